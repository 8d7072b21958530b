// Draws the app's fixed pictures as SVG and renders them into public/ with sharp. Run: npx tsx scripts/draw-pictures.ts
// Every entry of the image path table and of the other-pictures list needs a drawing here
// (the Record types enforce it).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'
import { images, type ImageName } from '../src/static/images'
import { otherPictures, type OtherPicture } from '../src/static/pictures'
import sharp from 'sharp'
import { Picture, gradient, hex, type Pt } from './picture-svg'

/**
 * Shared palette. `typeof GREEN` also serves below as the parameter type for paints, so the
 * helpers follow whatever type `hex` returns.
 */
const GREEN = hex('#57BE6C')
const DARK_GREEN = hex('#41A865')
const PALE_GREEN = hex('#E4F7EF')
const ORANGE = hex('#FF8B17')
const RED = hex('#ED4F34')
const YELLOW = hex('#F0C139')
const GREY = hex('#999999')
const LIGHT = hex('#F0F1F1')
const WHITE = hex('#ffffff')

/** Transparent icon of `size` pixels designed on a 64-unit grid. */
function icon(size: number, draw: (c: Picture) => void): Picture {
  // The unit is set before `draw` runs, so the callback can work in grid units at any pixel size.
  // With size 96 the unit is 1.5, and a disc of radius 30 comes out 45 pixels in radius.
  const c = new Picture(size, size)
  c.unit = size / 64
  draw(c)
  return c
}

/** Status badge: coloured disc with a white glyph. */
const badge = (size: number, colour: typeof GREEN, glyph: (c: Picture) => void) =>
  icon(size, (c) => { c.circle(32, 32, 30, colour); glyph(c) })

/** Full-width backdrop: gradient plus a few soft discs. */
function backdrop(w: number, h: number, top: string, bottom: string, discs: [number, number, number][]): Picture {
  // The gradient runs straight down from y 0 to `h`, so `top` and `bottom` are the colours at the
  // two horizontal edges.
  const c = new Picture(w, h, gradient(top, bottom, [0, 0], [0, h]))
  // Discs may hang over the edge on purpose: `[640, 60, 120]` starts 60 pixels above the picture,
  // so just a part of it shows. Later calls paint over the discs, so callers add their own shapes
  // to the returned picture.
  for (const [x, y, r] of discs) c.circle(x, y, r, hex('#ffffff', 0.12))
  return c
}

/** Empty-state picture: pale disc with a grey-green object on it, centred in a wider frame. */
/** The drawing stands at the top, `size` high; what is left below is empty. */
function emptyState(w: number, h: number, draw: (c: Picture) => void, size = h): Picture {
  // The pale disc goes down before `draw`, so the object lies on top of it. Both use the 64-unit
  // grid of `size`, not the coordinates of the wider frame.
  const art = icon(size, (c) => { c.circle(32, 32, 28, PALE_GREEN); draw(c) })
  // Centred across, flush with the top. A 240 by 200 frame puts its 200-pixel drawing at x 20;
  // `noData` passes 300, 240 and 150, which gives x 75 and leaves the lowest 90 pixels, 37.5 % of
  // the height, blank.
  return new Picture(w, h).paste(art, (w - size) / 2, 0)
}

/**
 * The stroke width is in grid units, so it shrinks with the icon. The 32 and 40 pixel badges pass
 * 7 instead of 6 to keep the tick readable: at 32 pixels that is 3.5 pixels instead of 3.
 */
const check = (c: Picture, colour = WHITE, w = 6) => c.line([[19, 33], [28, 42], [46, 23]], w, colour)
/**
 * `dir` mirrors the shape around x 32. With 1 the x values are 24, 42, 24 and the tip points
 * right; with -1 they are 40, 22, 40 and it points left.
 */
const chevron = (c: Picture, dir: 1 | -1, colour = hex('#666666')) =>
  c.line([[32 - 8 * dir, 14], [32 + 10 * dir, 32], [32 - 8 * dir, 50]], 6, colour)
/**
 * Returns the ten corners of a five-pointed star, ready for `polygon` or `outline`. It reaches `r`
 * above its centre but only about 0.81 `r` below, which is why icons place the centre a little
 * under 32: `star(32, 34, 28)` spans y 6 to about 56.7.
 */
const star = (cx: number, cy: number, r: number): Pt[] =>
  Array.from({ length: 10 }, (_, i) => {
    // Corners are 36 degrees apart and start at -90 degrees. With y growing downwards that puts
    // the first tip straight up.
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    // Even corners are tips at the full radius, odd ones are the notches at 0.45 of it. A radius
    // of 28 gives notches at 12.6.
    const rr = i % 2 ? r * 0.45 : r
    return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)] as const
  })
/**
 * Map marker made of a disc, a triangle below it and a white dot. Everything scales with `r`, and
 * the tip ends at `cy + 1.9 * r`: 58.2 for centre 24 and radius 18, which still fits the 64-unit
 * grid.
 */
const pin = (c: Picture, cx: number, cy: number, r: number, colour: typeof GREEN) => {
  c.circle(cx, cy, r, colour)
  // The upper corners sit 30 degrees below the disc's horizontal axis, practically on its edge, so
  // the sides run on from the curve without a visible step.
  c.polygon([[cx - r * 0.87, cy + r * 0.5], [cx + r * 0.87, cy + r * 0.5], [cx, cy + r * 1.9]], colour)
  c.circle(cx, cy, r * 0.4, WHITE)
}
const headset = (c: Picture, colour: typeof GREEN) => {
  // Clipping at y 36 leaves just the upper part of the ring as the headband. The two ear pads
  // drawn next start at y 32 and hide the cut ends.
  c.clipped({ box: [0, 0, 64, 36] }, (g) => g.ring(32, 34, 20, 5, colour))
  c.rect(8, 32, 11, 17, 5, colour)
  c.rect(45, 32, 11, 17, 5, colour)
  c.line([[50, 48], [50, 54], [38, 56]], 3, colour)
}
const wechat = (size: number) => icon(size, (c) => {
  c.circle(32, 32, 30, hex('#1AAD19'))
  c.circle(26, 28, 13, WHITE).polygon([[17, 36], [14, 44], [24, 39]], WHITE)
  // The green disc of radius 12 under the white one of radius 10 leaves a 2-unit gap that
  // separates the two bubbles. It has to come after the first bubble and before the second white
  // disc.
  c.circle(40, 37, 12, hex('#1AAD19')).circle(40, 37, 10, WHITE).polygon([[46, 43], [50, 49], [42, 46]], WHITE)
  // Two eyes for each bubble, larger in the front pair of the first bubble (radius 2) than in the
  // second (radius 1.6). They go last because the white discs would cover them.
  for (const [x, y, r] of [[21, 25, 2], [31, 25, 2], [36, 35, 1.6], [44, 35, 1.6]] as const) c.circle(x, y, r, hex('#1AAD19'))
})
const doc = (c: Picture, colour: typeof GREEN) => {
  // The text lines at y 23, 31 and 39 stay clear of the frame, and `noOrder` relies on the lower
  // right corner staying free enough for its badge.
  c.frame(18, 12, 28, 40, 4, 4, colour)
  for (const y of [23, 31, 39]) c.line([[24, y], [40, y]], 3, colour)
}
/** Overlay of the recharge guide: a hint card with the number of its place in the step, two
 *  lines of hint and a pointer; `done` marks the last one with a tick. */
const guideCard = (place: number, pointLeft: boolean, done = false) => {
  // Works in plain pixels, without the 64-unit grid. The card ends at y 158 and the remaining
  // strip up to 200 is for the pointer.
  const c = new Picture(560, 200)
  c.rect(8, 8, 544, 150, 24, hex('#ffffff', 0.96))
  c.frame(8, 8, 544, 150, 24, 4, GREEN)
  c.circle(83, 83, 44, GREEN)
  // With `done` set the tick replaces the digit, so `place` is not drawn: `guideCard(3, true,
  // true)` shows a tick and no 3.
  if (done) c.line([[62, 84], [77, 99], [105, 68]], 10, WHITE)
  else c.label(String(place), 83, 83, 60, WHITE)
  c.rect(150, 55, 340, 18, 9, hex('#41A865', 0.85)).rect(150, 93, 250, 18, 9, hex('#999999', 0.5))
  // The pointer stands under the left or the right part of the card; `pointLeft` changes nothing
  // else.
  const x = pointLeft ? 120 : 440
  // The base at y 156 lies 2 pixels inside the card's bottom edge at 158, so no gap shows between
  // card and pointer. The tip at 194 stays inside the 200-pixel height.
  c.polygon([[x - 22, 156], [x + 22, 156], [x, 194]], GREEN)
  return c
}

