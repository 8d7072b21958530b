/*
 * Mounts the coupon list and the picker on a fake platform and checks them from outside: cards
 * rendered, requests sent, toasts shown and events handed to the opener. The list tests answer
 * through one replaceable `handler`, which a test may swap while its page is open. Picker tests
 * install their own route for the usable coupons instead. Almost every action is followed by
 * `settle()`, since replies and re-rendering have to finish before the next assertion reads the
 * page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/platform'
import { routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import CouponList from './coupon-list.vue'
import Picker from './coupon-picker.vue'
import { sent, settle, toasts, top } from '../../../../test/helpers'

type Handler = (data: { couponState: number; pageNum: number }) => unknown
/**
 * The state is part of `recordId`, so rows of different tabs never share an id. `useScope` cycles
 * with n: row 1 is scope 1, row 2 scope 2, row 3 scope 0.
 */
const row = (state: number, n: number) => ({ recordId: `r${state}-${n}`, useScope: n % 3, couponState: state, fullAmount: 100, lessAmount: n, toValidity: '2027-12-31' })
const rows = (state: number, from: number, count: number) => Array.from({ length: count }, (_, i) => row(state, from + i))

let handler: Handler
/**
 * Resolvers of replies kept back, in the order the requests were made; a test calls them to choose
 * when each answer arrives.
 */
const held: Array<() => void> = []

beforeEach(() => {
  setActivePinia(createPinia())
  held.length = 0
  // Two full pages of 15 for whichever state is asked: page 1 holds rows 1 to 15, page 2 rows 16
  // to 30.
  handler = ({ couponState, pageNum }) => ({ code: 200, msg: '', data: { list: rows(couponState, (pageNum - 1) * 15 + 1, 15), pages: 2 } })
  // The arrow looks `handler` up at each request. Passing `handler` itself would freeze the
  // default, and later reassignments in a test would have no effect.
  routeHttp({ 'api/coupon/list': (req) => handler(req.data as never) as never })
})

/**
 * Each list request cut down to [couponState, pageNum, pageSize], in sending order, so one
 * comparison covers the tab, the page and the number of requests.
 */
const asked = () =>
  sent('api/coupon/list')
    .map((d) => {
      return [d.couponState, d.pageNum, d.pageSize]
    })
/**
 * An empty page to open first, so that the page under test has something beneath it to go back to.
 */
const Opener = defineComponent({ render: () => h('div') })


