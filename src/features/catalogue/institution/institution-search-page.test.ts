/*
 * Drives the institution search page as a user would: type, submit, reach the bottom, cancel.
 * Requests go to a fake server whose reply each case can replace, and the cases compare the
 * requests sent with the rows and toasts shown. The default server has three pages of one row
 * each, the row's number being the page asked for, so the rows reveal which pages were loaded. Two
 * cases hold replies back to check what shows during a slow search and what happens when replies
 * arrive out of order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getApp } from '@/app'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import Search from './institution-search.vue'
import { sent, toasts, top } from '../../../../test/helpers'

/**
 * The distance is in metres: 2500 is shown as 2.50km.
 */
const row = (id: number) => ({ courseId: id, courseName: `电工${id}`, courseCover: '', sales: 1, labels: '', distance: 2500 })
type Reply = { code: number; msg?: string; data: unknown }
let answer: (d: Record<string, unknown>) => Reply
const searches = () => sent('open/institutionCourseSearch')
const route = '[data-route="pages/public/searchs"]'

beforeEach(() => {
  setActivePinia(createPinia())
  // Reads the page number from the request, so page 2 brings the row with id 2.
  answer = (d) => ({ code: 200, data: { list: [row(Number(d.pageNum))], pages: 3 } })
  routeHttp({ 'open/institutionCourseSearch': (req) => answer(req.data as Record<string, unknown>) })
})

/**
 * Opens the page and returns actions that look the elements up anew at each call, so they see the
 * page as it is after the latest render. Search and bottom also wait for pending promises, so a
 * case can check the result straight away.
 */
async function open() {
  const { wrapper, ctx } = await openPage('pages/public/searchs?type=0', Search)
  const page = () => wrapper.find(route)
  const input = () => page().find('[data-test=input]')
  return {
    page,
    rows: () => page().findAll('[data-test=row]'),
    // Changes the field without submitting, which lets the shown list and the text in the field
    // differ.
    async type(text: string) {
      await input().setValue(text)
    },
    async search(text?: string) {
      if (text !== undefined) await input().setValue(text)
      await page().find('[data-test=form]').trigger('submit')
      await flushPromises()
    },
    async bottom() {
      // Reaching the bottom is a platform event, not a scroll, so it is fired on the page's
      // context.
      ctx.fire('reachBottom')
      await flushPromises()
    },
  }
}

