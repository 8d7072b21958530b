/*
 * Mounts the real answering and result pages on the fake platform, with HTTP replies routed by
 * path, and checks what is on screen, what was sent and which route is on top. Before each case
 * the store is new, a user is signed in and a two-question paper is served; cases that need
 * another list route their own reply. The path under test goes from the paper's query through
 * answering and the hand-in to the result page, which draws its content from the data in its own
 * query.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getApp } from '@/app'
import { buildUrl } from '@/utils/query'
import { navigateBack } from '@/platform'
import { useStore } from '@/store'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import Paper from './answer-paper.vue'
import Result from './exam-result.vue'
import { requested, settle, top } from '../../../../test/helpers'

/**
 * One choice question with two empty options and one judgement without any option fields, so both
 * ways of making rows are covered by a paper of two.
 */
const questions = [
  { questionsId: 1, questionsType: 0, question: '方针是？', optionA: '安全第一', optionB: '效益', optionC: '', optionD: '', correctOption: 'A', topicNumber: 1, batch: 2010 },
  { questionsId: 2, questionsType: 2, question: '隐患可以不报。', correctOption: 0, topicNumber: 2, batch: 2010 },
]
/**
 * This reply comes back whatever answers are sent; exam: false is what makes the result page say
 * 不合格.
 */
const result = { myScore: 50, exam: false, correctAmount: 1, errorAmount: 1, amount: 2, correctRate: 50 }

beforeEach(() => {
  setActivePinia(createPinia())
  useStore().settoken('tk')
  getApp().globalData.userinfo = { userId: 2, companyId: 1 }
  routeHttp({
    'api/Bank/QuestionBankList': () => ({ code: 200, msg: '', data: questions }),
    'api/Bank/carryOutAnAssignment': () => ({ code: 200, msg: '', data: result }),
  })
})

