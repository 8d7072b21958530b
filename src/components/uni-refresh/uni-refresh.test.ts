/*
 * Tests pull-to-refresh on two levels. The first suite drives the pull state machine directly with
 * start, move and end, and checks the damping, the threshold, the freeze and the timed close. The
 * second mounts the view and feeds it touch, pointer and scroll events, then reads the header
 * text, the transform and the emitted events. Both run on fake timers, because a refresh closes
 * itself after a fixed delay that the tests step through by hand.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import UniRefresh from './uni-refresh.vue'
import { damped, usePull } from './pull'

function mountView(props: Record<string, unknown> = {}) {
  return mount(UniRefresh, { props, slots: { default: () => h('div', { class: 'content' }, 'content') } })
}

async function touch(w: VueWrapper, type: 'touchstart' | 'touchmove' | 'touchend', y: number) {
  const view = w.find('.kvr-refresh')
  // On touchend no finger is left on the surface, so touches is empty and the last position is
  // found in changedTouches only, as in a browser.
  await view.trigger(type, { touches: type === 'touchend' ? [] : [{ pageY: y }], changedTouches: [{ pageY: y }] })
}

async function drag(w: VueWrapper, from: number, to: number) {
  await touch(w, 'touchstart', from)
  await touch(w, 'touchmove', to)
  await touch(w, 'touchend', to)
}

const tip = (w: VueWrapper) => w.find('.kvr-refresh__tip')
/**
 * The transform reads "none" when the content is not moved, so a closed header can be told from
 * one at some offset.
 */
const offsetOf = (w: VueWrapper) => (w.find('[data-test=inner]').element as HTMLElement).style.transform

describe('pull arithmetic', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('damps the drag by the power 0.8 and gives 0 for no drag', () => {
    // 243 is 3 to the power 5, so its power 0.8 is 3 to the power 4, which is 81; closeness is
    // tested because Math.pow may miss the exact value by a rounding error.
    expect(damped(243)).toBeCloseTo(81, 9)
    expect(damped(0)).toBe(0)
    expect(damped(-20)).toBe(0)
  })

  // The pairs sit on either side of each threshold: a drag of 203 px is damped to about 70.1 and
  // refreshes at 70, while 202 px gives about 69.9 and does not.
  it.each([
    // threshold, drag, refreshes
    [81, 243, true],
    [81, 242, false],
    [70, 203, true],
    [70, 202, false],
    [100, 317, true],
    [100, 316, false],
  ])('threshold %i: a release after a drag of %i px refreshes: %s', (t, d, refreshes) => {
    const onRefresh = vi.fn()
    const p = usePull(() => t, onRefresh)
    p.start(100, 0)
    p.move(100 + d, 0)
    expect(p.s.state).toBe(refreshes ? 2 : 1)
    p.end()
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0)
    // A refresh sets the offset to exactly the threshold, dropping the small overshoot of the
    // drag; a release that falls short sets it to 0.
    expect(p.s.offset).toBe(refreshes ? t : 0)
  })

  it('freezes the header at the threshold while the finger stays below its start, then refreshes', () => {
    const onRefresh = vi.fn()
    const p = usePull(() => 70, onRefresh)
    p.start(0, 0)
    p.move(250, 0)
    const frozen = p.s.offset
    expect(frozen).toBeGreaterThanOrEqual(70)
    // Computed afresh, 120 px would give about 46, below the threshold of 70. The offset stays at
    // the roughly 82.9 reached with 250 px, so the release still refreshes.
    p.move(120, 0)
    expect([p.s.offset, p.s.state]).toEqual([frozen, 2])
    p.end()
    expect(onRefresh).toHaveBeenCalledOnce()
  })

  it('moving back above the start point turns pulling off; the release closes the header', () => {
    const onRefresh = vi.fn()
    const p = usePull(() => 70, onRefresh)
    p.start(100, 0)
    expect(p.move(400, 0)).toBe(true)
    // The offset is still above the threshold here, since 300 px were damped to about 95.9. Only
    // the cleared pulling flag keeps the release from refreshing.
    expect(p.move(90, 0)).toBe(false)
    expect([p.s.pulling, p.s.state]).toEqual([false, 1])
    p.end()
    expect(onRefresh).not.toHaveBeenCalled()
    expect(p.s.offset).toBe(0)
  })

  it('a pull that begins with the content scrolled down counts from where the content reached its top', () => {
    const p = usePull(() => 100, () => {})
    // The first 150 px of the drag are spent scrolling the content to its top, so they are
    // subtracted: at y = 182 the pull counts 182 - 0 - 150 = 32 px, damped to 16.
    p.start(0, 150)
    expect(p.move(100, 60)).toBe(false) // content still scrolling up
    expect(p.s.offset).toBe(0)
    p.move(150, 0)
    expect(p.s.offset).toBe(0)
    p.move(182, 0)
    expect(p.s.offset).toBeCloseTo(damped(32), 9)
  })

  it('ignores a second pull during a refresh and closes 1500 ms after the first one started', () => {
    const onRefresh = vi.fn()
    const p = usePull(() => 70, onRefresh)
    p.start(0, 0)
    p.move(300, 0)
    p.end()
    vi.advanceTimersByTime(700)
    p.start(0, 0)
    expect(p.move(400, 0)).toBe(false)
    // A move above the start normally sets the state back to 1; during a refresh it must leave 3
    // alone, or the spinner would vanish early.
    p.move(-10, 0)
    expect([p.s.state, p.s.offset]).toEqual([3, 70])
    p.end()
    expect(onRefresh).toHaveBeenCalledOnce()
    // 700 + 799 = 1499 ms, one short of the close. The second touch must not have restarted the
    // delay.
    vi.advanceTimersByTime(799)
    expect(p.s.state).toBe(3)
    vi.advanceTimersByTime(1)
    // The whole state is compared, because the second touch had turned pulling on during the
    // refresh and the close has to clear that too.
    expect(p.s).toEqual({ state: 1, offset: 0, pulling: false, refreshing: false })
  })
})

