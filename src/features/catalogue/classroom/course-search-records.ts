// The classroom search's texts: hot words and history as lists of words, the progress line.
import { same } from '@/utils/same'

/** The words of a reply's list; entries that are not text or number are left out. Null when no list. */
export function wordsOf(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null
  return value.filter((w) => (typeof w === 'string' && w.trim() !== '') || typeof w === 'number').map(String)
}

/** "已学习N%" for a studied share above 0, else null. 100 × the share, without rounding (and without binary noise). */
export function progressText(schdule: unknown): string | null {
  if (schdule === undefined || schdule === null || schdule === '' || typeof schdule === 'object' || same(schdule, 0)) return null
  const n = Number(schdule)
  if (!Number.isFinite(n)) return null
  return `已学习${Number((n * 100).toPrecision(12))}%`
}
