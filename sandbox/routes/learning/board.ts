// The course message board with its reply threads and likes, and the other actions of the video
// page: recommendations and favourites.
import { defineRoutes, type RouteContext } from '../../kit.ts'
import {
  authorOf,
  boardOf,
  findMessage,
  isFavourite,
  repliesOf,
  setFavourite,
  writeMessage,
  type BoardMessage,
} from '../../seed/learning/board.ts'
import { classroomCourses, findCourse, type CourseKind, type CourseSeed } from '../../seed/courses.ts'
import type { UserRecord } from '../../state.ts'

/**
 * The refusal text in the add route spells out 500 itself, so both must change together.
 */
export const MAX_MESSAGE = 500

/**
 * Accepts the kind as a number or as text: 1 is corporate, 2 is classroom. Callers treat null like
 * a course that does not exist.
 */
function kindOf(value: unknown): CourseKind | null {
  const text = String(value ?? '')
  return text === '1' ? 1 : text === '2' ? 2 : null
}

/** A message as the pages read it, with the asking user's like. */
function row(m: BoardMessage, user: UserRecord | null) {
  // A returnUserId of 0 means the message answers nobody in particular. The name is looked up on
  // each read, and the field is left out when no author is found.
  const returned = m.returnUserId ? authorOf(m.returnUserId) : undefined
  return {
    messageId: m.messageId,
    userId: m.userId,
    userName: m.userName,
    wxAvatar: m.wxAvatar,
    createTime: m.createTime,
    messageContent: m.messageContent,
    likes: m.baseLikes + m.likedBy.size,
    ifLike: !!user && m.likedBy.has(user.userId),
    ...(m.messagePid === 0 ? { dataList: repliesOf(m.messageId).length } : {}),
    ...(returned ? { returnUserName: returned.userName } : {}),
  }
}

function card(c: CourseSeed) {
  return { courseId: c.courseId, courseCover: c.courseCover, courseName: c.courseName, subtitle: c.subtitle }
}

/** Classroom courses (what a recommendation opens): the lecturer's own first, then the rest, four at most. */
function recommend({ ok, data }: RouteContext) {
  // A missing id becomes NaN, which equals nothing: without courseId no course is left out, and
  // without lecturerId all courses fall into the rest.
  const id = Number(data.courseId)
  const lecturerId = Number(data.lecturerId)
  const others = classroomCourses().filter((c) => c.courseId !== id)
  const own = others.filter((c) => c.lecturerId === lecturerId)
  // filter has already made a new array, so sorting in place leaves the course list alone. The
  // lecturer's own courses keep their given order; only the rest are ranked by payVolume.
  const rest = others.filter((c) => c.lecturerId !== lecturerId).sort((a, b) => b.payVolume - a.payVolume)
  // With one course by the lecturer, three of the rest follow; with four or more, none do.
  return ok([...own, ...rest].slice(0, 4).map(card))
}

/**
 * Reads one id or a comma-separated list and silently drops what is not a positive integer: "103,
 * x,0,5" gives 103 and 5. Duplicates stay.
 */
function idsOf(value: unknown): number[] {
  return String(value ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)
}

