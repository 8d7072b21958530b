/*
 * Drives the wallet page, the recharge guide and the resend at app start against a fake platform,
 * and checks requests, storage, toasts and navigation. A test normally sets up the server replies
 * and a payment service first, because opening the page already requests the products. The module
 * variable `user` plays the server's user record: a credit raises its balance, and the page can
 * show the new figure only after fetching that record again. Store answers and some server replies
 * are held back by the tests, so the states in between can be checked before the flow goes on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateBack, navigateTo, pageStack, type HttpRequest } from '@/platform'
import { type IapResult, type PaymentService } from '@/platform/payment'
import { getApp } from '@/app'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import Wallet from './coin-wallet.vue'
import Bindguide from './recharge-guide.vue'
import { balanceOf, productsOf, showsGuide } from './wallet-page'
import { afterFirstScreen, envelope, fields, toasts, top } from '../../../../test/helpers'
import { PENDING_KEY } from './recharge-pending'
import { resendRechargesOnSignIn } from '.'

/**
 * Order matters: the page preselects the first entry, so a test that taps no tile pays for p6, and
 * the tile at index 1 is p30.
 */
const PRODUCTS = [
  { productId: 'p6', coinPrice: 6, coinName: '6币' },
  { productId: 'p30', coinPrice: 30, coinName: '30币' },
]

/**
 * Each field replaces the default reply of one route. A field left out falls back to a successful
 * reply through `??`.
 */
interface Replies {
  list?: unknown
  edition?: unknown
  upiospay?: unknown
  add?: unknown
}

/**
 * Replaced by a new object at every credit, never changed in place, so a copy handed out earlier
 * keeps its old balance.
 */
let user: Record<string, unknown>
function serve(r: Replies = {}) {
  routeHttp({
    'open/vaviridEdedList': () => r.list ?? envelope(PRODUCTS),
    'open/appVersion': () => r.edition ?? envelope(1),
    'api/intoRechargeOrder': () => r.upiospay ?? envelope(77),
    'api/updateRechargeOrder': () => envelope(null),
    'api/addRechargeOrder': () => {
      // The balance rises as soon as the credit request arrives, whatever reply is chosen on the
      // next line. Seeing 130 on the page therefore proves that the user record was loaded again.
      user = { ...user, vaviridEded: 130 }
      return r.add ?? envelope(null)
    },
    'api/user/getUserInfo': () => envelope(user),
  })
}

/** A store whose product request and payments the test controls. */
function store(answer: IapResult | 'reject' = { ok: true, transactionId: 'tx-1' }) {
  const calls = { products: [] as string[][], pays: [] as string[] }
  let settleProducts: () => void = () => {}
  const svc: PaymentService = {
    pay: () => Promise.resolve(false),
    iapProducts: (ids) => {
      calls.products.push(ids)
      // The product request stays open until the test settles it. This gives the tests a moment in
      // which the pay button must still be disabled.
      return new Promise((resolve) => (settleProducts = () => resolve([])))
    },
    iapPay: (id) => {
      calls.pays.push(id)
      return answer === 'reject' ? Promise.reject(new Error('x')) : Promise.resolve(answer)
    },
  }
  fake().use({ payment: svc })
  // The arrow looks the variable up when it is called. Returning `settleProducts` itself would
  // hand out the empty starting function, because the page asks for products only later.
  return { calls, settleProducts: () => settleProducts() }
}

/**
 * Real time has to pass because the page works with timers. The flush afterwards lets promises
 * started by those timers finish too.
 */
const wait = async (ms: number) => {
  await new Promise((r) => setTimeout(r, ms))
  await flushPromises()
}
/**
 * The last part of the path without its query, so "api/updateRechargeOrder?x=1" gives
 * "updateRechargeOrder".
 */
const path = (r: HttpRequest) => r.url.split('?')[0].split('/').pop()

async function open(url = 'pageA/user/wallet') {
  const opened = await openPage(url, Wallet)
  // Outlasts the 50 ms timer in the wallet's `load`, which copies the user record from the global
  // data into the page state.
  await wait(60)
  return opened
}

