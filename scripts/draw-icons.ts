// Draws the six tab-bar icons (house, list, person; grey and blue) as 81x81 PNGs with a
// transparent background. Run: npx tsx scripts/draw-icons.ts. The output is kept in the repository,
// so builds never need this script.
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { encodePng } from './png'

const SIZE = 81
const STROKE = 5.5
const SUPERSAMPLE = 4
const GREY: Rgb = [0x46, 0x46, 0x46]
const BLUE: Rgb = [0x1a, 0xa4, 0xf4]
const OUT_DIR = resolve(process.cwd(), 'src/static/image/home')

type Rgb = [number, number, number]
type Point = [number, number]
/** An open or closed line through the points, drawn with the stroke width. */
type Polyline = { points: Point[]; closed?: boolean }

function circle(cx: number, cy: number, r: number, from = 0, to = Math.PI * 2, steps = 64): Point[] {
  const points: Point[] = []
  for (let i = 0; i <= steps; i++) {
    const a = from + ((to - from) * i) / steps
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return points
}

const HOUSE: Polyline[] = [
  { points: [[10, 40], [40.5, 13], [71, 40]] },
  { points: [[20, 33], [20, 69], [61, 69], [61, 33]] },
  { points: [[34, 69], [34, 51], [47, 51], [47, 69]] },
]

const LIST: Polyline[] = [
  { points: [[17, 11], [64, 11], [64, 70], [17, 70]], closed: true },
  { points: [[28, 28], [53, 28]] },
  { points: [[28, 41], [53, 41]] },
  { points: [[28, 54], [44, 54]] },
]

const PERSON: Polyline[] = [
  { points: circle(40.5, 26, 13), closed: true },
  // shoulders: the upper half of an ellipse closed by the base line
  { points: [...circle(40.5, 70, 26, Math.PI, Math.PI * 2).map(([x, y]): Point => [x, 70 - (70 - y) * 0.8]), [14.5, 70]], closed: true },
]

function distanceToSegment([px, py]: Point, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax
  const dy = by - ay
  const lengthSquared = dx * dx + dy * dy
  const t = lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / lengthSquared))
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy))
}

function onStroke(p: Point, shapes: Polyline[]): boolean {
  for (const { points, closed } of shapes) {
    const segments = closed ? points.length : points.length - 1
    for (let i = 0; i < segments; i++) {
      if (distanceToSegment(p, points[i], points[(i + 1) % points.length]) <= STROKE / 2) return true
    }
  }
  return false
}

/** RGBA rows, each led by PNG filter byte 0; alpha from the share of covered sub-samples. */
function rasterize(shapes: Polyline[], [r, g, b]: Rgb): Buffer {
  const row = SIZE * 4 + 1
  const pixels = Buffer.alloc(row * SIZE)
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let covered = 0
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          const sample: Point = [x + (sx + 0.5) / SUPERSAMPLE, y + (sy + 0.5) / SUPERSAMPLE]
          if (onStroke(sample, shapes)) covered++
        }
      }
      if (covered === 0) continue
      const at = y * row + 1 + x * 4
      pixels[at] = r
      pixels[at + 1] = g
      pixels[at + 2] = b
      pixels[at + 3] = Math.round((255 * covered) / (SUPERSAMPLE * SUPERSAMPLE))
    }
  }
  return pixels
}

const png = (pixels: Buffer): Buffer => encodePng(SIZE, SIZE, pixels)

const ICONS: [name: string, shapes: Polyline[]][] = [
  ['index', HOUSE],
  ['order', LIST],
  ['my', PERSON],
]

mkdirSync(OUT_DIR, { recursive: true })
for (const [name, shapes] of ICONS) {
  writeFileSync(resolve(OUT_DIR, `${name}.png`), png(rasterize(shapes, GREY)))
  writeFileSync(resolve(OUT_DIR, `${name}2.png`), png(rasterize(shapes, BLUE)))
}
console.log(`tab-bar icons written to ${OUT_DIR}`)
