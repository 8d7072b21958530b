// A small SVG builder for the app's fixed pictures: shapes on a grid of `unit` pixels, written as
// SVG markup that sharp renders and encodes (scripts/draw-pictures.ts).

export type RGBA = readonly [number, number, number, number]
/**
 * The end points are not multiplied by `unit`, unlike the coordinates given to the shape helpers,
 * so a gradient has to be rescaled by the caller when the unit changes.
 */
export interface Gradient {
  readonly from: RGBA
  readonly to: RGBA
  /** start and end in pixels of the picture */
  readonly p0: Pt
  readonly p1: Pt
}
/**
 * paint() tells the two forms apart by the presence of `from`, so a flat colour has to stay a
 * plain tuple.
 */
export type Paint = RGBA | Gradient
/**
 * Grid units when passed to line() or polygon(), but picture pixels in a Gradient.
 */
export type Pt = readonly [number, number]
/** A region in grid units that limits what is drawn inside `clipped`. */
export type Clip = { box: readonly [number, number, number, number] } | { circle: readonly [number, number, number] }

/**
 * Needs all six digits, with or without the leading #: '#ff8000' gives 255, 128, 0. `alpha` runs
 * from 0 to 1 and is stored as 0 to 255, so 0.5 becomes 128.
 */
export function hex(s: string, alpha = 1): RGBA {
  const n = parseInt(s.replace('#', ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, Math.round(alpha * 255)]
}

/** Linear gradient from `a` at p0 to `b` at p1 (pixels). */
export function gradient(a: string, b: string, p0: Pt, p1: Pt): Gradient {
  return { from: hex(a), to: hex(b), p0, p1 }
}

/**
 * Three decimals keep the markup short and hide floating-point noise: 0.1 + 0.2 is written as 0.3.
 */
const num = (v: number) => String(Math.round(v * 1000) / 1000)
/**
 * Leaves out the alpha, which the callers write as a separate opacity attribute.
 */
const colour = (c: RGBA) => `rgb(${c[0]},${c[1]},${c[2]})`

// ids are unique across pictures, so that a pasted picture keeps its own gradients and masks
let ids = 0
/**
 * The kinds share one counter, so the prefix only makes the markup easier to read; the number
 * alone is already unique.
 */
const nextId = (kind: string) => `${kind}${++ids}`

/**
 * A glyph is seven rows of five cells, separated by single spaces, with # for a filled cell.
 * text() splits on those spaces, so even the blank glyph spells out its empty rows as dots. The
 * '?' entry must stay, being the fallback for characters not in the table.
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
 * Collects markup in call order, so later shapes cover earlier ones, and svg() joins it at the
 * end. Drawing methods return the picture for chaining. `unit` is read at the moment of each call:
 * changing it affects later shapes only, never those already written.
 */
export class Picture {
  /** Drawing unit in pixels for the shape helpers, so an icon can be designed once on a 64 grid. */
  unit = 1
  /**
   * Gradients, masks and clip paths that the body refers to by id. The list only grows, even while
   * clipped() swaps the body.
   */
  private defs: string[] = []
  /**
   * Finished elements in paint order. Erasing and clipping replace this array rather than append
   * to it, so don't hold on to a reference across those calls.
   */
  private body: string[] = []

  constructor(readonly width: number, readonly height: number, background?: Paint) {
    // Goes straight to add() with pixel sizes, so the background fills the whole picture whatever
    // `unit` is set to later.
    if (background) this.add('rect', { x: 0, y: 0, width, height }, { fill: background })
  }

  /** The picture as an SVG document of `width` × `height` pixels. */
  svg(): string {
    const defs = this.defs.length ? `<defs>${this.defs.join('')}</defs>` : ''
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}">${defs}${this.body.join('')}</svg>`
  }

  /**
   * Turns a paint into an attribute value. A gradient also appends a new definition on each call,
   * so call this once per use and write the returned reference into the markup. An alpha of 128
   * gives an opacity of about 0.502.
   */
  private paint(p: Paint): { ref: string; opacity: number } {
    if (!('from' in p)) return { ref: colour(p), opacity: p[3] / 255 }
    const id = nextId('g')
    const stop = (offset: number, c: RGBA) => `<stop offset="${offset}" stop-color="${colour(c)}" stop-opacity="${num(c[3] / 255)}"/>`
    this.defs.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${num(p.p0[0])}" y1="${num(p.p0[1])}" x2="${num(p.p1[0])}" y2="${num(p.p1[1])}">` +
        `${stop(0, p.from)}${stop(1, p.to)}</linearGradient>`,
    )
    // The stops already carry their own alpha; a further opacity here would apply it twice.
    return { ref: `url(#${id})`, opacity: 1 }
  }

  private markup(tag: string, geometry: Record<string, number | string>, look: { fill?: Paint; stroke?: Paint; width?: number }): string {
    const attrs = Object.entries(geometry).map(([k, v]) => `${k}="${typeof v === 'number' ? num(v) : v}"`)
    // SVG fills shapes with black by default, so an outline has to say `none` explicitly.
    if (look.fill) {
      const f = this.paint(look.fill)
      attrs.push(`fill="${f.ref}"`)
      if (f.opacity < 1) attrs.push(`fill-opacity="${num(f.opacity)}"`)
    } else attrs.push('fill="none"')
    if (look.stroke) {
      const s = this.paint(look.stroke)
      attrs.push(`stroke="${s.ref}"`, `stroke-width="${num(look.width ?? 1)}"`, 'stroke-linecap="round"', 'stroke-linejoin="round"')
      if (s.opacity < 1) attrs.push(`stroke-opacity="${num(s.opacity)}"`)
    }
    return `<${tag} ${attrs.join(' ')}/>`
  }

  /**
   * Expects geometry and stroke width in pixels: the helpers multiply by `unit` first. A normal
   * shape is appended; an erasing one adds nothing visible but cuts its outline out of the current
   * body.
   */
  private add(tag: string, geometry: Record<string, number | string>, look: { fill?: Paint; stroke?: Paint; width?: number }, erase = false): this {
    if (!erase) {
      this.body.push(this.markup(tag, geometry, look))
      return this
    }
    // a hole through everything drawn so far
    const id = nextId('m')
    // White areas of a mask keep the picture and black ones hide it. The hole is always opaque
    // black, so the caller's colour and alpha don't matter; only whether a fill or a stroke was
    // given decides its form.
    const hole = this.markup(tag, geometry, { ...look, fill: look.fill && hex('#000000'), stroke: look.stroke && hex('#000000') })
    this.defs.push(`<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${this.width}" height="${this.height}">` +
      `<rect x="0" y="0" width="${this.width}" height="${this.height}" fill="#fff"/>${hole}</mask>`)
    // Wrapping only what exists now leaves later shapes uncut. Within clipped() the body holds
    // just the shapes of that callback, so an erase there doesn't touch what lies outside. Each
    // erase nests the earlier markup one group deeper.
    this.body = [`<g mask="url(#${id})">${this.body.join('')}</g>`]
    return this
  }

  /**
   * With a unit of 8, a circle at (32, 32) on the 64 grid lands at pixel (256, 256).
   */
  circle(cx: number, cy: number, r: number, paint: Paint, erase = false): this {
    const k = this.unit
    return this.add('circle', { cx: cx * k, cy: cy * k, r: r * k }, { fill: paint }, erase)
  }

  /**
   * The stroke is centred on the radius: r = 20 and w = 4 cover the band from 18 to 22.
   */
  ring(cx: number, cy: number, r: number, w: number, paint: Paint): this {
    const k = this.unit
    return this.add('circle', { cx: cx * k, cy: cy * k, r: r * k }, { stroke: paint, width: w * k })
  }

  rect(x: number, y: number, w: number, h: number, radius: number, paint: Paint, erase = false): this {
    const k = this.unit
    return this.add('rect', { x: x * k, y: y * k, width: w * k, height: h * k, rx: radius * k }, { fill: paint }, erase)
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, paint: Paint, erase = false): this {
    const k = this.unit
    return this.add('ellipse', { cx: cx * k, cy: cy * k, rx: rx * k, ry: ry * k }, { fill: paint }, erase)
  }

  /** Outline of an ellipse, stroke centred on the edge. */
  ellipseRing(cx: number, cy: number, rx: number, ry: number, w: number, paint: Paint): this {
    const k = this.unit
    return this.add('ellipse', { cx: cx * k, cy: cy * k, rx: rx * k, ry: ry * k }, { stroke: paint, width: w * k })
  }

  /** Stroked circular arc from angle a0 to a1 (radians, clockwise on screen), round caps. */
  arc(cx: number, cy: number, r: number, a0: number, a1: number, w: number, paint: Paint): this {
    // Approximates the arc by chords of at most about 3 pixels, with at least six for tiny arcs. A
    // quarter turn of radius 20 at unit 4 is about 126 pixels long and gets 42 steps.
    const steps = Math.max(6, Math.ceil((Math.abs(a1 - a0) * r * this.unit) / 3))
    // One point more than there are steps, so that both end angles are hit exactly. Points stay in
    // grid units because line() does the scaling.
    const pts = Array.from({ length: steps + 1 }, (_, i) => {
      const a = a0 + ((a1 - a0) * i) / steps
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const
    })
    return this.line(pts, w, paint)
  }

  /** Outline of a rounded rectangle, stroke centred on the edge. */
  frame(x: number, y: number, w: number, h: number, radius: number, stroke: number, paint: Paint): this {
    const k = this.unit
    return this.add('rect', { x: x * k, y: y * k, width: w * k, height: h * k, rx: radius * k }, { stroke: paint, width: stroke * k })
  }

  /** Polyline with round caps and joins. */
  line(pts: readonly Pt[], w: number, paint: Paint, erase = false): this {
    return this.add('polyline', { points: this.points(pts) }, { stroke: paint, width: w * this.unit }, erase)
  }

  polygon(pts: readonly Pt[], paint: Paint, erase = false): this {
    // With the even-odd rule, areas the outline encloses twice stay empty, such as the middle of a
    // five-pointed star drawn in one stroke.
    return this.add('polygon', { points: this.points(pts), 'fill-rule': 'evenodd' }, { fill: paint }, erase)
  }

  /** Draws with `draw` inside `clip` only. */
  clipped(clip: Clip, draw: (c: this) => void): this {
    const k = this.unit
    const id = nextId('c')
    // A box is given by two opposite corners, not by a size: [10, 10, 30, 20] is 20 wide and 10
    // high. The first corner must be the top left one, or the width or height turns negative.
    const shape = 'box' in clip
      ? `<rect x="${num(clip.box[0] * k)}" y="${num(clip.box[1] * k)}" width="${num((clip.box[2] - clip.box[0]) * k)}" height="${num((clip.box[3] - clip.box[1]) * k)}"/>`
      : `<circle cx="${num(clip.circle[0] * k)}" cy="${num(clip.circle[1] * k)}" r="${num(clip.circle[2] * k)}"/>`
    this.defs.push(`<clipPath id="${id}" clipPathUnits="userSpaceOnUse">${shape}</clipPath>`)
    // The body is set aside so that `draw` fills an empty one, which is then wrapped as a single
    // clipped group on top of the earlier shapes. `draw` has to finish its work before it returns,
    // since anything added later falls outside the clip.
    const outside = this.body
    this.body = []
    draw(this)
    const inside = this.body.join('')
    this.body = [...outside, `<g clip-path="url(#${id})">${inside}</g>`]
    return this
  }

  /** Block capitals and digits, 5x7 cells of `cell` pixels, centred on (cx, cy). */
  text(s: string, cx: number, cy: number, cell: number, paint: Paint): this {
    // The cell is rounded to whole pixels, at least one, so the lettering grows in steps rather
    // than smoothly with `unit`.
    const unit = this.unit
    ;[cx, cy, cell] = [cx * unit, cy * unit, Math.max(1, Math.round(cell * unit))]
    const glyphs = [...s.toUpperCase()].map((ch) => FONT[ch] ?? FONT['?'])
    // Each glyph takes six columns, five of shape and one of gap, and the last gap is dropped:
    // three letters are 17 cells wide.
    const w = (glyphs.length * 6 - 1) * cell
    // whole-pixel origin keeps neighbouring cells seamless
    const left = Math.round(cx - w / 2), top = Math.round(cy - 3.5 * cell)
    const cells: string[] = []
    glyphs.forEach((g, gi) => g.split(' ').forEach((row, ry) => [...row].forEach((bit, rx) => {
      if (bit === '#') cells.push(`M${left + (gi * 6 + rx) * cell} ${top + ry * cell}h${cell}v${cell}h-${cell}z`)
    })))
    // An empty string or one of blanks yields no cells and adds no element.
    return cells.length ? this.add('path', { d: cells.join(''), 'shape-rendering': 'crispEdges' }, { fill: paint }) : this
  }

  /** Typeset text (Latin letters and digits) in a bold sans face, centred on (cx, cy); `size` in units. */
  label(s: string, cx: number, cy: number, size: number, paint: Paint): this {
    const k = this.unit
    // The ampersand must be replaced first, or the ones in the other two escapes would be escaped
    // again.
    const escaped = s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
    const f = this.paint(paint)
    const opacity = f.opacity < 1 ? ` fill-opacity="${num(f.opacity)}"` : ''
    // SVG places text by its baseline, so y is lowered by 0.36 of the size to bring the capitals'
    // middle near cy: 18 units for a size of 50.
    this.body.push(
      `<text x="${num(cx * k)}" y="${num((cy + size * 0.36) * k)}" font-family="Liberation Sans, DejaVu Sans, Arial, sans-serif" ` +
        `font-size="${num(size * k)}" font-weight="bold" text-anchor="middle" fill="${f.ref}"${opacity}>${escaped}</text>`,
    )
    return this
  }

  /** Draws another picture over this one with its top-left corner at pixel (x, y). */
  paste(src: Picture, x: number, y: number): this {
    // Copies the source as it is now; drawing on it afterwards doesn't show here. The definitions
    // must come along, because the pasted markup refers to them by id. The offset is in pixels,
    // not units, and nothing is cut at the source's own edges.
    this.defs.push(...src.defs)
    this.body.push(`<g transform="translate(${Math.round(x)} ${Math.round(y)})">${src.body.join('')}</g>`)
    return this
  }

  /**
   * Applies `unit` to each point: (1.5, 2) at unit 4 becomes "6,8".
   */
  private points(pts: readonly Pt[]): string {
    return pts.map(([x, y]) => `${num(x * this.unit)},${num(y * this.unit)}`).join(' ')
  }
}
