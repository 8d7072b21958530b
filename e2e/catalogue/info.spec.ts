/*
 * Follows the information screens: offline activities, recruitment notices and study-material
 * pictures. The first test is one long walk from the home frame, so each screen has to be closed
 * before the next entry can be tapped. Besides the visible text it checks which id and which page
 * numbers were requested. The picture test goes straight to its address instead.
 */
import type { Page } from '@playwright/test'
import { test, expect, routeOf } from '../fixture'
import { received } from '../helpers'

const toast = (page: Page) => page.locator('.van-toast')

test('offline activities from the user centre, recruitment notices from the welfare tab', async ({ page, request }) => {
  await page.goto('/')
  await page.locator('.home__bar').getByRole('button', { name: '我的' }).click()
  await page.locator('[data-test=item-two]', { hasText: '线下活动' }).click()

  const list = routeOf(page, 'pageA/index/offline')
  await expect(list.locator('.nav-bar__title')).toHaveText('线下活动')
  await expect(list.locator('[data-test=ticket]')).toHaveText(['免费票', '￥35.00', '免费票'])
  // nth counts from zero, so this is the second row, the one with the paid ticket; the request
  // checked below therefore asks for activity 2.
  await list.locator('[data-test=row]').nth(1).click()
  const detail = routeOf(page, 'pageA/index/offlinedtl')
  await expect(detail.locator('[data-test=name]')).toHaveText('职业技能体验日：低压电工实操')
  await expect(detail.locator('[data-test=bar] .nav-bar__title')).toHaveText('职业技能体验日：低压电工实操')
  await expect(detail.locator('.rich-text')).toContainText('现场讲解与答疑')
  expect((await received(request, 'open/activity/details'))[0].fields).toMatchObject({ activityId: '2' })
  await detail.locator('[data-test=back]').click()
  // A count of 0 means the detail is gone from the document and not merely covered, so the tap on
  // the list's own back button cannot meet it.
  await expect(detail).toHaveCount(0)
  await list.locator('.nav-bar__back').click()

  await page.locator('.home__entry', { hasText: '福利' }).click()
  await page.locator('.lineck-tab [data-test=entry]', { hasText: '求职招聘' }).click()
  const news = routeOf(page, 'pageA/index/allnews')
  await expect(news.locator('.nav-bar__title')).toHaveText('求职招聘')
  await expect(news.locator('[data-test=row]')).toHaveCount(10)
  await news.locator('[data-test=row]').last().scrollIntoViewIfNeeded()
  // The page scrolls inside its own container, so it is the element and not the window that has to
  // reach the bottom. That loads the second page: 10 + 10 = 20 rows.
  await news.locator('.page-host__scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(news.locator('[data-test=row]')).toHaveCount(20)
  const asked = await received(request, 'open/recruitment/list')
  // Exactly one request per page: a scroll handler that fired twice for the same page would show
  // up here as a repeated number.
  expect(asked.map((r) => r.fields.pageNum)).toEqual(['1', '2'])
  expect(asked[0].fields).toMatchObject({ url: 'open/recruitment/list', pageSize: '10' })

  await news.locator('[data-test=row]').first().click()
  const notice = routeOf(page, 'pageA/index/recruitdtl')
  await expect(notice.locator('.nav-bar__title')).toHaveText('招聘详情')
  await expect(notice.locator('[data-test=title]')).toHaveText('招聘电工（第1期）')
  // The picture inside the notice's HTML must carry this inline style, which keeps a wide image
  // within the screen.
  await expect(notice.locator('[data-test=desc] img')).toHaveAttribute('style', 'max-width:100%;height:auto')
  await expect(notice.locator('[data-test=desc] br')).toHaveCount(1)
})

test('study-material picture: shown and saved', async ({ page }) => {
  // Encoding the whole picture address keeps its own `?t=` part from being read as the route's
  // query. The bar title expected below is the value of that `t`.
  await page.goto(`/#/pageA/index/datapage?url=${encodeURIComponent('/cover/news/m1.svg?t=学习资料')}`)
  const screen = routeOf(page, 'pageA/index/datapage')
  await expect(screen.locator('.nav-bar__title')).toHaveText('学习资料')
  await expect(screen.locator('[data-test=picture]')).toBeVisible()
  await screen.locator('[data-test=save]').click()
  await expect(toast(page)).toHaveText('保存成功')
})
