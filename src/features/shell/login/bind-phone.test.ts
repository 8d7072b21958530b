/*
 * Runs the binding page on a real page stack with faked HTTP replies and storage. An identity
 * arrives in the page's query, the form adds phone and code, and a tap sends the captcha check
 * first and the binding request second; success stores the token and returns to the home page. The
 * tests read the outcome from the request log, the toasts and the routes. The other groups cover
 * query data that can't be used and the captcha button with its countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { buildUrl } from '@/utils/query'
import { navigateTo } from '@/platform'
import { useStore } from '@/store'
import { openPage } from '../../../../test/page'
import { fake, routeHttp } from '../../../../test/fake-platform'
import BindPhone from './bind-phone.vue'
import { requested, routes } from '../../../../test/helpers'

type Reply = { code: number | string; msg?: string }
let replies: Record<string, Reply>

const WX = { unionId: 'u-1', wxAvatar: 'https://wx.example/a.png', wxNickName: '小林', appOpenId: 'o-1' }

beforeEach(() => {
  setActivePinia(createPinia())
  replies = {
    'open/getCaptcha': { code: 200 },
    'open/captchaCodeCheck': { code: 200 },
    'open/appWxBind': { code: 200, msg: 'tok-bind' },
    'open/iosResister': { code: 200, msg: 'tok-ios' },
  }
  // The paths are fixed here, but each reply is looked up when its request comes. A test may
  // therefore replace an entry of replies later, though a path added later would have no route.
  routeHttp(Object.fromEntries(Object.keys(replies).map((p) => [p, () => replies[p]])))
})

afterEach(() => {
  vi.useRealTimers()
})


/** Home, the phone login, then the binding page, as the 403 road builds the stack. */
async function openBind(query: Record<string, string> | string) {
  // A string is appended untouched so that malformed or doubly encoded text reaches the page; a
  // record goes through buildUrl.
  const url = typeof query === 'string' ? `pages/login/bindphone?${query}` : buildUrl('pages/login/bindphone', query)
  const { wrapper } = await openPage('pages/login/phonelogin', { render: () => null }, { extra: { 'pages/login/bindphone': BindPhone } })
  navigateTo(url)
  // Opening the page takes several rounds of promises and zero-delay timers. These timers must be
  // real, so a test that fakes the clock has to leave setTimeout alone.
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
  return wrapper as VueWrapper
}

async function fill(w: VueWrapper, phone: string, code: string) {
  await w.find('input[name="phone"]').setValue(phone)
  await w.find('input[name="code"]').setValue(code)
}

const tap = async (w: VueWrapper, selector: string) => {
  await w.find(selector).trigger('click')
  await flushPromises()
}

const wacat = { type: 'wacat', data: JSON.stringify(WX) }

