// Sign-in: the SMS captcha, phone, WeChat and Apple logins, binding an identity to a phone
// number, WeChat's phone-number login, and the agreement and detail texts.
import { defineRoutes, type RouteContext } from '../../kit.ts'
import { AGREEMENTS, DETAILS, seedLogin } from '../../seed/shell/login.ts'
import { defineSlice, findUserByPhone, issueToken, state, type UserRecord } from '../../state.ts'

/**
 * Shared state behind the handlers below. `captchas` maps a phone to the code sent to it,
 * `verified` holds phones that passed the captcha check but have not been bound yet, `weixin` and
 * `apple` map an identity to a user id, and `usedCodes` remembers spent login codes. Binding takes
 * three calls in order: getCaptcha, captchaCodeCheck, then appWxBind or iosResister. uLogin needs
 * just getCaptcha first.
 */
const login = defineSlice('login', seedLogin)

const PHONE = /^1[0-9]{10}$/

/**
 * Request fields arrive untyped, so a phone sent as the number 13800000001 and one sent as text
 * with stray spaces both become the same string. Anything else, including a missing field, becomes
 * '', which the callers treat as absent.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/** The account of a phone number; a number seen for the first time registers. */
function accountOf(phone: string, referrer: unknown, profile: { wxNickName?: string; wxAvatar?: string } = {}): UserRecord {
  const found = findUserByPhone(phone)
  if (found) {
    // Fills in a blank name or avatar only. A profile value already stored is kept, even if the
    // login brings a different one.
    if (!found.wxNickName && profile.wxNickName) found.wxNickName = profile.wxNickName
    if (!found.wxAvatar && profile.wxAvatar) found.wxAvatar = profile.wxAvatar
    return found
  }
  // The id is taken before the counter moves on, so the next new account gets the following
  // number.
  const userId = state.nextUserId++
  const user: UserRecord = {
    userId,
    userPhone: phone,
    wxNickName: profile.wxNickName ?? '',
    wxAvatar: profile.wxAvatar ?? '',
    companyId: 0,
    lecturerId: 0,
    salesman: 0,
    vaviridEded: 0,
    alias: `vz_user_${userId}`,
    referrer: text(referrer) || '0',
  }
  state.users.push(user)
  return user
}

/** A login reply: the token travels in `msg`. */
function signedIn({ ok }: RouteContext, user: UserRecord) {
  return ok(null, issueToken(user.userId))
}

/**
 * Reads the phone number out of base64 text that holds JSON with a `phoneNumber` field. Broken
 * JSON, a value that is not an object and a number that does not fit PHONE all give '', so the
 * caller has one failure to test for.
 */
function decodePhoneGrant(encryptedData: string): string {
  try {
    const parsed: unknown = JSON.parse(Buffer.from(encryptedData, 'base64').toString('utf8'))
    // JSON `null` also has typeof 'object', hence the truthiness test before the property is read.
    const phone = parsed && typeof parsed === 'object' ? text((parsed as Record<string, unknown>).phoneNumber) : ''
    return PHONE.test(phone) ? phone : ''
  } catch {
    return ''
  }
}

