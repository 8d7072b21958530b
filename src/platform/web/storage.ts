import type { StorageService } from '../types'

// Values keep their type through JSON; anything unreadable reads as "".
export function webStorage(backend: Storage = window.localStorage): StorageService {
  return {
    get(key) {
      let raw: string | null
      try {
        raw = backend.getItem(key)
      } catch {
        return ''
      }
      if (raw === null) return ''
      try {
        const v = JSON.parse(raw)
        return v === null ? '' : v
      } catch {
        return ''
      }
    },
    set(key, value) {
      try {
        backend.setItem(key, JSON.stringify(value === undefined ? '' : value))
      } catch (e) {
        console.warn('storage write failed', key, 'platform/web/storage', e)
      }
    },
    remove(key) {
      try {
        backend.removeItem(key)
      } catch {
        /* nothing stored, nothing to do */
      }
    },
  }
}
