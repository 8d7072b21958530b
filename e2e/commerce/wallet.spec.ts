import { test, expect, type Page } from '@playwright/test'
import { forceNext, received, resetSandbox, startLoggedIn } from '../helpers'

const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`)

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('coin wallet: a recharge through the store stand-in credits the coins', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/#/pageA/user/wallet')
  const wallet = route(page, 'pageA/user/wallet')
  await expect(wallet.locator('[data-test=balance]')).toHaveText('100')
  await expect(wallet.locator('[data-test=tile]')).toHaveCount(6)
  await wallet.locator('[data-test=tile]', { hasText: '30元' }).click()
  await expect(wallet.locator('[data-test=pay]')).toBeEnabled()
  await wallet.locator('[data-test=pay]').click()
  await page.locator('.pay-sheet-confirm').click()
  await expect(wallet.locator('[data-test=balance]')).toHaveText('130')
  const [add] = await received(request, 'api/addRechargeOrder')
  expect(add.body).toMatchObject({ productId: 'vz.coin.30' })
  const updates = await received(request, 'api/updateRechargeOrder')
  expect(updates.map((u) => u.body)).toEqual([expect.objectContaining({ state: '1' })])
})

test('coin wallet: a store payment for a recharge the server never opened credits nothing', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/#/pageA/user/wallet')
  const wallet = route(page, 'pageA/user/wallet')
  await expect(wallet.locator('[data-test=balance]')).toHaveText('100')
  await expect(wallet.locator('[data-test=pay]')).toBeEnabled()
  // a recharge number that no recharge record of this server carries
  await forceNext(request, 'api/intoRechargeOrder', 200, { data: 999 })
  await wallet.locator('[data-test=pay]').click()
  await page.locator('.pay-sheet-confirm').click()
  await expect.poll(async () => (await received(request, 'api/addRechargeOrder')).map((r) => r.code)).toEqual([400])
  await page.reload()
  await expect(route(page, 'pageA/user/wallet').locator('[data-test=balance]')).toHaveText('100')
  const user = await (await request.get('/api/user/getUserInfo', { headers: { token: await page.evaluate(() => JSON.parse(window.localStorage.getItem('token') ?? '""')) } })).json()
  expect(user.data.vaviridEded).toBe(100)
})

test('earnings: bind WeChat, withdraw the whole balance, see it in the fund movements', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/#/pageA/user/yuer')
  const yuer = route(page, 'pageA/user/yuer')
  await expect(yuer.locator('[data-test=balance]')).toHaveText('86.5')
  await yuer.locator('[data-test=withdraw]').click()
  await page.locator('.van-action-sheet__item').first().click()
  const pop = page.locator('[data-test=pop]')
  await expect(pop).toBeVisible()
  await pop.locator('[data-test=all]').click()
  await expect(pop.locator('[data-test=amount-row]')).toContainText('86.5')
  await pop.locator('[data-test=confirm]').click()
  await expect(page.getByText('提现成功，请耐心等待打款。')).toBeVisible()
  await expect(yuer.locator('[data-test=balance]')).toHaveText('0')
  const [apply] = await received(request, 'api/withdrawalApply')
  expect(apply.body).toMatchObject({ withdrawalAmount: '86.5', withdrawSource: '2' })

  await yuer.locator('[data-test=records]').click()
  const mx = route(page, 'pageA/user/yuermx')
  await expect(mx.locator('[data-test=row]').first()).toBeVisible()
  await expect(mx.locator('[data-test=row]', { hasText: '-86.5' })).toContainText('提现中')
  await expect(mx.locator('[data-test=row]', { hasText: '推荐新用户下单奖励' }).locator('[data-test=status]')).toHaveCount(0)
})
