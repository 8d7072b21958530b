// Pull-down arithmetic of the refresh view, apart from the DOM so it can be driven directly.
import { reactive } from 'vue'
import { device } from '@/platform'

/** 1 pull, 2 release, 3 refreshing */
export type PullPhase = 1 | 2 | 3

export interface PullState {
  state: PullPhase
  /** how far header and content are moved down, px */
  offset: number
  pulling: boolean
  refreshing: boolean
}

/** The header closes this long after a refresh starts, whatever the host does. */
export const REFRESH_MS = 1500

/** The drag is damped: the header moves distance^0.8. */
export function damped(distance: number): number {
  return distance > 0 ? Math.pow(distance, 0.8) : 0
}

export function usePull(threshold: () => number, onRefresh: () => void) {
  const s = reactive<PullState>({ state: 1, offset: 0, pulling: false, refreshing: false })
  let startY = 0
  let startTop = 0

  function close() {
    s.offset = 0
    s.state = 1
    s.pulling = false
  }

  function refresh() {
    s.refreshing = true
    s.state = 3
    s.offset = threshold()
    onRefresh()
    device.timers.setTimeout(() => {
      s.refreshing = false
      close()
    }, REFRESH_MS)
  }

  return {
    s,
    /** Finger (or pointer) down at page y, with the content scrolled to `top`. */
    start(y: number, top: number) {
      startY = y
      startTop = top
    },
    /** Returns true when the move belongs to the pull and must not scroll the content. */
    move(y: number, top: number): boolean {
      if (top > 0) return false
      if (y <= startY) {
        s.pulling = false
        // the spinner stays while a refresh runs
        if (!s.refreshing) s.state = 1
        return false
      }
      s.pulling = true
      if (s.refreshing) return false
      const t = threshold()
      // once the threshold is reached the header stays put for the rest of the touch
      if (s.offset < t) s.offset = damped(y - startY - startTop)
      s.state = s.offset >= t ? 2 : 1
      return true
    },
    end() {
      if (s.refreshing) return
      if (s.pulling && s.offset >= threshold()) refresh()
      else close()
    },
  }
}
