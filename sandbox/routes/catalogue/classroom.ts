// The classroom catalogue (home, category lists, search with hot words and history) and the
// corporate course list of a company.
import { defineRoutes } from '../../kit.ts'
import { classroomCourses, corporateCourses, findCourse, listItem, seedLecturers, type CourseSeed } from '../../seed/courses.ts'
import { HOT_WORDS, seedBannerCourses, seedCategories, seedCorporateStudy, seedHistory, seedSeries, seedStudy } from '../../seed/catalogue/classroom.ts'
import { coverUrl } from '../../covers.ts'
import { defineSlice } from '../../state.ts'

/**
 * Serves classroom course lists and searches from seeded courses, joined with state kept in four
 * slices. Handlers filter and sort the courses, turn each into a row with its set count and the
 * caller's progress, then cut the result into pages. Public routes also work without a user, in
 * which case progress is 0 and no search word is recorded. The history routes and the corporate
 * list need a signed-in user. Searching writes the history that the other two history routes read
 * and clear.
 */
const categories = defineSlice('catalogueCategories', seedCategories)
const history = defineSlice('catalogueHistory', seedHistory)
const study = defineSlice('catalogueStudy', seedStudy)
const corporateStudy = defineSlice('catalogueCorporateStudy', seedCorporateStudy)

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

function categoryRecord(c: ReturnType<typeof seedCategories>[number]) {
  // courseIds is the server's own link from category to courses, so it is taken off before the
  // record is sent.
  const { courseIds: _ids, ...record } = c
  return record
}

/** The child category a classroom course is filed under, if any. */
function categoryOf(courseId: number) {
  // If several categories list the course, the first one counts.
  return categories().find((c) => c.courseIds.includes(courseId))
}

function studied(userId: number | null | undefined, courseId: number): number {
  // Anonymous callers, users without a study record and courses not yet begun all give 0.
  return (userId !== undefined && userId !== null && study().get(userId)?.get(courseId)) || 0
}

function classroomItem(course: CourseSeed, userId?: number | null) {
  return { ...listItem(course), setNumber: course.content.length, schdule: studied(userId, course.courseId) }
}