beforeEach(() => {
  setActivePinia(createPinia())
  user = { userId: 9, vaviridEded: 100 }
  // A copy, so the app's record and the server's record are separate objects at the start.
  getApp().globalData.userinfo = { ...user }
})

describe('wallet records', () => {
  it('reads the coin packages of a reply', () => {
    // The string entry is no record and the last one has no product id, so one of three remains,
    // with its numeric price turned into text.
    expect(productsOf([{ productId: 'a', coinPrice: 6, coinName: 'x' }, 'odd', { coinPrice: 1 }])).toEqual([{ productId: 'a', coinPrice: '6', coinName: 'x' }])
    // Null marks a reply that is no list. The page treats it as a failed load, unlike an empty
    // list.
    expect(productsOf({})).toBeNull()
  })

  // The comparison is strict: a present balance comes back as text, while a missing, null or empty
  // one gives the number 0.
  it.each([
    [{ vaviridEded: 12 }, '12'],
    [{ vaviridEded: '' }, 0],
    [{}, 0],
    [{ vaviridEded: null }, 0],
  ])('balance of %j is %s', (u, shown) => {
    expect(balanceOf(u)).toBe(shown)
  })

  // An empty string and null must not count as 0, although `Number` would turn both into 0.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['', false],
    [null, false],
  ])('edition %j shows the guide: %s', (flag, shown) => {
    expect(showsGuide(flag)).toBe(shown)
  })
})

