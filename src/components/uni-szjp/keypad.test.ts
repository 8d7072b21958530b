/*
 * Runs the list editing through tables of small cases, with no view mounted. `chars` turns the
 * texts in a table into the lists that press and erase take, so a row shows text and cursor before
 * and after.
 */
import { describe, expect, it } from 'vitest'
import { charsOf, erase, fitCursor, limitOf, press } from './keypad'

const chars = (t: string) => Array.from(t)

describe('press', () => {
  // In '152' with cursor 0 the key 9 goes in at index 1, which gives '1952' and cursor 1: the
  // cursor ends on the new character.
  it.each([
    ['', 0, '5', '5', 0],
    ['5', 0, '2', '52', 1],
    ['52', -1, '1', '152', 0],
    ['152', 0, '9', '1952', 1],
    ['152', 2, '0', '1520', 3],
    // a cursor past the end, or no number at all, appends
    ['12', 7, '3', '123', 2],
    ['12', Number.NaN, '3', '123', 2],
    // a cursor further left than -1 counts as before the first character
    ['12', -4, '3', '312', 0],
  ])('%j with cursor %d and key %j gives %j with cursor %d', (text, cursor, key, out, next) => {
    expect(press(chars(text), cursor, key, null)).toEqual({ list: chars(out), cursor: next })
  })

  it('ignores an empty key', () => {
    expect(press(chars('12'), 1, '', null)).toBeNull()
    expect(press(chars('12'), 1, undefined, null)).toBeNull()
  })

  it('refuses a key once the limit is reached, and takes one below it', () => {
    expect(press(chars('123456'), 5, '7', 6)).toBe('full')
    expect(press(chars('12345'), 4, '6', 6)).toEqual({ list: chars('123456'), cursor: 5 })
  })
})

describe('erase', () => {
  // Erasing index 1 of '152' leaves '12' and cursor 0, on the character before the gap; erasing
  // the first one leaves -1.
  it.each([
    ['152', 1, '12', 0],
    ['12', 0, '2', -1],
    ['12', 1, '1', 0],
    // a cursor left beyond a shorter list removes the last character
    ['12', 5, '1', 0],
  ])('%j with cursor %d gives %j with cursor %d', (text, cursor, out, next) => {
    expect(erase(chars(text), cursor)).toEqual({ list: chars(out), cursor: next })
  })

  it('does nothing before the first character or on an empty list', () => {
    expect(erase(chars('52'), -1)).toBeNull()
    expect(erase([], 0)).toBeNull()
  })
})

describe('values', () => {
  it.each([
    ['123', ['1', '2', '3']],
    [['1', '2', '3'], ['1', '2', '3']],
    [[1, '.', 5], ['1', '.', '5']],
    [12, ['1', '2']],
    [null, []],
    [{ a: 1 }, []],
    [['1', null, {}, '2'], ['1', '2']],
  ])('%j reads as %j', (value, out) => {
    expect(charsOf(value)).toEqual(out)
  })

  // 'abc' becomes NaN and so sets no limit, the same as 0; 4.5 is rounded down to 4.
  it.each([
    ['', null],
    [undefined, null],
    [0, null],
    ['abc', null],
    [6, 6],
    ['6', 6],
    [4.5, 4],
  ])('limit %j is %j', (v, out) => {
    expect(limitOf(v)).toBe(out)
  })

  it('fits a cursor to the list', () => {
    expect(fitCursor(3, 2)).toBe(1)
    expect(fitCursor(-3, 2)).toBe(-1)
    // With length 0 the last index is -1, so an empty list leaves just that one position.
    expect(fitCursor(0, 0)).toBe(-1)
    expect(fitCursor('1', 3)).toBe(1)
  })
})
