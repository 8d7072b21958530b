/*
 * Tests of the welfare tab: first load, paging, categories, nearby courses and the entry that a
 * server setting hides. openWelfare starts the app and switches to the tab, which is what sets off
 * its loading; toBottom then brings on the next page. Row counts show what was drawn, and the
 * recorded requests show with which fields and how often the server was asked. Stored values and
 * forced replies are put in place before the app starts.
 */
import type { Page } from '@playwright/test'
import { test, expect, routeOf } from '../fixture'
import { forceNext, received, storeBeforeStart } from '../helpers'

const tab = (page: Page) => page.locator('.lineck-tab')
const list = (page: Page) => tab(page).locator('.kvr-refresh')
const rows = (page: Page) => tab(page).locator('[data-test=row]')
const listTab = (page: Page, name: string) => tab(page).locator('[data-test=list-tab]', { hasText: name })

async function openWelfare(page: Page) {
  await page.goto('/')
  await page.locator('.home__entry', { hasText: '福利' }).click()
  await expect(tab(page)).toBeVisible()
}

async function toBottom(page: Page) {
  // The browser caps the offset at the end of the list, so the full scroll height is enough. The
  // instant jump is complete when the call returns.
  await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' as ScrollBehavior }))
}

test('loads on the first switch, pages at the bottom and opens an institution course', async ({ page, request }) => {
  await page.goto('/')
  await expect(page.locator('.index-tab')).toBeVisible()
  // Read while the index tab is showing: the welfare list is not loaded ahead of its first visit.
  expect(await received(request, 'open/institutionCourseRecommend')).toHaveLength(0)

  await page.locator('.home__entry', { hasText: '福利' }).click()
  await expect(tab(page).locator('.nav-bar__title')).toHaveText('证书培训')
  await expect(tab(page).locator('[data-test=city]')).toHaveText('全部')
  await expect(tab(page).locator('[data-test=nick]')).toHaveText('~')
  await expect(tab(page).locator('.van-swipe-item[data-test=banner]')).toHaveCount(3)
  await expect(tab(page).locator('[data-test=grid-page]')).toHaveCount(2)
  await expect(tab(page).locator('[data-test=entry] .entry-title')).toHaveText(['求职招聘', '机构合作', '预约记录'])
  await expect(tab(page).locator('[data-test=adv]')).toBeVisible()
  await expect(rows(page)).toHaveCount(20)
  // Without a position there is nothing to measure from, so the recommended rows carry no
  // distance.
  await expect(rows(page).first().locator('[data-test=distance]')).toHaveCount(0)
  await expect(tab(page).locator('[data-test=own]').first()).toHaveText('自营')

  const first = (await received(request, 'open/institutionCourseRecommend'))[0]
  expect(first.method).toBe('GET')
  // With no city chosen and no position known, these three fields are sent empty rather than left
  // out. The numbers compare as text.
  expect(first.fields).toMatchObject({ districtId: '', lat: '', lng: '', pageNum: '1', pageSize: '20', hide: 'true' })

  await toBottom(page)
  // The second page adds 7 rows to the first 20; being shorter than the page size of 20, it is the
  // last.
  await expect(rows(page)).toHaveCount(27)
  const asked = await received(request, 'open/institutionCourseRecommend')
  expect(asked.map((r) => r.fields.pageNum)).toEqual(['1', '2'])
  // the last page is held: the bottom asks no more
  await list(page).evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' as ScrollBehavior }))
  // The list was taken back to the top first, because setting the offset it already has would
  // raise no scroll event and test nothing.
  await toBottom(page)
  // A request that should not happen cannot be waited for, so a fixed pause gives it time to show
  // up.
  await page.waitForTimeout(300)
  expect(await received(request, 'open/institutionCourseRecommend')).toHaveLength(2)

  // switching away and back loads nothing
  await page.locator('.home__entry', { hasText: '首页' }).click()
  await page.locator('.home__entry', { hasText: '福利' }).click()
  await page.waitForTimeout(300)
  // One request after two visits: the tab keeps its content while another tab is shown.
  expect(await received(request, 'open/classification/organization')).toHaveLength(1)

  await rows(page).first().click()
  await expect(routeOf(page, 'pageA/index/detail')).toBeVisible()
  expect(page.url()).toContain('pageA/index/detail?id=1')
})

test('a category opens its page with the category as JSON text', async ({ page }) => {
  await openWelfare(page)
  await tab(page).locator('[data-test=cell]', { hasText: '电工' }).click()
  await expect(routeOf(page, 'pageA/index/yxkcson')).toBeVisible()
  // The query stands behind the hash, where URL would count it as part of the fragment. Taking out
  // "#/" turns "/#/page?data=x" into "/page?data=x", and searchParams also undoes the percent
  // encoding.
  const data = new URL(page.url().replace('#/', '')).searchParams.get('data')
  expect(JSON.parse(data!)).toMatchObject({ classificationId: 1, classificationName: '职业技能', classificationPid: 11 })
})

test('"附近" without a position offers the settings page; once allowed it lists the nearest courses', async ({ page, context }) => {
  const logs: string[] = []
  page.on('console', (m) => logs.push(m.text()))
  // Stored before the app starts, so the tab opens with this city instead of "全部".
  await storeBeforeStart(page, { defaultcity: { districtId: 310100, districtName: '上海', districtShortname: '沪' } })
  await openWelfare(page)
  await expect(tab(page).locator('[data-test=city]')).toHaveText('上海')
  await expect(rows(page)).toHaveCount(20)

  await listTab(page, '附近').click()
  const prompt = page.locator('.app-modal')
  await expect(prompt).toContainText('开启定位权限才能获取附近推荐课程')
  await prompt.getByRole('button', { name: '确定' }).click()
  // The request for the settings page shows up as a console line, which is polled because it
  // follows the tap with some delay.
  await expect.poll(() => logs.some((l) => l.includes('app settings page asked for package:com.vuzured.training'))).toBe(true)
  // The refused switch leaves the former list selected.
  await expect(tab(page).locator('.list-tab.on')).toHaveText('推荐课程')

  // Granted after the refusal, so the second tap on the same label takes the other path without a
  // reload.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 31.231, longitude: 121.474 })
  await listTab(page, '附近').click()
  await expect(tab(page).locator('.list-tab.on')).toHaveText('附近')
  // Either of the two courses may come first; the distance below is the same for both outcomes.
  await expect(rows(page).first().locator('.row-name')).toHaveText(/低压电工上岗证培训|高压电工进阶/)
  await expect(rows(page).first().locator('[data-test=distance]')).toHaveText('0.07km')
  // A row further down is checked for its form alone: digits, a point and two decimals.
  await expect(rows(page).nth(5).locator('[data-test=distance]')).toHaveText(/^\d+\.\d\dkm$/)

  // "推荐课程" kept its rows
  await listTab(page, '推荐课程').click()
  // Back on the first list, the 20 rows are there without distances, so the nearby results did not
  // overwrite them.
  await expect(rows(page)).toHaveCount(20)
  await expect(rows(page).first().locator('[data-test=distance]')).toHaveCount(0)
})

test('the display switch hides "求职招聘"', async ({ page, request }) => {
  // Set before the tab opens, so that the first request for the setting receives it.
  await forceNext(request, 'open/authConf', 200, { data: 1 })
  await openWelfare(page)
  // Waits for the rows before the entries are compared. The two titles left keep their order from
  // the full set of three.
  await expect(rows(page).first()).toBeVisible()
  await expect(tab(page).locator('[data-test=entry] .entry-title')).toHaveText(['机构合作', '预约记录'])
})
