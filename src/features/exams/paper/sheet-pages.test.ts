/*
 * Mounts the answer sheet and the answer analysis page on a fake platform and checks what they
 * request, show and open. A test sets the HTTP replies, opens a page by its URL, then reads the
 * request log, the toasts, the top route or elements marked with data-test. SHEET links the two
 * halves: the sheet page receives it as a reply and hands it on as JSON in the query, and the
 * analysis page walks through that JSON, fetching one question of QUESTIONS per position.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { buildUrl } from '@/utils/query'
import { type HttpRequest, type HttpResponse } from '@/platform'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import Answersheet from './answer-sheet.vue'
import Analysis from './answer-analysis.vue'
import { MARK } from './exam-types'
import { fields, toasts, top } from '../../../../test/helpers'

const envelope = (data: unknown, code = 200) => ({ code, msg: code === 200 ? 'ok' : '不行', data })

/**
 * An answerResult of 1 must show as right and 2 as wrong, while 0 and a missing field both count
 * as not answered. The ids differ from the topic numbers, so a request that sent a position
 * instead of an id would be noticed.
 */
const SHEET = [
  { id: 11, answerResult: 1, topicNumber: 1 },
  { id: 12, answerResult: 2, topicNumber: 2 },
  { id: 13, answerResult: 0, topicNumber: 3 },
  { id: 14, topicNumber: 4 },
]

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('answer sheet', () => {
  it('asks for the paper, colours the circles and opens the analysis of the tapped one', async () => {
    routeHttp({ 'api/Bank/examAnswerList': () => envelope(SHEET) })
    const { wrapper } = await openPage(buildUrl('pageA/index/Answersheet', { batch: 'b7', courseId: 201, examType: 1 }), Answersheet)

    // 201 and 1 went in as numbers but are compared as text, because they reach the page through
    // its URL.
    expect(fields(fake().log.requests[0])).toMatchObject({ batch: 'b7', courseId: '201', examType: '1' })
    expect(wrapper.find('.nav-bar__title').text()).toBe('答题卡')
    const circles = wrapper.findAll('[data-test=circle]')
    expect(circles.map((c) => [c.text(), c.attributes('data-kind')])).toEqual([
      ['1', 'right'],
      ['2', 'wrong'],
      ['3', 'none'],
      ['4', 'none'],
    ])

    // The index is zero-based: the circle reading "3" is circles[2] and opens the analysis with
    // index "2". The key check also pins the order of the query and shows that batch and courseId
    // are not passed on.
    await circles[2].trigger('click')
    expect(top().route.path).toBe('pageA/index/analysis')
    expect(Object.keys(top().query)).toEqual(['examType', 'index', 'list'])
    expect(top().query).toMatchObject({ examType: '1', index: '2' })
    expect(JSON.parse(top().query.list)).toEqual(SHEET)
  })

  // The second reply has code 200 but wraps the list in an object, so the code alone must not be
  // taken as success. The first carries the message 不行, yet the toast expected is the page's own
  // text.
  it.each([
    ['another code', envelope(null, 300)],
    ['a list that is not one', envelope({ list: SHEET })],
  ])('shows only the legend after %s', async (_what, reply) => {
    routeHttp({ 'api/Bank/examAnswerList': () => reply })
    const { wrapper } = await openPage('pageA/index/Answersheet?batch=1&courseId=2&examType=0', Answersheet)
    expect(toasts()).toEqual(['获取数据失败'])
    expect(wrapper.find('[data-test=legend]').text()).toContain('正确')
    expect(wrapper.findAll('[data-test=circle]')).toHaveLength(0)
  })
})

/**
 * Keyed by the ids in SHEET. The form of correctOption depends on the kind: a letter for a single
 * choice, letters joined by commas for a multiple choice, and 0 or 1 for a judgement. Question 13
 * has an empty answerOption, which stands for not answered.
 */
const QUESTIONS: Record<string, unknown> = {
  11: { question: '单选一', questionsType: 0, optionA: '甲', optionB: '乙', optionC: '丙', optionD: '丁', correctOption: 'B', answerOption: 'B', analysis: '因为乙' },
  12: { question: '判断二', questionsType: 2, correctOption: 1, answerOption: 0, analysis: '应当正确' },
  13: { question: '多选三', questionsType: 1, optionA: 'a', optionB: 'b', optionC: 'c', optionD: 'd', correctOption: 'A,C', answerOption: '', analysis: '选AC' },
  14: { question: '单选四', questionsType: 0, optionA: 'x', optionB: 'y', optionC: '', optionD: '', correctOption: 'A', answerOption: 'B', analysis: '' },
}

/**
 * Both paths answer from the same table, so the text on screen cannot tell which one was asked; a
 * test that cares about the path has to look at the request.
 */
function answerServer() {
  routeHttp({
    'api/Bank/answerSheet': (req) => envelope(QUESTIONS[String(fields(req).id)]),
    'api/Bank/answerSheetLianXi': (req) => envelope(QUESTIONS[String(fields(req).id)]),
  })
}

const openAnalysis = (index: number, examType = 0, list: unknown[] = SHEET) =>
  openPage(buildUrl('pageA/index/analysis', { examType, index, list: JSON.stringify(list) }), Analysis)

