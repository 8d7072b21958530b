// What route files use to declare their paths. See routes/system.ts for an example.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { SandboxSettings } from './settings.ts'
import type { SandboxState, UploadedFile, UserRecord } from './state.ts'

/** Every reply under open/ and api/. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface Page<T> {
  list: T[]
  pages: number
}

export interface RouteContext {
  /** query fields merged with body fields (body wins); form and query values are text */
  data: Record<string, any>
  /** the parsed body as received: an object, a bare JSON array, or null */
  body: unknown
  query: Record<string, any>
  /** uploaded files of a multipart request */
  files: UploadedFile[]
  /** the user the `token` header names; always set on `auth` routes */
  user: UserRecord | null
  /** the `token` header as sent ("" when missing) */
  token: string
  state: SandboxState
  settings: SandboxSettings
  request: FastifyRequest
  reply: FastifyReply
  ok<T>(data?: T, msg?: string): Envelope<T | null>
  fail(code: number, msg: string, data?: unknown): Envelope
  /** One page of `list`; pageNum from 1 and pageSize default 1 and 20, text accepted. */
  page<T>(list: T[], pageNum?: unknown, pageSize?: unknown): Page<T>
  /** Sets the HTTP status of this reply (200 unless changed). */
  status(code: number): void
}

/**
 * A handler returns the envelope to send. A handler that sent something else itself through
 * `ctx.reply` (a file, a body that is not an envelope) returns nothing.
 */
export type RouteHandler = (ctx: RouteContext) => Envelope | void | Promise<Envelope | void>

export interface RouteOptions {
  /** the `sign` field must be the digest of the other fields, else code 400 "签名错误" */
  signed?: boolean
  /** the `token` header must name a session, else code 401 "请先登录" */
  auth?: boolean
}

export interface RouteKit {
  /** `path` as the app writes it, without leading "/": "open/xxx", "api/xxx"; Fastify params allowed */
  get(path: string, handler: RouteHandler, opts?: RouteOptions): void
  post(path: string, handler: RouteHandler, opts?: RouteOptions): void
  /** GET and POST */
  any(path: string, handler: RouteHandler, opts?: RouteOptions): void
}

export type RouteModule = (r: RouteKit) => void

/** Declares a route file: `export default defineRoutes((r) => { r.post('open/xxx', ...) })`. */
export function defineRoutes(fn: RouteModule): RouteModule {
  return fn
}

/** The address this server was reached at, as the client wrote it ("http://host:port"). */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${String(request.headers.host ?? '')}`
}

export function envelope<T>(code: number, msg: string, data: T): Envelope<T> {
  return { code, msg, data }
}

function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** A page object; `pages` is 0 for an empty list, as the real server sends it. */
export function pageOf<T>(list: T[], pageNum?: unknown, pageSize?: unknown): Page<T> {
  const num = positiveInt(pageNum, 1)
  const size = positiveInt(pageSize, 20)
  return { list: list.slice((num - 1) * size, num * size), pages: Math.ceil(list.length / size) }
}
