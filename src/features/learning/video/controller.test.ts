/*
 * Drives the page controller without a component: the ports record requests, player commands,
 * toasts and store writes, and the tests answer the requests by hand. A typical test builds a
 * `harness`, loads a course with `open`, answers the play address with `play`, then feeds time
 * updates through `at` or `playFor`. Fake timers are on throughout, so the second counter and the
 * delayed start move only when a test advances the clock. Because replies are held, tests can
 * reorder, fail or withhold them. The kept-report tests add storage and locks that several
 * harnesses share as tabs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { timeText } from '@/filters'
import type { Envelope } from '@/http/http'
import type { StorageService } from '@/platform'
import { sharedLocks } from '../../../../test/helpers'
import type { RequestFailureKind } from '@/http/http'
import { createKeptWork, KEPT_WORK_KEY, type KeptWork } from '@/utils/durable-work'
import { createVideoPage, NO_FAST_FORWARD, REPORT_WAIT_MS, type PageQuery, type VideoPorts } from './controller'
import { createReportSender } from './report-queue'
import type { ChapterItem, CourseDetail } from './records'

/**
 * One recorded request with its callbacks. `failedAs` takes the kind of failure, which decides how
 * a kept report is treated later.
 */
interface Call {
  name: string
  data: any
  cb: (res: Envelope) => void
  fail?: () => void
  opts?: { keepalive?: boolean; failedAs?: (kind: RequestFailureKind) => void }
}

/**
 * Row `i` gets chapter `i + 1`, video id `100 + i`, history id `500 + i` and address `stored/`
 * plus the chapter number. `extra` is spread last, so it can replace a field, even with undefined.
 */
function chapters(n: number, extra: (i: number) => Partial<ChapterItem> = () => ({})): ChapterItem[] {
  return Array.from({ length: n }, (_, i) => ({
    chapter: i + 1,
    videoName: `第${i + 1}讲`,
    duration: 300,
    url: `stored/${i + 1}`,
    videoId: 100 + i,
    chargeType: 0,
    studyStatus: 0,
    playDuration: 0,
    chapterHistoryId: 500 + i,
    ...extra(i),
  }))
}

/**
 * The default `nowChapter` 0 matches no row, since chapters count from 1; a test that wants the
 * server to choose the chapter passes its number.
 */
function course(content: ChapterItem[], extra: Partial<CourseDetail> = {}): CourseDetail {
  return { courseId: 12, courseName: '安全生产标准化培训', courseCover: 'cover.png', coursePrice: 0, orderId: '', nowChapter: 0, content, ...extra }
}

/**
 * Builds the page over recording ports. With no options the user is logged out, on Android and
 * without a stored resume position.
 */
function harness(opts: { token?: string; platform?: string; starttime?: number; work?: KeptWork } = {}) {
  // `calls` holds the requests still waiting and shrinks as they are answered; `sent` keeps them
  // all, so a test can count requests after the replies.
  const calls: Call[] = []
  const sent: Call[] = []
  const push = (name: string) => (data: any, cb: Call['cb'], fail?: () => void, o?: Call['opts']) => {
    const call = { name, data, cb, fail, opts: o }
    calls.push(call)
    sent.push(call)
  }
  const writes: Array<[string, unknown]> = []
  const store = {
    token: opts.token ?? '',
    starttime: opts.starttime ?? 0,
    platform: opts.platform ?? 'android',
    // The setters only log. `starttime` keeps the value given to the harness, whatever the page
    // writes.
    setvideo: (v: unknown) => void writes.push(['setvideo', v]),
    setstarttime: (s: number) => void writes.push(['setstarttime', s]),
  }
  const player: string[] = []
  const toasts: Array<{ text: string; duration?: number }> = []
  const ports: VideoPorts = {
    api: { yanxuandetails: push('yanxuandetails'), epcdetails: push('epcdetails'), videourl: push('videourl'), addChapterRecord: push('addChapterRecord') },
    store,
    player: { play: () => void player.push('play'), pause: () => void player.push('pause'), seek: (s) => void player.push(`seek ${s}`), setRate: (r) => void player.push(`rate ${r}`) },
    timers: {
      // The global timer is looked up at each call, so the fake timers installed before the test
      // are the ones used.
      setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as number,
      clearTimeout: (id) => globalThis.clearTimeout(id),
      setInterval: (fn, ms) => globalThis.setInterval(fn, ms) as unknown as number,
      clearInterval: (id) => globalThis.clearInterval(id),
    },
    toast: (text, duration) => void toasts.push({ text, duration }),
    errorLogin: vi.fn(),
    openCheckout: vi.fn(),
    timeText,
    recommend: vi.fn(),
    log: () => {},
  }
  // With kept work the reports go through the sender, which stores them; otherwise the page sends
  // them straight through the plain API port.
  if (opts.work) ports.reports = createReportSender(opts.work, ports.api)
  const page = createVideoPage(ports)
  // The simulated player position, shared by `play`, `at` and `playFor` so that playing goes on
  // from where the last of them left it.
  let media = 0

  // Takes the oldest waiting request of that name. Throwing when there is none makes a test fail
  // where the expected request is missing, not at a later check.
  const take = (name: string): Call => {
    const i = calls.findIndex((c) => c.name === name)
    if (i < 0) throw new Error(`no pending ${name}`)
    return calls.splice(i, 1)[0]
  }
  const h = {
    page,
    state: page.state,
    store,
    ports,
    player,
    toasts,
    writes,
    pending: (name: string) => calls.filter((c) => c.name === name),
    sent: (name: string) => sent.filter((c) => c.name === name),
    // Code 200, an empty message and null data unless overridden; a refusing code still arrives
    // here, through the success callback.
    reply(name: string, res: Partial<Envelope>) {
      take(name).cb({ code: 200, msg: '', data: null, ...res } as Envelope)
    },
    // Tells the kind of failure first and then calls `fail`, so the kind is known by the time the
    // failure is handled.
    fail(name: string, why?: RequestFailureKind) {
      const call = take(name)
      if (why) call.opts?.failedAs?.(why)
      call.fail?.()
    },
    /** answers the play address and lets the delayed start run */
    play(address = 'http://media/v.webm') {
      // The play address travels in the reply's `msg`, not in its `data`.
      h.reply('videourl', { msg: address })
      vi.advanceTimersByTime(100)
      // the new source stands where the page's start put it
      const seek = player.findLast((p) => p.startsWith('seek '))
      // A last command of `seek 125` puts the player at 125, so a `playFor` after it continues
      // from there and does not look like a jump.
      media = seek ? Number(seek.slice(5)) : 0
    },
    // Loads and answers in one step. Kind 2 is answered as a classroom course and any other as a
    // corporate one; answering the wrong request would throw in `take`.
    open(query: PageQuery, detail: CourseDetail) {
      page.load(query)
      h.reply(same2(query.type) ? 'yanxuandetails' : 'epcdetails', { data: detail })
    },
    at(seconds: number, duration = 300) {
      // The added 0.4 makes sure the page works in whole seconds: `at(296)` sends 296.4 and is
      // expected back as 296.
      media = seconds + 0.4
      page.timeupdate({ currentTime: media, duration })
    },
    /** the video playing on for `ms`, its time moving as the player reports it */
    playFor(ms: number) {
      // Each round moves the video by 0.25 s before the clock moves by 250 ms, so the second
      // counter finds a moving video. `playFor(3000)` makes 12 updates and should count 3 seconds.
      for (let t = 0; t < ms; t += 250) {
        media += 0.25
        page.timeupdate({ currentTime: media, duration: 300 })
        vi.advanceTimersByTime(250)
      }
    },
  }
  return h
}

