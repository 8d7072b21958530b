import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installPages, navigateTo, onPullDownRefresh, startPageStack, usePage, type PageRoute } from '@/platform'
import PageStack from './PageStack.vue'

let refreshes = 0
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
  it.each([
    ['pageA/on', 200, 1],
    ['pageA/on', 40, 0],
    ['pageA/off', 200, 0],
  ])('on %s a pull of %ipx refreshes %i time(s)', async (route, distance, times) => {
    refreshes = 0
    await pull(route, distance)
    expect(refreshes).toBe(times)
  })

  it('shows its indicator until the page stops it, and holds further pulls meanwhile', async () => {
    refreshes = 0
    const w = await pull('pageA/on', 200)
    expect(w.find('[data-route="pageA/on"] .page-host__pull').exists()).toBe(true)
    const scroller = w.find('[data-route="pageA/on"] .page-host__scroller')
    await scroller.trigger('pointerdown', { clientY: 100 })
    await scroller.trigger('pointermove', { clientY: 300 })
    await scroller.trigger('pointerup', { clientY: 300 })
    expect(refreshes).toBe(1)
    page!.stopPullDownRefresh()
    await flushPromises()
    expect(w.find('[data-route="pageA/on"] .page-host__pull').exists()).toBe(false)
  })
})
