/*
 * Covers what users change about their own account: profile, feedback with pictures, and sign-out.
 * Pictures pass through the browser's file chooser into a storage folder that carries a user id,
 * and the saved record or form then holds their addresses. Each test signs in as user 1 and works
 * on the pages, then reads the outcome from recorded requests, the sandbox's own endpoints or
 * localStorage.
 */
import { test, expect, routeOf } from '../fixture'
import { forceNext, received, startLoggedIn, tokenOf } from '../helpers'

/**
 * A real picture 1 pixel wide: the avatar test waits for exactly that natural width.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
/**
 * setFiles accepts a name, type and buffer in place of a path, so no picture file is needed on
 * disk.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

test('profile: a new avatar goes to storage, a new name, and Save sends the record whole', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/#/pageA/user/userinfo')
  const view = routeOf(page, 'pageA/user/userinfo')
  await expect(view.locator('[data-test=name]')).toHaveText('学员小林')
  await expect(view.locator('[data-test=sex]')).toContainText('男')

  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // chooser's event and hang.
  const chooser = page.waitForEvent('filechooser')
  await view.locator('[data-test=avatar]').click()
  await (await chooser).setFiles(picture('me.png'))
  const avatar = view.locator('[data-test=avatar]')
  // The stored name is a generated one in the folder of user 1. Only the extension of me.png is
  // kept.
  await expect(avatar).toHaveAttribute('src', /\/open\/oss\/avatar\/1\/\d+[0-9a-z]+\.png$/)
  // The value is false while the picture loads and 0 if it cannot be decoded, so reaching 1 proves
  // that the stored address really serves the picture.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)

  await view.locator('[data-test=pen]').click()
  await page.locator('[data-test=name-input]').fill('小林同学')
  await page.locator('[data-test=name-ok]').click()
  await expect(view.locator('[data-test=name]')).toHaveText('小林同学')
  await view.locator('[data-test=save]').click()
  await expect(view).toHaveCount(0)

  const [saved] = await received(request, 'api/user/editPersonalDetails')
  // region, birthday and userPhone were never touched here, yet they are sent along. An empty
  // birthday goes out as an empty string and is not left out.
  expect(saved.fields).toMatchObject({ wxNickName: '小林同学', region: '杭州', birthday: '', userPhone: '13800000001' })
  expect(String(saved.fields.wxAvatar)).toMatch(/\/open\/oss\/avatar\/1\/\d+[0-9a-z]+\.png$/)
  // More than one read means the user record was fetched again, not just changed on the page.
  await expect.poll(async () => (await received(request, 'api/user/getUserInfo')).length).toBeGreaterThan(1)
})

test('feedback with two pictures, and the settings page logs out', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  // the contact comes from the user record, loaded as the app starts
  await page.goto('/')
  await expect.poll(async () => (await received(request, 'api/user/getUserInfo')).length).toBe(1)
  // the app hands the record to its watchers a moment after the reply
  await page.waitForTimeout(300)
  await page.goto('/#/pageA/user/kefu')
  const view = routeOf(page, 'pageA/user/kefu')
  await expect(view.locator('[data-test=contact]')).toHaveValue('13800000001')
  const chooser = page.waitForEvent('filechooser')
  await view.locator('[data-test=add]').click()
  await (await chooser).setFiles([picture('a.png'), picture('b.png')])
  // Waits until both pictures are on the form, so the submit below cannot leave without them.
  await expect(view.locator('[data-test=count]')).toHaveText('2/3')
  await view.locator('[data-test=chip]', { hasText: '投诉' }).click()
  await view.locator('[data-test=content]').fill('播放时偶尔卡住')
  await view.locator('[data-test=submit]').click()
  await expect(view).toHaveCount(0)
  const forms = await (await request.get('/open/sandbox/profile/forms')).json()
  expect(forms.data.feedbacks).toHaveLength(1)
  expect(forms.data.feedbacks[0]).toMatchObject({ feedbackType: '投诉', feedbackContent: '播放时偶尔卡住', contactInfo: '13800000001' })
  // The addresses of the pictures are stored as one comma-separated string, hence the split before
  // counting.
  expect(String(forms.data.feedbacks[0].feedbackImgs).split(',')).toHaveLength(2)

  await page.goto('/#/pageA/user/about')
  const about = routeOf(page, 'pageA/user/about')
  await expect(about).toContainText('Vuzured培训介绍')
  await about.locator('[data-test=logout]').click()
  await expect(page.getByText('退出登录成功')).toBeVisible()
  await expect(about).toHaveCount(0)
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull()
})

test('feedback: a picture stored for another user cannot be deleted from this account', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  // the upload is signed for user 2's folder, so the stored picture is user 2's
  const theirs = await (await request.get('/api/getOssSign', { headers: { token: await tokenOf(request, 2) } })).json()
  // Only the next signature reply is replaced. The browser stays signed in as user 1, so the
  // upload lands in folder 2 while the later delete request comes from user 1.
  await forceNext(request, 'api/getOssSign', 200, { data: theirs.data })
  await page.goto('/#/pageA/user/kefu')
  const view = routeOf(page, 'pageA/user/kefu')
  const chooser = page.waitForEvent('filechooser')
  await view.locator('[data-test=add]').click()
  await (await chooser).setFiles([picture('a.png')])
  await expect(view.locator('[data-test=count]')).toHaveText('1/3')
  // Reads the storage list anew on each call, so the state before and after the delete can be
  // compared.
  const stored = async () => (await (await request.get('/open/sandbox/profile/forms')).json()).data.objects as string[]
  expect(await stored()).toEqual([expect.stringMatching(/^feedback\/2\//)])

  await view.locator('[data-test=pic-close]').click()
  // Waiting for the refused request comes first. Without it, the two checks below could pass
  // before the delete was even tried.
  await expect.poll(async () => (await received(request, 'api/deleteOssPic')).map((r) => r.code)).toEqual([400])
  await expect(page.getByText('删除成功')).toHaveCount(0)
  expect(await stored()).toHaveLength(1)
})

test('after sign-out a push to the user who left shows nothing, and the continue-watching bar is gone', async ({ page, request }) => {
  await startLoggedIn(page, request, 1)
  await page.goto('/')
  const home = routeOf(page, 'pages/home')
  // The alias ties this browser to user 1 for pushes. Without waiting for it, the test could pass
  // merely because the browser had never been registered.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('vz.push.alias'))).toBe('vz_user_1')
  // a chapter watched: the bar shows it
  await page.evaluate(() => {
    localStorage.setItem('videodata', JSON.stringify({ courseCover: '', courseName: '膳食营养与健康管理', duration: '02:00', index: 0, id: 103, type: 2 }))
    localStorage.setItem('starttime', '12')
  })
  // The values were written straight into localStorage, so the app is loaded again to pick them
  // up. This also proves that the bar does show before sign-out.
  await page.reload()
  await expect(home.locator('.videobox')).toContainText('膳食营养与健康管理')

  await home.locator('.home__bar').getByRole('button', { name: '我的' }).click()
  // The entry may be drawn in either of two item layouts, so both selectors are tried and the text
  // decides.
  await home.locator('[data-test=item-two], [data-test=item-one]', { hasText: '系统设置' }).click()
  await routeOf(page, 'pageA/user/about').locator('[data-test=logout]').click()
  await expect(routeOf(page, 'pageA/user/about')).toHaveCount(0)
  await home.locator('.home__bar').getByRole('button', { name: '首页' }).click()
  await expect(home.locator('.videobox')).toHaveCount(0)

  const res = await request.post('/open/sandbox/push', { data: { userId: 1, title: '订单已发货', content: '点击查看详情', extras: { type: 2 } } })
  // The server must accept the push, otherwise the silence checked below would prove nothing.
  expect((await res.json()).code).toBe(200)
  // A count of 0 passes at once, so the push gets a fixed 7 seconds in which it could still
  // appear.
  await page.waitForTimeout(7000)
  await expect(page.locator('.app-modal')).toHaveCount(0)
  expect(await page.evaluate(() => [localStorage.getItem('videodata'), localStorage.getItem('starttime')])).toEqual([null, null])
})
