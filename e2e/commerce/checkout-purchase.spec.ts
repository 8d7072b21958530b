/*
 * Buys a classroom course from its video page and checks what happens around the payment:
 * cancelling, confirming, a slow refusal and a coupon larger than the price. The tests start at
 * the video page, because 立即购买 there opens the checkout, and `pastTwinTap` comes between that tap
 * and the one on the pay button. Replies are delayed or forced before the tap that triggers them.
 * The result page has a short test of its own, opened by address.
 */
import { test, expect, routeOf } from '../fixture'
import { delayReplies, forceNext, pastTwinTap, received, startLoggedIn } from '../helpers'

test('buys a classroom course: a cancelled payment cancels the order, a confirmed one unlocks the course', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/#/pageA/index/video?type=2&id=102')
  const video = routeOf(page, 'pageA/index/video')
  await video.getByRole('button', { name: '立即购买' }).click()

  const sure = routeOf(page, 'pageA/user/sureordervd')
  await expect(sure.locator('[data-test=course]')).toContainText('家庭常见病的中医调理')
  await expect(sure.locator('[data-test=total]')).toHaveText('￥94.00')

  // the pay button lies where 立即购买 was
  await pastTwinTap(page)
  await sure.locator('[data-test=pay]').click()
  await page.locator('.pay-sheet-cancel').click()
  await expect(page.getByText('支付失败')).toBeVisible()
  // The cancel request may arrive after the message is shown, so it is polled for instead of read
  // once.
  await expect.poll(async () => (await received(request, 'api/cancelYanxuanOrder')).length).toBe(1)

  await sure.locator('[data-test=method-ali]').click()
  // The checkout stays open after the cancelled payment, so a second attempt can be made with
  // another method.
  await sure.locator('[data-test=pay]').click()
  await expect(page.locator('[data-pay-sheet=alipay]')).toBeVisible()
  await page.locator('.pay-sheet-confirm').click()
  await expect(sure).toHaveCount(0)
  // The checkout has closed by itself, and the video page beneath must lose its purchase bar
  // without being reloaded.
  await expect(video.locator('[data-test=purchase-bar]')).toHaveCount(0)
  const orders = await received(request, 'api/addYanxuanOrder')
  // Two orders, because the cancelled one is not paid later: '2' was sent before any method was
  // tapped, '3' after choosing Alipay.
  expect(orders.map((o) => o.fields.payWay)).toEqual(['2', '3'])
})

test('payment result page leads to the matching order list', async ({ page }) => {
  await page.goto('/#/pageA/index/status?state=0&le=2')
  const status = routeOf(page, 'pageA/index/status')
  await expect(status.locator('[data-test=text]')).toHaveText('订单支付失败')
  await expect(status.locator('[data-test=picture]')).toHaveAttribute('src', '/pageA/static/img/fail.png')
  await status.getByRole('button', { name: '查看订单' }).click()
  await expect(routeOf(page, 'pageA/user/allOrder')).toHaveCount(1)
})

test('with a slow server 立即支付 shows its hold at once and is itself again after the reply', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/#/pageA/index/video?type=2&id=102')
  await routeOf(page, 'pageA/index/video').getByRole('button', { name: '立即购买' }).click()
  const sure = routeOf(page, 'pageA/user/sureordervd')
  const pay = sure.locator('[data-test=pay]')
  await expect(sure.locator('[data-test=course]')).toContainText('家庭常见病的中医调理')
  // Checked before the tap as well, so that the later 'true' is a real change.
  await expect(pay).toHaveAttribute('aria-busy', 'false')

  // Both settings act on the same request: it waits 2000 ms and is then answered with the 400 and
  // its message.
  await delayReplies(page, 'api/addYanxuanOrder', 2000)
  await forceNext(request, 'api/addYanxuanOrder', 400, { msg: '课程已下架' })
  await pastTwinTap(page)
  await pay.click()
  // The limit of 300 ms is far below the delay, so the spinner must come from the tap itself and
  // not from the reply.
  await expect(pay.locator('[data-test=held-spinner]')).toBeVisible({ timeout: 300 })
  await expect(pay).toHaveAttribute('aria-busy', 'true')
  await expect(pay).toHaveText('立即支付')
  // A tap while the first order is still waiting must send nothing; the count of one request at
  // the end confirms it.
  await pay.click()
  await expect(page.getByText('课程已下架')).toBeVisible({ timeout: 5000 })
  // The hold has to end after a refusal too, or the visitor could not try again.
  await expect(pay.locator('[data-test=held-spinner]')).toHaveCount(0)
  await expect(pay).toHaveAttribute('aria-busy', 'false')
  expect(await received(request, 'api/addYanxuanOrder')).toHaveLength(1)
})

test('a coupon above the course price leaves ￥0.00 to pay, never a negative amount', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  // With fullAmount 0 the coupon has no minimum to reach. It takes 165 off, while the first test
  // shows ￥94.00 for this course: 94 − 165 would be −71, so the total has to stop at zero. The
  // checkout applies it without a tap.
  await forceNext(request, 'api/coupon/getUsable', 200, {
    data: [{ recordId: 901, couponId: 91, fullAmount: 0, lessAmount: 165, useScope: 2, couponState: 0, toValidity: '2099-12-31' }],
  })
  await page.goto('/#/pageA/index/video?type=2&id=102')
  await routeOf(page, 'pageA/index/video').getByRole('button', { name: '立即购买' }).click()
  const sure = routeOf(page, 'pageA/user/sureordervd')
  await expect(sure.locator('[data-test=course]')).toContainText('家庭常见病的中医调理')
  await expect(sure.locator('[data-test=total]')).toHaveText('￥0.00')
})
