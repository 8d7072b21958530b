// Study ranking: the two tabs, the rows as shown and the time text of a row.
import { isRecord } from '@/utils/records'

export const RANK_TABS = [
  { text: '学习榜单', ofType: 0 },
  { text: '总学时榜', ofType: 1 },
] as const

export const MEDALS = ['/pageA/static/img/weeklist/wl0.png', '/pageA/static/img/weeklist/wl1.png', '/pageA/static/img/weeklist/wl2.png'] as const

/** the bar turns white with its title past this scroll offset (px) */
export const BAR_OFFSET = 50

export interface RankRow {
  wxAvatar: string
  wxNickName: string
  duration: number
}

/** A row as shown; null for an element that is not a row. A duration that is not a number counts as 0. */
export function rankRow(v: unknown): RankRow | null {
  if (!isRecord(v)) return null
  const d = typeof v.duration === 'string' && v.duration.trim() !== '' ? Number(v.duration) : v.duration
  return {
    wxAvatar: typeof v.wxAvatar === 'string' ? v.wxAvatar : '',
    wxNickName: typeof v.wxNickName === 'string' ? v.wxNickName : typeof v.wxNickName === 'number' ? String(v.wxNickName) : '',
    duration: typeof d === 'number' && Number.isFinite(d) && d > 0 ? Math.floor(d) : 0,
  }
}

/** Seconds as "45秒", "2分钟" or "2分5秒"; no hour unit. */
export function rule(n: number): string {
  if (n < 60) return `${n}秒`
  if (n % 60 === 0) return `${n / 60}分钟`
  return `${Math.floor(n / 60)}分${n % 60}秒`
}
