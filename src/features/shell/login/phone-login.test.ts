/*
 * Drives the phone login page through its three ways in: phone and code, WeChat, and Apple. Taps
 * on the rendered page lead to requests that the routed replies answer, and the tests then read
 * the request log, toasts, store and page stack. Code 200 stores the token and goes back a page
 * after a second, while 403 from WeChat or Apple opens the binding page with the identity in its
 * query. Several tests hold a reply open to show that a second tap sends nothing, and timed ones
 * fake the clock before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { HttpRequest } from '@/platform'
import { pageStack } from '@/platform'
import { type SignInService } from '@/platform/signin'
import { useStore } from '@/store'
import { openPage } from '../../../../test/page'
import { fake, routeHttp } from '../../../../test/fake-platform'
import PhoneLogin from './phone-login.vue'
import { requested, top } from '../../../../test/helpers'

type Reply = { code: number | string; msg?: string; data?: unknown }
let replies: Record<string, Reply>

function answer(path: string) {
  // Looks the reply up at request time, so a test can change replies[path] after the routes are
  // installed.
  return (_req: HttpRequest) => replies[path]
}

/** Holds the replies to `path` until the returned function is called with one. */
function hold(path: string): (r: Reply) => void {
  // Keeps the handler in place at this moment, so hold must come after the routes are set.
  // Requests to other paths still go through it and are answered at once.
  const route = fake().httpHandler
  let release: (r: Reply) => void = () => {}
  fake().httpHandler = (req) =>
    req.url.endsWith(path) ? new Promise((done) => (release = (data) => done({ statusCode: 200, data }))) : route(req)
  // Reads release when called, not now: until a request arrives it is a function that does
  // nothing, and each held request replaces it. The returned function therefore answers the latest
  // held request.
  return (r) => release(r)
}

beforeEach(() => {
  setActivePinia(createPinia())
  replies = {
    'open/getCaptcha': { code: 200, msg: '发送成功' },
    'open/uLogin': { code: 200, msg: 'tok-phone' },
    'open/appWxLogin': { code: 200, msg: 'tok-wx' },
    'open/iosLogin': { code: 200, msg: 'tok-ios' },
  }
  routeHttp(Object.fromEntries(Object.keys(replies).map((p) => [p, answer(p)])))
})

afterEach(() => {
  vi.useRealTimers()
})


// openPage waits on a zero-delay timer, which a faked clock runs only when told
async function open(url = 'pages/login/phonelogin?back=true', platform = 'android') {
  // Set before the page is opened, because whether the Apple button is shown depends on the
  // platform.
  useStore().setplatform(platform)
  let opened: Awaited<ReturnType<typeof openPage>> | undefined
  const pending = openPage(url, PhoneLogin).then((r) => (opened = r))
  while (!opened) {
    // Advancing by 0 ms fires the timers already due without using up any time, so a test that
    // measures 1000 ms or a countdown afterwards still starts from zero.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((r) => setTimeout(r, 0))
  }
  await pending
  return opened.wrapper as VueWrapper
}

async function fill(w: VueWrapper, phone: string, code: string) {
  await w.find('input[name="phone"]').setValue(phone)
  await w.find('input[name="code"]').setValue(code)
}

const tap = async (w: VueWrapper, selector: string) => {
  await w.find(selector).trigger('click')
  await flushPromises()
}


