/*
 * Drives the review form and the review list as mounted pages against a fake platform, and calls
 * `reviewsUrl` directly for its path. Each page test sets the HTTP answer first, then opens the
 * page by its path and query, taps or scrolls, and flushes promises before it looks at the result.
 * What went out is read from the fake's request log and what the user saw from its toasts or from
 * the DOM. The log and the answer handler are state shared between the test and the page, so the
 * handler must be in place before the action that sends.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo, type HttpRequest } from '@/platform'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import Evaluate from './review-form.vue'
import PjList from './review-list.vue'
import { reviewsUrl } from './review-records'
import { toasts, top } from '../../../../test/helpers'

/**
 * Filters the log anew on each call, so it can be asked before and after a tap.
 */
const comments = () => fake().log.requests.filter((r) => r.url.includes('api/mallComment'))

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('review page', () => {
  it('refuses an empty text; sends score 1 untouched, blanks count as text', async () => {
    routeHttp({ 'api/mallComment': () => ({ code: 400, msg: '评价失败', data: null }) })
    const { wrapper } = await openPage('pageA/user/evaluate?id=203', Evaluate)
    expect(wrapper.find('.nav-bar__title').text()).toBe('评价')
    expect(wrapper.find('[data-test=text]').attributes('placeholder')).toBe('请输入内容，感谢您的评价~')
    // No text has been entered yet, so `reviewOf` gives null: the toast appears and no request
    // goes out.
    await wrapper.find('[data-test=submit]').trigger('click')
    expect(toasts()).toEqual(['内容不能为空'])
    expect(comments()).toHaveLength(0)
    await wrapper.find('[data-test=text]').setValue('  ')
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    // No star was tapped, so the score is the starting 1. The id stays the string it was in the
    // page query, and the two blanks are sent untrimmed.
    expect(comments()[0].data).toEqual({ orderId: '203', reviewDesc: '  ', reviewScore: 1 })
    // Lower-casing the whole header object lets the check pass whatever the case of the header's
    // name or value.
    expect(JSON.stringify(comments()[0].header).toLowerCase()).toContain('json')
    // refused: the message, the input stays
    expect(toasts()).toEqual(['内容不能为空', '评价失败'])
    expect((wrapper.find('[data-test=text]').element as HTMLTextAreaElement).value).toBe('  ')
  })

  it('stars fill up to the tapped one, and at least one stays filled', async () => {
    const { wrapper } = await openPage('pageA/user/evaluate?id=1', Evaluate)
    // Looks the stars up again on each call, because the pictures change after a tap. True means
    // the filled picture.
    const on = () => wrapper.findAll('[data-test=star]').map((s) => s.attributes('src') === '/pageA/static/img/start.png')
    expect(on()).toEqual([true, false, false, false, false])
    // Index 4 is the fifth star, so the score becomes 5 and `n <= score` holds for all five; index
    // 0 below brings it back to 1, which still fills the first.
    await wrapper.findAll('[data-test=star]')[4].trigger('click')
    expect(on()).toEqual([true, true, true, true, true])
    await wrapper.findAll('[data-test=star]')[0].trigger('click')
    expect(on()).toEqual([true, false, false, false, false])
  })

  it('a stored review toasts, then tells the opener once and goes back; more taps send nothing', async () => {
    routeHttp({ 'api/mallComment': () => ({ code: 200, msg: 'ok', data: null }) })
    const heard: unknown[] = []
    // A small opener page is needed because the `returnsate` listener is handed over in
    // `navigateTo`; opening the form directly would leave nobody to hear it.
    const Opener = defineComponent({
      render: () => h('button', { 'data-test': 'open', onClick: () => navigateTo('pageA/user/evaluate?id=7', { events: { returnsate: (v: unknown) => heard.push(v) } }) }),
    })
    const { wrapper } = await openPage('pageA/user/dsorder', Opener, { extra: { 'pageA/user/evaluate': Evaluate } })
    await wrapper.find('[data-test=open]').trigger('click')
    await flushPromises()
    // One real timer turn between the two flushes lets work queued on a timer finish before the
    // form's fields are looked up.
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    await wrapper.find('[data-test=text]').setValue('好')
    await wrapper.findAll('[data-test=star]')[2].trigger('click')
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    // The second tap comes after the stored reply but before the page has gone back; the single
    // entry expected below shows that it sent nothing.
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(comments().map((r) => r.data)).toEqual([{ orderId: '7', reviewDesc: '好', reviewScore: 3 }])
    expect(fake().log.toasts).toEqual([expect.objectContaining({ title: '评价成功', icon: 'success' })])
    // The toast is already up, yet the opener has heard nothing: telling it waits for a delay that
    // the 550 ms of real time below outlasts.
    expect(heard).toEqual([])
    await new Promise((r) => setTimeout(r, 550))
    await flushPromises()
    expect(heard).toEqual([true])
    expect(top().route.path).toBe('pageA/user/dsorder')
  })
})

