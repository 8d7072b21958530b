// A horizontal strip of tabs that keeps the chosen tab in its middle: the strip and its tabs are
// measured with the element measurement query, each tab keeps its own left edge and width, and
// the strip is put at the offset that centres a tab (left − half the strip + half the tab).
import type { MeasureService } from '@/platform/measure'

/** A tab's place on the strip; a left edge or width that is no number (null, "") is not measured yet. */
export interface TabPlace {
  left: number | null | ''
  width: number | null | ''
}

/**
 * Where a tab's left edge is counted from: the window, as measured; the strip's own left edge
 * (measured with the strip at rest); or the start of the strip's content, whatever it is
 * scrolled to.
 */
export type TabOrigin = 'window' | 'strip' | 'content'

export interface TabStripOptions {
  measure(): MeasureService
  /** The page's (or tab's) root element: measurements stay inside it. */
  root(): Element | null | undefined
  /** Selectors of the strip and of each tab in it, in tab order. */
  strip: string
  tab: string
  /** The tabs whose places are measured, in strip order. */
  tabs(): readonly TabPlace[]
  origin: TabOrigin
  /** Taken off every measured left edge. */
  correction?: number
  /** The strip's width until it is measured. */
  width?: number
  /** The strip element: scrolled by default, and its scroll offset counted for the content origin. */
  el?(): HTMLElement | null | undefined
  /** Puts the strip at an offset; by default the strip element scrolls there with animation. */
  scroll?(left: number): void
}

/** Scrolls a strip element to `left` with animation (at once where it cannot animate). */
export function scrollStrip(el: HTMLElement | null | undefined, left: number): void {
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: 'smooth' })
  else el.scrollLeft = left
}

export function useTabStrip(options: TabStripOptions) {
  let width = options.width ?? 0
  let measured = false
  let stopped = false
  let running: Promise<boolean> | null = null

  async function take(): Promise<boolean> {
    const m = options.measure()
    const root = options.root()
    const [[strip], rects] = await Promise.all([m.rects(root, [options.strip]), m.all(root, options.tab)])
    // a strip with no size was not on screen: its tabs' places would say nothing
    if (stopped || !strip || !(strip.width > 0)) return false
    const origin = options.origin === 'window' ? 0 : strip.left - (options.origin === 'content' ? (options.el?.()?.scrollLeft ?? 0) : 0)
    const correction = options.correction ?? 0
    width = strip.width
    const tabs = options.tabs()
    rects.forEach((r, i) => {
      const tab = tabs[i]
      if (!tab) return
      tab.left = r.left - origin - correction
      tab.width = r.width
    })
    measured = true
    return true
  }

  /** Measures the strip and its tabs; false when the strip had no size or the page has gone. One measurement at a time. */
  function measure(): Promise<boolean> {
    running ??= take().finally(() => (running = null))
    return running
  }

  /** The strip offset that centres tab `i`, less `shift`; null while the tab is not measured. */
  function offset(i: number, shift = 0): number | null {
    const tab = options.tabs()[i]
    if (!tab || typeof tab.left !== 'number' || typeof tab.width !== 'number') return null
    return tab.left - width / 2 + tab.width / 2 - shift
  }

  /** Puts the strip so that tab `i` stands in its middle (less `shift`); false while it is not measured. */
  function centre(i: number, shift = 0): boolean {
    const left = offset(i, shift)
    if (stopped || left === null) return false
    if (options.scroll) options.scroll(left)
    else scrollStrip(options.el?.(), left)
    return true
  }

  /** The page has gone: measurements under way come to nothing. */
  function stop(): void {
    stopped = true
  }

  return {
    measure,
    offset,
    centre,
    stop,
    get measured() {
      return measured
    },
    /** the strip's width, px: as measured, or the width given until then */
    get width() {
      return width
    },
  }
}

export type TabStrip = ReturnType<typeof useTabStrip>
