/*
 * Opens the favourites page on a fake platform and follows it through tab choice, paging, batch
 * marking, removal and opening a row. `serve` sets up answers for the list and removal paths from
 * plain arrays, and `calls` reads back what was sent, so most tests compare both the screen and
 * the requests. Before each test the user has a company, which makes all three tabs visible and
 * starts on the corporate one. Tests about other users set `userinfo` before opening the page,
 * because the tabs are worked out on load. The last group calls `markedIds` directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getApp } from '@/app'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import MyCollection from './favourites.vue'
import { markedIds, FAVOURITE_TABS, type FavouriteRow } from './favourites-records'
import { fields, requested, settle, toasts, top } from '../../../../test/helpers'

/**
 * The method is lower-cased so that expectations don't depend on how the request spelled it.
 */
const calls = (path: string): Record<string, unknown>[] => requested(path).map((r) => ({ method: r.method.toLowerCase(), ...fields(r) }))

const course = (id: number) => ({ courseId: id, courseCover: `c${id}.png`, courseName: `课程${id}`, subtitle: `副标题${id}`, lecturerName: '王老师' })
/**
 * `collectionId` lies 9000 above `courseId`, so sending the wrong one of the two shows at once:
 * inst(5) is 5 as a course and 9005 as a favourite.
 */
const inst = (id: number) => ({ courseId: id, collectionId: 9000 + id, courseCover: `i${id}.png`, courseName: `机构课${id}`, specificationName: '周末班', coursePrice: '1280.5' })
/**
 * A run of n whole numbers: ids(201, 25) gives 201 to 225.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

const LIST = {
  corporate: 'api/corporate/course/collection/List',
  classroom: 'api/yanxuanCourse/collection/List',
  inst: 'api/collectionList',
}

/** Favourites by list path; pages counted like the real server (0 for none) unless `pages` is given. */
function serve(rows: Record<string, unknown[]>, opts: { pages?: number; code?: number; remove?: { code: number; msg: string } } = {}) {
  const table: Record<string, (req: { data?: unknown }) => unknown> = {}
  for (const [path, all] of Object.entries(rows)) {
    // `opts` is read inside the handler at every request, so a test that keeps the object can turn
    // later answers into refusals without setting up the routes again.
    table[path] = (req) => {
      if (opts.code && opts.code !== 200) return { code: opts.code, msg: 'x', data: null }
      const { pageNum } = req.data as { pageNum: number }
      // Cuts pages of 20 as the page requests them: 25 rows give 20, then 5, with `pages` 2. An
      // empty array gives `pages` 0.
      return { code: 200, msg: '', data: { list: all.slice((pageNum - 1) * 20, pageNum * 20), pages: opts.pages ?? Math.ceil(all.length / 20) } }
    }
  }
  // Only answers; the arrays behind the lists stay unchanged, so rows "removed" come back with the
  // next page 1.
  const remove = () => opts.remove ?? { code: 200, msg: '', data: null }
  table['api/corporate/course/collection/delete'] = remove
  table['api/yanxuanCourse/collection/delete'] = remove
  table['api/removeCollection'] = remove
  routeHttp(table)
}

beforeEach(() => {
  setActivePinia(createPinia())
  // A company id other than 0 is what lets the corporate tab be seen; tests count tab positions on
  // that basis.
  getApp().globalData.userinfo = { userId: 2, companyId: 1 }
})

