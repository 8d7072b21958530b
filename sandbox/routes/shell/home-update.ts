// The app update package and the push stand-in.
//
// Pushes: a test (or a person trying the app) queues a push for a user or a device alias with
//   POST open/sandbox/push {userId | alias, title, content, extras: {type, ID}}
// and the app's browser push stand-in, while it runs with that alias, fetches and empties the queue
// every few seconds with
//   GET open/sandbox/pushes?alias=...
// Both live under open/ because the sandbox's route files may serve only open/ and api/ paths.
//
// Package: GET open/appupdate/vuzured-210.apk serves a demo Android package, so a version record
// with that downUrl can be downloaded with progress.
import { defineRoutes } from '../../kit.ts'
import { findUser } from '../../state.ts'
import { appupdate, MAX_QUEUED, PACKAGE, type QueuedPush } from '../../seed/shell/home-update.ts'

const MAX_TEXT = 200
const ALIAS = /^[A-Za-z0-9_@.#$-]{1,40}$/

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Extras as a record: given as an object or as its JSON text. */
function extrasOf(v: unknown): Record<string, unknown> | null {
  if (v === undefined || v === null || v === '') return {}
  if (isRecord(v)) return v
  if (typeof v !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(v)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

export default defineRoutes((r) => {
  r.post('open/sandbox/push', ({ ok, fail, data }) => {
    const alias = data.userId !== undefined && data.userId !== '' ? findUser(data.userId)?.alias : data.alias
    if (typeof alias !== 'string' || !ALIAS.test(alias)) return fail(400, data.userId !== undefined ? '用户不存在' : '缺少别名')
    const title = data.title === undefined ? '' : String(data.title)
    const content = data.content === undefined ? '' : String(data.content)
    if (title.length > MAX_TEXT || content.length > MAX_TEXT) return fail(400, '参数过长')
    const extras = extrasOf(data.extras)
    if (!extras) return fail(400, 'extras 不是对象')
    const queue = appupdate().pushes.get(alias) ?? []
    queue.push({ title, content, extras } satisfies QueuedPush)
    appupdate().pushes.set(alias, queue.slice(-MAX_QUEUED))
    return ok({ alias, queued: Math.min(queue.length, MAX_QUEUED) })
  })

  r.get('open/sandbox/pushes', ({ ok, fail, data }) => {
    const alias = data.alias
    if (typeof alias !== 'string' || !ALIAS.test(alias)) return fail(400, '缺少别名')
    const queue = appupdate().pushes.get(alias) ?? []
    appupdate().pushes.delete(alias)
    return ok(queue)
  })

  r.get(PACKAGE.path, ({ reply }) => {
    void reply
      .code(200)
      .type('application/vnd.android.package-archive')
      .header('Content-Length', String(PACKAGE.size))
      .header('Cache-Control', 'no-store')
      .send(Buffer.alloc(PACKAGE.size))
  })
})