describe('wallet page', () => {
  it('shows the balance and the packages, and enables the button once the store answered', async () => {
    serve()
    const s = store()
    const { wrapper } = await open()
    expect(wrapper.get('[data-test=balance]').text()).toBe('100')
    expect(wrapper.findAll('[data-test=tile]').map((t) => t.text())).toEqual(['6.00元6币', '30.00元30币'])
    expect(wrapper.findAll('[data-test=tile]')[0].classes()).toContain('wallet__tile--on')
    expect(wrapper.find('[data-test=guide]').exists()).toBe(false)
    // One request carries the ids of all packages, in list order.
    expect(s.calls.products).toEqual([['p6', 'p30']])
    expect(wrapper.get('[data-test=pay]').attributes('disabled')).toBeDefined()
    s.settleProducts()
    await flushPromises()
    expect(wrapper.get('[data-test=pay]').attributes('disabled')).toBeUndefined()
    expect(fields(fake().log.requests.find((r) => path(r) === 'appVersion')!)).toMatchObject({ hide: true })
  })

  it('shows the empty state without notes or button when the list fails', async () => {
    serve({ list: envelope(null, 400) })
    store()
    const { wrapper } = await open()
    expect(toasts()).toContain('获取数据失败')
    expect(wrapper.find('.nodata').exists()).toBe(true)
    expect(wrapper.find('[data-test=notes]').exists()).toBe(false)
    expect(wrapper.find('[data-test=pay]').exists()).toBe(false)
  })

  it('shows the guide link for edition 0', async () => {
    serve({ edition: envelope(0) })
    store()
    const { wrapper } = await open()
    await wrapper.get('[data-test=guide]').trigger('click')
    expect(fake().log.history.at(-1)).toContain('pageA/user/bindguide')
  })

  it('recharges the chosen package and in back mode returns after 500 ms', async () => {
    serve()
    const s = store()
    // The `back` query value puts the page in back mode, where a credited recharge shows a toast
    // and leaves the page after 500 ms.
    const { wrapper } = await open('pageA/user/wallet?back=true')
    s.settleProducts()
    await flushPromises()
    await wrapper.findAll('[data-test=tile]')[1].trigger('click')
    await wrapper.get('[data-test=pay]').trigger('click')
    await flushPromises()
    expect(s.calls.pays).toEqual(['p30'])
    const sent = fake().log.requests.filter((r) => /Recharge/.test(r.url))
    // The order is part of the check: the record is opened, then marked paid with the transaction,
    // and only then is the credit requested.
    expect(sent.map((r) => [path(r), fields(r)])).toEqual([
      ['intoRechargeOrder', expect.objectContaining({ productId: 'p30' })],
      ['updateRechargeOrder', expect.objectContaining({ rechargeId: 77, state: 1, rechargeNo: 'tx-1' })],
      ['addRechargeOrder', expect.objectContaining({ productId: 'p30', rechargeNo: 'tx-1' })],
    ])
    await wait(20)
    expect(wrapper.get('[data-test=balance]').text()).toBe('130')
    expect(toasts()).toContain('充值成功')
    // Remembers the length so that the check below sees only navigation that happens after the
    // credit.
    const before = fake().log.history.length
    await wait(500)
    expect(fake().log.history.slice(before).join()).toMatch(/back|replace|push/)
    expect(pageStack.length).toBe(1)
  })

  it('a wallet left before the 500 ms does not take the next page back', async () => {
    serve()
    const s = store()
    const { wrapper } = await open('pageA/user/wallet?back=true')
    s.settleProducts()
    await flushPromises()
    await wrapper.get('[data-test=pay]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('充值成功')
    // The stack goes from 2 to 1 and back to 2 with another page on top. A return timer that
    // survived the wallet would bring it down to 1 again.
    navigateBack()
    navigateTo('pageA/user/yuer')
    await wait(10)
    expect(pageStack.length).toBe(2)
    await wait(550)
    expect(pageStack.length).toBe(2)
  })

  it('opened from the user centre, a credited recharge only changes the figure', async () => {
    serve()
    const s = store()
    const { wrapper } = await open()
    s.settleProducts()
    await flushPromises()
    await wrapper.get('[data-test=pay]').trigger('click')
    await flushPromises()
    // Longer than the 500 ms return delay, so an unwanted return would show in the page stack.
    await wait(600)
    expect(wrapper.get('[data-test=balance]').text()).toBe('130')
    expect(fake().log.toasts).toEqual([])
    expect(pageStack.length).toBe(2)
  })

  it('reports a cancelled payment with state 2 and no transaction, and the button works again', async () => {
    serve()
    // A result that is not ok makes the channel's `pay` reject, which leads the page into its
    // failure branch: drop the kept recharge and report state 2.
    const s = store({ ok: false })
    const { wrapper } = await open()
    s.settleProducts()
    await flushPromises()
    await wrapper.get('[data-test=pay]').trigger('click')
    await flushPromises()
    const update = fake().log.requests.find((r) => path(r) === 'updateRechargeOrder')!
    expect(fields(update)).toMatchObject({ rechargeId: 77, state: 2 })
    expect(fields(update)).not.toHaveProperty('rechargeNo')
    expect(fake().log.requests.some((r) => path(r) === 'addRechargeOrder')).toBe(false)
    expect(fake().log.toasts).toEqual([])
    expect(wrapper.get('[data-test=pay]').attributes('disabled')).toBeUndefined()
  })

  it('shows the refusal of the recharge record and starts no payment', async () => {
    serve({ upiospay: envelope(null, 400, '暂不可充值') })
    const s = store()
    const { wrapper } = await open()
    s.settleProducts()
    await flushPromises()
    await wrapper.get('[data-test=pay]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['暂不可充值'])
    expect(s.calls.pays).toEqual([])
  })

  it('holds further taps while a recharge runs', async () => {
    serve()
    const s = store()
    let finish: (r: IapResult) => void = () => {}
    // `store()` answers a payment at once, so this service replaces it and leaves the payment open
    // until `finish` is called. It still records the ids in the same `calls`.
    const svc = { pay: () => Promise.resolve(false), iapProducts: () => Promise.resolve([]), iapPay: (id: string) => (s.calls.pays.push(id), new Promise<IapResult>((r) => (finish = r))) }
    fake().use({ payment: svc })
    const { wrapper } = await open()
    await flushPromises()
    await wrapper.get('[data-test=pay]').trigger('click')
    await flushPromises()
    await wrapper.get('[data-test=pay]').trigger('click')
    await flushPromises()
    expect(s.calls.pays).toHaveLength(1)
    finish({ ok: false })
    await flushPromises()
    expect(wrapper.get('[data-test=pay]').attributes('disabled')).toBeUndefined()
  })

  it('stops the pull-down indicator when the reloaded record arrives', async () => {
    serve()
    store()
    await open()
    // the reloaded record is held until the test lets it through
    const answer = fake().httpHandler
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    fake().httpHandler = async (req) => {
      // Holds back the user record alone; other requests go straight to the handler set up before.
      if (path(req) === 'getUserInfo') await held
      return answer(req)
    }
    const page = top()
    page.refreshing.value = true
    page.fire('pullDownRefresh')
    await wait(20)
    expect(fake().log.requests.filter((r) => path(r) === 'getUserInfo')).toHaveLength(1)
    expect(page.refreshing.value).toBe(true)
    release()
    // Far below the 8000 ms limit of the wallet, so it is the arriving record that stops the
    // indicator and not the fallback timer.
    await wait(20)
    expect(page.refreshing.value).toBe(false)
  })
})

describe('paid recharges not yet credited', () => {
  /** The credit report answers these in turn ('drop' = the connection fails), then credits. */
  function serveCredits(answers: (unknown | 'drop')[]) {
    let credited = 0
    routeHttp({
      'open/vaviridEdedList': () => envelope(PRODUCTS),
      'open/appVersion': () => envelope(1),
      'api/intoRechargeOrder': () => envelope(77),
      'api/updateRechargeOrder': () => envelope(null),
      'api/addRechargeOrder': () => {
        // Once the list is used up, `shift` gives undefined and the request is credited.
        const next = answers.shift()
        if (next === 'drop') throw new Error('connection dropped')
        if (next !== undefined) return next
        credited++
        // Counts up from 100 by 30 per credit: one credit gives 130, a second would give 160 and
        // so show a double credit in the balance.
        user = { ...user, vaviridEded: 100 + 30 * credited }
        return envelope(null)
      },
      'api/user/getUserInfo': () => envelope(user),
    })
    return { credited: () => credited }
  }
  const adds = () => fake().log.requests.filter((r) => path(r) === 'addRechargeOrder').map(fields)

  it.each([
    ['code 500', envelope(null, 500, '服务器错误')],
    ['another refusal', envelope(null, 400, '稍后再试')],
    ['a dropped connection', 'drop'],
  ])('after %s the paid recharge is kept, shown as pending and credited once at the next show', async (_what, answer) => {
    // One prepared answer only: the first report gets it, and the resend at the next show is
    // credited.
    const server = serveCredits([answer])
    const s = store({ ok: true, transactionId: 'tx-9' })
    const { wrapper } = await open()
    s.settleProducts()
    await flushPromises()
    await wrapper.findAll('[data-test=tile]')[1].trigger('click')
    await wrapper.get('[data-test=pay]').trigger('click')
    await wait(20)
    expect(server.credited()).toBe(0)
    // The transaction id has replaced the empty one, since keeping a recharge again overwrites the
    // entry with the same id. The numeric user id 9 is stored as text.
    expect(fake().store.get(PENDING_KEY)).toEqual([{ rechargeId: 77, productId: 'p30', userId: '9', transactionId: 'tx-9' }])
    expect(wrapper.get('[data-test=pending]').text()).toBe('充值处理中')

    top().fire('show')
    await wait(30)
    expect(server.credited()).toBe(1)
    expect(adds().at(-1)).toMatchObject({ productId: 'p30', rechargeNo: 'tx-9' })
    expect(fake().store.has(PENDING_KEY)).toBe(false)
    expect(wrapper.find('[data-test=pending]').exists()).toBe(false)
    expect(wrapper.get('[data-test=balance]').text()).toBe('130')
    expect(toasts()).toContain('充值成功')

    // The credited recharge has left the storage, so another show finds nothing to send and the
    // count stays at 1.
    top().fire('show')
    await wait(30)
    expect(server.credited()).toBe(1)
  })

  it('a recharge record the server never issued is dropped with its message', async () => {
    // Code 400 is also used by a refusal above that keeps the recharge; it is the exact message
    // that ends this one.
    serveCredits([envelope(null, 400, '充值记录不存在')])
    const s = store({ ok: true, transactionId: 'tx-9' })
    const { wrapper } = await open()
    s.settleProducts()
    await flushPromises()
    await wrapper.get('[data-test=pay]').trigger('click')
    await wait(20)
    expect(toasts()).toEqual(['充值记录不存在'])
    expect(fake().store.has(PENDING_KEY)).toBe(false)
    expect(wrapper.find('[data-test=pending]').exists()).toBe(false)
  })

  it('is kept from before the store payment, and a cancelled payment leaves nothing behind', async () => {
    serveCredits([])
    let finish: (r: IapResult) => void = () => {}
    fake().use({ payment: { pay: () => Promise.resolve(false), iapProducts: () => Promise.resolve([]), iapPay: () => new Promise<IapResult>((r) => (finish = r)) } })
    const { wrapper } = await open()
    await flushPromises()
    await wrapper.get('[data-test=pay]').trigger('click')
    await flushPromises()
    expect(fake().store.get(PENDING_KEY)).toEqual([{ rechargeId: 77, productId: 'p6', userId: '9', transactionId: '' }])
    // a show while the store sheet is open does not drop the running payment
    top().fire('show')
    await flushPromises()
    // The entry has no transaction yet, which normally gets it dropped on a resend. It stays
    // because its id is marked as being paid.
    expect(fake().store.get(PENDING_KEY)).toHaveLength(1)
    finish({ ok: false })
    await flushPromises()
    expect(fake().store.has(PENDING_KEY)).toBe(false)
  })

  it('at app start the signed-in user gets the coins the last run paid for; other users leave them be', async () => {
    const server = serveCredits([])
    // Three cases: paid by this user, paid by another user, and one of this user for which the
    // store never returned a transaction.
    fake().store.set(PENDING_KEY, [
      { rechargeId: 5, productId: 'p30', userId: '9', transactionId: 'tx-old' },
      { rechargeId: 6, productId: 'p6', userId: '4', transactionId: 'tx-other' },
      { rechargeId: 7, productId: 'p6', userId: '9', transactionId: '' },
    ])
    resendRechargesOnSignIn()
    getApp().globalData.userinfo = { userId: 9 }
    // once the first screen is up
    await afterFirstScreen()
    await wait(30)
    const sent = fake().log.requests.filter((r) => /Recharge/.test(r.url)).map((r) => [path(r), fields(r)])
    expect(sent).toEqual([
      ['updateRechargeOrder', expect.objectContaining({ rechargeId: 5, state: 1, rechargeNo: 'tx-old' })],
      ['addRechargeOrder', expect.objectContaining({ productId: 'p30', rechargeNo: 'tx-old' })],
    ])
    expect(server.credited()).toBe(1)
    // Record 5 was credited and 7 dropped without any request. Record 6 waits until user 4 signs
    // in.
    expect(fake().store.get(PENDING_KEY)).toEqual([{ rechargeId: 6, productId: 'p6', userId: '4', transactionId: 'tx-other' }])
  })
})

describe('recharge guide', () => {
  it('shows only the current slide overlays, with their delays', async () => {
    const { wrapper } = await openPage('pageA/user/bindguide', Bindguide)
    expect(wrapper.findAll('[data-test=slide]')).toHaveLength(6)
    const overlays = wrapper.findAll('[data-test=overlay]')
    expect(overlays.map((o) => o.attributes('src'))).toEqual(['/static/img/APP/bind/page11.png', '/static/img/APP/bind/page12.png'])
    // The first slide has two overlays, so they take the first two of the three delays.
    expect(overlays.map((o) => o.attributes('style'))).toEqual(['animation-delay: 0.3s;', 'animation-delay: 0.7s;'])
  })
})
