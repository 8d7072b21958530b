// axe-core over every screen as a signed-in company user: no serious or critical finding but
// colour contrast, whose greys are the screens' own.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect } from './fixture'

/**
 * JSON first, percent-encoding second: the braces, quotes, `&` and Chinese text of the object then
 * stay inside one query parameter instead of ending it early.
 */
const j = (v: unknown) => encodeURIComponent(JSON.stringify(v))
/**
 * A complete answered question, with the given and the correct option both A. The analysis entry
 * sends it wrapped in an array, together with index=0.
 */
const paperRow = { questionsId: 1, questionsType: 0, topicNumber: 1, question: '题目', optionA: '甲', optionB: '乙', answerOption: 'A', correctOption: 'A', analysis: '解析' }

/** Every route, with a query that gives it something to show. */
const SCREENS: [path: string, query?: string][] = [
  ['pages/msg', `title=${encodeURIComponent('系统通知')}`],
  ['pages/msgdetail', 'id=1'],
  ['pages/login/login'],
  ['pages/login/bindphone', `type=wacat&data=${j({ unionId: 'u1', wxNickName: '微信新用户', wxAvatar: '', appOpenId: 'o1' })}`],
  ['pages/login/phonelogin', 'back=true'],
  ['pages/public/gotowebpage', 'type=1'],
  ['pages/public/text', 'title=x'],
  ['pages/public/textdetail', 'type=1&id=1'],
  ['pageA/index/video', 'type=2&id=102'],
  ['pageA/index/answer', 'type=2&id=102&title=x'],
  ['pageA/index/comment', `type=2&id=102&title=x&data=${j({ messageId: 1, content: '留言', nickName: 'n' })}`],
  ['pageA/index/textback', 'type=2&id=102'],
  ['pageA/user/downpage'],
  ['pageA/user/downdetail', 'id=102'],
  ['pageA/user/videoplay', 'id=102&index=0'],
  ['pageA/index/Learninghistory'],
  ['pageA/index/weeklist'],
  ['pageA/index/practice'],
  ['pageA/index/online', 'type=1'],
  ['pageA/index/chapter', 'id=201&title=x'],
  ['pageA/index/chapterChildren', `examType=0&courseId=201&title=${encodeURIComponent('安全生产标准化培训')}`],
  ['pageA/index/newchapter', 'id=201'],
  ['pageA/index/zjlx', 'id=201&title=x'],
  ['pageA/index/result', `examType=0&courseId=201&detail=${j({ score: 80, pass: 1 })}`],
  ['pageA/index/Answersheet', 'batch=2010&courseId=201&examType=0'],
  ['pageA/index/analysis', `examType=0&index=0&list=${j([paperRow])}`],
  ['pageA/user/learntime'],
  ['pageA/user/achievement'],
  ['pageA/user/checktype'],
  ['pages/public/search'],
  ['pages/public/searchs'],
  ['pageA/index/allnews', `title=${encodeURIComponent('求职招聘')}`],
  ['pageA/index/ckcity'],
  ['pageA/index/yxkc'],
  ['pageA/index/yxkcson', `data=${j({ id: 1, name: '安全培训' })}`],
  ['pageA/index/yxkcchildren', 'id=15&zid=152'],
  ['pageA/index/detail', 'id=1'],
  ['pageA/index/kcjs', 'id=1'],
  ['pageA/index/kcjsdetail', 'id=1'],
  ['pageA/index/recruitdtl', 'id=1'],
  ['pageA/index/enterprise'],
  ['pageA/index/datapage', `url=${encodeURIComponent('/cover/material-1.svg')}`],
  ['pageA/index/offline'],
  ['pageA/index/offlinedtl', 'id=1'],
  ['pageA/index/status', 'state=0&le=2'],
  ['pageA/user/allOrder', 'index=0'],
  ['pageA/user/dsorder'],
  ['pageA/user/evaluate', 'id=1'],
  ['pageA/user/pjlist', 'id=1'],
  ['pageA/user/yuer'],
  ['pageA/user/yuermx'],
  ['pageA/user/Settled'],
  ['pageA/user/coupon'],
  ['pageA/user/invitation'],
  ['pageA/user/MyCollection'],
  ['pageA/user/IntegralMall'],
  ['pageA/user/orderdetail', 'type=2&id=101'],
  ['pageA/user/jgorderdetail', 'id=1'],
  ['pageA/user/jf'],
  ['pageA/user/ProductDetails', 'id=1'],
  ['pageA/user/sureorder', `data=${j({ id: 1, courseName: '课程', price: 100 })}`],
  ['pageA/user/sureordervd', 'id=102'],
  ['pageA/user/sureorderjf', `data=${j({ commodityCover: '', commodityName: 'Vuzured定制笔记本', standardName: 'A5 横线', marketPrice: 39.9, inventory: 20, commodityId: 1, standardId: 11, amount: 1 })}`],
  ['pageA/user/myaddress'],
  ['pageA/user/address'],
  ['pageA/user/yhq', 'price=100'],
  ['pageA/user/about'],
  ['pageA/user/kefu'],
  ['pageA/user/purchased'],
  ['pageA/user/audition'],
  ['pageA/user/lecturer'],
  ['pageA/user/lecturerdtl', 'id=9001'],
  ['pageA/user/yskcyh'],
  ['pageA/user/wallet'],
  ['pageA/user/bindguide'],
  ['pageA/user/ivilist'],
  ['pageA/user/userinfo'],
]

