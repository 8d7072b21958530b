/*
 * Mounts the whole index tab against a fake platform and checks what the user sees and what leaves
 * the tab: requests, stored lists, toasts, dialogs, navigation and calls to the frame. mountTab
 * just creates the tab; mountLoaded also calls createfn, which sends the list requests, so replies
 * are set up with serve beforehand. After an action a test waits with settle until the view has
 * caught up. The scroll view is a stub whose events the tests emit themselves, and navigateTo is a
 * shared mock that is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fake, routeHttp } from '../../../../../test/fake-platform'
import { navigateTo, type HttpRequest, type HttpResponse } from '@/platform'
import { type MeasureService, type Rect } from '@/platform/measure'
import { getApp } from '@/app'
import { useStore } from '@/store'
import { config } from '@/config'
import { HOME_HOST, type TabApi } from './host'
import IndexTab from './index-tab.vue'
import { pathOf, requested, settle, toasts } from '../../../../../test/helpers'

/**
 * vi.mock factories are moved above the imports, so what they share with the tests has to be
 * created in vi.hoisted. `backfn` collects the offsets the tab asks the list to scroll to,
 * undefined standing for its top; `props` holds the props of the stub mounted last.
 */
const refreshView = vi.hoisted(() => ({ backfn: [] as Array<number | undefined>, props: {} as Record<string, unknown> }))

// the carousel's style sheets are no part of the behaviour

vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: vi.fn(() => true) }))

// the scroll view is its own component with its own tests; here it only carries the content
vi.mock('@/components/uni-refresh/uni-refresh.vue', async () => {
  // Imported inside the factory, since the file's own imports may not be ready when the hoisted
  // mock runs.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      // eslint-disable-next-line vue/component-definition-name-casing
      name: 'kvrRefresh',
      props: { onScroll: Boolean, heightReduce: String },
      emits: ['refresh', 'Scrollfn'],
      setup(props, { slots, expose }) {
        // The props object is live, so a test reads the current values and not those at setup.
        refreshView.props = props
        // The tab drives the list through this exposed method; the stub records the call and moves
        // nothing.
        expose({ backfn: (offset?: number) => refreshView.backfn.push(offset) })
        return () => h('div', { class: 'refresh-stub' }, slots.default?.())
      },
    }),
  }
})

/**
 * The order matters: the tests compare the sent paths with this array as a whole.
 */
const LISTS = ['open/banner/index', 'open/newYanXuanCourseList', 'open/editorChoice', 'open/corporateCourseRecommend', 'open/chosenCourse']

/**
 * Cover, name and subtitle carry the id, so a row on screen can be traced back to its record.
 */
const course = (id: number, extra: Record<string, unknown> = {}) => ({
  courseId: id,
  courseName: `课程${id}`,
  courseCover: `/c/${id}.svg`,
  subtitle: `副标题${id}`,
  payVolume: 12345,
  ...extra,
})
const choice = (ids: number[], type: number) => ids.map((id) => course(id, { recommendType: type }))

/**
 * Built anew on each call, so tests do not share records. The editor list has two courses of type
 * 1, five of type 2, three of type 3 and one of type 5, which belongs to no section; the second
 * banner has a kind that leads nowhere.
 */
function defaults(): Record<string, unknown> {
  return {
    'open/appVersion': 1,
    'open/banner/index': [
      { bannerUrl: '/b/1.svg', appIn: 1, hyperlink: '101' },
      { bannerUrl: '/b/2.svg', appIn: 9, hyperlink: '5' },
    ],
    'open/newYanXuanCourseList': [course(1), course(2)],
    'open/editorChoice': [...choice([11, 12], 1), ...choice([21, 22, 23, 24, 25], 2), ...choice([31, 32, 33], 3), course(41, { recommendType: 5 })],
    'open/corporateCourseRecommend': [course(201, { lecturerName: '王敏', lecturerAvatar: '/a.svg' }), course(202)],
    'open/chosenCourse': [course(9, { lecturerName: '李', introduction: '讲师', videoNum: 4 })],
  }
}

