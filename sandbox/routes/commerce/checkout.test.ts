// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '../../state.ts'
import { DEFAULT_PROVIDER_KEY, loadSettings } from '../../settings.ts'
import { signFields } from '../../sign.ts'
import { payReference } from '../../seed/commerce/orders.ts'
import { useSandbox } from '../../test-kit.ts'

/**
 * Follows coupons, stock and payments through the mall, classroom and institution checkouts, from
 * placing an order to its payment, cancellation or lapse. Small helpers place the orders and read
 * the coupon and order lists back, so effects are checked through the same routes a client uses.
 * User 1's coupons are spent in one test and used anew in the next, so the tests rely on each
 * starting from the seeded state.
 */
const { get, post, postJson } = useSandbox()
/**
 * Signs the order fields for the checkouts marked as signed. Provider notices use a different key,
 * which the payment notice tests depend on.
 */
const KEY = loadSettings().signKey

// user 1's mall coupon CP1002: 8 off from 50; two notebooks of 39.90 reach it
const mallOrder = (token: string, couponRecord = 'CP1002') =>
  postJson('/api/addMallOrderMini', token, signFields({ addressId: 1, commodityId: 1, couponRecord, sum: 2, pay: 2, remark: '', standardId: 11 }, KEY))
// user 1's classroom coupon CP1004: 5 off any classroom course
const classroomOrder = (token: string, fields: Record<string, string | number> = {}) =>
  post('/api/addYanxuanOrder', token, signFields({ courseId: 102, payWay: 2, recordId: 'CP1004', ...fields }, KEY))
/**
 * Ids of the coupons still on offer to the user. One held by an unpaid order drops out of this
 * list.
 */
const usable = async (token: string) => (await get('/api/coupon/getUsable', token)).data.map((c: { recordId: string }) => c.recordId)
/**
 * Ids from the coupon list for state 1, where a coupon appears once the order holding it is paid.
 */
const used = async (token: string) => (await get('/api/coupon/list?couponState=1&pageNum=1&pageSize=15', token)).data.list.map((c: { recordId: string }) => c.recordId)
// the payment sheet's confirm: the provider pays and notifies the server itself
const notify = (kind: 'mall' | 'classroom', orderId: string | number) => postJson('/provider/pay', '', { provider: 'wxpay', reference: payReference(kind, orderId) })
/**
 * Reads the first 20 mall orders awaiting payment. The status is Chinese text and has to be
 * encoded for the query string.
 */
const unpaidMall = async (token: string) => (await get(`/api/mallOrder/list?status=${encodeURIComponent('待付款')}&pageNum=1&pageSize=20`, token)).data.list

