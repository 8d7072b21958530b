/*
 * Checks the anchor strip's geometry and its behaviour over time. The pure functions get hand-made
 * rectangles; the strip itself runs in a world whose clock, timers, measurements and list are
 * plain variables of the test. A tracking test moves the sections, advances the clock, reports the
 * offset through onScroll and then flushes, because the strip waits for the promised rectangles
 * before it picks a label. Without the clock step a later event would fall inside the 80 ms
 * throttle and measure nothing.
 */
import { describe, expect, it } from 'vitest'
import type { MeasureService, Rect } from '@/platform/measure'
import { ANCHOR_LABELS, createAnchorStrip, jumpTarget, pickAnchor } from './index-anchor'

/**
 * Status-bar height of these tests; the tracking line then lies 92 + 20 = 112 px below the
 * window's top.
 */
const S = 20
const L = 92 + S
const r = (top: number, height: number): Rect => ({ left: 0, top, width: 375, height })

describe('pickAnchor', () => {
  // sections laid out 300..700, 700..1000, 1010..1400 (a 10 px gap), 1400..1900, shifted by the scroll
  const at = (shift: number) => [r(300 - shift, 400), r(700 - shift, 300), r(1010 - shift, 390), r(1400 - shift, 500)]

  // The picker compares strictly on both sides, so a line on an edge belongs to no section. At
  // shift 588 section 1 ends at 300 - 588 + 400 = 112 and section 2 starts at 112, which gives
  // null; at shift 893 the line lies between 107 and 117.
  it.each([
    ['above the first section', at(0), true, 0],
    ['strictly inside section 1', at(300), true, 1],
    ['strictly inside section 2', at(650), true, 2],
    ['strictly inside section 3', at(1000), true, 3],
    ['inside section 4', at(1400), true, 4],
    ['inside section 4, fifth label gone', at(1400), false, null],
    ['line exactly on section 1 top', at(300 - L), true, null],
    ['line exactly on section 2 top (end of section 1)', at(700 - L), true, null],
    ['line in the gap between sections 2 and 3', at(1005 - L), true, null],
  ] as const)('%s', (_name, rects, fifth, expected) => {
    expect(pickAnchor(rects, L, fifth)).toBe(expected)
  })

  it('treats a missing section as not under the line', () => {
    expect(pickAnchor([r(-100, 400), null, null, null], L, true)).toBe(1)
    // These sections end at -100, -50 and 50, above the line at 112, and the last one is missing.
    expect(pickAnchor([r(-500, 400), r(-100, 50), r(0, 50), null], L, true)).toBeNull()
    expect(pickAnchor([null, null, null, null], L, true)).toBeNull()
  })
})

describe('strip geometry', () => {
  it('puts a tapped section 82 + S below the top', () => {
    expect(jumpTarget(400, 650, S)).toBe(400 + 650 - 82 - S)
  })
})

