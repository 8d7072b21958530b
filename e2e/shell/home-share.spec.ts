/*
 * Tests of sharing from the home frame and of coupon links coming in. The first group opens a
 * poster from the user centre and follows it through console lines, requested cover pictures and
 * the pixels of the finished image. The second group hands the app a sharer's id by address or
 * clipboard and looks for the claim in the server's request record. Listeners, routes and sessions
 * are set up before the page loads, since each test relies on what happens from the start.
 */
import type { Page } from '@playwright/test'
import { test, expect, routeOf } from '../fixture'
import { received, startLoggedIn } from '../helpers'

const entry = (page: Page, text: string) => routeOf(page, 'pages/home').locator('.home__bar').getByRole('button', { name: text })
const sheet = (page: Page) => routeOf(page, 'pages/home').locator('.home-share__sheet')
const fullView = (page: Page) => routeOf(page, 'pages/home').locator('.home-share__full')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

// the stand-in server is the demo's share-image host: the covers the posters ask for
function coversAsked(page: Page) {
  // The array is returned at once and goes on filling while the page runs, so the caller calls
  // this before goto and reads the same array later.
  const asked: string[] = []
  page.on('request', (req) => {
    const { pathname } = new URL(req.url())
    // Matching on the path alone ignores a query string and leaves out other pictures from the
    // same folder.
    if (/^\/share\/(share1|cpShare1)\.png$/.test(pathname)) asked.push(pathname)
  })
  return asked
}

/** The full-screen poster's size, and whether its cover area holds a picture (not plain white). */
async function shownPoster(page: Page) {
  // The source turns into a blob address when the poster has been made, so this waits for the
  // drawing to finish.
  const img = fullView(page).locator('.home-share__poster')
  await expect(img).toHaveAttribute('src', /^blob:/)
  return img.evaluate(async (el: HTMLImageElement) => {
    // Without decoding first, the natural size could still be 0 and the canvas would stay empty.
    await el.decode()
    const c = document.createElement('canvas')
    // The canvas takes the picture's own size, not the size on screen, so the pixel read below is
    // the same on any display.
    c.width = el.naturalWidth
    c.height = el.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(el, 0, 0)
    const [r, g, b] = ctx.getImageData(20, 20, 1, 1).data
    // Plain white adds up to 255 × 3 = 765 and gives false; a light grey of 240 each adds up to
    // 720 and still counts as a picture. The margin of 15 allows for slight colour shifts.
    return { size: [el.naturalWidth, el.naturalHeight], cover: r + g + b < 750 }
  })
}

test('an invitation poster is drawn once and shared to WeChat moments, then to a chat', async ({ page, request }) => {
  const covers = coversAsked(page)
  const shares: string[] = []
  // The app reports a share as a console line beginning with "share ", which is how the test sees
  // a result that has no trace on the page.
  page.on('console', (m) => {
    if (m.text().startsWith('share ')) shares.push(m.text())
  })
  await startLoggedIn(page, request, 1)
  await page.goto('/')
  await entry(page, '我的').click()
  await routeOf(page, 'pages/home').getByText('邀请好友').click()
  await expect(sheet(page)).toBeVisible()
  // the QR-code controls have made their pictures out of sight
  await expect(routeOf(page, 'pages/home').locator('#qrcodecanvasone')).toHaveAttribute('src', /^data:image\/svg\+xml/)

  await sheet(page).getByRole('button', { name: '朋友圈' }).click()
  await expect(sheet(page)).toBeHidden()
  await expect.poll(() => shares).toEqual(['share ok app'])
  // One share, one cover request. The list is compared whole, so drawing the poster twice would
  // fail.
  expect(covers).toEqual(['/share/share1.png'])

  await routeOf(page, 'pages/home').getByText('邀请好友').click()
  await sheet(page).getByRole('button', { name: '微信好友' }).click()
  await expect(sheet(page)).toBeHidden()
  await expect.poll(() => shares).toHaveLength(2)
  // Still one after the second share: the poster made for the moments is used again for the chat.
  expect(covers).toHaveLength(1)
})

