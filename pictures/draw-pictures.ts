// Draws the client's small pictures (sign-in, forms, cards, empty state) as PNG files, and the
// sign-in screen's large picture as SVG, under src/static/image. Run: npx tsx pictures/draw-pictures.ts
import { Canvas, IMAGES, VectorPicture, type RGBA, arc, circle, frame, hex, intersect, outline, path, polygon, ring, roundRect, saver, segment, union } from './kit'

/**
 * Every path below is relative to src/static/image, and existing files are overwritten.
 */
const save = saver(IMAGES)

// ---- colours --------------------------------------------------------------

const BLUE = hex('#037EFF')
const LIGHT_BLUE = hex('#D6E9FF')
const WHITE = hex('#FFFFFF')
const GREY = hex('#9AA3AE')
const LIGHT_GREY = hex('#C9CFD8')
const PALE = hex('#EEF4FF')

// ---- pictures -------------------------------------------------------------

/** Sign-in header: a phone with a tick, beside stacked building blocks, on the blue header. */
/** the sign-in screen's picture: a phone with a tick among parcels, on the brand colour */
function header(): VectorPicture {
  // SVG paints in the order of the calls, so the phone, added after the blocks, hides the left 22
  // pixels of the one that starts at x = 430. Both lower blocks end at y = 372, where the ground
  // begins.
  const c = new VectorPicture(720, 432)
  c.circle(120, 110, 60, hex('#FFFFFF', 0.08))
  c.circle(620, 80, 40, hex('#FFFFFF', 0.1))
  c.circle(640, 340, 70, hex('#FFFFFF', 0.07))
  // ground
  c.rect(110, 372, 500, 16, 8, hex('#FFFFFF', 0.25))
  // blocks
  c.rect(430, 250, 130, 122, 14, hex('#FFFFFF', 0.92))
  c.rect(450, 270, 90, 12, 6, hex('#037EFF', 0.25))
  c.rect(450, 296, 60, 12, 6, hex('#037EFF', 0.18))
  c.rect(470, 150, 90, 96, 14, hex('#FFFFFF', 0.7))
  c.rect(160, 290, 110, 82, 14, hex('#FFFFFF', 0.7))
  // phone
  c.rect(268, 60, 184, 318, 30, WHITE)
  // Screen, speaker, button, badge and text bars all share the phone's centre line x = 360 (here
  // 284 + 152 / 2); moving the phone means moving them all.
  c.rect(284, 98, 152, 236, 12, LIGHT_BLUE)
  c.rect(334, 76, 52, 8, 4, LIGHT_GREY)
  c.circle(360, 356, 10, LIGHT_GREY)
  // tick badge on the screen
  c.circle(360, 196, 50, BLUE)
  c.line([[336, 198], [354, 216], [386, 180]], 12, WHITE)
  c.rect(308, 270, 104, 12, 6, hex('#037EFF', 0.35))
  c.rect(328, 294, 64, 12, 6, hex('#037EFF', 0.2))
  return c
}

/** two arrows, one each way: the mode switch */
function switchIcon(): Canvas {
  const c = new Canvas(60, 60)
  c.fill(path([[12, 22], [46, 22]], 5), WHITE)
  c.fill(path([[36, 12], [46, 22], [36, 32]], 5), WHITE)
  // The lower arrow is the upper one turned by half a circle: each point (x, y) becomes (60 - x,
  // 62 - y), so (46, 22) gives the tip (14, 40).
  c.fill(path([[48, 40], [14, 40]], 5), WHITE)
  c.fill(path([[24, 30], [14, 40], [24, 50]], 5), WHITE)
  return c
}

/**
 * a phone's outline with a short bar near the bottom
 */
function phoneIcon(color: RGBA): Canvas {
  const c = new Canvas(80, 80)
  c.fill(frame(22, 8, 36, 64, 8, 5), color)
  c.fill(segment(34, 60, 46, 60, 5), color)
  return c
}

/**
 * A padlock built from separate overlapping fills. That needs an opaque colour: a see-through one
 * would come out denser where the parts overlap.
 */
