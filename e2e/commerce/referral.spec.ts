/*
 * Checks the referral records, the buyers of a course and the lecturer's way to those pages. The
 * two paged lists are scrolled to their last row and then moved on with the wheel, which brings in
 * the second page. The sandbox is reset before each test, so the fixed totals of 23 hold whatever
 * ran earlier. The last test signs in through the real login form instead of startLoggedIn.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetSandbox, startLoggedIn } from '../helpers'

const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`)

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('referral records: 23 invited users in three date groups over two pages', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/#/pageA/user/ivilist')
  const list = route(page, 'pageA/user/ivilist')
  await expect(list.locator('[data-test=banner]')).toHaveText('您已成功邀请23位好友注册')
  await expect(list.locator('[data-test=group]')).toHaveCount(3)
  // A group may be split between pages. The first page's 20 rows give the third group 5 people,
  // and the 3 rows of the second page join that same group, making 8 and no fourth group.
  await expect(list.locator('[data-test=count]').nth(2)).toHaveText('邀请 5 人')
  // nth runs across all groups, so this is the fifth name of the whole list.
  await expect(list.locator('[data-test=name]').nth(4)).toHaveText('Vuzured用户1004')
  await list.locator('[data-test=row]').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 5000)
  await expect(list.locator('[data-test=count]').nth(2)).toHaveText('邀请 8 人')
  await list.locator('[data-test=toggle]').first().click()
  // Folding a group takes its rows out of the document and does not just hide them, so the count
  // drops to 0.
  await expect(list.locator('[data-test=group]').first().locator('[data-test=row]')).toHaveCount(0)
})

test('course buyers: numbered across two pages, then the end line', async ({ page, request }) => {
  await startLoggedIn(page, request, 2)
  await page.goto('/#/pageA/user/lecturerdtl?id=9001')
  const list = route(page, 'pageA/user/lecturerdtl')
  await expect(list.locator('[data-test=row]')).toHaveCount(20)
  await list.locator('[data-test=row]').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 5000)
  await expect(list.locator('[data-test=row]')).toHaveCount(23)
  // Index 20 is the first row of the second page. It must read 21, which shows that numbering
  // continues and does not restart with each page.
  await expect(list.locator('[data-test=no]').nth(20)).toHaveText('21')
  await expect(list.locator('[data-test=end]')).toHaveText('-已加载全部-')
})

test('the demo lecturer signs in and opens the lecturer pages from the user centre', async ({ page }) => {
  // The home page is opened first, so the login page has somewhere to return to after signing in.
  await page.goto('/')
  await page.goto('/#/pages/login/phonelogin?back=true')
  const login = route(page, 'pages/login/phonelogin')
  await login.locator('input[name=phone]').fill('13800000003')
  await login.getByRole('button', { name: '获取验证码' }).click()
  await login.locator('input[name=code]').fill('123456')
  // Names match by substring unless exact is set, so another button containing the same word could
  // be found as well.
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(login).toHaveCount(0)
  const home = route(page, 'pages/home')
  await home.locator('.home__bar').getByRole('button', { name: '我的' }).click()
  await expect(home.locator('.user-tab .nick')).toHaveText('王敏老师')
  await home.locator('.user-tab [data-test=item-two]', { hasText: '讲师课程' }).click()

  const courses = route(page, 'pageA/user/lecturer')
  await expect(courses.locator('[data-test=row]')).toHaveCount(20)
  await expect(courses.locator('[data-test=sales]').first()).toHaveText('总购买：12 本企业购买：3')
  await courses.locator('[data-test=row]').first().click()
  await expect(route(page, 'pageA/user/lecturerdtl').locator('[data-test=row]')).toHaveCount(20)
})