/**
 * The values are functions, so loading the module draws nothing. That also lets entries use
 * helpers such as `people` and `gift`, which are constants declared further down and not yet set
 * when this object is built. The key check happens in the type checker; `tsx` runs the script
 * without it, so a missing entry would show up there as a failing `draw()` call.
 */
const drawings: Record<ImageName, () => Picture> = {
  allPlay: () => badge(64, GREEN, (c) => c.polygon([[26, 19], [26, 45], [47, 32]], WHITE)),
  bjt: () => backdrop(750, 300, '#57BE6C', '#8ED9A0', [[640, 60, 120], [90, 280, 90]]),
  calendar: () => icon(64, (c) => {
    // The last rectangle has square corners and covers y 19 to 25. It squares off the rounded
    // lower corners of the green header bar while the upper ones stay round.
    c.rect(8, 12, 48, 46, 6, WHITE).frame(8, 12, 48, 46, 6, 4, GREEN).rect(8, 12, 48, 13, 6, GREEN).rect(8, 19, 48, 6, 0, GREEN)
    c.line([[21, 6], [21, 16]], 5, DARK_GREEN).line([[43, 6], [43, 16]], 5, DARK_GREEN)
    // Three columns by two rows of day cells, each 7 units wide and centred on its grid point. The
    // last one, at x 45 and y 46, is orange as the marked day.
    for (const x of [19, 32, 45]) for (const y of [34, 46]) c.rect(x - 3.5, y - 3.5, 7, 7, 1.5, x === 45 && y === 46 ? ORANGE : GREEN)
  }),
  category: () => icon(48, (c) => {
    c.rect(8, 8, 21, 21, 5, GREEN).rect(35, 8, 21, 21, 5, GREEN).rect(8, 35, 21, 21, 5, GREEN).circle(45.5, 45.5, 11, ORANGE)
  }),
  d2: () => icon(64, (c) => c.ring(32, 32, 24, 5, GREEN).line([[32, 18], [32, 32], [42, 39]], 5, GREEN)),
  d3: () => icon(64, (c) => c.circle(32, 21, 11, GREEN).rect(12, 36, 40, 22, 11, GREEN)),
  d4: () => icon(64, (c) => {
    c.polygon([[6, 14], [30, 19], [30, 54], [6, 49]], GREEN).polygon([[34, 19], [58, 14], [58, 49], [34, 54]], DARK_GREEN)
  }),
  d5: () => icon(64, (c) => c.polygon(star(32, 34, 28), ORANGE)),
  dd1: () => icon(64, (c) => pin(c, 32, 24, 18, ORANGE)),
  dfk: () => badge(96, ORANGE, (c) => c.ring(32, 32, 16, 4, WHITE).line([[32, 22], [32, 32], [39, 37]], 4, WHITE)),
  dsy: () => badge(96, GREEN, (c) => {
    c.frame(18, 22, 28, 24, 3, 4, WHITE).line([[18, 30], [46, 30]], 4, WHITE).line([[32, 22], [32, 30]], 4, WHITE)
  }),
  fx: () => icon(64, (c) => {
    c.line([[44, 16], [20, 32], [44, 48]], 4, GREEN)
    for (const [x, y] of [[44, 16], [20, 32], [44, 48]] as const) c.circle(x, y, 8, GREEN)
  }),
  // the header of the invitation page: an open envelope with its card and two friends, so the
  // invitation picture under it starts on the first screen
  fxBg: () => {
    const c = backdrop(750, 420, '#41A865', '#8ED9A0', [[660, 60, 170], [70, 380, 120]])
    c.rect(215, 150, 320, 230, 18, hex('#ffffff', 0.95))
    // The order matters here: body, then this open flap, then the card over the flap. The card
    // runs from y 70 to 240, so just the flap's edges and its tip below 240 stay visible.
    c.polygon([[215, 150], [535, 150], [375, 270]], hex('#E4F7EF'))
    c.rect(255, 70, 240, 170, 16, WHITE).frame(255, 70, 240, 170, 16, 4, hex('#ffffff', 0.6))
    // The 120-pixel icon at x 315 has its middle at 375, which is the centre line of the card, the
    // envelope and the 750-pixel picture.
    c.paste(icon(120, (g) => people(g, GREEN, hex('#8ED9A0'))), 315, 90)
    c.polygon([[215, 380], [375, 270], [535, 380]], hex('#ffffff'))
    c.polygon(star(120, 130, 22), hex('#F0C139', 0.9)).polygon(star(640, 300, 16), hex('#ffffff', 0.7))
    return c.paste(icon(110, (g) => gift(g, ORANGE, RED)), 585, 120)
  },
  gb: () => badge(96, GREY, (c) => c.line([[21, 21], [43, 43]], 6, WHITE).line([[43, 21], [21, 43]], 6, WHITE)),
  kf: () => icon(64, (c) => headset(c, GREEN)),
  learn1: () => icon(96, (c) => c.circle(32, 32, 30, hex('#FAF1E3')).ring(32, 32, 17, 5, ORANGE).line([[32, 22], [32, 32], [40, 37]], 5, ORANGE)),
  learn2: () => icon(96, (c) => {
    c.circle(32, 32, 30, PALE_GREEN).polygon([[14, 20], [30, 23], [30, 46], [14, 43]], GREEN).polygon([[34, 23], [50, 20], [50, 43], [34, 46]], DARK_GREEN)
  }),
  learnBg: () => {
    const c = backdrop(750, 360, '#57BE6C', '#41A865', [[660, 70, 150], [60, 330, 100]])
    return c.ring(600, 190, 70, 14, hex('#ffffff', 0.35)).line([[600, 145], [600, 190], [640, 215]], 14, hex('#ffffff', 0.35))
  },
  listBj: () => backdrop(750, 300, '#FF8B17', '#F0C139', [[650, 40, 130], [120, 300, 110]]),
  nd: () => emptyState(240, 200, (c) => pin(c, 32, 24, 13, hex('#8ED9A0'))),
  noList: () => emptyState(240, 200, (c) => doc(c, hex('#8ED9A0'))),
  noOrder: () => emptyState(240, 200, (c) => {
    doc(c, hex('#8ED9A0'))
    c.circle(45, 47, 9, ORANGE).line([[41.5, 43.5], [48.5, 50.5]], 3, WHITE).line([[48.5, 43.5], [41.5, 50.5]], 3, WHITE)
  }),
  pic: () => icon(64, (c) => {
    c.frame(8, 12, 48, 40, 6, 4, GREEN).polygon([[12, 48], [26, 28], [36, 40], [42, 33], [52, 48]], GREEN).circle(43, 22, 5, ORANGE)
  }),
  pz1: () => icon(64, (c) => {
    c.polygon([[22, 34], [16, 58], [26, 53], [30, 62], [34, 38]], RED).polygon([[42, 34], [48, 58], [38, 53], [34, 62], [30, 38]], RED)
    c.circle(32, 26, 20, YELLOW).polygon(star(32, 27, 12), WHITE)
  }),
  s7: () => icon(64, (c) => {
    c.rect(6, 14, 24, 10, 3, hex('#5A9BF6')).rect(6, 20, 52, 34, 5, hex('#5A9BF6')).line([[20, 37], [44, 37]], 4, WHITE)
  }),
  vd: () => icon(64, (c) => c.rect(6, 16, 38, 32, 6, GREEN).polygon([[46, 28], [58, 20], [58, 44], [46, 36]], GREEN).polygon([[20, 24], [20, 40], [32, 32]], WHITE)),
  wc: () => badge(96, GREEN, (c) => check(c)),
  wxPlay: () => wechat(64),
  yhqIcon: () => icon(64, (c) => {
    // The two circles lie on the left and right edges at half height and form the notches of the
    // coupon.
    c.rect(4, 16, 56, 32, 5, ORANGE).circle(4, 32, 6, WHITE, true).circle(60, 32, 6, WHITE, true)
    // Four short dashes make the tear line. They are separate strokes of 3 units that start 7
    // units apart.
    for (const y of [20, 27, 34, 41]) c.line([[42, y], [42, y + 3]], 2, WHITE)
    c.polygon(star(23, 32, 9), WHITE)
  }),
  zfbPlay: () => icon(64, (c) => {
    c.rect(2, 2, 60, 60, 14, hex('#1677FF'))
    c.line([[16, 22], [48, 22]], 5, WHITE).line([[32, 14], [32, 30]], 5, WHITE).line([[14, 32], [50, 32]], 5, WHITE)
    c.line([[42, 32], [34, 44], [20, 48], [15, 43], [22, 38], [36, 42], [50, 50]], 5, WHITE)
  }),
  online1: () => icon(96, (c) => {
    c.circle(32, 32, 30, PALE_GREEN).rect(18, 14, 28, 36, 4, WHITE).frame(18, 14, 28, 36, 4, 3, GREEN).rect(26, 10, 12, 7, 2, GREEN)
    c.line([[23, 30], [27, 34], [34, 26]], 3, GREEN).line([[23, 42], [40, 42]], 3, GREEN)
  }),
  onlineJj: () => icon(64, (c) => {
    c.rect(14, 8, 36, 48, 4, GREEN).line([[22, 20], [42, 20]], 3, WHITE)
    c.line([[22, 36], [29, 43], [42, 29]], 4, WHITE)
  }),
  onlineLeft: () => icon(64, (c) => chevron(c, -1)),
  onlineRight: () => icon(64, (c) => chevron(c, 1)),
  videoDownWhite: () => icon(64, (c) => {
    c.line([[32, 8], [32, 40]], 5, WHITE).line([[20, 29], [32, 41], [44, 29]], 5, WHITE).line([[10, 44], [10, 54], [54, 54], [54, 44]], 5, WHITE)
  }),
  videoV7: () => icon(64, (c) => {
    c.frame(8, 12, 48, 34, 8, 4, GREY).polygon([[18, 44], [18, 56], [30, 44]], GREY)
    for (const x of [22, 32, 42]) c.circle(x, 29, 3, GREY)
  }),
  videoV12: () => icon(64, (c) => c.ring(32, 32, 25, 4, GREY).polygon([[27, 21], [27, 43], [44, 32]], GREY)),
  yxkcFilter: () => icon(48, (c) => c.polygon([[8, 12], [56, 12], [38, 34], [38, 52], [26, 58], [26, 34]], hex('#666666'))),
  yxkcTbjt: () => icon(32, (c) => c.polygon([[14, 24], [50, 24], [32, 44]], GREY)),
  yxkcTbjt1: () => icon(32, (c) => c.polygon([[14, 42], [50, 42], [32, 22]], GREEN)),

  bindPage11: () => guideCard(1, true),
  bindPage12: () => guideCard(2, false),
  bindPage21: () => guideCard(1, true),
  bindPage22: () => guideCard(2, false),
  bindPage31: () => guideCard(1, false),
  bindPage41: () => guideCard(1, true),
  bindPage51: () => guideCard(1, true),
  bindPage52: () => guideCard(2, false),
  bindPage61: () => guideCard(1, true),
  bindPage62: () => guideCard(2, false),
  bindPage63: () => guideCard(3, true, true),
  appUpdate: () => {
    const c = new Picture(600, 300)
    // The rectangle is 340 high on a 300-pixel picture, so its rounded lower corners fall outside.
    // The result is rounded at the top and square at the bottom, while the gradient still ends at
    // the visible edge.
    c.rect(0, 0, 600, 340, 24, gradient('#41A865', '#8ED9A0', [0, 0], [0, 300]))
    for (const [x, y, r] of [[80, 70, 6], [520, 50, 5], [470, 230, 4], [130, 220, 5]] as const) c.circle(x, y, r, WHITE)
    c.polygon([[300, 30], [334, 90], [334, 190], [266, 190], [266, 90]], WHITE)
    c.polygon([[266, 140], [236, 200], [266, 190]], hex('#E4F7EF')).polygon([[334, 140], [364, 200], [334, 190]], hex('#E4F7EF'))
    c.circle(300, 110, 16, hex('#5A9BF6'))
    // The yellow flame lies inside the orange one and must follow it. Both start at y 196, 6
    // pixels below the body.
    c.polygon([[276, 196], [324, 196], [300, 260]], ORANGE).polygon([[288, 196], [312, 196], [300, 236]], YELLOW)
    return c.label('NEW', 470, 130, 64, WHITE)
  },
  apple: () => icon(96, (c) => {
    c.circle(32, 32, 30, hex('#000000'))
    c.circle(26, 37, 12, WHITE).circle(38, 37, 12, WHITE).rect(22, 30, 20, 20, 8, WHITE)
    c.circle(47, 33, 6, hex('#000000')).circle(32, 24, 4, hex('#000000'))
    c.polygon([[32, 22], [36, 12], [42, 10], [38, 20]], WHITE)
  }),
  imgBox: () => {
    const c = new Picture(750, 420, gradient('#57BE6C', '#E4F7EF', [0, 0], [750, 420]))
    c.paste(icon(240, (h) => headset(h, WHITE)), 90, 80)
    return c.circle(620, 90, 60, hex('#ffffff', 0.25)).circle(700, 360, 90, hex('#ffffff', 0.2)).label('HELP', 560, 300, 72, WHITE)
  },
  logo: () => icon(160, (c) => {
    // Gradient points are in pixels while shapes are in grid units, so the gradient ends at 160,
    // the icon size, and not at 64. Changing the icon's size means changing these points too.
    c.rect(2, 2, 60, 60, 14, gradient('#57BE6C', '#41A865', [0, 0], [160, 160]))
    c.line([[18, 20], [32, 46], [46, 20]], 8, WHITE).circle(46, 18, 4, YELLOW)
  }),
  // the empty-state line is drawn over the bottom 30 % of this picture, so that part stays blank
  noData: () => emptyState(300, 240, (c) => {
    c.polygon([[24, 30], [56, 30], [60, 46], [20, 46]], hex('#8ED9A0')).polygon([[24, 30], [32, 22], [48, 22], [56, 30]], hex('#B9E8C4'))
    c.rect(32, 36, 16, 3, 1.5, WHITE)
  }, 150),
  weixin: () => wechat(96),
  xz: () => badge(48, GREEN, (c) => check(c)),
  userAds: () => icon(48, (c) => pin(c, 32, 24, 17, GREY)),
  userBg: () => {
    const c = new Picture(750, 600, gradient('#41A865', '#8ED9A0', [0, 0], [0, 600]))
    // Each triple is x, width and height of one pale building.
    for (const [x, w, h] of [[40, 120, 260], [180, 90, 180], [290, 140, 340], [450, 100, 220], [570, 140, 300]] as const) {
      // The y value is derived from the height, so all the blocks stand on the bottom edge: a
      // height of 340 starts at y 260.
      c.rect(x, 600 - h, w, h, 6, hex('#ffffff', 0.16))
    }
    return c.circle(620, 110, 50, hex('#ffffff', 0.3))
  },
  userJft: () => {
    const c = backdrop(750, 320, '#FF8B17', '#F0C139', [[80, 40, 110]])
    for (const [x, y, r] of [[600, 150, 80], [470, 230, 44]] as const) {
      // Ring and star are fractions of the coin's radius, so both coins look alike at different
      // sizes. Radius 80 gives a ring of radius 57.6 and width 8 with a star of radius 36.
      c.circle(x, y, r, hex('#F7D24A')).ring(x, y, r * 0.72, r * 0.1, ORANGE).polygon(star(x, y, r * 0.45), ORANGE)
    }
    return c
  },
  // The handle starts at (40, 40) because the ring's edge on that diagonal is at 28 + 16 × 0.707,
  // about 39.3, so the two strokes join.
  userSearch: () => icon(48, (c) => c.ring(28, 28, 16, 5, GREY).line([[40, 40], [54, 54]], 6, GREY)),
  userTouxiang: () => icon(120, (c) => {
    c.circle(32, 32, 32, LIGHT)
    c.circle(32, 25, 11, hex('#C8CCCC'))
    // The shoulders are a disc centred at y 62 that would reach y 84. Clipping it to the same
    // circle as the background keeps the portrait round.
    c.clipped({ circle: [32, 32, 32] }, (g) => g.circle(32, 62, 22, hex('#C8CCCC')))
  }),
}

