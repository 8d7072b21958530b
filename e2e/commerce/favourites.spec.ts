/*
 * Drives the favourites, purchases and bookings lists of one signed-in user, opening each by its
 * hash URL and scoping every lookup with routeOf. The favourites part removes one of two rows and
 * checks the result both on screen and in the request the server got. The other two lists are only
 * counted, and a booking is opened to reach the course detail.
 */
import { test, expect, routeOf } from '../fixture'
import { received, startLoggedIn } from '../helpers'

test('removes a favourite in batch mode; lists purchases and reservations', async ({ page, request }) => {
  await startLoggedIn(page, request, 2)
  await page.goto('/#/pageA/user/MyCollection')
  const fav = routeOf(page, 'pageA/user/MyCollection')
  await expect(fav.locator('[data-test=row]')).toHaveCount(2)
  await fav.locator('[data-test=batch]').click()
  await fav.locator('[data-test=row]').first().click()
  await fav.locator('[data-test=bin]').click()
  await expect(page.getByText('取消收藏成功')).toBeVisible()
  await expect(fav.locator('[data-test=row]')).toHaveCount(1)
  // The whole array is compared, so this also proves that exactly one delete request was sent.
  expect((await received(request, 'api/corporate/course/collection/delete')).map((r) => r.fields.courseIds)).toEqual(['201'])

  await page.goto('/#/pageA/user/purchased')
  const bought = routeOf(page, 'pageA/user/purchased')
  await expect(bought.locator('[data-test=row]')).toHaveCount(2)
  await expect(bought.locator('[data-test=coupon]')).toHaveCount(1)

  await page.goto('/#/pageA/user/audition')
  const booked = routeOf(page, 'pageA/user/audition')
  await expect(booked.locator('[data-test=row]')).toHaveCount(1)
  await booked.locator('[data-test=row]').click()
  await expect(routeOf(page, 'pageA/index/detail')).toHaveCount(1)
})
