/*
 * Mounts the mall page on a fake platform and follows it from the category reply to the goods rows
 * on screen, then tries the last-page rule alone. `serve` must run before `openPage`, because
 * opening the page already sends the category request and the first goods request. The tests then
 * tap tabs or reach the bottom, and `listAsks` reads back which category and page were asked, in
 * order. A test that holds replies wraps the handler `serve` installed, so it does that between
 * the two steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { type HttpRequest } from '@/platform'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage, reachBottom } from '../../../../test/page'
import IntegralMall from './mall-home.vue'
import { isLastPage } from './mall-list'
import { fields, toasts, top } from '../../../../test/helpers'

/**
 * Numbers rows on from `from`: category '1' from 11 gives ids 111, 112 and names 商品1-11, 商品1-12.
 * The empty category puts 'a' into the id only, so its first row is id a1 with the name 商品-1.
 */
const goods = (cat: string, n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ commodityId: `${cat || 'a'}${from + i}`, commodityCover: '/c.png', commodityName: `商品${cat}-${from + i}`, marketPrice: 9.9 }))

/**
 * The third category is empty only in a test that passes `pages: { '3': 0 }`; otherwise it gets
 * two full pages like the others.
 */
const CATS = [
  { classificationId: 1, classificationName: '文具' },
  { classificationId: 2, classificationName: '图书' },
  { classificationId: 3, classificationName: '空类' },
]

type Held = { req: HttpRequest; answer: (body: unknown) => void }

/** A mall server: `pages` of 10 rows per category ('' = all); replies held when `hold` is set. */
function serve(opts: { pages?: Record<string, number>; reply?: (req: HttpRequest) => unknown } = {}) {
  routeHttp({
    'open/class/list': () => ({ code: 200, msg: 'ok', data: CATS }),
    'open/list': (req) => {
      // A `reply` function takes over the whole goods answer, and `pages` is then not read.
      if (opts.reply) return opts.reply(req)
      const { classificationId, pageNum } = fields(req) as { classificationId: string | number; pageNum: number }
      const key = String(classificationId)
      // `??` keeps a count of 0 as 0; with `||` the empty category would get two pages.
      const pages = opts.pages?.[key] ?? 2
      // Page 2 starts at row (2 - 1) * 10 + 1 = 11. A page past the count still answers 200, with
      // an empty list and the same count.
      return { code: 200, msg: 'ok', data: { list: pageNum <= pages ? goods(key, 10, (pageNum - 1) * 10 + 1) : [], pages } }
    },
  })
}

/**
 * The category path `open/class/list` does not contain `open/list`, so only goods requests are
 * kept. Ids stay as sent: '' for "全部", a number for the rest.
 */
const listAsks = () => fake().log.requests.filter((r) => r.url.includes('open/list')).map((r) => [fields(r).classificationId, fields(r).pageNum])


beforeEach(() => {
  setActivePinia(createPinia())
})

