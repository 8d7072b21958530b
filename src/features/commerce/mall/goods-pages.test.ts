/*
 * Tests the goods detail page and the plain functions behind its quantity, description and
 * purchase rules. The page tests script two replies, one for the goods and one for its options,
 * then drive the purchase popup by clicking its elements in the document. They follow a purchase
 * from choosing an option to the checkout route and cover the points where it stops: no data, no
 * login, no stock and no goods id. The rule tests call the same kind of logic directly with small
 * inputs, so edge values need no page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import ProductDetails from './goods-detail.vue'
import { cknum, fitQuantity, gosure, shareText, treatDesc, type GoodsStandard } from './goods-records'
import { toasts, top } from '../../../../test/helpers'

/**
 * Each option has its own role: the first has ample stock, the second only 2 and a name full of
 * characters that are special in a URL, and the third has no name and a stock of zero given as
 * text.
 */
const STANDARDS: GoodsStandard[] = [
  { standardId: 11, standardName: '标准款', marketPrice: 29.9, inventory: 10, commodityId: 1 },
  { standardId: 12, standardName: '礼盒 & 50% #2', marketPrice: 49.9, inventory: 2, commodityId: 1 },
  { standardId: 13, standardName: '', marketPrice: 59, inventory: '0', commodityId: 1 },
]
/**
 * `favorableRate` occurs twice with different meanings: the list inside `mall` supplies the review
 * count of 3, and the outer number is the share shown as 50%. '/p1.png' is also repeated in
 * `Images`, yet the counter expects two pictures.
 */
const DETAIL = {
  mall: { commodityName: '咖啡杯', commodityCover: '/cover.png', commodityDesc: '<p>a&nbsp;b</p><br/><IMG src="/d.png"><br>', sum: 12, favorableRate: [{}, {}, {}] },
  favorableRate: 0.5,
  commodityImg: '/p1.png',
  Images: '/p1.png,/p2.png',
}

/**
 * Either reply can be replaced on its own, so one request can be made to fail while the other
 * succeeds. The paths are fixed to goods id 1.
 */
function serve(detail: unknown = { code: 200, msg: 'ok', data: DETAIL }, standards: unknown = { code: 200, msg: 'ok', data: STANDARDS }) {
  routeHttp({ 'open/getOneMall/1': () => detail, 'open/getAllStandard/1': () => standards })
}

/**
 * Popup elements are looked up from the document body instead of the page wrapper.
 */
const body = (sel: string) => Array.from(document.body.querySelectorAll<HTMLElement>(sel))
/**
 * The elements are queried again on every tap, so the index refers to the current rendering. The
 * flush lets Vue update before the next check.
 */
