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
  await expect(list.locator('[data-test=count]').nth(2)).toHaveText('邀请 5 人')
  await expect(list.locator('[data-test=name]').nth(4)).toHaveText('Vuzured用户1004')
  await list.locator('[data-test=row]').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 5000)
  await expect(list.locator('[data-test=count]').nth(2)).toHaveText('邀请 8 人')
  await list.locator('[data-test=toggle]').first().click()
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
  await expect(list.locator('[data-test=no]').nth(20)).toHaveText('21')
  await expect(list.locator('[data-test=end]')).toHaveText('-已加载全部-')
})
