// The drawing kit of the picture scripts: colours, signed-distance shapes, a canvas that fills
// them with anti-aliased edges and writes PNG or JPEG, a vector picture for large pictures of a
// few flat shapes, and a helper that saves under a folder.
import { mkdirSync, writeFileSync } from 'node:fs'
import { crc32, deflateSync } from 'node:zlib'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import jpeg from 'jpeg-js'
import { PNG } from 'pngjs'

/** the project's root folder */
export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
/** the client's own pictures */
export const IMAGES = join(ROOT, 'src', 'static', 'image')

export type RGBA = [number, number, number, number]
export type Point = [number, number]
/** signed distance in pixels: negative inside */
export type Shape = (x: number, y: number) => number

export function hex(color: string, alpha = 1): RGBA {
  const n = parseInt(color.replace('#', ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

// ---- shapes ---------------------------------------------------------------

export const circle = (cx: number, cy: number, r: number): Shape => (x, y) => Math.hypot(x - cx, y - cy) - r

/** a circle's line of the given width */
export const ring = (cx: number, cy: number, r: number, width: number): Shape =>
  (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2

/** close to a true distance near the edge, which is all the anti-aliasing needs */
export const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry)

export function roundRect(x0: number, y0: number, w: number, h: number, r = 0): Shape {
  const cx = x0 + w / 2
  const cy = y0 + h / 2
  return (x, y) => {
    const qx = Math.abs(x - cx) - w / 2 + r
    const qy = Math.abs(y - cy) - h / 2 + r
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}

/** the edge of any shape, as a line of the given width */
export const outline = (s: Shape, width: number): Shape => (x, y) => Math.abs(s(x, y)) - width / 2

/** the outline of a rounded rectangle */
export const frame = (x0: number, y0: number, w: number, h: number, r: number, width: number): Shape =>
  outline(roundRect(x0, y0, w, h, r), width)

/** a line with round ends */
export function segment(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  return (x, y) => {
    const px = x - ax
    const py = y - ay
    const dx = bx - ax
    const dy = by - ay
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy || 1)))
    return Math.hypot(px - dx * t, py - dy * t) - width / 2
  }
}

export const union = (...shapes: Shape[]): Shape => (x, y) => Math.min(...shapes.map((s) => s(x, y)))
export const intersect = (a: Shape, b: Shape): Shape => (x, y) => Math.max(a(x, y), b(x, y))
export const subtract = (a: Shape, b: Shape): Shape => (x, y) => Math.max(a(x, y), -b(x, y))

/** a polyline of round-ended segments */
export function path(points: Point[], width: number): Shape {
  return union(...points.slice(1).map((p, i) => segment(points[i][0], points[i][1], p[0], p[1], width)))
}

export function polygon(points: Point[]): Shape {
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
      if ((yi > y) !== (yj > y) && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside ? -d : d
  }
}

/** steps + 1 points on a circle from angle a0 to a1 (radians, clockwise from +x) */
export function arcPoints(cx: number, cy: number, r: number, a0: number, a1: number, steps: number): Point[] {
  const points: Point[] = []
  for (let i = 0; i <= steps; i++) {
    const a = a0 + ((a1 - a0) * i) / steps
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return points
}

/** an arc of a circle from angle a0 to a1 (radians, clockwise from +x) with round ends */
export const arc = (cx: number, cy: number, r: number, a0: number, a1: number, width: number): Shape =>
  path(arcPoints(cx, cy, r, a0, a1, 48), width)

// ---- canvas ---------------------------------------------------------------

export class Canvas {
  readonly data: Float64Array
  constructor(readonly width: number, readonly height: number) {
    this.data = new Float64Array(width * height * 4)
  }

  /** coverage of each pixel from the distance at its centre */
  fill(shape: Shape, [r, g, b, a]: RGBA): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)))
        if (coverage > 0) this.blend(x, y, r, g, b, a * coverage)
      }
    }
    return this
  }

  /** coverage of each pixel as the share of samples × samples points inside the shape */
  fillSampled(shape: Shape, [r, g, b, a]: RGBA, samples: number): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let inside = 0
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) {
            if (shape(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples) <= 0) inside++
          }
        }
        if (inside > 0) this.blend(x, y, r, g, b, (a * inside) / (samples * samples))
      }
    }
    return this
  }

  /** a vertical blend from `top` to `bottom` over the whole canvas */
  gradient(top: RGBA, bottom: RGBA): this {
    for (let y = 0; y < this.height; y++) {
      const t = y / Math.max(1, this.height - 1)
      const c = top.map((v, i) => v + (bottom[i] - v) * t) as RGBA
      for (let x = 0; x < this.width; x++) this.blend(x, y, c[0], c[1], c[2], c[3])
    }
    return this
  }

  private blend(x: number, y: number, r: number, g: number, b: number, a: number): void {
    const i = (y * this.width + x) * 4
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
    const rgba = Buffer.alloc(this.width * this.height * 4)
    for (let i = 0; i < rgba.length; i += 4) {
      rgba[i] = Math.round(this.data[i])
      rgba[i + 1] = Math.round(this.data[i + 1])
      rgba[i + 2] = Math.round(this.data[i + 2])
      rgba[i + 3] = Math.round(this.data[i + 3] * 255)
    }
    return pngOf(this.width, this.height, rgba)
  }

  /** on a white ground, for formats without transparency */
  jpeg(): Buffer {
    const rgba = Buffer.alloc(this.width * this.height * 4)
    for (let i = 0; i < rgba.length; i += 4) {
      const a = this.data[i + 3]
      for (let k = 0; k < 3; k++) rgba[i + k] = Math.round(this.data[i + k] * a + 255 * (1 - a))
      rgba[i + 3] = 255
    }
    return jpeg.encode({ data: rgba, width: this.width, height: this.height }, JPEG_QUALITY).data
  }
}

