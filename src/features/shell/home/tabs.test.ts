/*
 * Checks that the tab table has four entries and that none is missing.
 */
import { describe, expect, it } from 'vitest'
import { tabComponents } from './tabs'

describe('home tabs', () => {
  it('finds a component for each of the four tabs', () => {
    expect(tabComponents).toHaveLength(4)
    expect(tabComponents.every(Boolean)).toBe(true)
  })
})
