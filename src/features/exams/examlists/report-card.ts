// The exam report card: its rows, read defensively, and when its paged list is finished.
import { pageOf, type Page } from '@/composables/usePagedList'
import { isRecord, text } from '@/utils/records'
import { truthy } from './examlist-records'

export { text }

export const PAGE_SIZE = 20

/** One exam result; field names are the server's. */
export interface ReportRow {
  courseName?: unknown
  myScore?: unknown
  /** shown as the server sends it */
  updateTime?: unknown
  /** a true value: passed */
  isPass?: unknown
}

/** The page inside a reply's data, rows that are not records left out; null when there is none. */
export function readPage(data: unknown): Page<ReportRow> | null {
  const page = pageOf<unknown>(data)
  return page ? { list: page.list.filter(isRecord) as ReportRow[], pages: page.pages } : null
}

/**
 * Finished when the page asked for is the reply's page count. A count of 0 (no rows) leaves the
 * list open; a page past a real count ends it too, so a count that shrank never asks for ever.
 */
export function isLastPage(pageNum: number, page: Page<ReportRow>): boolean {
  return pageNum === page.pages || (page.pages > 0 && pageNum > page.pages)
}

/** A flag as the server may send it: true, 1, "1", "true". */
export function passed(row: ReportRow): boolean {
  return truthy(row.isPass)
}
