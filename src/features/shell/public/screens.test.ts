/*
 * Mounts the agreement, content detail and web pages and checks what they request and render for
 * good, failing and hostile input. All routes answer with one shared reply, which a case sets
 * before it opens a page, since the request goes out on load. Failures are read from the toast log
 * and page changes from the route stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { openPage } from '../../../../test/page'
import { fake, routeHttp } from '../../../../test/fake-platform'
import TextPage from './agreement.vue'
import TextDetail from './content-detail.vue'
import WebPage from './web-page.vue'
import { ARTICLE_URL } from './public-pages'
import { requested, routes } from '../../../../test/helpers'

let reply: unknown
beforeEach(() => {
  setActivePinia(createPinia())
  reply = { code: 200, msg: '', data: {} }
  // The routes read the variable on each request. As all four give the same answer, a case about
  // the detail kinds must also check which path was asked.
  routeHttp({ 'open/getAgreement': () => reply, 'open/campsite/details': () => reply, 'open/events/details': () => reply, 'open/publicWelfare/details': () => reply })
})
// One case below fakes setTimeout; restoring it here also works when that case fails halfway.
afterEach(() => vi.useRealTimers())

/**
 * Compares innerHTML and not text, so that a leftover attribute shows up in the result.
 */
const html = (w: VueWrapper, sel: string) => w.findAll(sel).map((e) => e.element.innerHTML)

describe('agreement page', () => {
  it('asks for the title and shows the content as sanitised markup under that title', async () => {
    reply = { code: 200, msg: '', data: { agreementContent: '<h3 style="color:red">条款</h3><img src="/a.png" onerror="window.x=1">' } }
    const { wrapper } = await openPage('pages/public/text?title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE', TextPage)
    expect(requested('open/getAgreement')[0]).toMatchObject({ method: 'GET', data: { agreementTitle: '用户协议' } })
    expect(wrapper.find('.nav-bar__title').text()).toBe('用户协议')
    // Sanitising drops onerror but keeps the style and src, and gives the image an empty alt.
    expect(html(wrapper, '.rich-text')).toEqual(['<h3 style="color:red">条款</h3><img src="/a.png" alt="">'])
  })

  // The second row has code 200 but a number as content, which must count as a failure rather than
  // be shown as "5".
  it.each([
    ['another code', { code: 404, msg: 'x', data: null }],
    ['a reply without the content', { code: 200, msg: '', data: { agreementContent: 5 } }],
  ])('%s: "获取内容失败" and an empty page', async (_case, r) => {
    reply = r
    const { wrapper } = await openPage('pages/public/text?title=x', TextPage)
    expect(fake().log.toasts).toEqual([{ title: '获取内容失败', icon: 'none' }])
    // The content element is still rendered, just empty, so the list has one empty string and not
    // zero entries.
    expect(html(wrapper, '.rich-text')).toEqual([''])
  })

  it('"返回" goes back one page', async () => {
    const { wrapper } = await openPage('pages/public/text?title=x', TextPage)
    await wrapper.find('.nav-bar__back').trigger('click')
    expect(routes()).toEqual(['pages/home'])
  })
})

const video = (src: string) => `<video controls><source src="${src}" type="video/mp4"></video>`

