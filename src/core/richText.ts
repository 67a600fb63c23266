// Rich text from the server, cut down to an allow-list of tags, attributes, styles and URL
// schemes before any build shows it: nothing in the result can run script or load a page.

/** tags kept, with the attributes each may carry beyond the common ones */
const TAGS: Record<string, readonly string[]> = {
  a: ['href', 'title'],
  b: [],
  big: [],
  blockquote: [],
  br: [],
  caption: [],
  code: [],
  del: [],
  div: [],
  em: [],
  figcaption: [],
  figure: [],
  font: ['color', 'size'],
  h1: [],
  h2: [],
  h3: [],
  h4: [],
  h5: [],
  h6: [],
  hr: [],
  i: [],
  ins: [],
  li: [],
  ol: ['start'],
  p: [],
  pre: [],
  s: [],
  section: [],
  small: [],
  span: [],
  strong: [],
  sub: [],
  sup: [],
  u: [],
  ul: [],
  img: ['src', 'alt', 'title', 'width', 'height'],
  table: ['border', 'cellpadding', 'cellspacing', 'width'],
  thead: [],
  tbody: [],
  tfoot: [],
  tr: [],
  th: ['colspan', 'rowspan', 'width'],
  td: ['colspan', 'rowspan', 'width'],
  col: ['span', 'width'],
  colgroup: ['span'],
}
const COMMON_ATTRIBUTES = ['style', 'align', 'class']
const VOID_TAGS = new Set(['br', 'hr', 'img', 'col'])
/** dropped together with everything inside them */
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'noembed',
  'template',
  'svg',
  'math',
  'textarea',
  'select',
  'title',
  'head',
  'xmp',
  'plaintext',
  'noframes',
])

const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'white-space',
  'word-break',
  'vertical-align',
  'width',
  'height',
  'max-width',
  'min-width',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-width',
  'border-style',
  'border-radius',
  'border-collapse',
  'display',
])
/** a style value of plain words, numbers, colours and lengths; no url(), escapes or markup */
const SAFE_STYLE_VALUE = /^[#\w\s.,%!+-]*(\([\w\s.,%#+-]*\)[\w\s.,%#!+-]*)*$/
const STYLE_FUNCTIONS = /([a-z-]+)\s*\(/gi
const NEGATIVE_LENGTH = /(^|[\s,(])-/
const ALLOWED_STYLE_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla'])

const LINK_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:']
const IMAGE_SCHEMES = ['http:', 'https:']
const DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]+$/i

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  colon: ':',
  tab: '\t',
  newline: '\n',
}

export interface SanitizeOptions {
  /** style added to every picture, such as "max-width:100%;height:auto" */
  imageStyle?: string
  /** marks pictures to be loaded when they come into view */
  lazyImages?: boolean
}

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);?/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10)
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ''
    }
    return NAMED_ENTITIES[body.toLowerCase()] ?? whole
  })
}

const escapeText = (text: string) =>
  text
    .replace(/&(?!(#x[0-9a-f]+|#\d+|[a-z]+);)/gi, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
// A backslash goes out as a reference too: the framework's editor reads markup with a parser of
// its own that takes `\"` inside a quoted value as an escaped quote, not as the value's end.
const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\\/g, '&#92;')

/** the URL when its scheme is allowed (or it is a path on this host), else undefined */
function safeUrl(raw: string, schemes: readonly string[], allowDataImage: boolean): string | undefined {
  const value = decodeEntities(raw).trim()
  // browsers ignore control characters and blanks inside a scheme: "java\tscript:"
  // eslint-disable-next-line no-control-regex -- control characters are what is removed
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  if (compact === '') return undefined
  if (allowDataImage && DATA_IMAGE.test(value)) return value
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact)
  // a browser reads a backslash as "/" in an address: "/\host" names another host, as "//host" does
  if (!scheme) return /^[/\\]{2}/.test(compact) || compact.startsWith('\\') ? undefined : value
  return schemes.includes(scheme[0].toLowerCase()) ? compact : undefined
}

function safeStyle(raw: string): string {
  const kept: string[] = []
  for (const declaration of decodeEntities(raw).split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!STYLE_PROPERTIES.has(property) || value === '' || !SAFE_STYLE_VALUE.test(value)) continue
    const functions = [...value.matchAll(STYLE_FUNCTIONS)].map((f) => f[1].toLowerCase())
    if (functions.some((f) => !ALLOWED_STYLE_FUNCTIONS.has(f))) continue
    // a negative margin draws the content over what lies around it: the screen's own controls
    if (property.startsWith('margin') && NEGATIVE_LENGTH.test(value)) continue
    if (property === 'display' && !/^(block|inline|inline-block|none|table|table-row|table-cell|list-item)$/i.test(value)) continue
    kept.push(`${property}:${value}`)
  }
  return kept.join(';')
}

interface Attribute {
  name: string
  value: string
}

/** the attributes of a start tag, from just after its name to its ">" (exclusive) */
function readAttributes(source: string): Attribute[] {
  const out: Attribute[] = []
  const pattern = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g
  let m: RegExpExecArray | null
  while ((m = pattern.exec(source))) out.push({ name: m[1].toLowerCase(), value: m[2] ?? m[3] ?? m[4] ?? '' })
  return out
}

