import { describe, expect, it } from 'vitest'
import { tabComponents } from './tabs'

describe('home tabs', () => {
  it('finds a component for each of the four tabs', () => {
    expect(tabComponents.map((c) => c !== undefined)).toEqual([true, true, true, true])
  })
})
