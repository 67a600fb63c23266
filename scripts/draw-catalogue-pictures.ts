// Draws the catalogue's pictures: the goods, factory and banner pictures the stand-in serves
// (dev-server/catalogue/pictures) and the home tab's own pictures (src/static/image/index):
// the default product picture and the bell, plain and marked.
// Run: npx tsx scripts/draw-catalogue-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png'

/**
 * Pictures are built from functions that give a signed distance for a point, combined with one
 * another and painted onto a grid of floating-point pixels. A fill samples the shape at each pixel
 * centre and blends the colour over what is already there, so the order of the fills is the
 * stacking order, back to front. Each drawing function returns a fresh canvas, which the calls at
 * the end encode and write to disk. Coordinates are in pixels from the top left corner, with y
 * growing downwards.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Both output folders hang off the script's own location, so the run does not depend on the
 * current directory.
 */
const SERVED = join(ROOT, 'dev-server', 'catalogue', 'pictures')
const STATIC = join(ROOT, 'src', 'static', 'image', 'index')

/**
 * Red, green and blue run from 0 to 255, but alpha runs from 0 to 1 until the pixels are exported.
 */
type RGBA = [number, number, number, number]
/** signed distance in pixels: negative inside */
type Shape = (x: number, y: number) => number

/**
 * Needs all six digits: '#037eff' gives 3, 126, 255, while a short '#fff' would be read as
 * 0x000fff and give 0, 15, 255.
 */
