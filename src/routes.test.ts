/*
 * Holds the page table and the five view tables to each other, then opens a few routes in a
 * mounted page stack. Most checks read the table as plain data; one runs real loaders, and the
 * last group looks at the title bar that the route's style asks for.
 */
import { describe, it, expect } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installPages, navigateTo, startPageStack } from '@/platform'
import PageStack from '@/platform/pages/page-stack.vue'
import { pageTable } from './routes'
import { views as shell } from './route-views/shell'
import { views as learning } from './route-views/learning'
import { views as exams } from './route-views/exams'
import { views as catalogue } from './route-views/catalogue'
import { views as commerce } from './route-views/commerce'

describe('page table', () => {
  it('holds 78 distinct routes, the entry page first', () => {
    expect(pageTable).toHaveLength(78)
    expect(new Set(pageTable.map((r) => r.path)).size).toBe(78)
    // The 11 are the entry page, 8 shell routes and 2 catalogue routes. As 11 + 67 = 78, no path
    // has another prefix.
    expect([pageTable.filter((r) => r.path.startsWith('pages/')).length, pageTable.filter((r) => r.path.startsWith('pageA/')).length]).toEqual([11, 67])
    expect(pageTable[0].path).toBe('pages/home')
    expect(pageTable[0].style).toMatchObject({ disableScroll: true, isQuit: true })
  })

  it('has one view for every route but the entry page, and none beside', () => {
    const tables = [shell, learning, exams, catalogue, commerce].map((t) => Object.keys(t))
    const keys = tables.flat()
    // A key present in two tables would make the set smaller than the list.
    expect(new Set(keys).size).toBe(keys.length)
    // The entry page is left out because its component is imported directly. A sub-window adds a
    // key of its own, so the video route yields both 'pageA/index/video' and
    // 'pageA/index/video#popup'.
    const wanted = pageTable.slice(1).flatMap((r) => [r.path, ...(r.style.subWindows ?? []).map((w) => `${r.path}#${w.id}`)])
    expect(keys.sort()).toEqual(wanted.sort())
  })

  it('loads a view and a sub-window through their subsystem table', async () => {
    const video = pageTable.find((r) => r.path === 'pageA/index/video')!
    const page = (await video.component()) as { default?: unknown }
    const popup = (await video.style.subWindows![0].component()) as { default?: unknown }
    expect(page.default).toBeTruthy()
    expect(popup.default).toBeTruthy()
    // Different components show that the "#popup" key did not lead back to the page's own view.
    expect(popup.default).not.toBe(page.default)
  })

  it('turns pull-down refresh on for exactly five routes', () => {
    // The default sort puts capitals before small letters, hence MyCollection ahead of allOrder.
    expect(pageTable.filter((r) => r.style.enablePullDownRefresh).map((r) => r.path).sort()).toEqual(
      ['pageA/index/allnews', 'pageA/user/MyCollection', 'pageA/user/allOrder', 'pageA/user/dsorder', 'pageA/user/wallet'],
    )
  })

  it('declares the video page popup window', () => {
    const video = pageTable.find((r) => r.path === 'pageA/index/video')!
    expect(video.style.subWindows?.[0]).toMatchObject({ id: 'popup', style: { width: '80%', height: '210px', zindex: 10 } })
  })

  // These are the routes whose navigationStyle is 'default'. The first has an empty title and must
  // still draw its bar.
  it.each([
    ['pages/public/gotowebpage', ''],
    ['pageA/index/ckcity', '选择城市'],
    ['pageA/user/about', '关于我们'],
  ])('%s draws the system bar titled "%s"', async (path, title) => {
    // the real entry page needs the whole app; a blank one stands in
    installPages(pageTable.map((r, i) => (i ? r : { ...r, component: async () => ({ render: () => null }) })))
    startPageStack()
    const w = mount(PageStack)
    navigateTo(path)
    await flushPromises()
    // Searching inside this route's own element keeps the other pages of the stack out of the
    // count.
    const host = w.find(`[data-route="${path}"]`)
    expect(host.findAll('.nav-bar')).toHaveLength(1)
    expect(host.find('.nav-bar__title').text()).toBe(title)
  })
})
