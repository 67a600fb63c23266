// Draws the catalogue's pictures: the goods, factory and banner pictures the stand-in serves
// (dev-server/catalogue/pictures) and the home tab's own pictures (src/static/image/index):
// the default product picture and the bell, plain and marked.
// Run: npx tsx pictures/draw-catalogue-pictures.ts
import { join } from 'node:path'
import { Canvas, IMAGES, ROOT, type Shape, circle, ellipse, hex, intersect, outline, polygon, ring, roundRect, saver, segment, union } from './kit'

/**
 * One writer per target folder; each takes a file name and a finished canvas, as the calls at the
 * end use them.
 */
const served = saver(join(ROOT, 'dev-server', 'catalogue', 'pictures'))
const home = saver(join(IMAGES, 'index'))

// ---- colours --------------------------------------------------------------

const WHITE = hex('#ffffff')
const INK = hex('#2c3440')
const TYRE = hex('#39424e')
/**
 * The second argument makes the colour translucent, so a shadow tints the backdrop instead of
 * hiding it.
 */
const SHADOW = hex('#1c2a3a', 0.12)
const SKY_TOP = hex('#f3f7fc')
const SKY_BOTTOM = hex('#dfe8f3')
const GROUND = hex('#c9d4e2')

// ---- goods pictures -------------------------------------------------------

/** a cement bag standing on the floor, in the maker's colour */
function bag(colour: string): Canvas {
  const c = new Canvas(400, 400).gradient(SKY_TOP, SKY_BOTTOM)
  // Later fills cover earlier ones, so the shadow goes down before the bag that stands on it.
  c.fill(ellipse(200, 338, 130, 18), SHADOW)
  const body = polygon([[108, 96], [292, 96], [306, 330], [94, 330]])
  // A shape is a function of a point, and taking 10 off its value moves the edge out by 10 and
  // rounds the corners. The foot of the bag therefore comes to about y 340, level with the
  // shadow's centre at 338.
  const rounded: Shape = (x, y) => body(x, y) - 10
  c.fill(rounded, hex('#f7f4ec'))
  // The band is wider than the bag (x 60 to 340) and is cut to it, so its ends follow the slanting
  // sides. It has to be cut with the grown shape, not with the bare polygon, to reach the edge.
  c.fill(intersect(rounded, roundRect(60, 168, 280, 96)), hex(colour))
  c.fill(intersect(rounded, roundRect(60, 176, 280, 8)), hex('#ffffff', 0.55))
  c.fill(circle(200, 216, 30), WHITE)
  c.fill(polygon([[186, 230], [200, 198], [214, 230]]), hex(colour))
  c.fill(roundRect(138, 282, 124, 12, 6), hex(colour, 0.55))
  c.fill(roundRect(160, 302, 80, 10, 5), hex(colour, 0.35))
  c.fill(roundRect(140, 118, 120, 14, 7), hex(colour, 0.35))
  // stitched top
  for (let x = 112; x <= 288; x += 16) c.fill(segment(x, 90, x + 8, 90, 4), hex('#b9b2a1'))
  return c
}

/**
 * Draws into the caller's canvas. The hub scales with the wheel: radius 24 gives a hub of 10.8.
 */
function wheel(c: Canvas, x: number, y: number, r: number): void {
  c.fill(circle(x, y, r), TYRE)
  c.fill(circle(x, y, r * 0.45), hex('#c8d0da'))
}

/** a lorry on the road: `load` draws what it carries, between the chassis and the cab */
function lorry(cab: string, load: (c: Canvas) => void): Canvas {
  const c = new Canvas(400, 400).gradient(SKY_TOP, SKY_BOTTOM)
  c.fill(roundRect(0, 300, 400, 100), GROUND)
  c.fill(ellipse(200, 302, 170, 10), SHADOW)
  c.fill(roundRect(40, 258, 320, 16, 6), INK)
  // The load is drawn after the chassis and before the cab and wheels, so it may overlap the
  // chassis, and the cab and wheels cover whatever reaches them. The cab starts at x 284; the tank
  // ends at 272 and the mixer's drum at 276.
  load(c)
  c.fill(polygon([[284, 176], [336, 176], [362, 222], [362, 262], [284, 262]]), hex(cab))
  c.fill(polygon([[298, 188], [330, 188], [348, 220], [298, 220]]), hex('#d6e9ff'))
  wheel(c, 96, 282, 24)
  wheel(c, 156, 282, 24)
  wheel(c, 320, 282, 24)
  return c
}