// ---- Pictures named by path on their screens (src/static/pictures.ts) ----

const BLUE = hex('#5A9BF6')
const PURPLE = hex('#8E6CF0')
const DARK = hex('#666666')
const SILVER = hex('#C3CAD2')
const BRONZE = hex('#D08A4E')

/** Several frames shown in turn (only GIF files animate). */
export interface Animation { frames: Picture[]; delayMs: number }

/** Rounded square tile with a diagonal gradient, for grid entries. */
const tile = (size: number, from: string, to: string, glyph: (c: Picture) => void) => icon(size, (c) => {
  // The end point is given as `size` because gradients take pixels, while the rectangle is
  // measured on the 64-unit grid. Every tile therefore gets the full colour range at any size.
  c.rect(2, 2, 60, 60, 16, gradient(from, to, [0, 0], [size, size]))
  glyph(c)
})

/** `glyph` drawn at `scale` of the icon, centred over `ground`. */
const inset = (size: number, scale: number, ground: (c: Picture) => void, glyph: (c: Picture) => void) => {
  // Rounded so that the inner picture has a whole number of pixels: 48 at 0.7 is 33.6 and becomes
  // 34, which leaves an offset of 7 on each side.
  const inner = Math.round(size * scale)
  // The glyph gets a picture and grid of its own, so helpers written for a full icon can be reused
  // smaller without touching their coordinates. `paste` offsets are pixels, not grid units.
  return icon(size, ground).paste(icon(inner, glyph), (size - inner) / 2, (size - inner) / 2)
}

