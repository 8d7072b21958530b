/*
 * Checks what the home page does at start and while it is open: the version question, the
 * notification prompt and incoming pushes. Each scene is prepared on the server or in the
 * browser's storage before the app acts on it: a forced version reply, a stored setting or a
 * queued push. The tests then follow the dialog to its result, such as a download, a new tab,
 * another page or a changed home tab. The last test runs a server of its own, because the newer
 * version is switched on there by an environment variable.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, routeOf } from '../fixture'
import { spawn } from 'node:child_process'
import { createServer, type AddressInfo } from 'node:net'
import { forceNext, received, startLoggedIn, storeBeforeStart } from '../helpers'

/**
 * The home page keeps its tabs side by side in the document, so a tab change is checked by which
 * pane is visible.
 */
const pane = (page: Page, i: number) => routeOf(page, 'pages/home').locator(`[data-tab="${i}"]`)
const dialog = (page: Page) => page.locator('.upd')
const modal = (page: Page) => page.locator('.app-modal')
/**
 * The leading slash belongs to the download address; received() is asked for the path without it,
 * hence the slice(1) in the tests.
 */
const PACKAGE = '/open/appupdate/vuzured-210.apk'

/**
 * Has to be called before the app is opened, since it prepares the next version reply. Values in
 * over come last and win: { forceUpdate: 1 } turns the optional update into a forced one.
 */
async function offerVersion(request: APIRequestContext, over: Record<string, unknown> = {}) {
  await forceNext(request, 'open/versionControl', 200, {
    data: { versionNumber: 210, versionDes: '1. 新增直播课\n2. 修复已知问题', downUrl: PACKAGE, forceUpdate: 0, ...over },
  })
}

async function queuePush(request: APIRequestContext, userId: number, title: string, extras: Record<string, unknown>) {
  const res = await request.post('/open/sandbox/push', { data: { userId, title, content: '点击查看详情', extras } })
  // Stops here if the push was refused, so that a dialog missing later is not mistaken for a fault
  // of the app.
  expect((await res.json()).code).toBe(200)
}

/** The signed-in user's device alias is in place, so the push stand-in fetches its pushes. */
async function aliasReady(page: Page, alias: string) {
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('vz.push.alias'))).toBe(alias)
}

test('no newer version, notifications allowed: the frame starts without a dialog', async ({ page, request }) => {
  await page.goto('/')
  await expect(routeOf(page, 'pages/home')).toBeVisible()
  // The array has one element, so the version must have been asked exactly once, with appIn 1.
  await expect.poll(async () => (await received(request, 'open/versionControl')).map((r) => r.fields.appIn), { timeout: 15_000 }).toEqual(['1'])
  // A check for absence passes at once, so a dialog that comes slightly late gets time to appear
  // first.
  await page.waitForTimeout(300)
  await expect(dialog(page)).toHaveCount(0)
  await expect(modal(page)).toHaveCount(0)
})

test('Android: the dialog downloads the package with progress, keeps it and hands it to the installer; "下次提醒" closes it', async ({ page, request }) => {
  await offerVersion(request)
  await page.goto('/')
  await expect(dialog(page).locator('.upd__title')).toHaveText('检测到新版本')
  await expect(dialog(page).locator('.upd__des')).toHaveText('1. 新增直播课\n2. 修复已知问题')

  // the browser has no installer: the package is handed over as a file to keep
  const handed = page.waitForEvent('download')
  // The wait for the download is set up above, before this tap; an event fired before anyone waits
  // for it would be missed.
  await dialog(page).getByRole('button', { name: '立即更新' }).click()
  await expect(dialog(page).locator('.upd__label')).toHaveText('已下载 100 %')
  await handed
  const saved = await page.evaluate(() => JSON.parse(window.localStorage.getItem('updpath') ?? 'null'))
  expect(saved).toMatchObject({ version: 210, path: expect.stringMatching(/^_doc\/.*vuzured-210\.apk$/) })
  // This count is the reference for the second tap: it has to be still 1 afterwards, which proves
  // the saved package was reused.
  expect(await received(request, PACKAGE.slice(1))).toHaveLength(1)

  // a second tap reuses the saved package
  const again = page.waitForEvent('download')
  await dialog(page).locator('.upd__btn').click()
  await again
  expect(await received(request, PACKAGE.slice(1))).toHaveLength(1)

  await dialog(page).getByRole('button', { name: '下次提醒' }).click()
  await expect(dialog(page)).toHaveCount(0)
})

test('a forced update offers no way to close the dialog; a missing package says "连接错误"', async ({ page, request }) => {
  // Without an address there is nothing to fetch, so the tap below ends in the error message and
  // the progress stays at 0 %.
  await offerVersion(request, { forceUpdate: 1, downUrl: 0 })
  await page.goto('/')
  await expect(dialog(page)).toBeVisible()
  await expect(dialog(page).getByRole('button', { name: '下次提醒' })).toHaveCount(0)
  await dialog(page).getByRole('button', { name: '立即更新' }).click()
  await expect(page.getByText('连接错误')).toBeVisible()
  await expect(dialog(page).locator('.upd__label')).toHaveText('已下载 0 %')
})