export default defineRoutes((r) => {
  r.post('open/getCaptcha', ({ ok, fail, data, settings }) => {
    const phone = text(data.userPhone)
    if (!PHONE.test(phone)) return fail(400, '手机号码格式错误')
    // Asking again replaces the earlier code, so the latest one is what counts for the phone.
    login().captchas.set(phone, settings.captcha)
    // A new captcha also withdraws an earlier passed check; the phone must go through
    // captchaCodeCheck again before it can be bound.
    login().verified.delete(phone)
    return ok(null, '发送成功')
  })

  r.post('open/captchaCodeCheck', ({ ok, fail, data }) => {
    const phone = text(data.phone)
    const sent = login().captchas.get(phone)
    // A wrong code returns before anything is deleted, so the same captcha can be tried again.
    if (!sent || sent !== text(data.code)) return fail(400, '验证码错误')
    // The phone moves from `captchas` to `verified`: the code is spent here and the passed check
    // waits for `bind` to use it up.
    login().captchas.delete(phone)
    login().verified.add(phone)
    return ok(null, '验证成功')
  })

  r.post(
    'open/uLogin',
    (ctx) => {
      const { fail, data } = ctx
      const phone = text(data.userPhone)
      if (!PHONE.test(phone)) return fail(400, '手机号码格式错误')
      const sent = login().captchas.get(phone)
      // Kept apart from the mismatch below so that a phone with no pending captcha gets its own
      // message.
      if (!sent) return fail(400, '请先获取验证码')
      if (sent !== text(data.code)) return fail(400, '验证码错误')
      // Spent on success only. This login does not touch `verified`, so it does not prepare a
      // phone for `bind`.
      login().captchas.delete(phone)
      return signedIn(ctx, accountOf(phone, data.referrer))
    },
    { signed: true },
  )

  r.post(
    'open/appWxLogin',
    (ctx) => {
      // Two lookups: identity to user id, then user id to account. If either finds nothing the
      // reply is 403, which asks for a phone to be bound first.
      const userId = login().weixin.get(text(ctx.data.unionId))
      const user = userId === undefined ? undefined : state.users.find((u) => u.userId === userId)
      return user ? signedIn(ctx, user) : ctx.fail(403, '请先绑定手机号')
    },
    { signed: true },
  )

  r.post(
    'open/iosLogin',
    (ctx) => {
      const userId = login().apple.get(text(ctx.data.iosAppId))
      const user = userId === undefined ? undefined : state.users.find((u) => u.userId === userId)
      return user ? signedIn(ctx, user) : ctx.fail(403, '请先绑定手机号')
    },
    { signed: true },
  )

  /** Binds an identity to a phone whose captcha has just passed the check. */
  function bind(ctx: RouteContext, identity: string, into: Map<string, number>, profile?: { wxNickName?: string; wxAvatar?: string }) {
    // The refusals come first and change nothing, so a request with a missing identity keeps the
    // phone's passed check for another try.
    const phone = text(ctx.data.userPhone)
    if (!PHONE.test(phone)) return ctx.fail(400, '手机号码格式错误')
    if (!identity) return ctx.fail(400, '授权信息缺失')
    if (!login().verified.has(phone)) return ctx.fail(400, '请先验证手机号')
    // One passed check pays for one binding; a second identity for the same phone needs a new
    // captcha.
    login().verified.delete(phone)
    const user = accountOf(phone, ctx.data.referrer, profile)
    // Binding an identity again replaces the user id it pointed to.
    into.set(identity, user.userId)
    return signedIn(ctx, user)
  }

  r.post(
    'open/appWxBind',
    (ctx) => bind(ctx, text(ctx.data.unionId), login().weixin, { wxNickName: text(ctx.data.wxNickName), wxAvatar: text(ctx.data.wxAvatar) }),
    { signed: true },
  )

  // No profile is passed, so `accountOf` falls back to its empty default and a new account starts
  // with a blank name and avatar.
  r.post('open/iosResister', (ctx) => bind(ctx, text(ctx.data.iosAppId), login().apple), { signed: true })

  r.post(
    'open/wxPhoneLogin',
    (ctx) => {
      const { fail, data } = ctx
      const code = text(data.code)
      // a login code is good for one request, whatever its outcome
      if (!code || login().usedCodes.has(code)) return fail(400, '登录凭证已失效，请重试')
      login().usedCodes.add(code)
      const phone = decodePhoneGrant(text(data.encryptedData))
      // `iv` only has to be present; the decoding above does not use it. The code is already spent
      // by now, so a retry needs a new one.
      if (!phone || !text(data.iv)) return fail(400, '手机号获取失败')
      return signedIn(ctx, accountOf(phone, data.referrer))
    },
    { signed: true },
  )

  r.get('open/getAgreement', ({ ok, fail, data }) => {
    const title = text(data.agreementTitle)
    // The own-property test keeps a title such as 'constructor' from finding something inherited
    // from Object; it gets the 404 like other unknown titles.
    const content = Object.hasOwn(AGREEMENTS, title) ? AGREEMENTS[title] : undefined
    return content === undefined ? fail(404, '内容不存在') : ok({ agreementTitle: title, agreementContent: content })
  })

  // Looks up a row by an id that may be text: '3' finds row 3, while 'abc' becomes NaN and gives
  // undefined. The reply gets a shallow copy, so changing its top-level fields leaves the table
  // alone.
  const detail = <T>(table: Record<number, T>, id: unknown) => {
    const n = Number(id)
    return Number.isInteger(n) && Object.hasOwn(table, n) ? { ...table[n] } : undefined
  }
  r.get('open/campsite/details', ({ ok, fail, data }) => {
    const found = detail(DETAILS.campsite, data.campsiteId)
    return found ? ok(found) : fail(404, '内容不存在')
  })
  r.get('open/events/details', ({ ok, fail, data }) => {
    const found = detail(DETAILS.events, data.eventsId)
    return found ? ok(found) : fail(404, '内容不存在')
  })
  r.get('open/publicWelfare/details', ({ ok, fail, data }) => {
    const found = detail(DETAILS.welfare, data.welfareId)
    return found ? ok(found) : fail(404, '内容不存在')
  })
})
