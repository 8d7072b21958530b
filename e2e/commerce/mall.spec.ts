/*
 * Walks the mall from the user centre to its checkout, pages the points record, and checks what is
 * drawn while replies are slow. Screen counts show what the user sees, and received shows what the
 * pages asked the server for. In both placeholder tests the mall first loads at normal speed, and
 * delayReplies is set only afterwards, so just the later load is held back.
 */
import { test, expect, routeOf } from '../fixture'
import { delayReplies, received, startLoggedIn, watchSkeletons } from '../helpers'


test('from the user centre through the mall and a goods item to the mall checkout', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/')
  await routeOf(page, 'pages/home').locator('.home__bar').getByRole('button', { name: '我的' }).click()
  await routeOf(page, 'pages/home').locator('[data-test=item-two]', { hasText: '周边商城' }).click()

  const mall = routeOf(page, 'pageA/user/IntegralMall')
  await expect(mall.locator('[data-test=tab]').first()).toHaveText('全部')
  await expect(mall.locator('[data-test=goods]')).toHaveCount(10)
  await mall.locator('[data-test=tab]', { hasText: '数码周边' }).click()
  // Waiting for this tab's result before the next tap keeps the two replies apart, so the counts
  // and the request order below stay fixed.
  await expect(mall.locator('[data-test=empty]')).toHaveText('暂无可兑换的商品~')
  await mall.locator('[data-test=tab]', { hasText: '生活好物' }).click()
  await expect(mall.locator('[data-test=goods]')).toHaveCount(4)
  const asked = await received(request, 'open/list')
  // The first tab asks with an empty classificationId, the next two with 4 and 2. pageNum is '1'
  // each time, so changing tabs starts the list again from its first page.
  expect(asked.map((r) => [r.fields.classificationId, r.fields.pageNum])).toEqual([['', '1'], ['4', '1'], ['2', '1']])

  await mall.locator('[data-test=goods]', { hasText: '咖啡杯' }).click()
  const goods = routeOf(page, 'pageA/user/ProductDetails')
  // The name holds &, # and %, which all have a meaning in a URL. It travels in the checkout
  // address later, so the last assertion also tests the encoding.
  await expect(goods.locator('[data-test=name]')).toHaveText('咖啡杯 & 杯垫 #1 100%')
  await expect(goods.locator('[data-test=rate]')).toHaveText('好评 50%')
  await expect(goods.locator('.rich-text img')).toHaveAttribute('style', 'max-width:100%;height:auto')

  await goods.locator('[data-test=buy]').click()
  const sheet = page.locator('[data-test=sheet]')
  await sheet.locator('[data-test=chip]', { hasText: '加大款' }).click()
  await sheet.locator('[data-test=plus]').click()
  // The stock of this size is 2, so this tap asks for one too many: the message appears and the
  // number stays at 2.
  await sheet.locator('[data-test=plus]').click()
  await expect(page.getByText('该规格商品库存不足了')).toBeVisible()
  await expect(sheet.locator('[data-test=num]')).toHaveText('2')
  await sheet.locator('[data-test=sheet-buy]').click()
  await expect(routeOf(page, 'pageA/user/sureorderjf')).toHaveCount(1)
  // Everything after # is a fragment to URL, so its searchParams would be empty. Dropping the
  // first '#/' turns the route's query into a real one, and get then decodes it once before
  // JSON.parse.
  const data = new URL(page.url().replace('#/', '')).searchParams.get('data')
  expect(JSON.parse(data!)).toMatchObject({ commodityName: '咖啡杯 & 杯垫 #1 100%', standardName: '加大款 & 礼盒#', amount: 2, inventory: 2 })
})

test('the points record pages at the bottom and shows its rules', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/#/pageA/user/jf')
  const jf = routeOf(page, 'pageA/user/jf')
  await expect(jf.locator('[data-test=total]')).toHaveText('1440')
  await expect(jf.locator('[data-test=row]')).toHaveCount(20)
  await jf.locator('[data-test=row]').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(jf.locator('[data-test=row]')).toHaveCount(40)
  await jf.locator('[data-test=rules]').click()
  await expect(jf.locator('[data-test=rules-popup]')).toContainText('2、积分可通过积分商城购买商品。')
  await jf.locator('[data-test=rules-ok]').click()
  await expect(jf.locator('[data-test=rules-popup]')).toHaveCount(0)
})

test('a slow mall shows a placeholder of rows within half a second, then the goods; a fast one never draws it', async ({ page }) => {
  // The watcher starts before the page opens, because a placeholder that came and went during
  // loading would be missed by a count taken afterwards.
  const drawn = await watchSkeletons(page)
  await page.goto('/#/pageA/user/IntegralMall')
  const mall = routeOf(page, 'pageA/user/IntegralMall')
  await expect(mall.locator('[data-test=goods]')).toHaveCount(10)
  expect(await drawn()).toBe(0)

  await delayReplies(page, 'open/list', 2000)
  const opened = Date.now()
  await page.reload()
  await expect(mall.locator('[data-test=skeleton]')).toBeVisible({ timeout: 500 })
  // The 500 ms above run only from the end of the reload, so this bounds the whole time. 1500 ms
  // is less than the 2000 ms delay, which means the placeholder was seen before the list reply
  // could arrive.
  expect(Date.now() - opened).toBeLessThan(1500)
  // A list still waiting for its reply must not claim that it has no goods.
  await expect(mall.locator('[data-test=empty]')).toHaveCount(0)
  await expect(mall.locator('[data-test=goods]')).toHaveCount(10, { timeout: 5000 })
  await expect(mall.locator('[data-test=skeleton]')).toHaveCount(0)

  // the next page shows the list's own line at the foot while it comes
  await mall.locator('[data-test=goods]').last().scrollIntoViewIfNeeded()
  // The 2000 ms delay still applies to the second page, which leaves time to see the loading line
  // before the count goes from 10 to 20.
  await page.mouse.wheel(0, 4000)
  await expect(mall.locator('[data-test=list-loading]')).toHaveText('加载中...')
  await expect(mall.locator('[data-test=goods]')).toHaveCount(20, { timeout: 5000 })
  await expect(mall.locator('[data-test=list-loading]')).toHaveCount(0)
})

test('a slow goods page shows a placeholder until the goods come', async ({ page }) => {
  await page.goto('/#/pageA/user/IntegralMall')
  const mall = routeOf(page, 'pageA/user/IntegralMall')
  await expect(mall.locator('[data-test=goods]').first()).toBeVisible()
  await delayReplies(page, 'open/getOneMall/1', 2000)
  await mall.locator('[data-test=goods]').first().click()
  const goods = routeOf(page, 'pageA/user/ProductDetails')
  // The limit of 1500 ms is below the 2000 ms delay, so a pass means the placeholder was up while
  // the goods were still on their way.
  await expect(goods.locator('[data-test=skeleton]')).toBeVisible({ timeout: 1500 })
  await expect(goods.locator('[data-test=name]')).not.toBeEmpty({ timeout: 5000 })
  await expect(goods.locator('[data-test=skeleton]')).toHaveCount(0)
})
