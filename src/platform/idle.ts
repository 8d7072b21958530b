// Work that can wait until the first screen is drawn: run once the page has loaded (its first
// pictures included) and the browser has a quiet moment, or `timeout` ms after the load at the
// latest, so that it never competes with the first screen for the network.
import { device } from './device'

type IdleWindow = Window & { requestIdleCallback?(cb: () => void, opts: { timeout: number }): number; cancelIdleCallback?(id: number): void }

/** Runs `cb` once the page has loaded and the browser is idle; returns a function that cancels it. */
export function whenIdle(cb: () => void, timeout = 2000): () => void {
  if (typeof window === 'undefined') return () => {}
  const w = window as IdleWindow
  let cancel = () => {}
  const idle = () => {
    if (w.requestIdleCallback && w.cancelIdleCallback) {
      const id = w.requestIdleCallback(cb, { timeout })
      cancel = () => w.cancelIdleCallback!(id)
    } else {
      const id = device.timers.setTimeout(cb, Math.min(timeout, 200))
      cancel = () => device.timers.clearTimeout(id)
    }
  }
  if (document.readyState === 'complete') idle()
  else {
    window.addEventListener('load', idle, { once: true })
    cancel = () => window.removeEventListener('load', idle)
  }
  return () => cancel()
}

/** Settles once the page has loaded and the browser is idle: work that can wait for the first screen. */
export function firstScreenUp(timeout?: number): Promise<void> {
  return new Promise((resolve) => {
    whenIdle(resolve, timeout)
  })
}