describe('binding', () => {
  it.each([
    ['a WeChat identity', wacat, 'open/appWxBind', ['sign', 'userPhone', 'referrer', 'unionId', 'wxAvatar', 'wxNickName', 'appOpenId']],
    ['an Apple identity', { type: 'ios', data: '{"iosAppId":"apple-1"}' }, 'open/iosResister', ['sign', 'userPhone', 'referrer', 'iosAppId']],
  ])('binds %s after the captcha check and goes back two pages at once', async (_case, query, path, fields) => {
    // The identity picks the endpoint: type "wacat" binds through open/appWxBind, type "ios"
    // through open/iosResister. Comparing the key lists as arrays also pins the order of the
    // fields, with sign first.
    const w = await openBind(query)
    expect(routes()).toEqual(['pages/home', 'pages/login/phonelogin', 'pages/login/bindphone'])
    await fill(w, '13800000001', '123456')
    await tap(w, '.bindphone__submit')
    const [check] = requested('open/captchaCodeCheck')
    expect(check.data).toEqual({ code: '123456', phone: '13800000001', hide: true })
    const [bind] = requested(path)
    expect(Object.keys(bind.data as object)).toEqual(fields)
    expect(bind.data).toMatchObject({ userPhone: '13800000001', referrer: 0 })
    expect(fake().log.toasts).toEqual([{ title: '登陆成功' }])
    // The token is the msg of the binding reply, 'tok-bind' or 'tok-ios' depending on the row.
    expect(useStore().token).toMatch(/^tok-/)
    expect(routes()).toEqual(['pages/home'])
  })

  it('sends only the identity fields, in their order, whatever else the record carries', async () => {
    // The keys are shuffled, wxAvatar is left out, and sign and userPhone try to override the
    // page's own values. The request must keep the typed phone, send '' for the avatar and drop
    // extra.
    const data = JSON.stringify({ extra: 'x', appOpenId: 'o-1', wxNickName: '小林', unionId: 'u-1', sign: 'forged', userPhone: '1' })
    const w = await openBind({ type: 'wacat', data })
    await fill(w, '13800000001', '1')
    await tap(w, '.bindphone__submit')
    const [bind] = requested('open/appWxBind')
    const { sign: _sign, ...rest } = bind.data as Record<string, unknown>
    expect(Object.entries(rest)).toEqual([
      ['userPhone', '13800000001'],
      ['referrer', 0],
      ['unionId', 'u-1'],
      ['wxAvatar', ''],
      ['wxNickName', '小林'],
      ['appOpenId', 'o-1'],
    ])
  })

  it('sends the inviter read at load as referrer; the captcha check never carries it', async () => {
    // Stored before the page opens, because the inviter is read at load. It goes out as the string
    // '88', whereas the default without an inviter is the number 0.
    fake().store.set('scene', '88')
    const w = await openBind(wacat)
    await fill(w, '13800000001', '1')
    await tap(w, '.bindphone__submit')
    expect(requested('open/appWxBind')[0].data).toMatchObject({ referrer: '88' })
    expect(requested('open/captchaCodeCheck')[0].data).not.toHaveProperty('referrer')
  })

  // The unticked row leaves both fields empty as well, which shows that the agreement is checked
  // before them. In the other two rows just one field is at fault.
  it.each([
    ['the agreement unticked', false, '', '', 'modal'],
    ['twelve digits', true, '138000000011', '1', '手机号输入有误, 请重新输入'],
    ['an empty code', true, '13800000001', '', '验证码不能为空'],
  ])('refuses %s before any request', async (_case, ticked, phone, code, what) => {
    const w = await openBind(wacat)
    // The agreement starts ticked, so one tap unticks it.
    if (!ticked) await tap(w, '.agreement__tick')
    await fill(w, phone, code)
    await tap(w, '.bindphone__submit')
    if (what === 'modal') {
      expect(fake().log.modals).toEqual([{ title: '提示', content: '请同意《用户协议》', showCancel: false }])
      expect(fake().log.toasts).toEqual([])
    } else {
      expect(fake().log.toasts).toEqual([{ title: what, icon: 'none', duration: 1500 }])
    }
    expect(fake().log.requests).toHaveLength(0)
  })

  // The last column counts binding requests: 0 when the captcha check already fails, 1 when the
  // check passes and the binding itself is refused.
  it.each([
    ['a refused captcha check sends no binding', 'open/captchaCodeCheck', '验证码错误', 0],
    ['a refused binding keeps the page', 'open/appWxBind', '该手机号已绑定', 1],
  ])('%s; a further tap repeats the check', async (_case, path, msg, binds) => {
    replies[path] = { code: 400, msg }
    const w = await openBind(wacat)
    await fill(w, '13800000001', '1')
    await tap(w, '.bindphone__submit')
    expect(fake().log.toasts).toEqual([{ title: msg, icon: 'none' }])
    expect(requested('open/appWxBind')).toHaveLength(binds)
    expect(routes()).toHaveLength(3)
    await tap(w, '.bindphone__submit')
    // The second tap starts over with the captcha check, even when the first check had passed, and
    // it also shows that the hold on taps is gone after a refusal.
    expect(requested('open/captchaCodeCheck')).toHaveLength(2)
  })

  it('holds further taps on "确认绑定" until the reply', async () => {
    const route = fake().httpHandler
    let release: () => void = () => {}
    // Only the captcha check is held; other requests go to the handler saved above. The release
    // function is set when the request arrives, and the 400 it answers with keeps the page open
    // for the last tap.
    fake().httpHandler = (req) =>
      req.url.endsWith('open/captchaCodeCheck') ? new Promise((done) => (release = () => done({ statusCode: 200, data: { code: 400, msg: 'x' } }))) : route(req)
    const w = await openBind(wacat)
    await fill(w, '13800000001', '1')
    await tap(w, '.bindphone__submit')
    await tap(w, '.bindphone__submit')
    expect(requested('open/captchaCodeCheck')).toHaveLength(1)
    release()
    await flushPromises()
    await tap(w, '.bindphone__submit')
    expect(requested('open/captchaCodeCheck')).toHaveLength(2)
  })
})