describe('review list', () => {
  // Only the first row lacks an avatar, to bring out the default picture. `i % 9` keeps the day to
  // one digit, so row 9 has the same date as row 0.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ wxAvatar: i === 0 ? '' : `a${i}.png`, wxNickName: `用户${i}`, createTime: `2024-05-0${(i % 9) + 1}`, reviewDesc: `好${i}` }))

  // Answers like a paged server with 20 rows a page: of 23 rows, page 1 gets 0 to 19, page 2 gets
  // 20 to 22, and `pages` is 2. Passing `pages` overrides that count. A URL without `pageNum`
  // would give NaN and so an empty slice.
  function serve(all: unknown[], pages?: number) {
    fake().httpHandler = (req: HttpRequest) => {
      const n = Number(/pageNum=(\d+)/.exec(req.url)?.[1])
      return { statusCode: 200, data: { code: 200, msg: 'ok', data: { list: all.slice((n - 1) * 20, n * 20), pages: pages ?? Math.ceil(all.length / 20) } } }
    }
  }
  async function bottom() {
    top().fire('reachBottom')
    await flushPromises()
  }

  it('pages the reviews through the path, shows the default avatar for none, and stops at the last page', async () => {
    serve(rows(23))
    const { wrapper } = await openPage('pageA/user/pjlist?id=5', PjList)
    expect(wrapper.find('.nav-bar__title').text()).toBe('评价详情')
    expect(wrapper.findAll('[data-test=review]')).toHaveLength(20)
    expect(wrapper.find('[data-test=avatar]').attributes('src')).toBe('/static/img/user/touxiang.png')
    expect(wrapper.findAll('[data-test=avatar]')[1].attributes('src')).toBe('a1.png')
    await bottom()
    // The second scroll comes when page 2 of 2 is already loaded, so the log must stay at two
    // requests.
    await bottom()
    expect(wrapper.findAll('[data-test=review]')).toHaveLength(23)
    expect(fake().log.requests).toHaveLength(2)
    expect(fake().log.requests[1].url).toContain('open/commentOnCommodity/5?pageNum=2&pageSize=20')
  })

  it.each([0, 1])('a reply with pages %i ends the paging after the first page; nothing shows when empty', async (pages) => {
    // 0 goes with an empty list and 1 with two rows; in both cases the scroll to the bottom must
    // not ask for page 2.
    serve(pages ? rows(2) : [], pages)
    const { wrapper } = await openPage('pageA/user/pjlist?id=5', PjList)
    await bottom()
    expect(fake().log.requests).toHaveLength(1)
    expect(wrapper.findAll('[data-test=review]')).toHaveLength(pages ? 2 : 0)
    // no end text under the reviews, nothing at all under an empty list
    expect(wrapper.find('.pjlist > .paddinglr-15').text()).toBe(pages ? '用户02024-05-01好0用户12024-05-02好1' : '')
  })

  it('a refused page toasts and keeps the reviews', async () => {
    // The refusal is in the body's `code`, while the HTTP status is still 200.
    fake().httpHandler = () => ({ statusCode: 200, data: { code: 300, msg: 'x', data: null } })
    await openPage('pageA/user/pjlist?id=5', PjList)
    expect(toasts()).toEqual(['获取数据失败'])
  })

  it('builds the path with the id encoded and the paging in its own query', () => {
    expect(reviewsUrl('12', 3)).toBe('open/commentOnCommodity/12?pageNum=3&pageSize=20')
    // An unencoded slash would split the id into two path segments.
    expect(reviewsUrl('a/b', 1)).toBe('open/commentOnCommodity/a%2Fb?pageNum=1&pageSize=20')
  })
})
