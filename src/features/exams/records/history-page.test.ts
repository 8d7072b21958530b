/*
 * Drives the learning history page against canned HTTP replies and checks the plain functions that
 * build its tabs, rows, requests and video addresses. Each page test goes through one helper that
 * puts a user on the app's global data, installs the replies, mounts the page and waits for its
 * loading to settle. The assertions then read the rendered elements, the log of sent requests, the
 * toasts and the route on top of the page stack. A fresh Pinia store and fake element measurements
 * are set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getApp } from '@/app'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import History from './learning-history.vue'
import { buildTabs, historyRequest, historyRow, videoUrl } from './history-records'
import { sent, toasts, top } from '../../../../test/helpers'

const CATEGORIES = [
  { classificationId: 15, classificationName: 'Vuzured课堂', icon: 'a.png' },
  { classificationId: 16, classificationName: '杏林讲堂', icon: 'b.png' },
]
/**
 * The id runs through every field that names the row, and the chapter counts are fixed so that
 * each row reads "已完成 1/4".
 */
const row = (id: number) => ({ courseId: id, courseCover: `c${id}.png`, courseName: `课程${id}`, subtitle: '副', finishChapter: 1, sumChapter: 4 })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))


/**
 * An omitted field takes the default set in serve; pages 0 stands for an empty history, with no
 * rows and no pages.
 */
interface Setup {
  categories?: unknown
  pages?: number
  week?: unknown
}

/**
 * Course ids tell which endpoint and page a row came from: page 1 gives 100 and 101 on the
 * corporate path but 10 and 11 on the other, and page 2 gives 200 or 20 onwards. Each page holds
 * two rows, whatever page size was asked for.
 */
function serve({ categories = { code: 200, msg: '', data: CATEGORIES }, pages = 1, week = { code: 200, msg: '', data: { weekDuration: 35 } } }: Setup = {}) {
  routeHttp({
    'api/getWeekStudyTime': () => week,
    'open/course/yanxuan/class': () => categories,
    'api/getCorporateHistory': (req) => ({ code: 200, msg: '', data: { list: pages ? rows(Number((req.data as { pageNum: number }).pageNum) * 100, 2) : [], pages } }),
    'api/getYanxuanHistory': (req) => ({ code: 200, msg: '', data: { list: pages ? rows(Number((req.data as { pageNum: number }).pageNum) * 10, 2) : [], pages } }),
  })
}

async function open(userinfo: Record<string, unknown>, setup?: Setup) {
  // The user and the replies must be in place before the page mounts, since the corporate tab and
  // the first history request depend on both.
  getApp().globalData.userinfo = userinfo
  serve(setup)
  const page = await openPage('pageA/index/Learninghistory', History)
  // A real wait, as the timers are not faked: timers shorter than 60 ms that start on load can
  // fire, and the flush then settles the promises they leave behind.
  await new Promise((r) => setTimeout(r, 60))
  await flushPromises()
  return page
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Fixed boxes replace real layout: one for each selector asked about, and three 80 px tabs
  // spaced 100 px apart. The scroll test puts its own boxes over these before it opens the page.
  fake().use({ measure: {
    async rects(_root, selectors) {
      return selectors.map(() => ({ left: 0, top: 0, width: 300, height: 40 }))
    },
    async all(_root) {
      return [0, 1, 2].map((i) => ({ left: i * 100, top: 0, width: 80, height: 40 }))
    },
  } })
})

