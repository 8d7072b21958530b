/*
 * Checks the benchmark's arithmetic on fixed numbers, with no browser involved. The budget cases
 * start from one measurement that sits exactly on its limits; each failing case replaces one field
 * of it, so the single line returned can only come from that change. The heap case weighs a
 * five-node snapshot.
 */
import { describe, expect, it } from 'vitest'
import { checkBudgets, median, retainedBytes, type HeapSnapshot, type Measured } from './measure.ts'

const budgets = { firstScreenKB: 80, listShown: { cold: 1.2, warm: 1.1, plusMs: 700 }, heapPer20ScreensKB: 50 }
// limits: cold 1.2 x (500 + 700) = 1440, warm 1.1 x (300 + 700) = 1100
const within: Measured = { firstScreenBytes: 80 * 1024, listShown: { cold: [1440, 500], warm: [1100, 300] }, heapPer20ScreensKB: 50 }

describe('benchmark budgets', () => {
  it('takes the median of odd and even runs', () => {
    // An even count averages the middle two after sorting: 1, 2, 3, 4 gives 2.5. toEqual takes NaN
    // as equal to NaN.
    expect([median([3, 1, 2]), median([4, 1, 3, 2]), median([])]).toEqual([2, 2.5, Number.NaN])
  })

  it('passes values at the limits', () => {
    expect(checkBudgets(budgets, within)).toEqual([])
  })

  it.each<[string, Partial<Measured>, RegExp]>([
    ['bytes', { firstScreenBytes: 80 * 1024 + 1 }, /^first-screen JS\+CSS 80\.0 KB > 80 KB$/],
    ['cold list', { listShown: { cold: [1441, 500], warm: [1100, 300] } }, /^cold list shown 1441 ms > 1440 ms \(1\.2x \(the bare page's 500 ms \+ 700 ms\)\)$/],
    ['warm list', { listShown: { cold: [1440, 500], warm: [1101, 300] } }, /^warm list shown 1101 ms > 1100 ms \(1\.1x/],
    ['heap', { heapPer20ScreensKB: 50.5 }, /^heap growth 50\.5 KB per 20 screens > 50 KB$/],
    ['a measurement missing', { heapPer20ScreensKB: Number.NaN }, /^heap growth NaN/],
  ])('fails on %s', (_, change, line) => {
    // The spread is shallow, so a case that changes listShown must give both the cold and the warm
    // pair.
    const failures = checkBudgets(budgets, { ...within, ...change })
    expect(failures).toHaveLength(1)
    expect(failures[0]).toMatch(line)
  })
})

describe('heap weighing', () => {
  it('counts every node but compiled code and DevTools request records', () => {
    const snap: HeapSnapshot = {
      snapshot: { meta: { node_fields: ['type', 'name', 'id', 'self_size'], node_types: [['object', 'code', 'native', 'closure']] } },
      strings: ['Object', 'InstructionStream', 'blink::NetworkResourcesData::ResourceData', 'HTMLDivElement', 'onClick'],
      // type, name, id, self_size
      nodes: [0, 0, 1, 100, 1, 1, 2, 5000, 2, 2, 3, 700, 2, 3, 4, 40, 3, 4, 5, 32],
    }
    // 100 + 40 + 32 = 172: the 5000 of code and the 700 of the request record are left out, while
    // the other native node counts.
    expect(retainedBytes(snap)).toBe(172)
  })
})
