// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { form, useSandbox } from '../../test-kit.ts'

const sandbox = useSandbox()
const tokenOf = sandbox.login

/**
 * Takes paths without the leading slash, as the routes are declared, and leaves out the question
 * mark when there is no query. Without a token the request goes out as a visitor's.
 */
const get = (path: string, query: Record<string, string | number> = {}, token = '') => {
  const qs = form(query)
  return sandbox.get(`/${path}${qs ? `?${qs}` : ''}`, token)
}

describe('messages tab paths', () => {
  it('pages the promotion messages of the signed-in user, 15 a page', async () => {
    const token = await tokenOf(1)
    // User 1 has 20 promotion messages: 15 on the first page and the remaining 5 on the second.
    const first = await get('api/promotionRecord/messageList', { pageNum: 1, pageSize: 15 }, token)
    expect(first.data.pages).toBe(2)
    expect(first.data.list).toHaveLength(15)
    expect((await get('api/promotionRecord/messageList', { pageNum: 2, pageSize: 15 }, token)).data.list).toHaveLength(5)
    // The same path without a token is refused, not answered with an empty list.
    expect((await get('api/promotionRecord/messageList', { pageNum: 1 })).code).toBe(401)
  })

  it('notices show as unread to a visitor and by user otherwise; reading them all clears the dot', async () => {
    const token = await tokenOf(1)
    const anon = await get('open/promotionRecord/list', { pageNum: 1, pageSize: 15 })
    expect(anon.data.list.every((n: { unreadOrRead: boolean }) => !n.unreadOrRead)).toBe(true)
    // List rows leave out the body, which is served by the detail path.
    expect(anon.data.list[0]).not.toHaveProperty('noticeDetails')
    const mine = await get('open/promotionRecord/list', { pageNum: 1, pageSize: 15 }, token)
    // The signed-in user starts with three unread notices, where the visitor above sees each one
    // as unread.
    expect(mine.data.list.filter((n: { unreadOrRead: boolean }) => !n.unreadOrRead)).toHaveLength(3)

    // the three new promotion messages still keep the dot after the notices are read
    expect((await get('api/promotionRecord/readAll', {}, token)).code).toBe(200)
    // Despite the path's name, `data` is true when everything has been read. Here it is still
    // false, because readAll covers notices and leaves the promotion messages alone.
    expect((await get('api/promotionRecord/ifUnread', {}, token)).data).toBe(false)
    // Coupon messages are opened by `recordId` and the order message by `orderId`. Together these
    // three requests read the last unread promotions, which turns the flag below to true.
    for (const recordId of [501, 503]) await get('api/promotionRecord/couponDetails', { recordId, unreadOrRead: 'false' }, token)
    await get('api/promotionRecord/orderDetails', { orderId: 'VZ202402', unreadOrRead: 'false' }, token)
    expect((await get('api/promotionRecord/ifUnread', {}, token)).data).toBe(true)
    // A record id that the user has no message for gives 404.
    expect((await get('api/promotionRecord/couponDetails', { recordId: 9999 }, token)).code).toBe(404)
  })

  it('the notice detail carries the body and marks the notice read for a signed-in user', async () => {
    const token = await tokenOf(1)
    const res = await get('open/cashierNoticeDto', { noticeId: 101 }, token)
    expect(res.data).toMatchObject({ noticeId: 101, noticeTitle: '平台课程上新通知', signature: 'Vuzured培训运营中心' })
    // Fetches the list again, since the read mark is a side effect of the detail request and shows
    // up in the rows.
    const list = await get('open/promotionRecord/list', { pageNum: 1, pageSize: 15 }, token)
    expect(list.data.list.find((n: { noticeId: number }) => n.noticeId === 101).unreadOrRead).toBe(true)
    // 'x' turns into NaN, which equals no notice id, so the reply is 404 and not a server error.
    expect((await get('open/cashierNoticeDto', { noticeId: 'x' })).code).toBe(404)
  })

  it('the message list page paths', async () => {
    const token = await tokenOf(1)
    // Both notice lists are open to visitors; the reminders below need a token because they are
    // kept per user.
    expect((await get('open/message/noticeActivity', { pageNum: 1, pageSize: 15 })).data.list).toHaveLength(3)
    expect((await get('open/message/notice', { pageNum: 1, pageSize: 15 })).data.list).toHaveLength(2)
    expect((await get('api/message/reminderStart', { pageNum: 1, pageSize: 15 }, token)).data.list.map((r: { type: number }) => r.type)).toEqual([0, 1])
  })
})