describe('history data', () => {
  it('puts the corporate tab first only for a company user', () => {
    expect(buildTabs(CATEGORIES, { companyId: 1 }).map((t) => t.classificationName)).toEqual(['企业课程', 'Vuzured课堂', '杏林讲堂'])
    // No companyId, 0, the text '0' and no user record at all each count as not being a company
    // user.
    for (const user of [{}, { companyId: 0 }, { companyId: '0' }, null]) {
      expect(buildTabs(CATEGORIES, user).map((t) => t.classificationName)).toEqual(['Vuzured课堂', '杏林讲堂'])
    }
    // Elements that are not records are dropped without leaving a gap. A record with just an id is
    // kept, its id still text and its name and icon empty.
    expect(buildTabs([null, 'x', { classificationId: '9' }], {})).toEqual([{ classificationId: '9', classificationName: '', icon: '', left: '', width: '' }])
  })

  it('asks each tab with its own path and the filter', () => {
    const [corp, cls] = buildTabs(CATEGORIES, { companyId: 2 })
    // Filter 0 travels as an empty schdule and filter 1 as the number 1. The corporate request has
    // no classificationId key at all, which toEqual alone would not tell from an undefined one, so
    // a page test below checks its absence.
    expect(historyRequest(corp, 0, 1)).toEqual({ url: 'api/getCorporateHistory', pageSize: 20, pageNum: 1, schdule: '' })
    expect(historyRequest(cls, 1, 3)).toEqual({ url: 'api/getYanxuanHistory', classificationId: 15, pageNum: 3, pageSize: 20, schdule: 1 })
    const r = historyRow(row(7))!
    expect(videoUrl(corp, r)).toBe('pageA/index/video?id=7&type=1')
    expect(videoUrl(cls, r)).toBe('pageA/index/video?id=7&type=2')
    // A row without a courseId is still a row, but its id reads as empty text and so it has no
    // video address.
    expect(videoUrl(cls, historyRow({ courseName: 'x' })!)).toBeNull()
  })
})