test('the coupon poster shows full screen and saves as a picture file', async ({ page, request }) => {
  const covers = coversAsked(page)
  await startLoggedIn(page, request, 2)
  await page.goto('/')
  await entry(page, '我的').click()
  await routeOf(page, 'pages/home').getByText('邀请礼券').click()
  await expect(fullView(page)).toBeVisible()
  expect(await shownPoster(page)).toEqual({ size: [375, 674], cover: true })
  expect(covers).toEqual(['/share/cpShare1.png'])

  // The wait begins before the tap and is awaited after it; begun later, it could miss a download
  // that starts at once.
  const download = page.waitForEvent('download')
  await fullView(page).getByRole('button', { name: '保存图片' }).click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(fullView(page)).toBeHidden()

  // shown again without drawing; a tap beside the poster closes it
  await routeOf(page, 'pages/home').getByText('邀请礼券').click()
  await expect(fullView(page)).toBeVisible()
  // The position counts from the top left corner of the full view, which puts the tap outside the
  // centred poster.
  await fullView(page).click({ position: { x: 5, y: 5 } })
  await expect(fullView(page)).toBeHidden()
})

test('with the share-image host unreachable the poster comes without its cover', async ({ page, request }) => {
  // Aborting in the browser imitates a failed connection, so no reply of any status reaches the
  // page.
  await page.route('**/share/*.png', (route) => route.abort('internetdisconnected'))
  await startLoggedIn(page, request, 2)
  await page.goto('/')
  await entry(page, '我的').click()
  await routeOf(page, 'pages/home').getByText('邀请礼券').click()
  // The message is checked first because it disappears by itself, while the full view stays open.
  await expect(toast(page, '分享海报失败')).toBeVisible()
  await expect(fullView(page)).toBeVisible()
  // The poster keeps its full size and the pixel in the cover area is white, so the rest is still
  // drawn without the picture.
  expect(await shownPoster(page)).toEqual({ size: [375, 674], cover: false })
})

test('a coupon link in the launch arguments claims the coupon of the sharer', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/?tyid=1&id=2')
  await expect(routeOf(page, 'pages/home')).toBeVisible()
  // The id in the address becomes sourceUserId, here "2" as text. Comparing the whole list means
  // one claim, not several.
  await expect.poll(async () => (await received(request, 'api/coupon/specialCoupon')).map((r) => r.query.sourceUserId)).toEqual(['2'])
})

test('a logged-out user opened by a coupon link is asked to log in', async ({ page }) => {
  await page.goto('/?tyid=1&id=2')
  const prompt = page.locator('.app-modal')
  await expect(prompt).toContainText('登录领取优惠券')
  // Accepts either wording of the confirm button.
  await prompt.getByRole('button', { name: '确认' }).or(prompt.getByRole('button', { name: '确定' })).click()
  await expect(page).toHaveURL(/#\/pages\/login\/phonelogin\?back=true$/)
})

test('copied text with the coupon marker claims at the next show and is used up', async ({ page, request, context }) => {
  // Reading and writing the clipboard from the page both need this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await startLoggedIn(page, request, 1)
  await page.goto('/')
  await expect(routeOf(page, 'pages/home')).toBeVisible()
  // Written after the frame is up, so the claim below comes from the next show and not from the
  // start.
  await page.evaluate(() => navigator.clipboard.writeText('tyid=1&id=2&wqzd'))

  // the frame shows again when the page over it goes back
  await page.goto('/#/pages/login/phonelogin?back=true')
  // The address changed in its hash alone, so the document was not loaded again and going back
  // shows the same frame once more.
  await routeOf(page, 'pages/login/phonelogin').getByRole('button', { name: '返回' }).click()
  await expect(routeOf(page, 'pages/home')).toBeVisible()
  await expect.poll(async () => (await received(request, 'api/coupon/specialCoupon')).map((r) => r.query.sourceUserId)).toEqual(['2'])
  // The emptied clipboard keeps a later show from finding the marker and claiming again.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('')
})

test('a user record that arrives late still gives the first invitation its links', async ({ page, request }) => {
  const shares: string[] = []
  page.on('console', (m) => {
    if (m.text().startsWith('share ')) shares.push(m.text())
  })
  // the record comes after the frame's show and its first copy of it
  await page.route('**/api/user/getUserInfo*', async (route) => {
    // Holds the request for 800 ms and then lets it through unchanged, so the record is late but
    // genuine.
    await new Promise((r) => setTimeout(r, 800))
    await route.continue()
  })
  await startLoggedIn(page, request, 1)
  await page.goto('/')
  await entry(page, '我的').click()
  // The code picture appears once the late record has come, and the invitation is opened after
  // that.
  await expect(routeOf(page, 'pages/home').locator('#qrcodecanvasone')).toHaveAttribute('src', /^data:image\/svg\+xml/)
  await routeOf(page, 'pages/home').getByText('邀请好友').click()
  await sheet(page).getByRole('button', { name: '朋友圈' }).click()
  await expect.poll(() => shares).toEqual(['share ok app'])
  await expect(page.getByText('生成分享码出错，请重新再试！')).toHaveCount(0)
})
