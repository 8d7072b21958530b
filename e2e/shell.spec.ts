/*
 * Checks the app's basic navigation: a page opened by its hash route leaves the document again, by
 * the app's own button or the browser's, and the home page shows.
 */
import { test, expect, routeOf } from './fixture'

test('starts at the home page, opens a route and goes back with 返回 and with the browser', async ({ page }) => {
  await page.goto('/')
  await expect(routeOf(page, 'pages/home')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home$/)

  await page.goto('/#/pageA/user/about')
  const about = routeOf(page, 'pageA/user/about')
  await expect(about).toBeVisible()
  await expect(about.locator('.nav-bar__title')).toHaveText('关于我们')
  await about.getByRole('button', { name: '返回' }).click()
  await expect(about).toHaveCount(0)
  await expect(routeOf(page, 'pages/home')).toBeVisible()

  await page.goto('/#/pageA/index/ckcity')
  await expect(routeOf(page, 'pageA/index/ckcity').locator('.nav-bar__title')).toHaveText('选择城市')
  // The browser's back must remove the page just as 返回 does, not merely change the address.
  await page.goBack()
  await expect(routeOf(page, 'pageA/index/ckcity')).toHaveCount(0)
  await expect(routeOf(page, 'pages/home')).toBeVisible()
})