function same2(type: unknown) {
  return String(type) === '2'
}

beforeEach(() => {
  // Has to come before the harness is built and a page loaded, or their timers would run on the
  // real clock.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('loading the course', () => {
  it('asks for the course by kind and picks the chapter named by nowChapter', () => {
    const h = harness()
    // `nowChapter` is a chapter number, not a row: 3 selects index 2 and so the address
    // `stored/3`.
    h.open({ id: '12', type: '2' }, course(chapters(5), { nowChapter: 3 }))
    expect(h.sent('yanxuandetails')[0].data).toEqual({ courseId: '12' })
    expect(h.state.index).toBe(2)
    expect(h.pending('videourl')[0].data).toEqual({ url: 'stored/3', link: 'open/course/yanxuan/info' })
    expect(h.ports.recommend).toHaveBeenCalledTimes(1)
  })

  it.each(['1', '3', undefined])('loads kind %o as a corporate course', (type) => {
    const h = harness()
    h.page.load({ id: '12', type })
    expect(h.pending('epcdetails')).toHaveLength(1)
  })

  it('keeps the bar’s row when nowChapter matches no row', () => {
    const h = harness()
    // No chapter has the number 9, so the row from the query stays.
    h.open({ id: '12', type: '2', stype: '1', index: '2' }, course(chapters(5), { nowChapter: 9 }))
    expect(h.state.index).toBe(2)
  })

  it.each(['7', '-1', 'x'])('falls back to the first chapter for a bar row %o outside the list', (index) => {
    const h = harness({ starttime: 125 })
    h.open({ id: '12', type: '2', stype: '1', index }, course(chapters(3, () => ({ playDuration: 40 }))))
    expect(h.state.index).toBe(0)
    h.play()
    // the resume position belonged to a row the list no longer has
    expect(h.player).not.toContain('seek 125')
    expect(h.player).toContain('seek 40')
  })

  it('falls back to the first chapter when a reload has fewer chapters than the current row', () => {
    const h = harness({ token: 't' })
    // The page stands on row 4 when the new token reloads the course. Two chapters come back, so
    // that row no longer exists and both the current and the played row must return to 0.
    h.open({ id: '12', type: '1' }, course(chapters(5), { nowChapter: 5 }))
    h.play()
    h.page.tokenChanged('t2')
    h.reply('epcdetails', { data: course(chapters(2)) })
    expect(h.state.index).toBe(0)
    expect(h.state.ckindex).toBe(0)
  })

  it('shows the empty state for an empty or missing chapter list and plays nothing', () => {
    const h = harness()
    // The undefined `content` replaces the empty list through the spread, so this is the
    // missing-list case.
    h.open({ id: '12', type: '2' }, course([], { content: undefined }))
    expect(h.state.list).toEqual([])
    expect(h.pending('videourl')).toHaveLength(0)
    expect(h.ports.recommend).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusing code', { code: 403, data: null }],
    ['a detail that is not a record', { code: 200, data: 'oops' }],
  ])('says "获取数据失败" for %s and keeps what it showed', (_name, res) => {
    const h = harness()
    h.open({ id: '12', type: '2' }, course(chapters(2)))
    // The token change is the way to a second load here; its refusal must not wipe the two
    // chapters already shown.
    h.page.tokenChanged('t')
    h.reply('yanxuandetails', res)
    expect(h.toasts.at(-1)?.text).toBe('获取数据失败')
    expect(h.state.list).toHaveLength(2)
  })

  it('asks for recommendations again only while there are none', () => {
    const h = harness()
    h.open({ id: '12', type: '2' }, course(chapters(2)))
    // With one recommendation present, the second course load must not ask again, so the count
    // stays at 1.
    h.state.tuijian = [{ courseId: 3 }]
    h.page.tokenChanged('t')
    h.reply('yanxuandetails', { data: course(chapters(2)) })
    expect(h.ports.recommend).toHaveBeenCalledTimes(1)
  })

  it("reports none of a lapsed sign-in's seconds under the next one", () => {
    const h = harness({ token: 't1' })
    h.open({ id: '12', type: '2' }, course(chapters(2)))
    h.play()
    h.page.play()
    // These 4 seconds belong to the first sign-in and are dropped. After the new token 2 more are
    // played, and the report must say 2, not 6.
    h.playFor(4000)
    h.page.tokenChanged('')
    h.page.tokenChanged('t3')
    h.reply('yanxuandetails', { data: course(chapters(2)) })
    h.play()
    h.playFor(2000)
    h.page.clindex(1)
    expect(h.sent('addChapterRecord').map((c) => c.data.playDuration)).toEqual([2])
  })

  it('reloads when a login token arrives, not when it is emptied', () => {
    const h = harness()
    h.open({ id: '12', type: '2' }, course(chapters(2)))
    h.page.tokenChanged('')
    expect(h.pending('yanxuandetails')).toHaveLength(0)
    h.page.tokenChanged('new')
    expect(h.pending('yanxuandetails')).toHaveLength(1)
  })
})