/** Closed loop of a polygon as a stroke. */
const outline = (c: Picture, pts: readonly Pt[], w: number, paint: typeof GREEN) => c.line([...pts, pts[0]], w, paint)

// house of the index tab
const HOUSE_ROOF: Pt[] = [[6, 31], [32, 9], [58, 31]]
const houseDoor = (c: Picture, colour: typeof GREEN) => c.rect(26, 38, 12, 18, 3, colour)
// gift of the welfare tab
const giftRibbon = (c: Picture, colour: typeof GREEN, w: number) => {
  // The vertical band ends at y 54, which suits a box between y 18 and about 56. A box drawn
  // elsewhere needs other numbers.
  c.line([[32, 18], [32, 54]], w, colour)
  // One continuous line starts at the knot (32, 18), makes the left loop, passes the knot again
  // and makes the right one. Its stroke is 0.7 of the band: 3.5 units for a width of 5.
  c.line([[32, 18], [22, 9], [17, 15], [32, 18], [42, 9], [47, 15], [32, 18]], w * 0.7, colour)
}
// speech bubble of the messages tab
const BUBBLE_TAIL: Pt[] = [[18, 44], [14, 56], [30, 46]]
// person of the user tab
const personBody = (c: Picture, paint: typeof GREEN) => {
  // The disc is centred on the lower edge of the clip, so its upper half remains as shoulders with
  // a flat base at y 60.
  c.clipped({ box: [0, 30, 64, 60] }, (g) => g.circle(32, 60, 24, paint))
}

/** Green disc with a bar and an arrow under it; `dy` moves the arrow (kept inside the disc for dy in -3..6). */
const backToTop = (c: Picture, dy: number, alpha = 1) => {
  // The disc is painted opaque first, so each animation frame stands alone and needs nothing from
  // the one before.
  c.circle(32, 32, 28, GREEN)
  // The bar takes neither `dy` nor `alpha`: it stays put at full strength while the arrow moves
  // and fades.
  c.line([[22, 15], [42, 15]], 4, WHITE)
  // Positive `dy` moves the arrow down. The animation passes 6, 3, 0 and -3, so the tip goes from
  // y 29 to 20 and stops below the bar at 15; the last frame also lowers the opacity to 0.6.
  c.line([[32, 48 + dy], [32, 24 + dy]], 5, hex('#ffffff', alpha)).line([[21, 34 + dy], [32, 23 + dy], [43, 34 + dy]], 5, hex('#ffffff', alpha))
}

/** Eye lids as two circle arcs meeting at (8, 32) and (56, 32). */
const LID = { r: 27.57, off: 13.57, a: 0.515 }
/**
 * The circle's centre lies below the eye, and the arc runs over its top between the two corners.
 * Its highest point is 45.57 - 27.57 = 18.
 */
const upperLid = (c: Picture, colour: typeof GREEN) => c.arc(32, 32 + LID.off, LID.r, -Math.PI + LID.a, -LID.a, 4, colour)
/**
 * Mirror image of the upper lid: the centre lies above the eye and the arc passes through its
 * lowest point at y 46.
 */
const lowerLid = (c: Picture, colour: typeof GREEN) => c.arc(32, 32 - LID.off, LID.r, LID.a, Math.PI - LID.a, 4, colour)

const bell = (c: Picture, colour: typeof GREEN) => {
  c.circle(32, 28, 12, colour).polygon([[20, 28], [44, 28], [49, 45], [15, 45]], colour).circle(32, 48, 5, colour).circle(32, 15, 3, colour)
}
const building = (c: Picture, colour: typeof GREEN, window: typeof GREEN) => {
  c.rect(18, 14, 28, 40, 3, colour)
  // Six windows in three rows of two. The loop values are centres, so half the width and half the
  // height are taken off.
  for (const y of [21, 30, 39]) for (const x of [24, 36]) c.rect(x - 3, y - 2.5, 6, 5, 1, window)
  c.rect(28, 45, 8, 9, 1, window)
}
const leaf = (c: Picture, colour: typeof GREEN) => {
  // What two discs of radius 30 have in common is a lens with its tips near (18, 46) and (46, 18).
  // The vein added in `i2.png` runs along that same diagonal, so moving either circle means moving
  // the vein.
  c.clipped({ circle: [48, 48, 30] }, (g) => g.circle(16, 16, 30, colour))
}
const heart = (c: Picture, cx: number, cy: number, r: number, colour: typeof GREEN) => {
  // Two lobes of 0.6 `r`, set apart by 1.1 `r`, overlap in the middle. Together with the triangle
  // the heart reaches 0.8 `r` above `cy` and 1.1 `r` below it, so it is not centred vertically on
  // `cy`.
  c.circle(cx - r * 0.55, cy - r * 0.2, r * 0.6, colour).circle(cx + r * 0.55, cy - r * 0.2, r * 0.6, colour)
  c.polygon([[cx - r * 1.1, cy], [cx + r * 1.1, cy], [cx, cy + r * 1.1]], colour)
}
const openBook = (c: Picture, left: typeof GREEN, right: typeof GREEN) => {
  c.polygon([[10, 18], [30, 22], [30, 50], [10, 46]], left).polygon([[34, 22], [54, 18], [54, 46], [34, 50]], right)
}
const certificate = (c: Picture, paper: typeof GREEN, ink: typeof GREEN) => {
  c.rect(12, 12, 40, 32, 3, paper)
  for (const y of [20, 27]) c.line([[18, y], [40, y]], 3, ink)
  // The ribbon comes before the seal, whose disc reaches down to y 47 and hides the ribbon's upper
  // edge at 42.
  c.polygon([[38, 42], [34, 56], [40, 52], [44, 58], [46, 42]], RED).circle(42, 40, 7, YELLOW).circle(42, 40, 3.5, ORANGE)
}
const bag = (c: Picture, colour: typeof GREEN) => {
  // With y growing downwards, the angles from π to 2π are the upper half of the circle. The handle
  // therefore stands on the bag's top edge at y 22, between x 22 and 42.
  c.rect(12, 22, 40, 34, 5, colour).arc(32, 22, 10, Math.PI, 2 * Math.PI, 4, colour)
  c.circle(24, 30, 2.5, WHITE).circle(40, 30, 2.5, WHITE)
}
const download = (c: Picture, colour: typeof GREEN, w = 5) => {
  // The three strokes are shaft, arrowhead and tray. The head meets at y 39 and the tray's sides
  // begin at 42, and icons shown small pass a width of 6 to stay legible.
  c.line([[32, 10], [32, 38]], w, colour).line([[21, 28], [32, 39], [43, 28]], w, colour).line([[12, 42], [12, 52], [52, 52], [52, 42]], w, colour)
}
const clock = (c: Picture, colour: typeof GREEN) => c.ring(32, 32, 22, 5, colour).line([[32, 19], [32, 32], [42, 38]], 5, colour)
const gear = (c: Picture, colour: typeof GREEN) => {
  const pts: Pt[] = []
  for (let i = 0; i < 32; i++) {
    // The 32 corners are 11.25 degrees apart. Shifting them back by half a step puts the first two
    // at -5.6 and +5.6 degrees, so a tooth is centred exactly on the right-hand side.
    const a = (i * Math.PI) / 16 - Math.PI / 32
    // Four corners make one tooth: two on the outer radius 26, then two on the inner radius 20.
    // That gives 8 teeth over the 32 corners.
    const r = i % 4 < 2 ? 26 : 20
    pts.push([32 + r * Math.cos(a), 32 + r * Math.sin(a)])
  }
  c.polygon(pts, colour).circle(32, 32, 8, WHITE, true)
}
const people = (c: Picture, front: typeof GREEN, back: typeof GREEN) => {
  // The rear person is drawn first so that the front one overlaps it.
  c.circle(42, 22, 8, back)
  c.clipped({ box: [26, 36, 58, 52] }, (g) => g.circle(42, 52, 15, back))
  c.circle(26, 24, 10, front)
  c.clipped({ box: [6, 36, 46, 56] }, (g) => g.circle(26, 56, 19, front))
}
const gift = (c: Picture, box: typeof GREEN, lid: typeof GREEN) => {
  c.rect(12, 28, 40, 26, 3, box).rect(8, 18, 48, 12, 3, lid)
  giftRibbon(c, WHITE, 5)
}
const ticket = (c: Picture, colour: typeof GREEN) => {
  // The same shape as `yhqIcon` above, with the colour as a parameter. To keep the two coupons
  // alike, a change has to be made in both places.
  c.rect(4, 16, 56, 32, 5, colour).circle(4, 32, 6, WHITE, true).circle(60, 32, 6, WHITE, true)
  for (const y of [20, 27, 34, 41]) c.line([[42, y], [42, y + 3]], 2, WHITE)
  c.polygon(star(23, 32, 9), WHITE)
}
/**
 * The star is centred at 33 instead of 32 because it reaches further up than down: with radius 12
 * it spans y 21 to about 42.7, which looks centred in the coin.
 */
