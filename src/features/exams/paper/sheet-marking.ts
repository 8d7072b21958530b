// The answer sheet of a handed-in paper and the analysis of one of its questions: reading what
// the server kept, marking the options and the verdict lines.
import { safeDecode } from '@/utils/query'
import { isRecord, text } from '@/utils/records'
import { same } from '@/utils/same'
import { JUDGEMENT_OPTIONS, KIND_LABELS, MARK, MARK_PICTURES, QUESTION_KIND, type OptionEntry } from './exam-types'

export const SHEET_ROUTE = 'pageA/index/Answersheet'
export const ANALYSIS_ROUTE = 'pageA/index/analysis'

/** One circle of the answer sheet; the server may send more fields, and they travel on. */
export interface SheetEntry {
  /** the id of the user's answer; the analysis asks for the question by it */
  id?: number | string
  /** 1 right, 2 wrong, anything else not done */
  answerResult?: number | string
  [field: string]: unknown
}

/** One question as the user answered it (`answerSheet`'s data). */
export interface AnsweredQuestion {
  question?: unknown
  questionsType?: unknown
  optionA?: unknown
  optionB?: unknown
  optionC?: unknown
  optionD?: unknown
  correctOption?: unknown
  answerOption?: unknown
  analysis?: unknown
}

export type CircleKind = 'right' | 'wrong' | 'none'

export function circleKind(entry: SheetEntry): CircleKind {
  if (same(entry.answerResult, 1)) return 'right'
  if (same(entry.answerResult, 2)) return 'wrong'
  return 'none'
}

/** The question path of a paper: practice papers keep their answers apart. */
export function sheetPath(examType: unknown): string {
  return same(examType, 2) ? 'api/Bank/answerSheetLianXi' : 'api/Bank/answerSheet'
}

/** The entries of an `examAnswerList` reply's data; null when it holds no list. */
export function readSheet(data: unknown): SheetEntry[] | null {
  return Array.isArray(data) ? (data.filter(isRecord) as SheetEntry[]) : null
}

/** The `list` query of the analysis page (JSON text, possibly encoded once more); [] when unreadable. */
export function readSheetQuery(text: unknown): SheetEntry[] {
  if (typeof text !== 'string' || !text) return []
  for (const candidate of [text, safeDecode(text)]) {
    try {
      const list = readSheet(JSON.parse(candidate))
      if (list) return list
    } catch {
      // try the next reading
    }
  }
  return []
}

/** The position the analysis starts at: the query's index, kept inside the list. */
export function startIndex(index: unknown, count: number): number {
  const n = Number(index)
  if (!Number.isInteger(n) || n < 0 || count === 0) return 0
  return Math.min(n, count - 1)
}


/** The analysis of one question, ready for the screen. */
export interface MarkedQuestion {
  title: string
  kind: number
  kindLabel: string
  options: OptionEntry[]
  /** the correct answer as received */
  zqda: string
  /** the user's answer as received ('' when not answered) */
  cwda: string
  answered: boolean
  /** the user's answer equals the correct one */
  right: boolean
  /** both answers as the verdict block shows them */
  correctText: string
  mineText: string
  analysis: string
}

const LETTER_INDEX: Record<string, number> = { A: 0, B: 1, C: 2, D: 3 }

function letterIndex(letter: string): number {
  return LETTER_INDEX[letter.trim()] ?? -1
}

function letters(text: string): number[] {
  return text
    .split(',')
    .map(letterIndex)
    .filter((i) => i >= 0)
}

/** A judgement's answer as its row index; -1 when it names no row. */
function judgementIndex(text: string): number {
  if (same(text, 0)) return 0
  if (same(text, 1)) return 1
  return -1
}

function equalAnswers(a: string, b: string): boolean {
  return same(a, b) || a === b
}

/** Marks the options and builds the verdict of one answered question. */
export function markQuestion(q: AnsweredQuestion): MarkedQuestion {
  const kind = Number(q.questionsType)
  const judgement = kind === QUESTION_KIND.judgement
  const zqda = text(q.correctOption).trim()
  const cwda = text(q.answerOption).trim()
  const answered = cwda !== ''
  // an unanswered question is never right, even where the correct answer is missing too
  const right = answered && equalAnswers(cwda, zqda)

  const texts = judgement ? [...JUDGEMENT_OPTIONS] : [q.optionA, q.optionB, q.optionC, q.optionD].map(text)
  const options: OptionEntry[] = texts.map((text) => ({ text, bg: '', img: '' }))
  const mark = (i: number, good: boolean) => {
    const entry = options[i]
    if (!entry) return
    entry.bg = good ? MARK.right : MARK.wrong
    entry.img = good ? MARK_PICTURES.bingo : MARK_PICTURES.erro
  }

  // wrong marks first, so that a right option chosen among wrong ones ends marked right
  if (judgement) {
    if (answered && !right) mark(judgementIndex(cwda), false)
    mark(judgementIndex(zqda), true)
  } else if (kind === QUESTION_KIND.multiple) {
    if (answered && !right) for (const i of letters(cwda)) mark(i, false)
    for (const i of letters(zqda)) mark(i, true)
  } else {
    if (answered && !right) mark(letterIndex(cwda), false)
    mark(letterIndex(zqda), true)
  }

  const answerText = (text: string) => {
    if (!judgement) return text
    const i = judgementIndex(text)
    return i < 0 ? text : String.fromCharCode(65 + i)
  }

  return {
    title: text(q.question),
    kind,
    kindLabel: KIND_LABELS[kind] ?? '',
    options,
    zqda,
    cwda,
    answered,
    right,
    correctText: answerText(zqda),
    mineText: answered ? answerText(cwda) : '该题未做',
    analysis: text(q.analysis),
  }
}
