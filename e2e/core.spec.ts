/*
 * Drives the app's start in three conditions: with a stored token, with a token the server
 * refuses, and with browser storage denied. The first two sign in, load the root page and then
 * compare what the page shows with the requests recorded through `received`. Refusals are queued
 * before the page loads, because the start sends its token requests on its own. The storage test
 * signs nobody in and judges by the page and its uncaught errors alone.
 */
import { test, expect, routeOf } from './fixture'
import { forceNext, received, startLoggedIn } from './helpers'

test('with a stored token the app starts, loads the user record and sends the daily visit', async ({ page, request }) => {
  await startLoggedIn(page, request, 2)
  await page.goto('/')
  await expect(routeOf(page, 'pages/home')).toBeVisible()

  await expect.poll(async () => (await received(request, 'api/user/getUserInfo')).map((r) => [r.userId, r.code])).toEqual([[2, 200]])
  await expect.poll(async () => (await received(request, 'api/deailyLiving')).map((r) => [r.method, r.userId, r.code])).toEqual([['GET', 2, 200]])
  const [authConf] = await received(request, 'open/authConf')
  // `toEqual` compares the whole object, so an extra field in this request fails the test as
  // surely as a wrong value.
  expect(authConf.fields).toEqual({ sysVersion: '104' })
  // the device alias differed from the record's: the server's aliases were cleared first
  await expect.poll(async () => (await received(request, 'api/user/deleteAliasAll')).map((r) => r.fields.alias)).toEqual(['vz_user_2'])
  await expect(page.locator('.app-modal')).toHaveCount(0)

  // the next start finds the alias in step and sends no alias request
  await page.reload()
  // The record spans the reload: one visit from the first load plus one from this start makes 2.
  // Waiting for it also gives the second start time to act before the alias count is read once.
  await expect.poll(async () => (await received(request, 'api/deailyLiving')).length).toBe(2)
  expect(await received(request, 'api/user/deleteAliasAll')).toHaveLength(1)
})

test('a 401 from the server shows the login prompt once and its confirm opens the login page', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  // both token requests of the start are refused at once
  await forceNext(request, 'api/user/getUserInfo', 401, { msg: '请先登录' })
  await forceNext(request, 'api/deailyLiving', 401, { msg: '请先登录' })
  await page.goto('/')

  const prompt = page.locator('.app-modal')
  await expect(prompt).toHaveCount(1)
  await expect(prompt).toContainText('提示')
  await expect(prompt).toContainText('请先登录')
  await expect.poll(async () => (await received(request, 'api/deailyLiving')).map((r) => r.code)).toEqual([401])
  // the token is gone from storage
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull()
  // The count of 1 already holds here, so a second prompt raised late by the other 401 would go
  // unnoticed without this pause.
  await page.waitForTimeout(300)
  await expect(prompt).toHaveCount(1)

  // Either confirm label is accepted, so the test does not depend on which wording the prompt
  // uses.
  await prompt.getByRole('button', { name: '确认' }).or(prompt.getByRole('button', { name: '确定' })).click()
  await expect(routeOf(page, 'pages/login/phonelogin')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/phonelogin\?back=true$/)
})

test('with storage refused by the browser the app starts and works signed out', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // Init scripts run before the page's own scripts, so even the app's first access to storage
  // meets the throwing getter.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException("Failed to read the 'localStorage' property from 'Window': Access is denied for this document.", 'SecurityError')
      },
    })
  })
  await page.goto('/')
  await expect(page.locator('.index-tab')).toHaveClass(/shown/)
  await page.locator('.home__bar').getByRole('button', { name: '我的' }).click()
  await expect(page.locator('.user-tab [data-test=login]')).toHaveText(/登录\/注册/)
  expect(errors).toEqual([])
})