function lockIcon(color: RGBA): Canvas {
  const c = new Canvas(80, 80)
  // With y growing downwards, the angles from pi to 2 pi give the upper half of the circle, from
  // (26, 32) over the top at y = 18 to (54, 32). The two short legs then carry it down into the
  // body's frame.
  c.fill(arc(40, 32, 14, Math.PI, 2 * Math.PI, 5), color)
  c.fill(segment(26, 32, 26, 38, 5), color)
  c.fill(segment(54, 32, 54, 38, 5), color)
  c.fill(frame(16, 36, 48, 36, 8, 5), color)
  c.fill(segment(40, 50, 40, 58, 5), color)
  return c
}

/**
 * a shield's outline with a tick; the 5-pixel line lies half inside and half outside the polygon
 */
function shieldIcon(color: RGBA): Canvas {
  const c = new Canvas(80, 80)
  c.fill(outline(polygon([[40, 8], [66, 18], [64, 44], [40, 72], [16, 44], [14, 18]]), 5), color)
  c.fill(path([[28, 40], [37, 49], [53, 32]], 5), color)
  return c
}

/**
 * Points and width are given on a 60-unit grid and scaled to size: size 120 doubles both, so the
 * default width 5 becomes 10 pixels.
 */
function chevron(direction: 'down' | 'up' | 'right', color: RGBA, size = 60, width = 5): Canvas {
  const c = new Canvas(size, size)
  const s = size / 60
  // Keyed by the direction type, so a direction added there without points here fails the type
  // check.
  const pts: Record<typeof direction, Array<[number, number]>> = {
    down: [[16, 24], [30, 38], [44, 24]],
    up: [[16, 36], [30, 22], [44, 36]],
    right: [[24, 14], [38, 30], [24, 46]],
  }
  c.fill(path(pts[direction].map(([x, y]) => [x * s, y * s] as [number, number]), width * s), color)
  return c
}

/** a round grey badge with a cross: removes a remembered number */
function deleteBadge(): Canvas {
  const c = new Canvas(60, 60)
  c.fill(circle(30, 30, 24), LIGHT_GREY)
  c.fill(segment(21, 21, 39, 39, 5), WHITE)
  c.fill(segment(39, 21, 21, 39, 5), WHITE)
  return c
}

/**
 * a bin: lid, handle, tapering sides and two grooves
 */
function trashIcon(color: RGBA): Canvas {
  const c = new Canvas(60, 60)
  c.fill(segment(10, 16, 50, 16, 4), color)
  c.fill(path([[23, 16], [23, 9], [37, 9], [37, 16]], 4), color)
  c.fill(path([[15, 18], [17, 52], [43, 52], [45, 18]], 4), color)
  c.fill(segment(26, 26, 26, 44, 4), color)
  c.fill(segment(34, 26, 34, 44, 4), color)
  return c
}

function editIcon(color: RGBA): Canvas {
  const c = new Canvas(60, 60)
  // The line stays open between (30, 10) and (50, 30), which leaves the top right corner free for
  // the pencil.
  c.fill(path([[30, 10], [12, 10], [10, 12], [10, 48], [12, 50], [48, 50], [50, 48], [50, 30]], 4), color)
  c.fill(segment(26, 34, 48, 12, 6), color)
  // The nib's base runs from (23, 31) to (29, 37); its middle (26, 34) is where the pencil's
  // stroke begins, so the two must move together.
  c.fill(polygon([[20, 40], [23, 31], [29, 37]]), color)
  return c
}

/**
 * An open eye is two crossing arcs round a pupil; a closed one is the lower arc with three lashes.
 */
function eye(open: boolean): Canvas {
  const c = new Canvas(60, 60)
  // The top slice of a circle centred far below: its crest is at y = 52 - 30 = 22. The lower arc
  // mirrors it with its lowest point at y = 38, so both lie 8 pixels from the pupil's centre.
  const upper = arc(30, 52, 30, Math.PI * 1.18, Math.PI * 1.82, 4)
  if (open) {
    const lower = arc(30, 8, 30, Math.PI * 0.18, Math.PI * 0.82, 4)
    c.fill(union(upper, lower), GREY)
    c.fill(circle(30, 30, 7), GREY)
  } else {
    c.fill(arc(30, 8, 30, Math.PI * 0.18, Math.PI * 0.82, 4), GREY)
    // Starts at the arc's lowest point, y = 38, so the lash is attached to the lid.
    c.fill(segment(30, 38, 30, 46, 4), GREY)
    c.fill(segment(16, 33, 11, 40, 4), GREY)
    c.fill(segment(44, 33, 49, 40, 4), GREY)
  }
  return c
}

