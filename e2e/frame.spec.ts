// Where screens meet the app frame: popups, pickers, finger pull-down, late work, double taps.
import type { Page } from '@playwright/test'
import { test, expect, routeOf } from './fixture'
import { doubleTap, pastTwinTap, received, startLoggedIn } from './helpers'

/**
 * Takes a snapshot without waiting; the order is that of the document, the bottom page first.
 */
const stackOf = (page: Page) => page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))

/** A finger drag as the device sends it: touch events, with the browser's own gesture handling. */
async function fingerDrag(page: Page, x: number, fromY: number, toY: number) {
  // Playwright's touchscreen offers only a tap, so the drag goes through the DevTools protocol,
  // which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  for (let i = 1; i <= 12; i++) {
    // Twelve equal steps, the last one exactly on `toY`: a drag of 300 px moves 25 px at a time.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / 12 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Measures in viewport pixels and copies the numbers into plain objects to bring them out of the
 * browser. It does not wait: elements not there yet are simply absent from the list, so callers
 * first wait for what they measure.
 */
async function boxes(page: Page, selector: string) {
  return page.locator(selector).evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ x: r.x, y: r.y, w: r.width, h: r.height })))
}

test('the withdrawal keypad lays its keys out in a grid of wide keys', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/#/pageA/user/yuer')
  await routeOf(page, 'pageA/user/yuer').locator('[data-test=withdraw]').click()
  await page.locator('.van-action-sheet__item').first().click()
  const pop = routeOf(page, 'pageA/user/yuer').locator('[data-test=pop]')
  await expect(pop).toBeVisible()
  const [one, two, three, four] = await boxes(page, '[data-route="pageA/user/yuer"] .szjp__grid [data-key]')
  for (const k of [one, two, three, four]) expect(k.w).toBeGreaterThanOrEqual(40)
  // Keys two and three share the top edge of key one and key four starts lower, so a row holds
  // three keys.
  expect([two.y, three.y]).toEqual([one.y, one.y])
  // The 1 px of slack allows for fractional widths between neighbouring keys.
  expect(two.x).toBeGreaterThan(one.x + one.w - 1)
  expect(four.y).toBeGreaterThan(one.y)
})

test('the region and month pickers show their columns side by side on a fresh start', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/#/pageA/user/address')
  await routeOf(page, 'pageA/user/address').locator('[data-test=region]').click()
  // All three columns must exist before `boxes` takes its snapshot.
  await expect(page.locator('.van-picker-column')).toHaveCount(3)
  const region = await boxes(page, '.van-picker-column')
  expect(region.map((c) => c.y)).toEqual([region[0].y, region[0].y, region[0].y])
  expect(region[1].x).toBeGreaterThan(region[0].x)
  expect(region[2].x).toBeGreaterThan(region[1].x)

  // Going straight to the next address would change only the part after `#` and keep the running
  // app. Passing through a blank page loads the document anew, so the month picker is also tested
  // on a fresh start.
  await page.goto('about:blank')
  await page.goto('/#/pageA/user/yuermx')
  await routeOf(page, 'pageA/user/yuermx').locator('[data-test=month]').click()
  await expect(page.locator('.van-picker-column')).toHaveCount(2)
  const month = await boxes(page, '.van-picker-column')
  expect(month[1].y).toBe(month[0].y)
  expect(month[1].x).toBeGreaterThan(month[0].x)
})

test('the goods sheet goes with its page: the checkout opens alone and takes the tap', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/#/pageA/user/ProductDetails?id=1')
  const goods = routeOf(page, 'pageA/user/ProductDetails')
  await goods.locator('[data-test=buy]').click()
  await goods.locator('[data-test=sheet-buy]').click()
  const checkout = routeOf(page, 'pageA/user/sureorderjf')
  await expect(checkout).toHaveCount(1)
  // The goods page stays mounted under the checkout, so its sheet is checked for being hidden, not
  // for being gone.
  await expect(goods.locator('[data-test=sheet]')).toBeHidden()
  // Playwright clicks only when the button itself would receive the click, so a sheet left lying
  // over the checkout would fail here.
  await checkout.locator('[data-test=submit]').click()
  await expect(page.locator('[data-pay-sheet]')).toBeVisible()
  await page.locator('.pay-sheet-cancel').click()
  await expect(routeOf(page, 'pageA/index/status')).toHaveCount(1)
  // back on the goods page, its sheet is open as it was left
  await page.goBack()
  await expect(goods).toBeVisible()
  await expect(goods.locator('[data-test=sheet]')).toBeVisible()
})