export default defineRoutes((r) => {
  // ---- message board ----
  r.get('open/courseMessage/list', ({ ok, fail, page, data, user }) => {
    const kind = kindOf(data.courseType)
    const course = kind ? findCourse(data.courseId, kind) : undefined
    if (!course) return fail(400, '课程不存在')
    return ok(page(boardOf(course.courseId).map((m) => row(m, user)), data.pageNum, data.pageSize))
  })

  // the replies come nested: rows in details.list, the page count beside it
  r.get('open/courseMessage/detailsList', ({ ok, fail, page, data, user }) => {
    const message = findMessage(data.messageId)
    // Only a top-level message has a thread, so the id of a reply is refused like an unknown one.
    if (!message || message.messagePid !== 0) return fail(400, '留言不存在')
    const details = page(repliesOf(message.messageId).map((m) => row(m, user)), data.pageNum, data.pageSize)
    return ok({ details, pages: details.pages })
  })

  // switches the user's like
  r.get(
    'api/courseMessage/like',
    ({ ok, fail, data, user }) => {
      const message = findMessage(data.messageId)
      if (!message) return fail(400, '留言不存在')
      // likedBy is a set of user ids, so a user counts once at most, and the total shown is
      // baseLikes plus its size. Replies can be liked as well, since messagePid is not checked
      // here.
      if (message.likedBy.has(user!.userId)) message.likedBy.delete(user!.userId)
      else message.likedBy.add(user!.userId)
      return ok()
    },
    { auth: true },
  )

  r.post(
    'api/courseMessage/add',
    ({ ok, fail, data, user }) => {
      const kind = kindOf(data.courseType)
      const course = kind ? findCourse(data.courseId, kind) : undefined
      if (!course) return fail(400, '课程不存在')
      // Content that is not a string becomes empty and is refused by the next check.
      const text = typeof data.messageContent === 'string' ? data.messageContent : ''
      if (text === '') return fail(400, '留言内容不能为空')
      // Spreading the string counts code points, so an emoji that takes two units in length counts
      // as one character.
      if ([...text].length > MAX_MESSAGE) return fail(400, '留言内容不能超过500字')
      let messagePid = 0
      // Without a messagePid the value stays 0, which marks a top-level message. Otherwise the new
      // message always hangs on the root: answering reply 7 of message 3 stores 3, and so does
      // answering message 3 itself. The board and detailsList depend on this single level.
      if (String(data.messagePid ?? '') !== '') {
        const parent = findMessage(data.messagePid)
        // The parent must belong to the same course, or a reply could join a thread on another
        // board.
        if (!parent || parent.courseId !== course.courseId) return fail(400, '留言不存在')
        // an answer to a reply joins the thread of that reply's message
        messagePid = parent.messagePid || parent.messageId
      }
      const answered = Number(data.returnUserId)
      // The answered user is kept only for a reply and only if that author exists. Anything else,
      // such as the empty string that becomes 0, is stored as 0 without refusing the message.
      const returnUserId = messagePid && Number.isInteger(answered) && answered > 0 && authorOf(answered) ? answered : 0
      // the board is built before the new message joins it
      boardOf(course.courseId)
      // The author comes from the logged-in user, never from the request data.
      const m = writeMessage({ courseId: course.courseId, messagePid, userId: user!.userId, messageContent: text, returnUserId })
      return ok({ messageId: m.messageId })
    },
    { auth: true },
  )

  // ---- recommendations ----
  r.get('open/yanxuanCourse/recommend', recommend)
  r.get('open/detailCourseRecommend', recommend)
  r.get('api/corporateCourse/recommend', recommend, { auth: true })

  // ---- favourites ----
  const addFavourite = (kind: CourseKind) => ({ ok, fail, data, user }: RouteContext) => {
    const course = findCourse(data.courseId, kind)
    if (!course) return fail(400, '课程不存在')
    if (isFavourite(user!.userId, course.courseId)) return fail(400, '已收藏该课程')
    setFavourite(user!.userId, course.courseId, true)
    return ok()
  }
  const removeFavourites = (kind: CourseKind) => ({ ok, fail, data, user }: RouteContext) => {
    // Unknown ids and ids of the other kind are dropped, and the request fails only when none
    // remain: 103,201 on the classroom route removes just 103.
    const ids = idsOf(data.courseIds).filter((id) => findCourse(id, kind))
    if (!ids.length) return fail(400, '课程不存在')
    for (const id of ids) setFavourite(user!.userId, id, false)
    return ok()
  }
  r.post('api/corporate/course/collection/add', addFavourite(1), { auth: true })
  r.post('api/yanxuanCourse/collection/add', addFavourite(2), { auth: true })
  r.any('api/corporate/course/collection/delete', removeFavourites(1), { auth: true })
  r.any('api/yanxuanCourse/collection/delete', removeFavourites(2), { auth: true })
})
