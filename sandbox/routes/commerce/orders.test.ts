// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../../state.ts'
import { useSandbox } from '../../test-kit.ts'

/**
 * Runs payment, order lists, cancelling and shipping addresses through the sandbox routes, mostly
 * as user 1, with user 2 showing that records stay with their owner. The tests read seeded orders
 * by number, so they depend on which of those are unpaid at the start. Steps inside a test build
 * on each other: an order is listed, cancelled, then cancelled again.
 */
const { get, post } = useSandbox()

/**
 * Region names are left blank because the server fills them from the three ids, which must form
 * one province, city and area chain. An empty `isDefault` means not the default.
 */
const NEW = { addressId: '', provinceId: 440000, areaId: 440303, cityId: 440300, isDefault: '', recipientName: '赵六', recipientPhone: '13600000006', address: '天河路88号', provinceName: '', cityName: '', areaName: '' }

describe('paying an unpaid order', () => {
  it('hands out the payment parameters of the user\'s own unpaid orders only', async () => {
    const token = issueToken(1)
    const course = await post('/api/payOrder', token, { orderId: 101 })
    expect(course.code).toBe(200)
    expect(course.data.package).toMatch(/^prepay_id=/)
    // Order 102 exists for this user but is not unpaid.
    expect((await post('/api/payOrder', token, { orderId: 102 })).code).toBe(400)
    const wx = await post('/api/mallOrderPayOrder', token, { orderId: 201, pay: 2 })
    expect(wx.data.prepayid).toBeTruthy()
    const ali = await post('/api/mallOrderPayOrder', token, { orderId: 201, pay: 3 })
    // The Alipay string comes back in the message, where the WeChat parameters come back as data.
    expect(ali.msg).toMatch(/^app_id=/)
    // Another user's order gets the same 400 as one in the wrong state.
    expect((await post('/api/mallOrderPayOrder', issueToken(2), { orderId: 201, pay: 2 })).code).toBe(400)
  })
})

describe('order lists', () => {
  it('lists one user\'s orders by status and cancels an unpaid one once', async () => {
    const token = issueToken(1)
    const all = await get('/api/orderList?status=&pageNum=1&pageSize=20', token)
    // An empty status means all of the user's orders, newest first.
    expect(all.data.list.map((o: { orderId: number }) => o.orderId)).toEqual([104, 103, 102, 101])
    expect(all.data.list[0].userId).toBeUndefined()
    const unpaid = await get(`/api/orderList?status=${encodeURIComponent('待付款')}&pageNum=1&pageSize=20`, token)
    expect(unpaid.data).toMatchObject({ pages: 1, list: [{ orderId: 101 }] })
    const orderNo = encodeURIComponent(unpaid.data.list[0].orderNo)
    expect((await get(`/api/orderCancel?orderNo=${orderNo}`, token)).code).toBe(200)
    // The order is still found by its number but can no longer be cancelled, hence 400 and not
    // 404.
    expect((await get(`/api/orderCancel?orderNo=${orderNo}`, token)).code).toBe(400)
    // another user's order is not found
    const other = (await get('/api/orderList?status=&pageNum=1&pageSize=20', issueToken(2))).data.list[0].orderNo
    expect((await get(`/api/orderCancel?orderNo=${encodeURIComponent(other)}`, token)).code).toBe(404)
    expect((await get('/api/mallOrder/cancel?orderId=201', token)).code).toBe(200)
    const mall = await get(`/api/mallOrder/list?status=${encodeURIComponent('待付款')}&pageNum=1&pageSize=20`, token)
    // Order 201 was the user's one unpaid mall order, so the tab is now empty and has zero pages.
    expect(mall.data).toEqual({ list: [], pages: 0 })
    // There is no tab for this status, so it is refused rather than answered with an empty list.
    expect((await get(`/api/mallOrder/list?status=${encodeURIComponent('已取消')}&pageNum=1&pageSize=20`, token)).code).toBe(400)
  })
})

describe('shipping addresses', () => {
  it('adds with the region names from the tree, makes it the default, edits and removes it', async () => {
    const token = issueToken(1)
    const added = await post('/api/shippingAddress/add', token, NEW)
    expect(added.code).toBe(200)
    // The reply's data is the new id itself.
    const id = added.data
    expect((await get(`/api/shippingAddress/details?addressId=${id}`, token)).data).toMatchObject({ isDefault: 0, cityName: '深圳市', areaName: '罗湖区' })
    // Without `recipientName` this touches the default mark alone and skips the form checks.
    await post('/api/shippingAddress/edit', token, { addressId: id, isDefault: 1 })
    const list = (await get('/api/shippingAddress/list', token)).data
    // The new address is third in the list, and making it the default clears the mark on the
    // others.
    expect(list.map((a: { isDefault: number }) => a.isDefault)).toEqual([0, 0, 1])
    // A present but empty name still counts as a full form, so it is checked and refused.
    expect((await post('/api/shippingAddress/edit', token, { ...NEW, addressId: id, recipientName: '' })).code).toBe(400)
    expect((await post('/api/shippingAddress/remove', token, { addressId: id, isDefault: 1 })).code).toBe(200)
    expect((await get('/api/shippingAddress/list', token)).data).toHaveLength(2)
  })

  // One field is spoiled per case: an area that is not under the chosen city, a phone of ten
  // digits where eleven are needed, and an address that is empty once trimmed.
  it.each([
    [{ areaId: 110101 }, '请选择省市区'],
    [{ recipientPhone: '1360000000' }, '手机号码格式不正确'],
    [{ address: ' ' }, '请输入详细地址'],
  ])('refuses an address with %j', async (change, msg) => {
    expect(await post('/api/shippingAddress/add', issueToken(1), { ...NEW, ...change })).toMatchObject({ code: 400, msg })
  })

  it('keeps each user\'s addresses to that user', async () => {
    expect((await get('/api/shippingAddress/list', issueToken(2))).data).toEqual([])
    expect((await get('/api/shippingAddress/details?addressId=1', issueToken(2))).code).toBe(404)
  })
})
