/*
 * Covers the study time page and the functions that turn its replies into figures and a week
 * chart. Three separate endpoints feed the page, for the day, the week and the list of days, and
 * each can be replaced in a test while the others keep their default reply. The checks show that a
 * missing field or a failed reply falls back to 0 or to an empty chart without disturbing the
 * rest.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import Learntime from './study-time.vue'
import { finished, figure, weekSeries } from './study-time-records'
import { envelope, toasts } from '../../../../test/helpers'

/**
 * Durations rise by 10 from 10, so a series shows both the order and the number of rows taken.
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => ({ duration: (i + 1) * 10, date: `d${i}` }))

/**
 * The default finished counts add up to 3 for the day and 7 for the week; the week's second count
 * is text, so a plain + would give "34".
 */
function serve(replies: { day?: unknown; week?: unknown; list?: unknown } = {}) {
  routeHttp({
    'api/getStudyTime': () => replies.day ?? envelope({ corporateDuration: 12, yanxuanDuration: 30, todayDuration: 8, finishCCourse: 1, finishYCourse: 2 }),
    'api/getWeekStudyTime': () => replies.week ?? envelope({ weekDuration: 95, finishCCourse: 3, finishYCourse: '4' }),
    'api/getWeekStudyList': () => replies.list ?? envelope(days(7)),
  })
}

beforeEach(() => setActivePinia(createPinia()))

describe('study time figures', () => {
  // Both counts are needed: with one missing the result is 0, not the other count. Text counts add
  // as numbers, so '1' and '1' make 2.
  it.each([
    [{ finishCCourse: 2, finishYCourse: 3 }, 5],
    [{ finishCCourse: 2 }, 0],
    [{ finishYCourse: '1', finishCCourse: '1' }, 2],
    [null, 0],
  ])('finished courses of %j: %i', (summary, n) => {
    expect(finished(summary)).toBe(n)
  })

  it('reads a missing or odd minute field as 0', () => {
    expect([figure({ a: 5 }, 'a'), figure({ a: '7' }, 'a'), figure({}, 'a'), figure({ a: 'x' }, 'a'), figure('no', 'a')]).toEqual([5, 7, 0, 0, 0])
  })

  it('makes the week series from the rows in order, at most seven', () => {
    expect(weekSeries(days(9))?.data).toEqual([10, 20, 30, 40, 50, 60, 70])
    // A row without a usable duration becomes null and keeps its place, so later days do not shift
    // to the left. A reply that is not a list gives no series at all.
    expect(weekSeries([{ duration: '5' }, {}, 'x'])?.data).toEqual([5, null, null])
    expect(weekSeries({})).toBeNull()
  })
})

