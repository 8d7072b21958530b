// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../../state.ts'
import { useSandbox } from '../../test-kit.ts'

const { get, request } = useSandbox()

/**
 * The payload goes out as a raw string with an explicit content type, because the cases need both
 * form fields and a bare JSON array as the body.
 */
const post = (url: string, token: string, payload: string, type: string) => request({ method: 'POST', url, headers: { token, 'content-type': type }, payload })

describe('practice', () => {
  it('lists the practice courses of the user’s company over pages, and none for other users', async () => {
    const first = await get('/api/exercise/courseList?pageNum=1&pageSize=20', issueToken(2))
    // User 2 has 23 practice courses: 20 on the first page and 3 on the second.
    expect(first.data.pages).toBe(2)
    expect(first.data.list).toHaveLength(20)
    // The exact key list shows that companyId, which the handler uses for filtering, is stripped
    // before sending.
    expect(Object.keys(first.data.list[0]).sort()).toEqual(['companyName', 'courseId', 'courseName', 'subtitle'])
    expect((await get('/api/exercise/courseList?pageNum=2&pageSize=20', issueToken(2))).data.list).toHaveLength(3)
    expect((await get('/api/exercise/courseList?pageNum=1&pageSize=20', issueToken(1))).data).toEqual({ list: [], pages: 0 })
  })

  it('serves the practice paper of a practice course to its company only', async () => {
    const paper = await get('/api/Bank/QuestionBankList?courseId=5001&examType=2&companyId=1&url=x', issueToken(2))
    expect(paper.data).toHaveLength(5)
    expect(paper.data[0]).toMatchObject({ topicNumber: 1, batch: expect.any(String), questionsId: expect.any(Number) })
    expect((await get('/api/Bank/QuestionBankList?courseId=5001&examType=2', issueToken(1))).code).toBe(403)
  })

  it('files a wrong chapter answer into the set once; the set hands out one question by position', async () => {
    const token = issueToken(2)
    const chapter = (await get('/api/chapterShitiList?courseId=201&videoId=20101', token)).data
    const multiple = chapter.find((q: { questionsType: number }) => q.questionsType === 1)
    const form = 'application/x-www-form-urlencoded'
    expect((await post('/api/chapterShitiError', token, `shitiId=${multiple.shitiId}`, form)).code).toBe(200)
    // Filing the same question again answers 200 too but adds nothing: the set goes from 5 entries
    // to 6, not 7, which the lookups at positions 6 and 7 below confirm.
    expect((await post('/api/chapterShitiError', token, `shitiId=${multiple.shitiId}`, form)).code).toBe(200)
    // The id itself encodes the course: 1 divided by 1000 rounds down to course 0, so no question
    // is found.
    expect((await post('/api/chapterShitiError', token, 'shitiId=1', form)).code).toBe(400)

    const sixth = await get('/api/exerciseError/topic?topicNumber=6', token)
    // topicNumber in the answer is the size of the set, not the position asked for. Here both
    // happen to be 6.
    expect(sixth.data).toMatchObject({ question: multiple.question, correctOption: 'A,C', topicNumber: 6 })
    expect((await get('/api/exerciseError/topic?topicNumber=7', token)).data).toBeNull()
  })

  it('removes the entries named by a bare JSON array', async () => {
    const token = issueToken(2)
    const first = (await get('/api/exerciseError/topic?topicNumber=1', token)).data
    // Position 1 is asked for and 5 comes back, the size of the set. Removing one entry therefore
    // makes it 4 below.
    expect(first.topicNumber).toBe(5)
    expect((await post('/api/exerciseError/remove', token, JSON.stringify([first.errorId]), 'application/json')).code).toBe(200)
    expect((await get('/api/exerciseError/topic?topicNumber=1', token)).data).toMatchObject({ topicNumber: 4 })
    // The ids must be the body itself; an object wrapping them is refused.
    expect((await post('/api/exerciseError/remove', token, '{"ids":[1]}', 'application/json')).code).toBe(400)
    // A user without wrong questions gets null as data.
    expect((await get('/api/exerciseError/topic?topicNumber=1', issueToken(1))).data).toBeNull()
  })
})
