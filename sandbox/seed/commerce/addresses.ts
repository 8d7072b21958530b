// Shipping addresses per user and the region tree (provinces, cities, areas). A state slice:
// /__sandbox/reset rebuilds it.
import { defineSlice } from '../../state.ts'

export interface Region {
  districtId: number
  districtName: string
  /**
   * The next level down: a province lists cities and a city lists areas. Areas have no list, which
   * marks the end of the tree.
   */
  list?: Region[]
}

/**
 * Stores the region ids together with their names, so a change of region has to update both. The
 * ids should form a path that `regionPath` accepts, such as 320000, 320100, 320106.
 */
export interface AddressRecord {
  addressId: number
  userId: number
  provinceId: number
  areaId: number
  cityId: number
  /**
   * 1 for the default address, 0 otherwise.
   */
  isDefault: number
  recipientName: string
  recipientPhone: string
  address: string
  provinceName: string
  cityName: string
  areaName: string
}

const area = (districtId: number, districtName: string): Region => ({ districtId, districtName })

/**
 * Always three levels deep. Beijing therefore has a city of the same name below it, with its own
 * id. The tree is a constant outside the slice, so a reset does not rebuild it.
 */
export const REGIONS: Region[] = [
  {
    districtId: 110000,
    districtName: '北京市',
    list: [{ districtId: 110100, districtName: '北京市', list: [area(110101, '东城区'), area(110105, '朝阳区'), area(110108, '海淀区')] }],
  },
  {
    districtId: 320000,
    districtName: '江苏省',
    list: [
      { districtId: 320100, districtName: '南京市', list: [area(320102, '玄武区'), area(320104, '秦淮区'), area(320106, '鼓楼区')] },
      { districtId: 320500, districtName: '苏州市', list: [area(320505, '虎丘区'), area(320506, '吴中区'), area(320508, '姑苏区')] },
    ],
  },
  {
    districtId: 440000,
    districtName: '广东省',
    list: [
      { districtId: 440100, districtName: '广州市', list: [area(440103, '荔湾区'), area(440104, '越秀区'), area(440106, '天河区')] },
      { districtId: 440300, districtName: '深圳市', list: [area(440303, '罗湖区'), area(440304, '福田区'), area(440305, '南山区')] },
    ],
  },
]

interface AddressStore {
  list: AddressRecord[]
  /**
   * Starts at 100, well above the seeded ids 1 and 2, so new addresses do not clash with them.
   */
  nextId: number
}

function seed(): AddressStore {
  return {
    list: [
      { addressId: 1, userId: 1, provinceId: 320000, cityId: 320100, areaId: 320106, isDefault: 1, recipientName: '王小明', recipientPhone: '13800000001', address: '中山路100号3幢502室', provinceName: '江苏省', cityName: '南京市', areaName: '鼓楼区' },
      { addressId: 2, userId: 1, provinceId: 110000, cityId: 110100, areaId: 110108, isDefault: 0, recipientName: '李红', recipientPhone: '13900000002', address: '中关村大街27号', provinceName: '北京市', cityName: '北京市', areaName: '海淀区' },
    ],
    nextId: 100,
  }
}

export const addresses = defineSlice('addresses', seed)

/**
 * The array is new but the records are the stored ones; editing one changes the slice.
 */
export function addressesOf(userId: number): AddressRecord[] {
  return addresses().list.filter((a) => a.userId === userId)
}

/**
 * Owner and id must both match, so another user's address comes back as undefined, just like an
 * unknown id. Comparing as text lets 1 and '1' find the same record.
 */
export function findAddress(userId: number, addressId: unknown): AddressRecord | undefined {
  return addresses().list.find((a) => a.userId === userId && String(a.addressId) === String(addressId))
}

/** The three levels of a region path, or null when the ids do not form one. */
export function regionPath(provinceId: unknown, cityId: unknown, areaId: unknown): [Region, Region, Region] | null {
  // Each level is searched only inside the one found before it. Province 320000 with city 440100
  // finds no city, the area lookup is then skipped, and the result is null.
  const p = REGIONS.find((r) => String(r.districtId) === String(provinceId))
  const c = p?.list?.find((r) => String(r.districtId) === String(cityId))
  const a = c?.list?.find((r) => String(r.districtId) === String(areaId))
  return p && c && a ? [p, c, a] : null
}
