// The payment provider's side, standing in for WeChat Pay, Alipay and the App Store: the browser's
// payment sheets ask it to pay, and it answers with its own transaction number. It tells the training
// server about an order payment through a notice signed with its key, which never leaves this server.
import type { FastifyInstance } from 'fastify'
import { randomBytes } from 'node:crypto'
import { envelope } from './kit.ts'
import type { SandboxSettings } from './settings.ts'
import { signFields } from './sign.ts'
import { defineSlice } from './state.ts'

export interface ProviderTransaction {
  transactionId: string
  /** the prepay reference of an order payment, or the store product of an in-app purchase */
  reference: string
  kind: 'order' | 'iap'
}

const ledger = defineSlice('provider', () => new Map<string, ProviderTransaction>())

/** The in-app purchase the store issued under this number for this product, if any. */
export function storeTransaction(transactionId: unknown, productId: string): ProviderTransaction | undefined {
  const t = typeof transactionId === 'string' ? ledger().get(transactionId) : undefined
  return t && t.kind === 'iap' && t.reference === productId ? t : undefined
}

function issue(kind: ProviderTransaction['kind'], reference: string): ProviderTransaction {
  const t = { transactionId: `${kind === 'iap' ? 'IAP' : 'TX'}${Date.now()}${randomBytes(4).toString('hex')}`, reference, kind }
  ledger().set(t.transactionId, t)
  return t
}

const field = (body: unknown, name: string): string => {
  const v = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
  return typeof v === 'string' ? v.trim().slice(0, 200) : ''
}

/** Where the payment sheets reach the provider: `provider/pay` (an order) and `provider/iap` (the store). */
export function registerProvider(app: FastifyInstance, settings: SandboxSettings): void {
  app.post('/provider/pay', async (request, reply) => {
    const provider = field(request.body, 'provider')
    const reference = field(request.body, 'reference')
    if (!reference || !['wxpay', 'alipay'].includes(provider)) return reply.code(400).send(envelope(400, '支付参数有误', null))
    const t = issue('order', reference)
    // the provider's notice to the merchant's server, signed with the provider's key
    const notice = signFields({ provider, reference, transactionId: t.transactionId }, settings.providerKey)
    const res = await app.inject({ method: 'POST', url: '/open/pay/notify', payload: notice })
    const answer = res.json() as { code?: unknown; msg?: unknown }
    if (answer.code !== 200) {
      ledger().delete(t.transactionId)
      return envelope(400, typeof answer.msg === 'string' ? answer.msg : '支付失败', null)
    }
    return envelope(200, 'success', { transactionId: t.transactionId })
  })

  app.post('/provider/iap', async (request, reply) => {
    const productId = field(request.body, 'productId')
    if (!productId) return reply.code(400).send(envelope(400, '商品不存在', null))
    return envelope(200, 'success', { transactionId: issue('iap', productId).transactionId })
  })
}