describe('analysis', () => {
  it('shows a right answer with only the congratulation', async () => {
    answerServer()
    const { wrapper } = await openAnalysis(0)
    const req = fake().log.requests[0]
    expect(req.url).toContain('api/Bank/answerSheet')
    // The exact url field is what settles the path here: the toContain above would also accept
    // api/Bank/answerSheetLianXi, which begins with the same text.
    expect(fields(req)).toMatchObject({ url: 'api/Bank/answerSheet', id: '11' })
    expect(wrapper.find('.nav-bar__title').text()).toBe('查看解析')
    expect(wrapper.find('[data-test=kind]').text()).toBe('单选')
    expect(wrapper.find('[data-test=position]').text()).toBe('1/4')
    expect(wrapper.find('[data-test=title]').text()).toBe('单选一')
    expect(wrapper.findAll('[data-test=option]').map((o) => o.text())).toEqual(['A甲', 'B乙', 'C丙', 'D丁'])
    expect(wrapper.find('[data-test=verdict]').text()).toBe('恭喜您，回答正确！')
    expect(wrapper.find('[data-test=prev]').exists()).toBe(false)
    expect(wrapper.find('[data-test=next]').exists()).toBe(true)
  })

  it('marks a judgement answered wrong and shows both answers with the analysis', async () => {
    answerServer()
    const { wrapper } = await openAnalysis(1)
    const options = wrapper.findAll('[data-test=option]')
    // A judgement brings no option texts, so the page supplies 错误 as A and 正确 as B. The numbers
    // act as option indexes: answerOption 0 marks A as the wrong pick and correctOption 1 marks B
    // as right.
    expect(options.map((o) => [o.text(), o.attributes('data-bg')])).toEqual([
      ['A错误', MARK.wrong],
      ['B正确', MARK.right],
    ])
    expect(options.every((o) => o.find('[data-test=mark]').exists())).toBe(true)
    expect(wrapper.find('[data-test=correct]').text()).toBe('正确答案： B')
    expect(wrapper.find('[data-test=mine]').text()).toBe('您的答案： A')
    expect(wrapper.find('[data-test=analysis]').text()).toBe('应当正确')
    expect(wrapper.find('[data-test=verdict]').text()).toContain('参考答案')
    expect(wrapper.find('[data-test=verdict]').text()).toContain('题目解析')
  })

  it('asks practice questions on the practice path', async () => {
    answerServer()
    const { wrapper } = await openAnalysis(2, 2)
    expect(fields(fake().log.requests[0])).toMatchObject({ url: 'api/Bank/answerSheetLianXi', id: '13' })
    expect(fake().log.requests[0].url).toContain('api/Bank/answerSheetLianXi')
    expect(wrapper.find('[data-test=mine]').text()).toBe('您的答案： 该题未做')
    expect(wrapper.find('[data-test=correct]').text()).toBe('正确答案： A,C')
  })

  it('moves between questions, asking afresh each time, with the controls at the ends', async () => {
    answerServer()
    const { wrapper } = await openAnalysis(2)
    await wrapper.find('[data-test=next]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=position]').text()).toBe('4/4')
    expect(wrapper.find('[data-test=title]').text()).toBe('单选四')
    expect(wrapper.find('[data-test=next]').exists()).toBe(false)
    await wrapper.find('[data-test=prev]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=title]').text()).toBe('多选三')
    // Going 3, 4 and back to 3 gives three requests, so a question already seen is fetched again,
    // not reused.
    expect(fake().log.requests.map((r) => fields(r).id)).toEqual(['13', '14', '13'])
  })

  it('shows the new position without a question when its request fails', async () => {
    routeHttp({ 'api/Bank/answerSheet': (req) => (fields(req).id === '11' ? envelope(QUESTIONS[11]) : envelope(null, 500)) })
    const { wrapper } = await openAnalysis(0)
    await wrapper.find('[data-test=next]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=position]').text()).toBe('2/4')
    // The position moves before the reply is known. Question 11 must be gone by then, or its text
    // would stand under 2/4.
    expect(wrapper.find('[data-test=title]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test=option]')).toHaveLength(0)
    expect(wrapper.find('[data-test=verdict]').exists()).toBe(false)
  })

  it('shows only the question of the position on screen when replies cross', async () => {
    // Keeps the resolver of each open request by question id, so the test decides the order in
    // which replies arrive.
    const pending: Record<string, (r: HttpResponse) => void> = {}
    fake().httpHandler = ((req: HttpRequest) =>
      new Promise<HttpResponse>((resolve) => {
        pending[String(fields(req).id)] = resolve
      })) as never
    const { wrapper } = await openAnalysis(0)
    await wrapper.find('[data-test=next]').trigger('click')
    await flushPromises()
    pending['12']({ statusCode: 200, data: envelope(QUESTIONS[12]) } as HttpResponse)
    await flushPromises()
    // The reply for question 11 comes after the page has moved to 12 and shown it. If late replies
    // were not dropped, the title would turn back to 单选一.
    pending['11']({ statusCode: 200, data: envelope(QUESTIONS[11]) } as HttpResponse)
    await flushPromises()
    expect(wrapper.find('[data-test=title]').text()).toBe('判断二')
  })

  // One list decodes to no entries and the other makes JSON parsing fail; both must end in the
  // empty state, since there is no id to ask for.
  it.each([
    ['an empty list', '[]'],
    ['a list that does not decode', '[oops'],
  ])('shows the empty state and asks nothing for %s', async (_what, list) => {
    const { wrapper } = await openPage(`pageA/index/analysis?examType=0&index=0&list=${encodeURIComponent(list)}`, Analysis)
    expect(wrapper.find('[data-test=empty]').text()).toContain('板块建设中，敬请期待！')
    expect(fake().log.requests).toHaveLength(0)
  })
})
