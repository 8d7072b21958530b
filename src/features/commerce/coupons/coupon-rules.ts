// Coupons: the card look, what a tap does, the picker's offer and the automatic choice every
// checkout runs. Coupons stay the server's records (the picker hands the record back as it came).
import { isRecord } from '@/utils/records'
import { same } from '@/utils/same'

export type Coupon = Record<string, unknown>

/** The records of a coupon array; anything that is not a record is dropped. */
export function couponsOf(data: unknown): Coupon[] {
  return Array.isArray(data) ? data.filter(isRecord) : []
}

/** A number from a number or numeric text; NaN for anything else (missing, empty, words). */
export function amountOf(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** Coupons whose `useScope` is one of `scopes` (numeric compare), reply order kept. */
export function inScope(coupons: Coupon[], scopes: unknown[]): Coupon[] {
  return coupons.filter((c) => scopes.some((s) => same(c.useScope, s)))
}

export interface Choice {
  coupon: Coupon | null
  deduction: number
}

/**
 * Among the coupons whose `fullAmount` is not above `amount` (and that pass `extra`), the one with
 * the largest `lessAmount`; of equal ones the first. A coupon whose amounts are not numbers is never
 * chosen (it would make the amount to pay unreadable).
 */
export function chooseCoupon(coupons: Coupon[], amount: number, extra: (c: Coupon) => boolean = () => true): Choice {
  let best: Coupon | null = null
  let bestLess = -Infinity
  for (const c of coupons) {
    const full = amountOf(c.fullAmount)
    const less = amountOf(c.lessAmount)
    if (!Number.isFinite(full) || !Number.isFinite(less) || full > amount || !extra(c)) continue
    if (less > bestLess) {
      best = c
      bestLess = less
    }
  }
  return best ? { coupon: best, deduction: bestLess } : { coupon: null, deduction: 0 }
}

/** The coupon row of a checkout. */
export function couponRowText(choice: Choice): string {
  const c = choice.coupon
  if (c && Number.isFinite(amountOf(c.fullAmount)) && amountOf(c.fullAmount) !== 0) {
    return `满${String(c.fullAmount)}元减${choice.deduction}元`
  }
  return '暂无可用优惠券'
}

export const COUPON_TABS = ['未使用', '已使用', '已过期'] as const

export type CardColour = 'grey' | 'red' | 'blue' | 'green'

/** Ticket colour: grey on the used and expired tabs, else by scope. */
export function cardColour(coupon: Coupon, tab = 0): CardColour {
  if (tab !== 0) return 'grey'
  if (same(coupon.useScope, 0)) return 'red'
  if (same(coupon.useScope, 1)) return 'blue'
  return 'green'
}

/** Scope label; an institution's coupon has none. */
export function scopeLabel(coupon: Coupon): string {
  if (same(coupon.useScope, 0)) return '全场通用'
  if (same(coupon.useScope, 1)) return '周边商城'
  if (same(coupon.useScope, 2)) return 'Vuzured课堂'
  return ''
}


export const MALL_PAGE = '/pageA/user/IntegralMall'
export const CLASSROOM_PAGE = '/pageA/index/yxkcchildren?id=-1&index=0'

/** What a tap on a listed coupon does: follows the coupon's own state, not its tab. */
export function cardTap(coupon: Coupon): { open: string } | { toast: string } {
  if (same(coupon.couponState, 0)) return { open: same(coupon.useScope, 1) ? MALL_PAGE : CLASSROOM_PAGE }
  if (same(coupon.couponState, 2)) return { toast: '优惠券已过期' }
  return { toast: '优惠券已使用' }
}

/** The picker's offer: whole-site coupons and those of the checkout's scope or institution, largest deduction first. */
export function pickerOffer(coupons: Coupon[], type: unknown, jgid: unknown): Coupon[] {
  const kept = coupons.filter((c) => same(c.useScope, 0) || same(c.useScope, type) || same(c.useScope, jgid))
  const less = (c: Coupon) => {
    const n = amountOf(c.lessAmount)
    return Number.isFinite(n) ? n : -Infinity
  }
  // Array.prototype.sort is stable: equal deductions keep the reply order
  return kept.slice().sort((a, b) => less(b) - less(a))
}

/** Whether the picker may hand the coupon back for a checkout amount of `price`. */
export function pickable(coupon: Coupon, price: number): boolean {
  const full = amountOf(coupon.fullAmount)
  return Number.isFinite(full) && Number.isFinite(price) && full <= price
}
