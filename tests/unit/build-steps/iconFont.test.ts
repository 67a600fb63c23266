/*
 * Tests the steps that shrink the icon font: finding the icons and kit components in use,
 * splitting icons into sets, pruning style rules, and writing the subset as WOFF2. The kit's real
 * font and style sheet serve as input, while the import walks run on throwaway folders. Two small
 * readers, `outline` and `readWoff2`, decode the results independently of the code under test,
 * both leaning on `tables` for the plain font.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { brotliDecompressSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { iconCharacters, iconSets, iconsNamed, kitComponentsUsed, pruneIconRules, staticImports, subsetFont, toWoff2, unicodeRange } from '../../../build-steps/iconFont'

const KIT = 'node_modules/wot-design-uni/components/wd-icon/'
const font = readFileSync(`${KIT}wd-icons.ttf`)
const icons = iconCharacters(readFileSync(`${KIT}index.scss`, 'utf8'))

/**
 * Maps each table's tag to its bytes. The directory starts after a 12-byte header with 16 bytes an
 * entry, holding the offset at 8 and the length at 12; subarray shares the font's memory instead
 * of copying.
 */
function tables(sfnt: Buffer): Map<string, Buffer> {
  const out = new Map<string, Buffer>()
  for (let i = 0; i < sfnt.readUInt16BE(4); i++) {
    const at = 12 + 16 * i
    const offset = sfnt.readUInt32BE(at + 8)
    out.set(sfnt.toString('latin1', at, at + 4), sfnt.subarray(offset, offset + sfnt.readUInt32BE(at + 12)))
  }
  return out
}

/** the glyph outline drawn for a character (format 4 map, long locations) */
function outline(sfnt: Buffer, char: number): Buffer | undefined {
  const t = tables(sfnt)
  const cmap = t.get('cmap') as Buffer
  // Reads the first encoding record only: the table's header takes 4 bytes and the record's offset
  // field comes 4 bytes later.
  const sub = cmap.readUInt32BE(8)
  // The font stores twice the segment count.
  const segs = cmap.readUInt16BE(sub + 6) / 2
  const longLoca = (t.get('head') as Buffer).readInt16BE(50) === 1
  const loca = t.get('loca') as Buffer
  // Short locations are stored halved, so they are doubled here; long ones are byte offsets
  // already.
  const at = (id: number) => (longLoca ? loca.readUInt32BE(4 * id) : 2 * loca.readUInt16BE(2 * id))
  for (let s = 0; s < segs; s++) {
    const end = cmap.readUInt16BE(sub + 14 + 2 * s)
    const start = cmap.readUInt16BE(sub + 16 + 2 * segs + 2 * s)
    if (char < start || char > end) continue
    const range = cmap.readUInt16BE(sub + 16 + 6 * segs + 2 * s)
    const delta = cmap.readUInt16BE(sub + 16 + 4 * segs + 2 * s)
    // A range offset counts from its own place in the table, which is why that address appears in
    // the sum again. Without one the glyph is the character plus delta, wrapped to 16 bits: 0xE001
    // with delta 0x2004 gives 0x10005, so glyph 5.
    const id = range ? cmap.readUInt16BE(sub + 16 + 6 * segs + 2 * s + range + 2 * (char - start)) : (char + delta) & 0xffff
    // Glyph 0 is the font's missing-character glyph, so it counts as no outline.
    if (!id) return undefined
    const glyf = t.get('glyf') as Buffer
    // A glyph ends where the next one's location begins, so `loca` needs one entry more than there
    // are glyphs.
    return glyf.subarray(at(id), at(id + 1))
  }
  return undefined
}

/**
 * WOFF2 writes a common tag as its number in a fixed list, so the order here matters: 10 must be
 * glyf and 11 loca.
 */
const KNOWN = ['cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep']

