/*
 * Checks the poster's pure layout functions on their own, then the mounted component against a
 * recording canvas. A test installs the canvas, calls inviteFriends and lets pending promises
 * settle so that the drawing is issued. It then moves a fake clock on to the export and compares
 * the log with the events the component emitted. The canvas has to be installed before the call,
 * and the clock faked before the drawing, because the times in the log come from Date.now().
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import uniShare from './uni-share.vue'
import { coverUrl, nicknameLine, posterOps, shortNickname } from './poster'
import { type CanvasOp, type CanvasService } from '@/platform/canvas'
import { config } from '@/config'
import { fake } from '../../../test/fake-platform'

interface CanvasLog {
  fetched: string[]
  draws: { id: string; ops: CanvasOp[]; at: number }[]
  exports: { id: string; rect: unknown; at: number }[]
  /** the drawing throws at once */
  breaks?: boolean
}

// A canvas whose drawings never report completion: the export must not wait for it.
function fakeCanvas(opts: { coverFails?: boolean; exportFails?: boolean } = {}) {
  const log: CanvasLog = { fetched: [], draws: [], exports: [] }
  // The number goes up just for an export that succeeds, so the first picture of a fake canvas is
  // blob:poster-1.
  let n = 0
  const service: CanvasService = {
    fetchPicture(url) {
      log.fetched.push(url)
      return opts.coverFails ? Promise.reject(new Error('offline')) : Promise.resolve('blob:cover')
    },
    draw(id, _size, ops) {
      // Read at the time of the drawing, so a test can still set `breaks` on the returned log. The
      // throw is synchronous, unlike the rejected promises of the other two operations.
      if (log.breaks) throw new Error('no canvas')
      log.draws.push({ id, ops, at: Date.now() })
      return new Promise(() => {})
    },
    toTempFile(id, rect) {
      log.exports.push({ id, rect, at: Date.now() })
      return opts.exportFails ? Promise.reject(new Error('tainted')) : Promise.resolve(`blob:poster-${++n}`)
    },
  }
  fake().use({ canvas: service })
  return log
}

const texts = (ops: CanvasOp[]) => ops.flatMap((o) => (o.op === 'text' ? [o.text] : []))
const images = (ops: CanvasOp[]) => ops.flatMap((o) => (o.op === 'image' ? [o.path] : []))

describe('poster layout', () => {
  // Seven characters are cut to six plus dots, six stay whole, and a value that is not text gives
  // an empty name. An emoji here takes two UTF-16 units, so a cut by string index would leave
  // three of them instead of six.
  it.each([
    ['七个字的昵称呀', '七个字的昵称...'],
    ['六个字的昵称', '六个字的昵称'],
    [undefined, ''],
    [null, ''],
    [{ name: '小林' }, ''],
    [true, ''],
    ['😀😀😀😀😀😀😀', '😀😀😀😀😀😀...'],
  ])('nickname %s is drawn as %s', (nick, shown) => {
    expect(shortNickname(nick)).toBe(shown)
  })

  it('lays the poster out on white: cover, two lines of text, QR code', () => {
    // The order counts as much as the numbers: the white fill has to come first or it would cover
    // the rest. The cover ends at 596, and the QR code sits in the strip below it, from 605 to 665
    // of 674.
    expect(posterOps('小林', 'data:qr', 1, 'blob:cover')).toEqual([
      { op: 'fill', color: '#ffffff', x: 0, y: 0, width: 375, height: 674 },
      { op: 'image', path: 'blob:cover', x: 0, y: 0, width: 375, height: 596 },
      { op: 'text', text: '小林邀请您免费学习', x: 10, y: 630, size: 19, color: '#333333' },
      { op: 'text', text: '一起成更厉害的人', x: 10, y: 655, size: 19, color: '#333333' },
      { op: 'image', path: 'data:qr', x: 303, y: 605, width: 60, height: 60 },
    ])
  })

  it.each([
    [1, 'share/share1.png', '邀请您免费学习'],
    [2, 'share/cpShare1.png', '给您赠送优惠券'],
    [undefined, 'share/cpShare1.png', '给您赠送优惠券'],
  ])('kind %s uses %s and "%s"', (kind, path, tail) => {
    expect(coverUrl(kind)).toBe(`${config.shareImageHost.replace(/\/+$/, '')}/${path}`)
    expect(nicknameLine('', kind)).toBe(tail)
  })
})

