/*
 * Follows exams from the lists to the papers and back to their results. One journey goes through
 * the formal list, its two gates and the paged report card; two others read answer sheets and
 * analyses, of a mock paper handed in by a direct request and of a practice paper answered in the
 * page. The last spends the formal attempts by direct requests and checks that both the list and
 * the paper page refuse. Pages are located by route, and the recorded requests show what was
 * fetched or sent.
 */
import type { Page } from '@playwright/test'
import { test, expect, routeOf } from '../fixture'
import { received, startLoggedIn } from '../helpers'

const modal = (page: Page) => page.locator('.app-modal')

test('chooses the formal exams, meets both gates, and reads the report card page by page', async ({ page, request }) => {
  await startLoggedIn(page, request, 2)
  await page.goto('/#/pageA/user/checktype')
  const chooser = routeOf(page, 'pageA/user/checktype')
  await expect(chooser.locator('.nav-bar__title')).toHaveText('考试')
  await chooser.getByText('线上考试').click()

  const list = routeOf(page, 'pageA/index/online')
  await expect(list.locator('.nav-bar__title')).toHaveText('线上考试')
  const cards = list.locator('[data-test=exam-card]')
  await expect(cards).toHaveCount(3)
  // The three cards stand for three cases that the steps below rely on by position: attempts left,
  // course not finished, and already passed.
  await expect(cards.nth(0)).toContainText('仅剩2次考试')
  await expect(cards.nth(2).locator('[data-test=passed]')).toHaveText('已通过')
  // A passed exam shows no attempts at all, not a count of zero.
  await expect(cards.nth(2).locator('[data-test=attempts]')).toHaveCount(0)

  // two attempts left: asked first, cancelled
  await cards.nth(0).click()
  await expect(modal(page)).toContainText('仅剩2次考试机会，确认开始吗？')
  await modal(page).getByRole('button', { name: '取消' }).click()
  // The dialog has to be gone before the next card is tapped; otherwise it could cover the card,
  // or its old text could be read as the next gate's.
  await expect(modal(page)).toBeHidden()

  // a course not studied to the end leads to its video page
  await cards.nth(1).click()
  await expect(modal(page)).toContainText('您还未完成该课程的学习')
  await modal(page).getByRole('button', { name: '前往' }).click()
  const video = routeOf(page, 'pageA/index/video')
  await expect(video).toBeVisible()
  expect(page.url()).toContain('id=202')
  // A locator that matches several buttons makes the click throw, hence `first()`.
  await video.getByRole('button', { name: '返回' }).first().click()
  await expect(list).toBeVisible()
  // One request comes from opening the list and one from returning to it, so attempts changed
  // elsewhere can show up without a reload.
  await expect.poll(async () => (await received(request, 'api/exam/examList')).length).toBe(2)

  await list.locator('[data-test=report]').click()
  const card = routeOf(page, 'pageA/user/achievement')
  await expect(card.locator('.nav-bar__title')).toHaveText('考试成绩单')
  const rows = card.locator('[data-test=report-row]')
  await expect(rows).toHaveCount(20)
  await expect(rows.first()).toContainText(/\d+分/)
  // Bringing the last row into view asks for the next page: 20 rows plus a short second page of 3
  // gives 23, after which the end line appears.
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(23)
  await expect(card.locator('[data-test=end]')).toHaveText('-已加载全部-')
})

test('looks back at a handed-in mock paper: the answer sheet and the analysis of its questions', async ({ page, request }) => {
  // The token is kept because the hand-in below is sent directly and not by the page, so it has to
  // carry the header itself.
  const token = await startLoggedIn(page, request, 2)
  // hand the paper in as the answering page does: first right, second wrong, the rest not done
  const res = await request.post('/api/Bank/carryOutAnAssignment?batch=2010&courseId=201&examType=0', {
    headers: { token },
    data: [
      { topicNumber: 1, answerOption: 'A' },
      { topicNumber: 2, answerOption: 'A,B' },
      { topicNumber: 3, answerOption: 1 },
      { topicNumber: 4, answerOption: '' },
      { topicNumber: 5, answerOption: '' },
    ],
  })
  // The outcome is read from the `code` in the body, which the server reports apart from the HTTP
  // status.
  expect((await res.json()).code).toBe(200)

  // Batch, course and exam type repeat those of the hand-in; together they name the paper whose
  // sheet is opened.
  await page.goto('/#/pageA/index/Answersheet?batch=2010&courseId=201&examType=0')
  const sheet = routeOf(page, 'pageA/index/Answersheet')
  const circles = sheet.locator('[data-test=circle]')
  await expect(circles).toHaveCount(5)
  // Circles are counted from 0 and topics from 1: circle 0 is topic 1 with the right answer A,
  // circle 1 is topic 2 with A,B where A,B,C was needed, and circle 3 is topic 4, sent with an
  // empty answer.
  await expect(circles.nth(0)).toHaveAttribute('data-kind', 'right')
  await expect(circles.nth(1)).toHaveAttribute('data-kind', 'wrong')
  await expect(circles.nth(3)).toHaveAttribute('data-kind', 'none')

  await circles.nth(1).click()
  const analysis = routeOf(page, 'pageA/index/analysis')
  // Tapping a circle opens the analysis at that question, not at the start: index 1 becomes
  // position 2 of 5.
  await expect(analysis.locator('[data-test=position]')).toHaveText('2/5')
  await expect(analysis.locator('[data-test=kind]')).toHaveText('多选')
  await expect(analysis.locator('[data-test=correct]')).toHaveText('正确答案： A,B,C')
  await expect(analysis.locator('[data-test=mine]')).toHaveText('您的答案： A,B')
  await expect(analysis.locator('[data-test=mark]')).toHaveCount(3)

  // One step back leads from question 2 to 1, then three steps forward lead through 2 and 3 to 4,
  // the first question sent without an answer.
  await analysis.locator('[data-test=prev]').click()
  await expect(analysis.locator('[data-test=verdict]')).toHaveText('恭喜您，回答正确！')
  await analysis.locator('[data-test=next]').click()
  await analysis.locator('[data-test=next]').click()
  await analysis.locator('[data-test=next]').click()
  await expect(analysis.locator('[data-test=position]')).toHaveText('4/5')
  await expect(analysis.locator('[data-test=mine]')).toHaveText('您的答案： 该题未做')
  const asked = await received(request, 'api/Bank/answerSheet')
  // Only a lower bound is held, so the test does not fix whether a question visited twice is
  // fetched twice.
  expect(asked.length).toBeGreaterThanOrEqual(5)
})

