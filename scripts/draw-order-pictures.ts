// Draws the orders tab's pictures under src/static/image: the round export button, the pull-down
// refresh spinner and the default goods picture of an order line.
// Run: npx tsx scripts/draw-order-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodeJpeg } from './jpeg'
import { encodePng } from './png'

/**
 * Shapes are functions that return a signed distance, and a canvas paints them in call order,
 * later fills over earlier ones. Each of the three drawing functions returns its own canvas, and
 * saving picks the encoder from the file name. Only the JPEG path has to flatten transparency,
 * since the PNG path keeps the alpha channel.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'image')

type RGBA = [number, number, number, number]
/** signed distance in pixels: negative inside */
type Shape = (x: number, y: number) => number

function hex(color: string, alpha = 1): RGBA {
  const n = parseInt(color.replace('#', ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

const circle = (cx: number, cy: number, r: number): Shape => (x, y) => Math.hypot(x - cx, y - cy) - r

function rect(x0: number, y0: number, w: number, h: number, r = 0): Shape {
  const cx = x0 + w / 2
  const cy = y0 + h / 2
  return (x, y) => {
    const qx = Math.abs(x - cx) - w / 2 + r
    const qy = Math.abs(y - cy) - h / 2 + r
    // The two parts never add up: outside the first is positive and the second 0, inside it is the
    // other way round. Subtracting r then rounds the corners.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}

function segment(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  return (x, y) => {
    const dx = bx - ax
    const dy = by - ay
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)))
    return Math.hypot(x - ax - dx * t, y - ay - dy * t) - width / 2
  }
}

const union = (...shapes: Shape[]): Shape => (x, y) => Math.min(...shapes.map((s) => s(x, y)))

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
      // Each edge crossed to the right of the point flips the flag, so an odd number of crossings
      // means inside. Horizontal edges fail the first test and never reach the division.
      if ((yi > y) !== (yj > y) && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside ? -d : d
  }
}

/** an arc from angle a0 to a1 (radians, clockwise from +x) with round ends */
function arc(cx: number, cy: number, r: number, a0: number, a1: number, width: number): Shape {
  const parts: Shape[] = []
  // Straight pieces stand in for the curve. On the spinner each covers 6 degrees of a radius of
  // 30, which strays from the true arc by about 0.04 pixels.
  const steps = 48
  for (let i = 0; i < steps; i++) {
    const p = a0 + ((a1 - a0) * i) / steps
    // The end of one piece is the start of the next, and the round ends of the strokes close the
    // joints.
    const q = a0 + ((a1 - a0) * (i + 1)) / steps
    parts.push(segment(cx + r * Math.cos(p), cy + r * Math.sin(p), cx + r * Math.cos(q), cy + r * Math.sin(q), width))
  }
  return union(...parts)
}

class Canvas {
  private readonly data: Float64Array
  constructor(readonly width: number, readonly height: number) {
    this.data = new Float64Array(width * height * 4)
  }

  fill(shape: Shape, [r, g, b, a]: RGBA): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Half a pixel either side of the outline is partly covered, which smooths the edge: a
        // distance of 0 gives 0.5, and 0.5 or more gives nothing.
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)))
        if (coverage > 0) this.blend(x, y, r, g, b, a * coverage)
      }
    }
    return this
  }

  /** a vertical gradient over the whole canvas */
  gradient(top: RGBA, bottom: RGBA): this {
    for (let y = 0; y < this.height; y++) {
      // Reaches 1 on the last row, so the canvas must be at least two rows high.
      const t = y / (this.height - 1)
      const mix = (i: number) => top[i] + (bottom[i] - top[i]) * t
      for (let x = 0; x < this.width; x++) this.blend(x, y, mix(0), mix(1), mix(2), mix(3))
    }
    return this
  }

  private blend(x: number, y: number, r: number, g: number, b: number, a: number): void {
    const i = (y * this.width + x) * 4
    const d = this.data
    const da = d[i + 3]
    const oa = a + da * (1 - a)
    // Stops before a division by zero when both the paint and the pixel are fully transparent.
    if (oa === 0) return
    d[i] = (r * a + d[i] * da * (1 - a)) / oa
    d[i + 1] = (g * a + d[i + 1] * da * (1 - a)) / oa
    d[i + 2] = (b * a + d[i + 2] * da * (1 - a)) / oa
    d[i + 3] = oa
  }

  png(): Buffer {
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height)
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4
        // The added 1 skips the filter byte at the head of each row, which stays 0 from the
        // allocation.
        const o = y * (this.width * 4 + 1) + 1 + x * 4
        raw[o] = Math.round(this.data[i])
        raw[o + 1] = Math.round(this.data[i + 1])
        raw[o + 2] = Math.round(this.data[i + 2])
        raw[o + 3] = Math.round(this.data[i + 3] * 255)
      }
    }
    return encodePng(this.width, this.height, raw)
  }

  /** on a white ground, for formats without transparency */
  jpeg(): Buffer {
    return encodeJpeg(this.width, this.height, (x, y) => {
      const i = (y * this.width + x) * 4
      const a = this.data[i + 3]
      // Mixes each channel with white by its alpha: an empty pixel becomes 255, a black one at
      // alpha 0.5 becomes 127.5, and an opaque one keeps its colour.
      return [0, 1, 2].map((k) => this.data[i + k] * a + 255 * (1 - a)) as [number, number, number]
    })
  }
}

