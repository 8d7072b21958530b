// Learning records: study time summaries, the week by day, learning history and the ranking.
import { defineRoutes, type RouteContext } from '../../kit.ts'
import { findCourse } from '../../seed/courses.ts'
import { seedCategories } from '../../seed/catalogue/classroom.ts'
import { NO_TIME, seedStudyRecords, type StudiedCourse } from '../../seed/exams/records.ts'
import { defineSlice } from '../../state.ts'

/**
 * The handlers call records() on each request and keep no reference to its result between
 * requests.
 */
const records = defineSlice('studyRecords', seedStudyRecords)

/**
 * A user without recorded time gets NO_TIME, so callers need no null check. The user must exist,
 * so each route using this sets auth.
 */
const timeOf = (ctx: RouteContext) => records().time.get(ctx.user!.userId) ?? NO_TIME

/** Whether a classroom course is filed under a category: its top category or one of the children. */
function inCategory(courseId: number, top: number, category: unknown): boolean {
  // No category means no restriction, so every classroom course passes.
  if (category === undefined || category === '') return true
  // Ids are compared as text because a request may carry them as a number or as a string.
  const id = String(category)
  if (String(top) === id) return true
  return seedCategories().some((c) => String(c.classificationId) === id && c.courseIds.includes(courseId))
}

/** History rows of the user for one kind of course, optionally one category and finished only. */
function historyRows(ctx: RouteContext, kind: 1 | 2) {
  const studied: StudiedCourse[] = records().history.get(ctx.user!.userId) ?? []
  const category = ctx.data.classificationId
  const finishedOnly = String(ctx.data.schdule ?? '') === '1'
  const rows = []
  for (const s of studied) {
    // The lookup by kind also separates the histories: a studied course of the other kind is not
    // found and is skipped.
    const course = findCourse(s.courseId, kind)
    if (!course) continue
    // A corporate course shows only while the user belongs to its company, even if it was studied.
    if (kind === 1 && course.companyId !== ctx.user!.companyId) continue
    if (kind === 2 && !inCategory(course.courseId, course.classificationId, category)) continue
    const sumChapter = course.content.length
    // Finished is worked out from the chapters the course has now: 3 of 5 is dropped, 3 of 3
    // stays.
    if (finishedOnly && s.finishChapter < sumChapter) continue
    rows.push({ courseId: course.courseId, courseCover: course.courseCover, courseName: course.courseName, subtitle: course.subtitle, finishChapter: s.finishChapter, sumChapter })
  }
  // Paging comes after the filters, so the page count covers matching rows only.
  return ctx.page(rows, ctx.data.pageNum, ctx.data.pageSize)
}

export default defineRoutes((r) => {
  r.post('api/getWeekStudyTime', (ctx) => {
    const t = timeOf(ctx)
    // The weekly counts go out under the same names that getStudyTime uses for the overall ones.
    return ctx.ok({ weekDuration: t.weekDuration, finishCCourse: t.weekFinishCCourse, finishYCourse: t.weekFinishYCourse })
  }, { auth: true })
  r.get('api/getStudyTime', (ctx) => {
    const t = timeOf(ctx)
    // Fields are picked by name to keep the weekly figures and the day list out of the answer.
    const { corporateDuration, yanxuanDuration, todayDuration, finishCCourse, finishYCourse } = t
    return ctx.ok({ corporateDuration, yanxuanDuration, todayDuration, finishCCourse, finishYCourse })
  }, { auth: true })
  r.get('api/getWeekStudyList', (ctx) => ctx.ok(timeOf(ctx).days.map((duration, i) => ({ dayOfWeek: i + 1, duration }))), { auth: true })

  r.post('api/getCorporateHistory', (ctx) => ctx.ok(historyRows(ctx, 1)), { auth: true })
  r.post('api/getYanxuanHistory', (ctx) => ctx.ok(historyRows(ctx, 2)), { auth: true })

  r.post('open/getListOfMinute', (ctx) => {
    // Only ofType 1 selects the second ranking; any other value, or none, gives the first. Rows
    // keep their stored order, so the ranking must already be sorted.
    const list = records().ranking[String(ctx.data.ofType) === '1' ? 1 : 0]
    return ctx.ok(ctx.page(list, ctx.data.pageNum, ctx.data.pageSize))
  })
})
