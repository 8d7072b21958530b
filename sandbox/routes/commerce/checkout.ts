// Coupons and the two checkouts that place orders: the mall checkout (one goods option,
// WeChat app form or Alipay) and the institution course checkout (mini-program form).
import { defineRoutes, type RouteContext } from '../../kit.ts'
import { findAddress } from '../../seed/commerce/addresses.ts'
import { findSpec, OUT_OF_STOCK, takeStock } from './mall.ts'
import { couponRefusal, couponRow, couponsOf, findCoupon, holdCoupon, usableCoupons } from '../../seed/commerce/coupons.ts'
import { seedInstitutionDetails } from '../../seed/catalogue/institution.ts'
import {
  alipayOrderString,
  createCourseOrder,
  createMallOrder,
  payOrder,
  wxAppParams,
  wxMiniParams,
} from '../../seed/commerce/orders.ts'
import { coverUrl } from '../../covers.ts'

/**
 * Prices and places mall and course orders and lists a user's coupons. Both checkouts validate the
 * input, work out the amount to the cent and judge the coupon before they create anything, so a
 * refused request changes nothing. The new order's id then ties the coupon to it, and the mall
 * also takes its stock. An order with nothing left to pay is settled at once, while the others
 * return payment parameters. The course details are loaded once and only read here.
 */
const details = seedInstitutionDetails()

/**
 * Gives a whole number or NaN. '2' becomes 2, while '2.5', blank text and other types become NaN,
 * where plain Number('') would give 0. Callers rely on NaN failing their comparisons.
 */
function int(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : NaN
}

/**
 * Tells whether a coupon id was sent: undefined, null and '' all mean none, but 0 counts as a
 * value.
 */
function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/**
 * Uses the request body when it is a plain object, as JSON checkouts send it, and falls back to
 * ctx.data for an array, text or no body.
 */
function body(ctx: RouteContext): Record<string, unknown> {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : ctx.data
}

