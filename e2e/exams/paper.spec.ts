/*
 * Takes papers through answering, leaving, reloading, running out of time and failing to be handed
 * in. The tests build their address with `paperUrl`, act on the paper page, and then compare three
 * things: the page itself, the sittings kept in `localStorage`, and the hand-ins the server
 * recorded. Tests about time-up install a fake clock before the page loads and move it by hand.
 * Formal papers share one address, and so one storage key, `1-201`.
 */
import type { Page } from '@playwright/test'
import { test, expect, routeOf } from '../fixture'
import { forceNext, received, startLoggedIn } from '../helpers'

const paperPage = (page: Page) => routeOf(page, 'pageA/index/chapterChildren')
const resultPage = (page: Page) => routeOf(page, 'pageA/index/result')
/**
 * The query sits behind the `#`, where the app's router reads it. `{ examType: 2, courseId: 201 }`
 * gives `/#/pageA/index/chapterChildren?examType=2&courseId=201`; values are encoded because
 * titles hold Chinese text.
 */
const paperUrl = (q: Record<string, string | number>) =>
  '/#/pageA/index/chapterChildren?' + Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')

test('answers a mock exam, hands it in and reads the result; the answer sheet opens from it', async ({ page, request }) => {
  await startLoggedIn(page, request, 2)
  await page.goto(paperUrl({ examType: 0, courseId: 201, title: '安全生产标准化培训' }))
  const paper = paperPage(page)
  await expect(paper.locator('.nav-bar__title')).toHaveText('安全生产标准化培训')
  // The retrying check has to come first: the read below takes the text once, and a position not
  // yet filled in would give a useless count.
  await expect(paper.locator('[data-test=position]')).toHaveText(/^1\/\d+$/)
  const count = Number((await paper.locator('[data-test=position]').innerText()).split('/')[1])
  await expect(paper.locator('[data-test=hand-in]')).toHaveText('交卷')

  // the first option of every question; a multiple choice takes B then A and moves on by "下一题"/"完成"
  for (let i = 0; i < count; i++) {
    // Waits for the move to this question. `kind` below is read without retry, so reading too
    // early would see the previous question's kind and tap the wrong way.
    await expect(paper.locator('[data-test=position]')).toHaveText(`${i + 1}/${count}`)
    const options = paper.locator('[data-test=option]')
    if ((await paper.locator('[data-test=kind]').innerText()) === '多选') {
      // B is tapped before A on purpose, so that the `A,B` found in the request further down can
      // only come from sorting, not from the order of taps.
      await options.nth(1).click()
      await options.nth(0).click()
      await paper.locator('[data-test=next]').click()
    } else await options.nth(0).click()
  }

  const result = resultPage(page)
  await expect(result.locator('.nav-bar__title')).toHaveText('考试结果')
  await expect(result.locator('[data-test=verdict]')).toHaveText(/合格/)
  await expect(result.locator('[data-test=count]').nth(2)).toContainText(`${count}总题量`)
  // The result takes the paper's place instead of lying on top of it, so going back cannot return
  // to a paper already handed in.
  await expect(paperPage(page)).toHaveCount(0)

  const sent = await received(request, 'api/Bank/carryOutAnAssignment')
  expect(sent).toHaveLength(1)
  expect(sent[0].query).toMatchObject({ courseId: '201', examType: '0' })
  const answers = sent[0].body as Array<{ answerOption: unknown; topicNumber: unknown }>
  expect(answers).toHaveLength(count)
  // An empty string stands for a question not done; none may remain after the loop has answered
  // them all.
  expect(answers.every((a) => a.answerOption !== '')).toBe(true)
  // multiple choices are sent with sorted letters
  expect(answers.some((a) => a.answerOption === 'A,B')).toBe(true)

  await result.locator('[data-test=second]').click()
  await expect(routeOf(page, 'pageA/index/Answersheet')).toHaveCount(1)
  expect(page.url()).toContain('courseId=201')
})

test('leaving a practice paper by the browser back sends it silently; nothing is shown', async ({ page, request }) => {
  await startLoggedIn(page, request, 2)
  // Home is opened first so that the browser's back has a page of the app to return to.
  await page.goto('/#/pages/home')
  await page.goto(paperUrl({ examType: 2, courseId: 201, title: '安全生产标准化培训' }))
  const paper = paperPage(page)
  await expect(paper.locator('[data-test=hand-in]')).toHaveText('完成')
  await paper.locator('[data-test=option]').first().click()
  await page.goBack()
  await expect(paperPage(page)).toHaveCount(0)
  // The page is gone before its request need have arrived, so the count is polled.
  await expect.poll(async () => (await received(request, 'api/Bank/carryOutAnAssignment')).length).toBe(1)
  await expect(resultPage(page)).toHaveCount(0)
})

const formalUrl = paperUrl({ examType: 1, courseId: 201, duration: 30 })
// the sittings kept for the signed-in user, by paper
const keptPapers = (page: Page) =>
  page.evaluate(() => {
    // A missing key reads as an empty list, so the result is then `{}`. Other kinds of kept work
    // are dropped, and each remaining payload is filed under its `paperKey`: exam type 1 of course
    // 201 is found as `1-201`.
    const all = JSON.parse(localStorage.getItem('keptWork') || '[]') as Array<{ kind: string; payload: { paperKey: string; deadline: number | null } }>
    return Object.fromEntries(all.filter((e) => e.kind === 'paper').map((e) => [e.payload.paperKey, e.payload]))
  })