describe('a coupon is held by the order placed with it', () => {
  it('refuses a second order with it while the first is unpaid, frees it when that order is cancelled', async () => {
    const token = issueToken(1)
    expect((await mallOrder(token)).code).toBe(200)
    expect(await usable(token)).not.toContain('CP1002')
    expect(await mallOrder(token)).toMatchObject({ code: 400, msg: '该优惠券已被其他订单使用' })
    const [first] = (await get(`/api/mallOrder/list?status=${encodeURIComponent('待付款')}&pageNum=1&pageSize=20`, token)).data.list
    // Two notebooks at 39.90 make 79.80, which passes the threshold of 50, and 8 off leaves 71.80.
    expect(first).toMatchObject({ couponAmount: 8, amountPaid: 71.8 })
    expect((await get(`/api/mallOrder/cancel?orderId=${first.orderId}`, token)).code).toBe(200)
    expect(await usable(token)).toContain('CP1002')
    // Placing the order again shows that the coupon really works after the cancellation, beyond
    // being listed.
    expect((await mallOrder(token)).code).toBe(200)
  })

  it('spends it when the order is paid', async () => {
    const token = issueToken(1)
    const placed = await mallOrder(token)
    // The prepayid is the payment reference, sbx_mall_ followed by the order id. Stripping the
    // prefix gives the id from which notify builds the reference again.
    expect((await notify('mall', placed.data.prepayid.replace('sbx_mall_', ''))).code).toBe(200)
    expect(await used(token)).toContain('CP1002')
    // A spent coupon is refused with another message than one that is merely held by an unpaid
    // order.
    expect(await mallOrder(token)).toMatchObject({ code: 400, msg: '优惠券已使用' })
  })

  it('holds an institution course order\'s coupon until that order is cancelled', async () => {
    const token = issueToken(1)
    // course 2, option 21: 220 yuan; CP1015 takes 15 off from 200
    const courseOrder = () => postJson('/api/addCourseOrder', token, { referralCode: '', institutionId: 465, recordId: 'CP1015', buyNumber: 1, courseId: 2, specificationId: 21 })
    // 220 reaches the threshold of 200, so 205 remains to be paid and the order stays unpaid,
    // which keeps the coupon held. This route takes no signature.
    expect((await courseOrder()).code).toBe(200)
    expect(await courseOrder()).toMatchObject({ code: 400, msg: '该优惠券已被其他订单使用' })
    const unpaid = (await get(`/api/orderList?status=${encodeURIComponent('待付款')}&pageNum=1&pageSize=20`, token)).data.list
    // Institution orders are cancelled by orderNo, while the mall and classroom routes take
    // orderId.
    expect((await get(`/api/orderCancel?orderNo=${encodeURIComponent(unpaid[0].orderNo)}`, token)).code).toBe(200)
    expect((await courseOrder()).code).toBe(200)
  })

  it('holds a classroom order\'s coupon until the purchase page cancels that order', async () => {
    const token = issueToken(1)
    const first = await classroomOrder(token)
    expect(first.code).toBe(200)
    expect(await classroomOrder(token)).toMatchObject({ code: 400, msg: '该优惠券已被其他订单使用' })
    // The order id sits beside data in the classroom reply, outside the usual envelope type, hence
    // the cast.
    expect((await get(`/api/cancelYanxuanOrder?orderId=${(first as unknown as { orderId: string }).orderId}`, token)).code).toBe(200)
    const second = await classroomOrder(token)
    expect(second.code).toBe(200)
    await notify('classroom', (second as unknown as { orderId: string }).orderId)
    expect(await used(token)).toContain('CP1004')
  })
})

describe('classroom order refusals carry their reason with code 400', () => {
  it.each([
    ['an unknown course', { courseId: 99999 }, '课程不存在'],
    ['no pay way', { payWay: 1 }, '请选择支付方式'],
    ['a coupon of the mall', { recordId: 'CP1002' }, '优惠券不在适用范围'],
    ['coins short of the price', { courseId: 109, payWay: 4, recordId: '' }, 'Vuzured币余额不足'],
  ])('%s', async (_, fields, msg) => {
    // Each row replaces some of the default fields, course 102, pay way 2 and coupon CP1004, and
    // leaves the others valid, so the refusal has a single cause. The coin row also clears the
    // coupon, which would otherwise be judged before the balance.
    expect(await classroomOrder(issueToken(1), fields)).toMatchObject({ code: 400, msg })
  })

  it('a course already bought', async () => {
    const token = issueToken(2)
    // Paying with coins settles the order at once, so the second attempt meets a finished purchase
    // without any provider notice.
    expect((await classroomOrder(token, { courseId: 104, payWay: 4, recordId: '' })).code).toBe(200)
    expect(await classroomOrder(token, { courseId: 104, payWay: 4, recordId: '' })).toMatchObject({ code: 400, msg: '您已购买该课程' })
  })
})

