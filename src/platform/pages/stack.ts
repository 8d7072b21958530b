import { markRaw, shallowReactive, shallowRef, type ShallowRef } from 'vue'
import { device } from '../device'
import { parseQuery, splitUrl, type Query, queryText } from '@/utils/query'
import type { PageRoute } from './types'
import { cancelPageWork, currentScope, mayAct, resetScope, runAs, setTopCheck, type PageScope } from './scope'
import { forgetTaps, openingTap, watchTaps, type Tap } from './twin-tap'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh' | 'pageScroll'
type Handler = (...args: any[]) => void

export interface PageContext {
  readonly id: number
  readonly route: PageRoute
  readonly query: Query
  /** Handlers the opener passed for this page's opener channel. */
  readonly openerEvents: Record<string, Handler>
  /** The page that opened this one, when known: its handlers run as that page. */
  readonly opener: PageScope | null | undefined
  /** The tap that opened this page, while it was a moment ago: its twin is held back. */
  readonly openingTap: Tap | undefined
  hooks: Map<HookName, Handler[]>
  started: boolean
  alive: boolean
  visible: ShallowRef<boolean>
  /** Pull-down refresh in progress (routes that enable it). */
  refreshing: ShallowRef<boolean>
  /** Shown sub-windows by id. */
  windows: Record<string, ShallowRef<boolean>>
  scrollTo?: (top: number, duration?: number) => void
  fire(name: HookName, ...args: unknown[]): void
}

let routes = new Map<string, PageRoute>()
let entryPath = ''
let nextId = 1

export const pageStack = shallowReactive<PageContext[]>([])

export function installPages(table: PageRoute[]): void {
  routes = new Map(table.map((r) => [r.path, r]))
  entryPath = table[0]?.path ?? ''
}

export function findRoute(url: string): PageRoute | undefined {
  return routes.get(splitUrl(url).path)
}

function makeContext(route: PageRoute, search: string, openerEvents: Record<string, Handler>, tap?: Tap): PageContext {
  const hooks = new Map<HookName, Handler[]>()
  const windows: PageContext['windows'] = {}
  for (const w of route.style.subWindows ?? []) windows[w.id] = shallowRef(false)
  const ctx: PageContext = {
    id: nextId++,
    route: markRaw(route),
    query: parseQuery(search),
    openerEvents,
    opener: currentScope(),
    openingTap: tap,
    hooks,
    started: false,
    alive: true,
    visible: shallowRef(true),
    refreshing: shallowRef(false),
    windows,
    fire(name, ...args) {
      if (!ctx.started || !ctx.alive) return
      for (const fn of [...(hooks.get(name) ?? [])]) {
        // a failing hook is the screen's fault: the other hooks and the navigation still run
        try {
          runAs(ctx, () => fn(...args))
        } catch (e) {
          console.error(`${name} hook of ${route.path} failed`, e, 'platform/pages')
        }
      }
    },
  }
  return markRaw(ctx)
}

/** First show of a page: load with its query, then show. Called once its view is set up. */
export function startPage(ctx: PageContext): void {
  if (ctx.started || !ctx.alive) return
  ctx.started = true
  ctx.fire('load', { ...ctx.query })
  if (top() === ctx) ctx.fire('show')
}

export function top(): PageContext | undefined {
  return pageStack[pageStack.length - 1]
}
setTopCheck((s) => top() === s)

function hashOf(ctx: PageContext): string {
  const q = Object.keys(ctx.query).length && !ctx.route.style.privateQuery
    ? '?' + queryText(ctx.query)
    : ''
  return ctx.route.path + q
}

function cover(ctx: PageContext | undefined): void {
  if (!ctx) return
  ctx.fire('hide')
  ctx.visible.value = false
}

function uncover(ctx: PageContext | undefined): void {
  if (!ctx) return
  ctx.visible.value = true
  ctx.fire('show')
}

function unload(ctx: PageContext): void {
  ctx.fire('unload')
  ctx.alive = false
  cancelPageWork(ctx)
}

