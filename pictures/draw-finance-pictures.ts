// Draws the statistics medals and avatar, the camera screen's outlines and buttons and the photo
// uploader's add tiles as PNG files under src/static. Run: npx tsx pictures/draw-finance-pictures.ts
import { join } from 'node:path'
import {
  Canvas, IMAGES, ROOT, circle, ellipse, frame, hex, intersect, polygon, ring, roundRect, saver, segment, subtract, union,
} from './kit'

const save = saver(IMAGES)
const saveCamera = saver(join(ROOT, 'src', 'static', 'images'))

const WHITE = hex('#FFFFFF')
const BLUE = hex('#037EFF')
const GREY = hex('#C8C8C8')

/** a round medal on a ribbon with its place as bars */
function medal(color: string, place: number): Canvas {
  const c = new Canvas(64, 64)
  c.fill(polygon([[18, 2], [30, 2], [36, 26], [24, 26]]), hex('#E6453C'))
  c.fill(polygon([[46, 2], [34, 2], [28, 26], [40, 26]]), hex('#C0392B'))
  c.fill(circle(32, 40, 21), hex(color))
  c.fill(ring(32, 40, 16, 2.5), WHITE)
  for (let i = 0; i < place; i++) {
    const x = 32 + (i - (place - 1) / 2) * 7
    c.fill(segment(x, 34, x, 46, 3.5), WHITE)
  }
  return c
}

/** a head and shoulders on a grey disc */
function avatar(): Canvas {
  const c = new Canvas(96, 96)
  c.fill(circle(48, 48, 47), hex('#E3E8F0'))
  c.fill(circle(48, 38, 16), hex('#9AA8BC'))
  c.fill(intersect(ellipse(48, 90, 30, 26), circle(48, 48, 47)), hex('#9AA8BC'))
  return c
}

/** a rounded document frame with corner marks, white on clear, at 1 px per unit */
function outlineFrame(w: number, h: number, content: (c: Canvas) => void): Canvas {
  const c = new Canvas(w, h)
  c.fill(frame(6, 6, w - 12, h - 12, 24, 3), hex('#FFFFFF', 0.85))
  const L = 60
  for (const [x, y, dx, dy] of [[6, 6, 1, 1], [w - 6, 6, -1, 1], [6, h - 6, 1, -1], [w - 6, h - 6, -1, -1]] as const) {
    c.fill(union(segment(x, y, x + dx * L, y, 8), segment(x, y, x, y + dy * L, 8)), BLUE)
  }
  content(c)
  return c
}

/** the ID card's photo side: a head outline in its upper part */
const idFront = () => outlineFrame(320, 490, (c) => {
  c.fill(ring(160, 150, 52, 4), hex('#FFFFFF', 0.7))
  c.fill(subtract(ring(160, 300, 90, 4), polygon([[0, 300], [320, 300], [320, 490], [0, 490]])), hex('#FFFFFF', 0.7))
})

/** the ID card's emblem side: a star in a ring at the top */
const idBack = () => outlineFrame(320, 490, (c) => {
  c.fill(ring(160, 110, 46, 4), hex('#FFFFFF', 0.7))
  const star: Array<[number, number]> = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 30 : 12
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    star.push([160 + r * Math.cos(a), 110 + r * Math.sin(a)])
  }
  c.fill(polygon(star), hex('#FFFFFF', 0.7))
  for (let i = 0; i < 4; i++) c.fill(segment(70, 250 + i * 50, 250, 250 + i * 50, 5), hex('#FFFFFF', 0.5))
})

/** any document: only the frame */
const general = () => outlineFrame(330, 500, () => undefined)

/** the shutter: a white ring round a white disc */
function shutter(): Canvas {
  const c = new Canvas(120, 120)
  c.fill(ring(60, 60, 52, 6), WHITE)
  c.fill(circle(60, 60, 42), WHITE)
  return c
}

/** retake: a circular arrow */
function retake(): Canvas {
  const c = new Canvas(96, 96)
  c.fill(subtract(ring(48, 48, 28, 7), polygon([[48, 48], [96, 0], [96, 30]])), WHITE)
  c.fill(polygon([[66, 10], [84, 30], [60, 34]]), WHITE)
  return c
}

/** confirm: a tick on a blue disc */
function confirm(): Canvas {
  const c = new Canvas(96, 96)
  c.fill(circle(48, 48, 44), BLUE)
  c.fill(union(segment(28, 50, 42, 64, 8), segment(42, 64, 70, 34, 8)), WHITE)
  return c
}

/** the ID card add tile: a card with a head, a plus in a blue disc */
function addIdCard(): Canvas {
  const c = new Canvas(200, 130)
  c.fill(roundRect(4, 4, 192, 122, 12), hex('#EEF5FF'))
  c.fill(frame(4, 4, 192, 122, 12, 2), hex('#9CC7FF'))
  c.fill(circle(150, 52, 16), hex('#BFD9FF'))
  c.fill(ellipse(150, 96, 26, 16), hex('#BFD9FF'))
  for (let i = 0; i < 3; i++) c.fill(segment(24, 40 + i * 22, 100, 40 + i * 22, 6), hex('#BFD9FF'))
  c.fill(circle(100, 65, 24), BLUE)
  c.fill(union(segment(88, 65, 112, 65, 5), segment(100, 53, 100, 77, 5)), WHITE)
  return c
}

/** the common add tile: a camera with a plus */
function addPhoto(): Canvas {
  const c = new Canvas(130, 130)
  c.fill(roundRect(4, 4, 122, 122, 12), hex('#F5F7FA'))
  c.fill(frame(4, 4, 122, 122, 12, 2), GREY)
  c.fill(roundRect(30, 44, 70, 48, 8), hex('#B0B8C4'))
  c.fill(roundRect(52, 36, 26, 12, 3), hex('#B0B8C4'))
  c.fill(circle(65, 68, 14), hex('#F5F7FA'))
  c.fill(circle(65, 68, 9), hex('#B0B8C4'))
  return c
}

save('dataStatistics/one.png', medal('#F5B800', 1))
save('dataStatistics/two.png', medal('#B8C2CC', 2))
save('dataStatistics/three.png', medal('#D08A4A', 3))
save('index/account.png', avatar())
save('banking/addIdCard.png', addIdCard())
save('banking/addPhoto.png', addPhoto())
saveCamera('01.png', idFront())
saveCamera('02.png', idBack())
saveCamera('03.png', general())
saveCamera('take_camera_btn_icon.png', shutter())
saveCamera('frech.png', retake())
saveCamera('ok.png', confirm())