/** A reply table: values are the `data` of a code-200 reply, functions give a whole envelope. */
function serve(overrides: Record<string, unknown> = {}) {
  // An override replaces the default for its path. Calling serve again later in a test puts a new
  // table in place for the requests that follow.
  const table = { ...defaults(), ...overrides }
  routeHttp(
    Object.fromEntries(
      Object.entries(table).map(([path, v]) => [path, (req: HttpRequest) => (typeof v === 'function' ? v(req) : { code: 200, msg: '', data: v })]),
    ),
  )
}

/**
 * The edition flag is requested at mount, apart from the lists, so it is left out of the
 * comparison.
 */
const sent = () => requested().map(pathOf).filter((p) => p !== 'open/appVersion')
const texts = (w: ReturnType<typeof mount>, sel: string) => w.findAll(sel).map((e) => e.find('.name').text())
const nav = vi.mocked(navigateTo)

let host: { tabbarChange: ReturnType<typeof vi.fn>; scrolllen: ReturnType<typeof vi.fn>; openshare: ReturnType<typeof vi.fn>; getnum: ReturnType<typeof vi.fn> }
let dialled: string[]

/**
 * Mounts the tab under a fake frame without loading its lists. The frame's mocks are made anew per
 * mount, so their calls belong to this tab alone.
 */
async function mountTab(props: Record<string, unknown> = {}) {
  host = { tabbarChange: vi.fn(), scrolllen: vi.fn(), openshare: vi.fn(), getnum: vi.fn() }
  const w = mount(IndexTab, {
    props: { userinfo: {}, ...props },
    global: { provide: { [HOME_HOST as symbol]: host } },
    attachTo: document.body,
  })
  await flushPromises()
  return { w, tab: w.vm as unknown as TabApi & { cktab(i: number): void } }
}


/** Mounts the tab and lets it load, as the frame does when it first shows the tab. */
async function mountLoaded(props: Record<string, unknown> = {}) {
  const m = await mountTab(props)
  m.tab.createfn()
  await settle()
  return m
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The layout numbers below rest on this 20: the height taken off the list and the 82 + 20 px at
  // which a tapped section comes to rest.
  getApp().globalData.statusBarHeight = 20
  refreshView.backfn = []
  // The mock lives as long as the module, so calls of the previous test would still be counted.
  nav.mockClear()
  dialled = []
  fake().use({ dialler: { call: (n) => (dialled.push(n), true) } })
})

afterEach(() => {
  // Puts the real getuser back after the test that spies on it.
  vi.restoreAllMocks()
})

