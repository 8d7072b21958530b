/*
 * Drives the object returned by createNewsTab against an in-memory server and checks its lists,
 * its requests and its navigation. Before each test the server table is rebuilt and a handler on
 * the fake platform answers requests from it by path, so a test can swap one entry to change a
 * reply. Tests call tab methods, flush promises so that replies land, then read the lists, the
 * sent requests, the toasts or the getnum calls. Replies can also be held back to examine what
 * happens while a request is still open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../../../../../test/fake-platform'
import { navigateTo, type HttpRequest, type HttpResponse } from '@/platform'
import { createNewsTab, isRead, type Notice, type PromotionMessage } from './messages-tab-page'
import { sent, toasts } from '../../../../../test/helpers'

// Vitest hoists this call above the imports, so the tab module also gets the mocked navigateTo.
// The other platform exports stay real. Returning true lets the tab treat the navigation as
// accepted.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: vi.fn(() => true) }))

const MESSAGES = 'api/promotionRecord/messageList'
const NOTICES = 'open/promotionRecord/list'

/**
 * Parity picks the kind of row: message(1) has type 0, recordId 501 and no orderId, while
 * message(2) has type 1, orderId VZ2 and no recordId. The extra fields are spread last, so they
 * override these defaults.
 */
const message = (n: number, extra: Partial<PromotionMessage> = {}): PromotionMessage => ({
  type: n % 2 ? 0 : 1,
  title: `标题${n}`,
  subhead: `副标题${n}`,
  createTime: '2024-03-05 10:00:00',
  unreadOrRead: false,
  recordId: n % 2 ? 500 + n : null,
  orderId: n % 2 ? null : `VZ${n}`,
  ...extra,
})
const notice = (n: number, read = false): Notice => ({ noticeId: 100 + n, noticeTitle: `通知${n}`, createTime: '2024-03-05 10:00:00', unreadOrRead: read })
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

type Reply = { code: number | string; msg?: string; data?: unknown }
/** path -> reply by page number; `hold` keeps replies back until released */
let server: Record<string, (pageNum: number, req: HttpRequest) => Reply>
let held: Array<() => void>
let hold: boolean


beforeEach(() => {
  // mockClear drops the recorded calls but keeps the implementation, so navigateTo still returns
  // true in the next test.
  vi.mocked(navigateTo).mockClear()
  held = []
  hold = false
  server = {
    // Rows are numbered on across pages: page 2 gives range(16, 15), which is rows 16 to 30. A
    // repeated or skipped page would therefore show up in the titles.
    [MESSAGES]: (p) => ({ code: 200, msg: '', data: { list: range((p - 1) * 15 + 1, 15).map((n) => message(n)), pages: 3 } }),
    [NOTICES]: (p) => ({ code: 200, msg: '', data: { list: range((p - 1) * 15 + 1, 15).map((n) => notice(n)), pages: 2 } }),
    'api/promotionRecord/readAll': () => ({ code: 200, msg: '' }),
    'api/promotionRecord/couponDetails': () => ({ code: 200, msg: '' }),
    'api/promotionRecord/orderDetails': () => ({ code: 200, msg: '' }),
  }
  fake().httpHandler = (req) => {
    // The query string is cut off before matching, and the match is on the end of the path, so a
    // base address in front does not matter.
    const key = Object.keys(server).find((k) => req.url.split('?')[0].endsWith(k))
    // The reply is built when answer runs, not when the request arrives, so a held request sees
    // the server table as it is at release. Requests without a pageNum pass NaN, which the default
    // entries for marking and details ignore. An unknown path gets a 404.
    const answer = (): HttpResponse => (key ? { statusCode: 200, data: server[key](Number((req.data as { pageNum?: unknown })?.pageNum), req) } : { statusCode: 404, data: '' })
    if (!hold) return answer()
    return new Promise<HttpResponse>((resolve) => held.push(() => resolve(answer())))
  }
})

/**
 * The token is read through the object t on each call, so a test can change the account after the
 * tab has been created. An empty string stands for a signed-out user.
 */