/** A hand-driven world: a clock, timers, a measurement service and a list. */
function world(opts: { fifthShown?: boolean } = {}) {
  // Starts well above THROTTLE_MS, since the strip's last-measurement time starts at 0: the first
  // scroll passes the throttle without a wait.
  let clock = 1000
  const timers: Array<{ at: number; fn: () => void; id: number }> = []
  let nextId = 1
  const sections: Array<Rect | null> = [r(300, 400), r(700, 300), r(1010, 390), r(1400, 500)]
  const strip: Rect = { left: 0, top: 0, width: 360, height: 42 }
  // Label i starts at 10 + 90 × i and is 80 wide, so centring it in the 360 px strip gives left -
  // 180 + 40: -130 for label 0, 230 for label 4. Negative results are expected as they are,
  // without clamping.
  const labels: Rect[] = [0, 1, 2, 3, 4].map((i) => ({ left: 10 + i * 90, top: 0, width: 80, height: 42 }))
  const measured: string[][] = []
  const service: MeasureService = {
    async rects(_root, selectors) {
      measured.push(selectors)
      // The live objects are handed out, so a test that edits stripRect, labels or sections
      // changes what the next measurement reports.
      return selectors.map((s) => {
        if (s === '.content-scroll') return strip
        // '#scrobox3' gives 3 and so sections[2]; a selector without a number gives NaN and ends
        // as null.
        const n = Number(s.replace('#scrobox', ''))
        return sections[n - 1] ?? null
      })
    },
    async all(_root, selector) {
      measured.push([selector])
      return labels
    },
  }
  const scrolls: Array<number | undefined> = []
  const strip$ = createAnchorStrip({
    root: () => null,
    statusBar: S,
    measure: () => service,
    setTimeout: (fn, ms) => {
      const id = nextId++
      timers.push({ at: clock + ms, fn, id })
      return id
    },
    clearTimeout: (id) => {
      const i = timers.findIndex((t) => t.id === id)
      if (i >= 0) timers.splice(i, 1)
    },
    now: () => clock,
    scrollList: (offset) => scrolls.push(offset),
    fifthSectionShown: () => opts.fifthShown ?? true,
  })
  // Uses the real setTimeout, so promise callbacks already queued run before it resolves; the
  // hand-driven clock stays where it is.
  const flush = () => new Promise((res) => setTimeout(res, 0))
  async function advance(ms: number) {
    // The clock jumps to its end first, then due timers fire in order of time. The list is read
    // afresh after each one, so a timer cleared by an earlier callback does not fire.
    clock += ms
    for (;;) {
      const due = timers.filter((t) => t.at <= clock).sort((a, b) => a.at - b.at)[0]
      if (!due) break
      timers.splice(timers.indexOf(due), 1)
      due.fn()
    }
    await flush()
  }
  /** Moves every section up by `dy` (the list scrolled to offset `y`). */
  function scrollTo(y: number) {
    // Fixed starting tops make `y` an absolute offset: two calls do not add up.
    const base = [300, 700, 1010, 1400]
    base.forEach((t, i) => {
      const s = sections[i]
      if (s) s.top = t - y
    })
  }
  return { strip: strip$, stripRect: strip, labels, sections, measured, scrolls, advance, flush, scrollTo }
}

