// The messages tab: its two sub-tabs (the signed-in user's promotion messages, and the notices
// everybody sees), each with its own paged list, the read marks, and the pages behind the rows.
import { reactive } from 'vue'
import { buildUrl } from '@/utils/query'
import { navigateTo } from '@/platform'
import { api } from '@/http/api'
import type { Envelope } from '@/http/http'
import { toast } from '@/components/public'
import { usePagedList } from '@/composables/usePagedList'
import { isRecord, text } from '@/utils/records'
import { ok, same } from '@/utils/same'

export interface PromotionMessage {
  /** 0 a coupon message, else an order message */
  type?: unknown
  title?: unknown
  subhead?: unknown
  createTime?: unknown
  /** true when read */
  unreadOrRead?: unknown
  recordId?: unknown
  orderId?: unknown
}

export interface Notice {
  noticeId?: unknown
  noticeTitle?: unknown
  createTime?: unknown
  unreadOrRead?: unknown
}

export const SUBTABS = [
  { title: '消息', path: 'api/promotionRecord/messageList' },
  { title: '通知', path: 'open/promotionRecord/list' },
] as const

export const PAGE_SIZE = 15
export const COUPON_PAGE = '/pageA/user/coupon'
export const PURCHASED_PAGE = '/pageA/user/purchased'
export const DETAIL_PAGE = '/pages/msgdetail'

/** The read flag as the server may send it: true, "true", 1 or "1". */
export function isRead(v: unknown): boolean {
  return v === true || v === 'true' || same(v, 1)
}

export function isCoupon(m: PromotionMessage): boolean {
  return same(m.type, 0)
}


/** Rows of a page: only records can be drawn. */
function rowsOf<T>(data: unknown): { list: T[]; pages: number } | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null
  const pages = Number(data.pages)
  return { list: data.list.filter(isRecord) as T[], pages: Number.isFinite(pages) ? pages : 0 }
}

export interface NewsTabDeps {
  /** the stored login token ("" when signed out) */
  token(): string
  /** asks the home frame to refresh the unread dot */
  getnum(): void
}

export function createNewsTab(deps: NewsTabDeps) {
  const ui = reactive({ current: 0 })

  function listOf<T>(path: string) {
    return usePagedList<T>({
      request(pageNum, settle) {
        api.messagenotice({ pageNum, pageSize: PAGE_SIZE, url: path, hide: true }, settle, () => settle())
      },
      pick: (reply) => rowsOf<T>(reply.data),
      // a reply that never came (the client has said why) needs no second message
      onError: (reply) => {
        if (reply !== undefined) toast('获取数据失败')
      },
      onPage: () => deps.getnum(),
    })
  }

  const messageList = listOf<PromotionMessage>(SUBTABS[0].path)
  const noticeList = listOf<Notice>(SUBTABS[1].path)
  const lists = [messageList, noticeList] as const

  const signedIn = () => deps.token() !== ''

  /** Every switch to the tab: a signed-in user lands on the messages, reloaded from page 1. */
  function createfn() {
    ui.current = signedIn() ? 0 : 1
    lists[ui.current].refresh()
  }

  function loadMore() {
    lists[ui.current].loadMore()
  }

  function cktab(index: number) {
    const i = Number(index)
    if (i !== 0 && i !== 1) return
    // the messages belong to an account: without one they are neither shown nor asked for
    if (i === 0 && !signedIn()) return
    ui.current = i
    const list = lists[i]
    if (list.state.list.length || list.state.busy) return
    list.rewind()
    list.loadMore()
  }

  /** Pull-down: the current sub-tab from page 1. */
  function refresh() {
    if (ui.current === 0 && !signedIn()) ui.current = 1
    lists[ui.current].refresh()
  }

  /** The messages of another account (or of none) must not stay on the screen. */
  function accountChanged() {
    messageList.reset()
    if (!signedIn() && ui.current === 0) ui.current = 1
  }

  function goinfo(item: PromotionMessage) {
    const coupon = isCoupon(item)
    navigateTo(buildUrl(coupon ? COUPON_PAGE : PURCHASED_PAGE, { type: 1 }), {
      events: {
        returnrefresh1: () => {
          item.unreadOrRead = true
          deps.getnum()
        },
      },
    })
    const data = coupon
      ? { url: 'api/promotionRecord/couponDetails', recordId: item.recordId, unreadOrRead: item.unreadOrRead }
      : { url: 'api/promotionRecord/orderDetails', orderId: item.orderId, unreadOrRead: item.unreadOrRead }
    // only marks it on the server; the reply says nothing the tab needs
    api.infostatus(data, () => {})
  }

  function godetail(item: Notice) {
    navigateTo(buildUrl(DETAIL_PAGE, { id: text(item.noticeId) }), {
      events: {
        returnrefresh: () => {
          item.unreadOrRead = true
          deps.getnum()
        },
      },
    })
  }

  let marking = false
  function allRead() {
    if (marking) return
    marking = true
    const release = () => (marking = false)
    api.readAll(
      {},
      (res: Envelope) => {
        release()
        if (!ok(res)) {
          toast('设置失败')
          return
        }
        for (const n of noticeList.state.list) n.unreadOrRead = true
        deps.getnum()
      },
      release,
    )
  }

  return {
    ui,
    messages: messageList.state,
    notices: noticeList.state,
    createfn,
    loadMore,
    cktab,
    refresh,
    accountChanged,
    goinfo,
    godetail,
    allRead,
  }
}
