// Where the frame meets full screen, quick fingers, the home frame's tabs and the app coming back
// to the foreground.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixture'
import { delayReplies, doubleTap, forceNext, received } from './helpers'

/**
 * Reads the mounted pages in document order, which the tests compare with the page stack from
 * bottom to top, covered pages included. It takes one snapshot and does not wait, so a test first
 * waits for the page it expects or lets time pass.
 */
const stackOf = (page: Page) => page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))

/** Whether the toast with this text is drawn where the user sees it: inside the full-screen element, if any. */
function toastInSight(page: Page, text: string) {
  // Runs in the browser, so the text is handed over as an argument. The result is one of three
  // strings, so a failed poll tells a toast that never came from one that is covered.
  return page.evaluate((t) => {
    const toast = [...document.querySelectorAll('.van-toast')].find((el) => el.textContent?.includes(t) && el.checkVisibility())
    if (!toast) return 'no toast'
    const full = document.fullscreenElement
    // The browser paints the full-screen element above the rest of the document, so a toast
    // outside its subtree counts as visible to `checkVisibility` and yet can't be seen.
    return !full || full.contains(toast) ? 'in sight' : 'behind the full-screen element'
  }, text)
}

async function center(target: Locator) {
  // The box is null when the target is not rendered, and the next line then throws; callers wait
  // for visibility first.
  const b = (await target.boundingBox())!
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 }
}

test('in full screen the refusal of a forward jump shows inside the full-screen player', async ({ page, route, signIn }) => {
  await signIn(2)
  await page.goto('/#/pageA/index/video?type=1&id=201')
  const player = route('pageA/index/video').locator('.video-player')
  const video = player.locator('video')
  // Past 2 seconds the video is really playing, so the later jump to 60 is a forward jump from a
  // running position.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(2)
  // the controls show on a touch
  await player.tap()
  await player.getByRole('button', { name: '全屏' }).click()
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.classList.contains('video-player') ?? false)).toBe(true)
  await video.evaluate((v: HTMLVideoElement) => {
    v.currentTime = 60
  })
  await expect.poll(() => toastInSight(page, '该视频不能快进')).toBe('in sight')
  // `toastInSight` also answers 'in sight' when nothing is in full screen, so this check proves
  // that the player did not leave full screen to show the toast.
  expect(await page.evaluate(() => !!document.fullscreenElement)).toBe(true)
})

test('a video that fails in full screen says so where the user sees it', async ({ page, route, signIn }) => {
  await signIn(1)
  // the video fails once the popup's player is in full screen
  await page.route('**/media/sample.webm', async (r) => {
    await new Promise((done) => setTimeout(done, 1000))
    await r.abort().catch(() => undefined)
  })
  await page.goto('/#/pageA/index/detail?id=1')
  await route('pageA/index/detail').locator('[data-test=video-button]').click()
  const media = route('pageA/index/kcjsdetail')
  await media.locator('[data-test=tile]').first().click()
  await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(true)
  await expect.poll(() => toastInSight(page, '播放出错'), { timeout: 5000 }).toBe('in sight')
  // no play button that would do nothing
  await expect(media.locator('[data-test=video-popup]').getByRole('button', { name: '播放' })).toHaveCount(0)
})

test('返回 tapped 150 ms after a page opened goes back', async ({ page, route }) => {
  await page.goto('/')
  const all = route('pages/home').locator('.more-btn', { hasText: '查看全部' }).first()
  await all.scrollIntoViewIfNeeded()
  // once, for where its 返回 lies
  await all.click()
  const catalogue = route('pageA/index/yxkcchildren')
  const back = catalogue.locator('.nav-bar').getByText('返回')
  await expect(back).toBeVisible()
  // Measured on a first visit because looking the element up on the second one would use up the
  // 150 ms.
  const at = await center(back)
  await back.click()
  await expect(catalogue).toHaveCount(0)

  const from = await center(all)
  // Raw taps at coordinates skip Playwright's waiting for a ready element, so the gap stays near
  // 150 ms. That is within the 300 ms in which a second tap at the same spot is held back, but
  // this one lands elsewhere and has to count.
  await page.touchscreen.tap(from.x, from.y)
  await page.waitForTimeout(150)
  await page.touchscreen.tap(at.x, at.y)
  await expect(catalogue).toHaveCount(0)
  expect(await stackOf(page)).toEqual(['pages/home'])
})

