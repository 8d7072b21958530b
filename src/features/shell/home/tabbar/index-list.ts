// The index tab's lists, cache, routing table and gates, apart from the view.
import { buildUrl } from '@/utils/query'
import { same } from '@/utils/same'
import { isRecord, recordsOrNull } from '@/utils/records'

/** One picture of the index carousel. `appIn`: 0 web address, 1 classroom course id, 2 institution course id. */
export interface BannerRecord {
  bannerUrl?: string
  appIn?: number | string
  hyperlink?: string | number
  [field: string]: unknown
}

/** A course row of the index tab's lists. */
export interface CourseItem {
  courseId?: number | string
  courseCover?: string
  courseName?: string
  subtitle?: string
  payVolume?: number | string
  /** editor's choice only: 1 近期课程, 2 名师推荐, 3 热门榜单 */
  recommendType?: number | string
  lecturerName?: string
  lecturerAvatar?: string
  introduction?: string
  videoNum?: number | string
  [field: string]: unknown
}

export const CACHE_KEYS = ['banner', 'stepone', 'alllist'] as const
export type CacheKey = (typeof CACHE_KEYS)[number]

export const VIDEO_PAGE = '/pageA/index/video'
export const ENTERPRISE_PAGE = '/pageA/index/enterprise'
export const PRACTICE_PATH = '/pageA/index/practice'
export const CATALOGUE_PAGE = '/pageA/index/yxkcchildren'
export const SEARCH_PAGE = '/pages/public/search'
export const WEB_PAGE = '/pages/public/gotowebpage'
export const DETAIL_PAGE = '/pageA/index/detail'

export interface Shortcut {
  text: string
  icon: string
  path: string
  /** goes through the login (and company) gate */
  islg: boolean
}

export const SHORTCUTS: readonly Shortcut[] = [
  { text: '企业内训', icon: '/static/img/index/i1.png', path: ENTERPRISE_PAGE, islg: true },
  { text: '杏林讲堂', icon: '/static/img/index/i2.png', path: '/pageA/index/yxkcchildren?id=16', islg: false },
  { text: '健康讲堂', icon: '/static/img/index/i3.png', path: '/pageA/index/yxkcchildren?id=17', islg: false },
  { text: 'Vuzured课堂', icon: '/static/img/index/i4.png', path: '/pageA/index/yxkc', islg: false },
  { text: '证书培训', icon: '/static/img/index/i5.png', path: PRACTICE_PATH, islg: false },
]

/** A stored list; anything that does not read as a list (absent, damaged) counts as no cache. */
export function cachedList<T extends object>(stored: unknown): T[] {
  if (typeof stored === 'string' && stored !== '') {
    try {
      return recordsOrNull<T>(JSON.parse(stored)) ?? []
    } catch {
      return []
    }
  }
  return recordsOrNull<T>(stored) ?? []
}

/** The three editor's-choice sections drawn from one list. */
export function splitChoice(all: readonly CourseItem[]): { steptwo: CourseItem[]; stepthree: CourseItem[]; stepfour: CourseItem[] } {
  return {
    steptwo: all.filter((c) => same(c.recommendType, 1)),
    stepthree: all.filter((c) => same(c.recommendType, 2)),
    stepfour: all.filter((c) => same(c.recommendType, 3)),
  }
}

/** The "名师推荐" group on screen: three items from 3 × (group − 1). */
export function groupOf<T>(list: readonly T[], hyh: number): T[] {
  return list.slice(3 * (hyh - 1), 3 * hyh)
}

/** An absolute http(s) address. */
export function isWebAddress(text: unknown): text is string {
  if (typeof text !== 'string' || !/^https?:\/\//i.test(text.trim())) return false
  try {
    const url = new URL(text.trim())
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

function idText(v: unknown): string | null {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'string' && v.trim() !== '') return v.trim()
  return null
}

/** The page a course row opens: the course video page of the given kind. */
export function videoUrl(courseId: unknown, type: 1 | 2, extra?: Record<string, string>): string {
  return buildUrl(VIDEO_PAGE, { id: idText(courseId) ?? '', type, ...extra })
}

/** Where a banner leads, or null when it leads nowhere. */
export function bannerTarget(banner: BannerRecord | null | undefined): string | null {
  if (!isRecord(banner)) return null
  const link = banner.hyperlink
  if (same(banner.appIn, 0)) return isWebAddress(link) ? buildUrl(WEB_PAGE, { url: link.trim() }) : null
  const id = idText(link)
  if (id === null) return null
  if (same(banner.appIn, 1)) return buildUrl(VIDEO_PAGE, { type: 2, id })
  if (same(banner.appIn, 2)) return buildUrl(DETAIL_PAGE, { id })
  return null
}

/** A user record with a company: not empty, and a `companyId` other than 0. */
export function isCompanyUser(userinfo: unknown): boolean {
  if (!isRecord(userinfo) || Object.keys(userinfo).length === 0) return false
  const id = userinfo.companyId
  if (id === undefined || id === null || id === '' || typeof id === 'object') return false
  return !same(id, 0)
}
