// The classroom catalogue's categories, banners, advanced series, hot words and the demo
// users' search history and study progress. Courses themselves come from seed/courses.ts.
import { coverUrl } from '../../covers.ts'

export interface CategorySeed {
  classificationId: number
  classificationName: string
  /** 15 "Vuzured课堂", 16 "杏林讲堂", 17 "健康讲堂" */
  classificationPid: number
  icon: string
  /** the classroom courses filed under this category */
  courseIds: number[]
}

export interface SeriesSeed {
  classificationId: number
  classificationName: string
  lecturerId: number
  introduction: string
  courseIds: number[]
}

const CATEGORY_ROWS: Array<[number, string, number, number[]]> = [
  [151, '职场技能', 15, [105]],
  [152, '管理提升', 15, [106]],
  [153, '身心健康', 15, [111]],
  [154, '办公效率', 15, [110]],
  [155, '个人成长', 15, [114]],
  [156, '沟通表达', 15, []],
  [157, '创新思维', 15, []],
  [161, '中医基础', 16, [101, 109]],
  [162, '家庭调理', 16, [102, 112]],
  [171, '营养膳食', 17, [103, 108]],
  [172, '康复照护', 17, [104, 107]],
  [173, '急救常识', 17, [113]],
]

export function seedCategories(): CategorySeed[] {
  return CATEGORY_ROWS.map(([classificationId, classificationName, classificationPid, courseIds]) => ({
    classificationId,
    classificationName,
    classificationPid,
    icon: coverUrl('avatar', `c${classificationId}`, classificationName),
    courseIds,
  }))
}

export function seedSeries(): SeriesSeed[] {
  return [
    { classificationId: 152, classificationName: '管理者进阶之路', lecturerId: 3, introduction: '从带人到带团队', courseIds: [106, 105, 114] },
    { classificationId: 161, classificationName: '中医养生系列', lecturerId: 1, introduction: '由浅入深学中医', courseIds: [101, 109] },
  ]
}

export function seedBannerCourses(): number[] {
  return [106, 101, 113]
}

export const HOT_WORDS = ['中医', '管理', '营养', '急救']

/** userId -> earlier search words, newest first */
export function seedHistory(): Map<number, string[]> {
  return new Map([
    [1, ['沟通', '养生']],
    [2, ['安全']],
  ])
}

/** userId -> courseId -> studied share (1 = finished) */
export function seedStudy(): Map<number, Map<number, number>> {
  return new Map([
    [1, new Map([[105, 1], [101, 0.5], [113, 0.25]])],
    [2, new Map([[106, 1], [110, 0.75]])],
  ])
}

/** userId -> corporate courseId -> chapters studied */
export function seedCorporateStudy(): Map<number, Map<number, number>> {
  return new Map([[2, new Map([[201, 2], [202, 3]])]])
}
