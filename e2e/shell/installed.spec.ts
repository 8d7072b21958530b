// The app as installed on the device: its service worker keeps every screen's code, finds a newer
// build and hands it to the update manager.
import type { Page } from '@playwright/test'
import { test, expect, routeOf } from '../fixture'
import { execFileSync } from 'node:child_process'
import { cpSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../sandbox/server.ts'
import { startLoggedIn } from '../helpers'

const modal = (page: Page) => page.locator('.app-modal')

/** Waits until the service worker has the whole app and serves this page. */
async function installed(page: Page) {
  // Both conditions are needed: a worker can be activated while the page that registered it is
  // still uncontrolled, and then the page's requests would bypass it.
  const ready = () =>
    page.evaluate(async () => {
      const reg = await navigator.serviceWorker.getRegistration()
      return reg?.active?.state === 'activated' && navigator.serviceWorker.controller !== null
    })
  await expect.poll(ready, { timeout: 30_000 }).toBe(true)
}

/** Hides and shows the app again, as leaving it for another and coming back does. */
async function showAgain(page: Page) {
  // visibilityState is a read-only getter, so an own property on document shadows it. It must be
  // configurable, because the second pass defines it again with another value and would otherwise
  // throw. The event is sent after each change, so listeners read the new state.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
}

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' })

  test('a saved chapter opened for the first time with no network plays', async ({ page, context, request }) => {
    await startLoggedIn(page, request, 1)
    await page.goto('/#/pageA/index/video?type=2&id=103')
    const video = routeOf(page, 'pageA/index/video')
    await expect(video.locator('[data-test=chapter-row]')).toHaveCount(4)
    // The download list, its detail and the player have not been opened yet, so their code has to
    // be in the worker's keeping before the network is cut.
    await installed(page)
    await video.locator('[data-test=chapter-row]').nth(1).getByAltText('下载').click()
    await expect(page.locator('.van-toast')).toHaveText('保存成功，前往下载查看', { timeout: 15_000 })

    // no network from here on; what the service worker keeps never asks it
    await context.route('**/*', (r) => r.abort('internetdisconnected'))
    // Going from one hash route to another keeps the loaded document. Passing through about:blank
    // forces a fresh start of the app, which now has to come from the service worker.
    await page.goto('about:blank')
    await page.goto('/#/pageA/user/downpage')
    const list = routeOf(page, 'pageA/user/downpage')
    await list.locator('[data-test=course-row]').click()
    await routeOf(page, 'pageA/user/downdetail').locator('[data-test=chapter-row] .down-detail__main').click()
    const play = routeOf(page, 'pageA/user/videoplay')
    await expect(play.getByRole('button', { name: '返回' })).toBeVisible()
    const player = play.locator('video#myVideo')
    // A blob address shows that the player reads bytes held in the browser and not a server file.
    await expect(player).toHaveAttribute('src', /^blob:/)
    // A source alone does not prove playback, so the clock has to move past half a second.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.5)
  })
})

test('a page whose code cannot load shows the error page, and 重试 loads it once back online', async ({ page, context }) => {
  await page.goto('/')
  await expect(routeOf(page, 'pages/home')).toBeVisible()
  await context.setOffline(true)
  // Changing the hash keeps the running document, so only what the new page needs is fetched, and
  // that is what fails offline.
  await page.evaluate(() => {
    location.hash = '#/pageA/user/about'
  })
  const about = routeOf(page, 'pageA/user/about')
  const error = about.locator('[data-test=page-load-error]')
  await expect(error).toBeVisible()
  await expect(about.getByRole('button', { name: '返回' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('load-error.png') })
  await context.setOffline(false)
  await about.getByRole('button', { name: '重试' }).click()
  await expect(error).toHaveCount(0)
  await expect(about).toContainText('关于我们')
})

test.describe('a newer build', () => {
  test.use({ serviceWorkers: 'allow' })
  let server: FastifyInstance
  let served: string
  let next: string
  let origin: string

  test.beforeAll(async () => {
    // Called inside the hook, this extends the hook's own time limit, which has to cover a whole
    // build.
    test.setTimeout(120_000)
    // The app must have been built already: copying throws when dist does not exist. The copy is
    // what gets served, so overwriting it later leaves dist as it was.
    const dist = resolve('dist')
    served = mkdtempSync(join(tmpdir(), 'app-served-'))
    next = mkdtempSync(join(tmpdir(), 'app-next-'))
    cpSync(dist, served, { recursive: true })
    // the same app with one setting changed: other bytes, other file names
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', next, '--emptyOutDir'], {
      env: { ...process.env, VITE_SERVICE_PHONE: '400-800-9091' },
      stdio: 'inherit',
    })
    server = await buildServer({ serveApp: served })
    // a port of its own, so as not to meet the other servers on the machine
    origin = (await server.listen({ port: 0, host: '127.0.0.1' })).replace('localhost', '127.0.0.1')
  })
  test.afterAll(async () => {
    // The hook also runs when the setup failed halfway, so the server and either folder may still
    // be undefined. The server closes before the folders it serves are deleted.
    await server?.close()
    for (const dir of [served, next]) if (dir) rmSync(dir, { recursive: true, force: true })
  })

  test('is reported when the app is shown again, and applying it runs it', async ({ page }) => {
    // The address of the first module script tells the builds apart, since their file names
    // differ. Reading it can throw while the page is reloading; that gives an empty string, as a
    // missing script does.
    const entry = () => page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type=module]')?.src ?? '').catch(() => '')
    await page.goto(`${origin}/`)
    await expect(routeOf(page, 'pages/home')).toBeVisible()
    await installed(page)
    const first = await entry()
    await expect(modal(page).filter({ hasText: '更新提示' })).toHaveCount(0)

    // The new build is copied over the served folder while the server runs, which is how a release
    // appears here. Files of the old build with other names stay in place, as cpSync removes
    // nothing.
    cpSync(next, served, { recursive: true })
    await showAgain(page)
    const offer = modal(page).filter({ hasText: '检测到新版本，是否下载新版本并重启小程序？' })
    await expect(offer).toBeVisible({ timeout: 30_000 })
    await offer.getByRole('button', { name: '确定' }).click()
    // The pattern turns down two values: an empty string, seen in mid-reload, and the first
    // build's address. The poll therefore ends only when a different script is in the page.
    await expect.poll(entry, { timeout: 15_000 }).not.toMatch(new RegExp(`^$|^${first}$`))
    await expect(routeOf(page, 'pages/home')).toBeVisible()
    // the new build runs and finds nothing newer
    await expect(modal(page).filter({ hasText: '更新提示' })).toHaveCount(0)
  })
})