const coin = (c: Picture) => c.circle(32, 32, 26, YELLOW).ring(32, 32, 20, 3, ORANGE).polygon(star(32, 33, 12), ORANGE)
const yuan = (c: Picture, colour: typeof GREEN) => {
  c.circle(32, 32, 26, colour)
  c.line([[23, 18], [32, 31], [41, 18]], 5, WHITE).line([[32, 31], [32, 48]], 5, WHITE).line([[24, 34], [40, 34]], 4, WHITE).line([[24, 41], [40, 41]], 4, WHITE)
}
const flag = (c: Picture, colour: typeof GREEN) => {
  c.line([[16, 10], [16, 56]], 5, DARK).polygon([[18, 12], [52, 12], [44, 23], [52, 34], [18, 34]], colour)
}
const shop = (c: Picture, colour: typeof GREEN) => {
  c.rect(12, 28, 40, 26, 2, colour).rect(27, 38, 10, 16, 1, WHITE)
  // The awning starts where the wall does, at y 28, and is wider by 4 units on each side. The
  // white stripes follow it because they lie on top.
  c.polygon([[8, 28], [14, 12], [50, 12], [56, 28]], ORANGE)
  for (const x of [20, 32, 44]) c.line([[x, 13], [x - 2, 27]], 2, WHITE)
}
const board = (c: Picture, colour: typeof GREEN) => {
  c.frame(8, 10, 48, 32, 4, 4, colour).polygon([[27, 18], [27, 34], [40, 26]], colour)
  c.line([[22, 42], [16, 56]], 4, colour).line([[42, 42], [48, 56]], 4, colour)
}
const megaphone = (c: Picture, colour: typeof GREEN) => {
  c.polygon([[12, 24], [26, 24], [44, 12], [44, 52], [26, 40], [12, 40]], colour).rect(18, 38, 8, 14, 3, colour)
  // A short arc around the middle of the horn's mouth, from -0.8 to 0.8 radians, about 46 degrees
  // either way. It bulges to the right as a sound wave and reaches x 54.
  c.arc(44, 32, 10, -0.8, 0.8, 3.5, colour)
}
const globe = (c: Picture, colour: typeof GREEN) => {
  // The ellipse has the ring's radius, 23, as its half height, so the meridian touches the circle
  // at both poles. If one changes, the other has to follow.
  c.ring(32, 32, 23, 4, colour).line([[9, 32], [55, 32]], 3, colour).ellipseRing(32, 32, 10, 23, 3, colour)
}
const listIcon = (c: Picture, colour: typeof GREEN) => {
  for (const y of [18, 32, 46]) c.circle(13, y, 4, colour).line([[24, y], [52, y]], 5, colour)
}
const folder = (c: Picture, colour: typeof GREEN) => c.rect(8, 14, 22, 12, 3, colour).rect(8, 20, 48, 34, 4, colour).line([[8, 28], [56, 28]], 2, WHITE)
const pencil = (c: Picture, colour: typeof GREEN) => {
  c.polygon([[40, 10], [54, 24], [26, 52], [12, 52], [12, 38]], colour).polygon([[12, 52], [12, 42], [22, 52]], hex('#333333'))
  c.line([[36, 14], [50, 28]], 2, WHITE)
}
const examPaper = (c: Picture, colour: typeof GREEN) => {
  c.rect(10, 8, 34, 46, 4, colour)
  for (const y of [18, 26, 34]) c.line([[16, y], [36, y]], 3, WHITE)
  // The white disc separates the clock from the paper and hides the parts of the text lines it
  // covers. It must lie between the two.
  c.circle(44, 44, 14, WHITE).ring(44, 44, 11, 3.5, ORANGE).line([[44, 37], [44, 44], [49, 47]], 3, ORANGE)
}
const bubbles = (c: Picture, colour: typeof GREEN) => {
  c.rect(6, 10, 36, 26, 8, colour).polygon([[12, 34], [10, 44], [22, 35]], colour)
  // The white rectangle is 2 units larger on every side than the coloured one and acts as a
  // border, so that two bubbles of the same colour stay distinct. The tail comes last, or the
  // white would cut into it.
  c.rect(24, 26, 34, 24, 8, WHITE).rect(26, 28, 30, 20, 7, colour).polygon([[48, 46], [54, 56], [44, 48]], colour)
}
const thumb = (c: Picture, colour: typeof GREEN) => {
  c.rect(8, 28, 11, 28, 3, colour)
  c.rect(23, 28, 32, 28, 6, colour).polygon([[23, 31], [31, 8], [38, 10], [37, 30]], colour)
}
const lock = (c: Picture, colour: typeof GREEN) => {
  // The bow is a half circle ending at (21, 26) and (43, 26). The straight legs carry it on to y
  // 32, 2 units inside the body that starts at 30, so the parts join.
  c.arc(32, 26, 11, Math.PI, 2 * Math.PI, 5, colour).line([[21, 26], [21, 32]], 5, colour).line([[43, 26], [43, 32]], 5, colour)
  c.rect(14, 30, 36, 26, 5, colour).circle(32, 40, 4, WHITE).line([[32, 42], [32, 48]], 3, WHITE)
}
const bars = (c: Picture, colour: typeof GREEN) => {
  // `54 - h` gives the bars a common base line at y 54; the pairs are centre x and height.
  for (const [x, h] of [[18, 26], [32, 40], [46, 18]] as const) c.rect(x - 4.5, 54 - h, 9, h, 2, colour)
}
const cross = (c: Picture, colour = WHITE, w = 6) => c.line([[22, 22], [42, 42]], w, colour).line([[42, 22], [22, 42]], w, colour)
const medal = (size: number, face: typeof GREEN, rim: typeof GREEN, place: string) => icon(size, (c) => {
  // The ribbon strips go down first so that the medal's disc, which starts at y 19, covers their
  // lower ends.
  c.polygon([[18, 4], [30, 4], [36, 26], [24, 30]], RED).polygon([[46, 4], [34, 4], [28, 26], [40, 30]], hex('#C7402A'))
  // The rim is simply a larger disc under the face, which leaves a border of 21 - 16 = 5 units.
  c.circle(32, 40, 21, rim).circle(32, 40, 16, face).text(place, 32, 40, 2.8, WHITE)
})
/** Tab ornament: a fading line that ends in two diamonds next to the tab text; `mirror` for the right side. */
const ornament = (mirror: boolean) => {
  const c = new Picture(48, 32)
  // Mirrors a coordinate inside the 48-pixel width: 4 becomes 44 and 42 becomes 6. Each x position
  // goes through it, so one set of numbers serves both sides.
  const fx = (x: number) => (mirror ? 48 - x : x)
  const diamond = (x: number, r: number, colour: typeof GREEN) =>
    c.polygon([[fx(x) - r, 16], [fx(x), 16 - r], [fx(x) + r, 16], [fx(x), 16 + r]], colour)
  // The line's ends are mirrored but the gradient's points stay at 4 and 44, so the two colours
  // are swapped instead. In both versions the pale end is at the outer side and the orange one
  // next to the diamonds.
  c.line([[fx(4), 16], [fx(30), 16]], 2.5, gradient(mirror ? '#FF8B17' : '#FFF1E0', mirror ? '#FFF1E0' : '#FF8B17', [4, 0], [44, 0]))
  diamond(33, 4, YELLOW)
  return diamond(42, 5.5, ORANGE)
}
const trophy = (c: Picture, cup: typeof GREEN, handle: typeof GREEN) => {
  // The handles come first so that the cup covers their inner ends. The angles select the left
  // half of one circle and the right half of the other.
  c.arc(18, 24, 8, Math.PI * 0.5, Math.PI * 1.5, 4, handle).arc(46, 24, 8, -Math.PI * 0.5, Math.PI * 0.5, 4, handle)
  // The cup is a disc centred on the upper edge of the clip, so only its lower half remains. The
  // bar drawn next covers the straight cut.
  c.clipped({ box: [10, 14, 54, 36] }, (g) => g.circle(32, 14, 20, cup))
  c.rect(12, 12, 40, 4, 2, cup).rect(29, 32, 6, 12, 1, cup).rect(20, 44, 24, 8, 2, handle)
  c.polygon(star(32, 23, 7), WHITE)
}
/** Mock phone screen of one recharge-guide step: a bar, cards and the highlighted card. */
const guideScreen = (step: number) => {
  // drawn on the 750-wide layout grid at half size: it is stretched to the screen, and a full-size JPEG would be four times the bytes
  const c = new Picture(375, 667, hex('#F0F1F1'))
  // One layout unit is half a pixel, so shapes are placed on a grid of 750 by 1334 while the
  // picture is 375 by 667.
  c.unit = 0.5
  // The rectangle is 750 by 150 in layout units, but the gradient's end point is in pixels, hence
  // 375 and 75.
  c.rect(0, 0, 750, 150, 0, gradient('#57BE6C', '#41A865', [0, 0], [375, 75]))
  c.label(`STEP ${step}`, 375, 95, 60, WHITE)
  // Four cards serve six steps, so the highlight wraps round: step 4 marks the last card, step 5
  // the first again and step 6 the second.
  const focus = (step - 1) % 4
  for (let i = 0; i < 4; i++) {
    // Cards start at 190, 460, 730 and 1000 and are 230 high. The last one ends at 1230, which
    // leaves room for the footer bar at 1270.
    const y = 190 + i * 270
    c.rect(30, y, 690, 230, 20, WHITE)
    c.circle(110, y + 80, 44, i === focus ? GREEN : LIGHT)
    for (const [w, dy] of [[360, 58], [260, 102]] as const) c.rect(180, y + dy, w, 18, 9, hex('#DDDFDF'))
    c.rect(60, y + 160, 630, 30, 15, i === focus ? PALE_GREEN : LIGHT)
    // The frame is 8 units outside the card on every side: 706 is 690 + 16 and 246 is 230 + 16.
    // The gap between cards is 40 units, so the next card does not paint over it.
    if (i === focus) c.frame(22, y - 8, 706, 246, 26, 8, ORANGE)
  }
  // the footer bar is tinted per step so the six slides are told apart at a glance
  return c.rect(30, 1270, 690, 40, 20, hex(['#57BE6C', '#5A9BF6', '#FF8B17', '#8E6CF0', '#ED4F34', '#F0C139'][step - 1]))
}