describe('uniRefresh', () => {
  // Only the vh part is rewritten, so that 100vh means the height of the app frame and falls back
  // to the real viewport height when the variable is not set; a px height passes through.
  it.each([
    ['calc(100vh - 176px)', 'calc(calc(100 * var(--app-height, 100vh) / 100) - 176px)'],
    ['640px', '640px'],
  ])('takes vh in a height of %s as the app frame height', (height, style) => {
    const w = mountView({ heightReduce: height })
    expect((w.element as HTMLElement).style.height).toBe(style)
  })

  // Hooks apply to each test of the suite, including those registered above them.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the state texts and the spinner while refreshing', async () => {
    const w = mountView({ threshold: 100 })
    expect(tip(w).text()).toBe('↓ 下拉可以刷新')
    await touch(w, 'touchstart', 0)
    await touch(w, 'touchmove', 400)
    expect(tip(w).text()).toBe('↑松开立即刷新')
    // While the finger is down, the content follows the damped drag, here about 120.7 px; after
    // the release it settles at the threshold of 100 px.
    expect(offsetOf(w)).toBe(`translateY(${damped(400)}px)`)
    await touch(w, 'touchend', 400)
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(w.find('.kvr-spin--squares').exists()).toBe(true)
    expect(offsetOf(w)).toBe('translateY(100px)')
    vi.advanceTimersByTime(1500)
    await nextTick()
    expect(tip(w).text()).toBe('↓ 下拉可以刷新')
    expect(offsetOf(w)).toBe('none')
  })

  it.each([
    ['hollowDots', '.kvr-spin--dots'],
    ['halfCircle', '.kvr-spin--half'],
    ['none-such', null],
  ])('refreshType %s shows its spinner', async (type, sel) => {
    const w = mountView({ refreshType: type, color: '#ff0000' })
    // A completed drag is needed first, since the spinner belongs to the refreshing state. An
    // unknown type must leave it out and still not throw.
    await drag(w, 0, 300)
    const spin = w.find('.kvr-spin')
    if (sel) expect((w.find(sel).element as HTMLElement).style.color).toBe('#ff0000')
    else expect(spin.exists()).toBe(false)
  })

  it('sizes the header by the threshold and colours it with loadbg', () => {
    const w = mountView({ threshold: 100, loadbg: '#000000', heightReduce: '640px' })
    const header = w.find('.kvr-refresh__header').element as HTMLElement
    // The negative margin equals the height, which keeps the header out of sight above the content
    // until a pull moves it down.
    expect([header.style.height, header.style.marginTop, header.style.background]).toEqual(['100px', '-100px', '#000000'])
    expect((w.find('.kvr-refresh').element as HTMLElement).style.height).toBe('640px')
  })

  it('consumes the pulling move so the content does not scroll, and leaves other moves alone', async () => {
    const w = mountView()
    const view = w.find('.kvr-refresh').element
    // The events are built by hand so that the test keeps a reference and can read
    // defaultPrevented; cancelable is required for that flag to change. The start is at 100, so
    // 160 is a pull and 40 is an ordinary scroll.
    view.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ pageY: 100 }] }))
    const down = Object.assign(new Event('touchmove', { cancelable: true }), { touches: [{ pageY: 160 }] })
    view.dispatchEvent(down)
    const up = Object.assign(new Event('touchmove', { cancelable: true }), { touches: [{ pageY: 40 }] })
    view.dispatchEvent(up)
    expect([down.defaultPrevented, up.defaultPrevented]).toEqual([true, false])
  })

  it('follows a mouse drag through pointer events and ignores touch pointers', async () => {
    const w = mountView()
    const view = w.find('.kvr-refresh')
    // A finger produces touch events as well as pointer events in browsers, so handling touch
    // pointers too would process the same drag twice.
    await view.trigger('pointerdown', { pointerType: 'touch', pointerId: 1, button: 0, pageY: 0 })
    await view.trigger('pointermove', { pointerType: 'touch', pointerId: 1, pageY: 300 })
    expect(offsetOf(w)).toBe('none')
    await view.trigger('pointerdown', { pointerType: 'mouse', pointerId: 2, button: 0, pageY: 0 })
    await view.trigger('pointermove', { pointerType: 'mouse', pointerId: 2, buttons: 1, pageY: 300 })
    expect(tip(w).text()).toBe('↑松开立即刷新')
    await view.trigger('pointerup', { pointerType: 'mouse', pointerId: 2, pageY: 300 })
    expect(w.emitted('refresh')).toHaveLength(1)
  })

  it('a mouse released outside the view before the drag began does not pull on a later hover', async () => {
    const w = mountView()
    const view = w.find('.kvr-refresh')
    await view.trigger('pointerdown', { pointerType: 'mouse', pointerId: 5, button: 0, buttons: 1, pageY: 0 })
    await view.trigger('pointermove', { pointerType: 'mouse', pointerId: 5, buttons: 1, pageY: 4 })
    // the button came up outside the view: no pointerup here; the mouse then hovers back in
    await view.trigger('pointermove', { pointerType: 'mouse', pointerId: 5, buttons: 0, pageY: 300 })
    // With buttons at 0 the mouse is only hovering. The move itself has to end the press, as no
    // pointerup ever arrived at the view.
    await view.trigger('pointermove', { pointerType: 'mouse', pointerId: 5, buttons: 0, pageY: 400 })
    expect(offsetOf(w)).toBe('none')
    expect(tip(w).text()).toBe('↓ 下拉可以刷新')
  })

  it('a mouse drag that ends over a row does not tap it', async () => {
    const tapped = vi.fn()
    const w = mount(UniRefresh, { slots: { default: () => h('button', { class: 'row', onClick: tapped }, 'row') } })
    const view = w.find('.kvr-refresh')
    await view.trigger('pointerdown', { pointerType: 'mouse', pointerId: 3, button: 0, pageY: 0 })
    await view.trigger('pointermove', { pointerType: 'mouse', pointerId: 3, buttons: 1, pageY: 100 })
    await view.trigger('pointerup', { pointerType: 'mouse', pointerId: 3, pageY: 100 })
    // A browser sends a click after the button comes up; here it is triggered by hand, and the 100
    // px drag before it must swallow it.
    await w.find('.row').trigger('click')
    expect(tapped).not.toHaveBeenCalled()
    // A press without movement is a real tap. It shows that the suppression does not outlast the
    // drag that caused it.
    await view.trigger('pointerdown', { pointerType: 'mouse', pointerId: 4, button: 0, pageY: 0 })
    await view.trigger('pointerup', { pointerType: 'mouse', pointerId: 4, pageY: 0 })
    await w.find('.row').trigger('click')
    expect(tapped).toHaveBeenCalledOnce()
  })

  function scrollTo(w: VueWrapper, top: number, { height = 2000, client = 600 } = {}) {
    const el = w.find('.kvr-refresh').element as HTMLElement
    // Without layout both sizes would be 0, so own properties shadow the built-in ones. They are
    // configurable because repeated calls define them again on the same element.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: client })
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }

  it('reports scroll offsets only with onScroll', () => {
    const quiet = mountView()
    scrollTo(quiet, 120)
    expect(quiet.emitted('Scrollfn')).toBeUndefined()
    const loud = mountView({ onScroll: true })
    scrollTo(loud, 120)
    scrollTo(loud, 501)
    expect(loud.emitted('Scrollfn')).toEqual([[120], [501]])
  })

  it('tells the host once each time the content reaches its bottom', () => {
    const w = mountView({ threshold: 100 })
    // The furthest scroll position is 2000 - 600 = 1400. At 1360 only 40 px remain, which counts
    // as the bottom, and 1400 must not report it again. Going back to 1000 leaves 400 px and
    // re-arms the report for 1390.
    scrollTo(w, 1000)
    scrollTo(w, 1360)
    scrollTo(w, 1400)
    expect(w.emitted('loadMore')).toHaveLength(1)
    scrollTo(w, 1000)
    scrollTo(w, 1390)
    expect(w.emitted('loadMore')).toHaveLength(2)
  })

  it('does not pull while the content is scrolled down', async () => {
    const w = mountView()
    scrollTo(w, 300)
    // A drag of 400 px would be far enough to refresh; it is ignored because the content is 300 px
    // away from its top.
    await drag(w, 0, 400)
    expect(w.emitted('refresh')).toBeUndefined()
    expect(offsetOf(w)).toBe('none')
  })

  it.each([[{ onScroll: true }], [{}]])('backfn scrolls every time it is asked, to the top without an offset (%o)', (props) => {
    const w = mountView(props)
    const el = w.find('.kvr-refresh').element as HTMLElement
    const spy = vi.fn()
    el.scrollTo = spy as never
    const api = w.vm as unknown as { backfn(o?: number): void }
    scrollTo(w, 900)
    // Two equal calls in a row must both scroll, since the user may have moved the content in
    // between; an offset of 0 means the same as none.
    api.backfn()
    api.backfn()
    api.backfn(0)
    api.backfn(320)
    expect(spy.mock.calls.map((c) => c[0])).toEqual([
      { top: 0, behavior: 'smooth' },
      { top: 0, behavior: 'smooth' },
      { top: 0, behavior: 'smooth' },
      { top: 320, behavior: 'smooth' },
    ])
  })
})
