// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signFields } from '../../sign.ts'
import { DEMO_IDENTITIES, demoPhoneGrant } from '../../../src/platform/signin.ts'
import { useSandbox } from '../../test-kit.ts'

/**
 * Walks through the ways to sign in: captcha, WeChat, Apple and the WeChat phone grant, then the
 * text routes. The sandbox gets a fixed signing key and captcha, so the tests can sign fields
 * themselves and know the code in advance. A successful login hands its token over in msg, and the
 * tests trade that token for the user record to see who was signed in. Captcha logins and bindings
 * need a captcha requested for the same number beforehand.
 */
const KEY = 'LoginTestKey42'
const CAPTCHA = '246810'
const sandbox = useSandbox({ settings: { signKey: KEY, captcha: CAPTCHA } })
const { inject } = sandbox

/**
 * Without the signed flag the fields go out bare, which is how the unsigned case is made. The
 * captcha routes are called that way on purpose, as they accept unsigned fields.
 */
const post = (path: string, fields: Record<string, string | number>, signed = false) =>
  sandbox.post(`/${path}`, '', signed ? signFields(fields, KEY) : fields)

/**
 * Turns a login token into its user record, so a test proves whom the token belongs to and not
 * just that the login answered 200.
 */
const userOf = async (token: string) => (await sandbox.get('/api/user/getUserInfo', token)).data as Record<string, unknown>

const wx = DEMO_IDENTITIES.weixin

describe('captcha and phone login', () => {
  it('signs a known number in with the captcha setting, once, and hands the token in msg', async () => {
    expect(await post('open/getCaptcha', { userPhone: '13800000001' })).toMatchObject({ code: 200 })
    const res = await post('open/uLogin', { userPhone: '13800000001', code: CAPTCHA, referrer: 0 }, true)
    expect(res.code).toBe(200)
    expect((await userOf(res.msg)).userId).toBe(1)
    // the code is used up
    expect((await post('open/uLogin', { userPhone: '13800000001', code: CAPTCHA, referrer: 0 }, true)).code).toBe(400)
  })

  it('registers a new number with its inviter', async () => {
    await post('open/getCaptcha', { userPhone: '13900000009' })
    const res = await post('open/uLogin', { userPhone: '13900000009', code: CAPTCHA, referrer: '2' }, true)
    // The number is not registered before, so the login itself creates the account, keeps the
    // inviter's id as text and leaves the avatar empty.
    expect(await userOf(res.msg)).toMatchObject({ userPhone: '13900000009', referrer: '2', wxAvatar: '' })
  })

  it.each([
    ['a wrong code', { userPhone: '13800000001', code: '000000', referrer: 0 }, true, 400],
    ['an unsigned request', { userPhone: '13800000001', code: CAPTCHA, referrer: 0 }, false, 400],
  ])('refuses %s', async (_case, fields, signed, code) => {
    // A captcha is requested for both rows, so the refusal comes from the wrong code or the
    // missing signature and not from an absent captcha.
    await post('open/getCaptcha', { userPhone: '13800000001' })
    expect((await post('open/uLogin', fields, signed)).code).toBe(code)
  })

  it('refuses a captcha for a number that breaks the phone rule', async () => {
    // This has eleven digits like the accepted numbers but starts with 2 instead of 1.
    expect((await post('open/getCaptcha', { userPhone: '23800000001' })).code).toBe(400)
  })
})

