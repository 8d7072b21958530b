/*
 * Takes a visitor from the welfare tab through a category, the city picker and the course search
 * in a single test. The order matters: the city picked in the middle is what the search at the end
 * must send, without being told again. Row counts show that a filter took effect, and the recorded
 * requests show which ids were asked for.
 */
import { test, expect, routeOf } from '../fixture'
import { received } from '../helpers'

test('category page, city picker and search from the welfare tab', async ({ page, request }) => {
  await page.goto('/')
  await page.locator('.home__entry', { hasText: '福利' }).click()
  const welfare = page.locator('.lineck-tab')
  await welfare.locator('[data-test=cell]', { hasText: '职业技能' }).click()

  // the category with its sub-categories, "全部" first
  const category = routeOf(page, 'pageA/index/yxkcson')
  await expect(category.locator('.nav-bar__title')).toHaveText('职业技能')
  await expect(category.locator('[data-test=tab]')).toHaveText(['全部', '电工', '焊工', '叉车'])
  await expect(category.locator('[data-test=row]')).toHaveCount(14)
  await category.locator('[data-test=tab]', { hasText: '电工' }).click()
  await expect(category.locator('[data-test=row]')).toHaveCount(3)
  await expect(category.locator('[data-test=tab].on')).toHaveText('电工')
  // Read before the chip is tapped, so it holds two requests: the one made on opening and the one
  // for 电工, whose id is 11.
  const lists = await received(request, 'open/courseList')
  expect(lists.map((r) => r.fields.courseSubclassify)).toEqual(['', '11'])
  await category.locator('[data-test=classify]').click()
  await category.locator('[data-test=chip]', { hasText: '叉车' }).click()
  // Choosing a chip closes the overlay by itself. Left open, it would lie over the rows and the
  // back button.
  await expect(category.locator('[data-test=overlay]')).toHaveCount(0)
  await expect(category.locator('[data-test=row]')).toHaveCount(1)
  await category.locator('.nav-bar__back').click()

  // choose Beijing
  await welfare.locator('[data-test=city]').click()
  const city = routeOf(page, 'pageA/index/ckcity')
  await expect(page.getByText('选择城市')).toBeVisible()
  await expect(city.locator('.addr-head').first()).toHaveText('#')
  await city.locator('[data-test=district]', { hasText: '北京' }).click()
  // Picking a district also closes the picker; no back tap is made.
  await expect(city).toHaveCount(0)
  await expect(welfare.locator('[data-test=city]')).toHaveText('北京')

  // search in Beijing
  await welfare.locator('[data-test=search]').click()
  const search = routeOf(page, 'pages/public/searchs')
  // The field has to take the focus on opening, so a visitor can type at once.
  await expect(search.locator('[data-test=input]')).toBeFocused()
  await search.locator('[data-test=input]').fill('电工')
  await search.locator('[data-test=input]').press('Enter')
  await expect(search.locator('[data-test=row]')).toHaveCount(1)
  await expect(search.locator('[data-test=row]')).toContainText('北京低压电工')
  const asked = await received(request, 'open/institutionCourseSearch')
  // districtId is the id of 北京 from the picker, which shows that the choice reached the search
  // screen.
  expect(asked[0].fields).toMatchObject({ courseName: '电工', districtId: '110100', pageNum: '1', pageSize: '20' })
  await search.locator('[data-test=row]').click()
  // Presence in the document is enough here; what the course page shows is tested elsewhere.
  await expect(routeOf(page, 'pageA/index/detail')).toBeAttached()
})
