// The API catalogue: one named method per server operation, bound from the row tables in ./api.
// `api.name(data, callback, fail?)` builds one request for the row's client; the callback gets
// the reply envelope, and `fail` runs once instead whenever the callback will not.
import { device } from '@/platform'
import type { ImageInfo, PicturesService } from '@/platform/pictures'
import { http, httptoken, RequestFailure, type Envelope, type RequestDesc, type RequestFailureKind } from './http'
import { account } from './api/account'
import { courses } from './api/courses'
import { learning } from './api/learning'
import { orders } from './api/orders'
import { JSON_TYPE, type Row, type Verb } from './api/rows'
import { isRecord, present } from '@/utils/records'
import { encodeQueryText, queryText, safeDecode } from '@/utils/query'

/** Every request method of the catalogue, by name. */
export const rows = { ...account, ...courses, ...learning, ...orders } as const

export type ApiName = keyof typeof rows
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

export type Api = { readonly [K in ApiName]: ApiMethod<DataOf<(typeof rows)[K]>> } & {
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

/** The catalogue bound to a pair of clients (the video page keeps a copy on clients of its own). */
export function createApi(clients: Clients): Api {
  const methods = Object.entries(rows).map(([name, row]) => [name, bind(name, row, clients)])
  return Object.freeze({ ...(Object.fromEntries(methods) as Omit<Api, 'downimg'>), downimg })
}

export const api: Api = createApi({ http, httptoken })