/** a bulk-cement tanker */
function tanker(): Canvas {
  return lorry('#037eff', (c) => {
    // The corner radius of 52 is half the height of 104, which turns both ends into half circles.
    // The stripe below lies at the tank's widest level, so it can run the full width without being
    // cut.
    c.fill(roundRect(52, 150, 220, 104, 52), hex('#e9edf2'))
    c.fill(roundRect(52, 196, 220, 12), hex('#037eff', 0.8))
    // The two hatches reach down to y 154, 4 units past the tank's top at 150, so no gap shows
    // between them and the tank.
    c.fill(roundRect(120, 132, 16, 22, 4), hex('#aab4c0'))
    c.fill(roundRect(190, 132, 16, 22, 4), hex('#aab4c0'))
  })
}

/** a white ton bag with its lifting straps, on a pallet */
function tonBag(): Canvas {
  const c = new Canvas(400, 400).gradient(SKY_TOP, SKY_BOTTOM)
  c.fill(ellipse(200, 336, 140, 16), SHADOW)
  c.fill(roundRect(84, 300, 232, 26, 4), hex('#b58a5a'))
  c.fill(roundRect(96, 326, 30, 10), hex('#8e6a43'))
  c.fill(roundRect(185, 326, 30, 10), hex('#8e6a43'))
  c.fill(roundRect(274, 326, 30, 10), hex('#8e6a43'))
  c.fill(roundRect(98, 118, 204, 184, 26), hex('#f4f6f8'))
  // The outline repeats the bag's rectangle exactly; change both together or the edge comes away
  // from the fill.
  c.fill(outline(roundRect(98, 118, 204, 184, 26), 3), hex('#cdd5de'))
  // The straps mirror each other about x 200, the middle of the bag, and start 2 units inside its
  // top edge at 118 so that they look attached.
  c.fill(segment(124, 120, 140, 78, 10), hex('#037eff'))
  c.fill(segment(276, 120, 260, 78, 10), hex('#037eff'))
  c.fill(roundRect(150, 190, 100, 40, 8), hex('#037eff', 0.18))
  c.fill(roundRect(170, 206, 60, 8, 4), hex('#037eff', 0.6))
  return c
}

/** a concrete mixer truck with its striped drum */
function mixer(): Canvas {
  return lorry('#2c6fd6', (c) => {
    const drum = ellipse(160, 196, 116, 62)
    c.fill(drum, hex('#f08a24'))
    // Each stripe crosses the drum's middle level at x 160 + 40k, from 40 to 280, so the seven are
    // centred on the drum and span its width. They start above it and end below it, and the cut to
    // the drum trims them to its curve.
    for (let k = -3; k <= 3; k++) c.fill(intersect(drum, segment(130 + k * 40, 120, 190 + k * 40, 272, 12)), hex('#ffffff', 0.75))
    c.fill(polygon([[40, 214], [60, 240], [70, 236], [52, 206]]), hex('#aab4c0'))
  })
}

