// The paged message lists of the board and of the reply thread, with the rows' action bubbles,
// likes and copying. The pages pass their services in and only draw the state.
import type { Envelope } from '@/http/http'
import { pageOf, usePagedList, type Page } from '@/composables/usePagedList'
import { isRecord } from '@/utils/records'
import { ok } from '@/utils/same'
import { switchLike, toRows, type CourseMessage, type MessageRow } from './board-records'

type Callback = (res: Envelope) => void
type Call = (data: Record<string, unknown>, cb: Callback, fail?: () => void) => void

export const PAGE_SIZE = 20

export interface ListDeps {
  api: { addlike: Call }
  /** runs the action with a login token, else shows the login prompt */
  checkLogin(action: () => void): void
  toast(text: string): void
  /** puts text on the clipboard */
  copy(text: string): void
}

/** The replies of a thread come nested: rows in `data.details.list`, page count in `data.pages`. */
export function threadPage(reply: Record<string, unknown>): Page<unknown> | null {
  const data = reply.data
  if (!isRecord(data) || !isRecord(data.details)) return null
  return pageOf({ list: data.details.list, pages: data.pages })
}

export interface MessageListOptions {
  /** sends the request for page `pageNum` of 20 rows */
  request(pageNum: number, pageSize: number, cb: Callback, fail: () => void): void
  /** the page inside a successful reply; the board's by default */
  pick?(reply: Record<string, unknown>): Page<unknown> | null
}

export function createMessageList(deps: ListDeps, options: MessageListOptions) {
  const pick = options.pick ?? ((reply: Record<string, unknown>) => pageOf<unknown>(reply.data))
  const paged = usePagedList<MessageRow>({
    request: (pageNum, settle) => options.request(pageNum, PAGE_SIZE, settle, () => settle()),
    pick(reply) {
      const page = pick(reply)
      return page ? { list: toRows(page.list), pages: page.pages } : null
    },
    // a failure the request client handled itself has been shown already
    onError: (reply) => {
      if (reply !== undefined) deps.toast('获取数据失败')
    },
  })
  const state = paged.state

  function closeAll() {
    for (const row of state.list) row.open = false
  }

  /** A tap on a row's bubble: its action bubble opens, every other one closes. */
  function openBubble(row: MessageRow) {
    for (const r of state.list) r.open = r === row
  }

  function copy(row: MessageRow) {
    deps.copy(typeof row.messageContent === 'string' ? row.messageContent : '')
    closeAll()
  }

  /** Switches the user's like on a message (a row, or the thread's message). */
  function like(message: CourseMessage) {
    deps.checkLogin(() => {
      deps.api.addlike({ messageId: message.messageId }, (res) => {
        if (ok(res)) switchLike(message)
        else deps.toast('点赞失败')
      })
    })
  }

  return {
    state,
    /** from page 1; the rows on screen stay until it arrives */
    refresh: paged.refresh,
    /** the next page while more may come */
    loadMore: paged.loadMore,
    closeAll,
    openBubble,
    copy,
    like,
  }
}

export type MessageList = ReturnType<typeof createMessageList>
