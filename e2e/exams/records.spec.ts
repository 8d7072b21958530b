/*
 * Reads the study records that open from the counts on the user tab. A company user goes from the
 * history through a filter and a course to the study-time page, and another user pages through the
 * ranking and switches its tabs. Both tests end a stretch of taps by comparing the recorded query
 * fields, because the rows alone would not show whether a list was fetched again or kept.
 */
import type { Page } from '@playwright/test'
import { test, expect, routeOf } from '../fixture'
import { received, startLoggedIn } from '../helpers'

/**
 * The search is limited to the home page, since other pages in the stack may hold a button of the
 * same name.
 */
const openUserTab = (page: Page) => routeOf(page, 'pages/home').locator('.home__bar').getByRole('button', { name: '我的' }).click()

test('a company user looks back on the week, the corporate history and the study time', async ({ page, request }) => {
  await startLoggedIn(page, request, 2)
  await page.goto('/')
  await openUserTab(page)
  await expect(routeOf(page, 'pages/home').locator('.user-tab .nick')).toHaveText('企业学员老周')
  await routeOf(page, 'pages/home').locator('[data-test=count-xxs]').click()

  const history = routeOf(page, 'pageA/index/Learninghistory')
  await expect(history.locator('[data-test=week-minutes]')).toHaveText('213')
  await expect(history.locator('[data-test=nickname]')).toHaveText('企业学员老周')
  await expect(history.locator('[data-test=tab]').first()).toHaveText('企业课程')
  await expect(history.locator('[data-test=row]')).toHaveCount(3)
  await expect(history.locator('[data-test=row]').first()).toContainText('安全生产标准化培训')

  // finished only: one corporate course of three
  await history.locator('[data-test=filter]', { hasText: '已学习' }).click()
  await expect(history.locator('[data-test=row]')).toHaveCount(1)
  const asked = await received(request, 'api/getCorporateHistory')
  // The first request, made on opening, carries an empty filter, and tapping the filter sends `1`.
  // The filtering is thus asked of the server, not done on the rows already loaded.
  expect(asked.map((r) => r.fields.schdule)).toEqual(['', '1'])

  await history.locator('[data-test=row]').first().click()
  await expect(routeOf(page, 'pageA/index/video')).toBeVisible()
  expect(page.url()).toContain('type=1')
  await page.goBack()
  // The video page has to be gone before the history is used again, or it could take the next tap.
  await expect(routeOf(page, 'pageA/index/video')).toHaveCount(0)

  await history.locator('[data-test=all-data]').click()
  const time = routeOf(page, 'pageA/user/learntime')
  await expect(time.locator('[data-test=corporate]')).toHaveText('企业专区410分钟')
  await expect(time.locator('[data-test=today-finished]')).toHaveText('1')
  await expect(time.locator('[data-test=week-line]')).toHaveText('本周学习213分钟')
  await expect(time.locator('[data-test=point]')).toHaveCount(7)
})

test('the ranking pages at the bottom and keeps each tab', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/')
  await openUserTab(page)
  await routeOf(page, 'pages/home').locator('[data-test=count-bds]').click()

  const ranking = routeOf(page, 'pageA/index/weeklist')
  await expect(ranking.locator('[data-test=row]')).toHaveCount(20)
  await expect(ranking.locator('[data-test=leader]')).toContainText('第1名')
  await ranking.locator('[data-test=row]').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  // Full pages of 20 add up: the second is appended to the first, not put in its place.
  await expect(ranking.locator('[data-test=row]')).toHaveCount(40)
  await expect(ranking.locator('.nav-bar__title')).toHaveText('学习榜单')

  await ranking.locator('[data-test=tab]', { hasText: '总学时榜' }).click()
  await expect(ranking.locator('[data-test=row]')).toHaveCount(20)
  await ranking.locator('[data-test=tab]', { hasText: '学习榜单' }).click()
  // Coming back finds both loaded pages still there. A tab that started over would show 20 rows.
  await expect(ranking.locator('[data-test=row]')).toHaveCount(40)
  const asked = await received(request, 'open/getListOfMinute')
  // Two pages for the first tab and one for the second. A fourth entry would mean that returning
  // to the first tab had fetched it again.
  expect(asked.map((r) => [r.fields.ofType, r.fields.pageNum])).toEqual([['0', '1'], ['0', '2'], ['1', '1']])
})