test('a double tap on 立即购买 opens one checkout and places no order', async ({ page, route, request, signIn }) => {
  await signIn(1)
  await page.goto('/#/pageA/index/video?type=2&id=102')
  const buy = route('pageA/index/video').getByRole('button', { name: '立即购买' })
  await expect(buy).toBeVisible()
  const at = await center(buy)
  await doubleTap(page, at.x, at.y, 150)
  await expect(route('pageA/user/sureordervd')).toHaveCount(1)
  // Gives a second checkout or an order time to turn up before the checks that there is none.
  await page.waitForTimeout(500)
  expect(await stackOf(page)).toEqual(['pages/home', 'pageA/index/video', 'pageA/user/sureordervd'])
  expect(await received(request, 'api/addYanxuanOrder')).toEqual([])
  await expect(page.locator('[data-pay-sheet]')).toHaveCount(0)
})

test('a slow 定制课程 check followed by 我的 opens no page', async ({ page, route, request, signIn }) => {
  await signIn(2)
  await page.goto('/')
  const home = route('pages/home')
  const row = home.locator('[data-test=custom-row]').first()
  await expect(row).toBeVisible()
  await delayReplies(page, 'api/corporateCourseCheck', 2500)
  await row.click()
  await home.locator('.home__bar').getByRole('button', { name: '我的' }).click()
  // The request is held before it reaches the sandbox, so the log shows it only about 2.5 s after
  // the tap; the 5 s limit has to stay above that hold.
  await expect.poll(async () => (await received(request, 'api/corporateCourseCheck')).length, { timeout: 5000 }).toBe(1)
  await page.waitForTimeout(500)
  expect(await stackOf(page)).toEqual(['pages/home'])

  // back on the tab, a check that answers opens the course
  await home.locator('.home__bar').getByRole('button', { name: '首页' }).click()
  // The hold is still in place, so this check takes about 2.5 s as well.
  await row.click()
  await expect(route('pageA/index/video')).toHaveCount(1)
})

test('a wallet left on 充值处理中 resends when the app comes back to the foreground', async ({ page, route, request, signIn }) => {
  await signIn(1)
  await page.goto('/#/pageA/user/wallet')
  const wallet = route('pageA/user/wallet')
  await expect(wallet.locator('[data-test=balance]')).toHaveText('100')
  // Only the next request is forced to fail; the one after it gets the sandbox's normal answer.
  await forceNext(request, 'api/addRechargeOrder', 500, { msg: '服务器错误' })
  await wallet.locator('[data-test=tile]', { hasText: '30.00元' }).click()
  await expect(wallet.locator('[data-test=pay]')).toBeEnabled()
  await wallet.locator('[data-test=pay]').click()
  await page.locator('.pay-sheet-confirm').click()
  await expect(wallet.locator('[data-test=pending]')).toHaveText('充值处理中')

  await page.evaluate(() => {
    // Sets the state by hand and fires the event the browser would send. `configurable` lets the
    // second call redefine the property.
    const state = (s: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    state('hidden')
    state('visible')
  })
  await expect(wallet.locator('[data-test=balance]')).toHaveText('130')
  await expect(wallet.locator('[data-test=pending]')).toHaveCount(0)
  // One failed request and one resend: the balance went from 100 to 130, so the 30 was credited
  // once.
  expect((await received(request, 'api/addRechargeOrder')).map((a) => a.code)).toEqual([500, 200])
})
