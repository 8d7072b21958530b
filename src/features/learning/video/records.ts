// The course detail and chapter records of the video page, read defensively, and the rules and
// texts that depend on them alone.
import { same } from '@/utils/same'
import { isRecord, money, num } from '@/utils/records'

/** One video of a course. Field names are the server's. */
export interface ChapterItem {
  chapter?: number | string
  videoName?: string
  videoCover?: string
  /** seconds, number or numeric text */
  duration?: number | string
  url?: string
  videoId?: number | string
  /** 0 free, 1 charged */
  chargeType?: number | string
  /** 1 studied */
  studyStatus?: number | string
  /** last reported position, seconds */
  playDuration?: number | string
  chapterHistoryId?: number | string
  learningMaterials?: string
  payVolume?: number | string
  [k: string]: unknown
}

/** The course detail: the `data` of the detail reply. */
export interface CourseDetail {
  courseId?: number | string
  courseName?: string
  courseCover?: string
  subtitle?: string
  coursePrice?: number | string
  orderId?: number | string | null
  isCollection?: number | string | boolean | null
  collectionNumber?: number | string
  messageNumber?: number | string
  nowChapter?: number | string
  courseIntroduce?: string
  lecturerIntroduce?: string
  lecturerId?: number | string
  content?: ChapterItem[]
  [k: string]: unknown
}

/**
 * The detail of a reply's `data`, or null when it is not a record. Its `content` becomes an
 * array of records: missing or not an array counts as empty, and entries that are not records are
 * left out.
 */
export function readDetail(data: unknown): CourseDetail | null {
  if (!isRecord(data)) return null
  const content = Array.isArray(data.content) ? (data.content.filter(isRecord) as ChapterItem[]) : []
  return { ...data, content }
}

/** A row index that exists in a list of `length` rows, else null. */
export function validRow(row: unknown, length: number): number | null {
  const n = num(row)
  return Number.isInteger(n) && n >= 0 && n < length ? n : null
}

/** The course has a price: a missing or empty price counts as free. */
export function hasPrice(detail: CourseDetail): boolean {
  const price = detail.coursePrice
  return !(price === undefined || price === null || price === '' || same(price, 0))
}

/** An order id is set (the user bought the course). */
export function bought(detail: CourseDetail): boolean {
  const id = detail.orderId
  return !(id === undefined || id === null || id === '' || same(id, 0))
}

function classroom(type: unknown): boolean {
  return same(type, 2)
}

/** A classroom course that must first be bought: the purchase bar replaces the footer. */
export function toBeBought(type: unknown, detail: CourseDetail): boolean {
  return classroom(type) && hasPrice(detail) && !bought(detail)
}

/** A charged chapter of a classroom course that must first be bought. */
export function isLocked(type: unknown, detail: CourseDetail, chapter: ChapterItem | undefined): boolean {
  return !!chapter && same(chapter.chargeType, 1) && toBeBought(type, detail)
}

/** The badge "免费": a free chapter of a classroom course. */
export function isFree(type: unknown, chapter: ChapterItem): boolean {
  return classroom(type) && same(chapter.chargeType, 0)
}

export function isStudied(chapter: ChapterItem): boolean {
  return same(chapter.studyStatus, 1)
}

/** Navigation bar title: up to 9 characters as they are, longer names cut to 10 with "...". */
export function titleText(name: unknown): string {
  if (typeof name !== 'string' || name === '') return '视频详情'
  const chars = [...name]
  return chars.length < 10 ? name : chars.slice(0, 10).join('') + '...'
}

/** Chapter number with a leading "0" below 10. */
export function chapterNumber(chapter: unknown): string {
  const n = num(chapter)
  if (Number.isFinite(n) && n >= 0 && n < 10) return '0' + String(n)
  return chapter === undefined || chapter === null ? '' : String(chapter)
}

/** The purchase bar: name (first 6 characters) with ":", and the price in coins or yuan. */
export function purchaseTexts(detail: CourseDetail, playtype: number): { name: string; price: string } {
  const name = [...String(detail.courseName ?? '')].slice(0, 6).join('') + ':'
  return { name, price: playtype === 4 ? `${String(detail.coursePrice ?? '')}币` : `￥${money(detail.coursePrice)}` }
}

/** The course detail without its chapter list: what the checkout receives. */
export function checkoutRecord(detail: CourseDetail): Omit<CourseDetail, 'content'> {
  const { content: _content, ...rest } = detail
  return rest
}