describe('locked chapters and the purchase', () => {
  // The first chapter is free and the other two are charged. With no order id and `nowChapter` 2,
  // the page lands on row 1, a locked one.
  const paid = () => course(chapters(3, (i) => ({ chargeType: i === 0 ? 0 : 1 })), { coursePrice: 30, nowChapter: 2 })

  it('covers a locked chapter and loads no play address', () => {
    const h = harness()
    h.open({ id: '12', type: '2' }, paid())
    expect(h.state.scgm).toBe(true)
    expect(h.pending('videourl')).toHaveLength(0)
  })

  it('asks a logged-out user to log in from the cover', () => {
    const h = harness()
    h.open({ id: '12', type: '2' }, paid())
    // A tap on the current row does nothing while a chapter plays; under the purchase cover the
    // same tap leads to the login or the checkout.
    h.page.clindex(h.state.index)
    expect(h.ports.errorLogin).toHaveBeenCalledTimes(1)
    expect(h.ports.openCheckout).not.toHaveBeenCalled()
  })

  it('opens the checkout with the detail without chapters and reloads after the purchase', () => {
    const h = harness({ token: 't' })
    h.open({ id: '12', type: '2' }, paid())
    h.page.clindex(h.state.index)
    const [data, onPaid] = vi.mocked(h.ports.openCheckout).mock.calls[0]
    // The detail goes over as JSON text without `content`; the second argument is the callback
    // that reloads the course after payment.
    expect(JSON.parse(data)).toEqual({ courseId: 12, courseName: '安全生产标准化培训', courseCover: 'cover.png', coursePrice: 30, orderId: '', nowChapter: 2 })
    onPaid()
    // The chapters are charged as before; what lifts the cover is the order id in the reloaded
    // detail.
    h.reply('yanxuandetails', { data: { ...paid(), orderId: 'o-1' } })
    expect(h.state.scgm).toBe(false)
    expect(h.pending('videourl')).toHaveLength(1)
  })

  it('gives way to the player when a free chapter is tapped', () => {
    const h = harness()
    h.open({ id: '12', type: '2' }, paid())
    h.page.clindex(0)
    expect(h.state.scgm).toBe(false)
    expect(h.state.index).toBe(0)
    expect(h.pending('videourl')[0].data.url).toBe('stored/1')
  })

  it('leaves nothing of the chapter played to report when a reload lands on a locked chapter', () => {
    // `nowChapter` 1 starts on the free chapter; the later reload brings back 2, which is locked.
    const h = harness({ token: 't' })
    h.open({ id: '12', type: '2' }, { ...paid(), nowChapter: 1 })
    h.play()
    h.page.play()
    h.playFor(5000)
    // Jumps to 50 after 5 counted seconds. Seconds and position are now both above zero and
    // differ, so either would show if it leaked into the locked chapter.
    h.at(50)
    h.page.tokenChanged('t2')
    h.reply('yanxuandetails', { data: paid() })
    expect(h.state.scgm).toBe(true)
    // the player is gone with the cover: its seconds stop counting
    vi.advanceTimersByTime(5000)
    expect(h.state.timenum).toBe(5)
    // the locked chapter was never played: no report carries the position of the one before
    h.page.hide()
    expect(h.sent('addChapterRecord')).toHaveLength(0)
    // The locked chapter has no position of its own, so the resume record gets 0 and not 50.
    expect(h.writes[0]).toEqual(['setstarttime', 0])
    h.page.show()
    h.page.clindex(0)
    expect(h.sent('addChapterRecord')).toHaveLength(0)
    // The position reached in the first chapter must not be written onto the locked row either.
    expect(h.state.list[1].playDuration).toBe(0)
    expect(h.pending('videourl')[0].data.url).toBe('stored/1')
  })

  it('changes nothing on a tap on the current row', () => {
    const h = harness({ token: 't' })
    h.open({ id: '12', type: '2' }, course(chapters(3)))
    h.play()
    h.at(40)
    // A copy, because `h.player` is one growing array and would otherwise be compared with itself.
    const before = [...h.player]
    h.page.clindex(0)
    expect(h.player).toEqual(before)
    expect(h.sent('addChapterRecord')).toHaveLength(0)
    expect(h.pending('videourl')).toHaveLength(0)
  })

  it('sends a logged-out user from the purchase button to the login prompt', () => {
    const h = harness()
    h.open({ id: '12', type: '2' }, paid())
    h.page.ljgm()
    expect(h.ports.errorLogin).toHaveBeenCalled()
  })

  it('shows the price in coins on iOS', () => {
    // On iOS `playtype` is 2 before a load and becomes 4 once a course of type 2 loads.
    expect(harness({ platform: 'ios' }).page.state.playtype).toBe(2)
    const h = harness({ platform: 'ios' })
    h.page.load({ id: '1', type: '2' })
    expect(h.state.playtype).toBe(4)
  })
})

