/*
 * Opens the two order list pages on a fake platform and drives them as a user would, with taps,
 * pull-downs and reaching the bottom. Each test first sets the HTTP answers, and the payment
 * answers where it pays, then opens the page and waits with `settle` before looking at the
 * results. Results are read from the requests sent, the toasts, the page stack and the rendered
 * rows. Payment requests gather in one array shared by all tests, so it is emptied before each of
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { bus, navigateTo, navigateBack, pageStack } from '@/platform'
import { type PaymentRequest, type PaymentService } from '@/platform/payment'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import AllOrder from './course-orders.vue'
import Dsorder from './mall-orders.vue'
import { sent, settle, toasts, top } from '../../../../test/helpers'

/**
 * An empty page for routes opened over a list; the tests look only at the route, the query and the
 * opener's events.
 */
const Blank = defineComponent({ render: () => h('div') })

/**
 * The stub pushes into this very array, so it is emptied in place and never replaced.
 */
const paid: PaymentRequest[] = []
/**
 * Answers are used up in order, one per payment, and a payment beyond them fails. With
 * `payAnswers(true, false)` the first goes through, the second does not, and a third would not
 * either.
 */
function payAnswers(...answers: boolean[]) {
  const stub: PaymentService = {
    async pay(req) {
      paid.push(req)
      return answers.shift() ?? false
    },
    async iapProducts() {
      return []
    },
    async iapPay() {
      return { ok: false }
    },
  }
  fake().use({ payment: stub })
}

/**
 * Amounts mix numbers and strings on purpose for the formatting checks: '2500.5' must show as
 * 2500.50. The order number differs from the id, so a request that sends the wrong one of the two
 * is noticed.
 */
const courseOrder = (orderId: number, status: string) => ({
  orderId, orderNo: `JG${orderId}`, status, courseCover: 'c.png', courseName: `课程${orderId}`, subtitle: '副标题',
  coursePrice: '1280', courseNum: 2, orderAmount: 2560, amountPaid: '2500.5',
})
/**
 * `extra` is spread last, so a test can override any default, such as `isReview` or the coupon.
 */
const mallOrder = (orderId: number, status: string, extra: Record<string, unknown> = {}) => ({
  orderId, orderNo: `DS${orderId}`, status, commodityCover: 'g.png', commodityName: `商品${orderId}`, standardName: '标准版',
  orderAmount: 128, commodityAmount: 1, couponAmount: 10, amountPaid: 118, isReview: 0, ...extra,
})
/**
 * The reply's `sign` has to reach the payment service as `paySign`; the payment test below
 * compares the whole object.
 */
const MINI = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=x', signType: 'MD5', sign: 's' }
const APP = { appId: 'a', nonceStr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'x', timeStamp: '1', sign: 's' }

/** rows per status ("" = all); pages as the real server counts them (0 for none) */
function serveList(path: string, rows: Record<string, unknown[]>, control = { code: 200 }) {
  // `control` is read at each request, not once, so a test can load a list normally and then
  // change the code to have later requests refused.
  return {
    [path]: (req: { data?: unknown }) => {
      if (control.code !== 200) return { code: control.code, msg: 'x', data: null }
      const { status, pageNum } = req.data as { status: string; pageNum: number }
      const all = rows[status] ?? []
      // For 45 rows the page count is ceil(45 / 20) = 3 and page 3 is the slice from 40, with 5
      // rows. No rows give 0 pages.
      return { code: 200, msg: '', data: { list: all.slice((pageNum - 1) * 20, pageNum * 20), pages: Math.ceil(all.length / 20) } }
    },
  }
}

beforeEach(() => {
  setActivePinia(createPinia())
  paid.length = 0
})

