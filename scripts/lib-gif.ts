// Minimal GIF89a writer: one global palette (exact when the frames hold at most 255
// colours, else median cut), one-bit transparency, LZW with variable code width, and a
// looping animation when there is more than one frame.

type Rgb = readonly [number, number, number]

export interface GifOptions {
  /** Delay before the next frame, in milliseconds (rounded to hundredths of a second). */
  delayMs?: number
  /** Colour that half-transparent edges are blended onto; pixels below half alpha become transparent. */
  matte?: Rgb
  /** Loop count of an animation; 0 repeats for ever. */
  loops?: number
}

const MAX_CODES = 4096

/** LZW-compresses palette indices as GIF image data wants them (codes packed LSB first). */
export function lzwEncode(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize
  const eoi = clear + 1
  const out: number[] = []
  let acc = 0
  let accBits = 0
  let width = minCodeSize + 1
  const emit = (code: number) => {
    acc |= code << accBits
    accBits += width
    while (accBits >= 8) {
      out.push(acc & 0xff)
      acc >>>= 8
      accBits -= 8
    }
  }

  let table = new Map<number, number>()
  let next = eoi + 1
  emit(clear)
  if (indices.length > 0) {
    let prefix = indices[0]
    for (let i = 1; i < indices.length; i++) {
      const k = indices[i]
      const key = (prefix << 8) | k
      const hit = table.get(key)
      if (hit !== undefined) {
        prefix = hit
        continue
      }
      emit(prefix)
      if (next === MAX_CODES) {
        // table full: start over rather than keep coding with a frozen table
        emit(clear)
        table = new Map()
        next = eoi + 1
        width = minCodeSize + 1
      } else {
        // the decoder adds its entries one code later, so widen before this insert
        if (next >= 1 << width) width++
        table.set(key, next++)
      }
      prefix = k
    }
    emit(prefix)
  }
  emit(eoi)
  if (accBits > 0) out.push(acc & 0xff)
  return Uint8Array.from(out)
}

/** Splits data into GIF sub-blocks (length byte + up to 255 bytes) and closes with an empty block. */
function subBlocks(data: Uint8Array): Buffer {
  const parts: Buffer[] = []
  for (let i = 0; i < data.length; i += 255) {
    const piece = data.subarray(i, i + 255)
    parts.push(Buffer.from([piece.length]), Buffer.from(piece))
  }
  parts.push(Buffer.from([0]))
  return Buffer.concat(parts)
}

/** Median cut: splits the colour box with the widest channel at its median until `max` boxes exist. */
function medianCut(colours: Rgb[], max: number): Rgb[] {
  let boxes: Rgb[][] = [colours]
  while (boxes.length < max) {
    let pick = -1
    let pickChannel = 0
    let pickRange = 0
    boxes.forEach((box, bi) => {
      if (box.length < 2) return
      for (let ch = 0; ch < 3; ch++) {
        let lo = 255, hi = 0
        for (const c of box) { lo = Math.min(lo, c[ch]); hi = Math.max(hi, c[ch]) }
        if (hi - lo > pickRange) { pick = bi; pickChannel = ch; pickRange = hi - lo }
      }
    })
    if (pick < 0) break
    const box = [...boxes[pick]].sort((a, b) => a[pickChannel] - b[pickChannel])
    const half = box.length >> 1
    boxes = [...boxes.slice(0, pick), box.slice(0, half), box.slice(half), ...boxes.slice(pick + 1)]
  }
  return boxes.map((box) => {
    const sum = [0, 0, 0]
    for (const c of box) for (let ch = 0; ch < 3; ch++) sum[ch] += c[ch]
    return sum.map((s) => Math.round(s / box.length)) as unknown as Rgb
  })
}

