// The shared course catalogue of the sandbox: every route file that lists or shows courses
// reads it through `courses()` (or the finders below), never a copy of its own.
//
// Shape:
//   CourseSeed  one course, classroom (`kind` 2) or corporate (`kind` 1). It carries the fields
//               of the course list item (courseId, courseCover, courseName, subtitle, payVolume,
//               lecturerName, lecturerAvatar, introduction, videoNum) and the static fields of the
//               course detail (coursePrice, collectionNumber, messageNumber, nowChapter,
//               courseIntroduce, lecturerIntroduce, lecturerId), plus catalogue facts the lists
//               select on: classificationId (classroom: 15 "Vuzured课堂", 16 "杏林讲堂",
//               17 "健康讲堂"), companyId (corporate only; 0 for classroom), recommendType
//               (editor's choice: 1 近期课程, 2 名师推荐, 3 热门榜单; 0 none), isNew, chosen,
//               createTime. `content` holds its chapters in display order.
//   ChapterSeed one chapter: chapter (from 1), videoName, videoCover, duration (s), url (the stored
//               address; every chapter points at the sample video, about 120 s), videoId
//               (unique over the catalogue: courseId * 100 + chapter), chargeType (0 free,
//               1 charged), learningMaterials, payVolume.
//   LecturerSeed the lecturers that courses name.
// Per-user facts of a course detail (orderId, isCollection, studyStatus, playDuration,
// chapterHistoryId) are not here: whoever serves the detail adds them from its own state.
// The catalogue is a state slice: a sandbox reset rebuilds it, so keep no reference across requests.
import { coverUrl } from '../covers.ts'
import { defineSlice } from '../state.ts'

export type CourseKind = 1 | 2

export interface ChapterSeed {
  chapter: number
  videoName: string
  videoCover: string
  /** seconds */
  duration: number
  url: string
  videoId: number
  /** 0 free, 1 charged */
  chargeType: 0 | 1
  learningMaterials: string
  payVolume: number
}

export interface LecturerSeed {
  lecturerId: number
  lecturerName: string
  lecturerAvatar: string
  introduction: string
}

export interface CourseSeed {
  courseId: number
  /** 1 corporate, 2 classroom */
  kind: CourseKind
  courseName: string
  courseCover: string
  subtitle: string
  /** 0 = free */
  coursePrice: number
  payVolume: number
  collectionNumber: number
  messageNumber: number
  /** chapter number at which the video page starts */
  nowChapter: number
  courseIntroduce: string
  /** address of a picture; "" = no lecturer section */
  lecturerIntroduce: string
  lecturerId: number
  lecturerName: string
  lecturerAvatar: string
  introduction: string
  videoNum: number
  /** classroom category (15, 16, 17); 0 for corporate courses */
  classificationId: number
  /** owning company of a corporate course; 0 for classroom courses */
  companyId: number
  /** editor's choice section: 1 近期课程, 2 名师推荐, 3 热门榜单; 0 = not chosen */
  recommendType: 0 | 1 | 2 | 3
  /** listed under "本周上新" */
  isNew: boolean
  /** listed under "精选好课" */
  chosen: boolean
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
  content: ChapterSeed[]
}

/** The sample video every chapter plays. */
export const SAMPLE_VIDEO_URL = '/media/sample.webm'
export const SAMPLE_VIDEO_SECONDS = 120

export function seedLecturers(): LecturerSeed[] {
  const rows: Array<[number, string, string]> = [
    [1, '王敏', '主任医师，从事中医临床与教学二十余年'],
    [2, '李建国', '高级营养师，社区健康讲座主讲人'],
    [3, '陈晓', '职业培训讲师，专注职场沟通与管理'],
    [4, '赵静', '康复治疗师，擅长运动康复与慢病管理'],
    [5, '刘洋', '注册安全工程师，企业安全生产顾问'],
  ]
  return rows.map(([lecturerId, lecturerName, introduction]) => ({
    lecturerId,
    lecturerName,
    lecturerAvatar: coverUrl('avatar', `l${lecturerId}`, lecturerName),
    introduction,
  }))
}

interface CoursePlan {
  id: number
  kind: CourseKind
  name: string
  subtitle: string
  lecturer: number
  category: number
  price: number
  plays: number
  chapters: string[]
  recommend?: 0 | 1 | 2 | 3
  isNew?: boolean
  chosen?: boolean
  company?: number
}

