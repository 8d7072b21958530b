// Push notifications.
//
// In the browser there is no push plugin. This stand-in keeps the device alias in a storage key of
// its own and hands the app the pushes the stand-in server queued for that alias:
// - while a listener is registered, an alias is set, push is not stopped and the app is shown, it
//   asks `GET open/sandbox/pushes?alias=...` every few seconds; each push in the reply arrives as
//   an "onNotifyMessageArrived" event (extras as JSON text, as the plugin hands them over);
//   a server without that path (404) is not asked again during the run;
// - an app opened at an address whose query carries `push` (JSON text of the extras, e.g.
//   ?push={"type":3,"ID":57}) gets one "onLaunchAppWithMessage" event, as if a notification had
//   started it;
// - the notification switch is its own storage key ("0" = off, anything else = on); "opening the
//   notification settings" turns it on, as the user would there.
import { config } from '@/config'
import { device } from './device'
import { isRecord, text } from '@/utils/records'
import { buildUrl } from '@/utils/query'

/** What the plugin answers; code 0 = success. */
export interface PushAnswer {
  code: number
  alias?: string
}

/** One push event: `opt` names its kind (a notification arrived, was opened, ...). */
export interface PushEvent {
  opt: string
  /** "onNotifyMessageArrived" */
  notificationTitle?: string
  notificationContent?: string
  /** the extras the server attached ({type, ID}), as JSON text */
  notificationExtras?: string
  /** "onLaunchAppWithMessage": the app was started by a remote notification; `type` and `ID` on the event */
  isRemoteNotification?: boolean
  /** "onNotifyMessageOpened": the extras of the tapped notification */
  userInfo?: Record<string, unknown>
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

/** The rest of the plugin: permission, settings, badge, stop and resume. */
export interface PushControls {
  /** Whether the user allows this app's notifications: code 1 yes, 0 no. */
  notificationEnabled(): Promise<{ code: number }>
  /** Opens this app's notification settings in the system settings. */
  openNotificationSettings(): void
  /** The number on the app icon. */
  setBadge(n: number): void
  /** Whether push is stopped: code 1 stopped, 0 running. */
  pushStopped(): Promise<{ code: number }>
  stopPush(): void
  resumePush(): void
  /** Takes the alias off this device: pushes to the user who carried it no longer arrive here. */
  deleteAlias(): Promise<PushAnswer>
}

export type PushPlugin = PushService & PushControls

export const PUSH_ALIAS_KEY = 'vz.push.alias'
export const PUSH_NOTIFY_KEY = 'vz.push.notify'
export const PUSH_STOPPED_KEY = 'vz.push.stopped'
/** How often the browser stand-in asks for pushes, ms. */
export const PUSH_POLL_MS = 3000

export interface WebPushOptions {
  store?: Storage
  /** base address of the stand-in server, ending in "/" */
  base?: string
  fetch?: (url: string) => Promise<{ status: number; json(): Promise<unknown> }>
  /** the app is on screen */
  visible?: () => boolean
  /** query text of the address the app was opened at */
  launchArgs?: string
  setInterval?: (fn: () => void, ms: number) => unknown
  clearInterval?: (id: unknown) => void
  defer?: (fn: () => void) => void
}

function backend(): Storage | undefined {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : undefined
  } catch {
    return undefined
  }
}


/** The launch event for an address whose query carries `push`; null otherwise. */
export function launchEventOf(args: string): PushEvent | null {
  let raw: string | null
  try {
    raw = new URLSearchParams(args).get('push')
  } catch {
    return null
  }
  if (!raw) return null
  let extras: unknown
  try {
    extras = JSON.parse(raw)
  } catch {
    return null
  }
  if (!isRecord(extras)) return null
  return { opt: 'onLaunchAppWithMessage', isRemoteNotification: true, type: extras.type, ID: extras.ID }
}

/** One queued push of the stand-in server as the plugin would report its arrival. */
export function arrivalOf(push: unknown): PushEvent | null {
  if (!isRecord(push)) return null
  let extras = '{}'
  try {
    extras = JSON.stringify(isRecord(push.extras) ? push.extras : {})
  } catch {
    /* extras that cannot be written stay empty */
  }
  return {
    opt: 'onNotifyMessageArrived',
    notificationTitle: text(push.title),
    notificationContent: text(push.content),
    notificationExtras: extras,
  }
}