/** the attributes to write, or undefined when the element is dropped (a picture without a source) */
function keptAttributes(tag: string, attributes: Attribute[], options: SanitizeOptions): string | undefined {
  const allowed = TAGS[tag]
  const out: string[] = []
  const seen = new Set<string>()
  let style = ''
  for (const { name, value } of attributes) {
    if (seen.has(name) || (!allowed.includes(name) && !COMMON_ATTRIBUTES.includes(name))) continue
    seen.add(name)
    let kept: string | undefined
    if (name === 'href') kept = safeUrl(value, LINK_SCHEMES, false)
    else if (name === 'src') kept = safeUrl(value, IMAGE_SCHEMES, true)
    else if (name === 'style') {
      style = safeStyle(value)
      continue
    } else if (name === 'class') kept = value.replace(/[^\w\s-]/g, '').trim()
    // eslint-disable-next-line no-control-regex -- control characters are what is removed
    else kept = decodeEntities(value).replace(/[\u0000-\u001f]/g, '')
    if (kept === undefined || (kept === '' && name !== 'alt')) continue
    out.push(`${name}="${escapeAttribute(kept)}"`)
  }
  if (tag === 'img') {
    if (!out.some((a) => a.startsWith('src='))) return undefined
    if (options.imageStyle) style = style ? `${style};${options.imageStyle}` : options.imageStyle
    if (options.lazyImages) out.push('loading="lazy"')
  }
  if (style) out.push(`style="${escapeAttribute(style)}"`)
  return out.length ? ' ' + out.join(' ') : ''
}

/** where the element opened at `from` ends: just after its end tag, or the end of the text */
function endOfDropped(html: string, tag: string, from: number): number {
  const close = new RegExp(`</${tag}\\s*>`, 'ig')
  close.lastIndex = from
  const m = close.exec(html)
  return m ? m.index + m[0].length : html.length
}

/**
 * The rich text with only allowed tags, attributes, styles and URLs; text is escaped,
 * comments and declarations dropped, and every kept element closed.
 */
export function sanitizeRichText(html: string | null | undefined, options: SanitizeOptions = {}): string {
  const source = typeof html === 'string' ? html : ''
  let out = ''
  const open: string[] = []
  let i = 0
  while (i < source.length) {
    const lt = source.indexOf('<', i)
    if (lt < 0) {
      out += escapeText(source.slice(i))
      break
    }
    out += escapeText(source.slice(i, lt))
    i = lt

    if (source.startsWith('<!--', i)) {
      const end = source.indexOf('-->', i + 4)
      i = end < 0 ? source.length : end + 3
      continue
    }
    if (source[i + 1] === '!' || source[i + 1] === '?') {
      const end = source.indexOf('>', i)
      i = end < 0 ? source.length : end + 1
      continue
    }

    const tag = /^<(\/?)([a-zA-Z][a-zA-Z0-9-]*)/.exec(source.slice(i))
    if (!tag) {
      out += '&lt;'
      i += 1
      continue
    }
    // the tag runs to the first ">" outside quotes; a "<" before it means this was text
    const rest = source.slice(i + tag[0].length)
    const body = /^(?:[^<>"']|"[^"]*"|'[^']*')*/.exec(rest)![0]
    if (rest[body.length] !== '>') {
      out += '&lt;'
      i += 1
      continue
    }
    const name = tag[2].toLowerCase()
    const closing = tag[1] === '/'
    i += tag[0].length + body.length + 1

    if (DROPPED_WITH_CONTENT.has(name)) {
      // a self-closing form does not end these in a browser either
      if (!closing) i = endOfDropped(source, name, i)
      continue
    }
    if (!Object.prototype.hasOwnProperty.call(TAGS, name)) continue

    if (closing) {
      const at = open.lastIndexOf(name)
      if (at < 0) continue
      while (open.length > at) out += `</${open.pop()}>`
      continue
    }
    const attributes = keptAttributes(name, readAttributes(body), options)
    if (attributes === undefined) continue
    out += `<${name}${attributes}>`
    if (!VOID_TAGS.has(name)) open.push(name)
  }
  while (open.length) out += `</${open.pop()}>`
  return out
}

/** a node of the framework's rich-text `nodes` list */
export type RichTextNode = { name: string; attrs: Record<string, string>; children: RichTextNode[] } | { type: 'text'; text: string }

const decodeAttribute = (value: string) =>
  value
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&#92;/g, '\\')
    .replace(/&amp;/g, '&')

/**
 * The sanitised markup as the framework's node list. Its own parser of a markup text keeps
 * attribute values undecoded (a picture address "?w=1&amp;h=2" would be asked as written), so
 * the screens hand it nodes whose attributes are the plain values. Text stays escaped: the
 * framework decodes text nodes.
 */
export function richTextNodes(sanitized: string): RichTextNode[] {
  const root: RichTextNode[] = []
  const stack: Array<{ name: string; children: RichTextNode[] }> = []
  const children = () => (stack.length ? stack[stack.length - 1].children : root)
  const token = /<(\/?)([a-z][a-z0-9-]*)((?:\s+[a-z-]+="[^"]*")*)\s*>|([^<]+)/gi
  let m: RegExpExecArray | null
  while ((m = token.exec(sanitized))) {
    if (m[4] !== undefined) {
      children().push({ type: 'text', text: m[4] })
      continue
    }
    const name = m[2].toLowerCase()
    if (m[1]) {
      const at = stack.map((e) => e.name).lastIndexOf(name)
      if (at >= 0) stack.length = at
      continue
    }
    const attrs: Record<string, string> = {}
    for (const a of m[3].matchAll(/([a-z-]+)="([^"]*)"/gi)) attrs[a[1].toLowerCase()] = decodeAttribute(a[2])
    const node = { name, attrs, children: [] as RichTextNode[] }
    children().push(node)
    if (!VOID_TAGS.has(name)) stack.push(node)
  }
  return root
}
