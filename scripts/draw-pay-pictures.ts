// Draws the order detail's address pin and the pay screen's payment-way pictures as PNG files
// under src/static/image. Run: npx tsx scripts/draw-pay-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png'

/**
 * Taken from the script's own location, so the pictures land in the same folder whatever the
 * working directory is.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'image')

type RGBA = [number, number, number, number]
/** signed distance in pixels: negative inside */
type Shape = (x: number, y: number) => number

/**
 * Needs all six digits: '#037EFF' gives 3, 126, 255. Colours run 0..255 but alpha 0..1, and blend
 * and png rely on that split.
 */
function hex(color: string, alpha = 1): RGBA {
  const n = parseInt(color.replace('#', ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

const circle = (cx: number, cy: number, r: number): Shape => (x, y) => Math.hypot(x - cx, y - cy) - r

/**
 * A stroke with round ends: the distance to the nearest point of the line, less half the width.
 */
function segment(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  return (x, y) => {
    const px = x - ax
    const py = y - ay
    const dx = bx - ax
    const dy = by - ay
    // Clamping keeps the nearest point between the two ends. For a zero-length segment the
    // fallback divisor 1 gives t = 0, so it draws as a dot.
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy || 1)))
    return Math.hypot(px - dx * t, py - dy * t) - width / 2
  }
}

/**
 * The size of the result is the distance to the nearest edge; its sign comes from counting edge
 * crossings, so the points may run in either direction. The last point joins the first by itself.
 */
function polygon(points: Array<[number, number]>): Shape {
  return (x, y) => {
    let d = Infinity
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      const ex = xj - xi
      const ey = yj - yi
      const t = Math.max(0, Math.min(1, ((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey || 1)))
      d = Math.min(d, Math.hypot(x - xi - ex * t, y - yi - ey * t))
      // Counts edges crossed to the right of the point. A horizontal edge fails the first test,
      // which also keeps yj - yi from being zero here. For the pin's triangle at (48, 60) the
      // edges cross at 32.25 and 63.75; only the second lies to the right, so the point is inside.
      if ((yi > y) !== (yj > y) && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside ? -d : d
  }
}

/** an ellipse, approximately: the circle distance scaled back by the smaller radius */
const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry)

/**
 * Joining shapes before filling blends a pixel on their shared border once, so no faint seam shows
 * there.
 */
const union = (...shapes: Shape[]): Shape => (x, y) => Math.min(...shapes.map((s) => s(x, y)))

/**
 * Holds unrounded RGBA values, transparent at first, with colour not multiplied by alpha. Later
 * fills cover earlier ones.
 */
class Canvas {
  readonly data: Float64Array
  constructor(readonly width: number, readonly height: number) {
    this.data = new Float64Array(width * height * 4)
  }

  fill(shape: Shape, [r, g, b, a]: RGBA): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Sampled at the pixel's centre: distance 0 gives half coverage, -0.5 or less full, 0.5 or
        // more none, which makes a soft edge one pixel wide.
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)))
        if (coverage > 0) this.blend((y * this.width + x) * 4, r, g, b, a * coverage)
      }
    }
    return this
  }

  /**
   * Source-over blending. Over an empty pixel the new colour is kept unchanged and only alpha
   * drops, so soft edges get no dark fringe.
   */
  private blend(i: number, r: number, g: number, b: number, a: number): void {
    const d = this.data
    const da = d[i + 3]
    const oa = a + da * (1 - a)
    if (oa === 0) return
    d[i] = (r * a + d[i] * da * (1 - a)) / oa
    d[i + 1] = (g * a + d[i + 1] * da * (1 - a)) / oa
    d[i + 2] = (b * a + d[i + 2] * da * (1 - a)) / oa
    d[i + 3] = oa
  }

  png(): Buffer {
    // Each row starts with the PNG filter byte; the zero left by Buffer.alloc means unfiltered,
    // and pixels start one byte later.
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

function save(file: string, canvas: Canvas): void {
  const target = join(OUT, file)
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, canvas.png())
  console.log('drew', file)
}

const BLUE = hex('#037EFF')
const GREEN = hex('#09BB07')
const WHITE = hex('#FFFFFF')

/** a map pin with a hole, over a soft shadow: the delivery address */
function addressPin(): Canvas {
  const c = new Canvas(96, 96)
  c.fill(ellipse(48, 86, 20, 5), hex('#037EFF', 0.18))
  c.fill(union(circle(48, 38, 26), polygon([[27, 52], [69, 52], [48, 84]])), BLUE)
  c.fill(circle(48, 38, 10), WHITE)
  return c
}

/** two speech bubbles with eyes, white on green: paying with WeChat */
function wechatPay(): Canvas {
  const c = new Canvas(96, 96)
  c.fill(circle(48, 48, 46), GREEN)
  c.fill(union(ellipse(40, 40, 24, 19), polygon([[24, 50], [32, 54], [20, 62]])), WHITE)
  c.fill(circle(32, 36, 3.4), GREEN)
  c.fill(circle(48, 36, 3.4), GREEN)
  // Three pixels wider than the white bubble drawn next, this leaves a green gap where it overlaps
  // the first bubble.
  c.fill(union(ellipse(60, 58, 20, 16), polygon([[70, 66], [78, 76], [64, 72]])), GREEN)
  c.fill(union(ellipse(60, 58, 17, 13.5), polygon([[70, 66], [75, 72], [65, 70]])), WHITE)
  c.fill(circle(54, 55, 2.8), GREEN)
  c.fill(circle(66, 55, 2.8), GREEN)
  return c
}

/** a white tick on a green disc: the way chosen */
function tick(): Canvas {
  const c = new Canvas(64, 64)
  c.fill(circle(32, 32, 30), GREEN)
  c.fill(union(segment(18, 33, 28, 43, 6.5), segment(28, 43, 46, 23, 6.5)), WHITE)
  return c
}

save('order/orderAddress.png', addressPin())
save('wechat.png', wechatPay())
save('ok.png', tick())
