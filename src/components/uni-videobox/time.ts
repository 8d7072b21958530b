import { timeText } from '@/filters'

/** Time text of a position, rounded to whole seconds first. */
export function getTime(seconds: unknown): string {
  return timeText(Math.round(Number(seconds)))
}