describe('phone login form', () => {
  // The rows follow the order of the checks: agreement, number, code. '+8613800000' is eleven
  // characters long and '23800000001' eleven digits, so a check of length alone would let both
  // through. The number must be eleven digits beginning with 1.
  it.each([
    ['the agreement unticked comes first, even with empty fields', false, '', '', '请先同意《用户协议及隐私政策》', 'success'],
    ['ten digits', true, '1380000000', '123456', '手机号输入有误', 'none'],
    ['eleven digits beginning with 2', true, '23800000001', '123456', '手机号输入有误', 'none'],
    ['a country prefix', true, '+8613800000', '123456', '手机号输入有误', 'none'],
    ['a blank', true, '138 0000 001', '123456', '手机号输入有误', 'none'],
    ['a hyphen', true, '138-0000-001', '123456', '手机号输入有误', 'none'],
    ['an empty code', true, '13800000001', '', '验证码不能为空', 'none'],
  ])('refuses %s', async (_case, ticked, phone, code, title, icon) => {
    const w = await open()
    // The agreement starts ticked, so a single tap on its text takes the tick away.
    if (!ticked) await tap(w, '.agreement__text')
    await fill(w, phone, code)
    await tap(w, '.phonelogin__submit')
    expect(fake().log.toasts).toEqual([{ title, icon }])
    expect(fake().log.requests).toHaveLength(0)
  })

  it('the tick icon and the first text toggle the agreement', async () => {
    // The box begins ticked: the tap on the icon gives 'false', and the one on the text brings
    // back 'true'.
    const w = await open()
    await tap(w, '.agreement__tick')
    expect(w.find('.agreement__tick').attributes('aria-checked')).toBe('false')
    await tap(w, '.agreement__text')
    expect(w.find('.agreement__tick').attributes('aria-checked')).toBe('true')
  })

  it.each([
    ['no stored inviter', undefined, '0'],
    ['a stored inviter', '77', '77'],
  ])('sends uLogin signed with %s as referrer', async (_case, scene, referrer) => {
    // Has to be in storage before the page opens for the request to carry it.
    if (scene !== undefined) fake().store.set('scene', scene)
    const w = await open()
    await fill(w, '13800000001', '1234')
    await tap(w, '.phonelogin__submit')
    const [req] = requested('open/uLogin')
    expect(Object.keys(req.data as object)).toEqual(['sign', 'userPhone', 'code', 'referrer'])
    // Without an inviter the referrer is the number 0; a stored one stays the string it was, here
    // '77'. The table holds strings for the test title, hence the conversion.
    expect(req.data).toMatchObject({ userPhone: '13800000001', code: '1234', referrer: Number(referrer) === 0 ? 0 : referrer })
  })

  // Both addresses must behave alike: the back parameter makes no difference to where the page
  // goes after a login.
  it.each(['pages/login/phonelogin?back=true', 'pages/login/phonelogin'])(
    'opened as %s: on success the token is in place at "登录成功" and the page goes back one page 1000 ms later',
    async (url) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
      const w = await open(url)
      const depth = pageStack.length
      let tokenAtToast = ''
      const record = fake().feedback.toast
      // Wraps the toast to note the token at the very moment the message appears, then passes the
      // call on so that the log still fills. Reading the token after the tap could not tell which
      // of the two came first.
      fake().feedback.toast = (o) => {
        tokenAtToast = useStore().token
        record(o)
      }
      await fill(w, '13800000001', '123456')
      await tap(w, '.phonelogin__submit')
      expect(fake().log.toasts).toEqual([{ title: '登录成功', icon: 'success' }])
      expect(tokenAtToast).toBe('tok-phone')
      // The token is also written to the platform's storage, not just to the store in memory.
      expect(fake().store.get('token')).toBe('tok-phone')
      // The page is still there after 999 ms and gone after one more, which fixes the delay at
      // exactly 1000 ms.
      await vi.advanceTimersByTimeAsync(999)
      expect(pageStack.length).toBe(depth)
      await vi.advanceTimersByTimeAsync(1)
      expect(pageStack.length).toBe(depth - 1)
    },
  )

  it('a refused login shows the server text and keeps the fields; the next tap sends again', async () => {
    replies['open/uLogin'] = { code: 400, msg: '验证码错误' }
    const w = await open()
    await fill(w, '13800000001', '000000')
    await tap(w, '.phonelogin__submit')
    expect(fake().log.toasts).toEqual([{ title: '验证码错误', icon: 'none' }])
    expect((w.find('input[name="code"]').element as HTMLInputElement).value).toBe('000000')
    expect(useStore().token).toBe('')
    // A refusal must release the hold on the button, or this tap would send nothing.
    await tap(w, '.phonelogin__submit')
    expect(requested('open/uLogin')).toHaveLength(2)
  })

  it('holds further taps on "登录" until the reply, and after a failed request lets them through again', async () => {
    const release = hold('open/uLogin')
    const w = await open()
    await fill(w, '13800000001', '123456')
    await tap(w, '.phonelogin__submit')
    await tap(w, '.phonelogin__submit')
    expect(requested('open/uLogin')).toHaveLength(1)
    // Code 500 gets a fixed text instead of the empty msg of the reply. The tap that follows is
    // held in its turn, and only the number of requests matters there.
    release({ code: 500, msg: '' })
    await flushPromises()
    expect(fake().log.toasts).toEqual([{ title: '服务器错误...', icon: 'none' }])
    await tap(w, '.phonelogin__submit')
    expect(requested('open/uLogin')).toHaveLength(2)
  })
})

