// Money on screen and in amount fields: never below 0.00, held to cents where it leaves a page,
// typed with at most two decimals.

/** An amount as it may be typed: digits with at most one point and two decimals ("", "1.", ".5" included). */
const TYPED = /^\d*(\.\d{0,2})?$/

export function isTypedAmount(text: string): boolean {
  return TYPED.test(text)
}

/** Rounded to whole cents, without the float noise of sums and products (39.9 × 3 → 119.7). */
export function toCents(n: number): number {
  if (!Number.isFinite(n)) return 0
  return Math.round((n + Math.sign(n) * Number.EPSILON) * 100) / 100
}

/** What is left to pay after a deduction; a deduction above the total leaves 0, not a negative sum. */
export function amountToPay(total: number, deduction: number): number {
  const left = total - deduction
  return Number.isFinite(left) && left > 0 ? left : 0
}
