/*
 * Runs the points page against a small paging server and checks what it shows and which pages it
 * asks for. `serve` cuts the given records into pages and gives each reply its own total, so the
 * total on screen tells which reply came last. Each test sets its replies before `openPage`, which
 * sends page 1 at once; `reachBottom` asks for more and `asked` lists the page numbers sent. The
 * last table checks the source text without a page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage, reachBottom } from '../../../../test/page'
import Jf from './points-record.vue'
import { sourceText } from './points-records'
import { fields } from '../../../../test/helpers'

/**
 * Only the first record has type 1, so both source texts occur. The index is also the minute,
 * which keeps 45 records within one hour.
 */
const records = (n: number) => Array.from({ length: n }, (_, i) => ({ orderType: i === 0 ? 1 : 2, getIntegral: i + 1, createTime: `2026-12-01 10:${String(i).padStart(2, '0')}:00` }))

/** A points server over `all`; the total is the page number × 100, so each reply carries its own. */
function serve(all: unknown[], pages?: number) {
  routeHttp({
    'api/integral/list': (req) => {
      const { pageNum, pageSize } = fields(req) as { pageNum: number; pageSize: number }
      // For 45 records at 20 a page, page 3 is slice(40, 60), which yields 5 rows, and the count
      // is ceil(45 / 20) = 3. A `pages` argument replaces that count, 0 included.
      return { code: 200, msg: 'ok', data: { Integral: pageNum * 100, list: { list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), pages: pages ?? Math.ceil(all.length / pageSize) } } }
    },
  })
}

/**
 * Not filtered by path, so a request of another kind would show up here too.
 */
const asked = () => fake().log.requests.map((r) => fields(r).pageNum)

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('points record', () => {
  it('loads 45 records in three pages, the total following the newest reply', async () => {
    serve(records(45))
    const { wrapper } = await openPage('pageA/user/jf', Jf)
    expect(wrapper.find('.nav-bar__title').text()).toBe('积分')
    expect(fields(fake().log.requests[0])).toEqual({ pageNum: 1, pageSize: 20 })
    expect(wrapper.find('[data-test=total]').text()).toBe('100')
    const first = wrapper.findAll('[data-test=row]')[0]
    expect(first.find('[data-test=source]').text()).toBe('购买Vuzured课堂送积分')
    expect(first.find('[data-test=time]').text()).toBe('2026-12-01 10:00:00')
    expect(first.find('[data-test=points]').text()).toBe('+1')
    await reachBottom()
    await reachBottom()
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(45)
    expect(wrapper.find('[data-test=total]').text()).toBe('300')
    // Page 3 equals the count of 3 and ended the list, so this bottom must send nothing.
    await reachBottom()
    expect(asked()).toEqual([1, 2, 3])
  })

  it('with no records (pages 0) shows the header alone and keeps asking the next page', async () => {
    serve([], 0)
    const { wrapper } = await openPage('pageA/user/jf', Jf)
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(0)
    expect(wrapper.find('.nodata').exists()).toBe(false)
    await reachBottom()
    await reachBottom()
    // Page 1 is not the count 0, and the rule for passing the count needs a count above 0, so the
    // list never finishes.
    expect(asked()).toEqual([1, 2, 3])
  })

  it('changes and shows nothing on another code, asking the same page at the next bottom', async () => {
    routeHttp({ 'api/integral/list': () => ({ code: 300, msg: 'x', data: null }) })
    const { wrapper } = await openPage('pageA/user/jf', Jf)
    await reachBottom()
    expect(fake().log.toasts).toEqual([])
    // The total stays at its starting 0, as the refused reply carries none.
    expect(wrapper.find('[data-test=total]').text()).toBe('0')
    // The refused page was not counted as loaded, so the next bottom repeats page 1.
    expect(asked()).toEqual([1, 1])
  })

  it('opens and closes the rules box by its button and by a tap outside', async () => {
    serve(records(1))
    const { wrapper } = await openPage('pageA/user/jf', Jf)
    await wrapper.find('[data-test=rules]').trigger('click')
    // The texts run together because the text of neighbouring elements is joined without a
    // separator.
    expect(wrapper.find('[data-test=rules-popup]').text()).toContain('1、积分可通过购买课程、推荐用户获得。2、积分可通过积分商城购买商品。我知道了')
    await wrapper.find('[data-test=rules-ok]').trigger('click')
    expect(wrapper.find('[data-test=rules-popup]').exists()).toBe(false)
    await wrapper.find('[data-test=rules]').trigger('click')
    // The click lands on the popup's root element, which stands for a tap outside the box.
    await wrapper.find('[data-test=rules-popup]').trigger('click')
    expect(wrapper.find('[data-test=rules-popup]').exists()).toBe(false)
  })

  it.each([
    [1, '购买Vuzured课堂送积分'],
    ['1', '购买Vuzured课堂送积分'],
    [2, '周边商城购买送积分'],
    [undefined, '周边商城购买送积分'],
  ])('orderType %s reads "%s"', (orderType, want) => {
    // Number 1 and string '1' count as the same type; a missing type falls to the mall text.
    expect(sourceText({ orderType })).toBe(want)
  })
})
