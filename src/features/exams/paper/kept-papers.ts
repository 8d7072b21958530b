// Papers being answered, kept on the device as the user answers, so that a reload or a closed app
// loses no answer and a formal exam keeps its deadline. All of them sit under one storage key,
// which sign-out removes with the rest of the user's traces.
import type { StorageService } from '@/platform'
import { isRecord } from '@/utils/records'

export const KEPT_PAPERS_KEY = 'paperAnswers'

/** One kept answer: the question it belongs to and the answer as the page holds it. */
export interface KeptAnswer {
  id: string
  myanswer: number | number[] | ''
}

export interface KeptPaper {
  answers: KeptAnswer[]
  /** the question on screen */
  tabindex: number
  /** formal exam: wall-clock end, in ms; null without a time limit */
  deadline: number | null
}

function all(storage: StorageService): Record<string, unknown> {
  const v = storage.get(KEPT_PAPERS_KEY)
  return isRecord(v) ? v : {}
}

function answerOf(v: unknown): KeptAnswer['myanswer'] | null {
  if (v === '') return ''
  if (typeof v === 'number' && Number.isInteger(v) && v >= 0) return v
  if (Array.isArray(v) && v.every((i) => typeof i === 'number' && Number.isInteger(i) && i >= 0)) return v as number[]
  return null
}

/** The paper kept under this key; null when none, or when what is stored is not one. */
export function readKept(storage: StorageService, key: string): KeptPaper | null {
  const p = all(storage)[key]
  if (!isRecord(p) || !Array.isArray(p.answers)) return null
  const answers: KeptAnswer[] = []
  for (const a of p.answers) {
    if (!isRecord(a) || typeof a.id !== 'string') continue
    const myanswer = answerOf(a.myanswer)
    if (myanswer !== null) answers.push({ id: a.id, myanswer })
  }
  const tabindex = typeof p.tabindex === 'number' && Number.isInteger(p.tabindex) && p.tabindex >= 0 ? p.tabindex : 0
  const deadline = typeof p.deadline === 'number' && Number.isFinite(p.deadline) ? p.deadline : null
  return { answers, tabindex, deadline }
}

export function keepPaper(storage: StorageService, key: string, paper: KeptPaper): void {
  storage.set(KEPT_PAPERS_KEY, { ...all(storage), [key]: paper })
}

export function dropKept(storage: StorageService, key: string): void {
  const rest = all(storage)
  if (!(key in rest)) return
  delete rest[key]
  if (Object.keys(rest).length) storage.set(KEPT_PAPERS_KEY, rest)
  else storage.remove(KEPT_PAPERS_KEY)
}
