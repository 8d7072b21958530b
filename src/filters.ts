// Display filters for views (prices, play counts, message stamps) and the time text of durations.
import { device } from '@/platform'
import { money } from '@/utils/records'

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

function missing(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** Two decimals, half away from zero on the value as held: 12 → "12.00", 0.125 → "0.13". */
export function sqprice(value: unknown): string {
  const n = missing(value) ? 0 : Number(value)
  if (!Number.isFinite(n)) return '0.00'
  // money() rounds ties upwards; mirror negatives so that they round away from zero too
  return n < 0 ? '-' + money(-n) : money(n)
}

/** Play or purchase count: missing → 0; above 9999 → "1.05万"; otherwise as it came. */
export function payVolume<T>(value: T): T | number | string {
  if (missing(value)) return 0
  const n = Number(value)
  if (Number.isFinite(n) && n > 9999) return sqprice(n / 10000) + '万'
  return value
}

/** "YYYY-MM-DD hh:mm:ss": the time part when dated today, else the date part. */
export function vertime(stamp: unknown): string {
  if (missing(stamp)) return ''
  const [date = '', time] = String(stamp).trim().split(/\s+/)
  const [year, month, day] = date.split('-')
  const now = new Date(device.timers.now())
  const today = Number(year) === now.getFullYear() && month === pad2(now.getMonth() + 1) && day === pad2(now.getDate())
  // a stamp of today without a time part still shows something
  return today && time !== undefined ? time : date
}

/** Seconds as "mm:ss" below one hour, else "hh:mm:ss"; hours of 100 or more keep their digits. */
export function timeText(seconds: unknown): string {
  const n = Number(seconds)
  const total = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  return h > 0 ? `${pad2(h)}:${pad2(m)}:${pad2(s)}` : `${pad2(m)}:${pad2(s)}`
}

export const filters = { sqprice, payVolume, vertime }
export type Filters = typeof filters
