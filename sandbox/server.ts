// The stand-in training server: speaks the training server's API from the client's side.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import cors from '@fastify/cors'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawCover, SHARE_PICTURES } from './covers.ts'
import { envelope, pageOf, type Envelope, type RouteContext, type RouteHandler, type RouteKit, type RouteModule, type RouteOptions } from './kit.ts'
import { routeModules } from './routes/index.ts'
import { loadSettings, type SandboxSettings } from './settings.ts'
import { checkSign } from './sign.ts'
import { registerAppFiles, registerCompression } from './app-files.ts'
import { findUser, findUserByPhone, issueToken, resetState, state, userOfToken, type ForcedReply, type LoggedRequest, type UploadedFile } from './state.ts'
import { expireOrders, setOrderTtl } from './seed/commerce/orders.ts'
import { registerProvider } from './provider.ts'

export { defineRoutes } from './kit.ts'
export type { Envelope, RouteContext, RouteHandler, RouteKit, RouteModule, RouteOptions } from './kit.ts'

/**
 * Each field may be left out: a bare call reads its settings from the environment, serves no app
 * files and prints no request lines.
 */
export interface BuildOptions {
  /** directory of the built app (dist/), served at "/" */
  serveApp?: string
  /** print one line per open/ and api/ request (method, path, status, code; never fields) */
  logRequests?: boolean
  /** overrides of the environment settings (tests) */
  settings?: Partial<SandboxSettings>
  /** route files registered after the listed ones (tests) */
  extraRoutes?: RouteModule[]
}

/**
 * Taken from the module's own URL, so the media directory is found whatever the working directory
 * is.
 */
const SANDBOX_DIR = fileURLToPath(new URL('.', import.meta.url))
export const MEDIA_DIR = resolve(SANDBOX_DIR, 'media')
const MEDIA_FILE = /\.(webm|mp4|ogg|ogv|mp3|m4a|wav|png|jpe?g|gif|webp|svg|pdf|docx?|xlsx?|pptx?|txt|zip)$/i
/**
 * Names must be lower case here, because Node lower-cases incoming header names and receive()
 * looks them up as they come.
 */
const SECRET_HEADERS = new Set(['token', 'cookie', 'authorization'])

/** Path as the app writes it: no leading "/", no query. */
export function wirePath(url: string): string {
  // The query is cut before decoding, so an escaped question mark stays in the path:
  // "/open/a%3Fb?x=1" becomes "open/a?b".
  const path = url.split('?')[0].replace(/^\/+/, '')
  try {
    // A malformed escape such as "%zz" makes decodeURIComponent throw; the undecoded path is then
    // used, so logging a bad URL cannot fail the request.
    return decodeURIComponent(path)
  } catch {
    return path
  }
}

function isApiPath(url: string): boolean {
  return /^\/(open|api)\//.test(url)
}

/**
 * Arrays and buffers are ruled out because callers spread the value or read named fields from it;
 * spreading an array would produce "0", "1" and so on as field names.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value)
}

function headerText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? value.join(', ') : value ?? ''
}

interface Incoming {
  entry: LoggedRequest
  body: unknown
  query: Record<string, unknown>
  data: Record<string, unknown>
  files: UploadedFile[]
  token: string
}

/**
 * Links a request to its log entry so the error handler and the onResponse hook can reach it. A
 * request that fails before receive() finishes, for instance on an unreadable body, has no entry,
 * so lookups must allow for undefined. The weak keys let finished requests be collected.
 */
const entries = new WeakMap<FastifyRequest, LoggedRequest>()

async function readMultipart(request: FastifyRequest): Promise<{ fields: Record<string, unknown>; files: UploadedFile[] }> {
  const fields: Record<string, unknown> = {}
  const files: UploadedFile[] = []
  // Parts arrive as a stream, so each file is read to its end before the next part is taken. When
  // a text field name repeats, the last value wins, while files that share a field name are all
  // kept.
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer()
      files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: data.length, data })
    } else {
      fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value)
    }
  }
  return { fields, files }
}

