import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { images } from '../src/static/images'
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
    } else {
      expect(path.endsWith('.jpg')).toBe(true)
      expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xd8])
      expect([...bytes.subarray(-2)]).toEqual([0xff, 0xd9])
      const sof = bytes.indexOf(Buffer.from([0xff, 0xc0]))
      expect(sof).toBeGreaterThan(0)
      expect(bytes.readUInt16BE(sof + 5) * bytes.readUInt16BE(sof + 7)).toBeGreaterThan(0)
    }
    expect(bytes.length).toBeLessThan(64 * 1024)
  })
})
