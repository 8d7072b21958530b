// Demo exam records of the company users: each user's study state and formal attempts per course
// (the exam lists) and their report card. A formal paper spends an attempt and a passed one marks
// the exam passed when it is handed in; mock and formal papers handed in add a report card row when
// a list is next asked for. A state slice: /__sandbox/reset rebuilds it.
import { defineSlice } from '../../state.ts'
import type { HandedInPaper } from './paper.ts'

export interface CourseExamState {
  /** 1 once the course has been studied to the end */
  schdule: number
  /** formal attempts left: -1 unlimited */
  examNum: number
  isPass: boolean
  /** the formal exam's time in minutes */
  examDuration: number
}

export interface ReportRow {
  courseName: string
  myScore: number
  updateTime: string
  isPass: boolean
}

export interface RecordsSeed {
  /** user id -> course id -> exam state; a course not listed: not studied, 3 attempts, 30 minutes */
  exams: Map<number, Map<number, CourseExamState>>
  /** user id -> report card rows, newest first */
  reports: Map<number, ReportRow[]>
  /** handed-in papers already taken in */
  seen: WeakSet<HandedInPaper>
}

export const DEFAULT_EXAM: CourseExamState = { schdule: 0, examNum: 3, isPass: false, examDuration: 30 }

const NAMES: Record<number, string> = { 201: '安全生产标准化培训', 202: '新员工入职培训', 203: '职业健康防护' }

function timeText(daysAgo: number, hour: number): string {
  const d = new Date(Date.UTC(2026, 11, 28, hour) - daysAgo * 86400000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:00:00`
}

/** 23 results of user 2: two pages of the report card. */
function seedReports(): ReportRow[] {
  const ids = [201, 203, 202]
  return Array.from({ length: 23 }, (_, i) => {
    const myScore = [92, 55, 78, 60, 43, 100, 81][i % 7]
    return { courseName: NAMES[ids[i % 3]], myScore, updateTime: timeText(i, 9 + (i % 8)), isPass: myScore >= 60 }
  })
}

export function seedRecords(): RecordsSeed {
  return {
    exams: new Map([
      [
        2,
        new Map([
          [201, { schdule: 1, examNum: 2, isPass: false, examDuration: 30 }],
          [202, { schdule: 0, examNum: 3, isPass: false, examDuration: 20 }],
          [203, { schdule: 1, examNum: -1, isPass: true, examDuration: 45 }],
        ]),
      ],
    ]),
    reports: new Map([[2, seedReports()]]),
    seen: new WeakSet(),
  }
}

export const records = defineSlice('exam-records', seedRecords)

/** The user's exam state of a course, created from the default when missing. */
export function examState(userId: number, courseId: number): CourseExamState {
  const all = records().exams
  let mine = all.get(userId)
  if (!mine) {
    mine = new Map()
    all.set(userId, mine)
  }
  let one = mine.get(courseId)
  if (!one) {
    one = { ...DEFAULT_EXAM }
    mine.set(courseId, one)
  }
  return one
}

export function reportRows(userId: number): ReportRow[] {
  const all = records().reports
  let rows = all.get(userId)
  if (!rows) {
    rows = []
    all.set(userId, rows)
  }
  return rows
}
