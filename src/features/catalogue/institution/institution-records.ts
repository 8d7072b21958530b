// Records of the institution course page and its media pages: what the server sends, the texts
// and markup made from them, and the addresses the pages open.
import { type ShareRequest } from '@/platform'
import type { Rect } from '@/platform/measure'
import { config } from '@/config'
import { sqprice } from '@/filters'
import { records, text } from '@/utils/records'
import { same } from '@/utils/same'
import { buildUrl, safeDecode } from '@/utils/query'

/** One priced option of a course. */
export interface Specification {
  specificationId?: string | number
  specificationName?: string
  coursePrice?: string | number
  [field: string]: unknown
}

export interface CourseTeacher {
  teacherAvatar?: string
  teacherName?: string
  teachingAge?: string | number
  teacherDesc?: string
  [field: string]: unknown
}

/** A video of the course or of its institution; `videoUrl` is exchanged for a play address. */
export interface CourseVideo {
  videoName?: string
  videoCover?: string
  videoUrl?: string
  [field: string]: unknown
}

export interface InstitutionDetail {
  courseName?: string
  subtitle?: string
  courseCover?: string
  labels?: string
  imageList?: string[]
  courseVideoDTOS?: CourseVideo[]
  institutionVideos?: CourseVideo[]
  courseTeacherDTOS?: CourseTeacher[]
  remark?: string
  courseAddress?: string
  lat?: string | number
  lng?: string | number
  courseDetail?: string
  courseSpecifications?: Specification[]
  collectionId?: string | number | null
  institutionId?: string | number
  [field: string]: unknown
}

export interface RelatedCourse {
  courseId?: string | number
  courseCover?: string
  courseName?: string
  coursePrice?: string | number
  [field: string]: unknown
}

export const DETAIL_PAGE = '/pageA/index/detail'
export const INTRO_PAGE = '/pageA/index/kcjs'
export const MEDIA_PAGE = '/pageA/index/kcjsdetail'
export const PLAY_LINK = 'open/course/yanxuan/info'
export const SHARE_ICON = '/static/img/APP/shareicon.jpg'
export const SECTION_TABS = ['师资', '须知', '详情', '推荐'] as const


/** Picture addresses of a list field; entries that are not text are left out. */
export function pictureList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