describe('start position', () => {
  // 595 of 600 is within the last seconds, so the chapter starts over at 0, while 590 is still
  // resumed. A chapter with no position starts at 1, whether the value is 0 or missing.
  it.each([
    [595, 0],
    [590, 590],
    [0, 1],
    [undefined, 1],
  ])('a 600 s chapter last left at %o starts at %i', (playDuration, start) => {
    const h = harness()
    h.open({ id: '12', type: '2' }, course(chapters(1, () => ({ duration: 600, playDuration }))))
    h.play()
    expect(h.state.initialtime).toBe(start)
    // The order matters: the player is paused, put at the start position and only then played.
    expect(h.player).toEqual(['pause', `seek ${start}`, 'play'])
  })

  it('resumes at the stored position from the bar, then uses the chapters’ own positions', () => {
    const h = harness({ starttime: 125 })
    h.open({ id: '12', type: '2', stype: '1', index: '1' }, course(chapters(3, () => ({ playDuration: 40 }))))
    h.play()
    expect(h.player).toEqual(['pause', 'seek 125', 'play'])
    // The mark is cleared once it is used, so the next chapter starts from its own stored 40 and
    // not from 125 again.
    expect(h.state.stype).toBe('')
    h.page.clindex(2)
    h.play()
    expect(h.player.slice(-2)).toEqual(['seek 40', 'play'])
  })

  it('applies the resume position only to the chapter the bar named', () => {
    const h = harness({ starttime: 125 })
    // `nowChapter` 1 wins over the row in the query. The stored 125 belonged to row 2, so it is
    // dropped, and the mark with it.
    h.open({ id: '12', type: '2', stype: '1', index: '2' }, course(chapters(3, () => ({ playDuration: 40 })), { nowChapter: 1 }))
    expect(h.state.index).toBe(0)
    h.play()
    expect(h.player).not.toContain('seek 125')
    expect(h.state.stype).toBe('')
  })

  it('never resumes past the chapter’s length', () => {
    // The stored 900 lies beyond the 300 s chapter and is cut to 300.
    const h = harness({ starttime: 900 })
    h.open({ id: '12', type: '2', stype: '1', index: '0' }, course(chapters(1)))
    h.play()
    expect(h.player).toContain('seek 300')
  })

  it('says "获取播放凭证失败" when the play address is refused, and keeps the source', () => {
    const h = harness()
    h.open({ id: '12', type: '2' }, course(chapters(2)))
    h.play('http://media/first.webm')
    h.page.clindex(1)
    h.reply('videourl', { code: 403, msg: '无权播放' })
    expect(h.toasts.at(-1)?.text).toBe('获取播放凭证失败')
    // The switch has moved the row, but the refused address leaves the earlier source in place.
    expect(h.state.url).toBe('http://media/first.webm')
  })

  it('drops a play address and a delayed start of a chapter the page has left', () => {
    const h = harness()
    h.open({ id: '12', type: '2' }, course(chapters(3, (i) => ({ playDuration: 10 * (i + 1) }))))
    h.play('http://media/1.webm')
    h.page.clindex(1)
    h.page.clindex(2)
    // Both addresses are still waiting, and they are answered in reverse order. The late one for
    // row 1 must not replace the source of row 2.
    const [toRow1, toRow2] = h.pending('videourl')
    toRow2.cb({ code: 200, msg: 'http://media/3.webm', data: null })
    toRow1.cb({ code: 200, msg: 'http://media/2.webm', data: null })
    vi.advanceTimersByTime(100)
    expect(h.state.url).toBe('http://media/3.webm')
    // The first seek, to 10, came from the opening chapter and is sliced off. One seek to 30
    // remains, so the dropped address started nothing.
    expect(h.player.filter((p) => p.startsWith('seek')).slice(1)).toEqual(['seek 30'])

    // a start already waiting when the page moves on
    h.page.clindex(0)
    h.reply('videourl', { msg: 'http://media/1.webm' })
    h.page.clindex(1)
    vi.advanceTimersByTime(100)
    // The delayed start was waiting when the row changed. Neither its seek nor its play follows
    // the last pause.
    expect(h.player.at(-1)).toBe('pause')
  })
})