test('iOS: the version is asked with appIn 2 and the button opens the store link in a new tab', async ({ page, request, context }) => {
  await offerVersion(request)
  await page.goto('/?platform=ios')
  await expect(dialog(page)).toBeVisible()
  expect((await received(request, 'open/versionControl')).map((r) => r.fields.appIn)).toEqual(['2'])
  // The route is set on the context because the link opens in a new tab, which a route on this
  // page would not cover. The canned answer keeps the test off the real store.
  await context.route('https://apps.apple.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: 'store' }))
  const store = context.waitForEvent('page')
  await dialog(page).getByRole('button', { name: '立即更新' }).click()
  expect((await store).url()).toMatch(/^https:\/\/apps\.apple\.com\//)
  // On iOS the update is left to the store: the package itself is not requested.
  expect(await received(request, PACKAGE.slice(1))).toHaveLength(0)
})

test('notifications off: the prompt at start opens the notification settings', async ({ page }) => {
  // The setting has to be stored before the app starts, since the prompt belongs to the start.
  await storeBeforeStart(page, { 'vz.push.notify': 0 })
  await page.goto('/')
  await expect(modal(page)).toContainText('请开启通知权限，以免错过重要信息。')
  // Accepts either label for the confirming button, 确认 or 确定.
  await modal(page).getByRole('button', { name: '确认' }).or(modal(page).getByRole('button', { name: '确定' })).click()
  // The stored 0 has to become 1, which shows that confirming led to the settings and switched the
  // notifications on.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('vz.push.notify'))).toBe('1')
})

test('a push for the signed-in user asks first; "去查看" opens the classroom course', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/')
  // The alias is the text vz_user_ followed by the user's id. Queueing waits for it, because
  // pushes are fetched under that alias.
  await aliasReady(page, 'vz_user_1')
  await queuePush(request, 1, '新课上线', { type: 3, ID: 12 })
  await expect(modal(page)).toContainText('新课上线', { timeout: 15_000 })
  await expect(modal(page)).toContainText('点击查看详情')
  await modal(page).getByRole('button', { name: '去查看' }).click()
  // The push's type is not the page's type: type 3 with ID 12 opens the video page with type=2 and
  // id=12.
  await expect(page).toHaveURL(/#\/pageA\/index\/video\?type=2&id=12$/)
})

test('a notice push shows the messages tab; cancel leads nowhere', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/')
  await aliasReady(page, 'vz_user_1')
  await queuePush(request, 1, '课程通知', { type: 3, ID: 12 })
  await expect(modal(page)).toContainText('课程通知', { timeout: 15_000 })
  await modal(page).getByRole('button', { name: '取消' }).click()
  await expect(modal(page)).toBeHidden()
  // This is the same kind of push as in the test before, so staying on the first tab is due to the
  // cancel alone.
  await expect(pane(page, 0)).toBeVisible()

  // A push of type 1 carries no ID: it leads to a tab of the home page, not to a page of its own.
  await queuePush(request, 1, '系统公告', { type: 1 })
  await expect(modal(page)).toContainText('系统公告', { timeout: 15_000 })
  await modal(page).getByRole('button', { name: '去查看' }).click()
  await expect(pane(page, 2)).toBeVisible()
  // the frame's tab changed; no page was opened over it
  await expect(routeOf(page, 'pages/home')).toBeVisible()
  await expect(page.locator('[data-route]')).toHaveCount(1)
})

test('an app opened by a notification goes straight to where it points', async ({ page }) => {
  // The push travels in the query as JSON, so its braces and quotes have to be encoded. No prompt
  // is answered here: the app was already opened by the notification.
  await page.goto('/?push=' + encodeURIComponent(JSON.stringify({ type: 2 })))
  await expect(pane(page, 2)).toBeVisible()
  await expect(pane(page, 0)).toBeHidden()
})

async function freePort(): Promise<number> {
  const probe = createServer()
  // Port 0 lets the operating system choose a free port.
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done))
  const { port } = probe.address() as AddressInfo
  // The port is read before closing, as a closed server has no address any more, and the probe has
  // to be closed before another server can listen there.
  await new Promise((done) => probe.close(done))
  return port
}

test('a stand-in started with SANDBOX_LATEST_VERSION on offers a newer version: the dialog shows', async ({ page }) => {
  const port = await freePort()
  // Runs the server with the same Node binary as the tests. The current environment is passed on,
  // with the port and the version switch laid over it.
  const server = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--serve-app', '--quiet'], {
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_LATEST_VERSION: '1' },
    stdio: 'ignore',
  })
  try {
    const origin = `http://127.0.0.1:${port}`
    // While the server is starting, fetch fails and counts as status 0, so the poll goes on until
    // the first 200 or for 30 s at most.
    await expect
      .poll(async () => (await fetch(`${origin}/open/ping`).catch(() => null))?.status ?? 0, { timeout: 30_000 })
      .toBe(200)
    // The full address is needed: a bare path would open the server the other tests use.
    await page.goto(`${origin}/`)
    await expect(dialog(page).locator('.upd__title')).toHaveText('检测到新版本')
    await expect(dialog(page).locator('.upd__des')).toContainText('新增课程离线下载管理')
    await dialog(page).getByRole('button', { name: '下次提醒' }).click()
    await expect(dialog(page)).toHaveCount(0)
  } finally {
    // Runs after a failed check too; otherwise the child process would outlive the test and keep
    // its port.
    server.kill()
  }
})
