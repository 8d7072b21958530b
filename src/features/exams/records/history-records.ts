// Learning history: the shortcut tiles, the category tabs and what each tab asks and opens.
import { buildUrl } from '@/utils/query'
import { isCompanyUser } from '@/features/shell/home'
import { isRecord, text } from '@/utils/records'

export { isCompanyUser }

export interface Tile {
  text: string
  picture: string
  path: string
  /** only company users may open it */
  company: boolean
}

export const TILES: readonly Tile[] = [
  { text: '做题', picture: '/pageA/static/img/history/his1.png', path: '/pageA/index/practice', company: true },
  { text: '考试', picture: '/pageA/static/img/history/his2.png', path: '/pageA/user/checktype', company: true },
  { text: '收藏', picture: '/pageA/static/img/history/his3.png', path: '/pageA/user/MyCollection', company: false },
  { text: '已购', picture: '/pageA/static/img/history/his4.png', path: '/pageA/user/purchased', company: false },
]

export const CORPORATE_TAB = '企业课程'
export const FILTERS = ['全部', '已学习'] as const
export const EMPTY_TEXT = ['暂无数据...', '暂无学完课程'] as const
/** how far left of centre the chosen tab lands after a tap (px) */
export const TAP_SHIFT = 57

export interface HistoryTab {
  classificationId: string | number
  classificationName: string
  icon: string
  /** measured on the strip, px; empty until measured */
  left: number | ''
  width: number | ''
}

export interface HistoryRow {
  courseId: string | number
  courseCover: string
  courseName: string
  subtitle: string
  finishChapter: string | number
  sumChapter: string | number
}

const idOf = (v: unknown): string | number => (typeof v === 'number' && Number.isFinite(v) ? v : text(v))

/** The tabs from the categories reply: the corporate tab first for a company user. */
export function buildTabs(categories: unknown, userinfo: unknown): HistoryTab[] {
  const tabs: HistoryTab[] = []
  if (isCompanyUser(userinfo)) tabs.push({ classificationId: '', classificationName: CORPORATE_TAB, icon: '', left: '', width: '' })
  if (Array.isArray(categories)) {
    for (const c of categories) {
      if (!isRecord(c)) continue
      tabs.push({ classificationId: idOf(c.classificationId), classificationName: text(c.classificationName), icon: text(c.icon), left: '', width: '' })
    }
  }
  return tabs
}

export const isCorporate = (tab: HistoryTab | undefined): boolean => tab?.classificationName === CORPORATE_TAB

/** The fields of one history request. */
export function historyRequest(tab: HistoryTab, filter: number, pageNum: number): Record<string, unknown> {
  const schdule = filter === 1 ? 1 : ''
  if (isCorporate(tab)) return { url: 'api/getCorporateHistory', pageSize: 20, pageNum, schdule }
  return { url: 'api/getYanxuanHistory', classificationId: tab.classificationId, pageNum, pageSize: 20, schdule }
}

/** A row as shown; null for an element that is not a row. */
export function historyRow(v: unknown): HistoryRow | null {
  if (!isRecord(v)) return null
  return {
    courseId: idOf(v.courseId),
    courseCover: text(v.courseCover),
    courseName: text(v.courseName),
    subtitle: text(v.subtitle),
    finishChapter: idOf(v.finishChapter) === '' ? 0 : idOf(v.finishChapter),
    sumChapter: idOf(v.sumChapter) === '' ? 0 : idOf(v.sumChapter),
  }
}

/** The video page of a row: kind 1 on the corporate tab, 2 elsewhere; null without a course id. */
export function videoUrl(tab: HistoryTab | undefined, row: HistoryRow): string | null {
  if (row.courseId === '') return null
  return buildUrl('pageA/index/video', { id: row.courseId, type: isCorporate(tab) ? 1 : 2 })
}

/** A minute figure: the number, or 0 when missing or not a number. */
export function minutes(v: unknown): number | string {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return v.trim()
  return 0
}
