/*
 * Tells the connection type from the browser's online flag and, where the browser has it,
 * navigator.connection. The type is worked out afresh for each query and each online or offline
 * event.
 */
import type { NetworkService } from '../types'

type Connection = { type?: string; effectiveType?: string; addEventListener?: (e: string, f: () => void) => void }

function connectionType(): string {
  if (!navigator.onLine) return 'none'
  const c = (navigator as unknown as { connection?: Connection }).connection
  // A cellular link is named by its effective type, so "3g" stays "3g" and a missing one counts as
  // "4g"; "wifi" or "ethernet" passes through.
  if (c?.type && c.type !== 'unknown') return c.type === 'cellular' ? c.effectiveType ?? '4g' : c.type
  return c?.effectiveType ? 'wifi' : 'unknown'
}

export function webNetwork(): NetworkService {
  return {
    getType: () => Promise.resolve(connectionType()),
    onChange(cb) {
      // One function for both events, kept so that the returned stop function removes the same
      // listener.
      const fire = () => {
        const networkType = connectionType()
        cb({ isConnected: networkType !== 'none', networkType })
      }
      window.addEventListener('online', fire)
      window.addEventListener('offline', fire)
      return () => {
        window.removeEventListener('online', fire)
        window.removeEventListener('offline', fire)
      }
    },
  }
}
