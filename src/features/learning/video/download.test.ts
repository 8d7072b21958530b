/*
 * Runs createDownloads without a real page or host: fakePage supplies the course and its chapters,
 * and ports() replaces the outside calls with fakes that write to a shared log, answer from shared
 * switches or keep values in a map. A test calls downvideo, drives the recorded transfer by hand
 * through progress, finish or fail, and flushes promises so that saving and listing can complete.
 * The outcome is read from the log, where order counts, and from the stored list. beforeEach
 * resets the shared variables, and a test changes them before the call that reads them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import type { Envelope } from '@/http/http'
import { DOWNLOAD_KEY } from '@/features/learning/offline'
import type { VideoPage } from './controller'
import { createDownloads, type DownloadPorts } from './download'

interface Transfer {
  url: string
  progress(p: number): void
  finish(): void
  fail(): void
}

/**
 * Row i holds chapter i + 1 with duration 300 + i: row 1 is chapter 2 with 301, so a mix-up of row
 * and chapter number shows in the saved list.
 */
function chapters(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    chapter: i + 1,
    videoName: `第${i + 1}讲`,
    videoCover: `c${i + 1}.png`,
    duration: 300 + i,
    url: `stored/${i + 1}`,
    chargeType: 0,
  }))
}

function fakePage(over: { id?: string; type?: string; cover?: string; locked?: number[] } = {}) {
  const state = reactive({
    id: over.id ?? '103',
    type: over.type ?? '2',
    detail: { courseId: Number(over.id ?? 103), courseName: '膳食营养', subtitle: '副标题', courseCover: over.cover ?? 'k.png' },
    list: chapters(3),
  })
  return { state, locked: (row: number) => (over.locked ?? []).includes(row) } as unknown as VideoPage
}

let log: string[]
let transfers: Transfer[]
let stored: Map<string, unknown>
let reply: (data: { url: string; link: string }) => Envelope
let saveFails: boolean
let sizeFails: boolean
let token: string

/**
 * The closures read token, reply and the failure switches at call time, so a test can change them
 * even after createDownloads has its ports. The counter n starts again for each ports() call,
 * while log, transfers and stored are shared between calls.
 */
function ports(): DownloadPorts {
  let n = 0
  return {
    token: () => token,
    videourl: (data, cb) => {
      log.push(`videourl ${data.url} ${data.link}`)
      // Answers synchronously, which is why transfers[0] exists as soon as downvideo returns.
      cb(reply(data))
    },
    popup: () => {
      log.push('take popup')
      return { show: () => log.push('show'), hide: () => log.push('hide') }
    },
    pausePlayer: () => log.push('pause'),
    files: {
      download(url, onProgress) {
        let finish!: (p: string) => void
        let fail!: (e: Error) => void
        const done = new Promise<string>((res, rej) => {
          finish = res
          fail = rej
        })
        const id = ++n
        transfers.push({ url, progress: (p) => onProgress?.(p), finish: () => finish(`_temp/${id}`), fail: () => fail(new Error('x')) })
        return { done, abort() {} }
      },
      saveFile: async (temp) => {
        if (saveFails) throw new Error('disk')
        return temp.replace('_temp/', '_doc/')
      },
      fileSize: async (path) => {
        if (sizeFails) throw new Error('gone')
        return 1000 + Number(path.split('/')[1])
      },
    },
    storage: { get: (k) => stored.get(k) ?? '', set: (k, v) => void stored.set(k, v) },
    emitProgress: ({ lengthnum }) => log.push(`progress ${lengthnum}`),
    toast: (text) => log.push(`toast ${text}`),
    errorLogin: () => log.push('login prompt'),
  }
}

const list = () => JSON.parse(String(stored.get(DOWNLOAD_KEY)))

beforeEach(() => {
  log = []
  transfers = []
  stored = new Map()
  reply = () => ({ code: 200, msg: 'http://h/v.webm', data: null })
  saveFails = false
  sizeFails = false
  token = 'tk'
})

