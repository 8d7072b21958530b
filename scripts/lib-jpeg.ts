// Minimal baseline JPEG writer: YCbCr 4:4:4, the standard quantisation tables scaled by
// quality, the standard Huffman tables, float DCT. Enough for flat drawings.

const ZIGZAG = (() => {
  // Entry k is the row-major index (row * 8 + column) of the k-th coefficient in zigzag order. `s`
  // is row plus column, one diagonal per round; even diagonals run upwards and odd ones downwards,
  // giving 0, 1, 8, 16, 9, 2 and so on.
  const z: number[] = []
  for (let s = 0; s < 15; s++) {
    const lo = Math.max(0, s - 7)
    const hi = Math.min(s, 7)
    if (s % 2 === 0) for (let r = hi; r >= lo; r--) z.push(r * 8 + (s - r))
    else for (let r = lo; r <= hi; r++) z.push(r * 8 + (s - r))
  }
  return z
})()

/**
 * Both base tables are in row-major order, like the output of `fdct`, and are reordered through
 * ZIGZAG when used. Larger divisors towards the end discard more fine detail.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92,
  49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
]
const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99,
  47, 66, 99, 99, 99, 99, 99, 99, ...new Array<number>(32).fill(99),
]

/**
 * `bits[i]` is the number of codes of length i + 1, and `values` lists their symbols in code
 * order, so the counts have to add up to the length of `values`.
 */
interface HuffSpec { bits: number[]; values: number[] }
/**
 * These specs feed both the encoder's code tables and the table segments in the header, so the
 * decoder rebuilds the same codes. A DC symbol is a bit size; an AC symbol holds a run of zeros in
 * its high four bits and a bit size in the low four.
 */
export const HUFF: { dcL: HuffSpec; acL: HuffSpec; dcC: HuffSpec; acC: HuffSpec } = {
  dcL: { bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] },
  dcC: { bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] },
  acL: {
    bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
    values: [
      0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
      0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
      0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
      0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
      0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
      0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
      0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
      0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
      0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
      0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
      0xf9, 0xfa,
    ],
  },
  acC: {
    bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
    values: [
      0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
      0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
      0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
      0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
      0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
      0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
      0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
      0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
      0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
      0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
      0xf9, 0xfa,
    ],
  },
}

/** symbol -> [code, length], canonical codes from the bit counts */
function codeTable(spec: HuffSpec): Map<number, [number, number]> {
  // Codes of one length count upwards, and going to the next length appends a zero bit. For `dcL`,
  // symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110.
  const t = new Map<number, [number, number]>()
  let code = 0
  let k = 0
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < spec.bits[len - 1]; i++) t.set(spec.values[k++], [code++, len])
    code <<= 1
  }
  return t
}

function scaleQ(base: number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, quality))
  // Quality 50 gives 100 and keeps the base table; 85 gives 30, so 16 becomes floor(530 / 100) =
  // 5. At 100 the scale is 0 and the lower limit of 1 prevents division by zero; the upper limit
  // of 255 fits the one-byte table entries.
  const s = q < 50 ? 5000 / q : 200 - 2 * q
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * s + 50) / 100))))
}

const COS = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16)) // [x*8+u]

/**
 * Runs the transform over the rows, then over the columns of that result, which takes far fewer
 * products than a direct double sum. The output is row-major with vertical frequency as the row.
 * The scaling makes a flat block of value c come out as 8c in the first entry and about zero
 * elsewhere.
 */
function fdct(block: Float64Array): Float64Array {
  const tmp = new Float64Array(64)
  const out = new Float64Array(64)
  for (let y = 0; y < 8; y++) for (let u = 0; u < 8; u++) {
    let s = 0
    for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x * 8 + u]
    tmp[y * 8 + u] = s * (u === 0 ? Math.SQRT1_2 : 1) / 2
  }
  for (let u = 0; u < 8; u++) for (let v = 0; v < 8; v++) {
    let s = 0
    for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS[y * 8 + v]
    out[v * 8 + u] = s * (v === 0 ? Math.SQRT1_2 : 1) / 2
  }
  return out
}

/**
 * Collects bits, highest first, into bytes. Fewer than eight are pending between calls, so codes
 * may straddle bytes and blocks.
 */
class BitWriter {
  bytes: number[] = []
  private acc = 0
  private n = 0
  put(code: number, len: number): void {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1)
      if (++this.n === 8) {
        this.bytes.push(this.acc)
        // In the scan data 0xff would announce a marker; the zero after it tells the decoder that
        // it is plain data.
        if (this.acc === 0xff) this.bytes.push(0) // byte stuffing
        this.acc = 0
        this.n = 0
      }
    }
  }
  flush(): void {
    // Fills the last byte with ones; nothing is added when the bits already end on a byte.
    while (this.n !== 0) this.put(1, 1)
  }
}

