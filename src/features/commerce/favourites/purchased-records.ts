// The rows of the purchased-courses page and the reservation records page.
import { isRecord, money, text } from '@/utils/records'

/**
 * Display values, already converted to text except `payVolume`, which keeps its number or string
 * form so that the page can format it.
 */
export interface PurchaseRow {
  orderNo: string
  courseCover: string
  courseName: string
  subtitle: string
  setNumber: string
  payVolume: unknown
  payTime: string
  orderAmount: string
  couponAmount: string
  amountPaid: string
  /** the "优惠券：" line shows only for a deduction above 0 */
  hasCoupon: boolean
}

/**
 * Amounts go through `money` and the other texts through `text`. A non-record gives null, which
 * `usePurchased` filters out.
 */
export function purchaseRow(v: unknown): PurchaseRow | null {
  if (!isRecord(v)) return null
  // The raw value is parsed separately from the displayed `couponAmount`, so the sign test does
  // not depend on how `money` formats it. For example, 10 sets `hasCoupon`, while null parses to 0
  // and leaves it false.
  const coupon = Number(v.couponAmount)
  return {
    orderNo: text(v.orderNo),
    courseCover: text(v.courseCover),
    courseName: text(v.courseName),
    subtitle: text(v.subtitle),
    setNumber: text(v.setNumber),
    payVolume: typeof v.payVolume === 'number' || typeof v.payVolume === 'string' ? v.payVolume : undefined,
    payTime: text(v.payTime),
    orderAmount: money(v.orderAmount),
    couponAmount: money(v.couponAmount),
    amountPaid: money(v.amountPaid),
    hasCoupon: text(v.couponAmount).trim() !== '' && Number.isFinite(coupon) && coupon > 0,
  }
}

export interface ReservationRow {
  courseId: string
  courseCover: string
  courseName: string
  institutionName: string
  coursePrice: string
}

/**
 * `courseId` may come out as an empty string; the row is still listed, and `open` in the
 * reservations page then ignores a tap on it.
 */
export function reservationRow(v: unknown): ReservationRow | null {
  if (!isRecord(v)) return null
  return {
    courseId: text(v.courseId),
    courseCover: text(v.courseCover),
    courseName: text(v.courseName),
    institutionName: text(v.institutionName),
    coursePrice: money(v.coursePrice),
  }
}
