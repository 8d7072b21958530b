// What the institution lists add to the welfare tab's institution courses: buyers and labels.
// The courses, categories and districts themselves are the welfare tab's (seed/welfare.ts).
//
//   InstitutionExtraSeed  per course id: `sales` (missing for a course nobody has bought yet)
//                         and `labels`, comma-separated text as the server keeps it.
import { seedInstitutionCourses } from '../shell/home-welfare.ts'

export interface InstitutionExtraSeed {
  courseId: number
  sales?: number
  labels: string
}

const LABELS = ['小班教学', '包教包会', '周末班', '免费试听', '持证上岗', '可分期']

export function seedInstitutionExtras(): InstitutionExtraSeed[] {
  return seedInstitutionCourses().map(({ courseId }) => ({
    courseId,
    // every fifth course is new: no buyers yet, and the server leaves the field out
    ...(courseId % 5 === 0 ? {} : { sales: (courseId * 37) % 300 }),
    // some without labels, some with one, most with two
    labels: courseId % 4 === 0 ? '' : courseId % 3 === 0 ? LABELS[courseId % LABELS.length] : `${LABELS[courseId % LABELS.length]},${LABELS[(courseId + 1) % LABELS.length]}`,
  }))
}
