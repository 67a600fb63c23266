import { describe, expect, it } from 'vitest'
import { richTextNodes, sanitizeRichText } from '@/core/richText'

describe('rich text cut down to the allow-list', () => {
  it('keeps ordinary formatting, tables, links and pictures', () => {
    const html = '<h3 style="color:#037eff">标题</h3><p>水泥 <strong>42.5</strong><br>说明</p>'
      + '<table border="1"><tr><th colspan="2">项目</th></tr><tr><td>初凝</td><td>≥45 min</td></tr></table>'
      + '<a href="https://example.com/a?x=1&amp;y=2">链接</a><img src="https://img.example/a.png" alt="图">'
    expect(sanitizeRichText(html)).toBe(
      '<h3 style="color:#037eff">标题</h3><p>水泥 <strong>42.5</strong><br>说明</p>'
      + '<table border="1"><tr><th colspan="2">项目</th></tr><tr><td>初凝</td><td>≥45 min</td></tr></table>'
      + '<a href="https://example.com/a?x=1&amp;y=2">链接</a><img src="https://img.example/a.png" alt="图">',
    )
  })

  it.each([
    ['a script and its text', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['a script in capitals with attributes', '<SCRIPT type="text/javascript" src="https://evil/x.js"></SCRIPT>ok', 'ok'],
    ['a script that never closes', 'ok<script>alert(1)', 'ok'],
    ['a self-closing script', '<script src="x"/>alert(1)</script>ok', 'ok'],
    ['a split tag around a script', '<scr<script>x</script>ipt>alert(1)', '&lt;script&gt;alert(1)'],
    ['an iframe', '<iframe src="https://evil/"></iframe>ok', 'ok'],
    ['object and embed', '<object data="x.swf"><embed src="x.swf"></object>ok', 'ok'],
    ['a style element', '<style>body{background:url(https://evil/)}</style>ok', 'ok'],
    ['svg with its script', '<svg onload="alert(1)"><script>alert(1)</script></svg>ok', 'ok'],
    ['math', '<math><mtext><img src=x onerror=alert(1)></mtext></math>ok', 'ok'],
    ['comments and declarations', '<!-- <script>alert(1)</script> --><!DOCTYPE html><?xml x?>ok', 'ok'],
    ['unknown tags, keeping their text', '<form action="x"><input value="1"><button>go</button></form>', 'go'],
    ['meta refresh and base', '<meta http-equiv="refresh" content="0;url=https://evil/"><base href="https://evil/">ok', 'ok'],
  ])('drops %s', (_case, html, out) => {
    expect(sanitizeRichText(html)).toBe(out)
  })

  it.each([
    ['event handlers', '<img src="https://a/b.png" onerror="alert(1)" onload=alert(2)>', '<img src="https://a/b.png">'],
    ['event handlers after a slash', '<img/src="https://a/b.png"/onerror=alert(1)>', '<img src="https://a/b.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link in disguise', '<a href=" JaVa&#x09;Script&colon;alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link with numeric entities', '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">x</a>', '<a>x</a>'],
    ['a vbscript: and a data: link', '<a href="vbscript:x">a</a><a href="data:text/html,<script>">b</a>', '<a>a</a><a>b</a>'],
    ['a picture from javascript:', '<img src="javascript:alert(1)">', ''],
    ['an svg data picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', ''],
    ['a protocol-relative picture', '<img src="//evil.example/x.png">', ''],
    ['style values that load or run', '<p style="background-image:url(https://evil/x.png);color:red;width:expression(alert(1));behavior:url(x.htc)">x</p>', '<p style="color:red">x</p>'],
    ['positioning that could cover the screen', '<div style="position:fixed;z-index:999;width:100%">x</div>', '<div style="width:100%">x</div>'],
    ['attributes outside the list', '<p id="x" data-x="1" srcdoc="y" formaction="z">x</p>', '<p>x</p>'],
  ])('removes %s', (_case, html, out) => {
    expect(sanitizeRichText(html)).toBe(out)
  })

  it('escapes stray markup characters in text and attribute values', () => {
    expect(sanitizeRichText('1 < 2 > 0 & <a title="a&quot;><script>">x</a>')).toBe('1 &lt; 2 &gt; 0 &amp; <a title="a&quot;&gt;&lt;script&gt;">x</a>')
  })

  it('closes what it keeps and drops end tags that close nothing', () => {
    expect(sanitizeRichText('</div><p><strong>a<em>b</p>c</strong>')).toBe('<p><strong>a<em>b</em></strong></p>c')
  })

  it('keeps safe data pictures and paths on this host', () => {
    expect(sanitizeRichText('<img src="data:image/png;base64,iVBORw0KGgo="><img src="/static/a.png">'))
      .toBe('<img src="data:image/png;base64,iVBORw0KGgo="><img src="/static/a.png">')
  })

  it('adds the picture style and lazy loading when asked', () => {
    expect(sanitizeRichText('<img src="https://a/b.png" style="border:1px solid #ccc">', { imageStyle: 'max-width:100%', lazyImages: true }))
      .toBe('<img src="https://a/b.png" loading="lazy" style="border:1px solid #ccc;max-width:100%">')
  })

  it.each([[null], [undefined], ['']])('%j gives the empty text', (value) => {
    expect(sanitizeRichText(value)).toBe('')
  })
})

describe('rich text as the framework\'s nodes', () => {
  it('attributes carry plain values: a picture address with "&" is asked as sent', () => {
    const nodes = richTextNodes(sanitizeRichText('<p class="x">a &amp; b<img src="https://img.example/a.png?w=1&h=2" alt="&quot;q&quot;"></p><br>c'))
    expect(nodes).toEqual([
      { name: 'p', attrs: { class: 'x' }, children: [
        { type: 'text', text: 'a &amp; b' },
        { name: 'img', attrs: { src: 'https://img.example/a.png?w=1&h=2', alt: '"q"' }, children: [] },
      ] },
      { name: 'br', attrs: {}, children: [] },
      { type: 'text', text: 'c' },
    ])
  })

  it('hostile markup stays harmless through both steps', () => {
    const nodes = richTextNodes(sanitizeRichText('<img src="javascript:alert(1)" onerror="x()"><a href="https://a.example/?q=&quot;><script>">t</a>'))
    expect(nodes).toEqual([{ name: 'a', attrs: { href: 'https://a.example/?q="><script>' }, children: [{ type: 'text', text: 't' }] }])
  })
})
