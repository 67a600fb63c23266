// The control kit's icon font cut down to the icons a build uses, written as WOFF2: the glyphs
// of the kept characters (with the glyphs they are built from), one character map, the metrics,
// the names table (the font's notices) and glyph names dropped.
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { brotliCompressSync, constants } from 'node:zlib'
import type { Plugin } from 'vite'

interface Table { tag: string; data: Buffer }

function readTables(font: Buffer): Map<string, Buffer> {
  const count = font.readUInt16BE(4)
  const tables = new Map<string, Buffer>()
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i
    const tag = font.toString('latin1', at, at + 4)
    const offset = font.readUInt32BE(at + 8)
    tables.set(tag, font.subarray(offset, offset + font.readUInt32BE(at + 12)))
  }
  return tables
}

function need(tables: Map<string, Buffer>, tag: string): Buffer {
  const t = tables.get(tag)
  if (!t) throw new Error(`font without a ${tag} table`)
  return t
}

/** the character map of a format 4 or 12 subtable for Unicode */
function readCmap(cmap: Buffer): Map<number, number> {
  const map = new Map<number, number>()
  const count = cmap.readUInt16BE(2)
  let best: { format: number; offset: number } | undefined
  for (let i = 0; i < count; i++) {
    const platformId = cmap.readUInt16BE(4 + 8 * i)
    const encodingId = cmap.readUInt16BE(6 + 8 * i)
    const offset = cmap.readUInt32BE(8 + 8 * i)
    const format = cmap.readUInt16BE(offset)
    const unicode = platformId === 0 || (platformId === 3 && (encodingId === 1 || encodingId === 10))
    if (unicode && (format === 4 || format === 12) && (!best || format > best.format)) best = { format, offset }
  }
  if (!best) throw new Error('font without a Unicode character map')
  const at = best.offset
  if (best.format === 12) {
    const groups = cmap.readUInt32BE(at + 12)
    for (let g = 0; g < groups; g++) {
      const start = cmap.readUInt32BE(at + 16 + 12 * g)
      const end = cmap.readUInt32BE(at + 20 + 12 * g)
      const glyph = cmap.readUInt32BE(at + 24 + 12 * g)
      for (let c = start; c <= end; c++) map.set(c, glyph + c - start)
    }
    return map
  }
  const segs = cmap.readUInt16BE(at + 6) / 2
  const ends = at + 14
  const starts = ends + 2 * segs + 2
  const deltas = starts + 2 * segs
  const ranges = deltas + 2 * segs
  for (let s = 0; s < segs; s++) {
    const end = cmap.readUInt16BE(ends + 2 * s)
    const start = cmap.readUInt16BE(starts + 2 * s)
    const delta = cmap.readInt16BE(deltas + 2 * s)
    const range = cmap.readUInt16BE(ranges + 2 * s)
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number
      if (range === 0) glyph = (c + delta) & 0xffff
      else {
        const g = cmap.readUInt16BE(ranges + 2 * s + range + 2 * (c - start))
        glyph = g === 0 ? 0 : (g + delta) & 0xffff
      }
      if (glyph) map.set(c, glyph)
    }
  }
  return map
}

