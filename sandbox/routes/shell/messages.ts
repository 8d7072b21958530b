// Paths of the messages tab, the notice detail and the message list page.
import { defineRoutes } from '../../kit.ts'
import { home } from '../../seed/shell/home.ts'
import { messages, type NoticeRecord } from '../../seed/shell/messages.ts'

/** A notice as a list row: the body stays for the detail. */
function noticeRow(n: NoticeRecord, read: boolean) {
  return { noticeId: n.noticeId, noticeTitle: n.noticeTitle, createTime: n.createTime, unreadOrRead: read }
}

/**
 * Returns the user's stored set, not a copy, so callers mark a notice read by adding to it. The
 * first request for a user creates the set and stores it.
 */
function readSet(userId: number): Set<number> {
  const all = messages().readNotices
  let set = all.get(userId)
  if (!set) {
    set = new Set()
    all.set(userId, set)
  }
  return set
}

/** The home frame's unread dot follows what is read here. */
function syncDot(userId: number): void {
  const m = messages()
  const promotions = m.promotions.get(userId) ?? []
  const read = readSet(userId)
  // Both halves must hold. `every` is true for an empty list, so for a user without promotions the
  // notices alone decide. Activity and system notices do not count towards the dot.
  const everything = promotions.every((p) => p.unreadOrRead) && m.notices.every((n) => read.has(n.noticeId))
  home().allRead.set(userId, everything)
}

export default defineRoutes((r) => {
  // ---- messages tab ----
  r.get(
    'api/promotionRecord/messageList',
    ({ ok, page, user, data }) => ok(page(messages().promotions.get(user!.userId) ?? [], data.pageNum, data.pageSize)),
    { auth: true },
  )

  // everybody sees the notices; a signed-in user sees which are read
  r.get('open/promotionRecord/list', ({ ok, page, user, data }) => {
    // A visitor gets a throwaway empty set, so each notice shows as unread and nothing is stored.
    const read = user ? readSet(user.userId) : new Set<number>()
    const rows = messages().notices.map((n) => noticeRow(n, read.has(n.noticeId)))
    return ok(page(rows, data.pageNum, data.pageSize))
  })

  r.get(
    'api/promotionRecord/readAll',
    ({ ok, user }) => {
      const read = readSet(user!.userId)
      // Adding an id that is already there changes nothing, so the call can be repeated. Promotion
      // messages keep their own flag and stay as they were.
      for (const n of messages().notices) read.add(n.noticeId)
      syncDot(user!.userId)
      return ok()
    },
    { auth: true },
  )

  // opening a coupon or order message marks it read
  const markPromotion = (field: 'recordId' | 'orderId') =>
    r.get(
      field === 'recordId' ? 'api/promotionRecord/couponDetails' : 'api/promotionRecord/orderDetails',
      ({ ok, fail, user, data }) => {
        const wanted = String(data[field] ?? '')
        // Ids are compared as text because query values arrive that way. The null test comes
        // first, since String(null) is 'null' and would match a request for that word.
        const found = (messages().promotions.get(user!.userId) ?? []).find((p) => p[field] !== null && String(p[field]) === wanted)
        if (!found) return fail(404, '消息不存在')
        // Changes the stored message, so it has to happen before `syncDot`, which reads these
        // flags again.
        found.unreadOrRead = true
        syncDot(user!.userId)
        return ok()
      },
      { auth: true },
    )
  markPromotion('recordId')
  markPromotion('orderId')

  // ---- notice detail ----
  r.get('open/cashierNoticeDto', ({ ok, fail, user, data }) => {
    // A missing or non-numeric id becomes NaN, which matches no notice and ends in the 404.
    const id = Number(data.noticeId)
    const m = messages()
    // One search over three lists, in this order; if an id occurred twice, the messages tab's
    // notice would win.
    const notice = [...m.notices, ...m.activityNotices, ...m.systemNotices].find((n) => n.noticeId === id)
    if (!notice) return fail(404, '通知不存在')
    // Only notices of the messages tab have a read state. Opening one from the other two lists, or
    // as a visitor, leaves the set and the dot unchanged.
    if (user && m.notices.includes(notice)) {
      readSet(user.userId).add(id)
      syncDot(user.userId)
    }
    return ok({ ...notice })
  })

  // ---- message list page ----
  r.get('open/message/noticeActivity', ({ ok, page, data }) => ok(page(messages().activityNotices, data.pageNum, data.pageSize)))
  r.get('open/message/notice', ({ ok, page, data }) => ok(page(messages().systemNotices, data.pageNum, data.pageSize)))
  r.get(
    'api/message/reminderStart',
    ({ ok, page, user, data }) => ok(page(messages().reminders.get(user!.userId) ?? [], data.pageNum, data.pageSize)),
    { auth: true },
  )
})
