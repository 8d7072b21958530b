// Lecturer sales: the lecturer's courses with their sales, and who bought a course.
import type { Page } from '@/composables/usePagedList'
import { isRecord } from '@/utils/records'
import { same } from '@/utils/same'

export const PAGE_SIZE = 20

/** One course of the lecturer; field names are the server's. */
export interface LecturerCourse {
  courseId?: unknown
  courseCover?: unknown
  courseName?: unknown
  subtitle?: unknown
  sales?: unknown
  internalSales?: unknown
  [field: string]: unknown
}

/** One purchase of a course. */
export interface CourseBuyer {
  wxAvatar?: unknown
  wxNickName?: unknown
  payTime?: unknown
  [field: string]: unknown
}


/** A count as shown: missing or not a number is 0. */
export const count = (v: unknown): string => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN
  return Number.isFinite(n) ? String(n) : '0'
}

export const salesLine = (row: LecturerCourse): string => `总购买：${count(row.sales)} 本企业购买：${count(row.internalSales)}`

/** `data` of a reply as a page of record rows; null when it holds no page. */
export function readPage<T>(data: unknown): Page<T> | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null
  const pages = Number(data.pages)
  return { list: data.list.filter(isRecord) as T[], pages: Number.isFinite(pages) ? pages : 0 }
}

/**
 * Finished when the page just loaded is the page count. A count of 0 leaves the list open (the
 * next bottom asks the next page); a page past a real count ends it, so a shrunken count cannot
 * keep the list asking for ever.
 */
export function isLastPage(pageNum: number, page: Page<unknown>): boolean {
  return same(pageNum, page.pages) || (page.pages > 0 && pageNum > page.pages)
}

/** The query of the lecturer courses, fields in the server's order, from the user record. */
export function lecturerQuery(userinfo: unknown, pageNum: number): Record<string, unknown> {
  const u = isRecord(userinfo) ? userinfo : {}
  return { companyId: u.companyId ?? '', lecturerId: u.lecturerId ?? '', pageNum, pageSize: PAGE_SIZE }
}

export const BUYERS_PAGE = 'pageA/user/lecturerdtl'
