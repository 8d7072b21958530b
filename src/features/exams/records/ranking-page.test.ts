/*
 * Exercises the study ranking page from first load through paging, tab switches, a failed reply
 * and the scroll-dependent bar. A fake endpoint cuts a generated ranking into pages of 20, and
 * tests fire the page's reach-bottom event to ask for more. The request log shows which tab and
 * page were asked, while the rendered rows show what was kept.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import Weeklist from './study-ranking.vue'
import { sent, toasts } from '../../../../test/helpers'

/**
 * Person 1 has no avatar, which brings up the default picture. Durations are multiples of 61
 * seconds, so the first row reads "1分1秒".
 */
const person = (n: number) => ({ wxAvatar: n === 1 ? '' : `u${n}.png`, wxNickName: `用户${n}`, duration: n * 61 })
const people = (from: number, n: number) => Array.from({ length: n }, (_, i) => person(from + i))

const asked = () => sent('open/getListOfMinute')

/** total rows per ofType; `fail` makes the next reply a failure */
function serve(total: Record<number, number>, control = { fail: false }) {
  routeHttp({
    'open/getListOfMinute': (req) => {
      // The flag is read on each request, so a test can turn failure on after the page has loaded;
      // it lasts until the test turns it off.
      if (control.fail) return { code: 400, msg: 'x', data: null }
      const { ofType, pageNum } = req.data as { ofType: number; pageNum: number }
      // Numbering starts at 1 for ofType 0 and at 101 for ofType 1, so a name such as 用户101 shows
      // which tab's rows are on screen.
      const all = people(Number(ofType) * 100 + 1, total[Number(ofType)] ?? 0)
      const p = Number(pageNum)
      // For 45 rows the slices hold 20, 20 and 5 and pages is 3; for no rows the list is empty and
      // pages is 0.
      return { code: 200, msg: '', data: { list: all.slice((p - 1) * 20, p * 20), pages: Math.ceil(all.length / 20) } }
    },
  })
  return control
}

/**
 * Flushing after the event lets the reply land before the next reach, so consecutive calls ask
 * consecutive pages.
 */
async function reach(ctx: { fire(name: 'reachBottom'): void }) {
  ctx.fire('reachBottom')
  await flushPromises()
}

beforeEach(() => setActivePinia(createPinia()))

describe('study ranking', () => {
  it('shows one row without the banner, with the first medal and the default avatar', async () => {
    serve({ 0: 1 })
    const { wrapper } = await openPage('pageA/index/weeklist', Weeklist)
    expect(asked()).toEqual([{ ofType: 0, pageNum: 1, pageSize: 20 }])
    expect(wrapper.find('[data-test=leader]').exists()).toBe(false)
    const rows = wrapper.findAll('[data-test=row]')
    expect(rows).toHaveLength(1)
    expect(rows[0].get('[data-test=medal]').attributes('src')).toBe('/pageA/static/img/weeklist/wl0.png')
    // The medal is the row's first image and the avatar its second.
    expect(rows[0].findAll('img')[1].attributes('src')).toBe('/static/img/user/touxiang.png')
    expect(rows[0].get('[data-test=time]').text()).toBe('1分1秒')
  })

  it('pages a ranking of 45 rows to its end, then says there is no more', async () => {
    serve({ 0: 45 })
    const { wrapper, ctx } = await openPage('pageA/index/weeklist', Weeklist)
    expect(wrapper.get('[data-test=leader]').text()).toContain('用户1')
    expect(wrapper.get('[data-test=leader]').text()).toContain('第1名')
    await reach(ctx)
    await reach(ctx)
    await reach(ctx)
    // The third reach comes after the last page and brings the toast instead of a fourth request.
    expect(asked().map((d) => d.pageNum)).toEqual([1, 2, 3])
    expect(toasts()).toEqual(['没有更多了'])
    const rows = wrapper.findAll('[data-test=row]')
    expect(rows).toHaveLength(45)
    // The first three rows carry a medal and no place number; numbering is visible from 4 on.
    expect(rows.map((r) => r.find('[data-test=place]').exists() ? r.get('[data-test=place]').text() : 'medal').slice(0, 5)).toEqual(['medal', 'medal', 'medal', '4', '5'])
  })

  // A reply with 0 pages does not mark this ranking as ended, unlike the learning history, where
  // an empty reply stops paging.
  it('leaves an empty ranking open: the empty state shows and the next reach asks page 2', async () => {
    serve({ 0: 0 })
    const { wrapper, ctx } = await openPage('pageA/index/weeklist', Weeklist)
    expect(wrapper.get('[data-test=empty]').text()).toContain('板块建设中，敬请期待！')
    await reach(ctx)
    expect(asked().map((d) => d.pageNum)).toEqual([1, 2])
  })

  it('keeps each tab\'s rows and page number across switches', async () => {
    serve({ 0: 30, 1: 3 })
    const { wrapper, ctx } = await openPage('pageA/index/weeklist', Weeklist)
    await reach(ctx)
    const tabs = wrapper.findAll('[data-test=tab]')
    expect(tabs.map((t) => t.text())).toEqual(['学习榜单', '总学时榜'])
    await tabs[1].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(3)
    expect(wrapper.get('[data-test=leader]').text()).toContain('用户101')
    await tabs[0].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(30)
    await reach(ctx)
    // Returning to the first tab sent nothing, and the last reach found its page 2 of 2 already
    // loaded. Hence three requests and one toast, although the other tab had its own page count in
    // between.
    expect(asked().map((d) => [d.ofType, d.pageNum])).toEqual([[0, 1], [0, 2], [1, 1]])
    expect(toasts()).toEqual(['没有更多了'])
  })

  it('asks a failed page again and keeps the rows', async () => {
    const control = serve({ 0: 45 })
    const { wrapper, ctx } = await openPage('pageA/index/weeklist', Weeklist)
    control.fail = true
    await reach(ctx)
    expect(toasts()).toEqual(['获取数据失败...'])
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(20)
    control.fail = false
    await reach(ctx)
    // The failed page 2 does not advance the page number, so the next reach asks page 2 again and
    // no rows are skipped.
    expect(asked().map((d) => d.pageNum)).toEqual([1, 2, 2])
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(40)
  })

  it('turns the bar white with its title past 50 px, and back', async () => {
    serve({ 0: 1 })
    const { wrapper, ctx } = await openPage('pageA/index/weeklist', Weeklist)
    const bar = () => wrapper.get('[data-test=bar]')
    expect(bar().find('.nav-bar__title').text()).toBe('')
    expect(bar().attributes('style')).toContain('transparent')
    ctx.fire('pageScroll', { scrollTop: 51 })
    await flushPromises()
    expect(bar().find('.nav-bar__title').text()).toBe('学习榜单')
    expect(bar().attributes('style')).toContain('#ffffff')
    // The limit itself still counts as not scrolled: 51 turns the bar white, 50 does not.
    ctx.fire('pageScroll', { scrollTop: 50 })
    await flushPromises()
    expect(bar().attributes('style')).toContain('transparent')
  })
})
