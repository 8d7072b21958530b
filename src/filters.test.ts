/*
 * Table-driven checks of the display filters, each row pairing an input with the exact value
 * expected back. `vertime` compares its stamp with the current day, so its block freezes the clock
 * before each case and releases it afterwards; the other filters depend on their argument alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { payVolume, sqprice, timeText, vertime } from './filters'

describe('sqprice', () => {
  it.each([
    [0, '0.00'],
    [12, '12.00'],
    [9.9, '9.90'],
    ['12.5', '12.50'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    // 1.005 is held as 1.00499…: rounded as held
    [1.005, '1.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
  ])('%j → %s', (value, want) => {
    expect(sqprice(value)).toBe(want)
  })
})

describe('payVolume', () => {
  // `toBe` compares type as well as value: the text '9999' must come back as text and 9999 as a
  // number. 123456 / 10000 = 12.3456, shown as 12.35.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    [9999, 9999],
    ['9999', '9999'],
    [10000, '1.00万'],
    [10500, '1.05万'],
    ['20000', '2.00万'],
    [123456, '12.35万'],
  ])('%j → %j', (value, want) => {
    expect(payVolume(value)).toBe(want)
  })
})

describe('vertime', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Month index 2 is March, so today is 2024-03-05 in local time, the calendar `vertime` reads.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 30))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['', ''],
    [undefined, ''],
    ['2024-03-05 14:20:00', '14:20:00'],
    ['2024-03-04 14:20:00', '2024-03-04'],
    ['2023-03-05 14:20:00', '2023-03-05'],
    // no leading zero: never today
    ['2024-3-5 14:20:00', '2024-3-5'],
    ['2024-03-05', '2024-03-05'],
    ['garbage', 'garbage'],
  ])('%j → %j', (stamp, want) => {
    expect(vertime(stamp)).toBe(want)
  })
})

describe('timeText', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [205, '03:25'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [45296, '12:34:56'],
    [360000, '100:00:00'],
    [75.9, '01:15'],
    [-3, '00:00'],
    ['abc', '00:00'],
  ])('%j → %s', (seconds, want) => {
    expect(timeText(seconds)).toBe(want)
  })
})
