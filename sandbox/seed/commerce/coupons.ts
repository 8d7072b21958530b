// Each user's coupons. `useScope`: 0 whole site, 1 mall, 2 classroom courses, or an institution's id.
// `couponState`: 0 not used, 1 used, 2 expired. Amounts in yuan.
// A coupon that goes into an order is held by that order from placing until the order is paid (the
// coupon is then used) or cancelled (it is free again); meanwhile no other order can take it.
import { defineSlice } from '../../state.ts'
import { onOrderCancelled, onOrderPaid, type OrderKind } from './orders.ts'

export interface CouponSeed {
  recordId: string
  userId: number
  useScope: number
  couponState: 0 | 1 | 2
  fullAmount: number
  lessAmount: number
  toValidity: string
  /** the order holding it (`orderKey`), while that order is unpaid */
  heldBy?: string
}


function seed() {
  const list: CouponSeed[] = []
  let n = 0
  const add = (userId: number, useScope: number, couponState: 0 | 1 | 2, fullAmount: number, lessAmount: number, toValidity = '2027-12-31') => {
    n += 1
    list.push({ recordId: `CP${1000 + n}`, userId, useScope, couponState, fullAmount, lessAmount, toValidity })
  }
  for (const userId of [1, 2]) {
    add(userId, 0, 0, 100, 10)
    add(userId, 1, 0, 50, 8)
    add(userId, 1, 0, 300, 40)
    add(userId, 2, 0, 0, 5)
    add(userId, 0, 0, 1000, 100)
    add(userId, 1, 1, 30, 5, '2026-06-30')
    add(userId, 0, 2, 20, 3, '2026-01-31')
  }
  // enough unused whole-site coupons for user 1 to need a second page of 15
  for (let i = 0; i < 12; i += 1) add(1, 0, 0, 200 + i * 10, 15)
  return { list }
}

export const coupons = defineSlice('coupons', seed)

export function couponsOf(userId: number, couponState?: number): CouponSeed[] {
  return coupons().list.filter((c) => c.userId === userId && (couponState === undefined || c.couponState === couponState))
}

export function findCoupon(userId: number, recordId: unknown): CouponSeed | undefined {
  return coupons().list.find((c) => c.userId === userId && c.recordId === String(recordId ?? ''))
}

/** The coupons the user can put into an order now: not used, not expired, not held by an order. */
export function usableCoupons(userId: number): CouponSeed[] {
  return couponsOf(userId, 0).filter((c) => !c.heldBy)
}

/** The reply form of a coupon (no owner). */
export function couponRow(c: CouponSeed) {
  return { recordId: c.recordId, useScope: c.useScope, couponState: c.couponState, fullAmount: c.fullAmount, lessAmount: c.lessAmount, toValidity: c.toValidity }
}

/**
 * Whether the user's coupon may go into an order of `amount` yuan in `scopes` (its `useScope` one of them):
 * the coupon's own error text, or null when it applies.
 */
export function couponRefusal(userId: number, recordId: unknown, amount: number, scopes: number[]): string | null {
  const c = findCoupon(userId, recordId)
  if (!c) return '优惠券不存在'
  if (c.couponState !== 0) return c.couponState === 2 ? '优惠券已过期' : '优惠券已使用'
  if (c.heldBy) return COUPON_HELD
  if (!scopes.includes(c.useScope)) return '优惠券不在适用范围'
  if (c.fullAmount > amount) return '未达到优惠券使用门槛'
  return null
}

/** Why a coupon held by another unpaid order is refused. */
export const COUPON_HELD = '该优惠券已被其他订单使用'

export function orderKey(kind: OrderKind, orderId: string | number): string {
  return `${kind}:${orderId}`
}

/** The order placed with the coupon holds it (after `couponRefusal` said it applies). */
export function holdCoupon(userId: number, recordId: unknown, kind: OrderKind, orderId: string | number): void {
  const c = findCoupon(userId, recordId)
  if (c) c.heldBy = orderKey(kind, orderId)
}

function settleHeld(key: string, paid: boolean): void {
  for (const c of coupons().list) {
    if (c.heldBy !== key) continue
    c.heldBy = undefined
    if (paid && c.couponState === 0) c.couponState = 1
  }
}

onOrderPaid((kind, order) => settleHeld(orderKey(kind, order.orderId), true))
onOrderCancelled((kind, order) => settleHeld(orderKey(kind, order.orderId), false))

