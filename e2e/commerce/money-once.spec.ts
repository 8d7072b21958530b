// Money and orders exactly once: a double tap pays out once, a left checkout strands no coupon, a
// checkout pays the order it placed, and amounts read with two decimals.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from '../fixture'
import { delayReplies, pastTwinTap, received } from '../helpers'

const toast = (page: Page) => page.locator('.van-toast')
/**
 * The data is turned into JSON and then percent-encoded, so characters such as & or # inside it
 * cannot cut the query short.
 */
const open = (page: Page, path: string, data: unknown) => page.goto(`/#/${path}?data=${encodeURIComponent(JSON.stringify(data))}`)

/** Two touches on the spot where the element is now, `gap` real ms apart (the reply of the first may come between), whatever moves there meanwhile. */
async function tapTwiceApart(page: Page, target: Locator, gap: number) {
  // The position is read once, before the first touch. A second tap through the locator would
  // follow the element or wait for it, while these fixed coordinates hit whatever lies there by
  // then. boundingBox gives null for an element that is not visible, so callers wait for the
  // target first.
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(gap)
  await page.touchscreen.tap(x, y)
}

// In the first case the withdrawal reply takes 200 ms and the second touch comes at about 300 ms,
// just after that reply. In the second case nothing is delayed. An empty amount list means the
// whole balance is chosen with one tap instead of typed keys.
for (const { name, latency, gap, amount } of [
  { name: '10 typed, replies of 200 ms', latency: 200, gap: 300, amount: ['1', '0'] },
  { name: '全部 with a fast server', latency: 0, gap: 250, amount: [] },
]) {
  test(`withdrawal: two taps on 确定 send one withdrawal and say 提现成功 (${name})`, async ({ page, request, route, signIn }) => {
    await signIn(2)
    if (latency) {
      await delayReplies(page, 'api/withdrawalApply', latency)
      await delayReplies(page, 'api/user/getUserAccount', latency)
    }
    await page.goto('/#/pageA/user/yuer')
    const yuer = route('pageA/user/yuer')
    await expect(yuer.locator('[data-test=balance]')).toHaveText('30.00')
    await yuer.locator('[data-test=withdraw]').click()
    const pop = page.locator('[data-test=pop]')
    await expect(pop).toBeVisible()
    // The keys '1' and '0' make 10, so the balance goes from 30.00 to 20.00. The other branch
    // takes all 30 and leaves 0.00.
    if (amount.length) for (const key of amount) await pop.locator(`[data-key="${key}"]`).tap()
    else await pop.locator('[data-test=all]').tap()
    await tapTwiceApart(page, pop.locator('[data-test=confirm]'), gap)

    await expect(toast(page)).toHaveText('提现成功，请耐心等待打款。')
    await expect(yuer.locator('[data-test=balance]')).toHaveText(amount.length ? '20.00' : '0.00')
    // received is read once and does not retry, so a second withdrawal needs time to show up
    // before the count. The message is checked again afterwards because a late second attempt
    // could have replaced it.
    await page.waitForTimeout(600)
    expect(await received(request, 'api/withdrawalApply')).toHaveLength(1)
    await expect(toast(page)).toHaveText('提现成功，请耐心等待打款。')

    await yuer.locator('[data-test=records]').click()
    await expect(route('pageA/user/yuermx').locator('[data-test=row]', { hasText: '提现至微信' })).toHaveCount(1)
  })
}

test('a classroom order whose reply comes after the purchase page was left is cancelled, and its coupon is offered again', async ({ page, request, route, signIn }) => {
  await signIn(1)
  await page.goto('/#/pageA/index/video?type=2&id=106')
  const video = route('pageA/index/video')
  const sure = route('pageA/user/sureordervd')
  await video.getByRole('button', { name: '立即购买' }).click()
  await expect(sure.locator('[data-test=coupon]')).toContainText('满100元减10元')
  await expect(sure.locator('[data-test=total]')).toHaveText('￥119.00')
  await pastTwinTap(page)

  // Holding the order reply for 1500 ms lets the back tap below happen while the order is still in
  // flight.
  const slow = await delayReplies(page, 'api/addYanxuanOrder', 1500)
  await sure.locator('[data-test=pay]').click()
  await sure.locator('.nav-bar__back').click()
  await expect(sure).toHaveCount(0)
  // The cancellation can only follow the late order reply, so it is polled for longer than the
  // 1500 ms delay.
  await expect.poll(async () => (await received(request, 'api/cancelYanxuanOrder')).length, { timeout: 5000 }).toBe(1)
  const [order] = await received(request, 'api/addYanxuanOrder')
  const [cancel] = await received(request, 'api/cancelYanxuanOrder')
  // The server assigns the id in its reply, so the test cannot know it beforehand and only
  // requires that one was sent.
  expect(cancel.fields.orderId).toBeTruthy()
  expect(order.fields.recordId).toBe('CP1001')
  // The late reply must not open a payment for a page the user has already left.
  await expect(page.locator('[data-pay-sheet]')).toHaveCount(0)
  await slow()

  // Buying again shows whether the coupon came free: it is offered once more and the total is
  // again 119.00, with the 10 already taken off.
  await video.getByRole('button', { name: '立即购买' }).click()
  await expect(sure.locator('[data-test=coupon]')).toContainText('满100元减10元')
  await expect(sure.locator('[data-test=total]')).toHaveText('￥119.00')
})

