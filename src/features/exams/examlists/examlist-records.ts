// The exam chooser and the exam list: the list's records, its card texts, and what a tap on a
// card leads to (study first, no attempts left, a confirmation, or the paper at once).
import { buildUrl } from '@/utils/query'
import { recordsOrNull, text } from '@/utils/records'
import { same } from '@/utils/same'

export const LIST_ROUTE = 'pageA/index/online'
export const PAPER_ROUTE = 'pageA/index/chapterChildren'
export const VIDEO_ROUTE = 'pageA/index/video'
export const REPORT_ROUTE = 'pageA/user/achievement'

/** One exam of the user's company; field names are the server's. */
export interface ExamItem {
  courseId?: number | string
  courseName?: string
  /** a true value: the formal exam is passed */
  isPass?: unknown
  /** formal attempts left: -1 unlimited, 0 none */
  examNum?: number | string
  /** 1 once the course has been studied to the end */
  schdule?: number | string
  /** the formal exam's time in minutes */
  examDuration?: number | string
}

/** 0 mock exams; anything else is the formal list. */
export type ExamKind = 0 | 1

export function examKind(type: unknown): ExamKind {
  return same(type, 0) ? 0 : 1
}

export function listTitle(kind: ExamKind): string {
  return kind === 0 ? '模拟考试' : '线上考试'
}

/** A flag as the server may send it: true, 1, "1", "true". */
export function truthy(v: unknown): boolean {
  if (typeof v === 'string') {
    const t = v.trim().toLowerCase()
    return t !== '' && t !== '0' && t !== 'false'
  }
  return Boolean(v)
}

/** The items of an `examList` reply's data; null when it holds no list. */
export function readExamList(data: unknown): ExamItem[] | null {
  return recordsOrNull<ExamItem>(data)
}


/** Attempts left as a number; NaN when the server sent none. */
function attempts(item: ExamItem): number {
  const raw = item.examNum
  if (typeof raw === 'number') return raw
  if (typeof raw === 'string' && raw.trim() !== '') return Number(raw)
  return NaN
}

export function passedBadge(kind: ExamKind, item: ExamItem): boolean {
  return kind === 1 && truthy(item.isPass)
}

/** "仅剩N次考试" on a formal card with limited attempts; '' otherwise. */
export function attemptsLine(kind: ExamKind, item: ExamItem): string {
  const n = attempts(item)
  return kind === 1 && Number.isFinite(n) && n !== -1 ? `仅剩${n}次考试` : ''
}

export type StartStep =
  | { step: 'study'; title: string; content: string; confirmText: string; url: string }
  | { step: 'none-left'; text: string }
  | { step: 'confirm'; title: string; content: string; url: string }
  | { step: 'open'; url: string }

/** What a tap on a card does; null for a card that names no course. */
export function startStep(kind: ExamKind, item: ExamItem): StartStep | null {
  const courseId = text(item.courseId)
  if (!courseId) return null
  if (!same(item.schdule, 1)) {
    return {
      step: 'study',
      title: '温馨提示',
      content: '您还未完成该课程的学习，需完成学习后才能进行考试，是否前往学习？',
      confirmText: '前往',
      url: buildUrl(VIDEO_ROUTE, { id: courseId, type: 1 }),
    }
  }
  if (kind === 0) return { step: 'open', url: buildUrl(PAPER_ROUTE, { examType: 0, courseId, title: text(item.courseName) }) }

  // no title: the formal paper shows its countdown header
  const url = buildUrl(PAPER_ROUTE, { examType: 1, courseId, duration: text(item.examDuration) })
  const n = attempts(item)
  if (n === 0) return { step: 'none-left', text: '您没有考试次数了' }
  if (Number.isFinite(n) && n !== -1 && n < 3) return { step: 'confirm', title: '考试确认', content: `仅剩${n}次考试机会，确认开始吗？`, url }
  return { step: 'open', url }
}