describe('uniShare', () => {
  beforeEach(() => {
    // Date is faked together with the timers so that `at` advances with them. Functions not
    // listed, such as setImmediate, stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  async function run(args: [string, string, number?], canvas = fakeCanvas()) {
    const w = mount(uniShare)
    ;(w.vm as unknown as { inviteFriends: (...a: unknown[]) => void }).inviteFriends(...args)
    // The cover fetch settles here, whether it succeeds or fails, and the drawing follows; the
    // fake clock has not moved, so the whole 500 ms are still ahead.
    await flushPromises()
    return { w, canvas }
  }

  it('exports 500 ms after issuing the drawing, without waiting for the drawing to finish', async () => {
    const { w, canvas } = await run(['学员小林', 'data:qr', 1])
    expect(canvas.fetched).toEqual([coverUrl(1)])
    expect(canvas.draws).toHaveLength(1)
    expect(canvas.draws[0].id).toBe('canvasposter')
    // Stopping at 499 and then adding 1 pins the delay from both sides: a shorter one fails the
    // next check, a longer one the check after it.
    await vi.advanceTimersByTimeAsync(499)
    expect(canvas.exports).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(canvas.exports).toEqual([{ id: 'canvasposter', rect: { x: 0, y: 0, width: 375, height: 674 }, at: canvas.draws[0].at + 500 }])
    await flushPromises()
    expect(w.emitted('requseimgurl')).toEqual([['blob:poster-1']])
  })

  it('draws the coupon poster when no kind is given', async () => {
    const { canvas } = await run(['学员小林', 'data:qr'])
    expect(canvas.fetched).toEqual([coverUrl(undefined)])
    expect(texts(canvas.draws[0].ops)).toEqual(['学员小林给您赠送优惠券', '一起成更厉害的人'])
  })

  it('with the cover host unreachable it says so and still delivers a poster of texts and QR code on white', async () => {
    const { w, canvas } = await run(['学员小林', 'data:qr', 1], fakeCanvas({ coverFails: true }))
    expect(fake().log.toasts).toEqual([{ title: '分享海报失败', icon: 'none' }])
    const ops = canvas.draws[0].ops
    expect(ops[0]).toMatchObject({ op: 'fill', color: '#ffffff' })
    expect(images(ops)).toEqual(['data:qr'])
    expect(texts(ops)).toEqual(['学员小林邀请您免费学习', '一起成更厉害的人'])
    await vi.advanceTimersByTimeAsync(500)
    expect(w.emitted('requseimgurl')).toEqual([['blob:poster-1']])
  })

  it('a failed export shows "生成图片失败" and delivers no picture', async () => {
    const { w } = await run(['学员小林', 'data:qr', 1], fakeCanvas({ exportFails: true }))
    await vi.advanceTimersByTimeAsync(500)
    expect(fake().log.modals).toEqual([{ title: '提示', content: '生成图片失败', showCancel: false }])
    expect(w.emitted('requseimgurl')).toBeUndefined()
    expect(w.emitted('fail')).toHaveLength(1)
  })

  it('a canvas that breaks down still tells the host, so sharing is not blocked for good', async () => {
    const canvas = fakeCanvas()
    canvas.breaks = true
    const { w } = await run(['学员小林', 'data:qr', 1], canvas)
    await vi.advanceTimersByTimeAsync(500)
    expect(fake().log.modals).toEqual([{ title: '提示', content: '生成图片失败', showCancel: false }])
    expect(w.emitted('requseimgurl')).toBeUndefined()
    expect(w.emitted('fail')).toHaveLength(1)
  })

  it('two calls in quick succession each export 500 ms after their own drawing', async () => {
    const canvas = fakeCanvas()
    const w = mount(uniShare)
    const api = w.vm as unknown as { inviteFriends: (...a: unknown[]) => void }
    api.inviteFriends('甲', 'data:qr1', 1)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(200)
    api.inviteFriends('乙', 'data:qr2')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(300)
    // The clock stands at 200 + 300 = 500 ms, so the first poster is out and the second, drawn at
    // 200, is due at 700. A single shared timer that the second call restarts would have exported
    // nothing yet.
    expect(canvas.exports).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(canvas.exports.map((e) => e.at - canvas.draws[0].at)).toEqual([500, 700])
    await flushPromises()
    expect(w.emitted('requseimgurl')).toEqual([['blob:poster-1'], ['blob:poster-2']])
  })
})