describe('detail page', () => {
  it.each([
    ['1', 'open/campsite/details', 'campsiteId', { campsiteName: '研学营', createTime: '2026-06-18' }],
    ['2', 'open/events/details', 'eventsId', { eventName: '讲座', eventTime: '2026-07-02' }],
    ['3', 'open/publicWelfare/details', 'welfareId', { welfareTitle: '公益行', createTime: '2026-05-20' }],
  ])('kind %s asks %s with %s', async (type, path, idField, data) => {
    reply = { code: 200, msg: '', data }
    const { wrapper } = await openPage(`pages/public/textdetail?type=${type}&id=9`, TextDetail)
    // An exact match: the path is repeated in the data as url, next to the id under the field name
    // of that kind, and nothing else is sent.
    expect(requested(path)[0].data).toEqual({ url: path, [idField]: '9' })
    // String keys keep their order, so the first value in each row is the title.
    expect(wrapper.find('.textdetail__title').text()).toBe(Object.values(data)[0])
    expect(wrapper.find('.nav-bar__title').text()).toBe('详情')
  })

  it('a camp body with two videos shows text, video, text, video, text; its line reads "伴您成长" and the time', async () => {
    reply = { code: 200, msg: '', data: { campsiteName: 'c', createTime: '2026-06-18', campsiteDetail: `<p>a</p>${video('/v1.mp4')}<p>b</p>${video('/v2.mp4')}<p>c</p>` } }
    const { wrapper } = await openPage('pages/public/textdetail?type=1&id=1', TextDetail)
    const body = wrapper.find('.textdetail__body')
    // One query for both classes returns elements in document order, which is what proves that
    // text and players alternate as in the body.
    const shown = body.findAll('.textdetail__markup, .textdetail__video').map((e) => (e.element.tagName === 'VIDEO' ? `video ${e.attributes('src')}` : e.text()))
    expect(shown).toEqual(['a', 'video /v1.mp4', 'b', 'video /v2.mp4', 'c'])
    expect(body.find('video').attributes()).toHaveProperty('controls')
    expect(wrapper.find('.textdetail__accent').text()).toBe('伴您成长')
    // The accent is part of the time line, so its text comes first in the line's own text.
    expect(wrapper.find('.textdetail__time').text()).toBe('伴您成长2026-06-18')
  })

  it('a public-welfare body shows its videos as markup, not as players; its line reads "发布时间："', async () => {
    // Kind 3 is marked as not split, so this body must stay in one piece although it holds a video
    // that the pattern would match.
    reply = { code: 200, msg: '', data: { welfareTitle: 'w', createTime: '2026-05-20', welfareDetail: `<p>a</p>${video('/v.mp4')}` } }
    const { wrapper } = await openPage('pages/public/textdetail?type=3&id=1', TextDetail)
    expect(wrapper.findAll('.textdetail__video')).toHaveLength(0)
    expect(wrapper.findAll('.textdetail__markup')).toHaveLength(1)
    // The video is still inside the markup with its source, so it survives sanitising too.
    expect(wrapper.find('.textdetail__markup video source').attributes('src')).toBe('/v.mp4')
    expect(wrapper.find('.textdetail__time').text()).toBe('发布时间：2026-05-20')
  })

  it('a video address that is not http(s) or a server path gets no player', async () => {
    // The body splits into an empty text, the address and an empty text. The address has a scheme
    // other than http(s), so isMediaAddress refuses it.
    reply = { code: 200, msg: '', data: { eventName: 'e', eventTime: 't', eventDetail: video('javascript:alert(1)') } }
    const { wrapper } = await openPage('pages/public/textdetail?type=2&id=1', TextDetail)
    // Looks for any video element, so the refused address must not come back as markup either.
    expect(wrapper.findAll('video')).toHaveLength(0)
  })

  // The toasts differ by cause: a failing code reports a server error, while an unusable reply or
  // an unknown kind reports missing content. Type 7 has no entry in DETAIL_KINDS.
  it.each([
    ['another code', 'type=1&id=1', { code: 500, msg: '', data: null }, '服务器错误...'],
    ['a reply that is not a record', 'type=1&id=1', { code: 200, msg: '', data: 'x' }, '获取内容失败'],
    ['an unknown kind', 'type=7&id=1', { code: 200, msg: '', data: {} }, '获取内容失败'],
  ])('%s leaves the page empty after its toast', async (_case, query, r, title) => {
    reply = r
    const { wrapper } = await openPage(`pages/public/textdetail?${query}`, TextDetail)
    expect(fake().log.toasts).toEqual([{ title, icon: 'none' }])
    expect(wrapper.find('.textdetail__body').text()).toBe('')
  })
})

describe('web page', () => {
  it('shows an http(s) address in a sandboxed frame under the system bar with an empty title', async () => {
    const url = 'https://www.example.com/a?b=1&c=2'
    // Encoding is needed because the address has its own "&", which would otherwise end the url
    // parameter and drop "c=2".
    const { wrapper } = await openPage(`pages/public/gotowebpage?url=${encodeURIComponent(url)}`, WebPage)
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(url)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox')
    // Without allow-same-origin the framed page runs in an opaque origin, so its scripts cannot
    // reach this app's storage or document.
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
    // The selector names the route to pick this page's bar and not that of another page on the
    // stack.
    expect(wrapper.find('[data-route="pages/public/gotowebpage"] .nav-bar__title').text()).toBe('')
  })

  it('with type 1 shows the fixed article, whatever url says', async () => {
    const { wrapper } = await openPage(`pages/public/gotowebpage?url=${encodeURIComponent('https://other.example/')}&type=1`, WebPage)
    expect(wrapper.find('iframe').attributes('src')).toBe(ARTICLE_URL)
  })

  // Two schemes other than http(s), a path of the app and an empty address: isWebAddress is false
  // for all four.
  it.each(['javascript:alert(1)', 'data:text/html,x', '/pages/home', ''])('refuses %j with a toast and goes back', async (url) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const pending = openPage(`pages/public/gotowebpage?url=${encodeURIComponent(url)}`, WebPage)
    let done = false
    void pending.then(() => (done = true))
    // Opening needs timers to fire, so the loop keeps running those that are due until the page is
    // there. No fake time passes, so the way back below cannot depend on a longer delay.
    while (!done) await vi.advanceTimersByTimeAsync(0)
    const { wrapper } = await pending
    await flushPromises()
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(fake().log.toasts).toEqual([{ title: '无法打开该网址', icon: 'none' }])
    // The refused page has left the stack by itself, without a tap.
    expect(routes()).toEqual(['pages/home'])
  })
})
