/*
 * Checks the way from the exam chooser through the exam list to a paper, in two layers. The pure
 * functions of examlist-records are first called with hand-made cards; then the pages are opened
 * on a fake platform that logs requests, modals and toasts. Page tests register their HTTP answers
 * before opening the list, since it asks for its cards on opening, then tap cards by index and
 * look at the top of the page stack. flushPromises lets modal answers and replies settle before
 * the checks that depend on them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { parseQuery } from '@/utils/query'
import { navigateBack, pageStack } from '@/platform'
import { endRun, getApp } from '@/app'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import Online from './exam-list.vue'
import Checktype from './exam-chooser.vue'
import { attemptsLine, examKind, startStep, type ExamItem } from './examlist-records'
import { fields, toasts, top } from '../../../../test/helpers'

const envelope = (data: unknown, code = 200) => ({ code, msg: code === 200 ? 'ok' : '不行', data })
/**
 * The defaults describe a studied course with 3 attempts, the smallest limited count that opens
 * without a confirmation. `over` is spread last, so an explicit undefined also replaces a default,
 * as the card without a course needs.
 */
const exam = (over: Partial<ExamItem> = {}): ExamItem => ({ courseId: 201, courseName: '安全生产', isPass: false, examNum: 3, schdule: 1, examDuration: 90, ...over })
const queryOf = (url: string) => parseQuery(url.split('?')[1] ?? '')

describe('what a card leads to', () => {
  it('asks to study a course first, in both lists, and leads to its video page as a corporate course', () => {
    for (const kind of [0, 1] as const) {
      // The study check runs before the kind is looked at, so both lists must give the same step
      // even though the default card has attempts left.
      const step = startStep(kind, exam({ schdule: 0 }))
      expect(step).toMatchObject({ step: 'study', title: '温馨提示', confirmText: '前往', content: '您还未完成该课程的学习，需完成学习后才能进行考试，是否前往学习？' })
      expect(step && 'url' in step && step.url).toBe('pageA/index/video?id=201&type=1')
    }
  })

  it('opens a mock paper with the course name as its title, whatever the attempts', () => {
    const step = startStep(0, exam({ examNum: 0, courseName: 'A&B #1' }))
    expect(step?.step).toBe('open')
    const url = step && 'url' in step ? step.url : ''
    expect(url.split('?')[0]).toBe('pageA/index/chapterChildren')
    // The "&" and "#" in the name would split or cut off the query if they were not encoded;
    // parsing the url back proves that the title survives whole.
    expect(queryOf(url)).toEqual({ examType: '0', courseId: '201', title: 'A&B #1' })
  })

  // Only 1 and 2 ask first: 0 stops, 3 and more open, and -1 means unlimited. '2' shows that
  // numeric text counts as a number, and undefined becomes NaN, which fails the finite check and
  // opens.
  it.each([
    [0, 'none-left'],
    [1, 'confirm'],
    ['2', 'confirm'],
    [3, 'open'],
    [7, 'open'],
    [-1, 'open'],
    [undefined, 'open'],
  ])('a formal exam with %s attempts left: %s', (examNum, expected) => {
    expect(startStep(1, exam({ examNum: examNum as number }))?.step).toBe(expected)
  })

  it('confirms with the attempts left and opens a formal paper with its duration and no title', () => {
    // isPass is true here to show that a passed exam can still be taken again; startStep never
    // reads the flag.
    const step = startStep(1, exam({ examNum: 2, isPass: true }))
    expect(step).toMatchObject({ step: 'confirm', title: '考试确认', content: '仅剩2次考试机会，确认开始吗？' })
    const url = step && 'url' in step ? step.url : ''
    // toEqual on the whole query also proves that no title is sent, which a formal paper must not
    // get.
    expect(queryOf(url)).toEqual({ examType: '1', courseId: '201', duration: '90' })
    expect(startStep(1, exam({ examNum: 0 }))).toEqual({ step: 'none-left', text: '您没有考试次数了' })
  })

  it('opens nothing for a card without a course', () => {
    expect(startStep(1, exam({ courseId: undefined }))).toBeNull()
  })

  // A blank examNum must show nothing: Number('') is 0, so without the blank check in attempts()
  // the card would claim "仅剩0次考试". A real 0 does show that line.
  it.each([
    [1, 2, '仅剩2次考试'],
    [1, 0, '仅剩0次考试'],
    [1, -1, ''],
    [1, '', ''],
    [0, 2, ''],
  ])('list %i with %j attempts shows "%s"', (kind, examNum, line) => {
    expect(attemptsLine(kind as 0 | 1, exam({ examNum: examNum as number }))).toBe(line)
  })

  // Only a value that counts as 0 selects the mock list; a missing or unknown type falls back to
  // the formal one.
  it.each([
    ['0', 0],
    ['1', 1],
    [undefined, 1],
    ['x', 1],
  ])('the query type %j is list %i', (type, kind) => {
    expect(examKind(type)).toBe(kind)
  })
})

