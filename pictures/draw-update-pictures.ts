// Draws the header of the home tab's update prompt: a rocket rising over clouds on blue.
// Run: npx tsx pictures/draw-update-pictures.ts
import { join } from 'node:path'
import { Canvas, IMAGES, circle, ellipse, hex, polygon, roundRect, saver, subtract, union } from './kit'

const save = saver(join(IMAGES, 'index'))
const WHITE = hex('#ffffff')

function updateHeader(): Canvas {
  const c = new Canvas(600, 260).gradient(hex('#2f8cff'), hex('#7cc0ff'))
  for (const [x, y, r] of [[70, 60, 4], [150, 36, 3], [470, 50, 4], [540, 110, 3], [110, 130, 3]] as const) {
    c.fill(circle(x, y, r), hex('#ffffff', 0.7))
  }
  // trail and flame
  c.fill(roundRect(288, 150, 24, 80, 12), hex('#ffffff', 0.35))
  c.fill(polygon([[284, 168], [316, 168], [300, 214]]), hex('#ffb020'))
  c.fill(polygon([[292, 168], [308, 168], [300, 196]]), hex('#fff1c2'))
  // fins
  c.fill(polygon([[270, 130], [250, 170], [276, 160]]), hex('#f25c54'))
  c.fill(polygon([[330, 130], [350, 170], [324, 160]]), hex('#f25c54'))
  // body with a window
  const body = union(ellipse(300, 110, 30, 64), roundRect(276, 120, 48, 48, 8))
  c.fill(body, WHITE)
  c.fill(subtract(circle(300, 100, 14), circle(300, 100, 8)), hex('#037eff'))
  c.fill(circle(300, 100, 8), hex('#d6e9ff'))
  // clouds in front
  const clouds = union(
    circle(60, 250, 60), circle(140, 262, 56), circle(220, 250, 44), circle(300, 262, 50),
    circle(380, 252, 46), circle(460, 262, 56), circle(540, 248, 60), roundRect(0, 240, 600, 20),
  )
  c.fill(clouds, WHITE)
  return c
}

save('update.png', updateHeader())
