/*
 * Browser tests of the index tab, run against a server whose request record the tests read back.
 * The small locator helpers find the tab, its scrolling list and the highlighted label; scrollList
 * and offsetOf work together, one measuring a section's offset and the other moving the list
 * there. The tests then check what is on screen and, through received, which requests were sent.
 * Session and forced replies have to be set up before the page load that should meet them.
 */
import type { Page } from '@playwright/test'
import { test, expect, routeOf } from '../fixture'
import { forceNext, received, startLoggedIn } from '../helpers'

const tab = (page: Page) => page.locator('.index-tab')
const list = (page: Page) => tab(page).locator('.kvr-refresh')
const active = (page: Page) => tab(page).locator('.tabtext.active')

/** Scrolls the list to the offset in a few steps over a quarter second, as a finger would. */
async function scrollList(page: Page, top: number) {
  // The callback runs in the browser, so the offset goes in as an argument rather than being
  // captured from the test.
  await list(page).evaluate(async (el, y) => {
    // The start is read once, so the five steps are even and the last lands exactly on the target:
    // from 0 to 500 the list stops at 100, 200, 300, 400 and 500.
    const from = el.scrollTop
    for (let i = 1; i <= 5; i++) {
      el.scrollTo({ top: from + ((y - from) * i) / 5, behavior: 'instant' as ScrollBehavior })
      // Without the pause the browser would merge the steps into one scroll event, and the page
      // would see a jump instead of a movement.
      await new Promise((r) => setTimeout(r, 50))
    }
    // the last event of a flick comes well after the one before it
    await new Promise((r) => setTimeout(r, 100))
    // This event changes no offset. It gives the page's scroll handling one more call with the
    // list already at rest.
    el.dispatchEvent(new Event('scroll'))
  }, top)
}

/** The offset at which a section's top sits `below` px under the list's top. */
async function offsetOf(page: Page, id: string, below = 30) {
  // Measures inside the page at the current scroll position, so the result holds until the layout
  // above the section changes.
  return list(page).evaluate(
    (el, [sel, b]) => {
      const section = el.querySelector(sel as string)!.getBoundingClientRect()
      // Both tops are relative to the viewport, so adding scrollTop gives a position within the
      // list. With scrollTop 100, section top 500, list top 50 and 30 px, the result is 580;
      // scrolled there, the section's top lies 30 px past the list's upper edge and the section
      // fills the top of the view.
      return el.scrollTop + section.top - el.getBoundingClientRect().top + (b as number)
    },
    [id, below] as const,
  )
}

