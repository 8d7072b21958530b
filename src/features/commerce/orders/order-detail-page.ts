// The order detail pages' behaviour: loading the order, cancelling, paying (mall orders through the
// pay-method sheet, course orders in the mini-program form) and the `Reachdata` report at unload.
import { reactive } from 'vue'
import { buildUrl } from '@/utils/query'
import { bus, navigateTo } from '@/platform'
import { api } from '@/http/api'
import { toast } from '@/components/public'
import { ok } from '@/utils/same'
import { createHold } from '@/composables/useHold'
import { PAY_WECHAT, type PayCode } from '@/features/commerce/checkout'
import { payCourseOrder, payMallOrder } from './order-payment'
import { detailUrl, readOrder, type OrderKind, type OrderRecord } from './order-detail-records'
import { text } from '@/utils/records'

export const REACH_EVENT = 'Reachdata'
export const STATUS_ROUTE = 'pageA/index/status'
export const EVALUATE_ROUTE = 'pageA/user/evaluate'
/** The child's data of a course order; not a route of this app yet. */
export const CHILD_DATA_ROUTE = 'pageA/user/soninfo'

export interface DetailState {
  kind: OrderKind
  /** the order's `orderId`, from the query */
  id: string
  order: OrderRecord | null
  /** pay-type code of the pay-method sheet */
  playtype: PayCode
  sheet: boolean
  /** the order was cancelled or a course order paid here */
  reach: boolean
  /** the order is asked for and has not answered yet */
  waiting: boolean
}

/** One page's order detail; `open` takes the query's kind and id at load. */
export function createOrderDetail() {
  const state = reactive<DetailState>({ kind: 2, id: '', order: null, playtype: PAY_WECHAT, sheet: false, reach: false, waiting: false })
  // only the newest load counts: a cancel's reload must not be overwritten by an older reply
  let loads = 0
  let unloaded = false
  const cancelling = createHold()
  // one payment at a time: a second tap while one is under way would start a second payment
  const paying = createHold()

  function open(kind: OrderKind, id: string): void {
    state.kind = kind
    state.id = id
    getdetail()
  }

  function getdetail(settled: () => void = () => {}): void {
    const mine = ++loads
    state.waiting = true
    const settle = () => {
      if (mine === loads) state.waiting = false
    }
    api.orderDetail({ orderId: state.id, url: detailUrl(state.kind) }, (res) => {
      settled()
      if (mine !== loads) return
      settle()
      const order = ok(res) ? readOrder(res.data) : null
      if (order) state.order = order
      else toast('获取数据失败')
    }, settle)
  }

  function cancel(): void {
    // held until the reply, and after a cancel until the reloaded order no longer offers it
    if (!cancelling.take()) return
    const release = () => cancelling.release()
    const done = (res: { code: unknown; msg?: unknown }) => {
      if (ok(res)) {
        state.reach = true
        // cancelled after the page closed: the lists still hear of it
        if (unloaded) bus.emit(REACH_EVENT, true)
        else return getdetail(release)
      } else if (!unloaded) toast(text(res.msg))
      release()
    }
    if (state.kind === 2) api.cancelorderjg({ orderNo: text(state.order?.orderNo) }, done, release)
    else api.cancelorder({ orderId: state.id }, done, release)
  }

  /** "立即支付": the sheet for a mall order, the course payment at once for a course order. */
  function pay(): void {
    if (state.kind === 1) state.sheet = true
    else goplaywx()
  }

  function choose(code: PayCode): void {
    state.playtype = code
  }

  /** "确定" of the pay-method sheet. */
  function goplay(): void {
    payMallOrder(paying, state.id, state.playtype, (paid) => {
      if (unloaded) return
      if (paid) {
        // the order is paid: a sheet left open would only offer a second payment
        state.sheet = false
        toast('支付成功')
        getdetail()
      } else toast('支付失败')
    })
  }


  function goplaywx(): void {
    payCourseOrder(paying, state.id, (paid) => {
      if (unloaded) {
        // paid after the page closed: the lists still hear of it
        if (paid) bus.emit(REACH_EVENT, true)
        return
      }
      if (paid) {
        state.reach = true
        toast('购买成功', 1)
        // the header and the buttons follow the paid order (no second payment offered)
        getdetail()
      } else navigateTo(buildUrl(STATUS_ROUTE, { state: 0 }))
    })
  }


  /** "立即评价": the review page; once it reports, the button goes without a reload. */
  function evaluate(): void {
    navigateTo(buildUrl(EVALUATE_ROUTE, { id: state.id }), {
      events: {
        returnsate: () => {
          if (state.order) state.order = { ...state.order, isReview: 1 }
        },
      },
    })
  }

  /** "填写资料": the child's data page, while the app has one. */
  function fillChild(): void {
    if (!navigateTo(buildUrl(CHILD_DATA_ROUTE, { id: state.id }))) toast('暂未开放')
  }

  function unload(): void {
    unloaded = true
    if (state.reach) bus.emit(REACH_EVENT, true)
  }

  return { state, cancelling, open, getdetail, cancel, pay, choose, goplay, goplaywx, evaluate, fillChild, unload, paying }
}
