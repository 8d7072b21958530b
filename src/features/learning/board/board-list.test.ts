/*
 * Tests the paged message list with requests that wait in a queue until the test answers them.
 * Taking a request out of `pending` and replying later lets a test overlap a scroll, a refresh and
 * a late page at will. The same setup serves both reply shapes, the board's flat page and the
 * thread's nested one, and records toasts, copied texts, likes and login prompts separately.
 */
import { describe, expect, it } from 'vitest'
import type { Envelope } from '@/http/http'
import { createMessageList, threadPage, type ListDeps } from './board-list'

type Pending = { pageNum: number; reply(res: Envelope): void; fail(): void }

function setup(opts: { loggedIn?: boolean; nested?: boolean } = {}) {
  const toasts: string[] = []
  const copied: string[] = []
  const likes: Array<{ data: Record<string, unknown>; reply(res: Envelope): void }> = []
  const pending: Pending[] = []
  const logins: string[] = []
  const deps: ListDeps = {
    api: { addlike: (data, cb) => likes.push({ data, reply: cb }) },
    checkLogin: (action) => (opts.loggedIn === false ? logins.push('prompt') : action()),
    toast: (t) => toasts.push(t),
    copy: (t) => copied.push(t),
  }
  // The page size is asserted inside the request itself, so each page a test loads checks it
  // again.
  const list = createMessageList(deps, {
    request: (pageNum, pageSize, cb, fail) => {
      expect(pageSize).toBe(20)
      pending.push({ pageNum, reply: cb, fail })
    },
    ...(opts.nested ? { pick: threadPage } : {}),
  })
  return { list, toasts, copied, likes, pending, logins }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ messageId: from + i, messageContent: `m${from + i}`, likes: 1, ifLike: false }))
/**
 * `pages` is the total page count the server reports, passed separately from the rows: 45 rows in
 * pages of 20 make 3, with 5 rows on the last.
 */
const boardPage = (from: number, n: number, pages: number): Envelope => ({ code: 200, msg: '', data: { list: rows(from, n), pages } })

describe('message lists', () => {
  it('loads a board of 45 in pages of 20, 20 and 5, then asks for nothing more', () => {
    const { list, pending } = setup()
    list.refresh()
    pending.shift()!.reply(boardPage(1, 20, 3))
    expect(list.state.list).toHaveLength(20)
    expect(list.state.list.every((r) => r.open === false)).toBe(true)
    list.loadMore()
    // a second bottom while the page is under way asks for nothing
    list.loadMore()
    expect(pending.map((p) => p.pageNum)).toEqual([2])
    pending.shift()!.reply(boardPage(21, 20, 3))
    list.loadMore()
    pending.shift()!.reply(boardPage(41, 5, 3))
    expect(list.state.list.map((r) => r.messageId)).toEqual(rows(1, 45).map((r) => r.messageId))
    expect(list.state.loading).toBe(false)
    // Page 3 of 3 has arrived, so the call reports false and puts no request in the queue.
    expect(list.loadMore()).toBe(false)
    expect(pending).toHaveLength(0)
  })

  it('starts over from page 1, keeping the rows on screen until it arrives and dropping late pages', () => {
    const { list, pending } = setup()
    list.refresh()
    pending.shift()!.reply(boardPage(1, 20, 3))
    list.loadMore()
    pending.shift()!.reply(boardPage(21, 20, 3))
    list.loadMore()
    // Page 3 is taken out of the queue unanswered, so that its reply can arrive after the refresh
    // has begun.
    const late = pending.shift()!
    list.refresh()
    expect(list.state.list).toHaveLength(40)
    // This reply belongs to the run before the refresh. If it were accepted, its five rows would
    // join the old 40 or mix with the new page.
    late.reply(boardPage(41, 5, 3))
    pending.shift()!.reply(boardPage(100, 20, 3))
    expect(list.state.list).toHaveLength(20)
    expect(list.state.list[0].messageId).toBe(100)
  })

  // The first two cases reach the error handler with a reply and show a toast. The third settles
  // with no reply at all, which stays silent because the request client has already reported it.
  it.each<[string, (p: Pending) => void, string[]]>([
    ['a code other than 200', (p) => p.reply({ code: 400, msg: 'x', data: null }), ['获取数据失败']],
    ['a reply without a page', (p) => p.reply({ code: 200, msg: '', data: 'none' }), ['获取数据失败']],
    ['a failure the client handled itself', (p) => p.fail(), []],
  ])('keeps the rows and asks the same page again after %s', (_what, answer, toasts) => {
    const s = setup()
    s.list.refresh()
    s.pending.shift()!.reply(boardPage(1, 20, 2))
    s.list.loadMore()
    answer(s.pending.shift()!)
    expect(s.toasts).toEqual(toasts)
    expect(s.list.state.list).toHaveLength(20)
    s.list.loadMore()
    // The page number moves on only with a page that arrived, so the next try asks for 2 again,
    // not 3, and no rows are skipped.
    expect(s.pending[0].pageNum).toBe(2)
  })

  it('reads the thread replies nested in details.list with the page count beside', () => {
    const { list, pending } = setup({ nested: true })
    list.refresh()
    pending.shift()!.reply({ code: 200, msg: '', data: { details: { list: rows(1, 20) }, pages: 2 } })
    list.loadMore()
    pending.shift()!.reply({ code: 200, msg: '', data: { details: { list: rows(21, 5) }, pages: 2 } })
    expect(list.state.list).toHaveLength(25)
    expect(list.state.loading).toBe(false)
    // A board-shaped reply has no `details`, so the thread's reader returns null for it instead of
    // an empty page.
    expect(threadPage({ data: { list: [] } })).toBeNull()
  })

  it('opens one action bubble at a time; copying takes the text and closes them', () => {
    const { list, pending, copied } = setup()
    list.refresh()
    pending.shift()!.reply(boardPage(1, 3, 1))
    // The rows must come from `state.list` itself: `openBubble` finds its row by identity, so an
    // equal copy would open nothing.
    const [a, b] = list.state.list
    list.openBubble(a)
    list.openBubble(b)
    expect(list.state.list.map((r) => r.open)).toEqual([false, true, false])
    list.copy(b)
    expect(copied).toEqual(['m2'])
    expect(list.state.list.some((r) => r.open)).toBe(false)
    list.openBubble(a)
    list.closeAll()
    expect(a.open).toBe(false)
  })

  it('switches a like on each code 200, and only then', () => {
    const { list, pending, likes, toasts } = setup()
    list.refresh()
    pending.shift()!.reply(boardPage(1, 1, 1))
    const row = list.state.list[0]
    list.like(row)
    // Likes have no hold, so both taps are sent before either is answered. The first reply turns
    // the like on and raises 1 to 2; the failed second one leaves both values alone and shows the
    // toast.
    list.like(row)
    expect(likes.map((l) => l.data)).toEqual([{ messageId: 1 }, { messageId: 1 }])
    likes[0].reply({ code: 200, msg: '', data: null })
    expect([row.ifLike, row.likes]).toEqual([true, 2])
    likes[1].reply({ code: 500, msg: '', data: null })
    expect([row.ifLike, row.likes]).toEqual([true, 2])
    expect(toasts).toEqual(['点赞失败'])
  })

  it('asks for a login before a like and sends nothing without one', () => {
    const { list, likes, logins } = setup({ loggedIn: false })
    // `like` needs only a message, not a list row, because the thread's own message is liked
    // through it too.
    list.like({ messageId: 1 })
    expect(logins).toEqual(['prompt'])
    expect(likes).toHaveLength(0)
  })
})
