// A recording stand-in for the device services, for unit tests.
import { installPlatform } from '@/platform'
import type { HttpRequest, HttpResponse, ModalOptions, ModalResult, Platform, SystemInfo, ToastOptions } from '@/platform'

export type HttpHandler = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>

export interface FakePlatform extends Platform {
  /** Everything recorded since install or the last reset(). */
  log: {
    toasts: ToastOptions[]
    modals: ModalOptions[]
    loading: ('show' | 'hide')[]
    requests: HttpRequest[]
    history: string[]
    actionSheets: string[][]
  }
  /** Raw storage contents (what was stored, by key). */
  store: Map<string, unknown>
  /** Answers the next modals, in order; unanswered modals confirm. */
  modalAnswers: boolean[]
  actionSheetAnswers: number[]
  /** Routes requests; the default answers 404. */
  httpHandler: HttpHandler
  networkType: string
  sysInfo: SystemInfo
  launch: string
  /** Fires a network change to subscribers. */
  setNetwork(type: string): void
  reset(): void
}

let current: FakePlatform | undefined

export function fake(): FakePlatform {
  if (!current) throw new Error('fake platform not installed')
  return current
}

export function installFakePlatform(): FakePlatform {
  const netSubs = new Set<(s: { isConnected: boolean; networkType: string }) => void>()
  const p: FakePlatform = {
    log: { toasts: [], modals: [], loading: [], requests: [], history: [], actionSheets: [] },
    store: new Map(),
    modalAnswers: [],
    actionSheetAnswers: [],
    httpHandler: () => ({ statusCode: 404, data: '' }),
    networkType: 'wifi',
    sysInfo: { platform: 'android', statusBarHeight: 20, screenWidth: 375, screenHeight: 812, windowWidth: 375, windowHeight: 812 },
    launch: '',
    storage: {
      get: (k) => (p.store.has(k) ? structuredClone(p.store.get(k)) : ''),
      set: (k, v) => void p.store.set(k, structuredClone(v)),
      remove: (k) => void p.store.delete(k),
    },
    http: {
      async request(req) {
        p.log.requests.push(req)
        return p.httpHandler(req)
      },
    },
    network: {
      getType: () => Promise.resolve(p.networkType),
      onChange(cb) {
        netSubs.add(cb)
        return () => netSubs.delete(cb)
      },
    },
    feedback: {
      toast: (o) => void p.log.toasts.push(o),
      hideToast: () => {},
      modal(o): Promise<ModalResult> {
        p.log.modals.push(o)
        const ok = p.modalAnswers.length ? p.modalAnswers.shift()! : true
        return Promise.resolve({ confirm: ok, cancel: !ok })
      },
      showLoading: () => void p.log.loading.push('show'),
      hideLoading: () => void p.log.loading.push('hide'),
      actionSheet(o) {
        p.log.actionSheets.push(o.itemList)
        return Promise.resolve(p.actionSheetAnswers.length ? p.actionSheetAnswers.shift()! : -1)
      },
    },
    system: { info: () => ({ ...p.sysInfo }) },
    runtime: {
      versionCode: 209,
      versionName: '2.0.9',
      launchArgs: () => p.launch,
    },
    timers: {
      setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as number,
      clearTimeout: (id) => globalThis.clearTimeout(id),
      setInterval: (fn, ms) => globalThis.setInterval(fn, ms) as unknown as number,
      clearInterval: (id) => globalThis.clearInterval(id),
      now: () => Date.now(),
    },
    history: {
      push: (path) => void p.log.history.push('push ' + path),
      replace: (path) => void p.log.history.push('replace ' + path),
      back: (n) => void p.log.history.push('back ' + n),
      onPop: () => () => {},
      initialPath: () => '',
    },
    setNetwork(type) {
      p.networkType = type
      for (const cb of netSubs) cb({ isConnected: type !== 'none', networkType: type })
    },
    reset() {
      p.log = { toasts: [], modals: [], loading: [], requests: [], history: [], actionSheets: [] }
      p.store.clear()
      p.modalAnswers = []
      p.actionSheetAnswers = []
      p.httpHandler = () => ({ statusCode: 404, data: '' })
      p.networkType = 'wifi'
      p.launch = ''
    },
  }
  installPlatform(p)
  current = p
  return p
}

/** Routes fake requests by path suffix: `{ 'open/getUser': (req) => envelope }`. Unknown paths answer 404. */
export function routeHttp(table: Record<string, (req: HttpRequest) => unknown>): void {
  fake().httpHandler = (req) => {
    const path = req.url.split('?')[0]
    const key = Object.keys(table).find((k) => path.endsWith(k))
    if (!key) return { statusCode: 404, data: '' }
    return { statusCode: 200, data: table[key](req) }
  }
}
