/*
 * Checks which effects of late replies, timers and channel events go through once the page or tab
 * that started them is no longer on top. `openWorker` builds home > a > b, and b's load hook
 * issues a request that stays pending until `release()` is called. When it resolves, the worker
 * emits `done` to its opener and then runs `act`, which a test has set to the action under study.
 * Most cases therefore follow one order: open, move the stack, release, settle, compare
 * `routes()`. `release` exists only once a request was made, so the page must have loaded before
 * it is called.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, ref, vShow, withDirectives, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { asApp, device, installPages, navigateBack, navigateTo, onLoad, PagePart, pageStack, partScope, redirectTo, startPageStack, useOpenerChannel, usePageContext, type PageRoute } from '@/platform'
import { payment } from '@/platform/payment'
import { fake } from '../../../test/fake-platform'
import PageStack from './page-stack.vue'
import { runAs } from './scope'

// What a screen does once its work comes back: each of these must do nothing once it was left.
const ACTIONS: Record<string, () => unknown> = {
  // Each entry calls the public function afresh, so the page it runs for is looked up when the
  // late reply arrives and not when this table is built.
  navigateBack: () => navigateBack(),
  navigateTo: () => navigateTo('pageA/c'),
  redirectTo: () => redirectTo('pageA/c'),
  modal: () => device.feedback.modal({ content: 'late' }),
  actionSheet: () => device.feedback.actionSheet({ itemList: ['x'] }),
  payment: () => payment().pay({ provider: 'alipay', orderInfo: 'o' }),
}

// the screen "pageA/b" starts work when it loads: a request and a timer, each acting when done
let act: () => unknown = () => {}
/**
 * Read when `work` runs, so a test that wants the timer has to set it before the page loads.
 */
let later: 'reply' | 'timer' = 'reply'
/**
 * Load and a click on the button both run `work`, so a test can start a second piece of work from
 * a user event on the same page.
 */
const worker = defineComponent({
  setup() {
    const channel = useOpenerChannel()
    const work = () => {
      const done = () => {
        // Emitting comes before `act` and is not subject to the on-top check, so `delivered` tells
        // whether the callback ran at all, even when the action after it was refused.
        channel.emit('done')
        // `act` is looked up at completion, so a test can set it after the work has started.
        act()
      }
      // 20 ms outlasts the plain `settle()` in `openWorker` and ends well within `settle(40)`, so
      // a test can leave the page before the timer is due.
      if (later === 'timer') device.timers.setTimeout(done, 20)
      else void device.http.request({ url: 'slow', method: 'GET', header: {} }).then(done)
    }
    onLoad(work)
    return () => h('button', { class: 'work', onClick: work }, 'worker')
  },
})
const blank = { render: () => h('div') }
// a page of two tabs, as the home frame is: the worker in tab 0
const shownTab = ref(0)
/**
 * v-show keeps both tabs mounted, so the worker stays alive when its tab is hidden; only the
 * `shown` callback of its scope changes, and that reads `shownTab` at each check.
 */
const tabbed: Component = {
  setup() {
    const ctx = usePageContext()!
    const scopes = [0, 1].map((i) => partScope(ctx, `tab ${i}`, () => shownTab.value === i))
    return () => h('div', scopes.map((scope, i) => withDirectives(h(PagePart, { scope }, () => (i === 0 ? h(worker) : h('i'))), [[vShow, shownTab.value === i]])))
  },
}
/**
 * The first path is the entry page, because `installPages` takes `table[0]` as the bottom of the
 * stack.
 */
const table: PageRoute[] = ['pages/home', 'pageA/a', 'pageA/b', 'pageA/c', 'pageA/tabs'].map((path) => ({
  path,
  style: { navigationStyle: 'custom' },
  component: async () => (path === 'pageA/b' ? worker : path === 'pageA/tabs' ? tabbed : blank),
}))

/**
 * Overwritten by each new request, so it answers the latest one only. An earlier request has to be
 * released before the next one starts.
 */
let release: () => void
const paid: unknown[] = []

/**
 * The real timeout between the flushes lets zero-delay timers and, with a larger `ms`, the
 * worker's own timer fire; the second flush then runs the promises and renders they caused.
 */
async function settle(ms = 0) {
  await flushPromises()
  await new Promise((r) => setTimeout(r, ms))
  await flushPromises()
}

/** home > a > b, where b starts its slow work; opener `done` handlers count on `delivered`. */
async function openWorker(delivered: string[]) {
  installPages(table)
  startPageStack()
  mount(PageStack, { attachTo: document.body })
  navigateTo('pageA/a')
  navigateTo('pageA/b', { events: { done: () => delivered.push('done') } })
  await settle()
}

const routes = () => pageStack.map((p) => p.route.path)

