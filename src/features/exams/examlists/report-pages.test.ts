/*
 * Checks the paged report card: the page is opened against a fake server that cuts a row array
 * into pages, and reaching the bottom asks for more. The page numbers requested, in order, show
 * whether the list went on, stopped or repeated a page. The last tests call isLastPage and passed
 * directly for the edge values behind that behaviour.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage, reachBottom } from '../../../../test/page'
import Achievement from './exam-report-card.vue'
import { isLastPage, passed } from './report-card'
import { fields, toasts } from '../../../../test/helpers'

/**
 * Values follow from the index and stay valid at any length: scores run from 60 to 99, days from
 * 01 to 28, and even indexes pass. Row 41 (i = 40) gets score 60, day 13 and a pass.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ courseName: `课程${i + 1}`, myScore: 60 + (i % 40), updateTime: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 09:00:00`, isPass: i % 2 === 0 }))

/** A report card server over `all` rows; `pages` overrides the page count it reports. */
function serve(all: unknown[], pages?: number) {
  routeHttp({
    'api/exam/reportCard': (req) => {
      const { pageNum, pageSize } = fields(req) as { pageNum: number; pageSize: number }
      // With 41 rows and pages of 20, page 3 is slice(40, 60), a single row, and the count is
      // ceil(41 / 20) = 3. `??` keeps an override of 0, which `||` would discard.
      return { code: 200, msg: 'ok', data: { list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), pages: pages ?? Math.ceil(all.length / pageSize) } }
    },
  })
}


/**
 * Takes in every logged request without filtering by url, so it suits tests in which only the
 * report card asks the server.
 */
const asked = () => fake().log.requests.map((r) => fields(r).pageNum)

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('report card', () => {
  it('loads 41 rows in three pages and says when all are there', async () => {
    serve(rows(41))
    const { wrapper } = await openPage('pageA/user/achievement', Achievement)
    expect(wrapper.find('.nav-bar__title').text()).toBe('考试成绩单')
    expect(fields(fake().log.requests[0])).toEqual({ pageNum: 1, pageSize: 20 })
    expect(wrapper.findAll('[data-test=report-row]')).toHaveLength(20)
    expect(wrapper.find('[data-test=end]').exists()).toBe(false)
    await reachBottom()
    expect(wrapper.findAll('[data-test=report-row]')).toHaveLength(40)
    await reachBottom()
    expect(wrapper.findAll('[data-test=report-row]')).toHaveLength(41)
    expect(wrapper.find('[data-test=end]').text()).toBe('-已加载全部-')
    await reachBottom()
    // The last reachBottom adds no 4: page 3 equals the page count, so the list is finished.
    expect(asked()).toEqual([1, 2, 3])
  })

  it('shows score, time and verdict of a row, and the end line under a single page', async () => {
    // The second row mixes types on purpose: a score sent as text and a numeric 0 as its verdict.
    // Two rows make one page, so the end line is due after the first reply.
    serve([
      { courseName: '安全生产', myScore: 92, updateTime: '2026-12-20 10:00:00', isPass: true },
      { courseName: '消防', myScore: '45', updateTime: '2026-12-21 10:00:00', isPass: 0 },
    ])
    const { wrapper } = await openPage('pageA/user/achievement', Achievement)
    const [first, second] = wrapper.findAll('[data-test=report-row]')
    expect(first.text()).toContain('安全生产')
    expect(first.find('[data-test=score]').text()).toBe('92分')
    expect(first.find('[data-test=time]').text()).toBe('2026-12-20 10:00:00')
    expect(first.find('[data-test=verdict]').text()).toBe('合格')
    expect(second.find('[data-test=verdict]').text()).toBe('不合格')
    expect(wrapper.find('[data-test=end]').exists()).toBe(true)
  })

  it('with no rows and a page count of 0 shows the empty text, no end line, and keeps asking', async () => {
    serve([], 0)
    const { wrapper } = await openPage('pageA/user/achievement', Achievement)
    expect(wrapper.find('[data-test=empty]').text()).toContain('暂无相关内容...')
    expect(wrapper.find('[data-test=end]').exists()).toBe(false)
    await reachBottom()
    await reachBottom()
    // A count of 0 never equals a page number and is no real count to run past, so the list stays
    // open and the number still moves on after each empty reply.
    expect(asked()).toEqual([1, 2, 3])
  })

  it('toasts a failure and asks the same page again at the bottom', async () => {
    routeHttp({ 'api/exam/reportCard': () => ({ code: 300, msg: '不行', data: null }) })
    await openPage('pageA/user/achievement', Achievement)
    expect(toasts()).toEqual(['获取数据失败...'])
    await reachBottom()
    // A failed page does not advance the number; otherwise its rows would be skipped on the next
    // try.
    expect(asked()).toEqual([1, 1])
  })

  // Page 4 of 3 misses the equality but passes the second test (3 > 0 and 4 > 3), while 1 of 0
  // fails both.
  it.each([
    [1, 1, true],
    [1, 3, false],
    [1, 0, false],
    [4, 3, true],
  ])('page %i of %i is the last: %s', (pageNum, pages, last) => {
    expect(isLastPage(pageNum, { list: [], pages })).toBe(last)
  })

  // The texts '0' and 'false' are the cases that a plain Boolean() would get wrong, since any
  // non-empty string is true.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    [undefined, false],
  ])('isPass %j is passed: %s', (isPass, result) => {
    expect(passed({ isPass })).toBe(result)
  })
})
