// 确认支付 of a classroom course: coupon choice, the order, and its payment (WeChat, Alipay, or coins on iOS).
import { computed, reactive } from 'vue'
import { buildUrl } from '@/utils/query'
import { isRecord, text, num } from '@/utils/records'
import { ok } from '@/utils/same'
import type { Callback } from '@/http/api'
import { createHold } from '@/composables/useHold'
import { chooseCoupon, couponRowText, couponsOf, inScope, type Coupon } from '@/features/commerce/coupons'
import { launchByCode, nothingLeftToPay, PAY_ALIPAY, PAY_COINS, PAY_NONE, PAY_WECHAT, type PayCode } from './payment'
import { amountToPay } from '@/utils/amounts'

export interface PurchaseCourse {
  courseId: unknown
  courseName: string
  courseCover: string
  subtitle: string
  coursePrice: unknown
}

type Call = (data: Record<string, unknown>, callback: Callback, fail?: () => void) => void

export interface PurchasePorts {
  api: { getUsable: Call; addYanxuanOrder: Call; cancelYanxuanOrder: Call }
  /** the state store's `platform` */
  platform(): string
  app: {
    userinfo(): unknown
    watch(fn: (value: unknown) => void): void
    getuser(): void
  }
  toast(title: string, success?: boolean): void
  modal(opts: { title: string; content: string }): Promise<{ confirm: boolean }>
  emitPaid(): void
  back(): void
  open(url: string, events?: Record<string, (...args: unknown[]) => void>): void
  later(fn: () => void, ms: number): void
  launch(code: PayCode, reply: unknown): Promise<boolean>
  /** the user has gone back from the page */
  left(): boolean
}

export const COUPON_ROUTE = '/pageA/user/yhq'
export const WALLET_ROUTE = '/pageA/user/wallet?back=true'

/** The course record of the query (already decoded text); null when it is not a JSON object. */
export function parseCourse(data: unknown): PurchaseCourse | null {
  if (typeof data !== 'string' || !data) return null
  let v: unknown
  try {
    v = JSON.parse(data)
  } catch {
    return null
  }
  if (!isRecord(v)) return null
  return {
    courseId: v.courseId,
    courseName: text(v.courseName),
    courseCover: text(v.courseCover),
    subtitle: text(v.subtitle),
    coursePrice: v.coursePrice,
  }
}

/** The coupons of a reply that apply to classroom courses: scope 0 (whole site) or 2. */
export function usableCoupons(data: unknown): Coupon[] {
  return inScope(couponsOf(data), [0, 2])
}

export function createPurchase(ports: PurchasePorts) {
  const state = reactive({
    playtype: PAY_NONE as PayCode,
    course: null as PurchaseCourse | null,
    coupons: [] as Coupon[],
    user: {} as Record<string, unknown>,
    orderId: '' as unknown,
  })

  const coinMode = computed(() => state.playtype === PAY_COINS)
  // the same choice as the other checkouts, on the course price
  const choice = computed(() => chooseCoupon(state.course ? state.coupons : [], num(state.course?.coursePrice, 0)))
  const chosen = computed(() => choice.value.coupon)
  const deduction = computed(() => choice.value.deduction)
  // a coupon above the price leaves nothing to pay, never a negative amount
  const toPay = computed(() => amountToPay(num(state.course?.coursePrice, 0), deduction.value))

  /** The coupon row's text. */
  const couponText = computed(() => couponRowText(choice.value))

  function copyUser(value: unknown) {
    state.user = isRecord(value) ? { ...value } : {}
  }

  function load(query: Record<string, string>) {
    state.playtype = PAY_WECHAT
    if (ports.platform() === 'ios') {
      state.playtype = PAY_COINS
      ports.app.watch((value) => copyUser(value))
      copyUser(ports.app.userinfo())
    }
    ports.api.getUsable({ hide: true }, (res) => {
      state.coupons = ok(res) ? usableCoupons(res.data) : []
    })
    state.course = parseCourse(query.data)
  }

  function choose(code: number) {
    if (coinMode.value) return
    if (code === PAY_WECHAT || code === PAY_ALIPAY) state.playtype = code
  }

  function openCoupons() {
    const price = text(state.course?.coursePrice)
    const id = text(chosen.value?.recordId)
    // the picker beside this page (pageA/user/yhq)
    ports.open(buildUrl(COUPON_ROUTE, { type: 2, price, id }), {
      returnyhq: (coupon: unknown) => {
        if (isRecord(coupon)) state.coupons = [coupon]
      },
    })
  }

  function finish(title: string) {
    ports.toast(title, true)
    ports.later(() => {
      ports.emitPaid()
      ports.back()
    }, 500)
  }

  // one order at a time: taps wait from the order until its payment's outcome; after a purchase for good
  const busy = createHold()
  const release = () => busy.release()

  async function pay() {
    if (!state.course || busy.held) return
    // a balance not loaded yet is left to the server
    if (coinMode.value && state.user.vaviridEded !== undefined && num(state.user.vaviridEded, 0) < toPay.value) {
      busy.take()
      const answer = await ports.modal({ title: '提示', content: 'Vuzured币不足，是否前往充值？' }).finally(release)
      if (answer.confirm) ports.open(WALLET_ROUTE)
      return
    }
    const code = state.playtype
    busy.take()
    ports.api.addYanxuanOrder(
      { courseId: state.course.courseId, payWay: code, recordId: text(chosen.value?.recordId) },
      (res) => void settle(code, res).catch(release),
      release,
    )
  }

  async function settle(code: PayCode, res: Record<string, unknown>) {
    if (!ok(res)) {
      release()
      ports.toast(text(res.msg))
      return
    }
    if (code === PAY_COINS) {
      ports.toast('支付成功', true)
      ports.app.getuser()
      ports.later(() => {
        ports.emitPaid()
        ports.back()
      }, 500)
      return
    }
    if (nothingLeftToPay(res.data)) {
      finish('购买成功')
      return
    }
    const orderId = res.orderId
    const placed = orderId !== undefined && orderId !== null && orderId !== ''
    // no screen lists unpaid classroom orders: one nobody will pay now would hold its coupon
    if (ports.left()) {
      if (placed) ports.api.cancelYanxuanOrder({ hide: true, orderId }, () => {}, () => {})
      return
    }
    state.orderId = orderId
    const paid = await ports.launch(code, res)
    if (paid) {
      finish('支付成功')
      return
    }
    ports.toast('支付失败')
    if (!placed) {
      release()
      return
    }
    // the next order may take the same coupon only once this one has let it go
    ports.api.cancelYanxuanOrder({ hide: true, orderId }, release, release)
  }

  return { state, coinMode, chosen, deduction, toPay, couponText, load, choose, openCoupons, pay, busy }
}

export type Purchase = ReturnType<typeof createPurchase>

/** The real payment launch by code. */
export const launchForCode = (code: PayCode, reply: unknown) => launchByCode(code, reply)
