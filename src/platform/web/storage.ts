import type { StorageService } from '../types'

// Values keep their type through JSON; anything unreadable reads as "".

/** Reading `window.localStorage` itself throws where the browser refuses storage (a framed page with storage blocked). */
function reach(backend: Storage | (() => Storage)): Storage | null {
  try {
    return typeof backend === 'function' ? backend() : backend
  } catch (e) {
    console.warn('storage is blocked: nothing is kept', 'platform/web/storage', e)
    return null
  }
}

/** A refused storage: empty, and it keeps nothing. */
const NOTHING: StorageService = {
  get: () => '',
  set() {},
  remove() {},
}

export function webStorage(from: Storage | (() => Storage) = () => window.localStorage): StorageService {
  const backend = reach(from)
  if (!backend) return NOTHING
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
