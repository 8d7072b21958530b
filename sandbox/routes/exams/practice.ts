// Practice: the practice course list, the papers of a course, chapter practice with its wrong-answer
// reports, and the user's wrong-question set (one question per request, removal by ids).
import { defineRoutes } from '../../kit.ts'
import { questionBankList, sent } from './paper.ts'
import { findCourse } from '../../seed/courses.ts'
import { chapterQuestions, fileWrong, findPracticeCourse, paperQuestions, practiceCourses, removeWrong, wrongSet } from '../../seed/exams/practice.ts'

export default defineRoutes((r) => {
  r.get(
    'api/exercise/courseList',
    ({ ok, page, data, user }) => {
      const list = practiceCourses(user!.companyId).map(({ companyId: _c, ...item }) => item)
      return ok(page(list, data.pageNum, data.pageSize))
    },
    { auth: true },
  )

  r.get(
    'api/chapterShitiList',
    ({ ok, fail, data }) => {
      const course = findCourse(data.courseId)
      const chapter = course?.content.find((ch) => String(ch.videoId) === String(data.videoId))
      if (!course || !chapter) return fail(400, '章节不存在')
      return ok(chapterQuestions(course, chapter.chapter))
    },
    { auth: true },
  )

  r.post(
    'api/chapterShitiError',
    ({ ok, fail, data, user }) => {
      const id = Number(data.shitiId)
      const course = Number.isInteger(id) ? findCourse(Math.floor(id / 1000), 1) : undefined
      const question = course && chapterQuestions(course, Math.floor((id % 1000) / 10)).find((q) => q.shitiId === id)
      if (!question) return fail(400, '题目不存在')
      fileWrong(user!.userId, question)
      return ok(null)
    },
    { auth: true },
  )

  // the papers of the corporate courses are the exam demo papers; the practice-only courses of the
  // practice list have a practice paper (2) of their own, which the hand-in scores too
  r.get(
    'api/Bank/QuestionBankList',
    (ctx) => {
      const { ok, fail, data, user } = ctx
      if (findCourse(data.courseId, 1)) return questionBankList(ctx)
      const practice = String(data.examType ?? '') === '2' ? findPracticeCourse(data.courseId) : undefined
      if (!practice) return fail(400, '课程不存在')
      if (practice.companyId !== user!.companyId) return fail(403, '您不是企业用户')
      return ok(paperQuestions(practice.courseId, practice.courseName, 2).map(sent))
    },
    { auth: true },
  )

  r.get(
    'api/exerciseError/topic',
    ({ ok, data, user }) => {
      const set = wrongSet(user!.userId)
      const n = Number(data.topicNumber)
      const entry = Number.isInteger(n) && n >= 1 ? set[n - 1] : undefined
      if (!entry) return ok(null)
      const { shitiId: _s, ...question } = entry
      return ok({ ...question, topicNumber: set.length })
    },
    { auth: true },
  )

  r.post(
    'api/exerciseError/remove',
    ({ ok, fail, body, user }) => {
      if (!Array.isArray(body)) return fail(400, '参数错误')
      const ids = body.map(Number).filter(Number.isInteger)
      removeWrong(user!.userId, ids)
      return ok(null)
    },
    { auth: true },
  )
})
