// The API catalogue: one named method per server operation, bound from the row tables in ./api.
// `api.name(data, callback, fail?)` builds one request for the row's client; the callback gets
// the reply envelope, and `fail` runs once instead whenever the callback will not.
import { currentScope, device, runAs } from '@/platform'
import type { ImageInfo, PicturesService } from '@/platform/pictures'
import { FAILURE_TOAST_DELAY, http, httptoken, RequestFailure, type Envelope, type RequestDesc, type RequestFailureKind } from './http'
import type { account } from './api/account'
import type { courses } from './api/courses'
import type { learning } from './api/learning'
import type { orders } from './api/orders'
import { firstScreen } from './api/first-screen'
import { JSON_TYPE, type Row, type Table, type Verb } from './api/rows'
import { isRecord, present } from '@/utils/records'
import { encodeQueryText, queryText, safeDecode } from '@/utils/query'

/** The row tables after the first screen's, each fetched with the first call of one of its rows. */
const LATER = {
  account: () => import('./api/account').then((m): Table => m.account),
  courses: () => import('./api/courses').then((m): Table => m.courses),
  learning: () => import('./api/learning').then((m): Table => m.learning),
  orders: () => import('./api/orders').then((m): Table => m.orders),
}
type LaterTable = keyof typeof LATER
type Rows = typeof firstScreen & typeof account & typeof courses & typeof learning & typeof orders

/** The names of the later tables' rows, so that every method is there from the start. */
const LATER_NAMES = {
  account:
    ['wxLogin', 'iosLogin', 'uLogin', 'wxPhoneLogin', 'appWxBind', 'iosResister', 'getCaptcha',
    'captchaCodeCheck', 'putUser', 'getPersonalDetails', 'editPersonalDetails', 'deleteAccount',
    'deleteAliasAll', 'updateAlias', 'getShareQr', 'getAgreement', 'oss', 'deleteOssPic',
    'feedback', 'institution', 'selectProxyCommon', 'messagenotice', 'infostatus', 'readAll',
    'noticeDetails'],
  courses:
    ['corporateCourseCheck', 'newYanXuanCourse', 'institutionban', 'courseDrainage',
    'recommendByIndex', 'organization', 'yanxuanban', 'yanxuanclass', 'yanxuanlist',
    'yanxuansort', 'jinjie', 'enterprisecourse', 'classificationPid', 'courseList',
    'courseDetail', 'relatedRecommend', 'courseReservation', 'courselisty', 'feOpenDistrict',
    'yanxuanCoursesearch', 'courseSearch', 'selectHotSearchList', 'searchHistoryList',
    'deleteSearchByUserId', 'searchfn', 'institutionList', 'zpdetail', 'activitylist',
    'activitydetails', 'activityArea', 'campsitedetails'],
  learning:
    ['yanxuandetails', 'epcdetails', 'videourl', 'addChapterRecord', 'courseRecommend',
    'addPayVolume', 'videoList', 'getVideoUrl', 'recommendVideo', 'addCollection',
    'removeCollection', 'collectioncorporate', 'collectiondelete', 'Collectlist',
    'videoCollect', 'cancelVideoCollect', 'courseMessage', 'Messagelist', 'addlike',
    'addMessage', 'userStatistics', 'getStudyTime', 'getWeekStudyTime', 'getWeekStudyList',
    'gettimelist', 'getListOfMinute', 'addStudyTime', 'examList', 'examQuestionsList',
    'carryOutAnAssignment', 'exercisesub', 'examAnswerList', 'answerSheet', 'chapterShitiList',
    'chapterShitiError', 'exerciseError', 'Errorremove', 'linecourseList', 'reportCard',
    'onlineProblem'],
  orders:
    ['shoppingCartadd', 'shoppingCartremove', 'addCourseOrder', 'addYanxuanOrder',
    'cancelYanxuanOrder', 'getYanxuanOrderCourse', 'orderList', 'dsorderList', 'orderDetail',
    'payOrder', 'payOrderwx', 'cancelorder', 'cancelorderjg', 'addMallOrderMini', 'mallComment',
    'shoppingCart', 'shoppingCartedit', 'addOrder', 'Mallclass', 'Malllist', 'Malldetail',
    'commoditylist', 'vaviridEdedList', 'upiospay', 'updateRechargeOrder', 'addRechargeOrder',
    'getUserAccount', 'withdrawalApply', 'withdrawalRecord', 'getAppOpenId', 'bindingAppOpenId',
    'integrallist', 'statistics', 'referrerlist', 'IntegralRecord', 'couponlist', 'getUsable',
    'specialCoupon', 'getprovinces', 'shippingAddress', 'addressadd', 'addressdetails',
    'Addressedit', 'Addressremove', 'getLecturerCourse', 'getBuyLecturerCourseUser'],
} as const satisfies { [T in LaterTable]: readonly (keyof RowsOf<T>)[] }
type RowsOf<T extends LaterTable> = { account: typeof account; courses: typeof courses; learning: typeof learning; orders: typeof orders }[T]
// a row missing from its list above is a type error here
type Unlisted<T extends LaterTable> = Exclude<keyof RowsOf<T>, (typeof LATER_NAMES)[T][number]>
const everyRowListed: [Unlisted<'account'> | Unlisted<'courses'> | Unlisted<'learning'> | Unlisted<'orders'>] extends [never] ? true : never = true
void everyRowListed

