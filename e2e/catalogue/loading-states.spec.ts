// Catalogue screens under slow, failed and missing data: a placeholder while slow, an error state
// with 重试 for a record that cannot be loaded, a way back from a page without a bar, and the
// placeholder for a picture that fails.
import { test, expect } from '../fixture'
import { delayReplies, forceNext, received, watchDrawn } from '../helpers'

/**
 * Shared by the watches and the direct assertions, so both mean the same element.
 */
const SKELETON = '[data-test=skeleton]'
/**
 * Each key names a count in the object that the watch returns. `unless` narrows a selector: a
 * section counts as bare when it holds no row, no series and no placeholder.
 */
const WATCHES = {
  nodata: { selector: '.nodata' },
  // a section of the classroom home drawn with neither rows nor a placeholder
  bareSection: { selector: '[data-test=sort-section], [data-test=series-section]', unless: `[data-test=row], [data-test=series], ${SKELETON}` },
  skeleton: { selector: SKELETON },
}
/**
 * The requests behind both screens of the slow test. A path left out would answer at once, and its
 * section would no longer be tested under delay.
 */
const CLASSROOM = ['open/banner/yanxuan', 'open/course/yanxuan/class', 'open/course/yanxuan/sort', 'open/yanxuanCourse/index', 'open/course/yanxuan/list']

test('with replies 3 s slow the classroom home and lists show placeholders, never an empty state', async ({ page, route }) => {
  // Set before the first goto, so the counts start with the very first drawing.
  const drawn = await watchDrawn(page, WATCHES)
  for (const path of CLASSROOM) await delayReplies(page, path, 3000)
  await page.goto('/#/pageA/index/yxkc')
  const home = route('pageA/index/yxkc')
  await expect(home).toBeVisible()
  // With replies held for 3000 ms, a placeholder seen within 500 ms was drawn before any data
  // came. The limit of 10 s further down leaves room for the delay.
  await expect(home.locator(SKELETON).first()).toBeVisible({ timeout: 500 })
  await expect(home.locator('[data-test=series]').first()).toBeVisible({ timeout: 10_000 })
  await expect(home.locator('[data-test=row]').first()).toBeVisible({ timeout: 10_000 })

  // Just the part after the `#` changes, so the document is not loaded again and the watch goes on
  // counting across both screens.
  await page.goto('/#/pageA/index/yxkcchildren?id=15')
  const lists = route('pageA/index/yxkcchildren')
  await expect(lists.locator(SKELETON)).toBeVisible({ timeout: 500 })
  await expect(lists.locator('[data-test=row]').first()).toBeVisible({ timeout: 10_000 })
  await expect(lists.locator(SKELETON)).toHaveCount(0)
  // Read at the very end, so it covers both screens. The skeleton count is not compared, because
  // here placeholders are expected.
  const seen = await drawn()
  expect(seen.nodata).toBe(0)
  expect(seen.bareSection).toBe(0)
})

test('with fast replies the classroom home and lists draw neither an empty state nor a placeholder', async ({ page, route }) => {
  const drawn = await watchDrawn(page, WATCHES)
  await page.goto('/#/pageA/index/yxkc')
  await expect(route('pageA/index/yxkc').locator('[data-test=row]').first()).toBeVisible()
  await page.goto('/#/pageA/index/yxkcchildren?id=15')
  await expect(route('pageA/index/yxkcchildren').locator('[data-test=row]').first()).toBeVisible()
  // An exact comparison over all three watches: with fast replies even a placeholder that flashes
  // up for a moment fails the test.
  expect(await drawn()).toEqual({ nodata: 0, bareSection: 0, skeleton: 0 })
})

/**
 * `known` is an id the server has, `reason` the message it gives, `toast` the screen's own
 * wording, and `shown` an element that appears once the record is loaded.
 */