export default defineRoutes((r) => {
  r.get('open/banner/yanxuan', ({ ok }) =>
    ok(seedBannerCourses().map((id, i) => ({ bannerUrl: coverUrl('banner', `yx${id}`, findCourse(id)?.courseName), appIn: i === 1 ? 2 : 1, hyperlink: String(id) }))),
  )

  // children of one parent; without a parent every classroom category
  r.get('open/course/yanxuan/class', ({ ok, data }) => {
    // A missing parent and a blank one both become "", which lists all categories.
    const pid = text(data.pidClassId)
    const list = pid === '' ? categories() : categories().filter((c) => String(c.classificationPid) === pid)
    return ok(list.map(categoryRecord))
  })

  // one page only: newest or most played
  r.get('open/course/yanxuan/sort', ({ ok, page, data, user }) => {
    const hottest = text(data.recommendType) === '1'
    // Comparing createTime as text gives newest first as long as it is written year first with
    // fixed widths. The spread keeps the sort from reordering the array classroomCourses returned.
    const list = [...classroomCourses()].sort((a, b) => (hottest ? b.payVolume - a.payVolume : b.createTime.localeCompare(a.createTime)))
    // Cut to six before paging, so pages is never above 1 however many courses exist.
    return ok(page(list.slice(0, 6).map((c) => classroomItem(c, user?.userId)), 1, 6))
  })

  r.get('open/yanxuanCourse/index', ({ ok }) => {
    const lecturers = new Map(seedLecturers().map((l) => [l.lecturerId, l]))
    return ok(
      seedSeries().map((s) => {
        // Each series must name a seeded lecturer; an unknown id would throw on the next property
        // read and fail the whole reply.
        const lecturer = lecturers.get(s.lecturerId)!
        return {
          classificationId: s.classificationId,
          classificationName: s.classificationName,
          backgroundImg: coverUrl('banner', `series${s.classificationId}`, s.classificationName),
          lecturerAvatar: lecturer.lecturerAvatar,
          lecturerName: lecturer.lecturerName,
          introduction: s.introduction,
          yanXuanCourseDTOList: s.courseIds.map((id) => findCourse(id, 2)).filter((c) => !!c).map((c) => classroomItem(c)),
        }
      }),
    )
  })

  // classificationPid -1 (or empty) lists every parent; sortWay 1 descending, 0 ascending
  r.get('open/course/yanxuan/list', ({ ok, page, data, user }) => {
    const pid = text(data.classificationPid)
    const cid = text(data.classificationId)
    const isStudy = text(data.isStudy)
    let list = classroomCourses()
    // A course carries its parent category's id itself; the child is looked up through the
    // categories' courseIds.
    if (pid !== '' && pid !== '-1') list = list.filter((c) => String(c.classificationId) === pid)
    if (cid !== '') list = list.filter((c) => String(categoryOf(c.courseId)?.classificationId) === cid)
    // Progress of 1 or more counts as studied. "1" keeps those courses, any other non-empty value
    // keeps the rest, and without a user the filter is ignored.
    if (user && isStudy !== '') list = list.filter((c) => (studied(user.userId, c.courseId) >= 1) === (isStudy === '1'))
    // Both sort keys are numbers, so one subtraction serves plays and dates; the "T" gives the
    // date its ISO form.
    const key = (c: CourseSeed) => (text(data.sortType) === '1' ? c.payVolume : Date.parse(c.createTime.replace(' ', 'T')))
    const dir = text(data.sortWay) === '0' ? 1 : -1
    // Descending by default: for keys 3 and 5, -1 * (3 - 5) is 2, which puts 5 first.
    list = [...list].sort((a, b) => dir * (key(a) - key(b)))
    return ok(page(list.map((c) => classroomItem(c, user?.userId)), data.pageNum, data.pageSize))
  })

  r.get('open/selectHotSearchList', ({ ok }) => ok(HOT_WORDS))

  r.get('api/searchHistoryList', ({ ok, user }) => ok(history().get(user!.userId) ?? []), { auth: true })

  r.get(
    'api/deleteSearchByUserId',
    ({ ok, user }) => {
      history().set(user!.userId, [])
      return ok(null)
    },
    { auth: true },
  )

  // name or subtitle containing the word; a signed-in user's word joins the history
  r.get('open/yanxuanCourse/search', ({ ok, fail, page, data, user }) => {
    const word = text(data.searchName)
    if (word === '') return fail(400, '搜索内容不能为空')
    const cid = text(data.classificationId)
    if (user) {
      // Dropping the word before putting it in front keeps it unique: searching "b" with ["a",
      // "b"] stored gives ["b", "a"]. The oldest beyond ten fall off, and words that find nothing
      // are stored too.
      const words = (history().get(user.userId) ?? []).filter((w) => w !== word)
      history().set(user.userId, [word, ...words].slice(0, 10))
    }
    const list = classroomCourses().filter(
      (c) => (c.courseName.includes(word) || c.subtitle.includes(word)) && (cid === '' || String(categoryOf(c.courseId)?.classificationId) === cid),
    )
    return ok(page(list.map((c) => classroomItem(c, user?.userId)), data.pageNum, data.pageSize))
  })

  r.get(
    'api/corporateCourse/list',
    ({ ok, fail, page, data, user }) => {
      const companyId = Number(text(data.companyId))
      // An empty companyId turns into 0 and text such as "abc" into NaN; both are refused, as is a
      // company other than the user's own.
      if (!Number.isInteger(companyId) || companyId === 0 || companyId !== user!.companyId) return fail(403, '无权查看')
      // Users without a corporate record get an empty map, so finishChapter is 0 in their rows.
      const done = corporateStudy().get(user!.userId) ?? new Map<number, number>()
      const list = corporateCourses(companyId).map((c) => ({
        ...listItem(c),
        setNumber: c.content.length,
        sumChapter: c.courseId === 203 ? 0 : c.content.length,
        finishChapter: done.get(c.courseId) ?? 0,
      }))
      return ok(page(list, data.pageNum, data.pageSize))
    },
    { auth: true },
  )
})
