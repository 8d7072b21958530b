// Paying an order already placed, for the order lists and the order detail: a mall order by the
// method of the pay-method sheet, a course order in the mini-program form. The page's hold lets one
// payment run at a time; `done` hears whether it went through.
import { api } from '@/http/api'
import { toast } from '@/components/public'
import { ok } from '@/utils/same'
import { text } from '@/utils/records'
import type { Hold } from '@/composables/useHold'
import { launchByCode, launchPayment, type PayCode } from '@/features/commerce/checkout'
import type { Envelope } from '@/http/http'

function settle(hold: Hold, launch: (res: Envelope) => Promise<boolean>, done: (paid: boolean) => void) {
  return (res: Envelope) => {
    if (!ok(res)) {
      hold.release()
      toast(text(res.msg))
      return
    }
    void launch(res).then((paid) => {
      hold.release()
      done(paid)
    })
  }
}

/** "确定" of the pay-method sheet: `payOrder` with the chosen code, then that method's payment. */
export function payMallOrder(hold: Hold, orderId: unknown, code: PayCode, done: (paid: boolean) => void): void {
  if (!hold.take()) return
  api.payOrder({ orderId, pay: code }, settle(hold, (res) => launchByCode(code, res), done), () => hold.release())
}

/** "立即支付" of a course order: `payOrderwx`, then WeChat in the mini-program form. */
export function payCourseOrder(hold: Hold, orderId: unknown, done: (paid: boolean) => void): void {
  if (!hold.take()) return
  api.payOrderwx({ orderId }, settle(hold, (res) => launchPayment('mini', res), done), () => hold.release())
}
