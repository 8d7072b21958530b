// The institution lists: courses of a category in a city, the sub-categories of a category, and
// the institution course search. Rows are the welfare tab's institution courses.
import { defineRoutes } from '../../kit.ts'
import { defineSlice } from '../../state.ts'
import { seedCategories, seedInstitutionCourses, type InstitutionCourseSeed } from '../../seed/shell/home-welfare.ts'
import { seedInstitutionExtras } from '../../seed/catalogue/institution-lists.ts'
import { metresBetween } from '../shell/home-welfare.ts'

const extras = defineSlice('institutionExtras', seedInstitutionExtras)
const courses = seedInstitutionCourses()
const categories = seedCategories()

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
}

function degrees(value: unknown, limit: number): number | null {
  const t = text(value)
  if (t === '') return null
  const n = Number(t)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

function parentOf(classificationId: number): number {
  const c = categories.find((k) => k.classificationId === classificationId)
  return c && c.classificationPid !== 0 ? c.classificationPid : classificationId
}

/** Rows of the courses in the city asked (all cities for an empty id), nearest first when a position came. */
function rows(list: InstitutionCourseSeed[], data: Record<string, unknown>) {
  const district = text(data.districtId)
  const lat = degrees(data.lat, 90)
  const lng = degrees(data.lng, 180)
  const near = lat !== null && lng !== null
  const out = list
    .filter((c) => district === '' || String(c.districtId) === district)
    .map((c) => {
      const extra = extras().find((e) => e.courseId === c.courseId)
      return {
        courseId: c.courseId,
        courseCover: c.courseCover,
        courseName: c.courseName,
        ...(extra?.sales !== undefined ? { sales: extra.sales } : {}),
        labels: extra?.labels ?? '',
        ...(near ? { distance: metresBetween(lat, lng, c.lat, c.lng) } : {}),
        ...(c.institutionName ? { institutionName: c.institutionName } : {}),
        coursePrice: c.coursePrice,
      }
    })
  return near ? out.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0)) : out
}

export default defineRoutes((r) => {
  r.get('open/classification/classificationPid', ({ ok, fail, data }) => {
    const pid = Number(text(data.classificationPid))
    if (!Number.isInteger(pid) || pid <= 0) return fail(400, '参数错误')
    return ok(categories.filter((c) => c.classificationPid === pid).map(({ icon: _icon, ...c }) => c))
  })

  // courseClassify: a top category; courseSubclassify: one of its sub-categories, or empty for all of them
  r.get('open/courseList', ({ ok, fail, data, page }) => {
    const top = Number(text(data.courseClassify))
    if (!Number.isInteger(top) || top <= 0) return fail(400, '参数错误')
    const sub = text(data.courseSubclassify)
    const list = courses.filter((c) => (sub === '' ? parentOf(c.classificationId) === top : String(c.classificationId) === sub))
    return ok(page(rows(list, data), data.pageNum, data.pageSize))
  })

  // by course or institution name
  r.get('open/institutionCourseSearch', ({ ok, data, page }) => {
    const words = text(data.courseName)
    if (words === '') return ok(page([], data.pageNum, data.pageSize))
    const list = courses.filter((c) => c.courseName.includes(words) || (c.institutionName ?? '').includes(words))
    return ok(page(rows(list, data), data.pageNum, data.pageSize))
  })
})
