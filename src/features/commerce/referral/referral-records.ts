// Referral records: invited users grouped by the date text the server gives each record.
import { isRecord, text } from '@/utils/records'
import type { Page } from '@/composables/usePagedList'

export const PAGE_SIZE = 20
export const DEFAULT_NAME = 'Vuzured用户'

/** One invited user; field names are the server's. */
export interface ReferralRow {
  dateTime: string
  wxNickName: string
  wxAvatar: string
  userPhone: string
}

export interface RecordGroup {
  dateTime: string
  open: boolean
  list: ReferralRow[]
}


/** A row as shown: texts only; a missing nickname becomes the app's name and the phone's last digits. */
export function readRow(raw: Record<string, unknown>): ReferralRow {
  const userPhone = text(raw.userPhone)
  let wxNickName = text(raw.wxNickName)
  if (!wxNickName) {
    const at = userPhone.indexOf('****')
    wxNickName = DEFAULT_NAME + (at >= 0 ? userPhone.slice(at + 4) : '')
  }
  return { dateTime: text(raw.dateTime), wxNickName, wxAvatar: text(raw.wxAvatar), userPhone }
}

/** Folds rows into the groups in reply order; a date already shown takes the row into its group. */
export function foldRows(groups: RecordGroup[], rows: ReferralRow[]): void {
  for (const row of rows) {
    const group = groups.find((g) => g.dateTime === row.dateTime)
    if (group) group.list.push(row)
    else groups.push({ dateTime: row.dateTime, open: true, list: [row] })
  }
}

/** `data` of a `referrerlist` reply as a page of rows; null when it holds no page. */
export function readReferralPage(data: unknown): Page<ReferralRow> | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null
  const pages = Number(data.pages)
  return { list: data.list.filter(isRecord).map(readRow), pages: Number.isFinite(pages) ? pages : 0 }
}

/** The invited count of a `statistics` reply's data; 0 when it names none. */
export function readSum(data: unknown): number {
  const n = isRecord(data) ? Number(data.sum) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The list goes on while the server has pages past the one just loaded (`pages` 0 ends it too). */
export const isLastReferralPage = (pageNum: number, page: Page<unknown>): boolean => !(page.pages > pageNum)