function setup(token = 'tok') {
  const t = { token }
  const getnum = vi.fn()
  const tab = createNewsTab({ token: () => t.token, getnum })
  return { tab, getnum, t }
}

async function release() {
  // splice empties the queue before the replies run. With hold still on, a request sent in
  // response to one of them waits for the next release.
  const all = held.splice(0)
  all.forEach((r) => r())
  await flushPromises()
}

describe('createfn and sub-tab choice', () => {
  it('a signed-in user lands on the messages, page 1, with the tab asking for 15 and keeping its loader', async () => {
    const { tab, getnum } = setup()
    tab.createfn()
    await flushPromises()
    expect(tab.ui.current).toBe(0)
    expect(sent(MESSAGES)).toEqual([expect.objectContaining({ pageNum: 1, pageSize: 15, hide: true })])
    expect(tab.messages.list).toHaveLength(15)
    expect(getnum).toHaveBeenCalledTimes(1)
    expect(sent(NOTICES)).toEqual([])
  })

  it('without a token the notices are chosen and loaded, and the messages are never asked for', async () => {
    const { tab } = setup('')
    tab.createfn()
    // Asking for the messages while signed out must neither switch the sub-tab nor send a request,
    // which the assertions below check together.
    tab.cktab(0)
    await flushPromises()
    expect(tab.ui.current).toBe(1)
    expect(tab.notices.list).toHaveLength(15)
    expect(sent(MESSAGES)).toEqual([])
  })

  it('from the notices, a new switch to the tab goes back to the messages from page 1', async () => {
    const { tab } = setup()
    tab.createfn()
    await flushPromises()
    // Page 2 is loaded first so that a leftover page counter would be noticed: without a reset,
    // the last request would ask for page 3 instead of 1.
    tab.loadMore()
    await flushPromises()
    tab.cktab(1)
    await flushPromises()
    expect(tab.ui.current).toBe(1)
    tab.createfn()
    await flushPromises()
    expect(tab.ui.current).toBe(0)
    expect(sent(MESSAGES).map((d) => d.pageNum)).toEqual([1, 2, 1])
    expect(tab.messages.list).toHaveLength(15)
  })

  it('cktab loads a sub-tab only while its list is empty', async () => {
    const { tab } = setup()
    tab.cktab(1)
    await flushPromises()
    tab.cktab(0)
    await flushPromises()
    // This second visit finds 15 notices already loaded, so it must not send another request.
    tab.cktab(1)
    await flushPromises()
    expect(sent(NOTICES).map((d) => d.pageNum)).toEqual([1])
    expect(sent(MESSAGES).map((d) => d.pageNum)).toEqual([1])
  })

  it.each([[-1], [2], [Number.NaN]])('cktab(%s) changes nothing', (i) => {
    const { tab } = setup()
    tab.cktab(i)
    expect(tab.ui.current).toBe(0)
    expect(fake().log.requests).toEqual([])
  })
})

