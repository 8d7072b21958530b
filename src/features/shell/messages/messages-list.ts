// The message list page (one kind of message, chosen by its title) and the notice detail:
// list paths, card texts, the plain-text preview and the signed date line.
import { same } from '@/utils/same'
import { text } from '@/utils/records'

export interface MsgItem {
  noticeId?: unknown
  noticeTitle?: unknown
  noticeDetails?: unknown
  createTime?: unknown
  /** course reminders: 0 a course has started, else a certificate was obtained */
  type?: unknown
  courseName?: unknown
  courseCover?: unknown
  growingId?: unknown
}

export interface NoticeDetail {
  noticeTitle?: unknown
  createTime?: unknown
  noticeDetails?: unknown
  signature?: unknown
}

export const PAGE_SIZE = 15
export const ORDER_TITLE = '订单消息'
export const ACTIVITY_TITLE = '优惠消息'
export const SYSTEM_TITLE = '系统消息'
export const ORDERS_PAGE = '/pageA/user/allOrder'
export const DETAIL_PAGE = '/pages/msgdetail'

/** The list path of the page's title. */
export function listPath(title: string): string {
  if (title === ACTIVITY_TITLE) return 'open/message/noticeActivity'
  if (title === ORDER_TITLE) return 'api/message/reminderStart'
  return 'open/message/notice'
}


export function started(item: MsgItem): boolean {
  return same(item.type, 0)
}

/** Heading of a course reminder. */
export function reminderHeading(item: MsgItem): string {
  return started(item) ? '开课提醒' : '完成课程，获得证书'
}

/** The notice's text without its markup and "&nbsp;" entities; the title when no text is left. */
export function guolu(item: MsgItem): string {
  const plain = text(item.noticeDetails).replace(/<[^<>]*>/g, '').replace(/&nbsp;/g, '')
  return plain.trim() ? plain : text(item.noticeTitle)
}

/** What a tap on a card opens; null when it leads nowhere in this app. */
export function cardTarget(title: string, item: MsgItem): { path: string; query: Record<string, unknown> } | null {
  if (title === ORDER_TITLE) {
    // a certificate reminder points at a record page this app does not have
    return started(item) ? { path: ORDERS_PAGE, query: { index: 2 } } : null
  }
  const id = text(item.noticeId)
  return id ? { path: DETAIL_PAGE, query: { id } } : null
}

/** "2024-03-05 10:00:00" -> "2024年03月05日", each number with the digits it came with. */
export function signedDate(createTime: unknown): string {
  const date = text(createTime).trim().split(/\s+/)[0] ?? ''
  const [year, month, day] = date.split('-')
  if (!year || !month || !day) return ''
  return `${year}年${month}月${day}日`
}