export type ApiName = keyof Rows
export type Callback = (res: Envelope) => void
/** `keepalive`: the request outlives the page (sent while the app goes away). */
export interface CallOptions {
  keepalive?: boolean
  /** Told why, just before `fail`: a page that waits on screen can tell a lost request from a refused one. */
  failedAs?: (kind: RequestFailureKind) => void
}
export type ApiMethod<D> = (data: D, callback: Callback, fail?: () => void, options?: CallOptions) => void

/** Rows whose body is a bare array take an array; every other row takes a record. */
type DataOf<R> = R extends { readonly body: 'array' } ? unknown[] : Record<string, unknown>

export type { ImageInfo } from '@/platform/pictures'

export type Api = { readonly [K in ApiName]: ApiMethod<DataOf<Rows[K]>> } & {
  /** Image information of a picture; sends no request. On failure: toast, `fail`, and the result stays pending. */
  readonly downimg: (src: string, fail?: () => void) => Promise<ImageInfo>
}

/** A call that is not sent: the reason is logged, never the data. */
class Refused extends Error {}

function queryOf(q: unknown): string {
  if (q === undefined || q === null || q === '') return ''
  if (typeof q === 'string') return encodeQueryText(q)
  if (isRecord(q)) return queryText(q)
  throw new Refused('the query is neither text nor a record')
}

const SCHEME = /^[a-z][a-z\d+.-]*:/i

/**
 * A path chosen by the caller, as it is sent: relative to the server's base address, with every
 * segment and query value encoded and no fragment. Anything that could leave the base is refused.
 */
function callerPath(raw: unknown): string {
  if (typeof raw !== 'string' || raw.trim() === '') throw new Refused('no path')
  const head = raw.replace(/^[\s\p{Cc}]+/u, '')
  if (SCHEME.test(head) || /^[\\/]/.test(head)) throw new Refused('the path is not relative')
  const q = raw.indexOf('?')
  const segments = (q < 0 ? raw : raw.slice(0, q)).split('/').map(safeDecode)
  if (segments.some((s) => s === '.' || s === '..')) throw new Refused('the path steps out of its folder')
  const path = segments.map((s) => encodeURIComponent(s)).join('/')
  const query = q < 0 ? '' : encodeQueryText(raw.slice(q + 1))
  return query ? `${path}?${query}` : path
}

function verbOf(v: unknown, fallback: Verb): Verb {
  if (v === undefined || v === null || v === '') return fallback
  const verb = typeof v === 'string' ? v.toLowerCase() : ''
  if (verb === 'get' || verb === 'post') return verb
  throw new Refused('unknown HTTP method')
}

/** The request description of one call, as its row says. */
function requestOf(row: Row, data: unknown): RequestDesc {
  let body: Record<string, unknown> | unknown[]
  let fields: Record<string, unknown> = {}
  if (row.body === 'array') {
    if (!Array.isArray(data)) throw new Refused('the body is not an array')
    body = data
  } else {
    if (data !== undefined && data !== null && !isRecord(data)) throw new Refused('the data is not a record')
    fields = present(data ?? {})
    body = fields
    if (row.body === 'field') {
      const inner = fields.data
      if (Array.isArray(inner)) body = inner
      else if (isRecord(inner)) body = present(inner)
      else throw new Refused('nothing to send in `data`')
    }
  }
  let url = typeof row.path === 'string' ? row.path : callerPath(fields[row.path.from])
  if (row.query) {
    const query = queryOf(fields[row.query])
    if (query) url += `?${query}`
  }
  const req: RequestDesc = {
    url,
    method: typeof row.method === 'string' ? row.method : verbOf(fields[row.method.from], row.method.or),
    data: body,
  }
  if (row.sign) req.sign = true
  if (row.json) req.headertype = JSON_TYPE
  if (row.token) req.token = true
  return req
}

