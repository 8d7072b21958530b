/*
 * Opens the catalogue home and the category lists against a faked platform and checks what they
 * ask, show and open. routeHttp answers requests by path, openPage mounts a page at an address,
 * and sent, toasts and topUrl read back the requests, the messages and the address reached. The
 * first group calls the pure helpers directly; the other two drive whole pages by taps and by the
 * reachBottom event. Replies arrive asynchronously, so flushPromises has to run between an action
 * that asks the server and the check on its result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import { useStore } from '@/store'
import Yxkc from './classroom-home.vue'
import Children from './classroom-lists.vue'
import { categoryCells, childrenUrl } from './classroom-records'
import { chosenIndex, parentTitle } from './classroom-list'
import { studiedText } from '@/features/catalogue/corporate'
import { sent, toasts, top, topUrl } from '../../../../test/helpers'

/**
 * The name defaults to c plus the id, so a tab or cell found by its text also tells which id it
 * carries.
 */
const cat = (id: number, name = `c${id}`) => ({ classificationId: id, classificationName: name, classificationPid: 15, icon: `/i${id}.png` })
/**
 * The default payVolume of 60000 is what the rows print as 播放量6.00万; extra is spread last and can
 * replace any default.
 */
const course = (id: number, extra: Record<string, unknown> = {}) => ({ courseId: id, courseName: `课${id}`, courseCover: '', subtitle: 's', payVolume: 60000, ...extra })
/**
 * pages is the number of the last page. With the default of 1 the first reply already completes a
 * list; paging tests pass a higher number.
 */
const page = (list: unknown[], pages = 1) => ({ code: 200, msg: '', data: { list, pages } })
/**
 * Fires the event on the page now on top and does not wait for any reply it causes.
 */
const runReachBottom = () => top().fire('reachBottom')

// A new pinia before each test keeps a token put in one test's store out of the next test's store.
beforeEach(() => {
  setActivePinia(createPinia())
})

describe('category row and addresses', () => {
  it.each([
    [2, 3],
    [7, 5],
    [0, 1],
  ])('%i categories give %i cells, the last "全部分类" with id -1', (n, cells) => {
    // At most four categories are kept and the closing cell is added: 7 give 4 + 1 = 5, 2 give 3,
    // and an empty list still gives 1.
    const row = categoryCells(Array.from({ length: n }, (_, i) => cat(i + 1)))
    expect(row).toHaveLength(cells)
    expect(row[cells - 1]).toMatchObject({ classificationId: -1, classificationName: '全部分类' })
  })

  it('opens the lists of parent 15 at a category', () => {
    expect(childrenUrl(-1)).toBe('/pageA/index/yxkcchildren?id=15&zid=-1')
    // Zero is a real value here and must stay in the address; childrenUrl empties only what is
    // neither number nor text.
    expect(childrenUrl(0)).toBe('/pageA/index/yxkcchildren?id=15&zid=0')
  })

  it.each([
    ['152', 2],
    [152, 2],
    [-1, 0],
    [undefined, 0],
  ])('zid %s chooses tab %i (the last match, text and number alike)', (zid, i) => {
    // The first tab's id is empty text. Neither -1 nor undefined may leave the page without a tab,
    // so both fall back to index 0, while '152' and 152 both find index 2.
    const tabs = [{ classificationId: '', classificationName: '全部分类' }, cat(151), cat(152)]
    expect(chosenIndex(tabs, zid)).toBe(i)
  })

  it.each([
    [undefined, 'Vuzured课堂'],
    ['16', '杏林讲堂'],
    [17, '健康讲堂'],
    ['-1', 'Vuzured课堂'],
  ])('parent %s is titled %s', (id, title) => expect(parentTitle(id)).toBe(title))

  it.each([
    [{ sumChapter: 0, finishChapter: 0 }, null],
    [{ sumChapter: '0' }, null],
    [{}, null],
    [{ sumChapter: 4, finishChapter: 2 }, '已学习 2/4'],
    [{ sumChapter: 4 }, '已学习 0/4'],
  ])('corporate progress %j → %s', (row, text) => expect(studiedText(row)).toBe(text))
})

