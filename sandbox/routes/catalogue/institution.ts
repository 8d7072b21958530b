// The institution course page: course details with the user's favourite, related courses,
// favourites and reservations.
import { defineRoutes } from '../../kit.ts'
import { seedInstitutionCourses } from '../../seed/shell/home-welfare.ts'
import { defineSlice } from '../../state.ts'
import {
  seedInstitutionDetails,
  seedInstitutionFavourites,
  seedReservations,
  type InstitutionDetailSeed,
} from '../../seed/catalogue/institution.ts'

/**
 * Holds course details, favourites and reservations as three state slices and serves the routes
 * that read and change them. Routes given a course id resolve it through one lookup and answer 400
 * when it finds nothing. Handlers push to and splice the array a slice returns, so a change shows
 * in the next request, as when the detail reports a new favourite. Replies are built as new
 * objects, apart from the stored rows.
 */
const details = defineSlice('institutionDetails', seedInstitutionDetails)
const favourites = defineSlice('institutionFavourites', seedInstitutionFavourites)
const reservations = defineSlice('institutionReservations', seedReservations)

export function findInstitutionCourse(courseId: unknown): InstitutionDetailSeed | undefined {
  // Numbers and trimmed text are both accepted, since ids arrive from query strings as well as
  // JSON. ' 12 ' and '012' both find course 12, while '-1', '1.5' and '' fail the digit test and
  // give undefined.
  const text = typeof courseId === 'number' ? String(courseId) : typeof courseId === 'string' ? courseId.trim() : ''
  if (!/^\d+$/.test(text)) return undefined
  return details().find((c) => c.courseId === Number(text))
}

/** The user's favourites of institution courses, newest first (for the favourites page). */
export function institutionFavouritesOf(userId: number) {
  // New rows are pushed at the end, so reversing gives newest first. The filter has already made a
  // new array, which keeps reverse from reordering the slice itself.
  return favourites().filter((f) => f.userId === userId).reverse()
}

