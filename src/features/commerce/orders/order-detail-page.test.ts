/*
 * Runs the two order detail pages and the review form against a fake server and a fake payment
 * service. The detail routes answer with whatever `current` holds when the request arrives, so a
 * test changes the order by assigning it and a reload picks that up. Payments are recorded in
 * `paid`, and `Reachdata` events, which tell the order lists to refresh, in `reached`. Set
 * `current` and call `serve` before `openPage`, which loads the order at once; call `leave` before
 * reading what was reported at unload.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { bus, navigateBack, type HttpRequest } from '@/platform'
import { type PaymentRequest, type PaymentService } from '@/platform/payment'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import OrderDetail from './order-detail.vue'
import JgOrderDetail from './institution-order-detail.vue'
import Evaluate from './review-form.vue'
import { fields, sent, toasts, top } from '../../../../test/helpers'

/**
 * The payment data of the app form. The key arrives as `appId`, and the test of the pay sheet
 * expects it handed on as `appid`.
 */
const WX_APP = { appId: 'wx1', nonceStr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timeStamp: '1', sign: 's' }
/**
 * The mini-program form has no prepayid; its `sign` is expected to reach the payment service as
 * `paySign`.
 */
const WX_MINI = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', sign: 's' }

/**
 * A pending order whose sums agree: 128 less a coupon of 10 is 118 paid. `over` is spread last, so
 * a test's fields win.
 */
const mall = (over: Record<string, unknown> = {}) => ({
  orderId: 201, orderNo: 'DS201', status: '待付款', commodityCover: 'c.png', commodityName: '培训教材', standardName: '标准版',
  orderAmount: 128, commodityAmount: 1, couponAmount: 10, amountPaid: 118, isReview: 0, transactionId: '', createTime: '2024-05-20 09:30:00', ...over,
})
/**
 * The goods of a course order sit in a list, and there is no coupon or group discount field, so
 * the page has to show those two as 0.00.
 */
const course = (over: Record<string, unknown> = {}) => ({
  orderId: 101, orderNo: 'JG101', status: '待付款', orderAmount: 1280, amountPaid: 1280, transactionId: '', createTime: '2024-05-20 09:31:00',
  orderCourseDTOS: [{ courseCover: 'k.png', courseName: '编程启蒙', subtitle: '周末班', coursePrice: 1280, buyNumber: 1 }], babyName: '', ...over,
})

/** A detail server whose order changes with `current`; cancels and payments answer as told. */
let current: Record<string, unknown>
/**
 * Renewed by each `pays` call, so indexes count from the last one.
 */
let paid: PaymentRequest[]
function serve(answers: Record<string, (req: HttpRequest) => { code: number; msg: string; data: unknown }> = {}) {
  // `answers` comes last and can therefore replace a detail route as well as add others. `current`
  // is read inside the routes, not copied when they are set up.
  routeHttp({
    'api/mallOrder/detail': () => ({ code: 200, msg: 'ok', data: current }),
    'api/orderDetail': () => ({ code: 200, msg: 'ok', data: current }),
    ...answers,
  })
}
/**
 * Installs a payment service that notes each request and settles it with `result`. Call it before
 * the payment is started; a call inside a test replaces the successful one from `beforeEach`.
 */
function pays(result: boolean) {
  paid = []
  const service: PaymentService = {
    pay: async (req) => {
      paid.push(req)
      return result
    },
    // The in-app purchase members only complete the interface; the payments expected here go
    // through `pay`.
    iapProducts: async () => [],
    iapPay: async () => ({ ok: false }),
  }
  fake().use({ payment: service })
}

let reached: unknown[]
/**
 * Kept as one named function because `off` needs the same reference that `on` was given.
 */
const onReach = (v: unknown) => reached.push(v)

beforeEach(() => {
  setActivePinia(createPinia())
  reached = []
  bus.on('Reachdata', onReach)
  // Payments succeed unless a test says otherwise.
  pays(true)
})
afterEach(() => {
  bus.off('Reachdata', onReach)
})

/**
 * Going back unloads the page; the flush lets the work of unloading finish before `reached` is
 * read.
 */
async function leave() {
  navigateBack(1)
  await flushPromises()
}

