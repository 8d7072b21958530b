// What the stand-in server's tests share: one server per test file, fresh state before each test,
// and small request helpers that answer the parsed envelope.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify'
import { buildServer, type BuildOptions } from './server.ts'
import { resetState } from './state.ts'

/** the envelope every open/ and api/ path answers; tests read whatever data a route sends */
export type Reply = { code: number; msg: string; data: any }

export type Fields = Record<string, string | number>

export interface Sandbox {
  /** the raw request, for replies that are not envelopes or requests the helpers do not cover */
  inject(opts: InjectOptions): Promise<LightMyRequestResponse>
  /** inject and parse the reply */
  request(opts: InjectOptions): Promise<Reply>
  /** GET; no `token` header when the token is empty */
  get(url: string, token?: string): Promise<Reply>
  /** POST of form fields */
  post(url: string, token: string, fields: Fields): Promise<Reply>
  /** POST of a JSON body */
  postJson(url: string, token: string, body: unknown): Promise<Reply>
  /** a session for the user through the sandbox login path */
  login(userId: number): Promise<string>
}

export const form = (fields: Fields) => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()

const tokenHeader = (token = ''): Record<string, string> => (token ? { token } : {})

/** Call at the top of a test file. */
export function useSandbox(opts: BuildOptions = {}): Sandbox {
  let app: FastifyInstance | undefined

  beforeAll(async () => {
    app = await buildServer({ ...opts, settings: { ...opts.settings, testHooks: true } })
  })
  afterAll(async () => {
    await app?.close()
  })
  beforeEach(() => {
    resetState()
  })

  const inject = (o: InjectOptions) => {
    if (!app) throw new Error('sandbox server not built yet (use it inside a test)')
    return app.inject(o)
  }
  const request = async (o: InjectOptions): Promise<Reply> => (await inject(o)).json()

  return {
    inject,
    request,
    get: (url, token) => request({ method: 'GET', url, headers: tokenHeader(token) }),
    post: (url, token, fields) =>
      request({ method: 'POST', url, headers: { ...tokenHeader(token), 'content-type': 'application/x-www-form-urlencoded' }, payload: form(fields) }),
    postJson: (url, token, body) =>
      request({ method: 'POST', url, headers: { ...tokenHeader(token), 'content-type': 'application/json' }, payload: JSON.stringify(body) }),
    login: async (userId) => (await request({ method: 'POST', url: '/__sandbox/login', payload: { userId } })).data.token as string,
  }
}
