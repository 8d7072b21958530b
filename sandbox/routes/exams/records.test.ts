// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../../state.ts'
import { useSandbox } from '../../test-kit.ts'

const { request } = useSandbox()

/**
 * A userId of null sends no token header at all, which is how the cases act as a visitor who is
 * not logged in.
 */
const call = (method: 'GET' | 'POST', url: string, userId: number | null, payload?: Record<string, unknown>) =>
  request({ method, url, headers: userId === null ? {} : { token: issueToken(userId) }, payload })

describe('learning records', () => {
  it('answers the study time of the week, the day and the week by day', async () => {
    expect((await call('POST', '/api/getWeekStudyTime', 2)).data).toEqual({ weekDuration: 213, finishCCourse: 2, finishYCourse: 1 })
    // finishCCourse and finishYCourse appear in both summaries, but here they are the overall
    // counts, while getWeekStudyTime fills them from the weekly ones.
    expect((await call('GET', '/api/getStudyTime', 1)).data).toMatchObject({ yanxuanDuration: 236, finishCCourse: 0, finishYCourse: 1 })
    expect((await call('GET', '/api/getWeekStudyList', 1)).data.map((d: { duration: number }) => d.duration)).toEqual([20, 35, 0, 22, 18])
    expect((await call('GET', '/api/getStudyTime', null)).code).toBe(401)
  })

  it('lists the history by kind, category and the finished filter', async () => {
    const corporate = await call('POST', '/api/getCorporateHistory', 2, { url: 'api/getCorporateHistory', pageSize: 20, pageNum: 1, schdule: '' })
    expect(corporate.data.list.map((r: { courseId: number }) => r.courseId)).toEqual([201, 202, 203])
    expect(corporate.data.list[0]).toMatchObject({ finishChapter: 3, sumChapter: expect.any(Number), courseName: '安全生产标准化培训' })
    // User 1 belongs to no company, so no corporate course is left to list, and an empty list
    // counts 0 pages.
    expect((await call('POST', '/api/getCorporateHistory', 1, { pageNum: 1 })).data).toEqual({ list: [], pages: 0 })
    const health = await call('POST', '/api/getYanxuanHistory', 1, { classificationId: 17, pageNum: 1, pageSize: 20, schdule: '' })
    // Category 17 matches both courses, while its child 173 below matches only 113, which is
    // listed among the child's own courseIds.
    expect(health.data.list.map((r: { courseId: number }) => r.courseId)).toEqual([103, 113])
    const child = await call('POST', '/api/getYanxuanHistory', 1, { classificationId: 173, pageNum: 1, pageSize: 20, schdule: '' })
    expect(child.data.list.map((r: { courseId: number }) => r.courseId)).toEqual([113])
    // The filter arrives as the number 1 here and as an empty string above; the handler compares
    // it as text, so only 1 narrows the list.
    const done = await call('POST', '/api/getYanxuanHistory', 1, { classificationId: 17, pageNum: 1, pageSize: 20, schdule: 1 })
    expect(done.data.list.every((r: { finishChapter: number; sumChapter: number }) => r.finishChapter >= r.sumChapter)).toBe(true)
  })

  it('ranks 45 users this week in three pages, and fewer in total', async () => {
    const last = await call('POST', '/open/getListOfMinute', null, { ofType: 0, pageNum: 3, pageSize: 20 })
    expect(last.data.pages).toBe(3)
    // 45 rows at 20 a page leave 5 for the third page.
    expect(last.data.list).toHaveLength(5)
    const total = await call('POST', '/open/getListOfMinute', null, { ofType: 1, pageNum: 1, pageSize: 20 })
    expect(total.data.pages).toBe(2)
    const d = total.data.list.map((r: { duration: number }) => r.duration)
    // The copy matters because sort works in place; sorting d itself would compare the array with
    // itself and always pass.
    expect([...d].sort((a, b) => b - a)).toEqual(d)
  })
})
