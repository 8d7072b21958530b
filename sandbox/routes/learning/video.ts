// The course video page: course details of both kinds with the user's chapter progress, play
// addresses of the sample video, and chapter progress reports.
import type { FastifyRequest } from 'fastify'
import { defineRoutes, type RouteContext } from '../../kit.ts'
import { courses, findCourse, SAMPLE_VIDEO_URL, type ChapterSeed, type CourseKind, type CourseSeed } from '../../seed/courses.ts'
import { lastChapterOf, orderIdOf, progressOf, recordProgress } from '../../seed/learning/video.ts'
import type { UserRecord } from '../../state.ts'
import { boardOf, isFavourite } from '../../seed/learning/board.ts'

/**
 * Both details routes look a course up by its kind, 2 for classroom and 1 for corporate, and pass
 * it to a shared builder that lays the user's stored progress, order and favourite over the seed
 * data; a guest gets defaults. Both info routes share one check that the requested address belongs
 * to a chapter of that kind. A progress report passes the chapter, position and purchase checks in
 * turn before it is stored, and the next details request then shows it.
 */
function chapterFor(course: CourseSeed, chapter: ChapterSeed, user: UserRecord | null) {
  const progress = user ? progressOf(user.userId, course.courseId, chapter.chapter) : undefined
  return {
    ...chapter,
    studyStatus: progress?.studyStatus ?? 0,
    playDuration: progress?.playDuration ?? 0,
    ...(progress ? { chapterHistoryId: progress.chapterHistoryId } : {}),
  }
}

/** The course detail as the video page reads it, with the user's own fields. */
export function courseDetail(course: CourseSeed, user: UserRecord | null) {
  // The favourite drives two fields together: isCollection becomes 1, and the seeded
  // collectionNumber is raised by one for this user's answer without changing the seed, so 10
  // would be shown as 11.
  const favourite = !!user && isFavourite(user.userId, course.courseId)
  return {
    courseId: course.courseId,
    courseName: course.courseName,
    courseCover: course.courseCover,
    subtitle: course.subtitle,
    coursePrice: course.coursePrice,
    orderId: user ? orderIdOf(user.userId, course.courseId) : '',
    isCollection: favourite ? 1 : '',
    collectionNumber: course.collectionNumber + (favourite ? 1 : 0),
    messageNumber: boardOf(course.courseId).length,
    // the page starts at the chapter the user reported last
    nowChapter: (user && lastChapterOf(user.userId, course.courseId)) || course.nowChapter,
    courseIntroduce: course.courseIntroduce,
    lecturerIntroduce: course.lecturerIntroduce,
    lecturerId: course.lecturerId,
    lecturerName: course.lecturerName,
    content: course.content.map((ch) => chapterFor(course, ch, user)),
  }
}

function origin(request: FastifyRequest): string {
  const host = typeof request.headers.host === 'string' && /^[\w.:[\]-]+$/.test(request.headers.host) ? request.headers.host : '127.0.0.1'
  return `${request.protocol}://${host}`
}

/** The play address of a stored video address of a course of `kind`, or null when it is none. */
function playAddress(ctx: RouteContext, kind: CourseKind): string | null {
  const stored = typeof ctx.data.url === 'string' ? ctx.data.url : ''
  // The text must equal a chapter's stored url exactly. Whichever chapter matches, the answer
  // points at the same sample video.
  const known = courses().some((c) => c.kind === kind && c.content.some((ch) => ch.url === stored))
  return known ? origin(ctx.request) + SAMPLE_VIDEO_URL : null
}

function seconds(value: unknown): number | null {
  // Blank text is turned into NaN by hand because Number('') is 0 and would pass as a valid
  // position. '12.9' gives 12; negative, infinite and non-numeric values give null.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : null
}

export default defineRoutes((r) => {
  r.get('open/course/yanxuan/details', ({ ok, fail, data, user }) => {
    const course = findCourse(data.courseId, 2)
    if (!course) return fail(400, '课程不存在')
    return ok(courseDetail(course, user))
  })

  r.get(
    'api/corporate/course/details',
    ({ ok, fail, data, user }) => {
      const course = findCourse(data.courseId, 1)
      if (!course) return fail(400, '课程不存在')
      if (course.companyId !== user!.companyId) return fail(403, '无权查看该课程')
      return ok(courseDetail(course, user))
    },
    { auth: true },
  )

  r.get('open/course/yanxuan/info', (ctx) => {
    const address = playAddress(ctx, 2)
    // The address travels as the message of the answer, with null as data, so a caller reads it
    // from msg.
    return address ? ctx.ok(null, address) : ctx.fail(400, '视频不存在')
  })

  r.get(
    'api/corporate/course/info',
    (ctx) => {
      const address = playAddress(ctx, 1)
      return address ? ctx.ok(null, address) : ctx.fail(400, '视频不存在')
    },
    { auth: true },
  )

  r.post(
    'api/addChapterRecord',
    ({ ok, fail, data, user }) => {
      // Every courseType other than 2, a missing one included, is looked up as corporate.
      const kind: CourseKind = String(data.courseType) === '2' ? 2 : 1
      const course = findCourse(data.courseId, kind)
      // Both sides are compared as text, so chapter 3 matches whether the request carries a number
      // or a string.
      const chapter = course?.content.find((ch) => String(ch.chapter) === String(data.chapter))
      if (!course || !chapter) return fail(400, '章节不存在')
      const position = seconds(data.duration)
      if (position === null) return fail(400, '参数错误')
      // An order is needed only when all of these hold: classroom course, charged chapter, price
      // above 0. A charged chapter of a course priced 0 stays open.
      if (kind === 2 && chapter.chargeType === 1 && course.coursePrice > 0 && !orderIdOf(user!.userId, course.courseId)) {
        return fail(403, '请先购买课程')
      }
      // A position of 130 in a chapter of 120 is stored as 120. An unreadable playDuration counts
      // as 0 watched, whereas an unreadable duration has already refused the report.
      const progress = recordProgress(user!.userId, course.courseId, chapter.chapter, {
        position: Math.min(position, chapter.duration),
        watched: seconds(data.playDuration) ?? 0,
        studied: String(data.studyStatus) === '1',
      })
      return ok({ chapterHistoryId: progress.chapterHistoryId })
    },
    { auth: true },
  )
})