describe('institution course search', () => {
  it('asks nothing at load and shows neither rows nor the empty state; the field is focused', async () => {
    const s = await open()
    expect(fake().log.requests).toHaveLength(0)
    expect(s.rows()).toHaveLength(0)
    expect(s.page().find('.nodata').exists()).toBe(false)
    expect(document.activeElement).toBe(s.page().find('[data-test=input]').element)
    expect(s.page().find('.nav-bar__title').text()).toBe('搜索课程')
  })

  it('refuses an empty search at the keyboard and at the bottom', async () => {
    const s = await open()
    await s.search('   ')
    await s.bottom()
    // One toast comes from the submit and one from the bottom; spaces alone count as empty in both
    // places.
    expect(toasts()).toEqual(['搜索不能为空', '搜索不能为空'])
    expect(searches()).toHaveLength(0)
  })

  it('sends the text, city and position in order and shows the rows; opens a row', async () => {
    // City and position are app-wide, so they are set before the page opens. The unknown longitude
    // is kept as empty text and is still sent.
    getApp().globalData.defaultcity = { districtId: 110100, districtName: '北京' }
    getApp().globalData.lat = 39.9
    getApp().globalData.lng = ''
    const s = await open()
    await s.search('电工')
    // Comparing entries checks the order of the fields as well as their values, which an object
    // comparison would not.
    expect(Object.entries(searches()[0])).toEqual([
      ['courseName', '电工'],
      ['districtId', 110100],
      ['lat', 39.9],
      ['lng', ''],
      ['pageNum', 1],
      ['pageSize', 20],
      ['url', 'open/institutionCourseSearch'],
    ])
    expect(s.rows()).toHaveLength(1)
    expect(s.rows()[0].find('[data-test=distance]').text()).toBe('2.50km')
    await s.rows()[0].trigger('click')
    await flushPromises()
    expect(top().route.path).toBe('pageA/index/detail')
  })

  it('pages to the last page, then says there is no more; a new search starts again at page 1', async () => {
    const s = await open()
    await s.search('电工')
    await s.bottom()
    await s.bottom()
    // The search loads page 1 and the two bottoms load pages 2 and 3, which makes three rows. The
    // next bottom finds the last page reached and sends nothing.
    expect(s.rows()).toHaveLength(3)
    await s.bottom()
    expect(toasts()).toEqual(['没有更多了...'])
    await s.search('焊工')
    expect(searches().map((d) => [d.courseName, d.pageNum])).toEqual([
      ['电工', 1],
      ['电工', 2],
      ['电工', 3],
      ['焊工', 1],
    ])
    // The new search replaces the three old rows instead of adding to them.
    expect(s.rows()).toHaveLength(1)
  })

  it('a first reply with pages 1 gives "没有更多了..." at the first bottom', async () => {
    answer = () => ({ code: 200, data: { list: [row(1)], pages: 1 } })
    const s = await open()
    await s.search('电工')
    await s.bottom()
    expect(toasts()).toEqual(['没有更多了...'])
    expect(searches()).toHaveLength(1)
  })

  it('a slow search after one without match: a placeholder, not the old "nothing"', async () => {
    answer = () => ({ code: 200, data: { list: [], pages: 1 } })
    const s = await open()
    await s.search('无此课')
    expect(s.page().find('.nodata').exists()).toBe(true)
    let release: (() => void) | undefined
    // Holds the reply until `release` is called, so the page can be examined while the search is
    // under way.
    fake().httpHandler = () =>
      new Promise((resolve) => (release = () => resolve({ statusCode: 200, data: { code: 200, msg: '', data: { list: [row(1)], pages: 1 } } })))
    await s.search('电工')
    // The notice from the previous search has to go as soon as the new one starts, since nothing
    // is known about its result yet.
    expect(s.page().find('.nodata').exists()).toBe(false)
    // Waits in real time, because the placeholder comes with a delay and is not expected right
    // after the submit.
    await new Promise((r) => setTimeout(r, 350))
    expect(s.page().find('[data-test=skeleton]').exists()).toBe(true)
    release!()
    await flushPromises()
    expect(s.page().find('[data-test=skeleton]').exists()).toBe(false)
    expect(s.rows()).toHaveLength(1)
  })

  it('no match shows the empty state, and with pages 0 every bottom asks the next page', async () => {
    answer = () => ({ code: 200, data: { list: [], pages: 0 } })
    const s = await open()
    await s.search('无此课')
    expect(s.page().find('.nodata').exists()).toBe(true)
    await s.bottom()
    await s.bottom()
    // A page count of 0 is not taken as the end of the list, so each bottom moves on: 1, 2, 3.
    expect(searches().map((d) => d.pageNum)).toEqual([1, 2, 3])
  })

  it('an emptied field while more pages remain gives "搜索不能为空" at the bottom', async () => {
    const s = await open()
    await s.search('电工')
    // The list still has pages 2 and 3 to load, so the refusal comes from the empty field and not
    // from the end of the list.
    await s.type('')
    await s.bottom()
    expect(toasts()).toEqual(['搜索不能为空'])
    expect(searches()).toHaveLength(1)
  })

  it('a failed page keeps the list and is asked again at the next bottom', async () => {
    const s = await open()
    await s.search('电工')
    // Code 300 stands for a failed reply here; it is set after page 1 has loaded, so there is a
    // row that must survive.
    answer = () => ({ code: 300, data: null })
    await s.bottom()
    expect(toasts()).toEqual(['获取数据失败'])
    expect(s.rows()).toHaveLength(1)
    answer = (d) => ({ code: 200, data: { list: [row(Number(d.pageNum))], pages: 3 } })
    await s.bottom()
    // The failed request does not advance the page number. Page 2 is asked twice, and no page is
    // skipped.
    expect(searches().map((d) => d.pageNum)).toEqual([1, 2, 2])
    expect(s.rows()).toHaveLength(2)
  })

  it('"取消" empties field and list, stays open, then shows the empty state', async () => {
    const s = await open()
    await s.search('电工')
    await s.page().find('[data-test=cancel]').trigger('click')
    expect((s.page().find('[data-test=input]').element as HTMLInputElement).value).toBe('')
    expect(s.rows()).toHaveLength(0)
    // Cancelling clears the list but leaves the page open, and the empty state shows although no
    // search came back without a match.
    expect(s.page().find('.nodata').exists()).toBe(true)
    expect(top().route.path).toBe('pages/public/searchs')
  })

  it('drops the reply of an older search', async () => {
    const pending: Array<(data: unknown) => void> = []
    // Collects the open requests in sending order: index 0 is the first search, index 1 the
    // second.
    fake().httpHandler = () => new Promise((resolve) => pending.push((data) => resolve({ statusCode: 200, data })))
    const s = await open()
    await s.search('电工')
    await s.search('焊工')
    pending[1]({ code: 200, data: { list: [row(7), row(8)], pages: 1 } })
    await flushPromises()
    // The older reply arrives last. Without a check it would replace rows 7 and 8 with its own
    // row.
    pending[0]({ code: 200, data: { list: [row(1)], pages: 3 } })
    await flushPromises()
    expect(s.rows().map((r) => r.find('.inst-row__name').text())).toEqual(['电工7', '电工8'])
    await s.bottom()
    // The older reply's page count must be ignored too: with its 3 pages the bottom would ask for
    // page 2, but the newer reply's 1 page ends the list.
    expect(toasts()).toEqual(['没有更多了...'])
  })
})
