/*
 * Checks how order and pay replies turn into payment requests, without a real provider. The form
 * builders and the two data checks are called directly as pure functions. The launch tests first
 * install a recording payment service through the fake platform, because the launch code looks the
 * service up when it pays, then compare the recorded requests with the boolean it resolves to.
 */
import { describe, expect, it, vi } from 'vitest'
import { type PaymentRequest } from '@/platform/payment'
import { emptyPayData, launchByCode, launchPayment, nothingLeftToPay, wxAppForm, wxMiniForm } from './payment'
import { fake } from '../../../../test/fake-platform'

/**
 * The numeric timeStamp is deliberate: the app form has to deliver it as the text '1716'.
 */
const appData = { appId: 'wxA', nonceStr: 'N', package: 'Sign=WXPay', partnerid: 'P', prepayid: 'R', timeStamp: 1716, sign: 'S' }
const miniData = { timeStamp: '1716', nonceStr: 'N', package: 'prepay_id=R', signType: 'MD5', sign: 'S' }

/**
 * Call this before launching. The returned array is the one pay() pushes into, so it fills as the
 * test runs, and a request is recorded even when the call then throws.
 */
function provider(result: boolean | Error = true) {
  const calls: PaymentRequest[] = []
  fake().use({ payment: {
    pay: async (req) => {
      calls.push(req)
      if (result instanceof Error) throw result
      return result
    },
    iapProducts: vi.fn(),
    iapPay: vi.fn(),
  } })
  return calls
}


describe('payment forms', () => {
  it('builds the WeChat app order info with its own field names, in order', () => {
    const info = wxAppForm(appData)
    expect(info).toEqual({ appid: 'wxA', noncestr: 'N', package: 'Sign=WXPay', partnerid: 'P', prepayid: 'R', timestamp: '1716', sign: 'S' })
    // toEqual ignores key order, so the order of the fields needs its own check.
    expect(Object.keys(info!)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
  })

  it('builds the mini-program form with paySign from sign', () => {
    expect(wxMiniForm(miniData)).toEqual({ timeStamp: '1716', nonceStr: 'N', package: 'prepay_id=R', signType: 'MD5', paySign: 'S' })
  })

  // The last two cases spoil a single field of a valid record: one absent or non-text value is
  // enough to reject the whole form, never to send it partly filled.
  it.each([null, 'text', [], { ...appData, prepayid: undefined }, { ...appData, sign: { x: 1 } }])('rejects unusable app data %j', (data) => {
    expect(wxAppForm(data)).toBeNull()
  })

  // Boolean true is refused although the text 'true' is accepted, so a plain success flag in data
  // is not read as a settled order.
  it.each([
    [1, true], ['1', true], ['true', true], [true, false], [0, false], ['', false], [{ appId: 'x' }, false], [undefined, false],
  ])('nothing left to pay for %j: %s', (data, expected) => {
    expect(nothingLeftToPay(data)).toBe(expected)
  })

  it.each([
    [undefined, true], [null, true], [0, true], ['0', true], [false, true], ['', true], [miniData, false], [1, false],
  ])('institution reply data %j empty: %s', (data, expected) => {
    expect(emptyPayData(data)).toBe(expected)
  })
})

describe('launching', () => {
  it('code 3 pays the Alipay order string, code 2 the WeChat app form', async () => {
    const calls = provider()
    // Alipay takes its order string from msg, so null data does no harm here; the WeChat launch
    // below reads data and ignores msg.
    await expect(launchByCode(3, { code: 200, msg: 'app_id=1&out_trade_no=x', data: null })).resolves.toBe(true)
    await expect(launchByCode(2, { code: 200, msg: '', data: appData })).resolves.toBe(true)
    expect(calls[0]).toEqual({ provider: 'alipay', orderInfo: 'app_id=1&out_trade_no=x' })
    expect(calls[1]).toMatchObject({ provider: 'wxpay', form: 'app', orderInfo: { prepayid: 'R' } })
  })

  it('the mini-program form for pages without a code', async () => {
    const calls = provider()
    await launchPayment('mini', { code: 200, data: miniData })
    expect(calls[0]).toMatchObject({ provider: 'wxpay', form: 'mini', orderInfo: { paySign: 'S' } })
  })

  // A thrown error must come out as a resolved false, not a rejection, so callers handle a cancel
  // and a failure the same way.
  it.each([
    ['a cancel', false],
    ['a provider error', new Error('boom')],
  ])('%s counts as a failure', async (_name, result) => {
    provider(result)
    await expect(launchByCode(2, { code: 200, data: appData })).resolves.toBe(false)
  })

  it('a reply without usable parameters fails without launching', async () => {
    const calls = provider()
    await expect(launchByCode(2, { code: 200, data: 'oops' })).resolves.toBe(false)
    await expect(launchByCode(3, { code: 200, msg: 7 })).resolves.toBe(false)
    await expect(launchPayment('mini', 'not an object')).resolves.toBe(false)
    // An empty list shows that each launch stopped before reaching the provider, rather than being
    // refused by it.
    expect(calls).toEqual([])
  })
})
