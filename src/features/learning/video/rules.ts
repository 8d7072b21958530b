// The rules of playback and reporting, as pure functions of the page's fields.
import { isStudied, type ChapterItem } from './records'
import { num } from '@/utils/records'

/** Fewer seconds than this left of a chapter's last position: it starts from the beginning. */
export const TAIL_RESTART = 10
/** A forward jump of more than this many seconds is refused in corporate courses. */
export const MAX_JUMP = 3
/** Fewer seconds than this left: the chapter counts as studied. */
export const STUDIED_TAIL = 5

export type StartRule =
  /** the continue-watching bar's position: seek there */
  | { kind: 'resume'; position: number }
  /** the chapter's last reported position (0 when too little of it remains) */
  | { kind: 'last'; position: number }
  /** from second 1 */
  | { kind: 'first'; position: 1 }

/**
 * Where a chapter load starts. `resume` is the stored resume position when this load is the first
 * of a page opened from the continue-watching bar and the chapter is the one the bar named;
 * otherwise null. A resume position is never past the chapter's length.
 */
export function startRule(chapter: ChapterItem, resume: number | null): StartRule {
  const length = num(chapter.duration)
  if (resume !== null) {
    const at = Number.isFinite(resume) && resume > 0 ? Math.floor(resume) : 0
    return { kind: 'resume', position: Number.isFinite(length) && length >= 0 ? Math.min(at, length) : at }
  }
  const last = num(chapter.playDuration)
  if (Number.isFinite(last) && last !== 0) {
    // with a length that is not a number the comparison fails and the position stands
    return { kind: 'last', position: last + TAIL_RESTART > length ? 0 : last }
  }
  return { kind: 'first', position: 1 }
}

/** The no-fast-forward state: last seen position and whether the check is armed. */
export interface JumpGuard {
  /** `video_real_time` */
  last: number
  /** `sdkj` */
  armed: boolean
}

/** A position refused by the no-fast-forward check of corporate courses. */
export function refusesJump(guard: JumpGuard, position: number): boolean {
  return guard.armed && guard.last > 0 && position > guard.last && position - guard.last > MAX_JUMP
}

/**
 * The end of a corporate chapter counts only when the last accepted position is within
 * MAX_JUMP seconds of the end; any other end is a jump past what was watched.
 */
export function refusesEnd(guard: JumpGuard, end: number): boolean {
  return Number.isFinite(end) && end > 0 && refusesJump(guard, end)
}

/** Whether the chapter counts as studied by a report at `position` (ended: the chapter ended). */
export function studiedBy(chapter: ChapterItem, position: number, ended: boolean): boolean {
  if (isStudied(chapter) || ended) return true
  return num(chapter.duration) - position < STUDIED_TAIL
}

/** The form fields of a chapter progress report, in the server's order. */
export interface ChapterReport {
  chapter: unknown
  chapterHistoryId: unknown
  courseId: string
  courseType: string
  duration: number
  sumDuration: unknown
  playDuration: number
  studyStatus: 0 | 1
  [k: string]: unknown
}

export function buildReport(input: {
  chapter: ChapterItem
  courseId: string
  courseType: string
  /** `timejd` */
  position: number
  /** `timenum` */
  played: number
  studied: boolean
}): ChapterReport {
  const { chapter } = input
  const length = num(chapter.duration)
  const has = (v: unknown) => v !== undefined && v !== null
  return {
    chapter: has(chapter.chapter) ? chapter.chapter : '',
    chapterHistoryId: has(chapter.chapterHistoryId) ? chapter.chapterHistoryId : '',
    courseId: input.courseId,
    courseType: input.courseType,
    duration: Number.isFinite(length) ? Math.min(input.position, length) : input.position,
    sumDuration: has(chapter.duration) ? chapter.duration : '',
    playDuration: input.played,
    studyStatus: input.studied ? 1 : 0,
  }
}

/** The course part of the resume record, in the order the store keeps it. */
export interface ResumeRecord {
  courseCover: string
  courseName: string
  duration: string
  index: number
  id: string
  type: string
}
