// The download-progress popup of the video page: the percentage it shows and how it is drawn.

/** px of fill per percent: the fill reaches 320 px at 100 %, the track clips what exceeds it */
export const FILL_PX_PER_PERCENT = 3.2

/** The percentage an incoming progress event carries; null for an event without a usable one. */
export function percentFrom(payload: unknown): number | null {
  if (typeof payload !== 'object' || payload === null) return null
  const n = Number((payload as { lengthnum?: unknown }).lengthnum)
  if (!Number.isFinite(n)) return null
  return Math.max(0, Math.min(100, Math.round(n)))
}

/** Whether a progress event is meant for the popup of the page `scope` (events without one reach every popup). */
export function forScope(payload: unknown, scope: unknown): boolean {
  const from = (payload as { scope?: unknown } | null)?.scope
  return from === undefined || scope === undefined || from === scope
}

export const fillWidth = (lengthnum: number) => `${Math.round(FILL_PX_PER_PERCENT * lengthnum * 10) / 10}px`
export const label = (lengthnum: number) => `已下载 ${lengthnum} %`