/**
 * A chosen option is known only by its inline background colour. The selector matches the style
 * text literally, so another colour or another spacing in it would find nothing, and the checks
 * for zero would then pass without meaning.
 */
const chosen = (page: Page) => paperPage(page).locator('[data-test=option][style*="rgb(228, 247, 239)"]')

test('a formal paper reloaded mid-exam keeps its answers and its deadline', async ({ page, request }) => {
  await startLoggedIn(page, request, 2)
  await page.goto(formalUrl)
  const paper = paperPage(page)
  await expect(paper.locator('[data-test=countdown]')).toHaveText(/^00:(30:00|29:\d\d)$/)
  await paper.locator('[data-test=option]').nth(1).click()
  // The move to question 2 shows that the tap was taken; only then is the kept sitting read.
  await expect(paper.locator('[data-test=position]')).toHaveText(/^2\//)
  const before = await keptPapers(page)
  // `deadline` may be null by its type, so this makes sure there is a real moment to compare after
  // the reload.
  expect(before['1-201'].deadline).toEqual(expect.any(Number))

  await page.reload()
  await expect(paper.locator('[data-test=position]')).toHaveText(/^2\//)
  await expect(paper.locator('[data-test=countdown]')).toHaveText(/^00:29:\d\d$/)
  await paper.locator('[data-test=prev]').click()
  await expect(chosen(page)).toHaveCount(1)
  await expect(paper.locator('[data-test=option]').nth(1)).toHaveAttribute('style', /rgb\(228, 247, 239\)/)
  // This is the decisive check. A countdown started anew would also read 29 minutes after a
  // second, while an unchanged deadline shows that the reload gave no extra time.
  expect((await keptPapers(page))['1-201'].deadline).toBe(before['1-201'].deadline)
  expect(await received(request, 'api/Bank/carryOutAnAssignment')).toHaveLength(0)
})

test('the clock moved past the deadline while no timer ran: the formal paper is handed in', async ({ page, request }) => {
  // The fake clock has to be in place before the page loads, so that the paper's timers and its
  // reading of the time both come from it.
  await page.clock.install()
  await startLoggedIn(page, request, 2)
  await page.goto(formalUrl)
  const paper = paperPage(page)
  await paper.locator('[data-test=option]').first().click()
  await expect(paper.locator('[data-test=position]')).toHaveText(/^2\//)
  // the phone slept: the clock jumps, a due timer fires once
  await page.clock.fastForward('31:00')
  await expect(resultPage(page)).toBeVisible()
  const sent = await received(request, 'api/Bank/carryOutAnAssignment')
  expect(sent.map((r) => r.code)).toEqual([200])
  // The answer given before the jump must be in the hand-in, not just an empty paper.
  expect((sent[0].body as Array<{ answerOption: unknown }>)[0].answerOption).not.toBe('')
  // Once accepted, the sitting is removed from storage, so nothing is left to resume.
  expect(await keptPapers(page)).toEqual({})
})

test('a failed hand-in at time-up locks the answers, is retried, offered again and handed in once', async ({ page, request }) => {
  await page.clock.install()
  await startLoggedIn(page, request, 2)
  await page.goto(formalUrl)
  const paper = paperPage(page)
  await expect(paper.locator('[data-test=question]')).toBeVisible()
  // Three refusals are queued for the three tries the page makes by itself; the fourth, tapped by
  // the user, then gets through.
  for (let i = 0; i < 3; i++) await forceNext(request, 'api/Bank/carryOutAnAssignment', 500, { msg: '服务器错误' })
  await page.clock.fastForward('30:02')
  await expect(paper.locator('[data-test=handing]')).toContainText('提交中...')
  // The tap lands while the hand-in is under way. Nothing may be marked and the position must stay
  // at 1, since in a single choice a tap that counted would move on.
  await paper.locator('[data-test=option]').first().click()
  await expect(chosen(page)).toHaveCount(0)
  await expect(paper.locator('[data-test=position]')).toHaveText(/^1\//)
  // `runFor` fires every timer due within the 4 seconds, which lets the waits between tries run
  // out one after another. `fastForward` would fire each due timer at most once.
  await page.clock.runFor(4000)
  await expect(paper.locator('[data-test=retry]')).toBeVisible()
  expect((await received(request, 'api/Bank/carryOutAnAssignment')).map((r) => r.code)).toEqual([500, 500, 500])
  await paper.locator('[data-test=retry]').click()
  await expect(resultPage(page)).toBeVisible()
  // The three failures and one success are the whole record, so the retry handed the paper in
  // exactly once.
  expect((await received(request, 'api/Bank/carryOutAnAssignment')).map((r) => r.code)).toEqual([500, 500, 500, 200])
})

test('a practice paper reloaded keeps its answers', async ({ page, request }) => {
  await startLoggedIn(page, request, 2)
  await page.goto(paperUrl({ examType: 2, courseId: 201, title: '安全生产标准化培训' }))
  const paper = paperPage(page)
  await paper.locator('[data-test=option]').nth(2).click()
  await expect(paper.locator('[data-test=position]')).toHaveText(/^2\//)
  await page.reload()
  // The paper reopens at the question it was left on, which is why a step back is needed to see
  // the answer to question 1.
  await expect(paper.locator('[data-test=position]')).toHaveText(/^2\//)
  await paper.locator('[data-test=prev]').click()
  await expect(paper.locator('[data-test=option]').nth(2)).toHaveAttribute('style', /rgb\(228, 247, 239\)/)
})
