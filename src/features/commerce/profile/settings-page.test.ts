/*
 * Checks the settings page by mounting it on a fake platform, tapping its rows and reading the
 * store, device storage, request log and page stack afterwards. Before each test there is a new
 * pinia, a push plugin with its own empty storage and a signed-in user record; the token is set
 * only when the page is opened. Where leaving the page is delayed, the test fakes the clock around
 * the tap and restores it before flushing promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import { pageStack } from '@/platform'
import { webPush, type PushPlugin } from '@/platform/push'
import { getApp } from '@/app'
import { useStore } from '@/store'
import About from './settings.vue'
import { envelope } from '../../../../test/helpers'

let plugin: PushPlugin

/**
 * Backed by a Map made per call, so an alias or a stopped state set in one test cannot reach the
 * next. Missing keys give null, as in a browser's Storage; key always gives null, so entries
 * cannot be listed by index.
 */
function memoryStorage(): Storage {
  const m = new Map<string, string>()
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
    key: () => null,
    get length() {
      return m.size
    },
  }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // A fetch made by the plugin is answered 404 right here and does not enter the request log that
  // tests below expect to be empty.
  plugin = webPush({ store: memoryStorage(), fetch: async () => ({ status: 404, json: async () => ({}) }) })
  fake().use({ push: plugin })
  // The push row is absent on iOS, so Android is the default for the tests that need the switch.
  fake().sysInfo = { ...fake().sysInfo, platform: 'android' }
  getApp().globalData.userinfo = { userId: 1, wxNickName: 'x' }
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(token = 'tok') {
  // An empty token is not stored at all, which makes open('') the signed-out case.
  if (token) useStore().settoken(token)
  const { wrapper } = await openPage('pageA/user/about', About)
  await flushPromises()
  return wrapper
}

const rows = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.about__row').map((r) => r.text())

