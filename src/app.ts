// The app object: global data shared by the screens, the start-up and foreground duties, and
// the user record and push alias kept in step with the login token.
import { shallowReactive, watch as watchStore, type WatchStopHandle } from 'vue'
import { config } from '@/config'
import { api } from '@/http/api'
import type { Envelope } from '@/http/http'
import { device, firstScreenUp, type ShareRequest } from '@/platform'
import { useStore, type AppStore } from '@/store'
import { ok, same } from '@/utils/same'
import { isRecord, text } from '@/utils/records'
import { provideIdentity } from '@/utils/work-owner'

/** A district; an empty `districtId` with `districtName` "全部" means all cities. */
export interface District {
  districtId: string | number
  districtName: string
  districtShortname?: string
}

/**
 * The user record as the server sends it; empty while logged out or not loaded. Only the fields
 * the screens read are named here; any other field is read through `utils/records`.
 */
export interface UserInfo {
  userId?: number | string
  userPhone?: string
  wxNickName?: string
  wxAvatar?: string
  companyId?: number | string
  lecturerId?: number | string
  salesman?: number | string
  vaviridEded?: number | string
  alias?: string
}

export interface GlobalData {
  /** display switch: 1 hides "已购" and "电商订单"; any true value hides "求职招聘" */
  authConf: unknown
  userinfo: UserInfo
  statusBarHeight: number
  defaultcity: District
  /** WGS84 degrees; "" while unknown */
  lat: number | ''
  lng: number | ''
  /** today's date at launch, YYYY-MM-DD; "" for the first 200 ms */
  isdeta: string
}

export type Subscriber<T = any> = (value: T) => void

export interface AppShareOptions {
  scene?: string
  title?: string
  /** 0 web-page card (default), 2 picture */
  type?: number | string
  imageUrl?: string
}

export interface AppObject {
  readonly globalData: GlobalData
  /**
   * From now on every assignment of `globalData[field]` first calls `fn` with the new value,
   * newest subscription first, while the field still holds the old one. Never removed.
   */
  watch<K extends keyof GlobalData & string>(field: K, fn: Subscriber<GlobalData[K]>): void
  watch<K extends keyof GlobalData & string>(fn: Subscriber<GlobalData[K]>, field: K): void
  /** One WeChat share with this app's defaults; the outcome is only logged. */
  appshare(opts?: AppShareOptions): void
  /** Reloads the user record and brings the device's push alias in step. */
  getuser(): void
}

const LOCATION_REFUSED = '111'

