/*
 * Tests formal sittings where time, connections, tabs or users get in each other's way. Each test
 * signs in through the fixture, opens the same 30-minute paper and disturbs it: a lost reply, a
 * second tab, a lapsed sign-in, a clock set back, a slow server or an open dialog. Faults and fake
 * clocks are set up before the step they are to affect. The outcome is mostly judged by `handIns`,
 * the accepted hand-ins, since each of them costs an attempt.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../fixture'
import { delayReplies, forceNext, received } from '../helpers'

const CAPTCHA = '123456'
const PAPER = 'pageA/index/chapterChildren'
const formalUrl = '/#/pageA/index/chapterChildren?examType=1&courseId=201&duration=30'
const chosen = '[data-test=option][style*="rgb(228, 247, 239)"]'
/**
 * Only visible dialogs match, so one that is closed but still in the page does not get in the way.
 */
const dialog = (page: Page) => page.locator('.app-modal:visible')
/**
 * Refused or failed tries are left out. The tests ask how many hand-ins the server accepted, not
 * how many were sent.
 */
const handIns = async (request: Parameters<typeof received>[0]) => (await received(request, 'api/Bank/carryOutAnAssignment')).filter((r) => r.code === 200)

/** Taps 交卷 and confirms "确认交卷". */
async function handIn(page: Page) {
  // The selector names the route, so the button is taken from the paper even when other pages are
  // still in the stack.
  await page.locator(`[data-route="${PAPER}"] [data-test=hand-in]`).click()
  await expect(dialog(page)).toContainText('确认交卷')
  await dialog(page).getByRole('button', { name: '确定' }).click()
}

test('a hand-in whose reply is lost spends one attempt, and the second tap shows its result', async ({ page, request, route, signIn }) => {
  await signIn(2)
  let lost = false
  // the first hand-in reaches the server; its reply never comes back
  await page.route('**/api/Bank/carryOutAnAssignment**', async (r) => {
    // Only the first hand-in is hit: `lost` is set before anything is awaited, so later requests
    // pass through untouched.
    if (lost) return r.continue()
    lost = true
    // `fetch` carries the request to the server, and the abort then hides the answer from the
    // page. Aborting alone would test a hand-in that never arrived.
    await r.fetch()
    await r.abort('connectionreset')
  })
  await page.goto(formalUrl)
  const paper = route(PAPER)
  await expect(paper.locator('[data-test=question]')).toBeVisible()
  await paper.locator('[data-test=option]').first().click()
  await handIn(page)
  // Confirms that the server has taken the paper although the page has not heard of it.
  await expect.poll(async () => (await handIns(request)).length).toBe(1)
  await expect(page.locator('.van-toast')).toContainText('服务器错误', { timeout: 12_000 })
  await paper.locator('[data-test=hand-in]').click()
  await expect(dialog(page)).toContainText('确认交卷')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // The second hand-in leads to the report card, where the first row holds the result already
  // recorded.
  const card = route('pageA/user/achievement')
  await expect(card.locator('[data-test=report-row]').first()).toContainText('安全生产标准化培训')
  expect(await handIns(request)).toHaveLength(1)
  await page.goto('/#/pageA/index/online?type=1')
  // The course began with 2 attempts. One spent leaves 1, and a hand-in counted twice would leave
  // 0.
  await expect(route('pageA/index/online').locator('[data-test=exam-card]').first().locator('[data-test=attempts]')).toHaveText('仅剩1次考试')
})

