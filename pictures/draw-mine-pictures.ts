// Draws the pictures of the personal centre, the address screens and the locate map under
// src/static/image. Run: npx tsx pictures/draw-mine-pictures.ts
import { Canvas, IMAGES, type Shape, circle, frame, hex, intersect, path, polygon, ring, roundRect, saver, segment, subtract, union } from './kit'

/**
 * Paths given to save are relative to src/static/image. A missing subfolder is created, and an
 * existing file of the same name is overwritten.
 */
const save = saver(IMAGES)

/** a map pin: a disc over a point */
function pin(cx: number, top: number, r: number): Shape {
  // The head's centre lies at top + r, and callers repeat that sum to place the hole: pin(36, 13,
  // 14) has its centre at y = 27.
  const head = circle(cx, top + r, r)
  // The base corners are about 0.94r from the head's centre, so they stay hidden inside the disc.
  // The tip lies 2.9r below top: 4 + 52.2 = 56.2 for the 64-pixel map pin.
  const tail = polygon([[cx - r * 0.72, top + r * 1.6], [cx + r * 0.72, top + r * 1.6], [cx, top + r * 2.9]])
  return union(head, tail)
}

/**
 * Must stand above ROW_ICONS, whose drawing callbacks run while the module loads and read this
 * constant.
 */
const WHITE = hex('#FFFFFF')

// ---- personal centre ------------------------------------------------------

/** blue header with soft circles behind the avatar and the money strip */
function headerBackground(): Canvas {
  const c = new Canvas(750, 330).gradient(hex('#1E8BFF'), hex('#037EFF'))
  // The circles run past the canvas edges; fill visits only the canvas's own pixels, so the
  // overhang is cut off.
  c.fill(circle(680, 40, 150), hex('#FFFFFF', 0.08))
  c.fill(circle(560, 300, 90), hex('#FFFFFF', 0.06))
  c.fill(circle(60, 320, 120), hex('#FFFFFF', 0.05))
  c.fill(ring(700, 60, 210, 3), hex('#FFFFFF', 0.1))
  return c
}

/** the default avatar: a person on a pale disc */
function defaultAvatar(): Canvas {
  const c = new Canvas(160, 160)
  // Radius 0 over the full size makes every pixel opaque, so the white ground of the JPEG output
  // does not show through.
  c.fill(roundRect(0, 0, 160, 160, 0), hex('#DCEBFF'))
  c.fill(circle(80, 62, 28), hex('#5AA6FF'))
  c.fill(intersect(roundRect(0, 0, 160, 160, 0), circle(80, 160, 56)), hex('#5AA6FF'))
  return c
}

/**
 * a white disc with a green tick
 */
function certified(): Canvas {
  const c = new Canvas(48, 48)
  c.fill(circle(24, 24, 22), WHITE)
  c.fill(path([[14, 25], [21, 32], [34, 17]], 5), hex('#22B573'))
  return c
}

/**
 * a white disc with an amber exclamation mark; the stroke's round end stops at y = 30.5 and the
 * dot starts at 32.8, which keeps them apart
 */
function notCertified(): Canvas {
  const c = new Canvas(48, 48)
  c.fill(circle(24, 24, 22), WHITE)
  c.fill(segment(24, 12, 24, 28, 5), hex('#F5A623'))
  c.fill(circle(24, 36, 3.2), hex('#F5A623'))
  return c
}

/** a rounded square of the row's colour with a white symbol */
function rowIcon(color: string, draw: (c: Canvas) => void): Canvas {
  const c = new Canvas(72, 72)
  // The tile goes down before draw runs, because each fill blends over what is already there.
  c.fill(roundRect(2, 2, 68, 68, 18), hex(color))
  draw(c)
  return c
}

/**
 * Each key becomes a file name under mine/, so renaming a key writes a new file and leaves the old
 * one in place.
 */
