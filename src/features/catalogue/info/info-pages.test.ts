/*
 * Mounts the offline-activity, recruitment and study-material pages on the fake platform and
 * checks what each one requests, renders and toasts. A test scripts replies by path with
 * routeHttp, opens a page by its route string, then drives it with clicks or with page events
 * fired on its context. Requests settle in promises, so flushPromises has to come between an
 * action and the assertions on its result. The recruitment tests share one paged reply handler,
 * and the picture tests replace the file and album services instead of HTTP.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { type FilesService } from '@/platform/files'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import Offline from './activity-list.vue'
import OfflineDetail from './activity-detail.vue'
import AllNews from './recruitment-list.vue'
import RecruitDetail from './recruitment-detail.vue'
import DataPage from './study-material.vue'
import { envelope, requested, sent, toasts, top } from '../../../../test/helpers'


/**
 * Builds a list record as the server would send it. The ticket is unknown because tests pass both
 * numbers and strings. The phone and the description are left out, and the detail test adds them
 * itself.
 */
const activity = (id: number, ticket: unknown) => ({
  activityId: id,
  activityName: `活动${id}`,
  activityCover: `/cover/news/${id}.svg`,
  activityTicket: ticket,
  activityTime: '2027-01-10 09:00',
  activityAddress: '上海市徐汇区',
})

// A fresh Pinia for each test keeps store state from leaking from one page into the next.
beforeEach(() => setActivePinia(createPinia()))

describe('offline activities', () => {
  it('asks once for 20 and shows exactly the reply; the bottom asks nothing more', async () => {
    // The three tickets cover a numeric zero, a zero sent as text and a real price: ticketText
    // treats 0 and '0' alike as free, while 35 becomes ￥35.00.
    routeHttp({ 'open/activity/list': () => envelope([activity(1, 0), activity(2, '0'), activity(3, 35)]) })
    const { wrapper, ctx } = await openPage('pageA/index/offline', Offline)
    // Comparing the whole array checks the body and also that exactly one request went out.
    expect(sent('open/activity/list')).toEqual([{ pageNum: 1, pageSize: 20 }])
    expect(wrapper.findAll('[data-test=ticket]').map((t) => t.text())).toEqual(['免费票', '免费票', '￥35.00'])
    // The time and the address are joined by two no-break spaces; ordinary spaces would fail this
    // exact match.
    expect(wrapper.find('[data-test=meta]').text()).toBe('2027-01-10 09:00\u00a0\u00a0上海市徐汇区')
    ctx.fire('reachBottom')
    await flushPromises()
    // This list is a single batch of 20, so reaching the bottom must leave the request count at
    // one.
    expect(requested('open/activity/list')).toHaveLength(1)
    // Index 2 is the third row, activity 3; its id arrives in the detail route as the string '3'.
    await wrapper.findAll('[data-test=row]')[2].trigger('click')
    await flushPromises()
    expect({ path: top().route.path, query: { ...top().query } }).toEqual({ path: 'pageA/index/offlinedtl', query: { id: '3' } })
  })

  // An empty list is a valid answer and stays silent. A refused code and data that is an object
  // instead of an array both end in the same toast.
  it.each([
    ['an empty list', envelope([]), []],
    ['a failure', envelope(null, 400), ['获取数据失败']],
    ['a list that is not one', envelope({ list: [] }), ['获取数据失败']],
  ])('%s leaves the page empty under the bar', async (_, reply, shown) => {
    routeHttp({ 'open/activity/list': () => reply })
    const { wrapper } = await openPage('pageA/index/offline', Offline)
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(0)
    // Unlike the recruitment list, this page shows no placeholder when it has no rows.
    expect(wrapper.find('.nodata').exists()).toBe(false)
    expect(toasts()).toEqual(shown)
  })

  it('detail: bar follows the scroll, and the call button dials the organiser', async () => {
    const called: string[] = []
    // The comma expression records the number and then answers true, so the stub both logs the
    // call and reports success.
    fake().use({ dialler: { call: (n) => (called.push(n), true) } })
    routeHttp({ 'open/activity/details': () => envelope({ ...activity(5, 12), phone: '021-5555', activityDesc: '<p>议程</p>' }) })
    const { wrapper, ctx } = await openPage('pageA/index/offlinedtl?id=5', OfflineDetail)
    expect(sent('open/activity/details')).toEqual([{ activityId: '5' }])
    const bar = () => wrapper.find('[data-test=bar]')
    const title = () => bar().find('.nav-bar__title').text()
    // Before any scroll event the bar already carries the name and has only its base class.
    // Scrolling then decides: 150 is past barLook's limit of 100 and gives a solid bar with the
    // name, while going back to 0 clears the title.
    expect([title(), bar().classes()]).toEqual(['活动5', ['offlinedtl__bar']])
    expect(wrapper.find('[data-test=ticket]').text()).toBe('￥12.00')
    ctx.fire('pageScroll', { scrollTop: 150 })
    await flushPromises()
    expect([title(), bar().attributes('data-solid')]).toEqual(['活动5', 'true'])
    ctx.fire('pageScroll', { scrollTop: 0 })
    await flushPromises()
    expect([title(), bar().attributes('data-solid')]).toEqual(['', 'false'])
    expect(wrapper.find('.rich-text').html()).toContain('<p>议程</p>')
    await wrapper.find('[data-test=call]').trigger('click')
    expect(called).toEqual(['021-5555'])
  })

  it('detail failure: the toast and the empty frame', async () => {
    routeHttp({ 'open/activity/details': () => envelope(null, 400) })
    const { wrapper } = await openPage('pageA/index/offlinedtl?id=9', OfflineDetail)
    expect(toasts()).toEqual(['获取数据失败'])
    expect(wrapper.find('[data-test=name]').exists()).toBe(false)
    // The bar has to survive a failed load, although the record's own fields are absent.
    expect(wrapper.find('[data-test=bar]').exists()).toBe(true)
  })
})