/**
 * Works like `drawings` but is keyed by the file's path, and an entry may also return an
 * `Animation`. Only paths ending in `.gif` may have more than one frame; `encodePicture` throws
 * for the others.
 */
const otherDrawings: Record<OtherPicture, () => Picture | Animation> = {
  '/static/img/tabbar/index.png': () => icon(64, (c) => {
    // The walls are an open line that begins at y 28, just under the slope of the roof, so that no
    // stroke crosses the gable.
    c.line(HOUSE_ROOF, 5, GREY).line([[14, 28], [14, 55], [50, 55], [50, 28]], 5, GREY).line([[27, 55], [27, 41], [37, 41], [37, 55]], 4, GREY)
  }),
  '/static/img/tabbar/indexbg.png': () => icon(64, (c) => c.polygon(HOUSE_ROOF, GREEN).rect(12, 26, 40, 31, 5, GREEN)),
  '/static/img/tabbar/indexicon.png': () => icon(64, (c) => houseDoor(c, WHITE)),
  '/static/img/tabbar/indextop.png': () => icon(64, (c) => backToTop(c, 0)),
  '/static/img/tabbar/indextop.gif': () => ({
    // the arrow rises to the bar and fades as it reaches it
    frames: ([[6, 1], [3, 1], [0, 1], [-3, 0.6]] as const).map(([dy, a]) => icon(64, (c) => backToTop(c, dy, a))),
    delayMs: 120,
  }),
  '/static/img/tabbar/line.png': () => icon(64, (c) => {
    c.frame(12, 28, 40, 26, 3, 5, GREY).frame(8, 18, 48, 10, 3, 5, GREY)
    giftRibbon(c, GREY, 5)
  }),
  '/static/img/tabbar/linebg.png': () => icon(64, (c) => c.rect(12, 28, 40, 28, 3, GREEN).rect(7, 16, 50, 14, 3, DARK_GREEN)),
  '/static/img/tabbar/lineicon.png': () => icon(64, (c) => giftRibbon(c, WHITE, 5)),
  '/static/img/tabbar/msg.png': () => icon(64, (c) => {
    // Drawn as an open line, the tail has just its two slanted sides; the base is left to the
    // frame's lower edge. The filled version uses the same points as a polygon.
    c.frame(8, 12, 48, 34, 10, 5, GREY).line(BUBBLE_TAIL, 5, GREY)
  }),
  '/static/img/tabbar/msgbg.png': () => icon(64, (c) => c.rect(6, 10, 52, 38, 12, GREEN).polygon(BUBBLE_TAIL, GREEN)),
  '/static/img/tabbar/user.png': () => icon(64, (c) => {
    // The shoulders are the upper half of a circle of radius 21 around (32, 58). The closing line
    // therefore runs from 11 to 53, which is 32 ± 21.
    c.ring(32, 20, 11, 5, GREY).arc(32, 58, 21, Math.PI, 2 * Math.PI, 5, GREY).line([[11, 58], [53, 58]], 5, GREY)
  }),
  '/static/img/tabbar/userbg.png': () => icon(64, (c) => { c.circle(32, 20, 13, GREEN); personBody(c, GREEN) }),
  '/static/img/tabbar/usericon.png': () => icon(64, (c) => c.arc(32, 20, 6, 0.5, Math.PI - 0.5, 3, WHITE)),

  '/static/img/user/weixin.png': () => wechat(96),
  '/static/img/user/poster.png': () => badge(96, ORANGE, (c) => {
    c.rect(19, 15, 26, 34, 3, WHITE).polygon([[22, 40], [29, 29], [34, 35], [37, 31], [42, 40]], ORANGE).circle(37, 22, 3, YELLOW)
  }),

  '/static/img/eyeOpen.png': () => icon(48, (c) => { upperLid(c, GREY); lowerLid(c, GREY); c.circle(32, 32, 8, GREY) }),
  '/static/img/eyeClose.png': () => icon(48, (c) => {
    // The closed eye reuses the lower lid of the open one, so the line stays in place when the two
    // pictures are switched.
    lowerLid(c, GREY)
    for (const [x0, y0, x1, y1] of [[20, 40, 16, 48], [32, 45, 32, 54], [44, 40, 48, 48]] as const) c.line([[x0, y0], [x1, y1]], 4, GREY)
  }),

  '/static/img/msg/msg.png': () => badge(80, GREEN, (c) => bell(c, WHITE)),
  '/static/img/msg/msg1.png': () => icon(40, (c) => c.ring(32, 32, 25, 5, GREY).line([[20, 33], [28, 41], [44, 24]], 6, GREY)),

  '/static/img/kf.png': () => icon(64, (c) => headset(c, DARK_GREEN)),
  '/static/img/index/i1.png': () => tile(96, '#7DB3FA', '#4A86E8', (c) => building(c, WHITE, BLUE)),
  '/static/img/index/i2.png': () => tile(96, '#8ED9A0', '#41A865', (c) => { leaf(c, WHITE); c.line([[18, 46], [44, 20]], 3, DARK_GREEN) }),
  '/static/img/index/i3.png': () => tile(96, '#F7866F', '#ED4F34', (c) => {
    heart(c, 32, 30, 18, WHITE)
    c.line([[32, 24], [32, 40]], 5, RED).line([[24, 32], [40, 32]], 5, RED)
  }),
  '/static/img/index/i4.png': () => tile(96, '#FFB15E', '#FF8B17', (c) => openBook(c, WHITE, hex('#FFF1E0'))),
  '/static/img/index/i5.png': () => tile(96, '#F7D86A', '#E9AE1C', (c) => certificate(c, WHITE, YELLOW)),
  '/static/img/index/indexbg.png': () => {
    const c = new Picture(750, 400, gradient('#E4F7EF', '#ffffff', [0, 0], [0, 400]))
    return c.circle(680, 40, 150, hex('#57BE6C', 0.12)).circle(40, 360, 90, hex('#57BE6C', 0.08)).circle(560, 120, 40, hex('#F0C139', 0.2))
  },
  '/static/img/index/topbg.png': () => {
    const c = backdrop(750, 420, '#57BE6C', '#8ED9A0', [[670, 60, 160], [90, 380, 110]])
    return c.paste(icon(180, (g) => gift(g, hex('#ffffff', 0.3), hex('#ffffff', 0.4))), 520, 150)
  },

  '/static/img/user/userbg.png': () => {
    const c = backdrop(750, 520, '#57BE6C', '#F0F1F1', [[660, 80, 170], [60, 240, 90]])
    // The ellipse is centred 100 pixels below the picture's lower edge, so just its top shows and
    // gives the backdrop a curved end. Its colour is the same as the gradient's last one.
    return c.ellipse(375, 620, 600, 180, LIGHT)
  },
  '/static/img/user/kscjd.png': () => {
    const c = new Picture(200, 64)
    // A radius of 32 on a height of 64 turns the rectangle into a pill. The 56-pixel medal then
    // sits at y 4, half of the 8 pixels left over.
    c.rect(0, 0, 200, 64, 32, gradient('#FF8B17', '#F0C139', [0, 0], [200, 0]))
    // its heading is the tab's own text over the picture
    return c.paste(medal(56, YELLOW, hex('#ffffff'), '1'), 6, 4)
  },
  '/static/img/user/usert0.png': () => icon(64, (c) => bag(c, ORANGE)),
  '/static/img/user/usert1.png': () => icon(64, (c) => megaphone(c, GREEN)),
  '/static/img/user/usert2.png': () => icon(64, (c) => c.polygon(star(32, 34, 27), YELLOW)),
  '/static/img/user/usert3.png': () => icon(64, (c) => download(c, BLUE, 6)),
  '/static/img/APP/qb.png': () => icon(64, (c) => {
    c.polygon([[10, 18], [44, 8], [48, 18]], DARK_GREEN).rect(6, 16, 52, 40, 7, GREEN).rect(38, 28, 20, 16, 5, DARK_GREEN).circle(46, 36, 3, WHITE)
  }),
  '/static/img/user/userkc.png': () => {
    const c = new Picture(710, 180)
    c.rect(0, 0, 710, 180, 20, gradient('#41A865', '#8ED9A0', [0, 0], [710, 180]))
    c.circle(640, 20, 90, hex('#ffffff', 0.14)).circle(60, 170, 50, hex('#ffffff', 0.12))
    // its heading is the tab's own text over the picture
    return c.paste(icon(120, (g) => openBook(g, WHITE, PALE_GREEN)), 40, 30)
  },
  '/static/img/user/service.png': () => icon(64, (c) => headset(c, BLUE)),
  '/static/img/user/ptjs.png': () => icon(64, (c) => globe(c, GREEN)),
  '/static/img/user/about.png': () => icon(64, (c) => gear(c, GREY)),
  '/static/img/user/userb0.png': () => icon(64, (c) => people(c, GREEN, hex('#8ED9A0'))),
  '/static/img/user/userb2.png': () => icon(64, (c) => flag(c, RED)),
  '/static/img/user/userb5.png': () => icon(64, (c) => shop(c, GREEN)),
  '/static/img/user/userb6.png': () => icon(64, (c) => {
    c.rect(6, 10, 46, 36, 8, BLUE).polygon([[14, 44], [12, 56], [26, 45]], BLUE)
    for (const y of [22, 32]) c.line([[16, y], [40, y]], 4, WHITE)
  }),
  '/static/img/user/userb7.png': () => icon(64, (c) => ticket(c, RED)),
  '/static/img/user/userb8.png': () => icon(64, (c) => board(c, PURPLE)),
  '/static/img/user/userb9.png': () => icon(64, (c) => {
    c.rect(14, 10, 36, 46, 5, ORANGE).rect(24, 6, 16, 8, 3, hex('#C96A0E'))
    for (const y of [24, 33, 42]) c.line([[22, y], [42, y]], 3.5, WHITE)
  }),
  '/static/img/user/userb10.png': () => icon(64, (c) => clock(c, GREEN)),
  '/static/img/user/userb11.png': () => icon(64, (c) => coin(c)),
  '/static/img/user/userb12.png': () => icon(64, (c) => yuan(c, ORANGE)),
  '/static/img/user/userb14.png': () => icon(64, (c) => gift(c, RED, hex('#C7402A'))),

  '/pageA/static/img/video/xz.png': () => inset(48, 0.7, (c) => c.circle(32, 32, 30, hex('#000000', 0.35)), (c) => download(c, WHITE, 6)),
  '/pageA/static/img/video/zt.png': () => icon(128, (c) => c.circle(32, 32, 28, hex('#ffffff', 0.88)).polygon([[26, 19], [26, 45], [46, 32]], GREEN)),
  '/pageA/static/img/video/v10.png': () => icon(32, (c) => bars(c, GREEN)),
  '/pageA/static/img/video/v13.png': () => icon(32, (c) => download(c, GREY, 6)),
  '/pageA/static/img/video/suo.png': () => icon(32, (c) => lock(c, GREY)),
  '/pageA/static/img/video/v11.png': () => badge(32, GREEN, (c) => check(c, WHITE, 7)),
  '/pageA/static/img/video/v1.png': () => icon(64, (c) => listIcon(c, GREEN)),
  '/pageA/static/img/video/jj.png': () => icon(64, (c) => {
    c.rect(12, 8, 40, 48, 5, GREEN).circle(32, 20, 3.5, WHITE).line([[32, 29], [32, 46]], 5, WHITE)
  }),
  '/pageA/static/img/video/v0.png': () => icon(64, (c) => folder(c, GREEN)),
  '/pageA/static/img/video/cslx.png': () => icon(64, (c) => pencil(c, GREEN)),
  '/pageA/static/img/video/mlks.png': () => icon(64, (c) => examPaper(c, GREEN)),
  '/pageA/static/img/video/v6.png': () => icon(64, (c) => heart(c, 32, 30, 22, GREEN)),
  '/pageA/static/img/video/v8.png': () => icon(64, (c) => bubbles(c, GREY)),
  '/pageA/static/img/video/v9.png': () => icon(64, (c) => outline(c, star(32, 34, 26), 4, GREY)),
  '/pageA/static/img/video/ysc.png': () => icon(64, (c) => c.polygon(star(32, 34, 28), ORANGE)),

  '/pageA/static/img/video/dz.png': () => icon(48, (c) => thumb(c, hex('#BBBFBF'))),
  '/pageA/static/img/video/dz1.png': () => icon(48, (c) => thumb(c, ORANGE)),

  '/pageA/static/img/online/bingo.png': () => badge(40, GREEN, (c) => check(c, WHITE, 7)),
  '/pageA/static/img/online/erro.png': () => badge(40, RED, (c) => cross(c, WHITE, 7)),
  '/pageA/static/img/online/rs1.png': () => emptyState(360, 240, (c) => {
    c.rect(19, 14, 26, 34, 3, WHITE).frame(19, 14, 26, 34, 3, 2.5, GREEN).rect(26, 11, 12, 6, 2, GREEN)
    // Each row is a small tick followed by a text line; the tick's three points are offsets from
    // the row's y.
    for (const y of [26, 34, 42]) c.line([[23, y], [26, y + 2.5], [30, y - 2]], 2, GREEN).line([[33, y], [41, y]], 2, hex('#8ED9A0'))
  }),
  '/pageA/static/img/online/rs2.png': () => {
    const c = emptyState(360, 240, (g) => trophy(g, YELLOW, ORANGE))
    // These positions are pixels of the 360 by 240 frame, not units of the trophy's grid. The
    // stars are added to the finished frame so that they can lie around the edge of the pale disc.
    for (const [x, y, r] of [[95, 50, 12], [270, 40, 9], [290, 170, 7]] as const) c.polygon(star(x, y, r), ORANGE)
    return c
  },

  '/pageA/static/img/history/his.png': () => {
    const c = backdrop(750, 400, '#57BE6C', '#41A865', [[660, 70, 160], [70, 360, 110]])
    return c.paste(icon(200, (g) => clock(g, hex('#ffffff', 0.35))), 500, 120)
  },
  '/pageA/static/img/history/his1.png': () => inset(80, 0.7, (c) => c.circle(32, 32, 30, PALE_GREEN), (c) => pencil(c, GREEN)),
  '/pageA/static/img/history/his2.png': () => inset(80, 0.7, (c) => c.circle(32, 32, 30, hex('#E6F0FE')), (c) => examPaper(c, BLUE)),
  '/pageA/static/img/history/his3.png': () => icon(80, (c) => c.circle(32, 32, 30, hex('#FAF1E3')).polygon(star(32, 33, 19), ORANGE)),
  '/pageA/static/img/history/his4.png': () => inset(80, 0.7, (c) => c.circle(32, 32, 30, hex('#FDE9E5')), (c) => bag(c, RED)),
  '/pageA/static/img/history/his5.png': () => new Picture(120, 40).rect(4, 20, 112, 14, 7, gradient('#57BE6C', '#E4F7EF', [0, 0], [120, 0])),

  '/pageA/static/img/weeklist/wl1.jpg': () => {
    const c = new Picture(750, 420, gradient('#FF8B17', '#F0C139', [0, 0], [750, 420]))
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6
      // Twelve rays start 30 degrees apart from (590, 210), each 0.22 radians or about 12.6
      // degrees wide. The 420-pixel length runs past the nearer edges, where the picture cuts them
      // off.
      c.polygon([[590, 210], [590 + 420 * Math.cos(a), 210 + 420 * Math.sin(a)], [590 + 420 * Math.cos(a + 0.22), 210 + 420 * Math.sin(a + 0.22)]], hex('#ffffff', 0.1))
    }
    c.circle(90, 60, 70, hex('#ffffff', 0.15))
    // The 220-pixel trophy at (480, 100) has its middle at (590, 210), the point the rays come
    // from. Moving one means moving the other.
    return c.paste(icon(220, (g) => trophy(g, hex('#FFF4D6'), WHITE)), 480, 100)
  },
  '/pageA/static/img/weeklist/wll.png': () => ornament(false),
  '/pageA/static/img/weeklist/wlr.png': () => ornament(true),
  '/pageA/static/img/weeklist/wl0.png': () => medal(64, YELLOW, ORANGE, '1'),
  '/pageA/static/img/weeklist/wl1.png': () => medal(64, SILVER, hex('#9AA3AD'), '2'),
  '/pageA/static/img/weeklist/wl2.png': () => medal(64, BRONZE, hex('#A8642D'), '3'),

  '/static/img/APP/shareicon.jpg': () => {
    // Filled to the corners instead of using a rounded tile: as a JPEG it has no transparency, and
    // rounded corners would show up white.
    const c = new Picture(200, 200, gradient('#57BE6C', '#41A865', [0, 0], [200, 200]))
    // Sets the grid by hand because the picture is not made through `icon`. The mark can then use
    // the same coordinates as `logo`.
    c.unit = 200 / 64
    return c.line([[18, 20], [32, 46], [46, 20]], 8, WHITE).circle(46, 18, 4, YELLOW)
  },
  '/pageA/static/img/yxkc/yxkc5.png': () => tile(96, '#8ED9A0', '#57BE6C', (c) => {
    c.rect(14, 14, 15, 15, 4, WHITE).rect(35, 14, 15, 15, 4, WHITE).rect(14, 35, 15, 15, 4, WHITE).circle(42.5, 42.5, 8, YELLOW)
  }),
  '/pageA/static/img/fail.png': () => icon(160, (c) => { c.circle(32, 32, 31, hex('#ED4F34', 0.15)); c.circle(32, 32, 24, RED); cross(c) }),
  '/pageA/static/img/success.png': () => icon(160, (c) => { c.circle(32, 32, 31, hex('#57BE6C', 0.15)); c.circle(32, 32, 24, GREEN); check(c) }),
  '/pageA/static/img/start.png': () => icon(48, (c) => c.polygon(star(32, 34, 28), ORANGE)),
  '/pageA/static/img/nostart.png': () => icon(48, (c) => outline(c, star(32, 34, 26), 4, hex('#C8CCCC'))),

  '/pageA/static/img/ewm.jpg': () => {
    // Only the module matrix is taken from the library; the drawing is done here, so the code goes
    // through the same renderer as the other pictures.
    const qr = QRCode.create('Vuzured', { errorCorrectionLevel: 'M' }).modules
    // The 4 extra modules are a white margin of two on each side. A whole number of pixels per
    // module keeps the edges sharp: a matrix of 21 gives 360 / 25 = 14.4, rounded down to 14.
    const cell = Math.floor(360 / (qr.size + 4))
    // The picture takes the size that fits the rounded cell, so it is usually a bit under 360
    // pixels: 14 × 25 = 350 in the example.
    const side = cell * (qr.size + 4)
    const c = new Picture(side, side, WHITE)
    c.unit = 1
    for (let y = 0; y < qr.size; y++) for (let x = 0; x < qr.size; x++) {
      // `get` takes the row first, then the column. Adding 2 to both positions skips the margin.
      if (qr.get(y, x)) c.rect((x + 2) * cell, (y + 2) * cell, cell, cell, 0, hex('#222222'))
    }
    return c
  },
  '/static/img/APP/logo1.png': () => icon(160, (c) => {
    c.rect(2, 2, 60, 60, 14, WHITE).frame(4, 4, 56, 56, 12, 3, GREEN)
    c.line([[18, 20], [32, 46], [46, 20]], 8, GREEN).circle(46, 18, 4, ORANGE)
  }),
  '/static/img/APP/bind/page1.jpg': () => guideScreen(1),
  '/static/img/APP/bind/page2.jpg': () => guideScreen(2),
  '/static/img/APP/bind/page3.jpg': () => guideScreen(3),
  '/static/img/APP/bind/page4.jpg': () => guideScreen(4),
  '/static/img/APP/bind/page5.jpg': () => guideScreen(5),
  '/static/img/APP/bind/page6.jpg': () => guideScreen(6),
}

