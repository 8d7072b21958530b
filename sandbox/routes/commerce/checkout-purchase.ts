// The classroom course purchase: placing and cancelling the order, and the payment providers'
// notification that settles any order of the order store.
import { defineRoutes } from '../../kit.ts'
import { checkSign } from '../../sign.ts'
import { findCourse } from '../../seed/courses.ts'
import { recordPurchase, orderIdOf } from '../../seed/learning/video.ts'
import { couponRefusal, findCoupon, holdCoupon } from '../../seed/commerce/coupons.ts'
import {
  alipayOrderString,
  cancelOrder,
  createClassroomOrder,
  findClassroomOrder,
  onOrderPaid,
  parseReference,
  payOrder,
  wxAppParams,
  type ClassroomOrder,
} from '../../seed/commerce/orders.ts'

// a paid classroom order unlocks its course on the video page
onOrderPaid((kind, order) => {
  // The callback is told the kind of the paid order, and the cast below holds just for classroom
  // orders. The purchase recorded here is what orderIdOf looks up when the same user orders the
  // course again.
  if (kind === 'classroom') {
    const o = order as ClassroomOrder
    recordPurchase(o.userId, o.courseId)
  }
})

/**
 * Turns a price given as number or text into a positive number. '99' gives 99, while negative,
 * infinite or unreadable values give 0, which the order route treats as nothing to pay.
 */
function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export default defineRoutes((r) => {
  r.post(
    'api/addYanxuanOrder',
    (ctx) => {
      const user = ctx.user!
      const course = findCourse(ctx.data.courseId, 2)
      if (!course) return ctx.fail(400, '课程不存在')
      if (orderIdOf(user.userId, course.courseId)) return ctx.fail(400, '您已购买该课程')
      const payWay = Number(ctx.data.payWay)
      if (![2, 3, 4].includes(payWay)) return ctx.fail(400, '请选择支付方式')
      // Anything but text or a number counts as no coupon, and the empty text then skips both the
      // discount and the hold.
      const recordId = typeof ctx.data.recordId === 'string' || typeof ctx.data.recordId === 'number' ? String(ctx.data.recordId) : ''
      let price = amount(course.coursePrice)
      if (recordId) {
        // The coupon is judged against the full price, before its own discount is taken off.
        const refusal = couponRefusal(user.userId, recordId, price, [0, 2])
        if (refusal) return ctx.fail(400, refusal)
        // Floored at zero: a price of 99 with 5 off leaves 94, and a price of 3 with 5 off leaves
        // 0.
        price = Math.max(0, price - (findCoupon(user.userId, recordId)?.lessAmount ?? 0))
      }
      // Checked before the order is created, so a user short of coins leaves no unpaid order
      // behind.
      if (payWay === 4 && user.vaviridEded < price) return ctx.fail(400, 'Vuzured币余额不足')
      const order = createClassroomOrder({
        userId: user.userId,
        courseId: course.courseId,
        courseName: course.courseName,
        payWay,
        amountPaid: price,
        recordId,
      })
      // The hold names the order, so it can only follow the creation.
      if (recordId) holdCoupon(user.userId, recordId, 'classroom', order.orderId)
      // Puts orderId beside code, msg and data. The purchase page needs it to cancel the order
      // later.
      const reply = (msg: string, data: unknown) => ({ ...ctx.ok(data, msg), orderId: order.orderId })
      if (payWay === 4) {
        // Coins settle within this request: the balance checked above is reduced and the order is
        // paid without waiting for a provider notice.
        user.vaviridEded -= price
        payOrder('classroom', order.orderId)
        return reply('支付成功', null)
      }
      // With nothing left to collect, no provider would ever send a notice, so the order is paid
      // here.
      if (price === 0) {
        payOrder('classroom', order.orderId)
        return reply('购买成功', 1)
      }
      // The Alipay order string travels in msg with null data, whereas the WeChat parameters
      // travel in data.
      if (payWay === 3) return reply(alipayOrderString('classroom', order.orderId, price), null)
      return reply('操作成功', wxAppParams('classroom', order.orderId))
    },
    { auth: true, signed: true },
  )

  r.get(
    'api/cancelYanxuanOrder',
    (ctx) => {
      // The lookup includes the user, so somebody else's order is reported as not existing.
      const order = findClassroomOrder(ctx.user!.userId, ctx.data.orderId)
      if (!order) return ctx.fail(400, '订单不存在')
      return cancelOrder('classroom', order.orderId) ? ctx.ok(null, '取消成功') : ctx.fail(400, '订单不可取消')
    },
    { auth: true },
  )

  // the payment provider's notice once the user paid: only one signed with the provider's key counts
  r.post('open/pay/notify', (ctx) => {
    if (!checkSign(ctx.data, ctx.settings.providerKey)) return ctx.fail(400, '签名错误')
    const ref = typeof ctx.data.reference === 'string' ? parseReference(ctx.data.reference) : null
    if (!ref) return ctx.fail(400, '未知的支付单')
    const transactionId = typeof ctx.data.transactionId === 'string' ? ctx.data.transactionId : ''
    // An order no longer awaiting payment makes payOrder refuse, so a repeated notice gets 400 and
    // does not pay twice.
    return payOrder(ref.kind, ref.orderId, transactionId) ? ctx.ok(null, 'success') : ctx.fail(400, '订单不在待付款状态')
  })
})
