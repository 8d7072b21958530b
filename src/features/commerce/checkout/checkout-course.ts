// The institution course checkout: checkout lines with quantities, coupon, pledge, order and
// WeChat payment in the mini-program form.
import { computed, ref } from 'vue'
import { buildUrl } from '@/utils/query'
import { navigateTo, onLoad, redirectTo } from '@/platform'
import { api } from '@/http/api'
import { toast } from '@/components/public'
import { isRecord, text } from '@/utils/records'
import { same } from '@/utils/same'
import { emptyPayData, launchPayment } from './payment'
import { chooseCoupon, type Coupon } from '@/features/commerce/coupons'
import { RESULT_PAGE, parseData, priceOf, quantityOf, toPay, useCheckoutPage } from './checkout-core'

/**
 * courseLines builds these records: price is a finite number and buyNumber a whole number of at
 * least 1, while the ids stay as the query sent them.
 */
export interface CourseLine {
  courseId: unknown
  institutionId: unknown
  specificationId: unknown
  title: string
  specificationName: string
  courseCover: string
  price: number
  shippingCartId?: unknown
  buyNumber: number
}

export const PLEDGE_PAGE = buildUrl('/pages/public/text', { title: '安全责任承诺书' })
export const COURSE_ORDERS = '/pageA/user/allOrder?index=0'

/** The checkout lines of the query (a single record counts as one line); entries that are not records dropped. */
export function courseLines(raw: unknown): CourseLine[] {
  // A failed parse arrives as null and ends as an empty list, which is what the load step tests
  // before it warns.
  const list = Array.isArray(raw) ? raw : isRecord(raw) ? [raw] : []
  return list.filter(isRecord).map((l) => ({
    courseId: l.courseId,
    institutionId: l.institutionId,
    specificationId: l.specificationId,
    title: text(l.title),
    specificationName: text(l.specificationName),
    courseCover: text(l.courseCover),
    price: priceOf(l.price),
    ...(l.shippingCartId !== undefined && l.shippingCartId !== null && l.shippingCartId !== '' ? { shippingCartId: l.shippingCartId } : {}),
    buyNumber: quantityOf(l.buyNumber),
  }))
}

/**
 * Plain number arithmetic without rounding; two lines of 40 with quantities 2 and 1 give 2 × 40 +
 * 1 × 40 = 120, and no lines give 0.
 */
export function linesTotal(lines: CourseLine[]): number {
  return lines.reduce((sum, l) => sum + l.price * l.buyNumber, 0)
}

/** The institution checkout's wider test: not used yet, and whole-site or this institution's. */
export function courseCouponTest(institutionId: unknown) {
  // For institution 105, an unused coupon with useScope 0 or 105 passes, while one with 106 or 2
  // does not.
  return (c: Coupon) => same(c.couponState, 0) && (same(c.useScope, 0) || same(c.useScope, institutionId))
}

/** The order body from the first line, fields in the server's order; `recordId` only with a coupon. */
export function courseOrderBody(line: CourseLine, coupon: Coupon | null): Record<string, unknown> {
  return {
    referralCode: '',
    institutionId: line.institutionId,
    ...(coupon ? { recordId: coupon.recordId } : {}),
    buyNumber: line.buyNumber,
    courseId: line.courseId,
    specificationId: line.specificationId,
  }
}

export function useCourseCheckout() {
  // A deep ref, because minus and plus change buyNumber inside a line and the total has to follow.
  const lines = ref<CourseLine[]>([])
  const pledge = ref(true)
  const { address, usable, loadCoupons, loadAddress, openAddress, openCoupons: openPicker, placeOrder, submitting } = useCheckoutPage()

  // Quantity, total, coupon and payable form one computed chain, so a tap on plus can bring in a
  // better coupon without any further call.
  const total = computed(() => linesTotal(lines.value))
  const institutionId = computed(() => lines.value[0]?.institutionId)
  // The test is rebuilt from the first line's institution, so it does not matter whether the
  // coupons or the lines are there first.
  const choice = computed(() => chooseCoupon(usable.value, total.value, courseCouponTest(institutionId.value)))
  const payable = computed(() => toPay(total.value, choice.value))

  // The lines are set before the coupon reply is needed; an unreadable query leaves them empty,
  // shows the toast, and the address is still requested.
  onLoad((query) => {
    loadCoupons()
    lines.value = courseLines(parseData(query.data))
    if (!lines.value.length) toast('获取数据失败')
    loadAddress()
  })

  function minus(i: number) {
    const l = lines.value[i]
    // Stops at 1, the lower bound that quantityOf also sets at load; an index without a line does
    // nothing.
    if (l && l.buyNumber > 1) l.buyNumber -= 1
  }
  function plus(i: number) {
    const l = lines.value[i]
    if (l) l.buyNumber += 1
  }

  function openCoupons() {
    // A missing institution becomes an empty string, so jgid is not undefined when pickerPage
    // builds the query.
    openPicker(total.value, choice.value, { jgid: institutionId.value ?? '' })
  }

  function openPledge() {
    navigateTo(PLEDGE_PAGE)
  }

  function submit() {
    const first = lines.value[0]
    // Collected at the tap, so that taken() removes the cart entries that were on the page when
    // the order was submitted.
    const carts = lines.value.filter((l) => l.shippingCartId !== undefined).map((l) => l.shippingCartId)
    placeOrder({
      ready() {
        // The pledge is tested first, so that a tap shows one message even when the lines are
        // missing too.
        if (!pledge.value) toast('请同意安全责任承诺书')
        else if (!first) toast('获取数据失败')
        return pledge.value && !!first
      },
      key: first ? JSON.stringify(lines.value.map((l) => [l.courseId, l.specificationId, l.buyNumber, l.price]).concat([[text(choice.value.coupon?.recordId)]])) : '',
      send(done, fail) {
        if (first) api.addCourseOrder(courseOrderBody(first, choice.value.coupon), done, fail)
      },
      repay: (order, done, fail) => api.payOrderwx({ orderId: order.orderId }, done, fail),
      // course orders are cancelled by their number; without one the old order is left to lapse
      cancel: (order, done) => (order.orderNo ? api.cancelorderjg({ orderNo: order.orderNo }, done, done) : done()),
      // Runs once the order is accepted and before the payment, so the cart entries are removed
      // even if the payment then fails; the reply is ignored.
      taken() {
        if (carts.length) api.shoppingCartremove(carts, () => {})
      },
      nothingToPay: emptyPayData,
      freeResult: `${RESULT_PAGE}?state=1&le=2`,
      launch: (res) => launchPayment('mini', res),
      // Success replaces the checkout with the order list. Failure opens the result page on top,
      // so going back returns to this page, whose placed order can then be paid by another tap.
      paid(success) {
        if (success) {
          toast('购买成功', 1)
          redirectTo(COURSE_ORDERS)
        } else {
          navigateTo(`${RESULT_PAGE}?state=0`)
        }
      },
    })
  }

  return { lines, address, total, choice, payable, pledge, minus, plus, openAddress, openCoupons, openPledge, submit, submitting }
}