describe('settings page', () => {
  it('shows only the documents and the push switch when signed out, and no push row on iOS', async () => {
    const w = await open('')
    expect(rows(w)).toEqual(['用户协议', '隐私政策', '极光推送'])
    // The first page goes away before the platform changes, so the rows below come from a page
    // built under iOS.
    w.unmount()
    fake().sysInfo = { ...fake().sysInfo, platform: 'ios' }
    const ios = await open('tok')
    expect(rows(ios)).toEqual(['用户协议', '隐私政策', '切换账号', '退出登录', '注销账户'])
  })

  it('opens the documents with their titles', async () => {
    const w = await open()
    await w.get('[data-test=privacy]').trigger('click')
    await flushPromises()
    expect(pageStack.at(-1)?.route.path).toBe('pages/public/text')
    expect(pageStack.at(-1)?.query.title).toBe('隐私政策')
  })

  it('shows push stopped as off; turning it on resumes push, and the next visit shows it on', async () => {
    plugin.stopPush()
    const w = await open()
    expect(w.get('[data-test=push-switch]').classes()).not.toContain('van-switch--on')
    await w.get('[data-test=push-switch]').trigger('click')
    // Code 0 stands for push running and 1 for push stopped, as the second tap below shows.
    expect(await plugin.pushStopped()).toEqual({ code: 0 })
    w.unmount()
    const again = await open()
    expect(again.get('[data-test=push-switch]').classes()).toContain('van-switch--on')
    await again.get('[data-test=push-switch]').trigger('click')
    expect(await plugin.pushStopped()).toEqual({ code: 1 })
    // The switch acts on the device's plugin alone; no request is made for either tap.
    expect(fake().log.requests).toHaveLength(0)
  })

  it('logs out: token, user record, push alias and resume record gone, toast, back after a second; a paid recharge stays', async () => {
    await plugin.setAlias('vz_user_1')
    useStore().setvideo({ courseName: '膳食营养', index: 1, id: 103, type: 2 })
    useStore().setstarttime(42)
    // Four stored keys are seeded, of which only rechargePending may outlive the logout.
    for (const key of ['paperAnswers', 'wrongRemoval', 'chapterReports', 'rechargePending']) fake().store.set(key, [1])
    const w = await open()
    vi.useFakeTimers()
    await w.get('[data-test=logout]').trigger('click')
    expect(useStore().token).toBe('')
    expect(fake().store.has('token')).toBe(false)
    expect(getApp().globalData.userinfo).toEqual({})
    expect(fake().log.toasts.at(-1)).toMatchObject({ title: '退出登录成功', icon: 'none' })
    // Read after the tap but before the second has passed, while the settings page is still on the
    // stack.
    const depth = pageStack.length
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await flushPromises()
    expect(pageStack.length).toBe(depth - 1)
    expect((await plugin.getAlias()).alias).toBe('')
    expect(useStore().video).toEqual({})
    expect(useStore().starttime).toBe(0)
    // The alias entry is filtered out because its value was already checked through the plugin.
    // The list must match exactly, so a leftover token or resume key would fail it too.
    expect([...fake().store.keys()].filter((k) => k !== 'vz.push.alias')).toEqual(['rechargePending'])
    expect(fake().log.requests).toHaveLength(0)
  })

  it('switching account forgets the push alias and the resume record too', async () => {
    await plugin.setAlias('vz_user_1')
    useStore().setvideo({ courseName: '膳食营养', index: 1, id: 103, type: 2 })
    const w = await open()
    vi.useFakeTimers()
    await w.get('[data-test=switch-account]').trigger('click')
    // The clock goes back without being advanced, so the alias and resume record must be gone from
    // the tap itself, not from the delayed page change.
    vi.useRealTimers()
    expect((await plugin.getAlias()).alias).toBe('')
    expect(fake().store.has('videodata')).toBe(false)
  })

  it('switches account by replacing the page with the login page', async () => {
    const w = await open()
    vi.useFakeTimers()
    await w.get('[data-test=switch-account]').trigger('click')
    expect(useStore().token).toBe('')
    expect(fake().log.toasts).toHaveLength(0)
    vi.advanceTimersByTime(100)
    vi.useRealTimers()
    await flushPromises()
    // The whole stack is searched, because a login page pushed on top would leave the settings
    // page underneath.
    expect(pageStack.map((p) => p.route.path)).not.toContain('pageA/user/about')
    expect(pageStack.at(-1)?.route.path).toBe('pages/login/phonelogin')
    expect(pageStack.at(-1)?.query.back).toBe('true')
  })

  it('sends nothing when the deletion is cancelled; a refused deletion keeps the user signed in', async () => {
    routeHttp({ 'api/user/deleteAccount': () => envelope(null, 400) })
    const w = await open()
    // The one queued answer cancels the first dialog. The second tap finds none queued, counts as
    // confirmed and so reaches the refusing route.
    fake().modalAnswers = [false]
    await w.get('[data-test=delete-account]').trigger('click')
    await flushPromises()
    expect(fake().log.modals.at(-1)).toMatchObject({ title: '提示', content: '账户注销后将销毁所有数据并且不可恢复，请谨慎操作。' })
    expect(fake().log.requests).toHaveLength(0)
    await w.get('[data-test=delete-account]').trigger('click')
    await flushPromises()
    expect(fake().log.toasts.at(-1)?.title).toBe('操作失败')
    expect(useStore().token).toBe('tok')
  })

  it('deletes the account on confirm and signs out', async () => {
    routeHttp({ 'api/user/deleteAccount': () => envelope(null) })
    const w = await open()
    await w.get('[data-test=delete-account]').trigger('click')
    await flushPromises()
    // The exact list also shows that no alias request is sent when the user record has no alias.
    expect(fake().log.requests.map((r) => r.url)).toEqual([expect.stringContaining('api/user/deleteAccount')])
    expect(fake().log.toasts.at(-1)).toMatchObject({ title: '注销账户成功' })
    expect(useStore().token).toBe('')
    expect(getApp().globalData.userinfo).toEqual({})
  })

  it('with an alias, deletion removes the server aliases first, then the account, then the device alias', async () => {
    await plugin.setAlias('vz_user_1')
    // The alias sits in two places: the user record holds the one sent to the server, the plugin
    // holds the device's own.
    getApp().globalData.userinfo = { userId: 1, alias: 'vz_user_1' }
    routeHttp({ 'api/user/deleteAliasAll': () => envelope(null), 'api/user/deleteAccount': () => envelope(null) })
    const w = await open()
    await w.get('[data-test=delete-account]').trigger('click')
    await flushPromises()
    // Each address is cut to its last path segment without the query, so the order of the two
    // calls can be compared directly.
    expect(fake().log.requests.map((r) => r.url.split('?')[0].split('/').pop())).toEqual(['deleteAliasAll', 'deleteAccount'])
    expect(fake().log.requests[0].data).toMatchObject({ alias: 'vz_user_1' })
    expect((await plugin.getAlias()).alias).toBe('')
  })
})
