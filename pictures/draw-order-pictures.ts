// Draws the orders tab's pictures under src/static/image: the round export button, the pull-down
// refresh spinner and the default goods picture of an order line.
// Run: npx tsx pictures/draw-order-pictures.ts
import { Canvas, IMAGES, arc, circle, hex, polygon, roundRect, saver, segment, union } from './kit'

const save = saver(IMAGES)

const BLUE = hex('#037EFF')
const WHITE = hex('#FFFFFF')

/** The round export button: a sheet with rows and a downward arrow, white on blue. */
function exportButton(): Canvas {
  const c = new Canvas(120, 120)
  c.fill(circle(60, 60, 58), BLUE)
  c.fill(roundRect(34, 26, 44, 58, 6), WHITE)
  for (const y of [40, 52, 64]) c.fill(roundRect(42, y, 28, 5, 2.5), hex('#037EFF', 0.55))
  c.fill(circle(80, 80, 17), WHITE)
  c.fill(segment(80, 70, 80, 88, 5), BLUE)
  c.fill(polygon([[71, 82], [89, 82], [80, 92]]), BLUE)
  return c
}

/** The pull-down refresh spinner: a circular arrow. */
function refreshSpinner(): Canvas {
  const c = new Canvas(96, 96)
  const start = -Math.PI / 2 + 0.5
  const end = start + Math.PI * 1.6
  c.fill(arc(48, 48, 30, start, end, 8), BLUE)
  const ax = 48 + 30 * Math.cos(end)
  const ay = 48 + 30 * Math.sin(end)
  const tx = -Math.sin(end)
  const ty = Math.cos(end)
  const nx = Math.cos(end)
  const ny = Math.sin(end)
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
  c.gradient(hex('#D9EBFF'), hex('#F4F8FC'))
  c.fill(circle(236, 70, 26), hex('#FFFFFF', 0.9))
  c.fill(roundRect(0, 236, 300, 64), hex('#C9CFD8'))
  // chimney and its smoke
  c.fill(roundRect(214, 86, 22, 152, 3), hex('#8C96A3'))
  c.fill(roundRect(214, 96, 22, 8), hex('#E0573A'))
  c.fill(union(circle(226, 70, 12), circle(242, 58, 10), circle(256, 50, 8)), hex('#FFFFFF', 0.85))
  // silos
  for (const x of [40, 86]) {
    c.fill(roundRect(x, 110, 40, 128, 4), hex('#A7B1BD'))
    c.fill(circle(x + 20, 112, 20), hex('#A7B1BD'))
    c.fill(roundRect(x + 6, 130, 28, 5, 2), hex('#FFFFFF', 0.5))
  }
  // works hall with a sloped roof and windows
  c.fill(polygon([[124, 150], [206, 124], [206, 238], [124, 238]]), hex('#6F7C8B'))
  for (const x of [136, 160, 184]) c.fill(roundRect(x, 170, 14, 22, 2), hex('#D6E9FF'))
  c.fill(roundRect(150, 206, 30, 32, 2), hex('#4A5563'))
  // conveyor from the hall to the silos
  c.fill(segment(126, 178, 100, 132, 5), hex('#4A5563'))
  // a cement bag in front
  c.fill(roundRect(22, 246, 70, 40, 8), hex('#FFFFFF'))
  c.fill(roundRect(30, 258, 54, 8, 4), BLUE)
  return c
}

save('mine/datastics.png', exportButton())
save('order/refresh.png', refreshSpinner())
save('order/cementplant.jpg', cementPlant())