/** a pile of aggregate */
function sand(): Canvas {
  const c = new Canvas(400, 400).gradient(SKY_TOP, SKY_BOTTOM)
  c.fill(roundRect(0, 300, 400, 100), GROUND)
  // The slopes, the bulging foot and the blunt top are joined into one shape, so that the shading
  // below can be cut to the whole pile at once.
  const pile = union(ellipse(200, 300, 170, 30), polygon([[32, 300], [168, 126], [232, 126], [368, 300]]), ellipse(200, 132, 34, 12))
  c.fill(pile, hex('#c9a46a'))
  c.fill(intersect(pile, polygon([[200, 110], [400, 110], [400, 340], [230, 340]])), hex('#b18b52', 0.55))
  // Each entry is x, y and radius. The grains are not cut to the pile, so a new one must be placed
  // inside its slopes.
  const dots: Array<[number, number, number]> = [[120, 250, 5], [170, 200, 4], [230, 230, 6], [280, 270, 5], [150, 285, 4], [210, 170, 3], [260, 210, 4], [95, 285, 3], [310, 292, 4]]
  for (const [x, y, r] of dots) c.fill(circle(x, y, r), hex('#8d6b3c', 0.6))
  return c
}

/** stacked concrete blocks */
function bricks(): Canvas {
  const c = new Canvas(400, 400).gradient(SKY_TOP, SKY_BOTTOM)
  c.fill(ellipse(200, 334, 150, 14), SHADOW)
  c.fill(roundRect(60, 312, 280, 18, 3), hex('#b58a5a'))
  const w = 86
  const h = 44
  for (let row = 0; row < 5; row++) {
    // Odd rows shift by half a block and hold one block fewer, so joints never line up with those
    // of the next row. Even rows start at x 70, 160 and 250, odd ones at 113 and 203, and both
    // stay between 70 and 336.
    const offset = row % 2 === 0 ? 0 : w / 2
    const count = row % 2 === 0 ? 3 : 2
    for (let k = 0; k < count; k++) {
      const x = 70 + offset + k * (w + 4)
      // Rows are stacked upwards, 48 units apart: the first is at y 264 and the fifth at 72. The
      // first ends at 308, just above the pallet at 312.
      const y = 264 - row * (h + 4)
      c.fill(roundRect(x, y, w, h, 4), hex(row % 2 === 0 ? '#aeb8c4' : '#bcc5cf'))
      c.fill(roundRect(x + 8, y + 8, w - 16, 6, 3), hex('#ffffff', 0.35))
    }
  }
  return c
}

/** a cement works: silos, a kiln tower and a stack */
function factory(): Canvas {
  const c = new Canvas(600, 400).gradient(hex('#dcebff'), hex('#f5f9ff'))
  c.fill(circle(480, 86, 36), hex('#ffd27a', 0.8))
  c.fill(roundRect(0, 320, 600, 80), hex('#cdd8e6'))
  c.fill(roundRect(60, 150, 44, 170, 6), hex('#8fa3bb'))
  // Each silo's cap shares its centre and half width (60 + 22 = 82 here), so moving or widening a
  // silo means changing its cap too.
  c.fill(ellipse(82, 150, 22, 10), hex('#a9bacd'))
  c.fill(roundRect(112, 130, 52, 190, 6), hex('#7f95af'))
  c.fill(ellipse(138, 130, 26, 11), hex('#9aaec4'))
  c.fill(roundRect(172, 170, 44, 150, 6), hex('#8fa3bb'))
  c.fill(ellipse(194, 170, 22, 10), hex('#a9bacd'))
  c.fill(polygon([[250, 320], [250, 190], [330, 150], [410, 190], [410, 320]]), hex('#6d84a0'))
  for (let k = 0; k < 3; k++) c.fill(roundRect(270 + k * 44, 220, 28, 30, 3), hex('#d6e4f5'))
  c.fill(roundRect(430, 90, 26, 230, 4), hex('#5b7290'))
  c.fill(roundRect(430, 120, 26, 10), hex('#f05a4a'))
  c.fill(circle(452, 70, 18), hex('#ffffff', 0.8))
  c.fill(circle(476, 56, 14), hex('#ffffff', 0.65))
  c.fill(segment(30, 330, 570, 330, 4), hex('#b5c3d4'))
  return c
}

// ---- banners --------------------------------------------------------------

