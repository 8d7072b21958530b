// A recording stand-in for the device services, for unit tests.
import { installPlatform } from '@/platform'
import type { HttpRequest, HttpResponse, ModalOptions, ModalResult, Platform, SystemInfo, ToastOptions } from '@/platform'
import type { Position, PushAnswer, PushEvent, ShareRequest, UpdateCheck } from '@/platform'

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
    /** one entry per position asked for */
    locations: { type?: string }[]
    shares: ShareRequest[]
    /** aliases set on the push plugin */
    aliasSets: string[]
    /** update manager calls: 'onCheckForUpdate', 'onUpdateReady', 'onUpdateFailed', 'applyUpdate' */
    updates: string[]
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
  /** Answer of the location service: a position, or an Error to fail with. */
  locationAnswer: Position | Error
  /** Answer of the push plugin's alias read. */
  pushAlias: PushAnswer
  /** Code the push plugin answers to an alias set (0 = success). */
  pushSetCode: number
  /** The next shares fail. */
  shareFails: boolean
  /** What the update manager's check reports (asynchronously, to each listener). */
  updateCheck: UpdateCheck
  /** Fires the update manager's ready or failed listeners. */
  updateEvent(kind: 'ready' | 'failed'): void
  /** The app comes to the foreground / goes to the background. */
  appShow(): void
  appHide(): void
  /** Puts these services in place until the next reset(), which takes them away again. */
  use(services: Partial<Platform>): void
  reset(): void
}

let current: FakePlatform | undefined

export function fake(): FakePlatform {
  if (!current) throw new Error('fake platform not installed')
  return current
}

export function installFakePlatform(): FakePlatform {
  const netSubs = new Set<(s: { isConnected: boolean; networkType: string }) => void>()
  const showSubs = new Set<() => void>()
  const hideSubs = new Set<() => void>()
  const pushSubs = new Set<(e: PushEvent) => void>()
  const updateSubs = { ready: new Set<() => void>(), failed: new Set<() => void>() }
  const used = new Set<keyof Platform>()
  const freshLog = (): FakePlatform['log'] => ({
    toasts: [], modals: [], loading: [], requests: [], history: [], actionSheets: [],
    locations: [], shares: [], aliasSets: [], updates: [],
  })
  const optional = (): Pick<Platform, 'location' | 'push' | 'share' | 'update' | 'lifecycle'> => ({
    location: {
      getLocation(opts) {
        p.log.locations.push({ type: opts?.type })
        const a = p.locationAnswer
        return a instanceof Error ? Promise.reject(a) : Promise.resolve({ ...a })
      },
    },
    push: {
      getAlias: () => Promise.resolve({ ...p.pushAlias }),
      setAlias(alias) {
        p.log.aliasSets.push(alias)
        if (p.pushSetCode === 0) p.pushAlias = { code: 0, alias }
        return Promise.resolve({ code: p.pushSetCode, alias })
      },
      onEvent(cb) {
        pushSubs.add(cb)
        return () => void pushSubs.delete(cb)
      },
      deliver: (e) => pushSubs.forEach((cb) => cb(e)),
    },
    share: {
      share(req) {
        p.log.shares.push(req)
        return p.shareFails ? Promise.reject(new Error('share failed')) : Promise.resolve()
      },
    },
    update: {
      onCheckForUpdate(cb) {
        p.log.updates.push('onCheckForUpdate')
        const answer = { ...p.updateCheck }
        queueMicrotask(() => cb(answer))
      },
      onUpdateReady(cb) {
        p.log.updates.push('onUpdateReady')
        updateSubs.ready.add(cb)
      },
      onUpdateFailed(cb) {
        p.log.updates.push('onUpdateFailed')
        updateSubs.failed.add(cb)
      },
      applyUpdate: () => void p.log.updates.push('applyUpdate'),
    },
    lifecycle: {
      onShow(cb) {
        showSubs.add(cb)
        return () => void showSubs.delete(cb)
      },
      onHide(cb) {
        hideSubs.add(cb)
        return () => void hideSubs.delete(cb)
      },
    },
  })
  const p: FakePlatform = {
    log: freshLog(),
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
      modal(o, signal): Promise<ModalResult> {
        p.log.modals.push(o)
        if (signal?.aborted) return Promise.resolve({ confirm: false, cancel: true })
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
    locationAnswer: { latitude: 31.2304, longitude: 121.4737 },
    pushAlias: { code: 0, alias: '' },
    pushSetCode: 0,
    shareFails: false,
    updateCheck: { hasUpdate: false },
    updateEvent(kind) {
      for (const cb of [...updateSubs[kind]]) cb()
    },
    appShow: () => [...showSubs].forEach((cb) => cb()),
    appHide: () => [...hideSubs].forEach((cb) => cb()),
    use(services) {
      for (const k of Object.keys(services) as (keyof Platform)[]) used.add(k)
      installPlatform(services)
    },
    setNetwork(type) {
      p.networkType = type
      for (const cb of netSubs) cb({ isConnected: type !== 'none', networkType: type })
    },
    reset() {
      p.log = freshLog()
      p.store.clear()
      p.modalAnswers = []
      p.actionSheetAnswers = []
      p.httpHandler = () => ({ statusCode: 404, data: '' })
      p.networkType = 'wifi'
      p.launch = ''
      p.locationAnswer = { latitude: 31.2304, longitude: 121.4737 }
      p.pushAlias = { code: 0, alias: '' }
      p.pushSetCode = 0
      p.shareFails = false
      p.updateCheck = { hasUpdate: false }
      for (const set of [showSubs, hideSubs, pushSubs, updateSubs.ready, updateSubs.failed]) set.clear()
      // a service a test put in place goes: the fake's own again, or none, so that the app's
      // getter makes the browser's on first use
      for (const k of used) installPlatform({ [k]: p[k] } as Partial<Platform>)
      used.clear()
      // a test may have taken a service away
      const services = optional()
      Object.assign(p, services)
      installPlatform(services)
    },
    ...optional(),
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
