// Draws the app's fixed pictures into public/. Run: npx tsx scripts/draw-pictures.ts
// Every entry of the image path table needs a drawing here (the Record type enforces it).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { images, type ImageName } from '../src/static/images'
import { Canvas, gradient, hex, type Pt } from './lib-canvas'
import { encodePng } from './lib-png'
import { encodeJpeg } from './lib-jpeg'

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
function icon(size: number, draw: (c: Canvas) => void): Canvas {
  const c = new Canvas(size, size)
  c.unit = size / 64
  draw(c)
  return c
}

/** Status badge: coloured disc with a white glyph. */
const badge = (size: number, colour: typeof GREEN, glyph: (c: Canvas) => void) =>
  icon(size, (c) => { c.circle(32, 32, 30, colour); glyph(c) })

/** Full-width backdrop: gradient plus a few soft discs. */
function backdrop(w: number, h: number, top: string, bottom: string, discs: [number, number, number][]): Canvas {
  const c = new Canvas(w, h, gradient(top, bottom, [0, 0], [0, h]))
  for (const [x, y, r] of discs) c.circle(x, y, r, hex('#ffffff', 0.12))
  return c
}

/** Empty-state picture: pale disc with a grey-green object on it, centred in a wider frame. */
function emptyState(w: number, h: number, draw: (c: Canvas) => void): Canvas {
  const art = icon(h, (c) => { c.circle(32, 32, 28, PALE_GREEN); draw(c) })
  return new Canvas(w, h).paste(art, (w - h) / 2, 0)
}

const check = (c: Canvas, colour = WHITE, w = 6) => c.line([[19, 33], [28, 42], [46, 23]], w, colour)
const chevron = (c: Canvas, dir: 1 | -1, colour = hex('#666666')) =>
  c.line([[32 - 8 * dir, 14], [32 + 10 * dir, 32], [32 - 8 * dir, 50]], 6, colour)
const star = (cx: number, cy: number, r: number): Pt[] =>
  Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const rr = i % 2 ? r * 0.45 : r
    return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)] as const
  })
const pin = (c: Canvas, cx: number, cy: number, r: number, colour: typeof GREEN) => {
  c.circle(cx, cy, r, colour)
  c.polygon([[cx - r * 0.87, cy + r * 0.5], [cx + r * 0.87, cy + r * 0.5], [cx, cy + r * 1.9]], colour)
  c.circle(cx, cy, r * 0.4, WHITE)
}
const headset = (c: Canvas, colour: typeof GREEN) => {
  const k = c.unit
  c.shape((x, y) => Math.max(Math.abs(Math.hypot(x - 32 * k, y - 34 * k) - 20 * k) - 2.5 * k, y - 36 * k), colour, [0, 0, 64 * k, 40 * k])
  c.rect(8, 32, 11, 17, 5, colour)
  c.rect(45, 32, 11, 17, 5, colour)
  c.line([[50, 48], [50, 54], [38, 56]], 3, colour)
}
const wechat = (size: number) => icon(size, (c) => {
  c.circle(32, 32, 30, hex('#1AAD19'))
  c.circle(26, 28, 13, WHITE).polygon([[17, 36], [14, 44], [24, 39]], WHITE)
  c.circle(40, 37, 12, hex('#1AAD19')).circle(40, 37, 10, WHITE).polygon([[46, 43], [50, 49], [42, 46]], WHITE)
  for (const [x, y, r] of [[21, 25, 2], [31, 25, 2], [36, 35, 1.6], [44, 35, 1.6]] as const) c.circle(x, y, r, hex('#1AAD19'))
})
const doc = (c: Canvas, colour: typeof GREEN) => {
  c.frame(18, 12, 28, 40, 4, 4, colour)
  for (const y of [23, 31, 39]) c.line([[24, y], [40, y]], 3, colour)
}
/** Overlay of the recharge guide: hint card naming its step, with a pointer. */
const guideCard = (step: string, pointLeft: boolean) => {
  const c = new Canvas(560, 200)
  c.rect(8, 8, 544, 150, 24, hex('#ffffff', 0.96))
  c.frame(8, 8, 544, 150, 24, 4, GREEN)
  c.text(`STEP ${step}`, 280, 83, 8, DARK_GREEN)
  const x = pointLeft ? 120 : 440
  c.polygon([[x - 22, 156], [x + 22, 156], [x, 194]], GREEN)
  return c
}

