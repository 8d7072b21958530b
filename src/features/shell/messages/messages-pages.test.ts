/*
 * Mounts the notice detail and message list pages against routed fake replies and checks what they
 * show, request and open. A case sets its routes before opening the page, because the first
 * request goes out on load. Paging is driven by firing the page's reachBottom event, and
 * navigation is read from the platform's history log or page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import { navigateBack, navigateTo, pageStack } from '@/platform'
import Msg from './message-list.vue'
import MsgDetail from './notice-detail.vue'
import { sent, toasts } from '../../../../test/helpers'


beforeEach(() => {
  setActivePinia(createPinia())
})

describe('notice detail', () => {
  // The image's onerror handler is there to be removed: it must not reach the rendered body.
  const detail = { noticeTitle: '上新通知', createTime: '2024-03-05 10:00:00', noticeDetails: '<p>正文<img src="x" onerror="alert(1)"></p>', signature: '运营中心' }

  it('shows title, time, sanitised body, signature and the date line', async () => {
    routeHttp({ 'open/cashierNoticeDto': () => ({ code: 200, msg: '', data: detail }) })
    const { wrapper } = await openPage('/pages/msgdetail?id=101', MsgDetail)
    // The id goes out as the text from the query, "101", not as a number. The loose match leaves
    // room for other fields in the request.
    expect(sent('open/cashierNoticeDto')).toEqual([expect.objectContaining({ noticeId: '101' })])
    expect(wrapper.text()).toContain('详情')
    expect(wrapper.get('[data-test="title"]').text()).toBe('上新通知')
    expect(wrapper.get('[data-test="time"]').text()).toBe('2024-03-05 10:00:00')
    const body = wrapper.get('.rich-text')
    expect(body.text()).toBe('正文')
    expect(body.html()).not.toContain('onerror')
    expect(wrapper.get('[data-test="signature"]').text()).toBe('运营中心')
    // The date line is made from the notice's own createTime, cut at the blank and rewritten, not
    // from today's date.
    expect(wrapper.get('[data-test="date"]').text()).toBe('2024年03月05日')
  })

  it('without a signature only the date shows at the bottom', async () => {
    routeHttp({ 'open/cashierNoticeDto': () => ({ code: 200, msg: '', data: { ...detail, signature: '' } }) })
    const { wrapper } = await openPage('/pages/msgdetail?id=101', MsgDetail)
    expect(wrapper.find('[data-test="signature"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="date"]').text()).toBe('2024年03月05日')
  })

  // The second row answers with code 200, so the code alone is not enough: an array as data must
  // be handled like a failure.
  it.each([
    ['a failing code', { code: 404, msg: '不存在' }],
    ['data that is no record', { code: 200, msg: '', data: ['x'] }],
  ])('%s: toast "获取详情失败", empty fields', async (_, reply) => {
    routeHttp({ 'open/cashierNoticeDto': () => reply })
    const { wrapper } = await openPage('/pages/msgdetail?id=101', MsgDetail)
    expect(toasts()).toContain('获取详情失败')
    // The title element stays in place but empty, whereas the date element is not rendered at all.
    expect(wrapper.get('[data-test="title"]').text()).toBe('')
    expect(wrapper.find('[data-test="date"]').exists()).toBe(false)
  })

  it('tells its opener on leaving', async () => {
    routeHttp({ 'open/cashierNoticeDto': () => ({ code: 200, msg: '', data: detail }) })
    const got: unknown[] = []
    // A bare component serves as the opener, as only its event channel matters here. The extra
    // entry registers the detail page, so that navigateTo can mount it.
    await openPage('/pages/msg', defineComponent({ render: () => h('div') }), { extra: { 'pages/msgdetail': MsgDetail } })
    // The listener is handed over with the navigation, which ties it to this one opening of the
    // detail page.
    navigateTo('/pages/msgdetail?id=101', { events: { returnrefresh: (v: unknown) => got.push(v) } })
    await flushPromises()
    // Lets one more timer turn pass so that the new page is mounted; going back before that would
    // not exercise its leaving.
    await new Promise((r) => setTimeout(r, 0))
    expect(pageStack.at(-1)?.route.path).toBe('pages/msgdetail')
    navigateBack(1)
    await flushPromises()
    // Exactly one event with the value true: a second one would make the list longer.
    expect(got).toEqual([true])
  })
})

describe('message list page', () => {
  // Makes n notices with consecutive ids starting at from. Each body ends in "&nbsp;", so a
  // preview that kept entities would fail the text checks.
  const notices = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ noticeId: from + i, noticeTitle: `通知${from + i}`, noticeDetails: `<p>内容${from + i}&nbsp;</p>`, createTime: '2024-03-05 10:00:00' }))

  it('"系统消息": page 1 from the notice path, cards with time, heading, preview and "查看详情"; a tap opens the detail', async () => {
    routeHttp({ 'open/message/notice': () => ({ code: 200, msg: '', data: { list: notices(1, 2), pages: 1 } }) })
    // The title is Chinese text inside a query, hence the encoding.
    const { wrapper } = await openPage(`/pages/msg?title=${encodeURIComponent('系统消息')}`, Msg)
    expect(sent('open/message/notice')).toEqual([expect.objectContaining({ pageNum: 1, pageSize: 15 })])
    expect(wrapper.text()).toContain('消息')
    const items = wrapper.findAll('[data-test="msg-item"]')
    // Text of one item in order: the day without its time, the title, the preview stripped of tags
    // and "&nbsp;", and the link label.
    expect(items[0].text()).toBe('2024-03-05通知1内容1查看详情')
    await items[1].get('[data-test="msg-card"]').trigger('click')
    // notices(1, 2) has the ids 1 and 2, so the second card must open id 2.
    expect(fake().log.history.at(-1)).toBe('push pages/msgdetail?id=2')
  })

  it('"订单消息": reminder cards; a start reminder opens the orders, a certificate one nothing', async () => {
    routeHttp({
      'api/message/reminderStart': () => ({
        code: 200,
        msg: '',
        data: {
          list: [
            { type: 0, courseName: '安全生产', courseCover: '/c/1.svg', growingId: 1, createTime: '2023-01-02 08:00:00' },
            { type: 1, courseName: '急救护理', courseCover: '/c/2.svg', growingId: 2, createTime: '2023-01-01 08:00:00' },
          ],
          pages: 1,
        },
      }),
    })
    const { wrapper } = await openPage(`/pages/msg?title=${encodeURIComponent('订单消息')}`, Msg)
    const cards = wrapper.findAll('[data-test="msg-card"]')
    expect(cards.map((c) => c.text())).toEqual(['开课提醒您购买的安全生产已开课查看详情', '完成课程，获得证书您购买的急救护理已获得证书查看详情'])
    // Opening the page may already have logged entries, so the check compares the length before
    // and after the tap rather than expecting an empty log.
    const before = fake().log.history.length
    // The certificate card goes first: its tap must add nothing, and the start reminder then shows
    // that taps do work on this list.
    await cards[1].trigger('click')
    expect(fake().log.history.length).toBe(before)
    await cards[0].trigger('click')
    expect(fake().log.history.at(-1)).toBe('push pageA/user/allOrder?index=2')
  })

  it('"优惠消息": a preview of only tags and entities shows the title', async () => {
    routeHttp({
      'open/message/noticeActivity': () => ({ code: 200, msg: '', data: { list: [{ noticeId: 9, noticeTitle: '限时优惠', noticeDetails: '<p>&nbsp;</p><br/>' }], pages: 1 } }),
    })
    const { wrapper } = await openPage(`/pages/msg?title=${encodeURIComponent('优惠消息')}`, Msg)
    // Without its tags and entity the body is empty, so guolu returns the title.
    expect(wrapper.get('[data-test="preview"]').text()).toBe('限时优惠')
  })

  it('appends pages at the bottom until pageNum reaches pages; a failure keeps what is loaded', async () => {
    // Read by the route on every request, so flipping it changes the next reply without a new
    // route.
    let fail = false
    routeHttp({
      'open/message/notice': (req) => {
        if (fail) return { code: 400, msg: 'x' }
        const p = Number((req.data as { pageNum: number }).pageNum)
        // Page 1 holds the ids 1 to 15 and page 2 starts at (2 - 1) * 15 + 1 = 16, so no id
        // repeats across pages.
        return { code: 200, msg: '', data: { list: notices((p - 1) * 15 + 1, 15), pages: 2 } }
      },
    })
    // "x" is none of the known titles, so the list comes from the general notice path. Opening
    // already loads page 1.
    const { wrapper, ctx } = await openPage('/pages/msg?title=x', Msg)
    fail = true
    ctx.fire('reachBottom')
    await flushPromises()
    expect(toasts()).toContain('获取数据失败')
    // The 15 items of page 1 outlive the failed request for page 2.
    expect(wrapper.findAll('[data-test="msg-item"]')).toHaveLength(15)
    fail = false
    ctx.fire('reachBottom')
    await flushPromises()
    // Both pages are loaded by now, so this event must send nothing.
    ctx.fire('reachBottom')
    await flushPromises()
    expect(wrapper.findAll('[data-test="msg-item"]')).toHaveLength(30)
    // Page 2 appears twice because the failed attempt must not advance the page number; otherwise
    // the retry would skip to page 3 and lose 15 notices.
    expect(sent('open/message/notice').map((d) => d.pageNum)).toEqual([1, 2, 2])
  })

  it('a time that is no text shows nothing above its card', async () => {
    routeHttp({ 'open/message/notice': () => ({ code: 200, msg: '', data: { list: [{ noticeId: 1, noticeTitle: '通知', createTime: { at: 1 } }], pages: 1 } }) })
    const { wrapper } = await openPage(`/pages/msg?title=${encodeURIComponent('系统消息')}`, Msg)
    // The time is an object and adds no text. With no details either, the preview falls back to
    // the title, which is why "通知" stands twice.
    expect(wrapper.get('[data-test="msg-item"]').text()).toBe('通知通知查看详情')
  })

  it('an empty list shows the empty state', async () => {
    routeHttp({ 'open/message/notice': () => ({ code: 200, msg: '', data: { list: [], pages: 0 } }) })
    const { wrapper } = await openPage('/pages/msg', Msg)
    expect(wrapper.text()).toContain('暂无消息哦')
  })
})
