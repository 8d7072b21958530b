/*
 * Walks the classroom catalogue in a browser, from the home entries through category lists, search
 * and the corporate course list to a course page. The tests compare what a screen shows with the
 * requests the server recorded, read back through `received`. Steps inside a test build on each
 * other: the chosen tab, the sort order and the search history carry over to the next assertion.
 * The search and corporate tests sign in before they open a page, because history and company
 * courses belong to a user.
 */
import { test, expect, routeOf } from '../fixture'
import { forceNext, received, startLoggedIn } from '../helpers'

test('catalogue home leads to the category lists, which sort and open a course', async ({ page, request }) => {
  await page.goto('/')
  await page.locator('.index-tab').getByText('Vuzured课堂', { exact: true }).first().click()
  const home = routeOf(page, 'pageA/index/yxkc')
  await expect(home.locator('.nav-bar__title')).toHaveText('Vuzured课堂')
  await expect(home.locator('[data-test=cell] .cell-name')).toHaveText(['职场技能', '管理提升', '身心健康', '办公效率', '全部分类'])
  await expect(home.locator('[data-test=row]')).toHaveCount(6)
  await expect(home.locator('[data-test=series]')).toHaveCount(2)
  // toEqual allows no further field, so the first sort request may carry the recommend type alone.
  // Index 0 is the request made on opening, before 最热 is tapped.
  expect((await received(request, 'open/course/yanxuan/sort'))[0].fields).toEqual({ recommendType: '0' })

  await home.locator('[data-test=sort]', { hasText: '最热' }).click()
  await expect(home.locator('[data-test=row] .name').first()).toHaveText('急救知识普及')

  await home.locator('[data-test=cell]', { hasText: '管理提升' }).click()
  const lists = routeOf(page, 'pageA/index/yxkcchildren')
  await expect(lists.locator('[data-test=tab].on')).toHaveText('管理提升')
  await expect(lists.locator('[data-test=row] .name')).toHaveText(['团队管理实战'])
  // The ids come from the tapped cell: 152 for the category and 15 for its parent, the same pair
  // the next test puts in the address. Recorded fields are compared as strings, hence '1' and
  // '20'.
  const asked = (await received(request, 'open/course/yanxuan/list'))[0]
  expect(asked.fields).toMatchObject({ classificationId: '152', classificationPid: '15', pageNum: '1', pageSize: '20', sortType: '0', sortWay: '1' })

  await lists.locator('[data-test=tab]', { hasText: '全部分类' }).click()
  await expect(lists.locator('[data-test=row]')).toHaveCount(5)
  await lists.locator('[data-test=sort]', { hasText: '最热门' }).click()
  await expect(lists.locator('[data-test=row] .name').first()).toHaveText('办公软件效率提升')
  // A second tap on the sort key already chosen changes the order instead of doing nothing: the
  // first row goes from 办公软件效率提升 to 团队管理实战.
  await lists.locator('[data-test=sort]', { hasText: '最热门' }).click()
  await expect(lists.locator('[data-test=row] .name').first()).toHaveText('团队管理实战')
  await lists.locator('[data-test=row]').first().click()
  // Two separate patterns, so the order of `id` and `type` in the address does not matter.
  await expect(page).toHaveURL(/pageA\/index\/video\?.*id=106/)
  await expect(page).toHaveURL(/type=2/)
})

