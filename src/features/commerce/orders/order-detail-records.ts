// Order detail records: a mall order (kind 1) or an institution course order (kind 2), read
// defensively, and what the screen derives from them (header, items, price lines, buttons).
import { images } from '@/static/images'
import { isRecord, money, text } from '@/utils/records'
import { same } from '@/utils/same'

export type OrderKind = 1 | 2

export const PENDING = '待付款'
export const CANCELLED = '已取消'

/** One ordered course of an institution course order. */
export interface OrderCourse {
  courseCover?: unknown
  courseName?: unknown
  subtitle?: unknown
  coursePrice?: unknown
  buyNumber?: unknown
}

/** The fields both kinds of order share, plus each kind's own; names are the server's. */
export interface OrderRecord {
  orderId?: unknown
  orderNo?: unknown
  status?: unknown
  orderAmount?: unknown
  couponAmount?: unknown
  discountAmount?: unknown
  amountPaid?: unknown
  transactionId?: unknown
  createTime?: unknown
  // mall order
  commodityCover?: unknown
  commodityName?: unknown
  standardName?: unknown
  commodityAmount?: unknown
  isReview?: unknown
  // course order
  orderCourseDTOS?: unknown
  babyName?: unknown
}

/** Query `type`: 1 is a mall order, anything else a course order. */
export function kindOf(type: unknown): OrderKind {
  return same(type, 1) ? 1 : 2
}

export function detailUrl(kind: OrderKind): string {
  return kind === 1 ? 'api/mallOrder/detail' : 'api/orderDetail'
}

/** The order inside a reply's data; null when it is not a record. */
export function readOrder(data: unknown): OrderRecord | null {
  return isRecord(data) ? (data as OrderRecord) : null
}


export function statusOf(order: OrderRecord | null): string {
  return order ? text(order.status) : ''
}

const MALL_ICONS: Record<string, string> = { 待发货: images.dsy, 已完成: images.wc, [CANCELLED]: images.gb }
const COURSE_ICONS: Record<string, string> = { 待使用: images.dsy, 已使用: images.wc }

/** The icon beside a status on the order detail; empty for none. */
export function statusIcon(status: string): string {
  return status === PENDING ? images.dfk : (MALL_ICONS[status] ?? '')
}

/** The icon beside a status on the institution order detail; empty for none. */
export function institutionIcon(status: string): string {
  return status === PENDING ? images.dfk : (COURSE_ICONS[status] ?? '')
}

export interface ItemLine {
  cover: string
  name: string
  /** the chosen variant of a goods item, the subtitle of a course */
  detail: string
  price: string
  count: string
}

/** The goods line of a mall order, or one line per ordered course; prices with two decimals. */
export function itemsOf(order: OrderRecord | null, kind: OrderKind): ItemLine[] {
  if (!order) return []
  if (kind === 1) {
    return [
      {
        cover: text(order.commodityCover),
        name: text(order.commodityName),
        detail: text(order.standardName),
        price: money(order.orderAmount),
        count: text(order.commodityAmount),
      },
    ]
  }
  const courses = Array.isArray(order.orderCourseDTOS) ? order.orderCourseDTOS.filter(isRecord) : []
  return (courses as OrderCourse[]).map((c) => ({
    cover: text(c.courseCover),
    name: text(c.courseName),
    detail: text(c.subtitle),
    price: money(c.coursePrice),
    count: text(c.buyNumber),
  }))
}

export interface PriceLine {
  label: string
  /** "￥" for an amount, "-" for a discount */
  sign: string
  /** the amount as sqprice will show it; a missing discount is 0 */
  amount: unknown
}

/** The price lines; "拼团优惠" only on a course order. */
export function priceLines(order: OrderRecord | null, kind: OrderKind): PriceLine[] {
  if (!order) return []
  return [
    { label: '商品价格', sign: '￥', amount: order.orderAmount },
    { label: '优惠券', sign: '-', amount: order.couponAmount ?? 0 },
    ...(kind === 2 ? [{ label: '拼团优惠', sign: '-', amount: order.discountAmount ?? 0 }] : []),
    { label: '实付款', sign: '￥', amount: order.amountPaid },
  ]
}

/** "交易单号：" is shown only once a transaction number is set. */
export function transactionOf(order: OrderRecord | null): string {
  return order ? text(order.transactionId) : ''
}

export interface Footer {
  cancel: boolean
  pay: boolean
  review: boolean
}

/** The buttons of the order detail's footer; the bar shows when one applies. */
export function footerOf(order: OrderRecord | null, kind: OrderKind): Footer {
  const status = statusOf(order)
  const pending = status === PENDING
  return {
    cancel: pending,
    pay: pending,
    review: kind === 1 && status === '已完成' && same(order?.isReview, 0),
  }
}

export interface InstitutionFooter {
  pay: boolean
  /** the child's data is still missing */
  fill: boolean
}

/**
 * The buttons of the institution order detail. "填写资料" asks for the child of a paid order; a
 * cancelled order has no place to fill, so it does not ask.
 */
export function institutionFooterOf(order: OrderRecord | null): InstitutionFooter {
  const status = statusOf(order)
  if (!order) return { pay: false, fill: false }
  return {
    pay: status === PENDING,
    fill: status !== PENDING && status !== CANCELLED && text(order.babyName) === '',
  }
}
