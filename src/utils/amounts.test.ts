/*
 * Checks the money helpers at their edges: half-typed amounts, float noise and deductions above
 * the total.
 */
import { describe, expect, it } from 'vitest'
import { amountToPay, isTypedAmount, toCents } from './amounts'

describe('amounts', () => {
  it.each([
    ['', true],
    ['1', true],
    ['1.', true],
    ['.5', true],
    ['1.05', true],
    ['1.005', false],
    ['1.2.3', false],
    ['1a', false],
  ])('%j may be typed: %s', (text, typed) => {
    expect(isTypedAmount(text)).toBe(typed)
  })

  it('holds sums and products to cents', () => {
    // 1.005 × 100 falls just under 100.5 in floats; the epsilon lifts it, giving 1.01.
    expect([toCents(39.9 * 3), toCents(0.1 + 0.2), toCents(1.005), toCents(NaN)]).toEqual([119.7, 0.3, 1.01, 0])
  })

  it('never leaves less than nothing to pay', () => {
    expect([amountToPay(29, 100), amountToPay(100, 15), amountToPay(NaN, 1)]).toEqual([0, 85, 0])
  })
})
