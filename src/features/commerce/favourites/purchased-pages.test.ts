/*
 * Checks the purchased-courses and reservation pages by mounting them on a fake platform with
 * scripted HTTP replies. Each test sets its routes first, because the pages request their data as
 * they open, then reads the rendered rows, the request log, the toasts or the route. The purchase
 * tests cover display, paging, empty and refused replies, and the event sent back to the opener.
 * The reservation tests cover row order, opening a course and the replies that leave the list
 * empty. A fresh Pinia is made before each test so store state does not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { navigateBack, navigateTo } from '@/platform'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import Purchased from './purchased-courses.vue'
import Audition from './reservations.vue'
import { settle, toasts, top } from '../../../../test/helpers'

/**
 * A blank page that serves only as the one underneath, so that the purchased page has something to
 * go back to.
 */
const Opener = defineComponent({ render: () => h('div') })
/**
 * Page numbers in the order they were requested, which shows both repeated and surplus requests.
 */
const pagesAsked = () => fake().log.requests.filter((r) => r.url.includes('api/getYanxuanOrderCourse')).map((r) => (r.data as { pageNum: number }).pageNum)

/**
 * `extra` is spread last, so a test can override any default field, even with undefined or null.
 */
const buy = (n: number, extra: Record<string, unknown> = {}) => ({
  orderNo: `YX${n}`, courseCover: 'c.png', courseName: `课程${n}`, subtitle: '副标题', setNumber: 12, payVolume: 25410,
  payTime: '2024-05-20 09:30:00', orderAmount: 99, couponAmount: 10, amountPaid: '89', ...extra,
})

/**
 * Slices `rows` into pages of 20, matching the page size that `usePurchased` sends. The page count
 * is derived from the row count unless given; `??` keeps an explicit 0, which one of the paging
 * cases depends on.
 */
function serve(rows: unknown[], opts: { pages?: number; code?: number } = {}) {
  routeHttp({
    'api/getYanxuanOrderCourse': (req) => {
      if (opts.code && opts.code !== 200) return { code: opts.code, msg: 'x', data: null }
      const { pageNum } = req.data as { pageNum: number }
      return { code: 200, msg: '', data: { list: rows.slice((pageNum - 1) * 20, pageNum * 20), pages: opts.pages ?? Math.ceil(rows.length / 20) } }
    },
  })
}

beforeEach(() => setActivePinia(createPinia()))

describe('purchased courses', () => {
  it('shows each purchase with its texts; a coupon line only for a deduction above 0', async () => {
    // The four coupon values are 10, 0, '' and null. `Number` gives 0 for each of the last three,
    // so only the first row may show the line.
    serve([buy(1), buy(2, { couponAmount: 0 }), buy(3, { couponAmount: '' }), buy(4, { couponAmount: null, payVolume: undefined })])
    const { wrapper } = await openPage('pageA/user/purchased', Purchased)
    const rows = wrapper.findAll('[data-test=row]')
    expect(rows).toHaveLength(4)
    const first = rows[0]
    expect(first.get('[data-test=orderNo]').text()).toBe('订单编号：YX1')
    expect(first.get('[data-test=sets]').text()).toBe('共12节')
    // 25410 is shown in units of ten thousand: 2.541, displayed as 2.54.
    expect(first.get('[data-test=plays]').text()).toBe('播放量2.54万')
    expect(first.get('[data-test=time]').text()).toBe('购买时间：2024-05-20 09:30:00')
    expect(first.get('[data-test=original]').text()).toBe('￥ 99.00')
    expect(first.get('[data-test=coupon]').text()).toBe('优惠券：￥ 10.00')
    expect(first.get('[data-test=paid]').text()).toBe('￥ 89.00')
    expect(rows.map((r) => r.find('[data-test=coupon]').exists())).toEqual([true, false, false, false])
    // The fourth row has no play count, so `purchaseRow` leaves `payVolume` undefined and the page
    // shows 0.
    expect(rows[3].get('[data-test=plays]').text()).toBe('播放量0')
  })

  // With `pages` 0 the end test is 1 >= 0, so neither bottom event asks again. With 25 rows the
  // count is ceil(25 / 20) = 2: page 1 leaves the list open, page 2 ends it, and the second bottom
  // event sends nothing.
  it.each([
    ['pages 0 ends paging after the first page', [buy(1)], 0, [1]],
    ['a second page is asked while pages remain, then nothing', Array.from({ length: 25 }, (_, i) => buy(i)), undefined, [1, 2]],
  ])('%s', async (_, rows, pages, asked) => {
    serve(rows, { pages })
    const { ctx } = await openPage('pageA/user/purchased', Purchased)
    ctx.fire('reachBottom')
    await settle()
    ctx.fire('reachBottom')
    await settle()
    expect(pagesAsked()).toEqual(asked)
    // Reaching the bottom of a finished list is silent on this page.
    expect(toasts()).toEqual([])
  })

  // The single toast at the end also proves that the empty list raised none, since the log covers
  // both page openings.
  it('no purchases shows "暂无相关内容..."; a refused page toasts "获取数据失败..."', async () => {
    serve([])
    const { wrapper } = await openPage('pageA/user/purchased', Purchased)
    expect(wrapper.get('[data-test=empty]').text()).toBe('暂无相关内容...')
    serve([], { code: 400 })
    await openPage('pageA/user/purchased', Purchased)
    expect(toasts()).toEqual(['获取数据失败...'])
  })

  it.each([
    ['/pageA/user/purchased?type=1', [true]],
    ['/pageA/user/purchased', []],
  ])('%s reports returnrefresh1 on leaving: %j', async (url, expected) => {
    serve([buy(1)])
    // The purchased page is registered as an extra route so that `navigateTo` can mount it above
    // the opener, where an event channel links the two.
    await openPage('pageA/index/yxkc', Opener, { extra: { 'pageA/user/purchased': Purchased } })
    const got: unknown[] = []
    navigateTo(url, { events: { returnrefresh1: (v: unknown) => got.push(v) } })
    await settle()
    // Going back unloads the purchased page, and that is when the event is emitted; checking
    // before this step would find nothing.
    navigateBack()
    await settle()
    expect(got).toEqual(expected)
  })
})

