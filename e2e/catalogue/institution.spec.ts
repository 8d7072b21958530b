/*
 * Covers one institution course from opening it to reserving a place and watching its videos,
 * signed in and signed out, and then the same page under a slow server. The signed-in test is a
 * chain in which each popup or page must be closed before the next tap. Reservation and favourite
 * are checked on the screen and in the recorded requests. The loading test counts placeholders
 * from before the first navigation, so that even a brief one is noticed.
 */
import { test, expect, routeOf } from '../fixture'
import { delayReplies, received, startLoggedIn, watchSkeletons } from '../helpers'


test('institution course: price range, favourite, reservation and the media pages', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  // from the welfare tab, once the user record is in (the contact field takes its phone)
  await page.goto('/')
  // `received` returns what has been recorded so far, so it is polled until the request for the
  // user record turns up.
  await expect.poll(async () => (await received(request, 'api/user/getUserInfo')).length).toBeGreaterThan(0)
  await page.locator('.home__entry', { hasText: '福利' }).click()
  await page.locator('.lineck-tab [data-test=row]', { hasText: '低压电工上岗证培训' }).click()
  const d = routeOf(page, 'pageA/index/detail')
  await expect(d.locator('.inst-detail__name')).toHaveText('低压电工上岗证培训')
  await expect(d.locator('[data-test=price]')).toHaveText('￥210.00~230.00')
  await expect(d.locator('[data-test=intro-count]')).toHaveText('共5条')
  // The page shows two tiles of the five that the count announces; the introduction page opened in
  // the signed-out test lists all five.
  await expect(d.locator('[data-test=intro-tile]')).toHaveCount(2)
  await expect(d.locator('[data-test=related]').first()).toBeVisible()

  // favourite on and off by the id the server gave
  await d.locator('[data-test=favourite]').click()
  await expect(d.locator('[data-test=favourite] img')).toHaveAttribute('data-on', '1')
  const added = (await received(request, 'api/addCollection'))[0]
  expect(added.fields).toMatchObject({ courseId: '1' })
  // The second tap on the same button has to undo the first, so data-on returns from 1 to 0.
  await d.locator('[data-test=favourite]').click()
  await expect(d.locator('[data-test=favourite] img')).toHaveAttribute('data-on', '0')

  // reservation with the user's phone, then again: already reserved
  await d.locator('.inst-detail__contact').click()
  // The phone of the signed-in user is filled in without typing, and the same number must arrive
  // in the reservation request checked below.
  await expect(d.locator('[data-test=reserve-phone]')).toHaveValue('13800000001')
  await d.locator('.inst-detail__reserve-btn').click()
  await expect(page.getByText('您已成功预约，商家将在24个小时内联系您，请确保预约手机号畅通。')).toBeVisible()
  await page.getByRole('button', { name: '我知道了' }).click()
  // The popup has to be gone before the contact button is tapped again, or the second round would
  // start in the first one's form.
  await expect(d.locator('[data-test=reserve-popup]')).toHaveCount(0)
  await d.locator('.inst-detail__contact').click()
  await d.locator('.inst-detail__reserve-btn').click()
  await expect(page.getByText('您已预约')).toBeVisible()
  // Index 0 is the accepted reservation; the repeated one is judged by its message alone.
  expect((await received(request, 'api/courseReservation/save'))[0].fields).toMatchObject({ courseId: '1', reservationPhone: '13800000001' })

  // the video button opens the media page on its video tab; a tile plays
  await d.locator('[data-test=video-button]').click()
  const m = routeOf(page, 'pageA/index/kcjsdetail')
  await expect(m.locator('.inst-media__tab--on')).toHaveText('视频')
  await expect(m.locator('[data-test=tile]')).toHaveCount(3)
  await m.locator('[data-test=tile]').first().click()
  await expect(m.locator('[data-test=video-popup]')).toBeVisible()
  // The pattern is tied to the end of the address, so the host and port the app is served from may
  // differ between runs.
  await expect(m.locator('[data-test=video-popup] video')).toHaveAttribute('src', /\/media\/sample\.webm$/)
  // the player asked for full screen; leave it, then close the popup
  await m.getByRole('button', { name: '退出全屏' }).click()
  await m.locator('[data-test=close]').click()
  await expect(m.locator('[data-test=video-popup]')).toBeHidden()
  // The other tab has its own tiles: four here against three videos.
  await m.locator('[data-test=tab-0]').click()
  await expect(m.locator('[data-test=tile]')).toHaveCount(4)
})

test('signed out: the introduction page lists every institution video; reserving asks to sign in', async ({ page }) => {
  await page.goto('/#/pageA/index/detail?id=1')
  const d = routeOf(page, 'pageA/index/detail')
  await d.locator('[data-test=intro-count]').click()
  const k = routeOf(page, 'pageA/index/kcjs')
  // Five tiles, the number that 共5条 announces on the course page.
  await expect(k.locator('[data-test=tile]')).toHaveCount(5)
  await page.goBack()
  await expect(d).toBeVisible()
  await d.locator('.inst-detail__contact').click()
  await expect(d.locator('[data-test=reserve-phone]')).toHaveValue('')
  await d.locator('.inst-detail__reserve-btn').click()
  await expect(page.getByText('请先登录')).toBeVisible()
})

test('a slow course page shows a placeholder until the course comes; a fast one never draws it', async ({ page }) => {
  // The watch must be set before the first goto. A check made after loading would miss a
  // placeholder that was drawn and removed again in between.
  const drawn = await watchSkeletons(page)
  const d = routeOf(page, 'pageA/index/detail')
  await page.goto('/#/pageA/index/detail?id=1')
  await expect(d.locator('.inst-detail__name')).toHaveText('低压电工上岗证培训')
  expect(await drawn()).toBe(0)

  await delayReplies(page, 'open/courseDetail', 2000)
  // A reload is needed because going to the address already open would not load the course afresh.
  await page.reload()
  // The limits are set around the delay of 2000 ms: the placeholder must be there within 500 ms,
  // well before any reply, and the name gets 5000 ms, enough for the delay and the drawing after
  // it.
  await expect(d.locator('[data-test=skeleton]')).toBeVisible({ timeout: 500 })
  // The gallery must not be seen beside the placeholder; it appears once the course has come.
  await expect(d.locator('.inst-detail__gallery')).toBeHidden()
  await expect(d.locator('.inst-detail__name')).toHaveText('低压电工上岗证培训', { timeout: 5000 })
  await expect(d.locator('[data-test=skeleton]')).toHaveCount(0)
  await expect(d.locator('.inst-detail__gallery')).toBeVisible()
})