/** Waits for the screen's first replies, then runs axe over the whole document. */
async function audit(page: Page, screen: string): Promise<string[]> {
  // axe judges the DOM as it stands at the moment of the call, so content from a reply that takes
  // longer than this half second is not covered by the result.
  await page.waitForTimeout(500)
  const { violations } = await new AxeBuilder({ page }).analyze()
  // axe reports one violation per rule and puts the failing elements in its `nodes`. Summing the
  // nodes makes seven pale labels count as 7 rather than 1, and a screen without a contrast
  // finding gives 0.
  const contrast = violations.filter((v) => v.id === 'color-contrast').reduce((n, v) => n + v.nodes.length, 0)
  // The contrast count goes into the test report as an annotation, so it stays visible there
  // without failing the test.
  test.info().annotations.push({ type: 'colour contrast', description: `${screen}: ${contrast}` })
  // An empty array means the screen passes. Minor and moderate findings are dropped; each one kept
  // becomes the rule id followed by the selectors of its elements, so the callers' comparison with
  // [] prints what to look for when it fails.
  return violations
    .filter((v) => v.id !== 'color-contrast' && (v.impact === 'serious' || v.impact === 'critical'))
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

// one screen a test, independent of the others: spread over every worker
test.describe.configure({ mode: 'parallel' })

// Runs before every test below, the login screens included, so these are audited with user 2
// signed in as well.
test.beforeEach(async ({ signIn }) => {
  await signIn(2)
})

test('the home frame and its four tabs', async ({ page, route }) => {
  await page.goto('/#/pages/home')
  // The position picks the button and the label merely names the audit. If the tabs change order,
  // this list has to follow, or a finding is reported under the wrong tab.
  for (const [i, tab] of ['首页', '福利', '消息', '我的'].entries()) {
    await route('pages/home').locator('nav button').nth(i).click()
    // The second argument of expect puts the tab's name in the failure message. The first tab with
    // a finding ends the test, so the tabs after it are not audited in that run.
    expect(await audit(page, tab), tab).toEqual([])
  }
})

// The tests are created while the file loads, with the path as title. Playwright refuses two tests
// of the same title in one file, so a path can stand in SCREENS once; a second state of a screen
// has to be audited inside its test, as the login sheet is.
for (const [path, query] of SCREENS) {
  test(path, async ({ page, route }) => {
    // The question mark is added just for entries with a query: pages/msgdetail becomes
    // /#/pages/msgdetail?id=1, while pageA/user/jf stays /#/pageA/user/jf.
    await page.goto(`/#/${path}${query ? `?${query}` : ''}`)
    // Without this wait, axe could pass on a document in which the screen has not been drawn yet.
    await expect(route(path)).toBeVisible()
    expect(await audit(page, path)).toEqual([])
    // The sheet opens from a button and has no entry of its own in SCREENS, so it gets a second
    // audit here, after the plain screen has passed.
    if (path === 'pages/login/phonelogin') {
      await route(path).getByRole('button', { name: '微信登录' }).click()
      expect(await audit(page, 'WeChat sheet'), 'WeChat sheet').toEqual([])
    }
  })
}
