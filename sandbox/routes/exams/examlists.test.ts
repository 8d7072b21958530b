// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../../state.ts'
import { useSandbox } from '../../test-kit.ts'

/**
 * Hands in papers and checks what the exam lists, report card, answer sheet and question analysis
 * then show. Exam type 0 is the mock exam, 1 the formal one and 2 practice. A hand-in stores the
 * verdicts; the sheet lists them with ids, and those ids fetch the single questions. The tests
 * count on seeded state at the start of each: several expect course 201 to have two formal
 * attempts left.
 */
const { get, postJson } = useSandbox()

/**
 * The batch is built from course and type, so course 201 with type 0 gives 2010; the sheet must
 * later be asked for with the same batch. Questions left out of the pairs count as unanswered.
 */
const handIn = (token: string, courseId: number, examType: number, answers: Array<[number, string | number]>) =>
  postJson(
    `/api/Bank/carryOutAnAssignment?batch=${courseId * 10 + examType}&courseId=${courseId}&examType=${examType}`,
    token,
    answers.map(([topicNumber, answerOption]) => ({ topicNumber, answerOption })),
  )

describe('exam lists and report card', () => {
  it('lists the company courses with a paper of the kind, and refuses users without a company', async () => {
    const token = issueToken(2)
    const mock = await get('/api/exam/examList?companyId=1&examType=0', token)
    // Course 202 is missing because it has no mock paper, though it appears in the formal list
    // below.
    expect(mock.data.map((e: any) => e.courseId)).toEqual([201, 203])
    const formal = await get('/api/exam/examList?companyId=1&examType=1', token)
    expect(formal.data).toEqual([
      { courseId: 201, courseName: '安全生产标准化培训', isPass: false, examNum: 2, schdule: 1, examDuration: 30 },
      { courseId: 202, courseName: '新员工入职培训', isPass: false, examNum: 3, schdule: 0, examDuration: 20 },
      { courseId: 203, courseName: '职业健康防护', isPass: true, examNum: -1, schdule: 1, examDuration: 45 },
    ])
    // User 1 has no company, and that is checked before the companyId and examType in the query.
    expect((await get('/api/exam/examList?companyId=0&examType=0', issueToken(1))).code).toBe(403)
    expect((await get('/api/exam/reportCard?pageNum=1&pageSize=20', issueToken(1))).code).toBe(403)
  })

  it('pages the report card', async () => {
    const token = issueToken(2)
    const first = await get('/api/exam/reportCard?pageNum=1&pageSize=20', token)
    // The seed holds 23 rows for this user: 20 on the first page and 3 on the second. A paper left
    // over from another test would shift these counts.
    expect(first.data.pages).toBe(2)
    expect(first.data.list).toHaveLength(20)
    expect(first.data.list[0]).toEqual({ courseName: expect.any(String), myScore: expect.any(Number), updateTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), isPass: expect.any(Boolean) })
    expect((await get('/api/exam/reportCard?pageNum=2&pageSize=20', token)).data.list).toHaveLength(3)
  })

  it('takes in a formal paper handed in: one attempt spent, passed, first on the report card', async () => {
    const token = issueToken(2)
    expect((await handIn(token, 201, 1, [[1, 'A'], [2, 'A,B,C'], [3, 0], [4, 'B'], [5, 1]])).data).toMatchObject({ myScore: 100, exam: true })
    const formal = await get('/api/exam/examList?companyId=1&examType=1', token)
    // The count falls from the seeded 2 to 1, and the pass shows in the same entry.
    expect(formal.data[0]).toMatchObject({ courseId: 201, examNum: 1, isPass: true })
    const card = await get('/api/exam/reportCard?pageNum=1&pageSize=20', token)
    // Newly taken-in papers are put at the front of the rows, so the latest result is at index 0.
    expect(card.data.list[0]).toMatchObject({ courseName: '安全生产标准化培训', myScore: 100, isPass: true })
    // seen once only
    expect((await get('/api/exam/examList?companyId=1&examType=1', token)).data[0].examNum).toBe(1)
  })
})