describe('creation', () => {
  it('shows the cached lists at once, before any request', async () => {
    fake().store.set('banner', defaults()['open/banner/index'])
    fake().store.set('stepone', [course(1)])
    fake().store.set('alllist', defaults()['open/editorChoice'])
    // Requests do not settle here, so whatever is on screen has to come from the store.
    fake().httpHandler = () => new Promise<HttpResponse>(() => {})
    const { w } = await mountTab()
    expect(texts(w, '[data-test=new-row]')).toEqual(['课程1'])
    expect(texts(w, '[data-test=recent-row]')).toEqual(['课程11', '课程12'])
    expect(texts(w, '[data-test=teacher-row]')).toEqual(['课程21', '课程22', '课程23'])
    expect(texts(w, '[data-test=hot-row]')).toEqual(['课程31', '课程32', '课程33'])
    // The custom and chosen lists have no cache: without replies there are no custom rows and no
    // fourth section.
    expect(w.findAll('[data-test=custom-row]')).toHaveLength(0)
    expect(w.find('#scrobox4').exists()).toBe(false)
    // the carousel comes with its code, still before any request
    await vi.waitFor(() => expect(w.findAll('.van-swipe-item')).toHaveLength(2))
    expect(sent()).toEqual([])
  })

  it('takes a cached list that does not parse as no cache', async () => {
    // Three kinds of damage: JSON text cut short, a record instead of an array, and a number.
    // cachedList reads each of them as an empty list.
    fake().store.set('banner', '[{"bannerUrl":')
    fake().store.set('stepone', { courseId: 1 })
    fake().store.set('alllist', 42)
    const { w } = await mountTab()
    expect(w.findAll('.van-swipe-item')).toHaveLength(0)
    expect(w.findAll('.row')).toHaveLength(0)
  })

  it('fades in 200 ms after creation', async () => {
    const { w } = await mountTab()
    expect(w.classes()).not.toContain('shown')
    // Real time: 20 ms more than the 200 ms wait.
    await new Promise((r) => setTimeout(r, 220))
    expect(w.classes()).toContain('shown')
  })

  it('counts the wait and the fade from creation, not from the first frame drawn', async () => {
    const fades: { keyframes: Keyframe[]; timing: KeyframeAnimationOptions; startTime: number | null }[] = []
    const animate = vi.fn(function (keyframes: Keyframe[], timing: KeyframeAnimationOptions) {
      // The same object is recorded and returned, so a startTime the tab sets on it afterwards is
      // visible to the test.
      const fade = { keyframes, timing, startTime: null as number | null }
      fades.push(fade)
      return fade as unknown as Animation
    })
    // Configurable, so that the finally block can delete it and later tests run without this stub.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true })
    try {
      const before = performance.now()
      const { w } = await mountTab()
      // `contexts` holds the `this` of the calls: there was one call, made on the tab's root
      // element.
      expect(animate.mock.contexts).toEqual([w.element])
      expect(fades[0].keyframes).toEqual([{ opacity: 0 }, { opacity: 1 }])
      expect(fades[0].timing).toMatchObject({ delay: 200, duration: 500, fill: 'both' })
      // anchored in the past: a first frame that comes late leaves less of the wait, never more
      expect(fades[0].startTime).toBeGreaterThanOrEqual(before)
      expect(fades[0].startTime).toBeLessThanOrEqual(performance.now())
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate
    }
  })

  it('sizes the list and asks for the edition flag at mount', async () => {
    serve({ 'open/appVersion': 0 })
    const { w } = await mountTab()
    await settle()
    // 812 - (20 + 156) = 636 px.
    expect(refreshView.props.heightReduce).toBe(`${812 - (20 + 156)}px`)
    expect(refreshView.props.onScroll).toBe(true)
    // createfn has not been called, so no list request may appear yet.
    expect(fake().log.requests.map(pathOf)).toEqual(['open/appVersion'])
    expect((w.find('#scrobox1').element as HTMLElement).style.backgroundImage).toContain(`${config.shareImageHost}share/indexBack1.png`)
  })

  // Number() turns null, empty or blank text, false and an empty list into 0, the very value that
  // selects indexBack1.png. The flag's type therefore has to be checked before it is converted; of
  // these rows just '0' counts as a number.
  it.each([
    ['null', null, 'indexbg.png'],
    ['empty text', '', 'indexbg.png'],
    ['blank text', ' ', 'indexbg.png'],
    ['a flag', false, 'indexbg.png'],
    ['a list', [], 'indexbg.png'],
    ['numeric text', '0', 'indexBack1.png'],
  ])('takes an edition flag of %s only when it is a number', async (_n, data, picture) => {
    serve({ 'open/appVersion': data })
    const { w } = await mountTab()
    await settle()
    expect((w.find('#scrobox1').element as HTMLElement).style.backgroundImage).toContain(picture)
  })
})