const JPEG_QUALITY = 92

/** a PNG of `width` × `height` RGBA pixels, row by row: with a palette of colours where that is smaller */
export function pngOf(width: number, height: number, rgba: Buffer): Buffer {
  const png = new PNG({ width, height })
  rgba.copy(png.data)
  const full = PNG.sync.write(png, { colorType: 6, deflateLevel: 9 })
  const indexed = palettePng(width, height, rgba)
  return indexed && indexed.length < full.length ? indexed : full
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])
const PALETTE_SIZE = 256
const INDEXED_COLOUR = 3

/** the same pixels as an 8-bit palette PNG, or undefined when they hold more than 256 colours */
function palettePng(width: number, height: number, rgba: Buffer): Buffer | undefined {
  const index = new Map<number, number>()
  const rows = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) {
    // each row starts with its filter type: none
    for (let x = 0; x < width; x++) {
      const colour = rgba.readUInt32BE((y * width + x) * 4)
      let i = index.get(colour)
      if (i === undefined) {
        if (index.size === PALETTE_SIZE) return undefined
        index.set(colour, (i = index.size))
      }
      rows[y * (width + 1) + 1 + x] = i
    }
  }
  const colours = [...index.keys()]
  const palette = Buffer.alloc(colours.length * 3)
  colours.forEach((c, i) => palette.writeUIntBE(c >>> 8, i * 3, 3))
  const alpha = Buffer.from(colours.map((c) => c & 255))
  // alpha for the entries up to the last see-through one; the rest are opaque
  let opaqueFrom = alpha.length
  while (opaqueFrom > 0 && alpha[opaqueFrom - 1] === 255) opaqueFrom--
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = INDEXED_COLOUR
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('PLTE', palette),
    ...(opaqueFrom > 0 ? [pngChunk('tRNS', alpha.subarray(0, opaqueFrom))] : []),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- vector pictures --------------------------------------------------------

const fill = ([r, g, b, a]: RGBA) => `rgb(${r},${g},${b})${a < 1 ? `" fill-opacity="${a}` : ''}`
const stroke = ([r, g, b, a]: RGBA) => `rgb(${r},${g},${b})${a < 1 ? `" stroke-opacity="${a}` : ''}`

/**
 * A picture of flat shapes as SVG: a large picture of a few shapes is a fraction of its pixels'
 * size, and stays sharp at any size. The shapes match the canvas's: lines have round ends.
 */
export class VectorPicture {
  private readonly shapes: string[] = []
  constructor(readonly width: number, readonly height: number) {}

  circle(cx: number, cy: number, r: number, color: RGBA): this {
    this.shapes.push(`<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill(color)}"/>`)
    return this
  }

  rect(x: number, y: number, w: number, h: number, r: number, color: RGBA): this {
    this.shapes.push(`<rect x="${x}" y="${y}" width="${w}" height="${h}"${r ? ` rx="${r}"` : ''} fill="${fill(color)}"/>`)
    return this
  }

  /** a line through `points` of the given width */
  line(points: Point[], width: number, color: RGBA): this {
    const at = points.map(([x, y]) => `${x},${y}`).join(' ')
    this.shapes.push(`<polyline points="${at}" fill="none" stroke="${stroke(color)}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`)
    return this
  }

  svg(): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}">${this.shapes.join('')}</svg>\n`
  }
}

/** a `save(file, picture)` that writes under `dir`: SVG for a vector picture, else JPEG for `.jpg` names, PNG otherwise */
export function saver(dir: string): (file: string, picture: Canvas | VectorPicture) => void {
  return (file, picture) => {
    const target = join(dir, file)
    mkdirSync(dirname(target), { recursive: true })
    writeFileSync(target, picture instanceof VectorPicture ? picture.svg() : file.endsWith('.jpg') ? picture.jpeg() : picture.png())
    console.log('drew', relative(ROOT, target))
  }
}