/** the tables of a WOFF2 whose tables are all stored untransformed */
function readWoff2(woff2: Buffer): Map<string, Buffer> {
  // The table directory follows the 48-byte header.
  let at = 48
  const entries: Array<{ tag: string; length: number }> = []
  for (let i = 0; i < woff2.readUInt16BE(12); i++) {
    const flags = woff2[at++]
    // 63 means the tag is spelled out in the next four bytes. The first `at` is evaluated before
    // the assignment moves it on, so the two arguments span exactly those bytes.
    const tag = (flags & 63) === 63 ? woff2.toString('latin1', at, (at += 4)) : KNOWN[flags & 63]
    const transform = flags >> 6
    // The top two bits give the transform. Untransformed is written as 3 for glyf and loca, but as
    // 0 for the other tables.
    expect(tag === 'glyf' || tag === 'loca' ? transform : 0).toBe(tag === 'glyf' || tag === 'loca' ? 3 : 0)
    let length = 0
    for (let b = woff2[at++]; ; b = woff2[at++]) {
      // Lengths come seven bits a byte, highest first, with the top bit set while more follow:
      // 0x81 0x00 reads as 1 * 128 + 0 = 128.
      length = length * 128 + (b & 0x7f)
      if (!(b & 0x80)) break
    }
    entries.push({ tag, length })
  }
  // All tables share one Brotli stream, laid end to end in directory order, so the lengths alone
  // tell where each begins.
  const stream = brotliDecompressSync(woff2.subarray(at, at + woff2.readUInt32BE(20)))
  const out = new Map<string, Buffer>()
  let offset = 0
  for (const e of entries) out.set(e.tag, stream.subarray(offset, (offset += e.length)))
  // Bytes left over or lacking would mean the directory and the stream disagree.
  expect(offset).toBe(stream.length)
  return out
}

