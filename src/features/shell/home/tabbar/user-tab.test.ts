/*
 * Mounts the user-centre tab with a fake platform and a stub home frame, and checks which entries
 * it shows, where each leads and how the study counts are kept. Replies come from routeHttp; a
 * test changes the statistics reply by reassigning `stats`, also between two loads. Page openings
 * are read from the mocked navigateTo, while share requests go to `host`, and modals, toasts and
 * requests to the fake platform's log. The pull-down is fired through the emit function that the
 * stubbed scroll view leaves in `refreshView`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fake, routeHttp } from '../../../../../test/fake-platform'
import { navigateTo } from '@/platform'
import { useStore } from '@/store'
import { config } from '@/config'
import { HOME_HOST, type TabApi } from './host'
import UserTab from './user-tab.vue'
import { requested, settle } from '../../../../../test/helpers'

/**
 * vi.mock factories are moved above the imports, so the object they share with the tests is
 * hoisted too. emit stays null until the stub is set up, which is why the tests call it with `!`.
 */
const refreshView = vi.hoisted(() => ({ props: {} as Record<string, unknown>, emit: null as null | ((e: 'refresh') => void) }))

vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: vi.fn(() => true) }))

// the scroll view has its own tests; here it carries the content and passes on its refresh
vi.mock('@/components/uni-refresh/uni-refresh.vue', async () => {
  // Imported inside the factory, because a hoisted factory cannot count on the file's own imports
  // being ready.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      // eslint-disable-next-line vue/component-definition-name-casing
      name: 'kvrRefresh',
      props: { threshold: Number, heightReduce: String, loadbg: String },
      emits: ['refresh'],
      setup(props, { slots, emit }) {
        // Vue's props object is reactive and stays the same across updates, so this reference also
        // shows later values.
        refreshView.props = props
        refreshView.emit = emit
        return () => h('div', { class: 'refresh-stub' }, slots.default?.())
      },
    }),
  }
})

const nav = vi.mocked(navigateTo)
const STATS = 'api/statistics/study'

const USER = { userId: 7, userPhone: '13812345678', wxNickName: '小林', wxAvatar: '/a/7.png', companyId: 3, lecturerId: 0, salesman: 0 }

let host: { tabbarChange: ReturnType<typeof vi.fn>; scrolllen: ReturnType<typeof vi.fn>; openshare: ReturnType<typeof vi.fn>; getnum: ReturnType<typeof vi.fn> }
let dialled: string[]
/**
 * The route calls this through a wrapper, so a new function takes effect from the next request on,
 * even after mounting.
 */
let stats: () => unknown

/**
 * Makes a fresh `host` for each mount, so a test reads calls from its own tab. Requests that
 * createfn would send are left to the test, which calls it through `tab`.
 */
async function mountTab(props: Record<string, unknown> = {}) {
  host = { tabbarChange: vi.fn(), scrolllen: vi.fn(), openshare: vi.fn(), getnum: vi.fn() }
  const w = mount(UserTab, { props, global: { provide: { [HOME_HOST as symbol]: host } } })
  await flushPromises()
  return { w, tab: w.vm as unknown as TabApi }
}


/**
 * Finds the first match that contains the text, and throws with the selector and label so that a
 * missing entry is named in the failure.
 */
const byText = (w: ReturnType<typeof mount>, sel: string, text: string) => {
  const found = w.findAll(sel).find((e) => e.text().includes(text))
  if (!found) throw new Error(`no ${sel} with ${text}`)
  return found
}
const labels = (w: ReturnType<typeof mount>, sel: string) => w.findAll(sel).map((e) => e.text())
const counts = (w: ReturnType<typeof mount>) => w.findAll('.stat-num').map((e) => e.text())

beforeEach(() => {
  setActivePinia(createPinia())
  // The mock is made once for the whole file, so calls from the previous test have to be dropped
  // here.
  nav.mockClear()
  dialled = []
  // The comma expression records the number and then returns true, since push alone would return
  // the array's new length.
  fake().use({ dialler: { call: (n) => (dialled.push(n), true) } })
  stats = () => ({ code: 200, msg: '', data: { ranking: 12, studyNumber: '8', testExamNumber: 3, examNumber: 1 } })
  routeHttp({
    [STATS]: () => stats(),
    'api/user/getUserInfo': () => ({ code: 200, msg: '', data: USER }),
  })
})


