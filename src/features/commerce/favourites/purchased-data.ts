// The rows of the purchased-courses page and the reservation records page.
import { isRecord } from '@/utils/records'
import { textOf } from './favourites-data'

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
 * Returns null for anything that is not a record, so callers must drop nulls before showing a
 * list. Missing fields do not reject the row; each one goes through `textOf` on its own.
 */
export function purchaseRow(v: unknown): PurchaseRow | null {
  if (!isRecord(v)) return null
  // `Number` turns null, '' and blank text into 0 and unreadable text into NaN, so `hasCoupon`
  // tests the text, finiteness and sign together: 10 gives true, while 0, '' and 'x' give false.
  const coupon = Number(v.couponAmount)
  return {
    orderNo: textOf(v.orderNo),
    courseCover: textOf(v.courseCover),
    courseName: textOf(v.courseName),
    subtitle: textOf(v.subtitle),
    setNumber: textOf(v.setNumber),
    payVolume: typeof v.payVolume === 'number' || typeof v.payVolume === 'string' ? v.payVolume : undefined,
    payTime: textOf(v.payTime),
    orderAmount: textOf(v.orderAmount),
    couponAmount: textOf(v.couponAmount),
    amountPaid: textOf(v.amountPaid),
    hasCoupon: textOf(v.couponAmount).trim() !== '' && Number.isFinite(coupon) && coupon > 0,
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
 * Follows the same contract as `purchaseRow`: null for a non-record, otherwise a full row whose
 * fields are converted one by one.
 */
export function reservationRow(v: unknown): ReservationRow | null {
  if (!isRecord(v)) return null
  return {
    courseId: textOf(v.courseId),
    courseCover: textOf(v.courseCover),
    courseName: textOf(v.courseName),
    institutionName: textOf(v.institutionName),
    coursePrice: textOf(v.coursePrice),
  }
}
