/*
 * Runs the strip actions against hand-made ports, without a page or a component. `setup` gathers
 * toasts, opened pages, measurements and scrolls in one ordered `log`, while API calls and timers
 * are held until the test replies to them or fires them. That lets a test look at the state
 * between a tap and its result. The two pure helpers, `sectionTarget` and `stripOffset`, are also
 * checked directly with numbers.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { Envelope } from '@/http/http'
import { parseQuery } from '@/utils/query'
import type { Rect } from '@/platform/measure'
import { createStripActions, sectionTarget, stripOffset, type StripPorts } from './actions-strip'
import type { VideoPage, VideoPageState } from './controller'
import { tick } from '../../../../test/helpers'

const rect = (top: number): Rect => ({ left: 0, top, width: 375, height: 100 })

/**
 * Leaving `rects` out gives a section 400 px below the top of the content area; passing null
 * stands for a section that is not on screen. `material` goes to the first chapter alone.
 */
function setup(opts: { material?: string; rects?: { content: Rect; section: Rect } | null; documentFails?: boolean } = {}) {
  const state = reactive({
    type: '1',
    id: '201',
    detail: { courseName: '安全生产标准化培训' },
    list: [1, 2, 3].map((n) => ({ chapter: n, videoId: 20100 + n, learningMaterials: n === 1 ? opts.material ?? '' : '' })),
    index: 0,
  }) as unknown as VideoPageState
  // Nothing answers by itself: each entry keeps its callback, and the test calls `reply` when the
  // answer should arrive.
  const calls: Array<{ name: string; data: Record<string, unknown>; reply(res: Envelope): void }> = []
  const log: string[] = []
  // Callbacks are stored with their delay instead of being run, so the 50 ms can be checked
  // without waiting.
  const timers: Array<{ fn: () => void; ms?: number }> = []
  const call = (name: string) => (data: Record<string, unknown>, cb: (res: Envelope) => void) => void calls.push({ name, data, reply: cb })
  const ports: StripPorts = {
    api: { chapterShitiList: call('chapterShitiList'), examQuestionsList: call('examQuestionsList') },
    toast: (t) => log.push(`toast ${t}`),
    open: (url) => log.push(`open ${url}`),
    userinfo: () => ({ companyId: 1 }),
    timers: { setTimeout: (fn, ms) => timers.push({ fn, ms }) },
    view: {
      measure: async (section) => {
        log.push(`measure ${section}`)
        return opts.rects === undefined ? { content: rect(300), section: rect(700) } : opts.rects
      },
      scrollContent: (top) => log.push(`scroll ${top}`),
    },
    openDocument: async (url) => {
      log.push(`document ${url}`)
      if (opts.documentFails) throw new Error('refused')
    },
  }
  const strip = createStripActions({ state } as unknown as VideoPage, ports)
  return { state, strip, calls, log, timers }
}

/**
 * Splits a logged address into path and parsed query, so the expectations do not depend on the
 * order or the encoding of the parameters.
 */
const opened = (entry: string) => {
  const url = entry.replace('open ', '')
  return { path: url.split('?')[0], query: parseQuery(url.split('?')[1] ?? '') }
}

describe('video page strip', () => {
  it('brings a section heading to rest just below the strip, 50 ms after the tap', async () => {
    const { strip, log, timers } = setup()
    strip.contentScroll(120)
    strip.tabfn('课程简介')
    expect(timers[0].ms).toBe(50)
    // Nothing is measured at the tap itself; the rectangles are read when the timer fires.
    expect(log).toEqual([])
    timers[0].fn()
    await tick()
    // The area was already scrolled by 120, so the target is 120 + 700 - 300 = 520.
    expect(log).toEqual(['measure 课程简介', 'scroll 520'])
    expect(strip.view.scrollTop).toBe(520)
  })

  it('moves one less when the target equals the present one, and nothing when the section is not there', async () => {
    // 520 + 300 - 300 equals the present target, so one is taken off to make the value change; in
    // the next case 400 differs from 0 and stays.
    expect(sectionTarget(520, rect(300), rect(300), 520)).toBe(519)
    expect(sectionTarget(0, rect(300), rect(700), 0)).toBe(400)
    const { strip, log, timers } = setup({ rects: null })
    strip.tabfn('相关推荐')
    timers[0].fn()
    await tick()
    expect(log).toEqual(['measure 相关推荐'])
  })

  // The room is 1000 - 375 = 625, so 312.5 is 50%. 700 would be 112% and is cut to 100, -20 is
  // raised to 0, and equal widths leave no room, which gives 0 instead of a division by zero.
  it.each([
    [0, 1000, 375, 0],
    [312.5, 1000, 375, 50],
    [700, 1000, 375, 100],
    [-20, 1000, 375, 0],
    [10, 375, 375, 0],
  ])('puts the indicator at scroll %d of %d over %d at %d%%', (left, width, visible, percent) => {
    expect(stripOffset(left, width, visible)).toBe(percent)
    const { strip } = setup()
    strip.stripScroll(left, width, visible)
    expect(strip.view.leftnum).toBe(percent)
  })

  it('opens the chapter material, shows nothing when it fails, and says when there is none', async () => {
    const a = setup({ material: 'http://host/m.pdf', documentFails: true })
    a.strip.tabfn('学习资料')
    await tick()
    // The opening was tried and rejected, yet no toast follows it in the log.
    expect(a.log).toEqual(['document http://host/m.pdf'])
    const b = setup()
    b.strip.tabfn('学习资料')
    expect(b.log).toEqual(['toast 该课程暂无学习资料'])
  })

  it('opens chapter practice only for a chapter with questions', () => {
    const { state, strip, calls, log } = setup()
    state.index = 2
    strip.tabfn('章节练习')
    // Row 2 is the third chapter, whose video id is 20103.
    expect(calls[0].data).toEqual({ courseId: '201', videoId: 20103 })
    // An accepted reply with an empty list counts as no questions; a refusing code further down
    // shows the server's own message instead.
    calls[0].reply({ code: 200, msg: '', data: [] })
    expect(log).toEqual(['toast 该章节暂无题目！'])
    strip.tabfn('章节练习')
    calls[1].reply({ code: 200, msg: '', data: [{ id: 1 }] })
    expect(opened(log[1])).toEqual({
      path: 'pageA/index/zjlx',
      query: { title: '安全生产标准化培训', type: '1', courseId: '201', videoId: '20103' },
    })
    strip.tabfn('章节练习')
    calls[2].reply({ code: 403, msg: '无权访问', data: null })
    expect(log[2]).toBe('toast 无权访问')
  })

  it('opens the mock exam only when the course has questions', () => {
    const { strip, calls, log } = setup()
    strip.tabfn('模拟考试')
    expect(calls[0].data).toEqual({ courseId: '201', examType: 0, companyId: 1, url: 'api/Bank/QuestionBankList' })
    // Null data with code 200 is treated like an empty list, so the exam page does not open.
    calls[0].reply({ code: 200, msg: '', data: null })
    strip.tabfn('模拟考试')
    calls[1].reply({ code: 200, msg: '', data: [{ id: 1 }] })
    expect(log[0]).toBe('toast 暂无相关题目！')
    // The numeric `examType` 0 must survive into the address; it comes back as text because query
    // values are strings.
    expect(opened(log[1])).toEqual({ path: 'pageA/index/chapterChildren', query: { examType: '0', courseId: '201', title: '安全生产标准化培训' } })
  })
})