function hex(color: string, alpha = 1): RGBA {
  const n = parseInt(color.replace('#', ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

// ---- shapes ---------------------------------------------------------------

const circle = (cx: number, cy: number, r: number): Shape => (x, y) => Math.hypot(x - cx, y - cy) - r

/** close to a true distance near the edge, which is all the anti-aliasing needs */
const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry)

/**
 * The corner radius is taken off the half sizes and given back at the end, so the box keeps its
 * outer size w by h. Keep r at or below half the shorter side.
 */
function box(x0: number, y0: number, w: number, h: number, r = 0): Shape {
  const cx = x0 + w / 2
  const cy = y0 + h / 2
  return (x, y) => {
    const qx = Math.abs(x - cx) - w / 2 + r
    const qy = Math.abs(y - cy) - h / 2 + r
    // The first term measures points outside, the second is negative only inside. For box(0, 0,
    // 10, 10), the point (13, 14) gives qx 3 and qy 4, so 5; the centre gives -5.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}

function segment(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  return (x, y) => {
    const dx = bx - ax
    const dy = by - ay
    // t is the place of the nearest point along the line, held between 0 and 1, which gives the
    // stroke round ends. When both ends coincide the divisor becomes 1 and t is 0, so the stroke
    // is a round dot.
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)))
    return Math.hypot(x - ax - dx * t, y - ay - dy * t) - width / 2
  }
}

/**
 * Takes the distance to the nearest edge and sets its sign by counting how many edges a ray to the
 * right crosses: an odd count means inside.
 */
function polygon(points: Array<[number, number]>): Shape {
  return (x, y) => {
    let d = Infinity
    let inside = false
    // j trails i and starts at the last point, so the outline closes itself and the first point
    // must not be repeated.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      const ex = xj - xi
      const ey = yj - yi
      const t = Math.max(0, Math.min(1, ((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey || 1)))
      d = Math.min(d, Math.hypot(x - xi - ex * t, y - yi - ey * t))
      // Comparing both ends with a strict > counts a corner shared by two edges correctly. It also
      // skips horizontal edges before the division, where yj - yi would be 0.
      if ((yi > y) !== (yj > y) && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside ? -d : d
  }
}

/**
 * The nearest shape wins, so a point inside one of them is inside the union. With no shapes the
 * result is Infinity, which paints nothing.
 */
const union = (...shapes: Shape[]): Shape => (x, y) => Math.min(...shapes.map((s) => s(x, y)))
const intersect = (a: Shape, b: Shape): Shape => (x, y) => Math.max(a(x, y), b(x, y))
/**
 * Folds the distance around the outline, so half the width lies on each side of the edge of s.
 */
const ring = (s: Shape, width: number): Shape => (x, y) => Math.abs(s(x, y)) - width / 2

// ---- canvas ---------------------------------------------------------------

class Canvas {
  /**
   * Four numbers per pixel, row by row, starting fully transparent. Colour is not multiplied by
   * alpha, and fractions are kept across blends so that rounding happens once, on export.
   */
  readonly data: Float64Array
  constructor(readonly width: number, readonly height: number) {
    this.data = new Float64Array(width * height * 4)
  }

  fill(shape: Shape, color: RGBA): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Turns distance into an edge one pixel wide: a centre exactly on the outline gets 0.5,
        // one 0.25 outside gets 0.25, and one half a pixel or more inside gets 1. This is why
        // shapes must measure in pixels.
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)))
        if (coverage > 0) this.blend(x, y, color, coverage)
      }
    }
    return this
  }

  /** a vertical gradient over the whole canvas */
  gradient(top: RGBA, bottom: RGBA): this {
    for (let y = 0; y < this.height; y++) {
      // The first row gets t = 0 and the last t = 1; the lower bound of 1 prevents 0 / 0 on a
      // canvas one row high.
      const t = y / Math.max(1, this.height - 1)
      const c: RGBA = [0, 1, 2, 3].map((k) => top[k] + (bottom[k] - top[k]) * t) as RGBA
      // An opaque gradient replaces whatever lies beneath, so it has to come before the fills.
      for (let x = 0; x < this.width; x++) this.blend(x, y, c, 1)
    }
    return this
  }

  private blend(x: number, y: number, [r, g, b, alpha]: RGBA, coverage: number): void {
    const a = alpha * coverage
    const i = (y * this.width + x) * 4
    const d = this.data
    const da = d[i + 3]
    // Source-over blending: the new paint covers a, and the old paint shows through the remaining
    // 1 - a. White at 0.5 over opaque black gives 127.5 with alpha 1; over an empty pixel it stays
    // 255 with alpha 0.5.
    const oa = a + da * (1 - a)
    // With nothing painted and nothing beneath, the divisions below would be 0 / 0 and store NaN.
    if (oa === 0) return
    d[i] = (r * a + d[i] * da * (1 - a)) / oa
    d[i + 1] = (g * a + d[i + 1] * da * (1 - a)) / oa
    d[i + 2] = (b * a + d[i + 2] * da * (1 - a)) / oa
    d[i + 3] = oa
  }

  png(): Buffer {
    // Each row starts with one extra byte, the PNG filter type. The buffer is allocated as zeros
    // and that byte is not written, so each row has filter 0 (none). A 400 pixel row takes 1601
    // bytes.
    const row = this.width * 4 + 1
    const raw = Buffer.alloc(row * this.height)
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4
        const o = y * row + 1 + x * 4
        raw[o] = Math.round(this.data[i])
        raw[o + 1] = Math.round(this.data[i + 1])
        raw[o + 2] = Math.round(this.data[i + 2])
        raw[o + 3] = Math.round(this.data[i + 3] * 255)
      }
    }
    return encodePng(this.width, this.height, raw)
  }
}

function save(dir: string, file: string, canvas: Canvas): void {
  mkdirSync(dir, { recursive: true })
  writeFileSync(join(dir, file), canvas.png())
  // Cuts off ROOT and the separator after it, which leaves a path relative to the repository.
  console.log('drew', join(dir, file).slice(ROOT.length + 1))
}

// ---- colours --------------------------------------------------------------

const WHITE = hex('#ffffff')
const INK = hex('#2c3440')
const TYRE = hex('#39424e')
const SHADOW = hex('#1c2a3a', 0.12)
const SKY_TOP = hex('#f3f7fc')
const SKY_BOTTOM = hex('#dfe8f3')
const GROUND = hex('#c9d4e2')

// ---- goods pictures -------------------------------------------------------

