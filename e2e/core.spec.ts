import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { resetSandbox } from './helpers'

interface Logged {
  method: string
  path: string
  hasToken: boolean
  userId: number | null
  fields: Record<string, unknown>
  code?: number
}

async function requestsOn(request: APIRequestContext, path: string): Promise<Logged[]> {
  const res = await request.get(`/__sandbox/requests?path=${encodeURIComponent(path)}`)
  return ((await res.json()) as { data: Logged[] }).data
}

/** Logs a demo user in on the sandbox and stores the token before the app starts. */
async function startLoggedIn(page: Page, request: APIRequestContext, userId: number): Promise<void> {
  const res = await request.post('/__sandbox/login', { data: { userId } })
  const { token } = ((await res.json()) as { data: { token: string } }).data
  await page.addInitScript((t) => window.localStorage.setItem('token', JSON.stringify(t)), token)
}

async function forceNext(request: APIRequestContext, path: string, code: number): Promise<void> {
  const res = await request.post('/__sandbox/next', { data: { path, code, msg: '请先登录' } })
  expect(res.ok()).toBe(true)
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('with a stored token the app starts, loads the user record and sends the daily visit', async ({ page, request }) => {
  await startLoggedIn(page, request, 2)
  await page.goto('/')
  await expect(page.locator('[data-route="pages/home"]')).toBeVisible()

  await expect.poll(async () => (await requestsOn(request, 'api/user/getUserInfo')).map((r) => [r.userId, r.code])).toEqual([[2, 200]])
  await expect.poll(async () => (await requestsOn(request, 'api/deailyLiving')).map((r) => [r.method, r.userId, r.code])).toEqual([['GET', 2, 200]])
  const [authConf] = await requestsOn(request, 'open/authConf')
  expect(authConf.fields).toEqual({ sysVersion: '104' })
  // the device alias differed from the record's: the server's aliases were cleared first
  await expect.poll(async () => (await requestsOn(request, 'api/user/deleteAliasAll')).map((r) => r.fields.alias)).toEqual(['vz_user_2'])
  await expect(page.locator('.app-modal')).toHaveCount(0)

  // the next start finds the alias in step and sends no alias request
  await page.reload()
  await expect.poll(async () => (await requestsOn(request, 'api/deailyLiving')).length).toBe(2)
  expect(await requestsOn(request, 'api/user/deleteAliasAll')).toHaveLength(1)
})

test('a 401 from the server shows the login prompt once and its confirm opens the login page', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  // both token requests of the start are refused at once
  await forceNext(request, 'api/user/getUserInfo', 401)
  await forceNext(request, 'api/deailyLiving', 401)
  await page.goto('/')

  const prompt = page.locator('.app-modal')
  await expect(prompt).toHaveCount(1)
  await expect(prompt).toContainText('提示')
  await expect(prompt).toContainText('请先登录')
  await expect.poll(async () => (await requestsOn(request, 'api/deailyLiving')).map((r) => r.code)).toEqual([401])
  // the token is gone from storage
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull()
  await page.waitForTimeout(300)
  await expect(prompt).toHaveCount(1)

  await prompt.getByRole('button', { name: '确认' }).or(prompt.getByRole('button', { name: '确定' })).click()
  await expect(page.locator('[data-route="pages/login/phonelogin"]')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/phonelogin\?back=true$/)
})
