/*
 * Checks the referral wallet: the amount, open id, month and row helpers on their own, then the
 * earnings and movements pages mounted on a fake platform. The withdrawal tests act through taps:
 * withdraw, keys in the popup, confirm; the outcome is read from the logged requests and toasts.
 * Replies and the sign-in stub are set up before the tap that needs them. Popup elements are
 * looked up in the document, not in the page wrapper, and flushPromises after a tap lets the chain
 * of replies finish before anything is asserted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { type HttpRequest } from '@/platform'
import { type SignInService } from '@/platform/signin'
import { getApp } from '@/app'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import Yuer from './referral-earnings.vue'
import Yuermx from './fund-movements.vue'
import { DatePicker } from 'vant'
import { amountError, openIdOf } from './earnings-page'
import { monthOf, movementRows } from './earnings-records'
import { envelope, fields, toasts } from '../../../../test/helpers'

/**
 * The last path segment without the query: api/user/getUserAccount?x=1 gives getUserAccount.
 */
const path = (r: HttpRequest) => r.url.split('?')[0].split('/').pop()

interface Replies {
  balance?: unknown
  payee?: unknown
  bind?: unknown
  apply?: unknown
}
/**
 * Each endpoint answers with success unless the test hands in its own reply. The payee's open id
 * travels in the envelope's msg, not in its data, which is where withdraw() looks for it.
 */
function serve(r: Replies = {}) {
  routeHttp({
    'api/user/getUserAccount': () => r.balance ?? envelope(86.5),
    'api/user/getAppOpenId': () => r.payee ?? envelope(null, 200, 'open-1'),
    'api/user/bindingAppOpenId': () => r.bind ?? envelope(null),
    'api/withdrawalApply': () => r.apply ?? envelope(null),
    'api/withdrawalRecord': () => envelope([]),
  })
}

/**
 * Puts a sign-in in place that rejects when given an Error and resolves with anything else. The
 * returned list collects the providers asked for, so an empty list proves that no sign-in was
 * started.
 */
function wechat(answer: unknown | Error) {
  const calls: string[] = []
  const svc: SignInService = {
    has: () => true,
    login: (p) => (calls.push(p), answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer as Record<string, unknown>)),
    userInfo: () => Promise.reject(new Error('no')),
  }
  fake().use({ signin: svc })
  return calls
}

/**
 * A closed popup can stay in the document with display none, so finding its content is not enough.
 * Before the first opening there is no content, and the first half already gives false.
 */
const popupOpen = () => !!document.querySelector('[data-test=pop]') && (document.querySelector('.van-popup') as HTMLElement | null)?.style.display !== 'none'

/**
 * The confirm key is found by its own test attribute, the others by data-key. A missing key throws
 * here, so the test fails at the tap and not at some later assert.
 */
async function key(label: string) {
  const sel = label === '确定' ? '[data-test=confirm]' : `[data-key="${label}"]`
  const k = document.querySelector<HTMLElement>(`.van-popup ${sel}`)
  if (!k) throw new Error(`no key ${label}`)
  k.click()
  await flushPromises()
}

async function openEarnings(): Promise<VueWrapper> {
  const { wrapper } = await openPage('pageA/user/yuer', Yuer)
  return wrapper
}

beforeEach(() => setActivePinia(createPinia()))

describe('amount check', () => {
  // The balance of 300 lies above the upper limit, so the balance check never decides these cases.
  // '086.' matches the pattern and counts as 86. '', '.' and '1.2.3' do not match, become NaN and
  // fall out of the range. '1.005' is within the range but is stopped earlier for its third
  // decimal.
  it.each([
    ['1', null],
    ['200', null],
    ['086.', null],
    ['0.99', '提现金额1~200！'],
    ['200.01', '提现金额1~200！'],
    ['', '提现金额1~200！'],
    ['1.2.3', '提现金额1~200！'],
    ['.', '提现金额1~200！'],
    ['1.005', '提现金额最多两位小数'],
  ])('%j against a balance of 300: %s', (amount, problem) => {
    expect(amountError(amount, 300)).toBe(problem)
  })

  // As text '9' would sort above '86.5'; as a number it is below and passes. An amount equal to
  // the balance is allowed.
  it('compares the amount with the balance as numbers', () => {
    expect([amountError('160', 150), amountError('150', 150), amountError('9', 86.5)]).toEqual(['提现金额不能大于余额', null, null])
  })

  // An authResult object is searched in place of the outer one, and both spellings of the key
  // count. No id gives '', which bind() treats as a failed binding.
  it('finds the open id of a sign-in', () => {
    expect([openIdOf({ authResult: { openid: 'a' } }), openIdOf({ openId: 'b' }), openIdOf({}), openIdOf(null)]).toEqual(['a', 'b', '', ''])
  })
})