describe('loading', () => {
  it('sends the five lists in order; each reply fills only its own list, in any order', async () => {
    const pending = new Map<string, (r: HttpResponse) => void>()
    // Replies are held back by path, so the test decides when and in which order they arrive.
    fake().httpHandler = (req) => new Promise((resolve) => pending.set(pathOf(req), resolve))
    const { w } = await mountLoaded()
    // The five requests are out while none has been answered, so no list waits for another's
    // reply.
    expect(sent()).toEqual(LISTS)
    const d = defaults()
    // Answers one held request with its default data and lets the view redraw.
    const answer = async (path: string) => {
      pending.get(path)!({ statusCode: 200, data: { code: 200, msg: '', data: d[path] } })
      await settle()
    }
    // reply, then what it fills and a list that must still be empty
    const steps: Array<[path: string, filled: string, count: number, stillEmpty?: string]> = [
      ['open/chosenCourse', '[data-test=chosen-row]', 1, '[data-test=new-row]'],
      ['open/corporateCourseRecommend', '[data-test=custom-row]', 2, '[data-test=hot-row]'],
      ['open/editorChoice', '[data-test=hot-row]', 3, '[data-test=new-row]'],
      ['open/newYanXuanCourseList', '[data-test=new-row]', 2, '.van-swipe-item'],
      ['open/banner/index', '.van-swipe-item', 2],
    ]
    // The replies come in the reverse of the sending order. One that filled the wrong list would
    // show in the count or in `stillEmpty`.
    for (const [path, filled, count, stillEmpty] of steps) {
      await answer(path)
      expect(w.findAll(filled), path).toHaveLength(count)
      if (stillEmpty) expect(w.findAll(stillEmpty), path).toHaveLength(0)
    }
  })

  it('stores the banner, new-course and editor lists as they arrive', async () => {
    // An empty array is a valid reply, so it is stored as [] rather than skipped.
    serve({ 'open/newYanXuanCourseList': [] })
    await mountLoaded()
    expect(fake().store.get('banner')).toEqual(defaults()['open/banner/index'])
    expect(fake().store.get('stepone')).toEqual([])
    expect(fake().store.get('alllist')).toEqual(defaults()['open/editorChoice'])
    // The custom and chosen lists leave no key in the store.
    expect([...fake().store.keys()].sort()).toEqual(['alllist', 'banner', 'stepone'])
  })

  it('loads again on createfn only while one of the four lists is empty', async () => {
    // The four lists are banner, new courses, editor's choice and custom courses. The custom list
    // stays empty here, so the second createfn loads again.
    serve({ 'open/corporateCourseRecommend': [] })
    const { tab } = await mountLoaded()
    tab.createfn()
    await settle()
    expect(sent()).toEqual([...LISTS, ...LISTS])

    // an empty chosen list plays no part in the test
    serve({ 'open/chosenCourse': [] })
    // This third load is still caused by the empty custom list and fills it. The next call finds
    // the four lists filled and sends nothing, although the chosen list is now empty.
    tab.createfn()
    await settle()
    tab.createfn()
    await settle()
    expect(sent()).toEqual([...LISTS, ...LISTS, ...LISTS])
  })

  it('keeps a list whose request fails, with the toasts of the table', async () => {
    fake().store.set('stepone', [course(1)])
    fake().store.set('banner', [{ bannerUrl: '/b/9.svg', appIn: 1, hyperlink: 1 }])
    // A code other than 200 counts as a failure. Four requests fail but two toasts are expected:
    // the banner and the edition flag fail silently.
    const failed = () => ({ code: 300, msg: 'no', data: null })
    serve({ 'open/banner/index': failed, 'open/newYanXuanCourseList': failed, 'open/chosenCourse': failed, 'open/appVersion': failed })
    const { w } = await mountLoaded()
    expect(texts(w, '[data-test=new-row]')).toEqual(['课程1'])
    expect(w.findAll('.van-swipe-item')).toHaveLength(1)
    expect(toasts()).toEqual(['获取数据失败...', '获取数据失败...'])
    expect(fake().store.get('stepone')).toEqual([course(1)])
    // A failed chosen list is not an empty one, so the fifth label stays.
    expect(w.findAll('.tabtext')).toHaveLength(5)
  })

  it('takes a code-200 reply whose data is no list as a failure, not as an empty list', async () => {
    fake().store.set('stepone', [course(1)])
    // Text, a record that wraps a list, and null: none of them is an array, hence three toasts,
    // while the rows and the cache keep what they had.
    serve({ 'open/newYanXuanCourseList': 'oops', 'open/editorChoice': { list: [] }, 'open/chosenCourse': null })
    const { w } = await mountLoaded()
    expect(texts(w, '[data-test=new-row]')).toEqual(['课程1'])
    expect(fake().store.get('stepone')).toEqual([course(1)])
    expect(toasts()).toEqual(['获取数据失败...', '获取数据失败...', '获取数据失败...'])
    expect(w.findAll('.tabtext')).toHaveLength(5)
  })

  it('hides section 4 and drops its anchor for good when the chosen list is empty', async () => {
    serve({ 'open/chosenCourse': [] })
    const { w, tab } = await mountLoaded()
    expect(w.find('#scrobox4').exists()).toBe(false)
    expect(w.findAll('.tabtext').map((e) => e.text())).toEqual(['推荐', '课程上新', '热门榜单', '定制课程'])

    serve()
    tab.createfn() // chosen list is no part of the test for a reload
    await settle()
    // The lists that count are filled, so createfn sent nothing and the new chosen reply was not
    // fetched.
    expect(sent()).toEqual(LISTS)
    // A pull-down loads whatever the lists hold. Section 4 comes back with its rows, while the
    // dropped label does not.
    w.findComponent({ name: 'kvrRefresh' }).vm.$emit('refresh')
    await settle()
    expect(w.find('#scrobox4').exists()).toBe(true)
    expect(w.findAll('.tabtext')).toHaveLength(4)
  })

  it.each([
    ['signed in', 'tok', 1],
    ['signed out', '', 0],
  ])('reloads everything on a pull-down (%s), with the user record when signed in', async (_n, token, getuserCalls) => {
    serve()
    // Replaced by an empty function, so the call is counted and has no effect of its own.
    const getuser = vi.spyOn(getApp(), 'getuser').mockImplementation(() => {})
    if (token) useStore().settoken(token)
    const { w } = await mountLoaded()
    w.findComponent({ name: 'kvrRefresh' }).vm.$emit('refresh')
    await settle()
    expect(getuser).toHaveBeenCalledTimes(getuserCalls)
    expect(sent()).toEqual([...LISTS, ...LISTS])
  })
})

