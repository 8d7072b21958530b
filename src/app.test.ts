/*
 * Runs the app object against a fake platform and routed HTTP replies. A test arranges stored
 * values, replies or device answers, starts the app or takes its object, lets pending callbacks
 * run, then reads the request and feedback logs, the store or the global data. The app object
 * belongs to one module-level run created on first use, so anything that feeds its initial values
 * must be arranged before that, and the run is ended after each test. Duties that wait for the
 * first screen need afterFirstScreen, and those behind the 10 ms or 200 ms delays need fake timers
 * or polling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { config } from '@/config'
import { installPlatform, type HttpRequest } from '@/platform'
import { useStore } from '@/store'
import { fake, routeHttp } from '../test/fake-platform'
import { api } from '@/http/api'
import { displaySwitch, endRun, getApp, startApp } from './app'
import { afterFirstScreen, requested, toasts } from '../test/helpers'

/**
 * The alias is what getuser compares with the device's push alias, so a test that wants no alias
 * requests gives the device this same value.
 */
const USER = { userId: 7, userPhone: '13800000007', companyId: 0, alias: 'vz_user_7' }
const env = (code: number, data: unknown = null, msg = '') => ({ code, msg, data })

type Routes = Record<string, (req: HttpRequest) => unknown>

/**
 * Overrides are spread last and replace the default reply of the same path. The default display
 * switch is 0 while global data starts at 1, so a changed value proves the reply was handled.
 */
function serve(overrides: Routes = {}): void {
  routeHttp({
    'open/authConf': () => env(200, 0),
    'api/user/getUserInfo': () => env(200, { ...USER }),
    'api/user/deleteAliasAll': () => env(200),
    'api/deailyLiving': () => env(200),
    'open/picture': () => env(200, { isOpen: false }),
    ...overrides,
  })
}

/**
 * Cuts the query and the server prefix, so a GET of serverSrc + "open/picture?x=1" reads "GET
 * open/picture". The order is the order of sending, which several tests rely on.
 */
const paths = () => fake().log.requests.map((r) => `${r.method} ${r.url.split('?')[0].replace(config.serverSrc, '')}`)

/** Lets the replies and their callbacks run; with fake timers only the 0-ms ones move. */
async function settle(): Promise<void> {
  // One pass may only deliver a reply whose callback starts another promise chain, as getuser does
  // with the alias read and the request after it. The second pass lets such follow-ups run.
  await flushPromises()
  await flushPromises()
}

// The Pinia instance has to be active before any useStore call, including the one in startApp's
// default argument.
beforeEach(() => {
  setActivePinia(createPinia())
  serve()
})

// endRun calls the stops of the token watcher and of the network and show listeners. The delayed
// date write is not among them, but it holds the old run's global data and so cannot touch the
// next run.
afterEach(() => {
  endRun()
  vi.useRealTimers()
})

describe('global data at creation', () => {
  it('takes its initial values, the status-bar height and the stored city', () => {
    // Both values are read once, while the global data is being created, so they are set before
    // the first getApp.
    fake().sysInfo.statusBarHeight = 44
    fake().store.set('defaultcity', { districtId: 310100, districtName: '上海市' })
    expect({ ...getApp().globalData }).toEqual({
      authConf: 1,
      userinfo: {},
      statusBarHeight: 44,
      defaultcity: { districtId: 310100, districtName: '上海市' },
      lat: '',
      lng: '',
      isdeta: '',
    })
  })

  it('has all cities when no city is stored', () => {
    expect(getApp().globalData.defaultcity).toEqual({ districtId: '', districtName: '全部' })
  })
})

