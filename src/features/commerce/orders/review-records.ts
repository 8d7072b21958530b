// Goods reviews: the stars of the review page and the rows of a goods item's review list.
import { pageOf, type Page } from '@/composables/usePagedList'
import { images } from '@/static/images'
import { isRecord, text } from '@/utils/records'
import { buildUrl } from '@/utils/query'

export const PAGE_SIZE = 20
export const STAR_ON = '/pageA/static/img/start.png'
export const STAR_OFF = '/pageA/static/img/nostart.png'
export const STARS = [1, 2, 3, 4, 5] as const

/** Star n is filled up to the score. */
export function starPicture(n: number, score: number): string {
  return n <= score ? STAR_ON : STAR_OFF
}

/** What "提交" sends, or the reason it sends nothing. */
export function reviewOf(id: string, text: string, score: number): { orderId: string; reviewDesc: string; reviewScore: number } | null {
  // blanks alone are a text too; only nothing at all is refused
  if (text === '') return null
  return { orderId: id, reviewDesc: text, reviewScore: score }
}

/** The review list's path: paging travels in the path's own query. */
export function reviewsUrl(goodsId: string, pageNum: number): string {
  return buildUrl(`open/commentOnCommodity/${encodeURIComponent(goodsId)}`, { pageNum, pageSize: PAGE_SIZE })
}

/** One goods review; names are the server's. */
export interface ReviewRow {
  wxAvatar: string
  wxNickName: string
  createTime: string
  reviewDesc: string
}


/** The page of reviews in a reply's data, each field as text; null when there is none. */
export function readReviews(data: unknown): Page<ReviewRow> | null {
  const page = pageOf<unknown>(data)
  if (!page) return null
  const list = page.list.filter(isRecord).map((r) => ({
    wxAvatar: text(r.wxAvatar),
    wxNickName: text(r.wxNickName),
    createTime: text(r.createTime),
    reviewDesc: text(r.reviewDesc),
  }))
  return { list, pages: page.pages }
}

/** A reviewer's picture, the default avatar when there is none. */
export function avatarOf(row: ReviewRow): string {
  return row.wxAvatar || images.userTouxiang
}
