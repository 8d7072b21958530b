// Each user's coupons. `useScope`: 0 whole site, 1 mall, 2 classroom courses, or an institution's id.
// `couponState`: 0 not used, 1 used, 2 expired. Amounts in yuan.
import { defineSlice } from '../../state.ts'

export interface CouponSeed {
  recordId: string
  userId: number
  useScope: number
  couponState: 0 | 1 | 2
  fullAmount: number
  lessAmount: number
  toValidity: string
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
  if (!scopes.includes(c.useScope)) return '优惠券不在适用范围'
  if (c.fullAmount > amount) return '未达到优惠券使用门槛'
  return null
}

/** Marks the coupon used (when the order it went into is paid). */
export function spendCoupon(userId: number, recordId: unknown): void {
  const c = findCoupon(userId, recordId)
  if (c && c.couponState === 0) c.couponState = 1
}

