// The mall checkout (确认订单 for one goods option): state, coupon choice, quantity, order and payment.
import { computed, ref, shallowRef } from 'vue'
import { bus, device, navigateTo, onLoad, onShow, onUnload, redirectTo } from '@/platform'
import { api } from '@/http/api'
import { toast } from '@/components/public'
import { isRecord } from '@/utils/records'
import { ok } from '@/utils/same'
import { PAY_WECHAT, launchByCode, nothingLeftToPay } from './payment'
import { chooseCoupon, couponsOf, inScope, text, type Coupon } from '@/features/commerce/coupons'
import {
  RESULT_PAGE,
  addressPage,
  hasAddressId,
  parseData,
  pickerPage,
  priceOf,
  quantityOf,
  startAddress,
  toPay,
  type Address,
} from './checkout-core'

export interface MallItem {
  commodityCover: string
  commodityName: string
  standardName: string
  /** unit price as sent (shown unformatted) */
  marketPrice: unknown
  inventory: number
  commodityId: unknown
  standardId: unknown
  amount: number
}

/** The checkout item of the query; null when it is not a record. */
export function mallItem(raw: unknown): MallItem | null {
  if (!isRecord(raw)) return null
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

const done = (state: 0 | 1) => `${RESULT_PAGE}?state=${state}&le=1`

export function useMallCheckout() {
  const playtype = ref(PAY_WECHAT as number)
  const item = ref<MallItem | null>(null)
  const address = shallowRef<Address | null>(null)
  const usable = shallowRef<Coupon[]>([])
  let alive = true

  const total = computed(() => (item.value ? priceOf(item.value.marketPrice) * item.value.amount : 0))
  const choice = computed(() => chooseCoupon(usable.value, total.value))
  const payable = computed(() => toPay(total.value, choice.value))

  onLoad((query) => {
    playtype.value = PAY_WECHAT
    api.getUsable({ hide: true }, (res) => {
      usable.value = ok(res) ? inScope(couponsOf(res.data), [0, 1]) : []
    })
    item.value = mallItem(parseData(query.data))
    if (!item.value) toast('获取数据失败')
    api.shippingAddress({}, (res) => {
      if (ok(res)) address.value = startAddress(res.data)
      else toast('获取地址失败')
    })
  })

  // the address form opened in place of the list reports on the bus when it closes
  const onFirst = (a: unknown) => {
    if (hasAddressId(a)) address.value = a
  }
  onShow(() => bus.once('returnfirst', onFirst))
  onUnload(() => {
    alive = false
    bus.off('returnfirst', onFirst)
  })

  function minus() {
    if (item.value && item.value.amount > 1) item.value.amount -= 1
  }
  function plus() {
    if (!item.value) return
    if (item.value.inventory > item.value.amount) item.value.amount += 1
    else toast('该规格商品库存不足了')
  }

  function openAddress() {
    navigateTo(addressPage(address.value), {
      events: {
        returnaddress: (a: unknown) => {
          if (isRecord(a)) address.value = a
        },
      },
    })
  }

  function openCoupons() {
    navigateTo(pickerPage(total.value, choice.value, { type: 1 }), {
      events: {
        returnyhq: (c: unknown) => {
          if (isRecord(c)) usable.value = [c]
        },
      },
    })
  }

  // one order at a time: the button holds until the reply and the payment are through
  let submitting = false
  const release = () => {
    submitting = false
  }

  function submit() {
    if (submitting) return
    const it = item.value
    const a = address.value
    if (!hasAddressId(a)) {
      toast('请选择地址')
      return
    }
    if (!it) {
      toast('获取数据失败')
      return
    }
    const pay = playtype.value
    submitting = true
    api.addMallOrderMini(mallOrderBody(a, it, choice.value.coupon, pay), async (res) => {
      if (!ok(res)) {
        release()
        toast(text(res.msg))
        return
      }
      if (nothingLeftToPay(res.data)) {
        toast('购买成功', 1)
        device.timers.setTimeout(() => {
          if (alive) redirectTo(done(1))
        }, 500)
        return
      }
      const paid = await launchByCode(pay, res)
      release()
      if (alive) redirectTo(done(paid ? 1 : 0))
    }, release)
  }

  return { playtype, item, address, total, choice, payable, minus, plus, openAddress, openCoupons, submit }
}