describe('名师推荐', () => {
  it('alternates two groups of three and never shows beyond the sixth', async () => {
    // Seven teachers: the second group is slice(3, 6), which leaves 27 out of reach.
    serve({ 'open/editorChoice': choice([21, 22, 23, 24, 25, 26, 27], 2) })
    const { w } = await mountLoaded()
    expect(texts(w, '[data-test=teacher-row]')).toEqual(['课程21', '课程22', '课程23'])
    await w.find('[data-test=swap]').trigger('click')
    expect(texts(w, '[data-test=teacher-row]')).toEqual(['课程24', '课程25', '课程26'])
    await w.find('[data-test=swap]').trigger('click')
    expect(texts(w, '[data-test=teacher-row]')).toEqual(['课程21', '课程22', '课程23'])
  })

  it('offers no "换一换" for three or fewer, and falls back to the first group when a reload shrinks it', async () => {
    serve()
    const { w } = await mountLoaded()
    // The second group of the five default teachers holds 24 and 25.
    await w.find('[data-test=swap]').trigger('click')
    expect(texts(w, '[data-test=teacher-row]')).toEqual(['课程24', '课程25'])

    serve({ 'open/editorChoice': choice([21, 22], 2) })
    w.findComponent({ name: 'kvrRefresh' }).vm.$emit('refresh')
    await settle()
    // With two teachers left the second group would be empty and the button to leave it is gone,
    // so the tab has to return to the first group by itself.
    expect(w.find('[data-test=swap]').exists()).toBe(false)
    expect(texts(w, '[data-test=teacher-row]')).toEqual(['课程21', '课程22'])
  })
})

