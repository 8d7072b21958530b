/*
 * Plays courses on the video page and compares what the player does with the chapter reports the
 * server receives. A test usually opens a course, waits for the position to pass some second,
 * leaves or switches the chapter, and then reads the reports. In a report, duration is the
 * position reached and playDuration the seconds played. Waits are polled with long limits because
 * playback runs in real time. Further tests cover the ban on forward jumps, the purchase of
 * charged chapters, the full-screen button and the loading placeholder.
 */
import { test, expect, type Page } from '@playwright/test'
import { delayReplies, forceNext, received, resetSandbox, startLoggedIn, watchSkeletons } from '../helpers'

test.beforeEach(async ({ request }) => {
  // The tests compare exact numbers of reports, so each has to start from a reset server.
  await resetSandbox(request)
})

const videoPage = (page: Page) => page.locator('[data-route="pageA/index/video"]')
const video = (page: Page) => videoPage(page).locator('video#myVideo')
const position = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime)

/**
 * Signs in through the login form itself. The code is requested before it is entered, and the
 * login page leaving the document is the sign of success.
 */
async function signIn(page: Page) {
  await page.goto('/#/pages/login/phonelogin?back=true')
  const login = page.locator('[data-route="pages/login/phonelogin"]')
  await login.locator('input[name=phone]').fill('13800000001')
  await login.getByRole('button', { name: '获取验证码' }).click()
  await login.locator('input[name=code]').fill('123456')
  // Names match by substring unless exact is set, and another button containing 登录 could then be
  // found too.
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(login).toHaveCount(0)
}

test('plays a classroom course, reports it once and resumes it from the continue-watching bar', async ({ page, request }) => {
  await signIn(page)
  const index = page.locator('.index-tab')
  await index.locator('[data-test=hot-row]').first().click()
  await expect(videoPage(page)).toBeVisible()
  await expect(page).toHaveURL(/#\/pageA\/index\/video\?id=103&type=2$/)
  await expect(videoPage(page).locator('.video-page .nav-bar__title')).toHaveText('膳食营养与健康管理')
  await expect(videoPage(page).locator('[data-test=chapter-row]')).toHaveCount(4)

  // a fresh chapter starts at second 1 and plays on; the margin lets the page's own position
  // (kept from the player's time updates, which come late on a busy machine) pass 4 s too
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(5)
  // Leaving the page must deliver the report. The reports are then read without polling, so it has
  // to have arrived by the time the page is gone.
  await videoPage(page).getByRole('button', { name: '返回' }).click()
  await expect(videoPage(page)).toHaveCount(0)

  const reports = await received(request, 'api/addChapterRecord')
  expect(reports).toHaveLength(1)
  const { fields } = reports[0]
  // Compares the complete list of field names in the order they were sent: an added, missing or
  // moved field fails here.
  expect(Object.keys(fields)).toEqual(['chapter', 'chapterHistoryId', 'courseId', 'courseType', 'duration', 'sumDuration', 'playDuration', 'studyStatus'])
  expect(fields).toMatchObject({ chapter: '1', chapterHistoryId: '', courseId: '103', courseType: '2', sumDuration: '120', studyStatus: '0' })
  // Fields arrive as text and are turned into numbers before comparing. The exact second varies
  // from run to run, so it is kept as the reference for the resume checks below.
  const reached = Number(fields.duration)
  expect(reached).toBeGreaterThanOrEqual(4)
  expect(Number(fields.playDuration)).toBeGreaterThanOrEqual(2)

  // the bar shows where the user left
  const bar = page.locator('.videobox')
  await expect(bar).toContainText('膳食营养与健康管理')
  // With 6 s reached the bar has to read 00:06/02:00. The minutes are fixed at 00, which holds
  // while the position is under a minute.
  await expect(bar).toContainText(`00:${String(reached).padStart(2, '0')}/02:00`)

  await bar.click()
  await expect(videoPage(page)).toBeVisible()
  // index counts chapters from 0, so index=0 belongs to the row numbered 01.
  await expect(page).toHaveURL(/#\/pageA\/index\/video\?stype=1&id=103&type=2&index=0$/)
  await expect(videoPage(page).locator('.video-page__row--current')).toContainText('01')
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(reached)
  // The upper bound leaves room for playback between two polls: with 5 s reached, the position has
  // to be at least 5 and below 9.
  expect(await position(page)).toBeLessThan(reached + 4)

  // the server kept the position for the chapter
  const detail = await request.get('/open/course/yanxuan/details?courseId=103', {
    headers: { token: await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""')) },
  })
  // In the course details playDuration is the position: it equals the report's duration, not the
  // report's field of the same name.
  expect((await detail.json()).data.content[0].playDuration).toBe(reached)
})

const rows = (page: Page) => videoPage(page).locator('[data-test=chapter-row]')
interface Sent {
  chapter: string
  duration: string
  playDuration: string
  code?: number
}
/**
 * Keeps the order of arrival and turns the fields into text; code is the server's answer to that
 * report, which tells a failed attempt from a stored one.
 */
const reportsOf = async (request: Parameters<typeof received>[0]): Promise<Sent[]> =>
  (await received(request, 'api/addChapterRecord')).map((r) => ({
    chapter: String(r.fields.chapter),
    duration: String(r.fields.duration),
    playDuration: String(r.fields.playDuration),
    code: r.code,
  }))

test('a failed chapter report is sent again later; the next chapter reports only its own seconds', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  // Puts the home page into the history first, so that 返回 has a page to go back to later in the
  // test.
  await page.goto('/#/pages/home')
  await page.goto('/#/pageA/index/video?type=2&id=103')
  await expect(rows(page)).toHaveCount(4)
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(4)
  // Applies to the next report, which is the one for chapter 1 sent by the tap below. It is set
  // this late so that no other report uses it up.
  await forceNext(request, 'api/addChapterRecord', 500, { msg: '服务器错误' })
  await rows(page).nth(1).click()
  await expect(videoPage(page).locator('.video-page__row--current')).toContainText('02')
  // Waits for the restart first: chapter 1 stood past 4 s, and that old position would meet the
  // next check at once. The low position lasts under two seconds, hence the poll every 100 ms.
  await expect.poll(() => position(page), { timeout: 15_000, intervals: [100] }).toBeLessThan(2.5)
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(3)
  await rows(page).nth(2).click()
  // the kept report goes again with the next one
  await expect.poll(async () => (await reportsOf(request)).length).toBe(3)
  const [first, ...later] = await reportsOf(request)
  // Three reports are in by now: the failed one, its repeat and the one for chapter 2. The last
  // two are not relied on to come in a fixed order, so chapter 2 is found by its number.
  const second = later.find((r) => r.chapter === '2')!
  expect(first).toMatchObject({ chapter: '1', code: 500 })
  expect(second).toMatchObject({ chapter: '2', code: 200 })
  // chapter 2 started at second 1: its played seconds cannot be more than it reached
  expect(Number(second.playDuration)).toBeLessThanOrEqual(Number(second.duration))

  await videoPage(page).getByRole('button', { name: '返回' }).click()
  await expect(videoPage(page)).toHaveCount(0)
  await page.goto('/#/pageA/index/video?type=2&id=103')
  // Opening the course again must not repeat the report a further time: one failure and one
  // success stay the full history of chapter 1.
  await expect.poll(async () => (await reportsOf(request)).filter((r) => r.chapter === '1').map((r) => r.code)).toEqual([500, 200])
  const again = (await reportsOf(request)).filter((r) => r.chapter === '1')
  // The repeat carries the same seconds as the failed attempt, neither recounted nor added to.
  expect(again[1].playDuration).toBe(first.playDuration)
})

test('a chapter report that never answers holds the chapter switch for 5 s at most', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/#/pageA/index/video?type=2&id=103')
  await expect(rows(page)).toHaveCount(4)
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(2)
  // A handler that neither answers nor continues leaves the request hanging, which is different
  // from an error the page could react to at once.
  await page.route('**/api/addChapterRecord', () => {})
  const tapped = Date.now()
  await rows(page).nth(1).click()
  await expect(videoPage(page).locator('.video-page__row--current')).toContainText('02')
  // chapter 2 starts again from its first second
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0 && v.currentTime < 2.5), { timeout: 6000, intervals: [100] }).toBe(true)
  // Measured from just before the tap: 5 s of holding plus 1 s for the new chapter to start
  // playing.
  expect(Date.now() - tapped).toBeLessThan(6000)
})

