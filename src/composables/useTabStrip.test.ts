/*
 * Tests the strip's arithmetic without a layout: a fake measurement service returns fixed
 * rectangles, and a recorder takes the place of real scrolling. Measuring writes places into the
 * shared tabs array, and centring reads them back from there, so a test may also fill in the
 * places by hand.
 */
import { describe, expect, it } from 'vitest'
import type { MeasureService, Rect } from '@/platform/measure'
import { useTabStrip, type TabOrigin, type TabPlace } from './useTabStrip'

const rect = (left: number, width: number): Rect => ({ left, top: 0, width, height: 40 })

/** A strip at window x 20, 200 wide, scrolled by 30, with three tabs 60 wide every 80 px. */
function setup(opts: { origin?: TabOrigin; correction?: number; width?: number; strip?: Rect | null } = {}) {
  const tabs: TabPlace[] = [0, 1, 2].map(() => ({ left: null, width: null }))
  const calls: string[] = []
  const service: MeasureService = {
    async rects(_root, selectors) {
      calls.push(selectors.join())
      return [opts.strip === undefined ? rect(20, 200) : opts.strip]
    },
    async all(_root, selector) {
      calls.push(selector)
      // Window positions: the tabs' left edges are at 30, 110 and 190.
      return [0, 1, 2].map((i) => rect(30 + i * 80, 60))
    },
  }
  const scrolls: number[] = []
  const strip = useTabStrip({
    measure: () => service,
    root: () => null,
    strip: '.strip',
    tab: '.tab',
    tabs: () => tabs,
    origin: opts.origin ?? 'window',
    correction: opts.correction,
    width: opts.width,
    el: () => ({ scrollLeft: 30 }) as HTMLElement,
    scroll: (left) => scrolls.push(left),
  })
  return { strip, tabs, calls, scrolls }
}

describe('tab strip', () => {
  // Tab 1 is measured at 110. Counted from the strip it is 110 − 20 = 90; from the content, the 30
  // already scrolled is added back, giving 120. For the window case the offset is 110 − 100 + 30 =
  // 40, and a shift of 57 makes it −17.
  it.each([
    // origin, correction, left edge of tab 1
    ['window', 0, 110],
    ['window', 75, 35],
    ['strip', 0, 90],
    ['content', 0, 120],
  ] as const)('from the %s, less %i: tab 1 stands at %i and is centred by left − 100 + 30', async (origin, correction, left) => {
    const { strip, tabs, scrolls } = setup({ origin, correction })
    expect(await strip.measure()).toBe(true)
    expect(tabs[1]).toEqual({ left, width: 60 })
    expect(strip.width).toBe(200)
    expect(strip.centre(1)).toBe(true)
    expect(strip.centre(1, 57)).toBe(true)
    expect(scrolls).toEqual([left - 100 + 30, left - 100 + 30 - 57])
  })

  // Both cases give up before any tab is written, so the places stay null and centring refuses as
  // well.
  it.each([
    ['no strip', null],
    ['a strip with no size (not on screen)', rect(0, 0)],
  ])('with %s nothing is measured and nothing moves; the given width stays', async (_what, box) => {
    const { strip, tabs, scrolls } = setup({ strip: box, width: 290 })
    expect(await strip.measure()).toBe(false)
    expect(strip.measured).toBe(false)
    expect(strip.width).toBe(290)
    expect(tabs[0]).toEqual({ left: null, width: null })
    expect(strip.centre(0)).toBe(false)
    expect(scrolls).toEqual([])
  })

  // Zero is a valid place and must not be taken for unmeasured, unlike the empty text. With
  // nothing measured, the given width counts: 0 − 290 / 2 + 0 / 2 = −145.
  it('centres a tab whose place is already a number (a tab that starts at 0, 0) by the width given', () => {
    const { strip, tabs, scrolls } = setup({ width: 290 })
    Object.assign(tabs[0], { left: 0, width: 0 })
    Object.assign(tabs[1], { left: '', width: '' })
    expect(strip.centre(1)).toBe(false)
    strip.centre(0)
    expect(scrolls).toEqual([-145])
  })

  it('measures once at a time, and not at all for a page that has gone', async () => {
    const { strip, tabs, calls } = setup()
    const [a, b] = [strip.measure(), strip.measure()]
    // The very same promise, so a second caller shares the running measurement and the service is
    // queried just once.
    expect(a).toBe(b)
    await a
    expect(calls).toEqual(['.strip', '.tab'])
    const late = setup()
    const pending = late.strip.measure()
    // Stopped while the rectangles are still on their way: the check after the await discards
    // them, leaving the tabs untouched.
    late.strip.stop()
    expect(await pending).toBe(false)
    expect(late.tabs[0].left).toBeNull()
    expect(late.strip.centre(0)).toBe(false)
    expect(tabs[0].left).toBe(30)
  })
})
