/*
 * Checks the coupon rules as plain functions, with no page or network. Tables of small coupons go
 * through the automatic choice, the scope filter, the checkout row text, the card look and tap,
 * and the picker's offer and limit. Many cases sit on a boundary, such as equal amounts, tied
 * deductions, numeric text and values that are not numbers, because those decide which coupon a
 * buyer gets.
 */
import { describe, expect, it } from 'vitest'
import { cardColour, cardTap, chooseCoupon, couponRowText, inScope, pickable, pickerOffer, scopeLabel, type Coupon } from './coupon-rules'

/**
 * Amounts, scope and state are `unknown` on purpose: cases pass text, null and words, as a server
 * record might hold them.
 */
const c = (recordId: string, useScope: unknown, fullAmount: unknown, lessAmount: unknown, couponState: unknown = 0): Coupon => ({
  recordId,
  useScope,
  fullAmount,
  lessAmount,
  couponState,
  toValidity: '2027-12-31',
})

describe('automatic coupon choice', () => {
  // In the first case c is out because 200 is above 150, and b's 20 beats a's 5. In the numeric
  // text case a comparison as text would rank "3" above "12" and pick a.
  it.each([
    ['largest deduction within reach', [c('a', 0, 50, 5), c('b', 0, 100, 20), c('c', 0, 200, 50)], 150, 'b', 20],
    ['ties keep the reply order', [c('a', 0, 10, 8), c('b', 0, 20, 8)], 100, 'a', 8],
    ['numeric text compares as numbers ("9" < "10")', [c('a', 0, '9', '3'), c('b', 0, '10', '12')], 10, 'b', 12],
    ['fullAmount equal to the amount is in reach', [c('a', 0, 99.9, 9)], 99.9, 'a', 9],
    ['no candidate: no coupon, deduction 0', [c('a', 0, 500, 50)], 100, null, 0],
    ['amounts that are not numbers are never chosen', [c('a', 0, 'x', 50), c('b', 0, 10, null), c('c', 0, 10, 1)], 100, 'c', 1],
  ])('%s', (_, list, amount, id, deduction) => {
    const choice = chooseCoupon(list, amount)
    // `?? null` turns a missing coupon into null, so the "no coupon" case fits the same table as
    // the ids.
    expect(choice.coupon?.recordId ?? null).toBe(id)
    expect(choice.deduction).toBe(deduction)
  })

  it('the extra test (institution checkout) can rule coupons out', () => {
    // The two larger deductions are the ones to be ruled out: 90 by its state, 80 by its scope 7.
    // Without the extra test "used" would win.
    const list = [c('used', 0, 0, 90, 1), c('other', 7, 0, 80), c('mine', 5, 0, 10)]
    const choice = chooseCoupon(list, 100, (x) => x.couponState === 0 && (x.useScope === 0 || x.useScope === 5))
    expect(choice.coupon?.recordId).toBe('mine')
  })

  it('scope filter keeps reply order and compares numerically', () => {
    // Text '1' matches the number 1. The result follows the coupons' order, not the order of the
    // scopes.
    expect(inScope([c('a', '1', 0, 1), c('b', 2, 0, 1), c('c', 0, 0, 1)], [0, 1]).map((x) => x.recordId)).toEqual(['a', 'c'])
  })

  it.each([
    [{ coupon: c('a', 0, 100, 10), deduction: 10 }, '满100元减10元'],
    // a coupon without threshold is deducted but the row reads as if there were none
    [{ coupon: c('a', 0, 0, 5), deduction: 5 }, '暂无可用优惠券'],
    [{ coupon: null, deduction: 0 }, '暂无可用优惠券'],
  ])('coupon row %#', (choice, textShown) => {
    expect(couponRowText(choice)).toBe(textShown)
  })
})

describe('coupon cards', () => {
  // Scope 105 falls through to green yet has no label, and any tab other than 0 gives grey while
  // the label stays.
  it.each([
    [0, 0, 'red', '全场通用'],
    [1, 0, 'blue', '周边商城'],
    [2, 0, 'green', 'Vuzured课堂'],
    [105, 0, 'green', ''],
    [0, 1, 'grey', '全场通用'],
    [1, 2, 'grey', '周边商城'],
  ])('scope %s on tab %s: %s, label "%s"', (scope, tab, colour, label) => {
    expect(cardColour(c('a', scope, 0, 0), tab)).toBe(colour)
    expect(scopeLabel(c('a', scope, 0, 0))).toBe(label)
  })

  // State is looked at before scope: the expired and used coupons are of mall scope, yet they give
  // a toast and open nothing.
  it.each([
    ['mall coupon not used', c('a', 1, 0, 0, 0), { open: '/pageA/user/IntegralMall' }],
    ['whole-site coupon not used', c('a', 0, 0, 0, 0), { open: '/pageA/index/yxkcchildren?id=-1&index=0' }],
    ['classroom coupon as text state', c('a', 2, 0, 0, '0'), { open: '/pageA/index/yxkcchildren?id=-1&index=0' }],
    ['expired', c('a', 1, 0, 0, 2), { toast: '优惠券已过期' }],
    ['used', c('a', 1, 0, 0, 1), { toast: '优惠券已使用' }],
  ])('tap on a %s', (_, coupon, action) => {
    expect(cardTap(coupon)).toEqual(action)
  })
})

describe('coupon picker', () => {
  // "other" has the largest deduction, 50, but its scope 106 matches no checkout below, so it
  // would head a list if filtering failed.
  const all = [c('site', 0, 10, 5), c('mall', 1, 10, 20), c('class', 2, 10, 30), c('inst', 105, 10, 5), c('other', 106, 10, 50)]

  it.each([
    ['mall checkout', '1', undefined, ['mall', 'site']],
    ['classroom purchase', '2', undefined, ['class', 'site']],
    // ties keep reply order: site before inst
    ['institution checkout', undefined, '105', ['site', 'inst']],
  ])('offer from the %s, largest deduction first', (_, type, jgid, ids) => {
    expect(pickerOffer(all, type, jgid).map((x) => x.recordId)).toEqual(ids)
  })

  // Equality is allowed, so 100 for 100 passes and 100.01 does not. A NaN price refuses the
  // coupon, even a small one.
  it.each([
    [100, 100, true],
    [100.01, 100, false],
    [0, 0, true],
    [10, NaN, false],
  ])('fullAmount %s for price %s: pickable %s', (full, price, yes) => {
    expect(pickable(c('a', 0, full, 1), price)).toBe(yes)
  })
})