describe('earnings page', () => {
  // 50 is GREEN_FROM itself, so the limit belongs to the green side.
  it.each([
    [30, false],
    [50, true],
  ])('a balance of %i: green %s', async (balance, green) => {
    serve({ balance: envelope(balance) })
    const w = await openEarnings()
    expect(w.get('[data-test=balance]').text()).toBe(`${balance}.00`)
    expect(w.get('[data-test=withdraw]').classes().includes('yuer__btn--green')).toBe(green)
  })

  // The only request is the balance read at load: withdraw() returns before the payee lookup.
  it('says the amount must be above 0 and asks nothing for a balance of 0', async () => {
    serve({ balance: envelope(0) })
    const w = await openEarnings()
    await w.get('[data-test=withdraw]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['提现金额应大于0元'])
    expect(fake().log.requests.map(path)).toEqual(['getUserAccount'])
  })

  // The default payee reply has a non-empty msg, so the popup opens without a sign-in.
  it('opens the popup at once with a bound payee', async () => {
    serve()
    const calls = wechat({ openId: 'x' })
    const w = await openEarnings()
    await w.get('[data-test=withdraw]').trigger('click')
    await flushPromises()
    expect(popupOpen()).toBe(true)
    expect(calls).toEqual([])
  })

  // An empty msg means no payee is bound, which sends withdraw() on to bind(). The rejected
  // sign-in must release `busy`, or the second tap further down would be ignored.
  it('binds a payee through WeChat first; a cancelled sign-in changes nothing', async () => {
    serve({ payee: envelope(null, 200, '') })
    wechat(new Error('cancel'))
    const w = await openEarnings()
    await w.get('[data-test=withdraw]').trigger('click')
    await flushPromises()
    expect(popupOpen()).toBe(false)
    expect(toasts()).toEqual([])

    wechat({ authResult: { openid: 'wx-9' } })
    await w.get('[data-test=withdraw]').trigger('click')
    await flushPromises()
    const bind = fake().log.requests.find((r) => path(r) === 'bindingAppOpenId')!
    expect(fields(bind)).toMatchObject({ openId: 'wx-9' })
    expect(popupOpen()).toBe(true)
  })

  // The first case fails at the lookup, before any sign-in; the second signs in and is refused at
  // the binding. Both end in the same message with the popup closed.
  it.each([
    [{ payee: envelope(null, 400, '') }],
    [{ payee: envelope(null, 200, ''), bind: envelope(null, 400) }],
  ])('a refused payee lookup or binding says so', async (replies) => {
    serve(replies)
    wechat({ openId: 'wx-9' })
    const w = await openEarnings()
    await w.get('[data-test=withdraw]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['绑定微信失败！'])
    expect(popupOpen()).toBe(false)
  })

  it('fills the whole balance, appends keys, and withdraws the text as typed', async () => {
    serve()
    const w = await openEarnings()
    await w.get('[data-test=withdraw]').trigger('click')
    await flushPromises()
    ;(document.querySelector('[data-test=all]') as HTMLElement).click()
    await flushPromises()
    expect(document.querySelector('.van-popup')!.textContent).toContain('86.5')
    await key('确定')
    const apply = fake().log.requests.find((r) => path(r) === 'withdrawalApply')!
    // The amount goes out as the text '86.5', neither turned into a number nor padded to 86.50.
    expect(fields(apply)).toMatchObject({ withdrawalAmount: '86.5', withdrawSource: 2 })
    expect(fake().log.toasts.at(-1)).toMatchObject({ title: '提现成功，请耐心等待打款。', duration: 2000 })
    // One read at load and one after the successful withdrawal.
    expect(fake().log.requests.filter((r) => path(r) === 'getUserAccount')).toHaveLength(2)
    expect(popupOpen()).toBe(false)
  })

  it('takes no tap from the withdrawal\'s reply until the popup has closed and the balance is read again', async () => {
    // The route reads this variable at each request. The withdrawal's handler sets it to 0 before
    // answering, so the reload that follows already sees the new balance.
    let balance: unknown = envelope(30)
    routeHttp({
      'api/user/getUserAccount': () => balance,
      'api/user/getAppOpenId': () => envelope(null, 200, 'open-1'),
      'api/withdrawalApply': () => ((balance = envelope(0)), envelope(null)),
    })
    const w = await openEarnings()
    await w.get('[data-test=withdraw]').trigger('click')
    await flushPromises()
    ;(document.querySelector('[data-test=all]') as HTMLElement).click()
    await flushPromises()
    await key('确定')
    // the popup is closing: its keys are still there to be tapped
    await key('确定')
    // If this key were taken, the filled 30 would become 301, which the row is checked for below.
    await key('1')
    expect(fake().log.requests.filter((r) => path(r) === 'withdrawalApply')).toHaveLength(1)
    expect(toasts()).toEqual(['提现成功，请耐心等待打款。'])
    expect(document.querySelector('[data-test=amount-row]')!.textContent).toContain('30')
    expect(document.querySelector('[data-test=amount-row]')!.textContent).not.toContain('301')
    expect(w.get('[data-test=balance]').text()).toBe('0.00')
    // `busy` falls only when the new balance is in and the popup's close has ended, which may take
    // until the 600 ms fallback timer. Flushing promises does not wait for that, so the button is
    // polled.
    await vi.waitFor(() => expect(w.get('[data-test=withdraw]').attributes('aria-busy')).not.toBe('true'), { timeout: 2000 })
    await w.get('[data-test=withdraw]').trigger('click')
    await flushPromises()
    // This message proves two things: taps are accepted again, and they are checked against the
    // reloaded 0, not the old 30.
    expect(toasts().at(-1)).toBe('提现金额应大于0元')
  })

  // The reload after a withdrawal runs quietly, so its 400 adds no message that could make the
  // user think the withdrawal failed.
  it('a balance that fails to come back after a withdrawal leaves the success text standing', async () => {
    let balance: unknown = envelope(30)
    routeHttp({
      'api/user/getUserAccount': () => balance,
      'api/user/getAppOpenId': () => envelope(null, 200, 'open-1'),
      'api/withdrawalApply': () => ((balance = envelope(null, 400)), envelope(null)),
    })
    const w = await openEarnings()
    await w.get('[data-test=withdraw]').trigger('click')
    await flushPromises()
    for (const k of ['1', '0']) await key(k)
    await key('确定')
    expect(toasts()).toEqual(['提现成功，请耐心等待打款。'])
  })

  it('moves the cursor to a tapped character: 123, tap the 2, key 9 gives 1923', async () => {
    serve({ balance: envelope(5000) })
    const w = await openEarnings()
    await w.get('[data-test=withdraw]').trigger('click')
    await flushPromises()
    for (const k of ['1', '2', '3']) await key(k)
    // Only elements without children are kept, so the match is the character's own cell and not a
    // wrapper around it.
    const cells = [...document.querySelectorAll<HTMLElement>('.van-popup [data-test=amount-row] *')].filter((el) => el.children.length === 0 && el.textContent === '2')
    cells[0].click()
    await flushPromises()
    await key('9')
    await key('确定')
    // tapChar sets the cursor one before the tapped character, so the 9 lands between 1 and 2. The
    // refused 1923 sends nothing and leaves the amount in place, which lets the row be read
    // afterwards.
    expect(toasts().at(-1)).toBe('提现金额1~200！')
    expect(document.querySelector('[data-test=amount-row]')!.textContent).toContain('1923')
  })

  it('keeps the popup open and sends nothing for an amount above the balance', async () => {
    // 150 is below the upper limit of 200, so 160 passes the range check and is stopped by the
    // balance alone.
    serve({ balance: envelope(150) })
    const w = await openEarnings()
    await w.get('[data-test=withdraw]').trigger('click')
    await flushPromises()
    for (const k of ['1', '6', '0']) await key(k)
    await key('确定')
    expect(toasts()).toEqual(['提现金额不能大于余额'])
    expect(fake().log.requests.some((r) => path(r) === 'withdrawalApply')).toBe(false)
  })
})

describe('fund movements', () => {
  // '2024-3' shows that a one-digit month is padded both in the label and in the value sent.
  it.each([
    ['2027-01-05', '2027年01月', '202701'],
    ['2020-10', '2020年10月', '202010'],
    ['2024-3', '2024年03月', '202403'],
  ])('%s is shown as %s and sent as %s', (date, label, yearMonth) => {
    expect(monthOf(date)).toEqual({ label, yearMonth })
  })

  // dataType counts as a number or as text. Type 2 gets a minus and type 1 a plus, with two
  // decimals each. Status 7 has no text and gives none, and the entry that is not an object is
  // dropped. Data that is no list gives null, which differs from an empty list.
  it('names, signs and marks the rows; a reward never shows a status', () => {
    const rows = movementRows([
      { dataType: 2, withdrawalAmount: '20', withdrawalStatus: 1, createTime: 't1' },
      { dataType: '2', withdrawalAmount: 5, withdrawalStatus: 7, createTime: 't2' },
      { dataType: 1, withdrawalAmount: '12.50', withdrawalStatus: 0, createTime: 't3' },
      'odd',
    ])!
    expect(rows.map((r) => [r.name, r.amount, r.status?.text ?? null])).toEqual([
      ['提现至微信', '-20.00', '提现成功'],
      ['提现至微信', '-5.00', null],
      ['推荐新用户下单奖励', '+12.50', null],
    ])
    expect(movementRows({})).toBeNull()
  })

  it('asks for this month at load and shows the empty state without movements', async () => {
    serve()
    // The page takes its current month from this value, so it is set before opening and the test
    // does not depend on the clock.
    getApp().globalData.isdeta = '2027-01-05'
    const { wrapper } = await openPage('pageA/user/yuermx', Yuermx)
    expect(wrapper.get('[data-test=month]').text()).toBe('2027年01月')
    expect(fields(fake().log.requests[0])).toEqual({ yearMonth: '202701' })
    expect(wrapper.find('.nodata').exists()).toBe(true)
  })

  it('asks for a picked month with its leading zero and keeps the list when a reply fails', async () => {
    // Changed later in the test, so the first month loads one row and the next request is refused.
    let reply: unknown = envelope([{ dataType: 1, withdrawalAmount: '3', createTime: '2026-12-01 09:00:00' }])
    routeHttp({ 'api/withdrawalRecord': () => reply })
    getApp().globalData.isdeta = '2027-01-05'
    const { wrapper } = await openPage('pageA/user/yuermx', Yuermx)
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(1)
    await wrapper.get('[data-test=month]').trigger('click')
    const picker = wrapper.findComponent(DatePicker)
    // Date counts months from 0, so the range runs from 1 January 2020 to the 5 January 2027 set
    // above.
    expect(picker.props('minDate')).toEqual(new Date(2020, 0, 1))
    expect(picker.props('maxDate')).toEqual(new Date(2027, 0, 5))
    reply = envelope(null, 400)
    // The event is emitted on the picker directly, with the text values Vant hands over; '09' must
    // keep its zero to give 202609.
    picker.vm.$emit('confirm', { selectedValues: ['2026', '09'] })
    await flushPromises()
    expect(fields(fake().log.requests.at(-1)!)).toEqual({ yearMonth: '202609' })
    // The label moves to the picked month even though its reply failed, while the row loaded
    // before stays in the list.
    expect(wrapper.get('[data-test=month]').text()).toBe('2026年09月')
    expect(toasts()).toEqual(['获取数据失败'])
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(1)
  })
})
