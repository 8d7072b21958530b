// Push notifications. In the browser there is no push plugin: this stand-in keeps the device
// alias in a storage key of its own and hands pushes delivered to it to the app's listeners.

/** What the plugin answers; code 0 = success. */
export interface PushAnswer {
  code: number
  alias?: string
}

/** One push event: `opt` names its kind (a notification arrived, was opened, ...). */
export interface PushEvent {
  opt: string
  title?: string
  content?: string
  /** the extras the server attached ({type, ID}) */
  notificationExtras?: Record<string, unknown>
  [k: string]: unknown
}

export interface PushService {
  /** The alias this device carries. */
  getAlias(): Promise<PushAnswer>
  setAlias(alias: string): Promise<PushAnswer>
  /** Every push event, in order; returns the unsubscribe function. */
  onEvent(cb: (e: PushEvent) => void): () => void
  /** Hands an event to the listeners (the stand-in's way in for pushes). */
  deliver(e: PushEvent): void
}

export const PUSH_ALIAS_KEY = 'vz.push.alias'

function backend(): Storage | undefined {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : undefined
  } catch {
    return undefined
  }
}

export function webPush(store: Storage | undefined = backend()): PushService {
  let memory = ''
  const listeners = new Set<(e: PushEvent) => void>()
  const read = (): string => {
    try {
      return store?.getItem(PUSH_ALIAS_KEY) ?? memory
    } catch {
      return memory
    }
  }
  return {
    getAlias: () => Promise.resolve({ code: 0, alias: read() }),
    setAlias(alias) {
      memory = String(alias ?? '')
      try {
        store?.setItem(PUSH_ALIAS_KEY, memory)
      } catch {
        /* kept in memory for this run */
      }
      return Promise.resolve({ code: 0, alias: memory })
    },
    onEvent(cb) {
      listeners.add(cb)
      return () => void listeners.delete(cb)
    },
    deliver(e) {
      for (const cb of [...listeners]) cb(e)
    },
  }
}
