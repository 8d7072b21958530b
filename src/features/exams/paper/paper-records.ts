// The paper answering page's records: its query, question records built from the paper, the
// answers as the server takes them, and the countdown text.
import { isRecord, text } from '@/utils/records'
import { same } from '@/utils/same'
import {
  JUDGEMENT_OPTIONS,
  MARK,
  QUESTION_KIND,
  type MyAnswer,
  type OptionEntry,
  type PaperAnswer,
  type QuestionRecord,
} from './exam-types'
import { queryText, type Query } from '@/utils/query'

export const PAPER_ROUTE = 'pageA/index/chapterChildren'
export const RESULT_ROUTE = 'pageA/index/result'
/** the exam report card, where a hand-in whose reply was lost shows its result */
export const REPORT_ROUTE = 'pageA/user/achievement'
export const QUESTION_BANK_PATH = 'api/Bank/QuestionBankList'
export const EXERCISE_PATH = 'api/exercise/onlineProblem'

export interface PaperQuery {
  /** the exercise variant's marker; '' for every paper a screen opens */
  type: string
  /** 0 mock, 1 formal, 2 practice; 0 in the exercise variant */
  examType: number
  courseId: string
  title: string
  /** formal exam: minutes, or null when missing or not a usable number */
  duration: number | null
}

export function readPaperQuery(q: Query): PaperQuery {
  const text = (k: string) => (typeof q[k] === 'string' ? q[k] : '')
  const type = 'type' in q ? text('type') : ''
  const exercise = 'type' in q
  const examType = exercise ? 0 : [0, 1, 2].find((m) => same(text('examType'), m)) ?? 0
  const minutes = text('duration').trim() === '' ? NaN : Number(text('duration'))
  return {
    type,
    examType,
    courseId: text('courseId'),
    title: examType === 1 ? '' : text('title'),
    duration: Number.isFinite(minutes) && minutes >= 0 ? minutes : null,
  }
}

const idOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

function kindOf(v: unknown): number {
  const n = Number(v)
  return (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isInteger(n) ? n : -1
}

function optionsOf(q: Record<string, unknown>, kind: number): OptionEntry[] {
  const texts = kind === QUESTION_KIND.judgement ? [...JUDGEMENT_OPTIONS] : ['optionA', 'optionB', 'optionC', 'optionD'].map((k) => text(q[k]))
  return texts.map((text) => ({ text, bg: '', img: '' }))
}

/** One question record per paper question, in order; entries that are not records are dropped. */
export function toRecords(data: unknown[], exercise: boolean): QuestionRecord[] {
  return data.filter(isRecord).map((q) => {
    const kind = kindOf(q.questionsType)
    return {
      title: text(q.question),
      answer: q.correctOption,
      myanswer: '',
      errotext: '',
      questionsId: idOf(exercise ? q.exerciseId : q.questionsId),
      questionsType: kind,
      topicNumber: idOf(q.topicNumber),
      batch: idOf(q.batch),
      option: optionsOf(q, kind),
    }
  })
}

export function isAnswered(a: MyAnswer): boolean {
  return Array.isArray(a) ? a.length > 0 : a !== ''
}

/** Option index to letter: 0 A, 1 B, 2 C, anything else D (a choice question has four options). */
export function retopt(index: number): string {
  return ['A', 'B', 'C'][index] ?? 'D'
}

export function encodeAnswer(record: QuestionRecord): string | number {
  const a = record.myanswer
  if (!isAnswered(a)) return ''
  if (record.questionsType === QUESTION_KIND.single) return retopt(Number(a))
  if (record.questionsType === QUESTION_KIND.multiple) {
    const list: number[] = Array.isArray(a) ? [...a] : typeof a === 'number' ? [a] : []
    return list.sort((x, y) => x - y).map((i) => retopt(i)).join(',')
  }
  return Array.isArray(a) ? a[0] : a
}

export function paperAnswers(list: QuestionRecord[]): PaperAnswer[] {
  return list.map((r) => ({ answerOption: encodeAnswer(r), topicNumber: r.topicNumber ?? '' }))
}

export function submissionPath(batch: unknown, courseId: string, examType: number): string {
  // each value stays inside its own field (ids pass unchanged)
  return queryText({ batch: text(batch), courseId, examType })
}

/**
 * Answers with option `index`. Multiple choice toggles the option; single choice and judgement
 * replace the answer. Returns true when the page moves on (single choice and judgement).
 */
export function answerWith(record: QuestionRecord, index: number): boolean {
  const entry = record.option[index]
  if (!entry) return false
  if (record.questionsType === QUESTION_KIND.multiple) {
    const list = Array.isArray(record.myanswer) ? [...record.myanswer] : []
    const at = list.indexOf(index)
    if (at < 0) {
      list.push(index)
      entry.bg = MARK.right
    } else {
      list.splice(at, 1)
      entry.bg = ''
    }
    record.myanswer = list
    return false
  }
  record.myanswer = index
  for (const o of record.option) o.bg = ''
  entry.bg = MARK.right
  return true
}

const two = (n: number) => String(n).padStart(2, '0')

/** Remaining time as hours (no leading zero, "00" when none), two-digit minutes and seconds. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const h = Math.floor(s / 3600)
  return `${h > 0 ? String(h) : '00'}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}