describe('reservation records', () => {
  // The id is a number here, while `reservationRow` turns it into text before it is used in a URL.
  const row = (id: number, extra: Record<string, unknown> = {}) => ({ courseId: id, courseCover: 'c.png', courseName: `机构课${id}`, institutionName: '阳光教育', coursePrice: '1280', ...extra })

  it('lists the reservations in order; the pin only before an institution name; a row opens its course page', async () => {
    // 'junk' is not a record, so it must vanish from the list without affecting its neighbours or
    // their order.
    routeHttp({ 'api/courseReservation/list': () => ({ code: 200, msg: '', data: [row(7), row(3, { institutionName: '' }), 'junk'] }) })
    const { wrapper } = await openPage('pageA/user/audition', Audition)
    // Compares the whole log, so it proves that opening the page sends exactly one request.
    expect(fake().log.requests.map((r) => r.method.toLowerCase())).toEqual(['post'])
    const rows = wrapper.findAll('[data-test=row]')
    expect(rows.map((r) => r.get('[data-test=name]').text())).toEqual(['机构课7', '机构课3'])
    expect(rows[0].get('[data-test=institution]').text()).toBe('阳光教育')
    expect(rows.map((r) => r.find('[data-test=pin]').exists())).toEqual([true, false])
    expect(rows[1].get('[data-test=institution]').text()).toBe('')
    expect(rows[0].get('[data-test=price]').text()).toBe('￥1280.00')
    await rows[0].trigger('click')
    await settle()
    expect(top().route.path).toBe('pageA/index/detail')
    expect(fake().log.history.at(-1)).toContain('pageA/index/detail?id=7')
  })

  // All three replies end with an empty list and the same placeholder, but only the last two
  // toast. The third has code 200, yet its `data` is an object where the page needs an array.
  it.each([
    ['no reservations', { code: 200, msg: '', data: [] }, []],
    ['a refused list', { code: 400, msg: 'x', data: null }, ['获取数据失败']],
    ['data that is not a list', { code: 200, msg: '', data: { list: [] } }, ['获取数据失败']],
  ])('%s shows "板块建设中，敬请期待！"', async (_, reply, told) => {
    routeHttp({ 'api/courseReservation/list': () => reply })
    const { wrapper } = await openPage('pageA/user/audition', Audition)
    expect(wrapper.get('[data-test=empty]').text()).toBe('板块建设中，敬请期待！')
    expect(toasts()).toEqual(told)
  })
})
