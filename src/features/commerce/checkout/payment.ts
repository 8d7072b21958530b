// The payment step shared by every checkout and order list: read the payment parameters of an order
// or pay reply and hand them to the platform's payment service in the form the page needs.
import { payment, type WxAppOrderInfo, type WxMiniOrderInfo } from '@/platform/payment'
import { isRecord } from '@/utils/records'
import { same } from '@/utils/same'

/** Pay-type code held by a page (`playtype`), sent as `payWay` or `pay`. */
export type PayCode = 1 | 2 | 3 | 4
export const PAY_NONE = 1
export const PAY_WECHAT = 2
export const PAY_ALIPAY = 3
export const PAY_COINS = 4

/** The two method rows offered where the user chooses. */
export const PAY_METHODS = [
  { code: PAY_WECHAT, name: '微信支付', icon: '/pageA/static/img/wxplay.png' },
  { code: PAY_ALIPAY, name: '支付宝支付', icon: '/pageA/static/img/zfbplay.png' },
] as const

/** How a page launches: by its code (2 → WeChat app form, 3 → Alipay), or the mini-program form. */
export type LaunchForm = 'app' | 'mini' | 'alipay'

function text(v: unknown): string | null {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return null
}

/** The WeChat app order info from a reply's `data`; null when a field is missing or not text. */
export function wxAppForm(data: unknown): WxAppOrderInfo | null {
  if (!isRecord(data)) return null
  const appid = text(data.appId)
  const noncestr = text(data.nonceStr)
  const pkg = text(data.package)
  const partnerid = text(data.partnerid)
  const prepayid = text(data.prepayid)
  const timestamp = text(data.timeStamp)
  const sign = text(data.sign)
  if (appid === null || noncestr === null || pkg === null || partnerid === null || prepayid === null || timestamp === null || sign === null)
    return null
  return { appid, noncestr, package: pkg, partnerid, prepayid, timestamp, sign }
}

/** The WeChat mini-program order info from a reply's `data`; null when a field is missing or not text. */
export function wxMiniForm(data: unknown): WxMiniOrderInfo | null {
  if (!isRecord(data)) return null
  const timeStamp = text(data.timeStamp)
  const nonceStr = text(data.nonceStr)
  const pkg = text(data.package)
  const signType = text(data.signType)
  const paySign = text(data.sign)
  if (timeStamp === null || nonceStr === null || pkg === null || signType === null || paySign === null) return null
  return { timeStamp, nonceStr, package: pkg, signType, paySign }
}

/** Nothing left to pay, as the classroom purchase and the mall checkout are told: `data` 1 or "true". */
export function nothingLeftToPay(data: unknown): boolean {
  return data === 'true' || (typeof data !== 'boolean' && same(data, 1))
}

/** Nothing left to pay, as the institution checkout is told: `data` absent, 0, false or empty text. */
export function emptyPayData(data: unknown): boolean {
  return data === undefined || data === null || data === false || data === '' || same(data, 0)
}

/** The launch form for a page's pay-type code: 3 → Alipay, otherwise the WeChat app form. */
export function formForCode(code: unknown): LaunchForm {
  return same(code, PAY_ALIPAY) ? 'alipay' : 'app'
}

/**
 * Launches the payment for an order or pay reply. True once paid; false when the provider reports a
 * failure or a cancel, and also when the reply carries no usable parameters (nothing is launched then).
 */
export async function launchPayment(form: LaunchForm, reply: unknown): Promise<boolean> {
  const res = isRecord(reply) ? reply : {}
  try {
    if (form === 'alipay') {
      const orderInfo = typeof res.msg === 'string' ? res.msg : ''
      if (!orderInfo) return false
      return (await payment().pay({ provider: 'alipay', orderInfo })) === true
    }
    if (form === 'app') {
      const orderInfo = wxAppForm(res.data)
      if (!orderInfo) return false
      return (await payment().pay({ provider: 'wxpay', form: 'app', orderInfo })) === true
    }
    const orderInfo = wxMiniForm(res.data)
    if (!orderInfo) return false
    return (await payment().pay({ provider: 'wxpay', form: 'mini', orderInfo })) === true
  } catch {
    // a provider that throws has not taken the money
    return false
  }
}

/** Launches by pay-type code (2 → WeChat app form with `data`, 3 → Alipay with `msg`). */
export function launchByCode(code: unknown, reply: unknown): Promise<boolean> {
  return launchPayment(formForCode(code), reply)
}