/** a format 4 map for characters of the basic plane, one segment per run of characters */
function writeCmap(chars: Array<[number, number]>): Buffer {
  const segments: Array<{ start: number; end: number; delta: number }> = []
  for (const [c, g] of chars) {
    const last = segments[segments.length - 1]
    if (last && c === last.end + 1 && ((c + last.delta) & 0xffff) === g) last.end = c
    else segments.push({ start: c, end: c, delta: (g - c) & 0xffff })
  }
  segments.push({ start: 0xffff, end: 0xffff, delta: 1 })
  const n = segments.length
  const length = 16 + 8 * n
  const sub = Buffer.alloc(length)
  const searchRange = 2 * 2 ** Math.floor(Math.log2(n))
  sub.writeUInt16BE(4, 0)
  sub.writeUInt16BE(length, 2)
  sub.writeUInt16BE(2 * n, 6)
  sub.writeUInt16BE(searchRange, 8)
  sub.writeUInt16BE(Math.log2(searchRange / 2), 10)
  sub.writeUInt16BE(2 * n - searchRange, 12)
  segments.forEach((s, i) => {
    sub.writeUInt16BE(s.end, 14 + 2 * i)
    sub.writeUInt16BE(s.start, 16 + 2 * n + 2 * i)
    sub.writeUInt16BE(s.delta, 16 + 4 * n + 2 * i)
  })
  const head = Buffer.alloc(12)
  head.writeUInt16BE(1, 2)
  head.writeUInt16BE(3, 4)
  head.writeUInt16BE(1, 6)
  head.writeUInt32BE(12, 8)
  return Buffer.concat([head, sub])
}

const ARG_WORDS = 0x0001
const HAVE_SCALE = 0x0008
const MORE_COMPONENTS = 0x0020
const HAVE_XY_SCALE = 0x0040
const HAVE_2X2 = 0x0080

/** the glyph ids a composite glyph is built from, with the places their ids are written */
function components(glyph: Buffer): Array<{ id: number; at: number }> {
  if (glyph.length < 10 || glyph.readInt16BE(0) >= 0) return []
  const found: Array<{ id: number; at: number }> = []
  let at = 10
  for (;;) {
    const flags = glyph.readUInt16BE(at)
    found.push({ id: glyph.readUInt16BE(at + 2), at: at + 2 })
    at += 4 + (flags & ARG_WORDS ? 4 : 2)
    if (flags & HAVE_SCALE) at += 2
    else if (flags & HAVE_XY_SCALE) at += 4
    else if (flags & HAVE_2X2) at += 8
    if (!(flags & MORE_COMPONENTS)) return found
  }
}

function checksum(data: Buffer): number {
  const padded = data.length % 4 ? Buffer.concat([data, Buffer.alloc(4 - (data.length % 4))]) : data
  let sum = 0
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0
  return sum
}

function writeSfnt(tables: Table[]): Buffer {
  const sorted = [...tables].sort((a, b) => (a.tag < b.tag ? -1 : 1))
  const n = sorted.length
  const header = Buffer.alloc(12 + 16 * n)
  const searchRange = 16 * 2 ** Math.floor(Math.log2(n))
  header.writeUInt32BE(0x00010000, 0)
  header.writeUInt16BE(n, 4)
  header.writeUInt16BE(searchRange, 6)
  header.writeUInt16BE(Math.log2(searchRange / 16), 8)
  header.writeUInt16BE(16 * n - searchRange, 10)
  const parts: Buffer[] = [header]
  let offset = header.length
  sorted.forEach((t, i) => {
    const at = 12 + 16 * i
    header.write(t.tag, at, 'latin1')
    header.writeUInt32BE(checksum(t.data), at + 4)
    header.writeUInt32BE(offset, at + 8)
    header.writeUInt32BE(t.data.length, at + 12)
    const pad = (4 - (t.data.length % 4)) % 4
    parts.push(t.data, Buffer.alloc(pad))
    offset += t.data.length + pad
  })
  const font = Buffer.concat(parts)
  const head = sorted.findIndex((t) => t.tag === 'head')
  if (head >= 0) {
    const headAt = font.readUInt32BE(12 + 16 * head + 8)
    font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8)
  }
  return font
}