describe('played seconds and no fast-forward', () => {
  // A logged-in user on a type 1 course, where fast-forward is refused, with the first chapter
  // already started.
  function corporate(extra: (i: number) => Partial<ChapterItem> = () => ({})) {
    const h = harness({ token: 't' })
    h.open({ id: '12', type: '1' }, course(chapters(2, extra)))
    h.play()
    return h
  }

  it('counts the seconds while playing and keeps them through chapter loads', () => {
    const h = harness()
    h.open({ id: '12', type: '2' }, course(chapters(2)))
    h.play()
    h.page.play()
    h.playFor(3000)
    // A second play event with no pause between must not start a second counter: 3 + 2 seconds
    // have to give 5.
    h.page.play()
    h.playFor(2000)
    h.page.pause()
    // The clock runs on for 5 s after the pause, and none of it counts.
    vi.advanceTimersByTime(5000)
    expect(h.state.timenum).toBe(5)
    h.page.clindex(1)
    h.play()
    expect(h.state.timenum).toBe(5)
  })

  it('counts no second in which the video did not move: a slow start, a stall, a jump', () => {
    const h = harness()
    h.open({ id: '12', type: '2' }, course(chapters(2)))
    h.play()
    h.page.play()
    // the play event came; the first frame has not, then the start's seek lands
    vi.advanceTimersByTime(6000)
    // This update is the start's own seek landing at 1. It changes the position but is not playing
    // time, so the count stays at 0.
    h.page.timeupdate({ currentTime: 1, duration: 300 })
    vi.advanceTimersByTime(1000)
    expect(h.state.timenum).toBe(0)
    h.playFor(3000)
    expect(h.state.timenum).toBe(3)
    // Two seconds of stall, then a jump to 200: the position changes a lot, but nothing was
    // watched and the count stays at 3.
    vi.advanceTimersByTime(2000)
    h.at(200)
    vi.advanceTimersByTime(1000)
    expect(h.state.timenum).toBe(3)
  })

  it.each([
    ['a corporate chapter is put back to normal speed with the refusal', '1', ['rate 1'], [NO_FAST_FORWARD]],
    ['a classroom chapter plays at the speed chosen', '2', [], []],
  ])('%s', (_name, type, rates, toasts) => {
    const h = harness({ token: 't' })
    h.open({ id: '12', type }, course(chapters(2)))
    h.play()
    // The normal speed draws no reaction; the change to 2 is the one that is put back in a
    // corporate course.
    h.page.ratechange({ playbackRate: 1 })
    h.page.ratechange({ playbackRate: 2 })
    expect(h.player.filter((p) => p.startsWith('rate'))).toEqual(rates)
    expect(h.toasts.map((t) => t.text)).toEqual(toasts)
  })

  it('refuses a forward jump of more than 3 seconds and keeps the last accepted second', () => {
    const h = corporate()
    h.at(100)
    // From 100 to 104 is 4 s, over the limit, so the player is sent back to 100. The later 103 is
    // exactly 3 s ahead and passes.
    h.at(104)
    expect(h.player.at(-1)).toBe('seek 100')
    expect(h.toasts.at(-1)).toEqual({ text: NO_FAST_FORWARD, duration: 2000 })
    expect(h.state.timejd).toBe(100)
    expect(h.state.video_real_time).toBe(100)
    h.at(103)
    expect(h.state.timejd).toBe(103)
    // Going back is allowed and moves the accepted position to 50, so the following 100 is refused
    // although it was reached before.
    h.at(50)
    h.at(100)
    expect(h.player.at(-1)).toBe('seek 50')
    expect(h.state.timejd).toBe(50)
  })

  it('lets the first jump after a start the page made pass', () => {
    const h = corporate((i) => ({ playDuration: i === 1 ? 200 : 0 }))
    h.at(100)
    h.page.clindex(1)
    // The switch waits for the report on the first chapter; without this reply no play address
    // would be asked for.
    h.reply('addChapterRecord', {})
    h.play()
    // The new chapter starts at its stored 200. That jump comes from the page's own seek, so it
    // must not be refused as fast-forward.
    h.at(200)
    expect(h.toasts).toHaveLength(0)
    expect(h.state.video_real_time).toBe(200)
  })

  it('lets every jump pass in classroom courses', () => {
    const h = harness()
    h.open({ id: '12', type: '2' }, course(chapters(1)))
    h.play()
    h.at(10)
    h.at(250)
    expect(h.toasts).toHaveLength(0)
    expect(h.state.timejd).toBe(250)
  })

  it('counts the end of a corporate chapter only near the last accepted position', () => {
    const h = corporate()
    // The accepted position is 20 of 120 when the end event comes, so the end was reached by a
    // jump and playback goes back to 20.
    h.at(20, 120)
    h.page.ended()
    expect(h.player.slice(-2)).toEqual(['seek 20', 'play'])
    expect(h.toasts.at(-1)?.text).toBe(NO_FAST_FORWARD)
    expect(h.state.index).toBe(0)

    // Set directly to stand 2 s short of the 120 the player reported; now the end counts and the
    // next chapter follows.
    h.state.video_real_time = 118
    h.page.ended()
    expect(h.state.index).toBe(1)
  })

  it('ignores the player’s events while the chapter it plays is not the current row', () => {
    const h = harness()
    h.open({ id: '12', type: '2' }, course(chapters(2)))
    h.play()
    // The new address is not answered, so the player still holds the first chapter while row 1 is
    // current. Its position and its end must not be credited to the new row.
    h.page.clindex(1)
    h.at(40)
    h.page.ended()
    expect(h.state.timejd).toBe(0)
    expect(h.state.index).toBe(1)
  })

  it('sets the full-screen mark from the direction', () => {
    const h = harness()
    h.page.fullscreenchange({ fullScreen: true, direction: 'horizontal' })
    expect(h.state.isqp).toBe(true)
    h.page.fullscreenchange({ fullScreen: false, direction: 'vertical' })
    expect(h.state.isqp).toBe(false)
  })
})

