/*
 * Drives the browser sign-in sheets with scripted answers from the fake platform. Answers are
 * queued before the call that shows the sheet or dialog, and the result is compared with the fixed
 * demo identities. A last case covers the plain service, which refuses without asking.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../test/fake-platform'
import { DEMO_IDENTITIES, webSignIn, webSignInSheets } from './signin'

const wx = DEMO_IDENTITIES.weixin

describe('browser stand-in for WeChat and Apple', () => {
  it.each([
    [0, wx.known],
    [1, wx.unknown],
  ])('WeChat: sheet choice %i hands out that account, and its profile follows', async (choice, account) => {
    // Login and profile must share one instance: the chosen account is kept inside it, and a fresh
    // one starts with the known account.
    const s = webSignInSheets()
    fake().actionSheetAnswers = [choice]
    const auth = await s.login('weixin')
    // The code's tail differs per login, so only its prefix can be matched.
    expect(auth).toMatchObject({ unionId: account.unionId, openId: account.openId, code: expect.stringMatching(/^demo-code-/) })
    expect(await s.userInfo('weixin')).toEqual({ nickName: account.nickName, avatarUrl: account.avatarUrl, openId: account.openId })
  })

  it('hands out a new login code at every authorisation', async () => {
    const s = webSignInSheets()
    fake().actionSheetAnswers = [0, 0]
    const [a, b] = [await s.login('weixin'), await s.login('weixin')]
    expect(a.code).not.toBe(b.code)
  })

  it.each([
    ['WeChat authorisation', (s: ReturnType<typeof webSignInSheets>) => s.login('weixin'), 'sheet'],
    ['Apple sign-in', (s: ReturnType<typeof webSignInSheets>) => s.login('apple'), 'sheet'],
    ['the WeChat profile', (s: ReturnType<typeof webSignInSheets>) => s.userInfo('weixin'), 'modal'],
  ])('cancelling %s rejects', async (_what, call, kind) => {
    // Only the dialog row queues a refusal; the sheet rows rely on the fake reporting a negative
    // index when no answer is queued.
    if (kind === 'modal') fake().modalAnswers = [false]
    await expect(call(webSignInSheets())).rejects.toThrow()
  })

  it('Apple: the two choices are the known and the unknown identity', async () => {
    const s = webSignInSheets()
    fake().actionSheetAnswers = [0, 1]
    expect(await s.login('apple')).toEqual({ user: DEMO_IDENTITIES.apple.known })
    expect(await s.login('apple')).toEqual({ user: DEMO_IDENTITIES.apple.unknown })
  })

  // Declining resolves with just an `errMsg` instead of rejecting, unlike the other cancelled
  // calls. The dialog text keeps the first three and last four digits, so 13800000001 appears as
  // 138****0001.
  it('phone-number grant: confirm gives encryptedData and iv, cancel gives none', async () => {
    const s = webSignInSheets()
    fake().modalAnswers = [true, false]
    const granted = await s.phoneNumber!()
    expect(JSON.parse(atob(granted.encryptedData!))).toEqual({ phoneNumber: DEMO_IDENTITIES.phone })
    expect(granted.iv).toBe(DEMO_IDENTITIES.iv)
    expect(await s.phoneNumber!()).not.toHaveProperty('encryptedData')
    // the sheet never shows the whole number
    expect(fake().log.modals[0].content).not.toContain(DEMO_IDENTITIES.phone)
  })

  it('the plain browser service offers neither provider', async () => {
    expect(webSignIn.has('weixin')).toBe(false)
    await expect(webSignIn.login('apple')).rejects.toThrow()
  })
})