export default defineRoutes((r) => {
  r.get(
    'api/coupon/list',
    (ctx) => {
      const state = int(ctx.data.couponState)
      // An absent or unreadable state is NaN, which is not in the list, so it is refused instead
      // of being read as state 0.
      if (![0, 1, 2].includes(state)) return ctx.fail(400, '参数错误')
      return ctx.ok(ctx.page(couponsOf(ctx.user!.userId, state).map(couponRow), ctx.data.pageNum, ctx.data.pageSize))
    },
    { auth: true },
  )

  r.get('api/coupon/getUsable', (ctx) => ctx.ok(usableCoupons(ctx.user!.userId).map(couponRow)), { auth: true })

  r.post(
    'api/addMallOrderMini',
    (ctx) => {
      const user = ctx.user!
      const b = body(ctx)
      const address = findAddress(user.userId, b.addressId)
      if (!address) return ctx.fail(400, '请选择地址')
      const spec = findSpec(b.standardId)
      // The option has to belong to the goods named in the request. Comparing as text lets 1 and
      // '1' match.
      if (!spec || String(spec.goods.commodityId) !== String(b.commodityId)) return ctx.fail(400, '商品不存在')
      const goods = {
        commodityName: spec.goods.commodityName,
        standardName: spec.standard.standardName,
        price: spec.standard.marketPrice,
        inventory: spec.standard.inventory,
      }
      const sum = int(b.sum)
      // Written as a negation so that NaN is refused too, since sum < 1 would be false for it.
      if (!(sum >= 1)) return ctx.fail(400, '购买数量有误')
      if (sum > goods.inventory) return ctx.fail(400, OUT_OF_STOCK)
      const pay = int(b.pay)
      if (pay !== 2 && pay !== 3) return ctx.fail(400, '请选择支付方式')
      // Rounded to cents because products of decimal prices can carry tiny binary fractions. Two
      // pieces at 39.90 give 79.80.
      const amount = Math.round(goods.price * sum * 100) / 100
      let less = 0
      if (hasValue(b.couponRecord)) {
        // The goods total before the discount is what the coupon is judged on. The non-null
        // assertion below rests on this check having ruled out unknown coupons.
        const refusal = couponRefusal(user.userId, b.couponRecord, amount, [0, 1])
        if (refusal) return ctx.fail(400, refusal)
        less = findCoupon(user.userId, b.couponRecord)!.lessAmount
      }
      const order = createMallOrder({
        userId: user.userId,
        commodityId: int(b.commodityId),
        commodityCover: coverUrl('goods', `c${String(b.commodityId)}`, goods.commodityName),
        commodityName: goods.commodityName,
        standardName: goods.standardName,
        orderAmount: amount,
        commodityAmount: sum,
        couponAmount: less || '',
        amountPaid: Math.max(0, Math.round((amount - less) * 100) / 100),
        addressId: address.addressId,
        standardId: spec.standard.standardId,
      })
      // Nothing is awaited between the inventory check and this line, so another request cannot
      // take the same pieces in between.
      takeStock(spec.standard.standardId, sum)
      if (hasValue(b.couponRecord)) holdCoupon(user.userId, b.couponRecord, 'mall', order.orderId)
      // the order's id beside the envelope, as the classroom order reply carries it
      const placed = <T>(reply: T) => ({ ...reply, orderId: order.orderId })
      // A coupon worth the whole amount leaves nothing for a provider to confirm, so the order is
      // paid here and the data is 1 instead of payment parameters.
      if (order.amountPaid <= 0) {
        payOrder('mall', order.orderId)
        return placed(ctx.ok(1))
      }
      // The Alipay string goes out as the message with empty data, the WeChat parameters as data.
      if (pay === 3) return placed(ctx.ok('', alipayOrderString('mall', order.orderId, order.amountPaid)))
      return placed(ctx.ok(wxAppParams('mall', order.orderId)))
    },
    { auth: true, signed: true },
  )

  r.post(
    'api/addCourseOrder',
    (ctx) => {
      const user = ctx.user!
      const b = body(ctx)
      const course = details.find((d) => d.courseId === int(b.courseId))
      // Searched inside the chosen course, so a specification id of another course is refused.
      const spec = course?.courseSpecifications.find((s) => s.specificationId === int(b.specificationId))
      if (!course || !spec) return ctx.fail(400, '课程规格不存在')
      const buyNumber = int(b.buyNumber)
      if (!(buyNumber >= 1)) return ctx.fail(400, '购买数量有误')
      const amount = Math.round(spec.coursePrice * buyNumber * 100) / 100
      let less = 0
      if (hasValue(b.recordId)) {
        // The scopes passed are 0 and the id of the institution offering the course, so the coupon
        // is judged for this institution in particular.
        const refusal = couponRefusal(user.userId, b.recordId, amount, [0, course.institutionId])
        if (refusal) return ctx.fail(400, refusal)
        less = findCoupon(user.userId, b.recordId)!.lessAmount
      }
      const order = createCourseOrder({
        userId: user.userId,
        courseCover: course.courseCover,
        courseName: course.courseName,
        subtitle: spec.specificationName,
        coursePrice: spec.coursePrice,
        courseNum: buyNumber,
        orderAmount: amount,
        amountPaid: Math.max(0, Math.round((amount - less) * 100) / 100),
        orderCourseDTOS: [
          { courseCover: course.courseCover, courseName: course.courseName, subtitle: spec.specificationName, coursePrice: spec.coursePrice, buyNumber },
        ],
        couponAmount: less,
        discountAmount: 0,
      })
      if (hasValue(b.recordId)) holdCoupon(user.userId, b.recordId, 'course', order.orderId)
      // Carries orderNo as well as orderId, because institution orders are cancelled by their
      // number.
      const placed = <T>(reply: T) => ({ ...reply, orderId: order.orderId, orderNo: order.orderNo })
      if (order.amountPaid <= 0) {
        payOrder('course', order.orderId)
        return placed(ctx.ok(''))
      }
      return placed(ctx.ok(wxMiniParams('course', order.orderId)))
    },
    { auth: true },
  )
})
