// Row actions of the order lists: cancel, pay and review.
import { reactive, shallowRef } from 'vue'
import { buildUrl } from '@/utils/query'
import { navigateTo } from '@/platform'
import { api } from '@/http/api'
import { toast } from '@/components/public'
import { ok } from '@/utils/same'
import { createHold } from '@/composables/useHold'
import { PAY_WECHAT, type PayCode } from '@/features/commerce/checkout'
import { payCourseOrder, payMallOrder } from './order-payment'
import { STATUS, type CourseOrderRow, type MallOrderRow } from './orders-records'

type Reply = { code: unknown; msg?: unknown }

/**
 * Cancels from a list: a row whose cancel is on its way takes no second one, so a double tap
 * sends one cancel and never shows the refusal of a cancel that already went through.
 */
function rowCancels<R extends { status?: unknown }>(send: (row: R, done: (res: Reply) => void, fail: () => void) => void) {
  const pending = reactive(new Set<R>()) as Set<R>
  function cancel(row: R) {
    if (pending.has(row)) return
    pending.add(row)
    const release = () => void pending.delete(row)
    send(
      row,
      (res) => {
        release()
        if (ok(res)) row.status = STATUS.cancelled
        else toast(String(res.msg ?? ''))
      },
      release,
    )
  }
  return { cancel, cancelling: (row: R) => pending.has(row) }
}

/** Course orders: cancelled by number, paid in the mini-program form, the result page on top. */
export function useCourseOrderActions() {
  // one payment at a time: a second tap while one is under way would start a second payment
  const paying = createHold()
  // the row whose button waits
  const payingRow = shallowRef<CourseOrderRow | null>(null)

  const { cancel, cancelling } = rowCancels<CourseOrderRow>((row, done, fail) => api.cancelorderjg({ orderNo: row.orderNo }, done, fail))

  function goplay(row: CourseOrderRow) {
    if (paying.held) return
    payingRow.value = row
    const orderId = row.orderId
    payCourseOrder(paying, orderId, (paid) => {
      navigateTo(paid ? buildUrl('pageA/index/status', { state: 1, le: 2, id: String(orderId) }) : buildUrl('pageA/index/status', { state: 0, le: 2 }))
    })
  }

  function detail(row: CourseOrderRow) {
    navigateTo(buildUrl('pageA/user/orderdetail', { type: 2, id: String(row.orderId) }))
  }

  /** The row's pay button waits for its payment. */
  const isPaying = (row: CourseOrderRow) => paying.held && payingRow.value === row

  return { cancel, cancelling, goplay, detail, isPaying }
}

/** Mall orders: cancelled by id, paid through the pay-method sheet, reviewed on the review page. */
export function useMallOrderActions(refreshCurrent: () => void) {
  const sheet = reactive({ open: false, playtype: PAY_WECHAT as PayCode, orderId: '' as string | number })

  const { cancel, cancelling } = rowCancels<MallOrderRow>((row, done, fail) => api.cancelorder({ orderId: row.orderId }, done, fail))

  function goplaytype(row: MallOrderRow) {
    sheet.orderId = row.orderId
    sheet.open = true
  }

  function choose(code: PayCode) {
    sheet.playtype = code
  }

  // one payment at a time: a second "确定" while one is under way would start a second payment
  const paying = createHold()

  function goplay() {
    payMallOrder(paying, sheet.orderId, sheet.playtype, (paid) => {
      if (paid) {
        toast('支付成功')
        refreshCurrent()
      } else toast('支付失败')
    })
  }


  function goevaluate(row: MallOrderRow) {
    navigateTo(buildUrl('pageA/user/evaluate', { id: String(row.orderId) }), {
      events: {
        returnsate: () => {
          row.isReview = 1
        },
      },
    })
  }

  function detail(row: MallOrderRow) {
    navigateTo(buildUrl('pageA/user/orderdetail', { type: 1, id: String(row.orderId) }))
  }

  return { sheet, cancel, cancelling, goplaytype, choose, goplay, goevaluate, detail, paying }
}