/** a banner's words, as a title bar, a line bar and a button */
function caption(c: Canvas, title: number, line: number, button: string): void {
  // The bars start at x 80 and only their lengths vary. The title must end before the banner's own
  // picture: 300 gives 380, and the shopfront starts at 420.
  c.fill(roundRect(80, 88, title, 26, 13), hex('#ffffff', 0.92))
  c.fill(roundRect(80, 134, line, 18, 9), hex('#ffffff', 0.6))
  c.fill(roundRect(80, 170, 150, 44, 22), hex(button))
}

/** a shopfront with an awning: the merchant-entry notice */
function bannerShop(): Canvas {
  const c = new Canvas(750, 300).gradient(hex('#2f8cff'), hex('#0a5fd6'))
  c.fill(circle(90, 60, 90), hex('#ffffff', 0.08))
  c.fill(circle(690, 260, 120), hex('#ffffff', 0.07))
  caption(c, 300, 220, '#ffd24d')
  c.fill(roundRect(420, 110, 250, 150, 8), WHITE)
  // Five strips of 50 span exactly the shop's width, x 420 to 670. Even strips are red, so both
  // ends are red, and the awning hides the top of the wall because it is drawn later.
  for (let k = 0; k < 5; k++) c.fill(polygon([[420 + k * 50, 90], [470 + k * 50, 90], [470 + k * 50, 130], [420 + k * 50, 130]]), hex(k % 2 === 0 ? '#f05a4a' : '#ffffff'))
  c.fill(roundRect(448, 160, 80, 100, 4), hex('#d6e9ff'))
  c.fill(roundRect(550, 160, 96, 56, 4), hex('#d6e9ff'))
  return c
}

/** stacked coins and a rising line: financing */
function bannerFinance(): Canvas {
  const c = new Canvas(750, 300).gradient(hex('#22c08b'), hex('#0e9a74'))
  c.fill(circle(660, 40, 110), hex('#ffffff', 0.08))
  caption(c, 280, 200, '#ffd24d')
  // Coins go from the bottom up, 22 units apart but 32 high, so each one overlaps the coin beneath
  // it.
  for (let k = 0; k < 5; k++) {
    c.fill(ellipse(500, 250 - k * 22, 60, 16), hex('#f7c441'))
    c.fill(outline(ellipse(500, 250 - k * 22, 60, 16), 3), hex('#d69d12'))
  }
  for (let k = 0; k < 3; k++) c.fill(ellipse(610, 250 - k * 22, 50, 14), hex('#f7c441'))
  // The three segments share their end points and so read as one line; the arrowhead is placed
  // over the last point, 680, 50.
  c.fill(segment(430, 120, 520, 80, 8), WHITE)
  c.fill(segment(520, 80, 580, 100, 8), WHITE)
  c.fill(segment(580, 100, 680, 50, 8), WHITE)
  c.fill(polygon([[664, 40], [692, 44], [680, 68]]), WHITE)
  return c
}

/** a new product bag in the spotlight */
function bannerNew(): Canvas {
  const c = new Canvas(750, 300).gradient(hex('#ff9b3d'), hex('#f06a1d'))
  c.fill(circle(100, 250, 120), hex('#ffffff', 0.08))
  caption(c, 260, 180, '#2f8cff')
  // The beam comes before the bag, so it lights the background and leaves the bag's colours
  // unchanged.
  c.fill(polygon([[470, 0], [620, 0], [700, 300], [390, 300]]), hex('#ffffff', 0.12))
  const body = polygon([[480, 70], [610, 70], [620, 260], [470, 260]])
  c.fill((x, y) => body(x, y) - 8, hex('#f7f4ec'))
  // The band is cut to the bag grown by the same 8 as in the fill above; with a different number
  // it would stick out or fall short at the sides.
  c.fill(intersect((x, y) => body(x, y) - 8, roundRect(440, 130, 220, 70)), hex('#037eff'))
  c.fill(circle(545, 165, 22), WHITE)
  c.fill(polygon([[640, 60], [648, 80], [670, 82], [652, 95], [658, 116], [640, 104], [622, 116], [628, 95], [610, 82], [632, 80]]), hex('#ffe17a'))
  return c
}