test('two quick taps on the goods sheet open one checkout and place no order', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/#/pageA/user/ProductDetails?id=1')
  const goods = routeOf(page, 'pageA/user/ProductDetails')
  await goods.locator('[data-test=buy]').click()
  const buy = goods.locator('[data-test=sheet-buy]')
  await expect(buy).toBeVisible()
  // the sheet has slid all the way up
  await page.waitForTimeout(500)
  // the right end of the wide button, where the checkout's "提交订单" comes to lie
  const at = (await buy.boundingBox())!
  // A point 85% along the width and 60% down: a button 300 px wide starting at x = 40 is tapped at
  // x = 295.
  const x = at.x + at.width * 0.85
  const y = at.y + at.height * 0.6
  await doubleTap(page, x, y, 150)
  await expect(routeOf(page, 'pageA/user/sureorderjf')).toHaveCount(1)
  // Leaves time for a second page or an order to appear before both are ruled out.
  await page.waitForTimeout(500)
  expect(await stackOf(page)).toEqual(['pages/home', 'pageA/user/ProductDetails', 'pageA/user/sureorderjf'])
  // the second tap fell where the checkout's submit button is, before the checkout could take it
  expect(await received(request, 'api/addMallOrderMini')).toEqual([])
})

test('the pay-method sheet shows its marks, and the payment sheet it opens lies above it', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/#/pageA/user/dsorder')
  const orders = routeOf(page, 'pageA/user/dsorder')
  await orders.locator('[data-test=pay]').first().click()
  const sheet = orders.locator('[data-test=pay-sheet]')
  await expect(sheet).toBeVisible()
  const circles = await boxes(page, '[data-route="pageA/user/dsorder"] [data-test=mark]')
  for (const c of circles) expect(Math.min(c.w, c.h)).toBeGreaterThanOrEqual(10)
  await sheet.locator('[data-test=pay-confirm]').click()
  const confirm = page.locator('.pay-sheet-confirm')
  await expect(confirm).toBeVisible()
  // Asks the browser which element lies on top at the button's centre. Being visible is not
  // enough, since a button covered by the pay-method sheet counts as visible too.
  const topmost = await confirm.evaluate((el) => {
    const r = el.getBoundingClientRect()
    return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === el
  })
  expect(topmost).toBe(true)
})

test("the checkout's amounts end at the right edge of their box", async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  // The checkout takes its item from the address, as URL-encoded JSON in `data`, so the test can
  // open it without passing through the goods page.
  const item = { commodityCover: '', commodityName: 'Vuzured定制笔记本', standardName: 'A5 横线', marketPrice: 39.9, inventory: 20, commodityId: 1, standardId: 11, amount: 1 }
  await page.goto(`/#/pageA/user/sureorderjf?data=${encodeURIComponent(JSON.stringify(item))}`)
  const prices = routeOf(page, 'pageA/user/sureorderjf').locator('[data-test=prices]')
  await expect(prices).toContainText('实付款')
  const box = (await prices.boundingBox())!
  const amount = (await prices.locator('.checkout__red').boundingBox())!
  // the box keeps its inner space on the right: 24 layout units, about 12 px here
  expect(box.x + box.width - (amount.x + amount.width)).toBeLessThan(20)
})

test('a finger drag refreshes the notices, also when it starts on a cover', async ({ page, request }) => {
  await page.goto('/#/pageA/index/allnews?title=求职招聘')
  const news = routeOf(page, 'pageA/index/allnews')
  await expect(news.locator('[data-test=row]')).toHaveCount(10)
  const asked = async () => (await received(request, 'open/recruitment/list')).length
  // The opening of the page accounts for exactly one request, so a count of 2 after the drag can
  // only come from the refresh.
  expect(await asked()).toBe(1)
  const cover = (await news.locator('.allnews__cover').first().boundingBox())!
  // Starts 40 px right and 20 px down from the cover's corner, so the finger lands on the picture,
  // and pulls down 300 px.
  await fingerDrag(page, cover.x + 40, cover.y + 20, cover.y + 320)
  await expect.poll(asked).toBe(2)
  await expect(news.locator('[data-test=row]')).toHaveCount(10)
})

