// The corporate course list's row texts and addresses.
import { videoUrl } from '@/features/shell/home'
import { same } from '@/utils/same'
import type { CourseItem } from '@/features/catalogue/classroom'

export interface CorporateCourse extends CourseItem {
  finishChapter?: number | string
  sumChapter?: number | string
  setNumber?: number | string
}

export const EXAM_PAGE = '/pageA/user/checktype'

const count = (v: unknown): string => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : '0')

/** "已学习 N/M", or null when the course has no chapter total (missing or 0). */
export function studiedText(item: CorporateCourse): string | null {
  const sum = item.sumChapter
  if (sum === undefined || sum === null || sum === '' || typeof sum === 'object' || same(sum, 0)) return null
  return `已学习 ${count(item.finishChapter)}/${count(sum)}`
}

/** A corporate course in the video page; null for a row without an id. */
export function corporateUrl(courseId: unknown): string | null {
  if (!(typeof courseId === 'number' && Number.isFinite(courseId)) && !(typeof courseId === 'string' && courseId.trim() !== '')) return null
  return videoUrl(courseId, 1)
}

/** The company of a user record at creation; 0 when there is none. */
export function companyOf(userinfo: unknown): number | string {
  const id = userinfo && typeof userinfo === 'object' ? (userinfo as { companyId?: unknown }).companyId : undefined
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : 0
}
