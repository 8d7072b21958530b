// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { metresBetween } from './home-welfare.ts'
import { useSandbox } from '../../test-kit.ts'

/**
 * Checks the institution course list in its two modes, recommended courses of a city and courses
 * near a position, then the distance function by itself and the simple lists of the tab.
 */
const { get } = useSandbox()

describe('institution course lists', () => {
  it('recommends courses of the city 20 to a page, without distance', async () => {
    const first = await get('/open/institutionCourseRecommend?districtId=310100&lat=&lng=&pageNum=1&pageSize=20&hide=true')
    expect(first.code).toBe(200)
    expect(first.data.list).toHaveLength(20)
    // A full first page of 20 and a total of 2 pages mean that the seed must hold 21 to 40
    // recommended courses for this district.
    expect(first.data.pages).toBe(2)
    expect(first.data.list.every((c: { distance: number }) => c.distance === 0)).toBe(true)
    expect(first.data.list.some((c: { institutionName?: string }) => c.institutionName === undefined)).toBe(true)
  })

  it('lists every course near a position, nearest first, in metres; no city means all cities', async () => {
    const near = await get('/open/institutionCourseRecommend?districtId=&lat=39.9042&lng=116.4074&pageNum=1&pageSize=20')
    const d = near.data.list.map((c: { distance: number }) => c.distance)
    expect(near.data.list[0].courseName).toBe('北京低压电工')
    expect(d[0]).toBe(0)
    // The distances are copied before sorting, because sort works in place and would otherwise
    // make the comparison pass for any order.
    expect([...d].sort((a, b) => a - b)).toEqual(d)
  })

  it('measures a kilometre of latitude as about 1000 m', () => {
    // 0.009 degrees of latitude is about 1001 m on the sphere used, well inside the bounds of 990
    // and 1010.
    expect(metresBetween(31, 121, 31.009, 121)).toBeGreaterThan(990)
    expect(metresBetween(31, 121, 31.009, 121)).toBeLessThan(1010)
  })

  it('serves banners, the advert, categories and districts', async () => {
    for (const path of ['open/banner/institution', 'open/courseDrainage', 'open/classification/organization', 'open/avtivity/feOpenDistrict']) {
      const res = await get(`/${path}?hide=true`)
      expect(res.code).toBe(200)
      expect(res.data.length).toBeGreaterThan(0)
    }
  })
})