const PLANS: CoursePlan[] = [
  { id: 101, kind: 2, name: '中医养生基础入门', subtitle: '从体质辨识到日常调养', lecturer: 1, category: 16, price: 0, plays: 18620, isNew: true, recommend: 1, chosen: true,
    chapters: ['认识中医体质', '四季养生要点', '饮食与药膳', '经络与穴位保健'] },
  { id: 102, kind: 2, name: '家庭常见病的中医调理', subtitle: '感冒、失眠、胃痛的家庭应对', lecturer: 1, category: 16, price: 99, plays: 9340, isNew: true, recommend: 2,
    chapters: ['感冒的分型与调理', '失眠的成因', '胃痛与饮食', '家庭艾灸', '常用中成药'] },
  { id: 103, kind: 2, name: '膳食营养与健康管理', subtitle: '吃对每一餐，远离慢性病', lecturer: 2, category: 17, price: 0, plays: 25410, isNew: true, recommend: 3, chosen: true,
    chapters: ['平衡膳食宝塔', '三大营养素', '控盐控油控糖', '慢病人群饮食'] },
  { id: 104, kind: 2, name: '老年人健康照护', subtitle: '照护者必学的十项技能', lecturer: 4, category: 17, price: 69, plays: 7715, isNew: true, recommend: 1,
    chapters: ['照护评估', '安全移动与防跌倒', '口腔与皮肤护理', '吞咽与进食', '用药管理', '心理陪伴'] },
  { id: 105, kind: 2, name: '职场沟通的艺术', subtitle: '高效表达，赢得信任', lecturer: 3, category: 15, price: 49, plays: 31200, recommend: 2,
    chapters: ['倾听的力量', '结构化表达', '向上沟通', '冲突处理'] },
  { id: 106, kind: 2, name: '团队管理实战', subtitle: '新任管理者的第一课', lecturer: 3, category: 15, price: 129, plays: 12890, recommend: 3, chosen: true,
    chapters: ['角色转变', '目标与分工', '激励与反馈', '绩效面谈', '团队文化'] },
  { id: 107, kind: 2, name: '运动康复入门', subtitle: '科学运动，告别伤痛', lecturer: 4, category: 17, price: 0, plays: 15030, recommend: 2,
    chapters: ['运动损伤概述', '肩颈放松训练', '腰背核心训练', '膝关节保护'] },
  { id: 108, kind: 2, name: '慢性病自我管理', subtitle: '高血压、糖尿病的日常管理', lecturer: 2, category: 17, price: 59, plays: 8862, recommend: 1,
    chapters: ['认识慢性病', '血压监测', '血糖监测', '运动处方', '复诊与用药'] },
  { id: 109, kind: 2, name: '经络穴位精讲', subtitle: '十四经脉与常用穴位', lecturer: 1, category: 16, price: 199, plays: 6120, recommend: 2,
    chapters: ['经络总论', '手三阴经', '手三阳经', '足三阴经', '足三阳经', '任督二脉'] },
  { id: 110, kind: 2, name: '办公软件效率提升', subtitle: '表格、文档与演示一网打尽', lecturer: 3, category: 15, price: 39, plays: 40150, recommend: 3, chosen: true,
    chapters: ['表格函数', '数据透视', '长文档排版', '演示设计'] },
  { id: 111, kind: 2, name: '心理健康与压力调适', subtitle: '学会与情绪相处', lecturer: 4, category: 15, price: 0, plays: 22480, isNew: true, recommend: 2,
    chapters: ['认识压力', '情绪觉察', '放松训练', '建立支持系统'] },
  { id: 112, kind: 2, name: '小儿推拿家庭课', subtitle: '宝妈宝爸的育儿好帮手', lecturer: 1, category: 16, price: 89, plays: 11730, recommend: 3,
    chapters: ['小儿推拿原理', '常用手法', '发热与咳嗽', '积食与腹泻', '日常保健'] },
  { id: 113, kind: 2, name: '急救知识普及', subtitle: '关键时刻能救命', lecturer: 4, category: 17, price: 0, plays: 52010, recommend: 1, chosen: true,
    chapters: ['心肺复苏', '海姆立克法', '外伤止血包扎', '烫伤与中暑'] },
  { id: 114, kind: 2, name: '时间管理与个人成长', subtitle: '把时间花在重要的事上', lecturer: 3, category: 15, price: 29, plays: 19300, recommend: 2,
    chapters: ['时间去哪儿了', '优先级矩阵', '番茄工作法', '习惯养成'] },
  { id: 201, kind: 1, name: '安全生产标准化培训', subtitle: '企业安全生产必修课', lecturer: 5, category: 0, price: 0, plays: 3560, company: 1,
    chapters: ['安全生产法规', '危险源辨识', '隐患排查治理', '应急预案演练'] },
  { id: 202, kind: 1, name: '新员工入职培训', subtitle: '企业文化与制度', lecturer: 3, category: 0, price: 0, plays: 2480, company: 1,
    chapters: ['企业介绍', '规章制度', '岗位职责'] },
  { id: 203, kind: 1, name: '职业健康防护', subtitle: '岗位职业病预防与防护', lecturer: 4, category: 0, price: 0, plays: 1920, company: 1,
    chapters: ['职业病危害因素', '个人防护用品', '健康监护', '案例分析'] },
  { id: 204, kind: 1, name: '消防安全知识', subtitle: '防火、灭火与疏散', lecturer: 5, category: 0, price: 0, plays: 4105, company: 2,
    chapters: ['火灾成因', '灭火器使用', '疏散逃生', '消防演练'] },
]