test('classroom purchase: 立即支付 holds after a cancelled payment until that order is cancelled, then orders with the same coupon', async ({ page, request, route, signIn }) => {
  await signIn(1)
  await page.goto('/#/pageA/index/video?type=2&id=106')
  await route('pageA/index/video').getByRole('button', { name: '立即购买' }).click()
  const sure = route('pageA/user/sureordervd')
  await expect(sure.locator('[data-test=total]')).toHaveText('￥119.00')
  // The slow cancellation keeps the window open in which the pay button must hold, so the second
  // tap below falls inside it.
  await delayReplies(page, 'api/cancelYanxuanOrder', 800)
  await pastTwinTap(page)
  await sure.locator('[data-test=pay]').click()
  await page.locator('.pay-sheet-cancel').click()
  await expect(toast(page)).toHaveText('支付失败')
  // the coupon is still the cancelled order's: a tap now would be refused for it
  await sure.locator('[data-test=pay]').click()
  expect(await received(request, 'api/addYanxuanOrder')).toHaveLength(1)
  // The end of the busy state marks the release of the button. The cancel request is counted right
  // after it, which shows that the release did not come before the cancellation was sent.
  await expect(sure.locator('[data-test=pay]')).toHaveAttribute('aria-busy', 'false')
  expect(await received(request, 'api/cancelYanxuanOrder')).toHaveLength(1)
  await sure.locator('[data-test=pay]').click()
  await expect(page.locator('[data-pay-sheet=wxpay]')).toBeVisible()
  const orders = await received(request, 'api/addYanxuanOrder')
  // Both orders carry the same coupon and both were accepted, so the first order had given it back
  // by the time the second was placed.
  expect(orders.map((o) => [o.fields.recordId, o.code])).toEqual([
    ['CP1001', 200],
    ['CP1001', 200],
  ])
  await page.locator('.pay-sheet-confirm').click()
  await expect(sure).toHaveCount(0)
})

test('institution checkout: 提交订单 again after a cancelled payment pays the same order, then leads to the course orders', async ({ page, request, route, signIn }) => {
  await signIn(1)
  // The price of 220 meets the coupon's minimum of 200, so 15 comes off and the order list later
  // shows 205.00.
  const line = { courseId: 2, institutionId: 465, specificationId: 21, title: '焊工实操小班课', specificationName: '基础班', courseCover: '', price: 220, buyNumber: 1 }
  await open(page, 'pageA/user/sureorder', [line])
  const checkout = route('pageA/user/sureorder')
  await expect(checkout.locator('[data-test=coupon-row]')).toContainText('满200元减15元')
  await checkout.locator('[data-test=submit]').click()
  await page.locator('.pay-sheet-cancel').click()
  const failed = route('pageA/index/status')
  await expect(failed).toContainText('订单支付失败')
  await failed.locator('.nav-bar__back').click()
  // The status page lies over the checkout. Once it has gone, the next tap goes to the same
  // checkout that placed the first order.
  await expect(failed).toHaveCount(0)

  await checkout.locator('[data-test=submit]').click()
  await expect(page.locator('[data-pay-sheet=wxpay]')).toBeVisible()
  await page.locator('.pay-sheet-confirm').click()
  const orders = route('pageA/user/allOrder')
  await expect(orders).toBeVisible()
  // Two submits gave one addCourseOrder and one payOrder, so the second submit paid the existing
  // order and did not create another.
  expect(await received(request, 'api/addCourseOrder')).toHaveLength(1)
  expect(await received(request, 'api/payOrder')).toHaveLength(1)
  await orders.locator('[data-test=tab]', { hasText: '待使用' }).click()
  await expect(orders.locator('[data-test=row]', { hasText: '焊工实操小班课' })).toContainText('实付款：205.00')
  // A second order left unpaid would show up under this tab.
  await orders.locator('[data-test=tab]', { hasText: '待付款' }).click()
  await expect(orders.locator('[data-test=row]', { hasText: '焊工实操小班课' })).toHaveCount(0)
})

test('mall order list: amounts read with two decimals', async ({ page, route, signIn }) => {
  await signIn(1)
  await page.goto('/#/pageA/user/dsorder')
  const row = route('pageA/user/dsorder').locator('[data-test=row]', { hasText: '焊工培训护目镜' })
  await expect(row).toContainText('￥58.00')
  // toHaveText matches the whole text, so a sum with a different number of decimals fails here.
  await expect(row.locator('[data-test=sum]')).toHaveText('实付款￥58.00')
})
