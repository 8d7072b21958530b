// Coin wallet: balance, coin packages and the in-app recharge. The server and the store own the
// purchase; the page only opens a recharge record, lets the store take the money, reports the
// store's transaction and reloads the user record for the new balance.
import { computed, reactive } from 'vue'
import { device } from '@/platform'
import { getApp } from '@/app'
import { api } from '@/http/api'
import { toast, back as goBack } from '@/components/public'
import { isRecord, text } from '@/utils/records'
import { ok, same } from '@/utils/same'
import { RECHARGE_FAILED, creditRecharge, dropRecharge, keepRecharge, markPaying, paidPending, resendRecharges, type PendingRecharge, type RechargeOutcome } from './recharge-pending'

export interface CoinProduct {
  productId: string
  coinPrice: string
  coinName: string
}

/** The in-app purchase channel as the wallet uses it. */
export interface WalletIap {
  /** Asks the store for these products; settles either way. */
  requestProducts(ids: string[]): Promise<unknown>
  /** Resolves with the store's transaction id; rejects on failure or cancel. */
  pay(order: { productid: string; username: string }): Promise<string>
}


/** The coin packages of a reply; null when it is not a list. Entries without a product id are dropped. */
export function productsOf(data: unknown): CoinProduct[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter(isRecord)
    .map((p) => ({ productId: text(p.productId), coinPrice: text(p.coinPrice), coinName: text(p.coinName) }))
    .filter((p) => p.productId !== '')
}

/** The coin balance shown: `vaviridEded`, or 0 when missing or empty. */
export function balanceOf(user: unknown): string | number {
  const v = isRecord(user) ? user.vaviridEded : undefined
  const t = text(v)
  return t === '' ? 0 : t
}

/** Only the flag 0 shows the guide link. */
export function showsGuide(edition: unknown): boolean {
  return same(edition, 0)
}

export { RECHARGE_PAID, RECHARGE_FAILED } from './recharge-pending'
/** Longest wait for the reloaded user record before the pull-down indicator stops anyway. */
export const REFRESH_LIMIT_MS = 8000

export interface WalletOptions {
  /** the in-app purchase channel found at load; null where there is none */
  findIap: () => Promise<WalletIap | null>
  stopPullDown: () => void
}

export function createWallet(opts: WalletOptions) {
  const state = reactive({
    priceList: [] as CoinProduct[],
    productIds: [] as string[],
    ckindex: 0,
    disabled: true,
    userinfo: {} as Record<string, unknown>,
    back: false,
    edition: 1 as unknown,
    /** a recharge runs from the tap to its outcome report */
    paying: false,
    /** the coin products have answered (till then no empty state) */
    listed: false,
  })
  let iap: WalletIap | null = null
  let refreshing = false
  let refreshTimer: unknown = null
  let backTimer: unknown = null
  /** the page has been left: a late credit must not take another page back */
  let gone = false

  function stopRefresh() {
    if (!refreshing) return
    refreshing = false
    if (refreshTimer !== null) device.timers.clearTimeout(refreshTimer as never)
    refreshTimer = null
    opts.stopPullDown()
  }

  function load(query: Record<string, string>) {
    state.back = !!query.back
    const app = getApp()
    app.watch('userinfo', (user) => {
      state.userinfo = isRecord(user) ? user : {}
      if (isRecord(user) && Object.keys(user).length > 0) stopRefresh()
    })
    device.timers.setTimeout(() => {
      const u = app.globalData.userinfo
      state.userinfo = isRecord(u) ? u : {}
    }, 50)
    api.vaviridEdedList({}, (res) => {
      state.listed = true
      const list = ok(res) ? productsOf(res.data) : null
      if (!list) {
        toast('获取数据失败')
        return
      }
      state.priceList = list
      state.productIds.push(...list.map((p) => p.productId))
      void opts.findIap().then(
        (found) => {
          iap = found
          if (!found) return
          const settle = () => {
            state.disabled = false
          }
          found.requestProducts([...state.productIds]).then(settle, settle)
        },
        () => {},
      )
    })
    api.appVersion({ hide: true }, (res) => {
      if (ok(res)) state.edition = res.data
    })
  }

  function choose(i: number) {
    if (i >= 0 && i < state.priceList.length) state.ckindex = i
  }

  function failed(rechargeId: string | number) {
    api.updateRechargeOrder({ rechargeId, state: RECHARGE_FAILED }, () => {})
  }

  /** What a credit report (first or resent) ends in, as this page shows it. */
  function outcome(o: RechargeOutcome, resent: boolean) {
    if (o.kind === 'refused') {
      toast(o.msg)
      return
    }
    if (o.kind !== 'credited') return
    getApp().getuser()
    if (state.back) {
      toast('充值成功', 1)
      if (!gone) backTimer = device.timers.setTimeout(() => goBack(1), 500)
    } else if (resent) toast('充值成功', 1)
  }

  function pay() {
    const product = state.priceList[state.ckindex]
    if (state.disabled || state.paying || !product || !iap) return
    const channel = iap
    const productId = product.productId
    state.paying = true
    const done = () => {
      state.paying = false
    }
    device.feedback.showLoading({ title: '加载中...' })
    api.upiospay(
      { productId },
      (res) => {
        if (!ok(res)) {
          toast(text(res.msg))
          done()
          return
        }
        const rechargeId = typeof res.data === 'number' ? res.data : text(res.data)
        const username = text(state.userinfo.userId)
        // kept before the store takes the money, so a closed app still knows of it
        const pending: PendingRecharge = { rechargeId, productId, userId: username, transactionId: '' }
        keepRecharge(pending)
        markPaying(pending.rechargeId, true)
        channel.pay({ productid: productId, username }).then(
          (transaction) => {
            keepRecharge({ ...pending, transactionId: transaction })
            markPaying(pending.rechargeId, false)
            device.feedback.hideLoading()
            done()
            creditRecharge({ ...pending, transactionId: transaction }, (o) => outcome(o, false))
          },
          () => {
            dropRecharge(pending.rechargeId)
            markPaying(pending.rechargeId, false)
            failed(rechargeId)
            device.feedback.hideLoading()
            done()
          },
        )
      },
      done,
    )
  }

  /** At every show: recharges paid earlier and not credited yet are sent again. */
  function show() {
    resendRecharges(getApp().globalData.userinfo.userId, (o) => outcome(o, true))
  }

  function refresh() {
    refreshing = true
    if (refreshTimer !== null) device.timers.clearTimeout(refreshTimer as never)
    // the reload reports a failure only as a toast; the indicator must not spin for good
    refreshTimer = device.timers.setTimeout(stopRefresh, REFRESH_LIMIT_MS)
    getApp().getuser()
  }

  function unload() {
    gone = true
    if (backTimer !== null) device.timers.clearTimeout(backTimer as never)
    backTimer = null
    if (refreshTimer !== null) device.timers.clearTimeout(refreshTimer as never)
    refreshTimer = null
    refreshing = false
  }

  /** A recharge of this user is paid and waits for the server's credit. */
  const pending = computed(() => paidPending(state.userinfo.userId).length > 0)

  return { state, pending, load, show, choose, pay, refresh, unload }
}
