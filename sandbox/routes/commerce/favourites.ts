// The favourites page's lists and the purchased-courses list. Adding and removing favourites are
// served with the video page (board.ts) and the institution course page (institution.ts).
import { defineRoutes, type RouteContext } from '../../kit.ts'
import { classroomCourses, corporateCourses, findCourse, type CourseKind } from '../../seed/courses.ts'
import { isFavourite } from '../../seed/learning/board.ts'
import { classroomOrdersOf, STATUS } from '../../seed/commerce/orders.ts'
import { pastPurchases } from '../../seed/commerce/favourites.ts'
import { findInstitutionCourse, institutionFavouritesOf } from '../catalogue/institution.ts'

/**
 * Builds signed-in, paged lists by joining a user's records to the course catalogue. The two
 * course collection lists walk the catalogue and keep what the user marked. The institution list
 * and the purchases go the other way: they start from the user's records and look the course up,
 * dropping a record whose course is not found. Paging comes last, so page counts cover just the
 * rows that can be shown, and nothing here changes state.
 */
export default defineRoutes((r) => {
  // The kind is bound at registration, so one handler body serves both routes; `user!` relies on
  // their auth flag.
  const courseFavourites = (kind: CourseKind) => ({ ok, data, user, page }: RouteContext) => {
    const all = kind === 1 ? corporateCourses() : classroomCourses()
    // Rows come out in catalogue order, not in the order they were marked.
    const rows = all
      .filter((c) => isFavourite(user!.userId, c.courseId))
      .map((c) => ({ courseId: c.courseId, courseCover: c.courseCover, courseName: c.courseName, subtitle: c.subtitle, lecturerName: c.lecturerName }))
    return ok(page(rows, data.pageNum, data.pageSize))
  }
  r.any('api/corporate/course/collection/List', courseFavourites(1), { auth: true })
  r.any('api/yanxuanCourse/collection/List', courseFavourites(2), { auth: true })

  r.get(
    'api/collectionList',
    ({ ok, data, user, page }) => {
      const rows = institutionFavouritesOf(user!.userId).flatMap((f) => {
        const c = findInstitutionCourse(f.courseId)
        if (!c) return []
        return [{
          collectionId: f.collectionId,
          courseId: c.courseId,
          courseCover: c.courseCover,
          courseName: c.courseName,
          specificationName: c.courseSpecifications[0]?.specificationName ?? '',
          coursePrice: c.coursePrice,
        }]
      })
      return ok(page(rows, data.pageNum, data.pageSize))
    },
    { auth: true },
  )

  // paid classroom orders, newest first, then the purchases from before
  r.get(
    'api/getYanxuanOrderCourse',
    ({ ok, data, user, page }) => {
      const uid = user!.userId
      // Gives one row or none, so callers can flatMap it. The discount is rounded to cents: 0.3
      // less 0.1 is 0.19999999999999998 in floating point and is shown as 0.2.
      const row = (courseId: number, orderNo: string, payTime: string, orderAmount: number, amountPaid: number) => {
        const c = findCourse(courseId, 2)
        return c
          ? [{
              orderNo,
              courseId,
              courseCover: c.courseCover,
              courseName: c.courseName,
              subtitle: c.subtitle,
              setNumber: c.content.length,
              payVolume: c.payVolume,
              payTime,
              orderAmount,
              couponAmount: Math.max(0, Math.round((orderAmount - amountPaid) * 100) / 100),
              amountPaid,
            }]
          : []
      }
      // `filter` makes a new array, so `reverse` does not reorder the stored orders.
      const paid = classroomOrdersOf(uid)
        .filter((o) => o.status === STATUS.toUse)
        .reverse()
        .flatMap((o) => {
          const price = findCourse(o.courseId, 2)?.coursePrice ?? o.amountPaid
          // coins pay the price as it stands
          return row(o.courseId, o.orderId, o.createTime, price, o.payWay === 4 ? price : o.amountPaid)
        })
      const past = pastPurchases()
        .filter((p) => p.userId === uid)
        .reverse()
        .flatMap((p) => {
          // These records hold the coupon, not the sum paid. A price of 100 with a coupon of 30
          // gives 70 paid, and `row` works out 30 again; a coupon of 120 gives 0 paid and shows
          // 100.
          const price = findCourse(p.courseId, 2)?.coursePrice ?? 0
          return row(p.courseId, p.orderNo, p.payTime, price, Math.max(0, price - p.couponAmount))
        })
      return ok(page([...paid, ...past], data.pageNum, data.pageSize))
    },
    { auth: true },
  )
})
