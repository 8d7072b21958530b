/*
 * Mounts the institution category page over a fake platform and checks what it asks for, what it
 * draws and where a tap leads. Replies come from two variables, `subs` for the sub-categories and
 * `lists` for the course pages, which a test may swap before opening the page or between two
 * requests. `open` mounts the page and hands back helpers for its tabs and for reaching the
 * bottom; the tests then compare the drawn rows with the log of sent requests. The pure record
 * helpers are checked first, without a page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { buildUrl } from '@/utils/query'
import { getApp } from '@/app'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import Category from './institution-category.vue'
import { kmText, labelsOf, parseCategory } from './institution-list-records'
import { sent, toasts, top } from '../../../../test/helpers'

/**
 * A `classificationPid` of 0 names no sub-category, so the page opens on "全部". A test that wants
 * another tab overrides it with that tab's id.
 */
const TOP = { classificationId: 1, classificationName: '职业技能', classificationPid: 0 }
const SUBS = [
  { classificationId: 11, classificationName: '电工', classificationPid: 1 },
  { classificationId: 12, classificationName: '焊工', classificationPid: 1 },
  { classificationId: 13, classificationName: '叉车', classificationPid: 1 },
]
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  courseId: id,
  courseName: `课程${id}`,
  courseCover: `/c${id}.png`,
  sales: 3,
  labels: '小班,周末',
  distance: 1500,
  institutionName: '某学校',
  ...extra,
})

type Reply = { code: number; msg?: string; data: unknown }
/**
 * Both are read when a request arrives, not when the routes are set up, so assigning a new value
 * changes the next reply of a page already open.
 */
let subs: Reply
let lists: (data: Record<string, unknown>) => Reply
const route = '[data-route="pageA/index/yxkcson"]'
const url = (category: object) => buildUrl('pageA/index/yxkcson', { data: JSON.stringify(category) })

beforeEach(() => {
  setActivePinia(createPinia())
  subs = { code: 200, data: SUBS }
  // One row per page with the page number in its id: page 1 gives course 100, page 2 course 200.
  // With `pages` 3, a tab ends after its third page.
  lists = (d) => ({ code: 200, data: { list: [row(Number(d.pageNum) * 100)], pages: 3 } })
  routeHttp({
    'open/classification/classificationPid': () => subs,
    'open/courseList': (req) => lists(req.data as Record<string, unknown>),
  })
})

async function open(category: object = TOP) {
  const { wrapper, ctx } = await openPage(url(category), Category)
  // Looked up again at each call, so an assertion sees the page as it is drawn at that moment.
  const page = () => wrapper.find(route)
  const bottom = async () => {
    ctx.fire('reachBottom')
    await flushPromises()
  }
  return { wrapper, ctx, page, bottom, tabs: () => page().findAll('[data-test=tab]').map((t) => t.text()) }
}

describe('institution rows', () => {
  // Metres divided by 1000 with two decimals: '2345' is 2.345 and shows as 2.35. Empty, absent or
  // non-numeric distances fall back to 0.00 instead of showing NaN.
  it.each([
    [1500, '1.50'],
    ['2345', '2.35'],
    ['', '0.00'],
    [undefined, '0.00'],
    ['far', '0.00'],
  ])('distance %s m shows %s km', (metres, km) => {
    expect(kmText(metres)).toBe(km)
  })

  it('splits labels into tags and keeps the missing ones empty', () => {
    expect(labelsOf('a,b')).toEqual(['a', 'b'])
    expect(labelsOf('')).toEqual([])
    expect(labelsOf(undefined)).toEqual([])
  })

  it('reads the category as raw or once more encoded JSON, and refuses anything else', () => {
    expect(parseCategory(JSON.stringify(TOP))).toMatchObject(TOP)
    // The name holds `&`, `#` and a bare `%` on purpose: decoding once restores it, while a second
    // decoding would throw on the `%`.
    expect(parseCategory(encodeURIComponent(JSON.stringify({ ...TOP, classificationName: 'A&B #1 50%' })))?.classificationName).toBe('A&B #1 50%')
    expect(parseCategory('{bad')).toBeNull()
    expect(parseCategory('[1]')).toBeNull()
    // Valid JSON without a `classificationId` is refused too, because both the sub-category and
    // the list requests are built from that id.
    expect(parseCategory('{"classificationName":"x"}')).toBeNull()
  })
})

