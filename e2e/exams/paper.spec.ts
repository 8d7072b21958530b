import { test, expect, type Page } from '@playwright/test'
import { received, resetSandbox, startLoggedIn } from '../helpers'

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

const host = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const paperPage = (page: Page) => host(page, 'pageA/index/chapterChildren')
const resultPage = (page: Page) => host(page, 'pageA/index/result')
const paperUrl = (q: Record<string, string | number>) =>
  '/#/pageA/index/chapterChildren?' + Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')

test('answers a mock exam, hands it in and reads the result; the answer sheet opens from it', async ({ page, request }) => {
  await startLoggedIn(page, request, 2)
  await page.goto(paperUrl({ examType: 0, courseId: 201, title: '安全生产标准化培训' }))
  const paper = paperPage(page)
  await expect(paper.locator('.nav-bar__title')).toHaveText('安全生产标准化培训')
  await expect(paper.locator('[data-test=position]')).toHaveText(/^1\/\d+$/)
  const count = Number((await paper.locator('[data-test=position]').innerText()).split('/')[1])
  await expect(paper.locator('[data-test=hand-in]')).toHaveText('交卷')

  // the first option of every question; a multiple choice takes B then A and moves on by "下一题"/"完成"
  for (let i = 0; i < count; i++) {
    await expect(paper.locator('[data-test=position]')).toHaveText(`${i + 1}/${count}`)
    const options = paper.locator('[data-test=option]')
    if ((await paper.locator('[data-test=kind]').innerText()) === '多选') {
      await options.nth(1).click()
      await options.nth(0).click()
      await paper.locator('[data-test=next]').click()
    } else await options.nth(0).click()
  }

  const result = resultPage(page)
  await expect(result.locator('.nav-bar__title')).toHaveText('考试结果')
  await expect(result.locator('[data-test=verdict]')).toHaveText(/合格/)
  await expect(result.locator('[data-test=count]').nth(2)).toContainText(`${count}总题量`)
  await expect(paperPage(page)).toHaveCount(0)

  const sent = await received(request, 'api/Bank/carryOutAnAssignment')
  expect(sent).toHaveLength(1)
  expect(sent[0].query).toMatchObject({ courseId: '201', examType: '0' })
  const answers = sent[0].body as Array<{ answerOption: unknown; topicNumber: unknown }>
  expect(answers).toHaveLength(count)
  expect(answers.every((a) => a.answerOption !== '')).toBe(true)
  // multiple choices are sent with sorted letters
  expect(answers.some((a) => a.answerOption === 'A,B')).toBe(true)

  await result.locator('[data-test=second]').click()
  await expect(host(page, 'pageA/index/Answersheet')).toHaveCount(1)
  expect(page.url()).toContain('courseId=201')
})

test('leaving a practice paper by the browser back sends it silently; nothing is shown', async ({ page, request }) => {
  await startLoggedIn(page, request, 2)
  await page.goto('/#/pages/home')
  await page.goto(paperUrl({ examType: 2, courseId: 201, title: '安全生产标准化培训' }))
  const paper = paperPage(page)
  await expect(paper.locator('[data-test=hand-in]')).toHaveText('完成')
  await paper.locator('[data-test=option]').first().click()
  await page.goBack()
  await expect(paperPage(page)).toHaveCount(0)
  await expect.poll(async () => (await received(request, 'api/Bank/carryOutAnAssignment')).length).toBe(1)
  await expect(resultPage(page)).toHaveCount(0)
})
