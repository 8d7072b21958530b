import { existsSync, readFileSync, statSync } from 'node:fs'
import { resolve } from 'node:path'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { images } from '../src/static/images'
import { otherPictures } from '../src/static/pictures'
import { encodeGif, lzwEncode } from './lib-gif'
import { crc32 } from './lib-png'

const PUBLIC = resolve(__dirname, '..', 'public')

// Paths that screens already ask for; the remaining entries are pictures whose paths are ours to choose.
const A = '/pageA/static/img/'
const M = '/static/img/'
const FIXED = [
  ...['allplay', 'bjt', 'calendar', 'd2', 'd3', 'd4', 'd5', 'dd1', 'dsy', 'fx', 'fxbg', 'gb', 'kf', 'learn1', 'learn2',
    'listbj', 'nd', 'nolist', 'noorder', 'pic', 'pz1', 's7', 'vd', 'wc', 'wxplay', 'yhqicon', 'zfbplay'].map((n) => `${A}${n}.png`),
  ...['online/1', 'online/jj', 'online/left', 'online/right', 'video/downwhite', 'video/v7', 'video/v12', 'yxkc/tbjt',
    'yxkc/tbjt1'].map((n) => `${A}${n}.png`),
  ...['11', '21', '22', '31', '41', '51', '52', '61', '62', '63'].map((n) => `${M}APP/bind/page${n}.png`),
  ...['APP/upadte.png', 'imgbox.jpg', 'logo.png', 'weixin.png', 'nodata.png', 'user/ads.png', 'user/bg.jpg',
    'user/jft.png', 'user/touxiang.png', 'xz.png'].map((n) => M + n),
]

const count = (paths: string[], test: (p: string) => boolean) => paths.filter(test).length

describe('image path table', () => {
  const paths: string[] = Object.values(images)

  it('holds the given pictures plus seven chosen ones, each path once', () => {
    expect(count(FIXED, (p) => p.startsWith(A))).toBe(36)
    expect(count(FIXED, (p) => p.startsWith(M))).toBe(20)
    expect(count(FIXED, (p) => p.endsWith('.png'))).toBe(54)
    expect(FIXED.filter((p) => p.endsWith('.jpg'))).toEqual([`${M}imgbox.jpg`, `${M}user/bg.jpg`])

    expect(paths).toEqual(expect.arrayContaining(FIXED))
    expect(new Set(paths.map((p) => p.toLowerCase())).size).toBe(paths.length)
    const chosen = paths.filter((p) => !FIXED.includes(p))
    expect(chosen).toHaveLength(7)
    for (const p of chosen) expect(p).toMatch(/^\/(pageA\/)?static\/img\/[\w/]+\.png$/)
  })

  it('points the new-version dialog header at its file', () => {
    expect(images.appUpdate).toBe('/static/img/APP/upadte.png')
  })
})

/** Walks the chunks, checking each CRC; returns IHDR fields and the inflated image data size. */
function readPng(bytes: Buffer) {
  let p = 8
  const idat: Buffer[] = []
  let ihdr: Buffer | undefined
  let ended = false
  while (p < bytes.length) {
    const len = bytes.readUInt32BE(p)
    const type = bytes.toString('latin1', p + 4, p + 8)
    expect(crc32(bytes.subarray(p + 4, p + 8 + len)), `${type} CRC`).toBe(bytes.readUInt32BE(p + 8 + len))
    const body = bytes.subarray(p + 8, p + 8 + len)
    if (type === 'IHDR') ihdr = body
    if (type === 'IDAT') idat.push(body)
    if (type === 'IEND') ended = true
    p += 12 + len
  }
  expect(ihdr).toBeDefined()
  expect(ended).toBe(true)
  const width = ihdr!.readUInt32BE(0), height = ihdr!.readUInt32BE(4), colourType = ihdr![9]
  return { width, height, colourType, raw: inflateSync(Buffer.concat(idat)).length }
}