function dateText(daysAgo: number): string {
  const d = new Date(Date.UTC(2026, 11, 28) - daysAgo * 86400000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} 10:00:00`
}

export function seedCourses(): CourseSeed[] {
  const lecturers = new Map(seedLecturers().map((l) => [l.lecturerId, l]))
  return PLANS.map((plan, i) => {
    const lecturer = lecturers.get(plan.lecturer)!
    const content: ChapterSeed[] = plan.chapters.map((title, c) => {
      const videoId = plan.id * 100 + c + 1
      return {
        chapter: c + 1,
        videoName: title,
        videoCover: coverUrl('course', `v${videoId}`, title),
        duration: SAMPLE_VIDEO_SECONDS,
        url: SAMPLE_VIDEO_URL,
        videoId,
        // a paid classroom course lets its first chapter be watched for free
        chargeType: plan.kind === 2 && plan.price > 0 && c > 0 ? 1 : 0,
        learningMaterials: '',
        payVolume: Math.round(plan.plays / (c + 2)),
      }
    })
    return {
      courseId: plan.id,
      kind: plan.kind,
      courseName: plan.name,
      courseCover: coverUrl('course', plan.id, plan.name),
      subtitle: plan.subtitle,
      coursePrice: plan.price,
      payVolume: plan.plays,
      collectionNumber: 20 + ((plan.id * 37) % 300),
      messageNumber: (plan.id * 13) % 40,
      nowChapter: 1,
      courseIntroduce: `${plan.name}：${plan.subtitle}。本课程共${content.length}讲，由${lecturer.lecturerName}主讲，理论与案例结合，适合零基础学员系统学习。`,
      lecturerIntroduce: coverUrl('poster', `l${lecturer.lecturerId}`, `${lecturer.lecturerName} ${lecturer.introduction}`),
      lecturerId: lecturer.lecturerId,
      lecturerName: lecturer.lecturerName,
      lecturerAvatar: lecturer.lecturerAvatar,
      introduction: lecturer.introduction,
      videoNum: content.length,
      classificationId: plan.category,
      companyId: plan.company ?? 0,
      recommendType: plan.recommend ?? 0,
      isNew: plan.isNew ?? false,
      chosen: plan.chosen ?? false,
      createTime: dateText(i * 3),
      content,
    }
  })
}

/** The current catalogue (rebuilt at each sandbox reset). */
export const courses = defineSlice('courses', seedCourses)

export function classroomCourses(): CourseSeed[] {
  return courses().filter((c) => c.kind === 2)
}

export function corporateCourses(companyId?: number): CourseSeed[] {
  return courses().filter((c) => c.kind === 1 && (companyId === undefined || c.companyId === companyId))
}

/** A course by id (number or numeric text), optionally of one kind. */
export function findCourse(courseId: unknown, kind?: CourseKind): CourseSeed | undefined {
  const id = Number(courseId)
  if (!Number.isInteger(id)) return undefined
  return courses().find((c) => c.courseId === id && (kind === undefined || c.kind === kind))
}

export function findChapter(videoId: unknown): { course: CourseSeed; chapter: ChapterSeed } | undefined {
  const id = Number(videoId)
  if (!Number.isInteger(id)) return undefined
  for (const course of courses()) {
    const chapter = course.content.find((ch) => ch.videoId === id)
    if (chapter) return { course, chapter }
  }
  return undefined
}

/** The list-item part of a course (what list endpoints send): everything but its chapters. */
export function listItem(course: CourseSeed): Omit<CourseSeed, 'content'> {
  const { content: _content, ...item } = course
  return item
}