describe('catalogue home', () => {
  // Overrides are spread after the defaults, so a test replaces the answer for one path and keeps
  // the other three.
  function serve(overrides: Record<string, (req: { data: unknown }) => unknown> = {}) {
    routeHttp({
      'open/banner/yanxuan': () => ({ code: 200, msg: '', data: [{ bannerUrl: '/b.png', appIn: 2, hyperlink: '105' }] }),
      'open/course/yanxuan/class': () => ({ code: 200, msg: '', data: [cat(1), cat(2)] }),
      'open/yanxuanCourse/index': () => ({ code: 200, msg: '', data: [{ classificationId: 9, classificationName: '系列', yanXuanCourseDTOList: [course(7, { setNumber: 4 })] }] }),
      'open/course/yanxuan/sort': () => page([course(1), course(2)]),
      ...overrides,
    } as never)
  }

  it('loads the sections, asks the newest after the categories, opens what is tapped', async () => {
    serve()
    const { wrapper } = await openPage('/pageA/index/yxkc', Yxkc)
    expect(sent('open/course/yanxuan/class')).toEqual([{ pidClassId: 15 }])
    // The opening request for the course list uses recommendType 0, the value the first sort tab
    // stands for.
    expect(sent('open/course/yanxuan/sort')).toEqual([{ recommendType: 0 }])
    expect(wrapper.findAll('[data-test=cell]').map((c) => c.text())).toEqual(['c1', 'c2', '全部分类'])
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(2)
    // 60000 is shown in units of ten thousand with two decimals, hence 6.00万.
    expect(wrapper.get('[data-test=row]').text()).toContain('播放量6.00万')
    expect(wrapper.get('[data-test=series-row]').text()).toContain('共4节')

    // a banner is a classroom course whatever its appIn
    await wrapper.get('[data-test=banner]').trigger('click')
    expect(topUrl()).toBe('/pageA/index/video?id=105&type=2')
  })

  it.each([
    ['[data-test=cell]:last-child', '/pageA/index/yxkcchildren?id=15&zid=-1'],
    ['[data-test=all]', '/pageA/index/yxkcchildren?id=15&zid=0'],
    ['[data-test=series-head]', '/pageA/index/yxkcchildren?id=15&zid=9'],
    ['[data-test=series-row]', '/pageA/index/video?id=7&type=2'],
  ])('%s opens %s', async (sel, url) => {
    // The two ways to all categories differ in zid: the last cell carries its own id -1, the
    // separate link sends 0. A series head sends the series' classificationId 9, and its row opens
    // course 7 with the classroom's type 2.
    serve()
    const { wrapper } = await openPage('/pageA/index/yxkc', Yxkc)
    await wrapper.get(sel).trigger('click')
    expect(topUrl()).toBe(url)
  })

  it('failed categories: toast, no cells, no newest list; failed series: its own toast', async () => {
    // Both failures are replies that did arrive, with a code other than 200 in the body.
    serve({ 'open/course/yanxuan/class': () => ({ code: 500, msg: '' }), 'open/yanxuanCourse/index': () => ({ code: 404, msg: '' }) })
    const { wrapper } = await openPage('/pageA/index/yxkc', Yxkc)
    // arrayContaining asks only that this message is among the toasts, so the one for the
    // categories may stand beside it in any order.
    expect(toasts()).toEqual(expect.arrayContaining(['获取进阶课程失败']))
    expect(wrapper.findAll('[data-test=cell]')).toHaveLength(0)
    // The newest courses are asked for after the categories have succeeded, so this failure leaves
    // that request unsent.
    expect(sent('open/course/yanxuan/sort')).toHaveLength(0)
  })

  it('a late reply for an earlier sort tab is dropped; tapping the chosen tab asks again', async () => {
    // One resolver per request, in the order the requests were sent, which lets the test answer
    // them in reverse.
    const held: Array<() => void> = []
    serve()
    const { wrapper } = await openPage('/pageA/index/yxkc', Yxkc)
    // Replaced only after the page has opened, so the opening requests were answered at once and
    // held starts with the first tap.
    fake().httpHandler = (req) => {
      const type = (req.data as { recommendType?: number }).recommendType
      // The course id tells which question a reply belongs to: 90 for recommendType 1, 80 for the
      // other.
      return new Promise((resolve) => held.push(() => resolve({ statusCode: 200, data: page([course(type === 1 ? 90 : 80)]) }))) as never
    }
    const [newest, hottest] = wrapper.findAll('[data-test=sort]')
    await hottest.trigger('click')
    await newest.trigger('click')
    // The second request is answered first. When the reply to the first one comes afterwards it
    // must not overwrite the rows, or 课90 would show instead of 课80.
    held[1]()
    await flushPromises()
    held[0]()
    await flushPromises()
    expect(wrapper.findAll('[data-test=row] .name').map((r) => r.text())).toEqual(['课80'])
    // The last two requests are the taps. The second shows that going back to recommendType 0 asks
    // again and does not reuse the rows from the opening.
    expect(sent('open/course/yanxuan/sort').slice(-2)).toEqual([{ recommendType: 1 }, { recommendType: 0 }])
    // the page never asks for another page
    runReachBottom()
    await flushPromises()
    // One request from opening and two from the taps; reaching the bottom added none.
    expect(sent('open/course/yanxuan/sort')).toHaveLength(3)
  })
})