describe('coupon list', () => {
  it('loads the current tab at every show, pages while open, keeps other tabs as they were', async () => {
    const { wrapper, ctx } = await openPage('pageA/user/coupon', CouponList)
    const page = () => wrapper.find('[data-route="pageA/user/coupon"]')
    expect(asked()).toEqual([[0, 1, 15]])
    expect(page().findAll('[data-test=coupon]')).toHaveLength(15)
    ctx.fire('reachBottom')
    await settle()
    // The second bottom reach must ask nothing: page 2 was just loaded and the reply said `pages`
    // 2.
    ctx.fire('reachBottom')
    await settle()
    expect(asked()).toEqual([[0, 1, 15], [0, 2, 15]])
    expect(page().findAll('[data-test=coupon]')).toHaveLength(30)
    // the used tab: grey cards
    await page().findAll('[data-test=tab]')[1].trigger('click')
    await settle()
    expect(page().findAll('[data-test=coupon]')[0].classes()).toContain('coupon-card--grey')
    // The used tab cost the third request. Returning to the first tab adds none and still shows
    // its 30 cards.
    await page().findAll('[data-test=tab]')[0].trigger('click')
    await settle()
    expect(asked()).toHaveLength(3)
    expect(page().findAll('[data-test=coupon]')).toHaveLength(30)
    // back from the mall: the current tab starts again from page 1
    await page().findAll('[data-test=coupon]')[0].trigger('click')
    await settle()
    expect(top().route.path).toBe('pageA/user/IntegralMall')
    navigateBack()
    await settle()
    // The first three requests are skipped. Showing the page again asks page 1 only, and its 15
    // rows replace the 30.
    expect(asked().slice(3)).toEqual([[0, 1, 15]])
    expect(page().findAll('[data-test=coupon]')).toHaveLength(15)
  })

  it('pages 0 leaves the tab open (each bottom asks the next page); an empty tab shows "暂无相关优惠券"; failures toast', async () => {
    handler = () => ({ code: 200, msg: '', data: { list: [], pages: 0 } })
    const { wrapper, ctx } = await openPage('pageA/user/coupon', CouponList)
    const page = () => wrapper.find('[data-route="pageA/user/coupon"]')
    expect(page().text()).toContain('暂无相关优惠券')
    ctx.fire('reachBottom')
    await settle()
    expect(asked()).toEqual([[0, 1, 15], [0, 2, 15]])
    // Only the tab opened next meets this refusal. The single toast below also proves that the
    // empty replies before it raised none.
    handler = () => ({ code: 300, msg: 'x', data: null })
    await page().findAll('[data-test=tab]')[2].trigger('click')
    await settle()
    expect(toasts()).toEqual(['获取数据失败'])
  })

  it('a reply belongs to the tab that asked for it, even after a switch', async () => {
    // Each request parks its own resolver, so `held[0]` answers tab 0 and `held[1]` answers tab 2.
    handler = ({ couponState }) => new Promise((resolve) => held.push(() => resolve({ code: 200, msg: '', data: { list: rows(couponState, 1, 2), pages: 1 } })))
    const { wrapper } = await openPage('pageA/user/coupon', CouponList)
    const page = () => wrapper.find('[data-route="pageA/user/coupon"]')
    await page().findAll('[data-test=tab]')[2].trigger('click')
    await settle()
    // Tab 0 is answered while tab 2 is on screen: its two rows must not show up here.
    held[0]()
    await settle()
    expect(page().findAll('[data-test=coupon]')).toHaveLength(0)
    held[1]()
    await settle()
    expect(page().findAll('[data-test=coupon]').map((c) => c.classes())).toHaveLength(2)
    // The late rows were kept for tab 0, so they appear without a third request.
    await page().findAll('[data-test=tab]')[0].trigger('click')
    await settle()
    expect(page().findAll('[data-test=coupon]')).toHaveLength(2)
    expect(asked()).toEqual([[0, 1, 15], [2, 1, 15]])
  })

  it.each([
    ['1', [true]],
    ['', []],
  ])('type "%s": reports returnrefresh1 on leaving %j', async (type, expected) => {
    await openPage('pageA/index/yxkc', Opener, { extra: { 'pageA/user/coupon': CouponList } })
    const got: unknown[] = []
    // The listener is given at navigation time; `got` stays empty unless the page emits the event
    // before or while it closes.
    navigateTo(type ? `/pageA/user/coupon?type=${type}` : '/pageA/user/coupon', { events: { returnrefresh1: (v: unknown) => got.push(v) } })
    await settle()
    navigateBack()
    await settle()
    expect(got).toEqual(expected)
  })
})

describe('coupon picker', () => {
  it('an empty offer shows "暂无优惠券"; a failed reply toasts "获取数据失败"', async () => {
    // The only coupon has scope 1, while a checkout of type 2 is offered scopes 0 and 2, so a
    // non-empty reply still ends in an empty offer.
    routeHttp({ 'api/coupon/getUsable': () => ({ code: 200, msg: '', data: [row(0, 1)].map((c) => ({ ...c, useScope: 1 })) }) })
    const { wrapper } = await openPage('pageA/user/yhq?type=2&price=50', Picker)
    expect(wrapper.text()).toContain('暂无优惠券')
    routeHttp({ 'api/coupon/getUsable': () => ({ code: 400, msg: 'x', data: null }) })
    await openPage('pageA/user/yhq?type=2&price=50', Picker)
    expect(toasts()).toEqual(['获取数据失败'])
  })

  it('"返回" hands nothing back', async () => {
    routeHttp({ 'api/coupon/getUsable': () => ({ code: 200, msg: '', data: [row(0, 1)] }) })
    await openPage('pageA/index/yxkc', Opener, { extra: { 'pageA/user/yhq': Picker } })
    const got: unknown[] = []
    // The coupon is usable here (scope 1, 100 within 200), so an empty `got` shows that leaving
    // alone selects nothing.
    navigateTo('/pageA/user/yhq?type=1&price=200', { events: { returnyhq: (v: unknown) => got.push(v) } })
    await settle()
    navigateBack()
    await settle()
    expect(got).toEqual([])
  })
})
