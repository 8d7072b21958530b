// Whose work is running: the page that started a reply, a timer, a payment or a sheet.
// A page that is no longer on top (or is gone) may not move the user or open sheets; the
// frame checks that here, so a screen cannot get it wrong.
//
// The rule, which no call site spells out:
// - A page's work is the code that runs for it: its setup, render and lifecycle hooks; the
//   handlers of taps and keys on its view (and the awaits they resume before the event is
//   through); the continuation of a request, modal, sheet or payment it started (the next few
//   microtasks after the result); the callback of a timer it set. An opener-channel handler
//   runs as the page that passed it (the opener), not as the page that emits.
// - Nobody's work: code in a later task that none of the above carries (acts as the page on
//   top). The app's work (`asApp`: login prompts, pushes) is never held back.
// - While a page is covered it stays loaded: its requests and timers go on and their callbacks
//   run, toasts and the loading indicator show, but a navigation it asks for is ignored and a
//   modal, action sheet or payment never opens nor answers (logged once). On top again, it acts.
// - A part of a page that can be out of sight while its page is on top (a tab of the home
//   frame) is a scope of its own: its work acts only while the part shows, as a page on top.
// - Once a page is unloaded, its pending timers are cancelled, and any late reply acts as for
//   a covered page, for good.
// Each case is shown in page-scope.test.ts.
import { getCurrentInstance, inject, type InjectionKey } from 'vue'
import type { FeedbackService, HttpService, TimerService } from '../types'
import type { PaymentService } from '../payment'

/** What the frame knows of a page here (the page context is one). */
export interface PageScope {
  readonly id: number
  readonly route: { readonly path: string }
  readonly alive: boolean
  /** For a part of a page: the page it belongs to. */
  readonly page?: PageScope
  /** For a part of a page: whether it shows now. */
  shown?(): boolean
}

export const PAGE_CONTEXT: InjectionKey<PageScope> = Symbol('page')
/** The part of a page the components below belong to (page-part.vue). */
export const PART_SCOPE: InjectionKey<PageScope> = Symbol('page part')

/** A part of `page` (named for the log) that shows while `shown` says so. */
export function partScope(page: PageScope, name: string, shown: () => boolean): PageScope {
  return {
    id: page.id,
    route: { path: `${page.route.path} (${name})` },
    get alive() {
      return page.alive
    },
    page,
    shown,
  }
}

const pageOf = (s: PageScope): PageScope => s.page ?? s

// undefined: nobody known (acts as the page on top); null: the app itself, never held back
type Who = PageScope | null | undefined

let ambient: Who
let isTop: (s: PageScope) => boolean = () => true

/** The stack tells who is on top. */
export function setTopCheck(fn: (s: PageScope) => boolean): void {
  isTop = fn
}

/** The page whose code runs now, when known. */
export function currentScope(): Who {
  // a component's setup, render and lifecycle hooks know their page
  const own = getCurrentInstance() ? (inject(PART_SCOPE, undefined) ?? inject(PAGE_CONTEXT, undefined)) : undefined
  return own ?? ambient
}

/** Forgets whose work runs (a fresh page stack). */
export function resetScope(): void {
  ambient = undefined
}

/** Runs fn as the given page (null: as the app). */
export function runAs<T>(who: Who, fn: () => T): T {
  const prev = ambient
  ambient = who
  try {
    return fn()
  } finally {
    ambient = prev
  }
}

/** Work on the app's behalf (a login prompt, a push): never held back by a page's state. */
export function asApp<T>(fn: () => T): T {
  return runAs(null, fn)
}

// An `await` resumes a few microtasks after the result it waits for; that long, the code
// that runs is still the asking page's. Never longer: a later task belongs to nobody.
const HOLD_HOPS = 30
let holdSeq = 0

/** Marks the code of the next few microtasks (the awaits resuming now) as the given page's. */
export function holdForTask(who: Who): void {
  ambient = who
  const mine = ++holdSeq
  let hops = HOLD_HOPS
  const tick = () => {
    if (holdSeq !== mine) return
    if (--hops > 0) queueMicrotask(tick)
    else ambient = undefined
  }
  queueMicrotask(tick)
}

let eventSeq = 0

/**
 * What a user does on a page's view is that page's: its handlers, and the awaits they resume
 * before the event has gone through (the browser runs them after each handler). Capture sets the
 * page; the bubble end lets it go, or the next task when a handler stopped the event.
 */