beforeEach(() => {
  act = () => {}
  later = 'reply'
  paid.length = 0
  fake().httpHandler = () => new Promise((r) => (release = () => r({ statusCode: 200, data: {} })))
  // The comma expression records the payment request and resolves to true, so an entry in `paid`
  // means the call got past the page check.
  fake().use({ payment: { pay: async (r) => (paid.push(r), true), iapProducts: async () => [], iapPay: async () => ({ ok: false }) } })
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('work a page started after it was left', () => {
  it.each(Object.keys(ACTIONS))('a late reply of a page that was left: %s does nothing and is logged once', async (name) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const delivered: string[] = []
    await openWorker(delivered)
    // Acting twice is what gives the log count below its meaning: both calls are refused, but
    // `mayAct` remembers the scope in a WeakSet and warns the first time only.
    act = () => {
      ACTIONS[name]()
      ACTIONS[name]()
    }
    navigateBack()
    await settle()
    release()
    await settle()
    expect(routes()).toEqual(['pages/home', 'pageA/a'])
    expect(fake().log.modals).toEqual([])
    expect(fake().log.actionSheets).toEqual([])
    expect(paid).toEqual([])
    // the opener channel still reaches the page below
    expect(delivered).toEqual(['done'])
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('pageA/b is no longer on top'))).toHaveLength(1)
  })

  it('the reply to a tap on a page that was left does nothing either', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openWorker([])
    release()
    await settle()
    // Set only after the load's reply has settled, or that reply would already have gone back. If
    // the tap's reply were let through, a would be popped too and only home would be left.
    act = () => navigateBack()
    ;(document.querySelector('[data-route="pageA/b"] .work') as HTMLElement).click()
    navigateBack()
    await settle()
    release()
    await settle()
    expect(routes()).toEqual(['pages/home', 'pageA/a'])
  })

  it('a covered page stays still, and acts again once it is on top', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openWorker([])
    // The reply arrives while c covers b, so this navigation is dropped, not queued: going back to
    // b does not replay it.
    act = () => navigateTo('pageA/a')
    navigateTo('pageA/c')
    await settle()
    release()
    await settle()
    expect(routes()).toEqual(['pages/home', 'pageA/a', 'pageA/b', 'pageA/c'])
    navigateBack()
    await settle()
    // back on top, its own requests act as before
    const [b] = pageStack.slice(-1)
    // Firing load again reruns the hook and so sends a new request with a new `release`; `fire`
    // accepts this because b is still alive and started.
    b.fire('load', {})
    release()
    await settle()
    expect(routes()).toEqual(['pages/home', 'pageA/a', 'pageA/b', 'pageA/a'])
  })

  it('the page on top acts on its reply as before, and a second navigation from it is ignored', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openWorker([])
    // The first call covers b with c, so by the second call b is no longer on top and is refused.
    // One c is opened, not two.
    act = () => {
      navigateTo('pageA/c')
      navigateTo('pageA/c')
    }
    release()
    await settle()
    expect(routes()).toEqual(['pages/home', 'pageA/a', 'pageA/b', 'pageA/c'])
  })

  it("a page's pending timers are cancelled when it is left", async () => {
    later = 'timer'
    const delivered: string[] = []
    act = () => navigateBack()
    await openWorker(delivered)
    navigateBack()
    await settle(40)
    // Empty here, unlike with a late reply: unloading cancels the timer, so the callback never
    // runs and nothing is emitted.
    expect(delivered).toEqual([])
    expect(routes()).toEqual(['pages/home', 'pageA/a'])
  })

  it('a timer of the page on top still runs and acts', async () => {
    later = 'timer'
    act = () => navigateBack()
    await openWorker([])
    await settle(40)
    expect(routes()).toEqual(['pages/home', 'pageA/a'])
  })

  it("an opener-channel handler runs as the opener: held back while the emitting page covers it", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    installPages(table)
    startPageStack()
    mount(PageStack, { attachTo: document.body })
    navigateTo('pageA/a')
    await settle()
    // `runAs` makes a the recorded opener of b; without it the opener would be unknown and `done`
    // would act as the page on top. As a is covered by b when `done` fires, its navigation is
    // refused, though b itself would have been allowed.
    runAs(pageStack[1], () => navigateTo('pageA/b', { events: { done: () => navigateTo('pageA/c') } }))
    await settle()
    release()
    await settle()
    expect(routes()).toEqual(['pages/home', 'pageA/a', 'pageA/b'])
  })

  it("the app's own work is never held back", async () => {
    await openWorker([])
    // `asApp` sets the scope to null, which `mayAct` lets through whatever became of b, so c opens
    // over a.
    act = () => asApp(() => navigateTo('pageA/c'))
    navigateBack()
    await settle()
    release()
    await settle()
    expect(routes()).toEqual(['pages/home', 'pageA/a', 'pageA/c'])
  })
})

describe('work a tab of a page started', () => {
  it.each([
    { moved: true, opened: ['pages/home', 'pageA/tabs'] },
    { moved: false, opened: ['pages/home', 'pageA/tabs', 'pageA/c'] },
  ])('the user moved to another tab before the reply: $moved', async ({ moved, opened }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Module state shared by both rows, so the tab has to be put back before each mount.
    shownTab.value = 0
    installPages(table)
    startPageStack()
    mount(PageStack, { attachTo: document.body })
    navigateTo('pageA/tabs')
    await settle()
    // the load of the tab's worker answers first; the tap's request stays slow
    release()
    await settle()
    act = () => navigateTo('pageA/c')
    ;(document.querySelector('[data-route="pageA/tabs"] .work') as HTMLElement).click()
    // The page stays on top in both rows. Only the tab's `shown()` differs, which is enough to
    // refuse the reply.
    if (moved) shownTab.value = 1
    await settle()
    release()
    await settle()
    expect(routes()).toEqual(opened)
  })
})

describe('questions', () => {
  it('keep the signal their asker takes them away with', async () => {
    const away = new AbortController()
    away.abort()
    fake().modalAnswers = [true]
    // The signal is aborted before the question is asked, and a cancel is expected although
    // `modalAnswers` holds true, so the page wrapper has to pass the signal on.
    expect(await device.feedback.modal({ content: 'q' }, away.signal)).toEqual({ confirm: false, cancel: true })
  })
})
