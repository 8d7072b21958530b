/*
 * Mounts the mall and course checkouts on a fake platform and drives them by taps, checking what
 * the user sees, which requests go out and which pages end up on the stack. Each test starts from
 * the shared replies set in beforeEach and may change a reply or the payment outcome before the
 * step that uses it. The open helpers put the goods or lines into the page's query, as a caller
 * would. The sent, paths and toasts helpers then read back what the page did, usually after settle
 * has let pending promises finish. The later course tests follow an unpaid order through a second
 * tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { buildUrl } from '@/utils/query'
import { bus, navigateBack, pageStack } from '@/platform'
import { type PaymentRequest } from '@/platform/payment'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import Mall from './mall-checkout.vue'
import Course from './institution-checkout.vue'
import { toasts, top } from '../../../../test/helpers'

/**
 * The coupon takes lessAmount off once the total reaches fullAmount; state 0 is the one the course
 * checkout accepts as unused.
 */
const coupon = (recordId: string, useScope: number, fullAmount: number, lessAmount: number, couponState = 0) => ({
  recordId,
  useScope,
  fullAmount,
  lessAmount,
  couponState,
  toValidity: '2027-12-31',
})
/**
 * Each scope has its own coupon. The one with scope 2 has no threshold and the largest deduction,
 * so it would win wherever a checkout failed to filter it out.
 */
const COUPONS = [coupon('site', 0, 100, 10), coupon('mall', 1, 200, 30), coupon('class', 2, 0, 90), coupon('inst', 105, 50, 20)]
/**
 * The default address stands second, so a checkout that simply took the first entry would fail the
 * tests.
 */
const ADDRESSES = [
  { addressId: 1, isDefault: 0, provinceName: '北京市', cityName: '北京市', areaName: '海淀区', address: '中关村大街27号', recipientName: '李红', recipientPhone: '139' },
  { addressId: 2, isDefault: 1, provinceName: '江苏省', cityName: '南京市', areaName: '鼓楼区', address: '中山路100号', recipientName: '王小明', recipientPhone: '138' },
]
/**
 * At 60 each, quantities 1, 2 and 4 give 60, 120 and 240, which lie below, between and above the
 * thresholds of 100 and 200; the stock of 4 sets the upper limit.
 */
const ITEM = { commodityCover: 'c.png', commodityName: '笔记本', standardName: 'A5', marketPrice: 60, inventory: 4, commodityId: 1, standardId: 11, amount: 1 }
/**
 * Institution 105 matches the scope of the 'inst' coupon, whose threshold of 50 is out of reach
 * for a single line at 40.
 */
const LINE = { courseId: 3, institutionId: 105, specificationId: 31, title: '急救课', specificationName: '基础班', courseCover: 'k.png', price: 40, buyNumber: 1 }
/**
 * The two payment replies differ in shape, so the tests can tell which payment form a checkout
 * passed on.
 */