describe('icon font subset', () => {
  it('finds the icons named in sources, quoted, as classes or as a family put together', () => {
    // A name broken off at `${` brings in the icons that begin with the part before it, since the
    // value isn't known from the source.
    const used = iconsNamed(['<wd-icon name="check-bold" />', "class=\"wd-icon-search\"", 'name: `arrow-${dir}`', "'not-an-icon'"], icons)
    expect(used.has('check-bold')).toBe(true)
    expect(used.has('search')).toBe(true)
    expect(['arrow-left', 'arrow-right', 'arrow-up', 'arrow-down'].every((n) => used.has(n))).toBe(true)
    expect(used.has('add')).toBe(false)
  })

  it('follows the kit components the app uses (by tag or import) to those they use, tags and imports alike', () => {
    const kit = mkdtempSync(join(tmpdir(), 'kit-'))
    const put = (file: string, text: string) => {
      mkdirSync(join(kit, dirname(file)), { recursive: true })
      writeFileSync(join(kit, file), text)
    }
    put('wd-a/wd-a.vue', '<template><wd-b /></template>')
    put('wd-b/wd-b.vue', "<script>import { x } from '../wd-c/types'</script>")
    put('wd-c/types.ts', 'export const x = 1')
    put('wd-d/wd-d.vue', '<template><wd-a /></template>')
    put('wd-e/wd-e.vue', '<template></template>')
    put('wd-f/wd-f.vue', '<template></template>')
    try {
      // wd-a leads to wd-b by a tag and on to wd-c by an import; wd-e is imported directly. wd-d
      // uses wd-a, but nothing uses wd-d, and wd-missing has no folder in the kit.
      expect(kitComponentsUsed(['<wd-a/>', '<wd-missing/>', "import E from 'wot-design-uni/components/wd-e/wd-e.vue'"], kit)).toEqual(new Set(['a', 'b', 'c', 'e']))
    } finally {
      rmSync(kit, { recursive: true, force: true })
    }
  })

  it('follows a first screen\'s static imports through the app, and not its dynamic ones', () => {
    const app = mkdtempSync(join(tmpdir(), 'app-'))
    const put = (file: string, text: string) => {
      mkdirSync(join(app, dirname(file)), { recursive: true })
      writeFileSync(join(app, file), text)
    }
    put('pages/a/a.vue', "<script setup>import B from '@/components/b/b.vue'\nimport { c } from './c'\nimport 'vue'\nconst later = () => import('@/components/d')</script>")
    put('components/b/b.vue', "<script>export { e } from '../../core/e'</script>")
    put('pages/a/c.ts', 'export const c = 1')
    put('components/d/index.ts', 'export const d = 1')
    put('core/e.ts', "import type { T } from '@/types/t'\nexport const e = 1")
    put('types/t.ts', 'export type T = 1')
    try {
      const files = staticImports([join(app, 'pages/a/a.vue')], app).map((f) => f.slice(app.length + 1)).sort()
      // The re-export in b.vue and the type-only import in e.ts are both followed, './c' resolves
      // to c.ts, and the bare 'vue' adds no file. components/d is reached by import() alone and
      // stays out.
      expect(files).toEqual(['components/b/b.vue', 'core/e.ts', 'pages/a/a.vue', 'pages/a/c.ts', 'types/t.ts'])
    } finally {
      rmSync(app, { recursive: true, force: true })
    }
  })

  it('cuts the icons into one face a first screen, none named twice, and one for the rest', () => {
    const used = new Set(['a', 'b', 'c', 'd'])
    // 'x' isn't among the used icons, so the first set is just a; the second loses a, which is
    // already placed, and c and d remain for the last.
    expect(iconSets(used, [new Set(['a', 'x']), new Set(['a', 'b'])])).toEqual([['a'], ['b'], ['c', 'd']])
    // A set left empty is dropped, and so is an empty rest.
    expect(iconSets(used, [new Set(['x']), new Set(['a', 'b', 'c', 'd'])])).toEqual([['a', 'b', 'c', 'd']])
    expect(unicodeRange([0xe6a1, 0xe61d])).toBe('U+E61D,U+E6A1')
  })

  it('drops the style rules of the icons left out of the font, and nothing else', () => {
    const css = '.wd-icon[data-v-1a]:before{display:inline-block}.wd-icon-add[data-v-1a]:before{content:"\\e001"}.wd-icon-search[data-v-1a]:before{content:"\\e002"}.wd-icon-mine:before{content:"x"}'
    // `wd-icon-mine` looks like an icon rule, but mine is no icon of the kit, so it stays, as does
    // the base `.wd-icon` rule.
    expect(pruneIconRules(css, icons, new Set(['search']))).toBe('.wd-icon[data-v-1a]:before{display:inline-block}.wd-icon-search[data-v-1a]:before{content:"\\e002"}.wd-icon-mine:before{content:"x"}')
    // the mini-program's style sheets scope by class
    const wxss = '.wd-icon-add.data-v-bef8:before{content:"\\e001"}.wd-icon-search.data-v-bef8:before{content:"\\e002"}'
    expect(pruneIconRules(wxss, icons, new Set(['search']))).toBe('.wd-icon-search.data-v-bef8:before{content:"\\e002"}')
  })

  it('keeps the kept icons\' outlines, drops the others, and writes a WOFF2 that holds the same tables', () => {
    const kept = ['check-bold', 'arrow-down'].map((n) => icons.get(n) as number)
    const dropped = icons.get('add') as number
    const sub = subsetFont(font, kept)
    // If either glyph were lost, outline would give undefined and the comparison would fail rather
    // than pass unseen.
    for (const c of kept) expect(outline(sub, c)?.equals(outline(font, c) as Buffer)).toBe(true)
    expect(outline(sub, dropped)).toBeUndefined()
    expect(tables(sub).get('name')?.equals(tables(font).get('name') as Buffer)).toBe(true)

    const woff2 = toWoff2(sub)
    expect(woff2.toString('latin1', 0, 4)).toBe('wOF2')
    // The header states the file's whole length at byte 8.
    expect(woff2.readUInt32BE(8)).toBe(woff2.length)
    expect(readWoff2(woff2)).toEqual(tables(sub))
  })
})