function save(file: string, canvas: Canvas): void {
  const target = join(OUT, file)
  // The file name may hold a subfolder, so the folder is taken from the full target path and made
  // when needed.
  mkdirSync(dirname(target), { recursive: true })
  // Any name that does not end in .jpg is written as PNG.
  writeFileSync(target, file.endsWith('.jpg') ? canvas.jpeg() : canvas.png())
  console.log('drew', file)
}

const BLUE = hex('#037EFF')
const WHITE = hex('#FFFFFF')

/** The round export button: a sheet with rows and a downward arrow, white on blue. */
function exportButton(): Canvas {
  const c = new Canvas(120, 120)
  c.fill(circle(60, 60, 58), BLUE)
  c.fill(rect(34, 26, 44, 58, 6), WHITE)
  for (const y of [40, 52, 64]) c.fill(rect(42, y, 28, 5, 2.5), hex('#037EFF', 0.55))
  // This white disc overlaps the sheet's lower right corner and must come before the blue arrow,
  // which would otherwise have no ground to stand on.
  c.fill(circle(80, 80, 17), WHITE)
  c.fill(segment(80, 70, 80, 88, 5), BLUE)
  c.fill(polygon([[71, 82], [89, 82], [80, 92]]), BLUE)
  return c
}

/** The pull-down refresh spinner: a circular arrow. */
function refreshSpinner(): Canvas {
  const c = new Canvas(96, 96)
  // Angle -PI / 2 is the top of the circle, so the arc starts a little clockwise of it. It sweeps
  // 1.6 PI, or 288 degrees, and leaves a gap of 72.
  const start = -Math.PI / 2 + 0.5
  const end = start + Math.PI * 1.6
  c.fill(arc(48, 48, 30, start, end, 8), BLUE)
  const ax = 48 + 30 * Math.cos(end)
  const ay = 48 + 30 * Math.sin(end)
  // (tx, ty) points along the circle in the direction of travel, and (nx, ny) points outward from
  // its centre.
  const tx = -Math.sin(end)
  const ty = Math.cos(end)
  const nx = Math.cos(end)
  const ny = Math.sin(end)
  // The arrow head is 24 pixels wide across the stroke, three times its width, with the tip 14
  // pixels ahead along the tangent.
  c.fill(polygon([
    [ax + nx * 12, ay + ny * 12],
    [ax - nx * 12, ay - ny * 12],
    [ax + tx * 14, ay + ty * 14],
  ]), BLUE)
  return c
}

/** The default goods picture: a cement works with silos and a chimney under a pale sky. */
function cementPlant(): Canvas {
  const c = new Canvas(300, 300)
  // The opaque sky covers the whole canvas, so no white ground shows through in the JPEG.
  c.gradient(hex('#D9EBFF'), hex('#F4F8FC'))
  c.fill(circle(236, 70, 26), hex('#FFFFFF', 0.9))
  c.fill(rect(0, 236, 300, 64), hex('#C9CFD8'))
  // chimney and its smoke
  c.fill(rect(214, 86, 22, 152, 3), hex('#8C96A3'))
  c.fill(rect(214, 96, 22, 8), hex('#E0573A'))
  c.fill(union(circle(226, 70, 12), circle(242, 58, 10), circle(256, 50, 8)), hex('#FFFFFF', 0.85))
  // silos
  for (const x of [40, 86]) {
    c.fill(rect(x, 110, 40, 128, 4), hex('#A7B1BD'))
    // The radius is half the silo's width, so the circle forms a dome that rises to y 92.
    c.fill(circle(x + 20, 112, 20), hex('#A7B1BD'))
    c.fill(rect(x + 6, 130, 28, 5, 2), hex('#FFFFFF', 0.5))
  }
  // works hall with a sloped roof and windows
  c.fill(polygon([[124, 150], [206, 124], [206, 238], [124, 238]]), hex('#6F7C8B'))
  for (const x of [136, 160, 184]) c.fill(rect(x, 170, 14, 22, 2), hex('#D6E9FF'))
  // The door ends at y 238, level with the hall's lower edge.
  c.fill(rect(150, 206, 30, 32, 2), hex('#4A5563'))
  // conveyor from the hall to the silos
  c.fill(segment(126, 178, 100, 132, 5), hex('#4A5563'))
  // a cement bag in front
  c.fill(rect(22, 246, 70, 40, 8), hex('#FFFFFF'))
  c.fill(rect(30, 258, 54, 8, 4), BLUE)
  return c
}

// Paths are relative to OUT, and the calls are independent, so their order does not matter.
save('mine/datastics.png', exportButton())
save('order/refresh.png', refreshSpinner())
save('order/cementplant.jpg', cementPlant())