test('after a second tab closed behind a handed-in paper, the next sitting starts fresh with its full time', async ({ page, context, request, route, signIn }) => {
  await signIn(2)
  await page.goto(formalUrl)
  await expect(route(PAPER).locator('[data-test=question]')).toBeVisible()
  // Pages of one context share `localStorage`, so both tabs work on the same kept sitting.
  const second = await context.newPage()
  await second.goto(formalUrl)
  const there = second.locator(`[data-route="${PAPER}"]`)
  await expect(there.locator('[data-test=question]')).toBeVisible()

  await handIn(page)
  await expect(route('pageA/index/result')).toBeVisible()
  // the second tab's user taps an option there and closes it
  await there.locator('[data-test=option]').nth(1).click({ timeout: 2000 }).catch(() => undefined)
  await second.close()

  await page.goto('/#/pages/home')
  await page.goto(formalUrl)
  const paper = route(PAPER)
  await expect(paper.locator('[data-test=position]')).toHaveText(/^1\//)
  // Up to ten seconds may pass while the page loads. An old deadline would show less time than
  // that once the first sitting had used it up.
  await expect(paper.locator('[data-test=countdown]')).toHaveText(/^00:(30:00|29:5\d)$/)
  await expect(paper.locator(chosen)).toHaveCount(0)
  // Leaves the countdown time to tick. A paper resumed with an outdated state could otherwise look
  // right for a moment and then hand itself in.
  await page.waitForTimeout(1500)
  await expect(paper.locator('[data-test=question]')).toBeVisible()
  expect(await handIns(request)).toHaveLength(1)
})

test("after a 401 and another user's sign-in, the second user sees none of the first user's answers or deadline", async ({ page, request, route, signIn }) => {
  await signIn(2)
  await page.goto(formalUrl)
  const paper = route(PAPER)
  await paper.locator('[data-test=option]').nth(1).click()
  await expect(paper.locator('[data-test=position]')).toHaveText(/^2\//)
  await page.waitForTimeout(1000)

  // the sign-in lapses: the paper's next request meets a 401
  await forceNext(request, 'api/Bank/QuestionBankList', 401, { msg: '请先登录' })
  // The reload makes the paper ask for its questions again, and that request meets the queued 401.
  await page.reload()
  await expect(dialog(page)).toContainText('请先登录')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  const login = route('pages/login/phonelogin')
  await login.locator('input[name="phone"]').fill('13800000003')
  await login.locator('.phonelogin__yzm').click()
  // The label turning into a countdown shows that the code was requested, so the form is ready for
  // it.
  await expect(login.locator('.phonelogin__yzm')).toHaveText(/^\d+重新获取$/)
  await login.locator('input[name="code"]').fill(CAPTCHA)
  await login.locator('.phonelogin__submit').click()
  await expect(login).toHaveCount(0)
  // With the login page gone, the first user's paper may come to light again, so it is checked
  // here before the second user opens one.
  await expect(paper.locator(chosen)).toHaveCount(0)

  // (a reload would bring back the first user's token the journey started with)
  await page.goto('/#/pages/home')
  await page.goto(formalUrl)
  // An earlier paper page may still be in the stack; the last one is the one just opened.
  const theirs = route(PAPER).last()
  await expect(theirs.locator('[data-test=question]')).toBeVisible()
  await expect(theirs.locator('[data-test=position]')).toHaveText(/^1\//)
  await expect(theirs.locator(chosen)).toHaveCount(0)
  await expect(theirs.locator('[data-test=countdown]')).toHaveText(/^00:(30:00|29:5\d)$/)
  // Neither user handed anything in, so the first user's sitting must not have been sent under the
  // second one's name.
  expect(await handIns(request)).toHaveLength(0)
})

test('the clock set back an hour at 25 of 30 minutes still hands the paper in at 30 real minutes', async ({ page, request, route, signIn }) => {
  await page.clock.install()
  await signIn(2)
  await page.goto(formalUrl)
  const paper = route(PAPER)
  await expect(paper.locator('[data-test=question]')).toBeVisible()
  await page.clock.runFor('25:00')
  // The time is read inside the page, where `Date` is the fake clock, so the hour is taken off the
  // page's own time.
  const now = await page.evaluate(() => Date.now())
  // 3,600,000 milliseconds are one hour. This moves the time shown by `Date` without firing
  // timers, as when a user changes the phone's clock.
  await page.clock.setSystemTime(now - 3600_000)
  await page.clock.runFor(2000)
  // 30:00 less 25:00 and the 2 seconds just run leaves about 4:58. Counted by the changed clock
  // alone it would be over an hour.
  await expect(paper.locator('[data-test=countdown]')).toHaveText(/^00:0[45]:\d\d$/)
  // 25:00, 0:02 and 05:00 add up to 30:02 of time really run, just past the limit.
  await page.clock.runFor('05:00')
  await expect(route('pageA/index/result')).toBeVisible()
  expect(await handIns(request)).toHaveLength(1)
})

test("coming back from a paper while its hand-in is on its way, the list shows the server's attempts", async ({ page, route, signIn }) => {
  await signIn(2)
  await page.goto('/#/pageA/index/online?type=1')
  const list = route('pageA/index/online')
  const attempts = list.locator('[data-test=exam-card]').first().locator('[data-test=attempts]')
  await expect(attempts).toHaveText('仅剩2次考试')
  await list.locator('[data-test=exam-card]').first().click()
  await expect(dialog(page)).toContainText('考试确认')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(route(PAPER).locator('[data-test=question]')).toBeVisible()
  // The delay is set before the hand-in so that its reply is still out when the user goes back.
  await delayReplies(page, 'api/Bank/carryOutAnAssignment', 2000)
  await handIn(page)
  await page.goBack()
  await expect(route(PAPER)).toHaveCount(0)
  // The list may be back before the reply is, so it must catch up later. Eight seconds leave ample
  // room for the 2-second delay.
  await expect(attempts).toHaveText('仅剩1次考试', { timeout: 8000 })
})

test('time-up with "确认交卷" open hands the paper in and leaves no dialog', async ({ page, request, route, signIn }) => {
  await page.clock.install()
  await signIn(2)
  await page.goto(formalUrl)
  const paper = route(PAPER)
  await expect(paper.locator('[data-test=question]')).toBeVisible()
  await paper.locator('[data-test=hand-in]').click()
  await expect(dialog(page)).toContainText('确认交卷')
  // Two seconds beyond the 30 minutes, with the confirmation never answered.
  await page.clock.runFor('30:02')
  await expect(route('pageA/index/result')).toBeVisible()
  // the dialog's leave runs on the page's (faked) frames
  await expect
    .poll(async () => {
      await page.clock.runFor(300)
      return dialog(page).count()
    })
    .toBe(0)
  // The open dialog must not lead to a second hand-in beside the one made by time-up.
  expect(await handIns(request)).toHaveLength(1)
})

test('slow questions show the placeholder, not the empty state', async ({ page, route, signIn }) => {
  await signIn(2)
  // Set before the page opens, because the questions are asked for as soon as it does.
  await delayReplies(page, 'api/Bank/QuestionBankList', 2500)
  await page.goto(formalUrl)
  const paper = route(PAPER)
  await expect(paper.locator('[data-test=skeleton]')).toBeVisible()
  // Checked while the reply is still out: having no questions yet must not look like a paper that
  // has none.
  await expect(paper.locator('[data-test=empty]')).toHaveCount(0)
  await expect(paper.locator('[data-test=question]')).toBeVisible({ timeout: 6000 })
  await expect(paper.locator('[data-test=skeleton]')).toHaveCount(0)
})