describe('anchor strip', () => {
  it('builds once, measures 50 ms later and centres the highlight', async () => {
    const w = world()
    expect(w.strip.build()).toBe(true)
    expect(w.strip.state.itemdata.map((e) => e.text)).toEqual([...ANCHOR_LABELS])
    expect(w.strip.state.itemdata[0].left).toBeNull()
    // Built at 1000, the strip is due to be measured at 1050; at 1049 nothing may have happened.
    await w.advance(49)
    expect(w.measured).toEqual([])
    await w.advance(1)
    expect(w.strip.state.itemdata[2]).toMatchObject({ left: 190, width: 80 })
    expect(w.strip.state.scroleft).toBe(10 - 180 + 40)
    // A second build finds entries and sets no new timer, hence the single label measurement
    // below.
    expect(w.strip.build()).toBe(false)
    await w.advance(100)
    expect(w.measured.filter((m) => m[0] === '.tabtext')).toHaveLength(1)
  })

  it('measures the strip again when it was hidden at first, then centres the tracked label', async () => {
    const w = world()
    // the tab lay under another page: nothing had a size
    const shown = { strip: { ...w.stripRect }, labels: w.labels.map((l) => ({ ...l })) }
    Object.assign(w.stripRect, { left: 0, width: 0 })
    w.labels.forEach((l) => Object.assign(l, { left: 0, width: 0 }))
    w.strip.build()
    await w.advance(50)
    // Without a width nothing was centred, so the initial 0 stands.
    expect(w.strip.state.scroleft).toBe(0)

    Object.assign(w.stripRect, shown.strip)
    w.labels.forEach((l, i) => Object.assign(l, shown.labels[i]))
    w.scrollTo(1400)
    await w.advance(100)
    // The section reply picks 4 and, as the strip is still unmeasured with no timer pending,
    // starts the strip measurement, which then centres label 4.
    w.strip.onScroll(1400)
    await w.flush()
    await w.flush()
    expect(w.strip.state.tabindex).toBe(4)
    expect(w.strip.state.itemdata[4]).toMatchObject({ left: 370, width: 80 })
    expect(w.strip.state.scroleft).toBe(370 - 180 + 40)

    // measured now: later events do not measure the strip again
    w.scrollTo(1000)
    await w.advance(100)
    w.strip.onScroll(1000)
    await w.flush()
    // The failed try at 50 ms and the one on the first scroll make two.
    expect(w.measured.filter((m) => m[0] === '.tabtext')).toHaveLength(2)
    expect(w.strip.state.scroleft).toBe(280 - 180 + 40)
  })

  it('throttles measurements to one per 80 ms but records every offset', async () => {
    const w = world()
    w.strip.build()
    await w.advance(50)
    // Emptied in place, since the service keeps pushing to this same array.
    w.measured.length = 0
    w.scrollTo(300)
    w.strip.onScroll(300)
    await w.flush()
    expect(w.measured).toHaveLength(1)
    expect(w.strip.state.tabindex).toBe(1)

    w.scrollTo(650)
    // The last measurement was at 1050, and 1130 is not greater than 1050 + 80; one more
    // millisecond lets the next event through.
    await w.advance(80)
    w.strip.onScroll(650)
    await w.flush()
    // The offset is kept even when no measurement follows, because a tap computes its jump from
    // it.
    expect(w.strip.state.scrox).toBe(650)
    expect(w.measured).toHaveLength(1)
    expect(w.strip.state.tabindex).toBe(1)

    await w.advance(1)
    w.strip.onScroll(651)
    await w.flush()
    expect(w.measured).toHaveLength(2)
    expect(w.strip.state.tabindex).toBe(2)
  })

  it('follows the sections from the top down and keeps the label centred', async () => {
    const w = world()
    w.strip.build()
    await w.advance(50)
    const seen: number[] = []
    // Offset 0 takes the branch that needs no measurement; the others rely on the 100 ms step to
    // pass the throttle.
    for (const y of [0, 300, 650, 1000, 1400]) {
      w.scrollTo(y)
      await w.advance(100)
      w.strip.onScroll(y)
      await w.flush()
      seen.push(w.strip.state.tabindex)
      const e = w.strip.state.itemdata[w.strip.state.tabindex]
      expect(w.strip.state.scroleft).toBe(e.left! - 180 + e.width! / 2)
    }
    expect(seen).toEqual([0, 1, 2, 3, 4])
  })

  it('back at the top shows the first label at once, also within the throttle; a hidden tab\'s measures change nothing', async () => {
    const w = world()
    w.strip.build()
    await w.advance(50)
    w.scrollTo(1400)
    await w.advance(100)
    w.strip.onScroll(1400)
    await w.flush()
    expect(w.strip.state.tabindex).toBe(4)

    // hidden: every section measures as nothing
    w.sections.forEach((s) => s && Object.assign(s, { top: 0, height: 0 }))
    await w.advance(100)
    // Rectangles without height are dropped before a section is picked, so the highlight stays on
    // 4.
    w.strip.onScroll(900)
    await w.flush()
    expect(w.strip.state.tabindex).toBe(4)
    // The clock has not moved since the last event; an offset of 0 is handled ahead of the
    // throttle check.
    w.strip.onScroll(0)
    await w.flush()
    expect(w.strip.state.tabindex).toBe(0)
  })

  it('keeps the highlight where the line sits on an edge or in a gap', async () => {
    const w = world()
    w.strip.build()
    await w.advance(50)
    w.scrollTo(650)
    w.strip.onScroll(650)
    await w.flush()
    expect(w.strip.state.tabindex).toBe(2)
    // At 893 section 2 ends at 107 and section 3 starts at 117; at 898 section 3 starts exactly on
    // 112. Both give null, which leaves the highlight alone.
    for (const y of [1005 - L, 1010 - L]) {
      w.scrollTo(y)
      await w.advance(100)
      w.strip.onScroll(y)
      await w.flush()
      expect(w.strip.state.tabindex).toBe(2)
    }
  })

  it('jumps to a tapped section and holds its label for 500 ms', async () => {
    const w = world()
    w.strip.build()
    await w.advance(50)
    w.scrollTo(100)
    w.strip.onScroll(100)
    await w.flush()
    // Tapped at 1050, so the hold ends at 1550. Label and hold are set synchronously; the jump
    // waits for the section's rectangle.
    w.strip.cktab(2)
    expect(w.strip.state.tabindex).toBe(2)
    expect(w.strip.state.chedj).toBe(true)
    await w.flush()
    // section 2 top is 700 - 100 = 600 in the window
    expect(w.scrolls).toEqual([100 + 600 - 82 - S])

    // the list runs past section 1: the strip follows, the highlight stays
    w.scrollTo(300)
    await w.advance(100)
    w.strip.onScroll(300)
    await w.flush()
    expect(w.strip.state.tabindex).toBe(2)
    const e1 = w.strip.state.itemdata[1]
    expect(w.strip.state.scroleft).toBe(e1.left! - 180 + e1.width! / 2)

    // 1150 + 400 reaches 1550, where the hold ends and tracking may move the highlight again.
    await w.advance(400)
    expect(w.strip.state.chedj).toBe(false)
    w.strip.onScroll(300)
    await w.flush()
    expect(w.strip.state.tabindex).toBe(1)
  })

  it('restarts the hold on a second tap', async () => {
    const w = world()
    w.strip.build()
    w.strip.cktab(1)
    await w.advance(300)
    // The first hold would end at 1500; this tap at 1300 cancels it and sets 1800, so the label is
    // still held at 1600.
    w.strip.cktab(3)
    await w.advance(300)
    expect(w.strip.state.chedj).toBe(true)
    await w.advance(200)
    expect(w.strip.state.chedj).toBe(false)
    expect(w.strip.state.tabindex).toBe(3)
  })

  it('sends "推荐" to the top without setting the highlight', async () => {
    const w = world()
    w.strip.build()
    // The list is asked to go to its top, recorded as undefined; the label follows once tracking
    // reports the offset.
    w.strip.cktab(0)
    await w.flush()
    expect(w.scrolls).toEqual([undefined])
    expect(w.strip.state.tabindex).toBe(0)
    expect(w.strip.state.chedj).toBe(false)
  })

  it('does not move the list for a section that is not on screen', async () => {
    const w = world()
    w.strip.build()
    w.sections[3] = null
    w.strip.cktab(4)
    // The service answers null for the fourth section, and without a top there is no target to
    // compute.
    await w.flush()
    expect(w.scrolls).toEqual([])
  })

  it('drops the fifth label for good; rule 5 then never applies', async () => {
    const w = world()
    w.strip.build()
    await w.advance(50)
    w.strip.dropFifth()
    // The second call finds four entries and must not take the fourth as well.
    w.strip.dropFifth()
    expect(w.strip.state.itemdata.map((e) => e.text)).toEqual(ANCHOR_LABELS.slice(0, 4))
    w.scrollTo(1400)
    // Section 4 starts at 0, above the line, yet with four entries the fifth anchor is ruled out
    // and the highlight stays at 0.
    w.strip.onScroll(1400)
    await w.flush()
    expect(w.strip.state.tabindex).toBe(0)
  })

  it('builds without the fifth label when it was dropped before the strip existed', () => {
    const w = world()
    // There is no entry to remove yet; the call is remembered, and build then uses the first four
    // labels.
    w.strip.dropFifth()
    w.strip.build()
    expect(w.strip.state.itemdata).toHaveLength(4)
  })
  it('comes to nothing once stopped', async () => {
    const w = world()
    w.strip.build()
    w.strip.cktab(2)
    // The rectangle asked for by the tap is still on its way; its reply finds the strip stopped
    // and does not scroll.
    w.strip.stop()
    await w.advance(600)
    w.strip.onScroll(300)
    w.strip.cktab(1)
    await w.flush()
    // The tap's own request was made before the stop and is left out; neither the 50 ms
    // measurement nor the later events may add another.
    expect(w.measured.filter((m) => m[0] !== '#scrobox2')).toEqual([])
    expect(w.scrolls).toEqual([])
    // The hold timer was cleared with the rest, so nothing resets the flag after 500 ms.
    expect(w.strip.state.chedj).toBe(true)
  })
})
