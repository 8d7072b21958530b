/*
 * Mounts the whole welfare tab on a fake platform and compares what is on screen with the
 * requests, toasts, prompts and navigations it causes. Replies come from a table keyed by path,
 * which has to be in place before the tab starts loading. Mounting alone loads nothing; the first
 * `createfn` call does, and most cases begin after it. The scroll view is a stub, so reaching the
 * bottom and pulling down are done by calling the tab's own methods. Tests that count requests
 * after some preparation empty the request log first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fake, routeHttp } from '../../../../../test/fake-platform'
import { parseQuery } from '@/utils/query'
import { navigateTo, type HttpRequest } from '@/platform'
import { type AppSettingsTarget } from '@/platform/app-settings'
import { endRun, getApp } from '@/app'
import { useStore } from '@/store'
import { config } from '@/config'
import type { TabApi } from './host'
import LineckTab from './welfare-tab.vue'
import { pathOf, requested, sent, settle, toasts } from '../../../../../test/helpers'

/**
 * `vi.mock` calls are moved above ordinary declarations, so this object is created with
 * `vi.hoisted` to exist before the mock factory that refers to it.
 */
const refreshView = vi.hoisted(() => ({ props: {} as Record<string, unknown> }))


// Only `navigateTo` is replaced; the other exports stay real. Returning true makes each navigation
// count as accepted.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: vi.fn(() => true) }))

// the scroll view has its own tests; here it only carries the content and relays its events
vi.mock('@/components/uni-refresh/uni-refresh.vue', async () => {
  // Vue is imported inside the factory because the factory is hoisted above this file's own
  // imports.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      // eslint-disable-next-line vue/component-definition-name-casing
      name: 'kvrRefresh',
      props: { threshold: Number, heightReduce: String },
      emits: ['refresh', 'loadMore'],
      setup(props, { slots }) {
        // Keeps the live props object, so a test reads the values the tab passes at that moment.
        refreshView.props = props
        return () => h('div', { class: 'refresh-stub' }, slots.default?.())
      },
    }),
  }
})

const BANNERS = 'open/banner/institution'
const ADVERT = 'open/courseDrainage'
const CATEGORIES = 'open/classification/organization'
const LIST = 'open/institutionCourseRecommend'

/**
 * With the default `pid` 0 a category is top-level; category(11, 1) is a child of category 1.
 */
const category = (id: number, pid = 0) => ({ classificationId: id, classificationName: `类${id}`, classificationPid: pid, icon: `/i/${id}.svg` })
/**
 * `extra` is spread last, so a case can replace any default field, even with undefined.
 */
const course = (id: number, extra: Record<string, unknown> = {}) => ({
  courseId: id,
  courseName: `课程${id}`,
  courseCover: `/c/${id}.svg`,
  institutionName: `机构${id}`,
  distance: 1500,
  ...extra,
})

/**
 * The union reduces to `unknown` for the type checker, so `serve` tells the function form apart at
 * run time.
 */
type Reply = unknown | ((req: HttpRequest) => unknown)

function defaults(): Record<string, Reply> {
  return {
    [BANNERS]: [{ bannerUrl: '/b/1.svg', appIn: 1, hyperlink: '7' }],
    [ADVERT]: [{ courseId: 9, drainageUrl: '/d/9.svg' }],
    [CATEGORIES]: [category(1), category(2), category(11, 1)],
    // The reply tells which request caused it. An empty `lat` means "推荐课程" and gives id 100 plus
    // the page number; anything else means "附近" and gives 200 plus the page number. So '课程102' is
    // page 2 of the first list and '课程201' page 1 of the second. Both end at page 3.
    [LIST]: (req: HttpRequest) => {
      const d = req.data as Record<string, unknown>
      const near = d.lat !== ''
      return { code: 200, msg: '', data: { list: [course(near ? 200 + Number(d.pageNum) : 100 + Number(d.pageNum))], pages: 3 } }
    },
    'api/user/getUserInfo': { userId: 1 },
  }
}

