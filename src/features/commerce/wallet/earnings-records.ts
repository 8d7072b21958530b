// Fund movements of the earnings balance, month by month.
import { isRecord, money, text } from '@/utils/records'
import { same } from '@/utils/same'

export const FIRST_DAY = '2020-01-01'

export interface Month {
  /** "2024年03月" */
  label: string
  /** "202403" */
  yearMonth: string
}

/** A month from "YYYY-MM" or "YYYY-MM-DD"; null when it does not read as one. */
export function monthOf(date: string): Month | null {
  const [y, m] = String(date ?? '').split('-')
  if (!/^\d{4}$/.test(y ?? '') || !/^\d{1,2}$/.test(m ?? '')) return null
  const mm = m.padStart(2, '0')
  if (Number(mm) < 1 || Number(mm) > 12) return null
  return { label: `${y}年${mm}月`, yearMonth: `${y}${mm}` }
}

/** Today as "YYYY-MM-DD" from a clock reading (used when the app has not written it yet). */
export function dayText(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

export interface MovementRow {
  key: string
  name: string
  amount: string
  /** a withdrawal is shown in plain colour, a reward in gold */
  withdrawal: boolean
  time: string
  status: { text: string; tone: 'paying' | 'paid' | 'rejected' } | null
}

const STATUS: Record<string, MovementRow['status']> = {
  0: { text: '提现中', tone: 'paying' },
  1: { text: '提现成功', tone: 'paid' },
  2: { text: '驳回', tone: 'rejected' },
}


/** The rows of a reply in reply order; null when it is not a list. */
export function movementRows(data: unknown): MovementRow[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((m, i) => {
    const withdrawal = same(m.dataType, 2)
    const status = text(m.withdrawalStatus)
    return {
      key: `${i}`,
      name: withdrawal ? '提现至微信' : '推荐新用户下单奖励',
      amount: `${withdrawal ? '-' : '+'}${money(m.withdrawalAmount)}`,
      withdrawal,
      time: text(m.createTime),
      status: withdrawal && status !== '' && /^\d+$/.test(status) ? (STATUS[String(Number(status))] ?? null) : null,
    }
  })
}
