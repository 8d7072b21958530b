/*
 * Opens order details by URL and changes the order from there: one test cancels an unpaid course
 * order, the other reviews a completed mall order. Each change is followed on screen and then in
 * the request the server received. Both tests alter stored orders, so the sandbox is reset before
 * each one and neither depends on what the other left behind.
 */
import { test, expect, type Page } from '@playwright/test'
import { received, resetSandbox, startLoggedIn } from '../helpers'

const host = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('cancels a course order from its detail', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/#/pageA/user/orderdetail?type=2&id=101')
  const detail = host(page, 'pageA/user/orderdetail')
  await expect(detail.locator('.nav-bar__title')).toHaveText('订单详情')
  await expect(detail.locator('[data-test=status]')).toHaveText('待付款')
  // An array makes toHaveText require exactly these four lines in this order. With both deductions
  // at 0.00 the amount paid equals the price.
  await expect(detail.locator('[data-test=price-line]')).toHaveText(['商品价格￥1280.00', '优惠券-0.00', '拼团优惠-0.00', '实付款￥1280.00'])
  await detail.locator('[data-test=cancel]').click()
  await expect(detail.locator('[data-test=status]')).toHaveText('已取消')
  await expect(detail.locator('[data-test=footer]')).toHaveCount(0)
  // The page was opened with id 101, but the cancellation names the order by its order number.
  expect((await received(request, 'api/orderCancel')).map((r) => r.fields.orderNo)).toEqual(['JG2024052000101'])
})

test('reviews a completed mall order and finds the review on the goods review list', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/#/pageA/user/orderdetail?type=1&id=203')
  const detail = host(page, 'pageA/user/orderdetail')
  await expect(detail.locator('[data-test=status]')).toHaveText('已完成')
  await detail.locator('[data-test=review]').click()

  const review = host(page, 'pageA/user/evaluate')
  await expect(review.locator('.nav-bar__title')).toHaveText('评价')
  // Submitting without text must be stopped on the page. The single body compared below proves
  // that this attempt sent nothing.
  await review.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('内容不能为空')).toBeVisible()
  await review.locator('[data-test=text]').fill('教材很实用，讲解清楚')
  // nth counts from 0, so this is the fourth star and the score sent is 4.
  await review.locator('[data-test=star]').nth(3).click()
  await review.getByRole('button', { name: '提交' }).click()
  await expect(detail).toBeVisible()
  await expect(detail.locator('[data-test=review]')).toHaveCount(0)
  const sent = await received(request, 'api/mallComment')
  expect(sent.map((r) => r.body)).toEqual([{ orderId: '203', reviewDesc: '教材很实用，讲解清楚', reviewScore: 4 }])

  await page.goto('/#/pageA/user/pjlist?id=1')
  const list = host(page, 'pageA/user/pjlist')
  await expect(list.locator('.nav-bar__title')).toHaveText('评价详情')
  const rows = list.locator('[data-test=review]')
  // The first page holds 20 reviews and the new one stands at the top. Scrolling to the last row
  // loads the remaining 4.
  await expect(rows).toHaveCount(20)
  await expect(rows.first()).toContainText('学员小林')
  await expect(rows.first()).toContainText('教材很实用，讲解清楚')
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(24)
})
