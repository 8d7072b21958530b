/*
 * Pins loose equality between numbers and numeric text, and the success check built on it.
 */
import { describe, it, expect } from 'vitest'
import { ok, same } from './same'

describe('same', () => {
  it.each([
    [1, '1', true],
    ['200', 200, true],
    ['01', 1, true],
    [0, '', false],
    [0, null, false],
    [undefined, undefined, true],
    ['a', 'a', true],
    ['a', 'b', false],
    [true, 1, true],
    [{}, {}, false],
  ])('%j vs %j -> %s', (a, b, want) => {
    // '01' equals 1 because both convert to 1; '' is refused before conversion, which would make
    // it 0.
    expect(same(a, b)).toBe(want)
  })

  it('reads success from an envelope of any shape', () => {
    expect([ok({ code: '200' }), ok({ code: 500 }), ok(null), ok('x')]).toEqual([true, false, false, false])
  })
})