describe('WeChat and Apple', () => {
  it('signs a bound identity in and answers 403 for an unknown one', async () => {
    const known = await post('open/appWxLogin', { unionId: wx.known.unionId, wxAvatar: '', wxNickName: '' }, true)
    expect(known.code).toBe(200)
    expect((await userOf(known.msg)).userId).toBe(1)
    // 403 sets an unknown identity apart from a bad request, which gets 400; such an identity can
    // still be bound to a phone number.
    expect((await post('open/appWxLogin', { unionId: wx.unknown.unionId, wxAvatar: '', wxNickName: '' }, true)).code).toBe(403)
    expect((await post('open/iosLogin', { iosAppId: DEMO_IDENTITIES.apple.known }, true)).code).toBe(200)
    expect((await post('open/iosLogin', { iosAppId: DEMO_IDENTITIES.apple.unknown }, true)).code).toBe(403)
  })

  it('binds an unknown WeChat identity after the captcha check; it then signs in by itself', async () => {
    const phone = '13900000010'
    const bindFields = { userPhone: phone, referrer: 0, unionId: wx.unknown.unionId, wxAvatar: wx.unknown.avatarUrl, wxNickName: wx.unknown.nickName, appOpenId: wx.unknown.openId }
    // The request is signed and complete, yet refused because the phone number has not passed a
    // captcha check.
    expect((await post('open/appWxBind', bindFields, true)).code).toBe(400)
    await post('open/getCaptcha', { userPhone: phone })
    // A wrong code must not use up the captcha: the right one is accepted next without a new
    // request.
    expect((await post('open/captchaCodeCheck', { code: '1', phone, hide: 'true' })).code).toBe(400)
    expect((await post('open/captchaCodeCheck', { code: CAPTCHA, phone, hide: 'true' })).code).toBe(200)
    const bound = await post('open/appWxBind', bindFields, true)
    expect(bound.code).toBe(200)
    expect(await userOf(bound.msg)).toMatchObject({ userPhone: phone, wxNickName: wx.unknown.nickName })
    // The login that needs only the unionId now works, because the binding stored it with the
    // account.
    expect((await post('open/appWxLogin', { unionId: wx.unknown.unionId, wxAvatar: '', wxNickName: '' }, true)).code).toBe(200)
    // the check is spent by the binding
    expect((await post('open/appWxBind', bindFields, true)).code).toBe(400)
  })

  it('binds an Apple identity to an existing account', async () => {
    // The number belongs to user 1, so the binding must attach the Apple identity to that account
    // instead of creating a new one.
    await post('open/getCaptcha', { userPhone: '13800000001' })
    await post('open/captchaCodeCheck', { code: CAPTCHA, phone: '13800000001', hide: 'true' })
    const bound = await post('open/iosResister', { userPhone: '13800000001', referrer: 0, iosAppId: DEMO_IDENTITIES.apple.unknown }, true)
    expect((await userOf(bound.msg)).userId).toBe(1)
  })
})

describe('WeChat phone-number login', () => {
  it('takes each login code once', async () => {
    const fields = { encryptedData: demoPhoneGrant('13800000001'), iv: DEMO_IDENTITIES.iv, code: 'demo-code-a', referrer: '0' }
    const res = await post('open/wxPhoneLogin', fields, true)
    expect((await userOf(res.msg)).userId).toBe(1)
    // Resending identical fields fails, while the same grant with another code passes below, so it
    // is the code that is spent and not the encrypted data.
    expect(await post('open/wxPhoneLogin', fields, true)).toMatchObject({ code: 400 })
    expect((await post('open/wxPhoneLogin', { ...fields, code: 'demo-code-b' }, true)).code).toBe(200)
  })

  it('refuses a grant that does not decode', async () => {
    // The fields are signed, so the refusal comes from the unreadable grant and not from the
    // signature check.
    expect((await post('open/wxPhoneLogin', { encryptedData: 'xx', iv: 'i', code: 'c1', referrer: '0' }, true)).code).toBe(400)
  })
})

describe('texts', () => {
  it('answers an agreement by its title, and 404 for another', async () => {
    const res = await inject({ method: 'GET', url: `/open/getAgreement?agreementTitle=${encodeURIComponent('用户协议')}` })
    expect(res.json()).toMatchObject({ code: 200, data: { agreementContent: expect.stringContaining('<h3') } })
    // toString is a property that plain objects inherit, so a bare key lookup would find something
    // under this title. The answer must still be 404.
    const none = await inject({ method: 'GET', url: '/open/getAgreement?agreementTitle=toString' })
    expect(none.json().code).toBe(404)
  })

  it.each([
    ['open/campsite/details?campsiteId=1', 'campsiteDetail'],
    ['open/events/details?eventsId=1', 'eventDetail'],
    ['open/publicWelfare/details?welfareId=1', 'welfareDetail'],
  ])('answers %s', async (url, field) => {
    // The extra url parameter must not disturb the answer. Each page comes back as markup under
    // its own field name, which the table supplies.
    const res = await inject({ method: 'GET', url: `/${url}&url=ignored` })
    expect(res.json()).toMatchObject({ code: 200, data: { [field]: expect.stringContaining('<video') } })
  })
})