function stamp(): string {
  // The first 19 characters of the ISO text drop the milliseconds and the Z, and the T becomes a
  // space. The time is UTC, not local.
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Copies the nested lists and their rows, so changing a reply cannot alter the slice.
 * institutionName is left out entirely when the course has none, whereas collectionId is present
 * even without a favourite, as null.
 */
function detailFor(c: InstitutionDetailSeed, userId: number | null) {
  const fav = userId === null ? undefined : favourites().find((f) => f.userId === userId && f.courseId === c.courseId)
  return {
    courseId: c.courseId,
    courseName: c.courseName,
    subtitle: c.subtitle,
    courseCover: c.courseCover,
    labels: c.labels,
    imageList: [...c.imageList],
    courseVideoDTOS: c.courseVideoDTOS.map((v) => ({ ...v })),
    institutionVideos: c.institutionVideos.map((v) => ({ ...v })),
    courseTeacherDTOS: c.courseTeacherDTOS.map((t) => ({ ...t })),
    remark: c.remark,
    courseAddress: c.courseAddress,
    lat: c.lat,
    lng: c.lng,
    courseDetail: c.courseDetail,
    courseSpecifications: c.courseSpecifications.map((s) => ({ ...s })),
    collectionId: fav ? fav.collectionId : null,
    institutionId: c.institutionId,
    ...(c.institutionName ? { institutionName: c.institutionName } : {}),
  }
}

export default defineRoutes((r) => {
  // the token is optional: a signed-in user also learns whether the course is a favourite
  r.get('open/courseDetail', ({ ok, fail, data, user }) => {
    const course = findInstitutionCourse(data.courseId)
    if (!course) return fail(400, '课程不存在')
    return ok(detailFor(course, user ? user.userId : null))
  })

  // same category first, then the same city; never the course itself; at most six
  r.get('open/relatedRecommend', ({ ok, fail, data }) => {
    const course = findInstitutionCourse(data.courseId)
    if (!course) return fail(400, '课程不存在')
    const others = details().filter((c) => c.courseId !== course.courseId)
    // Sharing the category gives 0 even in another district, sharing just the district gives 1,
    // and sharing neither gives 2.
    const rank = (c: InstitutionDetailSeed) => (c.classificationId === course.classificationId ? 0 : c.districtId === course.districtId ? 1 : 2)
    // Courses of rank 2 are dropped rather than used as filler, so the reply can hold fewer than
    // six rows or none. Equal ranks are ordered by course id, which keeps the result stable
    // between calls.
    const rows = others
      .filter((c) => rank(c) < 2)
      .sort((a, b) => rank(a) - rank(b) || a.courseId - b.courseId)
      .slice(0, 6)
      .map((c) => ({ courseId: c.courseId, courseCover: c.courseCover, courseName: c.courseName, coursePrice: c.coursePrice }))
    return ok(rows)
  })

  r.get(
    'api/addCollection',
    ({ ok, fail, data, user }) => {
      const course = findInstitutionCourse(data.courseId)
      if (!course) return fail(400, '课程不存在')
      const list = favourites()
      // Adding the same course again returns the existing id with code 200, so a user holds one
      // row per course.
      const had = list.find((f) => f.userId === user!.userId && f.courseId === course.courseId)
      if (had) return ok(had.collectionId, '已收藏')
      // The 9000 is a floor that also covers an empty list: the first id is then 9001, and with
      // 9004 as the highest the next is 9005.
      const collectionId = Math.max(9000, ...list.map((f) => f.collectionId)) + 1
      list.push({ collectionId, userId: user!.userId, courseId: course.courseId })
      return ok(collectionId)
    },
    { auth: true },
  )

  r.get(
    'api/removeCollection',
    ({ ok, fail, data, user }) => {
      const list = favourites()
      // Matching on the user as well keeps one user from removing another's row. Both ids are
      // compared as text, so 9001 and '9001' are equal, and an absent id becomes '' and matches
      // nothing.
      const i = list.findIndex((f) => f.userId === user!.userId && String(f.collectionId) === String(data.collectionId ?? ''))
      if (i < 0) return fail(400, '收藏不存在')
      list.splice(i, 1)
      return ok(null, '取消收藏成功')
    },
    { auth: true },
  )

  r.post(
    'api/courseReservation/save',
    ({ ok, fail, data, user }) => {
      const course = findInstitutionCourse(data.courseId)
      if (!course) return fail(400, '课程不存在')
      const phone = typeof data.reservationPhone === 'string' ? data.reservationPhone : ''
      // Spreading counts code points, and exactly eleven are required. A phone sent as a JSON
      // number has become '' above and is refused here.
      if ([...phone].length !== 11) return fail(400, '联系方式不规范')
      const list = reservations()
      // One reservation per user and course. The repeat has its own code, 301, so a client can
      // tell it from the 400 of bad input.
      if (list.some((x) => x.userId === user!.userId && x.courseId === course.courseId)) return fail(301, '您已预约')
      const reservationId = Math.max(0, ...list.map((x) => x.reservationId)) + 1
      list.push({ reservationId, userId: user!.userId, courseId: course.courseId, reservationPhone: phone, createTime: stamp() })
      return ok(null, '预约成功')
    },
    { auth: true },
  )

  r.post(
    'api/courseReservation/list',
    ({ ok, user }) =>
      ok(
        reservations()
          .filter((x) => x.userId === user!.userId)
          .reverse()
          .map((x) => {
            const c = findInstitutionCourse(x.courseId)
            // Institution name and price come from the welfare list, course name and cover from
            // the details slice. A course absent from either leaves those fields as '' instead of
            // failing the whole list.
            const listed = seedInstitutionCourses().find((l) => l.courseId === x.courseId)
            return {
              institutionName: listed?.institutionName ?? '',
              coursePrice: listed?.coursePrice ?? '',
              reservationId: x.reservationId,
              courseId: x.courseId,
              courseName: c?.courseName ?? '',
              courseCover: c?.courseCover ?? '',
              reservationPhone: x.reservationPhone,
              createTime: x.createTime,
            }
          }),
      ),
    { auth: true },
  )
})