/** a cement bag standing on the floor, in the maker's colour */
function bag(colour: string): Canvas {
  const c = new Canvas(400, 400).gradient(SKY_TOP, SKY_BOTTOM)
  c.fill(ellipse(200, 338, 130, 18), SHADOW)
  const body = polygon([[108, 96], [292, 96], [306, 330], [94, 330]])
  // Subtracting 10 moves the outline out by 10 pixels and rounds its corners, so the bag reaches
  // from y 86 to y 340.
  const rounded: Shape = (x, y) => body(x, y) - 10
  c.fill(rounded, hex('#f7f4ec'))
  // The band is wider than the bag and is cut to its outline, so its ends follow the sloping
  // sides.
  c.fill(intersect(rounded, box(60, 168, 280, 96)), hex(colour))
  c.fill(intersect(rounded, box(60, 176, 280, 8)), hex('#ffffff', 0.55))
  c.fill(circle(200, 216, 30), WHITE)
  c.fill(polygon([[186, 230], [200, 198], [214, 230]]), hex(colour))
  c.fill(box(138, 282, 124, 12, 6), hex(colour, 0.55))
  c.fill(box(160, 302, 80, 10, 5), hex(colour, 0.35))
  c.fill(box(140, 118, 120, 14, 7), hex(colour, 0.35))
  // stitched top
  for (let x = 112; x <= 288; x += 16) c.fill(segment(x, 90, x + 8, 90, 4), hex('#b9b2a1'))
  return c
}

/**
 * Paints directly onto the given canvas, so call it after the chassis for the tyre to cover it.
 * With r 24 the hub has a radius of 10.8.
 */
function wheel(c: Canvas, x: number, y: number, r: number): void {
  c.fill(circle(x, y, r), TYRE)
  c.fill(circle(x, y, r * 0.45), hex('#c8d0da'))
}

/** a bulk-cement tanker */
function tanker(): Canvas {
  const c = new Canvas(400, 400).gradient(SKY_TOP, SKY_BOTTOM)
  c.fill(box(0, 300, 400, 100), GROUND)
  c.fill(ellipse(200, 302, 170, 10), SHADOW)
  c.fill(box(40, 258, 320, 16, 6), INK)
  // tank
  c.fill(box(52, 150, 220, 104, 52), hex('#e9edf2'))
  // The stripe needs no clipping: it lies within 6 pixels of the tank's middle line at y 202,
  // where the round ends are still almost full width.
  c.fill(box(52, 196, 220, 12), hex('#037eff', 0.8))
  c.fill(box(120, 132, 16, 22, 4), hex('#aab4c0'))
  c.fill(box(190, 132, 16, 22, 4), hex('#aab4c0'))
  // cab
  c.fill(polygon([[284, 176], [336, 176], [362, 222], [362, 262], [284, 262]]), hex('#037eff'))
  c.fill(polygon([[298, 188], [330, 188], [348, 220], [298, 220]]), hex('#d6e9ff'))
  wheel(c, 96, 282, 24)
  wheel(c, 156, 282, 24)
  wheel(c, 320, 282, 24)
  return c
}

/** a white ton bag with its lifting straps, on a pallet */
function tonBag(): Canvas {
  const c = new Canvas(400, 400).gradient(SKY_TOP, SKY_BOTTOM)
  c.fill(ellipse(200, 336, 140, 16), SHADOW)
  c.fill(box(84, 300, 232, 26, 4), hex('#b58a5a'))
  c.fill(box(96, 326, 30, 10), hex('#8e6a43'))
  c.fill(box(185, 326, 30, 10), hex('#8e6a43'))
  c.fill(box(274, 326, 30, 10), hex('#8e6a43'))
  c.fill(box(98, 118, 204, 184, 26), hex('#f4f6f8'))
  c.fill(ring(box(98, 118, 204, 184, 26), 3), hex('#cdd5de'))
  // The straps start at y 120, just inside the sack's top edge at 118, so no gap shows between
  // them.
  c.fill(segment(124, 120, 140, 78, 10), hex('#037eff'))
  c.fill(segment(276, 120, 260, 78, 10), hex('#037eff'))
  c.fill(box(150, 190, 100, 40, 8), hex('#037eff', 0.18))
  c.fill(box(170, 206, 60, 8, 4), hex('#037eff', 0.6))
  return c
}