/**
 * Ids and titles count from 1, so notices(25) runs from 1 to 25 and the first row of page 2 is
 * number 11.
 */
const notices = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    recruitmentId: i + 1,
    recruitmentTitle: `岗位${i + 1}`,
    recruitmentCover: '/cover/news/r.svg',
    updateTime: '2026-12-30',
  }))

describe('recruitment notices', () => {
  let all = notices(25)
  // Pages are numbered from 1, so 0 means that no page fails. The handler reads this variable at
  // each request, which lets a test switch the failure on or off while the page is open.
  let failPage = 0
  beforeEach(() => {
    all = notices(25)
    failPage = 0
    routeHttp({
      'open/recruitment/list': (req) => {
        const n = Number((req.data as Record<string, unknown>).pageNum)
        if (n === failPage) return envelope(null, 400)
        // With 25 notices, page 3 is slice(20, 30), which holds the last 5, and pages is ceil(25 /
        // 10) = 3.
        return envelope({ list: all.slice((n - 1) * 10, n * 10), pages: Math.ceil(all.length / 10) })
      },
    })
  })
  const rows = (w: { findAll: (s: string) => { length: number } }) => w.findAll('[data-test=row]').length
  // Fires on the top page and waits for the reply, so each call stands for one completed attempt
  // to load more.
  const bottom = async () => {
    top().fire('reachBottom')
    await flushPromises()
  }

  it('asks ten a page in the catalogue order, finishes at the last page, then says so', async () => {
    const { wrapper } = await openPage(`pageA/index/allnews?title=${encodeURIComponent('求职招聘')}`, AllNews)
    expect(wrapper.find('.nav-bar__title').text()).toBe('求职招聘')
    // toEqual ignores the order of object keys, so the order of the fields is checked separately
    // as an array of names.
    expect(Object.keys(sent('open/recruitment/list')[0])).toEqual(['url', 'pageNum', 'pageSize'])
    expect(sent('open/recruitment/list')[0]).toEqual({ url: 'open/recruitment/list', pageNum: 1, pageSize: 10 })
    expect(wrapper.find('.allnews__time').text()).toBe('发布时间：2026-12-30')
    await bottom()
    await bottom()
    // The two bottoms bring pages 2 and 3: 10 + 10 + 5 = 25 rows.
    expect(rows(wrapper)).toBe(25)
    await bottom()
    // Page 3 was the last one, so the extra bottom sends nothing and only shows the toast.
    expect(requested('open/recruitment/list')).toHaveLength(3)
    expect(toasts()).toEqual(['没有更多了...'])
  })

  it('pull-down refresh after three pages shows page 1 alone, ends the indicator and opens the list again', async () => {
    const { wrapper, ctx } = await openPage('pageA/index/allnews?title=x', AllNews)
    await bottom()
    await bottom()
    // The test raises the indicator itself, so finding it false afterwards shows that the page
    // lowered it.
    ctx.refreshing.value = true
    ctx.fire('pullDownRefresh')
    await flushPromises()
    // Ten rows, not 35: the refreshed page replaces the 25 rows already loaded.
    expect(rows(wrapper)).toBe(10)
    expect(ctx.refreshing.value).toBe(false)
    await bottom()
    expect(rows(wrapper)).toBe(20)
    // After the refresh counting restarts, so the next bottom asks for page 2, although the list
    // had already been finished.
    expect(sent('open/recruitment/list').map((f) => f.pageNum)).toEqual([1, 2, 3, 1, 2])
  })

  it('a failed page shows the toast, keeps the rows, ends the indicator and is asked again', async () => {
    failPage = 2
    const { wrapper, ctx } = await openPage('pageA/index/allnews?title=x', AllNews)
    ctx.refreshing.value = true
    await bottom()
    expect([rows(wrapper), toasts(), ctx.refreshing.value]).toEqual([10, ['获取数据失败'], false])
    failPage = 0
    await bottom()
    // A failed page does not advance the counter: page 2 is asked for again, and no rows are
    // skipped.
    expect(sent('open/recruitment/list').map((f) => f.pageNum)).toEqual([1, 2, 2])
    expect(rows(wrapper)).toBe(20)
  })

  // With pages 1 the first reply is also the last, so the bottom only shows the toast. With pages
  // 0 the list is not taken as finished, and the bottom sends a second request.
  it.each([
    ['pages 1 finishes the list', 1, 1, ['没有更多了...']],
    ['pages 0 leaves it open', 0, 2, []],
  ])('%s', async (_, pages, askedCount, shown) => {
    routeHttp({ 'open/recruitment/list': () => envelope({ list: [], pages }) })
    const { wrapper } = await openPage('pageA/index/allnews?title=x', AllNews)
    expect(wrapper.find('[data-test=empty]').exists()).toBe(true)
    expect(wrapper.find('.nodata__text').text()).toBe('板块建设中，敬请期待！')
    await bottom()
    expect(requested('open/recruitment/list')).toHaveLength(askedCount)
    expect(toasts()).toEqual(shown)
  })

  it('a row opens its detail, where pictures fit and only exact <br/> goes', async () => {
    routeHttp({
      'open/recruitment/list': () => envelope({ list: notices(1), pages: 1 }),
      'open/recruitment/details': () =>
        envelope({ ...notices(1)[0], recruitmentDesc: '<p>职责<br/>一</p><IMG src="/a.png"><p>二<br>三<br /></p>' }),
    })
    // The detail page is registered as an extra route so that the click on the row can really open
    // it.
    const { wrapper } = await openPage('pageA/index/allnews?title=x', AllNews, { extra: { 'pageA/index/recruitdtl': RecruitDetail } })
    await wrapper.find('[data-test=row]').trigger('click')
    await flushPromises()
    // Opening the second page takes a timer turn as well as promises, so both are waited for
    // before its request is checked.
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(top().route.path).toBe('pageA/index/recruitdtl')
    expect(sent('open/recruitment/details')).toEqual([{ recruitmentId: '1' }])
    // The wrapper holds the list and the detail together, so the queries are scoped to the
    // detail's route.
    const detail = wrapper.find('[data-route="pageA/index/recruitdtl"]')
    expect(detail.find('.nav-bar__title').text()).toBe('招聘详情')
    expect(detail.find('[data-test=title]').text()).toBe('岗位1')
    const desc = detail.find('[data-test=desc]').element as HTMLElement
    expect(desc.querySelector('img')!.getAttribute('style')).toBe('max-width:100%;height:auto')
    // Three breaks went in and two remain, because `<br>` and `<br />` do not match the exact
    // `<br/>`.
    expect(desc.querySelectorAll('br')).toHaveLength(2)
    expect(desc.querySelector('p')!.textContent).toBe('职责一')
  })

  // A record without a description still shows its title and merely drops the description block; a
  // failure shows neither.
  it.each([
    ['no description', envelope(notices(1)[0]), [], true],
    ['a failure', envelope(null, 400), ['获取数据失败'], false],
  ])('detail with %s', async (_, reply, shown, hasTitle) => {
    routeHttp({ 'open/recruitment/details': () => reply })
    const { wrapper } = await openPage('pageA/index/recruitdtl?id=1', RecruitDetail)
    expect(toasts()).toEqual(shown)
    expect(wrapper.find('[data-test=title]').exists()).toBe(hasTitle)
    expect(wrapper.find('[data-test=desc]').exists()).toBe(false)
  })
})