const DETAILS = [
  { name: 'an activity', path: 'open/activity/details', page: 'pageA/index/offlinedtl', known: 1, reason: '活动不存在', toast: '获取数据失败', shown: '[data-test=name]' },
  { name: 'a notice', path: 'open/cashierNoticeDto', page: 'pages/msgdetail', known: 101, reason: '通知不存在', toast: '获取详情失败', shown: '[data-test=title]' },
  { name: 'an institution course', path: 'open/courseDetail', page: 'pageA/index/detail', known: 1, reason: '课程不存在', toast: '获取数据失败', shown: '[data-test=price]' },
]

for (const d of DETAILS) {
  test(`${d.name} with an unknown id shows the server's reason and 重试, which loads it once the server answers`, async ({ page, route, request }) => {
    // the second address opens the page again over the first
    const screen = route(d.page).last()
    await page.goto(`/#/${d.page}?id=99999`)
    await expect(screen.locator('[data-test=load-error-text]')).toHaveText(d.reason)
    await expect(screen.locator('[data-test=retry]')).toBeVisible()
    // the course's own failure stays the one told (its recommendations failed too)
    await expect(page.locator('.van-toast')).toContainText(d.toast)
    // The check above passes on the first toast that fits. Looking again after 300 ms catches a
    // later failure that replaces it.
    await page.waitForTimeout(300)
    await expect(page.locator('.van-toast')).toContainText(d.toast)
    await expect(screen.getByRole('button', { name: '联系我们' })).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('unknown.png') })

    // a record the server cannot give at first, then can
    await forceNext(request, d.path, 400, { msg: d.reason })
    // The forced 400 is used up by this opening, so the tap on 重试 gets the real record.
    await page.goto(`/#/${d.page}?id=${d.known}`)
    await expect(screen.locator('[data-test=load-error-text]')).toHaveText(d.reason)
    await screen.locator('[data-test=retry]').click()
    await expect(screen.locator(d.shown)).toBeVisible()
    await expect(screen.locator('[data-test=load-error]')).toHaveCount(0)
    // The id field is named differently per request, so the filter takes the first field whatever
    // its name; the id therefore has to stay the first one sent. For the notice, 99999 is dropped
    // and two requests for 101 remain: the forced failure and the retry.
    expect((await received(request, d.path)).filter((r) => String(Object.values(r.fields)[0]) === String(d.known))).toHaveLength(2)
  })
}

test('the introduction videos opened directly offer a way back, with and without their list', async ({ page, route }) => {
  // The list travels in the address itself, so the screen can be opened without the course page
  // before it.
  const videos = encodeURIComponent(JSON.stringify([{ videoName: '机构介绍', videoCover: '/cover/video/x.svg', videoUrl: '/media/sample.webm' }]))
  for (const query of [`?data=${videos}`, '']) {
    await page.goto(`/#/pageA/index/kcjs${query}`)
    const intro = route('pageA/index/kcjs')
    // With the list there is one tile and no error; without it the reverse. Both counts are
    // checked, so the two states cannot appear together.
    await expect(intro.locator('[data-test=tile]')).toHaveCount(query ? 1 : 0)
    await expect(intro.locator('[data-test=load-error]')).toHaveCount(query ? 0 : 1)
    if (!query) await page.screenshot({ path: test.info().outputPath('kcjs-without-data.png') })
    // tap() needs a browser context with touch turned on; without it Playwright throws.
    await intro.getByRole('button', { name: '返回' }).tap()
    await expect(intro).toHaveCount(0)
    // Nothing lies behind a page opened directly, so going back has to lead to the home screen.
    await expect(page.locator('.index-tab')).toBeVisible()
  }
})

test('a gallery picture that fails shows the placeholder', async ({ page, route }) => {
  // The abort must be registered before the goto, or the picture could be loaded before it takes
  // effect.
  await page.route(/\/cover\/goods\/ip1-1\.svg/, (r) => r.abort())
  await page.goto('/#/pageA/index/detail?id=1')
  const first = route('pageA/index/detail').locator('.inst-detail__gallery-img').first()
  await expect(first).toHaveAttribute('src', '/static/img/cover.svg')
  // A broken image has a natural width of 0, so this shows that the placeholder picture itself was
  // loaded and not merely named in `src`.
  expect(await first.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})
