// The goods detail: reading the detail and option replies, the quantity rules and the
// mall checkout item handed to the checkout page.
import { buildUrl } from '@/utils/query'
import { isRecord, money, recordsOrNull, text } from '@/utils/records'
import { same } from '@/utils/same'

export const CHECKOUT_PAGE = '/pageA/user/sureorderjf'
export const REVIEW_PAGE = '/pageA/user/pjlist'


/** One purchasable option of a goods item; field names are the server's. */
export interface GoodsStandard {
  standardId?: unknown
  standardName?: unknown
  marketPrice?: unknown
  inventory?: unknown
  commodityId?: unknown
  [field: string]: unknown
}

export interface GoodsDetail {
  /** the goods record, empty until it arrives */
  mall: Record<string, unknown>
  img: string[]
  desc: string
  reviews: number
  /** share of good reviews, 0 to 1 */
  share: number
}

export const NO_DETAIL: GoodsDetail = { mall: {}, img: [], desc: '', reviews: 0, share: 0 }

/**
 * Server markup as the goods page shows it: "&nbsp;" as a no-break space, every picture no wider
 * than the page, and every `<br/>` (written exactly so) left out.
 */
export function treatDesc(html: unknown): string {
  return text(html)
    .replace(/&nbsp;/g, '\u00a0')
    .replace(/<img/gi, '<img style="max-width:100%;height:auto"')
    .replace(/<br\/>/g, '')
}

/** The detail reply's data; null when it is not a record. */
export function readDetail(data: unknown): GoodsDetail | null {
  if (!isRecord(data)) return null
  const mall = isRecord(data.mall) ? data.mall : {}
  const img =
    data.commodityImg && typeof data.Images === 'string'
      ? data.Images.split(',').map((s) => s.trim()).filter(Boolean)
      : []
  const share = Number(data.favorableRate)
  return {
    mall,
    img,
    desc: treatDesc(mall.commodityDesc),
    reviews: Array.isArray(mall.favorableRate) ? mall.favorableRate.length : 0,
    share: Number.isFinite(share) ? share : 0,
  }
}

/** The options of a reply, records only; null when the data is not a list. */
export function readStandards(data: unknown): GoodsStandard[] | null {
  return recordsOrNull<GoodsStandard>(data)
}

/** "好评 50%" for a share of 0.5; nothing for a share of 0 or less. Float noise is left out (0.57 → 57). */
export function shareText(share: number): string {
  if (!(share > 0)) return ''
  return `好评 ${Number((share * 100).toPrecision(12))}%`
}

/** The header price: the first option's, 0.00 when it has none; nothing before any arrived. */
export function headPrice(standards: readonly GoodsStandard[]): string {
  if (!standards.length) return ''
  return money(standards[0].marketPrice)
}

/** Stock of a option as a number; unreadable counts as none. */
export function stockOf(standard: GoodsStandard | undefined): number {
  const n = standard ? Number(standard.inventory) : NaN
  return Number.isFinite(n) ? n : 0
}

export type QuantityResult = { spnum: number; refused?: string }

/** "-" and "+" of the quantity control. */
export function cknum(kind: '-' | '+', spnum: number, standard: GoodsStandard | undefined): QuantityResult {
  if (kind === '-') return { spnum: spnum !== 1 ? spnum - 1 : spnum }
  if (!standard) return { spnum }
  if (stockOf(standard) > spnum) return { spnum: spnum + 1 }
  return { spnum, refused: '该规格商品库存不足了' }
}

/**
 * The quantity under another option: kept, but never above that option's stock (an option
 * without stock keeps it; the purchase refuses that option anyway).
 */
export function fitQuantity(spnum: number, standard: GoodsStandard | undefined): number {
  const stock = Math.floor(stockOf(standard))
  return stock >= 1 && spnum > stock ? stock : spnum
}

/** The mall checkout item: the chosen option, the goods' name and cover, and the quantity. */
export function checkoutItem(standard: GoodsStandard, mall: Record<string, unknown>, amount: number): Record<string, unknown> {
  const item: Record<string, unknown> = { ...standard }
  if (mall.commodityName !== undefined) item.commodityName = mall.commodityName
  if (mall.commodityCover !== undefined) item.commodityCover = mall.commodityCover
  item.amount = amount
  return item
}

export type Purchase = { kind: 'none' } | { kind: 'login' } | { kind: 'refused'; message: string } | { kind: 'open'; url: string }

/** What "立即购买" in the popup does. */
export function gosure(token: string, standard: GoodsStandard | undefined, mall: Record<string, unknown>, amount: number): Purchase {
  if (!standard) return { kind: 'none' }
  if (!token) return { kind: 'login' }
  if (same(standard.inventory, 0)) return { kind: 'refused', message: '暂无库存，请选择其他规格。' }
  return { kind: 'open', url: buildUrl(CHECKOUT_PAGE, { data: JSON.stringify(checkoutItem(standard, mall, amount)) }) }
}

export const reviewUrl = (id: string): string => buildUrl(REVIEW_PAGE, { id })