/**
 * Returns the bit size and the bits that follow the Huffman code. Negative values are shifted so
 * that their top bit is 0: 5 is size 3 with 101, and -5 is size 3 with -5 + 8 - 1 = 2, or 010.
 * Zero has size 0 and no bits.
 */
function magnitude(v: number): [number, number] {
  const a = Math.abs(v)
  const size = a === 0 ? 0 : 32 - Math.clz32(a)
  return [size, v >= 0 ? v : v + (1 << size) - 1]
}

/** Encodes RGBA pixels (alpha ignored, drawn over white by the caller if needed). */
export function encodeJpeg(width: number, height: number, rgba: Uint8Array, quality = 85): Buffer {
  const qL = scaleQ(LUMA_Q, quality)
  const qC = scaleQ(CHROMA_Q, quality)
  // Indexed by component: Y, Cb, Cr. The two colour components share the second set, matching the
  // table numbers in the header.
  const tables = [
    { q: qL, dc: codeTable(HUFF.dcL), ac: codeTable(HUFF.acL) },
    { q: qC, dc: codeTable(HUFF.dcC), ac: codeTable(HUFF.acC) },
    { q: qC, dc: codeTable(HUFF.dcC), ac: codeTable(HUFF.acC) },
  ]
  const w = new BitWriter()
  // The last quantised DC value of each component. It carries over from block to block, because
  // only the difference is stored.
  const prevDc = [0, 0, 0]
  const planes = [new Float64Array(64), new Float64Array(64), new Float64Array(64)]
  for (let by = 0; by < height; by += 8) for (let bx = 0; bx < width; bx += 8) {
    for (let i = 0; i < 64; i++) {
      // edge blocks repeat the last row / column
      const x = Math.min(width - 1, bx + (i & 7))
      const y = Math.min(height - 1, by + (i >> 3))
      const p = (y * width + x) * 4
      const r = rgba[p], g = rgba[p + 1], b = rgba[p + 2]
      // Brightness is shifted to centre on zero; the two colour planes already do so without an
      // offset.
      planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128
      planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b
      planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b
    }
    for (let c = 0; c < 3; c++) {
      const t = tables[c]
      const coef = fdct(planes[c])
      // `n` picks the coefficient and its divisor from the same row-major place, while the result
      // is in zigzag order, which gathers the zeros into long runs.
      const zz = ZIGZAG.map((n) => Math.round(coef[n] / t.q[n]))
      const diff = zz[0] - prevDc[c]
      prevDc[c] = zz[0]
      const [ds, dbits] = magnitude(diff)
      const dc = t.dc.get(ds)!
      w.put(dc[0], dc[1])
      if (ds) w.put(dbits, ds)
      let run = 0
      for (let k = 1; k < 64; k++) {
        if (zz[k] === 0) { run++; continue }
        // A symbol holds a run of at most 15, so 0xf0 stands for 16 zeros. After 20 zeros, a value
        // of 1 is written as 0xf0 and then 0x41.
        while (run > 15) { const z = t.ac.get(0xf0)!; w.put(z[0], z[1]); run -= 16 }
        const [s, bits] = magnitude(zz[k])
        const ac = t.ac.get((run << 4) | s)!
        w.put(ac[0], ac[1])
        w.put(bits, s)
        run = 0
      }
      // Zeros up to the end of the block shrink to one end code. If the last coefficient is
      // non-zero, `run` is 0 and the code must be left out, since the block is already full.
      if (run > 0) { const eob = t.ac.get(0x00)!; w.put(eob[0], eob[1]) }
    }
  }
  // Has to come before `w.bytes` is read, or the bits still pending would be lost.
  w.flush()

  // The length counts its own two bytes but not the marker: a body of 14 bytes is stored as 16.
  const seg = (marker: number, body: number[]) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body]
  const dqt = (id: number, q: number[]) => [id, ...ZIGZAG.map((n) => q[n])]
  const dht = (cls: number, id: number, s: HuffSpec) => [(cls << 4) | id, ...s.bits, ...s.values]
  // The decoder needs the tables and the frame size before the scan, so the scan header comes last
  // and the coded data follows it directly.
  const head = [
    0xff, 0xd8,
    ...seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...seg(0xdb, [...dqt(0, qL), ...dqt(1, qC)]),
    ...seg(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...seg(0xc4, [...dht(0, 0, HUFF.dcL), ...dht(1, 0, HUFF.acL), ...dht(0, 1, HUFF.dcC), ...dht(1, 1, HUFF.acC)]),
    ...seg(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
  ]
  return Buffer.concat([Buffer.from(head), Buffer.from(w.bytes), Buffer.from([0xff, 0xd9])])
}
