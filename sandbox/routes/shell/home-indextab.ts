// The lists of the index tab, drawn from the shared course catalogue.
import { defineRoutes, originOf } from '../../kit.ts'
import { classroomCourses, corporateCourses, findCourse, listItem } from '../../seed/courses.ts'
import { INDEX_EDITION, seedIndexBanners } from '../../seed/shell/home-indextab.ts'
import { defineSlice } from '../../state.ts'

const banners = defineSlice('indexBanners', seedIndexBanners)

export default defineRoutes((r) => {
  r.get('open/appVersion', ({ ok }) => ok(INDEX_EDITION))

  r.get('open/banner/index', ({ ok, request }) =>
    ok(
      banners().map(({ bannerUrl, appIn, hyperlink }) => ({
        bannerUrl,
        appIn,
        hyperlink: appIn === 0 ? new URL(hyperlink, `${originOf(request)}/`).href : hyperlink,
      })),
    ),
  )

  // "本周上新": the newest first
  r.get('open/newYanXuanCourseList', ({ ok }) =>
    ok(classroomCourses().filter((c) => c.isNew).sort((a, b) => b.createTime.localeCompare(a.createTime)).map(listItem)),
  )

  // one list for three sections, told apart by recommendType
  r.get('open/editorChoice', ({ ok }) => ok(classroomCourses().filter((c) => c.recommendType !== 0).map(listItem)))

  r.get('open/corporateCourseRecommend', ({ ok }) => ok(corporateCourses().map(listItem)))

  r.get('open/chosenCourse', ({ ok }) => ok(classroomCourses().filter((c) => c.chosen).map(listItem)))

  // whether the signed-in user's company owns the customised course
  r.get(
    'api/corporateCourseCheck',
    ({ ok, fail, data, user }) => {
      if (data.courseId === undefined || data.courseId === '') return fail(400, '缺少课程')
      const course = findCourse(data.courseId, 1)
      const companyId = user?.companyId ?? 0
      return ok(!!course && companyId !== 0 && course.companyId === companyId)
    },
    { auth: true },
  )
})