/** Every picture file under public/ with its drawing. */
export function pictureSources(): { path: string; draw: () => Picture | Animation }[] {
  // The table's pictures come first, then the listed ones. `Object.keys` returns plain strings,
  // hence the cast. The drawings are passed on uncalled, so a caller can go through the paths
  // without drawing anything.
  return [
    ...(Object.keys(images) as ImageName[]).map((name) => ({ path: images[name], draw: drawings[name] })),
    ...otherPictures.map((path) => ({ path, draw: otherDrawings[path] })),
  ]
}

/** Renders a drawing and encodes it in the format its path names. */
export async function encodePicture(path: string, drawn: Picture | Animation): Promise<Buffer> {
  // A single picture is treated as a list of one, so the code below handles both kinds alike. An
  // `Animation` must hold at least one frame.
  const frames = drawn instanceof Picture ? [drawn] : drawn.frames
  const render = (p: Picture) => sharp(Buffer.from(p.svg()))
  if (path.endsWith('.gif')) {
    // The frames are rendered to separate PNG images first, because joining needs finished images.
    // `Promise.all` keeps their order.
    const stills = await Promise.all(frames.map((f) => render(f).png().toBuffer()))
    // One delay for each frame: four frames at 120 ms give a cycle of 480 ms. A still picture has
    // no delay to set.
    const delay = drawn instanceof Picture ? undefined : frames.map(() => drawn.delayMs)
    const joined = stills.length > 1 ? sharp(stills, { join: { animated: true } }) : sharp(stills[0])
    // A `loop` of 0 repeats without end.
    return joined.gif({ loop: 0, delay }).toBuffer()
  }
  // Without this check the other formats would use the first frame and drop the rest silently.
  if (frames.length > 1) throw new Error(`only a GIF can animate: ${path}`)
  // JPEG has no transparency: what is left transparent shows white
  if (path.endsWith('.jpg')) return render(frames[0]).flatten({ background: '#ffffff' }).jpeg({ quality: 85 }).toBuffer()
  if (path.endsWith('.png')) return render(frames[0]).png({ compressionLevel: 9 }).toBuffer()
  // The endings are compared exactly, so `.jpeg` or `.PNG` ends up here as well.
  throw new Error(`no encoder for ${path}`)
}

/**
 * Pictures are drawn, encoded and written one after another. An error stops the run at that
 * picture, and the files written before it stay in place.
 */
async function main(): Promise<void> {
  // Derived from the script's own location, so the result does not depend on the directory the
  // command is started in.
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'public')
  const jobs = pictureSources()
  let total = 0
  for (const { path, draw } of jobs) {
    // The paths begin with a slash, and `resolve` would take such a path as absolute and drop
    // `root`. The dot in front makes it relative: `./static/img/kf.png`.
    const file = resolve(root, '.' + path)
    // The separator is part of the comparison because a sibling such as `public-old` also begins
    // with the text of `root`. The check comes before drawing and writing, so nothing is created
    // for a rejected path.
    if (!file.startsWith(root + sep)) throw new Error(`picture path leaves public/: ${path}`)
    const bytes = await encodePicture(path, draw())
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, bytes)
    total += bytes.length
    console.log(`${path.padEnd(44)} ${bytes.length} B`)
  }
  console.log(`${jobs.length} pictures, ${total} bytes`)
}

// Runs only when the script itself is started. Importing it for `pictureSources` or
// `encodePicture` writes no files. The first test covers starts without a script path, where
// `resolve` would throw on undefined.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) void main()
