// Payments: WeChat Pay (app and mini-program forms), Alipay and Apple in-app purchase.
// Each call reports success or failure only; a cancel by the user is a failure.
import { device } from './device'
import { config } from '@/config'
import { scopedPayment } from './pages/scope'

/** WeChat Pay, app form (field names as the WeChat app expects them). */
export interface WxAppOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

/** WeChat Pay, mini-program form. */
export interface WxMiniOrderInfo {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export type PaymentRequest =
  | { provider: 'wxpay'; form: 'app'; orderInfo: WxAppOrderInfo }
  | { provider: 'wxpay'; form: 'mini'; orderInfo: WxMiniOrderInfo }
  | { provider: 'alipay'; orderInfo: string }

export interface IapProduct {
  productId: string
  title: string
  price: string
}

export type IapResult = { ok: true; transactionId: string } | { ok: false }

export interface PaymentService {
  /** Hands the order to the provider; true once paid, false on failure or cancel. */
  pay(request: PaymentRequest): Promise<boolean>
  /** Apple in-app purchase (channel "appleiap"): the products the store knows of those asked. */
  iapProducts(productIds: string[]): Promise<IapProduct[]>
  /** Buys one product; the transaction id on success. */
  iapPay(productId: string, quantity?: number): Promise<IapResult>
}

export const IAP_CHANNEL = 'appleiap'

// ---- browser: a sheet standing in for the provider's app ----

const PROVIDER_TEXT: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝支付', [IAP_CHANNEL]: 'App Store' }

let openSheet: ((ok: boolean) => void) | null = null

/** Shows the stand-in sheet; resolves true on "确认支付", false on "取消" or a tap beside it. */
function askInBrowser(provider: string, detail: string): Promise<boolean> {
  // a second payment closes the first sheet as cancelled
  openSheet?.(false)
  return new Promise<boolean>((resolve) => {
    const root = document.createElement('div')
    root.className = 'pay-sheet'
    root.setAttribute('data-pay-sheet', provider)
    root.style.cssText =
      'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.45);display:flex;flex-direction:column;justify-content:flex-end'
    const panel = document.createElement('div')
    panel.style.cssText =
      'background:#fff;border-radius:12px 12px 0 0;padding:20px 16px 24px;max-width:480px;width:100%;margin:0 auto;box-sizing:border-box;font-size:15px;color:#333'
    const title = document.createElement('div')
    title.style.cssText = 'text-align:center;font-size:17px;font-weight:600;margin-bottom:8px'
    title.textContent = PROVIDER_TEXT[provider] ?? provider
    const text = document.createElement('div')
    text.style.cssText = 'text-align:center;color:#888;margin-bottom:20px;word-break:break-all'
    text.textContent = detail
    const confirm = document.createElement('button')
    confirm.type = 'button'
    confirm.className = 'pay-sheet-confirm'
    confirm.textContent = '确认支付'
    confirm.style.cssText =
      'display:block;width:100%;height:44px;border:0;border-radius:22px;background:#07c160;color:#fff;font-size:16px;margin-bottom:10px'
    const cancel = document.createElement('button')
    cancel.type = 'button'
    cancel.className = 'pay-sheet-cancel'
    cancel.textContent = '取消'
    cancel.style.cssText = 'display:block;width:100%;height:44px;border:0;border-radius:22px;background:#f2f2f2;color:#333;font-size:16px'
    panel.append(title, text, confirm, cancel)
    root.append(panel)
    const finish = (ok: boolean) => {
      if (openSheet !== finish) return
      openSheet = null
      root.remove()
      resolve(ok)
    }
    openSheet = finish
    confirm.addEventListener('click', () => finish(true))
    cancel.addEventListener('click', () => finish(false))
    root.addEventListener('click', (e) => {
      if (e.target === root) finish(false)
    })
    ;(document.getElementById('app') ?? document.body).appendChild(root)
  })
}

function describe(request: PaymentRequest): string {
  if (request.provider === 'alipay') return '支付宝订单'
  return request.form === 'app' ? `预支付单 ${request.orderInfo.prepayid}` : '小程序支付'
}

/** The prepay reference a provider would report back to the training server. */
export function paymentReference(request: PaymentRequest): string {
  if (request.provider === 'alipay') return request.orderInfo
  return request.form === 'app' ? request.orderInfo.prepayid : request.orderInfo.package
}

// In the browser the sheet stands in for the provider's app: on confirm it asks the provider's side
// (the stand-in server's provider/ paths) to pay, and the provider tells the training server itself.
// Its answer is the payment here: when the provider does not take it, nothing was paid.
async function askProvider(path: 'pay' | 'iap', fields: Record<string, string>): Promise<string> {
  try {
    const res = await fetch(`${config.serverSrc}provider/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fields),
    })
    const body = (await res.json().catch(() => null)) as { code?: unknown; data?: { transactionId?: unknown } | null } | null
    const id = body?.data?.transactionId
    return res.ok && Number(body?.code) === 200 && typeof id === 'string' ? id : ''
  } catch {
    return ''
  }
}

/** Browser implementation: every payment asks for a confirmation in a sheet; confirm = paid by the provider. */
export function webPayment(): PaymentService {
  return {
    async pay(request) {
      const ok = await askInBrowser(request.provider, describe(request))
      return ok && (await askProvider('pay', { provider: request.provider, reference: paymentReference(request) })) !== ''
    },
    async iapProducts(productIds) {
      return productIds.map((productId) => ({ productId, title: productId, price: '' }))
    },
    async iapPay(productId) {
      const ok = await askInBrowser(IAP_CHANNEL, productId)
      const transactionId = ok ? await askProvider('iap', { productId }) : ''
      return transactionId ? { ok: true, transactionId } : { ok: false }
    },
  }
}

let fallback: PaymentService | undefined
/** The service in force: the platform's, else the browser's, made on first use. */
export function payment(): PaymentService {
  // a page that was left opens no payment sheet; a result comes back as the page that paid
  return scopedPayment((device as { payment?: PaymentService }).payment ?? (fallback ??= webPayment()))
}