// `fail` always runs after the call has returned, as it does for a rejected request.
function later(fail?: () => void): void {
  if (fail) void Promise.resolve().then(fail)
}

type Clients = Record<Row['client'], (req: RequestDesc) => Promise<Envelope>>

function bind(name: string, row: Row, clients: Clients): ApiMethod<unknown> {
  const client = clients[row.client]
  return (data, callback, fail, options) => {
    let req: RequestDesc
    try {
      req = requestOf(row, data)
    } catch (e) {
      if (!(e instanceof Refused)) throw e
      console.warn(`api.${name} not sent: ${e.message}`)
      later(fail)
      return
    }
    if (options?.keepalive) req.keepalive = true
    // a callback that throws is the page's fault, not a failed request: `fail` stays out of it
    client(req).then(
      (res) => callback(res),
      (e: unknown) => {
        options?.failedAs?.(e instanceof RequestFailure ? e.kind : 'issue')
        fail?.()
      },
    )
  }
}

function downimg(src: string, fail?: () => void): Promise<ImageInfo> {
  // the installed platform's picture service (a platform may have none)
  const pictures: PicturesService | undefined = device.pictures
  return new Promise<ImageInfo>((resolve) => {
    const failed = () => {
      device.feedback.toast({ title: '获取图片失败', icon: 'none' })
      fail?.()
    }
    if (typeof pictures?.getImageInfo !== 'function') {
      later(failed)
      return
    }
    Promise.resolve()
      .then(() => pictures.getImageInfo!(src))
      .then(resolve, failed)
  })
}

const loaded: Partial<Record<LaterTable, Promise<Table>>> = {}
/** The later tables already here: their rows bind at once. */
const held: Partial<Record<LaterTable, Table>> = {}

function loadTable(table: LaterTable): Promise<Table> {
  let p = loaded[table]
  if (!p) {
    p = loaded[table] = LATER[table]().then((rows) => (held[table] = rows))
    // a fetch that failed is tried again with the next call
    p.catch(() => delete loaded[table])
  }
  return p
}

/** Fetches every later table, so that no call waits for one (once the first screen is up). */
export function loadCatalogue(): Promise<void> {
  return Promise.all((Object.keys(LATER) as LaterTable[]).map(loadTable)).then(() => {})
}

/** A method whose row comes with its table: sent at once when the table is here, else once it came. */
function bindLater(name: string, table: LaterTable, clients: Clients): ApiMethod<unknown> {
  let bound: ApiMethod<unknown> | undefined
  const ready = (rows: Table) => (bound ??= bind(name, rows[name], clients))
  return (data, callback, fail, options) => {
    const rows = held[table]
    if (rows) return ready(rows)(data, callback, fail, options)
    // the request leaves as the page that asked, not as whichever page is on top by then
    const who = currentScope()
    loadTable(table).then(
      (r) => runAs(who, () => ready(r)(data, callback, fail, options)),
      (e: unknown) => {
        // lost like a request that found no network
        console.warn(`api.${name} not sent: its table did not load`, e instanceof Error ? e.message : e)
        device.timers.setTimeout(() => device.feedback.toast({ title: '请检查网络连接', icon: 'none' }), FAILURE_TOAST_DELAY)
        options?.failedAs?.('transport')
        fail?.()
      },
    )
  }
}

/** The catalogue bound to a pair of clients (the video page keeps a copy on clients of its own). */
export function createApi(clients: Clients): Api {
  const methods: [string, ApiMethod<unknown>][] = Object.entries(firstScreen).map(([name, row]) => [name, bind(name, row, clients)])
  for (const table of Object.keys(LATER_NAMES) as LaterTable[]) {
    for (const name of LATER_NAMES[table]) methods.push([name, bindLater(name, table, clients)])
  }
  return Object.freeze({ ...(Object.fromEntries(methods) as Omit<Api, 'downimg'>), downimg })
}

export const api: Api = createApi({ http, httptoken })
