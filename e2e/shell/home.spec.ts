/*
 * Drives the home frame in a browser: its four-entry tab bar, the resume bar built from a stored
 * record, and the unread dot on the messages entry. What a test needs in storage is seeded with
 * storeBeforeStart ahead of the first goto, so the app finds it when it starts. The two dot tests
 * differ in whose token is stored.
 */
import type { Page } from '@playwright/test'
import { test, expect, routeOf } from '../fixture'
import { storeBeforeStart, tokenOf } from '../helpers'

/**
 * The id, type and index come back in the address checked by the tap test, the name and duration
 * in the bar's text, so a change here must be matched there.
 */
const record = { courseCover: '/cover/course/12.svg?t=护理学基础', courseName: '护理学基础', duration: '10:05', index: 3, id: 12, type: 2 }

const pane = (page: Page, i: number) => routeOf(page, 'pages/home').locator(`[data-tab="${i}"]`)
const entry = (page: Page, text: string) => routeOf(page, 'pages/home').locator('.home__bar').getByRole('button', { name: text })

test('the frame shows its tab bar and switches tabs, each tab in its own pane', async ({ page }) => {
  await page.goto('/')
  await expect(routeOf(page, 'pages/home')).toBeVisible()
  await expect(routeOf(page, 'pages/home').locator('.home__entry')).toHaveText(['首页', '福利', '消息', '我的'])
  await expect(entry(page, '首页')).toHaveAttribute('aria-current', 'page')
  await expect(pane(page, 0)).toBeVisible()
  await expect(routeOf(page, 'pages/home').locator('.videobox')).toHaveCount(0)

  // 首页 comes last because it is selected from the start; only a return from another tab shows that
  // its entry switches.
  for (const [text, i] of [['福利', 1], ['消息', 2], ['我的', 3], ['首页', 0]] as const) {
    await entry(page, text).click()
    await expect(pane(page, i)).toBeVisible()
    await expect(entry(page, text)).toHaveAttribute('aria-current', 'page')
    for (const other of [0, 1, 2, 3].filter((n) => n !== i)) await expect(pane(page, other)).toBeHidden()
  }
})

test('a stored resume record shows the bar; closing it slides it out of sight', async ({ page }) => {
  await storeBeforeStart(page, { videodata: record, starttime: 75 })
  await page.goto('/')
  const bar = routeOf(page, 'pages/home').locator('.videobox')
  await expect(bar).toBeVisible()
  await expect(bar.locator('.videobox__name')).toHaveText('护理学基础')
  // The stored 75 seconds are shown as 1 minute 15, beside the record's own duration.
  await expect(bar.locator('.videobox__time')).toHaveText('01:15/10:05')
  await entry(page, '我的').click()
  await expect(bar).toBeInViewport()

  await bar.getByRole('button', { name: '关闭' }).click()
  const viewport = page.viewportSize()!
  // The slide takes time, so the bar's top edge is polled until it reaches the bottom of the
  // viewport. The bar must stay in the page to be measured.
  await expect.poll(async () => (await bar.boundingBox())!.y).toBeGreaterThanOrEqual(viewport.height)
  await expect(bar).not.toBeInViewport()
})

test('a tap on the bar reopens the course video page at the stored chapter', async ({ page }) => {
  await storeBeforeStart(page, { videodata: record, starttime: 75 })
  await page.goto('/')
  await routeOf(page, 'pages/home').locator('.videobox__name').click()
  await expect(page).toHaveURL(/#\/pageA\/index\/video\?stype=1&id=12&type=2&index=3$/)
})

test('the messages entry carries the unread dot while the user has unread messages', async ({ page, request }) => {
  await storeBeforeStart(page, { token: await tokenOf(request, 1) })
  await page.goto('/')
  await expect(entry(page, '消息').locator('.home__unread')).toBeVisible()
})

test('no dot when everything is read', async ({ page, request }) => {
  await storeBeforeStart(page, { token: await tokenOf(request, 2) })
  // Listening starts before the page loads, or the reply could arrive unseen. Waiting for it
  // matters because a count of zero would also hold before the app had asked.
  const asked = page.waitForResponse((r) => r.url().includes('api/promotionRecord/ifUnread'))
  await page.goto('/')
  await asked
  await expect(routeOf(page, 'pages/home')).toBeVisible()
  await expect(entry(page, '消息').locator('.home__unread')).toHaveCount(0)
})
