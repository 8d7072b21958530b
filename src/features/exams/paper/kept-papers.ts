// Sittings of papers, kept as the user answers (shared kept work of kind "paper"), so that a
// reload or a closed app loses no answer and a formal exam keeps its deadline. An entry is one
// sitting of one user: a second tab joins it, a tab writes only while the entry is there, and the
// hand-in is the entry's send, so one tab sends it and a handed-in sitting is gone for every tab.
import { WORK_KINDS, type KeptWork, type WorkEntry } from '@/utils/durable-work'
import { isRecord } from '@/utils/records'

export { KEPT_PAPERS_KEY } from '@/utils/durable-work'

/** One kept answer: the question it belongs to and the answer as the page holds it. */
export interface KeptAnswer {
  id: string
  myanswer: number | number[] | ''
}

/** What the server said as the sitting began, to tell later whether a lost hand-in was scored. */
export interface Probe {
  /** formal attempts left; null when unknown or unlimited */
  examNum: number | null
  /** the report card's newest row, as text ('' for an empty card); null when unknown */
  top: string | null
}

export interface Sitting {
  /** the paper: its mode and course */
  paperKey: string
  /** wall-clock start, ms */
  start: number
  /** formal exam: wall-clock end, ms; null without a time limit */
  deadline: number | null
  /** formal exam: the time allowed, ms; null without a time limit */
  limit: number | null
  /** ms of the sitting counted by a clock that is never set (summed over the pages' lives) */
  counted: number
  answers: KeptAnswer[]
  /** the question on screen */
  tabindex: number
  probe: Probe | null
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null)

function answerOf(v: unknown): KeptAnswer['myanswer'] | null {
  if (v === '') return ''
  if (typeof v === 'number' && Number.isInteger(v) && v >= 0) return v
  if (Array.isArray(v) && v.every((i) => typeof i === 'number' && Number.isInteger(i) && i >= 0)) return v as number[]
  return null
}

function probeOf(v: unknown): Probe | null {
  if (!isRecord(v)) return null
  return { examNum: num(v.examNum), top: typeof v.top === 'string' ? v.top : null }
}

/** A kept sitting as the page uses it; null when what is stored is not one (also one kept by an older version, read as far as it goes). */
export function readSitting(payload: unknown): Sitting | null {
  if (!isRecord(payload) || typeof payload.paperKey !== 'string' || !Array.isArray(payload.answers)) return null
  const answers: KeptAnswer[] = []
  for (const a of payload.answers) {
    if (!isRecord(a) || typeof a.id !== 'string') continue
    const myanswer = answerOf(a.myanswer)
    if (myanswer !== null) answers.push({ id: a.id, myanswer })
  }
  const tabindex = typeof payload.tabindex === 'number' && Number.isInteger(payload.tabindex) && payload.tabindex >= 0 ? payload.tabindex : 0
  return {
    paperKey: payload.paperKey,
    start: num(payload.start) ?? 0,
    deadline: num(payload.deadline),
    limit: num(payload.limit),
    counted: Math.max(0, num(payload.counted) ?? 0),
    answers,
    tabindex,
    probe: probeOf(payload.probe),
  }
}

/** The signed-in user's sitting of this paper, newest first; undefined when none is open. */
export function findSitting(work: KeptWork, paperKey: string): { entry: WorkEntry; sitting: Sitting } | undefined {
  const mine = work.entries(WORK_KINDS.paper)
  for (let i = mine.length - 1; i >= 0; i--) {
    const sitting = readSitting(mine[i].payload)
    if (sitting?.paperKey === paperKey) return { entry: mine[i], sitting }
  }
  return undefined
}

/** The sitting kept under this id, while it is there for the signed-in user. */
export function sittingOf(work: KeptWork, id: string): { entry: WorkEntry; sitting: Sitting } | undefined {
  const entry = work.get(id)
  const sitting = entry && readSitting(entry.payload)
  return entry && sitting ? { entry, sitting } : undefined
}

/** Starts a sitting; null when nobody is signed in to keep it for. */
export function startSitting(work: KeptWork, id: string, sitting: Sitting): WorkEntry | null {
  return work.keep(WORK_KINDS.paper, sitting, id)
}

/** Changes a sitting that is still there: false when it was handed in (or replaced) meanwhile. */
export function updateSitting(work: KeptWork, id: string, change: (s: Sitting) => Sitting): Sitting | null {
  const kept = sittingOf(work, id)
  if (!kept) return null
  const next = change(kept.sitting)
  return work.update(id, next) ? next : null
}
