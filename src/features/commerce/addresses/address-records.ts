// Shipping addresses: the record the form holds and sends, the region tree and its three-column
// picker, and the checks before a save.
import { isRecord, text } from '@/utils/records'

export interface ShippingAddress {
  addressId: string | number
  provinceId: string | number
  areaId: string | number
  cityId: string | number
  isDefault: string | number
  recipientName: string
  recipientPhone: string
  address: string
  provinceName: string
  cityName: string
  areaName: string
  [k: string]: unknown
}

export interface Region {
  districtId: string | number
  districtName: string
  list: Region[]
}

/** A new address, in the order it is sent; `isDefault` stays empty text. */
export function emptyAddress(): ShippingAddress {
  return {
    addressId: '',
    provinceId: '',
    areaId: '',
    cityId: '',
    isDefault: '',
    recipientName: '',
    recipientPhone: '',
    address: '',
    provinceName: '',
    cityName: '',
    areaName: '',
  }
}

const idOf = (v: unknown): string | number => (typeof v === 'number' && Number.isFinite(v) ? v : text(v))

/**
 * A server address as the screens use it: the server's own fields are kept (an edit sends them
 * back), the fields the screens read get their type. Null for something that is not a record.
 */
export function addressOf(v: unknown): ShippingAddress | null {
  if (!isRecord(v)) return null
  const base = emptyAddress()
  const out: ShippingAddress = { ...base, ...v }
  for (const k of ['addressId', 'provinceId', 'areaId', 'cityId', 'isDefault'] as const) out[k] = idOf(v[k])
  for (const k of ['recipientName', 'recipientPhone', 'address', 'provinceName', 'cityName', 'areaName'] as const) out[k] = text(v[k])
  return out
}

/** The addresses of a list reply; null when `data` is not a list. Entries that are not records dropped. */
export function addressList(data: unknown): ShippingAddress[] | null {
  if (!Array.isArray(data)) return null
  return data.map(addressOf).filter((a): a is ShippingAddress => a !== null)
}

/** Whether the mark shows the default: `isDefault` other than 0 (and other than empty). */
export function isDefaultAddress(a: ShippingAddress): boolean {
  const t = String(a.isDefault).trim()
  return t !== '' && Number(t) !== 0
}

function regionOf(v: unknown): Region | null {
  if (!isRecord(v)) return null
  return {
    districtId: idOf(v.districtId),
    districtName: text(v.districtName),
    list: Array.isArray(v.list) ? v.list.map(regionOf).filter((r): r is Region => r !== null) : [],
  }
}

/** The region tree of a reply; null when it is not a list. */
export function regionTree(data: unknown): Region[] | null {
  if (!Array.isArray(data)) return null
  return data.map(regionOf).filter((r): r is Region => r !== null)
}

/** The picker: its three columns, the selection and the remembered province. */
export interface RegionPicker {
  columns: [Region[], Region[], Region[]]
  selection: [number, number, number]
  province: number
}

function pickerAt(tree: Region[], p: number, c: number): RegionPicker {
  const cities = tree[p]?.list ?? []
  return { columns: [tree, cities, cities[c]?.list ?? []], selection: [p, c, 0], province: p }
}

/** At load: all provinces, the first province's cities, their first city's areas. */
export function startPicker(tree: Region[]): RegionPicker {
  return pickerAt(tree, 0, 0)
}

/** A column changed: the first column picks the province, the second a city of the remembered one. */
export function changeColumn(tree: Region[], picker: RegionPicker, column: number, index: number): RegionPicker {
  if (column === 0) return pickerAt(tree, index, 0)
  if (column === 1) return pickerAt(tree, picker.province, index)
  return { ...picker, selection: [picker.selection[0], picker.selection[1], index] }
}

/** Confirming a selection writes the three levels into the address; nothing for a selection that is not there. */
export function confirmRegion(tree: Region[], address: ShippingAddress, [p, c, a]: readonly number[]): boolean {
  const province = tree[p]
  const city = province?.list[c]
  const area = city?.list[a]
  if (!province || !city || !area) return false
  address.provinceId = province.districtId
  address.provinceName = province.districtName
  address.cityId = city.districtId
  address.cityName = city.districtName
  address.areaId = area.districtId
  address.areaName = area.districtName
  return true
}

/** The region line of the form; empty until a province is set. */
export function regionText(a: ShippingAddress): string {
  return String(a.provinceId) === '' ? '' : [a.provinceName, a.cityName, a.areaName].join(' ')
}

/** The first check a save fails, as its toast; null when the address may be sent. */
export function saveProblem(a: ShippingAddress): string | null {
  if (a.recipientName === '') return '请输入姓名'
  if (Array.from(a.recipientPhone).length !== 11) return '电话号码不规范'
  if (String(a.provinceId) === '') return '请选择省市区'
  if (a.address === '') return '请输入详细地址'
  return null
}

/** The path a save goes to: add for a new address, edit otherwise. */
export function savePath(a: ShippingAddress): string {
  return String(a.addressId) === '' ? 'api/shippingAddress/add' : 'api/shippingAddress/edit'
}
