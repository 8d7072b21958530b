/*
 * Checks the exam result page at two levels. The first group feeds query values through
 * readResultQuery into resultView, rateMessage and secondTarget without mounting anything. The
 * second opens the page from a URL, clicks its buttons and reads the shared pageStack, so each
 * step there depends on the navigation before it having settled.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { buildUrl } from '@/utils/query'
import { navigateBack, pageStack } from '@/platform'
import { openPage } from '../../../../test/page'
import { rateMessage, readResultQuery, resultView, secondTarget } from './result-records'
import Result from './exam-result.vue'
import { top } from '../../../../test/helpers'

/**
 * Strings pass unchanged and other values become JSON text, because readResultQuery treats a
 * non-string field as empty. A data object therefore arrives as a query would carry it, while
 * '{oops' stays broken.
 */
const view = (q: Record<string, unknown>) => resultView(readResultQuery(Object.fromEntries(Object.entries(q).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]))))

describe('result records', () => {
  // 59, 60, 99 and 100 sit on the edges of the bands: below 60, below 100, and the rest. An absent
  // or non-numeric rate gets no message instead of the lowest band's.
  it.each([
    [59, '先学懂，再练习，您会收获更好的成绩！'],
    [60, '差一点就全对了，下一次继续努力！'],
    [61, '差一点就全对了，下一次继续努力！'],
    [99, '差一点就全对了，下一次继续努力！'],
    [100, '恭喜您，全部答对了！'],
    ['100', '恭喜您，全部答对了！'],
    [undefined, ''],
    ['abc', ''],
  ])('a correct rate of %j gets "%s"', (rate, message) => {
    expect(rateMessage(rate)).toBe(message)
  })

  // examType 2 switches the title to the practice wording, and type 1 alone decides the second
  // label. With examType 0 and type 1 the title therefore stays general while the button still
  // offers the wrong questions.
  it.each([
    ['2', '1', '错题练习', true, '错题练习'],
    ['2', '0', '测试成绩', true, '答题卡'],
    ['0', '1', '考试结果', false, '错题练习'],
    ['1', '0', '考试结果', false, '答题卡'],
  ])('examType %s type %s: "%s"', (examType, type, title, practice, second) => {
    const v = view({ examType, type, data: { myScore: 80, exam: true, correctRate: 80 } })
    expect([v.title, v.practice, v.secondLabel]).toEqual([title, practice, second])
  })

  // The text 'false' is truthy in JavaScript, so it needs its own row. The score stays at 95
  // throughout, showing that the verdict follows the exam flag and not the score.
  it.each([
    [false, '不合格', '#ED4F34'],
    ['false', '不合格', '#ED4F34'],
    [0, '不合格', '#ED4F34'],
    [true, '合格', '#57BE6C'],
    [1, '合格', '#57BE6C'],
  ])('exam %j shows %s', (exam, verdict, colour) => {
    const v = view({ examType: '1', type: '0', data: { myScore: 95, exam } })
    expect([v.verdict, v.verdictColour]).toEqual([verdict, colour])
  })

  it('a data field that does not decode shows blank figures and loses nothing', () => {
    const v = view({ examType: '0', type: '0', data: '{oops' })
    expect(v.score).toBe('')
    expect(v.counts.map((c) => c.value)).toEqual(['', '', ''])
  })

  // The second query omits batch and courseId because the wrong-question target uses neither.
  it('the second button: answer sheet with batch, course and mode, or a new wrong-question run', () => {
    expect(secondTarget(readResultQuery({ type: '0', batch: '2010', courseId: '201', examType: '0' }))).toEqual({
      url: 'pageA/index/Answersheet?batch=2010&courseId=201&examType=0',
      replace: false,
    })
    expect(secondTarget(readResultQuery({ type: '1', examType: '2' }))).toEqual({ url: 'pageA/index/newchapter?type=0', replace: true })
  })
})

describe('result page', () => {

  it('a wrong-question result shows the rate; its button replaces the result by a new run', async () => {
    const url = buildUrl('pageA/index/result', { type: 1, examType: 2, data: JSON.stringify({ amount: 4, correctAmount: 4, errorAmount: 0, correctRate: 100 }) })
    const { wrapper } = await openPage(url, Result)
    const page = wrapper.find('[data-route="pageA/index/result"]')
    expect(page.find('.nav-bar__title').text()).toBe('错题练习')
    expect(page.find('[data-test=rate-value]').text()).toBe('100')
    expect(page.find('[data-test=message]').text()).toBe('恭喜您，全部答对了！')
    // Taken after the result page is open, so an equal depth after the click proves a replacement;
    // a push would give depth + 1.
    const depth = pageStack.length
    await page.find('[data-test=second]').trigger('click')
    await flushPromises()
    expect(pageStack.length).toBe(depth)
    expect(top().route.path).toBe('pageA/index/newchapter')
    expect({ ...top().query }).toEqual({ type: '0' })
  })

  it('"答题卡" opens the answer sheet over the result; "完成" goes back', async () => {
    const url = buildUrl('pageA/index/result', { type: 0, batch: 2012, courseId: 201, examType: 2, data: JSON.stringify({ correctRate: 40 }) })
    const { wrapper } = await openPage(url, Result)
    const page = wrapper.find('[data-route="pageA/index/result"]')
    expect(page.find('.nav-bar__title').text()).toBe('测试成绩')
    await page.find('[data-test=second]').trigger('click')
    await flushPromises()
    expect(top().route.path).toBe('pageA/index/Answersheet')
    // The numbers given to buildUrl come back as text, so the expected values are strings.
    expect({ ...top().query }).toEqual({ batch: '2012', courseId: '201', examType: '2' })
    // The answer sheet was pushed over the result, so it has to be closed before the result's own
    // back button can be tested.
    navigateBack(1)
    await flushPromises()
    // Measured again with the result back on top, so the drop of one belongs to the "完成" click
    // alone.
    const depth = pageStack.length
    await wrapper.find('[data-route="pageA/index/result"] [data-test=done]').trigger('click')
    await flushPromises()
    expect(pageStack.length).toBe(depth - 1)
  })
})