export function followEvents(el: HTMLElement, who: PageScope): () => void {
  const capture = () => {
    ambient = who
    const mine = ++eventSeq
    globalThis.setTimeout(() => {
      if (eventSeq === mine && ambient === who) ambient = undefined
    }, 0)
  }
  const bubble = () => {
    if (ambient === who) ambient = undefined
  }
  for (const type of USER_EVENTS) {
    el.addEventListener(type, capture, { capture: true, passive: true })
    el.addEventListener(type, bubble, { passive: true })
  }
  return () => {
    for (const type of USER_EVENTS) {
      el.removeEventListener(type, capture, { capture: true })
      el.removeEventListener(type, bubble)
    }
  }
}
const USER_EVENTS = ['click', 'input', 'change', 'submit', 'keydown', 'keyup', 'touchstart', 'touchend', 'pointerdown', 'pointerup', 'focusin', 'focusout']

/** The promise settles as the page that asked for it. */
export function settleAs<T>(p: Promise<T>, who: Who = currentScope()): Promise<T> {
  return p.then(
    (v) => {
      holdForTask(who)
      return v
    },
    (e: unknown) => {
      holdForTask(who)
      throw e
    },
  )
}

const told = new WeakSet<PageScope>()

/** True when the page asking (if known) is alive, on top and, for a part, shown; otherwise says so once. */
export function mayAct(what: string): boolean {
  const s = currentScope()
  if (!s || (s.alive && isTop(pageOf(s)) && (s.shown?.() ?? true))) return true
  if (!told.has(s)) {
    told.add(s)
    console.warn(`${s.route.path} is no longer on top: ${what} ignored`, 'platform/pages')
  }
  return false
}

// ---- timers a page started go with it ----

// pending timers by page: id -> its cancel
const pageTimers = new WeakMap<PageScope, Map<number, () => void>>()
const owners = new Map<number, PageScope>()

function forget(id: number | undefined): void {
  if (id === undefined) return
  const who = owners.get(id)
  owners.delete(id)
  if (who) pageTimers.get(who)?.delete(id)
}

/** Cancels every timer the page started that is still pending. */
export function cancelPageWork(s: PageScope): void {
  const m = pageTimers.get(s)
  if (!m) return
  pageTimers.delete(s)
  for (const [id, cancel] of m) {
    owners.delete(id)
    cancel()
  }
}

export function scopedTimers(inner: TimerService): TimerService {
  function start(once: boolean, fn: () => void, ms: number | undefined): number {
    const who = currentScope()
    // a part's timers go with its page
    const page = who && pageOf(who)
    const run = () => {
      if (once) forget(id)
      holdForTask(who)
      fn()
    }
    const id = once ? inner.setTimeout(run, ms) : inner.setInterval(run, ms ?? 0)
    if (page) {
      owners.set(id, page)
      let m = pageTimers.get(page)
      if (!m) pageTimers.set(page, (m = new Map()))
      m.set(id, once ? () => inner.clearTimeout(id) : () => inner.clearInterval(id))
    }
    return id
  }
  return {
    setTimeout: (fn, ms) => start(true, fn, ms),
    setInterval: (fn, ms) => start(false, fn, ms),
    clearTimeout(id) {
      forget(id)
      inner.clearTimeout(id)
    },
    clearInterval(id) {
      forget(id)
      inner.clearInterval(id)
    },
    now: () => inner.now(),
  }
}

export function scopedHttp(inner: HttpService): HttpService {
  return { request: (req) => settleAs(inner.request(req)) }
}

// a sheet or modal a page asks for after it was left does nothing: its answer never comes
const never = <T>() => new Promise<T>(() => {})

export function scopedFeedback(inner: FeedbackService): FeedbackService {
  return {
    toast: (o) => inner.toast(o),
    hideToast: () => inner.hideToast(),
    showLoading: (o) => inner.showLoading(o),
    hideLoading: () => inner.hideLoading(),
    modal: (o, signal) => (mayAct('modal') ? settleAs(inner.modal(o, signal)) : never()),
    actionSheet: (o) => (mayAct('action sheet') ? settleAs(inner.actionSheet(o)) : never()),
  }
}

export function scopedPayment(inner: PaymentService): PaymentService {
  return {
    pay: (r) => (mayAct('payment') ? settleAs(inner.pay(r)) : never()),
    iapProducts: (ids) => settleAs(inner.iapProducts(ids)),
    iapPay: (id, n) => (mayAct('payment') ? settleAs(inner.iapPay(id, n)) : never()),
  }
}
