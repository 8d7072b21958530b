// Details of the welfare tab's institution courses (same ids, names, covers and places), with
// the users' favourites and reservations of them. Field names are the server's.
//
//   InstitutionDetailSeed  everything the course page shows; `options` priced so that
//                          the cheapest is the list price of the welfare tab.
import { coverUrl } from '../../covers.ts'
import { SAMPLE_VIDEO_URL } from '../courses.ts'
import { seedInstitutionCourses, type InstitutionCourseSeed } from '../shell/home-welfare.ts'

export interface VideoSeed {
  videoName: string
  videoCover: string
  /** stored address, exchanged for a play address by open/course/yanxuan/info */
  videoUrl: string
}

export interface TeacherSeed {
  teacherAvatar: string
  teacherName: string
  teachingAge: number
  teacherDesc: string
}

export interface SpecificationSeed {
  specificationId: number
  specificationName: string
  coursePrice: number
}

/**
 * Adds the course page's fields to the welfare tab's row. The seed below spreads that row in
 * first, so id, name, cover and place stay the same in list and detail.
 */
export interface InstitutionDetailSeed extends InstitutionCourseSeed {
  subtitle: string
  labels: string
  imageList: string[]
  courseVideoDTOS: VideoSeed[]
  institutionVideos: VideoSeed[]
  courseTeacherDTOS: TeacherSeed[]
  remark: string
  courseAddress: string
  courseDetail: string
  courseSpecifications: SpecificationSeed[]
  institutionId: number
}

export interface FavouriteSeed {
  /**
   * Identifies the favourite itself; the course it points to is `courseId`.
   */
  collectionId: number
  userId: number
  courseId: number
}

export interface ReservationSeed {
  reservationId: number
  userId: number
  courseId: number
  reservationPhone: string
  createTime: string
}

const TEACHER_NAMES = ['王老师', '李老师', '张老师', '陈老师']
/**
 * Keyed by `districtId`. A district that is not listed here falls back to the first address when
 * the details are built.
 */
const ADDRESS_OF: Record<number, string> = {
  310100: '上海市黄浦区人民大道100号',
  110100: '北京市朝阳区建国路88号',
  130600: '保定市竞秀区东风路12号',
  330100: '杭州市西湖区龙井路3号',
  500100: '重庆市渝中区解放碑步行街6号',
}

/**
 * Numbers the names from 1, so a count of 3 gives the prefix followed by 1, 2 and 3. A count of 0
 * gives an empty list.
 */
function videos(courseId: number, prefix: string, count: number): VideoSeed[] {
  return Array.from({ length: count }, (_, i) => ({
    videoName: `${prefix}${i + 1}`,
    videoCover: coverUrl('course', `iv${courseId}-${prefix.length}-${i + 1}`, `${prefix}${i + 1}`),
    videoUrl: SAMPLE_VIDEO_URL,
  }))
}

// how many institution videos, course videos, pictures and options each course has
function shape(id: number): { intro: number; course: number; pictures: number; options: number[] } {
  // `options` are price offsets. For this course 10 is taken off each, so 30, 10 and 20 become
  // list price plus 20, plus 0 and plus 10: the cheapest option is the second, not the first.
  if (id === 1) return { intro: 5, course: 3, pictures: 4, options: [30, 10, 20] }
  if (id === 2) return { intro: 1, course: 1, pictures: 2, options: [0] }
  // The bare course: no videos, pictures or options, and its texts are blanked below as well. It
  // shows how the page copes with empty fields.
  if (id === 3) return { intro: 0, course: 0, pictures: 0, options: [] }
  // Two options at the same price, so the lowest and the highest price are equal.
  if (id === 4) return { intro: 2, course: 2, pictures: 3, options: [0, 0] }
  // The remaining courses vary with their id. Course 5 gets 2 institution videos, 2 course videos,
  // 3 pictures and two options 100 apart; course 6 gets none, 1, 1 and a single option.
  return { intro: id % 3, course: 1 + (id % 2), pictures: 1 + (id % 3), options: id % 2 ? [0, 100] : [0] }
}

export function seedInstitutionDetails(): InstitutionDetailSeed[] {
  return seedInstitutionCourses().map((c) => {
    const s = shape(c.courseId)
    const base = c.coursePrice
    // course 1 shows the range of three prices 10 apart from its list price
    const prices = c.courseId === 1 ? s.options.map((p) => base + p - 10) : s.options.map((p) => base + p)
    const institution = c.institutionName ?? 'Vuzured培训中心'
    // Derived values depend on the id or name alone, so a rebuild gives the same data. Course 5
    // has 1 + 5 % 3 = 3 teachers, with teaching ages 8, 12 and 16. Option ids are the course id
    // times ten plus the position, so course 7 has 71 and 72. `institutionId` is a hash of the
    // name between 100 and 999, the same for each course of one institution, and exactly 100
    // without a name.
    return {
      ...c,
      subtitle: c.courseId === 3 ? '' : `${institution} · 小班教学 包教包会`,
      labels: c.courseId === 3 ? '' : '小班教学,就近上课,可预约试听',
      imageList: Array.from({ length: s.pictures }, (_, i) => coverUrl('goods', `ip${c.courseId}-${i + 1}`, `${c.courseName} ${i + 1}`)),
      courseVideoDTOS: videos(c.courseId, '课程视频', s.course),
      institutionVideos: videos(c.courseId, '机构介绍', s.intro),
      courseTeacherDTOS: TEACHER_NAMES.slice(0, 1 + (c.courseId % 3)).map((name, i) => ({
        teacherAvatar: coverUrl('avatar', `it${c.courseId}-${i}`, name.slice(0, 1)),
        teacherName: name,
        teachingAge: 3 + ((c.courseId + i * 4) % 15),
        teacherDesc: `${name}从事${c.courseName}教学多年，擅长实操讲解。`,
      })),
      remark: c.courseId === 3 ? '' : '1. 请提前一天预约上课时间\r\n2. 上课请携带身份证\r\n3. 如需退费请联系机构',
      courseAddress: ADDRESS_OF[c.districtId] ?? '上海市黄浦区人民大道100号',
      courseDetail:
        c.courseId === 3
          ? ''
          : `<p>${c.courseName}：理论与实操结合，结业可参加相应考核。</p><br/><img src="${coverUrl('goods', `id${c.courseId}`, '课程详情')}"><p>上课地点：${institution}</p>`,
      courseSpecifications: prices.map((price, i) => ({
        specificationId: c.courseId * 10 + i + 1,
        specificationName: i === 0 ? '基础班' : i === 1 ? '提高班' : '精品班',
        coursePrice: price,
      })),
      institutionId: 100 + (c.institutionName ? [...c.institutionName].reduce((h, ch) => (h * 31 + ch.codePointAt(0)!) % 900, 7) : 0),
    }
  })
}

/**
 * Builds a new array on each call, so changes made to an earlier result do not carry over.
 */
export function seedInstitutionFavourites(): FavouriteSeed[] {
  // user 2 already keeps course 5
  return [{ collectionId: 9001, userId: 2, courseId: 5 }]
}

/**
 * The user and course ids must exist in the other seeds, since the row carries nothing but the ids
 * of both.
 */
export function seedReservations(): ReservationSeed[] {
  // user 2 has reserved course 7
  return [{ reservationId: 1, userId: 2, courseId: 7, reservationPhone: '13800000002', createTime: '2024-05-01 10:00:00' }]
}
