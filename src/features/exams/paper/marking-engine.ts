// Immediate marking: one question record per question, every tap marked at once against the
// correct answer. Chapter practice and the wrong-question set both run on it; they differ in
// where questions come from, whether mark pictures show, and the success text.
import { same } from '@/utils/same'
import { isRecord, text } from '@/utils/records'
import {
  JUDGEMENT_OPTIONS,
  KIND_LABELS,
  MARK,
  MARK_PICTURES,
  type MyAnswer,
  type OptionEntry,
  type QuestionRecord,
} from './exam-types'

/** Option letters by position; a letter of `correctOption` stands for the option field of that letter. */
export const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I'] as const

export const SINGLE = 0
export const MULTIPLE = 1
export const JUDGEMENT = 2

export interface MarkedRecord extends QuestionRecord {
  zqda: string
  ck: boolean
  zq: boolean
}

export interface BuildOptions {
  /** the option fields read, in letter order */
  letters: readonly string[]
  /** true: options with an empty text are passed over (no gaps); false: every field gives a row */
  closeGaps: boolean
  /** the record's id field in the source question */
  idField: string
}


export function kindOf(v: unknown): number {
  if (same(v, MULTIPLE)) return MULTIPLE
  if (same(v, JUDGEMENT)) return JUDGEMENT
  return SINGLE
}

export function kindLabel(r: QuestionRecord): string {
  return KIND_LABELS[r.questionsType] ?? ''
}

export function letterAt(p: unknown): string {
  return typeof p === 'number' ? (LETTERS[p] ?? '') : ''
}

const entry = (t: string): OptionEntry => ({ text: t, bg: '', img: '' })

/**
 * The record of one question. A correct letter points at the row made from its own option field,
 * so with a gap closed up ("C" empty, "D" set) a correct "D" marks the row shown as "C". A letter
 * that names no row is dropped from the answer (a single choice then has no right row: -1).
 */
export function buildRecord(q: Record<string, unknown>, opts: BuildOptions): MarkedRecord {
  const kind = kindOf(q.questionsType)
  const zqda = text(q.correctOption).trim()
  const option: OptionEntry[] = []
  const rowOfLetter = new Map<string, number>()
  if (kind === JUDGEMENT) {
    for (const t of JUDGEMENT_OPTIONS) option.push(entry(t))
  } else {
    for (const l of opts.letters) {
      const t = text(q[`option${l}`])
      if (opts.closeGaps && t === '') continue
      rowOfLetter.set(l, option.length)
      option.push(entry(t))
    }
  }
  const row = (l: string) => rowOfLetter.get(l.trim().toUpperCase()) ?? -1
  let answer: unknown
  if (kind === SINGLE) answer = row(zqda)
  else if (kind === MULTIPLE) answer = [...new Set(zqda.split(',').map(row))].filter((p) => p >= 0)
  else answer = q.correctOption
  return {
    title: text(q.question),
    questionsId: (q[opts.idField] as number | string) ?? '',
    questionsType: kind,
    errotext: text(q.analysis),
    zqda,
    answer,
    myanswer: '',
    option,
    ck: false,
    zq: false,
  }
}

/** Records of a reply's array; elements that are not records are dropped. */
export function buildRecords(data: unknown, opts: BuildOptions): MarkedRecord[] {
  return Array.isArray(data) ? data.filter(isRecord).map((q) => buildRecord(q, opts)) : []
}

function setMark(o: OptionEntry | undefined, right: boolean, pictures: boolean): void {
  if (!o) return
  o.bg = right ? MARK.right : MARK.wrong
  o.img = pictures ? (right ? MARK_PICTURES.bingo : MARK_PICTURES.erro) : ''
}

/** A position held as a number or numeric text; -1 for anything else. */
function positionOf(v: unknown): number {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^\d+$/.test(t) ? Number(t) : -1
}

