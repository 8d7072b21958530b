/*
 * Exercises the mall and institution checkouts and the coupon list. `open` passes the goods in the
 * address, so a checkout starts without its product page. The amounts follow from quantity, price
 * and coupon, and are checked before the order is sent. The last test uses two windows of one
 * account, where the order of steps decides who gets the coupon: the first checkout must hold it
 * before the second one spends it.
 */
import type { Page } from '@playwright/test'
import { test, expect, routeOf } from '../fixture'
import { received, startLoggedIn } from '../helpers'

/**
 * The selector is not tied to a screen: the toast is looked up in the whole page, and in whichever
 * window is passed in.
 */
const toast = (page: Page) => page.locator('.van-toast')
const open = (page: Page, path: string, data: unknown) => page.goto(`/#/${path}?data=${encodeURIComponent(JSON.stringify(data))}`)

test('mall checkout: quantity, a coupon picked in the picker, WeChat payment, the success result', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  // One notebook at 39.90 is below every coupon's minimum, so the checkout first says that none
  // can be used.
  const item = { commodityCover: '', commodityName: 'Vuzured定制笔记本', standardName: 'A5 横线', marketPrice: 39.9, inventory: 20, commodityId: 1, standardId: 11, amount: 1 }
  await open(page, 'pageA/user/sureorderjf', item)
  const checkout = routeOf(page, 'pageA/user/sureorderjf')
  await expect(checkout.locator('[data-test=address]')).toContainText('中山路100号3幢502室')
  await expect(checkout.locator('[data-test=coupon-row]')).toContainText('暂无可用优惠券')
  await checkout.locator('[data-test=plus]').click()
  // Two taps raise the amount from 1 to 3: 3 × 39.90 = 119.70. The coupon for 100 and over is then
  // applied unasked, leaving 119.70 − 10 = 109.70.
  await checkout.locator('[data-test=plus]').click()
  await expect(checkout.locator('[data-test=coupon-row]')).toContainText('满100元减10元')
  await expect(checkout.locator('[data-test=pay]')).toHaveText('￥109.70')

  await checkout.locator('[data-test=coupon-row]').click()
  const picker = routeOf(page, 'pageA/user/yhq')
  await expect(picker.locator('[data-test=coupon]').first()).toContainText('满1000元减100元')
  await picker.locator('[data-test=coupon]').first().click()
  // The refused coupon leaves the picker open, so another can be tapped right away; an accepted
  // one closes it.
  await expect(toast(page)).toHaveText('不在适用范围')
  await picker.locator('[data-test=coupon]', { hasText: '满50元减8元' }).click()
  await expect(picker).toHaveCount(0)
  await expect(checkout.locator('[data-test=coupon-row]')).toContainText('满50元减8元')
  // The visitor's choice replaces the automatic one even though it saves less: 119.70 − 8 =
  // 111.70.
  await expect(checkout.locator('[data-test=pay]')).toHaveText('￥111.70')

  await checkout.locator('[data-test=submit]').click()
  await page.locator('.pay-sheet-confirm').click()
  await expect(routeOf(page, 'pageA/index/status')).toBeVisible()
  // The checkout must be gone once the result shows, so going back cannot lead to a form whose
  // order has been placed.
  await expect(checkout).toHaveCount(0)
  const orders = await received(request, 'api/addMallOrderMini')
  expect(orders).toHaveLength(1)
  // Searching the whole record as text keeps the check independent of the field that carries the
  // code.
  expect(JSON.stringify(orders[0])).toContain('CP1002')
})