test('a practice-only paper from the practice list: its answer sheet opens the analysis of each question', async ({ page, request }) => {
  await startLoggedIn(page, request, 2)
  await page.goto('/#/pageA/index/practice')
  const list = routeOf(page, 'pageA/index/practice')
  await list.locator('[data-test=course-card]', { hasText: '岗位安全专项练习 第1套' }).click()
  const paper = routeOf(page, 'pageA/index/chapterChildren')
  await expect(paper.locator('[data-test=position]')).toHaveText('1/5')
  // the first question's answer is 选项一; 选项二 is wrong, the rest stay undone
  await paper.locator('[data-test=option]').nth(1).click()
  // Tapping an option of a single choice moves on by itself; the new position shows that the
  // answer was taken before the paper is handed in.
  await expect(paper.locator('[data-test=position]')).toHaveText('2/5')
  await paper.locator('[data-test=hand-in]').click()
  // Five questions less the one answered leaves 4. A wrong answer counts as done here.
  await expect(modal(page)).toContainText('还有4道题没做，确认交卷吗？')
  await modal(page).getByRole('button', { name: '确定' }).click()

  await routeOf(page, 'pageA/index/result').locator('[data-test=second]').click()
  const sheet = routeOf(page, 'pageA/index/Answersheet')
  await expect(sheet.locator('[data-test=circle]')).toHaveCount(5)
  await expect(sheet.locator('[data-test=circle]').nth(0)).toHaveAttribute('data-kind', 'wrong')
  await sheet.locator('[data-test=circle]').nth(0).click()
  const analysis = routeOf(page, 'pageA/index/analysis')
  await expect(analysis.locator('[data-test=title]')).toHaveText('岗位安全专项练习 第1套 练习题1')
  await expect(analysis.locator('[data-test=correct]')).toHaveText('正确答案： A')
  // The option tapped was index 1, which is letter B, so the choice made on the paper is followed
  // through to its analysis.
  await expect(analysis.locator('[data-test=mine]')).toHaveText('您的答案： B')
  await expect(analysis.locator('[data-test=analysis]')).toContainText('选项一符合要求')
  await analysis.locator('[data-test=next]').click()
  await expect(analysis.locator('[data-test=mine]')).toHaveText('您的答案： 该题未做')
  // Exactly two requests, both accepted, are expected by now. A refused one would put another code
  // in the list, and a repeated one would lengthen it.
  expect((await received(request, 'api/Bank/answerSheetLianXi')).map((r) => r.code)).toEqual([200, 200])
  await expect(page.getByText('获取数据失败')).toHaveCount(0)
})

test('a formal exam with no attempt left is refused by the list and by the server', async ({ page, request }) => {
  const token = await startLoggedIn(page, request, 2)
  // course 201 has two formal attempts left: both spent
  for (let i = 0; i < 2; i++) {
    // A single answer is enough for the server to count the sitting. Exam type 1 spends a formal
    // attempt, so two rounds take course 201 from 2 to 0.
    const res = await request.post('/api/Bank/carryOutAnAssignment?batch=2011&courseId=201&examType=1', { headers: { token }, data: [{ topicNumber: 1, answerOption: 'B' }] })
    expect((await res.json()).code).toBe(200)
  }
  await page.goto('/#/pageA/index/online?type=1')
  const card = routeOf(page, 'pageA/index/online').locator('[data-test=exam-card]').first()
  await expect(card).toContainText('仅剩0次考试')
  await card.click()
  await expect(page.getByText('您没有考试次数了')).toBeVisible()
  // The card must refuse on the spot: the message alone would not show that the paper stayed
  // closed.
  await expect(routeOf(page, 'pageA/index/chapterChildren')).toHaveCount(0)

  // the paper opened all the same (an old link): the server serves no questions
  await page.goto('/#/pageA/index/chapterChildren?examType=1&courseId=201&duration=30')
  const paper = routeOf(page, 'pageA/index/chapterChildren')
  await expect(page.getByText('您没有考试次数了')).toBeVisible()
  // No options and the empty state together show that the refusal reached the page as a paper
  // without questions, not as one still loading.
  await expect(paper.locator('[data-test=option]')).toHaveCount(0)
  await expect(paper.locator('.nodata')).toBeVisible()
  // leaving a paper without questions sends nothing
  await paper.getByText('返回').first().click()
  // Leaving asks for confirmation even when there is nothing to answer.
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(paper).toHaveCount(0)
  // The two hand-ins are those of the loop above. A third would mean that leaving the empty paper
  // had sent one.
  expect(await received(request, 'api/Bank/carryOutAnAssignment')).toHaveLength(2)
})
