/*
 * Tests two balances: coins bought by recharge, and earnings paid out by withdrawal. A recharge
 * gets its number from intoRechargeOrder, the store payment is confirmed, and reports to
 * updateRechargeOrder and addRechargeOrder follow; the coins come with an accepted add report. A
 * report that fails or never leaves is kept and sent later, and those tests check that it credits
 * once. The withdrawal tests share openWithdrawal, which checks the balance before it opens the
 * amount popup.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, routeOf } from '../fixture'
import { forceNext, received, startLoggedIn } from '../helpers'

/** The earnings page of user 1 (balance 86.5) with its withdrawal popup open. */
async function openWithdrawal(page: Page, request: APIRequestContext) {
  await startLoggedIn(page, request, 1)
  await page.goto('/#/pageA/user/yuer')
  const yuer = routeOf(page, 'pageA/user/yuer')
  await expect(yuer.locator('[data-test=balance]')).toHaveText('86.50')
  await yuer.locator('[data-test=withdraw]').click()
  // The withdraw button first brings up a choice, and its first entry leads to the amount popup.
  await page.locator('.van-action-sheet__item').first().click()
  // The popup is looked up on the whole page, while yuer stays limited to its own route.
  return { yuer, pop: page.locator('[data-test=pop]') }
}

test('coin wallet: a recharge through the store stand-in credits the coins', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/#/pageA/user/wallet')
  const wallet = routeOf(page, 'pageA/user/wallet')
  await expect(wallet.locator('[data-test=balance]')).toHaveText('100')
  await expect(wallet.locator('[data-test=tile]')).toHaveCount(6)
  await wallet.locator('[data-test=tile]', { hasText: '30.00元' }).click()
  await expect(wallet.locator('[data-test=pay]')).toBeEnabled()
  await wallet.locator('[data-test=pay]').click()
  await page.locator('.pay-sheet-confirm').click()
  // The tile of 30 adds 30 coins to the 100 already there.
  await expect(wallet.locator('[data-test=balance]')).toHaveText('130')
  const [add] = await received(request, 'api/addRechargeOrder')
  expect(add.body).toMatchObject({ productId: 'vz.coin.30' })
  const updates = await received(request, 'api/updateRechargeOrder')
  // The array allows only one update. objectContaining pins its state and leaves the other fields
  // free.
  expect(updates.map((u) => u.body)).toEqual([expect.objectContaining({ state: '1' })])
})

test('coin wallet: a store payment for a recharge the server never opened credits nothing', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/#/pageA/user/wallet')
  const wallet = routeOf(page, 'pageA/user/wallet')
  await expect(wallet.locator('[data-test=balance]')).toHaveText('100')
  await expect(wallet.locator('[data-test=pay]')).toBeEnabled()
  // a recharge number that no recharge record of this server carries
  await forceNext(request, 'api/intoRechargeOrder', 200, { data: 999 })
  // The page now pays under number 999. The store side still succeeds, and the refusal comes only
  // when the server gets the add report and answers 400.
  await wallet.locator('[data-test=pay]').click()
  await page.locator('.pay-sheet-confirm').click()
  await expect.poll(async () => (await received(request, 'api/addRechargeOrder')).map((r) => r.code)).toEqual([400])
  // Reloading makes the page fetch the balance again, and the direct request below then confirms
  // the figure without the page.
  await page.reload()
  await expect(routeOf(page, 'pageA/user/wallet').locator('[data-test=balance]')).toHaveText('100')
  // The token is kept as JSON text, so it has to be parsed before it can serve as a header.
  const user = await (await request.get('/api/user/getUserInfo', { headers: { token: await page.evaluate(() => JSON.parse(window.localStorage.getItem('token') ?? '""')) } })).json()
  expect(user.data.vaviridEded).toBe(100)
})

async function openWalletFromUserCentre(page: Page) {
  // Goes through the app's own buttons, so the home page stays in the history and goBack can
  // return to it. Each call also counts as a new showing of the wallet.
  await routeOf(page, 'pages/home').locator('.home__bar').getByRole('button', { name: '我的' }).click()
  await routeOf(page, 'pages/home').locator('[data-test=wallet]').click()
  return routeOf(page, 'pageA/user/wallet')
}
/**
 * Stops at the confirmed payment without waiting for coins, because its callers expect different
 * outcomes after that.
 */
async function payThirty(page: Page) {
  const wallet = routeOf(page, 'pageA/user/wallet')
  await wallet.locator('[data-test=tile]', { hasText: '30.00元' }).click()
  await expect(wallet.locator('[data-test=pay]')).toBeEnabled()
  await wallet.locator('[data-test=pay]').click()
  await page.locator('.pay-sheet-confirm').click()
}