describe('study-material picture', () => {
  const saved: string[] = []
  // Only the download varies. The blob: prefix added by playableUrl makes it visible in the saved
  // list that the temporary path was converted before it reached the album.
  function filesFor(outcome: () => Promise<string>): FilesService {
    return {
      download: () => ({ done: outcome(), abort: () => undefined }),
      saveFile: async (p) => p,
      fileSize: async () => 0,
      openDocument: async () => undefined,
      playableUrl: async (p) => `blob:${p}`,
    }
  }
  beforeEach(() => {
    // Emptied in place, because the array is a constant that the album stub keeps pushing into.
    saved.length = 0
  })

  // A missing address, the literal text "null" and an empty value all count as no picture, as in
  // pictureAddress.
  it.each(['', '?url=null', '?url='])('%j shows the empty state', async (q) => {
    const { wrapper } = await openPage(`pageA/index/datapage${q}`, DataPage)
    expect(wrapper.find('[data-test=empty]').exists()).toBe(true)
    expect(wrapper.find('[data-test=picture]').exists()).toBe(false)
    expect(wrapper.find('.nav-bar__title').text()).toBe('学习资料')
  })

  // The outcomes are functions so that a rejected promise exists only once the download starts and
  // saveimg is there to catch it. A 404 is silent because refusedStatus finds it in the message;
  // the TypeError carries no status and is therefore toasted.
  it.each([
    ['saved', async () => '_temp/a.png', true, [{ title: '保存成功', icon: 'success' }], ['blob:_temp/a.png']],
    ['album refused', async () => '_temp/a.png', false, [{ title: '保存失败', icon: 'none' }], []],
    ['server answers 404', async () => Promise.reject(new Error('download refused: 404')), true, [], []],
    ['transfer failed', async () => Promise.reject(new TypeError('Failed to fetch')), true, [{ title: '下载失败', icon: 'none' }], []],
  ])('%s', async (_, outcome, albumOk, shown, album) => {
    fake().use({ files: filesFor(outcome) })
    // The void discards the length that push returns, so a successful save resolves to undefined.
    fake().use({ pictures: { saveToAlbum: async (p) => (albumOk ? void saved.push(p) : Promise.reject(new Error('denied'))) } })
    const url = 'https://cdn.example/m/1.png'
    const { wrapper } = await openPage(`pageA/index/datapage?url=${encodeURIComponent(url)}`, DataPage)
    expect(wrapper.find('[data-test=picture]').attributes('src')).toBe(url)
    await wrapper.find('[data-test=save]').trigger('click')
    await flushPromises()
    expect(fake().log.toasts.map((t) => ({ title: t.title, icon: t.icon }))).toEqual(shown)
    expect(saved).toEqual(album)
  })
})