export function webPush(options: WebPushOptions = {}): PushPlugin {
  const store = 'store' in options ? options.store : backend()
  const base = options.base ?? config.serverSrc
  const get = options.fetch ?? ((url: string) => fetch(url, { headers: { Accept: 'application/json' } }))
  const visible = options.visible ?? (() => typeof document === 'undefined' || document.visibilityState !== 'hidden')
  const every = options.setInterval ?? ((fn: () => void, ms: number) => setInterval(fn, ms))
  const stopEvery = options.clearInterval ?? ((id: unknown) => clearInterval(id as number))
  const defer = options.defer ?? ((fn: () => void) => void setTimeout(fn, 0))
  let launch = launchEventOf(options.launchArgs ?? (typeof location !== 'undefined' ? location.search.replace(/^\?/, '') : ''))

  const memory = new Map<string, string>()
  const read = (key: string): string => {
    try {
      return store?.getItem(key) ?? memory.get(key) ?? ''
    } catch {
      return memory.get(key) ?? ''
    }
  }
  const write = (key: string, value: string) => {
    memory.set(key, value)
    try {
      store?.setItem(key, value)
    } catch {
      /* kept in memory for this run */
    }
  }
  // storage written by hand or by a test may hold the value as JSON text
  const flag = (key: string): string => read(key).replace(/^"(.*)"$/, '$1')

  const listeners = new Set<(e: PushEvent) => void>()
  let timer: unknown
  let asking = false
  /** the server has no stand-in path */
  let absent = false
  let badge = 0

  function deliver(e: PushEvent) {
    for (const cb of [...listeners]) cb(e)
  }

  async function ask() {
    const alias = read(PUSH_ALIAS_KEY)
    if (asking || absent || !alias || !visible()) return
    asking = true
    try {
      const res = await get(buildUrl(`${base}open/sandbox/pushes`, { alias }))
      if (res.status === 404) {
        absent = true
        syncPolling()
        return
      }
      const body = await res.json()
      const list = isRecord(body) && Number(body.code) === 200 && Array.isArray(body.data) ? body.data : []
      for (const push of list) {
        const e = arrivalOf(push)
        if (e) deliver(e)
      }
    } catch {
      /* no reply: asked again at the next turn */
    } finally {
      asking = false
    }
  }

  function syncPolling() {
    const wanted = listeners.size > 0 && !absent && flag(PUSH_STOPPED_KEY) !== '1'
    if (wanted && timer === undefined) {
      timer = every(() => void ask(), PUSH_POLL_MS)
      defer(() => void ask())
    } else if (!wanted && timer !== undefined) {
      stopEvery(timer)
      timer = undefined
    }
  }

  return {
    getAlias: () => Promise.resolve({ code: 0, alias: read(PUSH_ALIAS_KEY) }),
    setAlias(alias) {
      const value = text(alias)
      write(PUSH_ALIAS_KEY, value)
      return Promise.resolve({ code: 0, alias: value })
    },
    onEvent(cb) {
      listeners.add(cb)
      syncPolling()
      const started = launch
      if (started) {
        launch = null
        defer(() => cb(started))
      }
      return () => {
        listeners.delete(cb)
        syncPolling()
      }
    },
    deliver,
    notificationEnabled: () => Promise.resolve({ code: flag(PUSH_NOTIFY_KEY) === '0' ? 0 : 1 }),
    openNotificationSettings() {
      write(PUSH_NOTIFY_KEY, '1')
    },
    setBadge(n) {
      badge = Math.max(0, Math.floor(Number(n) || 0))
      const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }) : undefined
      try {
        const done = badge ? nav?.setAppBadge?.(badge) : nav?.clearAppBadge?.()
        done?.catch(() => {})
      } catch {
        /* no app badge here */
      }
    },
    pushStopped: () => Promise.resolve({ code: flag(PUSH_STOPPED_KEY) === '1' ? 1 : 0 }),
    stopPush() {
      write(PUSH_STOPPED_KEY, '1')
      syncPolling()
    },
    resumePush() {
      write(PUSH_STOPPED_KEY, '0')
      syncPolling()
    },
    deleteAlias() {
      write(PUSH_ALIAS_KEY, '')
      return Promise.resolve({ code: 0, alias: '' })
    },
  }
}

const CONTROL_DEFAULTS: PushControls = {
  notificationEnabled: () => Promise.resolve({ code: 1 }),
  openNotificationSettings() {},
  setBadge() {},
  pushStopped: () => Promise.resolve({ code: 0 }),
  stopPush() {},
  resumePush() {},
  deleteAlias: () => Promise.resolve({ code: 0, alias: '' }),
}

/** A platform's push service with the controls it lacks filled in as harmless defaults. */
function complete(service: PushService): PushPlugin {
  const s = service as Partial<PushPlugin>
  const out = { ...CONTROL_DEFAULTS } as PushPlugin
  for (const k of Object.keys(CONTROL_DEFAULTS) as (keyof PushControls)[]) {
    const own = s[k]
    if (typeof own === 'function') (out as unknown as Record<string, unknown>)[k] = (own as (...a: unknown[]) => unknown).bind(service)
  }
  // a plugin without its own delete takes the empty alias instead
  if (typeof s.deleteAlias !== 'function') out.deleteAlias = () => service.setAlias('')
  out.getAlias = service.getAlias.bind(service)
  out.setAlias = service.setAlias.bind(service)
  out.onEvent = service.onEvent.bind(service)
  out.deliver = service.deliver.bind(service)
  return out
}

let fallback: PushPlugin | undefined
const completed = new WeakMap<PushService, PushPlugin>()

/** The service in force: the platform's, else the browser's, made on first use. */
export function push(): PushPlugin {
  const installed = (device as { push?: PushService }).push
  if (!installed) return (fallback ??= webPush())
  let full = completed.get(installed)
  if (!full) completed.set(installed, (full = complete(installed)))
  return full
}