async function tap(sel: string, i = 0) {
  body(sel)[i].click()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('goods detail page', () => {
  it('shows pictures, name, the first price, stock, review summary and the treated description', async () => {
    serve()
    const { wrapper } = await openPage('pageA/user/ProductDetails?id=1', ProductDetails)
    expect(wrapper.find('.nav-bar__title').text()).toBe('周边商城详情')
    expect(wrapper.find('[data-test=counter]').text()).toBe('1/2')
    expect(wrapper.find('[data-test=name]').text()).toBe('咖啡杯')
    expect(wrapper.find('[data-test=price]').text()).toBe('￥29.90')
    expect(wrapper.find('[data-test=stock]').text()).toBe('库存12件')
    expect(wrapper.find('[data-test=reviews]').text()).toContain('商品评价（3）')
    expect(wrapper.find('[data-test=rate]').text()).toBe('好评 50%')
    const desc = wrapper.find('.rich-text').html()
    // The `&nbsp;` entity has become a real no-break space, which differs from an ordinary space
    // in a text comparison.
    expect(wrapper.find('.rich-text p').text()).toBe('a\u00a0b')
    expect(desc).toMatch(/<img[^>]*style="max-width:100%;height:auto"/)
    expect(desc).toContain('<br>')
    await wrapper.find('[data-test=reviews]').trigger('click')
    await flushPromises()
    expect([top().route.path, top().query]).toEqual(['pageA/user/pjlist', { id: '1' }])
  })

  it('with neither reply shows two failure toasts, "￥" alone, no chip, and "+" and buy do nothing', async () => {
    serve({ code: 300, msg: 'x', data: null }, { code: 300, msg: 'x', data: null })
    // Signed in on purpose, so that the missing data, not the login question, is what stops the
    // purchase.
    useStore().settoken('t')
    const { wrapper } = await openPage('pageA/user/ProductDetails?id=1', ProductDetails)
    expect(toasts()).toEqual(['获取数据失败', '获取数据失败'])
    expect(wrapper.find('[data-test=price]').text()).toBe('￥')
    expect(wrapper.find('[data-test=stock]').exists()).toBe(false)
    await wrapper.find('[data-test=buy]').trigger('click')
    await flushPromises()
    expect(body('[data-test=chip]')).toHaveLength(0)
    await tap('[data-test=plus]')
    await tap('[data-test=sheet-buy]')
    expect(body('[data-test=num]')[0].textContent).toBe('1')
    expect(top().route.path).toBe('pageA/user/ProductDetails')
    // Still only the two loading toasts: the taps on plus and buy were ignored without a message.
    expect(toasts()).toHaveLength(2)
  })

  it('carries the quantity to another option up to its stock and opens the checkout with the whole item', async () => {
    serve()
    useStore().settoken('t')
    const { wrapper } = await openPage('pageA/user/ProductDetails?id=1', ProductDetails)
    await wrapper.find('[data-test=buy]').trigger('click')
    await flushPromises()
    // The quantity starts at 1, so four taps make 5, which the first option's stock of 10 allows.
    for (let i = 0; i < 4; i++) await tap('[data-test=plus]')
    await tap('[data-test=chip]', 1)
    // 5 of the first option; the second has 2
    expect(body('[data-test=num]')[0].textContent).toBe('2')
    expect(body('[data-test=sheet-price]')[0].textContent).toBe('￥49.90')
    expect(body('[data-test=sheet-choice]')[0].textContent).toBe('请选择 礼盒 & 50% #2')
    // The quantity already equals the second option's stock of 2, so a further plus is refused
    // with a toast and the amount stays 2.
    await tap('[data-test=plus]')
    expect(toasts()).toEqual(['该规格商品库存不足了'])
    await tap('[data-test=sheet-buy]')
    expect(top().route.path).toBe('pageA/user/sureorderjf')
    // The item travels as JSON in the query string, so the name containing '&', '%' and '#' must
    // arrive unchanged. An unescaped '&' or '#' would cut the value short.
    expect(JSON.parse(top().query.data)).toEqual({ ...STANDARDS[1], commodityName: '咖啡杯', commodityCover: '/cover.png', amount: 2 })
  })

  // Only a readable stock above 0 caps the quantity: 5 against 2 becomes 2. A stock of 0 keeps 5,
  // so the refusal is left to the purchase step.
  it.each([
    ['within the stock', 3, 10, 3],
    ['above the stock', 5, 2, 2],
    ['an option without stock keeps it', 5, 0, 5],
    ['an unreadable stock keeps it', 5, 'x', 5],
  ] as const)('the quantity under another option: %s', (_n, spnum, inventory, fitted) => {
    expect(fitQuantity(spnum, { ...STANDARDS[0], inventory })).toBe(fitted)
  })

  it('asks a signed-out user to log in only at the purchase, the popup staying open', async () => {
    serve()
    const { wrapper } = await openPage('pageA/user/ProductDetails?id=1', ProductDetails)
    await wrapper.find('[data-test=buy]').trigger('click')
    await flushPromises()
    await tap('[data-test=chip]', 1)
    // Answers the login question with a refusal, so the page must stay where it is with the chosen
    // option still marked.
    fake().modalAnswers = [false]
    await tap('[data-test=sheet-buy]')
    expect(fake().log.modals.map((m) => m.content)).toEqual(['请先登录'])
    expect(body('[data-test=chip]')[1].classList.contains('on')).toBe(true)
    expect(top().route.path).toBe('pageA/user/ProductDetails')
  })

  // The third option's stock is the string '0', so this also checks that a textual zero counts as
  // none.
  it('refuses a option out of stock, and shows "规格" for one without a name', async () => {
    serve()
    useStore().settoken('t')
    const { wrapper } = await openPage('pageA/user/ProductDetails?id=1', ProductDetails)
    await wrapper.find('[data-test=buy]').trigger('click')
    await flushPromises()
    await tap('[data-test=chip]', 2)
    expect(body('[data-test=sheet-choice]')[0].textContent).toBe('请选择 规格')
    await tap('[data-test=sheet-buy]')
    expect(toasts()).toEqual(['暂无库存，请选择其他规格。'])
    expect(top().route.path).toBe('pageA/user/ProductDetails')
  })

  it('without a goods id asks nothing and says so', async () => {
    // The routes are still served, so the empty request log shows that the page itself chose not
    // to ask.
    serve()
    await openPage('pageA/user/ProductDetails', ProductDetails)
    expect(fake().log.requests).toEqual([])
    expect(toasts()).toEqual(['获取数据失败'])
  })
})

describe('goods rules', () => {
  it('treats the description: no-break spaces, bounded pictures in any case, only "<br/>" removed', () => {
    // Only the exact text '<br/>' is removed: '<br>' and '<br />' both stay. The picture tag
    // matches in any case and comes out in lower case, with its own attributes after the added
    // style.
    expect(treatDesc('a&nbsp;&nbsp;b<br/><Img src=x><br><br />')).toBe('a\u00a0\u00a0b<img style="max-width:100%;height:auto" src=x><br><br />')
    expect(treatDesc(undefined)).toBe('')
  })

  // A share of 0 gives no text at all. 0.57 matters because 0.57 * 100 is slightly below 57 in
  // floating point, so cutting off the decimals would show 56.
  it.each([
    [0, ''],
    [0.5, '好评 50%'],
    [0.57, '好评 57%'],
    [1, '好评 100%'],
  ])('share %s reads "%s"', (share, want) => {
    expect(shareText(share)).toBe(want)
  })

  // Minus stops at 1 and plus stops at the stock. At 5 with a stock of 2, plus is refused but the
  // quantity is not lowered. Without an option plus does nothing and gives no reason.
  it.each([
    ['-', 1, STANDARDS[0], 1, undefined],
    ['-', 3, STANDARDS[0], 2, undefined],
    ['+', 9, STANDARDS[0], 10, undefined],
    ['+', 10, STANDARDS[0], 10, '该规格商品库存不足了'],
    ['+', 5, STANDARDS[1], 5, '该规格商品库存不足了'],
    ['+', 1, undefined, 1, undefined],
  ] as const)('%s at %i', (kind, n, standard, spnum, refused) => {
    expect(cknum(kind, n, standard)).toEqual(refused ? { spnum, refused } : { spnum })
  })

  it('sends an item without name and cover when the detail is missing', () => {
    const next = gosure('t', STANDARDS[0], {}, 2)
    expect(next.kind).toBe('open')
    // `URLSearchParams` undoes the URL escaping, so the JSON can be parsed and compared as an
    // object, whatever its key order.
    const data = new URLSearchParams((next as { url: string }).url.split('?')[1]).get('data')!
    expect(JSON.parse(data)).toEqual({ ...STANDARDS[0], amount: 2 })
  })
})