describe('institution category page', () => {
  it('asks the sub-categories, opens on "全部" and lists its rows with the city and position', async () => {
    getApp().globalData.defaultcity = { districtId: 310100, districtName: '上海' }
    getApp().globalData.lat = 31.2
    getApp().globalData.lng = 121.4
    const { page, tabs } = await open()
    expect(page().find('.nav-bar__title').text()).toBe('职业技能')
    expect(sent('open/classification/classificationPid')).toEqual([{ classificationPid: 1 }])
    expect(tabs()).toEqual(['全部', '电工', '焊工', '叉车'])
    const asked = sent('open/courseList')
    expect(asked).toHaveLength(1)
    // Comparing entries instead of objects also pins the order of the keys, which an ordinary
    // equality check would ignore.
    expect(Object.entries(asked[0])).toEqual([
      ['url', 'open/courseList'],
      ['districtId', 310100],
      ['courseClassify', 1],
      ['courseSubclassify', ''],
      ['lat', 31.2],
      ['lng', 121.4],
      ['pageNum', 1],
      ['pageSize', 20],
    ])
    const first = page().find('[data-test=row]')
    expect(first.text()).toContain('课程100')
    expect(first.find('[data-test=sales]').text()).toBe('3人已购买')
    expect(first.findAll('[data-test=tag]').map((t) => t.text())).toEqual(['小班', '周末'])
    expect(first.find('[data-test=distance]').text()).toBe('1.50km')
    expect(first.find('[data-test=place]').text()).toBe('某学校')
    await first.trigger('click')
    await flushPromises()
    expect(top().route.path).toBe('pageA/index/detail')
    expect(top().query.id).toBe('100')
  })

  it('sends empty position and city while none is known; a row without buyers or institution shows 0 and no place', async () => {
    getApp().globalData.defaultcity = { districtId: '', districtName: '全部' }
    getApp().globalData.lat = ''
    getApp().globalData.lng = ''
    // The row has only an id and a name, so sales, distance, labels and institution are all
    // undefined when it is drawn.
    lists = () => ({ code: 200, data: { list: [{ courseId: 5, courseName: '自营课' }], pages: 1 } })
    const { page } = await open()
    expect(sent('open/courseList')[0]).toMatchObject({ districtId: '', lat: '', lng: '' })
    const first = page().find('[data-test=row]')
    expect(first.find('[data-test=sales]').text()).toBe('0人已购买')
    expect(first.find('[data-test=distance]').text()).toBe('0.00km')
    expect(first.find('[data-test=place]').exists()).toBe(false)
    expect(first.findAll('[data-test=tag]')).toHaveLength(0)
  })

  it('opens a category without sub-categories on the single tab "全部"', async () => {
    // An empty array is still a successful reply, unlike the null data of a failed one: the page
    // builds its "全部" tab and asks for that tab's list.
    subs = { code: 200, data: [] }
    const { tabs } = await open()
    expect(tabs()).toEqual(['全部'])
    expect(sent('open/courseList')[0].courseSubclassify).toBe('')
  })

  it('opens on the sub-category passed and centres its tab in the strip', async () => {
    // The tabs are shifted by 10, the same as the strip's own left edge. The expected offset
    // therefore holds only if positions are taken relative to the strip: tab 2 lies at 170, and
    // 170 − 10 gives 160.
    const rects = [0, 80, 160, 240].map((left) => ({ left: left + 10, top: 0, width: 60, height: 40 }))
    fake().use({ measure: {
      rects: async () => [{ left: 10, top: 0, width: 200, height: 40 }],
      all: async () => rects,
    } })
    const { page } = await open({ ...TOP, classificationPid: 13 })
    await flushPromises()
    expect(page().find('[data-test=tab].on').text()).toBe('叉车')
    expect(sent('open/courseList')[0].courseSubclassify).toBe(13)
    const strip = page().find('.tab-strip').element as HTMLElement
    // The stub goes in before the tap and after the opening scroll, so the promise resolves with
    // the offset the tap causes.
    const left = await new Promise<number>((resolve) => {
      strip.scrollTo = ((opts: ScrollToOptions) => resolve(opts.left as number)) as typeof strip.scrollTo
      void page().findAll('[data-test=tab]')[2].trigger('click')
    })
    // tab 2 after the tap: 160 − 100 + 30
    expect(left).toBe(90)
  })

  it('keeps each tab\'s rows: going back shows them without a request; an empty tab asks again', async () => {
    lists = (d) =>
      d.courseSubclassify === 12 ? { code: 200, data: { list: [], pages: 1 } } : { code: 200, data: { list: [row(Number(d.pageNum))], pages: 3 } }
    const { page } = await open()
    const tab = (i: number) => page().findAll('[data-test=tab]')[i].trigger('click').then(flushPromises)
    await tab(1)
    await tab(0)
    expect(sent('open/courseList')).toHaveLength(2)
    expect(page().findAll('[data-test=row]')).toHaveLength(1)
    await tab(2)
    expect(page().find('.nodata').exists()).toBe(true)
    await tab(0)
    // Tab 2 holds no rows, so choosing it rewinds its paging and asks page 1 a second time, even
    // though `pages` 1 had already ended it. Tab 0 kept its row and asks nothing.
    await tab(2)
    expect(sent('open/courseList').map((d) => [d.courseSubclassify, d.pageNum])).toEqual([
      ['', 1],
      [11, 1],
      [12, 1],
      [12, 1],
    ])
  })

  it('pages with the bottom until the page asked equals pages; pages 0 never ends', async () => {
    const { bottom, page } = await open()
    await bottom()
    await bottom()
    // The third bottom sends nothing: page 3 equalled `pages` and ended the tab.
    await bottom()
    expect(sent('open/courseList').map((d) => d.pageNum)).toEqual([1, 2, 3])
    expect(page().findAll('[data-test=row]')).toHaveLength(3)
    expect(toasts()).toEqual([])

    // No page number equals 0, so even the empty page 2 does not end the tab and the next bottom
    // asks for page 3.
    lists = (d) => ({ code: 200, data: { list: Number(d.pageNum) === 1 ? [row(1)] : [], pages: 0 } })
    const other = await open()
    // The request log still holds the first page's requests, so only what comes after this point
    // is compared.
    const before = sent('open/courseList').length
    await other.bottom()
    await other.bottom()
    expect(sent('open/courseList').slice(before).map((d) => d.pageNum)).toEqual([2, 3])
  })

  it('asks a failed page again at the next bottom, keeping the rows', async () => {
    const { bottom, page } = await open()
    // The failure starts after page 1 has loaded. A failed page does not advance the number, so
    // the next bottom asks for page 2 again, not page 3.
    lists = () => ({ code: 300, data: null })
    await bottom()
    expect(toasts()).toEqual(['获取数据失败'])
    expect(page().findAll('[data-test=row]')).toHaveLength(1)
    lists = (d) => ({ code: 200, data: { list: [row(Number(d.pageNum) * 100)], pages: 3 } })
    await bottom()
    expect(sent('open/courseList').map((d) => d.pageNum)).toEqual([1, 2, 2])
  })

  it('shows neither tabs nor rows after a failed sub-category request', async () => {
    // Without an array of sub-categories loading stops before a tab is built, "全部" included, so no
    // list request can follow.
    subs = { code: 300, data: null }
    const { page, tabs } = await open()
    expect(toasts()).toEqual(['获取数据失败'])
    expect(tabs()).toEqual([])
    expect(sent('open/courseList')).toHaveLength(0)
    expect(page().find('[data-test=row]').exists()).toBe(false)
  })

  it('puts a late reply into the tab that asked for it, not the one on screen', async () => {
    const pending: Array<(r: unknown) => void> = []
    fake().httpHandler = (req) => {
      if (req.url.includes('classificationPid')) return { statusCode: 200, data: subs }
      // List replies are held back in the order of their requests: `pending[0]` belongs to "全部",
      // `pending[1]` to the tab tapped next. Sub-categories answer at once, as the tabs must exist
      // first.
      return new Promise((resolve) => pending.push((data) => resolve({ statusCode: 200, data })))
    }
    const { page } = await open()
    // no "nothing here" while the first page is on its way
    expect(page().find('.nodata').exists()).toBe(false)
    await page().findAll('[data-test=tab]')[1].trigger('click')
    // "全部" is answered while "电工" is on screen. Its row must stay hidden now and appear on going
    // back, without a third request.
    pending[0]({ code: 200, data: { list: [row(1)], pages: 1 } })
    await flushPromises()
    expect(page().findAll('[data-test=row]')).toHaveLength(0)
    pending[1]({ code: 200, data: { list: [row(2), row(3)], pages: 1 } })
    await flushPromises()
    expect(page().findAll('[data-test=row]')).toHaveLength(2)
    await page().findAll('[data-test=tab]')[0].trigger('click')
    expect(page().findAll('[data-test=row]')).toHaveLength(1)
    expect(pending).toHaveLength(2)
  })

  it('opens the overlay from "分类"; a chip chooses its tab, a tap on the layer closes it', async () => {
    const { page } = await open()
    await page().find('[data-test=classify]').trigger('click')
    expect(page().findAll('[data-test=chip]').map((c) => c.text())).toEqual(['全部', '电工', '焊工', '叉车'])
    await page().findAll('[data-test=chip]')[3].trigger('click')
    await flushPromises()
    expect(page().find('[data-test=overlay]').exists()).toBe(false)
    expect(page().find('[data-test=tab].on').text()).toBe('叉车')
    await page().find('[data-test=classify]').trigger('click')
    await page().find('[data-test=fold]').trigger('click')
    expect(page().find('[data-test=overlay]').exists()).toBe(false)
  })

  it('a query that is no category shows the failure and asks nothing', async () => {
    // The query decodes to `{bad`, which is not JSON. The page still mounts, but loading ends at
    // the missing category, before the sub-categories are asked for.
    const { wrapper } = await openPage('pageA/index/yxkcson?data=%7Bbad', Category)
    expect(wrapper.find(route).exists()).toBe(true)
    expect(toasts()).toEqual(['获取数据失败'])
    expect(fake().log.requests).toHaveLength(0)
  })
})