/** A TrueType font with only the glyphs of `codepoints` (and glyph 0). */
export function subsetFont(font: Buffer, codepoints: Iterable<number>): Buffer {
  const t = readTables(font)
  const head = Buffer.from(need(t, 'head'))
  const maxp = Buffer.from(need(t, 'maxp'))
  const hhea = Buffer.from(need(t, 'hhea'))
  const hmtx = need(t, 'hmtx')
  const loca = need(t, 'loca')
  const glyf = need(t, 'glyf')
  const cmap = readCmap(need(t, 'cmap'))
  const longLoca = head.readInt16BE(50) === 1
  const glyphCount = maxp.readUInt16BE(4)
  const metricCount = hhea.readUInt16BE(34)
  const glyphAt = (id: number) => (longLoca ? loca.readUInt32BE(4 * id) : 2 * loca.readUInt16BE(2 * id))
  const glyphOf = (id: number) => glyf.subarray(glyphAt(id), glyphAt(id + 1))

  const chars = [...new Set(codepoints)].filter((c) => cmap.has(c) && c < 0xffff).sort((a, b) => a - b)
  const order: number[] = [0]
  const newId = new Map<number, number>([[0, 0]])
  const keep = (id: number) => {
    if (newId.has(id) || id >= glyphCount) return
    newId.set(id, order.length)
    order.push(id)
    for (const c of components(glyphOf(id))) keep(c.id)
  }
  for (const c of chars) keep(cmap.get(c) as number)

  const glyphs: Buffer[] = []
  const offsets: number[] = [0]
  for (const id of order) {
    const g = Buffer.from(glyphOf(id))
    for (const c of components(g)) g.writeUInt16BE(newId.get(c.id) ?? 0, c.at)
    const padded = g.length % 2 ? Buffer.concat([g, Buffer.alloc(1)]) : g
    glyphs.push(padded)
    offsets.push(offsets[offsets.length - 1] + padded.length)
  }
  const newLoca = Buffer.alloc(4 * offsets.length)
  offsets.forEach((o, i) => newLoca.writeUInt32BE(o, 4 * i))
  const newHmtx = Buffer.alloc(4 * order.length)
  order.forEach((id, i) => {
    const m = Math.min(id, metricCount - 1)
    newHmtx.writeUInt16BE(hmtx.readUInt16BE(4 * m), 4 * i)
    const lsb = id < metricCount ? hmtx.readInt16BE(4 * id + 2) : hmtx.readInt16BE(4 * metricCount + 2 * (id - metricCount))
    newHmtx.writeInt16BE(lsb, 4 * i + 2)
  })
  head.writeUInt32BE(0, 8)
  head.writeInt16BE(1, 50)
  maxp.writeUInt16BE(order.length, 4)
  hhea.writeUInt16BE(order.length, 34)
  const post = Buffer.alloc(32)
  need(t, 'post').copy(post, 0, 0, 32)
  post.writeUInt32BE(0x00030000, 0)

  const out: Table[] = [
    { tag: 'head', data: head }, { tag: 'hhea', data: hhea }, { tag: 'maxp', data: maxp },
    { tag: 'hmtx', data: newHmtx }, { tag: 'loca', data: newLoca }, { tag: 'glyf', data: Buffer.concat(glyphs) },
    { tag: 'cmap', data: writeCmap(chars.map((c) => [c, newId.get(cmap.get(c) as number) as number])) },
    { tag: 'post', data: post },
  ]
  for (const tag of ['OS/2', 'name']) {
    const table = t.get(tag)
    if (table) out.push({ tag, data: Buffer.from(table) })
  }
  return writeSfnt(out)
}

const KNOWN_TAGS = ['cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep']
const NULL_TRANSFORM = 3 << 6

function base128(n: number): Buffer {
  const bytes = [n & 0x7f]
  for (let v = n >>> 7; v > 0; v >>>= 7) bytes.unshift(0x80 | (v & 0x7f))
  return Buffer.from(bytes)
}

