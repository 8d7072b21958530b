/*
 * Mounts the page stack with a small route table whose late pages share one mocked loader, so each
 * test decides whether a page's code arrives. A test queues the loader's results, navigates, lets
 * the promises settle, then inspects the top page's markup, the stack or the recorded load
 * queries.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installPages, navigateTo, onLoad, pageStack, startPageStack, type PageRoute } from '@/platform'
import PageStack from './page-stack.vue'

/**
 * One entry per onLoad call, so a test sees both how often it ran and with what query.
 */
const loads: string[] = []
const screen: Component = {
  setup() {
    onLoad((q) => loads.push(JSON.stringify(q)))
    return () => h('div', { class: 'late-screen' }, 'late')
  },
}
// the chunk is missing the first time and arrives when asked again
const loader = vi.fn<() => Promise<Component>>()
const table: PageRoute[] = [
  { path: 'pages/home', style: { navigationStyle: 'custom', isQuit: true }, component: async () => ({ render: () => h('div', 'home') }) },
  { path: 'pageA/late', style: { navigationStyle: 'custom' }, component: () => loader() },
  { path: 'pageA/titled', style: { navigationStyle: 'default', navigationBarTitleText: '标题' }, component: () => loader() },
]

/**
 * Waits out the loader's promise and the rendering after it, with a timer turn between the flushes
 * for work put off to a timer.
 */
async function settle() {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

let wrapper: VueWrapper
const topPage = () => wrapper.findAll('.page-host').at(-1)!

describe('a page whose code does not load', () => {
  beforeEach(async () => {
    loads.length = 0
    // Drops the results and call count of the previous test; a leftover mockRejectedValue would
    // keep failing later loads.
    loader.mockReset()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    installPages(table)
    startPageStack()
    wrapper = mount(PageStack)
    await settle()
  })

  it('shows an error page with a way back and loads the page on retry', async () => {
    // Used in order: the navigation takes the rejection, the retry takes the screen.
    loader.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValueOnce(screen)
    navigateTo('pageA/late?id=7')
    await settle()
    const error = topPage().find('[data-test=page-load-error]')
    expect(error.exists()).toBe(true)
    expect(error.find('.nav-bar__back').text()).toBe('返回')
    await error.find('[data-test=retry]').trigger('click')
    await settle()
    expect(loader).toHaveBeenCalledTimes(2)
    expect(topPage().find('.late-screen').exists()).toBe(true)
    expect(topPage().find('[data-test=page-load-error]').exists()).toBe(false)
    // Load runs once although the loader ran twice, and the retried page still gets the query of
    // the first navigation.
    expect(loads).toEqual(['{"id":"7"}'])
  })

  it('goes back from the error page', async () => {
    loader.mockRejectedValue(new TypeError('offline'))
    navigateTo('pageA/late')
    await settle()
    await topPage().find('.nav-bar__back').trigger('click')
    await settle()
    expect(pageStack.map((c) => c.route.path)).toEqual(['pages/home'])
  })

  it('keeps one bar on a page that shows the system bar', async () => {
    loader.mockRejectedValue(new TypeError('offline'))
    navigateTo('pageA/titled')
    await settle()
    // This route's default navigation style brings its own titled bar, so the error page must not
    // add a second one.
    expect(topPage().findAll('.nav-bar')).toHaveLength(1)
    expect(topPage().find('.nav-bar__title').text()).toBe('标题')
    expect(topPage().find('[data-test=page-load-error] [data-test=retry]').text()).toBe('重试')
  })
})
