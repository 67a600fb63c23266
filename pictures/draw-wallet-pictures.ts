// Draws the bank-card face, the card's delete mark and the money mark of recharge applications
// under src/static/image. Run: npx tsx pictures/draw-wallet-pictures.ts
import { join } from 'node:path'
import { Canvas, IMAGES, circle, hex, ring, roundRect, saver, segment } from './kit'

const mine = saver(join(IMAGES, 'mine'))
const customer = saver(join(IMAGES, 'customerManagement'))
const WHITE = hex('#FFFFFF')

/** a green card face with soft rings and a chip */
function cardFace(): Canvas {
  const c = new Canvas(690, 300).gradient(hex('#1FA67A'), hex('#0E7C5B'))
  c.fill(circle(640, 30, 170), hex('#FFFFFF', 0.07))
  c.fill(ring(600, 280, 150, 4), hex('#FFFFFF', 0.1))
  c.fill(circle(60, 300, 110), hex('#FFFFFF', 0.05))
  c.fill(roundRect(40, 120, 78, 58, 10), hex('#F2D27A'))
  for (const y of [139, 159]) c.fill(segment(44, y, 114, y, 2), hex('#C9A548'))
  c.fill(segment(79, 124, 79, 174, 2), hex('#C9A548'))
  return c
}

/** a white disc with a cross */
function deleteMark(): Canvas {
  const c = new Canvas(48, 48)
  c.fill(circle(24, 24, 20), hex('#FFFFFF', 0.9))
  c.fill(segment(16, 16, 32, 32, 4), hex('#0E7C5B'))
  c.fill(segment(32, 16, 16, 32, 4), hex('#0E7C5B'))
  return c
}

/** a gold coin with a yuan sign */
function money(): Canvas {
  const c = new Canvas(64, 64)
  c.fill(circle(32, 32, 30), hex('#F5A623'))
  c.fill(ring(32, 32, 24, 3), WHITE)
  c.fill(segment(23, 18, 32, 30, 4), WHITE)
  c.fill(segment(41, 18, 32, 30, 4), WHITE)
  c.fill(segment(32, 30, 32, 47, 4), WHITE)
  c.fill(segment(24, 33, 40, 33, 3.5), WHITE)
  c.fill(segment(24, 40, 40, 40, 3.5), WHITE)
  return c
}

mine('bankCardFace.png', cardFace())
mine('bankDelete.png', deleteMark())
customer('money.png', money())