/** Encodes one or more straight-alpha RGBA frames of the same size. */
export function encodeGif(width: number, height: number, frames: readonly Uint8Array[], opts: GifOptions = {}): Buffer {
  if (frames.length === 0) throw new Error('a GIF needs at least one frame')
  const matte = opts.matte ?? [255, 255, 255]
  const TRANSPARENT = -1

  // flatten to opaque colours (packed 0xRRGGBB) or transparent
  let anyTransparent = false
  const flat = frames.map((rgba) => {
    if (rgba.length !== width * height * 4) throw new Error('frame size does not match the picture')
    const px = new Int32Array(width * height)
    for (let i = 0; i < px.length; i++) {
      const a = rgba[i * 4 + 3] / 255
      if (a < 0.5) { px[i] = TRANSPARENT; anyTransparent = true; continue }
      const ch = (k: number) => Math.round(rgba[i * 4 + k] * a + matte[k] * (1 - a))
      px[i] = (ch(0) << 16) | (ch(1) << 8) | ch(2)
    }
    return px
  })

  const counts = new Map<number, number>()
  for (const px of flat) for (const v of px) if (v !== TRANSPARENT) counts.set(v, (counts.get(v) ?? 0) + 1)
  const room = anyTransparent ? 255 : 256
  const unique = [...counts.keys()]
  const toRgb = (v: number): Rgb => [(v >> 16) & 255, (v >> 8) & 255, v & 255]
  const palette: Rgb[] = unique.length <= room ? unique.map(toRgb) : medianCut(unique.map(toRgb), room)
  const lookup = new Map<number, number>()
  const nearest = (v: number): number => {
    const hit = lookup.get(v)
    if (hit !== undefined) return hit
    const [r, g, b] = toRgb(v)
    let best = 0, bestD = Infinity
    palette.forEach(([pr, pg, pb], i) => {
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2
      if (d < bestD) { bestD = d; best = i }
    })
    lookup.set(v, best)
    return best
  }
  const transparentIndex = anyTransparent ? palette.length : -1
  const used = palette.length + (anyTransparent ? 1 : 0)
  let bits = 1
  while (1 << bits < used) bits++
  const tableSize = 1 << bits

  const parts: Buffer[] = [Buffer.from('GIF89a', 'latin1')]
  const screen = Buffer.alloc(7)
  screen.writeUInt16LE(width, 0)
  screen.writeUInt16LE(height, 2)
  screen[4] = 0x80 | ((bits - 1) << 4) | (bits - 1) // global table, colour resolution, table size
  screen[5] = anyTransparent ? transparentIndex : 0 // background colour index
  parts.push(screen)
  const table = Buffer.alloc(tableSize * 3)
  palette.forEach(([r, g, b], i) => table.set([r, g, b], i * 3))
  parts.push(table)

  if (frames.length > 1) {
    const loops = opts.loops ?? 0
    parts.push(Buffer.from([0x21, 0xff, 0x0b]), Buffer.from('NETSCAPE2.0', 'latin1'), Buffer.from([3, 1, loops & 255, loops >> 8, 0]))
  }

  const delay = Math.round((opts.delayMs ?? 100) / 10)
  const minCodeSize = Math.max(2, bits)
  for (const px of flat) {
    // disposal 2 clears each frame before the next, so transparent areas do not keep old pixels
    const disposal = frames.length > 1 ? 2 : 0
    parts.push(Buffer.from([0x21, 0xf9, 4, (disposal << 2) | (anyTransparent ? 1 : 0), delay & 255, delay >> 8,
      anyTransparent ? transparentIndex : 0, 0]))
    const desc = Buffer.alloc(10)
    desc[0] = 0x2c
    desc.writeUInt16LE(width, 5)
    desc.writeUInt16LE(height, 7)
    parts.push(desc)
    const indices = new Uint8Array(px.length)
    for (let i = 0; i < px.length; i++) indices[i] = px[i] === TRANSPARENT ? transparentIndex : nearest(px[i])
    parts.push(Buffer.from([minCodeSize]), subBlocks(lzwEncode(indices, minCodeSize)))
  }
  parts.push(Buffer.from([0x3b]))
  return Buffer.concat(parts)
}
