import { describe, expect, it } from 'vitest'
import { TAB_FILES, tabComponents } from './tabs'

describe('the home frame tab table', () => {
  it('finds a component for each of the four tab files', () => {
    // a renamed tab file would leave the frame showing the empty state in its place
    expect(TAB_FILES).toHaveLength(4)
    expect(tabComponents.map((c, i) => (c ? TAB_FILES[i] : `missing ${TAB_FILES[i]}`))).toEqual([...TAB_FILES])
  })
})