test('institution checkout: coupon chosen for the institution, pledge, mini-program payment, the course orders', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  const line = { courseId: 2, institutionId: 465, specificationId: 21, title: '焊工实操小班课', specificationName: '基础班', courseCover: '', price: 220, buyNumber: 1 }
  // This checkout takes a list of lines, hence the array; the mall checkout above is given a
  // single object.
  await open(page, 'pageA/user/sureorder', [line])
  const checkout = routeOf(page, 'pageA/user/sureorder')
  await expect(checkout.locator('[data-test=coupon-row]')).toContainText('满200元减15元')
  // One place at 220 reaches the minimum of 200: 220 − 15 = 205.
  await expect(checkout.locator('[data-test=pay]')).toHaveText('￥205.00')
  // Tapping the pledge's text must not tick it, so the submit that follows is still refused. The
  // mark alone counts as consent.
  await checkout.locator('[data-test=pledge-text]').click()
  await checkout.locator('[data-test=submit]').click()
  await expect(toast(page)).toHaveText('请同意安全责任承诺书')
  await checkout.locator('[data-test=pledge-mark]').click()
  await checkout.locator('[data-test=submit]').click()
  await page.locator('.pay-sheet-confirm').click()
  await expect(routeOf(page, 'pageA/user/allOrder')).toBeVisible()
  // One order in all: the submit made without the pledge never reached the server.
  expect(await received(request, 'api/addCourseOrder')).toHaveLength(1)
})

test('coupon list: pages on the first tab, used coupons grey and tapping one says so', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/#/pageA/user/coupon')
  const list = routeOf(page, 'pageA/user/coupon')
  await expect(list.locator('[data-test=coupon]')).toHaveCount(15)
  await list.locator('[data-test=coupon]').last().scrollIntoViewIfNeeded()
  // Scrolling to the end loads the second page: 15 + 2 = 17 coupons.
  await page.mouse.wheel(0, 4000)
  await expect(list.locator('[data-test=coupon]')).toHaveCount(17)
  await list.locator('[data-test=tab]', { hasText: '已使用' }).click()
  await expect(list.locator('[data-test=coupon]')).toHaveCount(1)
  // The grey count equals the row count of 1, so the used coupon on this tab is drawn grey.
  await expect(list.locator('.coupon-card--grey')).toHaveCount(1)
  await list.locator('[data-test=coupon]').click()
  await expect(toast(page)).toHaveText('优惠券已使用')
})

test('mall checkout: a coupon held by another unpaid order is refused with its reason', async ({ page, context, request }) => {
  await startLoggedIn(page, request, 1)
  const item = { commodityCover: '', commodityName: 'Vuzured定制笔记本', standardName: 'A5 横线', marketPrice: 39.9, inventory: 20, commodityId: 1, standardId: 11, amount: 1 }
  // Opens the checkout in the given window and raises the amount to 2. That makes 79.80, above the
  // minimum of 50 but below 100, so 满50元减8元 is the coupon expected by default.
  const twoNotebooks = async (p: Page, coupon = '满50元减8元') => {
    await open(p, 'pageA/user/sureorderjf', item)
    const checkout = routeOf(p, 'pageA/user/sureorderjf')
    await checkout.locator('[data-test=plus]').click()
    await expect(checkout.locator('[data-test=coupon-row]')).toContainText(coupon)
    return checkout
  }
  // Filled in before the other window orders, so this checkout still offers a coupon that is about
  // to be taken.
  const first = await twoNotebooks(page)

  // the same account in a second window places an order with the coupon and leaves it unpaid
  const other = await context.newPage()
  const second = await twoNotebooks(other)
  await second.locator('[data-test=submit]').click()
  // Dismissing the payment sheet leaves the order unpaid, and such an order goes on holding its
  // coupon.
  await other.locator('.pay-sheet-cancel').click()
  await expect(routeOf(other, 'pageA/index/status')).toBeVisible()

  await first.locator('[data-test=submit]').click()
  await expect(toast(page)).toHaveText('该优惠券已被其他订单使用')
  // The refusal comes before any payment: no sheet may open, and the checkout stays so that the
  // visitor can change the order.
  await expect(page.locator('.pay-sheet')).toHaveCount(0)
  await expect(first).toBeVisible()
  // In the order of arrival: the second window's order is accepted with 200, the first window's is
  // refused with 400.
  expect((await received(request, 'api/addMallOrderMini')).map((r) => r.code)).toEqual([200, 400])

  // the coupon is not offered again while that order waits for its payment
  const third = await twoNotebooks(other, '暂无可用优惠券')
  // The text for no coupon could also stand there before the coupons have come. Three checkouts
  // were opened, so the third request is awaited first and the text is then checked again.
  await expect.poll(async () => (await received(request, 'api/coupon/getUsable')).length).toBe(3)
  await expect(third.locator('[data-test=coupon-row]')).toContainText('暂无可用优惠券')
})
