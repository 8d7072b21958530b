// Districts grouped by the first letter of their names' pinyin, behind the "all cities" group.
import { pinyin } from 'pinyin-pro'
import { isRecord } from '@/utils/records'

/** A district as the city picker's server sends it; only `districtName` is read here. */
export interface DistrictRecord {
  districtId?: string | number
  districtName?: string
  districtShortname?: string
  [field: string]: unknown
}

export interface Group {
  /** "A" to "Z", or "A_" for the group of the entry "全部" */
  initial: string
  list: DistrictRecord[]
}

export const ALL_INITIAL = 'A_'

/** The entry that stands for all cities. */
export function allCities(): DistrictRecord {
  return { districtId: '', districtName: '全部', districtShortname: '' }
}

/** The letter "A" to "Z" that a name's pinyin begins with, or null. */
export function initialOf(name: unknown): string | null {
  if (typeof name !== 'string') return null
  const text = name.trim()
  if (!text) return null
  const first = pinyin(text, { toneType: 'none', type: 'array' })[0] ?? ''
  const letter = first.charAt(0).toUpperCase()
  return letter >= 'A' && letter <= 'Z' && letter.length === 1 ? letter : null
}

/** The groups for a list: "A_" with "全部" first, then the letters that hold districts, A to Z. */
export function buildGroups(list: unknown): Group[] {
  const byLetter = new Map<string, DistrictRecord[]>()
  for (const district of Array.isArray(list) ? list : []) {
    if (!isRecord(district)) continue
    const letter = initialOf(district.districtName)
    if (!letter) continue
    const group = byLetter.get(letter) ?? []
    group.push(district as DistrictRecord)
    byLetter.set(letter, group)
  }
  const groups: Group[] = [{ initial: ALL_INITIAL, list: [allCities()] }]
  for (let c = 65; c <= 90; c++) {
    const letter = String.fromCharCode(c)
    const found = byLetter.get(letter)
    if (found) groups.push({ initial: letter, list: found })
  }
  return groups
}

/** What the header, the index and the bubble show for a group. */
export function labelOf(initial: string): string {
  return initial === ALL_INITIAL ? '#' : initial
}