/** a weighbridge ticket: a paper slip with printed rows, a stamp and a torn edge */
function weighbridgeTicket(): Canvas {
  const c = new Canvas(600, 400).gradient(hex('#e9edf2'), hex('#d8dee6'))
  c.fill(roundRect(90, 40, 420, 320, 8), hex('#fffdf6'))
  c.fill(roundRect(120, 70, 200, 22, 4), hex('#3a4a5c'))
  for (let i = 0; i < 6; i++) {
    const y = 120 + i * 34
    c.fill(roundRect(120, y, 90, 12, 3), hex('#8592a3'))
    // The remainder varies the lengths without chance, so each run draws the same slip: the six
    // values are 120, 157, 194, 141, 178 and 125 wide.
    c.fill(roundRect(230, y, 120 + ((i * 37) % 90), 12, 3), hex('#3a4a5c'))
  }
  // The stamp comes after the rows and is slightly translucent, so a row that runs under it still
  // shows through.
  c.fill(ring(430, 290, 42, 7), hex('#d64541', 0.8))
  c.fill(segment(400, 290, 460, 290, 6), hex('#d64541', 0.8))
  return c
}

// ---- the client's own pictures -------------------------------------------

/** the product picture used when a product has none */
function defaultProduct(): Canvas {
  const c = new Canvas(750, 500).gradient(hex('#eef3fa'), hex('#dde6f2'))
  c.fill(ellipse(375, 400, 170, 22), SHADOW)
  // The lid and the two sides meet at 375, 240, and each face is a darker blue than the one
  // before, which gives the box its depth. A corner shared by several faces has to be moved in all
  // of them.
  c.fill(polygon([[255, 190], [375, 140], [495, 190], [375, 240]]), hex('#c7d5e8'))
  c.fill(polygon([[255, 190], [375, 240], [375, 390], [255, 340]]), hex('#b3c5de'))
  c.fill(polygon([[495, 190], [375, 240], [375, 390], [495, 340]]), hex('#a2b8d6'))
  // The tape runs between the midpoints of two opposite lid edges, 315, 165 and 435, 215.
  c.fill(segment(315, 165, 435, 215, 12), hex('#ffffff', 0.6))
  return c
}

/**
 * The bell is drawn in white with no backdrop painted behind it; both versions share everything
 * but the mark.
 */
function bell(marked: boolean): Canvas {
  const c = new Canvas(64, 64)
  const dome = union(ellipse(32, 30, 15, 17), roundRect(17, 30, 30, 12))
  // The ellipse reaches down to y 47, past the rim's lower edge at 46, so the dome is cut flat at
  // 42, behind the rim.
  c.fill(intersect(dome, roundRect(0, 0, 64, 42)), WHITE)
  c.fill(roundRect(12, 40, 40, 6, 3), WHITE)
  c.fill(circle(32, 51, 5), WHITE)
  c.fill(circle(32, 12, 3.5), WHITE)
  if (marked) {
    // The blue disc is 2 units larger than the red one on top, leaving a thin ring that sets the
    // mark off from the white bell.
    c.fill(circle(48, 14, 9), hex('#037eff'))
    c.fill(circle(48, 14, 7), hex('#ff3b30'))
  }
  return c
}

// These calls run as soon as the script is loaded. Each picture has a canvas of its own, so their
// order does not matter.
served('bag-blue.png', bag('#037eff'))
served('bag-green.png', bag('#16a36a'))
served('bag-orange.png', bag('#f08a24'))
served('tanker.png', tanker())
served('tonbag.png', tonBag())
served('mixer.png', mixer())
served('sand.png', sand())
served('bricks.png', bricks())
served('factory.png', factory())
served('banner-1.png', bannerShop())
served('banner-2.png', bannerFinance())
served('banner-3.png', bannerNew())
served('weighbridge-ticket.png', weighbridgeTicket())
// Despite its file name this is the default product picture, unrelated to the three numbered
// banners above.
home('banner.png', defaultProduct())
home('bell.png', bell(false))
home('bellmarked.png', bell(true))
