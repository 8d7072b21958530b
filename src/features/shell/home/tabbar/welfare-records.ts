// The welfare tab's records, addresses and display rules, apart from the view.
import { buildUrl } from '@/utils/query'
import type { AppSettingsTarget } from '@/platform/app-settings'
import type { District } from '@/app'
import { isRecord } from '@/utils/records'
import { same } from '@/utils/same'

/** One picture of the institution carousel; `hyperlink` is an institution course id. */
export interface WelfareBanner {
  bannerUrl?: string
  hyperlink?: string | number
  [field: string]: unknown
}

/** The advert picture and the institution course it opens. */
export interface Drainage {
  courseId?: string | number
  drainageUrl?: string
  [field: string]: unknown
}

/** An institution course category; `classificationPid` 0 marks a top-level one. */
export interface Category {
  classificationId?: string | number
  classificationName?: string
  classificationPid?: string | number
  icon?: string
  [field: string]: unknown
}

/** An institution course row. `distance` arrives in metres and is kept in its display form. */
export interface InstitutionCourse {
  courseId?: string | number
  courseCover?: string
  courseName?: string
  institutionName?: string
  distance?: number | string
  [field: string]: unknown
}

export const DETAIL_PAGE = '/pageA/index/detail'
export const SEARCH_PAGE = '/pages/public/searchs?type=0'
export const CITY_PAGE = '/pageA/index/ckcity'
export const CATEGORY_PAGE = '/pageA/index/yxkcson'

export interface Entry {
  title: string
  line: string
  path: string
  /** shown only while the display switch lets recruitment through */
  recruitment?: boolean
}

export const ENTRIES: readonly Entry[] = [
  { title: '求职招聘', line: '招聘信息', path: buildUrl('/pageA/index/allnews', { title: '求职招聘' }), recruitment: true },
  { title: '机构合作', line: '一键入驻', path: '/pageA/user/Settled' },
  { title: '预约记录', line: '预约记录', path: '/pageA/user/audition' },
]

export const LIST_TABS = ['推荐课程', '附近'] as const

/** The categories cut into grid pages of `size`; the last page holds the rest. */
export function gridPages<T>(items: readonly T[], size = 10): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size))
  return pages
}

/** Metres above 0 as kilometres with two decimals; anything else is 0 (no distance shown). */
export function distanceText(metres: unknown): string | 0 {
  const n = typeof metres === 'number' ? metres : typeof metres === 'string' && metres.trim() !== '' ? Number(metres) : NaN
  return Number.isFinite(n) && n > 0 ? (n / 1000).toFixed(2) : 0
}

/** A row as the list keeps it: its distance in display form. */
export function withDistance(row: InstitutionCourse): InstitutionCourse {
  return { ...row, distance: distanceText(row.distance) }
}

/** The first three 16-bit units of the nickname and "~"; a character cut in half is dropped. */
export function nickText(nick: unknown): string {
  let head = typeof nick === 'string' ? nick.slice(0, 3) : ''
  if (/[\uD800-\uDBFF]$/.test(head)) head = head.slice(0, -1)
  return `${head}~`
}

function idText(v: unknown): string | null {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'string' && v.trim() !== '') return v.trim()
  return null
}

/** The institution course page of an id, or null when there is no id. */
export function detailUrl(id: unknown): string | null {
  const text = idText(id)
  return text === null ? null : buildUrl(DETAIL_PAGE, { id: text })
}

/**
 * What the category page is opened with: a top-level category as it is; a sub-category as a copy
 * of its parent whose `classificationPid` names the sub-category. Null when the parent is unknown.
 */
export function categoryParam(item: Category, all: readonly Category[]): Category | null {
  if (!isRecord(item)) return null
  if (same(item.classificationPid, 0)) return item
  const parent = all.find((c) => isRecord(c) && same(c.classificationId, item.classificationPid))
  if (!parent) return null
  return { ...parent, classificationPid: item.classificationId }
}

export function categoryUrl(item: Category, all: readonly Category[]): string | null {
  const param = categoryParam(item, all)
  return param ? buildUrl(CATEGORY_PAGE, { data: JSON.stringify(param) }) : null
}

/** A district the city picker handed back, or null when the payload is none. */
export function cityOf(value: unknown): District | null {
  if (!isRecord(value) || typeof value.districtName !== 'string') return null
  const id = value.districtId
  if (id !== undefined && id !== null && typeof id !== 'string' && typeof id !== 'number') return null
  return { ...value, districtId: id ?? '', districtName: value.districtName } as District
}

/** The `districtId` a list request sends: the city's, or "" when it has none. */
export function districtIdOf(city: unknown): string | number {
  if (!isRecord(city)) return ''
  const id = city.districtId
  return typeof id === 'number' || typeof id === 'string' ? id : ''
}

/** The data of a list request, in the order the server expects. */
export function listData(tab: number, city: unknown, lat: unknown, lng: unknown, pageNum: number): Record<string, unknown> {
  const near = tab === 1
  return {
    districtId: districtIdOf(city),
    lat: near ? (lat ?? '') : '',
    lng: near ? (lng ?? '') : '',
    pageNum,
    pageSize: 20,
    hide: true,
  }
}

/** The settings page of this app on the given platform. */
export function settingsTarget(platform: string, packageName: string): AppSettingsTarget {
  return platform === 'ios' ? { platform: 'ios', url: 'app-settings:' } : { platform: 'android', packageName }
}

/** A usable device position, or null. */
export function positionOf(p: unknown): { latitude: number; longitude: number } | null {
  if (!isRecord(p)) return null
  const { latitude, longitude } = p
  return typeof latitude === 'number' && Number.isFinite(latitude) && typeof longitude === 'number' && Number.isFinite(longitude)
    ? { latitude, longitude }
    : null
}

/** True while no position is known (global data `lat` empty). */
export function noPosition(lat: unknown): boolean {
  return lat === '' || lat === undefined || lat === null
}
