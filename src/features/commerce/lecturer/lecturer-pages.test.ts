/*
 * Exercises the lecturer's course list, the list of a course's buyers and the fixed sample page
 * against a fake paged server. Most tests open a page, fire bottom events and compare the page
 * numbers asked with the toasts shown. Together they pin how paging ends: at the last page, when
 * the page count shrinks, and not at all when the count is 0. The user record must be in the app's
 * global data before a page opens, because the course query takes its ids from there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getApp } from '@/app'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage, reachBottom } from '../../../../test/page'
import Lecturer from './lecturer-courses.vue'
import Lecturerdtl from './course-buyers.vue'
import Yskcyh from './course-buyers-sample.vue'
import { salesLine } from './lecturer-sales'
import { fields, toastIcons, top } from '../../../../test/helpers'

/**
 * Logs one entry per request, so a repeated number means the same page was asked twice.
 */
const asked = () => fake().log.requests.map((r) => fields(r).pageNum)


/** A paged server over `all` at `path`; `pages` overrides the page count. */
function serve(path: string, all: unknown[], pages?: number) {
  routeHttp({
    [path]: (req) => {
      const { pageNum, pageSize } = fields(req) as { pageNum: number; pageSize: number }
      // The page size comes from the request, so the slices follow whatever the page sends. An
      // explicit `pages` wins even when it is 0.
      return { code: 200, msg: 'ok', data: { list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), pages: pages ?? Math.ceil(all.length / pageSize) } }
    },
  })
}

/**
 * Ids start at 100, so the row at index 24 has id 124. Only the first course has a subtitle.
 */
const courses = (n: number) => Array.from({ length: n }, (_, i) => ({ courseId: 100 + i, courseCover: `/c/${i}.png`, courseName: `课程${i + 1}`, subtitle: i ? '' : '副标题', sales: 12, internalSales: 3 }))
/**
 * Only the first buyer lacks a payment time, which gives the test a blank cell to check.
 */
const buyers = (n: number) => Array.from({ length: n }, (_, i) => ({ wxAvatar: `/a/${i}.png`, wxNickName: `买家${i + 1}`, payTime: i ? '2026-12-01' : '' }))

beforeEach(() => {
  setActivePinia(createPinia())
  // Set after the new Pinia and before any page opens; `companyId` 1 and `lecturerId` 4 reappear
  // in the expected query.
  getApp().globalData.userinfo = { userId: 2, companyId: 1, lecturerId: 4 }
})

describe('lecturer courses', () => {
  // `count` accepts numbers and numeric strings, so '7' reads 7; a missing or null count reads 0
  // instead of leaving a gap in the line.
  it.each([
    [{ sales: 12, internalSales: 3 }, '总购买：12 本企业购买：3'],
    [{}, '总购买：0 本企业购买：0'],
    [{ sales: '7', internalSales: null }, '总购买：7 本企业购买：0'],
  ])('%j shows %s', (row, line) => {
    expect(salesLine(row)).toBe(line)
  })

  it('pages 25 courses 20 then 5, then says there is no more; a row opens its buyers', async () => {
    serve('api/getLecturerCourse', courses(25))
    const { wrapper } = await openPage('pageA/user/lecturer', Lecturer)
    expect(wrapper.find('.nav-bar__title').text()).toBe('讲师课程')
    const sent = fake().log.requests[0]
    // `toEqual` on objects ignores key order, so the order of the query fields needs this separate
    // check on the keys.
    expect(Object.keys(fields(sent))).toEqual(['companyId', 'lecturerId', 'pageNum', 'pageSize'])
    expect(fields(sent)).toEqual({ companyId: 1, lecturerId: 4, pageNum: 1, pageSize: 20 })
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(20)
    const first = wrapper.findAll('[data-test=row]')[0]
    expect(first.find('[data-test=name]').text()).toBe('课程1')
    expect(first.find('[data-test=subtitle]').text()).toBe('副标题')
    expect(first.find('[data-test=sales]').text()).toBe('总购买：12 本企业购买：3')
    await reachBottom()
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(25)
    // Page 2 was the last, since ceil(25 / 20) = 2, so this bottom event must only toast and leave
    // the request log at [1, 2].
    await reachBottom()
    expect(asked()).toEqual([1, 2])
    expect(toastIcons()).toEqual([['没有更多了...', 'none']])
    await wrapper.findAll('[data-test=row]')[24].trigger('click')
    expect(top().route.path).toBe('pageA/user/lecturerdtl')
    expect(top().query).toEqual({ id: '124' })
  })

  it('shows the empty state without courses', async () => {
    // The count is forced to 1 because an empty list would otherwise give 0, which `isLastPage`
    // treats as still open.
    serve('api/getLecturerCourse', [], 1)
    const { wrapper } = await openPage('pageA/user/lecturer', Lecturer)
    expect(wrapper.find('.nodata').exists()).toBe(true)
  })

  it('toasts a refused page and asks it again', async () => {
    routeHttp({ 'api/getLecturerCourse': () => ({ code: 300, msg: 'x', data: null }) })
    await openPage('pageA/user/lecturer', Lecturer)
    await reachBottom()
    // The page number does not advance after a refusal, so the retry asks page 1 again and toasts
    // a second time.
    expect(asked()).toEqual([1, 1])
    expect(toastIcons()).toEqual([
      ['获取数据失败', 'none'],
      ['获取数据失败', 'none'],
    ])
  })
})

