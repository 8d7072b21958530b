/*
 * Checks the rules behind the welfare tab with plain values, so nothing is mounted and no request
 * is sent. The tables pair an input with the text, address or record it must give. Many inputs are
 * damaged or absent, which fixes the fallbacks: 0 for a distance, '~' for a nickname, '' for a
 * district id and null where nothing can be opened or kept.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/utils/query'
import {
  categoryParam,
  categoryUrl,
  cityOf,
  detailUrl,
  distanceText,
  gridPages,
  listData,
  nickText,
  settingsTarget,
} from './welfare-records'

describe('welfare tab rules', () => {
  it.each([
    [11, [10, 1]],
    [10, [10]],
    [20, [10, 10]],
    [0, []],
  ])('%i categories make grid pages of %j', (n, sizes) => {
    // The items are the numbers 0 to n-1, so comparing the flattened pages with them shows that
    // none is lost, doubled or moved.
    const items = Array.from({ length: n }, (_, i) => i)
    const pages = gridPages(items)
    expect(pages.map((p) => p.length)).toEqual(sizes)
    expect(pages.flat()).toEqual(items)
  })

  it.each([
    [500, '0.50'],
    [3, '0.00'],
    [12345, '12.35'],
    ['2500', '2.50'],
    [0, 0],
    [-5, 0],
    [undefined, 0],
    ['', 0],
    ['far', 0],
    [null, 0],
  ])('distance %j shows %j', (metres, shown) => {
    // `toBe` separates the text '0.00' from the number 0: 3 m is a real distance that rounds to
    // '0.00', while 0 means no distance to show.
    expect(distanceText(metres)).toBe(shown)
  })

  it.each([
    ['张三丰大师', '张三丰~'],
    ['ab', 'ab~'],
    ['', '~'],
    [undefined, '~'],
    [123, '~'],
    // 16-bit units: an emoji counts two, and one cut in half is dropped
    ['😀小明', '😀小~'],
    ['小明😀', '小明~'],
    ['小😀明', '小😀~'],
  ])('nickname %j shows %j', (nick, shown) => {
    // '小明😀' has four units, so the cut after three leaves half an emoji, which goes and leaves
    // '小明~'.
    expect(nickText(nick)).toBe(shown)
  })

  it.each([
    [7, '/pageA/index/detail?id=7'],
    ['12', '/pageA/index/detail?id=12'],
    ['a&b', '/pageA/index/detail?id=a%26b'],
    ['', null],
    [undefined, null],
    [{}, null],
  ])('course id %j opens %j', (id, url) => {
    // The `&` in 'a&b' must be encoded, or it would start a second parameter.
    expect(detailUrl(id)).toBe(url)
  })
})

describe('category tap', () => {
  const all = [
    { classificationId: 1, classificationName: '职业技能', classificationPid: 0, icon: '/i/1.svg' },
    { classificationId: 11, classificationName: '电工', classificationPid: 1, icon: '/i/11.svg' },
    { classificationId: 21, classificationName: '孤儿', classificationPid: 99, icon: '/i/21.svg' },
  ]

  it('a top-level category is the parameter as it is', () => {
    expect(categoryParam(all[0], all)).toEqual(all[0])
  })

  it('a sub-category opens a copy of its parent that names it, leaving the grid records alone', () => {
    // A deep copy taken beforehand is needed, since comparing `all` with itself could not reveal a
    // changed record.
    const before = structuredClone(all)
    // The result keeps the parent's own id 1, and only its `classificationPid` becomes 11, the id
    // of the tapped category.
    expect(categoryParam(all[1], all)).toEqual({ ...all[0], classificationPid: 11 })
    expect(all).toEqual(before)
  })

  it('a sub-category whose parent is unknown opens nothing', () => {
    expect(categoryUrl(all[2], all)).toBeNull()
  })

  it('hands the page the JSON text whatever the name holds', () => {
    const odd = { classificationId: '5', classificationName: '护理&康复 100%', classificationPid: '0' }
    const url = categoryUrl(odd, [odd])!
    expect(url.split('?')[0]).toBe('/pageA/index/yxkcson')
    // The name holds `&` and `%`, so the JSON survives only if it is encoded into the address and
    // decoded once. The text '0' also has to count as top-level here.
    expect(JSON.parse(parseQuery(url.split('?')[1]).data)).toEqual(odd)
  })
})

describe('requests and results', () => {
  it('sends the list fields in order; the position only for "附近"', () => {
    const city = { districtId: 310100, districtName: '上海' }
    // Comparing entries checks the field order too, which `toEqual` on plain objects would ignore.
    expect(Object.entries(listData(0, city, 31.2, 121.4, 3))).toEqual([
      ['districtId', 310100],
      ['lat', ''],
      ['lng', ''],
      ['pageNum', 3],
      ['pageSize', 20],
      ['hide', true],
    ])
    expect(listData(1, city, 31.2, 121.4, 1)).toMatchObject({ lat: 31.2, lng: 121.4 })
    expect(listData(0, { districtId: '', districtName: '全部' }, '', '', 1).districtId).toBe('')
    expect(listData(0, null, '', '', 1).districtId).toBe('')
  })

  it.each([
    [{ districtId: 1, districtName: '北京', districtShortname: '京' }, { districtId: 1, districtName: '北京', districtShortname: '京' }],
    [{ districtId: '', districtName: '全部', districtShortname: '' }, { districtId: '', districtName: '全部', districtShortname: '' }],
    [{ districtName: '北京' }, { districtId: '', districtName: '北京' }],
    [{ districtId: {}, districtName: '北京' }, null],
    [{ districtId: 1 }, null],
    ['北京', null],
    [undefined, null],
  ])('the picker result %j is kept as %j', (payload, city) => {
    // A missing id becomes '', as "全部" has it, but an id of the wrong type or a missing name
    // rejects the whole payload.
    expect(cityOf(payload)).toEqual(city)
  })

  it.each([
    ['ios', { platform: 'ios', url: 'app-settings:' }],
    ['android', { platform: 'android', packageName: 'com.example.app' }],
  ])('the settings page on %s', (platform, target) => {
    expect(settingsTarget(platform, 'com.example.app')).toEqual(target)
  })
})
