/*
 * Pins down, with tables of cases, how seconds become time text and how raw ranking elements
 * become rows or are dropped.
 */
import { describe, expect, it } from 'vitest'
import { rankRow, rule } from './ranking-records'

describe('time text', () => {
  // Whole minutes lose the seconds part, and there is no hour unit: 3725 is 62 × 60 + 5, so
  // "62分5秒".
  it.each([
    [0, '0秒'],
    [45, '45秒'],
    [59, '59秒'],
    [60, '1分钟'],
    [61, '1分1秒'],
    [120, '2分钟'],
    [125, '2分5秒'],
    [605, '10分5秒'],
    [3600, '60分钟'],
    [3725, '62分5秒'],
  ])('%i seconds read %s', (n, text) => {
    expect(rule(n)).toBe(text)
  })
})

describe('ranking rows', () => {
  // Numeric text is converted; unparsable or negative durations become 0.
  it.each([
    [{ wxAvatar: 'a.png', wxNickName: '甲', duration: 61 }, { wxAvatar: 'a.png', wxNickName: '甲', duration: 61 }],
    [{ duration: '125' }, { wxAvatar: '', wxNickName: '', duration: 125 }],
    [{ wxNickName: 7, duration: 'lots' }, { wxAvatar: '', wxNickName: '7', duration: 0 }],
    [{ wxAvatar: null, duration: -5 }, { wxAvatar: '', wxNickName: '', duration: 0 }],
  ])('reads %j', (raw, row) => {
    expect(rankRow(raw)).toEqual(row)
  })

  it.each([null, 'x', 3, []])('drops %j', (raw) => {
    expect(rankRow(raw)).toBeNull()
  })
})