describe('launch', () => {
  it('without a token: display switch, position and start-up picture; no user request and no daily visit', async () => {
    startApp()
    await settle()
    // The empty token gates both the user request and the daily visit; the other two requests are
    // sent regardless of it.
    expect(paths()).toEqual(['GET open/authConf', 'GET open/picture'])
    // the position once the first screen is up
    expect(fake().log.locations).toEqual([])
    // The position request hangs on firstScreenUp, which settle does not bring about.
    await afterFirstScreen()
    expect(requested('open/authConf')[0].data).toEqual({ sysVersion: '104' })
    expect(requested('open/picture')[0].data).toEqual({ hide: true })
    expect(fake().log.locations).toEqual([{ type: 'wgs84' }])
    const g = getApp().globalData
    expect([g.authConf, g.userinfo, g.lat, g.lng]).toEqual([0, {}, 31.2304, 121.4737])
  })

  it('with a stored token: the user request at launch, the daily visit in the first show, the record twice to subscribers', async () => {
    vi.useFakeTimers()
    fake().store.set('token', 'tok')
    const seen: unknown[] = []
    // getApp creates the run that startApp then uses, so a subscription made before launch sees
    // the launch's own assignments.
    getApp().watch('userinfo', (v) => seen.push(v))
    startApp()
    // Checked before any reply is delivered: the launch hook sends the first three requests, then
    // the first show hook sends the daily visit, all synchronously.
    expect(paths()).toEqual(['GET open/authConf', 'GET api/user/getUserInfo', 'GET open/picture', 'GET api/deailyLiving'])
    expect(requested('api/deailyLiving')[0]).toMatchObject({ data: { hide: true }, header: { token: 'tok' } })
    await settle()
    // The reply empties the record at once and leaves the loaded one to a 10 ms timer, so 9 ms
    // later there is still one call and the tenth millisecond brings the second.
    expect(seen).toEqual([{}])
    expect(getApp().globalData.userinfo).toEqual({})
    vi.advanceTimersByTime(9)
    expect(seen).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([{}, USER])
    expect(getApp().globalData.userinfo).toEqual(USER)
  })

  // The launched flag makes the second call return early; without it the watcher, listeners and
  // requests would all be doubled.
  it('runs once however often it is asked', async () => {
    startApp()
    startApp()
    await settle()
    expect(requested('open/authConf')).toHaveLength(1)
  })

  it('shows the offline toast at each change to no connection, from when the first screen is up', async () => {
    startApp()
    await afterFirstScreen()
    // Each change reporting "none" gives a toast of its own, with nothing remembered between them:
    // none, wifi, none makes two.
    fake().setNetwork('none')
    fake().setNetwork('wifi')
    fake().setNetwork('none')
    expect(fake().log.toasts).toEqual([
      { title: '网络未连接,请检查网络', icon: 'none' },
      { title: '网络未连接,请检查网络', icon: 'none' },
    ])
  })

  it('writes today 200 ms after launch, as YYYY-MM-DD', () => {
    vi.useFakeTimers()
    // Months count from 0, so this is 5 March, 100 ms before midnight. The write falls due at
    // 00:00:00.100 on 6 March, yet must give the 5th, because the instant is read at launch and
    // only formatted later.
    vi.setSystemTime(new Date(2024, 2, 5, 23, 59, 59, 900))
    startApp()
    expect(getApp().globalData.isdeta).toBe('')
    vi.advanceTimersByTime(199)
    expect(getApp().globalData.isdeta).toBe('')
    vi.advanceTimersByTime(1)
    // the date taken at launch, not the one after midnight
    expect(getApp().globalData.isdeta).toBe('2024-03-05')
  })

  // The reply's data is stored unconverted, so text "1" stays text. A reply that is not ok leaves
  // the initial 1, which keeps the shopping entries hidden.
  it.each([
    ['0', env(200, 0), 0],
    ['2', env(200, 2), 2],
    ['"1" as text', env(200, '1'), '1'],
    ['another code', env(403, 0), 1],
    ['a body that is no envelope', 'oops', 1],
  ])('display switch %s', async (_n, reply, want) => {
    serve({ 'open/authConf': () => reply })
    startApp()
    await settle()
    expect(getApp().globalData.authConf).toBe(want)
  })

  // Two different tests are at work: purchased and orders compare loosely with 1, while
  // recruitment uses plain truthiness. Text "0" is a non-empty string and therefore hides
  // recruitment, though the number 0 shows it; 2 hides recruitment alone.
  it.each([
    [0, { purchased: true, orders: true, recruitment: true }],
    ['0', { purchased: true, orders: true, recruitment: false }],
    ['', { purchased: true, orders: true, recruitment: true }],
    [false, { purchased: true, orders: true, recruitment: true }],
    [1, { purchased: false, orders: false, recruitment: false }],
    ['1', { purchased: false, orders: false, recruitment: false }],
    [2, { purchased: true, orders: true, recruitment: false }],
  ])('display switch %j shows %j', (value, want) => {
    expect(displaySwitch(value)).toEqual(want)
  })

  describe('position', () => {
    // The stored "111" is the mark left by an earlier failure, and it is checked before the
    // location service is touched.
    it('is not asked for while "111" is stored', async () => {
      fake().store.set('getLocation', '111')
      startApp()
      await afterFirstScreen()
      expect(fake().log.locations).toEqual([])
      expect([getApp().globalData.lat, getApp().globalData.lng]).toEqual(['', ''])
    })

    // All three cases end in the same refusal step. In the last one the longitude 1 is valid, but
    // both coordinates are checked before either is written, so half a position is never kept.
    it.each([
      ['refused', () => (fake().locationAnswer = new Error('denied'))],
      ['no location service', () => installPlatform({ location: undefined })],
      ['no coordinates', () => (fake().locationAnswer = { latitude: NaN, longitude: 1 })],
    ])('%s: stores "111" and keeps no position', async (_n, arrange) => {
      // The location service is looked up when the first screen is up, so the arrangement has to
      // be in place before that wait.
      arrange()
      startApp()
      await afterFirstScreen()
      expect(fake().store.get('getLocation')).toBe('111')
      expect(getApp().globalData.lat).toBe('')
    })
  })

  // Booleans count as they are and other values through Number, so "1" opens and "0" does not;
  // undefined counts as closed. The record is handed over whole.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('start-up picture with isOpen %j is handed to the store: %s', async (isOpen, handed) => {
    const pic = { isOpen, pic: '/p.png', hyperlink: '5', appIn: 1 }
    serve({ 'open/picture': () => env(200, pic) })
    startApp()
    await settle()
    expect(useStore().picture).toEqual(handed ? pic : {})
  })

  // isOpen is 1 here, so the reply code alone keeps the picture out of the store.
  it('start-up picture answered with another code changes nothing', async () => {
    serve({ 'open/picture': () => env(404, { isOpen: 1 }) })
    startApp()
    await settle()
    expect(useStore().picture).toEqual({})
  })
})

