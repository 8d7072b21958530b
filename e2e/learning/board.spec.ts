/*
 * Drives the message board of a course in the browser: paging, liking, answering in a thread,
 * writing a new message, and writing without a login. Several app pages can be in the document at
 * once, so locators are tied to a route, and a count of 0 or 2 tells that a page was closed or
 * stacked. The steps of a test build on each other: a text or number read early is compared after
 * a later tap.
 */
import type { Page } from '@playwright/test'
import { test, expect, routeOf } from '../fixture'
import { pastTwinTap, received, startLoggedIn } from '../helpers'

const videoPage = (page: Page) => routeOf(page, 'pageA/index/video')
const boardPage = (page: Page) => routeOf(page, 'pageA/index/answer')
const threadPage = (page: Page) => routeOf(page, 'pageA/index/comment')
const editorPage = (page: Page) => routeOf(page, 'pageA/index/textback')

test('reads the board of a course, answers in a thread and writes a new message', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/#/pageA/index/video?type=2&id=101')
  await expect(videoPage(page).locator('[data-test=chapter-row]')).toHaveCount(4)

  // the footer's board icon: 20 messages, then the rest at the bottom
  await videoPage(page).locator('.video-page__foot-icon').first().click()
  // A locator is looked up anew at each use, so this one constant sees 20 rows, then 33, and 20
  // again after the return from the thread.
  const rows = boardPage(page).locator('[data-test=message-row]')
  await expect(rows).toHaveCount(20)
  await expect(boardPage(page).locator('.nav-bar__title')).toHaveText('中医养生基础入门')
  await expect(rows.first().locator('[data-test=bubble]')).toContainText('推荐')
  await rows.last().scrollIntoViewIfNeeded()
  // Bringing the footer into view reaches the bottom of the list, which loads the remaining 13
  // messages.
  await boardPage(page).locator('.board__footer').scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(33)

  // a like switches the picture and the count
  const like = rows.nth(1).locator('[data-test=like]')
  // Read before the tap, so the check is relative: a count of 5 must become "6", whatever the
  // sample data holds.
  const likes = Number(await like.innerText())
  await like.click()
  await expect(like).toHaveText(String(likes + 1))
  await expect(like.locator('img')).toHaveAttribute('src', /dz1\.png$/)

  // the thread of the first message: 20 of its 25 replies
  await rows.first().locator('[data-test=replies]').click()
  await expect(threadPage(page).locator('[data-test=band]')).toHaveText('回复 20')

  // answer a reply from its action bubble
  const firstReply = threadPage(page).locator('[data-test=reply-row]').first()
  // The name has to be read now: once the answer is posted, the first row is the new reply and
  // this locator would find that one.
  const answered = (await firstReply.locator('.line-over').innerText()).trim()
  await firstReply.locator('[data-test=bubble]').click()
  await threadPage(page).locator('[data-test=actions]').getByText('回复').click()
  await expect(editorPage(page).locator('.nav-bar__title')).toHaveText('回复')
  await expect(editorPage(page).locator('textarea')).toBeFocused()
  await expect(editorPage(page).locator('textarea')).toHaveAttribute('placeholder', '写下学习感受')
  await editorPage(page).locator('textarea').fill('我也有同样的体会')
  // The text filled in has eight characters, hence 8 of the 500 allowed.
  await expect(editorPage(page).locator('[data-test=count]')).toHaveText('8/500')
  await editorPage(page).getByRole('button', { name: '提交' }).click()
  await expect(editorPage(page)).toHaveCount(0)
  const newest = threadPage(page).locator('[data-test=reply-row]').first()
  await expect(newest).toContainText('我也有同样的体会')
  await expect(newest).toContainText(`学员小林回复了${answered}`)
  const [posted] = await received(request, 'api/courseMessage/add')
  expect(posted.fields).toMatchObject({ courseId: '101', courseType: '2', messageContent: '我也有同样的体会' })
  // A reply names its parent message. Its id is not known here, so the check is just that one was
  // sent.
  expect(posted.fields.messagePid).not.toBe('')

  // back on the board, then a new message from its footer: the editor gives way to a new board
  await threadPage(page).getByRole('button', { name: '返回' }).click()
  await expect(rows).toHaveCount(20)
  await boardPage(page).locator('.board__footer').click()
  await editorPage(page).locator('textarea').fill('打卡第一天')
  await editorPage(page).getByRole('button', { name: '提交' }).click()
  await expect(editorPage(page)).toHaveCount(0)
  // The earlier board stays in the document beneath the new one, so the new message has to be
  // looked for in the last of the two.
  await expect(boardPage(page)).toHaveCount(2)
  await expect(boardPage(page).last().locator('[data-test=bubble]').first()).toHaveText('推荐打卡第一天')
})

test('the video page footer writes a message; "取消" lands on the board, not the video page', async ({ page, request }) => {
  await page.goto('/#/pageA/index/video?type=2&id=101')
  await expect(videoPage(page).locator('[data-test=chapter-row]')).toHaveCount(4)
  await videoPage(page).locator('.video-page__field').click()
  await expect(editorPage(page).locator('.nav-bar__title')).toHaveText('中医养生基础入门')

  // without a login the posting asks for one, and the text stays
  await editorPage(page).locator('textarea').fill('写给老师')
  await editorPage(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请先登录')).toBeVisible()
  // The login prompt comes before any posting: no add request has reached the server.
  expect(await received(request, 'api/courseMessage/add')).toHaveLength(0)
  // The editor has a 取消 button of its own, so the search is limited to the prompt; the wrong one
  // would close the editor and lose the text.
  await page.locator('.app-modal').getByRole('button', { name: '取消' }).click()
  await expect(editorPage(page).locator('textarea')).toHaveValue('写给老师')

  await editorPage(page).getByRole('button', { name: '取消' }).click()
  await expect(editorPage(page)).toHaveCount(0)
  await expect(boardPage(page).locator('[data-test=message-row]')).toHaveCount(20)
  // 返回 lies where 取消 was
  await pastTwinTap(page)
  // The board took the editor's place on top of the video page, so one step back is enough to see
  // the video again.
  await boardPage(page).getByRole('button', { name: '返回' }).click()
  await expect(videoPage(page)).toBeVisible()
})