const ROW_ICONS: Record<string, Canvas> = {
  recharge: rowIcon('#FF8A3D', (c) => {
    // The 4-pixel line is centred on the rectangle's edge, so the frame covers x from 14 to 58,
    // just as far as the round ends of the stripe below.
    c.fill(frame(16, 22, 40, 30, 6, 4), WHITE)
    c.fill(segment(16, 31, 56, 31, 4), WHITE)
    c.fill(circle(46, 42, 3), WHITE)
  }),
  contract: rowIcon('#3D8BFF', (c) => {
    c.fill(frame(20, 14, 32, 44, 5, 4), WHITE)
    c.fill(segment(27, 26, 45, 26, 3.5), WHITE)
    c.fill(segment(27, 34, 45, 34, 3.5), WHITE)
    c.fill(path([[27, 45], [32, 41], [36, 46], [44, 40]], 3.5), WHITE)
  }),
  statement: rowIcon('#13C2C2', (c) => {
    c.fill(frame(18, 14, 36, 44, 5, 4), WHITE)
    for (const y of [25, 33, 41]) {
      c.fill(circle(26, y, 2.3), WHITE)
      c.fill(segment(31, y, 45, y, 3.5), WHITE)
    }
  }),
  statistics: rowIcon('#7B61FF', (c) => {
    // All three bars end at y = 54 (36 + 18, 24 + 30, 30 + 24), so a new height needs a matching
    // top.
    c.fill(roundRect(18, 36, 8, 18, 2), WHITE)
    c.fill(roundRect(32, 24, 8, 30, 2), WHITE)
    c.fill(roundRect(46, 30, 8, 24, 2), WHITE)
    c.fill(segment(16, 56, 56, 56, 3), WHITE)
  }),
  vehicle: rowIcon('#2F9BFF', (c) => {
    c.fill(roundRect(12, 24, 28, 22, 3), WHITE)
    c.fill(polygon([[42, 30], [50, 30], [58, 40], [58, 46], [42, 46]]), WHITE)
    c.fill(circle(22, 49, 6), WHITE)
    // The hub is painted in the tile's colour, not cut out, so it must change together with the
    // colour passed to rowIcon.
    c.fill(circle(22, 49, 3), hex('#2F9BFF'))
    c.fill(circle(49, 49, 6), WHITE)
    c.fill(circle(49, 49, 3), hex('#2F9BFF'))
  }),
  address: rowIcon('#FF5B5B', (c) => {
    // Here the hole is really cut out and the tile shows through, whatever its colour.
    c.fill(subtract(pin(36, 13, 14), circle(36, 27, 5.5)), WHITE)
  }),
  account: rowIcon('#34C38F', (c) => {
    c.fill(circle(31, 27, 8), WHITE)
    // The rectangle cuts the circle flat at y = 56, leaving shoulders below the head.
    c.fill(intersect(circle(31, 54, 15), roundRect(10, 38, 44, 18, 0)), WHITE)
    c.fill(ring(46, 29, 6, 3.5), WHITE)
    c.fill(intersect(ring(48, 53, 12, 3.5), roundRect(36, 38, 30, 16, 0)), WHITE)
  }),
  version: rowIcon('#4C7DFF', (c) => {
    c.fill(ring(36, 36, 19, 4), WHITE)
    c.fill(circle(36, 27, 2.8), WHITE)
    c.fill(segment(36, 34, 36, 46, 4.5), WHITE)
  }),
  feedback: rowIcon('#FFB020', (c) => {
    c.fill(union(roundRect(14, 16, 44, 32, 8), polygon([[22, 44], [34, 46], [20, 58]])), WHITE)
    for (const x of [26, 36, 46]) c.fill(circle(x, 32, 3), hex('#FFB020'))
  }),
  cache: rowIcon('#8C9BB0', (c) => {
    c.fill(segment(18, 22, 54, 22, 4), WHITE)
    c.fill(path([[30, 22], [30, 16], [42, 16], [42, 22]], 3.5), WHITE)
    c.fill(path([[22, 25], [24, 56], [48, 56], [50, 25]], 4), WHITE)
    c.fill(segment(32, 32, 32, 48, 3.5), WHITE)
    c.fill(segment(40, 32, 40, 48, 3.5), WHITE)
  }),
  signout: rowIcon('#F25C54', (c) => {
    // The wedge opens the ring at the top: at y = 22 it is 12 pixels wide, enough for the
    // 4.5-pixel stroke that follows.
    c.fill(subtract(ring(36, 38, 16, 4.5), polygon([[36, 36], [24, 8], [48, 8]])), WHITE)
    c.fill(segment(36, 16, 36, 36, 4.5), WHITE)
  }),
}

// ---- locate map -------------------------------------------------------------

/** a plain street plan: blocks, a park, a river and roads */
function streetMap(): Canvas {
  const c = new Canvas(750, 600)
  c.fill(roundRect(0, 0, 750, 600, 0), hex('#F2EFE9'))
  // The first four points follow the upper bank from left to right, the last four the lower bank
  // back. Painted before the roads, so they cross over the water.
  c.fill(polygon([[0, 430], [180, 380], [420, 420], [750, 360], [750, 420], [420, 480], [180, 440], [0, 490]]), hex('#B9D8F5'))
  c.fill(roundRect(470, 60, 200, 150, 24), hex('#CFE8C4'))
  c.fill(circle(560, 130, 30), hex('#B8DDAA'))
  for (const [x, y, w, h] of [[40, 40, 150, 110], [230, 40, 180, 110], [40, 190, 150, 140], [230, 190, 180, 140], [470, 250, 200, 80], [40, 540, 220, 60], [300, 520, 190, 80]]) {
    c.fill(roundRect(x, y, w, h, 10), hex('#E4DFD6'))
  }
  const road = hex('#FFFFFF')
  c.fill(segment(0, 170, 750, 170, 22), road)
  c.fill(segment(210, 0, 210, 600, 22), road)
  c.fill(segment(440, 0, 440, 600, 18), road)
  c.fill(segment(0, 355, 750, 340, 16), road)
  // The yellow centre lines come after the white roads, otherwise a crossing road would interrupt
  // them.
  c.fill(segment(0, 170, 750, 170, 4), hex('#F7D774'))
  c.fill(segment(210, 0, 210, 600, 4), hex('#F7D774'))
  // A side road that starts at the lower bank, about y = 465 at x = 330, and runs over the block
  // painted earlier.
  c.fill(segment(280, 600, 330, 470, 14), road)
  return c
}

/**
 * a map pin in the given colour with a white dot at the head's centre, y = 4 + 18 = 22
 */
function mapPin(color: string): Canvas {
  const c = new Canvas(64, 64)
  c.fill(pin(32, 4, 18), hex(color))
  c.fill(circle(32, 22, 7), WHITE)
  return c
}

save('mine/headerBg.png', headerBackground())
save('mine/authSuccess.png', certified())
save('mine/authError.png', notCertified())
for (const [name, canvas] of Object.entries(ROW_ICONS)) save(`mine/${name}.png`, canvas)
// The .jpg ending is what makes saver encode this one as JPEG.
save('appLogo/melogo.jpg', defaultAvatar())
save('map/map.png', streetMap())
save('map/location.png', mapPin('#F25C54'))
save('map/chosen.png', mapPin('#037EFF'))