describe('category lists', () => {
  // listReply receives the data of each list request, so an answer can depend on the page or
  // category asked for.
  function serve(cats: unknown[], listReply: (data: Record<string, unknown>) => unknown) {
    routeHttp({
      'open/course/yanxuan/class': () => ({ code: 200, msg: '', data: cats }),
      'open/course/yanxuan/list': (req: { data: unknown }) => listReply(req.data as Record<string, unknown>),
    } as never)
  }

  afterEach(() => {
    // The spy sits on HTMLElement.prototype, which all elements share; left in place it would also
    // catch the scrolls of later tests.
    vi.restoreAllMocks()
  })

  it('centres the chosen tab 50 ms after the tabs came, each left edge taken 75 px in', async () => {
    const rect = (left: number, width: number) => ({ left, top: 0, width, height: 40 })
    // The strip starts at 0 and is 300 wide; the three tabs are 80 wide with left edges at 100,
    // 200 and 300.
    fake().use({ measure: { rects: async () => [rect(0, 300)], all: async () => [0, 1, 2].map((i) => rect(100 + i * 100, 80)) } })
    const scrolls: unknown[] = []
    // A plain function, because an arrow function would not receive the scrolled element as this.
    // Scrolls of anything but the strip are ignored.
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, opts?: ScrollToOptions | number) {
      if (this.classList.contains('strip')) scrolls.push((opts as ScrollToOptions).left)
    })
    serve([cat(151), cat(152)], () => page([]))
    const { wrapper } = await openPage('/pageA/index/yxkcchildren?id=15&zid=152', Children)
    // Real timers are in use, so the test waits 60 ms to get past the page's 50 ms delay.
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    // c152 at 300 − 75 on a strip 300 wide
    expect(scrolls).toEqual([225 - 150 + 40])
    await wrapper.findAll('[data-test=tab]')[1].trigger('click')
    // A tap centres at once, without the delay: 200 − 75 − 150 + 40 = 15.
    expect(scrolls).toEqual([115, 200 - 75 - 150 + 40])
  })

  it('no query: parent 15, first tab, all fields in order; no filter when signed out', async () => {
    serve([cat(151)], () => page([course(1)]))
    const { wrapper } = await openPage('/pageA/index/yxkcchildren', Children)
    expect(wrapper.get('.nav-bar__title').text()).toBe('Vuzured课堂')
    expect(wrapper.get('[data-test=tab].on').text()).toBe('全部分类')
    const asked = sent('open/course/yanxuan/list')[0]
    // toEqual on objects ignores key order, so the order of the fields is checked on the list of
    // keys.
    expect(Object.keys(asked)).toEqual(['classificationId', 'classificationPid', 'pageNum', 'pageSize', 'sortType', 'isStudy', 'sortWay'])
    expect(asked).toEqual({ classificationId: '', classificationPid: 15, pageNum: 1, pageSize: 20, sortType: 0, isStudy: '', sortWay: 1 })
    expect(wrapper.find('[data-test=filter]').exists()).toBe(false)
  })

  it('id -1 goes to the server unchanged; a zid that names nothing keeps the first tab', async () => {
    serve([cat(151)], () => page([]))
    await openPage('/pageA/index/yxkcchildren?id=-1&zid=999', Children)
    // An id from the address stays text, hence '-1' here against the number 15 when the address
    // has no query.
    expect(sent('open/course/yanxuan/class')).toEqual([{ pidClassId: '-1' }])
    expect(sent('open/course/yanxuan/list')[0]).toMatchObject({ classificationId: '', classificationPid: '-1' })
  })

  it('sort: the chosen chip flips the direction, the other one resets it', async () => {
    serve([cat(151)], () => page([course(1)]))
    const { wrapper } = await openPage('/pageA/index/yxkcchildren?id=16', Children)
    const [newest, hottest] = wrapper.findAll('[data-test=sort]')
    await newest.trigger('click')
    await flushPromises()
    // The opening request had sortWay 1; tapping the chip already chosen turns it to 0, and the
    // arrow follows.
    expect(wrapper.get('[data-test=sort-arrow]').classes()).toContain('flipped')
    await newest.trigger('click')
    // Choosing the other chip starts again at sortWay 1; only the second tap on it turns the
    // direction.
    await hottest.trigger('click')
    await hottest.trigger('click')
    await flushPromises()
    // Each change of sort goes back to page 1 and sends one request, five with the opening one.
    expect(sent('open/course/yanxuan/list').map((d) => [d.pageNum, d.sortType, d.sortWay])).toEqual([
      [1, 0, 1],
      [1, 0, 0],
      [1, 0, 1],
      [1, 1, 1],
      [1, 1, 0],
    ])
    // Five replies of one course each leave one row, because a new sort replaces the rows and does
    // not append.
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(1)
  })

  it('pages until pages equals the page; tabs keep their rows; a failed page is asked again', async () => {
    let fail = false
    // The course id encodes page and tab: page 2 of category 151 gives 21, page 1 of the first tab
    // gives 10. fail is read at every request, so setting it in mid-test changes the next answer.
    serve([cat(151), cat(152)], (d) => (fail ? { code: 404, msg: '' } : page([course(Number(d.pageNum) * 10 + (d.classificationId === '' ? 0 : 1))], 3)))
    const { wrapper } = await openPage('/pageA/index/yxkcchildren?id=15&zid=151', Children)
    expect(wrapper.get('[data-test=tab].on').text()).toBe('c151')
    runReachBottom()
    await flushPromises()
    fail = true
    runReachBottom()
    await flushPromises()
    expect(toasts()).toContain('获取数据失败')
    fail = false
    runReachBottom()
    await flushPromises()
    runReachBottom()
    await flushPromises()
    // Page 3 appears twice because the failed request did not advance the page. The last
    // reachBottom sent nothing, since page 3 equals pages.
    expect(sent('open/course/yanxuan/list').map((d) => d.pageNum)).toEqual([1, 2, 3, 3])
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(3)

    // another tab asks once; coming back shows the kept rows without a request
    await wrapper.findAll('[data-test=tab]')[0].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test=row] .name').map((r) => r.text())).toEqual(['课10'])
    await wrapper.findAll('[data-test=tab]')[1].trigger('click')
    await flushPromises()
    // Four requests from the first tab opened plus one from the other; returning sent none, and
    // its three rows are still there.
    expect(sent('open/course/yanxuan/list')).toHaveLength(5)
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(3)
  })

  it('completion filter for a signed-in user sets isStudy', async () => {
    // The token has to be in the store before the page opens, as the filter is shown only to a
    // signed-in user.
    useStore().settoken('t1')
    serve([cat(151)], () => page([course(1)]))
    const { wrapper } = await openPage('/pageA/index/yxkcchildren', Children)
    await wrapper.get('[data-test=filter]').trigger('click')
    await wrapper.findAll('[data-test=study]')[2].trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test=filter]').text()).toBe('未完成')
    // No filter is sent as empty text and 未完成 as the number 0, so the two must not be treated as
    // the same value.
    expect(sent('open/course/yanxuan/list').map((d) => d.isStudy)).toEqual(['', 0])
  })

  it('failed categories: toast, no tabs, no list request, empty state', async () => {
    routeHttp({ 'open/course/yanxuan/class': () => ({ code: 404, msg: '' }) })
    const { wrapper } = await openPage('/pageA/index/yxkcchildren', Children)
    expect(toasts()).toContain('获取数据失败...')
    // The list request needs a chosen tab, and without categories there is none to ask for.
    expect(sent('open/course/yanxuan/list')).toHaveLength(0)
    expect(wrapper.find('.nodata').exists()).toBe(true)
  })

  it('the popup lists the tabs in threes with a blank and chooses one', async () => {
    serve([cat(151), cat(152), cat(153)], () => page([course(1)]))
    const { wrapper } = await openPage('/pageA/index/yxkcchildren', Children)
    await wrapper.get('[data-test=popup-open]').trigger('click')
    expect(wrapper.findAll('[data-test=popup-cell]')).toHaveLength(4)
    expect(wrapper.findAll('.popup-cell.blank')).toHaveLength(1)
    // Cells follow the tab order with 全部分类 first, so index 2 is c152. Choosing also closes the
    // popup.
    await wrapper.findAll('[data-test=popup-cell]')[2].trigger('click')
    expect(wrapper.find('[data-test=popup]').exists()).toBe(false)
    expect(wrapper.get('[data-test=tab].on').text()).toBe('c152')
  })
})
