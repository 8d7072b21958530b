// A tiny anti-aliased raster: shapes are signed distance functions sampled at pixel
// centres, so edges get one pixel of smoothing without supersampling.

export type RGBA = readonly [number, number, number, number]
/**
 * A paint function receives the pixel centre in canvas pixels, such as (3.5, 7.5); `unit` is not
 * applied to it.
 */
export type Paint = RGBA | ((x: number, y: number) => RGBA)
/**
 * Distance to the outline in pixels, negative inside and positive outside. `shape` turns it into
 * coverage, so a function that changes by less than one per pixel gives a softer edge.
 */
type Sdf = (x: number, y: number) => number
type Box = readonly [number, number, number, number] // x0, y0, x1, y1
export type Pt = readonly [number, number]

/**
 * Expects six digits: '#ff8000' gives 255, 128, 0. `alpha` runs from 0 to 1 and becomes a byte, so
 * 0.5 is stored as 128.
 */
export function hex(s: string, alpha = 1): RGBA {
  const n = parseInt(s.replace('#', ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, Math.round(alpha * 255)]
}

const mix = (a: RGBA, b: RGBA, t: number): RGBA =>
  [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * t) as unknown as RGBA

const clamp01 = (t: number) => Math.max(0, Math.min(1, t))

/** Linear gradient from `a` at p0 to `b` at p1. */
export function gradient(a: string, b: string, p0: Pt, p1: Pt): Paint {
  const ca = hex(a), cb = hex(b)
  const dx = p1[0] - p0[0], dy = p1[1] - p0[1]
  // When both points coincide the length is zero; dividing by 1 instead gives t = 0, a plain fill
  // of `a`. The points are compared with pixel coordinates, so a caller using another `unit` has
  // to scale them first.
  const len2 = dx * dx + dy * dy || 1
  return (x, y) => mix(ca, cb, clamp01(((x - p0[0]) * dx + (y - p0[1]) * dy) / len2))
}

export function polygonSdf(pts: readonly Pt[]): Sdf {
  return (px, py) => {
    // `d` keeps the smallest squared distance to an edge, so one square root at the end is enough.
    // `j` starts at the last point, which closes the outline without repeating the first one.
    let d = Infinity
    let s = 1
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [ax, ay] = pts[i], [bx, by] = pts[j]
      const ex = bx - ax, ey = by - ay, wx = px - ax, wy = py - ay
      const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey))
      const qx = wx - ex * t, qy = wy - ey * t
      d = Math.min(d, qx * qx + qy * qy)
      // An edge flips the sign when the point lies within its height and on one given side of it.
      // The height range is half open, so a corner shared by two edges is not counted twice. An
      // odd number of flips means inside, which leaves doubly covered areas empty. In a square
      // from (0,0) to (4,4), point (1,2) is flipped by the right edge alone and gets -1.
      const c1 = py >= ay, c2 = py < by, c3 = ex * wy > ey * wx
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s
    }
    return s * Math.sqrt(d)
  }
}

/**
 * Each glyph is seven rows of five cells, split by spaces, with '#' for a filled cell. `text`
 * relies on that layout and falls back to '?', so that entry has to stay.
 */