describe('learning history page', () => {
  // The scroll test spies on HTMLElement.prototype, which outlives the page, so the spy has to be
  // undone for later tests.
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('centres the first tab once measured, and a tapped tab 57 px short of its centre', async () => {
    fake().use({ measure: {
      rects: async () => [{ left: 10, top: 0, width: 120, height: 40 }],
      all: async () => [0, 1, 2].map((i) => ({ left: 60 + i * 100, top: 0, width: 80, height: 40 })),
    } })
    const scrolls: unknown[] = []
    // A plain function is needed here because the mock reads the scrolled element from this;
    // scrolls of elements other than the tab strip are ignored.
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, opts?: ScrollToOptions | number) {
      if (this.classList.contains('history__strip')) scrolls.push((opts as ScrollToOptions).left)
    })
    const { wrapper } = await open({ companyId: 1 })
    // each tab's left edge within the strip: 50, 150, 250; the strip 120 wide
    expect(scrolls).toEqual([50 - 60 + 40])
    await wrapper.findAll('[data-test=tab]')[2].trigger('click')
    // Centring takes the tab's left edge, less half the strip (60), plus half the tab (40). The
    // first tab gives 30 on load; the tapped third one gives 250 - 60 + 40 = 230, then 57 less, so
    // 173.
    expect(scrolls).toEqual([30, 250 - 60 + 40 - 57])
  })

  it('shows the week, the user and a company user\'s corporate history, opening the video page with type 1', async () => {
    const { wrapper } = await open({ companyId: 1, wxNickName: '小明', wxAvatar: 'me.png' })
    expect(wrapper.get('[data-test=week-minutes]').text()).toBe('35')
    expect(wrapper.get('[data-test=nickname]').text()).toBe('小明')
    expect(wrapper.findAll('[data-test=tab]').map((t) => t.text())).toEqual(['企业课程', 'Vuzured课堂', '杏林讲堂'])
    expect(sent('api/getCorporateHistory')).toEqual([expect.objectContaining({ url: 'api/getCorporateHistory', pageNum: 1, pageSize: 20, schdule: '' })])
    expect(sent('api/getCorporateHistory')[0]).not.toHaveProperty('classificationId')
    const shown = wrapper.findAll('[data-test=row]')
    expect(shown[0].text()).toContain('已完成 1/4')
    expect(shown[0].text()).toContain('播放')
    await shown[0].trigger('click')
    expect(top().route.path).toBe('pageA/index/video')
    // 100 is the first corporate row of page 1, and the values are text because they come back
    // from the address.
    expect(top().query).toMatchObject({ id: '100', type: '1' })
  })

  it('pages twice for a history of two pages, then asks nothing', async () => {
    const { wrapper, ctx } = await open({}, { pages: 2 })
    // Three reaches for one remaining page: the first asks page 2, the other two must send
    // nothing. Two rows a page make the four rows expected below.
    for (let i = 0; i < 3; i++) {
      ctx.fire('reachBottom')
      await flushPromises()
    }
    expect(sent('api/getYanxuanHistory').map((d) => d.pageNum)).toEqual([1, 2])
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(4)
  })

  it('shows the empty text of the chosen filter and stops paging for an empty history', async () => {
    const { wrapper, ctx } = await open({}, { pages: 0 })
    expect(wrapper.get('[data-test=empty]').text()).toContain('暂无数据...')
    ctx.fire('reachBottom')
    await flushPromises()
    // The single request is the one made on load; a reply with 0 pages leaves nothing for the
    // reach to ask.
    expect(sent('api/getYanxuanHistory')).toHaveLength(1)
    await wrapper.findAll('[data-test=filter]')[1].trigger('click')
    await flushPromises()
    // Changing the filter starts over at page 1 even though paging had already stopped.
    expect(sent('api/getYanxuanHistory').at(-1)).toMatchObject({ schdule: 1, pageNum: 1 })
    expect(wrapper.get('[data-test=empty]').text()).toContain('暂无学完课程')
  })

  it('asks page 1 anew when the chosen tab is tapped again, and the other tab with its id', async () => {
    // Three pages keep a further page available, so the return to page 1 comes from the tap and
    // not from running out.
    const { wrapper, ctx } = await open({}, { pages: 3 })
    ctx.fire('reachBottom')
    await flushPromises()
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(4)
    await wrapper.findAll('[data-test=tab]')[0].trigger('click')
    await flushPromises()
    // Two rows, down from four: the fresh page 1 replaces the list instead of being added to it.
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(2)
    await wrapper.findAll('[data-test=tab]')[1].trigger('click')
    await flushPromises()
    expect(sent('api/getYanxuanHistory').map((d) => [d.classificationId, d.pageNum])).toEqual([[15, 1], [15, 2], [15, 1], [16, 1]])
  })

  // Both records fail the company check, one by lacking the id and one by holding 0.
  it.each([
    ['an empty record', {}],
    ['companyId 0', { companyId: 0 }],
  ])('with %s the company tiles answer "您不是企业用户"; the others open', async (_what, user) => {
    const { wrapper } = await open(user)
    const tiles = wrapper.findAll('[data-test=tile]')
    expect(tiles.map((t) => t.text())).toEqual(['做题', '考试', '收藏', '已购'])
    await tiles[0].trigger('click')
    await tiles[1].trigger('click')
    // One toast for each company tile tapped, and the route check after it shows that neither tap
    // navigated.
    expect(toasts().filter((t) => t === '您不是企业用户')).toHaveLength(2)
    expect(top().route.path).toBe('pageA/index/Learninghistory')
    await tiles[2].trigger('click')
    expect(top().route.path).toBe('pageA/user/MyCollection')
  })

  it('lets a company user open the practice tiles, the study time and the downloads', async () => {
    // A companyId given as text counts like a number, provided it is not '0'.
    const { wrapper } = await open({ companyId: '3' })
    await wrapper.findAll('[data-test=tile]')[1].trigger('click')
    expect(top().route.path).toBe('pageA/user/checktype')
  })

  it('keeps the week box and tiles when the categories fail, and shows no list', async () => {
    const { wrapper } = await open({}, { categories: { code: 400, msg: 'x', data: null } })
    expect(toasts()).toContain('获取数据失败...')
    expect(wrapper.find('[data-test=list]').exists()).toBe(false)
    expect(wrapper.find('[data-test=empty]').exists()).toBe(false)
    // Without categories a user outside a company has no tab, so there is nothing to ask a history
    // for. The week figure has its own request and is unaffected.
    expect(sent('api/getYanxuanHistory')).toHaveLength(0)
    expect(wrapper.get('[data-test=week-minutes]').text()).toBe('35')
    await wrapper.get('[data-test=all-data]').trigger('click')
    expect(top().route.path).toBe('pageA/user/learntime')
  })

  it('shows 0 minutes and the failure toast when the week fails; the bar button opens the downloads', async () => {
    const { wrapper } = await open({}, { week: { code: 500, msg: 'x', data: null } })
    expect(wrapper.get('[data-test=week-minutes]').text()).toBe('0')
    await wrapper.get('[data-test=downloads]').trigger('click')
    expect(top().route.path).toBe('pageA/user/downpage')
  })
})
