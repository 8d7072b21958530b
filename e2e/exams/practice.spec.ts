/*
 * Works through two kinds of practice that judge each answer at once: the chapter drill opened
 * from a course's video page, and the set of wrongly answered questions opened from the practice
 * list. Each test mixes right and wrong answers, then checks both the feedback on the page and
 * what was reported to the server. The drill ends by returning to the video page, the set by a
 * hand-in that leads to the result.
 */
import { test, expect, routeOf } from '../fixture'
import { received, startLoggedIn } from '../helpers'

test('practises a chapter from the video page: a wrong answer is reported, "完成" goes back', async ({ page, request }) => {
  await startLoggedIn(page, request, 2)
  await page.goto('/#/pageA/index/video?type=1&id=201')
  const video = routeOf(page, 'pageA/index/video')
  await video.locator('.video-page__tab', { hasText: '章节练习' }).click()

  const drill = routeOf(page, 'pageA/index/zjlx')
  await expect(drill.locator('.nav-bar__title')).toHaveText('章节练习')
  await expect(drill.locator('[data-test=position]')).toHaveText('1/3')
  await expect(drill.locator('[data-test=option]')).toHaveCount(9)
  // the right answer is E; B is wrong
  await drill.locator('[data-test=option]').nth(1).click()
  await expect(drill.locator('[data-test=correct]')).toHaveText('正确答案： E')
  await expect(drill.locator('[data-test=mine]')).toHaveText('您的答案： B')
  await expect.poll(async () => (await received(request, 'api/chapterShitiError')).length).toBe(1)

  await drill.locator('[data-test=next]').click()
  // multiple choice A,C: both right options one by one
  await drill.locator('[data-test=option]').nth(2).click()
  // C is tapped before A, yet the message reads A,C: the letters are put in order. The verdict
  // appears only after the second tap, once the choice is complete.
  await drill.locator('[data-test=option]').nth(0).click()
  await expect(drill.locator('[data-test=success]')).toHaveText('回答正确，您选择的答案是：A,C')
  await drill.locator('[data-test=next]').click()
  // On the third and last question the same button changes its label, and tapping it ends the
  // drill instead of moving on.
  await expect(drill.locator('[data-test=next]')).toHaveText('完成')
  await drill.locator('[data-test=next]').click()
  const dialog = page.locator('.app-modal')
  await expect(dialog).toContainText('练习已完成')
  await dialog.getByRole('button', { name: '我知道了' }).click()
  // The drill is removed from the page stack, which brings the video page beneath it back.
  await expect(drill).toHaveCount(0)
  await expect(video).toBeVisible()
})

test('lists the practice courses and works through the wrong-question set to the result', async ({ page, request }) => {
  await startLoggedIn(page, request, 2)
  await page.goto('/#/pageA/index/practice')
  const list = routeOf(page, 'pageA/index/practice')
  const cards = list.locator('[data-test=course-card]')
  await expect(cards).toHaveCount(20)
  await cards.last().scrollIntoViewIfNeeded()
  // The wheel pushes on past the last card so that the list reaches its end and loads the second
  // page: 20 plus 3 makes 23.
  await page.mouse.wheel(0, 5000)
  await expect(cards).toHaveCount(23)

  await list.locator('[data-test=wrong-set]').click()
  const set = routeOf(page, 'pageA/index/newchapter')
  await expect(set.locator('[data-test=position]')).toHaveText('1/5')
  // question 1: correct B
  await set.locator('[data-test=option]').nth(1).click()
  await expect(set.locator('[data-test=success]')).toHaveText('恭喜您，回答正确！')
  await set.locator('[data-test=next]').click()
  await expect(set.locator('[data-test=position]')).toHaveText('2/5')
  // question 2: correct A,D; C is wrong
  await set.locator('[data-test=option]').nth(2).click()
  // One wrong letter settles a multiple choice: C is not in A,D, so the answer is shown without
  // waiting for a second tap.
  await expect(set.locator('[data-test=correct]')).toHaveText('正确答案： A,D')

  await set.locator('[data-test=hand-in]').click()
  const dialog = page.locator('.app-modal')
  // Questions 1 and 2 count as done whether right or wrong, which leaves 3 of 5.
  await expect(dialog).toContainText('还有3道题没做，确认交卷吗？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pageA\/index\/result\?type=1&examType=2&data=/)
  const removed = await received(request, 'api/exerciseError/remove')
  // One request with a single id: of the two answered questions only the one answered right leaves
  // the set.
  expect(removed.map((r) => r.body)).toEqual([[101]])
})
