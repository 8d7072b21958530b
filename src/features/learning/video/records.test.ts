/*
 * Checks the pure functions that turn a course detail into rows, locks and texts, without mounting
 * a page. Many of the cases pass numbers as text or leave fields out, since the functions must
 * give the same answer for either form of a server value.
 */
import { describe, expect, it } from 'vitest'
import { chapterNumber, checkoutRecord, isFree, isLocked, purchaseTexts, readDetail, titleText, toBeBought, validRow } from './records'

describe('course detail', () => {
  it.each([null, 'text', 12, [1, 2]])('refuses a detail that is not a record: %o', (data) => {
    expect(readDetail(data)).toBeNull()
  })

  it('counts a missing or malformed chapter list as empty and drops rows that are not records', () => {
    expect(readDetail({ courseName: 'a' })?.content).toEqual([])
    expect(readDetail({ content: 'x' })?.content).toEqual([])
    expect(readDetail({ content: [{ chapter: 1 }, null, 'x', 3] })?.content).toEqual([{ chapter: 1 }])
  })

  // With 3 rows the valid indexes are 0 to 2, so 3 is already outside. Numeric text is converted,
  // while 1.5 is refused rather than rounded.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, null],
    [-1, 3, null],
    ['1', 3, 1],
    ['abc', 3, null],
    [1.5, 3, null],
  ])('row %o of %i rows is %o', (row, length, expected) => {
    expect(validRow(row, length)).toBe(expected)
  })
})

describe('lock rule', () => {
  const charged = { chargeType: 1 }
  // A lock needs all of these at once: type 2, a price other than 0, no order id, and a charged
  // chapter. Each false case breaks exactly one of them.
  it.each([
    ['classroom at 30, not bought, charged chapter', 2, { coursePrice: 30 }, charged, true],
    ['numeric text', '2', { coursePrice: '30', orderId: '' }, { chargeType: '1' }, true],
    ['bought', 2, { coursePrice: 30, orderId: 9 }, charged, false],
    ['free course', 2, { coursePrice: 0 }, charged, false],
    ['free course, price as text', 2, { coursePrice: '0' }, charged, false],
    ['corporate course', 1, { coursePrice: 30 }, charged, false],
    ['free chapter', 2, { coursePrice: 30 }, { chargeType: 0 }, false],
  ])('%s', (_name, type, detail, chapter, locked) => {
    expect(isLocked(type, detail, chapter)).toBe(locked)
  })

  // No chapter is passed here, unlike the lock rule: the bar depends on the course alone, so it
  // can show while a free chapter plays.
  it('shows the purchase bar for a priced classroom course that is not bought, whatever its chapters', () => {
    expect(toBeBought(2, { coursePrice: 30 })).toBe(true)
    expect(toBeBought(2, { coursePrice: 30, orderId: 'o1' })).toBe(false)
    expect(toBeBought(1, { coursePrice: 30 })).toBe(false)
  })

  it('marks free chapters of classroom courses only', () => {
    expect(isFree(2, { chargeType: 0 })).toBe(true)
    expect(isFree(1, { chargeType: 0 })).toBe(false)
  })
})

describe('texts', () => {
  // The limit counts characters. Nine stay as they are; exactly ten already get the dots although
  // nothing is removed, and an eleventh is cut off.
  it.each([
    [undefined, '视频详情'],
    ['', '视频详情'],
    ['中医养生基础入门', '中医养生基础入门'],
    ['一二三四五六七八九', '一二三四五六七八九'],
    ['一二三四五六七八九十', '一二三四五六七八九十...'],
    ['一二三四五六七八九十十一', '一二三四五六七八九十...'],
  ])('title of %o is %o', (name, text) => {
    expect(titleText(name)).toBe(text)
  })

  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    ['3', '03'],
  ])('chapter %o reads %o', (n, text) => {
    expect(chapterNumber(n)).toBe(text)
  })

  it('prices in yuan, or in coins on iOS', () => {
    // The name is cut to 6 characters before the colon. Play type 4 shows the price as it came,
    // 30, while other types format it as money, 30.00.
    expect(purchaseTexts({ courseName: '家庭常见病的中医调理', coursePrice: 30 }, 2)).toEqual({ name: '家庭常见病的:', price: '￥30.00' })
    expect(purchaseTexts({ courseName: '短名', coursePrice: 30 }, 4)).toEqual({ name: '短名:', price: '30币' })
  })

  it('hands the checkout the detail without its chapters', () => {
    const detail = { courseId: 1, courseName: 'a', content: [{ chapter: 1 }] }
    expect(checkoutRecord(detail)).toEqual({ courseId: 1, courseName: 'a' })
    // The chapter list is left out of a copy; the page goes on using the original detail with its
    // chapters.
    expect(detail.content).toHaveLength(1)
  })
})