/** a concrete mixer truck with its striped drum */
function mixer(): Canvas {
  const c = new Canvas(400, 400).gradient(SKY_TOP, SKY_BOTTOM)
  c.fill(box(0, 300, 400, 100), GROUND)
  c.fill(ellipse(200, 302, 170, 10), SHADOW)
  c.fill(box(40, 258, 320, 16, 6), INK)
  const drum = ellipse(160, 196, 116, 62)
  c.fill(drum, hex('#f08a24'))
  // Seven slanted stripes, 40 pixels apart, run from y 120 to 272, past the drum's own 134 to 258,
  // and are clipped to it.
  for (let k = -3; k <= 3; k++) c.fill(intersect(drum, segment(130 + k * 40, 120, 190 + k * 40, 272, 12)), hex('#ffffff', 0.75))
  c.fill(polygon([[40, 214], [60, 240], [70, 236], [52, 206]]), hex('#aab4c0'))
  c.fill(polygon([[284, 176], [336, 176], [362, 222], [362, 262], [284, 262]]), hex('#2c6fd6'))
  c.fill(polygon([[298, 188], [330, 188], [348, 220], [298, 220]]), hex('#d6e9ff'))
  wheel(c, 96, 282, 24)
  wheel(c, 156, 282, 24)
  wheel(c, 320, 282, 24)
  return c
}

/** a pile of aggregate */
function sand(): Canvas {
  const c = new Canvas(400, 400).gradient(SKY_TOP, SKY_BOTTOM)
  c.fill(box(0, 300, 400, 100), GROUND)
  // One merged shape gives the heap a single outline, which the shading below reuses as its clip.
  const pile = union(ellipse(200, 300, 170, 30), polygon([[32, 300], [168, 126], [232, 126], [368, 300]]), ellipse(200, 132, 34, 12))
  c.fill(pile, hex('#c9a46a'))
  c.fill(intersect(pile, polygon([[200, 110], [400, 110], [400, 340], [230, 340]])), hex('#b18b52', 0.55))
  const dots: Array<[number, number, number]> = [[120, 250, 5], [170, 200, 4], [230, 230, 6], [280, 270, 5], [150, 285, 4], [210, 170, 3], [260, 210, 4], [95, 285, 3], [310, 292, 4]]
  for (const [x, y, r] of dots) c.fill(circle(x, y, r), hex('#8d6b3c', 0.6))
  return c
}

/** stacked concrete blocks */
function bricks(): Canvas {
  const c = new Canvas(400, 400).gradient(SKY_TOP, SKY_BOTTOM)
  c.fill(ellipse(200, 334, 150, 14), SHADOW)
  c.fill(box(60, 312, 280, 18, 3), hex('#b58a5a'))
  const w = 86
  const h = 44
  for (let row = 0; row < 5; row++) {
    // Odd rows hold two blocks moved right by half a block, 43 pixels, which gives the staggered
    // joints. Row 0 starts at x 70, 160 and 250, row 1 at 113 and 203.
    const offset = row % 2 === 0 ? 0 : w / 2
    const count = row % 2 === 0 ? 3 : 2
    for (let k = 0; k < count; k++) {
      const x = 70 + offset + k * (w + 4)
      // Row 0 is the bottom one and y falls by 48 per row: 44 for the block and 4 for the gap.
      const y = 264 - row * (h + 4)
      c.fill(box(x, y, w, h, 4), hex(row % 2 === 0 ? '#aeb8c4' : '#bcc5cf'))
      c.fill(box(x + 8, y + 8, w - 16, 6, 3), hex('#ffffff', 0.35))
    }
  }
  return c
}