describe('payment notices', () => {
  it('the provider pays an order and the order carries its transaction number', async () => {
    const token = issueToken(1)
    const placed = await mallOrder(token)
    const paid = await notify('mall', placed.data.prepayid.replace('sbx_mall_', ''))
    expect(paid).toMatchObject({ code: 200, data: { transactionId: expect.stringMatching(/^TX/) } })
    // Payment moves the order from 待付款 to 待发货, so it is looked up in that list.
    const [order] = (await get(`/api/mallOrder/list?status=${encodeURIComponent('待发货')}&pageNum=1&pageSize=20`, token)).data.list
    expect(order.transactionId).toBe(paid.data.transactionId)
    // the same reference again pays nothing twice
    expect((await notify('mall', placed.data.prepayid.replace('sbx_mall_', ''))).code).toBe(400)
  })

  it.each([
    ['no signature', (f: Record<string, string>) => f],
    ['a signature made with the app\'s signing key', (f: Record<string, string>) => signFields(f, KEY)],
    ['a changed reference under a good signature', (f: Record<string, string>) => ({ ...signFields(f, DEFAULT_PROVIDER_KEY), reference: 'sbx_mall_1' })],
  ])('a notice with %s changes nothing', async (_, dress) => {
    const token = issueToken(1)
    const placed = await mallOrder(token)
    const reference = placed.data.prepayid as string
    // The third row signs first and swaps the reference afterwards, so its signature no longer
    // matches the fields. The first row leaves the notice unsigned, and the second signs it with
    // the wrong key.
    const notice = dress({ provider: 'wxpay', reference, transactionId: 'TX-made-up' })
    expect(await postJson('/open/pay/notify', '', notice)).toMatchObject({ code: 400 })
    // The two are the seeded order 201 and the one just placed. A notice that was accepted would
    // have left one.
    expect(await unpaidMall(token)).toHaveLength(2)
  })
})

describe('mall stock', () => {
  // option 12 (A4 方格, 49.90) has 3 pieces
  const order = (token: string, sum: number) =>
    postJson('/api/addMallOrderMini', token, signFields({ addressId: 1, commodityId: 1, sum, pay: 2, remark: '', standardId: 12 }, KEY))
  const stock = async () => (await get('/open/getAllStandard/1')).data.find((s: { standardId: number }) => s.standardId === 12).inventory

  it('takes the pieces of each order: of 50 orders of 3 against 3 one is placed', async () => {
    const token = issueToken(1)
    // The checkout handler checks and takes stock without awaiting in between, so two requests
    // cannot both see the same 3 pieces. The first order brings the stock to 0, and the other 49
    // ask for 3 against 0.
    const replies = await Promise.all(Array.from({ length: 50 }, () => order(token, 3)))
    expect(replies.filter((r) => r.code === 200)).toHaveLength(1)
    expect(replies.filter((r) => r.code === 400 && r.msg === '库存不足')).toHaveLength(49)
    expect(await stock()).toBe(0)
  })

  it('gives the pieces back when the order is cancelled', async () => {
    const token = issueToken(1)
    expect((await order(token, 2)).code).toBe(200)
    // Stock goes down when the order is placed, not when it is paid: 3 less 2 leaves 1.
    expect(await stock()).toBe(1)
    const [placed] = await unpaidMall(token)
    expect((await get(`/api/mallOrder/cancel?orderId=${placed.orderId}`, token)).code).toBe(200)
    expect(await stock()).toBe(3)
  })
})

describe('an unpaid order lapses after its time', () => {
  afterEach(() => {
    // Runs even when the test fails, so the shifted clock does not reach later tests.
    vi.useRealTimers()
  })

  it('is cancelled 30 minutes on, which frees its coupon and its stock', async () => {
    // Faking Date alone leaves real timers running, so the server's asynchronous work still
    // completes.
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = issueToken(1)
    expect((await mallOrder(token)).code).toBe(200)
    const placed = (await unpaidMall(token))[0]
    // 29 minutes is just short of the limit. The further 2 minutes below bring the order to 31,
    // past the 30. No timer is advanced, so the lapse has to show in the next request.
    vi.setSystemTime(Date.now() + 29 * 60_000)
    expect(await usable(token)).not.toContain('CP1002')
    vi.setSystemTime(Date.now() + 2 * 60_000)
    expect(await usable(token)).toContain('CP1002')
    const all = (await get('/api/mallOrder/list?status=&pageNum=1&pageSize=20', token)).data.list
    // A lapsed order stays in the user's list as cancelled. The empty status asks for orders of
    // every state.
    expect(all.find((o: { orderId: number }) => o.orderId === placed.orderId).status).toBe('已取消')
    // The two pieces the order had taken are back, which returns option 11 to 20.
    expect((await get('/open/getAllStandard/1')).data.find((s: { standardId: number }) => s.standardId === 11).inventory).toBe(20)
    // the demo's own unpaid orders wait for good
    expect((await unpaidMall(token)).map((o: { orderId: number }) => o.orderId)).toEqual([201])
  })
})
