/*
 * Exercises the browser payment service by clicking its sheet in the DOM while fetch is stubbed,
 * then the accessor with a service put in its place. A confirm leads to one provider request whose
 * answer decides the result; a cancel settles without a request. The open sheet is module state
 * shared by all webPayment instances, so each test settles the sheets it opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { payment, webPayment, paymentReference, type PaymentRequest } from './payment'
import { fake } from '../../test/fake-platform'

const wxApp: PaymentRequest = {
  provider: 'wxpay',
  form: 'app',
  orderInfo: { appid: 'a', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'sbx_classroom_YX1', timestamp: '1', sign: 's' },
}
const sheet = () => document.querySelector('[data-pay-sheet]')
/**
 * With no sheet open the query gives null and this throws, so a missing sheet fails the test at
 * the click.
 */
const click = (sel: string) => (document.querySelector(sel) as HTMLElement).click()

describe('browser payment sheet', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    document.querySelectorAll('[data-pay-sheet]').forEach((n) => n.remove())
  })

  it('confirm asks the provider to pay the reference; cancel fails without asking', async () => {
    const fetchMock = vi.fn(async () => new Response('{"code":200,"msg":"success","data":{"transactionId":"TX1"}}'))
    vi.stubGlobal('fetch', fetchMock)
    const svc = webPayment()
    // The sheet is in the document as soon as pay returns its promise, because askInBrowser builds
    // it synchronously; no wait is needed before the click.
    const first = svc.pay(wxApp)
    expect(sheet()?.getAttribute('data-pay-sheet')).toBe('wxpay')
    click('.pay-sheet-confirm')
    await expect(first).resolves.toBe(true)
    expect(sheet()).toBeNull()
    expect(fetchMock).toHaveBeenCalledOnce()
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toMatch(/provider\/pay$/)
    expect(JSON.parse(String(init.body))).toEqual({ provider: 'wxpay', reference: 'sbx_classroom_YX1' })

    const second = svc.pay({ provider: 'alipay', orderInfo: 'out_trade_no=x' })
    click('.pay-sheet-cancel')
    await expect(second).resolves.toBe(false)
    // Still one call in total, the one from the first payment.
    expect(fetchMock).toHaveBeenCalledOnce()
  })

  // The first two answers have HTTP status 200, so the failure comes from the body: code 400, then
  // a null data without a transaction id. The third rejects inside fetch and is caught. In each
  // case askProvider returns an empty string, which pay turns into false.
  it.each([
    ['refuses it', async () => new Response('{"code":400,"msg":"订单不在待付款状态"}')],
    ['answers without a transaction', async () => new Response('{"code":200,"data":null}')],
    ['cannot be reached', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a confirmed payment is a failure when the provider %s', async (_case, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    const paid = webPayment().pay(wxApp)
    click('.pay-sheet-confirm')
    await expect(paid).resolves.toBe(false)
  })

  it('a second payment closes the open sheet as a failure', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{"code":200,"data":{"transactionId":"TX1"}}')))
    const svc = webPayment()
    const first = svc.pay(wxApp)
    // Opening the second sheet first calls the finish function of the open one with false, which
    // removes it and settles the first promise, so one sheet is left for the confirm below.
    const second = svc.pay(wxApp)
    await expect(first).resolves.toBe(false)
    expect(document.querySelectorAll('[data-pay-sheet]')).toHaveLength(1)
    click('.pay-sheet-confirm')
    await expect(second).resolves.toBe(true)
  })

  it('Apple in-app purchase: products and the store\'s transaction id on confirm, none on cancel or a refusal', async () => {
    const fetchMock = vi.fn(async () => new Response('{"code":200,"data":{"transactionId":"IAP7"}}'))
    vi.stubGlobal('fetch', fetchMock)
    const svc = webPayment()
    // The browser has no store to ask, so the id doubles as the title and the price stays empty.
    await expect(svc.iapProducts(['coins_6'])).resolves.toEqual([{ productId: 'coins_6', title: 'coins_6', price: '' }])
    const bought = svc.iapPay('coins_6')
    expect(sheet()?.getAttribute('data-pay-sheet')).toBe('appleiap')
    click('.pay-sheet-confirm')
    await expect(bought).resolves.toEqual({ ok: true, transactionId: 'IAP7' })
    expect(JSON.parse(String((fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1].body))).toEqual({ productId: 'coins_6' })
    const dropped = svc.iapPay('coins_6')
    click('.pay-sheet-cancel')
    await expect(dropped).resolves.toEqual({ ok: false })
    // Replaces the answer for later calls, so this purchase is confirmed by the user and then
    // refused by the provider.
    fetchMock.mockImplementation(async () => new Response('{"code":400,"msg":"商品不存在"}'))
    const refused = svc.iapPay('coins_6')
    click('.pay-sheet-confirm')
    await expect(refused).resolves.toEqual({ ok: false })
  })

  it('references per form, and a stand-in put in place through the fake until its reset', async () => {
    // The mini form has no prepayid field; its reference is the whole package string, prefix
    // included.
    expect(paymentReference({ provider: 'wxpay', form: 'mini', orderInfo: { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=R', signType: 'MD5', paySign: 's' } })).toBe('prepay_id=R')
    const stub = { pay: vi.fn(async () => true), iapProducts: vi.fn(), iapPay: vi.fn() }
    fake().use({ payment: stub })
    const req = { provider: 'alipay', orderInfo: 'o' } as const
    expect(await payment().pay(req)).toBe(true)
    expect(stub.pay).toHaveBeenCalledWith(req)
    stub.pay.mockClear()
    fake().reset()
    // payment() looks the service up on each call, so after the reset this call must not reach the
    // stub.
    void payment().iapProducts([])
    expect(stub.iapProducts).not.toHaveBeenCalled()
  })
})
