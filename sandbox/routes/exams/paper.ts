// Papers of the corporate courses: the questions of a paper and the scored hand-in.
import { defineRoutes, type RouteContext, type RouteHandler } from '../../kit.ts'
import { findCourse } from '../../seed/courses.ts'
import { findPaper, handedIn, keptPaper, type KeptAnswer, type PaperQuestionSeed } from '../../seed/exams/paper.ts'
import { examState } from '../../seed/exams/examlists.ts'
import { findPracticeCourse, paperQuestions } from '../../seed/exams/practice.ts'

const PASS_SCORE = 60

/** The paper's questions as the app receives them (the analysis text stays on the server). */
export const sent = <Q extends { analysis?: string }>({ analysis: _analysis, ...q }: Q) => q

/** What the app shows when a formal exam has no attempt left. */
export const NO_ATTEMPT = '您没有考试次数了'

/** A formal exam of a course whose attempts are spent is neither served nor taken. */
function attemptsSpent(userId: number, courseId: number, examType: unknown): boolean {
  return String(examType) === '1' && examState(userId, courseId).examNum === 0
}

/** The questions of a paper: only for a company user of the course's company. */
export const questionBankList: RouteHandler = ({ ok, fail, data, user }) => {
  const course = findCourse(data.courseId, 1)
  if (!course) return fail(400, '课程不存在')
  if (course.companyId !== user!.companyId) return fail(403, '您不是企业用户')
  if (!['0', '1', '2'].includes(String(data.examType ?? ''))) return fail(400, '考试类型错误')
  if (attemptsSpent(user!.userId, course.courseId, data.examType)) return fail(400, NO_ATTEMPT)
  return ok(findPaper(course.courseId, data.examType)?.questions.map(sent) ?? [])
}

const letters = (v: unknown) =>
  String(v ?? '')
    .split(',')
    .map((s) => s.trim().toUpperCase())
    .filter(Boolean)
    .sort()
    .join(',')

type Scored = Pick<PaperQuestionSeed, 'questionsId' | 'questionsType' | 'correctOption' | 'topicNumber'>

interface ServedPaper {
  courseId: number
  companyId: number
  examType: number
  batch: number | string
  questions: Scored[]
}

/**
 * The paper a hand-in names: one of the demo papers here, or the one the practice route file
 * serves on the questions path (batch "<courseId>-<examType>").
 */
function servedPaper(courseId: unknown, examType: unknown, batch: unknown): ServedPaper | undefined {
  const own = findPaper(courseId, examType, batch)
  const course = findCourse(courseId, 1)
  if (own && course) return { ...own, companyId: course.companyId }
  const mode = Number(examType)
  if (![0, 1, 2].includes(mode) || String(batch) !== `${String(courseId)}-${mode}`) return undefined
  if (mode === 2) {
    const practice = findPracticeCourse(courseId)
    return practice && { courseId: practice.courseId, companyId: practice.companyId, examType: mode, batch: String(batch), questions: paperQuestions(practice.courseId, practice.courseName, 2) }
  }
  if (!course || course.courseId % 2 === 0) return undefined
  return { courseId: course.courseId, companyId: course.companyId, examType: mode, batch: String(batch), questions: paperQuestions(course.courseId, course.courseName, mode) }
}

function isRight(q: Scored, given: unknown): boolean {
  if (q.questionsType === 2) return given !== '' && given !== null && given !== undefined && String(given) === String(q.correctOption)
  return letters(given) !== '' && letters(given) === letters(q.correctOption)
}

const blank = (v: unknown) => v === '' || v === null || v === undefined || (typeof v === 'string' && v.trim() === '')

function handIn({ ok, fail, data, body, user }: RouteContext) {
  const paper = servedPaper(data.courseId, data.examType, data.batch)
  if (!paper) return fail(400, '试卷不存在')
  if (paper.companyId !== user!.companyId) return fail(403, '您不是企业用户')
  if (!Array.isArray(body)) return fail(400, '答案格式错误')
  if (attemptsSpent(user!.userId, paper.courseId, paper.examType)) return fail(400, NO_ATTEMPT)
  const given = new Map<string, unknown>()
  for (const a of body) {
    if (a && typeof a === 'object' && 'topicNumber' in a) given.set(String((a as { topicNumber: unknown }).topicNumber), (a as { answerOption?: unknown }).answerOption)
  }
  const kept = handedIn()
  const answers: KeptAnswer[] = paper.questions.map((q) => {
    const answerOption = given.get(String(q.topicNumber))
    const done = !blank(answerOption)
    return {
      id: kept.nextId++,
      questionsId: q.questionsId,
      topicNumber: q.topicNumber,
      answerOption: done ? (answerOption as string | number) : '',
      answerResult: !done ? 0 : isRight(q, answerOption) ? 1 : 2,
      question: { ...q },
    }
  })
  const amount = answers.length
  const correctAmount = answers.filter((a) => a.answerResult === 1).length
  const myScore = amount ? Math.round((correctAmount / amount) * 100) : 0
  const exam = myScore >= PASS_SCORE
  const old = keptPaper(user!.userId, paper.batch, paper.courseId, paper.examType)
  if (old) kept.list.splice(kept.list.indexOf(old), 1)
  kept.list.push({ userId: user!.userId, courseId: paper.courseId, examType: paper.examType, batch: paper.batch, answers, myScore, exam })
  if (paper.examType === 1) {
    // each formal hand-in spends an attempt (-1: unlimited); a pass marks the exam passed
    const state = examState(user!.userId, paper.courseId)
    if (state.examNum > 0) state.examNum--
    if (exam) state.isPass = true
  }
  return ok({ myScore, exam, correctAmount, errorAmount: amount - correctAmount, amount, correctRate: myScore })
}

export default defineRoutes((r) => {
  // The questions path (`questionBankList` above) is declared by the practice route file for now.
  r.post('api/Bank/carryOutAnAssignment', handIn, { auth: true })
})
