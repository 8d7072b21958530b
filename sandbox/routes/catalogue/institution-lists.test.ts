// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../../test-kit.ts'

/**
 * Checks the sub-category, course list and course search routes against the seeded data, through
 * the get helper of a shared sandbox. Expected names and their order come from the seeds, so
 * changing those can break these tests.
 */
const { get } = useSandbox()

describe('institution lists', () => {
  it('lists the sub-categories of a category, none for a leaf', async () => {
    const subs = await get('/open/classification/classificationPid?classificationPid=1')
    expect(subs.data.map((c: { classificationName: string }) => c.classificationName)).toEqual(['电工', '焊工', '叉车'])
    // A category without children is a success with an empty list, not an error.
    expect((await get('/open/classification/classificationPid?classificationPid=5')).data).toEqual([])
  })

  it('lists a category with its sub-categories, or one sub-category, in one city', async () => {
    // The route reads no url field, so sending it changes nothing; an empty districtId means every
    // city.
    const all = await get('/open/courseList?url=open%2FcourseList&districtId=&courseClassify=1&courseSubclassify=&lat=&lng=&pageNum=1&pageSize=20')
    const names = all.data.list.map((c: { courseName: string }) => c.courseName)
    expect(names).toContain('低压电工上岗证培训')
    expect(names).toContain('中式烹调师')
    expect(names).not.toContain('企业安全员取证')
    // Once a sub-category is given, rows are matched on it alone.
    const city = await get('/open/courseList?districtId=110100&courseClassify=1&courseSubclassify=11&pageNum=1&pageSize=20')
    expect(city.data.list.map((c: { courseName: string }) => c.courseName)).toEqual(['北京低压电工'])
    // Blank lat and lng count as no position, so the field is absent rather than 0.
    expect(all.data.list[0]).not.toHaveProperty('distance')
    expect(typeof all.data.list[0].labels).toBe('string')
  })

  it('sorts by distance in metres when a position comes', async () => {
    const near = await get('/open/courseList?districtId=&courseClassify=1&courseSubclassify=&lat=39.9042&lng=116.4074&pageNum=1&pageSize=20')
    const d = near.data.list.map((c: { distance: number }) => c.distance)
    expect(near.data.list[0].courseName).toBe('北京低压电工')
    // The compare function is needed, since a plain sort would order the distances as text.
    expect([...d].sort((a, b) => a - b)).toEqual(d)
  })

  it('searches course and institution names', async () => {
    const res = await get('/open/institutionCourseSearch?courseName=%E7%94%B5%E5%B7%A5&districtId=310100&lat=&lng=&pageNum=1&pageSize=20')
    expect(res.data.list.map((c: { courseName: string }) => c.courseName)).toEqual(['低压电工上岗证培训', '高压电工进阶'])
    const none = await get('/open/institutionCourseSearch?courseName=zzz&pageNum=1&pageSize=20')
    // No match gives 0 pages, not 1: the count is the list length over the page size, rounded up.
    expect(none.data).toEqual({ list: [], pages: 0 })
  })
})