/** The tags of the comma-separated labels; empty pieces make no tag. */
export function labelList(labels: unknown): string[] {
  return text(labels)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** Pictures no wider than the screen; the server's line breaks after blocks go. */
export function detailMarkup(html: unknown): string {
  return text(html).replace(/<img/gi, '<img style="max-width:100%;height:auto"').replace(/<br\/>/g, '')
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** The notice is plain text: it is escaped, and only its CR LF pairs become line breaks. */
export function noticeMarkup(remark: unknown): string {
  return text(remark)
    .replace(/[&<>"']/g, (c) => ESCAPES[c])
    .replace(/\r\n/g, '<br/>')
}

function priceOf(option: Specification): number {
  const v = option.coursePrice
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY
}

/** Specifications cheapest first; a price that is no number sorts last. */
export function sortedSpecifications(v: unknown): Specification[] {
  return records<Specification>(v)
    .map((option, i) => ({ option, i, p: priceOf(option) }))
    .sort((a, b) => (a.p === b.p ? a.i - b.i : a.p < b.p ? -1 : 1))
    .map((e) => e.option)
}

/** Lowest and highest price; the highest is 0 with fewer than two options. */
export function priceRange(options: readonly Specification[]): { prices: string | number; pricee: string | number } {
  const first = options[0]?.coursePrice ?? 0
  const last = options.length > 1 ? (options[options.length - 1].coursePrice ?? 0) : 0
  return { prices: first, pricee: last }
}

/** "￥10.00~30.00", "￥10.00", or null when the course has no option. */
export function priceLine(options: readonly Specification[]): string | null {
  if (options.length === 0) return null
  const { prices, pricee } = priceRange(options)
  const range = !same(pricee, 0) && text(pricee) !== '' && !same(pricee, prices) ? `~${sqprice(pricee)}` : ''
  return `￥${sqprice(prices)}${range}`
}

/** Which section the header line lies in; `current` when none of the tests holds. */
export function currentSection(rects: ReadonlyArray<Rect | null>, line: number, current: number): number {
  const [s1, s2, s3] = rects
  const inside = (r: Rect | null | undefined) => !!r && r.top < line && r.top + r.height > line
  if (s1 && s1.top > line) return 0
  if (inside(s1)) return 1
  if (inside(s2)) return 2
  if (s3 && s3.top < line) return 3
  return current
}

/** The header line under which a section counts as reached, in px from the window top. */
export function headerLine(statusBarHeight: number): number {
  return 78 + statusBarHeight
}

/** The scroll position that brings a section 1 px above the header line. */
export function jumpPosition(scrollTop: number, sectionTop: number, statusBarHeight: number): number {
  return scrollTop + sectionTop - 77 - statusBarHeight
}

/** The media page on its album (0) or video (1) tab, with the course's pictures and videos. */
export function mediaUrl(tab: 0 | 1, detail: InstitutionDetail): string {
  const pair = [Array.isArray(detail.imageList) ? detail.imageList : [], Array.isArray(detail.courseVideoDTOS) ? detail.courseVideoDTOS : []]
  return buildUrl(MEDIA_PAGE, { index: tab, data: JSON.stringify(pair) })
}

export function introUrl(videos: readonly CourseVideo[]): string {
  return buildUrl(INTRO_PAGE, { data: JSON.stringify(videos) })
}

export function relatedUrl(course: RelatedCourse): string | null {
  const id = text(course.courseId).trim()
  return id ? buildUrl(DETAIL_PAGE, { id }) : null
}

/** JSON from a query value; a value encoded once more is decoded first. Undefined when it is none. */
function queryJson(raw: unknown): unknown {
  const value = text(raw)
  for (const candidate of [value, safeDecode(value)]) {
    try {
      return JSON.parse(candidate)
    } catch {
      // try the decoded form
    }
  }
  return undefined
}

/** The course introduction page's videos. */
/** The query's list came and reads as one (an empty list included), not absent or damaged. */
export function handedOver(raw: unknown): boolean {
  return Array.isArray(queryJson(raw))
}

export function introVideos(raw: unknown): CourseVideo[] {
  return records<CourseVideo>(queryJson(raw))
}

/** The media page's pictures and videos. */
export function mediaPair(raw: unknown): { pictures: string[]; videos: CourseVideo[] } {
  const pair = queryJson(raw)
  if (!Array.isArray(pair)) return { pictures: [], videos: [] }
  return { pictures: pictureList(pair[0]), videos: records<CourseVideo>(pair[1]) }
}

/** The media page's tab: 1 videos, anything else the album. */
export function mediaTab(index: unknown): 0 | 1 {
  return same(index, 1) ? 1 : 0
}

/** What is wrong with a contact number, or null; only its length is checked. */
export function phoneProblem(phone: string): string | null {
  if (phone === '') return '联系方式不能为空'
  if (Array.from(phone).length !== 11) return '联系方式不规范'
  return null
}

/** True when the record holds a favourite id. */
export function isFavourite(detail: InstitutionDetail): boolean {
  const id = detail.collectionId
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0'
}

/** The WeChat card of a course; the link carries the sharing user's id when there is one. */
export function shareRequest(detail: InstitutionDetail, userId: unknown): ShareRequest {
  const id = text(userId).trim()
  const base = `${config.shareHost.replace(/\/+$/, '')}/share`
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 0,
    title: text(detail.courseName) || config.appName,
    summary: text(detail.subtitle),
    imageUrl: SHARE_ICON,
    href: id ? buildUrl(base, { id }) : base,
  }
}

/** One line of the institution checkout. */
export interface CheckoutLine {
  courseId: string
  institutionId: string | number | undefined
  specificationId: string | number | undefined
  buyNumber: number
  title: string
  specificationName: string
  courseCover: string
  price: string | number | undefined
  shippingCartId?: string | number
}

export function checkoutLine(courseId: string, detail: InstitutionDetail, option: Specification, buyNumber: number): CheckoutLine {
  return {
    courseId,
    institutionId: detail.institutionId,
    specificationId: option.specificationId,
    buyNumber: Math.max(1, Math.floor(Number(buyNumber) || 1)),
    title: text(detail.courseName),
    specificationName: text(option.specificationName),
    courseCover: text(detail.courseCover),
    price: option.coursePrice,
  }
}
