// Sittings of papers, kept on the device as the user answers, so that a reload or a closed app
// loses no answer and a formal exam keeps its deadline. Every tab shares them: one entry per
// user and paper, with its sitting id and state, so that a tab joins a sitting that is open
// elsewhere, writes only while that sitting is open, and only the tab holding the lease hands it
// in. A handed-in sitting stays as a closed entry until the next sitting of that paper replaces
// it, so that a tab left behind cannot bring it back. All of them sit under one storage key,
// which sign-out removes with the rest of the user's traces.
import type { StorageService } from '@/platform'
import { isRecord } from '@/utils/records'

export const KEPT_PAPERS_KEY = 'paperAnswers'

/** How long a tab's claim to hand a sitting in holds when that tab is gone mid-request. */
export const LEASE_MS = 30_000
/** A closed sitting is forgotten this long after it closed. */
const CLOSED_KEPT_MS = 24 * 3600_000

/** One kept answer: the question it belongs to and the answer as the page holds it. */
export interface KeptAnswer {
  id: string
  myanswer: number | number[] | ''
}

/**
 * open: being answered; sent: a hand-in went out and no reply told whether it was scored;
 * done: handed in (or given up to the server), never written again.
 */
export type SittingState = 'open' | 'sent' | 'done'

/** What the server said as the sitting began, to tell later whether a lost hand-in was scored. */
export interface Probe {
  /** formal attempts left; null when unknown or unlimited */
  examNum: number | null
  /** the report card's newest row, as text ('' for an empty card); null when unknown */
  top: string | null
}

export interface KeptPaper {
  /** the sitting's id */
  id: string
  userId: string
  state: SittingState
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
  /** the tab handing it in, until when */
  lease: { owner: string; until: number } | null
  /** when it closed, ms */
  closed: number | null
}

const STATES: SittingState[] = ['open', 'sent', 'done']

function all(storage: StorageService): Record<string, unknown> {
  const v = storage.get(KEPT_PAPERS_KEY)
  return isRecord(v) ? v : {}
}

const entryKey = (userId: string, key: string) => `${userId}/${key}`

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

function leaseOf(v: unknown): KeptPaper['lease'] {
  return isRecord(v) && typeof v.owner === 'string' && num(v.until) !== null ? { owner: v.owner, until: v.until as number } : null
}

function paperOf(p: unknown, userId: string): KeptPaper | null {
  if (!isRecord(p) || !Array.isArray(p.answers) || typeof p.id !== 'string' || p.userId !== userId) return null
  const state = STATES.find((s) => s === p.state)
  if (!state) return null
  const answers: KeptAnswer[] = []
  for (const a of p.answers) {
    if (!isRecord(a) || typeof a.id !== 'string') continue
    const myanswer = answerOf(a.myanswer)
    if (myanswer !== null) answers.push({ id: a.id, myanswer })
  }
  const tabindex = typeof p.tabindex === 'number' && Number.isInteger(p.tabindex) && p.tabindex >= 0 ? p.tabindex : 0
  return {
    id: p.id,
    userId,
    state,
    start: num(p.start) ?? 0,
    deadline: num(p.deadline),
    limit: num(p.limit),
    counted: Math.max(0, num(p.counted) ?? 0),
    answers,
    tabindex,
    probe: probeOf(p.probe),
    lease: leaseOf(p.lease),
    closed: num(p.closed),
  }
}

/** The user's sitting of this paper; null when none, or when what is stored is not one. */
export function readKept(storage: StorageService, userId: string, key: string): KeptPaper | null {
  if (!userId) return null
  return paperOf(all(storage)[entryKey(userId, key)], userId)
}

function write(storage: StorageService, key: string, paper: KeptPaper, now: number): void {
  const rest = all(storage)
  for (const [k, v] of Object.entries(rest)) {
    if (isRecord(v) && v.state === 'done' && typeof v.closed === 'number' && now - v.closed > CLOSED_KEPT_MS) delete rest[k]
  }
  storage.set(KEPT_PAPERS_KEY, { ...rest, [entryKey(paper.userId, key)]: paper })
}

/** Starts a sitting, in place of any earlier one of this paper. */
export function startSitting(storage: StorageService, key: string, paper: KeptPaper, now: number): void {
  write(storage, key, paper, now)
}

/**
 * Changes the sitting, unless it is no longer the one stored or it is closed: then nothing is
 * written and null comes back. `change` may return null to leave it as it is.
 */
export function updateSitting(
  storage: StorageService,
  userId: string,
  key: string,
  sittingId: string,
  now: number,
  change: (p: KeptPaper) => KeptPaper | null,
): KeptPaper | null {
  const stored = readKept(storage, userId, key)
  if (!stored || stored.id !== sittingId || stored.state === 'done') return null
  const next = change(stored)
  if (next) write(storage, key, next, now)
  return next ?? stored
}

/** Whether another tab is handing the sitting in right now. */
export const leasedElsewhere = (p: KeptPaper, owner: string, now: number) => !!p.lease && p.lease.owner !== owner && p.lease.until > now

/**
 * Claims the hand-in for this tab: null when the sitting is closed, gone, or another tab holds it;
 * else the sitting as it was before the claim (its state tells whether a hand-in went out before).
 */
export function claimHandIn(storage: StorageService, userId: string, key: string, sittingId: string, owner: string, now: number): KeptPaper | null {
  let before: KeptPaper | null = null
  const claimed = updateSitting(storage, userId, key, sittingId, now, (p) => {
    if (leasedElsewhere(p, owner, now)) return null
    before = p
    return { ...p, state: 'sent', lease: { owner, until: now + LEASE_MS } }
  })
  return claimed && before
}

/** The hand-in's outcome: scored closes the sitting; refused opens it again; lost leaves it sent. */
export function settleHandIn(storage: StorageService, userId: string, key: string, sittingId: string, now: number, outcome: 'scored' | 'refused' | 'lost'): void {
  updateSitting(storage, userId, key, sittingId, now, (p) => {
    if (outcome === 'scored') return { ...p, state: 'done', lease: null, closed: now }
    return { ...p, state: outcome === 'refused' ? 'open' : 'sent', lease: null }
  })
}
