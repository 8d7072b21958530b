/*
 * Checks the messages tab of the home frame and the pages it leads to: the list page and the
 * detail of a notice. Without an account the tab holds notices alone; signed in, it puts messages
 * first and notices on a second sub-tab. Read marks are followed across those views, from a single
 * row to the dot on the tab bar. The last test feeds markup through forced server replies and
 * measures where it is drawn.
 */
import type { Page } from '@playwright/test'
import { test, expect, routeOf } from '../fixture'
import { forceNext, received, startLoggedIn } from '../helpers'

const tab = (page: Page) => routeOf(page, 'pages/home').locator('[data-tab="2"]')
const entry = (page: Page, text: string) => routeOf(page, 'pages/home').locator('.home__bar').getByRole('button', { name: text })
const notices = (page: Page) => tab(page).locator('[data-test="notice"]')
const messages = (page: Page) => tab(page).locator('[data-test="message"]')

test('signed out: only the notices; a notice opens its detail and comes back read', async ({ page }) => {
  await page.goto('/')
  await entry(page, '消息').click()
  await expect(tab(page).locator('.news-title')).toHaveText(['通知'])
  await expect(notices(page)).toHaveCount(15)
  await expect(tab(page).getByText('全部已读')).toHaveCount(0)
  await expect(notices(page).first().locator('[data-test="unread"]')).toBeVisible()

  await notices(page).first().click()
  const detail = routeOf(page, 'pages/msgdetail')
  await expect(detail.locator('[data-test="title"]')).toHaveText('平台课程上新通知')
  await expect(detail.locator('.rich-text')).toContainText('安全生产')
  await expect(detail.locator('[data-test="signature"]')).toHaveText('Vuzured培训运营中心')
  await expect(detail.locator('[data-test="date"]')).toHaveText(/^\d{4}年\d{2}月\d{2}日$/)

  await detail.getByRole('button', { name: '返回' }).click()
  await expect(detail).toHaveCount(0)
  // The mark has to be gone on returning to the list; the test itself does not reload the page.
  await expect(notices(page).first().locator('[data-test="unread"]')).toHaveCount(0)
})

test('signed in: the messages first, the next page at the bottom, then "全部已读" on the notices', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/')
  await entry(page, '消息').click()
  await expect(tab(page).locator('.news-title')).toHaveText(['消息', '通知'])
  await expect(messages(page)).toHaveCount(15)
  await expect(messages(page).locator('[data-test="unread"]')).toHaveCount(3)
  await expect(messages(page).first()).toContainText('优惠券消息')

  // The list scrolls inside its own container and not with the window, so that element is moved to
  // its end. This brings in the second page: 15 rows become 20.
  await tab(page).locator('.kvr-refresh').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(messages(page)).toHaveCount(20)
  // The exact list shows that each page was asked for once and in order. The numbers are compared
  // as text, the form in which they were received.
  expect((await received(request, 'api/promotionRecord/messageList')).map((r) => r.fields.pageNum)).toEqual(['1', '2'])

  await tab(page).locator('[data-subtab="1"]').click()
  await expect(notices(page)).toHaveCount(15)
  await expect(notices(page).locator('[data-test="unread"]')).toHaveCount(3)
  await tab(page).locator('[data-test="read-all"]').click()
  await expect(notices(page).locator('[data-test="unread"]')).toHaveCount(0)
  // three promotion messages are still new: the tab bar keeps its dot
  await expect(entry(page, '消息').locator('.home__unread')).toBeVisible()

  // a new tap on the entry lands on the messages again, from page 1
  await entry(page, '消息').click()
  await expect(tab(page).locator('.news-title--on')).toHaveText('消息')
  // The list had grown to 20 rows, so 15 shows that it was started over and not merely shown
  // again.
  await expect(messages(page)).toHaveCount(15)
})

test('the message list page: course reminders, and a start reminder opens the orders', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  // The title in the address decides what the page lists: 订单消息 gives course reminders here, 优惠消息
  // gives promotions in the next test. It is encoded because it is Chinese text inside an address.
  await page.goto(`/#/pages/msg?title=${encodeURIComponent('订单消息')}`)
  const list = routeOf(page, 'pages/msg')
  const cards = list.locator('[data-test="msg-card"]')
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText('开课提醒')
  await expect(cards.first()).toContainText('您购买的安全生产管理实务')
  await expect(cards.nth(1)).toContainText('完成课程，获得证书')
  await cards.first().click()
  await expect(page).toHaveURL(/#\/pageA\/user\/allOrder\?index=2$/)
})

test('the message list page: promotion notices open their detail', async ({ page }) => {
  await page.goto(`/#/pages/msg?title=${encodeURIComponent('优惠消息')}`)
  const list = routeOf(page, 'pages/msg')
  // An array makes toHaveText check the number and order of the previews too, so a fourth one
  // would fail.
  await expect(list.locator('[data-test="preview"]')).toHaveText(['全场课程9折起，活动期间报名即享优惠。', '全场课程8折起，活动期间报名即享优惠。', '限时优惠活动第3期'])
  await list.locator('[data-test="msg-card"]').first().click()
  await expect(routeOf(page, 'pages/msgdetail').locator('[data-test="title"]')).toHaveText('限时优惠活动第1期')
})

test('server markup stays inside its own box: a fixed full-page layer covers neither the bar nor "返回"', async ({ page, request }) => {
  // Fixed positioning with inset 0 would normally stretch the layer over the whole viewport, the
  // title bar and its button included.
  const cover = '<p>正文</p><div class="cover" style="position:fixed;inset:0;z-index:99999;background:red">盖住</div>'
  for (const [path, data, route] of [
    ['open/cashierNoticeDto', { noticeTitle: '通知', noticeDetails: cover }, '#/pages/msgdetail?id=101'],
    ['open/getAgreement', { agreementContent: cover }, '#/pages/public/text?title=x'],
  ] as const) {
    // The reply has to be set before the page is opened, because the page asks for its text on
    // opening. It is set anew for each path.
    await forceNext(request, path, 200, { data })
    await page.goto('/')
    await page.goto(`/${route}`)
    // Gets the route name from the address: "#/pages/msgdetail?id=101" loses its first two
    // characters and everything from the question mark, leaving "pages/msgdetail".
    const shown = page.locator(`[data-route="${route.slice(2).split('?')[0]}"]`)
    const box = (await shown.locator('.rich-text').boundingBox())!
    const layer = (await shown.locator(".rich-text .cover").boundingBox())!
    expect(layer.y).toBeGreaterThanOrEqual(box.y)
    // Half a pixel is allowed for fractional layout sizes.
    expect(layer.y + layer.height).toBeLessThanOrEqual(box.y + box.height + 0.5)
    // Playwright clicks only when the button itself would receive the pointer, so a layer lying
    // over it makes this time out after three seconds.
    await shown.getByRole('button', { name: '返回' }).click({ timeout: 3000 })
    await expect(shown).toHaveCount(0)
  }
})