test('coin wallet: a credit report failing once is sent again at the next show, and credits once', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/?platform=ios')
  const wallet = await openWalletFromUserCentre(page)
  await expect(wallet.locator('[data-test=balance]')).toHaveText('100')
  // Only the next add report fails, so the same report can succeed when it is sent again.
  await forceNext(request, 'api/addRechargeOrder', 500, { msg: '服务器错误' })
  await payThirty(page)
  await expect(wallet.locator('[data-test=pending]')).toHaveText('充值处理中')
  await expect(wallet.locator('[data-test=balance]')).toHaveText('100')

  await page.goBack()
  // The wallet must be gone before it is opened again, since it is the new showing that sends the
  // kept report.
  await expect(wallet).toHaveCount(0)
  await openWalletFromUserCentre(page)
  await expect(wallet.locator('[data-test=balance]')).toHaveText('130')
  await expect(wallet.locator('[data-test=pending]')).toHaveCount(0)
  // A third visit shows that the report was dropped once accepted. Had it been sent and credited
  // again, the balance would read 160.
  await page.goBack()
  await openWalletFromUserCentre(page)
  await expect(wallet.locator('[data-test=balance]')).toHaveText('130')
  const adds = await received(request, 'api/addRechargeOrder')
  // Three visits made two reports in all: the failed one and its repeat.
  expect(adds.map((a) => a.code)).toEqual([500, 200])
  // Both reports name the same recharge, so the repeat is no new purchase.
  expect(new Set(adds.map((a) => (a.body as { rechargeNo?: unknown }).rechargeNo)).size).toBe(1)
})

test('coin wallet: the app closed after the store payment credits the coins once when it opens again', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/#/pageA/user/wallet')
  const wallet = routeOf(page, 'pageA/user/wallet')
  await expect(wallet.locator('[data-test=balance]')).toHaveText('100')
  // the reports never get out: the app is closed before they are sent
  await page.route(/(update|add)RechargeOrder/, (r) => r.abort())
  // The pattern blocks the update and add reports but not intoRechargeOrder, so the recharge is
  // still opened and paid.
  await payThirty(page)
  // The store's transaction id must be saved before the app is left, because it is what remains of
  // the payment for the next start.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('rechargePending') ?? '')).toContain('"transactionId":"IAP')
  // Lifts the block so that the next start can reach the server. The blank page then unloads the
  // app, as closing it would.
  await page.unrouteAll()
  await page.goto('about:blank')
  await page.goto('/')
  await expect(routeOf(page, 'pages/home')).toBeVisible()
  // Only the home page is open here, so the kept report goes out at app start without a visit to
  // the wallet.
  await expect.poll(async () => (await received(request, 'api/addRechargeOrder')).map((a) => a.code)).toEqual([200])
  await page.goto('/#/pageA/user/wallet')
  await expect(wallet.locator('[data-test=balance]')).toHaveText('130')
  await expect(wallet.locator('[data-test=pending]')).toHaveCount(0)
  // Opening the wallet afterwards must not send a second report.
  expect(await received(request, 'api/addRechargeOrder')).toHaveLength(1)
})

test('earnings: bind WeChat, withdraw the whole balance, see it in the fund movements', async ({ page, request }) => {
  const { yuer, pop } = await openWithdrawal(page, request)
  await expect(pop).toBeVisible()
  await pop.locator('[data-test=all]').click()
  await expect(pop.locator('[data-test=amount-row]')).toContainText('86.5')
  await pop.locator('[data-test=confirm]').click()
  await expect(page.getByText('提现成功，请耐心等待打款。')).toBeVisible()
  await expect(yuer.locator('[data-test=balance]')).toHaveText('0.00')
  const [apply] = await received(request, 'api/withdrawalApply')
  // The amount is sent as the text '86.5', although the page shows the same balance as 86.50.
  expect(apply.body).toMatchObject({ withdrawalAmount: '86.5', withdrawSource: '2' })

  await yuer.locator('[data-test=records]').click()
  const mx = routeOf(page, 'pageA/user/yuermx')
  await expect(mx.locator('[data-test=row]').first()).toBeVisible()
  await expect(mx.locator('[data-test=row]', { hasText: '-86.50' })).toContainText('提现中')
  // Only the withdrawal carries a status. A reward row has none.
  await expect(mx.locator('[data-test=row]', { hasText: '推荐新用户下单奖励' }).locator('[data-test=status]')).toHaveCount(0)
})

test('withdrawal amount: a tap on a character puts the cursor before it, a tap at the row\'s blank end after the last', async ({ page, request }) => {
  const { pop } = await openWithdrawal(page, request)
  const key = (k: string) => pop.locator(`[data-key="${k}"]`).click()
  const row = pop.locator('[data-test=amount-row]')
  await key('1')
  await key('2')
  // This puts the cursor before the 1, so the next tap has something to change. If the tap at the
  // end had no effect, typing 3 would give 3, 1, 2.
  await pop.locator('[data-test=cell]').first().click()
  // the blank end of the row, where the digit field stretches
  const box = (await row.boundingBox())!
  // Aims 10 pixels inside the right edge at half height, beyond the two digits.
  await page.touchscreen.tap(box.x + box.width - 10, box.y + box.height / 2)
  await key('3')
  await expect(pop.locator('[data-test=cell]')).toHaveText(['1', '2', '3'])
})

test('earnings: "1.005" cannot be typed as an amount; the keypad stops at two decimals', async ({ page, request }) => {
  const { pop } = await openWithdrawal(page, request)
  // The first four keys give 1.00, and the 5 would be a third decimal, so it is ignored.
  for (const k of ['1', '.', '0', '0', '5']) await pop.locator(`[data-key="${k}"]`).first().click()
  await expect(pop.locator('[data-test=amount-row]')).toContainText('1.00')
  // 1.005 also contains 1.00, so the check above would pass even if the 5 had been taken.
  await expect(pop.locator('[data-test=amount-row]')).not.toContainText('1.005')
})
