// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { keptPaper } from '../../seed/exams/paper.ts'
import { examState } from '../../seed/exams/examlists.ts'
import { useSandbox } from '../../test-kit.ts'

/**
 * The cases rely on two users: 2 belongs to the company of course 201, 1 belongs to none. Every
 * case expects the seeded state at its start, so nothing a case changes may carry over into the
 * next.
 */
const { login: tokenOf, postJson } = useSandbox()

/**
 * The query names the paper and the body carries the answers. The payload is unknown so that a
 * case can also send a malformed body.
 */
const handIn = (query: string, payload: unknown, token: string) => postJson(`/api/Bank/carryOutAnAssignment?${query}`, token, payload)

describe('paper hand-in', () => {
  it('scores sorted letters and judgement numbers, keeps the paper, and counts blanks as not done', async () => {
    const token = await tokenOf(2)
    // course 201 mock paper: A, "A,B,C", 0, B, 1
    const answers = [
      { answerOption: 'A', topicNumber: 1 },
      { answerOption: 'A,B,C', topicNumber: 2 },
      { answerOption: 0, topicNumber: 3 },
      { answerOption: 'C', topicNumber: 4 },
      { answerOption: '', topicNumber: 5 },
    ]
    const res = await handIn('batch=2010&courseId=201&examType=0', answers, token)
    // Three of five right gives 60, exactly the pass mark, so exam is true. errorAmount is amount
    // minus correctAmount, 5 - 3 = 2, so it includes the blank.
    expect(res.data).toEqual({ myScore: 60, exam: true, correctAmount: 3, errorAmount: 2, amount: 5, correctRate: 60 })
    expect(keptPaper(2, 2010, 201, 0)?.answers.map((a) => a.answerResult)).toEqual([1, 1, 1, 2, 0])
    // handed in again: the newer copy replaces the older
    await handIn('batch=2010&courseId=201&examType=0', [], token)
    // An empty hand-in still keeps one entry per question, each with result 0.
    expect(keptPaper(2, 2010, 201, 0)?.answers.every((a) => a.answerResult === 0)).toBe(true)
  })

  it('scores a paper served on the questions path by its batch "<course>-<mode>"', async () => {
    const token = await tokenOf(2)
    const answers = [1, 2, 3, 4, 5].map((topicNumber) => ({ answerOption: topicNumber === 3 ? 'A,B' : topicNumber === 4 ? 1 : 'A', topicNumber }))
    const res = await handIn('batch=201-1&courseId=201&examType=1', answers, token)
    expect(res.data).toMatchObject({ myScore: 100, exam: true, correctAmount: 5, amount: 5 })
    // The batch of a served paper is kept as a string, so it is looked up as '201-1', while the
    // demo paper above is found by the number 2010.
    expect(keptPaper(2, '201-1', 201, 1)?.answers[0].question).toMatchObject({ topicNumber: 1, correctOption: 'A' })
  })

  it.each([
    ['an unknown batch', 'batch=9&courseId=201&examType=0', 2, 400],
    ['a user of no company', 'batch=2010&courseId=201&examType=0', 1, 403],
  ])('refuses %s', async (_, query, user, code) => {
    // The body is an empty but valid list, so the refusal can only come from the paper or company
    // check.
    expect((await handIn(query, [], await tokenOf(user))).code).toBe(code)
  })

  it('refuses a body that is not a list of answers', async () => {
    expect((await handIn('batch=2010&courseId=201&examType=0', { a: 1 }, await tokenOf(2))).code).toBe(400)
  })

  it.each([
    ['the mock paper', 'batch=2010&courseId=201&examType=0', 200],
    ['the mock paper named as formal', 'batch=2010&courseId=201&examType=1', 400],
    ['the served mock paper named as formal', 'batch=201-0&courseId=201&examType=1', 400],
    ['the practice paper', 'batch=2012&courseId=201&examType=2', 200],
  ])('spends no formal attempt on %s', async (_, query, code) => {
    const token = await tokenOf(2)
    expect((await handIn(query, [{ answerOption: 'A', topicNumber: 1 }], token)).code).toBe(code)
    expect(examState(2, 201).examNum).toBe(2)
    // the formal paper itself spends one
    await handIn('batch=2011&courseId=201&examType=1', [], token)
    // Even a formal hand-in without a single answer costs an attempt: 2 becomes 1.
    expect(examState(2, 201).examNum).toBe(1)
  })
})
