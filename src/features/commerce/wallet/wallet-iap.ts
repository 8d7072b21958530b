// The wallet's view of the payment service's in-app purchase channel.
import { IAP_CHANNEL, payment, type PaymentService } from '@/platform/payment'
import type { WalletIap } from './wallet-page'

/** A platform may list its payment channels; one that does not is taken to offer in-app purchase. */
type WithChannels = PaymentService & { channels?: () => Promise<{ id: string }[]> }

export async function findIap(): Promise<WalletIap | null> {
  const svc = payment() as WithChannels
  if (typeof svc.channels === 'function') {
    const list = await svc.channels()
    if (!Array.isArray(list) || !list.some((c) => c && c.id === IAP_CHANNEL)) return null
  }
  return {
    requestProducts: (ids) => svc.iapProducts(ids),
    async pay(order) {
      const r = await svc.iapPay(order.productid)
      if (!r.ok || !r.transactionId) throw new Error('in-app purchase failed')
      return r.transactionId
    },
  }
}
