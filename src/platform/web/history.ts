import type { HistoryService } from '../types'

// The top page lives in the address hash; each page of the stack is one history entry.
// history.go() is asynchronous, so entries written while it is under way wait for it.
export function webHistory(): HistoryService {
  let pendingBacks = 0
  const queued: (() => void)[] = []
  const initial = window.location.hash.replace(/^#\/?/, '')
  const run = (op: () => void) => (pendingBacks > 0 ? queued.push(op) : op())
  return {
    push(path, depth) {
      run(() => window.history.pushState({ depth }, '', '#/' + path))
    },
    replace(path, depth) {
      run(() => window.history.replaceState({ depth }, '', '#/' + path))
    },
    back(n) {
      if (n <= 0) return
      run(() => {
        pendingBacks++
        window.history.go(-n)
      })
    },
    onPop(cb) {
      const listener = (e: PopStateEvent) => {
        if (pendingBacks > 0) {
          pendingBacks--
          while (pendingBacks === 0 && queued.length) queued.shift()!()
          return
        }
        cb(typeof e.state?.depth === 'number' ? e.state.depth : null, window.location.hash.replace(/^#\/?/, ''))
      }
      window.addEventListener('popstate', listener)
      return () => window.removeEventListener('popstate', listener)
    },
    initialPath: () => initial,
  }
}