/** Reads the request, records it in the log and resolves the session. */
async function receive(request: FastifyRequest): Promise<Incoming> {
  let body: unknown = request.body ?? null
  let files: UploadedFile[] = []
  if (request.isMultipart()) {
    const parts = await readMultipart(request)
    body = parts.fields
    files = parts.files
  }
  const query = isRecord(request.query) ? { ...request.query } : {}
  // With "?id=1" and a body of {id: 2}, data.id is 2. A bare array body adds nothing here and
  // reaches handlers through ctx.body alone.
  const data = { ...query, ...(isRecord(body) ? body : {}) }
  const token = headerText(request.headers.token)
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(request.headers)) {
    if (!SECRET_HEADERS.has(name)) headers[name] = headerText(value)
  }
  // The token itself is left out: the entry keeps whether one came and whose it was. userId is
  // null both without a token and with one that matches no session. The code is filled in later on
  // this same object, once the reply is known.
  const entry: LoggedRequest = {
    seq: ++state.requestSeq,
    time: new Date().toISOString(),
    method: request.method,
    path: wirePath(request.url),
    headers,
    hasToken: token !== '',
    userId: userOfToken(token)?.userId ?? null,
    query,
    body,
    fields: data,
    files: files.map(({ data: _data, ...meta }) => meta),
  }
  // Logged before any check or handler runs, so refused and failing requests show up too.
  state.requests.push(entry)
  entries.set(request, entry)
  return { entry, body, query, data, files, token }
}

/**
 * Takes the oldest queued reply, so each one is used once. With two queued, the first call returns
 * one and leaves one, the second returns the other and drops the path from the map, and the third
 * returns undefined.
 */
function takeForced(path: string): ForcedReply | undefined {
  const queue = state.forced.get(path)
  const next = queue?.shift()
  if (queue && queue.length === 0) state.forced.delete(path)
  return next
}

function sendForced(reply: FastifyReply, entry: LoggedRequest, forced: ForcedReply): FastifyReply {
  reply.code(forced.status ?? 200)
  // Compared with undefined so that a raw value of null, false or 0 is still sent. The log gets a
  // code just when the raw value is an object with a numeric one.
  if (forced.raw !== undefined) {
    entry.code = isRecord(forced.raw) && typeof forced.raw.code === 'number' ? forced.raw.code : undefined
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(forced.raw))
  }
  entry.code = forced.code
  return reply.send(envelope(forced.code, forced.msg ?? '', forced.data ?? null))
}

/**
 * The order matters: the request is logged, orders are expired, then a forced reply is looked for,
 * and after that come the signature, the session and the handler. A forced reply therefore answers
 * even a request that is unsigned or has no session.
 */
function makeHandler(handler: RouteHandler, opts: RouteOptions, settings: SandboxSettings) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const incoming = await receive(request)
    const { entry } = incoming
    expireOrders()
    const forced = takeForced(entry.path)
    if (forced) return sendForced(reply, entry, forced)

    // Records the code, then sends. The HTTP status is left alone, so a missing session gives code
    // 401 over HTTP 200.
    const answer = (result: Envelope) => {
      entry.code = result.code
      return reply.send(result)
    }
    if (opts.signed) {
      // GET carries its fields in the query; otherwise the body holds what was signed
      const signedFields = request.method === 'GET' || !isRecord(incoming.body) ? incoming.query : incoming.body
      if (!checkSign(signedFields, settings.signKey)) return answer(envelope(400, '签名错误', null))
    }
    // Looked up for open routes too, so their handlers can adapt to a logged-in user; they must
    // expect null.
    const user = userOfToken(incoming.token) ?? null
    if (opts.auth && !user) return answer(envelope(401, '请先登录', null))

    const ctx: RouteContext = {
      data: incoming.data,
      body: incoming.body,
      query: incoming.query,
      files: incoming.files,
      user,
      token: incoming.token,
      state,
      settings,
      request,
      reply,
      ok: (data, msg = '操作成功') => envelope(200, msg, data ?? null),
      fail: (code, msg, data = null) => envelope(code, msg, data),
      page: pageOf,
      // Sets the HTTP status apart from the envelope code; void drops the reply object so that
      // handlers get nothing back.
      status: (code) => void reply.code(code),
    }
    const result = await handler(ctx)
    // A handler may send its own answer through ctx.reply; its return value is then ignored and
    // the log entry gets no code here.
    if (reply.sent) return reply
    if (!result) throw new Error(`handler of ${entry.path} returned no envelope`)
    return answer(result)
  }
}

