import { test, expect, type Page } from '@playwright/test'
import { received, resetSandbox, startLoggedIn } from '../helpers'

const host = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const modal = (page: Page) => page.locator('.app-modal')

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('chooses the formal exams, meets both gates, and reads the report card page by page', async ({ page, request }) => {
  await startLoggedIn(page, request, 2)
  await page.goto('/#/pageA/user/checktype')
  const chooser = host(page, 'pageA/user/checktype')
  await expect(chooser.locator('.nav-bar__title')).toHaveText('考试')
  await chooser.getByText('线上考试').click()

  const list = host(page, 'pageA/index/online')
  await expect(list.locator('.nav-bar__title')).toHaveText('线上考试')
  const cards = list.locator('[data-test=exam-card]')
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(0)).toContainText('仅剩2次考试')
  await expect(cards.nth(2).locator('[data-test=passed]')).toHaveText('已通过')
  await expect(cards.nth(2).locator('[data-test=attempts]')).toHaveCount(0)

  // two attempts left: asked first, cancelled
  await cards.nth(0).click()
  await expect(modal(page)).toContainText('仅剩2次考试机会，确认开始吗？')
  await modal(page).getByRole('button', { name: '取消' }).click()
  await expect(modal(page)).toBeHidden()

  // a course not studied to the end leads to its video page
  await cards.nth(1).click()
  await expect(modal(page)).toContainText('您还未完成该课程的学习')
  await modal(page).getByRole('button', { name: '前往' }).click()
  const video = host(page, 'pageA/index/video')
  await expect(video).toBeVisible()
  expect(page.url()).toContain('id=202')
  await video.getByRole('button', { name: '返回' }).first().click()
  await expect(list).toBeVisible()
  await expect.poll(async () => (await received(request, 'api/exam/examList')).length).toBe(2)

  await list.locator('[data-test=report]').click()
  const card = host(page, 'pageA/user/achievement')
  await expect(card.locator('.nav-bar__title')).toHaveText('考试成绩单')
  const rows = card.locator('[data-test=report-row]')
  await expect(rows).toHaveCount(20)
  await expect(rows.first()).toContainText(/\d+分/)
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(23)
  await expect(card.locator('[data-test=end]')).toHaveText('-已加载全部-')
})

test('looks back at a handed-in mock paper: the answer sheet and the analysis of its questions', async ({ page, request }) => {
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
  expect((await res.json()).code).toBe(200)

  await page.goto('/#/pageA/index/Answersheet?batch=2010&courseId=201&examType=0')
  const sheet = host(page, 'pageA/index/Answersheet')
  const circles = sheet.locator('[data-test=circle]')
  await expect(circles).toHaveCount(5)
  await expect(circles.nth(0)).toHaveAttribute('data-kind', 'right')
  await expect(circles.nth(1)).toHaveAttribute('data-kind', 'wrong')
  await expect(circles.nth(3)).toHaveAttribute('data-kind', 'none')

  await circles.nth(1).click()
  const analysis = host(page, 'pageA/index/analysis')
  await expect(analysis.locator('[data-test=position]')).toHaveText('2/5')
  await expect(analysis.locator('[data-test=kind]')).toHaveText('多选')
  await expect(analysis.locator('[data-test=correct]')).toHaveText('正确答案： A,B,C')
  await expect(analysis.locator('[data-test=mine]')).toHaveText('您的答案： A,B')
  await expect(analysis.locator('[data-test=mark]')).toHaveCount(3)

  await analysis.locator('[data-test=prev]').click()
  await expect(analysis.locator('[data-test=verdict]')).toHaveText('恭喜您，回答正确！')
  await analysis.locator('[data-test=next]').click()
  await analysis.locator('[data-test=next]').click()
  await analysis.locator('[data-test=next]').click()
  await expect(analysis.locator('[data-test=position]')).toHaveText('4/5')
  await expect(analysis.locator('[data-test=mine]')).toHaveText('您的答案： 该题未做')
  const asked = await received(request, 'api/Bank/answerSheet')
  expect(asked.length).toBeGreaterThanOrEqual(5)
})