describe('course order list', () => {
  const rows = { '': [courseOrder(2, '待使用'), courseOrder(1, '待付款')], 待付款: [courseOrder(1, '待付款')], 待使用: [courseOrder(2, '待使用')], 已使用: [] }

  it('opened with index 2 shows 待使用 first and loads only that tab; another tab loads at its first tap', async () => {
    routeHttp(serveList('api/orderList', rows))
    const { wrapper } = await openPage('pageA/user/allOrder?index=2', AllOrder)
    // One request in all: the tabs that are not shown stay unloaded until they are tapped.
    expect(sent('api/orderList')).toEqual([{ status: '待使用', pageNum: 1, pageSize: 20 }])
    const tabs = wrapper.findAll('[data-test=tab]')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '待付款', '待使用', '已使用'])
    expect(tabs[2].classes('orders__tab--on')).toBe(true)
    const row = wrapper.get('[data-test=row]')
    expect(row.text()).toContain('订单编号：JG2')
    expect(row.get('[data-test=price]').text()).toBe('￥1280.00')
    expect(row.get('[data-test=sum]').text()).toBe('应付款：2560.00实付款：2500.50')
    expect(row.find('[data-test=buttons]').exists()).toBe(false)
    await tabs[0].trigger('click')
    await settle()
    await tabs[2].trigger('click')
    await settle()
    // The first tab was empty and so loads at its tap. Going back to 待使用 sends nothing, because
    // `cktab` refreshes a list only when it has no rows and is not busy.
    expect(sent('api/orderList').map((d) => d.status)).toEqual(['待使用', ''])
  })

  it('an empty tab shows the no-order picture and stays open at the bottom (pages 0)', async () => {
    routeHttp(serveList('api/orderList', rows))
    const { wrapper, ctx } = await openPage('pageA/user/allOrder?index=3', AllOrder)
    expect(wrapper.get('[data-test=empty]').text()).toBe('您没有订单哦')
    expect(wrapper.get('[data-test=empty] img').attributes('src')).toBe('/pageA/static/img/noorder.png')
    ctx.fire('reachBottom')
    await settle()
    // The end is reached when the page number equals `pages`. Here 1 is compared with 0, so the
    // list stays open and asks for page 2.
    expect(sent('api/orderList').map((d) => d.pageNum)).toEqual([1, 2])
  })

  it('cancels in place: the row shows 已取消 and loses its buttons until the next refresh', async () => {
    routeHttp({ ...serveList('api/orderList', rows), 'api/orderCancel': () => ({ code: 200, msg: '', data: null }) })
    const { wrapper } = await openPage('pageA/user/allOrder?index=1', AllOrder)
    await wrapper.get('[data-test=cancel]').trigger('click')
    await settle()
    // Course orders are cancelled by order number, while mall orders are cancelled by id.
    expect(sent('api/orderCancel')).toEqual([{ orderNo: 'JG1' }])
    // The row stays although this tab holds 待付款 orders: a cancel changes the row's status and does
    // not reload the list.
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(1)
    expect(wrapper.get('[data-test=status]').text()).toBe('已取消')
    expect(wrapper.find('[data-test=buttons]').exists()).toBe(false)
  })

  it('a double tap on 取消订单 sends one cancel and shows no refusal', async () => {
    let cancelled = false
    // Refuses every cancel after the first, so a second one slipping through would show up as a
    // toast as well as an extra request.
    routeHttp({
      ...serveList('api/orderList', rows),
      'api/orderCancel': () => (cancelled ? { code: 400, msg: '该订单不能取消', data: null } : ((cancelled = true), { code: 200, msg: '', data: null })),
    })
    const { wrapper } = await openPage('pageA/user/allOrder?index=1', AllOrder)
    // the first cancel's reply is held until the second tap
    let answer!: () => void
    // The current handler is kept before it is replaced, so that other requests still reach the
    // routes. This level answers with a whole response, status code included, where a route
    // returns just the body. Once `answer` has set `cancelled`, further cancels go to the route
    // that refuses them.
    const served = fake().httpHandler
    fake().httpHandler = (req) =>
      req.url.includes('api/orderCancel') && !cancelled
        ? new Promise((resolve) => (answer = () => resolve({ statusCode: 200, data: ((cancelled = true), { code: 200, msg: '', data: null }) })))
        : served(req)
    const button = wrapper.get('[data-test=cancel]')
    await button.trigger('click')
    // The first reply is still held, so the row is in the pending set and this tap returns before
    // sending.
    await button.trigger('click')
    // the row's button shows that it waits
    expect(button.find('[data-test=held-spinner]').exists()).toBe(true)
    answer()
    await settle()
    expect(sent('api/orderCancel')).toHaveLength(1)
    expect(toasts()).toEqual([])
    expect(wrapper.get('[data-test=status]').text()).toBe('已取消')
  })

  // Query values arrive as strings. The order id is passed only after a successful payment; a
  // failed one carries just `state` and `le`.
  it.each([
    [true, { state: '1', le: '2', id: '1' }],
    [false, { state: '0', le: '2' }],
  ])('pays in the mini-program form; paid %s opens the result page over the list', async (answer, query) => {
    payAnswers(answer)
    routeHttp({ ...serveList('api/orderList', rows), 'api/payOrder': () => ({ code: 200, msg: '', data: MINI }) })
    const { wrapper } = await openPage('pageA/user/allOrder?index=1', AllOrder, { extra: { 'pageA/index/status': Blank } })
    await wrapper.get('[data-test=pay]').trigger('click')
    await settle()
    expect(sent('api/payOrder')).toEqual([{ orderId: 1 }])
    expect(paid).toEqual([{ provider: 'wxpay', form: 'mini', orderInfo: { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=x', signType: 'MD5', paySign: 's' } }])
    expect(top().route.path).toBe('pageA/index/status')
    expect(top().query).toEqual(query)
    // The result page is put on top of the list and does not replace it, so going back returns to
    // the same list.
    expect(pageStack.map((p) => p.route.path)).toContain('pageA/user/allOrder')
  })

  it('a second "立即支付" while a payment is under way starts no second payment', async () => {
    payAnswers(false)
    routeHttp({ ...serveList('api/orderList', rows), 'api/payOrder': () => ({ code: 200, msg: '', data: MINI }) })
    const { wrapper } = await openPage('pageA/user/allOrder?index=1', AllOrder, { extra: { 'pageA/index/status': Blank } })
    await wrapper.get('[data-test=pay]').trigger('click')
    // Tapped before anything has settled: the hold taken by the first tap is released only once
    // the payment has answered or the request has failed.
    await wrapper.get('[data-test=pay]').trigger('click')
    await settle()
    expect(sent('api/payOrder')).toHaveLength(1)
    expect(paid).toHaveLength(1)
  })

  it('a refused list, cancel or pay says why and changes nothing', async () => {
    const control = { code: 200 }
    // The payment would succeed if it were started, so an empty `paid` at the end proves that a
    // refused order request never gets as far as the payment service.
    payAnswers(true)
    routeHttp({
      ...serveList('api/orderList', rows, control),
      'api/orderCancel': () => ({ code: 400, msg: '不能取消', data: null }),
      'api/payOrder': () => ({ code: 400, msg: '订单已关闭', data: null }),
    })
    const { wrapper, ctx } = await openPage('pageA/user/allOrder?index=1', AllOrder)
    await wrapper.get('[data-test=cancel]').trigger('click')
    await wrapper.get('[data-test=pay]').trigger('click')
    // Changed only now, because the first load had to succeed to give a row to tap.
    control.code = 400
    ctx.fire('pullDownRefresh')
    await settle()
    expect(toasts()).toEqual(['不能取消', '订单已关闭', '获取数据失败...'])
    expect(paid).toEqual([])
    // The refused refresh leaves the earlier row in place, and neither the refused cancel nor the
    // refused payment touched its status.
    expect(wrapper.get('[data-test=status]').text()).toBe('待付款')
    // The pull-down indicator is stopped as soon as a reply comes, before it is judged, so a
    // refusal ends it too.
    expect(ctx.refreshing.value).toBe(false)
  })

  it('an order detail\'s report reloads the current tab once, however often the list was shown', async () => {
    routeHttp(serveList('api/orderList', rows))
    await openPage('pageA/user/allOrder', AllOrder, { extra: { 'pageA/user/orderdetail': Blank } })
    navigateTo('pageA/user/orderdetail?type=2&id=1')
    await settle()
    navigateBack(1)
    await settle()
    // The list has been shown twice by now. Each show removes the earlier subscription before
    // adding a new one; without that removal this one report would reload the tab twice.
    bus.emit('Reachdata')
    await settle()
    // Two requests: the load at opening and the one reload. Coming back from the detail page does
    // not reload by itself.
    expect(sent('api/orderList').map((d) => [d.status, d.pageNum])).toEqual([['', 1], ['', 1]])
  })
})

describe('mall order list', () => {
  // Orders 5 and 3 have an empty and a zero coupon; both must hide the discount text. Orders 4 and
  // 3 differ in `isReview`, which decides whether the review button shows.
  const all = [
    mallOrder(6, '待付款'),
    mallOrder(5, '待发货', { couponAmount: '' }),
    mallOrder(4, '已完成'),
    mallOrder(3, '已完成', { isReview: 1, couponAmount: 0 }),
    mallOrder(2, '已取消'),
  ]
  const rows = { '': all, 待付款: [all[0]], 待发货: [all[1]], 已完成: [all[2], all[3]] }

  it('shows the buttons, the coupon and the amount label by status', async () => {
    routeHttp(serveList('api/mallOrder/list', rows))
    const { wrapper } = await openPage('pageA/user/dsorder?type=1', Dsorder)
    expect(sent('api/mallOrder/list')).toEqual([{ status: '', pageNum: 1, pageSize: 20 }])
    const cards = wrapper.findAll('[data-test=row]')
    expect(cards.map((c) => c.find('[data-test=buttons]').exists() ? c.get('[data-test=buttons]').text() : '')).toEqual([
      '取消订单立即支付', '', '立即评价', '', '',
    ])
    // Only the order still to be paid is labelled 需支付; the others say 实付款, even the cancelled one.
    expect(cards.map((c) => c.get('[data-test=sum]').text())).toEqual([
      '优惠金额：￥10.00需支付￥118.00', '实付款￥118.00', '优惠金额：￥10.00实付款￥118.00', '实付款￥118.00', '优惠金额：￥10.00实付款￥118.00',
    ])
    expect(cards[2].get('[data-test=status]').classes('orders__status--done')).toBe(true)
  })

  it('pays with WeChat untouched, remembers Alipay for the next payment, and reloads after success', async () => {
    payAnswers(true, false)
    routeHttp({ ...serveList('api/mallOrder/list', rows), 'api/mallOrderPayOrder': () => ({ code: 200, msg: 'alipay-string', data: APP }) })
    const { wrapper } = await openPage('pageA/user/dsorder', Dsorder)
    await wrapper.get('[data-test=pay]').trigger('click')
    await settle()
    // Looked up in the document body and not through the wrapper, and anew at each call, so that a
    // re-rendered sheet is never read through an old element.
    const sheet = () => document.body.querySelector('[data-test=pay-sheet]') as HTMLElement
    expect(sheet().textContent).toContain('请选择支付方式')
    ;(sheet().querySelector('[data-test=pay-confirm]') as HTMLElement).click()
    await settle()
    // No method was tapped, so the code sent is the sheet's initial one, `PAY_WECHAT`.
    expect(sent('api/mallOrderPayOrder')).toEqual([{ orderId: 6, pay: 2 }])
    expect(paid[0]).toMatchObject({ provider: 'wxpay', form: 'app', orderInfo: { appid: 'a', prepayid: 'x' } })
    expect(toasts()).toEqual(['支付成功'])
    // The second request is the reload after the successful payment.
    expect(sent('api/mallOrder/list')).toHaveLength(2)

    ;(sheet().querySelectorAll('[data-test=method]')[1] as HTMLElement).click()
    await settle()
    ;(sheet().querySelector('[data-test=pay-confirm]') as HTMLElement).click()
    await settle()
    // No row was tapped again: the sheet keeps its order id, so the payment is again for order 6,
    // now with the newly chosen method.
    expect(sent('api/mallOrderPayOrder').at(-1)).toEqual({ orderId: 6, pay: 3 })
    // Alipay is handed the string from the reply's `msg`, where WeChat gets an object built from
    // `data`.
    expect(paid[1]).toEqual({ provider: 'alipay', orderInfo: 'alipay-string' })
    expect(toasts().at(-1)).toBe('支付失败')
    // Still 2, since a failed payment reloads nothing.
    expect(sent('api/mallOrder/list')).toHaveLength(2)
    expect([...sheet().querySelectorAll('[data-test=mark]')].map((c) => c.classList.contains('pay-methods__mark--on'))).toEqual([false, true])
  })

  it('a second "确定" while a payment is under way starts no second payment', async () => {
    payAnswers(true)
    routeHttp({ ...serveList('api/mallOrder/list', rows), 'api/mallOrderPayOrder': () => ({ code: 200, msg: '', data: APP }) })
    const { wrapper } = await openPage('pageA/user/dsorder', Dsorder)
    await wrapper.get('[data-test=pay]').trigger('click')
    await settle()
    const sure = document.body.querySelector('[data-test=pay-sheet] [data-test=pay-confirm]') as HTMLElement
    sure.click()
    // Both clicks run in the same turn, before any reply, so only the hold can stop the second.
    sure.click()
    await settle()
    expect(sent('api/mallOrderPayOrder')).toHaveLength(1)
    expect(paid).toHaveLength(1)
  })

  it('a review marks the row reviewed without a reload; a cancel marks it cancelled', async () => {
    routeHttp({ ...serveList('api/mallOrder/list', rows), 'api/mallOrder/cancel': () => ({ code: 200, msg: '', data: null }) })
    const { wrapper } = await openPage('pageA/user/dsorder', Dsorder, { extra: { 'pageA/user/evaluate': Blank } })
    await wrapper.get('[data-test=review]').trigger('click')
    await settle()
    expect(top().route.path).toBe('pageA/user/evaluate')
    expect(top().query).toEqual({ id: '4' })
    // Plays the part of the review page by calling the handler that `goevaluate` passed along; it
    // sets the row's `isReview` to 1.
    top().openerEvents.returnsate()
    navigateBack(1)
    await settle()
    expect(wrapper.find('[data-test=review]').exists()).toBe(false)
    await wrapper.get('[data-test=cancel]').trigger('click')
    await settle()
    expect(sent('api/mallOrder/cancel')).toEqual([{ orderId: 6 }])
    expect(wrapper.findAll('[data-test=status]')[0].text()).toBe('已取消')
    // Order 6 lost its buttons through the cancel and order 4 through the review; no other row had
    // any.
    expect(wrapper.find('[data-test=buttons]').exists()).toBe(false)
    // Just the load at opening: both changes were made on the rows themselves.
    expect(sent('api/mallOrder/list')).toHaveLength(1)
  })

  it('pulling down after several pages reloads page 1 and allows further pages again', async () => {
    // 45 orders make pages of 20, 20 and 5, so the third page is the last.
    const many = Array.from({ length: 45 }, (_, i) => mallOrder(100 - i, '已取消'))
    routeHttp(serveList('api/mallOrder/list', { '': many }))
    const { wrapper, ctx } = await openPage('pageA/user/dsorder', Dsorder)
    ctx.fire('reachBottom')
    await settle()
    ctx.fire('reachBottom')
    await settle()
    ctx.fire('reachBottom')
    await settle()
    // Reaching the bottom three times sends only pages 2 and 3. The last one finds page 3 equal to
    // `pages` and the list ended.
    expect(sent('api/mallOrder/list').map((d) => d.pageNum)).toEqual([1, 2, 3])
    ctx.fire('pullDownRefresh')
    await settle()
    // The refresh replaces the 45 loaded rows with the first 20 and does not add to them.
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(20)
    ctx.fire('reachBottom')
    await settle()
    expect(sent('api/mallOrder/list').map((d) => d.pageNum)).toEqual([1, 2, 3, 1, 2])
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(40)
  })

  it('a reply for another tab goes into that tab, not onto the screen', async () => {
    // Replies wait here in the order of their requests, so the test decides when each tab is
    // answered: index 0 is the first tab's, index 1 that of the tab tapped next.
    const held: Array<() => void> = []
    routeHttp({
      'api/mallOrder/list': (req) =>
        new Promise((resolve) => {
          const { status } = req.data as { status: string }
          held.push(() => resolve({ code: 200, msg: '', data: { list: rows[status as keyof typeof rows] ?? [], pages: 1 } }))
        }),
    })
    const { wrapper } = await openPage('pageA/user/dsorder', Dsorder)
    await wrapper.findAll('[data-test=tab]')[2].trigger('click')
    held[0]()
    await settle()
    // The first tab's five rows went into its own list, while the tab on screen is still waiting
    // for its reply.
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(0)
    held[1]()
    await settle()
    expect(wrapper.findAll('[data-test=name]').map((n) => n.text())).toEqual(['商品5'])
    await wrapper.findAll('[data-test=tab]')[0].trigger('click')
    await settle()
    // The rows were already there. A new request would have stayed unanswered in `held`, so these
    // five can only come from the earlier reply.
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(5)
  })
})
