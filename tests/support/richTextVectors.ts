// Hostile rich text: [case, markup, what the sanitiser keeps of it]. The screens that show
// server markup and the post editor are swept with the same lists.

/** elements dropped, with what is left */
export const DROPPED: Array<[string, string, string]> = [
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
]

/** attributes, links and styles removed, with what is left */
export const REMOVED: Array<[string, string, string]> = [
  ['event handlers', '<img src="https://a/b.png" onerror="alert(1)" onload=alert(2)>', '<img src="https://a/b.png">'],
  ['event handlers after a slash', '<img/src="https://a/b.png"/onerror=alert(1)>', '<img src="https://a/b.png">'],
  ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ['a javascript: link in disguise', '<a href=" JaVa&#x09;Script&colon;alert(1)">x</a>', '<a>x</a>'],
  ['a javascript: link with numeric entities', '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">x</a>', '<a>x</a>'],
  ['a vbscript: and a data: link', '<a href="vbscript:x">a</a><a href="data:text/html,<script>">b</a>', '<a>a</a><a>b</a>'],
  ['a picture from javascript:', '<img src="javascript:alert(1)">', ''],
  ['an svg data picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', ''],
  ['a protocol-relative picture', '<img src="//evil.example/x.png">', ''],
  [
    'addresses a browser reads as another host',
    '<img src="/\\evil.example/x.png"><img src="\\\\evil.example/x.png"><a href=" /&#92;evil.example/">a</a><a href="/\t/evil.example/">b</a>',
    '<a>a</a><a>b</a>',
  ],
  [
    'style values that load or run',
    '<p style="background-image:url(https://evil/x.png);color:red;width:expression(alert(1));behavior:url(x.htc)">x</p>',
    '<p style="color:red">x</p>',
  ],
  ['positioning that could cover the screen', '<div style="position:fixed;z-index:999;width:100%">x</div>', '<div style="width:100%">x</div>'],
  [
    'negative margins that draw over the screen',
    '<p style="margin:0 -40px;margin-top:-120px;margin-left : -.5em;padding:4px">x</p><p style="margin:8px 0 8px 4px">y</p>',
    '<p style="padding:4px">x</p><p style="margin:8px 0 8px 4px">y</p>',
  ],
  ['attributes outside the list', '<p id="x" data-x="1" srcdoc="y" formaction="z">x</p>', '<p>x</p>'],
]

/**
 * Markup a browser reads one way and a parser that takes a backslash as an escape reads
 * another: the browser's reading is harmless, the other's holds a handler.
 */
export const BACKSLASH_DIFFERENTIAL: Array<[string, string]> = [
  ['a backslash before a closing double quote', '<img src="/x.png" alt="A\\" title=" Z=/onerror=alert(1)// W">'],
  ['a backslash before a closing single quote', "<img src='/x.png' alt='A\\' title=' Z=/onerror=alert(1)// W'>"],
  ['a doubled backslash', '<img src="/x.png" alt="A\\\\" title=" Z=/onerror=alert(1)// W">'],
  ['a tripled backslash', '<img src="/x.png" alt="A\\\\\\" title=" Z=/onerror=alert(1)// W">'],
  ['a backslash already encoded', '<img src="/x.png" alt="A&#92;" title=" Z=/onerror=alert(1)// W">'],
  ['a backslash encoded in hex', '<img src="/x.png" alt="A&#x5C;" title=" Z=/onerror=alert(1)// W">'],
  ['a backslash at the end of a link address', '<a href="https://a.example/p\\" title=" x=/onmouseover=alert(1)// y">t</a>'],
  ['a backslash in a title before a second tag', '<p title="\\">a</p><p title=" onclick=alert(1) x=">b</p>'],
  ['a backslash that hides a tag in the next value', '<img src="/x.png" alt="\\"><p title="><img src=/x onerror=alert(1)>">x</p>'],
  ['a backslash in a font colour', '<font color="red\\" size=" 3 onmouseover=alert(1) x=">t</font>'],
]