const drawings: Record<ImageName, () => Canvas> = {
  allPlay: () => badge(64, GREEN, (c) => c.polygon([[26, 19], [26, 45], [47, 32]], WHITE)),
  bjt: () => backdrop(750, 300, '#57BE6C', '#8ED9A0', [[640, 60, 120], [90, 280, 90]]),
  calendar: () => icon(64, (c) => {
    c.rect(8, 12, 48, 46, 6, WHITE).frame(8, 12, 48, 46, 6, 4, GREEN).rect(8, 12, 48, 13, 6, GREEN).rect(8, 19, 48, 6, 0, GREEN)
    c.line([[21, 6], [21, 16]], 5, DARK_GREEN).line([[43, 6], [43, 16]], 5, DARK_GREEN)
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
  fxBg: () => {
    const c = backdrop(750, 1200, '#41A865', '#E4F7EF', [[660, 120, 200], [80, 420, 140], [700, 900, 110]])
    return c.rect(60, 560, 630, 560, 28, hex('#ffffff', 0.92))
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
    c.rect(4, 16, 56, 32, 5, ORANGE).circle(4, 32, 6, WHITE, true).circle(60, 32, 6, WHITE, true)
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

  bindPage11: () => guideCard('1', true),
  bindPage12: () => guideCard('1', false),
  bindPage21: () => guideCard('2', true),
  bindPage22: () => guideCard('2', false),
  bindPage31: () => guideCard('3', false),
  bindPage41: () => guideCard('4', true),
  bindPage51: () => guideCard('5', true),
  bindPage52: () => guideCard('5', false),
  bindPage61: () => guideCard('6', true),
  bindPage62: () => guideCard('6', false),
  bindPage63: () => guideCard('6 OK', true),
  appUpdate: () => {
    const c = new Canvas(600, 300)
    c.rect(0, 0, 600, 340, 24, gradient('#41A865', '#8ED9A0', [0, 0], [0, 300]))
    for (const [x, y, r] of [[80, 70, 6], [520, 50, 5], [470, 230, 4], [130, 220, 5]] as const) c.circle(x, y, r, WHITE)
    c.polygon([[300, 30], [334, 90], [334, 190], [266, 190], [266, 90]], WHITE)
    c.polygon([[266, 140], [236, 200], [266, 190]], hex('#E4F7EF')).polygon([[334, 140], [364, 200], [334, 190]], hex('#E4F7EF'))
    c.circle(300, 110, 16, hex('#5A9BF6'))
    c.polygon([[276, 196], [324, 196], [300, 260]], ORANGE).polygon([[288, 196], [312, 196], [300, 236]], YELLOW)
    return c.text('NEW', 470, 130, 7, WHITE)
  },
  apple: () => icon(96, (c) => {
    c.circle(32, 32, 30, hex('#000000'))
    c.circle(26, 37, 12, WHITE).circle(38, 37, 12, WHITE).rect(22, 30, 20, 20, 8, WHITE)
    c.circle(47, 33, 6, hex('#000000')).circle(32, 24, 4, hex('#000000'))
    c.polygon([[32, 22], [36, 12], [42, 10], [38, 20]], WHITE)
  }),
  imgBox: () => {
    const c = new Canvas(750, 420, gradient('#57BE6C', '#E4F7EF', [0, 0], [750, 420]))
    c.paste(icon(240, (h) => headset(h, WHITE)), 90, 80)
    return c.circle(620, 90, 60, hex('#ffffff', 0.25)).circle(700, 360, 90, hex('#ffffff', 0.2)).text('HELP', 560, 300, 8, WHITE)
  },
  logo: () => icon(160, (c) => {
    c.rect(2, 2, 60, 60, 14, gradient('#57BE6C', '#41A865', [0, 0], [160, 160]))
    c.line([[18, 20], [32, 46], [46, 20]], 8, WHITE).circle(46, 18, 4, YELLOW)
  }),
  noData: () => emptyState(300, 240, (c) => {
    c.polygon([[24, 30], [56, 30], [60, 46], [20, 46]], hex('#8ED9A0')).polygon([[24, 30], [32, 22], [48, 22], [56, 30]], hex('#B9E8C4'))
    c.rect(32, 36, 16, 3, 1.5, WHITE)
  }),
  weixin: () => wechat(96),
  xz: () => badge(48, GREEN, (c) => check(c)),
  userAds: () => icon(48, (c) => pin(c, 32, 24, 17, GREY)),
  userBg: () => {
    const c = new Canvas(750, 600, gradient('#41A865', '#8ED9A0', [0, 0], [0, 600]))
    for (const [x, w, h] of [[40, 120, 260], [180, 90, 180], [290, 140, 340], [450, 100, 220], [570, 140, 300]] as const) {
      c.rect(x, 600 - h, w, h, 6, hex('#ffffff', 0.16))
    }
    return c.circle(620, 110, 50, hex('#ffffff', 0.3))
  },
  userJft: () => {
    const c = backdrop(750, 320, '#FF8B17', '#F0C139', [[80, 40, 110]])
    for (const [x, y, r] of [[600, 150, 80], [470, 230, 44]] as const) {
      c.circle(x, y, r, hex('#F7D24A')).ring(x, y, r * 0.72, r * 0.1, ORANGE).polygon(star(x, y, r * 0.45), ORANGE)
    }
    return c
  },
  userSearch: () => icon(48, (c) => c.ring(28, 28, 16, 5, GREY).line([[40, 40], [54, 54]], 6, GREY)),
  userTouxiang: () => icon(120, (c) => {
    c.circle(32, 32, 32, LIGHT)
    const k = c.unit
    c.circle(32, 25, 11, hex('#C8CCCC'))
    c.shape((x, y) => Math.max(Math.hypot(x - 32 * k, y - 62 * k) - 22 * k, Math.hypot(x - 32 * k, y - 32 * k) - 32 * k), hex('#C8CCCC'))
  }),
}

export function encodePicture(name: ImageName): Buffer {
  const c = drawings[name]()
  return images[name].endsWith('.jpg') ? encodeJpeg(c.width, c.height, c.data) : encodePng(c.width, c.height, c.data)
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'public')
  let total = 0
  for (const name of Object.keys(images) as ImageName[]) {
    const file = resolve(root, '.' + images[name])
    if (!file.startsWith(root + sep)) throw new Error(`picture path leaves public/: ${images[name]}`)
    const bytes = encodePicture(name)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, bytes)
    total += bytes.length
    console.log(`${images[name].padEnd(40)} ${bytes.length} B`)
  }
  console.log(`${Object.keys(images).length} pictures, ${total} bytes`)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
