// The server is told each study second once: across reloads, closed apps and second tabs, and
// never for waiting. A no-fast-forward chapter plays at normal speed only. The continue-watching
// bar is its user's alone.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect } from '../fixture'
import { delayReplies, forceNext, received } from '../helpers'

const VIDEO = 'pageA/index/video'
const video = (page: Page) => page.locator(`[data-route="${VIDEO}"] video#myVideo`)
const position = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime)
const rows = (page: Page) => page.locator(`[data-route="${VIDEO}"] [data-test=chapter-row]`)

/** The seconds the server was told were watched in a chapter, over every report it stored. */
async function serverSeconds(request: APIRequestContext, chapter = '1'): Promise<number> {
  const reports = await received(request, 'api/addChapterRecord')
  return reports.filter((r) => r.code === 200 && String(r.fields.chapter) === chapter).reduce((sum, r) => sum + Number(r.fields.playDuration), 0)
}

/** Opens course 101 and lets its first chapter play from second 1 to past `until`; returns the seconds played. */
async function watch(page: Page, until: number): Promise<number> {
  await page.goto(`/#/${VIDEO}?id=101&type=2`)
  await expect(rows(page)).toHaveCount(4)
  await expect.poll(() => position(page), { timeout: 20_000 }).toBeGreaterThan(until)
  return (await position(page)) - 1
}

/** The reports settle: what the server holds no longer changes for a while. */
async function settledSeconds(request: APIRequestContext, chapter = '1'): Promise<number> {
  await expect.poll(() => serverSeconds(request, chapter), { timeout: 15_000 }).toBeGreaterThan(0)
  let last = -1
  for (;;) {
    const now = await serverSeconds(request, chapter)
    if (now === last) return now
    last = now
    await new Promise((r) => setTimeout(r, 3000))
  }
}

test('a reload mid-chapter tells the server the seconds played, once', async ({ page, request, signIn }) => {
  await signIn(1)
  const played = await watch(page, 7)
  await page.reload()
  await expect(rows(page)).toHaveCount(4)
  expect(Math.abs((await settledSeconds(request)) - played)).toBeLessThanOrEqual(1)
})

test('closing the app mid-chapter and opening it again tells the server the seconds played, once', async ({ page, context, request, signIn }) => {
  await signIn(1)
  const played = await watch(page, 7)
  await page.close()
  const again = await context.newPage()
  await again.goto('/#/pages/home')
  await expect(again.locator('[data-route="pages/home"]')).toBeVisible()
  // the course again, where a kept report might go a second time
  await again.goto(`/#/${VIDEO}?id=101&type=2`)
  await expect(rows(again)).toHaveCount(4)
  await again.waitForTimeout(4000)
  expect(Math.abs((await settledSeconds(request)) - played)).toBeLessThanOrEqual(1)
})

test('a second tab opened while a report is on its way does not send it again', async ({ page, context, request, signIn }) => {
  await signIn(1)
  await delayReplies(page, 'api/addChapterRecord', 4000)
  const played = await watch(page, 8)
  await rows(page).nth(1).click()
  const second = await context.newPage()
  await second.goto(`/#/${VIDEO}?id=101&type=2`)
  await expect(rows(second)).toHaveCount(4)
  // long enough for the second tab to have sent whatever it would
  await second.waitForTimeout(6000)
  expect(Math.abs((await settledSeconds(request)) - played)).toBeLessThanOrEqual(1)
  await second.close()
})

test('a slow video start counts no waiting', async ({ page, request, signIn }) => {
  await signIn(1)
  let first = true
  await page.route('**/media/sample.webm', async (route) => {
    if (first) {
      first = false
      await new Promise((r) => setTimeout(r, 6000))
    }
    await route.continue().catch(() => undefined)
  })
  const played = await watch(page, 4)
  await page.locator(`[data-route="${VIDEO}"]`).getByRole('button', { name: '返回' }).click()
  expect(Math.abs((await settledSeconds(request)) - played)).toBeLessThanOrEqual(1)
})

test('a no-fast-forward chapter offers no speed choice and puts 2x back to normal speed', async ({ page, signIn }) => {
  await signIn(2)
  await page.goto(`/#/${VIDEO}?type=1&id=201`)
  await expect.poll(() => position(page), { timeout: 20_000 }).toBeGreaterThan(1)
  expect(await video(page).getAttribute('controlslist')).toContain('noplaybackrate')
  await video(page).evaluate((v: HTMLVideoElement) => {
    v.playbackRate = 2
  })
  await expect(page.getByText('该视频不能快进')).toBeVisible()
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1)
})

async function phoneSignIn(login: Locator, phone: string) {
  await login.locator('input[name=phone]').fill(phone)
  await login.getByRole('button', { name: '获取验证码' }).click()
  await login.locator('input[name=code]').fill('123456')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(login).toHaveCount(0)
}

test("after a lapsed sign-in another user sees nothing of the first user's continue-watching bar", async ({ page, request, route, signIn }) => {
  await signIn(1)
  await watch(page, 3)
  await page.locator(`[data-route="${VIDEO}"]`).getByRole('button', { name: '返回' }).click()
  const bar = page.locator('.videobox')
  await expect(bar).toContainText('中医养生基础入门')

  // the sign-in lapses at the next start
  await forceNext(request, 'api/user/getUserInfo', 401, { msg: '请先登录' })
  await forceNext(request, 'api/deailyLiving', 401, { msg: '请先登录' })
  await page.reload()
  const prompt = page.locator('.app-modal')
  await prompt.getByRole('button', { name: '确定' }).click()
  await phoneSignIn(route('pages/login/phonelogin'), '13800000003')
  await expect(route('pages/home')).toBeVisible()
  await expect.poll(async () => (await received(request, 'api/user/getUserInfo')).map((r) => r.userId)).toContain(3)
  await page.waitForTimeout(500)
  await expect(bar).toHaveCount(0)
})
