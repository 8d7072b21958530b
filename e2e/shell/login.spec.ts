/*
 * Walks through signing in, by captcha code and by WeChat identity, and through the public text
 * pages reached without an account. Each flow is checked twice: on screen, by which route is shown
 * and which is gone, and at the sandbox server, by the requests it received and the codes it
 * answered. The helpers forceNext and delayReplies shape the server's replies, so they are called
 * before the step that sends the request. The two sign-in tests share the path from the home
 * shortcut through the login prompt.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, routeOf } from '../fixture'
import { delayReplies, forceNext, received } from '../helpers'

// the sandbox's demo captcha (SANDBOX_CAPTCHA, not set for the browser tests)
const CAPTCHA = '123456'

const toast = (page: Page) => page.locator('.van-toast')

/** From the logged-out home frame: a shortcut that needs an account, its prompt, and its confirm. */
async function meetLoginPrompt(page: Page) {
  await page.goto('/')
  const home = routeOf(page, 'pages/home')
  await home.locator('.shortcut', { hasText: '企业内训' }).click()
  const prompt = page.locator('.app-modal')
  await expect(prompt).toContainText('请先登录')
  await prompt.getByRole('button', { name: '确定' }).click()
  await expect(routeOf(page, 'pages/login/phonelogin')).toBeVisible()
}

/**
 * Serves both the login and the bind page, whose captcha buttons have different classes, hence the
 * selector argument. The code is typed only after the label has become a countdown such as
 * "59重新获取", which shows that the captcha request has been answered.
 */
async function captchaFor(page: Page, form: Locator, phone: string, button: string) {
  await form.locator('input[name="phone"]').fill(phone)
  await form.locator(button).click()
  await expect(form.locator(button)).toHaveText(/^\d+重新获取$/)
  await form.locator('input[name="code"]').fill(CAPTCHA)
}

test('a logged-out user meets the login prompt, signs in with the captcha code and comes back where they were', async ({ page, request }) => {
  await meetLoginPrompt(page)
  const login = routeOf(page, 'pages/login/phonelogin')
  await expect(login.locator('.nav-bar__title')).toHaveText('登录')

  // The form is still empty, so this tap must stop at the phone check.
  await login.locator('.phonelogin__submit').click()
  await expect(toast(page)).toHaveText('手机号输入有误')

  await captchaFor(page, login, '13800000002', '.phonelogin__yzm')
  await login.locator('.phonelogin__submit').click()
  await expect(toast(page)).toContainText('登录成功')
  await expect(login).toHaveCount(0)
  await expect(routeOf(page, 'pages/home')).toBeVisible()

  // The first login request received must already carry the phone number; had the empty form been
  // sent, it would stand first and fail the checks below.
  const [sent] = await received(request, 'open/uLogin')
  // Comparing the keys as an array fixes their order as well as their names, so a field added,
  // dropped or moved fails here.
  expect(Object.keys(sent.fields)).toEqual(['sign', 'userPhone', 'code', 'referrer'])
  expect(sent.fields).toMatchObject({ userPhone: '13800000002', referrer: '0' })
  // The app asks for the user's details on its own after signing in, so the list is polled. One
  // request is expected, made as user 2 and answered with 200.
  await expect.poll(async () => (await received(request, 'api/user/getUserInfo')).map((r) => [r.userId, r.code])).toEqual([[2, 200]])
  // The token is stored as JSON. With no entry the fallback parses to an empty string, so a
  // missing and an empty token fail alike.
  expect(await page.evaluate(() => JSON.parse(window.localStorage.getItem('token') ?? '""'))).not.toBe('')

  // signed in as a company user, the same shortcut now opens its page
  await routeOf(page, 'pages/home').locator('.shortcut', { hasText: '企业内训' }).click()
  await expect(routeOf(page, 'pageA/index/enterprise')).toBeVisible()
})

test('an unknown WeChat identity is bound to a phone number and lands back past the login page', async ({ page, request }) => {
  await meetLoginPrompt(page)
  const login = routeOf(page, 'pages/login/phonelogin')

  await login.locator('.phonelogin__wx').click()
  await page.locator('.van-action-sheet__item', { hasText: '未绑定手机号' }).click()
  await page.locator('.app-modal').getByRole('button', { name: '允许' }).click()

  const bind = routeOf(page, 'pages/login/bindphone')
  await expect(bind).toBeVisible()
  await expect(bind.locator('.nav-bar__title')).toHaveText('绑定手机号')
  // The single WeChat sign-in so far was answered with 403, and the app turned that into the bind
  // page instead of an error.
  expect((await received(request, 'open/appWxLogin')).map((r) => r.code)).toEqual([403])

  await captchaFor(page, bind, '13900000123', '.bindphone__yzm')
  await bind.locator('.bindphone__submit').click()
  // Both pages must be gone: returning only one step from the bind page would leave the user on
  // the login page, although signed in.
  await expect(bind).toHaveCount(0)
  await expect(login).toHaveCount(0)
  await expect(routeOf(page, 'pages/home')).toBeVisible()

  const [bound] = await received(request, 'open/appWxBind')
  expect(Object.keys(bound.fields)).toEqual(['sign', 'userPhone', 'referrer', 'unionId', 'wxAvatar', 'wxNickName', 'appOpenId'])
  expect(bound.code).toBe(200)
  await expect.poll(async () => (await received(request, 'api/user/getUserInfo')).map((r) => r.code)).toEqual([200])

  // the identity is known now: the next WeChat sign-in needs no binding
  await page.evaluate(() => window.localStorage.removeItem('token'))
  // Only the browser's token was removed. The binding made above is still known to the server,
  // which is what this second sign-in relies on.
  await page.goto('/#/pages/login/phonelogin?back=true')
  await routeOf(page, 'pages/login/phonelogin').locator('.phonelogin__wx').click()
  await page.locator('.van-action-sheet__item', { hasText: '未绑定手机号' }).click()
  await page.locator('.app-modal').getByRole('button', { name: '允许' }).click()
  await expect(routeOf(page, 'pages/login/phonelogin')).toHaveCount(0)
  // The list covers the whole test: 403 from the first attempt, then 200 for the same identity
  // once bound.
  expect((await received(request, 'open/appWxLogin')).map((r) => r.code)).toEqual([403, 200])
})