describe('course rows', () => {
  it.each([
    ['new-row', 'badge', 'Vuzured课程', 'name two-lines'],
    ['teacher-row', 'badge', 'Vuzured课程', 'name two-lines'],
    ['custom-row', 'badge gold', 'Vuzured精品', 'name one-line'],
  ])('a %s carries its badge, name, subtitle and play count', async (row, badgeClass, badge, nameClass) => {
    serve()
    const { w } = await mountLoaded()
    const el = w.find(`[data-test=${row}]`)
    expect(el.classes()).toEqual(['row'])
    expect([el.find('.badge').attributes('class'), el.find('.badge').text()]).toEqual([badgeClass, badge])
    expect(el.find('.name').attributes('class')).toBe(nameClass)
    expect(el.find('.sub').text()).toMatch(/^副标题\d+$/)
    // 12345 / 10000 = 1.2345, shown with two decimals.
    expect(el.find('.foot').text()).toBe('播放量1.23万播放')
  })

  it('fetches the covers of "本周上新" at once and the ones further down when scrolled near', async () => {
    serve()
    const { w } = await mountLoaded()
    const pictures = (row: string) =>
      w.findAll(`[data-test=${row}] img`).map((img) => [img.attributes('loading'), img.attributes('decoding')].join(' '))
    // A set with one member means that the pictures agree; rows without any picture would give an
    // empty set and fail.
    expect(new Set(pictures('new-row'))).toEqual(new Set(['eager async']))
    for (const row of ['recent-row', 'teacher-row', 'hot-row', 'custom-row', 'chosen-row']) {
      expect(new Set(pictures(row)), row).toEqual(new Set(['lazy async']))
    }
  })

  it('shows a company course\'s lecturer only where it has one', async () => {
    serve()
    const { w } = await mountLoaded()
    const rows = w.findAll('[data-test=custom-row]')
    // The second course has no lecturer, so `exists()` is false and that false stands in the array
    // in place of a text.
    expect(rows.map((r) => r.find('.lecturer').exists() && r.find('.lecturer').text())).toEqual(['主讲:王敏', false])
    expect(rows[0].find('.avatar').attributes('src')).toBe('/a.svg')
  })
})

describe('navigation', () => {
  async function loaded(props: Record<string, unknown> = {}) {
    // The replies have to be in place before the tab is mounted and loaded.
    serve()
    return mountLoaded(props)
  }

  // The first shortcut passes two gates in turn, login and then company; the others go straight
  // on. "证书培训" is handed to the frame as tab 1 instead of being opened as a page.
  it.each([
    ['企业内训', '', {}, 'login'],
    ['企业内训', 'tok', {}, 'toast'],
    ['企业内训', 'tok', { userId: 1, companyId: 0 }, 'toast'],
    ['企业内训', 'tok', { userId: 2, companyId: 1 }, '/pageA/index/enterprise'],
    ['杏林讲堂', '', {}, '/pageA/index/yxkcchildren?id=16'],
    ['健康讲堂', '', {}, '/pageA/index/yxkcchildren?id=17'],
    ['Vuzured课堂', '', {}, '/pageA/index/yxkc'],
    ['证书培训', '', {}, 'tab 1'],
  ])('shortcut %s (token "%s", user %j) -> %s', async (text, token, userinfo, expected) => {
    if (token) useStore().settoken(token)
    // The login dialog, where one appears, is answered with false.
    fake().modalAnswers = [false]
    const { w } = await loaded({ userinfo })
    const item = w.findAll('.shortcut').find((e) => e.text() === text)!
    await item.trigger('click')
    await settle()
    // Reduces the outcome to one value, looking at dialog, toast, frame call and navigation in
    // this order; the first one found is the result.
    const got =
      fake().log.modals.length ? 'login' : fake().log.toasts.some((t) => t.title === '您不是企业用户') ? 'toast' : host.tabbarChange.mock.calls.length ? `tab ${host.tabbarChange.mock.calls[0][0]}` : nav.mock.calls[0]?.[0]
    expect(got).toBe(expected)
    if (expected === 'login') expect(fake().log.modals[0].content).toBe('请先登录')
    if (expected !== 'login' && expected !== 'toast' && !expected.startsWith('tab')) expect(nav).toHaveBeenCalledTimes(1)
    else expect(nav).not.toHaveBeenCalled()
  })

  it('opens a banner by its kind, and ignores an unknown kind', async () => {
    const { w } = await loaded()
    const items = w.findAll('.van-swipe-item')
    // The unknown kind is clicked first, while the mock has no call yet and its silence can still
    // be asserted.
    await items[1].trigger('click')
    expect(nav).not.toHaveBeenCalled()
    await items[0].trigger('click')
    expect(nav).toHaveBeenCalledWith('/pageA/index/video?type=2&id=101')
  })

  it.each(['new-row', 'recent-row', 'teacher-row', 'hot-row', 'chosen-row'])('a %s opens the classroom course in the video page', async (row) => {
    const { w } = await loaded()
    const el = w.find(`[data-test=${row}]`)
    await el.trigger('click')
    // The name is "课程" plus the id, so the expected id can be read from the row itself. Here id
    // comes before type, while a banner's address has type first.
    const id = el.find('.name').text().replace('课程', '')
    expect(nav).toHaveBeenCalledWith(`/pageA/index/video?id=${id}&type=2`)
  })

  it('opens the search and the classroom catalogue', async () => {
    const { w } = await loaded()
    await w.find('[data-test=search]').trigger('click')
    await w.find('.s1-title').trigger('click')
    await w.find('.more-btn').trigger('click')
    // Title and button both open the catalogue, hence the repeated path.
    expect(nav.mock.calls.map((c) => c[0])).toEqual(['/pages/public/search', '/pageA/index/yxkcchildren', '/pageA/index/yxkcchildren'])
  })

  it('puts the "定制课程" title through the login and company gates', async () => {
    const { w } = await loaded({ userinfo: { userId: 1, companyId: 0 } })
    await w.find('[data-test=custom-title]').trigger('click')
    await settle()
    // This user has neither a token nor a company and gets the dialog, not the toast: login is
    // checked first.
    expect(fake().log.modals).toHaveLength(1)
    useStore().settoken('tok')
    await w.find('[data-test=custom-title]').trigger('click')
    expect(toasts()).toEqual(['您不是企业用户'])
    // The gate works on the current user record, so new props take effect without a new mount.
    await w.setProps({ userinfo: { userId: 2, companyId: 1 } })
    await w.find('[data-test=custom-title]').trigger('click')
    expect(nav).toHaveBeenCalledWith('/pageA/index/enterprise')
  })

  it('dials the service number from the customer-service icon', async () => {
    const { w } = await loaded()
    await w.find('[data-test=kf]').trigger('click')
    // the dialler's code is fetched at the tap
    await vi.waitFor(() => expect(dialled).toEqual([config.servicePhone]))
  })
})

