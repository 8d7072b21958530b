// Exam lists, the report card, and the answer sheet and analysis of papers handed in.
import { defineRoutes, type RouteContext } from '../../kit.ts'
import { corporateCourses } from '../../seed/courses.ts'
import { findPaper, handedIn, keptPaper } from '../../seed/exams/paper.ts'
import { examState, records, reportRows } from '../../seed/exams/examlists.ts'
import { questionRecord } from '../../seed/exams/question-record.ts'
import type { UserRecord } from '../../state.ts'

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Takes in the user's papers handed in since the last look, oldest first. */
function takeIn(user: UserRecord): void {
  const r = records()
  for (const paper of handedIn().list) {
    if (paper.userId !== user.userId || r.seen.has(paper)) continue
    r.seen.add(paper)
    if (paper.examType === 2) continue
    const course = corporateCourses().find((c) => c.courseId === paper.courseId)
    reportRows(user.userId).unshift({ courseName: course?.courseName ?? '', myScore: paper.myScore, updateTime: now(), isPass: paper.exam })
  }
}

function notCompany({ user, fail }: RouteContext) {
  return user!.companyId ? null : fail(403, '您不是企业用户')
}

const sheetPaths = { 'api/Bank/answerSheet': false, 'api/Bank/answerSheetLianXi': true } as const

export default defineRoutes((r) => {
  // the company's courses that have a paper of the kind, with the user's state of each
  r.get(
    'api/exam/examList',
    (ctx) => {
      const { ok, fail, data, user } = ctx
      const refused = notCompany(ctx)
      if (refused) return refused
      if (data.companyId !== undefined && data.companyId !== '' && String(data.companyId) !== String(user!.companyId)) return fail(403, '您不是该企业用户')
      const examType = String(data.examType ?? '')
      if (examType !== '0' && examType !== '1') return fail(400, '考试类型错误')
      takeIn(user!)
      const list = corporateCourses(user!.companyId)
        .filter((c) => findPaper(c.courseId, examType))
        .map((c) => {
          const s = examState(user!.userId, c.courseId)
          return { courseId: c.courseId, courseName: c.courseName, isPass: s.isPass, examNum: s.examNum, schdule: s.schdule, examDuration: s.examDuration }
        })
      return ok(list)
    },
    { auth: true },
  )

  r.get(
    'api/exam/reportCard',
    (ctx) => {
      const refused = notCompany(ctx)
      if (refused) return refused
      takeIn(ctx.user!)
      return ctx.ok(ctx.page(reportRows(ctx.user!.userId), ctx.data.pageNum, ctx.data.pageSize))
    },
    { auth: true },
  )

  // one circle per question of the user's paper; a paper never handed in has none
  r.get(
    'api/Bank/examAnswerList',
    ({ ok, data, user }) => {
      const paper = keptPaper(user!.userId, data.batch, data.courseId, data.examType)
      return ok(paper?.answers.map((a) => ({ id: a.id, answerResult: a.answerResult, topicNumber: a.topicNumber, questionsId: a.questionsId })) ?? [])
    },
    { auth: true },
  )

  // practice answers are asked for on their own path
  for (const [path, practice] of Object.entries(sheetPaths)) {
    r.get(
      path,
      ({ ok, fail, data, user }) => {
        for (const paper of handedIn().list) {
          if (paper.userId !== user!.userId || (paper.examType === 2) !== practice) continue
          const answer = paper.answers.find((a) => String(a.id) === String(data.id))
          if (!answer) continue
          // the question as the paper held it when handed in, whichever paper served it
          return ok({ ...questionRecord(answer.question), answerOption: answer.answerOption })
        }
        return fail(400, '题目不存在')
      },
      { auth: true },
    )
  }
})
