/*
 * Opens the WeChat phone-number login page on a fake platform, taps its button and checks the
 * request, toast, modal or page stack that follows. The fake sign-in service and the HTTP route
 * read the shared reply, codes and grant when they are called, so a case can change the outcome
 * even after the page is open. That state is rebuilt before each case, which is why the first
 * login code is "code-1" every time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { type PhoneGrant, type SignInService } from '@/platform/signin'
import { useStore } from '@/store'
import { openPage } from '../../../../test/page'
import { fake, routeHttp } from '../../../../test/fake-platform'
import Login from './wechat-login.vue'
import { requested, routes } from '../../../../test/helpers'

let reply: { code: number; msg: string }
let codes: number
let grant: PhoneGrant

/**
 * The overrides are spread last and so replace the defaults. userInfo rejects by default, so this
 * page has to manage without it.
 */
function service(over: Partial<SignInService> = {}): SignInService {
  return {
    has: () => true,
    // The counter is raised before it is read: from 0, the first login gives "code-1" and the next
    // "code-2".
    login: () => Promise.resolve({ code: `code-${++codes}` }),
    userInfo: () => Promise.reject(new Error('unused')),
    phoneNumber: () => Promise.resolve(grant),
    ...over,
  }
}

beforeEach(() => {
  setActivePinia(createPinia())
  reply = { code: 200, msg: 'tok-wxphone' }
  codes = 0
  grant = { encryptedData: 'ENC', iv: 'IV' }
  // The route is a closure over the variable, not over its value, so a case that assigns a new
  // reply needs no new route.
  routeHttp({ 'open/wxPhoneLogin': () => reply })
  fake().use({ signin: service() })
})

afterEach(() => {
  vi.useRealTimers()
})


/**
 * Polls until the page is there instead of awaiting it directly: under fake timers, a timer that
 * opening waits for would not fire by itself. Advancing by 0 ms runs what is due without using up
 * any of the 1000 ms that the cases measure.
 */
async function open(url = 'pages/login/login') {
  let opened: Awaited<ReturnType<typeof openPage>> | undefined
  const pending = openPage(url, Login).then((r) => (opened = r))
  while (!opened) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((r) => setTimeout(r, 0))
  }
  await pending
  return opened.wrapper as VueWrapper
}

/**
 * A tap sets off a chain of promises (grant, request, reply), so the helper flushes them before
 * the caller checks anything.
 */
const tap = async (w: VueWrapper, selector: string) => {
  await w.find(selector).trigger('click')
  await flushPromises()
}

describe('WeChat phone-number login', () => {
  it.each([
    ['no stored inviter', undefined, '0'],
    ['a stored inviter', '55', '55'],
  ])('sends the grant, the login code and, with %s, the referrer', async (_case, scene, referrer) => {
    // Stored before the page opens. With no inviter stored, the request is expected to carry the
    // text "0", not to leave the field out.
    if (scene) fake().store.set('scene', scene)
    const w = await open()
    await tap(w, '.wxlogin__btn')
    expect(requested('open/wxPhoneLogin')[0].data).toEqual({ sign: expect.any(String), encryptedData: 'ENC', iv: 'IV', code: 'code-1', referrer })
    expect(useStore().token).toBe('tok-wxphone')
  })

  it.each([
    ['in back mode goes back one page', 'pages/login/login?back=true', ['pages/home']],
    ['without back mode opens the home frame', 'pages/login/login', ['pages/home']],
  ])('success: "登录成功" with the success icon, and 1000 ms later %s', async (_case, url, after) => {
    // Faked before the page opens, so that the delay after a successful login is set on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await open(url)
    await tap(w, '.wxlogin__btn')
    expect(fake().log.toasts).toEqual([{ title: '登录成功', icon: 'success' }])
    // The login page is still on the stack while the toast shows; the change comes with the delay.
    expect(routes()).toEqual(['pages/home', 'pages/login/login'])
    await vi.advanceTimersByTimeAsync(1000)
    // Going back pops the login page and opening the home frame replaces it, so both cases end
    // with the same one-page stack.
    expect(routes()).toEqual(after)
  })

  it.each(['pages/login/login?back=true', 'pages/login/login'])('opened as %s: a user who moved on within the 1000 ms stays where they went', async (url) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await open(url)
    await tap(w, '.wxlogin__btn')
    // Puts the agreement page on top during the delay. The pending change must then do nothing, or
    // it would close the page the user has just opened.
    await tap(w, '.agreement__link')
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual(['pages/home', 'pages/login/login', 'pages/public/text'])
  })

  it('declining the grant leaves the page as it was, with no message', async () => {
    // A declined grant carries an errMsg and no encryptedData, so there is nothing to send.
    grant = { errMsg: 'getPhoneNumber:fail user deny' }
    const w = await open()
    await tap(w, '.wxlogin__btn')
    expect(fake().log.toasts).toEqual([])
    expect(fake().log.modals).toEqual([])
    expect(requested('open/wxPhoneLogin')).toHaveLength(0)
  })

  it('with the agreement unticked the modal shows, also when the user declined', async () => {
    grant = {}
    const w = await open()
    // The agreement starts ticked, so this one tap unticks it. The empty grant shows that the
    // agreement is checked ahead of a decline, which would otherwise end silently.
    await tap(w, '.agreement__tick')
    await tap(w, '.wxlogin__btn')
    expect(fake().log.modals).toEqual([{ title: '提示', content: '请同意《用户协议》', showCancel: false }])
    expect(requested('open/wxPhoneLogin')).toHaveLength(0)
  })

  it('a refused login shows the server text and fetches a fresh code for the retry', async () => {
    reply = { code: 400, msg: '登录凭证已失效，请重试' }
    const w = await open()
    await tap(w, '.wxlogin__btn')
    expect(fake().log.toasts).toEqual([{ title: '登录凭证已失效，请重试', icon: 'none' }])
    await tap(w, '.wxlogin__btn')
    // The refused request had used "code-1"; the second tap must send "code-2", since a login code
    // is good for one use.
    expect(requested('open/wxPhoneLogin').map((r) => (r.data as { code: string }).code)).toEqual(['code-1', 'code-2'])
  })

  it('no login code at load: "获取用户信息失败", the page stays usable with an empty code', async () => {
    fake().use({ signin: service({ login: () => Promise.reject(new Error('no')) }) })
    const w = await open()
    // The toast is there before any tap, so the code is fetched while the page loads.
    expect(fake().log.toasts).toEqual([{ title: '获取用户信息失败', icon: 'none' }])
    await tap(w, '.wxlogin__btn')
    expect(requested('open/wxPhoneLogin')[0].data).toMatchObject({ code: '' })
  })

  it('holds a second tap until the reply', async () => {
    let release: () => void = () => {}
    // Keeps every request pending until release is called. The promise's executor runs at once, so
    // release belongs to the latest request. Code 400 keeps the user on the page for another tap.
    fake().httpHandler = () => new Promise((done) => (release = () => done({ statusCode: 200, data: { code: 400, msg: 'x' } })))
    const w = await open()
    await tap(w, '.wxlogin__btn')
    await tap(w, '.wxlogin__btn')
    expect(requested('open/wxPhoneLogin')).toHaveLength(1)
    release()
    await flushPromises()
    await tap(w, '.wxlogin__btn')
    // Two and not three: the tap made during the wait was dropped, not queued for later.
    expect(requested('open/wxPhoneLogin')).toHaveLength(2)
  })
})
