// Order records as the lists show them, the status texts and the tabs of both order lists.
import { isRecord, money, text, num } from '@/utils/records'

/** The server's status texts; pages compare them literally. */
export const STATUS = {
  unpaid: '待付款',
  toUse: '待使用',
  used: '已使用',
  toShip: '待发货',
  done: '已完成',
  cancelled: '已取消',
} as const

export interface OrderTab {
  text: string
  /** what the tab sends as `status`; empty for all orders */
  status: string
}

export const COURSE_TABS: readonly OrderTab[] = [
  { text: '全部', status: '' },
  { text: STATUS.unpaid, status: STATUS.unpaid },
  { text: STATUS.toUse, status: STATUS.toUse },
  { text: STATUS.used, status: STATUS.used },
]

export const MALL_TABS: readonly OrderTab[] = [
  { text: '全部', status: '' },
  { text: STATUS.unpaid, status: STATUS.unpaid },
  { text: STATUS.toShip, status: STATUS.toShip },
  { text: STATUS.done, status: STATUS.done },
]

/** The tab a query `index` names; 0 when absent or not a tab. */
export function tabFromQuery(index: unknown, count: number): number {
  const t = typeof index === 'string' ? index.trim() : ''
  const n = t === '' ? 0 : Number(t)
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0
}

const idOf = (v: unknown): string | number => (typeof v === 'number' && Number.isFinite(v) ? v : text(v))

export interface CourseOrderRow {
  orderId: string | number
  orderNo: string
  status: string
  courseCover: string
  courseName: string
  subtitle: string
  /** two decimals */
  coursePrice: string
  courseNum: string
  orderAmount: number
  amountPaid: number
}

/** A course order row; null for an entry that is not a record or has no id. */
export function courseOrderRow(v: unknown): CourseOrderRow | null {
  if (!isRecord(v)) return null
  const orderId = idOf(v.orderId)
  if (orderId === '') return null
  return {
    orderId,
    orderNo: text(v.orderNo),
    status: text(v.status),
    courseCover: text(v.courseCover),
    courseName: text(v.courseName),
    subtitle: text(v.subtitle),
    coursePrice: money(v.coursePrice),
    courseNum: text(v.courseNum),
    orderAmount: num(v.orderAmount, 0),
    amountPaid: num(v.amountPaid, 0),
  }
}

export interface MallOrderRow {
  orderId: string | number
  orderNo: string
  status: string
  commodityCover: string
  commodityName: string
  standardName: string
  orderAmount: string
  commodityAmount: string
  /** empty when no coupon was used */
  couponAmount: string
  amountPaid: string
  isReview: number
}

/** A mall order row, amounts with two decimals; null for an entry that is not a record or has no id. */
export function mallOrderRow(v: unknown): MallOrderRow | null {
  if (!isRecord(v)) return null
  const orderId = idOf(v.orderId)
  if (orderId === '') return null
  const coupon = text(v.couponAmount)
  const reviewed = Number(v.isReview)
  return {
    orderId,
    orderNo: text(v.orderNo),
    status: text(v.status),
    commodityCover: text(v.commodityCover),
    commodityName: text(v.commodityName),
    standardName: text(v.standardName),
    orderAmount: money(v.orderAmount),
    commodityAmount: text(v.commodityAmount),
    // 0 means no coupon as well
    couponAmount: coupon.trim() === '' || Number(coupon) === 0 ? '' : money(coupon),
    amountPaid: money(v.amountPaid),
    isReview: Number.isFinite(reviewed) && reviewed !== 0 ? 1 : 0,
  }
}

/** Which buttons a mall order row shows. */
export function mallButtons(row: MallOrderRow): 'pay' | 'review' | null {
  if (row.status === STATUS.unpaid) return 'pay'
  if (row.status === STATUS.done && row.isReview === 0) return 'review'
  return null
}