describe('custom course check', () => {
  const company = { userId: 2, companyId: 1 }

  // The last column counts the check requests. The local gates come first, so a signed-out user or
  // one without a company causes no request; after that the reply decides between the video page,
  // the refusal and the network message.
  it.each([
    ['signed out', '', company, null, 'login', 0],
    ['no company', 'tok', { userId: 1, companyId: 0 }, null, '您不是企业用户', 0],
    ['empty record', 'tok', {}, null, '您不是企业用户', 0],
    ['member', 'tok', company, { code: 200, msg: '', data: true }, '/pageA/index/video?id=201&type=1&dingzhi=true', 1],
    ['not a member', 'tok', company, { code: 200, msg: '', data: false }, '非本企业成员', 1],
    ['other code', 'tok', company, { code: 300, msg: '', data: null }, '网络异常，请稍后再试！', 1],
  ])('%s', async (_n, token, userinfo, answer, expected, checks) => {
    // Given as a function, so that the row's whole envelope, with its own code, is the reply.
    serve({ 'api/corporateCourseCheck': () => answer })
    if (token) useStore().settoken(token)
    const m = await mountLoaded({ userinfo })
    await m.w.find('[data-test=custom-row]').trigger('click')
    await settle()
    const check = fake().log.requests.filter((r) => pathOf(r) === 'api/corporateCourseCheck')
    expect(check).toHaveLength(checks)
    // 201 is the id of the first custom row, the one clicked; the company comes from the user
    // record.
    if (checks) expect(check[0].data).toMatchObject({ courseId: 201, companyId: 1 })
    if (expected === 'login') expect(fake().log.modals.map((x) => x.content)).toEqual(['请先登录'])
    else if (expected.startsWith('/')) expect(nav.mock.calls).toEqual([[expected]])
    else {
      expect(toasts()).toContain(expected)
      expect(nav).not.toHaveBeenCalled()
    }
  })

  it('sends one check at a time', async () => {
    // Receives the resolver of the pending check; the empty function just gives it a value until
    // then.
    let release: (r: HttpResponse) => void = () => {}
    serve()
    // The handler put in place by serve goes on answering the other requests.
    const table = fake().httpHandler
    fake().httpHandler = (req) =>
      pathOf(req) === 'api/corporateCourseCheck' ? new Promise((r) => (release = r)) : table(req)
    useStore().settoken('tok')
    const m = await mountLoaded({ userinfo: company })
    const row = m.w.find('[data-test=custom-row]')
    await row.trigger('click')
    // This click falls while the first check is unanswered and must not send another.
    await row.trigger('click')
    await settle()
    expect(fake().log.requests.filter((r) => pathOf(r) === 'api/corporateCourseCheck')).toHaveLength(1)
    release({ statusCode: 200, data: { code: 200, msg: '', data: true } })
    await settle()
    // One reply leads to one navigation: the second click was dropped, not queued.
    expect(nav).toHaveBeenCalledTimes(1)
  })
})

