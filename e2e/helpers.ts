import type { APIRequestContext, APIResponse, Page, Route } from '@playwright/test'
import type { LoggedRequest } from '../sandbox/state.ts'

/** One request as the sandbox logged it. */
export type Logged = LoggedRequest

/** What `forceNext` may add to the forced reply besides its code. */
export interface ForcedExtra {
  msg?: string
  data?: unknown
  /** HTTP status, 200 unless given */
  status?: number
  /** sent as it stands instead of an envelope */
  raw?: unknown
}

/** The `data` of a sandbox envelope; a failed or malformed reply fails the test with what came back. */
async function dataOf(res: APIResponse, what: string): Promise<unknown> {
  const text = await res.text()
  if (!res.ok()) throw new Error(`${what} failed: ${res.status()} ${text}`)
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    throw new Error(`${what}: reply is not JSON: ${text}`)
  }
  if (typeof body !== 'object' || body === null || !('data' in body)) throw new Error(`${what}: reply has no data: ${text}`)
  return body.data
}

export async function resetSandbox(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__sandbox/reset')
  if (!res.ok()) throw new Error(`sandbox reset failed: ${res.status()}`)
}

/** The requests the sandbox received on a path, oldest first. */
export async function received(request: APIRequestContext, path: string): Promise<Logged[]> {
  const data = await dataOf(await request.get(`/__sandbox/requests?path=${encodeURIComponent(path)}`), `requests on ${path}`)
  if (!Array.isArray(data)) throw new Error(`requests on ${path}: data is not a list`)
  return data as Logged[]
}

/** A fresh token for a demo user, issued by the sandbox. */
export async function tokenOf(request: APIRequestContext, userId: number): Promise<string> {
  const data = await dataOf(await request.post('/__sandbox/login', { data: { userId } }), `login of user ${userId}`)
  const token = (data as { token?: unknown } | null)?.token
  if (typeof token !== 'string' || !token) throw new Error(`login of user ${userId}: no token`)
  return token
}

/** Puts values in the app's storage (as JSON, the way the app stores them) before it starts. */
export async function storeBeforeStart(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((v) => {
    for (const [k, value] of Object.entries(v)) window.localStorage.setItem(k, JSON.stringify(value))
  }, values)
}

/** Logs a demo user in on the sandbox and stores the token before the app starts. */
export async function startLoggedIn(page: Page, request: APIRequestContext, userId: number): Promise<string> {
  const token = await tokenOf(request, userId)
  await storeBeforeStart(page, { token })
  return token
}

/** Makes the sandbox answer the next request on a path with this code (queued per path). */
export async function forceNext(request: APIRequestContext, path: string, code: number, extra: ForcedExtra = {}): Promise<void> {
  await dataOf(await request.post('/__sandbox/next', { data: { ...extra, path, code } }), `forcing ${path}`)
}

/**
 * Holds the app's requests on a wire path (as the app writes it: "open/list") for `ms` before
 * they go on to the sandbox, as a slow server would. Returns a function that ends the delay.
 */
export async function delayReplies(page: Page, path: string, ms: number): Promise<() => Promise<void>> {
  const matches = (url: URL) => url.pathname.replace(/^\/+/, '') === path
  const handler = async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, ms))
    // the page may be gone by now
    await route.continue().catch(() => undefined)
  }
  await page.route(matches, handler)
  return () => page.unroute(matches, handler)
}

/** Records, from the app's start, whether any placeholder of a slow load was ever drawn. */
export async function watchSkeletons(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __skeletons: number }
    w.__skeletons = 0
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (n instanceof Element && (n.matches('.van-skeleton, [data-test=skeleton]') || n.querySelector('.van-skeleton, [data-test=skeleton]'))) w.__skeletons++
        }
      }
    }).observe(document, { childList: true, subtree: true })
  })
  return () => page.evaluate(() => (window as unknown as { __skeletons: number }).__skeletons)
}


/**
 * A tap within 300 ms and about 30 px of the tap that opened a page is taken for the second tap
 * of a double tap and held back. A journey that taps the new page where it tapped the old one
 * (Playwright clicks at once, no finger does) waits that long first.
 */
export async function pastTwinTap(page: Page): Promise<void> {
  await page.waitForTimeout(300)
}

/**
 * A finger's double tap at one spot, its taps `gap` ms apart as the device times them (the test
 * runner's own delays between the two do not count, as they would not on a phone).
 */
export async function doubleTap(page: Page, x: number, y: number, gap: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const start = Date.now() / 1000
  for (const at of [start, start + gap / 1000]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: at })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at + 0.03 })
  }
  await cdp.detach()
}

/** What `watchDrawn` counts: elements matching `selector` added to the page, except those holding `unless`. */
export type DrawnWatch = { selector: string; unless?: string }

/**
 * Counts, from the app's start, the elements of each watch that were ever added to the page (a
 * flash that is gone again counts too). With `unless`, only those added without such an element
 * inside them: a card drawn with neither rows nor a placeholder.
 */
export async function watchDrawn(page: Page, watches: Record<string, DrawnWatch>): Promise<() => Promise<Record<string, number>>> {
  await page.addInitScript((w) => {
    const seen: Record<string, number> = Object.fromEntries(Object.keys(w).map((k) => [k, 0]))
    ;(window as unknown as { __drawn: Record<string, number> }).__drawn = seen
    const count = (el: Element) => {
      for (const [name, { selector, unless }] of Object.entries(w)) {
        const found = [...(el.matches(selector) ? [el] : []), ...el.querySelectorAll(selector)]
        seen[name] += found.filter((f) => !unless || !f.querySelector(unless)).length
      }
    }
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n instanceof Element) count(n)
    }).observe(document, { childList: true, subtree: true })
  }, watches)
  return () => page.evaluate(() => ({ ...(window as unknown as { __drawn: Record<string, number> }).__drawn }))
}