describe('shipped picture files', () => {
  it('computes the standard CRC-32', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926)
  })

  it.each(Object.entries(images))('%s is a readable file at %s', (_name, path) => {
    expectPicture(path)
  })

  it.each([...otherPictures])('%s is a readable file', (path) => {
    expectPicture(path)
  })

  it('keeps the other pictures apart from the table, each path once', () => {
    const paths: string[] = [...otherPictures]
    const table: string[] = Object.values(images)
    expect(paths.filter((p) => table.includes(p))).toEqual([])
    expect(new Set(paths.map((p) => p.toLowerCase())).size).toBe(paths.length)
    for (const p of paths) expect(p).toMatch(/^\/(pageA\/)?static\/img\/[\w/]+\.(png|jpg|gif)$/)
  })

  it('keeps the other pictures small', () => {
    const total = otherPictures.reduce((sum, p) => sum + statSync(resolve(PUBLIC, '.' + p)).size, 0)
    expect(total).toBeLessThan(600 * 1024)
  })

  it('animates the back-to-top arrow', () => {
    const gif = readGif(readFileSync(resolve(PUBLIC, './static/img/tabbar/indextop.gif')))
    expect(gif.frames.length).toBeGreaterThanOrEqual(2)
    expect(gif.frames.length).toBeLessThanOrEqual(4)
    expect(gif.looping).toBe(true)
    // the frames differ: the arrow moves
    expect(new Set(gif.frames.map((f) => f.join(','))).size).toBe(gif.frames.length)
  })
})

describe('GIF writer', () => {
  const pseudoRandom = (n: number, colours: number, seed = 7) => {
    let s = seed
    return Uint8Array.from({ length: n }, () => {
      s = (s * 1103515245 + 12345) & 0x7fffffff
      return (s >> 16) % colours
    })
  }

  it.each([
    ['a single pixel', Uint8Array.of(3), 2],
    ['one colour repeated (long runs)', new Uint8Array(20000).fill(1), 2],
    ['noise that fills the code table several times', pseudoRandom(60000, 200), 8],
    ['noise on a small palette', pseudoRandom(5000, 4), 2],
    ['every 8-bit value', Uint8Array.from({ length: 256 * 3 }, (_, i) => i & 255), 8],
  ])('LZW-decodes back to the input: %s', (_label, indices, minCodeSize) => {
    expect(lzwDecode(lzwEncode(indices, minCodeSize), minCodeSize)).toEqual(indices)
  })

  it('maps colours and transparency onto the palette', () => {
    // 2x2: red, transparent, half-transparent black over the white matte, green
    const rgba = Uint8Array.from([255, 0, 0, 255, 9, 9, 9, 0, 0, 0, 0, 128, 0, 255, 0, 255])
    const gif = readGif(encodeGif(2, 2, [rgba]))
    expect([gif.width, gif.height]).toEqual([2, 2])
    const [px] = gif.frames
    expect(px[1]).toBe(gif.transparentIndex)
    const rgb = (i: number) => [...gif.palette.subarray(px[i] * 3, px[i] * 3 + 3)]
    expect(rgb(0)).toEqual([255, 0, 0])
    expect(rgb(2)).toEqual([127, 127, 127])
    expect(rgb(3)).toEqual([0, 255, 0])
    expect(gif.looping).toBe(false)
  })

  it('reduces more than 256 colours to one palette', () => {
    const n = 64 * 64
    const rgba = new Uint8Array(n * 4)
    for (let i = 0; i < n; i++) rgba.set([i & 255, (i >> 4) & 255, (i * 7) & 255, 255], i * 4)
    const gif = readGif(encodeGif(64, 64, [rgba, rgba]))
    expect(gif.palette.length).toBe(256 * 3)
    expect(gif.frames).toHaveLength(2)
    expect(gif.transparentIndex).toBe(-1)
  })

  it('refuses frames of the wrong size', () => {
    expect(() => encodeGif(2, 2, [new Uint8Array(12)])).toThrow()
  })
})