/** Values are the `data` of a code-200 reply; functions give the whole envelope. */
function serve(overrides: Record<string, Reply> = {}) {
  // An override replaces the whole entry of its path; the other paths keep their defaults.
  const table = { ...defaults(), ...overrides }
  routeHttp(
    Object.fromEntries(
      Object.entries(table).map(([path, v]) => [path, (req: HttpRequest) => (typeof v === 'function' ? v(req) : { code: 200, msg: '', data: v })]),
    ),
  )
}

const listAsked = () => sent(LIST)
const nav = vi.mocked(navigateTo)
const names = (w: ReturnType<typeof mount>) => w.findAll('[data-test=row] .row-name').map((e) => e.text())


async function mountTab(props: Record<string, unknown> = {}) {
  // The given props win over the defaults, an empty user record and display switch 0.
  const w = mount(LineckTab, { props: { userinfo: {}, authConf: 0, ...props }, attachTo: document.body })
  // Lets anything started by mounting run first, so a check for zero requests afterwards means
  // something.
  await flushPromises()
  return { w, tab: w.vm as unknown as TabApi & { loadMore(): void; refresh(): void } }
}

/**
 * Goes one step past `mountTab`: `createfn` stands for the first switch to the tab, and `settle`
 * waits for the replies.
 */
async function mountLoaded(props: Record<string, unknown> = {}) {
  const m = await mountTab(props)
  m.tab.createfn()
  await settle()
  return m
}

let opened: AppSettingsTarget[]

// Each test starts with a new store, cleared navigation calls and the default replies. A case that
// needs other replies calls `serve` again before it loads the tab.
beforeEach(() => {
  endRun()
  setActivePinia(createPinia())
  nav.mockClear()
  opened = []
  // The comma expression records the target and then returns true, so the tab sees the settings
  // page as opened.
  fake().use({ appSettings: { open: (t) => (opened.push(t), true) } })
  serve()
})