/** a cement works: silos, a kiln tower and a stack */
function factory(): Canvas {
  const c = new Canvas(600, 400).gradient(hex('#dcebff'), hex('#f5f9ff'))
  c.fill(circle(480, 86, 36), hex('#ffd27a', 0.8))
  c.fill(box(0, 320, 600, 80), hex('#cdd8e6'))
  c.fill(box(60, 150, 44, 170, 6), hex('#8fa3bb'))
  // Each silo cap is centred on the top edge of its box, so the upper half rises above it as a
  // dome.
  c.fill(ellipse(82, 150, 22, 10), hex('#a9bacd'))
  c.fill(box(112, 130, 52, 190, 6), hex('#7f95af'))
  c.fill(ellipse(138, 130, 26, 11), hex('#9aaec4'))
  c.fill(box(172, 170, 44, 150, 6), hex('#8fa3bb'))
  c.fill(ellipse(194, 170, 22, 10), hex('#a9bacd'))
  c.fill(polygon([[250, 320], [250, 190], [330, 150], [410, 190], [410, 320]]), hex('#6d84a0'))
  for (let k = 0; k < 3; k++) c.fill(box(270 + k * 44, 220, 28, 30, 3), hex('#d6e4f5'))
  c.fill(box(430, 90, 26, 230, 4), hex('#5b7290'))
  c.fill(box(430, 120, 26, 10), hex('#f05a4a'))
  c.fill(circle(452, 70, 18), hex('#ffffff', 0.8))
  c.fill(circle(476, 56, 14), hex('#ffffff', 0.65))
  c.fill(segment(30, 330, 570, 330, 4), hex('#b5c3d4'))
  return c
}

// ---- banners --------------------------------------------------------------

/** a shopfront with an awning: the merchant-entry notice */
function bannerShop(): Canvas {
  const c = new Canvas(750, 300).gradient(hex('#2f8cff'), hex('#0a5fd6'))
  // The circle reaches past the canvas; fill visits only pixels that exist, so the rest is simply
  // cut off.
  c.fill(circle(90, 60, 90), hex('#ffffff', 0.08))
  c.fill(circle(690, 260, 120), hex('#ffffff', 0.07))
  c.fill(box(80, 88, 300, 26, 13), hex('#ffffff', 0.92))
  c.fill(box(80, 134, 220, 18, 9), hex('#ffffff', 0.6))
  // A radius of half the height, 22 of 44, turns the box into a pill.
  c.fill(box(80, 170, 150, 44, 22), hex('#ffd24d'))
  c.fill(box(420, 110, 250, 150, 8), WHITE)
  // Five stripes of 50 pixels span the shop's full 250 and hang over the top 20 pixels of its
  // wall, so they must come after it.
  for (let k = 0; k < 5; k++) c.fill(polygon([[420 + k * 50, 90], [470 + k * 50, 90], [470 + k * 50, 130], [420 + k * 50, 130]]), hex(k % 2 === 0 ? '#f05a4a' : '#ffffff'))
  c.fill(box(448, 160, 80, 100, 4), hex('#d6e9ff'))
  c.fill(box(550, 160, 96, 56, 4), hex('#d6e9ff'))
  return c
}

/** stacked coins and a rising line: financing */
function bannerFinance(): Canvas {
  const c = new Canvas(750, 300).gradient(hex('#22c08b'), hex('#0e9a74'))
  c.fill(circle(660, 40, 110), hex('#ffffff', 0.08))
  c.fill(box(80, 88, 280, 26, 13), hex('#ffffff', 0.92))
  c.fill(box(80, 134, 200, 18, 9), hex('#ffffff', 0.6))
  c.fill(box(80, 170, 150, 44, 22), hex('#ffd24d'))
  for (let k = 0; k < 5; k++) {
    // Drawn from the bottom up: each coin is 32 high but only 22 above the last, so it covers part
    // of the one below, outline included.
    c.fill(ellipse(500, 250 - k * 22, 60, 16), hex('#f7c441'))
    c.fill(ring(ellipse(500, 250 - k * 22, 60, 16), 3), hex('#d69d12'))
  }
  for (let k = 0; k < 3; k++) c.fill(ellipse(610, 250 - k * 22, 50, 14), hex('#f7c441'))
  // The three strokes share their end points, and their round ends fill the joints.
  c.fill(segment(430, 120, 520, 80, 8), WHITE)
  c.fill(segment(520, 80, 580, 100, 8), WHITE)
  c.fill(segment(580, 100, 680, 50, 8), WHITE)
  c.fill(polygon([[664, 40], [692, 44], [680, 68]]), WHITE)
  return c
}