describe('chapter progress reports', () => {
  // Plays 7 s and then jumps to `position`, so the seconds watched and the position reached differ
  // and a report that mixed them up would show.
  function watching(position: number, extra: (i: number) => Partial<ChapterItem> = () => ({}), token = 't') {
    const h = harness({ token })
    h.open({ id: '12', type: '2' }, course(chapters(3, extra)))
    h.play()
    h.page.play()
    h.playFor(7000)
    h.at(position)
    return h
  }

  it('reports the chapter left and loads the new one when the reply arrives', () => {
    const h = watching(296)
    h.page.clindex(1)
    const [report] = h.sent('addChapterRecord')
    // Comparing entries instead of objects also fixes the order of the fields.
    expect(Object.entries(report.data)).toEqual([
      ['chapter', 1],
      ['chapterHistoryId', 500],
      ['courseId', '12'],
      ['courseType', '2'],
      ['duration', 296],
      ['sumDuration', 300],
      ['playDuration', 7],
      ['studyStatus', 1],
    ])
    expect(report.opts).toEqual({ keepalive: true })
    expect(h.state.list[0].studyStatus).toBe(1)
    expect(h.state.list[0].playDuration).toBe(296)
    // The new chapter's address is held back until the report is answered. A refusing answer, such
    // as the 403 below, releases it as well.
    expect(h.pending('videourl')).toHaveLength(0)
    h.reply('addChapterRecord', { code: 403 })
    expect(h.state.issub).toBe(true)
    expect(h.state.timenum).toBe(0)
    expect(h.pending('videourl')[0].data.url).toBe('stored/2')
  })

  // With 294 of 300 there are 6 s left and the chapter is not finished, while 296 counted as
  // finished above. A chapter studied before stays so, even at 20.
  it.each([
    ['6 seconds left', 294, () => ({}), 0],
    ['studied before', 20, () => ({ studyStatus: 1 }), 1],
  ])('marks %s accordingly', (_name, position, extra, status) => {
    const h = watching(position, extra)
    h.page.clindex(1)
    expect(h.sent('addChapterRecord')[0].data.studyStatus).toBe(status)
  })

  it('caps the position at the chapter length and sends an empty history id when there is none', () => {
    // The player can report slightly more than the stored length: 302 of 300 is sent as 300.
    const h = watching(302, () => ({ chapterHistoryId: undefined }))
    h.page.clindex(1)
    expect(h.sent('addChapterRecord')[0].data).toMatchObject({ duration: 300, chapterHistoryId: '' })
  })

  it('sends nothing for a switch before the first position and loads the new chapter at once', () => {
    const h = harness({ token: 't' })
    h.open({ id: '12', type: '2' }, course(chapters(3)))
    h.play()
    // The user is logged in, but no time update came, so there is no position to report and
    // nothing to wait for.
    h.page.clindex(1)
    expect(h.sent('addChapterRecord')).toHaveLength(0)
    expect(h.pending('videourl')).toHaveLength(1)
  })

  it('keeps one report in flight: the chapter current when the reply arrives loads', () => {
    const h = watching(100)
    h.page.clindex(1)
    // The second switch comes while the report is in flight. It sends no report of its own, and
    // the reply loads the third chapter, passing over the second.
    h.page.clindex(2)
    expect(h.sent('addChapterRecord')).toHaveLength(1)
    expect(h.sent('addChapterRecord')[0].data.chapter).toBe(1)
    h.reply('addChapterRecord', {})
    expect(h.pending('videourl').map((c) => c.data.url)).toEqual(['stored/3'])
  })

  it('frees the slot when the report fails, and the switch that waited still loads', () => {
    const h = watching(100)
    h.page.clindex(1)
    // The failure path has to free the slot just as a reply does, or each later switch would go on
    // waiting.
    h.fail('addChapterRecord')
    expect(h.state.issub).toBe(true)
    expect(h.pending('videourl')).toHaveLength(1)
    h.play()
    h.at(30)
    h.page.clindex(2)
    expect(h.sent('addChapterRecord')).toHaveLength(2)
  })

  it('reports the last chapter at its end and starts it again from 0', () => {
    const h = harness({ token: 't' })
    h.open({ id: '12', type: '2' }, course(chapters(1, () => ({ duration: 120 }))))
    h.play()
    h.at(119, 120)
    h.page.ended()
    expect(h.sent('addChapterRecord')[0].data).toMatchObject({ studyStatus: 1, duration: 119 })
    h.reply('addChapterRecord', {})
    h.play()
    // The start is at 0, neither the default 1 nor the 119 just reported.
    expect(h.player.slice(-2)).toEqual(['seek 0', 'play'])
  })

  it('does nothing at the end of the last chapter without a login', () => {
    const h = harness()
    h.open({ id: '12', type: '2' }, course(chapters(1, () => ({ duration: 120 }))))
    h.play()
    h.at(119, 120)
    // With a login this end would report and restart; without one there is no report, and the only
    // chapter has no successor.
    h.page.ended()
    expect(h.sent('addChapterRecord')).toHaveLength(0)
    expect(h.pending('videourl')).toHaveLength(0)
  })

  it('moves on to the next chapter at an end without a login', () => {
    const h = harness()
    h.open({ id: '12', type: '2' }, course(chapters(2)))
    h.play()
    h.at(299)
    h.page.ended()
    expect(h.state.index).toBe(1)
    expect(h.pending('videourl')).toHaveLength(1)
  })

  it('ignores a reply that arrives after the page was unloaded', () => {
    const h = watching(100)
    h.page.clindex(1)
    // The switch to row 1 is still waiting on the report when the page goes, and the late reply
    // must not load it.
    h.page.unload()
    h.reply('addChapterRecord', {})
    expect(h.pending('videourl')).toHaveLength(0)
  })
})