const WX_APP = { appId: 'wx1', nonceStr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pre1', timeStamp: '1', sign: 's' }
const WX_MINI = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=x', signType: 'MD5', sign: 's' }

let replies: Record<string, unknown>
/**
 * Read when the payment is asked for, so a test can switch the outcome between two taps.
 */
let paid: boolean
const pays: PaymentRequest[] = []

beforeEach(() => {
  setActivePinia(createPinia())
  paid = true
  // The array is shared by the whole file and has to be emptied, or payments of earlier tests
  // would be counted.
  pays.length = 0
  replies = {
    'api/coupon/getUsable': { code: 200, msg: '', data: COUPONS },
    'api/shippingAddress/list': { code: 200, msg: '', data: ADDRESSES },
    'api/addMallOrderMini': { code: 200, msg: '', data: WX_APP },
    'api/addCourseOrder': { code: 200, msg: '', data: WX_MINI },
    'api/shoppingCart/remove': { code: 200, msg: '', data: null },
  }
  // Each handler looks up its reply when the request comes in, so replacing a reply later takes
  // effect. The set of paths is fixed here, so a test that adds a path has to route again.
  routeHttp(Object.fromEntries(Object.keys(replies).map((k) => [k, () => replies[k]])) as never)
  fake().use({ payment: {
    // Records the request before answering, so cancelled payments can be checked as well.
    pay: async (r) => {
      pays.push(r)
      return paid
    },
    iapProducts: async () => [],
    iapPay: async () => ({ ok: false }),
  } })
})

/**
 * Returns the bodies sent to a path in order. The query is cut off before the path is compared,
 * and the `sign` field is removed so that the expected bodies list just the order's own fields.
 */
const sent = (path: string) =>
  fake()
    .log.requests.filter((r) => r.url.split('?')[0].endsWith(path))
    .map((r) => {
      const { sign: _sign, ...rest } = r.data as Record<string, unknown>
      return rest
    })
/**
 * The page stack from bottom to top, each page with its query, so that a replaced page and a page
 * opened on top give different results.
 */
const paths = () => pageStack.map((p) => p.route.path + (p.query && Object.keys(p.query).length ? '?' + new URLSearchParams(p.query as Record<string, string>) : ''))
/**
 * Flushes on both sides of the wait, because a timer that fires during it may start new promises.
 */
const settle = async (ms = 0) => {
  await flushPromises()
  if (ms) await new Promise((r) => setTimeout(r, ms))
  await flushPromises()
}

async function openMall(item: Record<string, unknown> = ITEM) {
  // The picker is named as a real page because some tests tap its cards.
  const { wrapper } = await openPage(buildUrl('pageA/user/sureorderjf', { data: JSON.stringify(item) }), Mall, { real: ['pageA/user/yhq'] })
  // A function, so each read searches the current tree for the page instead of holding an old
  // result.
  const page = () => wrapper.find('[data-route="pageA/user/sureorderjf"]')
  return { wrapper, page }
}

async function openCourse(lines: unknown[] = [LINE]) {
  const { wrapper } = await openPage(buildUrl('pageA/user/sureorder', { data: JSON.stringify(lines) }), Course, { real: ['pageA/user/yhq'] })
  const page = () => wrapper.find('[data-route="pageA/user/sureorder"]')
  return { wrapper, page }
}

describe('mall checkout', () => {
  // Amounts run 60, 120, 240 and back to 120. At 120 the whole-site coupon leaves 110; at 240 the
  // mall coupon's 30 beats the 10; the fifth tap on plus meets the stock of 4.
  it('starts on the default address and a mall or whole-site coupon; quantity moves the total and the coupon', async () => {
    const { page } = await openMall()
    expect(page().get('[data-test=address]').text()).toContain('默认江苏省 南京市 鼓楼区')
    expect(page().get('[data-test=address]').text()).toContain('王小明 138')
    // 60: no coupon in reach (the classroom one is not offered here)
    expect(page().get('[data-test=coupon-row]').text()).toContain('暂无可用优惠券')
    expect(page().get('[data-test=pay]').text()).toBe('￥60.00')
    await page().get('[data-test=minus]').trigger('click')
    expect(page().get('[data-test=count]').text()).toBe('1')
    await page().get('[data-test=plus]').trigger('click')
    expect(page().get('[data-test=coupon-row]').text()).toContain('满100元减10元')
    expect(page().get('[data-test=pay]').text()).toBe('￥110.00')
    await page().get('[data-test=plus]').trigger('click')
    await page().get('[data-test=plus]').trigger('click')
    expect(page().get('[data-test=coupon-row]').text()).toContain('满200元减30元')
    await page().get('[data-test=plus]').trigger('click')
    expect(page().get('[data-test=count]').text()).toBe('4')
    expect(toasts()).toEqual(['该规格商品库存不足了'])
    await page().get('[data-test=minus]').trigger('click')
    await page().get('[data-test=minus]').trigger('click')
    expect(page().get('[data-test=coupon-row]').text()).toContain('满100元减10元')
  })

  it('orders with WeChat and replaces itself with the success result; the body leaves out a missing coupon', async () => {
    const { page } = await openMall()
    await page().get('[data-test=submit]').trigger('click')
    await settle()
    expect(sent('api/addMallOrderMini')).toEqual([{ addressId: 2, commodityId: 1, sum: 1, pay: 2, remark: '', standardId: 11 }])
    // toEqual ignores the order of keys, so the order of the body's fields needs a check of its
    // own; it also shows that couponRecord is absent rather than undefined.
    expect(Object.keys(sent('api/addMallOrderMini')[0])).toEqual(['addressId', 'commodityId', 'sum', 'pay', 'remark', 'standardId'])
    // The reply's appId, nonceStr and timeStamp are expected in lower case in the app form of the
    // payment.
    expect(pays).toEqual([
      { provider: 'wxpay', form: 'app', orderInfo: { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pre1', timestamp: '1', sign: 's' } },
    ])
    expect(paths()).toEqual(['pages/home', 'pageA/index/status?state=1&le=1'])
    expect(toasts()).toEqual([])
  })

  it('Alipay with the coupon: order string from msg; a cancel replaces the page with the failure result', async () => {
    // The reply has null data, which the mall checkout does not take as nothing left to pay, so
    // the payment still starts.
    replies['api/addMallOrderMini'] = { code: 200, msg: 'alipay-order', data: null }
    paid = false
    // Two at 60 make 120, enough for the 'site' coupon, whose id then appears in the body.
    const { page } = await openMall({ ...ITEM, amount: 2 })
    await page().findAll('[data-test=method]')[1].trigger('click')
    await page().get('[data-test=submit]').trigger('click')
    await settle()
    expect(sent('api/addMallOrderMini')[0]).toMatchObject({ couponRecord: 'site', sum: 2, pay: 3 })
    expect(pays).toEqual([{ provider: 'alipay', orderInfo: 'alipay-order' }])
    expect(paths()).toEqual(['pages/home', 'pageA/index/status?state=0&le=1'])
  })

  // Both values count as nothing left to pay in the mall; the course checkout has a different test
  // with its own values further down.
  it.each([1, 'true'])('nothing left to pay (data %s): "购买成功", then the success result after 500 ms', async (data) => {
    replies['api/addMallOrderMini'] = { code: 200, msg: '', data }
    const { page } = await openMall()
    await page().get('[data-test=submit]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['购买成功'])
    expect(fake().log.toasts[0].icon).toBe('success')
    // The toast is already up but the 500 ms delay has not passed, so the checkout is still the
    // top page.
    expect(top().route.path).toBe('pageA/user/sureorderjf')
    // Waits slightly longer than the 500 ms after which the page is replaced.
    await settle(520)
    expect(paths()).toEqual(['pages/home', 'pageA/index/status?state=1&le=1'])
    expect(pays).toEqual([])
  })

  it('without an address: "请添加收货地址", submit says "请选择地址", the block opens the empty form; an empty returnfirst changes nothing', async () => {
    replies['api/shippingAddress/list'] = { code: 200, msg: '', data: [] }
    const { page } = await openMall()
    expect(page().get('[data-test=address]').text()).toContain('请添加收货地址')
    await page().get('[data-test=submit]').trigger('click')
    expect(toasts()).toEqual(['请选择地址'])
    expect(sent('api/addMallOrderMini')).toEqual([])
    await page().get('[data-test=address]').trigger('click')
    await settle()
    expect(top().route.path).toBe('pageA/user/address')
    expect(top().query).toEqual({ ckdz: '1' })
    // An empty record has no addressId and is ignored, yet it uses up the listener, which was
    // registered for one event.
    bus.emit('returnfirst', {})
    await settle()
    expect(page().get('[data-test=address]').text()).toContain('请添加收货地址')
    // the form reports while it closes; the checkout listens again at its next show
    navigateBack()
    // The page's show has to run first, since that is what registers the listener for the next
    // event.
    await settle()
    bus.emit('returnfirst', ADDRESSES[0])
    await settle()
    expect(page().get('[data-test=address]').text()).toContain('中关村大街27号')
  })

  it('an order refused: toast of msg, the page stays; addresses not delivered: "获取地址失败"', async () => {
    // A reply that is not a success leaves the address empty, unlike the empty list in the test
    // before, which shows no toast.
    replies['api/shippingAddress/list'] = { code: 500.5, msg: 'x', data: null }
    const { page } = await openMall()
    expect(toasts()).toEqual(['获取地址失败'])
    // Supplies an address by the bus, since without one the submit would stop at the address check
    // and send no order.
    bus.emit('returnfirst', ADDRESSES[1])
    await settle()
    replies['api/addMallOrderMini'] = { code: 300, msg: '库存不足', data: null }
    await page().get('[data-test=submit]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['获取地址失败', '库存不足'])
    expect(top().route.path).toBe('pageA/user/sureorderjf')
  })

  // Starts at 2 × 60 = 120, which reaches the whole-site threshold of 100 but not the mall
  // coupon's 200.
  it('the picker offers mall and whole-site coupons, refuses one above the total, and its pick alone counts afterwards', async () => {
    const { wrapper, page } = await openMall({ ...ITEM, amount: 2 })
    await page().get('[data-test=coupon-row]').trigger('click')
    await settle()
    expect(top().route.path).toBe('pageA/user/yhq')
    // Query values come back as text; id names the coupon chosen automatically for 120.
    expect(top().query).toEqual({ type: '1', price: '120', id: 'site' })
    const picker = () => wrapper.find('[data-route="pageA/user/yhq"]')
    const cards = picker().findAll('[data-test=coupon]')
    expect(cards.map((c) => c.get('[data-test=amount]').text())).toEqual(['满200元减30元', '满100元减10元'])
    expect(cards[0].get('[data-test=validity]').text()).toBe('有效期至2027-12-31 120')
    // The mall coupon is listed first but needs 200, so the tap is answered with a toast and the
    // picker stays open.
    await cards[0].trigger('click')
    expect(toasts()).toEqual(['不在适用范围'])
    await cards[1].trigger('click')
    await settle()
    expect(top().route.path).toBe('pageA/user/sureorderjf')
    expect(page().get('[data-test=coupon-row]').text()).toContain('满100元减10元')
    // the picked coupon falls away below its threshold and nothing else comes back
    await page().get('[data-test=minus]').trigger('click')
    // One item makes 60, below the pick's threshold of 100. The pick replaced the whole list, so
    // there is no other coupon to choose from.
    expect(page().get('[data-test=coupon-row]').text()).toContain('暂无可用优惠券')
    await page().get('[data-test=plus]').trigger('click')
    await page().get('[data-test=plus]').trigger('click')
    await page().get('[data-test=plus]').trigger('click')
    // At 4 × 60 = 240 the mall coupon would give 30 off, but it left the list with the pick, so
    // the picked one with 10 off returns.
    expect(page().get('[data-test=coupon-row]').text()).toContain('满100元减10元')
  })
})

describe('amounts on the checkout', () => {
  // 39.9 × 3 is 119.69999999999999 in floating point; without the rounding in pickerPage that
  // number would show up in the query and on the cards.
  it('a price times a quantity reaches the picker and its cards in whole cents', async () => {
    const { wrapper, page } = await openMall({ ...ITEM, marketPrice: 39.9, amount: 3 })
    await page().get('[data-test=coupon-row]').trigger('click')
    await settle()
    expect(top().query.price).toBe('119.7')
    const cards = wrapper.find('[data-route="pageA/user/yhq"]').findAll('[data-test=validity]')
    expect(cards.map((c) => c.text().split(' ').pop())).toContain('119.7')
  })
})

describe('checkout quantity', () => {
  // The pages are opened through functions, so that mounting happens inside the test, after
  // beforeEach has set up the platform.
  it.each([
    ['mall', () => openMall(), '￥60.00'],
    ['institution', () => openCourse(), '￥40.00'],
  ])('the %s checkout keeps the quantity at 1 or more, the minus bar grey at 1', async (_kind, open, single) => {
    const { page } = await open()
    const minus = () => page().get('[data-test=minus]')
    expect(minus().classes()).toContain('checkout__minus--off')
    await minus().trigger('click')
    // The second tap at 1 checks that the lower bound holds on repeated taps, not just on the
    // first.
    await minus().trigger('click')
    expect(page().get('[data-test=count]').text()).toBe('1')
    await page().get('[data-test=plus]').trigger('click')
    expect(page().get('[data-test=count]').text()).toBe('2')
    expect(minus().classes()).not.toContain('checkout__minus--off')
    await minus().trigger('click')
    await minus().trigger('click')
    expect(page().get('[data-test=count]').text()).toBe('1')
    expect(page().get('[data-test=pay]').text()).toBe(single)
  })

  // Covers zero, a negative, a fraction, text and null; quantityOf turns each into 1, so the
  // amount stays at one unit of 40.
  it.each([0, -2, 1.5, 'x', null])('a course line with quantity %s starts at 1', async (buyNumber) => {
    const { page } = await openCourse([{ ...LINE, buyNumber }])
    expect(page().get('[data-test=count]').text()).toBe('1')
    expect(page().get('[data-test=pay]').text()).toBe('￥40.00')
  })
})

describe('checkout submit', () => {
  it.each([
    ['mall', () => openMall(), 'api/addMallOrderMini'],
    ['institution', () => openCourse(), 'api/addCourseOrder'],
  ])('the %s checkout holds further taps until the order reply', async (_kind, open, path) => {
    const { page } = await open()
    const answer = fake().httpHandler
    // The order request gets a promise that never settles, which keeps the hold taken; other
    // requests go to the earlier handler. It is installed after the page has opened, so loading is
    // not affected.
    fake().httpHandler = (req) => (req.url.includes(path) ? new Promise(() => {}) : answer(req))
    await page().get('[data-test=submit]').trigger('click')
    await page().get('[data-test=submit]').trigger('click')
    await settle()
    // The second tap finds the hold taken and returns before ready() or send() runs.
    expect(sent(path)).toHaveLength(1)
  })
})

describe('institution course checkout', () => {
  it('pledge accepted at load; one tap withdraws it and "提交订单" only warns', async () => {
    const { page } = await openCourse()
    expect(page().get('[data-test=pledge-mark]').classes()).toContain('checkout__check--on')
    // A tap on the text works like one on the mark, which is used below to accept the pledge
    // again.
    await page().get('[data-test=pledge-text]').trigger('click')
    expect(page().get('[data-test=pledge-mark]').classes()).not.toContain('checkout__check--on')
    await page().get('[data-test=submit]').trigger('click')
    expect(toasts()).toEqual(['请同意安全责任承诺书'])
    expect(sent('api/addCourseOrder')).toEqual([])
    await page().get('[data-test=pledge-mark]').trigger('click')
    await page().get('[data-test=pledge-link]').trigger('click')
    await settle()
    expect(top().route.path).toBe('pages/public/text')
    expect(top().query).toEqual({ title: '安全责任承诺书' })
  })

  it('chooses among whole-site and own-institution coupons not yet used; quantity has no upper limit', async () => {
    // Three coupons would give more than the expected 20, but one is used, one belongs to
    // institution 106 and one has scope 2. A filter that let any of them through would change the
    // amount.
    replies['api/coupon/getUsable'] = {
      code: 200,
      msg: '',
      data: [coupon('usedbig', 0, 0, 99, 1), coupon('otherinst', 106, 0, 60), coupon('site', 0, 100, 10), coupon('inst', 105, 50, 20), coupon('class', 2, 0, 50)],
    }
    const { page } = await openCourse()
    expect(page().get('[data-test=coupon-row]').text()).toContain('暂无可用优惠券')
    expect(page().get('[data-test=pay]').text()).toBe('￥40.00')
    for (let i = 0; i < 5; i += 1) await page().get('[data-test=plus]').trigger('click')
    expect(page().get('[data-test=count]').text()).toBe('6')
    expect(page().get('[data-test=coupon-row]').text()).toContain('满50元减20元')
    // 6 × 40 = 240, less 20 from the institution's coupon, which beats the whole-site 10, leaves
    // 220.
    expect(page().get('[data-test=pay]').text()).toBe('￥220.00')
  })

  it('orders from the first line, clears the cart entries, pays in the mini-program form and opens the course orders', async () => {
    // Both lines carry a cart id, so the removal request should name 7 and 8 together.
    const { page } = await openCourse([
      { ...LINE, shippingCartId: 7, buyNumber: 2 },
      { ...LINE, specificationId: 32, shippingCartId: 8 },
    ])
    expect(page().findAll('[data-test=line]')).toHaveLength(2)
    // 2 × 40 + 40 = 120: the whole-site coupon (10) loses to the institution's (20)
    await page().get('[data-test=submit]').trigger('click')
    await settle()
    expect(sent('api/addCourseOrder')).toEqual([{ referralCode: '', institutionId: 105, recordId: 'inst', buyNumber: 2, courseId: 3, specificationId: 31 }])
    // Read from the log directly because this body is an array, which sent() would turn into an
    // object when it takes `sign` out.
    expect(fake().log.requests.filter((r) => r.url.includes('api/shoppingCart/remove')).map((r) => r.data)).toEqual([[7, 8]])
    // In the mini-program form the reply's `sign` is expected under the name paySign.
    expect(pays).toEqual([{ provider: 'wxpay', form: 'mini', orderInfo: { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=x', signType: 'MD5', paySign: 's' } }])
    expect(toasts()).toEqual(['购买成功'])
    expect(paths()).toEqual(['pages/home', 'pageA/user/allOrder?index=0'])
  })

  it('a failed payment opens the failure result over the checkout; no cart request without cart lines', async () => {
    paid = false
    const { page } = await openCourse()
    await page().get('[data-test=submit]').trigger('click')
    await settle()
    expect(fake().log.requests.some((r) => r.url.includes('api/shoppingCart/remove'))).toBe(false)
    // The checkout's long data query is cut off, and the failure page must stand above the
    // checkout instead of replacing it.
    expect(paths().map((p) => p.split('?data=')[0])).toEqual(['pages/home', 'pageA/user/sureorder', 'pageA/index/status?state=0'])
  })

  /** An order (its reply naming `ids`) whose payment is cancelled; back from the failure result on the checkout. */
  async function orderFailAndComeBack(ids: Record<string, unknown>) {
    paid = false
    // The ids are spread beside code and data, because placedOf reads them from the reply itself
    // and not from its data.
    replies['api/addCourseOrder'] = { code: 200, msg: '', data: WX_MINI, ...ids }
    // A different package value, so that a payment of the old order can be told from the first
    // payment.
    replies['api/payOrder'] = { code: 200, msg: '', data: { ...WX_MINI, package: 'prepay_id=again' } }
    replies['api/orderCancel'] = { code: 200, msg: '', data: null }
    // Two paths were added after beforeEach had routed the requests, so they need routing again.
    routeHttp(Object.fromEntries(Object.keys(replies).map((k) => [k, () => replies[k]])) as never)
    const { page } = await openCourse()
    await page().get('[data-test=submit]').trigger('click')
    await settle()
    // Leaves the failure result; the checkout below was not closed and still remembers the placed
    // order.
    navigateBack()
    await settle(350)
    return page
  }

  it('back from the failure result, "提交订单" pays the order placed before; a changed line cancels it and places a new one', async () => {
    const page = await orderFailAndComeBack({ orderId: 9001, orderNo: 'JG9001' })
    // The first payment has already failed, so this affects the second tap alone.
    paid = true
    await page().get('[data-test=submit]').trigger('click')
    await settle()
    expect(sent('api/addCourseOrder')).toHaveLength(1)
    // The id is expected as text although the reply held a number, since placedOf passes it
    // through text().
    expect(sent('api/payOrder')).toEqual([{ orderId: '9001' }])
    expect(pays.map((p) => (p.orderInfo as { package: string }).package)).toEqual(['prepay_id=x', 'prepay_id=again'])
    expect(paths()).toEqual(['pages/home', 'pageA/user/allOrder?index=0'])
  })

  it('a refused payment of the order placed before says why; the next tap cancels it and places a new one', async () => {
    const page = await orderFailAndComeBack({ orderId: 9001, orderNo: 'JG9001' })
    // The line is unchanged, so the next tap asks for payment of the old order first and meets
    // this refusal.
    replies['api/payOrder'] = { code: 400, msg: '订单状态有误', data: null }
    await page().get('[data-test=submit]').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('订单状态有误')
    // The refusal emptied the remembered key, so this tap no longer matches it and takes the
    // cancel path, although nothing on the page changed.
    await page().get('[data-test=submit]').trigger('click')
    await settle()
    expect(sent('api/orderCancel')).toEqual([{ orderNo: 'JG9001' }])
    // One order from the helper and one after the cancel; the refused payment in between placed
    // none.
    expect(sent('api/addCourseOrder')).toHaveLength(2)
  })

  // In the first case the quantity goes from 1 to 2, so the key differs and the old order is
  // cancelled. In the second no order was remembered, so the tap sends a new one directly, with no
  // cancel.
  it.each([
    ['a changed quantity cancels the order placed before', { orderId: 9001, orderNo: 'JG9001' }, true, [{ orderNo: 'JG9001' }]],
    ['a reply that named no order leaves nothing to pay again', {}, false, []],
  ])('%s and places a new one', async (_, ids, changeLine, cancels) => {
    const page = await orderFailAndComeBack(ids)
    if (changeLine) await page().get('[data-test=plus]').trigger('click')
    await page().get('[data-test=submit]').trigger('click')
    await settle()
    expect(sent('api/orderCancel')).toEqual(cancels)
    expect(sent('api/addCourseOrder').map((b) => b.buyNumber)).toEqual(changeLine ? [1, 2] : [1, 1])
    expect(sent('api/payOrder')).toEqual([])
  })

  // For course orders an empty or falsy `data` means nothing to pay, including null, with which
  // the mall checkout went on to payment above.
  it.each([undefined, '', 0, false, null])('nothing left to pay (data %s): success toast, then the success result for course orders', async (data) => {
    replies['api/addCourseOrder'] = { code: 200, msg: '', data }
    const { page } = await openCourse()
    await page().get('[data-test=submit]').trigger('click')
    // Covers the 500 ms delay in one wait, so the toast and the final page are checked together.
    await settle(520)
    expect(pays).toEqual([])
    expect(toasts()).toEqual(['购买成功'])
    expect(paths()).toEqual(['pages/home', 'pageA/index/status?state=1&le=2'])
  })

  it('the address opens the list in choose mode; its result always becomes the address; the order does not carry it', async () => {
    const { page } = await openCourse()
    expect(page().get('[data-test=address]').text()).toContain('中山路100号')
    await page().get('[data-test=address]').trigger('click')
    await settle()
    expect(top().route.path).toBe('pageA/user/myaddress')
    // Address 2 is the default one shown, and its id goes to the list with the choose flag.
    expect(top().query).toEqual({ ckdz: '1', id: '2' })
    // Calls the callback the checkout handed over when opening the list, in place of a choice made
    // there.
    top().openerEvents.returnaddress(ADDRESSES[0])
    await settle()
    expect(page().get('[data-test=address]').text()).toContain('中关村大街27号')
  })

  it('coupons not delivered: none, silently; a query that does not parse shows "获取数据失败"', async () => {
    replies['api/coupon/getUsable'] = { code: 400, msg: 'x', data: null }
    const { page } = await openCourse()
    expect(page().get('[data-test=coupon-row]').text()).toContain('暂无可用优惠券')
    // Failed coupons count as an empty list without a message, whereas a failed address request
    // shows a toast.
    expect(toasts()).toEqual([])
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The text decodes to an opening brace and a word, which is no JSON in either form, so
    // parseData gives null and the page has no lines.
    await openPage('pageA/user/sureorder?data=%7Bbroken', Course)
    expect(toasts()).toEqual(['获取数据失败'])
  })
})
