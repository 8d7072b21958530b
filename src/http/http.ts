// The two request clients: `http` (anonymous, captures login tokens) and `httptoken` (sends the
// stored token and handles expired logins and frozen accounts for the whole app).
import { config } from '@/config'
import { asApp, currentScope, device, navigateTo, runAs, type HttpMethod, type HttpResponse } from '@/platform'
import { useStore } from '@/store'
import { same } from '@/utils/same'
import { isRecord, present } from '@/utils/records'

/** The reply envelope of every server call. */
export interface Envelope<T = any> {
  code: number | string
  msg: string
  data: T
  [k: string]: unknown
}

/** One call as the catalogue describes it. */
export interface RequestDesc {
  /** path under the base address, no leading "/"; may carry a query of its own */
  url: string
  /** "get" or "post" in any case; POST when missing */
  method?: string
  data?: Record<string, unknown> | unknown[]
  sign?: boolean
  /** anonymous client: store the `msg` of a code-200 reply as the login token */
  token?: boolean
  /** content type; form-encoded when missing */
  headertype?: string
  /** the request outlives the page */
  keepalive?: boolean
}

export type RequestFailureKind =
  /** no reply arrived (no connection, time-out, refused) */
  | 'transport'
  /** the request could not be issued */
  | 'issue'
  /** code 500 */
  | 'server'
  /** token client: code 401 or 402, prompted or dropped */
  | 'login'
  /** token client: HTTP status other than 200 */
  | 'status'
  /** the body is not an envelope */
  | 'body'

/** Why a call will not reach its callback. The user has been told already (or is about to be). */
export class RequestFailure extends Error {
  // declared, not a parameter property: the build would bring a field helper into the first screen
  declare readonly kind: RequestFailureKind
  constructor(kind: RequestFailureKind, message: string) {
    super(message)
    this.kind = kind
    this.name = 'RequestFailure'
  }
}

const FORM = 'application/x-www-form-urlencoded'
/** A request lost on the network is told this long after it failed. */
export const FAILURE_TOAST_DELAY = 8000
const LOGIN_PAGE = '/pages/login/phonelogin?back=true'

// Set while a login or frozen-account prompt stands; cleared by the next token capture.
let prompted = false

function signText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v)
  // nested values travel as JSON text, in the form body and in the pre-image alike
  return JSON.stringify(v) ?? ''
}

let digest: Promise<(text: string) => string> | undefined

/** The signing digest, fetched once. */
export function loadDigest(): Promise<(text: string) => string> {
  if (!digest) {
    digest = import('./digest').then((m) => m.md5Hex)
    // a fetch that failed is tried again with the next signed request
    digest.catch(() => (digest = undefined))
  }
  return digest
}

/**
 * The signed copy of a request record: `sign` first, then the caller's fields in the caller's
 * order. The digest covers every field whose text is not empty, sorted by name, then the key.
 */
export async function signData(data?: Record<string, unknown> | null): Promise<Record<string, unknown>> {
  const md5Hex = await loadDigest()
  // a `sign` of the caller's would stand in for the digest; it is neither signed nor sent
  const { sign: _callerSign, ...fields } = present(isRecord(data) ? data : {})
  let preimage = ''
  for (const name of Object.keys(fields).sort()) {
    const text = signText(fields[name])
    if (text !== '') preimage += `${name}=${text}&`
  }
  preimage += `key=${config.signKey}`
  return { sign: md5Hex(preimage), ...fields }
}

/** What is sent: a promise only for a signed record, whose digest may still be on its way. */
function outgoing(req: RequestDesc): unknown {
  const { data } = req
  if (Array.isArray(data)) {
    if (req.sign) console.warn('a bare array is sent unsigned', req.url, 'http/http')
    return data
  }
  const record = isRecord(data) ? data : {}
  return req.sign ? signData(record) : present(record)
}

/** A signed request whose digest could not be had: it was never issued. */
class IssueError extends Error {
  declare readonly reason: unknown
  constructor(reason: unknown) {
    super('not signed')
    this.reason = reason
  }
}

function keepsLoading(req: RequestDesc): boolean {
  return isRecord(req.data) && req.data.hide === true
}

function toast(title: string): void {
  device.feedback.toast({ title, icon: 'none' })
}

function toastLater(title: string): void {
  device.timers.setTimeout(() => toast(title), FAILURE_TOAST_DELAY)
}

/** Runs beside the request: the answer never holds it back. */
function checkNetwork(): void {
  device.network.getType().then(
    (type) => {
      if (type !== 'none') return
      device.feedback.hideLoading()
      toast('网络未连接,请检查网络')
    },
    () => {},
  )
}

