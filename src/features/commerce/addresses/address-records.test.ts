/*
 * Checks the address records without any page: picker steps over a small region tree, the checks
 * and path of a save, and the conversion of server data. Picker functions return a new picker, so
 * the tests chain them by passing the last result on; `confirmRegion` instead writes into the
 * address it is given.
 */
import { describe, expect, it } from 'vitest'
import { addressOf, changeColumn, confirmRegion, emptyAddress, regionText, saveProblem, savePath, startPicker, type Region } from './address-records'

const r = (districtId: number, districtName: string, list: Region[] = []): Region => ({ districtId, districtName, list })
/**
 * Two cities per province, and two areas only in 甲二市, so a wrong province, city or area index
 * gives a different name.
 */
const TREE: Region[] = [
  r(1, '甲省', [r(11, '甲一市', [r(111, '甲一区')]), r(12, '甲二市', [r(121, '甲二一区'), r(122, '甲二二区')])]),
  r(2, '乙省', [r(21, '乙一市', [r(211, '乙一区')]), r(22, '乙二市', [r(221, '乙二一区')])]),
]
const names = (p: ReturnType<typeof startPicker>) => p.columns.map((c) => c.map((x) => x.districtName))

describe('region picker', () => {
  it('starts at the first province, its first city and that city\'s areas', () => {
    const p = startPicker(TREE)
    expect(names(p)).toEqual([['甲省', '乙省'], ['甲一市', '甲二市'], ['甲一区']])
    expect(p.selection).toEqual([0, 0, 0])
  })

  it('a province change shows its cities; a later city change stays in that province', () => {
    let p = changeColumn(TREE, startPicker(TREE), 0, 1)
    expect(names(p).slice(1)).toEqual([['乙一市', '乙二市'], ['乙一区']])
    // The picker returned by the first step is passed in, since it remembers province 1; index 1
    // then means 乙二市, and the area falls back to 0.
    p = changeColumn(TREE, p, 1, 1)
    expect(names(p)[2]).toEqual(['乙二一区'])
    expect(p.selection).toEqual([1, 1, 0])
  })

  it('a city change before any province change uses the first province\'s cities', () => {
    const p = changeColumn(TREE, startPicker(TREE), 1, 1)
    expect(names(p)[2]).toEqual(['甲二一区', '甲二二区'])
    expect(p.selection).toEqual([0, 1, 0])
  })

  it('confirming writes all three levels; a selection that is not there writes nothing', () => {
    const a = emptyAddress()
    // [0, 1, 1] leads through 甲省 and its second city, 12, to that city's second area, 122.
    expect(confirmRegion(TREE, a, [0, 1, 1])).toBe(true)
    expect(a).toMatchObject({ provinceId: 1, provinceName: '甲省', cityId: 12, cityName: '甲二市', areaId: 122, areaName: '甲二二区' })
    expect(regionText(a)).toBe('甲省 甲二市 甲二二区')
    const b = emptyAddress()
    expect(confirmRegion([], b, [0, 0, 0])).toBe(false)
    expect(regionText(b)).toBe('')
  })
})

describe('save checks', () => {
  // City and area ids stay empty here and the record still passes: of the region, only the
  // province is checked.
  const good = { ...emptyAddress(), recipientName: '王', recipientPhone: '13800000000', provinceId: 1, address: '一号' }
  // Each change is laid over the good record. Ten and twelve characters both fail, eleven letters
  // pass because only the length counts, and with name and phone both empty the name is reported
  // first.
  it.each([
    [{ recipientName: '' }, '请输入姓名'],
    [{ recipientPhone: '1380000000' }, '电话号码不规范'],
    [{ recipientPhone: '138000000001' }, '电话号码不规范'],
    [{ provinceId: '' }, '请选择省市区'],
    [{ address: '' }, '请输入详细地址'],
    [{ recipientName: '', recipientPhone: '' }, '请输入姓名'],
    [{ recipientPhone: 'abcdefghijk' }, null],
    [{}, null],
  ])('%j → %s', (change, problem) => {
    expect(saveProblem({ ...good, ...change })).toBe(problem)
  })

  it('adds a new address and edits a known one; a new one keeps isDefault empty', () => {
    expect(savePath(emptyAddress())).toBe('api/shippingAddress/add')
    expect(savePath({ ...emptyAddress(), addressId: 5 })).toBe('api/shippingAddress/edit')
    expect(emptyAddress().isDefault).toBe('')
  })

  it('keeps the server\'s own fields of an address and types the ones it reads', () => {
    const a = addressOf({ addressId: 3, recipientName: null, recipientPhone: 13800000000, extra: 'x' })
    // The null name becomes empty text and the numeric phone becomes text, while the numeric id
    // stays a number and the unknown field survives.
    expect(a).toMatchObject({ addressId: 3, recipientName: '', recipientPhone: '13800000000', extra: 'x' })
    expect(addressOf('x')).toBeNull()
  })
})
