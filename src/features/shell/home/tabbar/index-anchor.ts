// The index tab's anchor strip: five labels that follow the section under the header's
// tracking line, and that jump the list to a section on tap.
import { reactive } from 'vue'
import type { MeasureService, Rect } from '@/platform/measure'
import { useTabStrip } from '@/composables/useTabStrip'

export const ANCHOR_LABELS = ['推荐', '课程上新', '热门榜单', '定制课程', '精选好课'] as const

/** Below the window's top, before the status bar is added: the line that picks the section. */
export const TRACK_LINE = 92
/** Where a tapped section's top comes to rest, 10 px above the tracking line. */
export const REST_LINE = 82
/** At most one layout measurement per this many ms of scrolling. */
export const THROTTLE_MS = 80
/** How long a tapped label keeps its highlight while the list runs past other sections. */
export const TAP_HOLD_MS = 500
/** The strip is measured this long after it is built, once its labels are laid out. */
export const MEASURE_DELAY_MS = 50

export const SECTION_IDS = ['#scrobox1', '#scrobox2', '#scrobox3', '#scrobox4'] as const

export interface StripEntry {
  text: string
  /** px, null until measured */
  left: number | null
  width: number | null
}

/**
 * The anchor whose section lies under the line `line`, or null when none does (the line exactly on
 * a section's edge, or in a gap between sections). `rects` are the four sections' rectangles, null
 * where a section is not on screen; the fifth anchor counts only while `fifthShown`.
 */
export function pickAnchor(rects: ReadonlyArray<Rect | null | undefined>, line: number, fifthShown: boolean): number | null {
  const [s1, s2, s3, s4] = rects
  const spans = (r: Rect | null | undefined) => !!r && r.top < line && r.top + r.height > line
  if (s1 && s1.top > line) return 0
  if (spans(s1)) return 1
  if (spans(s2)) return 2
  if (spans(s3)) return 3
  if (fifthShown && s4 && s4.top < line) return 4
  return null
}

/** List offset that brings a section whose top is `sectionTop` (window px) to rest under the header. */
export function jumpTarget(scrollTop: number, sectionTop: number, statusBar: number): number {
  return scrollTop + sectionTop - REST_LINE - statusBar
}

export interface AnchorDeps {
  /** The tab's own root element: every lookup stays inside it, since all tabs stay mounted. */
  root(): Element | null | undefined
  /** Status-bar height in px. */
  statusBar: number
  measure(): MeasureService
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
  now(): number
  /** Scrolls the list, animated, to `offset`, or to its top when none. */
  scrollList(offset?: number): void
  /** Whether section 4 is on screen. */
  fifthSectionShown(): boolean
}

export type AnchorStrip = ReturnType<typeof createAnchorStrip>

export function createAnchorStrip(deps: AnchorDeps) {
  const state = reactive({
    itemdata: [] as StripEntry[],
    tabindex: 0,
    chedj: false,
    scrox: 0,
    timer: 0,
    scroleft: 0,
  })
  let fifthDropped = false
  let holdTimer: unknown = null
  let measureTimer: unknown = null
  let stopped = false
  let centreOn: number | null = null
  // the strip has sizes only while the tab is laid out; a hidden tab (under another page) measures as 0
  const strip = useTabStrip({
    measure: deps.measure,
    root: deps.root,
    strip: '.content-scroll',
    tab: '.tabtext',
    tabs: () => state.itemdata,
    origin: 'window',
    scroll: (left) => (state.scroleft = left),
  })

  /**
   * Measures the strip and its labels (once in the tab's life), then centres the highlight. A strip
   * without a size was not on screen: it is measured again when the strip next has to move.
   */
  async function getScrollW() {
    measureTimer = null
    if (stopped || !state.itemdata.length) return
    if (await strip.measure()) strip.centre(centreOn ?? state.tabindex)
  }

  /** Builds the strip while it is empty; returns whether it did. */
  function build(): boolean {
    if (state.itemdata.length) return false
    const labels = fifthDropped ? ANCHOR_LABELS.slice(0, 4) : ANCHOR_LABELS
    for (const text of labels) state.itemdata.push({ text, left: null, width: null })
    measureTimer = deps.setTimeout(() => void getScrollW(), MEASURE_DELAY_MS)
    return true
  }

  /** Highlights anchor k unless a tap holds the highlight; centres the strip on k either way. */
  function ckindex(k: number) {
    if (!state.chedj) state.tabindex = k
    centreOn = k
    if (strip.measured) strip.centre(k)
    else if (measureTimer === null) void getScrollW()
  }

  function fifthShown() {
    return state.itemdata.length > 4 && deps.fifthSectionShown()
  }

  /** Section tracking, on every scroll event of the list. */
  function onScroll(y: number) {
    if (stopped) return
    state.scrox = y
    const now = deps.now()
    // at the very top the first label is the one, measured or not (the jump back to the top as
    // another tab covers this one is the last event, and it may come within the throttle)
    if (y <= 0) {
      state.timer = now
      ckindex(0)
      return
    }
    if (!(now > state.timer + THROTTLE_MS)) return
    state.timer = now
    void deps
      .measure()
      .rects(deps.root(), [...SECTION_IDS])
      .then((rects) => {
        // a hidden tab measures as nothing: that says nothing about where its list stands
        if (stopped || !rects.some((r) => !!r && r.height > 0)) return
        const k = pickAnchor(rects, TRACK_LINE + deps.statusBar, fifthShown())
        if (k !== null) ckindex(k)
      })
  }

  /** A tap on label i. */
  function cktab(i: number) {
    if (stopped) return
    if (i === 0) {
      deps.scrollList()
      return
    }
    if (i < 1 || i > 4) return
    state.tabindex = i
    state.chedj = true
    // a second tap restarts the hold rather than ending it early
    if (holdTimer !== null) deps.clearTimeout(holdTimer)
    holdTimer = deps.setTimeout(() => {
      holdTimer = null
      state.chedj = false
    }, TAP_HOLD_MS)
    void deps
      .measure()
      .rects(deps.root(), [SECTION_IDS[i - 1]])
      .then(([rect]) => {
        if (rect && !stopped) deps.scrollList(jumpTarget(state.scrox, rect.top, deps.statusBar))
      })
  }

  /** Takes the fifth label away for good (the chosen-course section turned out empty). */
  function dropFifth() {
    fifthDropped = true
    if (state.itemdata.length > 4) state.itemdata.splice(4, 1)
  }

  /** The tab is gone: pending timers and measurements come to nothing. */
  function stop() {
    stopped = true
    strip.stop()
    for (const t of [measureTimer, holdTimer]) if (t !== null) deps.clearTimeout(t)
    measureTimer = holdTimer = null
  }

  return { state, build, getScrollW, ckindex, onScroll, cktab, dropFifth, stop }
}