describe('token watcher', () => {
  it('storing a token loads the user record and sends one daily visit; emptying it sends nothing', async () => {
    // With the device alias equal to the record's, loading the user sends no deleteAliasAll, and
    // the request list below holds just the watcher's two.
    fake().pushAlias = { code: 0, alias: USER.alias }
    startApp()
    await settle()
    // Drops the launch requests so that the next check sees only what the token change caused.
    fake().log.requests = []
    useStore().settoken('new')
    await settle()
    expect(paths()).toEqual(['GET api/user/getUserInfo', 'GET api/deailyLiving'])
    // the requests carry the token just stored
    expect(fake().log.requests.map((r) => r.header.token)).toEqual(['new', 'new'])
    fake().log.requests = []
    useStore().logout()
    useStore().settoken('')
    await settle()
    expect(paths()).toEqual([])
  })

  it('a 401 reply empties the token and the user record with it', async () => {
    fake().store.set('token', 'tok')
    startApp()
    await settle()
    // Real timers run here, and the record arrives 10 ms after its reply, so the check polls
    // instead of relying on settle.
    await vi.waitFor(() => expect(getApp().globalData.userinfo).toEqual(USER))
    serve({ 'api/promotionRecord/ifUnread': () => env(401), 'open/uLogin': () => env(200, null, 'tok2') })
    // This request serves only to receive a 401. The token is emptied in response, and the token
    // watcher then empties the record.
    api.msgnum({ hide: true }, () => {})
    await settle()
    expect(useStore().token).toBe('')
    expect(getApp().globalData.userinfo).toEqual({})
    // a login ends the prompt for the tests that follow
    api.uLogin({}, () => {})
    await settle()
  })

  // The watcher reacts to changes and does not run for the value it starts with, so the launch
  // hook requests the record itself. Were the watcher to run at once too, both counts would be 2.
  it('a token stored at launch is no change', async () => {
    fake().store.set('token', 'tok')
    startApp()
    await settle()
    expect(requested('api/user/getUserInfo')).toHaveLength(1)
    expect(requested('api/deailyLiving')).toHaveLength(1)
  })
})