describe('merchandise mall', () => {
  afterEach(() => {
    // The scroll spy sits on the shared HTMLElement prototype, so it must be taken off before the
    // next test.
    vi.restoreAllMocks()
  })

  it('centres "全部" 100 ms after the categories came, and a tapped tab by its place in the strip', async () => {
    const rect = (left: number, width: number) => ({ left, top: 0, width, height: 40 })
    // The strip starts at 10 and is 200 wide; tab i starts at 70 + 100 i. Taking off the strip's
    // own edge gives 60 + 100 i.
    fake().use({ measure: { rects: async () => [rect(10, 200)], all: async () => [0, 1, 2, 3].map((i) => rect(70 + i * 100, 60)) } })
    const scrolls: unknown[] = []
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, opts?: ScrollToOptions | number) {
      // Scrolls of other elements pass through the same spy and are left out.
      if (this.classList.contains('mall-strip')) scrolls.push((opts as ScrollToOptions).left)
    })
    serve()
    const { wrapper } = await openPage('pageA/user/IntegralMall', IntegralMall)
    // Real time, just past the 100 ms wait before the first centring.
    await new Promise((r) => setTimeout(r, 110))
    await flushPromises()
    // tab i stands at 60 + 100 i from the strip's left edge; the strip is 200 wide
    expect(scrolls).toEqual([60 - 100 + 30])
    await wrapper.findAll('[data-test=tab]')[3].trigger('click')
    // Tab 3 stands at 360; less half the strip (100) plus half the tab (30) is 290. The first
    // target is -10, so the page hands a negative offset to scrollTo as it is.
    expect(scrolls).toEqual([-10, 360 - 100 + 30])
  })

  it('puts "全部" first, loads it with an empty category id, ten to a page, and pages at the bottom', async () => {
    serve()
    const { wrapper } = await openPage('pageA/user/IntegralMall', IntegralMall)
    expect(wrapper.find('.nav-bar__title').text()).toBe('周边商城')
    expect(wrapper.findAll('[data-test=tab]').map((t) => t.text())).toEqual(['全部', '文具', '图书', '空类'])
    expect(fields(fake().log.requests.find((r) => r.url.includes('open/list'))!)).toEqual({ classificationId: '', pageNum: 1, pageSize: 10 })
    const rows = wrapper.findAll('[data-test=goods]')
    expect(rows).toHaveLength(10)
    expect(rows[0].text()).toContain('商品-1')
    expect(rows[0].find('[data-test=price]').text()).toBe('￥9.90')
    // The first bottom loads page 2 of 2 and ends the tab; the second must send nothing.
    await reachBottom()
    await reachBottom()
    expect(wrapper.findAll('[data-test=goods]')).toHaveLength(20)
    expect(listAsks()).toEqual([['', 1], ['', 2]])
  })

  it('shows a loaded tab at once, asks an empty tab again, and keeps pages 0 open', async () => {
    serve({ pages: { '3': 0 } })
    const { wrapper } = await openPage('pageA/user/IntegralMall', IntegralMall)
    // Looks the tabs up again at each tap and waits for the reply before going on.
    const tab = (i: number) => wrapper.findAll('[data-test=tab]')[i].trigger('click').then(flushPromises)
    await tab(1)
    expect(wrapper.findAll('[data-test=goods]')[0].text()).toContain('商品1-1')
    await tab(3)
    expect(wrapper.find('[data-test=empty]').text()).toBe('暂无可兑换的商品~')
    await reachBottom()
    await reachBottom()
    await tab(0)
    expect(wrapper.findAll('[data-test=goods]')[0].text()).toContain('商品-1')
    await tab(3)
    // With a count of 0 each bottom asks one page further, 2 then 3. Going back to "全部" sends
    // nothing because it has rows, while tab 3 has none and starts over at page 1.
    expect(listAsks()).toEqual([['', 1], [1, 1], [3, 1], [3, 2], [3, 3], [3, 1]])
  })

  it('files a late reply under the tab that asked for it', async () => {
    const held: Held[] = []
    serve()
    // Taken before the next statement replaces the handler, so that other requests still reach the
    // server set up by `serve`.
    const normal = fake().httpHandler!
    fake().httpHandler = (req) => {
      if (!req.url.includes('open/list') || fields(req).classificationId !== 1) return normal(req)
      return new Promise((resolve) => held.push({ req, answer: (body) => resolve({ statusCode: 200, data: body }) }))
    }
    const { wrapper } = await openPage('pageA/user/IntegralMall', IntegralMall)
    await wrapper.findAll('[data-test=tab]')[1].trigger('click')
    await flushPromises()
    // the rows of "全部" stay on screen while "文具" loads
    expect(wrapper.findAll('[data-test=goods]')[0].text()).toContain('商品-1')
    // Leaves "文具" while its request is still unanswered.
    await wrapper.findAll('[data-test=tab]')[2].trigger('click')
    await flushPromises()
    held[0].answer({ code: 200, msg: 'ok', data: { list: goods('1', 3), pages: 1 } })
    await flushPromises()
    // The late reply has been filed under "文具", but the chosen tab is "图书", whose rows must stay.
    expect(wrapper.findAll('[data-test=goods]')[0].text()).toContain('商品2-1')
    await wrapper.findAll('[data-test=tab]')[1].trigger('click')
    await flushPromises()
    // Five characters cover a name such as 商品1-1 and cut off the price text behind it.
    expect(wrapper.findAll('[data-test=goods]').map((r) => r.text().slice(0, 5))).toEqual(['商品1-1', '商品1-2', '商品1-3'])
    expect(listAsks().filter(([c]) => c === 1)).toHaveLength(1)
  })

  it('without categories shows no tab, the empty text, and the bottom asks nothing', async () => {
    // "全部" is built together with the categories, so a refused category reply leaves no tab at all
    // and the bottom has nothing to load.
    routeHttp({ 'open/class/list': () => ({ code: 300, msg: 'x', data: null }) })
    const { wrapper } = await openPage('pageA/user/IntegralMall', IntegralMall)
    expect(toasts()).toEqual(['获取数据失败'])
    expect(wrapper.findAll('[data-test=tab]')).toHaveLength(0)
    expect(wrapper.find('[data-test=empty]').exists()).toBe(true)
    await reachBottom()
    expect(listAsks()).toEqual([])
  })

  it('toasts a refused goods page, keeps the rows, and asks that page again', async () => {
    let refuse = false
    serve({
      // `refuse` is read when a request arrives, so flipping it changes the next reply. The count
      // of 3 keeps the list open after page 2.
      reply: (req) =>
        refuse ? { code: 300, msg: 'x', data: null } : { code: 200, msg: 'ok', data: { list: goods('', 10, (Number(fields(req).pageNum) - 1) * 10 + 1), pages: 3 } },
    })
    const { wrapper } = await openPage('pageA/user/IntegralMall', IntegralMall)
    refuse = true
    await reachBottom()
    expect(toasts()).toEqual(['获取数据失败'])
    expect(wrapper.findAll('[data-test=goods]')).toHaveLength(10)
    refuse = false
    await reachBottom()
    // A refused page does not count as loaded, so page 2 is asked twice and page 3 not yet.
    expect(listAsks()).toEqual([['', 1], ['', 2], ['', 2]])
    expect(wrapper.findAll('[data-test=goods]')).toHaveLength(20)
  })

  it('opens the goods detail with the row id', async () => {
    serve()
    const { wrapper } = await openPage('pageA/user/IntegralMall', IntegralMall)
    await wrapper.findAll('[data-test=goods]')[1].trigger('click')
    await flushPromises()
    expect(top().route.path).toBe('pageA/user/ProductDetails')
    expect(top().query).toEqual({ id: 'a2' })
  })

  it.each([
    [1, 0, false],
    [2, 2, true],
    [3, 2, true],
    [1, 2, false],
  ])('page %i of %i pages ends the tab: %s', (pageNum, pages, end) => {
    // The list can be empty because the rule looks at the page number and the count alone.
    expect(isLastPage(pageNum, { list: [], pages })).toBe(end)
  })
})
