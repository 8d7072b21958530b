/*
 * Opens the practice course list, the chapter page, chapter practice and the wrong-question set by
 * their routes and drives them with clicks, page events and a platform back step. The outcome is
 * read from the requests, toasts, dialogs and top route that the fake platform records. Replies
 * have to be routed before openPage, because the pages that load data ask for it as they open.
 * Lookups mostly go through the element carrying the page's data-route, which keeps them to the
 * page under test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateBack } from '@/platform'
import { useStore } from '@/store'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import Practice from './practice-courses.vue'
import Chapter from './practice-chapters.vue'
import Drill from './chapter-practice.vue'
import WrongSet from './wrong-questions.vue'
import { envelope, requested, toasts, top } from '../../../../test/helpers'


/**
 * Ids count from 300 and names from 1, so the third course has id 302 and the name 练习课3.
 */
const courses = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ courseId: 300 + i, courseName: `练习课${i + 1}`, subtitle: `简介${i + 1}`, companyName: '示例公司' }))

// The Pinia has to be active before useStore is called, and a new one for each test keeps the
// token and other store state from carrying over.
beforeEach(() => {
  setActivePinia(createPinia())
  useStore().settoken('tk')
})

describe('practice course list', () => {
  it('shows 20 cards, then 20 and 5 at the bottoms, and asks nothing after', async () => {
    const all = courses(45)
    // Serves the 45 courses in slices: page 1 holds items 0 to 19, page 2 items 20 to 39 and page
    // 3 the last five.
    routeHttp({
      'api/exercise/courseList': (req) => {
        const n = Number((req.data as Record<string, unknown>).pageNum)
        return envelope({ list: all.slice((n - 1) * 20, n * 20), pages: 3 })
      },
    })
    const { wrapper, ctx } = await openPage('pageA/index/practice', Practice)
    const page = wrapper.find('[data-route="pageA/index/practice"]')
    expect(page.find('.nav-bar__title').text()).toBe('测试练习')
    expect(requested('api/exercise/courseList')[0].data).toEqual({ pageNum: 1, pageSize: 20 })
    expect(page.findAll('[data-test=course-card]')).toHaveLength(20)
    // Four bottoms are reached although two pages are left, so the last two events must send
    // nothing and the total stays at three requests. The flush lets each page settle before the
    // next event.
    for (let i = 0; i < 4; i++) {
      ctx.fire('reachBottom')
      await flushPromises()
    }
    expect(page.findAll('[data-test=course-card]')).toHaveLength(45)
    expect(requested('api/exercise/courseList')).toHaveLength(3)

    await page.findAll('[data-test=course-card]')[2].trigger('click')
    expect(top().route.path).toBe('pageA/index/chapterChildren')
    expect({ ...top().query }).toEqual({ examType: '2', courseId: '302', title: '练习课3' })
  })

  it('an empty reply shows the empty state under the link, which opens the wrong-question set', async () => {
    routeHttp({ 'api/exercise/courseList': () => envelope({ list: [], pages: 0 }) })
    const { wrapper } = await openPage('pageA/index/practice', Practice)
    const page = wrapper.find('[data-route="pageA/index/practice"]')
    expect(page.text()).toContain('暂无相关内容...')
    await page.find('[data-test=wrong-set]').trigger('click')
    expect(top().route.path).toBe('pageA/index/newchapter')
    expect({ ...top().query }).toEqual({ type: '0' })
  })

  // The code 400 reply has its own message, x, but the list shows its fixed text. In the second
  // case the data is a string, for which pick returns null, and that is treated as a failure too.
  it.each([
    ['a failure code', () => envelope(null, 400, 'x')],
    ['a page that is not a page', () => envelope('oops')],
  ])('%s shows "获取数据失败"', async (_name, reply) => {
    routeHttp({ 'api/exercise/courseList': reply })
    await openPage('pageA/index/practice', Practice)
    expect(toasts()).toEqual(['获取数据失败'])
  })
})

describe('chapter page', () => {
  it('shows the fixed rows under the query title and opens the sample paper', async () => {
    const { wrapper } = await openPage('pageA/index/chapter?courseId=1&title=沟通课&type=0', Chapter)
    const page = wrapper.find('[data-route="pageA/index/chapter"]')
    expect(page.find('.nav-bar__title').text()).toBe('沟通课')
    expect(page.findAll('[data-test=chapter-row]')).toHaveLength(5)
    expect(page.text()).toContain('-已加载全部-')
    // No reply is routed in this test: the five rows belong to the page itself and must appear
    // without a request.
    expect(fake().log.requests).toHaveLength(0)
    await page.findAll('[data-test=chapter-row]')[3].trigger('click')
    expect({ ...top().query }).toEqual({ id: '1', title: '第一部分：提升沟通质量' })
  })
})

/**
 * The id is under shitiId, the field that CHAPTER_BUILD names as idField. The first question has
 * an empty optionC to exercise closeGaps, and the judgement has no options at all.
 */
