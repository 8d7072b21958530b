// What the mall checkout and the institution course checkout share: the query record, the shipping
// address shown, the pages they open, the amounts, and the page steps around them.
import { shallowRef } from 'vue'
import { buildUrl, safeDecode } from '@/utils/query'
import { bus, device, navigateTo, onShow, onUnload, redirectTo } from '@/platform'
import { api, type Callback } from '@/http/api'
import type { Envelope } from '@/http/http'
import { toast } from '@/components/public'
import { isRecord, text } from '@/utils/records'
import { ok, same } from '@/utils/same'
import { createHold } from '@/composables/useHold'
import { amountOf, couponsOf, type Choice, type Coupon } from '@/features/commerce/coupons'
import { amountToPay, toCents } from '@/utils/amounts'

export type Address = Record<string, unknown>

export const ADDRESS_LIST = '/pageA/user/myaddress'
export const ADDRESS_FORM = '/pageA/user/address'
export const COUPON_PICKER = '/pageA/user/yhq'
export const RESULT_PAGE = '/pageA/index/status'

/** The query's `data` as JSON; the text is also accepted encoded once more. Null when it does not parse. */
export function parseData(raw: string | undefined): unknown {
  if (!raw) return null
  for (const candidate of [raw, safeDecode(raw)]) {
    try {
      return JSON.parse(candidate)
    } catch {
      // try the next form
    }
  }
  return null
}

/** The address a checkout starts with: the first default one, else the first; none for an empty list. */
export function startAddress(data: unknown): Address | null {
  if (!Array.isArray(data)) return null
  const list = data.filter(isRecord)
  return list.find((a) => same(a.isDefault, 1)) ?? list[0] ?? null
}

/** Whether an address record can go into an order (it names a saved address). */
export function hasAddressId(a: unknown): a is Address {
  return isRecord(a) && a.addressId !== undefined && a.addressId !== null && a.addressId !== ''
}

export function addressLines(a: Address) {
  return {
    isDefault: same(a.isDefault, 1),
    region: [a.provinceName, a.cityName, a.areaName].map(text).join(' '),
    detail: text(a.address),
    person: [text(a.recipientName), text(a.recipientPhone)].join(' '),
  }
}

/** The address list in choose mode while an address is shown, else the empty address form. */
export function addressPage(a: Address | null): string {
  return a ? buildUrl(ADDRESS_LIST, { ckdz: 1, id: text(a.addressId) }) : buildUrl(ADDRESS_FORM, { ckdz: 1 })
}

/** The coupon picker for an amount, with the current coupon's id (`type`/`jgid` as the checkout sends them). */
export function pickerPage(amount: number, choice: Choice, extra: { type?: number; jgid?: unknown }): string {
  return buildUrl(COUPON_PICKER, {
    type: extra.type,
    price: toCents(amount),
    id: choice.coupon ? text(choice.coupon.recordId) : '',
    jgid: extra.jgid === undefined ? undefined : text(extra.jgid),
  })
}

/** Quantity 1 or more; anything unreadable counts as 1. */
export function quantityOf(v: unknown): number {
  const n = amountOf(v)
  return Number.isInteger(n) && n >= 1 ? n : 1
}

/** A price in yuan; unreadable counts as 0 so that the total stays a number. */
export function priceOf(v: unknown): number {
  const n = amountOf(v)
  return Number.isFinite(n) ? n : 0
}

/** Amount to pay: a coupon above the total leaves 0.00 to pay. */
export function toPay(total: number, choice: Choice): number {
  return amountToPay(total, choice.deduction)
}

/** An order this checkout placed and that is not paid yet. */
export interface PlacedOrder {
  orderId: string
  orderNo: string
  /** what the order holds (lines, amount, coupon); another key needs another order */
  key: string
}

/** The placed order's ids a reply carries beside its envelope; null when it names none. */
export function placedOf(reply: unknown, key: string): PlacedOrder | null {
  if (!isRecord(reply)) return null
  const orderId = text(reply.orderId)
  return orderId ? { orderId, orderNo: text(reply.orderNo), key } : null
}

