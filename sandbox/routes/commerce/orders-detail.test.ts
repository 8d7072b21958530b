// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../../state.ts'
import { useSandbox } from '../../test-kit.ts'

/**
 * Checks order details and goods reviews end to end: who may see an order, when a review is
 * accepted, and how reviews are paged. The cases lean on seeded orders in known states, such as
 * 201 unpaid and 203 completed but not yet reviewed.
 */
const { get, postJson } = useSandbox()

const comment = (token: string, body: unknown) => postJson('/api/mallComment', token, body)

describe('order detail', () => {
  it('shows the user its own orders of either kind, never another user’s', async () => {
    const token = issueToken(1)
    const mall = await get('/api/mallOrder/detail?orderId=201&url=api%2FmallOrder%2Fdetail', token)
    expect(mall.data).toMatchObject({ orderId: 201, status: '待付款', commodityAmount: 1 })
    // The owner's id is stripped from the reply.
    expect(mall.data.userId).toBeUndefined()
    const course = await get('/api/orderDetail?orderId=102', token)
    expect(course.data.orderCourseDTOS[0]).toMatchObject({ buyNumber: 2 })
    // An order outside the user's own gives the same 404 as one that does not exist.
    expect((await get('/api/orderDetail?orderId=105', token)).code).toBe(404)
    expect((await get('/api/mallOrder/detail?orderId=201')).code).toBe(401)
  })
})

describe('goods reviews', () => {
  it('stores one review of a completed order, marks it reviewed and lists it first', async () => {
    const token = issueToken(1)
    expect((await comment(token, { orderId: 203, reviewDesc: '很好', reviewScore: 4 })).code).toBe(200)
    expect((await get('/api/mallOrder/detail?orderId=203', token)).data.isReview).toBe(1)
    const first = await get('/open/commentOnCommodity/1?pageNum=1&pageSize=20')
    expect(first.data.list[0]).toMatchObject({ wxNickName: '学员小林', reviewDesc: '很好' })
    // The order is still completed, so this refusal comes from the review mark set by the first
    // call.
    expect((await comment(token, { orderId: 203, reviewDesc: '再来', reviewScore: 4 })).msg).toBe('该订单已评价')
  })

  // Order 203 must be unreviewed here to reach the text and score checks, although the test above
  // reviews it, so the cases need fresh state for each test. The array body has no named fields,
  // so its order lookup finds nothing.
  it.each([
    [{ orderId: 201, reviewDesc: '好', reviewScore: 5 }, '订单未完成，不能评价'],
    [{ orderId: 203, reviewDesc: '', reviewScore: 5 }, '评价内容不能为空'],
    [{ orderId: 203, reviewDesc: '好', reviewScore: 6 }, '评分错误'],
    [{ orderId: 206, reviewDesc: '好', reviewScore: 5 }, '订单不存在'],
    [[203], '订单不存在'],
  ])('refuses %j', async (body, msg) => {
    const res = await comment(issueToken(1), body)
    expect(res.code).not.toBe(200)
    expect(res.msg).toBe(msg)
  })

  it('pages a goods item’s reviews; an unknown item has none', async () => {
    const second = await get('/open/commentOnCommodity/1?pageNum=2&pageSize=20')
    expect(second.data).toMatchObject({ pages: 2 })
    // Three rows on page two of 20 mean 23 reviews.
    expect(second.data.list).toHaveLength(3)
    expect((await get('/open/commentOnCommodity/99?pageNum=1&pageSize=20')).data).toEqual({ list: [], pages: 0 })
    // Text that is no number is refused, unlike an unknown number, which gives an empty list.
    expect((await get('/open/commentOnCommodity/abc')).code).toBe(400)
  })
})
