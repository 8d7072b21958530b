// Study time: the figures of the two summaries and the week chart's series.
import { isRecord, num } from '@/utils/records'

export const WEEK_DAYS = ['一', '二', '三', '四', '五', '六', '日'] as const
export const SERIES_NAME = '本周'
export const SERIES_COLOUR = '#57BE6C'
/** the bar turns white past this scroll offset (px) */
export const BAR_OFFSET = 10

/** A minute figure: the field's value, 0 when missing or not a number. */
export function figure(summary: unknown, field: string): number {
  return isRecord(summary) ? num(summary[field], 0) : 0
}

/** Courses finished: corporate plus classroom, 0 when either is missing. */
export function finished(summary: unknown): number {
  if (!isRecord(summary)) return 0
  const c = num(summary.finishCCourse, null)
  const y = num(summary.finishYCourse, null)
  return c === null || y === null ? 0 : c + y
}

export interface Series {
  name: string
  color: string
  /** one value per category, in order; null where the day has no value */
  data: Array<number | null>
}

/** The week's series from the day rows, Monday first; days past the rows have no point. */
export function weekSeries(rows: unknown): Series | null {
  if (!Array.isArray(rows)) return null
  const data = rows.slice(0, WEEK_DAYS.length).map((r) => (isRecord(r) ? num(r.duration, null) : null))
  return { name: SERIES_NAME, color: SERIES_COLOUR, data }
}
