// Locks shared by every tab of the app (the Web Locks API). A lock is let go when its holder's
// work ends or its tab closes, so no tab can leave one behind.

export interface LocksService {
  /**
   * Runs `fn` holding the lock `name` when no one (this tab or another) holds it; resolves with
   * its value, or `{ held: false }` at once when the lock is taken.
   */
  tryWith<T>(name: string, fn: () => Promise<T>): Promise<{ held: true; value: T } | { held: false }>
}

interface LockManagerLike {
  request(name: string, options: { ifAvailable: boolean }, cb: (lock: unknown) => Promise<unknown>): Promise<unknown>
}

/** The browser's locks; undefined where it has none (older browsers, insecure pages). */
export function webLocks(nav: { locks?: unknown } | undefined = globalThis.navigator): LocksService | undefined {
  const manager = nav?.locks as LockManagerLike | undefined
  if (!manager || typeof manager.request !== 'function') return undefined
  return {
    async tryWith<T>(name: string, fn: () => Promise<T>) {
      let result: { held: true; value: T } | { held: false } = { held: false }
      await manager.request(name, { ifAvailable: true }, async (lock) => {
        if (!lock) return
        result = { held: true, value: await fn() }
      })
      return result
    },
  }
}