/** Checks the file at `path` under public/ by the format its extension names. */
function expectPicture(path: string) {
  const file = resolve(PUBLIC, '.' + path)
  expect(existsSync(file), file).toBe(true)
  const bytes = readFileSync(file)
  if (path.endsWith('.png')) {
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    const { width, height, colourType, raw } = readPng(bytes)
    expect(width * height).toBeGreaterThan(0)
    expect([2, 6]).toContain(colourType)
    // one filter byte per row plus 3 or 4 bytes a pixel
    expect(raw).toBe(height * (1 + width * (colourType === 6 ? 4 : 3)))
  } else if (path.endsWith('.gif')) {
    expect(bytes.toString('latin1', 0, 6)).toBe('GIF89a')
    const gif = readGif(bytes)
    expect(gif.width * gif.height).toBeGreaterThan(0)
    expect(gif.frames.length).toBeGreaterThan(0)
  } else {
    expect(path.endsWith('.jpg')).toBe(true)
    expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xd8])
    expect([...bytes.subarray(-2)]).toEqual([0xff, 0xd9])
    const sof = bytes.indexOf(Buffer.from([0xff, 0xc0]))
    expect(sof).toBeGreaterThan(0)
    expect(bytes.readUInt16BE(sof + 5) * bytes.readUInt16BE(sof + 7)).toBeGreaterThan(0)
  }
  expect(bytes.length).toBeLessThan(64 * 1024)
}

/** Plain GIF LZW decoder, written from the format's rules, to check the writer against. */
function lzwDecode(data: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize
  const eoi = clear + 1
  const out: number[] = []
  let table: number[][] = []
  let width = minCodeSize + 1
  let prev: number[] | null = null
  let bitPos = 0
  const reset = () => {
    table = Array.from({ length: clear + 2 }, (_, i) => [i])
    width = minCodeSize + 1
    prev = null
  }
  reset()
  for (;;) {
    if (bitPos + width > data.length * 8) throw new Error('image data ends without an end code')
    let code = 0
    for (let b = 0; b < width; b++, bitPos++) code |= ((data[bitPos >> 3] >> (bitPos & 7)) & 1) << b
    if (code === clear) { reset(); continue }
    if (code === eoi) break
    let entry: number[]
    if (prev === null) {
      if (code >= clear) throw new Error(`first code ${code} is not a colour`)
      entry = table[code]
    } else {
      if (code > table.length) throw new Error(`code ${code} beyond the table (${table.length})`)
      entry = code < table.length ? table[code] : [...prev, prev[0]]
      if (table.length < 4096) table.push([...prev, entry[0]])
    }
    out.push(...entry)
    prev = entry
    if (table.length === 1 << width && width < 12) width++
  }
  return Uint8Array.from(out)
}

/** Walks a GIF's blocks; returns the screen, the global palette and each frame's indices. */
function readGif(bytes: Buffer) {
  expect(bytes.toString('latin1', 0, 6)).toBe('GIF89a')
  const width = bytes.readUInt16LE(6), height = bytes.readUInt16LE(8), packed = bytes[10]
  expect(packed & 0x80, 'global colour table').toBe(0x80)
  const tableLen = 3 * (1 << ((packed & 7) + 1))
  const palette = bytes.subarray(13, 13 + tableLen)
  let p = 13 + tableLen
  const frames: Uint8Array[] = []
  let transparentIndex = -1
  let looping = false
  const readBlocks = () => {
    const parts: Buffer[] = []
    for (let n = bytes[p++]; n > 0; n = bytes[p++]) { parts.push(bytes.subarray(p, p + n)); p += n }
    return Buffer.concat(parts)
  }
  for (;;) {
    expect(p, 'GIF ends without a trailer').toBeLessThan(bytes.length)
    const kind = bytes[p++]
    if (kind === 0x3b) break
    if (kind === 0x21) {
      const label = bytes[p++]
      const body = readBlocks()
      if (label === 0xf9 && body[0] & 1) transparentIndex = body[3]
      if (label === 0xff && body.toString('latin1', 0, 11) === 'NETSCAPE2.0') looping = true
      continue
    }
    expect(kind, `block at ${p - 1}`).toBe(0x2c)
    const fw = bytes.readUInt16LE(p + 4), fh = bytes.readUInt16LE(p + 6)
    expect(bytes[p + 8] & 0x80, 'local colour table').toBe(0)
    p += 9
    const minCodeSize = bytes[p++]
    const indices = lzwDecode(readBlocks(), minCodeSize)
    expect(indices.length).toBe(fw * fh)
    for (const i of indices) expect(i * 3).toBeLessThan(tableLen)
    frames.push(indices)
  }
  expect(p).toBe(bytes.length)
  return { width, height, palette, frames, transparentIndex, looping }
}