/** The font as WOFF2, its tables stored as they are (glyphs and locations untransformed). */
export function toWoff2(font: Buffer): Buffer {
  const tables = [...readTables(font)].map(([tag, data]) => ({ tag, data })).sort((a, b) => (a.tag < b.tag ? -1 : 1))
  const directory: Buffer[] = []
  for (const { tag, data } of tables) {
    const known = KNOWN_TAGS.indexOf(tag)
    const transform = tag === 'glyf' || tag === 'loca' ? NULL_TRANSFORM : 0
    directory.push(known >= 0 ? Buffer.from([known | transform]) : Buffer.concat([Buffer.from([63]), Buffer.from(tag, 'latin1')]))
    directory.push(base128(data.length))
  }
  const compressed = brotliCompressSync(Buffer.concat(tables.map((t) => t.data)), {
    params: { [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT, [constants.BROTLI_PARAM_QUALITY]: 11 },
  })
  const dir = Buffer.concat(directory)
  const sfntSize = 12 + 16 * tables.length + tables.reduce((sum, t) => sum + Math.ceil(t.data.length / 4) * 4, 0)
  const header = Buffer.alloc(48)
  const unpadded = 48 + dir.length + compressed.length
  const length = Math.ceil(unpadded / 4) * 4
  header.write('wOF2', 0, 'latin1')
  header.writeUInt32BE(0x00010000, 4)
  header.writeUInt32BE(length, 8)
  header.writeUInt16BE(tables.length, 12)
  header.writeUInt32BE(sfntSize, 16)
  header.writeUInt32BE(compressed.length, 20)
  header.writeUInt16BE(1, 24)
  return Buffer.concat([header, dir, compressed, Buffer.alloc(length - unpadded)])
}

/** icon name to character, from the kit's icon style sheet (`.wd-icon-name:before { content: "\e6a1" }`) */
export function iconCharacters(styles: string): Map<string, number> {
  const found = new Map<string, number>()
  for (const m of styles.matchAll(/@include\s+icon\(\s*'?([a-z0-9-]+)'?\s*,\s*'\\([0-9a-f]+)'\s*\)|\.wd-icon-([a-z0-9-]+)[^{]*\{\s*content:\s*['"]\\([0-9a-f]+)['"]/gi)) {
    const name = m[1] ?? m[3]
    const hex = m[2] ?? m[4]
    found.set(name, parseInt(hex, 16))
  }
  return found
}

/**
 * The icons named in the sources: any quoted word that is an icon's name (or its class), and
 * every icon of a family whose name a source puts together (`arrow-${direction}`).
 */
export function iconsNamed(sources: Iterable<string>, icons: ReadonlyMap<string, number>): Set<string> {
  const used = new Set<string>()
  for (const source of sources) {
    for (const m of source.matchAll(/['"`](?:wd-icon-)?([a-z0-9-]+)['"`]/g)) if (icons.has(m[1])) used.add(m[1])
    for (const m of source.matchAll(/`(?:wd-icon-)?([a-z0-9-]+-)\$\{/g)) for (const name of icons.keys()) if (name.startsWith(m[1])) used.add(name)
  }
  return used
}

/** `css` without the rules of the icons that are not in `used` (the font has no glyph for them) */
export function pruneIconRules(css: string, icons: ReadonlyMap<string, number>, used: ReadonlySet<string>): string {
  return css.replace(/\.wd-icon-([a-z0-9-]+)(\[data-v-[0-9a-f]+\]|\.data-v-[0-9a-f]+)?:before\s*\{\s*content:\s*"[^"]*";?\s*\}\s*/g, (rule, name: string) => (icons.has(name) && !used.has(name) ? '' : rule))
}

const KIT_ICONS = 'node_modules/wot-design-uni/components/wd-icon/'
const SOURCE_FILE = /\.(vue|ts|js|mjs)$/

const KIT_COMPONENTS = 'node_modules/wot-design-uni/components'
const KIT_SHARED = ['common', 'composables']

const sourcesIn = (folder: string) =>
  (readdirSync(folder, { recursive: true }) as string[]).filter((file) => SOURCE_FILE.test(file)).map((file) => readFileSync(join(folder, file), 'utf8'))

/** the kit's components that `sources` use, with those they use in turn */
export function kitComponentsUsed(sources: readonly string[], kit = KIT_COMPONENTS): Set<string> {
  const used = new Set<string>()
  const todo = sources.flatMap((source) => [...source.matchAll(/<wd-([a-z-]+)|wot-design-uni\/components\/wd-([a-z-]+)\//g)].map((m) => m[1] ?? m[2]))
  while (todo.length) {
    const name = todo.pop() as string
    if (used.has(name) || !existsSync(join(kit, `wd-${name}`))) continue
    used.add(name)
    for (const source of sourcesIn(join(kit, `wd-${name}`))) for (const m of source.matchAll(/<wd-([a-z-]+)|['"]\.\.\/wd-([a-z-]+)\//g)) todo.push(m[1] ?? m[2])
  }
  return used
}

/** the icons named in the app's sources and in the kit components it uses */
export function iconsInSources(icons: ReadonlyMap<string, number>, app = 'src', kit = KIT_COMPONENTS): Set<string> {
  return iconsWithKit(sourcesIn(app), icons, kit)
}

/** the icons named in `own` sources and in the kit components they use */
function iconsWithKit(own: readonly string[], icons: ReadonlyMap<string, number>, kit: string): Set<string> {
  const kitFolders = [...kitComponentsUsed(own, kit)].map((name) => `wd-${name}`).concat(KIT_SHARED)
  return iconsNamed(own.concat(kitFolders.flatMap((folder) => (existsSync(join(kit, folder)) ? sourcesIn(join(kit, folder)) : []))), icons)
}

const STATIC_IMPORT = /(?:^|[^.\w$])(?:import|export)\s+(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]/g
const RESOLVED = ['', '.ts', '.vue', '/index.ts', '/index.vue']

/** the app's own files that `roots` import statically, the roots with them (a dynamic `import()` loads later) */
export function staticImports(roots: readonly string[], app = 'src'): string[] {
  const seen = new Set<string>()
  const todo = [...roots]
  while (todo.length) {
    const file = todo.pop() as string
    if (seen.has(file) || !existsSync(file)) continue
    seen.add(file)
    for (const m of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const spec = m[1]
      const base = spec.startsWith('@/') ? join(app, spec.slice(2)) : spec.startsWith('.') ? join(dirname(file), spec) : undefined
      const found = base === undefined ? undefined : RESOLVED.map((end) => base + end).find((f) => existsSync(f) && !statSync(f).isDirectory())
      if (found) todo.push(found)
    }
  }
  return [...seen]
}

/** the icons the first screens can show: named in their files, and in the kit components those use */
export function firstScreenIcons(icons: ReadonlyMap<string, number>, roots: readonly string[], app = 'src', kit = KIT_COMPONENTS): Set<string> {
  return iconsWithKit(staticImports(roots, app).map((file) => readFileSync(file, 'utf8')), icons, kit)
}

/** `used` cut into the icons of each screen not in an earlier one, then the rest; empty sets left out */
export function iconSets(used: ReadonlySet<string>, screens: ReadonlyArray<ReadonlySet<string>>): string[][] {
  const left = new Set(used)
  const sets = screens.map((screen) => [...left].filter((name) => screen.has(name) && left.delete(name)))
  return [...sets, [...left]].filter((set) => set.length > 0)
}

/** a CSS unicode-range of the characters */
export const unicodeRange = (characters: Iterable<number>) => [...characters].sort((a, b) => a - b).map((c) => `U+${c.toString(16).toUpperCase()}`).join(',')

const SPACE = 0x20
const FONT_SOURCE = /url\((?!['"]?https?:)[^)]*\)\s*format\((['"])truetype\1\)/
const KIT_ICON_STYLE = /\/wot-design-uni\/components\/wd-icon\/wd-icon\.vue\?vue&type=style/

/** the kit's icon font with the glyphs of the icons the sources name, and no others */
export function kitIconFontInUse(): Buffer {
  const icons = iconCharacters(readFileSync(`${KIT_ICONS}index.scss`, 'utf8'))
  return subsetFont(readFileSync(`${KIT_ICONS}wd-icons.ttf`), [...iconsInSources(icons)].map((name) => icons.get(name) as number))
}

/**
 * Build step of the browser build: the kit's icon font file becomes WOFF2 files of the icons that
 * the app's and the kit's sources name: one of those each first screen can show (and no screen
 * before it), and one of the others. Faces of the one font family name them with their
 * characters' ranges, and the browser fetches a face only for a screen that shows one of its icons. The kit's icon styles keep
 * only the icons in the font, and the kit's licence goes beside it. All is done before file
 * names are hashed, so a changed set of icons gives the fonts and the style sheet new names.
 * The mini-program keeps the styles of those icons only; its font, in its style sheet, is cut by
 * kitIconFontInUse.
 */
export function iconFontSubset(firstScreens: ReadonlyArray<readonly string[]> = []): Plugin {
  let assetsDir = 'assets'
  let base = '/'
  let icons: Map<string, number> = new Map()
  let used: Set<string> = new Set()
  let faces: Array<{ file: string; range: string }> = []
  return {
    name: 'icon-font-subset',
    apply: (_config, env) => env.command === 'build' && (process.env.UNI_PLATFORM === 'h5' || process.env.UNI_PLATFORM === 'mp-weixin'),
    configResolved(config) {
      assetsDir = config.build.assetsDir
      base = config.base
    },
    buildStart() {
      icons = iconCharacters(readFileSync(`${KIT_ICONS}index.scss`, 'utf8'))
      used = iconsInSources(icons)
      // the mini-program carries its font in the style sheet (kitIconFontInUse)
      if (process.env.UNI_PLATFORM !== 'h5') return
      const font = readFileSync(`${KIT_ICONS}wd-icons.ttf`)
      faces = iconSets(used, firstScreens.map((roots) => firstScreenIcons(icons, roots))).map((set, i) => {
        const characters = set.map((name) => icons.get(name) as number)
        const woff2 = toWoff2(subsetFont(font, characters))
        const file = `${assetsDir}/wd-icons-${createHash('sha256').update(woff2).digest('hex').slice(0, 8)}.woff2`
        this.emitFile({ type: 'asset', fileName: file, source: woff2 })
        // the face that holds the space is the one whose metrics lay out an icon's line, as the
        // one face did: the first
        return { file, range: unicodeRange(i === 0 ? [SPACE, ...characters] : characters) }
      })
      this.emitFile({ type: 'asset', fileName: `${assetsDir}/wd-icons.LICENSE.txt`, source: readFileSync('node_modules/wot-design-uni/LICENSE') })
    },
    generateBundle: {
      // after the mini-program's style sheets are written
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          // the kit's font file, which nothing names any more
          if (file.type === 'asset' && /wd-icons[^/]*\.ttf$/.test(file.fileName)) delete bundle[file.fileName]
          else if (file.type === 'asset' && file.fileName.endsWith('.wxss') && typeof file.source === 'string') file.source = pruneIconRules(file.source, icons, used)
        }
      },
    },
    transform(code, id) {
      if (!KIT_ICON_STYLE.test(id) || !FONT_SOURCE.test(code) || !faces.length) return
      const [first, ...others] = faces
      const face = (f: { file: string; range: string }) => `url(${base}${f.file}) format("woff2");unicode-range:${f.range}`
      const more = others.map((f) => `\n@font-face{font-family:"wd-icons";src:${face(f)};font-weight:normal;font-style:normal}`).join('')
      return { code: pruneIconRules(code.replace(FONT_SOURCE, face(first)), icons, used) + more, map: null }
    },
  }
}
