// Draws the six tab-bar icons (house, list, person; grey and blue) as 81x81 PNGs with a
// transparent background. Run: npx tsx pictures/draw-icons.ts. The output is kept in the repository,
// so builds never need this script.
import { join } from 'node:path'
import { Canvas, IMAGES, type Point, type RGBA, type Shape, arcPoints, hex, path, saver, union } from './kit'

const SIZE = 81
const STROKE = 5.5
const SUPERSAMPLE = 4
const GREY = hex('#464646')
const BLUE = hex('#1aa4f4')

const save = saver(join(IMAGES, 'home'))

/** a line through the points, back to the first one when closed */
const line = (points: Point[], closed = false): Shape => path(closed ? [...points, points[0]] : points, STROKE)

const circle = (cx: number, cy: number, r: number, from = 0, to = Math.PI * 2): Point[] => arcPoints(cx, cy, r, from, to, 64)

const HOUSE = union(
  line([[10, 40], [40.5, 13], [71, 40]]),
  line([[20, 33], [20, 69], [61, 69], [61, 33]]),
  line([[34, 69], [34, 51], [47, 51], [47, 69]]),
)

const LIST = union(
  line([[17, 11], [64, 11], [64, 70], [17, 70]], true),
  line([[28, 28], [53, 28]]),
  line([[28, 41], [53, 41]]),
  line([[28, 54], [44, 54]]),
)

const PERSON = union(
  line(circle(40.5, 26, 13), true),
  // shoulders: the upper half of an ellipse closed by the base line
  line([...circle(40.5, 70, 26, Math.PI, Math.PI * 2).map(([x, y]): Point => [x, 70 - (70 - y) * 0.8]), [14.5, 70]], true),
)

/** alpha from the share of covered sub-samples */
const icon = (shape: Shape, color: RGBA): Canvas => new Canvas(SIZE, SIZE).fillSampled(shape, color, SUPERSAMPLE)

const ICONS: [name: string, shape: Shape][] = [
  ['index', HOUSE],
  ['order', LIST],
  ['my', PERSON],
]

for (const [name, shape] of ICONS) {
  save(`${name}.png`, icon(shape, GREY))
  save(`${name}2.png`, icon(shape, BLUE))
}