function storedCity(): District {
  const v = device.storage.get('defaultcity')
  // kept whole as the city picker handed it over; the welfare tab checks it before use
  return isRecord(v) ? (v as unknown as District) : { districtId: '', districtName: '全部' }
}

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/** Local date as YYYY-MM-DD. */
export function dateText(time: number): string {
  const d = new Date(time)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/**
 * What the display switch `authConf` lets the screens show: 1 (or "1") hides "已购" and
 * "电商订单" in the user centre; "求职招聘" on the welfare tab shows only while it is 0, empty or false.
 */
export function displaySwitch(authConf: unknown): { purchased: boolean; orders: boolean; recruitment: boolean } {
  const shopping = !same(authConf, 1)
  // the welfare tab hides recruitment for any true value: text "0" hides it, the number 0 does not
  const recruitment = !authConf
  return { purchased: shopping, orders: shopping, recruitment }
}

function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** `isOpen` of the start-up picture: true or a non-zero number. */
function isSet(v: unknown): boolean {
  if (typeof v === 'boolean') return v
  if (!given(v)) return false
  const n = Number(v)
  return Number.isFinite(n) && n !== 0
}


function createGlobalData(subscribers: Map<string, Subscriber[]>): GlobalData {
  const fields = shallowReactive<GlobalData>({
    authConf: 1,
    userinfo: {},
    statusBarHeight: device.system.info().statusBarHeight,
    defaultcity: storedCity(),
    lat: '',
    lng: '',
    isdeta: '',
  })
  // fields whose subscribers are running, with what they assigned meanwhile
  const running = new Map<string, { value?: unknown; assigned: boolean }>()
  return new Proxy(fields, {
    set(target, key, value) {
      if (typeof key !== 'string') return Reflect.set(target, key, value)
      const inner = running.get(key)
      if (inner) {
        // a subscriber assigning its own field: kept, without calling the subscribers again
        inner.value = value
        inner.assigned = true
        return true
      }
      const list = subscribers.get(key)
      if (list?.length) {
        const run = { assigned: false } as { value?: unknown; assigned: boolean }
        running.set(key, run)
        try {
          for (const fn of [...list].reverse()) {
            try {
              fn(value)
            } catch (e) {
              console.error('watcher of', key, 'failed', e, 'app')
            }
          }
        } finally {
          running.delete(key)
        }
        Reflect.set(target, key, value)
        if (run.assigned) Reflect.set(target, key, run.value)
        return true
      }
      return Reflect.set(target, key, value)
    },
  }) as GlobalData
}

interface Run {
  app: AppObject
  stops: (() => void)[]
  launched: boolean
  updateListening: boolean
  applyListening: boolean
}

let run: Run | undefined

function createRun(): Run {
  const subscribers = new Map<string, Subscriber[]>()
  const globalData = createGlobalData(subscribers)

  function watch(a: string | Subscriber, b: string | Subscriber): void {
    const [field, fn] = typeof a === 'function' ? [b as string, a] : [a, b as Subscriber]
    if (typeof fn !== 'function' || typeof field !== 'string') return
    const list = subscribers.get(field) ?? []
    list.push(fn)
    subscribers.set(field, list)
  }

  function setAlias(alias: string): void {
    api.deleteAliasAll({ alias, hide: true }, (res: Envelope) => {
      if (!ok(res) || !device.push) return
      device.push.setAlias(alias).then(
        (r) => console.log(r?.code === 0 ? 'push alias set' : `push alias not set, code ${r?.code}`, 'app'),
        (e) => console.log('push alias not set', e, 'app'),
      )
    })
  }

  function syncAlias(record: UserInfo): void {
    const push = device.push
    if (!push) return
    const wanted = text(record.alias)
    push.getAlias().then(
      (r) => {
        if (r?.code === 0 && text(r.alias) === wanted) return
        setAlias(wanted)
      },
      () => setAlias(wanted),
    )
  }

  function getuser(): void {
    api.getUser({ hide: true }, (res: Envelope) => {
      if (!ok(res) || !isRecord(res.data)) {
        device.feedback.toast({ title: '获取用户信息失败', icon: 'none' })
        return
      }
      const record = res.data as UserInfo
      // subscribers see the emptied record first, then the loaded one
      globalData.userinfo = {}
      device.timers.setTimeout(() => {
        globalData.userinfo = record
      }, 10)
      syncAlias(record)
    })
  }

  function appshare(opts: AppShareOptions = {}): void {
    const o = isRecord(opts) ? opts : {}
    const n = given(o.type) ? Number(o.type) : 0
    const type = Number.isFinite(n) ? n : 0
    const req: ShareRequest = {
      provider: 'weixin',
      scene: given(o.scene) ? String(o.scene) : 'WXSceneSession',
      title: given(o.title) ? String(o.title) : config.appName,
      type,
      imageUrl: given(o.imageUrl) ? String(o.imageUrl) : config.sharePicture,
      href: type === 2 ? '' : `${config.shareHost.replace(/\/+$/, '')}/share/`,
    }
    const share = device.share
    if (!share) {
      console.log('share not available', 'app')
      return
    }
    share.share(req).then(
      () => console.log('share ok', 'app'),
      (e) => console.log('share failed', e, 'app'),
    )
  }

  const app: AppObject = { globalData, watch: watch as AppObject['watch'], appshare, getuser }
  return { app, stops: [], launched: false, updateListening: false, applyListening: false }
}

/** The app object of this run, created (global data at its initial values) on first use. */
export function getApp(): AppObject {
  run ??= createRun()
  return run.app
}

function current(): Run {
  getApp()
  return run!
}

function applyUpdate(r: Run): void {
  const update = device.update
  if (!update) return
  device.feedback.showLoading({ title: '' })
  if (r.applyListening) return
  r.applyListening = true
  update.onUpdateReady(() => {
    device.feedback.hideLoading()
    update.applyUpdate()
  })
  update.onUpdateFailed(() => {
    device.feedback.hideLoading()
    void device.feedback.modal({ title: '已经有新版本了哟~', content: '新版本已经上线啦~，请您删除当前小程序，重新搜索打开哟~' })
  })
}

function autoUpdate(r: Run): void {
  const update = device.update
  if (!update) {
    void device.feedback.modal({ title: '提示', content: '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。' })
    return
  }
  // one result listener per run, however often the app comes to the foreground
  if (r.updateListening) return
  r.updateListening = true
  update.onCheckForUpdate((res) => {
    if (!res?.hasUpdate) return
    void device.feedback.modal({ title: '更新提示', content: '检测到新版本，是否下载新版本并重启小程序？' }).then((answer) => {
      if (answer.confirm) {
        applyUpdate(r)
        return
      }
      void device.feedback
        .modal({ title: '温馨提示~', content: '本次版本更新涉及到新的功能添加，旧版本无法正常访问的哦~', showCancel: false, confirmText: '确定更新' })
        .then((again) => {
          if (again.confirm) applyUpdate(r)
        })
    })
  })
}

function dailyVisit(store: AppStore): void {
  if (store.token) api.addpeople({ hide: true }, () => {})
}

/** The launch duties the first screen does not need: the offline toast and the device position. */
function afterLaunch(r: Run): void {
  const { globalData } = r.app
  r.stops.push(
    device.network.onChange((s) => {
      if (!s.isConnected || s.networkType === 'none') device.feedback.toast({ title: '网络未连接,请检查网络', icon: 'none' })
    }),
  )
  if (!same(device.storage.get('getLocation'), LOCATION_REFUSED)) {
    const refused = () => device.storage.set('getLocation', LOCATION_REFUSED)
    const location = device.location
    if (!location) refused()
    else
      location.getLocation({ type: 'wgs84' }).then((p) => {
        if (!Number.isFinite(p?.longitude) || !Number.isFinite(p?.latitude)) return refused()
        globalData.lng = p.longitude
        globalData.lat = p.latitude
      }, refused)
  }
}

function onLaunch(r: Run, store: AppStore): void {
  const { globalData } = r.app
  // the rest waits until the first screen is up; a run ended meanwhile starts nothing
  void firstScreenUp().then(() => {
    if (run === r) afterLaunch(r)
  })
  const stopToken: WatchStopHandle = watchStore(
    () => store.token,
    (token) => {
      // a token emptied anywhere (a 401 or 402 reply included) leaves no user shown as signed in
      if (!token) {
        if (isRecord(globalData.userinfo) && Object.keys(globalData.userinfo).length > 0) globalData.userinfo = {}
        return
      }
      r.app.getuser()
      dailyVisit(store)
    },
  )
  r.stops.push(stopToken)

  api.authConf({ sysVersion: '104' }, (res: Envelope) => {
    if (ok(res)) globalData.authConf = res.data
  })
  if (store.token) r.app.getuser()
  // the launch instant, written out when the date is due: the first date formatting is not cheap
  const launchedAt = device.timers.now()
  device.timers.setTimeout(() => {
    globalData.isdeta = dateText(launchedAt)
  }, 200)
  api.picture({ hide: true }, (res: Envelope) => {
    if (ok(res) && isRecord(res.data) && isSet(res.data.isOpen)) store.setpicture(res.data)
  })
}

function onShow(r: Run, store: AppStore): void {
  dailyVisit(store)
  autoUpdate(r)
}

/**
 * Runs the launch hook once and the first show hook, then a show hook at each return to the
 * foreground. Needs the state store (an active Pinia).
 */
export function startApp(store: AppStore = useStore()): AppObject {
  const r = current()
  if (r.launched) return r.app
  r.launched = true
  // kept work belongs to the user of the token in force, known once the user record arrived
  provideIdentity(() => ({ userId: store.token ? text(r.app.globalData.userinfo.userId) : '', token: store.token }))
  onLaunch(r, store)
  onShow(r, store)
  const lifecycle = device.lifecycle
  // the hide hook has nothing to do
  if (lifecycle) r.stops.push(lifecycle.onShow(() => onShow(r, store)))
  return r.app
}

/** Ends the run: drops the app object with its subscriptions (a new one starts afresh). */
export function endRun(): void {
  if (!run) return
  for (const stop of run.stops) stop()
  run = undefined
}