const FONT: Record<string, string> = {
  A: '.###. #...# #...# ##### #...# #...# #...#', B: '####. #...# #...# ####. #...# #...# ####.',
  C: '.###. #...# #.... #.... #.... #...# .###.', D: '####. #...# #...# #...# #...# #...# ####.',
  E: '##### #.... #.... ####. #.... #.... #####', F: '##### #.... #.... ####. #.... #.... #....',
  G: '.###. #...# #.... #.### #...# #...# .####', H: '#...# #...# #...# ##### #...# #...# #...#',
  I: '.###. ..#.. ..#.. ..#.. ..#.. ..#.. .###.', J: '..### ...#. ...#. ...#. ...#. #..#. .##..',
  K: '#...# #..#. #.#.. ##... #.#.. #..#. #...#', L: '#.... #.... #.... #.... #.... #.... #####',
  M: '#...# ##.## #.#.# #.#.# #...# #...# #...#', N: '#...# #...# ##..# #.#.# #..## #...# #...#',
  O: '.###. #...# #...# #...# #...# #...# .###.', P: '####. #...# #...# ####. #.... #.... #....',
  Q: '.###. #...# #...# #...# #.#.# #..#. .##.#', R: '####. #...# #...# ####. #.#.. #..#. #...#',
  S: '.#### #.... #.... .###. ....# ....# ####.', T: '##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..',
  U: '#...# #...# #...# #...# #...# #...# .###.', V: '#...# #...# #...# #...# #...# .#.#. ..#..',
  W: '#...# #...# #...# #.#.# #.#.# #.#.# .#.#.', X: '#...# #...# .#.#. ..#.. .#.#. #...# #...#',
  Y: '#...# #...# .#.#. ..#.. ..#.. ..#.. ..#..', Z: '##### ....# ...#. ..#.. .#... #.... #####',
  0: '.###. #...# #..## #.#.# ##..# #...# .###.', 1: '..#.. .##.. ..#.. ..#.. ..#.. ..#.. .###.',
  2: '.###. #...# ....# ...#. ..#.. .#... #####', 3: '##### ...#. ..#.. ...#. ....# #...# .###.',
  4: '...#. ..##. .#.#. #..#. ##### ...#. ...#.', 5: '##### #.... ####. ....# ....# #...# .###.',
  6: '..##. .#... #.... ####. #...# #...# .###.', 7: '##### ....# ...#. ..#.. .#... .#... .#...',
  8: '.###. #...# #...# .###. #...# #...# .###.', 9: '.###. #...# #...# .#### ....# ...#. .##..',
  ' ': '..... ..... ..... ..... ..... ..... .....', '-': '..... ..... ..... ##### ..... ..... .....',
  '!': '..#.. ..#.. ..#.. ..#.. ..#.. ..... ..#..', '?': '.###. #...# ....# ...#. ..#.. ..... ..#..',
}

/**
 * The shape helpers scale their arguments by `unit`, describe the outline as a distance function
 * and hand it to `shape`, which writes the pixels. They return the canvas, so calls chain, and
 * later shapes lie over earlier ones.
 */
export class Canvas {
  /**
   * Four bytes per pixel, row by row from the top, with colours not multiplied by alpha. A new
   * canvas is all zeros, hence transparent.
   */
  readonly data: Uint8Array
  /** Drawing unit in pixels for the shape helpers, so an icon can be designed once on a 64 grid. */
  unit = 1

  constructor(readonly width: number, readonly height: number, background?: Paint) {
    this.data = new Uint8Array(width * height * 4)
    if (background) this.fill(background)
  }

  private blend(i: number, c: RGBA, cov: number): void {
    const d = this.data
    const sa = (c[3] / 255) * cov
    // Besides saving work, this keeps `oa` above zero for the division below, even on a
    // transparent pixel.
    if (sa <= 0) return
    const da = d[i + 3] / 255
    // Source-over for straight alpha. White at half coverage over opaque black gives 128 and stays
    // opaque; over a transparent pixel it stays pure white with alpha 128, so edges pick up no
    // dark fringe.
    const oa = sa + da * (1 - sa)
    for (let k = 0; k < 3; k++) d[i + k] = Math.round((c[k] * sa + d[i + k] * da * (1 - sa)) / oa)
    d[i + 3] = Math.round(oa * 255)
  }

