// Minimal PNG writer: 8-bit RGB or RGBA, one IDAT, per-row filter chosen by the usual
// least-sum-of-absolute-differences rule.
import { deflateSync } from 'node:zlib'

/**
 * Each entry is byte n after eight shift-and-xor steps, so crc32 needs one lookup per byte instead
 * of eight steps.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

/**
 * The xor operators give signed 32-bit results, so the final `>>> 0` is needed: writeUInt32BE in
 * chunk() throws on a negative number. Empty input gives 0.
 */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The 12 extra bytes are length, type and checksum, four each. The length counts the data alone,
 * while the checksum covers type and data.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'latin1')
  out.set(data, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

/**
 * Picks the neighbour nearest to a + b - c. Decoders repeat this choice, so ties must go to a,
 * then b, then c. With 50, 60, 52 the estimate is 58 and b wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** Encodes straight-alpha RGBA pixels; drops the alpha channel when every pixel is opaque. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  let opaque = true
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) { opaque = false; break }
  const bpp = opaque ? 3 : 4
  const stride = width * bpp
  const raw = new Uint8Array(height * stride)
  for (let i = 0, o = 0; i < rgba.length; i += 4) {
    raw[o++] = rgba[i]; raw[o++] = rgba[i + 1]; raw[o++] = rgba[i + 2]
    if (!opaque) raw[o++] = rgba[i + 3]
  }

  const filtered = new Uint8Array(height * (stride + 1))
  const cand = Array.from({ length: 5 }, () => new Uint8Array(stride))
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride)
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride)
    let best = 0
    let bestSum = Infinity
    for (let f = 0; f < 5; f++) {
      const out = cand[f]
      let sum = 0
      for (let i = 0; i < stride; i++) {
        // Neighbours lie a whole pixel back, not one byte, and come from the unfiltered rows.
        const a = i >= bpp ? row[i - bpp] : 0
        const b = prev[i]
        const c = i >= bpp ? prev[i - bpp] : 0
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c)
        const v = (row[i] - pred) & 0xff
        out[i] = v
        // Residues wrap at 256, so 250 stands for -6 and counts as 6.
        sum += v < 128 ? v : 256 - v
      }
      // The strict comparison leaves ties with the lowest filter number.
      if (sum < bestSum) { bestSum = sum; best = f }
    }
    filtered[y * (stride + 1)] = best
    filtered.set(cand[best], y * (stride + 1) + 1)
  }

  // The last three bytes stay zero: standard compression and filtering, no interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = opaque ? 2 : 6 // colour type: RGB / RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(filtered, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ])
}