test('a category tab that came back empty asks its first page again each time it is chosen', async ({ page, request }) => {
  const LIST = 'open/course/yanxuan/list'
  // the first answer of the first tab is empty, as if the category had no course yet
  await forceNext(request, LIST, 200, { data: { list: [], pages: 0 } })
  // The forced reply has to be in place before this line, because the list asks for its first page
  // as soon as the screen opens.
  await page.goto('/#/pageA/index/yxkcchildren?id=15&zid=152')
  const lists = routeOf(page, 'pageA/index/yxkcchildren')
  await expect(lists.locator('[data-test=tab].on')).toHaveText('管理提升')
  await expect(lists.locator('.nodata')).toBeVisible()

  // The first return to 管理提升 has to fetch, since the tab was left empty. The second return finds
  // the row already there.
  for (let round = 0; round < 2; round++) {
    await lists.locator('[data-test=tab]', { hasText: '全部分类' }).click()
    await expect(lists.locator('[data-test=row]')).toHaveCount(5)
    await lists.locator('[data-test=tab]', { hasText: '管理提升' }).click()
    await expect(lists.locator('[data-test=row] .name')).toHaveText(['团队管理实战'])
  }
  // Opening the screen asks for page 1 and gets the empty list, the first return asks for page 1
  // again, and the second adds nothing: two requests in all. The filter leaves out those of 全部分类.
  const pages = (await received(request, LIST)).filter((r) => r.fields.classificationId === '152').map((r) => r.fields.pageNum)
  expect(pages).toEqual(['1', '1'])
})

test('classroom search: hot words, history, tabs and clearing', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/#/pages/public/search')
  const search = routeOf(page, 'pages/public/search')
  await expect(search.locator('[data-test=hot]')).toHaveText(['中医', '管理', '营养', '急救'])
  await expect(search.locator('[data-test=history]')).toHaveText(['沟通', '养生'])

  await search.locator('[data-test=hot]', { hasText: '中医' }).click()
  await expect(search.locator('[data-test=row]')).toHaveCount(2)
  // A plain string makes toHaveText insist on a single match, so this also says that just one of
  // the two rows shows progress.
  await expect(search.locator('[data-test=studied]')).toHaveText('已学习50%')
  await search.locator('[data-test=tab]', { hasText: '家庭调理' }).click()
  await expect(search.locator('[data-test=row] .name')).toHaveText(['家庭常见病的中医调理'])

  // A search without results must still enter the history, which is checked after the cancel
  // below.
  await search.locator('[data-test=field]').fill('没有的课')
  await search.locator('[data-test=field]').press('Enter')
  await expect(search.locator('.nodata')).toBeVisible()
  await expect(search.locator('[data-test=strip]')).toHaveCount(0)

  await search.locator('[data-test=cancel]').click()
  // Newest first: the typed word, then the tapped hot word, then the two entries that were there
  // at the start.
  await expect(search.locator('[data-test=history]')).toHaveText(['没有的课', '中医', '沟通', '养生'])
  await search.locator('[data-test=trash]').click()
  await expect(search.locator('[data-test=history-head]')).toHaveCount(0)
  // One request clears the whole history, though four words were listed.
  expect(await received(request, 'api/deleteSearchByUserId')).toHaveLength(1)
})

test('corporate course list of a company user opens a course and the exam chooser', async ({ page, request }) => {
  await startLoggedIn(page, request, 2)
  await page.goto('/')
  await page.locator('.index-tab').getByText('企业内训', { exact: true }).first().click()
  const list = routeOf(page, 'pageA/index/enterprise')
  await expect(list.locator('[data-test=row]')).toHaveCount(3)
  // An array has to match in number too: two of the three rows show progress and the third shows
  // none, while all three show their number of lessons.
  await expect(list.locator('[data-test=studied]')).toHaveText(['已学习 2/4', '已学习 3/3'])
  await expect(list.locator('[data-test=sets]')).toHaveText(['共4节', '共3节', '共4节'])
  expect((await received(request, 'api/corporateCourse/list'))[0].fields).toEqual({ companyId: '1', pageNum: '1', pageSize: '20' })
  await list.locator('[data-test=row]').first().click()
  await expect(page).toHaveURL(/pageA\/index\/video\?.*id=201/)
  // The exam button sits on the list, so the course page has to be left before it can be tapped.
  await page.goBack()
  await list.locator('[data-test=exam]').click()
  await expect(page).toHaveURL(/pageA\/user\/checktype/)
})