describe('kept reports', () => {
  /** One browser's storage and locks, shared by its tabs; user 2 signed in. */
  function browser() {
    const map = new Map<string, unknown>()
    // Values are cloned on the way in and out, so tabs share what was stored and never a live
    // object. A missing key reads as an empty string.
    const storage: StorageService = { get: (k) => (map.has(k) ? structuredClone(map.get(k)) : ''), set: (k, v) => void map.set(k, structuredClone(v)), remove: (k) => void map.delete(k) }
    const locks = sharedLocks()
    // Each tab has its own kept-work object over the same map and locks, which is also how a
    // reloaded app is played.
    const tab = () => createKeptWork({ storage, locks, now: () => Date.now(), identity: () => ({ userId: '2', token: 't' }) })
    return { map, tab }
  }
  function watching(position: number, work: KeptWork) {
    const h = harness({ token: 't', work })
    h.open({ id: '12', type: '2' }, course(chapters(3)))
    h.play()
    h.page.play()
    h.playFor(7000)
    h.at(position)
    return h
  }
  // Lets waiting promise callbacks and timers that are already due run, without moving the clock.
  const settled = () => vi.advanceTimersByTimeAsync(0)
  // Reduces a report to chapter, seconds played and position, so `[1, 7, 100]` is 7 s watched and
  // 100 reached in chapter 1.
  const reports = (h: ReturnType<typeof harness>) => h.sent('addChapterRecord').map((c) => [c.data.chapter, c.data.playDuration, c.data.duration])

  it('a refused report is kept and goes again at the next show, before the next one; each carries its own seconds', async () => {
    const b = browser()
    const h = watching(100, b.tab())
    h.page.clindex(1)
    await settled()
    // A failure of kind `server` is a clear refusal, so the report is kept and may go again
    // without asking whether it arrived.
    h.fail('addChapterRecord', 'server')
    await settled()
    expect(b.map.get(KEPT_WORK_KEY)).toHaveLength(1)
    h.play()
    h.playFor(3000)
    h.at(3)
    h.page.clindex(2)
    await settled()
    // the kept one first, then the new one
    expect(reports(h)).toEqual([[1, 7, 100], [1, 7, 100]])
    h.reply('addChapterRecord', {})
    await settled()
    // The new report carries 3 s, its own. The 7 s of the refused one stay with that report and
    // are not added in.
    expect(reports(h).slice(2)).toEqual([[2, 3, 3]])
    h.reply('addChapterRecord', {})
    await settled()
    // The key is removed with its last report rather than left holding an empty list, and the hide
    // and show below send nothing more.
    expect(b.map.has(KEPT_WORK_KEY)).toBe(false)
    h.page.hide()
    h.page.show()
    await settled()
    expect(reports(h)).toHaveLength(3)
  })

  // The kept report says 100. A server position of 100 means it arrived, so the total stays at one
  // send; 40 means it did not, and the same report makes a second.
  it.each([
    ['the server has it: dropped unsent', 100, 1],
    ['the server does not: sent again', 40, 2],
  ])('a report whose reply was lost is asked after first (%s)', async (_name, serverPosition, sends) => {
    const b = browser()
    const h = watching(100, b.tab())
    h.page.clindex(1)
    await settled()
    // With a `transport` failure nobody knows whether the server took the report, so the course
    // detail is asked for first.
    h.fail('addChapterRecord', 'transport')
    await settled()
    h.page.hide()
    h.page.show()
    await settled()
    expect(reports(h)).toHaveLength(1)
    h.reply('yanxuandetails', { data: course(chapters(3, (i) => ({ playDuration: i === 0 ? serverPosition : 0 }))) })
    await settled()
    expect(reports(h)).toHaveLength(sends)
  })

  it('the app going away keeps the report unsent; the next start sends it once', async () => {
    const b = browser()
    const h = watching(100, b.tab())
    // The argument marks that the app goes away, not just the page; the report is then stored
    // without being sent.
    h.page.hide(true)
    h.page.unload()
    await settled()
    expect(reports(h)).toEqual([])
    // the reloaded app, on the same storage
    const next = watching(5, b.tab())
    // Two shows in a row must not send the kept report twice; the first has it on its way already.
    next.page.show()
    next.page.show()
    await settled()
    expect(reports(next)).toEqual([[1, 7, 100]])
    next.reply('addChapterRecord', {})
    await settled()
    expect(b.map.has(KEPT_WORK_KEY)).toBe(false)
  })

  it('a report on its way in one tab is not sent by another', async () => {
    const b = browser()
    const a = watching(100, b.tab())
    a.page.clindex(1)
    await settled()
    // The second tab sees the stored report but must leave it alone while the first is sending.
    // After the reply it is gone from storage, so the next show finds nothing.
    const other = watching(5, b.tab())
    other.page.show()
    await settled()
    expect(reports(other)).toEqual([])
    a.reply('addChapterRecord', {})
    await settled()
    other.page.show()
    await settled()
    expect(reports(other)).toEqual([])
    expect(reports(a)).toHaveLength(1)
  })

  it('a switch waits at most 5 s for a report that does not answer; the report stays kept until it does', async () => {
    const b = browser()
    const h = watching(100, b.tab())
    h.page.clindex(1)
    await settled()
    // Stops 1 ms short of the limit to show that the switch is still waiting; the next millisecond
    // releases it.
    vi.advanceTimersByTime(REPORT_WAIT_MS - 1)
    expect(h.pending('videourl')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(h.pending('videourl').map((c) => c.data.url)).toEqual(['stored/2'])
    expect(h.state.issub).toBe(true)
    expect(b.map.get(KEPT_WORK_KEY)).toHaveLength(1)
    // the late answer changes nothing on the page
    h.play()
    // The late answer clears the stored report but must not load the chapter a second time.
    h.reply('addChapterRecord', {})
    await settled()
    expect(h.pending('videourl')).toHaveLength(0)
    expect(b.map.has(KEPT_WORK_KEY)).toBe(false)
  })
})

describe('hide, unload and the resume record', () => {
  // Opens the page on `row` the way the bar does. The course names no chapter, so that row stays
  // current.
  function at(position: number, row: number, token = 't') {
    const h = harness({ token })
    h.open({ id: '12', type: '2', stype: '1', index: String(row) }, course(chapters(3)))
    h.play()
    h.at(position)
    return h
  }

  it('writes the position, then the course part, then reports', () => {
    const h = at(125, 2)
    h.page.hide()
    expect(h.player.slice(-1)).toEqual(['pause'])
    // The position is written before the course part. The `05:00` there is the chapter's length of
    // 300 s, not the position of 125.
    expect(h.writes).toEqual([
      ['setstarttime', 125],
      ['setvideo', { courseCover: 'cover.png', courseName: '安全生产标准化培训', duration: '05:00', index: 2, id: '12', type: '2' }],
    ])
    const [report] = h.sent('addChapterRecord')
    expect(report.data).toMatchObject({ chapter: 3, duration: 125 })
    expect(report.opts).toEqual({ keepalive: true })
  })

  it('writes the record but sends nothing for a logged-out user', () => {
    // The resume record does not depend on a login; the report to the server does.
    const h = at(125, 2, '')
    h.page.hide()
    expect(h.writes.map((w) => w[0])).toEqual(['setstarttime', 'setvideo'])
    expect(h.sent('addChapterRecord')).toHaveLength(0)
  })

  it('keeps the position through the hide report’s reply and starts nothing while hidden', () => {
    const h = at(125, 2)
    h.page.hide()
    h.reply('addChapterRecord', {})
    expect(h.state.issub).toBe(true)
    expect(h.pending('videourl')).toHaveLength(0)
    h.page.unload()
    // The unload writes the record again, and the position must still be 125 after the report's
    // reply. No second report goes out.
    expect(h.writes.at(-2)).toEqual(['setstarttime', 125])
    expect(h.sent('addChapterRecord')).toHaveLength(1)
  })

  it('loads a chapter that waited on a report while hidden, and plays it when shown', () => {
    const h = at(125, 0)
    h.page.clindex(1)
    h.page.hide()
    // The switch was made before the hide, so its address is still fetched on the reply. Play is
    // held back until the page shows.
    h.reply('addChapterRecord', {})
    h.play()
    expect(h.player.at(-1)).not.toBe('play')
    h.page.show()
    expect(h.player.at(-1)).toBe('play')
  })

  it('shows again after the app comes back only when the app hid it', () => {
    const h = at(10, 0, '')
    h.page.hide()
    // The argument marks the app's return. The page itself was hidden, so this does not show it,
    // and the start below stays paused until a plain `show`.
    h.page.show(true)
    h.page.geturl()
    h.play()
    expect(h.player.at(-1)).not.toBe('play')
    h.page.show()
    expect(h.player.at(-1)).toBe('play')
  })

  it('hides once when both the page and the app report it', () => {
    const h = at(60, 1)
    h.page.hide(true)
    h.page.hide()
    // Two writes are one position and one course part, so the second hide added nothing.
    expect(h.writes).toHaveLength(2)
    expect(h.sent('addChapterRecord')).toHaveLength(1)
  })

  it('reports on unload once, and does nothing with an empty chapter list', () => {
    const h = at(42, 1)
    h.page.unload()
    h.page.unload()
    expect(h.sent('addChapterRecord')).toHaveLength(1)
    expect(h.writes[0]).toEqual(['setstarttime', 42])

    const empty = harness({ token: 't' })
    empty.open({ id: '12', type: '2' }, course([]))
    empty.page.unload()
    // With no chapter there is nothing to resume, so not even a position of 0 is written.
    expect(empty.writes).toEqual([])
  })

  it('sends nothing on hide or unload before a position was reached', () => {
    const h = harness({ token: 't' })
    h.open({ id: '12', type: '2' }, course(chapters(2)))
    h.play()
    h.page.hide()
    h.page.unload()
    expect(h.sent('addChapterRecord')).toHaveLength(0)
    // Hide and unload each write a 0. The start's own seek to 1 is not a position the player
    // reported, so it is not recorded.
    expect(h.writes.filter((w) => w[0] === 'setstarttime')).toEqual([
      ['setstarttime', 0],
      ['setstarttime', 0],
    ])
    expect(h.pending('videourl')).toHaveLength(0)
  })

  it('records 0 for a chapter switched to but not yet playing', () => {
    const h = at(80, 0)
    h.page.clindex(1)
    h.page.unload()
    // The 80 was reached in the first chapter. The record now names row 1, so its position must be
    // 0 or the resume would start the wrong chapter at 80.
    expect(h.writes[0]).toEqual(['setstarttime', 0])
    expect(h.writes[1][1]).toMatchObject({ index: 1 })
  })
})
