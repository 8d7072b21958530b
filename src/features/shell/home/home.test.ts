/*
 * Mounts the home page on a fake platform and checks its tab bar, back-to-top arrow, unread dot,
 * start-up picture, profile prompt, version dialog and push handling. The tab components are
 * replaced by recorders that write their calls and props to the shared tabs object and keep the
 * injected host, through which a test speaks to the frame as a tab would. Server replies come from
 * module variables read at request time, so a test sets them before the request goes out.
 * setTimeout is faked, so delays pass when a test moves the clock. A test that opens the page
 * twice must unmount, call endRun and set a new Pinia in between.
 */
import { describe, it, expect, beforeAll, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Home from './home.vue'
import type { HomeHost } from './tabbar/host'
import { ARROW, ARROW_MOVING, HOME_SELECTED } from './tabbar'
import { endRun, getApp } from '@/app'
import { useStore } from '@/store'
import { navigateTo, pageStack, type PageContext } from '@/platform'
import { type SignInService } from '@/platform/signin'
import { webPush, type PushPlugin } from '@/platform/push'
import { openPage } from '../../../../test/page'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { afterFirstScreen, envelope, requested } from '../../../../test/helpers'

// Stand-ins for the tab components: they record the frame's calls and keep the host they were given.
const tabs = vi.hoisted(() => ({
  calls: [] as string[],
  host: undefined as HomeHost | undefined,
  props: {} as Record<string, Record<string, unknown>>,
}))

// Vitest lifts this call above the imports, so the factory relies on the hoisted tabs object and
// imports the rest itself. HOME_HOST comes from the real module because inject finds the host only
// with the very key it was provided under.
vi.mock('./tabs', async () => {
  const { defineComponent, h, inject } = await import('vue')
  const { HOME_HOST } = await import('./tabbar/host')
  const fakeTab = (name: string) =>
    defineComponent({
      name,
      props: { userinfo: Object, authConf: [Number, String], platform: String, currentPage: Number },
      // inject works only during setup, so the host is taken here. A tab made later writes the
      // field again.
      setup(props, { expose }) {
        tabs.host = inject(HOME_HOST)
        // The outer call fixes the name, the inner function records it: call('createfn') in the
        // news tab adds 'news.createfn'. void drops the new length that push returns.
        const call = (what: string) => () => void tabs.calls.push(`${name}.${what}`)
        expose({ createfn: call('createfn'), loadMore: call('loadMore'), cktab: call('cktab'), indexbacktop: call('indexbacktop') })
        return () => {
          // Spreading the props inside the render function makes Vue track all of them, so a
          // changed prop draws the tab again and the snapshot stays current. Declared props that
          // the frame does not pass appear as undefined.
          tabs.props[name] = { ...props }
          return h('div', { class: `fake-${name}` }, name)
        }
      },
    })
  // the user-centre tab is not built: the frame shows the empty state there
  return { tabComponents: [fakeTab('index'), fakeTab('lineck'), fakeTab('news'), undefined] }
})

/**
 * The route closures below read these four at request time, so a new value counts from the next
 * request on. unread has the sense of the reply: false means something is still unread, true means
 * all is read.
 */
let unread: unknown = false
let unreadCode = 200
let putUserCode = 200
let version: Record<string, unknown> = {}

// the page helper waits on a zero-delay timer, which the faked clock runs only when told
async function openHome() {
  // Advancing by 0 ms runs timers that are already due and lets promises settle, but leaves the
  // clock where it is. The frame's own 50 ms and 500 ms delays therefore still lie ahead when a
  // test gets the page.
  let opened: Awaited<ReturnType<typeof openPage>> | undefined
  const pending = openPage('pages/home', Home).then((r) => (opened = r))
  while (!opened) await vi.advanceTimersByTimeAsync(0)
  await pending
  return { w: opened.wrapper as VueWrapper, ctx: opened.ctx as PageContext }
}

/**
 * Matches the whole label. An unknown label gives undefined despite the type, and the test then
 * fails at its trigger call.
 */
const entry = (w: VueWrapper, text: string) => w.findAll('.home__entry').find((b) => b.text() === text)!
const homeIcon = (w: VueWrapper) => w.findAll('.home__entry')[0].find('.home__img').attributes('src')
/**
 * A hidden tab stays in the document with an inline display of none, so its existence does not
 * tell whether it is shown. The data-tab element is there even before its tab has been made.
 */
const shown = (w: VueWrapper, tab: number) => (w.find(`[data-tab="${tab}"]`).element as HTMLElement).style.display !== 'none'

describe('home frame', () => {
  // Taken before any test here changes the platform. beforeEach hands out a copy, so a test that
  // sets iOS does not affect the next one.
  const sysInfo = fake().sysInfo
  // the frame fetches its dialogs when first drawn: have their code at hand, as a warm start does
  beforeAll(async () => {
    await Promise.all([import('@/components/uni-update/uni-update.vue'), import('./home-share.vue')])
  })
  beforeEach(() => {
    fake().sysInfo = { ...sysInfo }
    // Date, promises and the other schedulers stay real, which lets flushPromises finish without
    // moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The fields are replaced and not the object, since the fake tabs hold on to the object
    // itself. host needs no reset: the index tab writes it again during openHome.
    tabs.calls = []
    tabs.props = {}
    unread = false
    unreadCode = 200
    putUserCode = 200
    // 209 equals the installed version, so the update dialog stays away in tests that do not ask
    // for it.
    version = { versionNumber: 209, versionDes: '', downUrl: 0, forceUpdate: 0 }
    routeHttp({
      'open/versionControl': () => envelope(version),
      'api/promotionRecord/ifUnread': () => envelope(unread, unreadCode),
      'api/user/putUserWxInfo': () => envelope(null, putUserCode),
      'api/user/getUserInfo': () => envelope({ userId: 7, wxAvatar: 'a.png' }),
    })
    setActivePinia(createPinia())
  })
  afterEach(() => {
    vi.useRealTimers()
    endRun()
  })

  it('draws its tab bar, loads the index tab once built and shows the empty state for a tab not built yet', async () => {
    const { w } = await openHome()
    expect(w.findAll('.home__entry').map((b) => b.text())).toEqual(['首页', '福利', '消息', '我的'])
    expect(tabs.calls).toEqual(['index.createfn'])
    expect(shown(w, 0)).toBe(true)
    expect(shown(w, 1)).toBe(false)
    await entry(w, '我的').trigger('click')
    expect(shown(w, 3)).toBe(true)
    expect(w.find('[data-tab="3"]').text()).toBe('板块建设中，敬请期待！')
  })

  it('makes only the index tab for the first screen, the others at their first tap or once the browser is idle', async () => {
    const { w } = await openHome()
    expect([w.find('.fake-index').exists(), w.find('.fake-lineck').exists(), w.find('.fake-news').exists()]).toEqual([true, false, false])
    await entry(w, '消息').trigger('click')
    await flushPromises()
    expect(tabs.calls).toEqual(['index.createfn', 'news.createfn'])
    expect(w.find('.fake-lineck').exists()).toBe(false)
    // Moving the faked clock is enough to bring on the idle moment in this environment.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(w.find('.fake-lineck').exists()).toBe(true)
    // Making a tab while idle does not load it: lineck now exists, yet its createfn waits for a
    // tap.
    expect(tabs.calls).toEqual(['index.createfn', 'news.createfn'])
  })

  it('calls createfn at every tap, also on the tab already shown, and keeps the other tabs alive', async () => {
    const { w } = await openHome()
    await entry(w, '消息').trigger('click')
    await entry(w, '消息').trigger('click')
    await entry(w, '福利').trigger('click')
    expect(tabs.calls).toEqual(['index.createfn', 'news.createfn', 'news.createfn', 'lineck.createfn'])
    expect(w.find('.fake-news').exists()).toBe(true)
    expect([shown(w, 1), shown(w, 2)]).toEqual([true, false])
    // The index tab is hidden by now but still receives props, which shows that it was kept alive
    // and not built anew.
    expect(tabs.props.index.currentPage).toBe(1)
  })

  // The two rows sit on either side of the limit: 500 px still counts as the top, 501 px brings
  // the arrow.
  it.each([
    [500, HOME_SELECTED, true],
    [501, ARROW, false],
  ])('a scroll position of %i px shows %s on entry 0', async (top, icon, overlay) => {
    const { w } = await openHome()
    tabs.host!.scrolllen(top)
    await flushPromises()
    expect(homeIcon(w)).toBe(icon)
    expect(w.findAll('.home__entry')[0].find('.home__overlay').exists()).toBe(overlay)
  })

  it('with the arrow up, a tap on another tab first scrolls the index tab to its top; the arrow is gone after 500 ms', async () => {
    const { w } = await openHome()
    tabs.host!.scrolllen(900)
    await entry(w, '福利').trigger('click')
    // The order matters here: the index tab is sent to its top before the tapped tab loads.
    expect(tabs.calls).toEqual(['index.createfn', 'index.indexbacktop', 'lineck.createfn'])
    await entry(w, '首页').trigger('click')
    expect(homeIcon(w)).toBe(ARROW_MOVING)
    // the scroll back to the top reports positions that must not bring the arrow back
    tabs.host!.scrolllen(700)
    // The clock has not moved since the first tap, so 499 ms and then 1 ms more bracket the 500 ms
    // reset exactly.
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(homeIcon(w)).toBe(ARROW_MOVING)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(homeIcon(w)).toBe(HOME_SELECTED)
    expect(w.findAll('.home__entry')[0].find('.home__overlay').exists()).toBe(true)
    // a single jump: the second tap came during the reset
    expect(tabs.calls.filter((c) => c === 'index.indexbacktop')).toHaveLength(1)
  })

  it('the index tab may switch to the welfare tab through its host; a bad index changes nothing', async () => {
    const { w } = await openHome()
    tabs.host!.tabbarChange(1)
    tabs.host!.tabbarChange(7)
    tabs.host!.tabbarChange(Number.NaN)
    await flushPromises()
    expect(shown(w, 1)).toBe(true)
    // A switch through the host loads the target with createfn just as a tap does. 7 and NaN name
    // no tab, so they add no call and tab 1 stays shown.
    expect(tabs.calls).toEqual(['index.createfn', 'lineck.createfn'])
  })

  it('asks for the unread state only with a token, and shows the dot while not all is read', async () => {
    const first = await openHome()
    expect(requested('ifUnread')).toHaveLength(0)
    first.w.unmount()
    endRun()

    // The token has to be stored before the page opens, because the request expected below is sent
    // during opening. The earlier frame, run and store are gone by now, so this opening starts
    // afresh.
    fake().store.set('token', 'tok')
    setActivePinia(createPinia())
    const { w } = await openHome()
    expect(requested('ifUnread')).toHaveLength(1)
    expect(requested('ifUnread')[0].data).toMatchObject({ hide: true })
    expect(w.find('.home__unread').exists()).toBe(true)
    unread = true
    tabs.host!.getnum()
    await flushPromises()
    expect(w.find('.home__unread').exists()).toBe(false)
    unread = false
    // The refused reply carries false, which would bring the dot back if its data were used. The
    // dot keeps the state of the last good reply instead.
    unreadCode = 400
    tabs.host!.getnum()
    await flushPromises()
    expect(w.find('.home__unread').exists()).toBe(false)
  })

  it('a late reply to an earlier unread request does not overrule the latest one', async () => {
    fake().store.set('token', 'tok')
    const { w } = await openHome()
    await flushPromises()
    // Holds one resolver per request in the order sent, so the test can answer them in reverse.
    const held: ((data: unknown) => void)[] = []
    // Set after the opening, so the frame's first request was already answered by the normal route
    // and the dot is up. Just the two getnum calls below are held.
    fake().httpHandler = (req) =>
      req.url.includes('ifUnread')
        ? new Promise((resolve) => held.push((data) => resolve({ statusCode: 200, data: envelope(data) })))
        : { statusCode: 404, data: '' }
    tabs.host!.getnum()
    tabs.host!.getnum()
    await flushPromises()
    expect(held).toHaveLength(2)
    held[1](true) // the latest: all read
    await flushPromises()
    held[0](false) // an older one, still telling of unread messages
    await flushPromises()
    // Were replies applied as they arrive, the older false would come last and show the dot again.
    expect(w.find('.home__unread').exists()).toBe(false)
  })

  it('reloads the index tab 500 ms after a reconnection, only while it is shown', async () => {
    const { w } = await openHome()
    fake().setNetwork('wifi')
    vi.advanceTimersByTime(499)
    expect(tabs.calls).toEqual(['index.createfn'])
    vi.advanceTimersByTime(1)
    expect(tabs.calls).toEqual(['index.createfn', 'index.createfn'])
    // Losing the network starts no reload, even after 500 ms. The later 4g reconnection happens on
    // the messages tab, so it reloads neither that tab nor the hidden index tab.
    fake().setNetwork('none')
    vi.advanceTimersByTime(500)
    await entry(w, '消息').trigger('click')
    fake().setNetwork('4g')
    vi.advanceTimersByTime(500)
    expect(tabs.calls).toEqual(['index.createfn', 'index.createfn', 'news.createfn'])
  })

  it('loads more messages from its reach-bottom hook only on the messages tab', async () => {
    const { w, ctx } = await openHome()
    // The index tab is shown here, so this first event must leave no call behind.
    ctx.fire('reachBottom')
    await entry(w, '消息').trigger('click')
    ctx.fire('reachBottom')
    expect(tabs.calls).toEqual(['index.createfn', 'news.createfn', 'news.loadMore'])
  })

  it('hands the tabs the user record 50 ms after it is built, the display switch and the system platform', async () => {
    fake().sysInfo = { ...fake().sysInfo, platform: 'ios' }
    getApp().globalData.userinfo = { userId: 3, wxAvatar: 'x.png' }
    getApp().globalData.authConf = 0
    // The launch arguments, like the system info and global data above, must be in place before
    // the page opens. The scene ends up in the store as the string '88'.
    fake().launch = 'scene=88'
    const { w } = await openHome()
    expect(useStore().platform).toBe('ios')
    expect(fake().store.get('scene')).toBe('88')
    // openHome has moved the clock by 0 ms, so the user record is still the empty one; it arrives
    // with the 50 ms below.
    expect(tabs.props.index).toMatchObject({ userinfo: {}, authConf: 0, platform: 'ios', currentPage: 0 })
    vi.advanceTimersByTime(50)
    await flushPromises()
    expect(tabs.props.index.userinfo).toEqual({ userId: 3, wxAvatar: 'x.png' })
    // Unlike the user record, the switch is passed on without a delay, and it keeps its type: the
    // string '1' is not turned into a number.
    getApp().globalData.authConf = '1'
    await flushPromises()
    expect(tabs.props.index.authConf).toBe('1')
    // the other tabs are made once the browser is idle
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(tabs.props.lineck).toMatchObject({ authConf: '1', userinfo: { userId: 3 } })
    expect(tabs.props.lineck.platform).toBeUndefined()
    // The messages tab is given no props at all; the keys are there because the fake declares
    // them.
    expect(tabs.props.news).toEqual({ userinfo: undefined, authConf: undefined, platform: undefined, currentPage: undefined })
    expect(w.find('.home__profile').exists()).toBe(false)
  })

  describe('start-up picture', () => {
    it('does not open for a picture held before the frame was made, only for a later one', async () => {
      // Set before the frame exists. The frame reacts to a change of the picture and not to the
      // value it finds.
      useStore().setpicture({ isOpen: true, pic: '/p1.png', hyperlink: '5', appIn: 1 })
      const { w } = await openHome()
      expect(w.find('[data-test=startup]').exists()).toBe(false)
      useStore().setpicture({ isOpen: false, pic: '/p2.png', hyperlink: '5', appIn: 1 })
      await flushPromises()
      expect(w.find('[data-test=startup]').exists()).toBe(false)
      // isOpen may be the number 1 as well as true. The change before it, with false, left the
      // picture closed.
      useStore().setpicture({ isOpen: 1, pic: '/p3.png', hyperlink: '5', appIn: 1 })
      await flushPromises()
      expect(w.find('.home__startpic').attributes('src')).toBe('/p3.png')
      await w.find('.home__round-close').trigger('click')
      expect(w.find('[data-test=startup]').exists()).toBe(false)
      // Closing with the cross opens no page: the home page is still alone on the stack.
      expect(pageStack).toHaveLength(1)
    })

    // appIn 1, as number or string, leads to the course page with type=2; another value or none
    // leads to the message page.
    it.each([
      [1, 'pageA/index/video?id=12&type=2'],
      ['1', 'pageA/index/video?id=12&type=2'],
      [2, 'pages/msgdetail?id=12'],
      [undefined, 'pages/msgdetail?id=12'],
    ])('a tap on the picture with appIn %s opens %s', async (appIn, url) => {
      const { w } = await openHome()
      useStore().setpicture({ isOpen: true, pic: '/p.png', hyperlink: '12', appIn })
      await flushPromises()
      await w.find('.home__startpic').trigger('click')
      expect(w.find('[data-test=startup]').exists()).toBe(false)
      expect(fake().log.history.at(-1)).toBe(`push ${url}`)
    })

    it('puts the id into the query encoded', async () => {
      const { w } = await openHome()
      useStore().setpicture({ isOpen: true, pic: '/p.png', hyperlink: '3&type=9', appIn: 1 })
      await flushPromises()
      await w.find('.home__startpic').trigger('click')
      // Without encoding, the id would be cut to '3' and a second type would slip in. Here the
      // page gets the whole text back as its id.
      expect(pageStack.at(-1)!.query).toEqual({ id: '3&type=9', type: '2' })
    })
  })

  describe('WeChat profile prompt', () => {
    // A sign-in service where each step succeeds; a test passes in over the step it wants to fail
    // or delay.
    const wechat = (over: Partial<SignInService> = {}): SignInService => ({
      has: () => true,
      login: () => Promise.resolve({ code: 'c' }),
      userInfo: () => Promise.resolve({ nickName: '小林', avatarUrl: 'https://wx.example/a.png' }),
      ...over,
    })

    // Callers pass a new object each time, so a record with the same content still counts as a
    // reload.
    async function reload(record: Record<string, unknown>) {
      getApp().globalData.userinfo = {}
      getApp().globalData.userinfo = record
      await flushPromises()
    }

    it('opens at every reload of a record without an avatar, also after it was closed, where WeChat exists', async () => {
      fake().use({ signin: wechat() })
      const { w } = await openHome()
      await reload({ userId: 1, wxAvatar: '' })
      expect(w.find('.home__profile-title').text()).toBe('Vuzured培训')
      expect(w.find('.home__profile-text').text()).toBe('申请获取您的呢称，头像信息，用于个人中心，分享卡片展示')
      await w.find('.home__profile-close').trigger('click')
      expect(w.find('.home__profile').exists()).toBe(false)
      await reload({ userId: 1, wxAvatar: '' })
      expect(w.find('.home__profile').exists()).toBe(true)
      await reload({ userId: 1, wxAvatar: 'a.png' })
      // The prompt from the record before is still up, since a record with an avatar does not
      // close it. It is closed by hand, and the same content again then shows that such a record
      // opens none.
      await w.find('.home__profile-close').trigger('click')
      await reload({ userId: 1, wxAvatar: 'a.png' })
      expect(w.find('.home__profile').exists()).toBe(false)
    })

    it('once closed on a platform without WeChat, stays closed for the rest of the run', async () => {
      const { w } = await openHome()
      await reload({ userId: 1 })
      await w.find('.home__profile-btn').trigger('click')
      await flushPromises()
      // No sign-in service was installed, so the attempt fails at the first step and leaves the
      // prompt open.
      expect(fake().log.toasts).toEqual([{ title: '授权登录失败', icon: 'none' }])
      expect(w.find('.home__profile').exists()).toBe(true)
      await w.find('.home__profile-close').trigger('click')
      await reload({ userId: 1 })
      expect(w.find('.home__profile').exists()).toBe(false)
    })

    it('stores the WeChat profile, closes and reloads the user record', async () => {
      fake().use({ signin: wechat() })
      const { w } = await openHome()
      await reload({ userId: 1, wxAvatar: '' })
      await w.find('.home__profile-btn').trigger('click')
      await flushPromises()
      // The names change on the way: avatarUrl is sent as wxAvatar and nickName as wxNickName.
      expect(requested('putUserWxInfo')[0].data).toMatchObject({ wxAvatar: 'https://wx.example/a.png', wxNickName: '小林' })
      expect(w.find('.home__profile').exists()).toBe(false)
      // Opening the page asks for no user record, so this one request is the reload after the
      // update. Its reply has an avatar and so does not open the prompt again.
      expect(requested('getUserInfo')).toHaveLength(1)
    })

    // One row per step that can fail, each with its own message. The third row's service answers,
    // but with text instead of a record, which counts as a refused profile.
    it.each([
      ['authorisation refused', { login: () => Promise.reject(new Error('no')) }, 200, '授权登录失败'],
      ['profile refused', { userInfo: () => Promise.reject(new Error('no')) }, 200, '获取用户信息失败'],
      ['profile not a record', { userInfo: () => Promise.resolve('x' as never) }, 200, '获取用户信息失败'],
      ['update refused', {}, 400, '更新用户信息失败'],
    ])('%s: toast and the prompt stays open, ready for another try', async (_name, over, code, text) => {
      fake().use({ signin: wechat(over as Partial<SignInService>) })
      putUserCode = code
      const { w } = await openHome()
      await reload({ userId: 1, wxAvatar: '' })
      await w.find('.home__profile-btn').trigger('click')
      await flushPromises()
      await w.find('.home__profile-btn').trigger('click')
      await flushPromises()
      // The second toast shows that a failed try releases the hold on taps.
      expect(fake().log.toasts).toEqual([
        { title: text, icon: 'none' },
        { title: text, icon: 'none' },
      ])
      expect(w.find('.home__profile').exists()).toBe(true)
      expect(requested('getUserInfo')).toHaveLength(0)
    })

    it('holds further taps until the reply', async () => {
      // Gets its real value when the frame asks for the profile; until it is called, the attempt
      // stays pending.
      let answer: (v: { nickName: string; avatarUrl: string }) => void = () => {}
      fake().use({ signin: wechat({ userInfo: () => new Promise((r) => (answer = r)) }) })
      const { w } = await openHome()
      await reload({ userId: 1, wxAvatar: '' })
      await w.find('.home__profile-btn').trigger('click')
      await w.find('.home__profile-btn').trigger('click')
      await flushPromises()
      answer({ nickName: 'n', avatarUrl: 'a' })
      await flushPromises()
      expect(requested('putUserWxInfo')).toHaveLength(1)
    })
  })
  describe('version check and notification permission', () => {
    // Only a higher number counts as an update: 209 against 209 shows nothing, 210 does.
    it.each([
      [209, false],
      [210, true],
    ])('a record with versionNumber %i against the installed 209 shows the dialog: %s', async (versionNumber, shows) => {
      version = { ...version, versionNumber, versionDes: '修复若干问题' }
      const { w } = await openHome()
      await flushPromises()
      expect(w.find('.upd').exists()).toBe(shows)
      expect(requested('open/versionControl')[0].data).toMatchObject({ appIn: 1, hide: true })
    })

    it('"下次提醒" closes the dialog through the frame; with forceUpdate 1 it cannot be closed', async () => {
      version = { ...version, versionNumber: 210, versionDes: '修复若干问题', forceUpdate: 0 }
      const first = await openHome()
      await flushPromises()
      expect(first.w.find('.upd__des').text()).toBe('修复若干问题')
      await first.w.find('.upd__later').trigger('click')
      expect(first.w.find('.upd').exists()).toBe(false)
      first.w.unmount()
      endRun()

      // forceUpdate is the one field changed from the first opening, so the missing later button
      // follows from it.
      version = { ...version, forceUpdate: 1 }
      setActivePinia(createPinia())
      const { w } = await openHome()
      await flushPromises()
      expect(w.find('.upd').exists()).toBe(true)
      expect(w.find('.upd__later').exists()).toBe(false)
    })

    it('on iOS the store platform is "ios" before the reply, and the request carries appIn 2', async () => {
      fake().sysInfo = { ...fake().sysInfo, platform: 'ios' }
      const held: (() => void)[] = []
      // Kept before the handler is replaced, because the new one passes the other requests on to
      // it. The version reply is held and never released, so the platform checked below cannot
      // come from it.
      const route = fake().httpHandler
      fake().httpHandler = (req) => (req.url.includes('versionControl') ? new Promise((r) => held.push(() => r(route(req) as never))) : route(req))
      await openHome()
      expect(held).toHaveLength(1)
      expect(useStore().platform).toBe('ios')
      expect(requested('open/versionControl')[0].data).toMatchObject({ appIn: 2 })
    })

    it('asks for the notification permission first, once, when it is off; confirm opens the settings', async () => {
      const plugin = webPush({ store: undefined, launchArgs: '', fetch: async () => ({ status: 404, json: async () => null }) })
      let opened = 0
      // Code 0 stands for permission switched off.
      plugin.notificationEnabled = () => Promise.resolve({ code: 0 })
      plugin.openNotificationSettings = () => void opened++
      fake().use({ push: plugin })
      const { w } = await openHome()
      // asked once the first screen is up
      await flushPromises()
      expect(fake().log.modals).toEqual([])
      await afterFirstScreen()
      expect(fake().log.modals).toEqual([{ title: '提示', content: '请开启通知权限，以免错过重要信息。', showCancel: true }])
      // No answer was queued for the dialog, and the fake platform then confirms it, which opens
      // the settings.
      expect(opened).toBe(1)
      // Coming back to the app and changing tabs are later occasions to ask; the dialog must not
      // appear again.
      fake().appShow()
      await entry(w, '消息').trigger('click')
      await flushPromises()
      expect(fake().log.modals).toHaveLength(1)
    })
  })

  describe('push notifications', () => {
    let plugin: PushPlugin
    beforeEach(() => {
      plugin = webPush({ store: undefined, launchArgs: '', fetch: async () => ({ status: 404, json: async () => null }) })
      fake().use({ push: plugin })
    })

    // Type 1 calls cktab and type 2 createfn, and the type may be a number or a string. With the
    // arrow up at 900 px a tap would call indexbacktop first; the missing call shows that a
    // notification skips that step.
    it.each([
      [1, ['index.createfn', 'news.cktab']],
      ['2', ['index.createfn', 'news.createfn']],
    ])('a confirmed notification of type %j shows the messages tab without back-to-top handling', async (type, calls) => {
      const { w } = await openHome()
      await afterFirstScreen()
      tabs.host!.scrolllen(900)
      plugin.deliver({ opt: 'onNotifyMessageArrived', notificationTitle: 't', notificationContent: 'c', notificationExtras: JSON.stringify({ type }) })
      await flushPromises()
      expect(shown(w, 2)).toBe(true)
      expect(tabs.calls).toEqual(calls)
      expect(homeIcon(w)).not.toBe(ARROW_MOVING)
    })

    it('routes while other pages lie above the frame: the tab switches beneath, a course opens on top', async () => {
      const { w } = await openHome()
      await afterFirstScreen()
      navigateTo('/pages/public/gotowebpage')
      await flushPromises()
      // The launch event switches the tab at once. The arrival after it asks first, and the fake
      // platform confirms, so the course opens on top while the home page stays at the bottom of
      // the stack.
      plugin.deliver({ opt: 'onLaunchAppWithMessage', isRemoteNotification: true, type: 1 })
      plugin.deliver({ opt: 'onNotifyMessageArrived', notificationExtras: '{"type":3,"ID":57}' })
      await flushPromises()
      expect(shown(w, 2)).toBe(true)
      expect(pageStack.map((p) => p.route.path)).toEqual(['pages/home', 'pages/public/gotowebpage', 'pageA/index/video'])
      // The 2 is the course page's own type and not the notification's, which was 3.
      expect(pageStack.at(-1)!.query).toEqual({ type: '2', id: '57' })
    })

    it('is registered once the first screen is up and goes with the frame', async () => {
      const { w } = await openHome()
      // Comes before the registration and is not made up for later: the last check still finds
      // just the index call.
      plugin.deliver({ opt: 'onLaunchAppWithMessage', isRemoteNotification: true, type: 2 })
      await flushPromises()
      expect(tabs.calls).toEqual(['index.createfn'])
      await afterFirstScreen()
      w.unmount()
      plugin.deliver({ opt: 'onLaunchAppWithMessage', isRemoteNotification: true, type: 2 })
      expect(tabs.calls).toEqual(['index.createfn'])
    })
  })
})