function resolve(url: string): { route: PageRoute; search: string } | undefined {
  const { path, search } = splitUrl(url)
  const route = routes.get(path)
  if (!route) {
    console.warn('page not found:', path, 'platform/pages')
    return undefined
  }
  return { route, search }
}

export interface OpenOptions {
  /** Handlers for the opened page's opener channel, by event name. */
  events?: Record<string, Handler>
}

/** Opens a page over the current one. False when the route is unknown (the current page stays). */
export function navigateTo(url: string, options: OpenOptions = {}): boolean {
  if (!mayAct('navigateTo')) return false
  const target = resolve(url)
  if (!target) return false
  cover(top())
  const ctx = makeContext(target.route, target.search, options.events ?? {}, openingTap())
  pageStack.push(ctx)
  device.history.push(hashOf(ctx), pageStack.length - 1)
  return true
}

/** Replaces the current page. */
export function redirectTo(url: string): boolean {
  if (!mayAct('redirectTo')) return false
  const target = resolve(url)
  if (!target) return false
  const old = pageStack.pop()
  if (old) unload(old)
  const ctx = makeContext(target.route, target.search, {}, openingTap())
  pageStack.push(ctx)
  device.history.replace(hashOf(ctx), pageStack.length - 1)
  return true
}

/** Closes every page and opens one. */
export function reLaunch(url: string): boolean {
  if (!mayAct('reLaunch')) return false
  const target = resolve(url)
  if (!target) return false
  const old = pageStack.length
  while (pageStack.length) unload(pageStack.pop()!)
  if (old > 1) device.history.back(old - 1)
  const ctx = makeContext(target.route, target.search, {})
  pageStack.push(ctx)
  device.history.replace(hashOf(ctx), 0)
  return true
}

function popPages(delta: number): number {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), pageStack.length - 1)
  if (n <= 0) return 0 // at the entry page: going back quits, which a browser page simulates by staying
  for (let i = 0; i < n; i++) unload(pageStack.pop()!)
  uncover(top())
  return n
}

/** Goes back `delta` pages, clamped to the stack. */
export function navigateBack(delta = 1): void {
  if (!mayAct('navigateBack')) return
  const n = popPages(delta)
  if (n) device.history.back(n)
}

let unlistenPop: (() => void) | undefined
let unwatchTaps: (() => void) | undefined
let unlistenForeground: (() => void) | undefined

/** Starts the stack at the entry page, plus the page the address names, and follows the browser's back button. */
export function startPageStack(): void {
  unlistenPop?.()
  unwatchTaps?.()
  resetScope()
  forgetTaps()
  unwatchTaps = watchTaps()
  // as on the phone, the page on top shows again when the app comes back to the foreground
  unlistenForeground?.()
  unlistenForeground = device.lifecycle?.onShow(() => top()?.fire('show'))
  while (pageStack.length) unload(pageStack.pop()!)
  const entry = routes.get(entryPath)
  if (!entry) throw new Error('no entry page')
  pageStack.push(makeContext(entry, '', {}))
  device.history.replace(entry.path, 0)
  const initial = device.history.initialPath()
  if (initial && findRoute(initial) && splitUrl(initial).path !== entryPath) navigateTo(initial)
  unlistenPop = device.history.onPop((depth, path) => {
    if (depth === null) {
      // an address typed by the user: open it in the entry the browser made
      const target = resolve(path)
      if (!target || target.route.path === entryPath) return
      cover(top())
      const ctx = makeContext(target.route, target.search, {})
      pageStack.push(ctx)
      device.history.replace(hashOf(ctx), pageStack.length - 1)
      return
    }
    const extra = pageStack.length - 1 - depth
    if (extra > 0) popPages(extra)
  })
}

/** The opener channel of a page: emits a named event to the handler its opener passed. */
export function openerChannel(ctx: PageContext | undefined) {
  return {
    emit(name: string, ...args: unknown[]): void {
      const handler = ctx?.openerEvents[name]
      if (handler) runAs(ctx.opener, () => handler(...args))
    },
  }
}

export function currentPages(): readonly PageContext[] {
  return pageStack
}

export function routeTable(): readonly PageRoute[] {
  return [...routes.values()]
}
