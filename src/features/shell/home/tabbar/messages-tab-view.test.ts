/*
 * Mounts the messages tab over faked HTTP routes and checks what it draws for a signed-out and a
 * signed-in user. The route handlers read `messages` and `notices` when a request arrives, so a
 * test that wants other rows reassigns them before it mounts. mountTab sets the token, provides a
 * stub home frame, calls createfn and waits for the reply. The tests then read the drawn text, the
 * unread dots and the sub-tab titles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { routeHttp } from '../../../../../test/fake-platform'
import { useStore } from '@/store'
import { HOME_HOST, type HomeHost } from './host'
import NewsTab from './messages-tab.vue'

// Replaces navigateTo alone; the spread keeps the module's other exports as they are.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: vi.fn(() => true) }))

const today = new Date()
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, because toISOString gives the UTC day, which can differ from the
 * local one. getMonth counts from 0, hence the + 1.
 */
const TODAY = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`

let messages: unknown[]
let notices: unknown[]

beforeEach(() => {
  setActivePinia(createPinia())
  // One unread coupon message and one read order message, so both kinds and both dot states are
  // covered.
  messages = [
    { type: 0, title: '满100减10', subhead: '已放入账户', createTime: '2024-03-05 10:00', unreadOrRead: false, recordId: 1 },
    { type: 1, title: '订单已支付', subhead: '去学习', createTime: '2024-03-04 09:00', unreadOrRead: true, orderId: 'A' },
  ]
  notices = [
    { noticeId: 1, noticeTitle: '上新通知', createTime: `${TODAY} 08:30:00`, unreadOrRead: false },
    { noticeId: 2, noticeTitle: '旧通知', createTime: '2023-01-02 08:30:00', unreadOrRead: true },
  ]
  routeHttp({
    'api/promotionRecord/messageList': () => ({ code: 200, msg: '', data: { list: messages, pages: 1 } }),
    'open/promotionRecord/list': () => ({ code: 200, msg: '', data: { list: notices, pages: 1 } }),
  })
})

async function mountTab(token: string) {
  // The token must be in the store before createfn runs, since createfn picks the sub-tab by it:
  // messages with a token, notices without.
  if (token) useStore().settoken(token)
  const host: HomeHost = { tabbarChange: vi.fn(), scrolllen: vi.fn(), openshare: vi.fn(), getnum: vi.fn() }
  const wrapper = mount(NewsTab, { global: { provide: { [HOME_HOST as symbol]: host } } })
  const api = wrapper.vm as unknown as { createfn(): void; cktab(i: number): void; loadMore(): void }
  api.createfn()
  await flushPromises()
  return { wrapper, host, api }
}

/**
 * Reads the inline display style, because a list hidden that way is still in the DOM and exists()
 * would find it.
 */
const visible = (el: { element: Element }) => (el.element as HTMLElement).style.display !== 'none'

describe('the messages tab on screen', () => {
  it('signed out: only the "通知" title, and the notices without "全部已读"', async () => {
    const { wrapper, host } = await mountTab('')
    expect(wrapper.findAll('.news-title').map((t) => t.text())).toEqual(['通知'])
    expect(visible(wrapper.get('[data-list="notices"]'))).toBe(true)
    expect(wrapper.find('[data-test="read-all"]').exists()).toBe(false)
    // A loaded page makes the tab ask the frame for the unread dot.
    expect(host.getnum).toHaveBeenCalled()
  })

  it('signed in: both titles, the messages highlighted, cards with their kind, dot, time, title and subhead', async () => {
    const { wrapper } = await mountTab('tok')
    const titles = wrapper.findAll('.news-title')
    expect(titles.map((t) => t.text())).toEqual(['消息', '通知'])
    expect(titles[0].classes()).toContain('news-title--on')
    const cards = wrapper.findAll('[data-test="message"]')
    expect(cards.map((c) => c.text())).toEqual([
      '优惠券消息2024-03-05 10:00满100减10已放入账户',
      '订单消息2024-03-04 09:00订单已支付去学习',
    ])
    // The dot is the inverse of the flag: unreadOrRead false draws it, true leaves it out.
    expect(cards.map((c) => c.find('[data-test="unread"]').exists())).toEqual([true, false])
  })

  it('the notices: "通知列表" with "全部已读", each row with its dot and its time through vertime', async () => {
    const { wrapper } = await mountTab('tok')
    // The notices have not been loaded yet, so the first switch requests page 1 and its reply has
    // to be awaited.
    await wrapper.get('[data-subtab="1"]').trigger('click')
    await flushPromises()
    expect(visible(wrapper.get('[data-list="notices"]'))).toBe(true)
    expect(wrapper.get('[data-test="read-all"]').text()).toBe('全部已读')
    const rows = wrapper.findAll('[data-test="notice"]')
    // The title is drawn on both sides of the time. A notice of today shows its time of day,
    // 08:30:00, and an older one its date, 2023-01-02.
    expect(rows.map((r) => r.text())).toEqual(['上新通知08:30:00上新通知', '旧通知2023-01-02旧通知'])
    expect(rows.map((r) => r.find('[data-test="unread"]').exists())).toEqual([true, false])
  })

  it('fields of the wrong type show nothing, the time through vertime included', async () => {
    // The notice is still a record, so its row is kept and drawn; its unusable fields come out as
    // empty text.
    notices = [{ noticeId: 3, noticeTitle: ['x'], createTime: { at: 1 }, unreadOrRead: false }]
    const { wrapper, api } = await mountTab('')
    api.cktab(1)
    await flushPromises()
    expect(wrapper.get('[data-test="notice"]').text()).toBe('')
  })

  it('empty lists show "暂无消息哦" and no "全部已读"', async () => {
    messages = []
    notices = []
    const { wrapper, api } = await mountTab('tok')
    expect(wrapper.get('[data-list="messages"]').text()).toContain('暂无消息哦')
    api.cktab(1)
    await flushPromises()
    expect(wrapper.get('[data-list="notices"]').text()).toContain('暂无消息哦')
    expect(wrapper.find('[data-test="read-all"]').exists()).toBe(false)
  })

  it('signing out hides the messages title and drops the messages', async () => {
    const { wrapper } = await mountTab('tok')
    useStore().logout()
    // A re-render is enough here, as dropping the rows waits for no reply.
    await nextTick()
    expect(wrapper.findAll('.news-title').map((t) => t.text())).toEqual(['通知'])
    expect(wrapper.findAll('[data-test="message"]')).toHaveLength(0)
  })
})
