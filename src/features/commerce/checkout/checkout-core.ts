// What the mall checkout and the institution course checkout share: the query record, the shipping
// address shown, the pages they open and the amounts.
import { buildUrl, safeDecode } from '@/platform'
import { isRecord } from '@/utils/records'
import { same } from '@/utils/same'
import { amountOf, text, type Choice } from '@/features/commerce/coupons'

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
    price: amount,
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

/** Amount to pay: no lower bound (a deduction above the total shows a negative amount). */
export function toPay(total: number, choice: Choice): number {
  return total - choice.deduction
}