describe('paper answering page', () => {
  it('answers, hands in and is replaced by the result page showing the verdict', async () => {
    // The result page is registered as an extra because the hand-in ends on its route and its
    // content is read below.
    const { wrapper } = await openPage('pageA/index/chapterChildren?examType=0&courseId=201&title=安全生产', Paper, { extra: { 'pageA/index/result': Result } })
    // Looked up again on each call, so that it sees the current render, and limited to one route
    // because both pages have a title bar.
    const page = () => wrapper.find('[data-route="pageA/index/chapterChildren"]')
    expect(page().find('.nav-bar__title').text()).toBe('安全生产')
    expect(page().find('[data-test=kind]').text()).toBe('单选')
    expect(page().find('[data-test=position]').text()).toBe('1/2')
    // Empty option texts keep their rows, leaving the bare letters C and D.
    expect(page().findAll('[data-test=option]').map((o) => o.text())).toEqual(['A安全第一', 'B效益', 'C', 'D'])
    expect(page().find('[data-test=prev]').exists()).toBe(false)
    expect(page().find('[data-test=hand-in]').text()).toBe('交卷')
    await page().findAll('[data-test=option]')[0].trigger('click')
    // A tap on a single choice moves on by itself: the judgement is shown though "next" was not
    // pressed.
    expect(page().find('[data-test=kind]').text()).toBe('判断')
    expect(page().find('[data-test=next]').text()).toBe('完成')
    // Answering the last judgement hands the paper in; the flushes let the request, its reply and
    // the page change settle before the log is read.
    await page().findAll('[data-test=option]')[0].trigger('click')
    await flushPromises()
    await flushPromises()
    const sent = requested('api/Bank/carryOutAnAssignment')
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toContain('batch=2010&courseId=201&examType=0')
    expect(top().route.path).toBe('pageA/index/result')
    const res = wrapper.find('[data-route="pageA/index/result"]')
    expect(res.find('.nav-bar__title').text()).toBe('考试结果')
    expect(res.find('[data-test=score-value]').text()).toBe('50')
    expect(res.find('[data-test=verdict]').text()).toBe('不合格')
    expect(res.findAll('[data-test=count]').map((c) => c.text())).toEqual(['1正确', '1错误', '2总题量'])
    // Counted again after the redirect, since leaving the answering page can hand in as well; a
    // second send would show here.
    expect(requested('api/Bank/carryOutAnAssignment')).toHaveLength(1)
  })

  it('leaving a practice paper by the system back sends it silently and shows nothing', async () => {
    const { wrapper } = await openPage('pageA/index/chapterChildren?examType=2&courseId=201&title=安全生产', Paper)
    expect(wrapper.find('[data-test=hand-in]').text()).toBe('完成')
    // The system back skips the page's own leave question, so the hand-in has to come from the
    // page being left, with both questions still unanswered.
    navigateBack(1)
    await flushPromises()
    expect(requested('api/Bank/carryOutAnAssignment')).toHaveLength(1)
    expect(fake().log.toasts).toEqual([])
    expect(top().route.path).not.toBe('pageA/index/result')
  })

  it('a formal exam shows the countdown header; an empty paper shows the empty state', async () => {
    routeHttp({ 'api/Bank/QuestionBankList': () => ({ code: 200, msg: '', data: [] }) })
    const { wrapper } = await openPage(buildUrl('pageA/index/chapterChildren', { examType: 1, courseId: 201, duration: 45 }), Paper)
    expect(wrapper.find('[data-test=clock-header]').text()).toContain('剩余答题时间')
    // 00:00 is the text before the first tick, not the 45 minutes of the query.
    expect(wrapper.find('[data-test=countdown]').text()).toBe('00:00')
    expect(wrapper.find('[data-test=empty]').text()).toContain('板块建设中，敬请期待！')
    expect(wrapper.find('[data-test=hand-in]').exists()).toBe(false)
  })

  it('shows the placeholder while the questions come, the empty state only after an empty reply', async () => {
    // Filled in when the request is made, so it may be called only after the page has asked for
    // its questions.
    let reply!: (v: unknown) => void
    routeHttp({ 'api/Bank/QuestionBankList': () => new Promise((r) => (reply = r)) })
    const { wrapper } = await openPage(buildUrl('pageA/index/chapterChildren', { examType: 1, courseId: 201, duration: 45 }), Paper)
    expect(wrapper.find('[data-test=empty]').exists()).toBe(false)
    // The placeholder is looked for after 350 ms of waiting, not right after opening; the empty
    // state must be absent at both moments.
    await settle(350)
    expect(wrapper.find('[data-test=skeleton]').exists()).toBe(true)
    expect(wrapper.find('[data-test=empty]').exists()).toBe(false)
    reply({ code: 200, msg: '', data: [] })
    await flushPromises()
    expect(wrapper.find('[data-test=skeleton]').exists()).toBe(false)
    expect(wrapper.find('[data-test=empty]').exists()).toBe(true)
  })

  // Three ways to have no usable result: no data at all, JSON cut short, and JSON that parses but
  // is an array. Each must end in one toast and no score, so that a broken address is not shown as
  // a failed exam.
  it.each([
    ['missing', {}],
    ['not JSON', { data: '{"myScore":' }],
    ['not a record', { data: '[1,2]' }],
  ])('a result page whose data is %s says "获取数据失败" and shows the empty state, no score nor verdict', async (_n, q) => {
    const { wrapper } = await openPage(buildUrl('pageA/index/result', { examType: 0, courseId: 201, batch: 2010, ...q }), Result)
    expect(fake().log.toasts.map((t) => t.title)).toEqual(['获取数据失败'])
    expect(wrapper.find('[data-test=empty]').text()).toContain('板块建设中，敬请期待！')
    expect(wrapper.find('[data-test=score]').exists()).toBe(false)
    expect(wrapper.find('[data-test=verdict]').exists()).toBe(false)
  })
})
