// The feel of the app under a finger and a keyboard: pressed looks, aligned rows, room in cards,
// focus marks, the agreement tick, hit areas and pinch zoom.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixture'

/** What paints a pressed look: shade, filter and background. */
const look = (el: Locator) =>
  el.evaluate((n) => {
    // The four values are joined into one string, so a single comparison notices a change in any
    // of them. getComputedStyle is live, so the values are copied out at once.
    const s = getComputedStyle(n)
    return [s.boxShadow, s.filter, s.backgroundColor, s.opacity].join(' | ')
  })

/**
 * The look while a finger is held on the control. Chromium's emulated touches mark :active only
 * as they lift, so the held finger is the mouse button here.
 */
async function pressedLook(page: Page, el: Locator): Promise<{ idle: string; held: string }> {
  // Mouse positions are relative to the viewport, so the control must be on screen before its box
  // is measured.
  await el.scrollIntoViewIfNeeded()
  const idle = await look(el)
  const box = (await el.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The look has to be read between pressing and letting go, while :active still applies.
  const held = await look(el)
  // let go off the control, so nothing is opened
  await page.mouse.move(1, 1)
  await page.mouse.up()
  return { idle, held }
}

test('a held finger changes the look of the tab bar, a course row, a menu row, 登录 and a list card', async ({ page, route, signIn }) => {
  await signIn(1)
  await page.goto('/#/pages/home')
  const home = route('pages/home')
  const row = home.locator('[data-test=new-row]').first()
  await expect(row).toBeVisible()
  const targets: [string, Locator][] = [
    ['tab bar', home.locator('nav button').nth(1)],
    ['course row', row],
  ]
  // The name is passed to expect as its message, so a failure tells which control kept its look.
  for (const [what, el] of targets) {
    const { idle, held } = await pressedLook(page, el)
    expect(held, what).not.toBe(idle)
  }
  // The menu rows belong to the fourth tab, which has to be opened with a real click before one
  // can be pressed.
  await home.locator('nav button').nth(3).click()
  const { idle, held } = await pressedLook(page, home.locator('[data-test=item-two]').first())
  expect(held, 'menu row').not.toBe(idle)

  await page.goto('/#/pageA/user/allOrder?index=0')
  const card = route('pageA/user/allOrder').locator('[data-test=open]').first()
  await expect(card).toBeVisible()
  const pressedCard = await pressedLook(page, card)
  expect(pressedCard.held, 'list card').not.toBe(pressedCard.idle)

  await page.goto('/#/pages/login/phonelogin')
  // By default a name matches as part of a longer one, so 登录 would also fit 微信登录; exact keeps the
  // two apart.
  const submit = route('pages/login/phonelogin').getByRole('button', { name: '登录', exact: true })
  const pressedSubmit = await pressedLook(page, submit)
  expect(pressedSubmit.held, '登录').not.toBe(pressedSubmit.idle)
})

test('labels and values of the form and settings rows share a centre line', async ({ page, route, signIn }) => {
  await signIn(1)
  // Comparing centres allows for different heights: a label 20 high at 100 and a field 40 high at
  // 90 both have their middle at 110.
  const middle = (el: Locator) => el.evaluate((n) => { const r = n.getBoundingClientRect(); return r.top + r.height / 2 })
  const screens: [path: string, row: string][] = [
    ['pageA/user/Settled', '.settled__row'],
    ['pageA/user/userinfo', '.profile__row'],
    ['pageA/user/about', '.about__row'],
  ]
  for (const [path, rowSel] of screens) {
    await page.goto(`/#/${path}`)
    const rows = route(path).locator(rowSel)
    await expect(rows.first()).toBeVisible()
    for (const row of await rows.all()) {
      // Only the row's direct children are compared; what is nested inside a value may sit
      // elsewhere.
      const parts = row.locator(':scope > *')
      const centres = await Promise.all((await parts.all()).map(middle))
      // The first child is the reference and 2 pixels of difference are accepted. The message
      // carries the path and the row's text, since one test covers many rows.
      for (const c of centres) expect(Math.abs(c - centres[0]), `${path} ${await row.innerText()}`).toBeLessThanOrEqual(2)
    }
  }
})

test('the order number has room above it in the course and mall order cards', async ({ page, route, signIn }) => {
  await signIn(1)
  for (const path of ['pageA/user/allOrder', 'pageA/user/dsorder']) {
    await page.goto(`/#/${path}`)
    const card = route(path).locator('[data-test=row]').first()
    await expect(card).toBeVisible()
    const number = card.getByText(/订单编号/)
    // Measures from the card's top edge to that of the number: a card at 200 and a number at 212
    // give 12, which passes, while 205 gives 5 and fails.
    const gap = (await number.boundingBox())!.y - (await card.boundingBox())!.y
    expect(gap, path).toBeGreaterThanOrEqual(8)
  }
})

test('keyboard: Tab marks each control of the sign-in page, Space ticks the agreement', async ({ page, route }) => {
  await page.goto('/#/pages/login/phonelogin')
  const login = route('pages/login/phonelogin')
  await expect(login).toBeVisible()
  const seen: string[] = []
  // Fourteen presses leave room beyond the seven names listed below and the checkbox. Focus may
  // also leave the page's controls on the way; such a step gives null and is skipped.
  for (let i = 0; i < 14; i++) {
    await page.keyboard.press('Tab')
    const focused = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null
      if (!el || el === document.body) return null
      const s = getComputedStyle(el)
      // The name falls back from aria-label to placeholder, text and tag, so inputs without text
      // can be told apart too. The mark counts only as an outline that is drawn and at least 2
      // pixels wide.
      return { name: el.getAttribute('aria-label') || el.getAttribute('placeholder') || el.textContent?.trim() || el.tagName, outline: s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2 }
    })
    if (!focused) continue
    expect(focused.outline, `focus mark on ${focused.name}`).toBe(true)
    seen.push(focused.name)
  }
  for (const name of ['请输入手机号', '请输入验证码', '获取验证码', '登录', '《用户协议》', '《隐私政策》', '微信登录']) expect(seen).toContain(name)
  const tick = login.getByRole('checkbox')
  // The checkbox's label is read from the page, so its wording can change without breaking this
  // test.
  expect(seen).toContain(await tick.getAttribute('aria-label'))

  // the page starts ticked: Space unticks and ticks again
  await tick.focus()
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  await page.keyboard.press('Space')
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  await page.keyboard.press('Space')
  await expect(tick).toHaveAttribute('aria-checked', 'true')
})

