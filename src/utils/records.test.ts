/*
 * Feeds the readers values of right and wrong types and pins the fallbacks: '' for text, NaN or a
 * given value for num, false for bool, empty containers for lists and records. recordsOrNull
 * differs, since its null marks a field that is no list. money builds on num, so unreadable
 * amounts end as '0.00'.
 */
import { describe, expect, it } from 'vitest'
import { bool, list, money, num, record, records, recordsOrNull, text } from './records'

const obj = { a: 1 }

describe('server-record readers', () => {
  it.each([
    ['text', 'abc', 'abc'],
    ['number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['NaN', NaN, ''],
    ['true', true, ''],
    ['false', false, ''],
    ['a record', obj, ''],
    ['a list', [1], ''],
    ['null', null, ''],
    ['missing', undefined, ''],
  ])('text of %s', (_name, v, shown) => {
    expect(text(v)).toBe(shown)
  })

  it.each([
    [3, 3],
    ['4.5', 4.5],
    [' 7 ', 7],
    ['', NaN],
    ['12a', NaN],
    [true, NaN],
    [obj, NaN],
    [null, NaN],
    [Infinity, NaN],
  ])('num of %j', (v, n) => {
    // toBe compares with Object.is, so an expected NaN matches; num tests for blank text itself
    // because Number('') is 0.
    expect(num(v)).toBe(n)
  })

  it('num takes the fallback for an unreadable field only', () => {
    expect(num('x', 0)).toBe(0)
    expect(num(undefined, null)).toBeNull()
    expect(num('0', 5)).toBe(0)
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    [2, false],
    [obj, false],
    [undefined, false],
  ])('bool of %j', (v, flag) => {
    // Truthiness is not enough: 2 reads as false because num(2) is not 1.
    expect(bool(v)).toBe(flag)
  })

  it('list, records and record read a field of the wrong type as empty', () => {
    expect(list([1, 'a'])).toEqual([1, 'a'])
    expect(list(obj)).toEqual([])
    expect(list('1,2')).toEqual([])
    expect(records([obj, 1, null, [2], { b: 2 }])).toEqual([obj, { b: 2 }])
    expect(records(null)).toEqual([])
    // a reply whose list is the whole answer tells no list from an empty one
    expect(recordsOrNull([obj, 1, { b: 2 }])).toEqual([obj, { b: 2 }])
    expect(recordsOrNull([])).toEqual([])
    expect(recordsOrNull(obj)).toBeNull()
    // toBe pins identity: a valid record is handed back itself, not copied.
    expect(record(obj)).toBe(obj)
    expect(record([obj])).toEqual({})
    expect(record('x')).toEqual({})
  })

  it.each([
    [12, '12.00'],
    ['3.456', '3.46'],
    [0, '0.00'],
    [-5, '0.00'],
    ['-0.01', '0.00'],
    ['abc', '0.00'],
    [true, '0.00'],
    [undefined, '0.00'],
  ])('money of %j', (v, shown) => {
    // Negative amounts are raised to 0 before toFixed, so '-0.01' shows as '0.00'.
    expect(money(v)).toBe(shown)
  })
})
