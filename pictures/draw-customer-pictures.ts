// Draws the junior-dealer screens' business-type badges (src/static/image/customerManagement)
// and the transfer vouchers the stand-in serves with recharge applications.
// Run: npx tsx pictures/draw-customer-pictures.ts
import { join } from 'node:path'
import { Canvas, IMAGES, ROOT, circle, frame, hex, intersect, polygon, roundRect, saver, segment } from './kit'

const save = saver(join(IMAGES, 'customerManagement'))
const served = saver(join(ROOT, 'dev-server', 'catalogue', 'pictures'))
const WHITE = hex('#FFFFFF')

/** a round badge of the type's colour with a white symbol */
function badge(color: string, draw: (c: Canvas) => void): Canvas {
  const c = new Canvas(48, 48)
  c.fill(circle(24, 24, 23), hex(color))
  draw(c)
  return c
}

// individual: a person
save('person.png', badge('#FF9F43', (c) => {
  c.fill(circle(24, 18, 7), WHITE)
  c.fill(intersect(circle(24, 40, 13), roundRect(8, 27, 32, 12, 0)), WHITE)
}))

// enterprise: an office block with windows
save('conpany.png', badge('#3D8BFF', (c) => {
  c.fill(roundRect(14, 12, 20, 26, 2), WHITE)
  for (const y of [17, 24]) for (const x of [18, 26]) c.fill(roundRect(x, y, 4, 4, 1), hex('#3D8BFF'))
  c.fill(roundRect(21, 31, 6, 7, 1), hex('#3D8BFF'))
}))

// store: an awning over a door
save('store.png', badge('#22B573', (c) => {
  c.fill(polygon([[11, 20], [15, 12], [33, 12], [37, 20]]), WHITE)
  c.fill(roundRect(14, 22, 20, 15, 1), WHITE)
  c.fill(roundRect(21, 27, 6, 10, 1), hex('#22B573'))
}))

/** a bank transfer slip: header band, lines of text and a red stamp */
function voucher(band: string, lines: number): Canvas {
  const c = new Canvas(360, 240).gradient(hex('#FAFAF7'), hex('#F0EEE6'))
  c.fill(roundRect(0, 0, 360, 44, 0), hex(band))
  c.fill(roundRect(20, 14, 120, 16, 8), hex('#FFFFFF', 0.8))
  for (let i = 0; i < lines; i++) {
    const y = 70 + i * 30
    c.fill(segment(24, y, 90, y, 6), hex('#9AA3AE'))
    c.fill(segment(110, y, 110 + 120 + ((i * 47) % 80), y, 6), hex('#4A5563'))
  }
  c.fill(frame(250, 150, 80, 60, 30, 5), hex('#E5484D', 0.85))
  c.fill(segment(266, 180, 314, 180, 5), hex('#E5484D', 0.85))
  return c
}

served('voucher.png', voucher('#2F6FDE', 5))
served('voucher-2.png', voucher('#1F9E6E', 4))