const chapterQuestions = [
  { shitiId: 11, questionsType: 0, question: '单选', optionA: 'a', optionB: 'b', optionC: '', optionD: 'd', correctOption: 'A', analysis: '说明' },
  { shitiId: 12, questionsType: 2, question: '判断', correctOption: '1', analysis: '' },
]

describe('chapter practice', () => {
  it('loads the chapter, marks taps at once, reports a wrong answer once and ends with "练习已完成"', async () => {
    routeHttp({
      'api/chapterShitiList': () => envelope(chapterQuestions),
      'api/chapterShitiError': () => envelope(null),
    })
    const { wrapper } = await openPage('pageA/index/zjlx?title=课程&type=1&courseId=201&videoId=20101', Drill)
    const page = wrapper.find('[data-route="pageA/index/zjlx"]')
    expect(page.find('.nav-bar__title').text()).toBe('章节练习')
    expect(requested('api/chapterShitiList')[0].data).toEqual({ courseId: '201', videoId: '20101' })
    expect(page.find('[data-test=kind]').text()).toBe('单选')
    expect(page.find('[data-test=position]').text()).toBe('1/2')
    // the empty optionC is closed up: "d" shows under C
    expect(page.findAll('[data-test=option]').map((o) => o.text())).toEqual(['Aa', 'Bb', 'Cd'])

    // B is tapped first and is wrong, which settles the question. The tap on A afterwards must
    // change nothing: one report goes out and the user's answer stays B.
    await page.findAll('[data-test=option]')[1].trigger('click')
    await page.findAll('[data-test=option]')[0].trigger('click')
    await flushPromises()
    expect(requested('api/chapterShitiError').map((r) => r.data)).toEqual([{ shitiId: 11 }])
    expect(page.find('[data-test=correct]').text()).toBe('正确答案： A')
    expect(page.find('[data-test=mine]').text()).toBe('您的答案： B')
    // The marks come in option order, not tap order: A gets the right mark and B the wrong one.
    expect(page.findAll('[data-test=option] img').map((i) => i.attributes('src'))).toEqual([
      '/pageA/static/img/online/bingo.png',
      '/pageA/static/img/online/erro.png',
    ])

    // With two questions this reaches index 1, where isLast holds (1 >= 2 - 1) and the button
    // reads 完成. The second question is left unanswered, which does not stop the practice from
    // ending.
    await page.find('[data-test=next]').trigger('click')
    expect(page.find('[data-test=next]').text()).toBe('完成')
    expect(page.find('[data-test=prev]').exists()).toBe(true)
    await page.find('[data-test=next]').trigger('click')
    await flushPromises()
    expect(fake().log.modals.at(-1)).toMatchObject({ title: '提示', content: '练习已完成', showCancel: false, confirmText: '我知道了' })
    // The page goes back only once the dialog resolves with confirm, which is why the flush must
    // come before this check.
    expect(top().route.path).not.toBe('pageA/index/zjlx')
  })

  // Unlike the course list, this page shows the message of the reply when it is a string.
  it('a failed load shows the reply text and the empty state', async () => {
    routeHttp({ 'api/chapterShitiList': () => envelope(null, 400, '章节不存在') })
    const { wrapper } = await openPage('pageA/index/zjlx?type=1&courseId=1&videoId=2', Drill)
    expect(toasts()).toEqual(['章节不存在'])
    expect(wrapper.find('[data-route="pageA/index/zjlx"] [data-test=empty]').exists()).toBe(true)
  })
})

describe('wrong-question set page', () => {
  it('an empty set shows the empty state and no bottom bar', async () => {
    routeHttp({ 'api/exerciseError/topic': () => envelope(null) })
    const { wrapper } = await openPage('pageA/index/newchapter?type=0', WrongSet)
    const page = wrapper.find('[data-route="pageA/index/newchapter"]')
    expect(page.find('.nav-bar__title').text()).toBe('错题集')
    expect(page.find('[data-test=empty]').exists()).toBe(true)
    expect(page.find('[data-test=next]').exists()).toBe(false)
  })

  // The topicNumber in the reply is the size of the set, hence 1/2 on screen. Leaving the page by
  // going back is enough to send the removal, whose body is a bare array of error ids.
  it('going back after a right answer removes it, with no dialog', async () => {
    routeHttp({
      'api/exerciseError/topic': () =>
        envelope({ errorId: 41, questionsType: 0, question: '题', optionA: 'a', optionB: 'b', optionC: 'c', optionD: 'd', correctOption: 'B', topicNumber: 2 }),
      'api/exerciseError/remove': () => envelope(null),
    })
    const { wrapper } = await openPage('pageA/index/newchapter?type=0', WrongSet)
    const page = wrapper.find('[data-route="pageA/index/newchapter"]')
    expect(page.find('[data-test=position]').text()).toBe('1/2')
    await page.findAll('[data-test=option]')[1].trigger('click')
    expect(page.find('[data-test=success]').text()).toBe('恭喜您，回答正确！')
    expect(page.find('[data-test=option] img').exists()).toBe(false)
    navigateBack(1)
    await flushPromises()
    expect(requested('api/exerciseError/remove').map((r) => r.data)).toEqual([[41]])
    expect(fake().log.modals).toHaveLength(0)
  })
})