describe('anchor strip in the tab', () => {
  /** Sections at fixed places in the content; the window sees them shifted by the scroll offset. */
  function layout(calls: Array<{ root: Element | null | undefined; selectors: string[] }>) {
    let offset = 0
    const base: Record<string, Rect> = {
      '#scrobox1': { left: 0, top: 400, width: 375, height: 600 },
      '#scrobox2': { left: 0, top: 1000, width: 375, height: 500 },
      '#scrobox3': { left: 0, top: 1500, width: 375, height: 500 },
      '#scrobox4': { left: 0, top: 2000, width: 375, height: 600 },
      '.content-scroll': { left: 0, top: 60, width: 375, height: 42 },
    }
    const service: MeasureService = {
      async rects(root, selectors) {
        calls.push({ root, selectors })
        return selectors.map((s) => {
          const b = base[s]
          // A section without an element under the given root is reported as null, as section 4 is
          // before its list arrives; the strip has a rectangle at any time.
          if (!b || (s.startsWith('#') && !root?.querySelector(s))) return null
          // Sections move up with the scroll, while the strip keeps its place in the window.
          return s.startsWith('#') ? { ...b, top: b.top - offset } : b
        })
      },
      async all(root, selector) {
        calls.push({ root, selectors: [selector] })
        // One rectangle per label actually rendered under the root, 80 px apart.
        return Array.from(root?.querySelectorAll(selector) ?? []).map((_e, i) => ({ left: i * 80, top: 60, width: 70, height: 42 }))
      },
    }
    fake().use({ measure: service })
    return { scrollTo: (y: number) => (offset = y) }
  }

  it('reports each offset to the frame, then highlights the section under the line', async () => {
    const calls: Array<{ root: Element | null | undefined; selectors: string[] }> = []
    const view = layout(calls)
    serve()
    const { w, tab } = await mountTab()
    tab.createfn()
    // Real time, long enough for the strip's own measurement 50 ms after it is built.
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(calls.length).toBeGreaterThan(0)
    // The roots are compared as a whole list, so a single lookup started from another element
    // fails the test.
    expect(calls.map((c) => c.root)).toEqual(calls.map(() => w.element))
    const active = () => w.find('.tabtext.active').text()
    expect(active()).toBe('推荐')

    // At 1100 the first section spans -700 to -100 and the second -100 to 400, which covers the
    // line at 92 + 20 = 112.
    view.scrollTo(1100)
    w.findComponent({ name: 'kvrRefresh' }).vm.$emit('Scrollfn', 1100)
    // Checked before settling: the frame gets the offset synchronously, without waiting for a
    // measurement.
    expect(host.scrolllen).toHaveBeenCalledWith(1100)
    await settle()
    expect(active()).toBe('热门榜单')
  })

  it('jumps to a tapped section, 82 + S under the top', async () => {
    layout([])
    serve()
    const { w, tab } = await mountLoaded()
    w.findComponent({ name: 'kvrRefresh' }).vm.$emit('Scrollfn', 0)
    // Label 3 belongs to '#scrobox3', whose top is 1500 at offset 0, so the list is sent to 1500 -
    // 102 = 1398.
    await w.findAll('.tabtext')[3].trigger('click')
    await settle()
    expect(w.find('.tabtext.active').text()).toBe('定制课程')
    expect(refreshView.backfn).toEqual([0 + 1500 - 82 - 20])
    // Going back to the top is a scroll without an offset, recorded as undefined after the jump.
    tab.indexbacktop!()
    expect(refreshView.backfn).toEqual([1398, undefined])
  })
})