describe('order detail: mall order', () => {
  it('shows a pending order with its lines and buttons, asking the mall detail path', async () => {
    current = mall()
    serve()
    const { wrapper } = await openPage('pageA/user/orderdetail?type=1&id=201', OrderDetail)
    // `type=1` picks the mall path. The id is a string because it comes from the page address, and
    // the path is sent along in the body as `url`.
    expect(sent('api/mallOrder/detail')).toEqual([{ orderId: '201', url: 'api/mallOrder/detail' }])
    expect(wrapper.find('.nav-bar__title').text()).toBe('订单详情')
    expect(wrapper.find('[data-test=status]').text()).toBe('待付款')
    expect(wrapper.find('[data-test=state-icon]').attributes('src')).toBe('/pageA/static/img/dfk.png')
    expect(wrapper.find('[data-test=pending-line]').text()).toBe('您的订单已提交，请在规定时间内完成支付，超时订单自动取消')
    // The item line shows the amount as sent, 128, while the price lines below have two decimals.
    expect(wrapper.find('[data-test=item]').text()).toContain('￥128')
    expect(wrapper.find('[data-test=item-count]').text()).toBe('x1')
    expect(wrapper.findAll('[data-test=price-line]').map((l) => l.text())).toEqual(['商品价格￥128.00', '优惠券-10.00', '实付款￥118.00'])
    // An empty transaction number hides its whole line.
    expect(wrapper.find('[data-test=transaction]').exists()).toBe(false)
    expect(wrapper.find('[data-test=order-no]').text()).toBe('订单编号：DS201')
    expect(wrapper.find('[data-test=cancel]').exists()).toBe(true)
    expect(wrapper.find('[data-test=pay]').exists()).toBe(true)
    expect(wrapper.find('[data-test=review]').exists()).toBe(false)
  })

  // A finished order has no footer only because `isReview` is 1; with 0 it would offer the review
  // button.
  it.each([
    [{ status: '待发货', transactionId: 'T1' }, '/pageA/static/img/dsy.png'],
    [{ status: '已完成', isReview: 1, transactionId: 'T1' }, '/pageA/static/img/wc.png'],
  ])('%j shows its icon, the transaction number and no footer', async (over, icon) => {
    current = mall(over)
    serve()
    const { wrapper } = await openPage('pageA/user/orderdetail?type=1&id=201', OrderDetail)
    expect(wrapper.find('[data-test=state-icon]').attributes('src')).toBe(icon)
    expect(wrapper.find('[data-test=transaction]').text()).toBe('交易单号：T1')
    expect(wrapper.find('[data-test=footer]').exists()).toBe(false)
  })

  it('a refused detail toasts and shows nothing', async () => {
    routeHttp({ 'api/mallOrder/detail': () => ({ code: 300, msg: 'no', data: null }) })
    const { wrapper } = await openPage('pageA/user/orderdetail?type=1&id=9', OrderDetail)
    // The toast is a fixed text; the server's message 'no' is not shown.
    expect(toasts()).toEqual(['获取数据失败'])
    expect(wrapper.find('[data-test=state]').exists()).toBe(false)
    expect(wrapper.find('[data-test=footer]').exists()).toBe(false)
  })

  it('a cancel reloads the order, and leaving tells the order lists', async () => {
    current = mall()
    serve({
      'api/mallOrder/cancel': () => {
        // The order changes before the reply goes out, so the reload that follows the cancel
        // already finds 已取消.
        current = mall({ status: '已取消' })
        return { code: 200, msg: 'ok', data: null }
      },
    })
    const { wrapper } = await openPage('pageA/user/orderdetail?type=1&id=201', OrderDetail)
    await wrapper.find('[data-test=cancel]').trigger('click')
    await flushPromises()
    expect(sent('api/mallOrder/cancel')).toEqual([{ orderId: '201' }])
    expect(wrapper.find('[data-test=status]').text()).toBe('已取消')
    expect(wrapper.find('[data-test=state-icon]').attributes('src')).toBe('/pageA/static/img/gb.png')
    expect(wrapper.find('[data-test=footer]').exists()).toBe(false)
    await leave()
    // One event for the whole visit, sent on leaving.
    expect(reached).toEqual([true])
  })

  it('a double tap on 取消订单 sends one cancel and shows no refusal', async () => {
    current = mall()
    serve({
      'api/mallOrder/cancel': () => {
        // Like a real server, it refuses a cancel of an order already cancelled. A second request
        // would therefore show up twice, in the request count and as a toast.
        const first = !current.status?.toString().includes('已取消')
        current = mall({ status: '已取消' })
        return first ? { code: 200, msg: 'ok', data: null } : { code: 400, msg: '该订单不能取消', data: null }
      },
    })
    const { wrapper } = await openPage('pageA/user/orderdetail?type=1&id=201', OrderDetail)
    const button = wrapper.find('[data-test=cancel]')
    await button.trigger('click')
    // No flush between the taps, so the second follows right behind the first.
    await button.trigger('click')
    await flushPromises()
    expect(sent('api/mallOrder/cancel')).toHaveLength(1)
    expect(toasts()).toEqual([])
  })

  it('a cancel that is confirmed after the page was left still tells the order lists', async () => {
    current = mall()
    serve()
    const { wrapper } = await openPage('pageA/user/orderdetail?type=1&id=201', OrderDetail)
    // the cancel's reply is held until the page has closed
    let answer!: () => void
    // The handler from `serve` goes on answering the detail request; only the cancel is held back.
    const served = fake().httpHandler
    // `answer` gets its value only when the cancel request arrives, so it must not be called
    // before the tap.
    fake().httpHandler = (req) =>
      req.url.includes('api/mallOrder/cancel')
        ? new Promise((resolve) => (answer = () => resolve({ statusCode: 200, data: { code: 200, msg: 'ok', data: null } })))
        : served(req)
    await wrapper.find('[data-test=cancel]').trigger('click')
    await leave()
    // The page has gone but the cancel is not confirmed yet, so there is nothing to report.
    expect(reached).toEqual([])
    answer()
    await flushPromises()
    expect(reached).toEqual([true])
    // Only the load at opening: a page that has closed does not fetch the order again.
    expect(sent('api/mallOrder/detail')).toHaveLength(1)
  })

  it('a refused cancel toasts its message, reloads nothing and leaves quietly', async () => {
    current = mall()
    serve({ 'api/mallOrder/cancel': () => ({ code: 400, msg: '该订单不能取消', data: null }) })
    const { wrapper } = await openPage('pageA/user/orderdetail?type=1&id=201', OrderDetail)
    await wrapper.find('[data-test=cancel]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['该订单不能取消'])
    // The one request is the load at opening; a refusal triggers no reload.
    expect(sent('api/mallOrder/detail')).toHaveLength(1)
    await leave()
    expect(reached).toEqual([])
  })

  it('pays through the sheet: WeChat by default, Alipay once chosen; success reloads but reports nothing', async () => {
    current = mall()
    // One route serves both methods: for `pay` 3 the order string travels in `msg`, for `pay` 2
    // the payment data in `data`.
    serve({ 'api/mallOrderPayOrder': (req) => ({ code: 200, msg: fields(req).pay === 3 ? 'alipay-order' : '', data: WX_APP }) })
    const { wrapper } = await openPage('pageA/user/orderdetail?type=1&id=201', OrderDetail)
    await wrapper.find('[data-test=pay]').trigger('click')
    expect(wrapper.find('[data-test=pay-sheet]').text()).toContain('请选择支付方式')
    expect(wrapper.find('[data-test=method][data-code="2"] .pay-methods__mark--on').exists()).toBe(true)
    await wrapper.find('[data-test=pay-confirm]').trigger('click')
    await flushPromises()
    // `toMatchObject` checks the renamed `appid` and one key copied as it was, and leaves the
    // other fields open.
    expect(paid[0]).toMatchObject({ provider: 'wxpay', form: 'app', orderInfo: { appid: 'wx1', prepayid: 'pp' } })
    expect(toasts()).toEqual(['支付成功'])
    // One load at opening and one after the payment. `current` is still 待付款, which is why the pay
    // button is there for the second round.
    expect(sent('api/mallOrder/detail')).toHaveLength(2)
    // The sheet stays in the page and is only hidden, so visibility is checked and not existence.
    expect(wrapper.find('[data-test=pay-sheet]').isVisible()).toBe(false)

    await wrapper.find('[data-test=pay]').trigger('click')
    await wrapper.find('[data-test=method][data-code="3"]').trigger('click')
    await wrapper.find('[data-test=pay-confirm]').trigger('click')
    await flushPromises()
    expect(sent('api/mallOrderPayOrder')).toEqual([{ orderId: '201', pay: 2 }, { orderId: '201', pay: 3 }])
    expect(paid[1]).toEqual({ provider: 'alipay', orderInfo: 'alipay-order' })
    await leave()
    // Two payments went through, yet no event was sent; a course order does report its payment.
    expect(reached).toEqual([])
  })

  // The two cases fail at different stages: the first gets its payment data and the payment itself
  // fails, the second is turned down by the server, whose own message is shown.
  it.each([
    ['a failed payment', { code: 200, msg: '', data: WX_APP }, '支付失败'],
    ['a refused pay request', { code: 400, msg: '订单已失效', data: null }, '订单已失效'],
  ])('%s toasts and keeps the sheet', async (_, reply, text) => {
    pays(false)
    current = mall()
    serve({ 'api/mallOrderPayOrder': () => reply })
    const { wrapper } = await openPage('pageA/user/orderdetail?type=1&id=201', OrderDetail)
    await wrapper.find('[data-test=pay]').trigger('click')
    await wrapper.find('[data-test=pay-confirm]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([text])
    expect(wrapper.find('[data-test=pay-sheet]').isVisible()).toBe(true)
    expect(sent('api/mallOrder/detail')).toHaveLength(1)
  })

  it('a review made on the review page takes the button away', async () => {
    current = mall({ status: '已完成', isReview: 0 })
    serve({ 'api/mallComment': () => ({ code: 200, msg: 'ok', data: null }) })
    // `extra` supplies the review form as a real page, because the test types into it and submits
    // it.
    const { wrapper } = await openPage('pageA/user/orderdetail?type=1&id=203', OrderDetail, { extra: { 'pageA/user/evaluate': Evaluate } })
    await wrapper.find('[data-test=review]').trigger('click')
    await flushPromises()
    // Gives timers a turn as well as promises before the top page is read.
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(top().route.path).toBe('pageA/user/evaluate')
    // The record's own orderId is 201, so 203 shows that the review page gets the id from the
    // address of the detail page.
    expect(top().query).toEqual({ id: '203' })
    await wrapper.find('[data-test=text]').setValue('很好用')
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    // Waits in real time, since the form goes back by itself a moment after a successful submit.
    await new Promise((r) => setTimeout(r, 550))
    await flushPromises()
    expect(top().route.path).toBe('pageA/user/orderdetail')
    // `current` still says `isReview: 0`, so a reload could not have removed the button; the
    // detail page has to learn of the review in another way.
    expect(wrapper.find('[data-test=review]').exists()).toBe(false)
    expect(wrapper.find('[data-test=footer]').exists()).toBe(false)
  })
})

describe('order detail: course order', () => {
  it('shows the group discount as 0, cancels by order number and reports at unload', async () => {
    current = course()
    serve({
      'api/orderCancel': () => {
        current = course({ status: '已取消' })
        return { code: 200, msg: 'ok', data: null }
      },
    })
    const { wrapper } = await openPage('pageA/user/orderdetail?type=2&id=101', OrderDetail)
    // `type=2` picks the course path; the body has the same form as for a mall order.
    expect(sent('api/orderDetail')).toEqual([{ orderId: '101', url: 'api/orderDetail' }])
    expect(wrapper.findAll('[data-test=price-line]').map((l) => l.text())).toEqual(['商品价格￥1280.00', '优惠券-0.00', '拼团优惠-0.00', '实付款￥1280.00'])
    expect(wrapper.find('[data-test=item-name]').text()).toBe('编程启蒙')
    await wrapper.find('[data-test=cancel]').trigger('click')
    await flushPromises()
    // A course order is cancelled by its order number, a mall order by its id.
    expect(sent('api/orderCancel')).toEqual([{ orderNo: 'JG101' }])
    await leave()
    expect(reached).toEqual([true])
  })

  it('pays in the mini-program form without a sheet; success reports at unload', async () => {
    current = course()
    serve({ 'api/payOrder': () => ({ code: 200, msg: '', data: WX_MINI }) })
    const { wrapper } = await openPage('pageA/user/orderdetail?type=2&id=101', OrderDetail)
    await wrapper.find('[data-test=pay]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=pay-sheet]').exists()).toBe(false)
    expect(sent('api/payOrder')).toEqual([{ orderId: '101' }])
    // `sign` has become `paySign`; the other four values pass unchanged.
    expect(paid).toEqual([{ provider: 'wxpay', form: 'mini', orderInfo: { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', paySign: 's' } }])
    expect(fake().log.toasts).toEqual([expect.objectContaining({ title: '购买成功', icon: 'success' })])
    await leave()
    // Unlike a mall payment, a paid course order is reported to the order lists.
    expect(reached).toEqual([true])
  })

  it.each([
    ['mall', 'pageA/user/orderdetail?type=1&id=201', 'api/mallOrderPayOrder', '[data-test=pay-confirm]'],
    ['course', 'pageA/user/orderdetail?type=2&id=101', 'api/payOrder', '[data-test=pay]'],
  ])('a second tap while a %s payment is under way starts no second payment', async (kind, url, path, button) => {
    current = kind === 'mall' ? mall() : course()
    serve({ [path]: () => ({ code: 200, msg: '', data: kind === 'mall' ? WX_APP : WX_MINI }) })
    const { wrapper } = await openPage(url, OrderDetail)
    // A mall order has to open the sheet first; its button under test is the confirm button
    // inside. For a course order the pay button starts the payment directly.
    if (kind === 'mall') await wrapper.find('[data-test=pay]').trigger('click')
    await wrapper.find(button).trigger('click')
    await wrapper.find(button).trigger('click')
    await flushPromises()
    expect(sent(path)).toHaveLength(1)
    // Both the request to the server and the call to the payment service must happen just once.
    expect(paid).toHaveLength(1)
  })

  it('a failed payment opens the payment result page with state 0', async () => {
    // Replaces the successful service set up by `beforeEach`.
    pays(false)
    current = course()
    serve({ 'api/payOrder': () => ({ code: 200, msg: '', data: WX_MINI }) })
    const { wrapper } = await openPage('pageA/user/orderdetail?type=2&id=101', OrderDetail)
    await wrapper.find('[data-test=pay]').trigger('click')
    await flushPromises()
    // A failed course payment moves on to another page, where a mall order stays put with a toast.
    expect(top().route.path).toBe('pageA/index/status')
    expect(top().query).toEqual({ state: '0' })
  })

  it('leaving without a change reports nothing', async () => {
    current = course({ status: '待使用' })
    serve()
    const { wrapper } = await openPage('pageA/user/orderdetail?type=2&id=101', OrderDetail)
    // This page has no icon for 待使用, whereas the institution page shows one for the same status.
    expect(wrapper.find('[data-test=state-icon]').exists()).toBe(false)
    expect(wrapper.find('[data-test=status]').text()).toBe('待使用')
    expect(wrapper.find('[data-test=footer]').exists()).toBe(false)
    await leave()
    expect(reached).toEqual([])
  })
})

describe('institution order detail', () => {
  // Only the pending order's header differs from its status; the other two show the status itself.
  // The case number stands in the title because the whole order object would be too long there.
  it.each([
    [course(), '您的订单已提交', '/pageA/static/img/dfk.png', ['pay']],
    [course({ status: '待使用' }), '待使用', '/pageA/static/img/dsy.png', ['fill']],
    [course({ status: '已使用', babyName: '小明' }), '已使用', '/pageA/static/img/wc.png', []],
  ])('header and buttons of %#', async (order, head, icon, buttons) => {
    current = order
    serve()
    const { wrapper } = await openPage(`pageA/user/jgorderdetail?id=101`, JgOrderDetail)
    expect(wrapper.find('[data-test=status]').text()).toBe(head)
    expect(wrapper.find('[data-test=state-icon]').attributes('src')).toBe(icon)
    // Lists the buttons that are present, so one too many fails as well as one missing.
    expect(['pay', 'fill'].filter((b) => wrapper.find(`[data-test=${b}]`).exists())).toEqual(buttons)
    expect(wrapper.findAll('[data-test=price-line]')).toHaveLength(4)
  })

  it('pays and reports at unload; "填写资料" says it is not open yet', async () => {
    current = course()
    serve({ 'api/payOrder': () => ({ code: 200, msg: '', data: WX_MINI }) })
    const { wrapper } = await openPage('pageA/user/jgorderdetail?id=101', JgOrderDetail)
    expect(sent('api/orderDetail')).toEqual([{ orderId: '101', url: 'api/orderDetail' }])
    // Changed after the page has loaded and before the payment, so the reload after paying finds
    // 待使用 and the page offers the fill button.
    current = course({ status: '待使用' })
    await wrapper.find('[data-test=pay]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['购买成功'])
    await wrapper.find('[data-test=fill]').trigger('click')
    // The fill button only adds a toast; the earlier payment is still what gets reported on
    // leaving.
    expect(toasts()).toEqual(['购买成功', '暂未开放'])
    await leave()
    expect(reached).toEqual([true])
  })
})