describe('exam chooser', () => {
  it.each([
    [0, '0'],
    [1, '1'],
  ])('row %i opens the exam list of its kind', async (row, type) => {
    const { wrapper } = await openPage('pageA/user/checktype', Checktype)
    expect(wrapper.find('.nav-bar__title').text()).toBe('考试')
    const rows = wrapper.findAll('[data-test=kind-row]')
    expect(rows.map((r) => r.text())).toEqual(['模拟考试', '线上考试'])
    await rows[row].trigger('click')
    expect(top().route.path).toBe('pageA/index/online')
    expect(top().query).toEqual({ type })
    expect(fake().log.requests).toHaveLength(0)
  })
})

describe('exam list', () => {
  // Tests tap these cards by index, so their order matters: 0 leads to the confirmation, 1 to the
  // study question, 2 to the no-attempts toast on the formal list. The isPass '0' of the last card
  // is a non-empty string, truthy in plain JavaScript, yet must show no badge.
  const LIST = [
    exam({ courseId: 201, courseName: '已过的课', isPass: true, examNum: 2 }),
    exam({ courseId: 202, courseName: '没学完的课', schdule: 0, examNum: -1 }),
    exam({ courseId: 203, courseName: '没次数的课', examNum: 0, isPass: '0' }),
  ]

  beforeEach(() => {
    setActivePinia(createPinia())
    getApp().globalData.userinfo = { userId: 2, companyId: 1 }
  })
  afterEach(() => endRun())

  const serve = (list: unknown = LIST) => routeHttp({ 'api/exam/examList': () => envelope(list) })

  it('lists the formal exams of the company with their badges and attempts', async () => {
    serve()
    const { wrapper } = await openPage('pageA/index/online?type=1', Online)
    expect(fields(fake().log.requests[0])).toMatchObject({ companyId: 1, examType: 1 })
    expect(wrapper.find('.nav-bar__title').text()).toBe('线上考试')
    const cards = wrapper.findAll('[data-test=exam-card]')
    // Each card becomes a pair of badge and attempts text. The text is read only where the element
    // exists, because calling text() on a missing one throws; '' therefore means that no line was
    // rendered.
    expect(cards.map((c) => [c.find('[data-test=passed]').exists(), c.find('[data-test=attempts]').exists() ? c.find('[data-test=attempts]').text() : ''])).toEqual([
      [true, '仅剩2次考试'],
      [false, ''],
      [false, '仅剩0次考试'],
    ])
    expect(wrapper.find('[data-test=empty]').exists()).toBe(false)
  })

  it('shows neither badge nor attempts in the mock list', async () => {
    serve()
    const { wrapper } = await openPage('pageA/index/online?type=0', Online)
    expect(wrapper.find('.nav-bar__title').text()).toBe('模拟考试')
    expect(fields(fake().log.requests[0])).toMatchObject({ examType: 0 })
    expect(wrapper.findAll('[data-test=exam-card]')).toHaveLength(3)
    // The first card is passed and has 2 attempts, so both absences come from the list kind and
    // not from the data.
    expect(wrapper.find('[data-test=passed]').exists()).toBe(false)
    expect(wrapper.find('[data-test=attempts]').exists()).toBe(false)
  })

  it('starts a passed exam after confirming the attempts left, and asks again when the list shows again', async () => {
    serve()
    const { wrapper } = await openPage('pageA/index/online?type=1', Online)
    await wrapper.findAll('[data-test=exam-card]')[0].trigger('click')
    await flushPromises()
    expect(fake().log.modals[0]).toMatchObject({ title: '考试确认', content: '仅剩2次考试机会，确认开始吗？' })
    expect(top().route.path).toBe('pageA/index/chapterChildren')
    expect(top().query).toEqual({ examType: '1', courseId: '201', duration: '90' })

    // The new answer has to be in place before going back, because showing the list again sends
    // the second request at once.
    serve([exam({ examNum: 1 })])
    navigateBack()
    await flushPromises()
    expect(fake().log.requests.filter((r) => r.url.includes('api/exam/examList'))).toHaveLength(2)
    expect(wrapper.find('[data-test=attempts]').text()).toBe('仅剩1次考试')
  })

  it('coming back from a formal paper while its hand-in is on its way, asks for the attempts once its reply came', async () => {
    const questions = [{ questionsId: 1, questionsType: 0, question: '方针是？', optionA: 'a', optionB: 'b', optionC: 'c', optionD: 'd', correctOption: 'A', topicNumber: 1, batch: 2011 }]
    // Assigned only when the hand-in request arrives, so the test holds that reply open until it
    // calls this function.
    let reply!: (v: unknown) => void
    let attempts = 2
    // The examList handler reads `attempts` at each request, so changing the variable later
    // changes the next answer without routing again.
    routeHttp({
      'api/exam/examList': () => envelope([exam({ examNum: attempts })]),
      'api/exam/reportCard': () => envelope({ list: [], pages: 0 }),
      'api/Bank/QuestionBankList': () => envelope(questions),
      'api/Bank/carryOutAnAssignment': () => new Promise((r) => (reply = r)),
    })
    // `real` names the paper page because its own code has to send the hand-in that the list waits
    // for.
    const { wrapper } = await openPage('pageA/index/online?type=1', Online, { real: ['pageA/index/chapterChildren'] })
    await wrapper.findAll('[data-test=exam-card]')[0].trigger('click')
    await flushPromises()
    await wrapper.find('[data-route="pageA/index/chapterChildren"] [data-test=option]').trigger('click')
    await flushPromises()
    const listAsked = () => fake().log.requests.filter((r) => r.url.includes('api/exam/examList')).length
    const before = listAsked()
    navigateBack()
    await flushPromises()
    // The list is on screen again but has not asked: a request now could still bring the old count
    // of 2.
    expect(listAsked()).toBe(before)
    // Lowered before the reply is released, since the reply is what sets off the new list request.
    attempts = 1
    reply(envelope({ myScore: 100, exam: true, correctAmount: 1, errorAmount: 0, amount: 1, correctRate: 100 }))
    await flushPromises()
    await flushPromises()
    expect(listAsked()).toBe(before + 1)
    expect(wrapper.find('[data-test=attempts]').text()).toBe('仅剩1次考试')
  })

  it('stays when the confirmation or the study question is cancelled, and toasts when no attempts are left', async () => {
    serve()
    // One refusal for each of the two modals, in tap order. The third card raises no modal, so it
    // needs no answer.
    fake().modalAnswers = [false, false]
    const { wrapper } = await openPage('pageA/index/online?type=1', Online)
    const cards = wrapper.findAll('[data-test=exam-card]')
    await cards[0].trigger('click')
    await flushPromises()
    await cards[1].trigger('click')
    await flushPromises()
    await cards[2].trigger('click')
    await flushPromises()
    expect(fake().log.modals.map((m) => m.title)).toEqual(['考试确认', '温馨提示'])
    expect(toasts()).toEqual(['您没有考试次数了'])
    expect(top().route.path).toBe('pageA/index/online')
  })

  it('leads an unfinished course to its video page on "前往"', async () => {
    serve()
    const { wrapper } = await openPage('pageA/index/online?type=0', Online)
    await wrapper.findAll('[data-test=exam-card]')[1].trigger('click')
    await flushPromises()
    expect(fake().log.modals[0]).toMatchObject({ confirmText: '前往', showCancel: true })
    expect(top().route.path).toBe('pageA/index/video')
    // type is '1' although the list was opened with type=0: startStep fixes it for the video page,
    // whatever the exam kind.
    expect(top().query).toEqual({ id: '202', type: '1' })
  })

  it('opens one page for a quick double tap', async () => {
    serve()
    const { wrapper } = await openPage('pageA/index/online?type=0', Online)
    const card = wrapper.findAll('[data-test=exam-card]')[0]
    await card.trigger('click')
    // No flush between the taps, so the second one comes while the first may still be under way.
    await card.trigger('click')
    await flushPromises()
    // Counts over the whole stack, because looking at the top page alone would not reveal a second
    // copy beneath it.
    expect(pageStack.map((p) => p.route.path).filter((p) => p === 'pageA/index/chapterChildren')).toHaveLength(1)
  })

  it('shows the empty state and the report button for an empty list', async () => {
    serve([])
    const { wrapper } = await openPage('pageA/index/online?type=1', Online)
    expect(wrapper.find('[data-test=empty]').text()).toContain('板块建设中，敬请期待！')
    await wrapper.find('[data-test=report]').trigger('click')
    expect(top().route.path).toBe('pageA/user/achievement')
  })

  // Two separate failures: a code other than 200, and a 200 whose data is an object around a list.
  // That shape suits the report card, but the exam list needs the array itself.
  it.each([
    ['another code', envelope(null, 300)],
    ['data that is not a list', envelope({ list: [] })],
  ])('toasts "获取数据失败" after %s', async (_what, reply) => {
    routeHttp({ 'api/exam/examList': () => reply })
    await openPage('pageA/index/online?type=1', Online)
    expect(toasts()).toEqual(['获取数据失败'])
  })
})