describe('getuser', () => {
  // These tests call getuser without startApp, so no token watcher is running and settoken sends
  // no requests that would disturb the counts.
  beforeEach(() => {
    fake().store.set('token', 'tok')
    useStore().settoken('tok')
  })

  it.each([
    ['another code', () => env(403, null, 'no')],
    ['code 200 without a record', () => env(200, 'x')],
  ])('%s: toast and the record stays', async (_n, reply) => {
    // A failed load returns before the record is emptied and before the alias sync, which is why
    // the old record survives and no alias request follows.
    getApp().globalData.userinfo = { ...USER }
    serve({ 'api/user/getUserInfo': reply })
    getApp().getuser()
    await settle()
    expect(fake().log.toasts).toEqual([{ title: '获取用户信息失败', icon: 'none' }])
    expect(getApp().globalData.userinfo).toEqual(USER)
    expect(requested('api/user/deleteAliasAll')).toHaveLength(0)
  })

  // If this reply reached getuser's callback like the 403 above, the failure toast would appear
  // beside the login prompt.
  it('401 is left to the token client: no toast of its own', async () => {
    serve({ 'api/user/getUserInfo': () => env(401) })
    getApp().getuser()
    await settle()
    expect(toasts()).toEqual([])
    expect(fake().log.modals).toEqual([{ title: '提示', content: '请先登录' }])
  })

  // Only a read with code 0 and an equal alias skips the sync. Any other outcome, a rejected read
  // included, sends deleteAliasAll and then sets the alias.
  it.each<[string, () => void, boolean]>([
    ['the same device alias', () => (fake().pushAlias = { code: 0, alias: 'vz_user_7' }), false],
    ['another device alias', () => (fake().pushAlias = { code: 0, alias: 'vz_user_1' }), true],
    ['an unreadable device alias', () => (fake().pushAlias = { code: 6011 }), true],
    ['a failing alias read', () => (installPlatform({ push: { ...fake().push!, getAlias: () => Promise.reject(new Error('x')) } })), true],
  ])('alias sync with %s', async (_n, arrange, syncs) => {
    arrange()
    getApp().getuser()
    await settle()
    expect(requested('api/user/deleteAliasAll').map((r) => [r.method, r.data])).toEqual(syncs ? [['POST', { alias: 'vz_user_7', hide: true }]] : [])
    expect(fake().log.aliasSets).toEqual(syncs ? ['vz_user_7'] : [])
  })

  // The device alias is set inside the deleteAliasAll callback, and only after an ok reply.
  it('sets no device alias when the server answers deleteAliasAll with another code', async () => {
    fake().pushAlias = { code: 0, alias: 'other' }
    serve({ 'api/user/deleteAliasAll': () => env(500) })
    getApp().getuser()
    await settle()
    expect(requested('api/user/deleteAliasAll')).toHaveLength(1)
    expect(fake().log.aliasSets).toEqual([])
  })

  // Both replies empty the record before either 10 ms timer is due, hence two empty values first
  // and then records 1 and 2 in timer order.
  it('runs twice in quick succession: empty and loaded record once per reply, in reply order', async () => {
    vi.useFakeTimers()
    let n = 0
    serve({ 'api/user/getUserInfo': () => env(200, { userId: ++n }) })
    const seen: unknown[] = []
    getApp().watch('userinfo', (v) => seen.push(v))
    getApp().getuser()
    getApp().getuser()
    await settle()
    vi.advanceTimersByTime(10)
    expect(seen).toEqual([{}, {}, { userId: 1 }, { userId: 2 }])
  })
})

