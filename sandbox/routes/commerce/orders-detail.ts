// One order in detail (mall or institution course order), and goods reviews: writing one for a
// completed mall order, and a goods item's reviews page by page.
import { defineRoutes } from '../../kit.ts'
import { findCourseOrder, findMallOrder, STATUS } from '../../seed/commerce/orders.ts'
import { addReview, reviewsOf } from '../../seed/commerce/orders-reviews.ts'
import { nowText } from '../../clock.ts'

/**
 * Answers order details and takes goods reviews, finding orders through the signed-in user's id so
 * that another user's order looks missing. A review passes from the order's state to its text and
 * score, is stored, and then marks the order so a second one is refused. The public review list
 * shows the stored reviews without their order or user.
 */
export const MAX_REVIEW = 500

/**
 * Copies the row without the id; the stored order keeps it, since lookups by user depend on it.
 */
function withoutUser<T extends { userId: number }>(row: T): Omit<T, 'userId'> {
  const { userId: _userId, ...rest } = row
  return rest
}


export default defineRoutes((r) => {
  r.get(
    'api/mallOrder/detail',
    ({ ok, fail, data, user }) => {
      const order = findMallOrder(user!.userId, data.orderId)
      return order ? ok(withoutUser(order)) : fail(404, '订单不存在')
    },
    { auth: true },
  )

  r.get(
    'api/orderDetail',
    ({ ok, fail, data, user }) => {
      const order = findCourseOrder(user!.userId, data.orderId)
      return order ? ok(withoutUser(order)) : fail(404, '订单不存在')
    },
    { auth: true },
  )

  r.post(
    'api/mallComment',
    ({ ok, fail, body, user }) => {
      // The body can be any JSON value. Null has type "object" and arrays do too, so both are
      // ruled out; they become an empty record and end in the 404 below.
      const fields = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
      const order = findMallOrder(user!.userId, fields.orderId)
      if (!order) return fail(404, '订单不存在')
      if (order.status !== STATUS.done) return fail(400, '订单未完成，不能评价')
      if (order.isReview === 1) return fail(400, '该订单已评价')
      const text = typeof fields.reviewDesc === 'string' ? fields.reviewDesc : ''
      if (!text) return fail(400, '评价内容不能为空')
      if (text.length > MAX_REVIEW) return fail(400, `评价内容不能超过${MAX_REVIEW}字`)
      // Form text such as "4" becomes 4; a missing score becomes NaN and 4.5 is no integer, so
      // both are refused.
      const score = Number(fields.reviewScore)
      if (!Number.isInteger(score) || score < 1 || score > 5) return fail(400, '评分错误')
      addReview(
        {
          commodityId: order.commodityId,
          orderId: order.orderId,
          userId: user!.userId,
          wxAvatar: user!.wxAvatar,
          wxNickName: user!.wxNickName,
          reviewDesc: text,
          reviewScore: score,
        },
        nowText(),
      )
      // `order` is the stored record, so this mark is what the check above sees next time.
      order.isReview = 1
      return ok(null, '评价成功')
    },
    { auth: true },
  )

  r.get('open/commentOnCommodity/:id', ({ ok, fail, data, page, request }) => {
    // "abc" becomes NaN and is refused with 0 and negatives; a positive id without reviews gives
    // an empty page.
    const id = Number((request.params as { id?: string }).id)
    if (!Number.isInteger(id) || id <= 0) return fail(400, '商品不存在')
    const rows = reviewsOf(id).map(({ wxAvatar, wxNickName, createTime, reviewDesc, reviewScore }) => ({
      wxAvatar,
      wxNickName,
      createTime,
      reviewDesc,
      reviewScore,
    }))
    return ok(page(rows, data.pageNum, data.pageSize))
  })
})