const sortedKey = (list: number[]) => [...list].sort((a, b) => a - b).join(',')

/** The correct positions of a multiple choice, ascending. */
function correctSet(r: QuestionRecord): number[] {
  return Array.isArray(r.answer) ? (r.answer as number[]) : []
}

/** True once a single choice or judgement holds a tap, or a multiple choice any tapped option. */
export function isAnswered(r: QuestionRecord): boolean {
  return Array.isArray(r.myanswer) ? r.myanswer.length > 0 : r.myanswer !== ''
}

/**
 * Right as the record stands. A multiple choice is right when its taps are the correct set;
 * compared as sets, so a server listing "C,A" is met by tapping A and C.
 */
export function isRight(r: QuestionRecord): boolean {
  if (!isAnswered(r)) return false
  if (r.questionsType === MULTIPLE) return Array.isArray(r.myanswer) && correctSet(r).length > 0 && sortedKey(r.myanswer) === sortedKey(correctSet(r))
  return same(r.myanswer, r.answer)
}

/** Outcome of a tap: 'wrong' is a wrong answer to report; null a tap that changed nothing. */
export type TapResult = 'right' | 'wrong' | null

/** Marks a tap on the option at position `p` (`sureanswer`). */
export function sureanswer(r: MarkedRecord, p: number, pictures: boolean): TapResult {
  if (!Number.isInteger(p) || p < 0 || p >= r.option.length) return null
  if (r.questionsType === MULTIPLE) {
    if (r.ck) return null
    const mine = Array.isArray(r.myanswer) ? r.myanswer : []
    // a second tap on an option already taken changes nothing
    if (mine.includes(p)) return null
    r.myanswer = [...mine, p].sort((a, b) => a - b)
    if (isRight(r)) r.zq = true
    const correct = correctSet(r)
    if (correct.includes(p)) {
      setMark(r.option[p], true, pictures)
      return 'right'
    }
    r.ck = true
    setMark(r.option[p], false, pictures)
    for (const c of correct) setMark(r.option[c], true, pictures)
    return 'wrong'
  }
  if (r.myanswer !== '') return null
  r.myanswer = p
  if (same(p, r.answer)) {
    setMark(r.option[p], true, pictures)
    return 'right'
  }
  setMark(r.option[p], false, pictures)
  const at = positionOf(r.answer)
  if (at >= 0) setMark(r.option[at], true, pictures)
  return 'wrong'
}

export interface Reference {
  correct: string
  mine: string
  analysis: string
}

export interface Feedback {
  /** the success line, or null */
  success: string | null
  /** the reference-answer block, or null */
  reference: Reference | null
}

/** The correct answer as printed: the letters of its rows, or the server's text when they name none. */
function correctText(r: MarkedRecord): string {
  if (r.questionsType === JUDGEMENT) return letterAt(positionOf(r.zqda)) || r.zqda
  if (r.questionsType === SINGLE) return letterAt(r.answer) || r.zqda
  const rows = correctSet(r)
  return rows.length ? rows.map(letterAt).join(',') : r.zqda
}

const mineText = (r: QuestionRecord): string => (Array.isArray(r.myanswer) ? r.myanswer.map(letterAt).join(',') : letterAt(r.myanswer))

/**
 * The block under the options. `successText` replaces the line and the letters (the wrong-question
 * set prints one fixed line).
 */
export function feedbackOf(r: MarkedRecord, successText?: string): Feedback {
  const success = (successText ?? '') || `回答正确，您选择的答案是：${mineText(r)}`
  const reference = { correct: correctText(r), mine: mineText(r), analysis: r.errotext }
  if (r.questionsType === MULTIPLE) {
    return { success: r.zq ? success : null, reference: r.ck ? reference : null }
  }
  if (!isAnswered(r)) return { success: null, reference: null }
  return isRight(r) ? { success, reference: null } : { success: null, reference }
}

export type { MyAnswer }
