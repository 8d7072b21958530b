// The course message record shared by the message board, the reply thread and the editor, read
// defensively, and the addresses by which these pages open each other.
import { buildUrl, safeDecode } from '@/utils/query'
import { isRecord, text } from '@/utils/records'
import { same } from '@/utils/same'

export const BOARD_ROUTE = 'pageA/index/answer'
export const THREAD_ROUTE = 'pageA/index/comment'
export const EDITOR_ROUTE = 'pageA/index/textback'

/** One message of a board, or one reply. Field names are the server's. */
export interface CourseMessage {
  messageId?: number | string
  userId?: number | string
  userName?: string
  wxAvatar?: string
  createTime?: string
  messageContent?: string
  likes?: number | string
  ifLike?: boolean | number | string
  /** on a board row: the number of replies */
  dataList?: number | string
  /** on a reply: who it answers */
  returnUserName?: string
  [k: string]: unknown
}

/** A loaded row with the open flag of its action bubble. */
export interface MessageRow extends CourseMessage {
  open: boolean
}


function count(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

export function likeCount(m: CourseMessage): number {
  return count(m.likes)
}

export function isLiked(m: CourseMessage): boolean {
  return m.ifLike === true || m.ifLike === 'true' || same(m.ifLike, 1)
}

/** The user's like switched: the mark turns over and the count follows it. */
export function switchLike(m: CourseMessage): void {
  const now = !isLiked(m)
  m.ifLike = now
  m.likes = Math.max(0, likeCount(m) + (now ? 1 : -1))
}

/** The rows of a page as loaded: records only, every action bubble closed. */
export function toRows(list: unknown[]): MessageRow[] {
  return list.filter(isRecord).map((m) => ({ ...(m as CourseMessage), open: false }))
}

/** The record as it travels to another page: without the page's own mark. */
export function messageOf(row: CourseMessage): CourseMessage {
  const { open: _open, ...message } = row as MessageRow
  return message
}

/**
 * The message a page was given as JSON text. The page framework decodes query values once; a
 * value encoded once more is decoded again. Null when it holds no record.
 */
export function readMessage(text: unknown): CourseMessage | null {
  if (typeof text !== 'string' || text === '') return null
  for (const candidate of [text, safeDecode(text)]) {
    try {
      const v: unknown = JSON.parse(candidate)
      if (isRecord(v)) return v as CourseMessage
    } catch {
      // try the next reading
    }
  }
  return null
}

export interface BoardQuery {
  type: string
  id: string
  title: string
}

export function boardUrl(q: BoardQuery): string {
  return buildUrl(BOARD_ROUTE, { type: q.type, id: q.id, title: q.title })
}

export function threadUrl(q: BoardQuery, message: CourseMessage): string {
  return buildUrl(THREAD_ROUTE, { title: q.title, type: q.type, id: q.id, data: JSON.stringify(messageOf(message)) })
}

/** The editor for a new message of the board. */
export function newMessageUrl(q: BoardQuery): string {
  return buildUrl(EDITOR_ROUTE, { type: q.type, title: q.title, stype: 0, id: q.id })
}

/**
 * The editor for an answer filed under `messageId`, quoting `answered`. Without a title the
 * editor's bar reads "回复".
 */
export function answerUrl(q: { type: string; id: string; title?: string }, messageId: unknown, answered: CourseMessage): string {
  return buildUrl(EDITOR_ROUTE, {
    type: q.type,
    title: q.title,
    stype: 1,
    id: q.id,
    messageId: text(messageId),
    data: JSON.stringify(messageOf(answered)),
  })
}

const dir = '/pageA/static/img/video/'

export const boardPictures = {
  liked: dir + 'dz1.png',
  like: dir + 'dz.png',
  field: dir + 'v7.png',
}
