/*
 * Checks webLocks against a hand-made lock manager that calls back at once with the lock given by
 * the case: an object when granted, null when taken.
 */
import { describe, expect, it } from 'vitest'
import { webLocks } from './locks'

describe('webLocks', () => {
  it('is missing where the browser has no locks', () => {
    expect(webLocks({})).toBeUndefined()
    expect(webLocks(undefined)).toBeUndefined()
  })

  it.each([
    ['granted: runs the work and gives its value', {}, { held: true, value: 7 }, 1],
    ['taken elsewhere: runs nothing', null, { held: false }, 0],
  ])('asks without waiting; %s', async (_name, lock, result, runs) => {
    const asked: unknown[] = []
    const locks = webLocks({
      locks: {
        request: (name: string, options: unknown, cb: (l: unknown) => Promise<unknown>) => {
          asked.push([name, options])
          return cb(lock)
        },
      },
    })!
    // Counts runs of the work, so a taken lock must give both { held: false } and a count of 0.
    let ran = 0
    expect(await locks.tryWith('kept-work:a', async () => (ran++, 7))).toEqual(result)
    expect(ran).toBe(runs)
    expect(asked).toEqual([['kept-work:a', { ifAvailable: true }]])
  })
})