describe('answer sheet and analysis', () => {
  it('lists the verdicts of a paper handed in and serves each answered question on its path', async () => {
    const token = issueToken(2)
    await handIn(token, 201, 0, [[1, 'B'], [2, 'A,B,C'], [3, 0]])
    const sheet = await get('/api/Bank/examAnswerList?batch=2010&courseId=201&examType=0', token)
    // A verdict of 2 is wrong, 1 right and 0 unanswered: B against a correct A gives 2, the next
    // two answers are right, and questions 4 and 5 were left out.
    expect(sheet.data.map((e: any) => e.answerResult)).toEqual([2, 1, 1, 0, 0])
    const q = await get(`/api/Bank/answerSheet?url=api/Bank/answerSheet&id=${sheet.data[0].id}`, token)
    expect(q.data).toMatchObject({ questionsType: 0, correctOption: 'A', answerOption: 'B', analysis: expect.any(String) })
    // The practice path skips mock and formal papers, so an id from a mock paper is not found
    // there.
    expect((await get(`/api/Bank/answerSheetLianXi?id=${sheet.data[0].id}`, token)).code).toBe(400)
    // The lookup covers only the caller's own papers, so another user's answer id gets the same
    // refusal as an unknown one.
    expect((await get(`/api/Bank/answerSheet?id=${sheet.data[0].id}`, issueToken(1))).code).toBe(400)
  })

  it('keeps practice answers on the practice path, and has no circles for a paper never handed in', async () => {
    const token = issueToken(2)
    await handIn(token, 203, 2, [[1, 'B']])
    const sheet = await get('/api/Bank/examAnswerList?batch=2032&courseId=203&examType=2', token)
    // One answer was sent, yet the sheet has an entry for each of the six questions.
    expect(sheet.data).toHaveLength(6)
    expect((await get(`/api/Bank/answerSheetLianXi?id=${sheet.data[0].id}`, token)).data).toMatchObject({ answerOption: 'B', correctOption: 'B' })
    expect((await get('/api/Bank/examAnswerList?batch=2011&courseId=201&examType=1', token)).data).toEqual([])
  })

  it('analyses a practice-only paper from the questions kept with its answers', async () => {
    const token = issueToken(2)
    const served = await get('/api/Bank/QuestionBankList?url=api/Bank/QuestionBankList&courseId=5001&examType=2&companyId=1', token)
    expect(served.data).toHaveLength(5)
    // The analysis is held back while the paper is being taken and appears only when an answered
    // question is fetched.
    expect(served.data[0]).not.toHaveProperty('analysis')
    // The batch comes from the served questions here, not from the course and type formula, and
    // the sheet request below has to repeat it.
    await postJson(`/api/Bank/carryOutAnAssignment?batch=${served.data[0].batch}&courseId=5001&examType=2`, token, [{ topicNumber: 1, answerOption: 'B' }])
    const sheet = await get(`/api/Bank/examAnswerList?batch=${served.data[0].batch}&courseId=5001&examType=2`, token)
    expect(sheet.data.map((e: any) => e.answerResult)).toEqual([2, 0, 0, 0, 0])
    const q = await get(`/api/Bank/answerSheetLianXi?url=api/Bank/answerSheetLianXi&id=${sheet.data[0].id}`, token)
    // The question text must equal the one served, which shows that the analysis is built from the
    // question kept with the answer.
    expect(q).toMatchObject({ code: 200, data: { question: served.data[0].question, correctOption: 'A', answerOption: 'B', analysis: expect.stringContaining('选项一') } })
  })
})

describe('formal exam attempts', () => {
  const formal = (token: string) => get('/api/exam/examList?companyId=1&examType=1', token)
  const questions = (token: string, courseId: number, examType: number) =>
    get(`/api/Bank/QuestionBankList?url=api/Bank/QuestionBankList&courseId=${courseId}&examType=${examType}&companyId=1`, token)

  it('spends one attempt per hand-in; with none left the questions and the hand-in are refused', async () => {
    const token = issueToken(2)
    // course 201: two attempts left
    await handIn(token, 201, 1, [[1, 'B']])
    expect((await formal(token)).data[0].examNum).toBe(1)
    await handIn(token, 201, 1, [[1, 'A']])
    expect((await formal(token)).data[0]).toMatchObject({ examNum: 0, isPass: false })
    expect(await questions(token, 201, 1)).toMatchObject({ code: 400, msg: '您没有考试次数了' })
    // These are the answers that score 100 in the test above, so a pass appearing afterwards would
    // reveal that the refused paper had been marked.
    expect(await handIn(token, 201, 1, [[1, 'A'], [2, 'A,B,C'], [3, 0], [4, 'B'], [5, 1]])).toMatchObject({ code: 400, msg: '您没有考试次数了' })
    expect((await formal(token)).data[0]).toMatchObject({ examNum: 0, isPass: false })
    // the mock exam of the course has no limit
    expect((await questions(token, 201, 0)).code).toBe(200)
    expect((await handIn(token, 201, 0, [[1, 'A']])).code).toBe(200)
  })

  it('never spends an unlimited exam', async () => {
    const token = issueToken(2)
    // Four hand-ins exceed the limits of 2 and 3 on the other two courses; the -1 must stay as it
    // is and not be counted down.
    for (let i = 0; i < 4; i++) expect((await handIn(token, 203, 1, [[1, 'B']])).code).toBe(200)
    expect((await formal(token)).data[2]).toMatchObject({ courseId: 203, examNum: -1 })
    expect((await questions(token, 203, 1)).code).toBe(200)
  })
})
