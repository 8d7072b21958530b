// The mall checkout (确认订单 for one goods option): state, coupon choice, quantity, order and payment.
import { computed, ref } from 'vue'
import { onLoad, redirectTo } from '@/platform'
import { api } from '@/http/api'
import { toast } from '@/components/public'
import { isRecord, text } from '@/utils/records'
import { PAY_WECHAT, launchByCode, nothingLeftToPay } from './payment'
import { chooseCoupon, inScope, type Coupon } from '@/features/commerce/coupons'
import { RESULT_PAGE, hasAddressId, parseData, priceOf, quantityOf, toPay, useCheckoutPage, type Address } from './checkout-core'

export interface MallItem {
  commodityCover: string
  commodityName: string
  standardName: string
  /** unit price as sent (shown unformatted) */
  marketPrice: unknown
  /**
   * Upper bound for plus(); 0 when the query holds no readable number, and plus() then refuses to
   * add.
   */
  inventory: number
  commodityId: unknown
  standardId: unknown
  amount: number
}

/** The checkout item of the query; null when it is not a record. */
export function mallItem(raw: unknown): MallItem | null {
  if (!isRecord(raw)) return null
  // A missing stock gives NaN and text such as 'x' does too; both end as 0 below.
  const stock = Number(raw.inventory)
  return {
    commodityCover: text(raw.commodityCover),
    commodityName: text(raw.commodityName),
    standardName: text(raw.standardName),
    marketPrice: raw.marketPrice,
    inventory: Number.isFinite(stock) ? stock : 0,
    commodityId: raw.commodityId,
    standardId: raw.standardId,
    amount: quantityOf(raw.amount),
  }
}

/** The order body, fields in the server's order; `couponRecord` only with a coupon. */
export function mallOrderBody(address: Address, item: MallItem, coupon: Coupon | null, pay: number): Record<string, unknown> {
  // `sum` carries the quantity and `pay` the payment method's code, not an amount; no price goes
  // into the body.
  return {
    addressId: address.addressId,
    commodityId: item.commodityId,
    ...(coupon ? { couponRecord: coupon.recordId } : {}),
    sum: item.amount,
    pay,
    remark: '',
    standardId: item.standardId,
  }
}

/**
 * Inside submit, the `done` parameters of send, repay and cancel hide this helper; freeResult and
 * paid use this one.
 */
const done = (state: 0 | 1) => `${RESULT_PAGE}?state=${state}&le=1`

export function useMallCheckout() {
  // Widened to number so that the ref can also hold the code of another payment method.
  const playtype = ref(PAY_WECHAT as number)
  const item = ref<MallItem | null>(null)
  const { address, usable, loadCoupons, loadAddress, openAddress, openCoupons: openPicker, placeOrder, submitting } = useCheckoutPage()

  // The price is parsed here because the item keeps it as sent; 60 with amount 2 gives 120, and no
  // item gives 0.
  const total = computed(() => (item.value ? priceOf(item.value.marketPrice) * item.value.amount : 0))
  const choice = computed(() => chooseCoupon(usable.value, total.value))
  const payable = computed(() => toPay(total.value, choice.value))

  onLoad((query) => {
    playtype.value = PAY_WECHAT
    // Coupons outside scopes 0 and 1 are dropped as the list arrives, so chooseCoupon needs no
    // extra test here, unlike in the course checkout.
    loadCoupons((list) => inScope(list, [0, 1]))
    item.value = mallItem(parseData(query.data))
    if (!item.value) toast('获取数据失败')
    loadAddress()
  })

  function minus() {
    if (item.value && item.value.amount > 1) item.value.amount -= 1
  }
  function plus() {
    if (!item.value) return
    // With a stock of 4, the step from 3 to 4 passes and the next tap shows the toast with the
    // amount unchanged.
    if (item.value.inventory > item.value.amount) item.value.amount += 1
    else toast('该规格商品库存不足了')
  }

  function openCoupons() {
    openPicker(total.value, choice.value, { type: 1 })
  }

  function submit() {
    // Item, address and method are taken at the tap, so the later callbacks work with the address
    // and method chosen then, even after a wait for a reply.
    const it = item.value
    const a = address.value
    const pay = playtype.value
    placeOrder({
      ready() {
        // The address is checked before the item, and the first failure gives the single message.
        if (!hasAddressId(a)) toast('请选择地址')
        else if (!it) toast('获取数据失败')
        return hasAddressId(a) && !!it
      },
      // the method is not part of it: a placed order can be paid either way
      key: it && hasAddressId(a) ? JSON.stringify({ ...mallOrderBody(a, it, choice.value.coupon, 0), pay: undefined }) : '',
      send(done, fail) {
        // ready() has already refused these cases; the condition narrows the types for the body.
        if (hasAddressId(a) && it) api.addMallOrderMini(mallOrderBody(a, it, choice.value.coupon, pay), done, fail)
      },
      // Sends the method chosen at this tap, which may differ from the one the order was placed
      // with.
      repay: (order, done, fail) => api.payOrder({ orderId: order.orderId, pay }, done, fail),
      // `done` serves both the reply and a failed request, so a cancel that fails does not block
      // the new order.
      cancel: (order, done) => api.cancelorder({ orderId: order.orderId }, done, done),
      nothingToPay: nothingLeftToPay,
      freeResult: done(1),
      launch: (res) => launchByCode(pay, res),
      // Both outcomes replace the checkout, so going back from the result does not return to it.
      paid: (success) => redirectTo(done(success ? 1 : 0)),
    })
  }

  return { playtype, item, address, total, choice, payable, minus, plus, openAddress, openCoupons, submit, submitting }
}
