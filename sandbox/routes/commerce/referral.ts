// Referral records and lecturer sales.
import { defineRoutes } from '../../kit.ts'
import { defineSlice } from '../../state.ts'
import { seedBuyers, seedLecturerCourses, seedReferrals } from '../../seed/commerce/referral.ts'

/**
 * Answers the referral and lecturer-sales queries from one shared slice of seeded records, courses
 * and buyers. The routes only read it: each filters the rows, by the signed-in user or by an id in
 * the request, then copies out the fields the client gets. Lists are filtered before paging, so
 * page counts cover the matching rows only.
 */
const referral = defineSlice('referral', () => ({ records: seedReferrals(), courses: seedLecturerCourses(), buyers: seedBuyers() }))

/**
 * Anything but a string or number becomes '', so a missing id is compared as an empty string
 * instead of throwing.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

export default defineRoutes((r) => {
  r.get('api/referrer/statistics', ({ ok, user }) => ok({ sum: referral().records.filter((x) => x.referrerId === user!.userId).length }), {
    auth: true,
  })

  r.get(
    'api/referrer/list',
    ({ ok, page, data, user }) => {
      const mine = referral()
        .records.filter((x) => x.referrerId === user!.userId)
        .map(({ dateTime, wxNickName, wxAvatar, userPhone }) => ({ dateTime, wxNickName, wxAvatar, userPhone }))
      return ok(page(mine, data.pageNum, data.pageSize))
    },
    { auth: true },
  )

  r.get(
    'api/getLecturerCourse',
    ({ ok, page, data }) => {
      const lecturerId = text(data.lecturerId)
      // A missing or non-numeric company id falls back to 0, since NaN || 0 is 0; a company
      // without an entry then shows 0 internal sales.
      const companyId = Number(text(data.companyId)) || 0
      const rows = referral()
        .courses.filter((c) => String(c.lecturerId) === lecturerId)
        .map(({ courseId, courseCover, courseName, subtitle, sales, internalByCompany }) => ({
          courseId,
          courseCover,
          courseName,
          subtitle,
          sales,
          internalSales: internalByCompany[companyId] ?? 0,
        }))
      return ok(page(rows, data.pageNum, data.pageSize))
    },
    { auth: true },
  )

  r.get(
    'api/getBuyLecturerCourseUser',
    ({ ok, page, data }) => {
      const courseId = text(data.courseId)
      const rows = referral()
        .buyers.filter((b) => String(b.courseId) === courseId)
        .map(({ wxAvatar, wxNickName, payTime }) => ({ wxAvatar, wxNickName, payTime }))
      return ok(page(rows, data.pageNum, data.pageSize))
    },
    { auth: true },
  )
})