describe('watch', () => {
  // Subscribers run from the end of the list and before the value is stored, so both still read 1
  // from the field while being handed 0.
  it('runs the newest subscriber first, each with the new value while the field holds the old one', () => {
    const g = getApp().globalData
    const calls: string[] = []
    getApp().watch('authConf', (v) => calls.push(`first ${v} ${g.authConf}`))
    getApp().watch('authConf', (v) => calls.push(`second ${v} ${g.authConf}`))
    g.authConf = 0
    expect(calls).toEqual(['second 0 1', 'first 0 1'])
    expect(g.authConf).toBe(0)
  })

  // Subscriptions sit in a plain list without a duplicate check, and watch tells the argument
  // order by which one is a function.
  it('adds one layer per subscription, also for the same function, and takes the arguments in either order', () => {
    const seen: unknown[] = []
    const fn = (v: unknown) => seen.push(v)
    getApp().watch('lat', fn)
    getApp().watch(fn, 'lat')
    getApp().globalData.lat = 30
    expect(seen).toEqual([30, 30])
  })

  it('a subscriber of a field nobody assigns never runs; other fields just store', () => {
    const fn = vi.fn()
    getApp().watch('isdeta', fn)
    getApp().globalData.lng = 120
    expect(fn).not.toHaveBeenCalled()
    expect(getApp().globalData.lng).toBe(120)
  })

  // The assignment inside the subscriber is set aside while the field is marked as running, then
  // written after the outer one: first {}, then { userId: 0 }. Without that mark the falsy userId
  // 0 would make the subscriber assign again without end.
  it('a subscriber that assigns its own field is not called again, and its value stays', () => {
    const g = getApp().globalData
    const seen: unknown[] = []
    getApp().watch('userinfo', (v) => {
      seen.push(v)
      if (!v.userId) g.userinfo = { userId: 0 }
    })
    g.userinfo = {}
    expect(seen).toEqual([{}])
    expect(g.userinfo).toEqual({ userId: 0 })
  })

  it('a failing subscriber stops neither the others nor the assignment', () => {
    const later = vi.fn()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    getApp().watch('lat', later)
    // Added last, so it runs first; the older subscriber being called afterwards shows that the
    // loop continues past the error.
    getApp().watch('lat', () => {
      throw new Error('gone')
    })
    getApp().globalData.lat = 1
    expect(later).toHaveBeenCalledWith(1)
    expect(getApp().globalData.lat).toBe(1)
  })
})