export interface OrderSteps {
  /** checks before sending, with its own message; false stops the order */
  ready(): boolean
  /** what the order would hold: the same key as a placed order's pays that order */
  key: string
  /** sends the order; the reply goes to `done`, a failed request to `fail` */
  send(done: Callback, fail: () => void): void
  /** asks for the payment of a placed order (the order lists' pay request) */
  repay(order: PlacedOrder, done: Callback, fail: () => void): void
  /** cancels a placed order, so that its coupon is free for the new one */
  cancel(order: PlacedOrder, done: () => void): void
  /** the reply's `data` says there is nothing left to pay */
  nothingToPay(data: unknown): boolean
  /** the result page taking the checkout's place after a free order */
  freeResult: string
  /** the order was taken (before any payment) */
  taken?(): void
  launch(reply: Envelope): Promise<boolean>
  /** after the payment, while the page is still open */
  paid(success: boolean): void
}

/**
 * The page side both checkouts share: the address shown and the pages that change it, the usable
 * coupons and the picker, and the order with its payment, one at a time.
 */
export function useCheckoutPage() {
  const address = shallowRef<Address | null>(null)
  const usable = shallowRef<Coupon[]>([])
  let alive = true

  function loadCoupons(keep: (list: Coupon[]) => Coupon[] = (list) => list) {
    api.getUsable({ hide: true }, (res) => {
      usable.value = ok(res) ? keep(couponsOf(res.data)) : []
    })
  }

  function loadAddress() {
    api.shippingAddress({}, (res) => {
      if (ok(res)) address.value = startAddress(res.data)
      else toast('获取地址失败')
    })
  }

  // the address form opened in place of the list reports on the bus when it closes
  const onFirst = (a: unknown) => {
    if (hasAddressId(a)) address.value = a
  }
  onShow(() => bus.once('returnfirst', onFirst))
  onUnload(() => {
    alive = false
    bus.off('returnfirst', onFirst)
  })

  function openAddress() {
    navigateTo(addressPage(address.value), {
      events: {
        returnaddress: (a: unknown) => {
          if (isRecord(a)) address.value = a
        },
      },
    })
  }

  function openCoupons(amount: number, choice: Choice, extra: { type?: number; jgid?: unknown }) {
    navigateTo(pickerPage(amount, choice, extra), {
      events: {
        returnyhq: (c: unknown) => {
          if (isRecord(c)) usable.value = [c]
        },
      },
    })
  }

  // one order at a time: the button holds until the reply and the payment are through
  const submitting = createHold()
  const release = () => submitting.release()
  // the order of a payment that failed or was cancelled: tapping again pays it
  let placed: PlacedOrder | null = null

  async function pay(steps: OrderSteps, res: Envelope) {
    const success = await steps.launch(res)
    if (success) placed = null
    release()
    if (alive) steps.paid(success)
  }

  function send(steps: OrderSteps) {
    steps.send((res) => {
      if (!ok(res)) {
        release()
        toast(text(res.msg))
        return
      }
      steps.taken?.()
      if (steps.nothingToPay(res.data)) {
        toast('购买成功', 1)
        device.timers.setTimeout(() => {
          if (alive) redirectTo(steps.freeResult)
        }, 500)
        return
      }
      placed = placedOf(res, steps.key)
      void pay(steps, res)
    }, release)
  }

  /** Places the order (or pays the one placed before, when nothing changed) unless one is under way. */
  function placeOrder(steps: OrderSteps): void {
    if (submitting.held || !steps.ready()) return
    submitting.take()
    const before = placed
    if (!before) {
      send(steps)
      return
    }
    if (before.key === steps.key) {
      steps.repay(
        before,
        (res) => {
          if (ok(res)) {
            void pay(steps, res)
            return
          }
          // refused (lapsed, say): the next tap cancels it, should it still stand, and places a new one
          placed = { ...before, key: '' }
          release()
          toast(text(res.msg))
        },
        release,
      )
      return
    }
    // something changed: the old order goes first, so that its coupon is free for the new one
    steps.cancel(before, () => {
      placed = null
      send(steps)
    })
  }

  return { address, usable, loadCoupons, loadAddress, openAddress, openCoupons, placeOrder, submitting }
}
