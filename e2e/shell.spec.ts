import { test, expect } from '@playwright/test'
import { resetSandbox } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('starts at the home page, opens a route and goes back with 返回 and with the browser', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('[data-route="pages/home"]')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home$/)

  await page.goto('/#/pageA/user/about')
  const about = page.locator('[data-route="pageA/user/about"]')
  await expect(about).toBeVisible()
  await expect(about.locator('.nav-bar__title')).toHaveText('关于我们')
  await about.getByRole('button', { name: '返回' }).click()
  await expect(about).toHaveCount(0)
  await expect(page.locator('[data-route="pages/home"]')).toBeVisible()

  await page.goto('/#/pageA/index/ckcity')
  await expect(page.locator('[data-route="pageA/index/ckcity"] .nav-bar__title')).toHaveText('选择城市')
  await page.goBack()
  await expect(page.locator('[data-route="pageA/index/ckcity"]')).toHaveCount(0)
  await expect(page.locator('[data-route="pages/home"]')).toBeVisible()
})
