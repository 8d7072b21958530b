// The home tabs while their replies are slow or fast: a placeholder for a slow first load, never
// "nothing here" or an empty card before the reply, and nothing of either for a fast one.
import { test, expect } from '../fixture'
import { delayReplies, watchDrawn } from '../helpers'

const INDEX_LISTS = ['open/banner/index', 'open/newYanXuanCourseList', 'open/editorChoice', 'open/corporateCourseRecommend', 'open/chosenCourse']
const WELFARE_LISTS = ['open/banner/institution', 'open/courseDrainage', 'open/classification/organization', 'open/institutionCourseRecommend']
const SKELETON = '[data-test=skeleton]'
/**
 * One selector list joined by commas, "[data-test=new-row], [data-test=recent-row]" and so on; a
 * card holding a match for one of them does not count as bare.
 */
const CARD_CONTENT = ['new-row', 'recent-row', 'teacher-row', 'hot-row', 'custom-row', 'chosen-row', 'skeleton'].map((t) => `[data-test=${t}]`).join(', ')
/**
 * Each key names a count in the object that the function from watchDrawn later returns.
 */
const WATCHES = {
  nodata: { selector: '.nodata' },
  // a card of the index tab drawn with neither rows nor a placeholder
  bareCard: { selector: '.index-tab .card', unless: CARD_CONTENT },
  skeleton: { selector: SKELETON },
}

test('with replies 3 s slow the index and welfare tabs show placeholders, never an empty state', async ({ page }) => {
  // Started before goto, so that the first things drawn are counted as well.
  const drawn = await watchDrawn(page, WATCHES)
  for (const path of [...INDEX_LISTS, ...WELFARE_LISTS]) await delayReplies(page, path, 3000)
  await page.goto('/')
  const index = page.locator('.index-tab')
  await expect(index).toBeVisible()
  // The short limit is the point: the placeholder has to be there long before the 3 s reply could
  // replace it.
  await expect(index.locator(SKELETON).first()).toBeVisible({ timeout: 500 })
  await page.screenshot({ path: test.info().outputPath('index-waiting.png') })

  await page.locator('.home__entry', { hasText: '福利' }).click()
  const welfare = page.locator('.lineck-tab')
  // The welfare tab loads its lists when first opened, so its 3 s start at this tap and not at the
  // page load.
  await expect(welfare.locator(SKELETON)).toBeVisible({ timeout: 500 })
  await expect(welfare).not.toContainText('板块建设中')
  // The longer limit leaves room for the delayed reply.
  await expect(welfare.locator('[data-test=row]').first()).toBeVisible({ timeout: 10_000 })
  await expect(welfare.locator(SKELETON)).toHaveCount(0)

  await page.locator('.home__entry', { hasText: '首页' }).click()
  await expect(index.locator('[data-test=new-row]').first()).toBeVisible()
  await expect(index.locator(SKELETON)).toHaveCount(0)
  // Read at the end because a state drawn for a moment would escape the checks above but stays in
  // the counts. The skeleton count is left out, as placeholders are expected here.
  const seen = await drawn()
  expect(seen.nodata).toBe(0)
  expect(seen.bareCard).toBe(0)
})

test('with fast replies the tabs draw neither an empty state nor a placeholder', async ({ page }) => {
  const drawn = await watchDrawn(page, WATCHES)
  await page.goto('/')
  await expect(page.locator('.index-tab [data-test=new-row]').first()).toBeVisible()
  await page.locator('.home__entry', { hasText: '福利' }).click()
  await expect(page.locator('.lineck-tab [data-test=row]').first()).toBeVisible()
  // All three counts must be zero, so a placeholder that merely flashes up fails the test too.
  expect(await drawn()).toEqual({ nodata: 0, bareCard: 0, skeleton: 0 })
})

test('the user centre shows placeholders, not 0, while its counts are slow', async ({ page, signIn }) => {
  await signIn(2)
  // Set before goto, so the first request for the counts is already slow.
  await delayReplies(page, 'api/statistics/study', 3000)
  await page.goto('/')
  await page.locator('.home__entry', { hasText: '我的' }).click()
  const stats = page.locator('.stat-num')
  await expect(page.locator('[data-test=count-waiting]')).toHaveCount(4)
  await expect(stats).not.toContainText(['0', '0', '0', '0'])
  // The placeholders go when the delayed reply arrives, which needs more than 3 s; the four cells
  // themselves stay in place.
  await expect(page.locator('[data-test=count-waiting]')).toHaveCount(0, { timeout: 10_000 })
  await expect(stats).toHaveCount(4)
})