describe('query data', () => {
  // '%7Bnope' decodes to '{nope', which does not parse. The fourth row has a valid record, but of
  // the WeChat kind, so the iosAppId wanted for type "ios" is absent. The last row ends in a
  // cut-off escape, on which decodeURIComponent throws.
  it.each([
    ['missing', 'type=wacat'],
    ['not JSON', 'type=wacat&data=%7Bnope'],
    ['JSON that is not a record', `type=wacat&data=${encodeURIComponent('[1,2]')}`],
    ['a record without the identity', `type=ios&data=${encodeURIComponent(JSON.stringify(WX))}`],
    ['text that does not decode', 'type=wacat&data=%E0%A4%A'],
  ])('%s: a toast and back to the login page', async (_case, query) => {
    await openBind(query)
    expect(fake().log.toasts).toEqual([{ title: '登录信息有误，请重新登录', icon: 'none' }])
    expect(routes()).toEqual(['pages/home', 'pages/login/phonelogin'])
  })

  it('takes a record that arrived still encoded', async () => {
    // Encoded twice, so one decoding of the query still leaves percent-encoded JSON, which the
    // page has to decode once more before parsing.
    const w = await openBind(`type=ios&data=${encodeURIComponent(encodeURIComponent('{"iosAppId":"a-1"}'))}`)
    await fill(w, '13800000001', '1')
    await tap(w, '.bindphone__submit')
    expect(requested('open/iosResister')[0].data).toMatchObject({ iosAppId: 'a-1' })
  })
})

describe('captcha control', () => {
  it('code 200: empties the code, "发送成功" with the success icon, 60 s countdown', async () => {
    // Only the interval functions are faked, since openBind waits on a real setTimeout.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const w = await openBind(wacat)
    await fill(w, '13800000001', '42')
    await tap(w, '.bindphone__yzm')
    expect(requested('open/getCaptcha')[0].data).toEqual({ userPhone: '13800000001' })
    expect((w.find('input[name="code"]').element as HTMLInputElement).value).toBe('')
    expect(fake().log.toasts).toEqual([{ title: '发送成功', icon: 'success' }])
    expect(w.find('.bindphone__yzm').text()).toBe('60重新获取')
    await tap(w, '.bindphone__yzm')
    expect(requested('open/getCaptcha')).toHaveLength(1)
    // Sixty ticks of 1000 ms bring the count from 60 to its end, and the button gets its first
    // text back.
    await vi.advanceTimersByTimeAsync(60000)
    expect(w.find('.bindphone__yzm').text()).toBe('获取验证码')
  })

  // The ten-digit row has a 200 reply ready, so its toast can only come from the number check. In
  // both rows the button text must stay as it was, meaning that no countdown began.
  it.each([
    ['a bad number', '1380000000', { code: 200 }, { title: '手机号输入有误, 请重新输入', icon: 'none', duration: 1500 }],
    ['another code', '13800000001', { code: 400 }, { title: '获取验证码失败', icon: 'none' }],
  ])('%s', async (_case, phone, reply, shown) => {
    replies['open/getCaptcha'] = reply
    const w = await openBind(wacat)
    await fill(w, phone, '')
    await tap(w, '.bindphone__yzm')
    expect(fake().log.toasts).toEqual([shown])
    expect(w.find('.bindphone__yzm').text()).toBe('获取验证码')
  })
})