test('the agreement opens from the login page, and server markup is shown without its scripts', async ({ page, request }) => {
  await page.goto('/#/pages/login/phonelogin?back=true')
  await routeOf(page, 'pages/login/phonelogin').getByText('《隐私政策》').click()
  const text = routeOf(page, 'pages/public/text')
  await expect(text.locator('.nav-bar__title')).toHaveText('隐私政策')
  await expect(text.locator('.rich-text h3')).toHaveText('Vuzured培训隐私政策')
  await text.getByRole('button', { name: '返回' }).click()
  await expect(routeOf(page, 'pages/login/phonelogin')).toBeVisible()

  // Three ways for markup to run code: an event attribute on an image that fails to load, a script
  // element and a javascript: link. Each sets a different number, so a failure shows which one
  // ran.
  const hostile = '<p>条款</p><img src="/nothing.png" onerror="window.__hacked=1"><script>window.__hacked=2</script><a href="javascript:window.__hacked=3">点我</a>'
  await forceNext(request, 'open/getAgreement', 200, { data: { agreementContent: hostile } })
  await page.goto('/#/pages/public/text?title=x')
  const shown = routeOf(page, 'pages/public/text')
  await expect(shown.locator('.rich-text p')).toHaveText('条款')
  // A javascript: address runs only when followed, so the link has to be clicked. The short wait
  // after it gives the click and the failed image time to act before the variable is checked.
  await shown.getByText('点我').click()
  await page.waitForTimeout(200)
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
  expect(await shown.locator('.rich-text').innerHTML()).not.toMatch(/onerror|script|javascript:/)
})

test('a camp detail shows its two videos as players between its texts', async ({ page }) => {
  await page.goto('/#/pages/public/textdetail?type=1&id=1')
  const detail = routeOf(page, 'pages/public/textdetail')
  await expect(detail.locator('.textdetail__title')).toHaveText('暑期中医药文化研学营')
  await expect(detail.locator('.textdetail__time')).toHaveText('伴您成长2026-06-18')
  // Two videos cut the text into three pieces: before the first, between them and after the
  // second.
  await expect(detail.locator('.textdetail__video')).toHaveCount(2)
  await expect(detail.locator('.textdetail__markup')).toHaveCount(3)
})

test('with a slow server the captcha and login buttons show that they wait, and one tap sends one request', async ({ page, request }) => {
  await page.goto('/#/pages/login/phonelogin')
  const login = routeOf(page, 'pages/login/phonelogin')
  // Replies held for two seconds leave room to see the waiting state. The spinner has to appear
  // within 300 ms, long before the reply could have ended the wait.
  await delayReplies(page, 'open/getCaptcha', 2000)
  await delayReplies(page, 'open/uLogin', 2000)
  await login.locator('input[name="phone"]').fill('13800000002')
  const yzm = login.locator('.phonelogin__yzm')
  await yzm.click()
  await expect(yzm.locator('[data-test=held-spinner]')).toBeVisible({ timeout: 300 })
  await expect(yzm).toHaveAttribute('aria-busy', 'true')
  // A second tap while the first request is pending; the count below must still be one.
  await yzm.click()
  await expect(yzm).toHaveText(/^\d+重新获取$/, { timeout: 5000 })
  await expect(yzm.locator('[data-test=held-spinner]')).toHaveCount(0)
  expect(await received(request, 'open/getCaptcha')).toHaveLength(1)

  await login.locator('input[name="code"]').fill(CAPTCHA)
  const submit = login.locator('.phonelogin__submit')
  await submit.click()
  await expect(submit.locator('[data-test=held-spinner]')).toBeVisible({ timeout: 300 })
  // The label has to stay readable beside the spinner, so the button does not lose its meaning
  // while it waits.
  await expect(submit).toContainText('登录')
  await submit.click()
  await expect(toast(page)).toHaveText('登录成功', { timeout: 5000 })
  expect(await received(request, 'open/uLogin')).toHaveLength(1)
})
