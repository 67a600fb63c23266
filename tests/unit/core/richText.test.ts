/*
 * Runs HTML texts through sanitizeRichText and compares the exact text that comes out, then turns
 * sanitized text into a node tree with richTextNodes. The two imported tables supply rows of case
 * name, input and expected output. In the tree tests the sanitizer runs first and its result is
 * the only input of the second step, so they pin both steps together. Since whole texts are
 * compared, attribute order, quoting and entity spelling are part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import { richTextNodes, sanitizeRichText } from '@/core/richText'
import { DROPPED, REMOVED } from '../../support/richTextVectors'

describe('rich text cut down to the allow-list', () => {
  it('keeps ordinary formatting, tables, links and pictures', () => {
    const html =
      '<h3 style="color:#037eff">标题</h3><p>水泥 <strong>42.5</strong><br>说明</p>' +
      '<table border="1"><tr><th colspan="2">项目</th></tr><tr><td>初凝</td><td>≥45 min</td></tr></table>' +
      '<a href="https://example.com/a?x=1&amp;y=2">链接</a><img src="https://img.example/a.png" alt="图">'
    expect(sanitizeRichText(html)).toBe(
      '<h3 style="color:#037eff">标题</h3><p>水泥 <strong>42.5</strong><br>说明</p>' +
        '<table border="1"><tr><th colspan="2">项目</th></tr><tr><td>初凝</td><td>≥45 min</td></tr></table>' +
        '<a href="https://example.com/a?x=1&amp;y=2">链接</a><img src="https://img.example/a.png" alt="图">',
    )
  })

  it.each(DROPPED)('drops %s', (_case, html, out) => {
    expect(sanitizeRichText(html)).toBe(out)
  })

  it.each(REMOVED)('removes %s', (_case, html, out) => {
    expect(sanitizeRichText(html)).toBe(out)
  })

  // The first "<" is followed by a space, so it starts no tag and is written as an entity. Inside
  // the title the encoded quote does not end the value, so the script tag after it remains
  // attribute text and comes out escaped.
  it('escapes stray markup characters in text and attribute values', () => {
    expect(sanitizeRichText('1 < 2 > 0 & <a title="a&quot;><script>">x</a>')).toBe('1 &lt; 2 &gt; 0 &amp; <a title="a&quot;&gt;&lt;script&gt;">x</a>')
  })

  // The leading div end tag matches nothing open and vanishes. The p end tag first closes em and
  // strong, which are still open inside it, so "c" lands outside the paragraph and the later
  // strong end tag finds nothing left to close.
  it('closes what it keeps and drops end tags that close nothing', () => {
    expect(sanitizeRichText('</div><p><strong>a<em>b</p>c</strong>')).toBe('<p><strong>a<em>b</em></strong></p>c')
  })

  it('keeps safe data pictures and paths on this host', () => {
    expect(sanitizeRichText('<img src="data:image/png;base64,iVBORw0KGgo="><img src="/static/a.png">')).toBe(
      '<img src="data:image/png;base64,iVBORw0KGgo="><img src="/static/a.png">',
    )
  })

  // The extra style is joined after the picture's own with a semicolon, so for the same property
  // the later, added declaration wins in CSS.
  it('adds the picture style and lazy loading when asked', () => {
    expect(sanitizeRichText('<img src="https://a/b.png" style="border:1px solid #ccc">', { imageStyle: 'max-width:100%', lazyImages: true })).toBe(
      '<img src="https://a/b.png" loading="lazy" style="border:1px solid #ccc;max-width:100%">',
    )
  })

  it.each([[null], [undefined], ['']])('%j gives the empty text', (value) => {
    expect(sanitizeRichText(value)).toBe('')
  })
})

describe("rich text as the framework's nodes", () => {
  // Text and attributes are treated differently: a text node keeps its entity, while attribute
  // values are decoded, because an address still holding the entity would be requested with it. A
  // node without attributes or children carries an empty record and list, not missing fields.
  it('attributes carry plain values: a picture address with "&" is asked as sent', () => {
    const nodes = richTextNodes(sanitizeRichText('<p class="x">a &amp; b<img src="https://img.example/a.png?w=1&h=2" alt="&quot;q&quot;"></p><br>c'))
    expect(nodes).toEqual([
      {
        name: 'p',
        attrs: { class: 'x' },
        children: [
          { type: 'text', text: 'a &amp; b' },
          { name: 'img', attrs: { src: 'https://img.example/a.png?w=1&h=2', alt: '"q"' }, children: [] },
        ],
      },
      { name: 'br', attrs: {}, children: [] },
      { type: 'text', text: 'c' },
    ])
  })

  // The picture disappears with its script address. The script tag in the link survives only as
  // characters of the href value and yields no node of its own.
  it('hostile markup stays harmless through both steps', () => {
    const nodes = richTextNodes(sanitizeRichText('<img src="javascript:alert(1)" onerror="x()"><a href="https://a.example/?q=&quot;><script>">t</a>'))
    expect(nodes).toEqual([{ name: 'a', attrs: { href: 'https://a.example/?q="><script>' }, children: [{ type: 'text', text: 't' }] }])
  })
})