/** the fallback icon of menu rows: a shield with a tick */
function verification(): Canvas {
  const c = new Canvas(72, 72)
  c.fill(polygon([[36, 6], [62, 16], [60, 42], [36, 66], [12, 42], [10, 16]]), BLUE)
  c.fill(path([[24, 36], [33, 45], [49, 28]], 6), WHITE)
  return c
}

/**
 * a lorry seen from the side, with the cab on the right
 */
function carIcon(): Canvas {
  const c = new Canvas(72, 72)
  c.fill(roundRect(8, 22, 36, 30, 4), BLUE)
  c.fill(polygon([[46, 28], [56, 28], [64, 40], [64, 52], [46, 52]]), BLUE)
  c.fill(polygon([[50, 32], [55, 32], [59, 40], [50, 40]]), WHITE)
  // The larger white disc under each wheel leaves a 2-pixel gap between the blue wheel and the
  // blue body.
  c.fill(circle(20, 54, 8), WHITE)
  c.fill(circle(20, 54, 6), BLUE)
  c.fill(circle(54, 54, 8), WHITE)
  c.fill(circle(54, 54, 6), BLUE)
  return c
}

/** an empty box with a magnifier: lists without entries */
function noContent(): Canvas {
  const c = new Canvas(528, 406)
  c.fill(roundRect(84, 360, 360, 18, 9), hex('#E9EEF5'))
  // The box is symmetric about x = 264: opening, left side, right side, then the two flaps. The
  // flaps must come last because they fold down over the upper part of the sides.
  c.fill(polygon([[140, 180], [264, 140], [388, 180], [264, 220]]), hex('#DDE6F2'))
  c.fill(polygon([[140, 180], [264, 220], [264, 360], [140, 320]]), hex('#C9D7EA'))
  c.fill(polygon([[388, 180], [264, 220], [264, 360], [388, 320]]), hex('#B6C8E2'))
  c.fill(polygon([[140, 180], [92, 228], [216, 268], [264, 220]]), hex('#E3EAF5'))
  c.fill(polygon([[388, 180], [436, 228], [312, 268], [264, 220]]), hex('#D3DEEE'))
  c.fill(ring(380, 96, 38, 12), hex('#9FB6D6'))
  // The handle starts 28 pixels right of and below the lens centre, about 39.6 away, which is
  // within the ring's line, so no gap shows.
  c.fill(segment(408, 124, 440, 156, 14), hex('#9FB6D6'))
  c.fill(circle(110, 90, 10), hex('#E1E8F2'))
  c.fill(circle(160, 54, 6), hex('#E1E8F2'))
  return c
}

/** the default avatar */
function avatar(): Canvas {
  const c = new Canvas(160, 160)
  const disc = circle(80, 80, 78)
  c.fill(disc, PALE)
  c.fill(circle(80, 64, 26), hex('#A9C9F5'))
  // The shoulders' circle reaches below the disc; the intersection keeps it from spilling into the
  // transparent corners.
  c.fill(intersect(disc, circle(80, 150, 50)), hex('#A9C9F5'))
  return c
}

// The format follows from the VectorPicture type, not from the name, so the .svg ending has to be
// kept in step by hand.
save('login/header.svg', header())
save('login/switch.png', switchIcon())
save('login/phone.png', phoneIcon(BLUE))
save('login/lock.png', lockIcon(BLUE))
save('login/code.png', shieldIcon(BLUE))
save('login/arrowdown.png', chevron('down', GREY))
save('login/arrowup.png', chevron('up', GREY))
save('login/delete.png', deleteBadge())
save('login/see.png', eye(true))
save('login/nosee.png', eye(false))
save('register/Verification.png', verification())
// The chevron's tip is on the right, at x = 38, whatever the file name suggests.
save('register/leftarrow.png', chevron('right', LIGHT_GREY))
save('mine/carIcon.png', carIcon())
save('mine/editIcon.png', editIcon(GREY))
save('mine/deleteIcon.png', trashIcon(GREY))
save('home/nocontent.png', noContent())
save('perfectinformation/picture.png', avatar())
