// Per-user learning state behind the course video page: each user's chapter progress and the
// classroom courses a user has bought. Both are state slices, empty at every reset.
import { defineSlice } from '../../state.ts'

export interface ChapterProgress {
  chapterHistoryId: number
  /** last reported position, seconds */
  playDuration: number
  /** 1 once the chapter was finished; never goes back to 0 */
  studyStatus: 0 | 1
  /** seconds actually watched, summed over the reports */
  watched: number
  /** order of the last report among all reports */
  updated: number
}

interface LearningState {
  /** `${userId}:${courseId}:${chapter}` -> progress */
  progress: Map<string, ChapterProgress>
  nextHistoryId: number
  reportSeq: number
  /** `${userId}:${courseId}` -> order id */
  orders: Map<string, string>
}

const learning = defineSlice<LearningState>('videoLearning', () => ({ progress: new Map(), nextHistoryId: 1, reportSeq: 0, orders: new Map() }))

const progressKey = (userId: number, courseId: number, chapter: number) => `${userId}:${courseId}:${chapter}`

export function progressOf(userId: number, courseId: number, chapter: number): ChapterProgress | undefined {
  return learning().progress.get(progressKey(userId, courseId, chapter))
}

export function recordProgress(
  userId: number,
  courseId: number,
  chapter: number,
  report: { position: number; watched: number; studied: boolean },
): ChapterProgress {
  const state = learning()
  const key = progressKey(userId, courseId, chapter)
  const before = state.progress.get(key)
  const next: ChapterProgress = {
    chapterHistoryId: before?.chapterHistoryId ?? state.nextHistoryId++,
    playDuration: report.position,
    studyStatus: before?.studyStatus === 1 || report.studied ? 1 : 0,
    watched: (before?.watched ?? 0) + report.watched,
    updated: ++state.reportSeq,
  }
  state.progress.set(key, next)
  return next
}

/** The chapter of the course the user reported last, if any. */
export function lastChapterOf(userId: number, courseId: number): number | undefined {
  let best: { chapter: number; updated: number } | undefined
  const prefix = `${userId}:${courseId}:`
  for (const [key, p] of learning().progress) {
    if (!key.startsWith(prefix)) continue
    const chapter = Number(key.slice(prefix.length))
    if (!best || p.updated > best.updated) best = { chapter, updated: p.updated }
  }
  return best?.chapter
}

/** The order id of the user's purchase of the course, or "". */
export function orderIdOf(userId: number, courseId: number): string {
  return learning().orders.get(`${userId}:${courseId}`) ?? ''
}

/** Records a purchase (for the checkout's routes and tests). */
export function recordPurchase(userId: number, courseId: number): string {
  const state = learning()
  const key = `${userId}:${courseId}`
  const existing = state.orders.get(key)
  if (existing) return existing
  const id = `YX${String(courseId).padStart(4, '0')}${String(userId).padStart(4, '0')}`
  state.orders.set(key, id)
  return id
}
