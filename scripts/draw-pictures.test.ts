/*
 * Holds the picture tables, the drawing code and the files under public to each other. The drawn
 * sources must be exactly the paths of the two tables, and each source then becomes a test that
 * compares its shipped file with a fresh run of its drawing in format, size and number of frames,
 * not in pixels. The last group renders small pictures and reads the alpha of single pixels.
 */
import { existsSync, readFileSync, statSync } from 'node:fs'
import { resolve } from 'node:path'
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { images } from '../src/static/images'
import { otherPictures } from '../src/static/pictures'
import { Picture, hex } from './picture-svg'
import { pictureSources } from './draw-pictures'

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
    // These counts guard the list above: 27 + 9 names under A and 10 + 10 under M, 56 in all, two
    // of them jpg.
    expect(count(FIXED, (p) => p.startsWith(A))).toBe(36)
    expect(count(FIXED, (p) => p.startsWith(M))).toBe(20)
    expect(count(FIXED, (p) => p.endsWith('.png'))).toBe(54)
    expect(FIXED.filter((p) => p.endsWith('.jpg'))).toEqual([`${M}imgbox.jpg`, `${M}user/bg.jpg`])

    expect(paths).toEqual(expect.arrayContaining(FIXED))
    // Lower-cased because paths that differ only in case would be one file on a case-insensitive
    // file system.
    expect(new Set(paths.map((p) => p.toLowerCase())).size).toBe(paths.length)
    const chosen = paths.filter((p) => !FIXED.includes(p))
    expect(chosen).toHaveLength(7)
    for (const p of chosen) expect(p).toMatch(/^\/(pageA\/)?static\/img\/[\w/]+\.png$/)
  })

  it('points the new-version dialog header at its file', () => {
    // Matched letter for letter, so renaming the file means changing the table, FIXED and this
    // line together.
    expect(images.appUpdate).toBe('/static/img/APP/upadte.png')
  })
})

/**
 * sharp reports a .jpg file as jpeg. An extension without an entry gives undefined and fails the
 * format check.
 */
const FORMATS: Record<string, string> = { png: 'png', jpg: 'jpeg', gif: 'gif' }
/**
 * Built while the file loads, because it.each needs its rows before any test runs.
 */
const sources = pictureSources()

describe('shipped picture files', () => {
  it('draws every picture of the table and of the other list', () => {
    // Sorting makes the order irrelevant but keeps duplicates, so a path drawn twice fails.
    expect(sources.map((s) => s.path).sort()).toEqual([...Object.values(images), ...otherPictures].sort())
  })

  it.each(sources.map((s) => [s.path, s.draw] as const))('%s is a file in its format, of its drawing\'s size', async (path, draw) => {
    // The leading dot makes the path relative; resolve would drop PUBLIC before a path that starts
    // with a slash.
    const file = resolve(PUBLIC, '.' + path)
    expect(existsSync(file), file).toBe(true)
    const bytes = readFileSync(file)
    const meta = await sharp(bytes, { animated: true }).metadata()
    const drawn = draw()
    const first = drawn instanceof Picture ? drawn : drawn.frames[0]
    expect(meta.format).toBe(FORMATS[path.split('.').pop() ?? ''])
    // With `animated`, sharp stacks the frames into one tall image, so pageHeight is the height of
    // one frame; a still picture has none and falls back to height.
    expect([meta.width, meta.pageHeight ?? meta.height]).toEqual([first.width, first.height])
    expect(meta.pages ?? 1).toBe(drawn instanceof Picture ? 1 : drawn.frames.length)
    expect(bytes.length).toBeLessThan(64 * 1024)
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

  it('animates the back-to-top arrow', async () => {
    const file = resolve(PUBLIC, './static/img/tabbar/indextop.gif')
    const meta = await sharp(file, { animated: true }).metadata()
    expect(meta.pages).toBeGreaterThanOrEqual(2)
    expect(meta.pages).toBeLessThanOrEqual(4)
    // 0: loops for ever
    expect(meta.loop).toBe(0)
    // the frames differ: the arrow moves
    const frames = await Promise.all(
      Array.from({ length: meta.pages ?? 0 }, (_, page) => sharp(file, { page }).raw().toBuffer().then((b) => b.toString('base64'))),
    )
    // Each frame is turned into a base64 string of its pixels because a Set compares buffers by
    // identity. Any two equal frames fail, adjacent or not.
    expect(new Set(frames).size).toBe(frames.length)
  })
})

describe('picture drawing', () => {
  /** The alpha of pixel (x, y) of the rendered picture. */
  const alphaAt = async (p: Picture, x: number, y: number) => {
    const { data, info } = await sharp(Buffer.from(p.svg())).ensureAlpha().raw().toBuffer({ resolveWithObject: true })
    // Raw data runs row by row, and alpha is the last of four channels: pixel (10, 10) of a
    // picture 20 wide is at (10 * 20 + 10) * 4 + 3 = 843.
    return data[(y * info.width + x) * info.channels + 3]
  }
  const GREEN = hex('#57BE6C')

  // The pixels are picked to tell right from wrong: with unit 2 the rect covers 20 to 40 and so
  // includes (35, 35), while unscaled it would end at 20; the clip ends at y 10, above (10, 15).
  it.each([
    ['a filled disc covers its centre', () => new Picture(20, 20).circle(10, 10, 6, GREEN), [10, 10], 255],
    ['and leaves the corner clear', () => new Picture(20, 20).circle(10, 10, 6, GREEN), [1, 1], 0],
    ['a hole goes through what was drawn before', () => new Picture(20, 20).rect(0, 0, 20, 20, 0, GREEN).circle(10, 10, 4, GREEN, true), [10, 10], 0],
    ['but not through what is drawn after it', () => new Picture(20, 20).circle(10, 10, 4, GREEN, true).rect(0, 0, 20, 20, 0, GREEN), [10, 10], 255],
    ['a clip keeps a shape inside it', () => new Picture(20, 20).clipped({ box: [0, 0, 20, 10] }, (c) => c.rect(0, 0, 20, 20, 0, GREEN)), [10, 15], 0],
    ['the grid unit scales the shapes', () => Object.assign(new Picture(40, 40), { unit: 2 }).rect(10, 10, 10, 10, 0, GREEN), [35, 35], 255],
    ['half-transparent paint stays half-transparent', () => new Picture(20, 20).rect(0, 0, 20, 20, 0, hex('#57BE6C', 0.5)), [10, 10], 128],
  ])('%s', async (_label, build, [x, y], alpha) => {
    // A precision of -0.5 allows a difference below 10^0.5 / 2, about 1.58, so half of 255 passes
    // whether it is rounded to 127 or 128.
    expect(await alphaAt(build(), x, y)).toBeCloseTo(alpha, -0.5)
  })

  it('keeps a pasted picture where it is put', async () => {
    const dot = new Picture(4, 4).rect(0, 0, 4, 4, 0, GREEN)
    const p = new Picture(20, 20).paste(dot, 12, 2)
    // The dot covers x 12 to 15 and y 2 to 5. The second pixel, (1, 3), would be painted if the
    // offset were ignored.
    expect(await alphaAt(p, 13, 3)).toBe(255)
    expect(await alphaAt(p, 1, 3)).toBe(0)
  })
})
