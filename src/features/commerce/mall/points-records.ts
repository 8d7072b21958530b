// The points record: the reply of the points list (total beside a page object) and the row texts.
import type { Page } from '@/composables/usePagedList'
import { isRecord, text } from '@/utils/records'
import { same } from '@/utils/same'

export const PAGE_SIZE = 20

/** One award of points; field names are the server's. */
export interface PointsRow {
  /** 1: a classroom course bought; anything else: a mall purchase */
  orderType?: unknown
  getIntegral?: unknown
  /** shown as sent */
  createTime?: unknown
  [field: string]: unknown
}


/** `data` of a reply: the total and the page; null when it holds no page. */
export function readPoints(data: unknown): { total: string; page: Page<PointsRow> } | null {
  if (!isRecord(data) || !isRecord(data.list) || !Array.isArray(data.list.list)) return null
  const pages = Number(data.list.pages)
  return {
    total: text(data.Integral) || '0',
    page: { list: data.list.list.filter(isRecord) as PointsRow[], pages: Number.isFinite(pages) ? pages : 0 },
  }
}

/**
 * Finished when the page asked for is the page count. A count of 0 (no records) leaves the list
 * open; a page past a real count ends it too, so a count that shrank never asks for ever.
 */
export function isLastPage(pageNum: number, page: Page<PointsRow>): boolean {
  return same(pageNum, page.pages) || (page.pages > 0 && pageNum > page.pages)
}

export function sourceText(row: PointsRow): string {
  return same(row.orderType, 1) ? '购买Vuzured课堂送积分' : '周边商城购买送积分'
}

export const RULES = ['1、积分可通过购买课程、推荐用户获得。', '2、积分可通过积分商城购买商品。'] as const