describe('captcha control', () => {
  // The same kinds of number are refused as on submit, but with a different text, so the two
  // messages can't be swapped.
  it.each(['1380000000', '23800000001', '+8613800000', '138 0000 001', '138-0000-001'])('refuses %j without a request', async (phone) => {
    const w = await open()
    await fill(w, phone, '')
    await tap(w, '.phonelogin__yzm')
    expect(fake().log.toasts).toEqual([{ title: '手机号码有误, 请检查！', icon: 'none' }])
    expect(fake().log.requests).toHaveLength(0)
  })

  it('on code 200 empties the code and counts 60 s down, ignoring taps, then reads "获取验证码" again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const w = await open()
    await fill(w, '13800000001', '999')
    await tap(w, '.phonelogin__yzm')
    const yzm = () => w.find('.phonelogin__yzm').text()
    // Unlike the login request, the captcha request carries no sign.
    expect(Object.keys(requested('open/getCaptcha')[0].data as object)).toEqual(['userPhone'])
    expect((w.find('input[name="code"]').element as HTMLInputElement).value).toBe('')
    expect(yzm()).toBe('60重新获取')
    // This page shows no toast when the code has been sent; the countdown is the only sign of
    // success.
    expect(fake().log.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(yzm()).toBe('59重新获取')
    await tap(w, '.phonelogin__yzm')
    expect(requested('open/getCaptcha')).toHaveLength(1)
    // One second has already brought 60 down to 59, and 58 more leave 1. The last second ends the
    // countdown, so it spans 60000 ms in all and never shows 0.
    await vi.advanceTimersByTimeAsync(58000)
    expect(yzm()).toBe('1重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(yzm()).toBe('获取验证码')
    // With the countdown over, the button has to send again; the tap at 59 was ignored.
    await tap(w, '.phonelogin__yzm')
    expect(requested('open/getCaptcha')).toHaveLength(2)
  })

  it('another code shows "获取验证码失败", keeps the code and starts no countdown', async () => {
    replies['open/getCaptcha'] = { code: 400, msg: 'x' }
    const w = await open()
    await fill(w, '13800000001', '12')
    await tap(w, '.phonelogin__yzm')
    expect(fake().log.toasts).toEqual([{ title: '获取验证码失败', icon: 'none' }])
    expect((w.find('input[name="code"]').element as HTMLInputElement).value).toBe('12')
    // The unchanged text shows that no countdown started, so the user may ask for a code again
    // right away.
    expect(w.find('.phonelogin__yzm').text()).toBe('获取验证码')
  })

  it('holds a second tap while the request is unanswered; a failed request lets the next one through', async () => {
    // Between the tap and the reply no countdown is running yet, so something other than the
    // countdown has to block the second tap. It must be lifted when the request fails.
    const release = hold('open/getCaptcha')
    const w = await open()
    await fill(w, '13800000001', '')
    await tap(w, '.phonelogin__yzm')
    await tap(w, '.phonelogin__yzm')
    expect(requested('open/getCaptcha')).toHaveLength(1)
    release({ code: 500, msg: '' })
    await flushPromises()
    expect(w.find('.phonelogin__yzm').text()).toBe('获取验证码')
    await tap(w, '.phonelogin__yzm')
    expect(requested('open/getCaptcha')).toHaveLength(2)
  })

  it('a countdown stops when the page is left', async () => {
    const started: number[] = []
    const cleared: unknown[] = []
    const { setInterval: set, clearInterval: clear } = fake().timers
    // Both timer functions are wrapped to record ids while still calling the originals, so that
    // the countdown's own id can be looked for among the cleared ones.
    fake().timers.setInterval = (fn, ms) => {
      const id = set(fn, ms)
      started.push(id)
      return id
    }
    fake().timers.clearInterval = (id) => {
      cleared.push(id)
      clear(id)
    }
    try {
      const w = await open()
      await fill(w, '13800000001', '')
      await tap(w, '.phonelogin__yzm')
      expect(started).toHaveLength(1)
      // Guards the last check: the interval is still running before the back tap, so its clearing
      // can only come from leaving the page.
      expect(cleared).not.toContain(started[0])
      await w.find('.nav-bar__back').trigger('click')
      await flushPromises()
      expect(cleared).toContain(started[0])
    } finally {
      // Puts the originals back even when an expectation fails, so the recording wrappers don't
      // stay on the fake.
      Object.assign(fake().timers, { setInterval: set, clearInterval: clear })
    }
  })
})

function wechat(over: Partial<SignInService> = {}): SignInService {
  return {
    has: () => true,
    // One login serves both buttons: 'apple' gets a user id, anything else a union id with an open
    // id. Entries in over are spread last and so replace these defaults.
    login: (p) => Promise.resolve(p === 'apple' ? { user: 'apple-1' } : { unionId: 'u-1', openId: 'o-1', code: 'c' }),
    userInfo: () => Promise.resolve({ nickName: '小林', avatarUrl: 'https://wx.example/a.png', openId: 'o-1' }),
    ...over,
  }
}

describe('WeChat and Apple sign-in', () => {
  it('a WeChat identity answered with 403 opens the binding page with type "wacat" and four fields, appOpenId last', async () => {
    replies['open/appWxLogin'] = { code: 403, msg: '' }
    fake().use({ signin: wechat() })
    const w = await open()
    await tap(w, '.agreement__text') // the agreement is not consulted
    await tap(w, '.phonelogin__wx')
    const [req] = requested('open/appWxLogin')
    // The whole body is compared, so the open id must not go out with the login; it appears only
    // in the record handed to the binding page.
    expect(req.data).toEqual({ sign: expect.any(String), unionId: 'u-1', wxAvatar: 'https://wx.example/a.png', wxNickName: '小林' })
    expect(top().route.path).toBe('pages/login/bindphone')
    expect(top().query.type).toBe('wacat')
    expect(Object.entries(JSON.parse(top().query.data))).toEqual([
      ['unionId', 'u-1'],
      ['wxAvatar', 'https://wx.example/a.png'],
      ['wxNickName', '小林'],
      ['appOpenId', 'o-1'],
    ])
    // The login page stays beneath the binding page, which relies on this when it goes back two
    // pages after success.
    expect(pageStack[pageStack.length - 2].route.path).toBe('pages/login/phonelogin')
  })

  it('an Apple identity answered with 403 opens the binding page with type "ios" and one field', async () => {
    replies['open/iosLogin'] = { code: 403, msg: '' }
    fake().use({ signin: wechat() })
    const w = await open(undefined, 'ios')
    await tap(w, '.phonelogin__apple')
    expect(Object.keys(requested('open/iosLogin')[0].data as object)).toEqual(['sign', 'iosAppId'])
    // The user id of the Apple answer becomes iosAppId, the only field in the record. An exact
    // comparison rules out further query parameters.
    expect(top().query).toEqual({ type: 'ios', data: '{"iosAppId":"apple-1"}' })
  })

  it.each([
    ['WeChat', '.phonelogin__wx', 'tok-wx'],
    ['Apple', '.phonelogin__apple', 'tok-ios'],
  ])('%s code 200: "登录成功" without icon, back one page after 1000 ms', async (_p, button, token) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake().use({ signin: wechat() })
    // The platform is iOS because only there are both buttons on the page, so the two rows can
    // share one test.
    const w = await open(undefined, 'ios')
    const depth = pageStack.length
    await tap(w, button)
    // Here the toast has icon 'none', while a login by phone and code shows 'success'.
    expect(fake().log.toasts).toEqual([{ title: '登录成功', icon: 'none' }])
    expect(useStore().token).toBe(token)
    await vi.advanceTimersByTimeAsync(1000)
    expect(pageStack.length).toBe(depth - 1)
  })

  // Silently means that the login page stays on top and no toast appears, not even the msg of the
  // reply. The second tap shows that the button works again afterwards.
  it.each([
    ['WeChat', '.phonelogin__wx', 'open/appWxLogin'],
    ['Apple', '.phonelogin__apple', 'open/iosLogin'],
  ])('%s with a code other than 200, 403 or 500 leaves the page silently', async (_p, button, path) => {
    replies[path] = { code: 400, msg: '失败' }
    fake().use({ signin: wechat() })
    const w = await open(undefined, 'ios')
    await tap(w, button)
    expect(fake().log.toasts).toEqual([])
    expect(top().route.path).toBe('pages/login/phonelogin')
    await tap(w, button)
    expect(requested(path)).toHaveLength(2)
  })

  // An answer without a union id counts as a refused authorisation. The third row gets past login
  // on the default answer and fails at the profile, hence its other text. No row reaches the
  // server.
  it.each([
    ['authorisation refused', { login: () => Promise.reject(new Error('no')) }, '授权登录失败'],
    ['authorisation without a union id', { login: () => Promise.resolve({}) }, '授权登录失败'],
    ['profile refused', { userInfo: () => Promise.reject(new Error('no')) }, '获取用户信息失败'],
  ])('WeChat: %s', async (_case, over, title) => {
    fake().use({ signin: wechat(over as Partial<SignInService>) })
    const w = await open()
    await tap(w, '.phonelogin__wx')
    expect(fake().log.toasts).toEqual([{ title, icon: 'none' }])
    expect(requested('open/appWxLogin')).toHaveLength(0)
  })

  it('Apple refused: "授权登录失败" for 2000 ms', async () => {
    fake().use({ signin: wechat({ login: () => Promise.reject(new Error('no')) }) })
    const w = await open(undefined, 'ios')
    await tap(w, '.phonelogin__apple')
    // This toast has a duration of 2000, which the WeChat one with the same text lacks.
    expect(fake().log.toasts).toEqual([{ title: '授权登录失败', icon: 'none', duration: 2000 }])
  })

  it('shows the Apple button only on iOS', async () => {
    expect((await open(undefined, 'android')).find('.phonelogin__apple').exists()).toBe(false)
    const ios = await open(undefined, 'ios')
    expect(ios.find('.phonelogin__apple').exists()).toBe(true)
    expect(ios.find('.phonelogin__wx').exists()).toBe(true)
  })

  it('holds a second WeChat tap while the first is unanswered', async () => {
    const release = hold('open/appWxLogin')
    fake().use({ signin: wechat() })
    const w = await open()
    await tap(w, '.phonelogin__wx')
    await tap(w, '.phonelogin__wx')
    expect(requested('open/appWxLogin')).toHaveLength(1)
    // Code 400 keeps the page open without a toast, so the next tap meets the same button with its
    // hold released.
    release({ code: 400 })
    await flushPromises()
    await tap(w, '.phonelogin__wx')
    expect(requested('open/appWxLogin')).toHaveLength(2)
  })
})

it('writes nothing of the number, code or replies to the log', async () => {
  // The spies are in place before the page opens, so output written while it loads is caught too.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
  const w = await open()
  await fill(w, '13800000001', '123456')
  await tap(w, '.phonelogin__yzm')
  await tap(w, '.phonelogin__submit')
  // Joins the arguments of all calls on the five console methods into one text, so a single
  // pattern can look for the number, the code and the token.
  const logged = spies.flatMap((s) => s.mock.calls).map((c) => JSON.stringify(c)).join(' ')
  expect(logged).not.toMatch(/13800000001|123456|tok-phone/)
  spies.forEach((s) => s.mockRestore())
})