test('a mouse drag that starts on a cover refreshes the notices too', async ({ page, request }) => {
  await page.goto('/#/pageA/index/allnews?title=求职招聘')
  const news = routeOf(page, 'pageA/index/allnews')
  await expect(news.locator('[data-test=row]')).toHaveCount(10)
  const cover = (await news.locator('.allnews__cover').first().boundingBox())!
  await page.mouse.move(cover.x + 40, cover.y + 20)
  await page.mouse.down()
  // The move is split into 12 steps of 20 px, because a single jump would give the page just one
  // move event to follow.
  await page.mouse.move(cover.x + 40, cover.y + 260, { steps: 12 })
  await page.mouse.up()
  await expect.poll(async () => (await received(request, 'open/recruitment/list')).length).toBe(2)
})

test('leaving the classroom checkout during a payment and then confirming it leaves the user on the video page', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/#/pageA/index/video?type=2&id=102')
  const video = routeOf(page, 'pageA/index/video')
  await video.getByRole('button', { name: '立即购买' }).click()
  const sure = routeOf(page, 'pageA/user/sureordervd')
  // Waits for the total, so the payment starts from a checkout that has its price.
  await expect(sure.locator('[data-test=total]')).toHaveText('￥94.00')
  // the pay button lies where 立即购买 was
  await pastTwinTap(page)
  await sure.locator('[data-test=pay]').click()
  await expect(page.locator('[data-pay-sheet]')).toBeVisible()
  // Leaves while the payment sheet is open. The sheet is looked up on the whole page, not inside
  // the checkout, and can still be confirmed after the checkout is gone.
  await page.goBack()
  await expect(sure).toHaveCount(0)
  await page.locator('.pay-sheet-confirm').click()
  // the course is bought: the page that is still there hears of it and unlocks
  await expect(video.locator('[data-test=purchase-bar]')).toHaveCount(0)
  // A late step of the checkout that was left, such as opening a result page, would show within
  // this time and change the stack.
  await page.waitForTimeout(2500)
  expect(await stackOf(page)).toEqual(['pages/home', 'pageA/index/video'])
})

test('covers that do not load show the one neutral placeholder picture', async ({ page }) => {
  // Matches only addresses with a `/cover/` folder, so the placeholder `/static/img/cover.svg`
  // still loads.
  await page.route(/\/cover\//, (r) => r.fulfill({ status: 404, body: '' }))
  await page.goto('/#/pageA/index/allnews?title=求职招聘')
  const cover = routeOf(page, 'pageA/index/allnews').locator('.allnews__cover').first()
  await expect(cover).toHaveAttribute('src', '/static/img/cover.svg')
  // `complete` is also true for a picture that failed to load; a width above 0 shows that the
  // placeholder was really decoded.
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
})

test('a slow store order reply after the wallet was left opens no store sheet', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  // Holds the order request for 1.5 s, long enough to leave the wallet before the reply comes.
  await page.route(/intoRechargeOrder/, async (r) => {
    await new Promise((done) => setTimeout(done, 1500))
    await r.continue()
  })
  // The platform stands before the `#`, so it belongs to the query of the document and not to that
  // of the route.
  await page.goto('/?platform=ios#/pageA/user/wallet')
  const wallet = routeOf(page, 'pageA/user/wallet')
  await wallet.locator('[data-test=tile]').first().click()
  await wallet.locator('[data-test=pay]').click()
  await page.goBack()
  await expect(wallet).toHaveCount(0)
  // The sandbox logs the request only once the hold is over. From here the reply is on its way,
  // and the following second gives it time to open a sheet.
  await expect.poll(async () => (await received(request, 'api/intoRechargeOrder')).length).toBe(1)
  await page.waitForTimeout(1000)
  await expect(page.locator('[data-pay-sheet]')).toHaveCount(0)
})

test('a plain start logs no console error', async ({ page }) => {
  const errors: string[] = []
  // Both listeners are attached before the page is opened, as errors logged earlier are not handed
  // on to a late listener.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  // Uncaught exceptions arrive through this event and not as console messages, so both are
  // gathered in one list.
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/')
  await expect(routeOf(page, 'pages/home')).toBeVisible()
  // Leaves time for errors from work that goes on after the home page shows.
  await page.waitForTimeout(1500)
  // Comparing with an empty list, not a count, prints the texts of the errors when the test fails.
  expect(errors).toEqual([])
})