function createKit(app: FastifyInstance, settings: SandboxSettings): RouteKit {
  const add = (methods: Array<'GET' | 'POST'>) => (path: string, handler: RouteHandler, opts: RouteOptions = {}) => {
    // Leading slashes are optional in route files: "open/ping" and "/open/ping" register the same
    // URL.
    const url = `/${path.replace(/^\/+/, '')}`
    if (!isApiPath(url)) throw new Error(`sandbox route "${path}" must start with open/ or api/`)
    app.route({ method: methods, url, handler: makeHandler(handler, opts, settings) })
  }
  return { get: add(['GET']), post: add(['POST']), any: add(['GET', 'POST']) }
}

/**
 * These routes bypass makeHandler(), so calling them neither adds to the request log nor uses up a
 * forced reply.
 */
function registerSandboxHelpers(app: FastifyInstance): void {
  const ok = (data: unknown = null) => envelope(200, '操作成功', data)
  const bodyOf = (request: FastifyRequest): Record<string, unknown> => (isRecord(request.body) ? request.body : {})

  app.post('/__sandbox/reset', async () => {
    resetState()
    return ok()
  })
  app.get('/__sandbox/requests', async (request) => {
    const q = isRecord(request.query) ? request.query : {}
    // Normalised like the logged paths, so a filter of "/open/ping" finds "open/ping". An empty
    // filter matches everything, and two filters must both match.
    const path = typeof q.path === 'string' && q.path ? wirePath(q.path) : ''
    const method = typeof q.method === 'string' ? q.method.toUpperCase() : ''
    return ok(state.requests.filter((e) => (!path || e.path === path) && (!method || e.method === method)))
  })
  app.delete('/__sandbox/requests', async () => {
    // requestSeq is not touched, so numbering goes on after the log is cleared; a full reset
    // starts it again at 1.
    state.requests = []
    return ok()
  })
  app.post('/__sandbox/login', async (request, reply) => {
    const b = bodyOf(request)
    const user = b.userId !== undefined ? findUser(b.userId) : findUserByPhone(b.userPhone)
    if (!user) return reply.code(404).send(envelope(404, '用户不存在', null))
    return ok({ token: issueToken(user.userId), userId: user.userId })
  })
  app.post('/__sandbox/next', async (request, reply) => {
    const b = bodyOf(request)
    const code = Number(b.code)
    const status = b.status === undefined ? undefined : Number(b.status)
    // A missing code turns into NaN and is refused. The status range is written as a negation
    // because NaN fails both comparisons, so a status of "abc" is refused as well.
    if (typeof b.path !== 'string' || !b.path || !Number.isFinite(code) || (status !== undefined && !(status >= 100 && status <= 599))) {
      return reply.code(400).send(envelope(400, 'need {path, code, msg?, data?, status?, raw?}', null))
    }
    const path = wirePath(b.path)
    const queue = state.forced.get(path) ?? []
    queue.push({ code, msg: typeof b.msg === 'string' ? b.msg : undefined, data: b.data, status, raw: b.raw })
    state.forced.set(path, queue)
    return ok({ path, queued: queue.length })
  })
  app.delete('/__sandbox/next', async () => {
    state.forced = new Map()
    return ok()
  })
}

function sendSvg(reply: FastifyReply, svg: string) {
  // The policy blocks scripts and outside resources when a picture is opened as a page of its own,
  // while inline styles still work.
  return reply
    .type('image/svg+xml; charset=utf-8')
    .header('Cache-Control', 'public, max-age=3600')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(svg)
}

