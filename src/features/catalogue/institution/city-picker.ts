// The city picker: the districts the server has opened, and the one choice it hands back.
import { shallowRef } from 'vue'
import { isRecord } from '@/utils/records'
import { ok } from '@/utils/same'

export const FAILED = '获取数据失败'

/** A district as the server sends it. */
export interface DistrictRow {
  districtId: string | number
  districtName: string
  districtShortname?: string
  [field: string]: unknown
}

/** The districts of a reply: records with a name; anything else is left out. Null when it is no list. */
export function districtsOf(data: unknown): DistrictRow[] | null {
  if (!Array.isArray(data)) return null
  return data.filter((d): d is DistrictRow => isRecord(d) && typeof d.districtName === 'string')
}

export interface CityPickerDeps {
  request(settle: (reply?: unknown) => void): void
  toast(text: string): void
  /** Hands the choice to the opener (`returncity`). */
  emit(district: DistrictRow): void
  back(): void
}

export function createCityPicker(deps: CityPickerDeps) {
  const list = shallowRef<DistrictRow[]>([])
  let chosen = false
  let stopped = false

  function load() {
    deps.request((reply) => {
      if (stopped || reply === undefined) return
      const rows = ok(reply) && isRecord(reply) ? districtsOf(reply.data) : null
      if (!rows) {
        deps.toast(FAILED)
        return
      }
      list.value = rows
    })
  }

  /** A tapped city: handed back once, then the page closes (a second tap before it has gone does nothing). */
  function select(district: DistrictRow) {
    if (chosen || stopped) return
    chosen = true
    deps.emit(district)
    deps.back()
  }

  function stop() {
    stopped = true
  }

  return { list, load, select, stop }
}