describe('favourites tabs', () => {
  // Both 0 and '0' hide the corporate tab, but a user without any `companyId` still sees it. The
  // starting tab is the first visible one.
  it.each([
    [{ userId: 1, companyId: 0 }, ['Vuzured课堂', '证书培训'], 'Vuzured课堂', LIST.classroom],
    [{ userId: 1, companyId: '0' }, ['Vuzured课堂', '证书培训'], 'Vuzured课堂', LIST.classroom],
    [{}, ['企业课程', 'Vuzured课堂', '证书培训'], '企业课程', LIST.corporate],
    [{ userId: 2, companyId: 1 }, ['企业课程', 'Vuzured课堂', '证书培训'], '企业课程', LIST.corporate],
  ])('user %j sees %j, starting on %s', async (user, texts, current, path) => {
    getApp().globalData.userinfo = user
    serve({ [LIST.corporate]: [course(201)], [LIST.classroom]: [course(101)] })
    const { wrapper } = await openPage('pageA/user/MyCollection', MyCollection)
    const tabs = wrapper.findAll('[data-test=tab]')
    expect(tabs.map((t) => t.text())).toEqual(texts)
    expect(wrapper.get('.fav__tab--on').text()).toBe(current)
    // One request in all: the other visible tabs must not be loaded before they are opened.
    expect(fake().log.requests).toHaveLength(1)
    expect(calls(path)).toEqual([{ method: 'post', url: path, pageNum: 1, pageSize: 20 }])
  })

  it('shows the rows of each tab with their own second and bottom lines; an empty tab shows the empty state and no header', async () => {
    serve({ [LIST.corporate]: [course(201)], [LIST.classroom]: [], [LIST.inst]: [inst(5)] })
    const { wrapper } = await openPage('pageA/user/MyCollection', MyCollection)
    const row = wrapper.get('[data-test=row]')
    expect(row.get('[data-test=name]').text()).toBe('课程201')
    expect(row.get('[data-test=second]').text()).toBe('副标题201')
    expect(row.get('[data-test=lecturer]').text()).toBe('主讲:王老师')
    expect(row.find('[data-test=play]').exists()).toBe(true)
    expect(wrapper.find('[data-test=head]').exists()).toBe(true)

    // The classroom list is empty, so the header with the batch button has to go and the empty
    // text takes its place.
    await wrapper.findAll('[data-test=tab]')[1].trigger('click')
    await settle()
    expect(wrapper.find('[data-test=head]').exists()).toBe(false)
    expect(wrapper.get('[data-test=empty]').text()).toBe('暂无相关内容...')

    await wrapper.findAll('[data-test=tab]')[2].trigger('click')
    await settle()
    // This tab alone of the three is read by GET, with the same paging fields as the others.
    expect(calls(LIST.inst)).toEqual([{ method: 'get', url: LIST.inst, pageNum: 1, pageSize: 20 }])
    const instRow = wrapper.get('[data-test=row]')
    expect(instRow.get('[data-test=second]').text()).toBe('周末班')
    // The server's text '1280.5' is shown with two decimals.
    expect(instRow.get('[data-test=price]').text()).toBe('￥1280.50')
    expect(instRow.find('[data-test=play]').exists()).toBe(false)

    // back on a tab that has rows: nothing asked again
    await wrapper.findAll('[data-test=tab]')[0].trigger('click')
    await settle()
    expect(calls(LIST.corporate)).toHaveLength(1)
  })

  // Page 1 equals `pages` 1, so both bottom reaches only toast. Page numbers never equal 0, so
  // with `pages` 0 the list goes on to pages 2 and 3, even though those come back empty.
  it.each([
    ['pages equal to the page just loaded ends the tab', 1, [1], ['没有更多了...', '没有更多了...']],
    ['pages 0 leaves the tab open: every bottom reach asks the next page', 0, [1, 2, 3], []],
  ])('%s', async (_, pages, asked, told) => {
    serve({ [LIST.corporate]: [course(201)] }, { pages })
    await openPage('pageA/user/MyCollection', MyCollection)
    top().fire('reachBottom')
    await settle()
    top().fire('reachBottom')
    await settle()
    expect(calls(LIST.corporate).map((r) => r.pageNum)).toEqual(asked)
    expect(toasts()).toEqual(told)
  })

  it('a later page is appended; pull-down shows page 1 again and stops the indicator; a refused page toasts and keeps the rows', async () => {
    // Kept in a variable and passed to `serve`, so that setting `code` further down changes the
    // replies of the open page.
    const opts: { code?: number } = {}
    serve({ [LIST.corporate]: ids(1, 25).map(course) }, opts)
    const { wrapper, ctx } = await openPage('pageA/user/MyCollection', MyCollection)
    ctx.fire('reachBottom')
    await settle()
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(25)
    // Page 1 replaces the 25 rows by its own 20 rather than being added to them, and the second
    // page becomes reachable again.
    ctx.fire('pullDownRefresh')
    await settle()
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(20)
    expect(ctx.refreshing.value).toBe(false)
    // The refusal hits the request for page 2; the 20 rows on screen must survive it.
    opts.code = 400
    ctx.fire('reachBottom')
    await settle()
    expect(toasts()).toEqual(['获取数据失败'])
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(20)
  })

  it('an answer fills the tab that asked for it, even after a switch', async () => {
    // Replaced by the real resolver once the corporate request comes in. The empty function only
    // keeps the variable callable until then.
    let release: () => void = () => {}
    // Takes over the raw handler, so replies need the outer `statusCode` envelope as well. The
    // corporate answer waits for `release`, any other comes at once.
    fake().httpHandler = (req) => {
      const path = req.url.split('?')[0]
      const reply = (rows: unknown[]) => ({ statusCode: 200, data: { code: 200, msg: '', data: { list: rows, pages: 1 } } })
      if (path.endsWith(LIST.corporate)) return new Promise((r) => (release = () => r(reply([course(201)]))))
      return reply([course(101)])
    }
    const { wrapper } = await openPage('pageA/user/MyCollection', MyCollection)
    await wrapper.findAll('[data-test=tab]')[1].trigger('click')
    await settle()
    // The corporate answer arrives while the classroom tab is shown, so the names on screen must
    // still be those of the classroom.
    release()
    await settle()
    expect(wrapper.findAll('[data-test=name]').map((n) => n.text())).toEqual(['课程101'])
    // The late rows went into the corporate list and are there on return.
    await wrapper.findAll('[data-test=tab]')[0].trigger('click')
    await settle()
    expect(wrapper.findAll('[data-test=name]').map((n) => n.text())).toEqual(['课程201'])
  })
})