test('every tap target of the sign-in pages and the course search is at least 24 by 24', async ({ page, route, signIn }) => {
  // Returns a description of each target that is too small, so an empty list is a pass and a
  // failure names the culprits. Elements without size are dropped first, as they cannot be tapped.
  // One short side is enough to be listed: 24 by 24 passes, 23 by 40 does not.
  const small = async (path: string) => {
    await expect(route(path)).toBeVisible()
    await page.waitForTimeout(300)
    return route(path)
      .locator('[data-tap], button, a[href], input, [role=checkbox], [role=button], [role=link]')
      .evaluateAll((els) =>
        els
          .map((el) => ({ el, r: el.getBoundingClientRect() }))
          .filter(({ r }) => r.width > 0 && r.height > 0)
          .filter(({ r }) => r.width < 24 || r.height < 24)
          .map(({ el, r }) => `${el.className || el.tagName} ${el.textContent?.trim()} ${Math.round(r.width)}x${Math.round(r.height)}`),
      )
  }
  // A made-up WeChat identity, passed as JSON in the address and encoded for its quotes, braces
  // and Chinese text. The three pages are opened with the same query.
  const identity = encodeURIComponent(JSON.stringify({ unionId: 'u1', wxNickName: '微信新用户', wxAvatar: '', appOpenId: 'o1' }))
  for (const path of ['pages/login/phonelogin', 'pages/login/login', 'pages/login/bindphone']) {
    await page.goto(`/#/${path}?type=wacat&data=${identity}`)
    expect(await small(path), path).toEqual([])
  }
  await signIn(1)
  await page.goto('/#/pages/public/search')
  // The hot words have to be on screen before measuring, or they would be left out of the check.
  await expect(route('pages/public/search').locator('[data-test=hot]').first()).toBeVisible()
  expect(await small('pages/public/search'), 'course search').toEqual([])
})

test('the viewport lets the user pinch to zoom', async ({ page }) => {
  await page.goto('/')
  const viewport = await page.locator('meta[name=viewport]').getAttribute('content')
  // Turns down user-scalable set to no or 0, with or without spaces, and any maximum-scale,
  // whatever its value. "width=device-width, initial-scale=1" passes.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/)
})