describe('signed out', () => {
  it('shows the login header and leaves out the account-only parts', async () => {
    const { w } = await mountTab({ userinfo: {} })
    expect(w.find('[data-test=login]').text()).toContain('登录/注册')
    expect(w.find('[data-test=report-card]').exists()).toBe(false)
    expect(labels(w, '[data-test=item-two]')).not.toContain('讲师课程')
    expect(labels(w, '[data-test=item-two]')).not.toContain('邀请礼券')
    await w.find('[data-test=login]').trigger('click')
    expect(nav).toHaveBeenLastCalledWith('pages/login/phonelogin?back=true')
  })

  it('asks for a login on every gated entry', async () => {
    // Queues more refusals than the 16 entries clicked below, so each login question is declined
    // and no login page opens.
    fake().modalAnswers = Array(30).fill(false)
    const { w } = await mountTab()
    // Four single entries, the four study counts, one entry of the first menu and seven of the
    // second.
    const gated = [
      ...['[data-test=purchased]', '[data-test=collection]', '[data-test=downloads]', '[data-test=course-banner]'].map((s) => w.find(s)),
      ...w.findAll('.stat'),
      byText(w, '[data-test=item-one]', '邀请好友'),
      ...['学习时长', '电商订单', '意见反馈', '优惠券', '邀请记录', '积分记录', '我的收益'].map((t) => byText(w, '[data-test=item-two]', t)),
    ]
    for (const el of gated) await el.trigger('click')
    await flushPromises()
    // One modal per click shows that no entry slipped past the gate.
    expect(fake().log.modals).toHaveLength(gated.length)
    expect(fake().log.modals[0]).toMatchObject({ title: '提示', content: '请先登录' })
    expect(nav).not.toHaveBeenCalled()
    expect(host.openshare).not.toHaveBeenCalled()
  })

  it('opens the entries that need no account', async () => {
    const { w } = await mountTab()
    await w.find('[data-test=article]').trigger('click')
    for (const t of ['平台介绍', '系统设置']) await byText(w, '[data-test=item-one]', t).trigger('click')
    for (const t of ['线下活动', '周边商城']) await byText(w, '[data-test=item-two]', t).trigger('click')
    const opened = nav.mock.calls.map((c) => c[0])
    // The base serves only to let URL parse a path without a host; searchParams then gives the
    // decoded values, so the test does not depend on how the query is escaped.
    const article = new URL(opened[0], 'http://x').searchParams
    expect(opened[0]).toMatch(/^\/pages\/public\/gotowebpage\?/)
    expect([article.get('url'), article.get('type')]).toEqual([config.articleUrl, '1'])
    expect(new URL(opened[1], 'http://x').searchParams.get('url')).toBe(config.siteUrl)
    expect(config.siteUrl).toMatch(/^https?:\/\//)
    // The first two calls are the article and the web site, checked above; the rest follow in
    // click order.
    expect(opened.slice(2)).toEqual(['/pageA/user/about', '/pageA/index/offline', '/pageA/user/IntegralMall'])
    // This entry's url is no page: it reaches the dialler, so it shows up in `dialled` and not
    // among the opened pages.
    await byText(w, '[data-test=item-one]', '联系客服').trigger('click')
    expect(dialled).toEqual([config.servicePhone])
    expect(fake().log.modals).toHaveLength(0)
  })

  it('sends no statistics request', async () => {
    const { tab } = await mountTab()
    tab.createfn()
    // Both ways to load are tried, the switch to the tab and the pull-down, and neither may send
    // anything without a token.
    refreshView.emit!('refresh')
    await settle()
    expect(fake().log.requests).toHaveLength(0)
  })
})

describe('signed in', () => {
  // Runs after the file-level beforeEach, which installs the new Pinia; set any earlier, the token
  // would sit in the store that gets replaced.
  beforeEach(() => useStore().settoken('tok-7'))

  it('shows the profile with the masked phone and opens the profile page', async () => {
    const { w } = await mountTab({ userinfo: USER })
    expect(w.find('[data-test=login]').exists()).toBe(false)
    expect(w.find('.nick').text()).toBe('小林')
    expect(w.find('[data-test=phone]').text()).toBe('138****5678')
    expect(w.find('.avatar').attributes('src')).toBe('/a/7.png')
    await w.find('[data-test=profile]').trigger('click')
    expect(nav).toHaveBeenLastCalledWith('/pageA/user/userinfo')
  })

  it('falls back to the default avatar', async () => {
    const { w } = await mountTab({ userinfo: { ...USER, wxAvatar: '' } })
    expect(w.find('.avatar').attributes('src')).toBe('/static/img/user/touxiang.png')
  })

  it('loads the counts at every switch to the tab, and keeps them on a failed reply', async () => {
    const { w, tab } = await mountTab({ userinfo: USER })
    // not yet asked: placeholders, not four "0" that read as real figures
    expect(w.findAll('[data-test=count-waiting]')).toHaveLength(4)
    tab.createfn()
    await settle()
    // studyNumber arrives as the text '8' and is shown like the numbers.
    expect(counts(w)).toEqual(['12', '8', '3', '1'])
    expect(requested(STATS)).toHaveLength(1)
    expect(requested(STATS)[0].method?.toUpperCase()).toBe('GET')
    // The failed reply carries ranking 99 on purpose: a tab that used the data without checking
    // the code would show 99 instead of 12.
    stats = () => ({ code: 300, msg: 'no', data: { ranking: 99 } })
    tab.createfn()
    await settle()
    expect(requested(STATS)).toHaveLength(2)
    expect(counts(w)).toEqual(['12', '8', '3', '1'])
    // Loading the counts is silent, on failure as well: no toast and no loading mark.
    expect(fake().log.toasts).toHaveLength(0)
    expect(fake().log.loading).toHaveLength(0)
  })

  // Each field is judged by itself. In the second row 'many', null and {} leave 12, 8 and 1 in
  // place, while the valid 5 replaces 3.
  it.each([
    ['not an object', { code: 200, msg: '', data: 'x' }, ['12', '8', '3', '1']],
    ['fields of the wrong type', { code: 200, msg: '', data: { ranking: 'many', studyNumber: null, testExamNumber: 5, examNumber: {} } }, ['12', '8', '5', '1']],
  ])('keeps the counts on a reply with %s', async (_what, reply, out) => {
    const { w, tab } = await mountTab({ userinfo: USER })
    tab.createfn()
    await settle()
    stats = () => reply
    tab.createfn()
    await settle()
    expect(counts(w)).toEqual(out)
  })

  it('reloads the user record and the counts on a pull-down', async () => {
    await mountTab({ userinfo: USER })
    expect(refreshView.props.threshold).toBe(100)
    // A pull-down fetches the user record as well as the counts.
    refreshView.emit!('refresh')
    await settle()
    expect(requested(STATS)).toHaveLength(1)
    expect(requested('api/user/getUserInfo')).toHaveLength(1)
  })

  it('forgets the counts of an account that logs out, and a reply that comes after', async () => {
    // A placeholder until the second statistics request arrives, whose promise then puts its
    // resolver here.
    let answer: (v: unknown) => void = () => {}
    const { w, tab } = await mountTab({ userinfo: USER })
    tab.createfn()
    await settle()
    stats = () => new Promise((r) => (answer = r))
    tab.createfn()
    // Lets the request reach the route, so that `answer` holds the real resolver and the reply is
    // still pending at logout.
    await flushPromises()
    useStore().logout()
    await w.setProps({ userinfo: {} })
    // Every field is 50, so a late reply that was accepted would show in any of the counts.
    answer({ code: 200, msg: '', data: { ranking: 50, studyNumber: 50, testExamNumber: 50, examNumber: 50 } })
    await settle()
    expect(counts(w)).toEqual(['0', '0', '0', '0'])
    expect(w.find('[data-test=login]').exists()).toBe(true)
  })

  it('asks the frame for the share sheet instead of opening the invitation page', async () => {
    const { w } = await mountTab({ userinfo: USER })
    await byText(w, '[data-test=item-one]', '邀请好友').trigger('click')
    // The argument tells the two shares apart: 1 for inviting friends, 2 for the coupon invitation
    // further down.
    expect(host.openshare).toHaveBeenCalledWith(1)
    expect(nav).not.toHaveBeenCalled()
  })

  // 0, '0' and an absent id all mean no company; 3 is a real one.
  it.each([
    [0, 'toast'],
    ['0', 'toast'],
    [undefined, 'toast'],
    [3, 'open'],
  ])('company id %j: practice, exams and report card %s', async (companyId, outcome) => {
    const { w } = await mountTab({ userinfo: { ...USER, companyId } })
    const stat = w.findAll('.stat')
    // Places 2 and 3 are practice and exams, by the order of COUNTS. The report card opens the
    // same page as the exams.
    for (const el of [stat[2], stat[3], w.find('[data-test=report-card]')]) await el.trigger('click')
    if (outcome === 'toast') {
      expect(fake().log.toasts.map((t) => [t.title, t.icon])).toEqual(Array(3).fill(['您不是企业用户', 'none']))
      expect(nav).not.toHaveBeenCalled()
    } else {
      expect(nav.mock.calls.map((c) => c[0])).toEqual(['/pageA/index/practice', '/pageA/user/achievement', '/pageA/user/achievement'])
    }
    // Clears the pages opened above in the company case. Ranking and history are not company
    // pages, so they open for every id in the table.
    nav.mockClear()
    await stat[0].trigger('click')
    await stat[1].trigger('click')
    expect(nav.mock.calls.map((c) => c[0])).toEqual(['/pageA/index/weeklist', '/pageA/index/Learninghistory'])
  })

  it('opens the gated entries as they stand', async () => {
    const { w } = await mountTab({ userinfo: USER })
    for (const s of ['purchased', 'collection', 'downloads', 'course-banner']) await w.find(`[data-test=${s}]`).trigger('click')
    for (const t of ['学习时长', '电商订单', '优惠券']) await byText(w, '[data-test=item-two]', t).trigger('click')
    // The purchases page comes twice, as the course banner leads there too. The mall orders keep
    // their query string.
    expect(nav.mock.calls.map((c) => c[0])).toEqual([
      '/pageA/user/purchased',
      '/pageA/user/MyCollection',
      '/pageA/user/downpage',
      '/pageA/user/purchased',
      '/pageA/user/learntime',
      '/pageA/user/dsorder?type=1',
      '/pageA/user/coupon',
    ])
  })

  it('shows the lecturer courses and the coupon invitation to the users they belong to', async () => {
    const { w } = await mountTab({ userinfo: USER })
    expect(labels(w, '[data-test=item-two]')).toEqual(['学习时长', '电商订单', '意见反馈', '优惠券', '邀请记录', '积分记录', '我的收益', '线下活动', '周边商城'])
    // The lecturer courses appear at their own place in the second menu, after the coupons, while
    // the coupon invitation is added at the end. salesman is given as text to show that '1' counts
    // like 1.
    await w.setProps({ userinfo: { ...USER, lecturerId: 4, salesman: '1' } })
    expect(labels(w, '[data-test=item-two]')).toEqual([
      '学习时长', '电商订单', '意见反馈', '优惠券', '讲师课程', '邀请记录', '积分记录', '我的收益', '线下活动', '周边商城', '邀请礼券',
    ])
    await byText(w, '[data-test=item-two]', '邀请礼券').trigger('click')
    expect(host.openshare).toHaveBeenCalledWith(2)
    expect(nav).not.toHaveBeenCalled()
  })
})

describe('inputs', () => {
  beforeEach(() => useStore().settoken('tok-7'))

  // The switch may come as a number or as text, and both forms have to hide the entries.
  it.each([1, '1'])('display switch %j hides the purchases and mall orders, not the banner', async (authConf) => {
    const { w } = await mountTab({ userinfo: USER, authConf })
    expect(w.find('[data-test=purchased]').exists()).toBe(false)
    expect(labels(w, '[data-test=item-two]')).not.toContain('电商订单')
    // The banner leads to the same page as the hidden purchases entry but does not depend on the
    // switch.
    await w.find('[data-test=course-banner]').trigger('click')
    expect(nav).toHaveBeenLastCalledWith('/pageA/user/purchased')
    // Changed on the mounted tab, so the entry has to come back without a new mount.
    await w.setProps({ authConf: 0 })
    expect(w.find('[data-test=purchased]').exists()).toBe(true)
  })

  it('shows the wallet in place of the public account off Android', async () => {
    // The two entries exclude each other: ios draws the wallet and no article, and the change to
    // android below brings the article.
    const { w } = await mountTab({ userinfo: USER, platform: 'ios' })
    expect(w.find('[data-test=article]').exists()).toBe(false)
    expect(w.find('[data-test=wallet]').text()).toBe('Vuzured钱包')
    await w.find('[data-test=wallet]').trigger('click')
    expect(nav).toHaveBeenLastCalledWith('/pageA/user/wallet')
    await w.setProps({ platform: 'android' })
    expect(w.find('[data-test=article]').text()).toContain('点一点')
  })
})