describe('show hook and update check', () => {
  it('each return to the foreground sends the daily visit when logged in; the check listener is registered once', async () => {
    startApp()
    fake().appShow()
    expect(requested('api/deailyLiving')).toHaveLength(0)
    useStore().settoken('t')
    await settle()
    // Storing the token has already sent a daily visit through the watcher, so the log is cleared
    // before the returns are counted.
    fake().log.requests = []
    fake().appHide()
    fake().appShow()
    fake().appShow()
    expect(paths()).toEqual(['GET api/deailyLiving', 'GET api/deailyLiving'])
    // The show hook has run four times by now, startApp's own included, but a flag on the run lets
    // only the first register the listener.
    expect(fake().log.updates).toEqual(['onCheckForUpdate'])
    await settle()
    expect(fake().log.modals).toEqual([])
  })

  it('without an update manager the old-version modal shows at each show', async () => {
    // The missing manager is noticed before the once-per-run flag, so the modal repeats: once for
    // startApp's own show and once for appShow.
    installPlatform({ update: undefined })
    startApp()
    fake().appShow()
    await settle()
    expect(fake().log.modals).toEqual([
      { title: '提示', content: '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。' },
      { title: '提示', content: '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。' },
    ])
  })

  it('an update found and confirmed: loading, then applied when ready', async () => {
    fake().updateCheck = { hasUpdate: true }
    startApp()
    await settle()
    expect(fake().log.modals).toEqual([{ title: '更新提示', content: '检测到新版本，是否下载新版本并重启小程序？' }])
    expect(fake().log.loading).toContain('show')
    // Cleared so that the single "hide" below can only come from the ready event, whose handler
    // hides the loading before applying.
    fake().log.loading = []
    fake().updateEvent('ready')
    expect(fake().log.loading).toEqual(['hide'])
    expect(fake().log.updates.at(-1)).toBe('applyUpdate')
  })

  it('an update refused: the second modal insists, and its confirm applies; a failed download says so', async () => {
    fake().updateCheck = { hasUpdate: true }
    // Answers are used in order: no to the update prompt, yes to the insisting one.
    fake().modalAnswers = [false, true]
    startApp()
    await settle()
    expect(fake().log.modals[1]).toEqual({
      title: '温馨提示~',
      content: '本次版本更新涉及到新的功能添加，旧版本无法正常访问的哦~',
      showCancel: false,
      confirmText: '确定更新',
    })
    // Confirming only registers the ready and failed listeners. Applying waits for the ready
    // event, which never comes in this test.
    expect(fake().log.updates).toEqual(['onCheckForUpdate', 'onUpdateReady', 'onUpdateFailed'])
    fake().updateEvent('failed')
    await settle()
    expect(fake().log.modals[2]).toEqual({ title: '已经有新版本了哟~', content: '新版本已经上线啦~，请您删除当前小程序，重新搜索打开哟~' })
    expect(fake().log.updates).not.toContain('applyUpdate')
  })
})

describe('appshare', () => {
  // Type 2 sends an empty href, any other type links to the share page. "click" becomes NaN
  // through Number and falls back to 0, the web-page card.
  it.each([
    [
      'a picture',
      { type: 2, imageUrl: 'https://img/x.png' },
      { provider: 'weixin', scene: 'WXSceneSession', title: 'Vuzured培训', type: 2, imageUrl: 'https://img/x.png', href: '' },
    ],
    [
      'only a title',
      { title: '好课推荐' },
      { provider: 'weixin', scene: 'WXSceneSession', title: '好课推荐', type: 0, imageUrl: config.sharePicture, href: `${config.shareHost}/share/` },
    ],
    [
      'a type that is not a number',
      { type: 'click' },
      { provider: 'weixin', scene: 'WXSceneSession', title: 'Vuzured培训', type: 0, imageUrl: config.sharePicture, href: `${config.shareHost}/share/` },
    ],
    [
      'moments',
      { scene: 'WXSceneTimeline' },
      { provider: 'weixin', scene: 'WXSceneTimeline', title: 'Vuzured培训', type: 0, imageUrl: config.sharePicture, href: `${config.shareHost}/share/` },
    ],
  ])('%s', async (_n, opts, want) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    getApp().appshare(opts)
    await settle()
    expect(fake().log.shares).toEqual([want])
  })

  // The rejection is handled inside appshare, so it neither reaches the caller nor shows the user
  // anything.
  it('a failed share is only logged', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    fake().shareFails = true
    getApp().appshare()
    await settle()
    expect(log).toHaveBeenCalledWith('share failed', expect.any(Error), 'app')
    expect(fake().log.toasts).toEqual([])
  })
})
