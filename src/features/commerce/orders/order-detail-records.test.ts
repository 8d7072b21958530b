/*
 * Checks what the order screens derive from a record: icons, buttons, price lines and item lines,
 * plus how the kind is read from the query. The functions work on plain values, so no page is
 * opened and no request is sent. Records carry just the fields a case depends on, which also shows
 * that absent fields are tolerated.
 */
import { describe, expect, it } from 'vitest'
import { footerOf, institutionFooterOf, institutionIcon, itemsOf, kindOf, priceLines, statusIcon, type OrderRecord } from './order-detail-records'

describe('order detail records', () => {
  // Both icon functions share the pending icon and then look in separate maps, so a status of the
  // other kind gives an empty string. The last row is in neither map and falls through to the same
  // empty result.
  it.each([
    ['待付款', '/pageA/static/img/dfk.png', '/pageA/static/img/dfk.png'],
    ['待发货', '/pageA/static/img/dsy.png', ''],
    ['已完成', '/pageA/static/img/wc.png', ''],
    ['已取消', '/pageA/static/img/gb.png', ''],
    ['待使用', '', '/pageA/static/img/dsy.png'],
    ['已使用', '', '/pageA/static/img/wc.png'],
    ['退款中', '', ''],
  ])('status %s: icon %s on the order detail, %s on the institution detail', (status, icon, jgIcon) => {
    expect(statusIcon(status)).toBe(icon)
    expect(institutionIcon(status)).toBe(jgIcon)
  })

  // Review needs kind 1, the finished status and an `isReview` equal to 0 by value, so the string
  // '0' counts too. The kind 2 row with `isReview` 0 shows that the kind alone rules it out.
  it.each([
    [1, { status: '待付款' }, { cancel: true, pay: true, review: false }],
    [1, { status: '待发货' }, { cancel: false, pay: false, review: false }],
    [1, { status: '已完成', isReview: 0 }, { cancel: false, pay: false, review: true }],
    [1, { status: '已完成', isReview: '0' }, { cancel: false, pay: false, review: true }],
    [1, { status: '已完成', isReview: 1 }, { cancel: false, pay: false, review: false }],
    [2, { status: '已完成', isReview: 0 }, { cancel: false, pay: false, review: false }],
    [2, { status: '待使用' }, { cancel: false, pay: false, review: false }],
    [2, { status: '已使用' }, { cancel: false, pay: false, review: false }],
  ] as const)('kind %i %j has buttons %j', (kind, order, footer) => {
    expect(footerOf(order as OrderRecord, kind)).toEqual(footer)
  })

  it.each([
    [{ status: '待付款' }, { pay: true, fill: false }],
    [{ status: '待使用', babyName: '' }, { pay: false, fill: true }],
    [{ status: '已使用', babyName: '小明' }, { pay: false, fill: false }],
    [{ status: '已取消' }, { pay: false, fill: false }],
  ])('institution order %j has buttons %j', (order, footer) => {
    expect(institutionFooterOf(order)).toEqual(footer)
    // A null order has an empty status, which is neither pending nor cancelled, so without its own
    // early answer it could not be told from an order to fill.
    expect(institutionFooterOf(null)).toEqual({ pay: false, fill: false })
  })

  it('price lines: group discount only on a course order, missing discounts are 0', () => {
    const order = { orderAmount: 100, amountPaid: 90 }
    expect(priceLines(order, 1).map((l) => [l.label, l.sign, l.amount])).toEqual([
      ['商品价格', '￥', 100],
      ['优惠券', '-', 0],
      ['实付款', '￥', 90],
    ])
    expect(priceLines(order, 2).map((l) => l.label)).toEqual(['商品价格', '优惠券', '拼团优惠', '实付款'])
    expect(priceLines(order, 2)[2].amount).toBe(0)
  })

  it('reads the type by value and the items of either kind, odd entries left out', () => {
    expect([kindOf('1'), kindOf(1), kindOf('2'), kindOf(undefined)]).toEqual([1, 1, 2, 2])
    // A mall order always gives one line, and its price is read from `orderAmount`: 36 becomes
    // '36.00'.
    expect(itemsOf({ commodityName: '手册', standardName: '标准版', orderAmount: 36, commodityAmount: 2, commodityCover: 'c.png' }, 1)).toEqual([
      { cover: 'c.png', name: '手册', detail: '标准版', price: '36.00', count: '2' },
    ])
    // The string and the null are filtered out before mapping, so three entries give one line.
    expect(itemsOf({ orderCourseDTOS: [{ courseName: '编程', coursePrice: '12.5', buyNumber: 1 }, 'x', null] }, 2)).toHaveLength(1)
    expect(itemsOf({ orderCourseDTOS: 'nope' }, 2)).toEqual([])
  })
})