describe('favourites batch mode', () => {
  it('"全选" twice unmarks every row; the toggle is shared, so the first "全选" on another tab unmarks', async () => {
    serve({ [LIST.corporate]: [course(201), course(202)], [LIST.classroom]: [course(101)] })
    const { wrapper } = await openPage('pageA/user/MyCollection', MyCollection)
    expect(wrapper.find('[data-test=allcheck]').exists()).toBe(false)
    await wrapper.get('[data-test=batch]').trigger('click')
    // Queries the page anew at each call, so it reports the rows of whichever tab is shown at that
    // moment.
    const marks = () => wrapper.findAll('[data-test=mark]').map((m) => m.classes('fav__circle--on'))
    await wrapper.get('[data-test=allcheck]').trigger('click')
    expect(marks()).toEqual([true, true])
    await wrapper.get('[data-test=allcheck]').trigger('click')
    expect(marks()).toEqual([false, false])
    // With no row marked the delete bar is gone, although batch mode is still on.
    expect(wrapper.find('[data-test=bar]').exists()).toBe(false)

    // Third press: the toggle is now on and both corporate rows are marked. The switch that
    // follows leaves the toggle on.
    await wrapper.get('[data-test=allcheck]').trigger('click')
    await wrapper.findAll('[data-test=tab]')[1].trigger('click')
    await settle()
    // a tab switch ends batch mode
    expect(wrapper.find('[data-test=allcheck]').exists()).toBe(false)
    await wrapper.get('[data-test=batch]').trigger('click')
    // In batch mode a tap marks the row instead of opening it.
    await wrapper.get('[data-test=row]').trigger('click')
    expect(marks()).toEqual([true])
    // The shared toggle goes from on to off, so this first press here unmarks the row just tapped.
    await wrapper.get('[data-test=allcheck]').trigger('click')
    expect(marks()).toEqual([false])
    // marks stay on their rows across switches
    await wrapper.findAll('[data-test=tab]')[0].trigger('click')
    expect(marks()).toEqual([true, true])
  })

  it('leaving batch mode keeps the delete bar; the bin removes the marked courses by POST and page 1 shows again', async () => {
    const rows = ids(201, 25).map(course)
    serve({ [LIST.corporate]: rows })
    const { wrapper, ctx } = await openPage('pageA/user/MyCollection', MyCollection)
    ctx.fire('reachBottom')
    await settle()
    await wrapper.get('[data-test=batch]').trigger('click')
    const rowEls = wrapper.findAll('[data-test=row]')
    // Tapped in reverse, index 3 (id 204) before index 1 (id 202); the request still lists
    // '202,204', because ids follow the list and not the taps.
    await rowEls[3].trigger('click')
    await rowEls[1].trigger('click')
    await wrapper.get('[data-test=done]').trigger('click')
    // The bar depends on marks, not on batch mode, so the removal can be started after "done".
    expect(wrapper.find('[data-test=bar]').exists()).toBe(true)
    await wrapper.get('[data-test=bin]').trigger('click')
    await settle()
    expect(calls('api/corporate/course/collection/delete')).toEqual([
      { method: 'post', courseIds: '202,204', collectionId: '202,204', url: 'api/corporate/course/collection/delete' },
    ])
    expect(fake().log.toasts.at(-1)).toMatchObject({ title: '取消收藏成功', icon: 'success' })
    // The last 1 is the reload after the removal. It drops the second page and brings fresh rows
    // without marks, which also hides the bar.
    expect(calls(LIST.corporate).map((r) => r.pageNum)).toEqual([1, 2, 1])
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(20)
    expect(wrapper.find('[data-test=bar]').exists()).toBe(false)
  })

  it('on the certificate training tab the favourites\' collectionId values go by GET', async () => {
    // Without the corporate tab only two tabs are drawn, so position 1 on screen is the
    // certificate tab, whose index in the lists is 2.
    getApp().globalData.userinfo = { companyId: 0 }
    serve({ [LIST.classroom]: [], [LIST.inst]: [inst(5), inst(7)] })
    const { wrapper } = await openPage('pageA/user/MyCollection', MyCollection)
    await wrapper.findAll('[data-test=tab]')[1].trigger('click')
    await settle()
    await wrapper.get('[data-test=batch]').trigger('click')
    await wrapper.get('[data-test=allcheck]').trigger('click')
    await wrapper.get('[data-test=bin]').trigger('click')
    await settle()
    // Both fields carry the same `collectionId` values; the course ids 5 and 7 are not sent on
    // this tab.
    expect(calls('api/removeCollection')).toEqual([{ method: 'get', courseIds: '9005,9007', collectionId: '9005,9007', url: 'api/removeCollection' }])
    // batch mode stays as it was
    expect(wrapper.find('[data-test=allcheck]').exists()).toBe(true)
  })

  it('a refused removal shows the server\'s msg; rows and marks stay', async () => {
    serve({ [LIST.corporate]: [course(201), course(202)] }, { remove: { code: 400, msg: '课程不存在' } })
    const { wrapper } = await openPage('pageA/user/MyCollection', MyCollection)
    await wrapper.get('[data-test=batch]').trigger('click')
    await wrapper.get('[data-test=row]').trigger('click')
    await wrapper.get('[data-test=bin]').trigger('click')
    await settle()
    // The server's own text wins over the built-in failure message, which is only for replies
    // without a usable `msg`.
    expect(toasts()).toEqual(['课程不存在'])
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(2)
    expect(wrapper.get('[data-test=mark]').classes('fav__circle--on')).toBe(true)
    // Only the first load is counted: a refused removal must not reload, since that would lose the
    // marks.
    expect(calls(LIST.corporate)).toHaveLength(1)
  })

  // Corporate and classroom rows open the video page with types 1 and 2; certificate rows open the
  // detail page, which gets no type.
  it.each([
    [0, 'pageA/index/video?id=201&type=1'],
    [1, 'pageA/index/video?id=101&type=2'],
    [2, 'pageA/index/detail?id=5'],
  ])('outside batch mode a row of tab %i opens %s', async (tab, url) => {
    serve({ [LIST.corporate]: [course(201)], [LIST.classroom]: [course(101)], [LIST.inst]: [inst(5)] })
    const { wrapper } = await openPage('pageA/user/MyCollection', MyCollection)
    await wrapper.findAll('[data-test=tab]')[tab].trigger('click')
    await settle()
    await wrapper.get('[data-test=row]').trigger('click')
    await settle()
    // The route path carries no query, so the id and type are checked through the navigation
    // history.
    expect(top().route.path).toBe(url.split('?')[0])
    expect(fake().log.history.at(-1)).toContain(url)
  })
})

describe('marked ids', () => {
  // Only the two ids and the mark matter here; the other fields are there to satisfy the type.
  const row = (courseId: string, collectionId: string, ck: boolean): FavouriteRow =>
    ({ courseId, collectionId, ck, courseCover: '', courseName: '', second: '', lecturerName: '', coursePrice: '' })
  it('joins the marked rows\' ids in list order, leaving out rows without one', () => {
    // The two tabs read different ids from the same rows. By course the third row has none,
    // leaving '3,1'; by favourite the second has none, leaving '93,95'. The last row has both ids
    // but no mark, so it appears in neither.
    const rows = [row('3', '93', true), row('1', '', true), row('', '95', true), row('2', '92', false)]
    expect(markedIds(rows, FAVOURITE_TABS[1])).toBe('3,1')
    expect(markedIds(rows, FAVOURITE_TABS[2])).toBe('93,95')
  })
})
