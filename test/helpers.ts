// What a unit or page test reads back: the fake platform's log and the page stack.
import { flushPromises } from '@vue/test-utils'
import { buildUrl } from '@/utils/query'
import { pageStack, type HttpRequest, type LocksService } from '@/platform'
import { fake } from './fake-platform'

/** A reply envelope. */
export const envelope = (data: unknown, code = 200, msg = '') => ({ code, msg, data })

/** The request's path on the server, without address and query: "open/getUser". */
export function pathOf(req: HttpRequest): string {
  const path = req.url.split('?')[0]
  const served = /(?:^|\/)((?:open|api)\/.*)$/.exec(path)
  return served ? served[1] : path.replace(/^\/+/, '')
}

/** The requests whose path ends with `path` (all of them without one), in the order sent. */
export const requested = (path = ''): HttpRequest[] => fake().log.requests.filter((r) => r.url.split('?')[0].endsWith(path))

/** The data record of a request. */
export const fields = (req: HttpRequest) => req.data as Record<string, unknown>

/** The data records sent to `path`, in order. */
export const sent = (path = ''): Record<string, unknown>[] => requested(path).map(fields)

/** The texts of the toasts shown, in order. */
export const toasts = (): string[] => fake().log.toasts.map((t) => t.title)

/** Text and icon of each toast shown. */
export const toastIcons = () => fake().log.toasts.map((t) => [t.title, t.icon])

/** The top page of the stack. */
export const top = () => pageStack[pageStack.length - 1]

/** The top page as an address with its query, as a page would open it. */
export const topUrl = () => buildUrl('/' + top().route.path, top().query)

/** The route paths on the stack, bottom first. */
export const routes = () => pageStack.map((c) => c.route.path)

/** One turn of the timer queue. */
export const tick = () => new Promise((r) => setTimeout(r, 0))

/** Lets replies, their callbacks and the zero-delay timers they start run. */
export async function settle(ms = 0): Promise<void> {
  await flushPromises()
  await new Promise((r) => setTimeout(r, ms))
  await flushPromises()
}

/** Locks as the tabs of one browser share them; `held` is what they hold now (a closed tab lets go). */
export function sharedLocks(): LocksService & { held: Set<string> } {
  const held = new Set<string>()
  return {
    held,
    async tryWith(name, fn) {
      if (held.has(name)) return { held: false }
      held.add(name)
      try {
        return { held: true, value: await fn() }
      } finally {
        held.delete(name)
      }
    },
  }
}

/**
 * Lets the duties that wait for the first screen run: the browser's idle moment after the load
 * (a timer here), then the code they fetch.
 */
export async function afterFirstScreen(): Promise<void> {
  const { vi } = await import('vitest')
  if (vi.isFakeTimers()) vi.advanceTimersByTime(2000)
  else await new Promise((r) => setTimeout(r, 250))
  for (let i = 0; i < 3; i++) await flushPromises()
}