describe('first load', () => {
  it('loads nothing before the first switch, then banners, advert, categories and page 1 of "推荐课程"', async () => {
    getApp().globalData.defaultcity = { districtId: 310100, districtName: '上海' }
    const { w, tab } = await mountTab()
    // Taken before `createfn`, this shows that mounting alone sends nothing.
    expect(requested()).toHaveLength(0)
    expect(refreshView.props.threshold).toBe(100)
    tab.createfn()
    await settle()
    // Both sides are sorted because the order of the four first requests does not matter here.
    expect(requested().map(pathOf).sort()).toEqual([ADVERT, BANNERS, CATEGORIES, LIST].sort())
    for (const r of requested()) expect(r.method.toUpperCase()).toBe('GET')
    // Compared as entries so that the order of the fields counts as well.
    expect(Object.entries(listAsked()[0])).toEqual([
      ['districtId', 310100],
      ['lat', ''],
      ['lng', ''],
      ['pageNum', 1],
      ['pageSize', 20],
      ['hide', true],
    ])
    expect(w.find('[data-test=city]').text()).toBe('上海')
    expect(w.findAll('[data-test=banner]')).toHaveLength(1)
    expect(w.findAll('[data-test=cell]')).toHaveLength(3)
    expect(w.find('[data-test=adv]').exists()).toBe(true)
    expect(names(w)).toEqual(['课程101'])
    expect(w.find('.nav-bar__title').text()).toBe('证书培训')
    expect(w.find('.nav-bar__back').exists()).toBe(false)

    // held categories: later switches load nothing
    tab.createfn()
    await settle()
    // Still the four requests of the first switch, so the second one added none.
    expect(requested()).toHaveLength(4)
  })

  it('the scroll view ends above the tab bar, whose height includes the bottom safe area', async () => {
    await mountTab()
    const height = String(refreshView.props.heightReduce)
    // Checks only the shape of the value: the full viewport height less an amount that includes
    // 100 and rpx units.
    expect(height).toMatch(/^calc\(100vh - .*100.*rpx/)
    expect(height).toContain('env(safe-area-inset-bottom')
  })

  it('without categories every switch asks again for banners, advert and categories, not for rows it holds', async () => {
    // An empty category list counts as not loaded, so the next switch repeats all three requests,
    // while the course list already holds a row and is asked for only once.
    serve({ [CATEGORIES]: [] })
    const { w, tab } = await mountLoaded()
    expect(w.findAll('[data-test=grid-page]')).toHaveLength(0)
    tab.createfn()
    await settle()
    expect(requested(CATEGORIES)).toHaveLength(2)
    expect(requested(BANNERS)).toHaveLength(2)
    expect(requested(ADVERT)).toHaveLength(2)
    expect(sent(LIST)).toHaveLength(1)
  })

  it('cuts eleven categories into two grid pages, the second with one cell', async () => {
    serve({ [CATEGORIES]: Array.from({ length: 11 }, (_, i) => category(i + 1)) })
    const { w } = await mountLoaded()
    expect(w.findAll('[data-test=grid-page]').map((p) => p.findAll('[data-test=cell]').length)).toEqual([10, 1])
  })

  it.each([
    ['categories', { [CATEGORIES]: () => ({ code: 400, msg: '', data: null }) }, '获取数据失败'],
    ['categories that are no list', { [CATEGORIES]: 'oops' }, '获取数据失败'],
    ['a list page', { [LIST]: () => ({ code: 402, msg: '', data: null }) }, '获取数据失败...'],
  ])('failed %s show their toast', async (_n, overrides, text) => {
    serve(overrides)
    await mountLoaded()
    // Comparing the whole array also shows that a single failure gives a single toast. The list
    // text differs from the category text by its three trailing dots.
    expect(toasts()).toEqual([text])
  })

  it('failed or empty banners and advert show nothing', async () => {
    serve({ [BANNERS]: () => ({ code: 500, msg: '', data: null }), [ADVERT]: [] })
    const { w } = await mountLoaded()
    expect(w.find('[data-test=banner]').exists()).toBe(false)
    expect(w.find('[data-test=adv]').exists()).toBe(false)
    // A '服务器错误...' toast may accompany code 500 and is left out; any other toast fails the case.
    expect(toasts().filter((t) => t !== '服务器错误...')).toEqual([])
  })

  it('shows the empty state only once the list answered empty', async () => {
    let answer: (() => void) | undefined
    serve()
    // The handler is read before it is replaced, because the new one passes every other path on to
    // it and would otherwise call itself.
    const served = fake().httpHandler
    // The list reply is held back until `answer` is called. It bypasses the reply table, so it has
    // to carry the HTTP status around the usual envelope itself.
    fake().httpHandler = (req) =>
      pathOf(req).endsWith(LIST)
        ? new Promise((resolve) => (answer = () => resolve({ statusCode: 200, data: { code: 200, msg: '', data: { list: [], pages: 0 } } })))
        : served(req)
    const { w, tab } = await mountTab()
    // before the first switch and while page 1 is on its way: nothing says "nothing here"
    expect(w.find('.nodata').exists()).toBe(false)
    tab.createfn()
    await settle()
    expect(w.find('.nodata').exists()).toBe(false)
    // `answer` is set only when the list request arrives, so this must come after `createfn` and
    // the wait.
    answer!()
    await settle()
    expect(w.find('.nodata__text').text()).toBe('板块建设中，敬请期待！')
  })
})

describe('header and rows', () => {
  it.each([
    [{ wxAvatar: '/a.png', wxNickName: '王小二哥' }, '/a.png', '王小二~'],
    [{}, '/static/img/user/touxiang.png', '~'],
  ])('user %j shows avatar %s and %s', async (userinfo, src, nick) => {
    // '王小二哥' is cut to its first three characters and "~". An empty user record falls back to the
    // default picture and a bare "~".
    const { w } = await mountTab({ userinfo })
    expect(w.find('.avatar').attributes('src')).toBe(src)
    expect(w.find('[data-test=nick]').text()).toBe(nick)
    expect(w.find('[data-test=search]').text()).toBe('搜索课程\\机构')
  })

  it.each([
    [0, true],
    ['', true],
    [undefined, true],
    [false, true],
    [1, false],
    ['1', false],
    ['yes', false],
  ])('display switch %j shows "求职招聘": %s', async (authConf, shown) => {
    const { w } = await mountTab({ authConf })
    const titles = w.findAll('[data-test=entry] .entry-title').map((e) => e.text())
    // The falsy values let "求职招聘" through and the truthy ones hide it; the other two entries stay
    // in place and in order either way.
    expect(titles).toEqual(shown ? ['求职招聘', '机构合作', '预约记录'] : ['机构合作', '预约记录'])
  })

  it('marks own courses "自营" and shows distances other than 0 in km', async () => {
    serve({
      [LIST]: {
        list: [course(1, { institutionName: undefined, distance: 500 }), course(2, { distance: 3 }), course(3, { distance: 0 }), course(4, { distance: -2 }), course(5, { distance: undefined })],
        pages: 1,
      },
    })
    const { w } = await mountLoaded()
    const rows = w.findAll('[data-test=row]')
    // Only the first row lacks an institution name, and that is what brings up the "自营" mark.
    expect(rows.map((r) => r.find('[data-test=own]').exists())).toEqual([true, false, false, false, false])
    expect(rows[1].find('[data-test=place]').text()).toBe('机构2')
    // 3 m becomes the text '0.00' and is shown, whereas 0, -2 and undefined all become the number
    // 0, for which no distance element is drawn.
    expect(rows.map((r) => (r.find('[data-test=distance]').exists() ? r.find('[data-test=distance]').text() : null))).toEqual([
      '0.50km',
      '0.00km',
      null,
      null,
      null,
    ])
  })

  it('opens the search, the entries, banners, the advert, rows and categories', async () => {
    // Category 21 names parent 99, which is not in the list, so its tap has nothing to open.
    serve({ [CATEGORIES]: [category(1), category(11, 1), category(21, 99)] })
    const { w } = await mountLoaded()
    await w.find('[data-test=search]').trigger('click')
    // The clicks are awaited one by one, so the recorded navigations follow the order of the taps.
    for (const e of w.findAll('[data-test=entry]')) await e.trigger('click')
    await w.find('[data-test=banner]').trigger('click')
    await w.find('[data-test=adv]').trigger('click')
    await w.find('[data-test=row]').trigger('click')
    const cells = w.findAll('[data-test=cell]')
    for (const c of cells) await c.trigger('click')
    const urls = nav.mock.calls.map((c) => c[0])
    // One search, three entries, a banner, the advert and a row make seven addresses; those from
    // index 7 on come from the categories.
    expect(urls.slice(0, 7)).toEqual([
      '/pages/public/searchs?type=0',
      '/pageA/index/allnews?title=%E6%B1%82%E8%81%8C%E6%8B%9B%E8%81%98',
      '/pageA/user/Settled',
      '/pageA/user/audition',
      '/pageA/index/detail?id=7',
      '/pageA/index/detail?id=9',
      '/pageA/index/detail?id=101',
    ])
    // top category as it is, sub-category as its parent naming it; an orphan opens nothing
    const data = urls.slice(7).map((u) => JSON.parse(parseQuery(u.split('?')[1]).data))
    // Three cells were tapped but only two addresses exist, which proves that category 21 opened
    // nothing.
    expect(data).toEqual([category(1), { ...category(1), classificationPid: 11 }])
  })
})

describe('paging and pull-down', () => {
  it('asks for the next page at the bottom until the last, then nothing', async () => {
    const { w, tab } = await mountLoaded()
    tab.loadMore()
    await settle()
    tab.loadMore()
    await settle()
    tab.loadMore()
    await settle()
    // The default reply has three pages, so the first two calls ask for pages 2 and 3 and the last
    // finds the list finished.
    expect(listAsked().map((d) => Number(d.pageNum))).toEqual([1, 2, 3])
    expect(names(w)).toEqual(['课程101', '课程102', '课程103'])
  })

  it('a pull-down reloads the user record, resets both lists to page 1 and reloads the rest', async () => {
    // The user record is asked for on a pull-down only when there is a token, so one is set before
    // mounting.
    useStore().settoken('tok')
    // With a position already known, the later switch to "附近" loads without locating first.
    getApp().globalData.lat = 30
    getApp().globalData.lng = 120
    const { w, tab } = await mountLoaded()
    tab.loadMore()
    await settle()
    // Visiting "附近" gives it rows, so the case can show that the pull-down empties a list that is
    // not on screen.
    w.findAll('[data-test=list-tab]')[1].trigger('click')
    await settle()
    w.findAll('[data-test=list-tab]')[0].trigger('click')
    // Cleared after the preparation, so everything counted below comes from the pull-down or
    // later.
    fake().log.requests.length = 0
    tab.refresh()
    await settle()
    expect(requested().map(pathOf).sort()).toEqual(['api/user/getUserInfo', ADVERT, BANNERS, CATEGORIES, LIST].sort())
    // `lat` stays empty although a position is known, because the recommended list does not send
    // it.
    expect(listAsked()[0]).toMatchObject({ pageNum: 1, lat: '' })
    expect(names(w)).toEqual(['课程101'])
    // the nearby list was emptied as well
    await w.findAll('[data-test=list-tab]')[1].trigger('click')
    await settle()
    // This second request is the proof of the reset: had "附近" kept its rows, choosing it would
    // have shown them without asking.
    expect(listAsked()[1]).toMatchObject({ pageNum: 1, lat: 30 })
  })

  it('a pull-down without a token does not ask for the user record', async () => {
    const { tab } = await mountLoaded()
    tab.refresh()
    await settle()
    expect(requested('api/user/getUserInfo')).toHaveLength(0)
  })
})

describe('"附近"', () => {
  it('with a known position loads at once without asking for one', async () => {
    getApp().globalData.lat = 31.5
    getApp().globalData.lng = 120.25
    const { w } = await mountLoaded()
    await w.findAll('[data-test=list-tab]')[1].trigger('click')
    await settle()
    // The empty log shows that the held position was used and the device was not asked.
    expect(fake().log.locations).toEqual([])
    expect(listAsked()[1]).toMatchObject({ lat: 31.5, lng: 120.25, pageNum: 1 })
    expect(w.find('.list-tab.on').text()).toBe('附近')
    expect(names(w)).toEqual(['课程201'])
  })

  it('refused: the prompt offers the settings page and "推荐课程" stays; once granted the next tap loads', async () => {
    // An Error as the answer makes locating fail, and the single true in `modalAnswers` confirms
    // the prompt that follows.
    fake().locationAnswer = new Error('denied')
    fake().modalAnswers = [true]
    const { w } = await mountLoaded()
    await w.findAll('[data-test=list-tab]')[1].trigger('click')
    await settle()
    expect(fake().log.modals).toEqual([expect.objectContaining({ title: '提示', content: '开启定位权限才能获取附近推荐课程' })])
    expect(opened).toEqual([{ platform: 'android', packageName: config.androidPackage }])
    // The mark does not move to "附近" when locating is refused, and no list request is added.
    expect(w.find('.list-tab.on').text()).toBe('推荐课程')
    expect(listAsked()).toHaveLength(1)

    fake().locationAnswer = { latitude: 22.5, longitude: 114.1 }
    await w.findAll('[data-test=list-tab]')[1].trigger('click')
    await settle()
    // Two entries, one for each tap: the refusal is not remembered, so the second tap asks the
    // device again.
    expect(fake().log.locations).toEqual([{ type: 'wgs84' }, { type: 'wgs84' }])
    expect([getApp().globalData.lat, getApp().globalData.lng]).toEqual([22.5, 114.1])
    expect(fake().store.has('getLocation')).toBe(false)
    expect(w.find('.list-tab.on').text()).toBe('附近')
    expect(listAsked()[1]).toMatchObject({ lat: 22.5, lng: 114.1 })
  })

  it.each([
    ['ios', true, [{ platform: 'ios', url: 'app-settings:' }]],
    ['android', false, []],
  ])('on %s a %s answer opens %j', async (platform, confirm, want) => {
    fake().sysInfo.platform = platform as 'ios' | 'android'
    fake().locationAnswer = new Error('denied')
    fake().modalAnswers = [confirm]
    const { w } = await mountLoaded()
    await w.findAll('[data-test=list-tab]')[1].trigger('click')
    await settle()
    // With the answer false nothing opens, whatever the platform; with true the target follows the
    // platform set above.
    expect(opened).toEqual(want)
  })

  it('a double tap while locating asks once', async () => {
    fake().locationAnswer = new Error('denied')
    const { w } = await mountLoaded()
    const near = w.findAll('[data-test=list-tab]')[1]
    // Neither click is awaited, so the second one lands while the first is still waiting for the
    // position.
    void near.trigger('click')
    void near.trigger('click')
    await settle()
    // and none while its prompt is up
    expect(fake().log.modals).toHaveLength(1)
    expect(fake().log.locations).toHaveLength(1)
    expect(fake().log.modals).toHaveLength(1)
  })
})

describe('city choice', () => {
  // Plays the city picker's part: taps the city, takes the `returncity` handler the tab passed
  // along with the navigation and calls it with the payload.
  async function choose(w: ReturnType<typeof mount>, payload: unknown) {
    await w.find('[data-test=city]').trigger('click')
    // The newest call is taken because a test may choose a city more than once.
    const [url, opts] = nav.mock.calls.at(-1)!
    expect(url).toBe('/pageA/index/ckcity')
    ;(opts as { events: Record<string, (p: unknown) => void> }).events.returncity(payload)
    await settle()
  }

  it('keeps the city in the tab, global data and storage, and reloads "推荐课程" from page 1 only', async () => {
    getApp().globalData.lat = 30
    getApp().globalData.lng = 120
    const { w, tab } = await mountLoaded()
    tab.loadMore()
    await settle()
    // "附近" is chosen beforehand, so the check on the marked tab shows that a new city leads back
    // to "推荐课程".
    await w.findAll('[data-test=list-tab]')[1].trigger('click')
    await settle()
    fake().log.requests.length = 0
    const city = { districtId: 110100, districtName: '北京', districtShortname: '京' }
    await choose(w, city)
    expect(w.find('[data-test=city]').text()).toBe('北京')
    expect(getApp().globalData.defaultcity).toEqual(city)
    expect(fake().store.get('defaultcity')).toEqual(city)
    expect(w.find('.list-tab.on').text()).toBe('推荐课程')
    // The exact list shows that banners, advert and categories are not loaded again for a new
    // city.
    expect(requested().map(pathOf)).toEqual([LIST])
    // Page 2 had been loaded for the old city, so page number 1 shows that paging starts over.
    expect(listAsked()[0]).toMatchObject({ districtId: 110100, pageNum: 1, lat: '' })
    expect(names(w)).toEqual(['课程101'])
  })

  it('"全部" sends an empty districtId; a payload that is no district changes nothing', async () => {
    const { w } = await mountLoaded()
    fake().log.requests.length = 0
    await choose(w, 'nonsense')
    // The refused payload leaves the log empty, so index 0 below is the request caused by "全部".
    expect(requested()).toHaveLength(0)
    await choose(w, { districtId: '', districtName: '全部', districtShortname: '' })
    expect(listAsked()[0].districtId).toBe('')
    expect(w.find('[data-test=city]').text()).toBe('全部')
  })
})