test('a corporate course refuses a forward jump', async ({ page, request }) => {
  await startLoggedIn(page, request, 2)
  await page.goto('/#/pageA/index/video?type=1&id=201')
  await expect(videoPage(page).locator('.video-page .nav-bar__title')).toHaveText('安全生产标准化培训')
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(2)

  // Sets the position on the element directly, as dragging the native timeline would.
  await video(page).evaluate((v: HTMLVideoElement) => {
    v.currentTime = 60
  })
  await expect(page.getByText('该视频不能快进')).toBeVisible()
  // Playback was a little past 2 s, so a position under 10 shows that the jump to 60 was undone
  // while leaving time for playing on.
  await expect.poll(() => position(page)).toBeLessThan(10)
})

test('a paid classroom course covers its charged chapters and offers the purchase', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/#/pageA/index/video?type=2&id=102')
  const rows = videoPage(page).locator('[data-test=chapter-row]')
  await expect(rows).toHaveCount(5)
  await expect(videoPage(page).locator('[data-test=purchase-bar]')).toContainText('家庭常见病的:')
  await expect(videoPage(page).locator('[data-test=purchase-bar]')).toContainText('￥99')

  // The second chapter is a charged one: a tap leads to the order page instead of switching the
  // video.
  await rows.nth(1).click()
  await expect(page.locator('[data-route="pageA/user/sureordervd"]')).toBeVisible()
})

test('the full-screen button stays clear of the native control bar and its menu button', async ({ page }) => {
  await page.goto('/#/pageA/index/video?id=103&type=2')
  const player = videoPage(page).locator('.video-player').first()
  const button = player.getByRole('button', { name: '全屏' })
  await expect(button).toBeVisible()
  // The box is null for an element that is not visible, so the visibility check above has to come
  // first.
  const box = (await player.boundingBox())!
  const b = (await button.boundingBox())!
  // the native bar: a row of controls and the timeline, about 60 px from the bottom
  expect(box.y + box.height - (b.y + b.height)).toBeGreaterThanOrEqual(64)
})

test('a slow course page shows a placeholder until the course comes; a fast one never draws it', async ({ page }) => {
  // Has to be set up before the page loads, so that a placeholder drawn for just a moment is
  // counted as well.
  const drawn = await watchSkeletons(page)
  await page.goto('/#/pageA/index/video?type=2&id=102')
  const rows = videoPage(page).locator('[data-test=chapter-row]')
  await expect(rows.first()).toBeVisible()
  expect(await drawn()).toBe(0)

  // Delays the course details for the reload below; the first, fast load is already checked.
  await delayReplies(page, 'open/course/yanxuan/details', 2000)
  await page.reload()
  // The short limit makes the placeholder appear well within the 2 s wait, not just before the
  // course arrives.
  await expect(videoPage(page).locator('[data-test=skeleton]')).toBeVisible({ timeout: 500 })
  await expect(rows.first()).toBeVisible({ timeout: 5000 })
  await expect(videoPage(page).locator('[data-test=skeleton]')).toHaveCount(0)
})
