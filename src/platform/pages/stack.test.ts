/*
 * Exercises the page stack through its public navigation calls and compares the order of lifecycle
 * hooks, the stack's paths and the fake history's log. Screens made by `recorder` write each hook
 * call to the shared `events` list, while two special screens cover a removable panel and hooks
 * that throw. Before each page-stack test the stack is rebuilt at the home page and settled, so
 * home's own load and show have already run. Pages load asynchronously, hence a `settle()` before
 * hooks are compared; stack and history change at once. The event bus is tested separately at the
 * end.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { bus, installPages, navigateBack, navigateTo, onHide, onLoad, onShow, onUnload, pageStack, redirectTo, startPageStack, useOpenerChannel, type PageRoute } from '@/platform'
import PageStack from './page-stack.vue'
import { fake } from '../../../test/fake-platform'
import { settle, top } from '../../../test/helpers'

const events: string[] = []
/**
 * Replaced by each recorder page's setup, so it belongs to the page set up last.
 */
let lastChannel: ReturnType<typeof useOpenerChannel> | undefined

function recorder(name: string) {
  return defineComponent({
    setup() {
      lastChannel = useOpenerChannel()
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('div', name)
    },
  })
}

// a panel of a page with page hooks of its own, shown while `panelShown` holds
const panelShown = ref(true)
/**
 * Its `onShow` registers with the surrounding page, so the page's show event reaches both the
 * panel's hook and the page's own.
 */
const Panel: Component = {
  setup() {
    onShow(() => events.push('panel:show'))
    return () => h('i')
  },
}
const withPanel: Component = {
  setup() {
    onShow(() => events.push('c:show'))
    return () => h('div', panelShown.value ? [h(Panel)] : [])
  },
}

// a page whose hide and unload hooks fail
const faulty: Component = {
  setup() {
    onHide(() => {
      throw new Error('hide failed')
    })
    onUnload(() => {
      throw new Error('unload failed')
    })
    // Registered after the throwing hook on purpose: its entry in `events` proves that the
    // remaining hooks still ran.
    onUnload(() => events.push('faulty:unload'))
    return () => h('div', 'faulty')
  },
}

const screens: Record<string, Component> = { 'pageA/c': withPanel, 'pageA/faulty': faulty }
const table: PageRoute[] = ['pages/home', 'pageA/a', 'pageA/b', 'pageA/c', 'pageA/faulty'].map((path) => ({
  path,
  style: { navigationStyle: 'custom', isQuit: path === 'pages/home' },
  // Paths without a special screen get a recorder named after the last segment, so `pageA/a` logs
  // as `a`.
  component: async () => screens[path] ?? recorder(path.split('/').pop()!),
}))