describe('paging', () => {
  it('after three pages a pull-down shows page 1 only, and the next bottom asks for page 2', async () => {
    const { tab } = setup()
    tab.createfn()
    await flushPromises()
    tab.loadMore()
    await flushPromises()
    tab.loadMore()
    await flushPromises()
    expect(tab.messages.list).toHaveLength(45)
    // The refresh must replace the 45 rows and also set the counter back. If only the list were
    // reset, the next bottom would ask for page 4 rather than 2.
    tab.refresh()
    await flushPromises()
    expect(tab.messages.list).toHaveLength(15)
    expect(tab.messages.list[0]).toMatchObject({ title: '标题1' })
    tab.loadMore()
    await flushPromises()
    expect(sent(MESSAGES).map((d) => d.pageNum)).toEqual([1, 2, 3, 1, 2])
  })

  it('a page of 15 with pages 1 ends the list: later bottoms send nothing', async () => {
    // The page is full, so its length alone would suggest more rows. The end has to come from
    // pages, which is 1 here.
    server[MESSAGES] = () => ({ code: 200, data: { list: range(1, 15).map((n) => message(n)), pages: 1 } })
    const { tab } = setup()
    tab.createfn()
    await flushPromises()
    tab.loadMore()
    tab.loadMore()
    await flushPromises()
    expect(sent(MESSAGES)).toHaveLength(1)
    expect(tab.messages.loading).toBe(false)
  })

  it('a reply lands in the list it answers, also after a switch of sub-tab', async () => {
    const { tab } = setup()
    // With replies held, both requests are open at once and the notices are already current when
    // the messages reply arrives. Storing rows by the current sub-tab would put them in the wrong
    // list.
    hold = true
    tab.createfn()
    tab.cktab(1)
    expect(tab.ui.current).toBe(1)
    await release()
    expect(tab.messages.list[0]).toMatchObject({ title: '标题1' })
    expect(tab.notices.list[0]).toMatchObject({ noticeTitle: '通知1' })
  })

  it('the pull-down reloads the current sub-tab and keeps the choice', async () => {
    const { tab } = setup()
    tab.cktab(1)
    await flushPromises()
    tab.refresh()
    await flushPromises()
    expect(tab.ui.current).toBe(1)
    expect(sent(NOTICES).map((d) => d.pageNum)).toEqual([1, 1])
    expect(sent(MESSAGES)).toEqual([])
  })

  it.each([
    ['a code other than 200', { code: 500 + 1, msg: 'x' }],
    ['data that is no page', { code: 200, data: 'oops' }],
    ['a list that is no list', { code: 200, data: { list: {}, pages: 1 } }],
  ])('%s: toast "获取数据失败", the list stays, the same page is asked again', async (_, bad) => {
    const { tab, getnum } = setup()
    tab.createfn()
    await flushPromises()
    // Page 1 has loaded normally, so the bad reply hits page 2. The counter may move on only after
    // a good reply, hence the sequence 1, 2, 2, and getnum stays at its one call from page 1.
    server[MESSAGES] = () => bad
    tab.loadMore()
    await flushPromises()
    expect(toasts()).toContain('获取数据失败')
    expect(tab.messages.list).toHaveLength(15)
    expect(getnum).toHaveBeenCalledTimes(1)
    tab.loadMore()
    await flushPromises()
    expect(sent(MESSAGES).map((d) => d.pageNum)).toEqual([1, 2, 2])
  })

  it('rows that are not records are left out', async () => {
    server[NOTICES] = () => ({ code: 200, data: { list: [null, 'x', notice(1), 7], pages: 1 } })
    const { tab } = setup('')
    tab.createfn()
    await flushPromises()
    expect(tab.notices.list).toEqual([notice(1)])
  })

  it('a change of account empties the messages at once', async () => {
    const { tab, t } = setup()
    tab.createfn()
    await flushPromises()
    // The token changes before accountChanged because the tab reads it at that moment. No flush
    // follows, so the list must be emptied and the notices chosen synchronously.
    t.token = ''
    tab.accountChanged()
    expect(tab.messages.list).toEqual([])
    expect(tab.ui.current).toBe(1)
  })
})

