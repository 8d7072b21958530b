// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../../state.ts'
import { recordPurchase } from '../../seed/learning/video.ts'
import { useSandbox } from '../../test-kit.ts'

/**
 * Sends requests for course details, play addresses and chapter progress to a sandbox and checks
 * the code, msg and data of the answers. Classroom and corporate courses have separate paths; ids
 * 101 and 102 are used as classroom courses and 201 as a corporate one. The progress tests post a
 * report first and then load the course details again, so they check what was stored by what the
 * page would read. The purchase is written straight to the store, between a refused report and an
 * accepted one.
 */
const { get, post } = useSandbox()

/**
 * The loose field types let a test send a malformed value such as duration 'x'; an empty token
 * stands for a caller without a login.
 */
const report = (token: string, fields: Record<string, string | number>) => post('/api/addChapterRecord', token, fields)

describe('course details', () => {
  it('serves a classroom course to anyone, with no progress for a guest', async () => {
    const res = await get('/open/course/yanxuan/details?courseId=102')
    expect(res.code).toBe(200)
    expect(res.data).toMatchObject({ courseId: 102, coursePrice: 99, orderId: '', nowChapter: 1 })
    expect(res.data.content[0]).toMatchObject({ chapter: 1, chargeType: 0, studyStatus: 0, playDuration: 0 })
    expect(res.data.content[1].chargeType).toBe(1)
    // A guest has no progress record, so the key must be absent, not present with an empty value.
    expect(res.data.content[0]).not.toHaveProperty('chapterHistoryId')
  })

  it('serves a corporate course only to a user of its company', async () => {
    expect((await get('/api/corporate/course/details?courseId=201')).code).toBe(401)
    // User 1 has a login but belongs to another company than the course, hence 403 and not 401.
    expect((await get('/api/corporate/course/details?courseId=201', issueToken(1))).code).toBe(403)
    const res = await get('/api/corporate/course/details?courseId=201', issueToken(2))
    expect(res.code).toBe(200)
    expect(res.data.content).toHaveLength(4)
  })

  // Course 201 exists but is corporate, so the classroom lookup must miss it just as it misses the
  // id x.
  it.each(['/open/course/yanxuan/details?courseId=201', '/open/course/yanxuan/details?courseId=x'])('refuses %s', async (url) => {
    expect((await get(url)).code).toBe(400)
  })

  it('answers a play address on the sample video for a stored address of the right kind', async () => {
    const res = await get('/open/course/yanxuan/info?url=%2Fmedia%2Fsample.webm&link=open%2Fcourse%2Fyanxuan%2Finfo')
    expect(res.code).toBe(200)
    expect(res.msg).toMatch(/^http:\/\/.+\/media\/sample\.webm$/)
    expect((await get('/open/course/yanxuan/info?url=elsewhere')).code).toBe(400)
    expect((await get('/api/corporate/course/info?url=%2Fmedia%2Fsample.webm', issueToken(2))).code).toBe(200)
  })
})

describe('chapter progress', () => {
  it('keeps each user’s progress for the next load of the course', async () => {
    const token = issueToken(1)
    // The position is sent in duration: 130 comes back as 120 because the route caps it at the
    // chapter's length. The playDuration of 12 in the report is the watched time, not the
    // position.
    const res = await report(token, { chapter: 3, chapterHistoryId: '', courseId: 101, courseType: 2, duration: 130, sumDuration: 120, playDuration: 12, studyStatus: 0 })
    expect(res.code).toBe(200)
    const detail = (await get('/open/course/yanxuan/details?courseId=101', token)).data
    expect(detail.nowChapter).toBe(3)
    expect(detail.content[2]).toMatchObject({ playDuration: 120, studyStatus: 0, chapterHistoryId: res.data.chapterHistoryId })
    expect((await get('/open/course/yanxuan/details?courseId=101', issueToken(2))).data.content[2].playDuration).toBe(0)
  })

  it('never takes a studied chapter back', async () => {
    const token = issueToken(1)
    await report(token, { chapter: 1, courseId: 101, courseType: 2, duration: 118, sumDuration: 120, playDuration: 100, studyStatus: 1 })
    // The second report moves the position back from 118 to 10, yet studyStatus must stay 1.
    await report(token, { chapter: 1, courseId: 101, courseType: 2, duration: 10, sumDuration: 120, playDuration: 10, studyStatus: 0 })
    const ch = (await get('/open/course/yanxuan/details?courseId=101', token)).data.content[0]
    expect(ch).toMatchObject({ studyStatus: 1, playDuration: 10 })
  })

  it('refuses reports without a login, for unknown chapters and for charged chapters not bought', async () => {
    const token = issueToken(1)
    expect((await report('', { chapter: 1, courseId: 101, courseType: 2, duration: 5 })).code).toBe(401)
    expect((await report(token, { chapter: 9, courseId: 101, courseType: 2, duration: 5 })).code).toBe(400)
    expect((await report(token, { chapter: 1, courseId: 101, courseType: 2, duration: 'x' })).code).toBe(400)
    expect((await report(token, { chapter: 2, courseId: 102, courseType: 2, duration: 5 })).code).toBe(403)
    // The same report is refused before this purchase and accepted after it, so the order is what
    // opens the charged chapter.
    recordPurchase(1, 102)
    expect((await report(token, { chapter: 2, courseId: 102, courseType: 2, duration: 5 })).code).toBe(200)
    expect((await get('/open/course/yanxuan/details?courseId=102', token)).data.orderId).not.toBe('')
  })
})