/**
 * Carries one download through to its end. It picks the newest transfer, so it fits only calls
 * that really start one; flushing lets saveFile, fileSize and the list write finish.
 */
async function downloadRow(d: ReturnType<typeof createDownloads>, row: number, progress: number[] = []) {
  d.downvideo(`stored/${row + 1}`, row)
  const t = transfers[transfers.length - 1]
  for (const p of progress) t.progress(p)
  t.finish()
  await flushPromises()
}

describe('chapter download', () => {
  it('downloads the first chapter ever with the popup and lists it', async () => {
    const d = createDownloads(fakePage(), ports())
    d.downvideo('stored/2', 1)
    expect(d.state.xzindex).toBe(1)
    expect(transfers[0].url).toBe('http://h/v.webm')
    transfers[0].progress(10)
    // The repeated 10 equals the current percentage, so setLength drops it and the log below has a
    // single 'progress 10'.
    transfers[0].progress(10)
    transfers[0].progress(45)
    expect(d.state.lengthnum).toBe(45)
    transfers[0].finish()
    await flushPromises()
    // The popup is hidden before the percentage returns to 0, and the success toast comes last
    // because it waits for saving and listing.
    expect(log).toEqual([
      'videourl stored/2 open/course/yanxuan/info',
      'take popup',
      'show',
      'pause',
      'progress 10',
      'progress 45',
      'hide',
      'progress 0',
      'toast 保存成功，前往下载查看',
    ])
    expect(typeof stored.get(DOWNLOAD_KEY)).toBe('string')
    const saved = list()
    expect(saved).toEqual([
      {
        content: [{ chapter: 2, duration: 301, occupy: 1001, videoName: '第2讲', url: '_doc/1', videoCover: 'c2.png' }],
        courseCover: 'k.png',
        courseId: 103,
        courseName: '膳食营养',
        subtitle: '副标题',
        allnum: 3,
      },
    ])
    // the fields in the order written
    expect(Object.keys(saved[0])).toEqual(['content', 'courseCover', 'courseId', 'courseName', 'subtitle', 'allnum'])
    expect(Object.keys(saved[0].content[0])).toEqual(['chapter', 'duration', 'occupy', 'videoName', 'url', 'videoCover'])
  })

  it('appends a second chapter of the course and keeps allnum; the same chapter again leaves the list', async () => {
    const page = fakePage()
    const d = createDownloads(page, ports())
    await downloadRow(d, 0)
    // The page's list grows to five chapters between the downloads, so the second snapshot carries
    // allnum 5; the stored course still keeps the 3 from its first entry.
    page.state.list.push(...chapters(5).slice(3))
    await downloadRow(d, 2)
    expect(list()[0].allnum).toBe(3)
    expect(list()[0].content.map((c: { chapter: number }) => c.chapter)).toEqual([1, 3])
    const before = stored.get(DOWNLOAD_KEY)
    log.length = 0
    await downloadRow(d, 0)
    expect(stored.get(DOWNLOAD_KEY)).toBe(before)
    expect(log).toContain('toast 保存成功，前往下载查看')
  })

  it('gives a course without a cover its first chapter\'s cover, except as the very first course', async () => {
    await downloadRow(createDownloads(fakePage({ cover: '' }), ports()), 1)
    expect(list()[0].courseCover).toBe('')

    // Row 2 is downloaded, yet the cover is c1.png: it comes from firstCover, taken from row 0 of
    // the page's list. The stored list already holds course 103, so this one is not the very
    // first.
    await downloadRow(createDownloads(fakePage({ id: '104', cover: '' }), ports()), 2)
    expect(list().map((c: { courseId: number; courseCover: string }) => [c.courseId, c.courseCover])).toEqual([
      [103, ''],
      [104, 'c1.png'],
    ])
  })

  it('asks a logged-out user to log in and sends nothing', () => {
    token = ''
    const d = createDownloads(fakePage(), ports())
    d.downvideo('stored/1', 0)
    expect(d.state.xzindex).toBe(0)
    expect(log).toEqual(['login prompt'])
  })

  it('starts nothing for a locked chapter', () => {
    createDownloads(fakePage({ locked: [2] }), ports()).downvideo('stored/3', 2)
    expect(log).toEqual([])
  })

  it('asks for the corporate address in a corporate course', () => {
    createDownloads(fakePage({ type: '1' }), ports()).downvideo('stored/1', 0)
    expect(log[0]).toBe('videourl stored/1 api/corporate/course/info')
  })

  // Both answers end in an empty address, the first through its code 400 and the second because
  // msg is an object, so downvideo returns before it takes the popup or starts a transfer.
  it.each([
    ['a refused address', () => ({ code: 400, msg: '视频不存在', data: null })],
    ['an address that is no text', () => ({ code: 200, msg: { x: 1 } as unknown as string, data: null })],
  ])('says "下载失败" without the popup for %s', (_what, answer) => {
    reply = answer
    createDownloads(fakePage(), ports()).downvideo('stored/1', 0)
    expect(log).toEqual(['videourl stored/1 open/course/yanxuan/info', 'toast 下载失败'])
    expect(transfers).toHaveLength(0)
  })

  it('hides the popup on a failed transfer and keeps the percentage', async () => {
    const d = createDownloads(fakePage(), ports())
    d.downvideo('stored/1', 0)
    transfers[0].progress(40)
    transfers[0].fail()
    await flushPromises()
    expect(log.slice(-2)).toEqual(['hide', 'toast 下载失败'])
    // A finished transfer sets the percentage back to 0; a failed one leaves it at 40.
    expect(d.state.lengthnum).toBe(40)
    expect(stored.has(DOWNLOAD_KEY)).toBe(false)
  })

  it.each([
    ['saving', () => (saveFails = true)],
    ['reading the size', () => (sizeFails = true)],
  ])('says "保存失败" and leaves the list when %s fails', async (_what, breakIt) => {
    stored.set(DOWNLOAD_KEY, '[]')
    breakIt()
    await downloadRow(createDownloads(fakePage(), ports()), 0)
    expect(log[log.length - 1]).toBe('toast 保存失败')
    expect(stored.get(DOWNLOAD_KEY)).toBe('[]')
  })

  it('lists each of two side-by-side downloads under the chapter it was started for', async () => {
    const d = createDownloads(fakePage(), ports())
    d.downvideo('stored/1', 0)
    transfers[0].progress(40)
    // cancelled (the page hides the popup); another download starts meanwhile
    d.downvideo('stored/3', 2)
    expect(d.state.xzindex).toBe(2)
    transfers[1].progress(5)
    // Both transfers write the one shared percentage: it goes 40, 5, 60, so the latest report wins
    // whichever chapter it is for.
    transfers[0].progress(60)
    expect(d.state.lengthnum).toBe(60)
    // The later download ends first, so chapter 3 is listed ahead of chapter 1. Each entry comes
    // from the snapshot taken at its start; going by xzindex, which is 2 by now, would list both
    // as chapter 3.
    transfers[1].finish()
    transfers[0].finish()
    await flushPromises()
    const content = list()[0].content
    expect(content.map((c: { chapter: number; url: string }) => [c.chapter, c.url])).toEqual([
      [3, '_doc/2'],
      [1, '_doc/1'],
    ])
    expect(log.filter((l) => l === 'toast 保存成功，前往下载查看')).toHaveLength(2)
    // The window taken for the first download is kept and shown again for the second, so the port
    // is asked for it once.
    expect(log.filter((l) => l === 'take popup')).toHaveLength(1)
  })

  it('replaces an unreadable list instead of failing', async () => {
    stored.set(DOWNLOAD_KEY, '{oops')
    await downloadRow(createDownloads(fakePage(), ports()), 0)
    expect(list()).toHaveLength(1)
  })
})
