/*
 * Drives pull gestures on a page's scroller with simulated pointer and touch events and counts how
 * often the page's refresh hook runs. One `screen` component serves all three routes, so only the
 * route's `enablePullDownRefresh` flag makes them differ. `pull` mounts a fresh stack, opens the
 * route, plays the gesture and returns the wrapper for further checks. The counter is module
 * state, so tests that read it set it to zero first.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installPages, navigateTo, onPullDownRefresh, startPageStack, usePage, type PageRoute } from '@/platform'
import PageStack from './page-stack.vue'

let refreshes = 0
/**
 * Each screen's setup overwrites this, home's included; the last test uses it to end the refresh
 * of the page it opened.
 */
let page: ReturnType<typeof usePage> | undefined
const screen = defineComponent({
  setup() {
    page = usePage()
    onPullDownRefresh(() => refreshes++)
    return () => h('div', 'list')
  },
})

const table: PageRoute[] = [
  { path: 'pages/home', style: { navigationStyle: 'custom' }, component: async () => screen },
  { path: 'pageA/on', style: { navigationStyle: 'custom', enablePullDownRefresh: true }, component: async () => screen },
  { path: 'pageA/off', style: { navigationStyle: 'custom' }, component: async () => screen },
]

/**
 * The gesture starts at y = 100, so a distance of 200 ends at 300. A distance of 0 just opens the
 * page without pulling.
 */
async function pull(route: string, distance: number) {
  installPages(table)
  startPageStack()
  const w = mount(PageStack)
  navigateTo(route)
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  const scroller = w.find(`[data-route="${route}"] .page-host__scroller`)
  await scroller.trigger('pointerdown', { clientY: 100 })
  await scroller.trigger('pointermove', { clientY: 100 + distance })
  await scroller.trigger('pointerup', { clientY: 100 + distance })
  return w
}

describe('pull-down refresh', () => {
  // A 200px pull refreshes and a 40px one does not, so the trigger distance lies above 40 and no
  // higher than 200. The last row shows that distance alone is not enough without the route's
  // flag.
  it.each([
    ['pageA/on', 200, 1],
    ['pageA/on', 40, 0],
    ['pageA/off', 200, 0],
  ])('on %s a pull of %ipx refreshes %i time(s)', async (route, distance, times) => {
    refreshes = 0
    await pull(route, distance)
    expect(refreshes).toBe(times)
  })

  // A plain event with `touches` attached by hand. Null gives an empty list, as when the last
  // finger lifts, and `cancelable` is needed for `defaultPrevented` to become true.
  function touch(type: string, y: number | null) {
    const e = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(e, 'touches', { value: y === null ? [] : [{ clientY: y }] })
    return e
  }

  it('a finger drags it through touch events, and the browser does not scroll under the pull', async () => {
    refreshes = 0
    installPages(table)
    startPageStack()
    const w = mount(PageStack)
    navigateTo('pageA/on')
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    const el = w.find('[data-route="pageA/on"] .page-host__scroller').element
    // the browser cancels a finger's pointer as soon as it pans: that alone never refreshes
    el.dispatchEvent(new PointerEvent('pointerdown', { clientY: 100, pointerType: 'touch', bubbles: true }))
    el.dispatchEvent(new PointerEvent('pointercancel', { clientY: 110, pointerType: 'touch', bubbles: true }))
    el.dispatchEvent(touch('touchstart', 100))
    // Kept in a variable so the test can see that the page called `preventDefault`, which stops
    // the browser from panning during the pull.
    const move = touch('touchmove', 300)
    el.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    el.dispatchEvent(touch('touchend', null))
    // Checked without awaiting, so the hook must run during the touchend dispatch. Exactly one
    // also means the cancelled pointer sequence added no refresh.
    expect(refreshes).toBe(1)
  })

  // A native drag makes the browser cancel the pointer, which would cut off a pull that began on
  // an image.
  it('a picture in the page is not dragged away from the pull', async () => {
    const w = await pull('pageA/on', 0)
    const drag = new Event('dragstart', { bubbles: true, cancelable: true })
    w.find('[data-route="pageA/on"] .page-host__scroller').element.dispatchEvent(drag)
    expect(drag.defaultPrevented).toBe(true)
  })

  it('shows its indicator until the page stops it, and holds further pulls meanwhile', async () => {
    refreshes = 0
    const w = await pull('pageA/on', 200)
    expect(w.find('[data-route="pageA/on"] .page-host__pull').exists()).toBe(true)
    const scroller = w.find('[data-route="pageA/on"] .page-host__scroller')
    await scroller.trigger('pointerdown', { clientY: 100 })
    await scroller.trigger('pointermove', { clientY: 300 })
    await scroller.trigger('pointerup', { clientY: 300 })
    // Still one: the first refresh has not been stopped yet, so a second pull of full length is
    // ignored.
    expect(refreshes).toBe(1)
    page!.stopPullDownRefresh()
    await flushPromises()
    expect(w.find('[data-route="pageA/on"] .page-host__pull').exists()).toBe(false)
  })
})
