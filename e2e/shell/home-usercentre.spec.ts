/*
 * Tests of the user centre tab as seen signed out, with a company, without one, and after the
 * server ends the session. They open the tab through the bar, tap its cells and check whether a
 * page, a prompt or a short message follows. The study counts serve as the measure of loading:
 * received shows when they were asked for, and forceNext turns one reply into a refusal. Each
 * opened page has to be gone before the next tap.
 */
import type { Page } from '@playwright/test'
import { test, expect, routeOf } from '../fixture'
import { forceNext, received, startLoggedIn } from '../helpers'

const tab = (page: Page) => routeOf(page, 'pages/home').locator('.user-tab')
/**
 * Tapping this entry while the tab is already open counts as a switch too and loads the counts
 * again, which several tests use.
 */
const openTab = (page: Page) => routeOf(page, 'pages/home').locator('.home__bar').getByRole('button', { name: '我的' }).click()
/**
 * The cells come in two kinds of markup; matching both lets a test name a cell by its text.
 */
const cell = (page: Page, text: string) => tab(page).locator('[data-test=item-two], [data-test=item-one]', { hasText: text })
const STATS = 'api/statistics/study'

test('signed out: the login header, the login prompt on gated entries, the open entries work', async ({ page, request }) => {
  await page.goto('/')
  await openTab(page)
  await expect(tab(page).locator('[data-test=login]')).toHaveText(/登录\/注册/)
  // Signed out, the zeros are drawn without a request, as the empty record at the end of this test
  // confirms.
  await expect(tab(page).locator('.stat-num')).toHaveText(['0', '0', '0', '0'])
  await expect(tab(page).locator('[data-test=report-card]')).toHaveCount(0)
  await expect(cell(page, '邀请礼券')).toHaveCount(0)

  await tab(page).locator('[data-test=purchased]').click()
  const prompt = page.locator('.app-modal')
  await expect(prompt).toContainText('请先登录')
  await prompt.getByRole('button', { name: '取消' }).click()
  // The prompt has to be gone before the next cell is tapped, since it lies over the tab.
  await expect(prompt).toBeHidden()

  // The settings open without a session, unlike the purchased entry above.
  await cell(page, '系统设置').click()
  await expect(routeOf(page, 'pageA/user/about')).toBeVisible()
  await page.goBack()
  // Waits until the page has left, so that the next tap meets the user centre and not a page on
  // its way out.
  await expect(routeOf(page, 'pageA/user/about')).toHaveCount(0)

  await tab(page).locator('[data-test=login]').click()
  await expect(routeOf(page, 'pages/login/phonelogin')).toBeVisible()
  // Placed last so that it covers the whole signed-out visit.
  expect(await received(request, STATS)).toHaveLength(0)
})

test('signed in: profile, counts at every switch, the company entries and the invitations', async ({ page, request }) => {
  await startLoggedIn(page, request, 2)
  await page.goto('/')
  await openTab(page)
  await expect(tab(page).locator('.nick')).toHaveText('企业学员老周')
  await expect(tab(page).locator('[data-test=phone]')).toHaveText('138****0002')
  await expect(tab(page).locator('.stat-num')).toHaveText(['15', '23', '11', '4'])
  await expect(tab(page).locator('.stat-label')).toHaveText(['学习榜单', '学习历史', '测试练习', '线上考试'])
  const first = await received(request, STATS)
  // The whole list is compared: one request, sent with the token of user 2 and answered with 200.
  // A doubled load at the first opening would show up here.
  expect(first.map((r) => [r.method, r.hasToken, r.userId, r.code])).toEqual([['GET', true, 2, 200]])

  // The tab is already open, so this second tap tests the reload by itself.
  await openTab(page)
  // Polled because the request goes out some time after the tap; reaching 2 means one more than at
  // the first opening.
  await expect.poll(async () => (await received(request, STATS)).length).toBe(2)

  // a company user reaches the practice page
  await tab(page).locator('[data-test=count-lxs]').click()
  await expect(routeOf(page, 'pageA/index/practice')).toBeVisible()
  await page.goBack()
  await expect(routeOf(page, 'pageA/index/practice')).toHaveCount(0)

  // inviting friends asks the frame for its share sheet and opens no page
  await cell(page, '邀请好友').click()
  const sheet = routeOf(page, 'pages/home').getByRole('dialog', { name: '分享' })
  await expect(sheet).toBeVisible()
  // Tested once the sheet is visible, when a page opened by mistake would have had its chance to
  // appear.
  await expect(routeOf(page, 'pageA/user/invitation')).toHaveCount(0)
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toBeHidden()
  // This cell is missing for a signed-out visitor and present here.
  await expect(cell(page, '邀请礼券')).toBeVisible()

  await tab(page).locator('[data-test=profile]').click()
  await expect(routeOf(page, 'pageA/user/userinfo')).toBeVisible()
})

test('a user without a company meets the company gate', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/')
  await openTab(page)
  await expect(tab(page).locator('.stat-num')).toHaveText(['128', '6', '3', '0'])
  // The exam count is closed to a user without a company, while the history count further down
  // opens for the same user.
  await tab(page).locator('[data-test=count-kss]').click()
  await expect(page.locator('.van-toast')).toHaveText('您不是企业用户')
  await expect(routeOf(page, 'pageA/user/achievement')).toHaveCount(0)
  await tab(page).locator('[data-test=count-xxs]').click()
  await expect(routeOf(page, 'pageA/index/Learninghistory')).toBeVisible()
})

test('a 401 reply signs the user centre out: name and phone give way to the login header', async ({ page, request }) => {
  await startLoggedIn(page, request, 2)
  await page.goto('/')
  await openTab(page)
  await expect(tab(page).locator('.nick')).toHaveText('企业学员老周')

  // Forced after the first counts have arrived. Set earlier, the first opening would use it up and
  // the name would never have been shown.
  await forceNext(request, STATS, 401)
  await openTab(page)
  const prompt = page.locator('.app-modal')
  await expect(prompt).toContainText('请先登录')
  // Cancelling keeps the user on the tab, where the change of header can be seen.
  await prompt.getByRole('button', { name: '取消' }).click()
  await expect(tab(page).locator('[data-test=login]')).toHaveText(/登录\/注册/)
  await expect(tab(page).locator('.nick')).toHaveCount(0)
  await expect(tab(page).locator('[data-test=phone]')).toHaveCount(0)
})

test('the maker\'s site, public-account article and banner page open pages of the stand-in', async ({ page }) => {
  await page.goto('/')
  // the third banner of the index tab links to a web page
  await routeOf(page, 'pages/home').locator('.index-tab .van-swipe-item').nth(2).dispatchEvent('click')
  const web = routeOf(page, 'pages/public/gotowebpage')
  // The web page sits in an iframe of the app's own page, so its heading has to be looked up
  // through the frame.
  await expect(web.frameLocator('iframe').locator('h1')).toHaveText('Vuzured培训 优学捷径')
  await page.goBack()
  // The same locator serves all three visits; the old page must be gone or its heading could be
  // taken for the next one.
  await expect(web).toHaveCount(0)

  await openTab(page)
  await cell(page, '平台介绍').click()
  await expect(web.frameLocator('iframe').locator('h1')).toHaveText('Vuzured培训官网')
  await page.goBack()
  await expect(web).toHaveCount(0)
  // The article entry leads to the same frame page as the two before, told apart by the heading
  // alone.
  await tab(page).locator('[data-test=article]').click()
  await expect(web.frameLocator('iframe').locator('h1')).toHaveText('关注Vuzured培训公众号')
})