describe('opening rows', () => {
  function eventsOfLastOpen(): Record<string, (...a: unknown[]) => void> {
    // The callbacks passed to navigateTo are what the opened page would use to report back.
    // Calling them here plays the part of that page, and at least one navigation must have
    // happened before.
    const call = vi.mocked(navigateTo).mock.calls.at(-1)!
    return (call[1] as { events: Record<string, (...a: unknown[]) => void> }).events
  }

  it.each([
    ['a coupon message', 1, '/pageA/user/coupon?type=1', 'api/promotionRecord/couponDetails', { recordId: 501, unreadOrRead: false }],
    ['an order message', 2, '/pageA/user/purchased?type=1', 'api/promotionRecord/orderDetails', { orderId: 'VZ2', unreadOrRead: false }],
  ])('%s opens its page, tells the server at once, and clears its dot on return', async (_, n, url, path, fields) => {
    const { tab, getnum } = setup()
    tab.createfn()
    await flushPromises()
    // The first load has already called getnum once, so the count is cleared to measure just the
    // return from the opened page.
    getnum.mockClear()
    const item = tab.messages.list[n - 1]
    tab.goinfo(item)
    await flushPromises()
    expect(vi.mocked(navigateTo).mock.calls.at(-1)![0]).toBe(url)
    expect(sent(path)).toEqual([expect.objectContaining(fields)])
    expect(isRead(item.unreadOrRead)).toBe(false)
    eventsOfLastOpen().returnrefresh1()
    // The row is read from the list again instead of through item, so the check holds whether the
    // tab changes the row in place or replaces it.
    expect(isRead(tab.messages.list[n - 1].unreadOrRead)).toBe(true)
    expect(getnum).toHaveBeenCalledTimes(1)
    // no reload for it
    expect(sent(MESSAGES)).toHaveLength(1)
  })

  it('a message of type "0" (text) is a coupon message', async () => {
    server[MESSAGES] = () => ({ code: 200, data: { list: [message(1, { type: '0' })], pages: 1 } })
    const { tab } = setup()
    tab.createfn()
    await flushPromises()
    tab.goinfo(tab.messages.list[0])
    expect(vi.mocked(navigateTo).mock.calls.at(-1)![0]).toBe('/pageA/user/coupon?type=1')
  })

  it('a notice opens its detail and is marked read when the detail reports back', async () => {
    const { tab, getnum } = setup('')
    tab.createfn()
    await flushPromises()
    getnum.mockClear()
    // Index 2 holds notice(3), whose noticeId is 103, so the address ends in id=103 and just the
    // third row may turn read.
    tab.godetail(tab.notices.list[2])
    expect(vi.mocked(navigateTo).mock.calls.at(-1)![0]).toBe('/pages/msgdetail?id=103')
    eventsOfLastOpen().returnrefresh(true)
    expect(tab.notices.list.map((n) => isRead(n.unreadOrRead))).toEqual(range(1, 15).map((n) => n === 3))
    expect(getnum).toHaveBeenCalledTimes(1)
  })
})

describe('mark all read', () => {
  it('clears the dot of every loaded notice and refreshes the unread dot', async () => {
    const { tab, getnum } = setup()
    tab.cktab(1)
    await flushPromises()
    // A second page is loaded so the marking is checked on 30 rows, beyond the first page.
    tab.loadMore()
    await flushPromises()
    getnum.mockClear()
    tab.allRead()
    await flushPromises()
    expect(tab.notices.list).toHaveLength(30)
    expect(tab.notices.list.every((n) => isRead(n.unreadOrRead))).toBe(true)
    expect(getnum).toHaveBeenCalledTimes(1)
  })

  it('a failure says "设置失败" and keeps the marks', async () => {
    // The transport still answers with status 200. The failure lies in the code field of the body,
    // so the tab has to look there before it marks anything.
    server['api/promotionRecord/readAll'] = () => ({ code: 400, msg: 'no' })
    const { tab, getnum } = setup()
    tab.cktab(1)
    await flushPromises()
    getnum.mockClear()
    tab.allRead()
    await flushPromises()
    expect(toasts()).toContain('设置失败')
    expect(tab.notices.list.some((n) => isRead(n.unreadOrRead))).toBe(false)
    expect(getnum).not.toHaveBeenCalled()
  })

  it('a second tap while the first is under way sends nothing more', async () => {
    const { tab } = setup()
    tab.cktab(1)
    await flushPromises()
    // Holding starts after the list has loaded, so the first marking request is still open when
    // the second tap comes. With immediate replies the overlap would not be certain.
    hold = true
    tab.allRead()
    tab.allRead()
    await release()
    expect(sent('api/promotionRecord/readAll')).toHaveLength(1)
  })
})

// The flag is accepted as a boolean, a number or text. The text 'false' is the case that plain
// truthiness would get wrong, and a missing flag counts as unread.
it.each([
  [true, true],
  ['true', true],
  [1, true],
  ['1', true],
  [false, false],
  ['false', false],
  [0, false],
  [undefined, false],
])('read flag %s reads as %s', (v, want) => {
  expect(isRead(v)).toBe(want)
})