describe('page stack', () => {
  beforeEach(async () => {
    events.length = 0
    // The table has to be installed first, because `startPageStack` looks up the entry route and
    // throws when there is none.
    installPages(table)
    startPageStack()
    mount(PageStack)
    await settle()
  })

  it('runs load then show, hides the covered page, and unloads without hide when popped', async () => {
    expect(navigateTo('/pageA/a?x=1')).toBe(true)
    await settle()
    navigateBack()
    await settle()
    // Home hides before a loads, since covering happens inside `navigateTo` while load waits for
    // the new view. The popped page gets unload without a hide.
    expect(events).toEqual(['home:load:{}', 'home:show', 'home:hide', 'a:load:{"x":"1"}', 'a:show', 'a:unload', 'home:show'])
  })

  it('shows the page on top again when the app comes back to the foreground, and no other', async () => {
    navigateTo('pageA/a')
    await settle()
    events.length = 0
    // Home is still loaded underneath but must stay silent, as the foreground listener fires show
    // on the top page alone.
    fake().appShow()
    expect(events).toEqual(['a:show'])
  })

  it('replaces the top page with unload only', async () => {
    navigateTo('pageA/a')
    await settle()
    events.length = 0
    redirectTo('pageA/b')
    await settle()
    // No `home:show` between the two pages: home stays covered while the page above it is swapped.
    expect(events).toEqual(['a:unload', 'b:load:{}', 'b:show'])
    expect(pageStack.map((c) => c.route.path)).toEqual(['pages/home', 'pageA/b'])
  })

  it('clamps going back to the stack and stays on the entry page', async () => {
    navigateTo('pageA/a')
    navigateTo('pageA/b')
    await settle()
    // With three pages the 10 is clamped to 2, so a and b are popped and history goes back by 2.
    // The later call at the entry page clamps to 0 and must not touch history, hence a single
    // `back` entry.
    navigateBack(10)
    await settle()
    expect(pageStack.map((c) => c.route.path)).toEqual(['pages/home'])
    navigateBack()
    expect(pageStack.map((c) => c.route.path)).toEqual(['pages/home'])
    expect(fake().log.history.filter((l) => l.startsWith('back'))).toEqual(['back 2'])
  })

  it('keeps a private query out of the address', async () => {
    installPages([...table, { path: 'pageA/secret', style: { navigationStyle: 'custom', privateQuery: true }, component: table[1].component }])
    startPageStack()
    navigateTo('pageA/a?x=1')
    navigateTo('pageA/secret?id=u-1')
    // The query is left out of the pushed address only; the page context still carries it, as the
    // next check shows.
    expect(fake().log.history.slice(-2)).toEqual(['push pageA/a?x=1', 'push pageA/secret'])
    expect(top().query).toEqual({ id: 'u-1' })
  })

  it('refuses an unknown route and keeps the current page', async () => {
    // The route is resolved before anything is covered or popped, so a miss leaves home on the
    // stack and without a hide event.
    expect(navigateTo('pageA/nope')).toBe(false)
    expect(redirectTo('/nope')).toBe(false)
    expect(pageStack.length).toBe(1)
    expect(events).not.toContain('home:hide')
  })

  // The cut-off sequence `%E4%B8` cannot be decoded and is kept as it is, without spoiling the
  // other parameter. `%25` gives a lone `%`, which a second decoding pass would choke on.
  it.each([
    ['a=1&b=%E4%B8%AD', { a: '1', b: '中' }],
    ['data=%7B%22id%22%3A1%7D', { data: '{"id":1}' }],
    ['bad=%E4%B8&ok=%25', { bad: '%E4%B8', ok: '%' }],
    ['flag', { flag: '' }],
  ])('decodes query %s once', async (search, expected) => {
    navigateTo(`pageA/a?${search}`)
    await settle()
    expect(events).toContain(`a:load:${JSON.stringify(expected)}`)
  })

  it('drops the hooks of a part of the page once it is taken away', async () => {
    // The panel has to be mounted first so that its show hook is registered; otherwise its absence
    // from the final list would prove nothing.
    panelShown.value = true
    navigateTo('pageA/c')
    await settle()
    panelShown.value = false
    await settle()
    navigateTo('pageA/a')
    await settle()
    events.length = 0
    navigateBack()
    await settle()
    expect(events).toEqual(['a:unload', 'c:show'])
  })

  it('a failing hook neither stops the other hooks nor leaves the stack half changed', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    navigateTo('pageA/faulty')
    await settle()
    // Opening a fires the failing hide hook, yet the navigation still returns true and the new
    // page is pushed.
    expect(navigateTo('pageA/a')).toBe(true)
    await settle()
    expect(pageStack.map((c) => c.route.path)).toEqual(['pages/home', 'pageA/faulty', 'pageA/a'])
    navigateBack()
    await settle()
    events.length = 0
    fake().log.history = []
    navigateBack()
    await settle()
    expect(events).toEqual(['faulty:unload', 'home:show'])
    expect(pageStack.map((c) => c.route.path)).toEqual(['pages/home'])
    expect(fake().log.history).toEqual(['back 1'])
    // One error for the hide when a was opened and one for the unload when the faulty page was
    // popped; `fire` catches each hook's error separately.
    expect(error).toHaveBeenCalledTimes(2)
  })

  it('delivers opener-channel events to the opener', async () => {
    const got: unknown[] = []
    navigateTo('pageA/a', { events: { returncity: (v: unknown) => got.push(v) } })
    await settle()
    lastChannel!.emit('returncity', { id: 3 })
    // The opener passed no handler under this name, so the emit is ignored without throwing.
    lastChannel!.emit('unknown', 1)
    expect(got).toEqual([{ id: 3 }])
  })
})

describe('event bus', () => {
  it('subscribes, subscribes once, unsubscribes one handler and emits', () => {
    // The bus is shared by the whole module, so subscriptions from elsewhere are dropped first.
    bus.reset()
    const seen: string[] = []
    const a = (v: string) => seen.push('a' + v)
    const b = (v: string) => seen.push('b' + v)
    const c = (v: string) => seen.push('c' + v)
    bus.on('e', a)
    bus.on('e', b)
    bus.once('e', c)
    bus.emit('e', 1)
    bus.off('e', a)
    bus.emit('e', 2)
    bus.once('f', c)
    bus.off('f', c)
    bus.emit('f', 3)
    // The first emit reaches a, b and c in order of subscription. The second finds c used up and a
    // removed, leaving `b2`; the third finds no handler for `f`, because c was removed before it
    // ever fired.
    expect(seen).toEqual(['a1', 'b1', 'c1', 'b2'])
  })

  it('unsubscribes each subscribe-once of the same handler', () => {
    bus.reset()
    const fn = vi.fn()
    bus.once('Reachdata', fn)
    bus.once('Reachdata', fn)
    bus.off('Reachdata', fn)
    // Two subscriptions of one function are matched by two removals; after them neither may
    // remain, which both the silent emit and the zero count confirm.
    bus.off('Reachdata', fn)
    bus.emit('Reachdata')
    expect(fn).not.toHaveBeenCalled()
    expect(bus.count('Reachdata')).toBe(0)
  })
})
