/*
 * Tests the page logic of the chapter list and the player without mounting components, by handing
 * in ports whose promises the test settles itself. That control makes it possible to answer
 * dialogs and file lookups out of order.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createDownDetail } from './downloaded-chapters-page'
import { createDownPlay } from './offline-player-page'
import { DOWNLOAD_KEY } from './download-records'

const ch = (chapter: number) => ({ chapter, duration: 60, occupy: 1, videoName: `第${chapter}讲`, url: `_doc/${chapter}`, videoCover: '' })
const course = { content: [ch(1), ch(2), ch(3)], courseCover: '', courseId: 7, courseName: '课', subtitle: '', allnum: 3 }

describe('chapter deletion', () => {
  it('removes what each dialog asked about, however the answers interleave', async () => {
    const store = new Map<string, unknown>([[DOWNLOAD_KEY, JSON.stringify([course])]])
    const answers: Array<(v: { confirm: boolean }) => void> = []
    const page = createDownDetail({
      storage: { get: (k) => store.get(k) ?? '', set: (k, v) => void store.set(k, v) },
      confirm: () => new Promise((r) => answers.push(r)),
    })
    page.load({ index: '0', data: JSON.stringify(course) })
    // Neither call is awaited: both dialogs are open at once, and each has already captured its
    // chapter, 1 and 3. The second is confirmed first, leaving [1, 2], then the first, leaving
    // [2].
    void page.dellist(0)
    void page.dellist(2)
    answers[1]({ confirm: true })
    await flushPromises()
    answers[0]({ confirm: true })
    await flushPromises()
    expect(page.state.detail!.content.map((c) => c.chapter)).toEqual([2])
    expect(JSON.parse(String(store.get(DOWNLOAD_KEY)))[0].content.map((c: { chapter: number }) => c.chapter)).toEqual([2])
  })
})

describe('offline playback', () => {
  it('plays the row chosen last even when an earlier file resolves later', async () => {
    const pending: Array<() => void> = []
    const page = createDownPlay({ resolve: (path) => new Promise((r) => pending.push(() => r(`blob:${path}`))) })
    // Index 9 is past the three chapters, so playback starts at row 0 and its lookup becomes
    // `pending[0]`. Choosing row 2 adds `pending[1]` and raises the sequence number, so the late
    // answer for row 0 is ignored.
    page.load({ index: '9', data: JSON.stringify(course) })
    expect(page.state.index).toBe(0)
    page.clindex(2)
    pending[1]()
    pending[0]()
    await flushPromises()
    expect(page.state.url).toBe('_doc/3')
    expect(page.state.src).toBe('blob:_doc/3')
  })
})
