/*
 * Checks chapters saved for offline use and the touch player of a plain web page. The download
 * test follows one chapter through the whole chain: saved from the course page, recorded in
 * localStorage, listed after a fresh start, played from a blob address and deleted. A second test
 * forces a refusal of the download's address request. The last group sends touch events to the
 * sample page's elements and compares the previewed time with the position the video really takes.
 */
import type { Page } from '@playwright/test'
import { test, expect, routeOf } from '../fixture'
import { forceNext, startLoggedIn } from '../helpers'

const toast = (page: Page) => page.locator('.van-toast')

/** Opens a page of the app afresh (the saved files stay in the browser). */
async function openFresh(page: Page, hash: string) {
  // Going from one hash to another stays in the same document, and the app would keep what it has
  // in memory. The blank page in between forces a full load, so what is shown next must come from
  // the browser's storage.
  await page.goto('about:blank')
  await page.goto(`/#/${hash}`)
}

test('downloads a chapter, lists it, plays it offline and deletes it', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/#/pageA/index/video?type=2&id=103')
  const video = routeOf(page, 'pageA/index/video')
  const rows = video.locator('[data-test=chapter-row]')
  await expect(rows).toHaveCount(4)

  // The second row is chosen on purpose: its number, 02, is checked again in the offline player.
  await rows.nth(1).getByAltText('下载').click()
  await expect(toast(page)).toHaveText('保存成功，前往下载查看', { timeout: 15_000 })
  await expect(video.locator('[data-window=popup]')).toBeHidden()
  // The stored value is JSON text wrapped in a JSON string: the first parse gives the text, the
  // second the list of courses.
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('Videodownload') ?? '""')))
  expect(stored).toHaveLength(1)
  // allnum is the chapter count of the whole course, while content holds just the saved chapters,
  // here one of four.
  expect(stored[0]).toMatchObject({ courseId: 103, courseName: '膳食营养与健康管理', allnum: 4 })
  expect(stored[0].content).toHaveLength(1)
  // The record points to a path under _doc/, not to the web address the chapter was fetched from.
  expect(stored[0].content[0].url).toMatch(/^_doc\//)
  expect(stored[0].content[0].occupy).toBeGreaterThan(1000)

  await openFresh(page, 'pageA/user/downpage')
  const list = routeOf(page, 'pageA/user/downpage')
  await expect(list.locator('.nav-bar__title')).toHaveText('我的下载')
  await expect(list.locator('[data-test=course-row]')).toHaveCount(1)
  await expect(list.locator('[data-test=course-row]')).toContainText('共4节 已下载1节')
  await list.locator('[data-test=course-row]').click()

  const detail = routeOf(page, 'pageA/user/downdetail')
  const chapter = detail.locator('[data-test=chapter-row]')
  await expect(chapter).toHaveCount(1)
  // Two decimals and a unit are required, as in 812.40KB or 1.25MB; the anchors refuse any text
  // around them.
  await expect(chapter.locator('[data-test=size]')).toHaveText(/^\d+\.\d\dKB$|^\d+\.\d\dMB$/)
  await chapter.locator('.down-detail__main').click()

  // the saved file plays from the browser's own store
  const play = routeOf(page, 'pageA/user/videoplay')
  const player = play.locator('video#myVideo')
  await expect(player).toHaveAttribute('src', /^blob:/)
  // A blob address alone does not prove the file is playable, so the position has to move past
  // half a second.
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.5)
  // The chapter keeps its number from the course, 02, although it is the only one saved.
  await expect(play.locator('.down-play__row--on .down-play__no')).toHaveText('02')

  await play.getByRole('button', { name: '返回' }).click()
  await detail.locator('[data-test=delete]').click()
  const prompt = page.locator('.app-modal')
  await expect(prompt).toContainText('确认删除吗？')
  await prompt.getByRole('button', { name: '确定' }).click()
  // Deleting lowers the saved count to 0 but leaves the course's total at 4.
  await expect(detail.locator('[data-test=count]')).toHaveText('共4节 已下载0节')
  await detail.getByRole('button', { name: '返回' }).click()
  // A course without saved chapters drops out of the list. The list page was open underneath and
  // has to notice this on return, without a reload.
  await expect(list.locator('[data-test=course-row]')).toHaveCount(0)
  await expect(list).toContainText('板块建设中，敬请期待！')
})

test('a refused address says so and shows no window', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/#/pageA/index/video?type=2&id=103')
  const video = routeOf(page, 'pageA/index/video')
  await expect(video.locator('[data-test=chapter-row]')).toHaveCount(4)
  // the play address came first: the forced reply is for the download's own request
  await expect(video.locator('video#myVideo')).toHaveAttribute('src', /sample\.webm$/)
  await forceNext(request, 'open/course/yanxuan/info', 400, { msg: '视频不存在' })
  await video.locator('[data-test=chapter-row]').nth(2).getByAltText('下载').click()
  await expect(toast(page)).toHaveText('下载失败')
  await expect(video.locator('[data-window=popup]')).toBeHidden()
})