describe('course buyers', () => {
  it('numbers rows across pages and shows the end line only after the last page', async () => {
    serve('api/getBuyLecturerCourseUser', buyers(23))
    const { wrapper } = await openPage('pageA/user/lecturerdtl?id=77', Lecturerdtl)
    expect(wrapper.find('.nav-bar__title').text()).toBe('已售课程用户')
    expect(fields(fake().log.requests[0])).toEqual({ courseId: '77', pageNum: 1, pageSize: 20 })
    expect(wrapper.find('[data-test=end]').exists()).toBe(false)
    const first = wrapper.findAll('[data-test=row]')[0]
    expect([first.find('[data-test=no]').text(), first.find('[data-test=name]').text(), first.find('[data-test=time]').text()]).toEqual(['1', '买家1', ''])
    await reachBottom()
    const rows = wrapper.findAll('[data-test=row]')
    // Numbering continues across pages: index 20 is the first row of page 2 and shows 21 instead
    // of starting again at 1.
    expect(rows[20].find('[data-test=no]').text()).toBe('21')
    expect(rows[20].find('[data-test=time]').text()).toBe('2026-12-01')
    expect(wrapper.find('[data-test=end]').text()).toBe('-已加载全部-')
  })

  // `isLastPage` ends a list only on a matching or positive count. With 0 neither holds after page
  // 1, so the next bottom event still asks page 2, and no end toast appears.
  it('a course without buyers (pages 0) shows the empty state and asks page 2 at the bottom', async () => {
    serve('api/getBuyLecturerCourseUser', [], 0)
    const { wrapper } = await openPage('pageA/user/lecturerdtl?id=5', Lecturerdtl)
    expect(wrapper.find('.nodata').exists()).toBe(true)
    await reachBottom()
    expect(asked()).toEqual([1, 2])
    expect(toastIcons()).toEqual([])
  })

  it('ends a list whose page count shrank below the page asked', async () => {
    let count = 3
    routeHttp({ 'api/getBuyLecturerCourseUser': () => ({ code: 200, msg: 'ok', data: { list: buyers(20), pages: count } }) })
    await openPage('pageA/user/lecturerdtl?id=5', Lecturerdtl)
    // The count drops from 3 to 1 between pages. Page 2 does not equal 1 but lies past it, so the
    // list ends; the second bottom event then toasts without a request.
    count = 1
    await reachBottom()
    await reachBottom()
    expect(asked()).toEqual([1, 2])
    expect(toastIcons()).toEqual([['没有更多了...', 'none']])
  })
})

describe('sample buyers page', () => {
  it('shows five fixed rows', async () => {
    const { wrapper } = await openPage('pageA/user/yskcyh', Yskcyh)
    const rows = wrapper.findAll('[data-test=row]')
    expect(rows).toHaveLength(5)
    expect(rows[0].text()).toContain('2022.03.23')
    expect(rows[0].text()).toContain('已购买')
    // The rows are fixed in the page itself, so opening it must send nothing.
    expect(fake().log.requests).toEqual([])
  })
})