function pathOf(url: string): string {
  return url.split('?')[0]
}

interface Sorted {
  req: RequestDesc
  res: HttpResponse
  body: Envelope
  resolve: (body: Envelope) => void
  reject: (e: RequestFailure) => void
}

function send(
  req: RequestDesc,
  header: Record<string, string>,
  onReply: (s: Sorted) => void,
  failToasts: { transport: string; issue: string },
): Promise<Envelope> {
  checkNetwork()
  return new Promise<Envelope>((resolve, reject) => {
    const hideUnlessKept = () => {
      if (!keepsLoading(req)) device.feedback.hideLoading()
    }
    const failed = (kind: 'transport' | 'issue', e: unknown) => {
      console.warn('request failed', pathOf(req.url), e instanceof Error ? e.message : e, 'http/http')
      hideUnlessKept()
      toastLater(failToasts[kind])
      reject(new RequestFailure(kind, kind === 'transport' ? 'no reply' : 'request not issued'))
    }
    const issue = (data: unknown): Promise<HttpResponse> =>
      device.http.request({
        url: config.serverSrc + req.url,
        method: (req.method || 'POST').toUpperCase() as HttpMethod,
        data,
        header,
        timeout: config.requestTimeout,
        keepalive: req.keepalive,
      })
    let pending: Promise<HttpResponse>
    try {
      const data = outgoing(req)
      // a request that waited for its digest still leaves as the page that asked
      const who = currentScope()
      pending = data instanceof Promise ? data.then((d) => runAs(who, () => issue(d)), (e) => Promise.reject(new IssueError(e))) : issue(data)
    } catch (e) {
      failed('issue', e)
      return
    }
    pending.then(
      (res) => {
        hideUnlessKept()
        const body = res.data
        if (!isRecord(body)) {
          toast('服务器异常...')
          reject(new RequestFailure('body', 'reply is not an envelope'))
          return
        }
        if (same(body.code, 500)) {
          toast('服务器错误...')
          reject(new RequestFailure('server', 'code 500'))
          return
        }
        try {
          onReply({ req, res, body: body as Envelope, resolve, reject })
        } catch (e) {
          console.error('reply handling failed', pathOf(req.url), e, 'http/http')
          reject(new RequestFailure('body', 'reply not handled'))
        }
      },
      (e) => (e instanceof IssueError ? failed('issue', e.reason) : failed('transport', e)),
    )
  })
}

/** Anonymous client: every reply but code 500 reaches the caller, whatever its HTTP status. */
export function http(req: RequestDesc): Promise<Envelope> {
  const header = { 'Content-Type': req.headertype || FORM }
  return send(
    req,
    header,
    ({ body, resolve }) => {
      if (req.token && same(body.code, 200)) {
        prompted = false
        useStore().settoken(typeof body.msg === 'string' ? body.msg : body.msg == null ? '' : String(body.msg))
      }
      resolve(body)
    },
    { transport: '请检查网络连接', issue: '服务器错误...' },
  )
}

function storedToken(): string {
  const t = device.storage.get('token')
  return typeof t === 'string' ? t : t === null || t === undefined ? '' : String(t)
}

function signOut(content: string, confirmOpensLogin: boolean): void {
  prompted = true
  useStore().settoken('')
  device.storage.remove('token')
  // the app's prompt, whichever page's request met the expired login
  void asApp(() => device.feedback.modal({ title: '提示', content })).then((r) => {
    if (confirmOpensLogin && r.confirm) navigateTo(LOGIN_PAGE)
  })
}

/** Token client: sends the stored token; only HTTP 200 replies outside 401/402/500 reach the caller. */
export function httptoken(req: RequestDesc): Promise<Envelope> {
  const header = {
    'Content-Type': req.headertype || FORM,
    'Access-Control-Allow-Origin': '*',
    token: storedToken(),
  }
  return send(
    req,
    header,
    ({ res, body, resolve, reject }) => {
      const login = same(body.code, 401)
      if (login || same(body.code, 402)) {
        if (!prompted) signOut(login ? '请先登录' : '账号已被冻结，请联系管理员', login)
        reject(new RequestFailure('login', login ? 'code 401' : 'code 402'))
        return
      }
      if (res.statusCode === 200) {
        resolve(body)
        return
      }
      toast('服务器异常...')
      reject(new RequestFailure('status', `status ${res.statusCode}`))
    },
    { transport: '服务器错误...', issue: '请检查网络连接' },
  )
}