test('fills from the sandbox, follows the scroll and opens a classroom course', async ({ page, request }) => {
  await page.goto('/')
  await expect(tab(page)).toHaveClass(/shown/)
  await expect(tab(page).locator('[data-test=new-row]').first()).toContainText('中医养生基础入门')
  await expect(tab(page).locator('[data-test=teacher-row]')).toHaveCount(3)
  await expect(tab(page).locator('[data-test=hot-row]')).toHaveCount(4)
  await expect(tab(page).locator('[data-test=custom-row]')).toHaveCount(4)
  await expect(tab(page).locator('#scrobox4 [data-test=chosen-row]')).toHaveCount(5)
  await expect(tab(page).locator('.van-swipe-item')).toHaveCount(4)
  await expect(tab(page).locator('.tabtext')).toHaveText(['推荐', '课程上新', '热门榜单', '定制课程', '精选好课'])
  await expect(active(page)).toHaveText('推荐')

  const paths = ['open/banner/index', 'open/newYanXuanCourseList', 'open/editorChoice', 'open/corporateCourseRecommend', 'open/chosenCourse']
  // Exactly one request per path: a second load of the same list fails here. The record is read
  // once without retrying, so the waits for drawn rows above have to come first.
  for (const p of paths) expect(await received(request, p)).toHaveLength(1)

  // 换一换 shows the second group of 名师推荐
  const firstTeacher = await tab(page).locator('[data-test=teacher-row] .name').first().textContent()
  // The name was read before this tap; read afterwards, it could already belong to the new group
  // and the comparison would prove nothing.
  await tab(page).locator('[data-test=swap]').click()
  await expect(tab(page).locator('[data-test=teacher-row] .name').first()).not.toHaveText(firstTeacher!)

  // scrolling by hand moves the highlight section by section
  for (const [id, label] of [
    ['#scrobox1', '课程上新'],
    ['#scrobox2', '热门榜单'],
    ['#scrobox3', '定制课程'],
  ] as const) {
    // The offset is measured afresh for each section, since the list stands somewhere else after
    // the previous round.
    await scrollList(page, await offsetOf(page, id))
    await expect(active(page)).toHaveText(label)
  }
  await scrollList(page, 0)
  await expect(active(page)).toHaveText('推荐')

  // a tap on a label brings its section just under the header
  await tab(page).locator('.tabtext', { hasText: '热门榜单' }).click()
  await expect(active(page)).toHaveText('热门榜单')
  const head = await tab(page).locator('.index-head').boundingBox()
  // Polled because the list may still be moving after the tap. Subtracting the header's top makes
  // the number independent of where the tab sits on the page, and rounding absorbs fractions of a
  // pixel.
  await expect
    .poll(async () => Math.round((await tab(page).locator('#scrobox2').boundingBox())!.y - head!.y))
    .toBe(82)
  // Checked again once the list has arrived: the scroll events on the way must not leave the
  // highlight on another label.
  await expect(active(page)).toHaveText('热门榜单')

  // a classroom course opens the course video page with type 2 and its id
  await tab(page).locator('[data-test=hot-row]').first().click()
  await expect(routeOf(page, 'pageA/index/video')).toBeVisible()
  await expect(page).toHaveURL(/#\/pageA\/index\/video\?id=103&type=2$/)
})

test('a company user opens a customised course; others are turned away', async ({ page, request }) => {
  // The session has to exist before goto, because the app meets it while starting.
  await startLoggedIn(page, request, 2)
  await page.goto('/')
  const rows = tab(page).locator('[data-test=custom-row]')
  await expect(rows).toHaveCount(4)

  // course 204 belongs to another company
  await rows.nth(3).click()
  await expect(page.getByText('非本企业成员')).toBeVisible()
  // A count of 0 holds at once on a page that has not reacted yet, so the message is awaited
  // first.
  await expect(routeOf(page, 'pageA/index/video')).toHaveCount(0)

  await rows.first().click()
  await expect(routeOf(page, 'pageA/index/video')).toBeVisible()
  await expect(page).toHaveURL(/#\/pageA\/index\/video\?id=201&type=1&dingzhi=true$/)
  const checks = await received(request, 'api/corporateCourseCheck')
  // The refused course appears here too: the server is asked for both, in the order of the taps,
  // and the page opens or stays shut after its answer.
  expect(checks.map((c) => c.fields.courseId)).toEqual(['204', '201'])
})

test('a signed-out user meets the login gate and no check is sent', async ({ page, request }) => {
  await page.goto('/')
  await expect(tab(page).locator('[data-test=custom-row]')).toHaveCount(4)
  await tab(page).locator('.shortcut', { hasText: '企业内训' }).click()
  await expect(page.getByText('请先登录')).toBeVisible()
  // The first prompt is cancelled because the row tap below must raise the same text again; left
  // open, it would satisfy that check by itself.
  await page.getByRole('button', { name: '取消' }).click()
  await tab(page).locator('[data-test=custom-row]').first().click()
  await expect(page.getByText('请先登录')).toBeVisible()
  // Read after the second prompt is up, so it covers both the shortcut and the course row.
  expect(await received(request, 'api/corporateCourseCheck')).toHaveLength(0)
})

test('a user without a company is told so and no check is sent', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/')
  await expect(tab(page).locator('[data-test=custom-row]')).toHaveCount(4)
  await tab(page).locator('[data-test=custom-row]').first().click()
  await expect(page.getByText('您不是企业用户')).toBeVisible()
  // The message comes from the app's own knowledge of the user, since no course check reached the
  // server.
  expect(await received(request, 'api/corporateCourseCheck')).toHaveLength(0)
})

test('the next start shows the cached lists while the server fails', async ({ page, request }) => {
  await page.goto('/')
  // Waiting for the rows makes sure the first start got its lists before the failures are set up.
  await expect(tab(page).locator('[data-test=new-row]')).toHaveCount(5)

  for (const path of ['open/banner/index', 'open/newYanXuanCourseList', 'open/editorChoice', 'open/corporateCourseRecommend', 'open/chosenCourse']) {
    // Set after the first load, so that the reload is what uses up these failing replies. Each
    // path needs its own.
    await forceNext(request, path, 300, { msg: '失败' })
  }
  await page.reload()
  // Several lists fail together and may each show the message, hence first().
  await expect(page.getByText('获取数据失败...').first()).toBeVisible()
  await expect(tab(page).locator('[data-test=new-row]')).toHaveCount(5)
  await expect(tab(page).locator('[data-test=hot-row]')).toHaveCount(4)
  await expect(tab(page).locator('.van-swipe-item')).toHaveCount(4)
  // Unlike the new, hot and banner lists, the customised courses and the chosen section do not
  // come back after a failed reply. Checking them last means the cached rows are already drawn
  // when the zeros are tested.
  await expect(tab(page).locator('[data-test=custom-row]')).toHaveCount(0)
  await expect(tab(page).locator('#scrobox4')).toHaveCount(0)
})

test('scrolled past the arrow mark, a trip to 福利 and back finds the index tab at its top', async ({ page }) => {
  await page.goto('/')
  await expect(tab(page)).toHaveClass(/shown/)
  // The first entry of the bar changes its picture with the scroll position: one image far down
  // the list, another at the top.
  const homeIcon = page.locator('.home__bar .home__entry').first().locator('.home__img')
  await scrollList(page, await offsetOf(page, '#scrobox3'))
  await expect(active(page)).toHaveText('定制课程')
  await expect(homeIcon).toHaveAttribute('src', /indextop\.png$/)

  await page.locator('.home__bar').getByRole('button', { name: '福利' }).click()
  // Leaves time for the switch to finish before going back.
  await page.waitForTimeout(600)
  await page.locator('.home__bar').getByRole('button', { name: '首页' }).click()
  await expect(list(page)).toBeVisible()
  // A single reading without retry, so the list must be visible and already at 0 when the tab
  // returns.
  expect(await list(page).evaluate((el) => el.scrollTop)).toBe(0)
  await expect(active(page)).toHaveText('推荐')
  await expect(homeIcon).toHaveAttribute('src', /indexbg\.png$/)
})