test.describe('the local sample web page', () => {
  // The sizes expected below depend on this viewport: in full screen the player measures 812 by
  // 375 before it is turned.
  test.use({ viewport: { width: 375, height: 812 } })

  /** Fires a touch gesture on an element: start at x0,y0, one move, end at x1,y1. */
  async function swipe(page: Page, selector: string, from: [number, number], to: [number, number]) {
    // The callback runs in the browser and cannot see variables of the test, so selector and
    // points are handed over as an argument.
    await page.evaluate(
      ({ selector, from, to }) => {
        const el = document.querySelector(selector)!
        const touch = (x: number, y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
        // touches lists the fingers still on the screen, changedTouches the one this event is
        // about. At touchend the first is empty and the second still carries the end point.
        const fire = (type: string, t: Touch, list: Touch[]) =>
          el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: list, changedTouches: [t] }))
        const a = touch(...from)
        const b = touch(...to)
        fire('touchstart', a, [a])
        fire('touchmove', b, [b])
        ;(window as unknown as { preview: string }).preview = document.getElementById('start')!.textContent ?? ''
        ;(window as unknown as { toastShown: boolean }).toastShown = document.getElementById('jindubox')!.style.display !== 'none'
        // The preview has to be read before this event, because the box that shows it is hidden
        // once the gesture ends.
        fire('touchend', b, [])
      },
      { selector, from, to },
    )
    // The values were left on the page's window object during the gesture; this second call brings
    // them back to the test.
    return page.evaluate(() => ({ preview: (window as unknown as { preview: string }).preview, shown: (window as unknown as { toastShown: boolean }).toastShown }))
  }

  // Puts the video at a known second. It is paused first so that the position cannot drift before
  // the swipe, and the promise resolves on "seeked", so the next step does not start from the old
  // position.
  const at = (page: Page, seconds: number) =>
    page.evaluate((s) => {
      const v = document.getElementById('videoPlay') as HTMLVideoElement
      v.pause()
      v.currentTime = s
      return new Promise((r) => v.addEventListener('seeked', r, { once: true }))
    }, seconds)
  const position = (page: Page) => page.evaluate(() => (document.getElementById('videoPlay') as HTMLVideoElement).currentTime)

  test('swipes preview and seek at 1.5 s per px, within the video', async ({ page }) => {
    await page.goto('/hybrid/html/video.html')
    await expect(page).toHaveTitle('Vuzured培训')
    await expect(page.locator('#endbox')).toHaveText('02:00')
    await expect(page.locator('#startcover')).toContainText('02:00')

    await at(page, 30)
    // 10 px to the right at 1.5 s per px is 15 s: 30 + 15 = 45.
    expect(await swipe(page, '#videoPlay', [100, 100], [110, 100])).toEqual({ preview: '00:45', shown: true })
    await expect(page.locator('#jindubox')).toBeHidden()
    // With a precision of 0 digits the position may differ from 45 by less than half a second.
    await expect.poll(() => position(page)).toBeCloseTo(45, 0)

    // 100 px to the left would be 150 s back from 45, so the result is held at the start.
    expect((await swipe(page, '#videoPlay', [200, 100], [100, 100])).preview).toBe('00:00')
    await expect.poll(() => position(page)).toBe(0)
    // 300 px would be 450 s forward, far past the two minutes, so the result is held at the end.
    // The position check below leaves a second for where the media really stops.
    expect((await swipe(page, '#videoPlay', [0, 100], [300, 100])).preview).toBe('02:00')
    await expect.poll(() => position(page)).toBeGreaterThan(119)
  })

  test('turns the player across the screen in full screen, where a downward swipe seeks', async ({ page }) => {
    await page.goto('/hybrid/html/video.html')
    await expect(page.locator('#endbox')).toHaveText('02:00')
    const bar = page.locator('#videobar')
    await page.locator('#player').click({ position: { x: 20, y: 100 } })
    await expect(bar).toBeVisible()
    // the play/pause button is no tap on the player area
    await page.locator('#playBtn').click()
    await expect(bar).toBeVisible()
    await expect.poll(() => page.evaluate(() => !(document.getElementById('videoPlay') as HTMLVideoElement).paused)).toBe(true)

    // the full-screen button counts as a tap: it hides the bar shown
    await page.locator('#fullBtn').click()
    await expect(bar).toBeHidden()
    await expect(page.locator('#fullBtn')).toHaveAttribute('src', 'img/sx.png')
    const box = await page.locator('#player').evaluate((el) => {
      const r = el.getBoundingClientRect()
      return { w: (el as HTMLElement).style.width, h: (el as HTMLElement).style.height, left: r.left, width: r.width, height: r.height }
    })
    // The styled size is the viewport with its sides swapped. The rotation then makes the 812 px
    // side stand upright, which is why the measured box below is 375 wide.
    expect(box).toMatchObject({ w: '812px', h: '375px' })
    // after the 0.3 s turn it spans the width and stands 812 px tall
    await expect.poll(() => page.locator('#player').evaluate((el) => Math.round(el.getBoundingClientRect().width))).toBe(375)
    // from the top of the screen, over the navigation bar, the rows and the footer
    expect(await page.locator('#player').boundingBox()).toMatchObject({ x: 0, y: 0, height: 812 })

    await at(page, 30)
    // The player is turned, so the 10 px downward count: 30 + 10 × 1.5 = 45. The 200 px across are
    // ignored; had they counted, the preview would stand at the end, 02:00.
    expect((await swipe(page, '#videoPlay', [100, 100], [300, 110])).preview).toBe('00:45')
    await expect.poll(() => position(page)).toBeCloseTo(45, 0)

    // the bar shows on a tap; its full-screen button leaves full screen (and hides the bar again)
    await page.locator('#player').dispatchEvent('click')
    await expect(bar).toBeVisible()
    // a real tap: the button lies on the screen and nothing covers it
    await page.locator('#fullBtn').click({ timeout: 3000 })
    await expect(bar).toBeHidden()
    await expect(page.locator('#fullBtn')).toHaveAttribute('src', 'img/fd.png')
    // Leaving full screen brings the player back to its inline height; the check is polled because
    // the size is measured on a player that may still be turning.
    await expect.poll(() => page.locator('#player').evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(210)
  })
})
