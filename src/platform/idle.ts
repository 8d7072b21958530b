// Work that can wait until the first screen is drawn: run when the browser has a quiet moment, or
// after `timeout` ms at the latest.
import { device } from './device'

type IdleWindow = { requestIdleCallback?(cb: () => void, opts: { timeout: number }): number; cancelIdleCallback?(id: number): void }

/** Runs `cb` once the browser is idle; returns a function that cancels it. */
export function whenIdle(cb: () => void, timeout = 2000): () => void {
  const w = (typeof window === 'undefined' ? {} : window) as IdleWindow
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const id = w.requestIdleCallback(cb, { timeout })
    return () => w.cancelIdleCallback!(id)
  }
  const id = device.timers.setTimeout(cb, Math.min(timeout, 200))
  return () => device.timers.clearTimeout(id)
}