  /** Paints where sdf < 0; `erase` punches a transparent hole instead. */
  shape(sdf: Sdf, paint: Paint, box: Box = [0, 0, this.width, this.height], erase = false): this {
    // `box` is in pixels and has to enclose the shape, since nothing outside it is sampled. The
    // extra pixel leaves room for the soft edge, and clipping to the canvas keeps the indices
    // valid.
    const x0 = Math.max(0, Math.floor(box[0] - 1)), y0 = Math.max(0, Math.floor(box[1] - 1))
    const x1 = Math.min(this.width, Math.ceil(box[2] + 1)), y1 = Math.min(this.height, Math.ceil(box[3] + 1))
    for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) {
      // A pixel centre on the edge gets 0.5; half a pixel inside gives 1 and half a pixel outside
      // gives 0.
      const cov = clamp01(0.5 - sdf(x + 0.5, y + 0.5))
      if (cov <= 0) continue
      const i = (y * this.width + x) * 4
      // Erasing lowers alpha only: the colour bytes stay and `paint` is not used.
      if (erase) this.data[i + 3] = Math.round(this.data[i + 3] * (1 - cov))
      else this.blend(i, typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint, cov)
    }
    return this
  }

  fill(paint: Paint): this {
    // A constant -1 means full coverage everywhere. The paint is still blended, so a translucent
    // one lets the old picture show through.
    return this.shape(() => -1, paint)
  }

  circle(cx: number, cy: number, r: number, paint: Paint, erase = false): this {
    ;[cx, cy, r] = [cx, cy, r].map((v) => v * this.unit)
    return this.shape((x, y) => Math.hypot(x - cx, y - cy) - r, paint, [cx - r, cy - r, cx + r, cy + r], erase)
  }

  ring(cx: number, cy: number, r: number, w: number, paint: Paint): this {
    ;[cx, cy, r, w] = [cx, cy, r, w].map((v) => v * this.unit)
    // The stroke is centred on `r`: radius 10 with width 4 covers 8 to 12, and `o` is that outer
    // radius.
    const o = r + w / 2
    return this.shape((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2, paint, [cx - o, cy - o, cx + o, cy + o])
  }

  rect(x: number, y: number, w: number, h: number, radius: number, paint: Paint, erase = false): this {
    ;[x, y, w, h, radius] = [x, y, w, h, radius].map((v) => v * this.unit)
    const cx = x + w / 2, cy = y + h / 2
    const sdf: Sdf = (px, py) => {
      // Folds the point into one quadrant and measures from the centre of the corner arc. For a 10
      // by 6 box with radius 2, the middle gives qx = -3 and qy = -1, so the distance is -1 - 2 =
      // -3. `radius` should not exceed half the shorter side.
      const qx = Math.abs(px - cx) - w / 2 + radius, qy = Math.abs(py - cy) - h / 2 + radius
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius
    }
    return this.shape(sdf, paint, [x, y, x + w, y + h], erase)
  }

  /** Filled ellipse (distance approximated by scaling, exact enough for one-pixel edges). */
  ellipse(cx: number, cy: number, rx: number, ry: number, paint: Paint, erase = false): this {
    ;[cx, cy, rx, ry] = [cx, cy, rx, ry].map((v) => v * this.unit)
    const k = Math.min(rx, ry)
    // Scaling by the shorter radius is right along that axis but understates distance along the
    // longer one, where the edge gets softer: with radii 20 and 10, one pixel past the long end
    // counts as 0.5.
    const sdf: Sdf = (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * k
    return this.shape(sdf, paint, [cx - rx, cy - ry, cx + rx, cy + ry], erase)
  }

  /** Stroked circular arc from angle a0 to a1 (radians, clockwise on screen), round caps. */
  arc(cx: number, cy: number, r: number, a0: number, a1: number, w: number, paint: Paint): this {
    // About one segment per three pixels of arc: a full circle of radius 30 at unit 1 takes 63.
    // The points and `w` stay in drawing units, because `line` applies `unit` itself.
    const steps = Math.max(6, Math.ceil((Math.abs(a1 - a0) * r * this.unit) / 3))
    const pts = Array.from({ length: steps + 1 }, (_, i) => {
      const a = a0 + ((a1 - a0) * i) / steps
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const
    })
    return this.line(pts, w, paint)
  }

  /** Independent copy, e.g. as the common ground of animation frames. */
  clone(): Canvas {
    const c = new Canvas(this.width, this.height)
    c.data.set(this.data)
    c.unit = this.unit
    return c
  }

  /** Outline of a rounded rectangle, stroke centred on the edge. */
  frame(x: number, y: number, w: number, h: number, radius: number, stroke: number, paint: Paint): this {
    ;[x, y, w, h, radius, stroke] = [x, y, w, h, radius, stroke].map((v) => v * this.unit)
    const cx = x + w / 2, cy = y + h / 2
    const sdf: Sdf = (px, py) => {
      const qx = Math.abs(px - cx) - w / 2 + radius, qy = Math.abs(py - cy) - h / 2 + radius
      // The distance to the filled rounded rectangle, as in `rect`; its absolute value less half
      // the stroke leaves a band on both sides of the edge.
      return Math.abs(Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius) - stroke / 2
    }
    return this.shape(sdf, paint, [x - stroke, y - stroke, x + w + stroke, y + h + stroke])
  }

  /** Polyline with round caps and joins. */
  line(pts: readonly Pt[], w: number, paint: Paint, erase = false): this {
    pts = this.scaled(pts)
    w *= this.unit
    const sdf: Sdf = (px, py) => {
      let d = Infinity
      for (let i = 1; i < pts.length; i++) {
        const [ax, ay] = pts[i - 1], [bx, by] = pts[i]
        const ex = bx - ax, ey = by - ay
        // Clamping to the segment's ends is what makes the caps and joins round. Two equal points
        // have length zero, and `|| 1` turns them into a dot of diameter `w`; a single point draws
        // nothing.
        const t = clamp01(((px - ax) * ex + (py - ay) * ey) / (ex * ex + ey * ey || 1))
        d = Math.min(d, Math.hypot(px - ax - ex * t, py - ay - ey * t))
      }
      return d - w / 2
    }
    const xs = pts.map((p) => p[0]), ys = pts.map((p) => p[1])
    return this.shape(sdf, paint, [Math.min(...xs) - w, Math.min(...ys) - w, Math.max(...xs) + w, Math.max(...ys) + w], erase)
  }

  polygon(pts: readonly Pt[], paint: Paint, erase = false): this {
    pts = this.scaled(pts)
    const xs = pts.map((p) => p[0]), ys = pts.map((p) => p[1])
    return this.shape(polygonSdf(pts), paint, [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], erase)
  }

  /** Block capitals and digits, 5x7 cells of `cell` pixels, centred on (cx, cy). */
  text(s: string, cx: number, cy: number, cell: number, paint: Paint): this {
    // The arguments are turned into pixels here, so `unit` is set to 1 while the cells are drawn;
    // otherwise `rect` would scale them again. It is put back at the end.
    const unit = this.unit
    ;[cx, cy, cell] = [cx * unit, cy * unit, Math.max(1, Math.round(cell * unit))]
    this.unit = 1
    const glyphs = [...s.toUpperCase()].map((ch) => FONT[ch] ?? FONT['?'])
    // Each glyph advances six cells, five plus a gap, and the last gap is dropped: three letters
    // are 17 cells wide.
    const w = (glyphs.length * 6 - 1) * cell
    // whole-pixel origin keeps neighbouring cells seamless
    const left = Math.round(cx - w / 2), top = Math.round(cy - 3.5 * cell)
    glyphs.forEach((g, gi) => g.split(' ').forEach((row, ry) => [...row].forEach((bit, rx) => {
      // With whole-pixel edges and no radius, pixel centres lie at least half a pixel from the
      // cell's edge, so coverage is exactly 0 or 1.
      if (bit === '#') this.rect(left + (gi * 6 + rx) * cell, top + ry * cell, cell, cell, 0, paint)
    })))
    this.unit = unit
    return this
  }

  /** Draws another canvas over this one with its top-left corner at pixel (x, y). */
  paste(src: Canvas, x: number, y: number): this {
    const ox = Math.round(x), oy = Math.round(y)
    for (let sy = 0; sy < src.height; sy++) for (let sx = 0; sx < src.width; sx++) {
      const tx = sx + ox, ty = sy + oy
      if (tx < 0 || ty < 0 || tx >= this.width || ty >= this.height) continue
      const i = (sy * src.width + sx) * 4
      const px = src.data.subarray(i, i + 4)
      // Coverage 1 leaves the source pixel's own alpha in charge: transparent pixels change
      // nothing and translucent ones mix. `unit` of either canvas plays no part.
      this.blend((ty * this.width + tx) * 4, [px[0], px[1], px[2], px[3]], 1)
    }
    return this
  }

  /**
   * Builds new points, so the caller's array is left as it was.
   */
  private scaled(pts: readonly Pt[]): Pt[] {
    return pts.map(([x, y]) => [x * this.unit, y * this.unit] as const)
  }
}
