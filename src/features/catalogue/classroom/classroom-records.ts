// The classroom catalogue's records and the addresses its pages open, shared by the
// catalogue home, the category lists and the classroom search.
import { buildUrl } from '@/utils/query'
import { recordsOrNull } from '@/utils/records'
import { videoUrl, type CourseItem } from '@/features/shell/home'

export type { CourseItem }

export interface Category {
  classificationId: number | string
  classificationName?: string
  classificationPid?: number | string
  icon?: string
  [field: string]: unknown
}

export interface SeriesCourse extends CourseItem {
  setNumber?: number | string
}

export interface Series {
  classificationId?: number | string
  classificationName?: string
  backgroundImg?: string
  lecturerAvatar?: string
  lecturerName?: string
  introduction?: string
  yanXuanCourseDTOList: SeriesCourse[]
  [field: string]: unknown
}

export interface Banner {
  bannerUrl?: string
  hyperlink?: string | number
  [field: string]: unknown
}

export const CHILDREN_PAGE = '/pageA/index/yxkcchildren'
export const ALL_ICON = '/pageA/static/img/yxkc/yxkc5.png'
/** The parent category of the catalogue home. */
export const HOME_PARENT = 15

/** Categories without a usable id are left out: they could open nothing. */
export function categoriesOf(value: unknown): Category[] | null {
  const list = recordsOrNull<Category>(value)
  return list && list.filter((c) => typeof c.classificationId === 'number' || (typeof c.classificationId === 'string' && c.classificationId !== ''))
}

/** The home's category row: the first four categories, then "全部分类". */
export function categoryCells(list: readonly Category[]): Category[] {
  return [...list.slice(0, 4), { classificationId: -1, classificationName: '全部分类', icon: ALL_ICON }]
}

export function seriesOf(value: unknown): Series[] | null {
  const list = recordsOrNull<Record<string, unknown>>(value)
  return list && list.map((s) => ({ ...s, yanXuanCourseDTOList: recordsOrNull<SeriesCourse>(s.yanXuanCourseDTOList) ?? [] }))
}

/** The category lists of parent 15 at category `zid`. */
export function childrenUrl(zid: unknown): string {
  const id = typeof zid === 'number' || typeof zid === 'string' ? zid : ''
  return buildUrl(CHILDREN_PAGE, { id: HOME_PARENT, zid: id })
}

/** A classroom course in the video page; null for a course without an id. */
export function courseUrl(courseId: unknown): string | null {
  if (!(typeof courseId === 'number' && Number.isFinite(courseId)) && !(typeof courseId === 'string' && courseId.trim() !== '')) return null
  return videoUrl(courseId, 2)
}

/** "共N节". */
export function setText(n: unknown): string {
  return `共${typeof n === 'number' || typeof n === 'string' ? n : 0}节`
}


/**
 * Latest-request-wins: `next()` hands out a ticket, `current(t)` says whether a reply for
 * ticket `t` still answers the last question asked.
 */
export function latest() {
  let n = 0
  return {
    next: () => ++n,
    current: (t: number) => t === n,
  }
}