describe('study time page', () => {
  it('asks the three summaries in order and shows every figure', async () => {
    serve()
    const { wrapper } = await openPage('pageA/user/learntime', Learntime)
    // Each address is cut down to its last path segment, without the query, which leaves the
    // endpoint names in the order they were asked.
    expect(fake().log.requests.map((r) => r.url.split('?')[0].split('/').pop())).toEqual(['getWeekStudyTime', 'getStudyTime', 'getWeekStudyList'])
    expect(wrapper.get('[data-test=corporate]').text()).toBe('企业专区12分钟')
    expect(wrapper.get('[data-test=yanxuan]').text()).toBe('Vuzured课堂30分钟')
    expect(wrapper.get('[data-test=today-minutes]').text()).toBe('8')
    expect(wrapper.get('[data-test=today-finished]').text()).toBe('3')
    expect(wrapper.get('[data-test=week-minutes]').text()).toBe('95')
    expect(wrapper.get('[data-test=week-finished]').text()).toBe('7')
    expect(wrapper.get('[data-test=week-line]').text()).toBe('本周学习95分钟')
    expect(wrapper.findAll('[data-test=label]').map((l) => l.text())).toEqual(['一', '二', '三', '四', '五', '六', '日'])
    expect(wrapper.get('[data-test=legend]').text()).toBe('本周')
    const points = wrapper.findAll('[data-test=point]')
    const labels = wrapper.findAll('[data-test=label]')
    expect(points).toHaveLength(7)
    // The first and last points must share their x with the first and last labels, which ties the
    // chart's two ends to 一 and 日.
    expect(points[0].attributes('cx')).toBe(labels[0].attributes('x'))
    expect(points[6].attributes('cx')).toBe(labels[6].attributes('x'))
  })

  it('leaves 六 and 日 without points for five rows', async () => {
    serve({ list: envelope(days(5)) })
    const { wrapper } = await openPage('pageA/user/learntime', Learntime)
    // Rows are matched to weekdays by position, so five rows fill 一 to 五 and the last two labels
    // stay bare.
    expect(wrapper.findAll('[data-test=point]').map((p) => p.attributes('data-index'))).toEqual(['0', '1', '2', '3', '4'])
  })

  it('shows 0 under today\'s 完播 without finishYCourse', async () => {
    serve({ day: envelope({ todayDuration: 3, finishCCourse: 4 }) })
    const { wrapper } = await openPage('pageA/user/learntime', Learntime)
    // The 4 finished corporate courses are not shown on their own, because the sum needs both
    // counts. The corporate minutes are missing from this reply too and read 0.
    expect(wrapper.get('[data-test=today-finished]').text()).toBe('0')
    expect(wrapper.get('[data-test=corporate]').text()).toBe('企业专区0分钟')
  })

  it('keeps a failed summary at 0 without touching the others', async () => {
    serve({ week: envelope(null, 400), list: envelope(null, 400) })
    const { wrapper } = await openPage('pageA/user/learntime', Learntime)
    // One toast for each of the two failed replies; the day's reply succeeds and still shows its 8
    // minutes.
    expect(toasts()).toEqual(['获取数据失败...', '获取数据失败...'])
    expect(wrapper.get('[data-test=week-minutes]').text()).toBe('0')
    expect(wrapper.get('[data-test=today-minutes]').text()).toBe('8')
    expect(wrapper.findAll('[data-test=point]')).toHaveLength(0)
    // A failed list removes the series itself, not just its points.
    expect(wrapper.find('[data-test=series]').exists()).toBe(false)
  })

  it('shares the default picture on every tap, and whitens the bar past 10 px', async () => {
    serve()
    const { wrapper, ctx } = await openPage('pageA/user/learntime', Learntime)
    await wrapper.get('[data-test=share]').trigger('click')
    await wrapper.get('[data-test=share]').trigger('click')
    await flushPromises()
    expect(fake().log.shares).toHaveLength(2)
    // The second share carries the same content as the first, so repeated taps change nothing in
    // it.
    expect(fake().log.shares[0]).toEqual(fake().log.shares[1])
    expect(wrapper.get('[data-test=bar]').attributes('style')).toContain('transparent')
    ctx.fire('pageScroll', { scrollTop: 11 })
    await flushPromises()
    expect(wrapper.get('[data-test=bar]').attributes('style')).toContain('#ffffff')
    ctx.fire('pageScroll', { scrollTop: 10 })
    // At exactly 10 px the bar is transparent again; the change needs more than 10.
    await flushPromises()
    expect(wrapper.get('[data-test=bar]').attributes('style')).toContain('transparent')
  })

  it('draws the share icon light over the green header and in its own colour on the white bar', async () => {
    serve()
    const { wrapper, ctx } = await openPage('pageA/user/learntime', Learntime)
    // Read afresh on each call, since the class changes with the scroll position.
    const light = () => wrapper.get('[data-test=share]').classes('learntime__share--on-header')
    expect(light()).toBe(true)
    ctx.fire('pageScroll', { scrollTop: 11 })
    await flushPromises()
    expect(light()).toBe(false)
  })
})
