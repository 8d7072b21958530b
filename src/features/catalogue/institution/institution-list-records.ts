// Institution course rows and the requests of the institution lists (by category, by search).
import { isRecord, text, num } from '@/utils/records'
import { same } from '@/utils/same'
import { safeDecode, buildUrl } from '@/utils/query'

export const DETAIL_PAGE = '/pageA/index/detail'

/** An institution course row as the lists show it. */
export interface InstRow {
  courseId?: string | number
  courseCover?: string
  courseName?: string
  sales?: number | string
  /** the pieces of the server's comma-separated text */
  labels: string[]
  /** kilometres with two decimals */
  distance: string
  institutionName?: string
  [field: string]: unknown
}

/** A category of institution courses; `classificationPid` 0 marks a top-level one. */
export interface InstCategory {
  classificationId: string | number
  classificationName: string
  classificationPid?: string | number
  [field: string]: unknown
}

/** Metres as kilometres with two decimals; an empty or unreadable distance is 0.00. */
export function kmText(metres: unknown): string {
  const n = num(metres)
  return (Number.isFinite(n) ? n / 1000 : 0).toFixed(2)
}

/** The tags of a comma-separated label text; empty pieces are dropped. */
export function labelsOf(labels: unknown): string[] {
  if (Array.isArray(labels)) return labels.filter((l): l is string => typeof l === 'string' && l !== '')
  return typeof labels === 'string' ? labels.split(',').filter((l) => l !== '') : []
}

/** A server row as the lists keep it. */
export function prepRow(row: Record<string, unknown>): InstRow {
  const name = row.institutionName
  return {
    ...row,
    courseName: text(row.courseName),
    courseCover: typeof row.courseCover === 'string' ? row.courseCover : '',
    labels: labelsOf(row.labels),
    distance: kmText(row.distance),
    institutionName: typeof name === 'string' && name !== '' ? name : undefined,
  }
}

/** Buyers as shown: missing or unreadable counts as 0. */
export function salesText(sales: unknown): string {
  const n = num(sales)
  return Number.isFinite(n) ? String(n) : '0'
}

/** The rows of a page object's list; entries that are not records are left out. */
export function rowsOf(list: readonly unknown[]): InstRow[] {
  return list.filter(isRecord).map(prepRow)
}

/** The institution course page of a row, or null when the row has no id. */
export function detailUrl(id: unknown): string | null {
  if (typeof id === 'number' && Number.isFinite(id)) return buildUrl(DETAIL_PAGE, { id })
  if (typeof id === 'string' && id.trim() !== '') return buildUrl(DETAIL_PAGE, { id: id.trim() })
  return null
}

/** The `districtId` a list request sends: the chosen city's, or "" for all cities. */
export function districtIdOf(city: unknown): string | number {
  if (!isRecord(city)) return ''
  const id = city.districtId
  return typeof id === 'number' || typeof id === 'string' ? id : ''
}

/** A position field as sent: "" while none is known. */
export function degreesOf(v: unknown): number | string {
  return typeof v === 'number' || typeof v === 'string' ? v : ''
}

/**
 * The category the page was opened with, from the query's JSON text (decoded once more when it
 * arrives encoded twice). Null when it is no category.
 */
export function parseCategory(text: unknown): InstCategory | null {
  if (typeof text !== 'string' || text === '') return null
  const tries = [text, safeDecode(text)]
  for (const t of tries) {
    let value: unknown
    try {
      value = JSON.parse(t)
    } catch {
      continue
    }
    if (!isRecord(value)) return null
    const id = value.classificationId
    if (typeof id !== 'number' && !(typeof id === 'string' && id.trim() !== '')) return null
    const name = value.classificationName
    return { ...value, classificationId: id, classificationName: typeof name === 'string' ? name : '' }
  }
  return null
}

/** Whether a category is the one the tab of `pid` names (numbers and numeric text alike). */
export function isTabOf(category: InstCategory, pid: unknown): boolean {
  return same(category.classificationId, pid)
}