function registerCovers(app: FastifyInstance): void {
  // the share-image host's pictures (posters' covers, the index tab's alternative background)
  app.get('/share/:file', async (request, reply) => {
    const picture = SHARE_PICTURES[(request.params as { file: string }).file]
    if (!picture) return reply.code(404).type('text/plain').send('no such picture')
    return sendSvg(reply, drawCover(picture[0], picture[1], picture[1]))
  })
  app.get('/cover/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params as { kind: string; file: string }
    // The name before ".svg" is passed on to the drawing: "course-12.svg" gives "course-12". Dots
    // and slashes inside the name do not match.
    const match = /^([A-Za-z0-9_-]{1,64})\.svg$/.exec(file)
    if (!/^[a-z]{1,20}$/.test(kind) || !match) return reply.code(404).type('text/plain').send('no such picture')
    const t = (request.query as Record<string, unknown>).t
    // A repeated t parameter arrives as an array, of which the first is used; the title is cut to
    // 100 UTF-16 units.
    const title = (Array.isArray(t) ? t[0] : t) as unknown
    return sendSvg(reply, drawCover(kind, match[1], typeof title === 'string' ? title.slice(0, 100) : undefined))
  })
}

/**
 * Builds the server without listening; that is left to the caller. State lives at module level, so
 * building a second server in the same process also resets the data of the first.
 */
export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const settings: SandboxSettings = { ...loadSettings(), ...opts.settings }
  resetState()
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 })

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'token', 'Access-Control-Allow-Origin'],
    maxAge: 600,
  })
  await app.register(formbody)
  await registerCompression(app)
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 9 } })
  // JSON objects and bare arrays; an empty body reads as no fields instead of failing
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = String(text).trim()
    if (source === '') return done(null, {})
    try {
      done(null, JSON.parse(source))
    } catch {
      // The 400 status steers this into the client-error branch of the error handler; without it
      // the caller would get the server-error envelope.
      done(Object.assign(new Error('body is not JSON'), { statusCode: 400 }), undefined)
    }
  })

  // Client errors on API paths keep their HTTP status, while other failures are printed and
  // answered as code 500 over HTTP 200. Errors on other paths get Fastify's usual reply.
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (!isApiPath(request.url)) return reply.send(error)
    const entry = entries.get(request)
    const status = error.statusCode
    if (status && status >= 400 && status < 500) {
      if (entry) entry.code = status
      return reply.code(status).send(envelope(status, '请求格式错误', null))
    }
    console.error(`sandbox: ${request.method} ${wirePath(request.url)} failed:`, error)
    if (entry) entry.code = 500
    return reply.code(200).send(envelope(500, '服务器错误', null))
  })

  // Unrouted API calls are logged as well, and a forced reply can answer a path for which no route
  // exists.
  app.setNotFoundHandler(async (request, reply) => {
    if (!isApiPath(request.url)) return reply.code(404).type('text/plain').send('Not found')
    const { entry } = await receive(request)
    const forced = takeForced(entry.path)
    if (forced) return sendForced(reply, entry, forced)
    console.warn(`sandbox: no route for ${request.method} ${entry.path}`)
    entry.code = 404
    return reply.code(404).send(envelope(404, '接口不存在', null))
  })

  if (opts.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      if (!isApiPath(request.url)) return
      const entry = entries.get(request)
      // Gives lines such as "POST open/ping -> 200 code 401"; the code part is dropped when none
      // was recorded.
      console.log(`${request.method} ${wirePath(request.url)} -> ${reply.statusCode}${entry?.code !== undefined ? ` code ${entry.code}` : ''}`)
    })
  }

  // the test helpers hand out sessions and read every request: never on a server anyone may reach
  if (settings.testHooks) registerSandboxHelpers(app)
  setOrderTtl(settings.orderTtlMin)
  registerProvider(app, settings)
  registerCovers(app)
  const kit = createKit(app, settings)
  // Extra modules can add routes but not replace listed ones, as Fastify refuses a second route
  // with the same method and URL.
  for (const register of [...routeModules, ...(opts.extraRoutes ?? [])]) register(kit)

  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/media/',
    acceptRanges: true,
    allowedPath: (pathName) => MEDIA_FILE.test(pathName),
  })
  if (opts.serveApp) {
    const root = resolve(opts.serveApp)
    // Stops the start with a clear message instead of running a server that has no page to give.
    if (!existsSync(resolve(root, 'index.html'))) throw new Error(`no built app in ${root} (run "npm run build" first)`)
    await registerAppFiles(app, root)
  }
  return app
}