/** a new product bag in the spotlight */
function bannerNew(): Canvas {
  const c = new Canvas(750, 300).gradient(hex('#ff9b3d'), hex('#f06a1d'))
  c.fill(circle(100, 250, 120), hex('#ffffff', 0.08))
  c.fill(box(80, 88, 260, 26, 13), hex('#ffffff', 0.92))
  c.fill(box(80, 134, 180, 18, 9), hex('#ffffff', 0.6))
  c.fill(box(80, 170, 150, 44, 22), hex('#2f8cff'))
  // The beam is painted before the bag, so it shines behind it.
  c.fill(polygon([[470, 0], [620, 0], [700, 300], [390, 300]]), hex('#ffffff', 0.12))
  const body = polygon([[480, 70], [610, 70], [620, 260], [470, 260]])
  c.fill((x, y) => body(x, y) - 8, hex('#f7f4ec'))
  c.fill(intersect((x, y) => body(x, y) - 8, box(440, 130, 220, 70)), hex('#037eff'))
  c.fill(circle(545, 165, 22), WHITE)
  c.fill(polygon([[640, 60], [648, 80], [670, 82], [652, 95], [658, 116], [640, 104], [622, 116], [628, 95], [610, 82], [632, 80]]), hex('#ffe17a'))
  return c
}

// ---- the client's own pictures -------------------------------------------

/** the product picture used when a product has none */
function defaultProduct(): Canvas {
  const c = new Canvas(750, 500).gradient(hex('#eef3fa'), hex('#dde6f2'))
  c.fill(ellipse(375, 400, 170, 22), SHADOW)
  // The three faces meet at (375, 240) and darken from the top to the right side, which makes the
  // box look solid.
  c.fill(polygon([[255, 190], [375, 140], [495, 190], [375, 240]]), hex('#c7d5e8'))
  c.fill(polygon([[255, 190], [375, 240], [375, 390], [255, 340]]), hex('#b3c5de'))
  c.fill(polygon([[495, 190], [375, 240], [375, 390], [495, 340]]), hex('#a2b8d6'))
  // The tape joins the midpoints of two opposite edges of the top face: (255, 190) and (375, 140)
  // give (315, 165).
  c.fill(segment(315, 165, 435, 215, 12), hex('#ffffff', 0.6))
  return c
}

function bell(marked: boolean): Canvas {
  // No gradient here, so the picture keeps a transparent background.
  const c = new Canvas(64, 64)
  const dome = union(ellipse(32, 30, 15, 17), box(17, 30, 30, 12))
  // Cuts the dome flat at y 42; the ellipse alone would reach down to 47.
  c.fill(intersect(dome, box(0, 0, 64, 42)), WHITE)
  c.fill(box(12, 40, 40, 6, 3), WHITE)
  c.fill(circle(32, 51, 5), WHITE)
  c.fill(circle(32, 12, 3.5), WHITE)
  if (marked) {
    // The larger blue disc leaves a rim of 2 pixels around the red dot painted over it.
    c.fill(circle(48, 14, 9), hex('#037eff'))
    c.fill(circle(48, 14, 7), hex('#ff3b30'))
  }
  return c
}

save(SERVED, 'bag-blue.png', bag('#037eff'))
save(SERVED, 'bag-green.png', bag('#16a36a'))
save(SERVED, 'bag-orange.png', bag('#f08a24'))
save(SERVED, 'tanker.png', tanker())
save(SERVED, 'tonbag.png', tonBag())
save(SERVED, 'mixer.png', mixer())
save(SERVED, 'sand.png', sand())
save(SERVED, 'bricks.png', bricks())
save(SERVED, 'factory.png', factory())
save(SERVED, 'banner-1.png', bannerShop())
save(SERVED, 'banner-2.png', bannerFinance())
save(SERVED, 'banner-3.png', bannerNew())
save(STATIC, 'banner.png', defaultProduct())
save(STATIC, 'bell.png', bell(false))
save(STATIC, 'bellmarked.png', bell(true))
