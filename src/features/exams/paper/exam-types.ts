// Shared records of the exam pages: the paper answering page (chapterChildren), the result page,
// the answer sheet and analysis, chapter practice and the wrong-question set all read these.
// Import from '@/features/exams/paper/exam-types'. Only types, fixed texts and colours live here;
// each page keeps its own logic beside it.

/** Question kinds as the server sends them in `questionsType`. */
export const QUESTION_KIND = { single: 0, multiple: 1, judgement: 2 } as const
export type QuestionKind = (typeof QUESTION_KIND)[keyof typeof QUESTION_KIND]

/** Label of a kind on the question header ("单选", "多选", "判断"); unknown kinds show none. */
export const KIND_LABELS: Record<number, string> = { 0: '单选', 1: '多选', 2: '判断' }

/** Paper modes (`examType`): 0 mock exam, 1 formal timed exam, 2 practice. */
export const EXAM_TYPE = { mock: 0, formal: 1, practice: 2 } as const
export type ExamType = (typeof EXAM_TYPE)[keyof typeof EXAM_TYPE]

/** Option row labels, by position. */
export const OPTION_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G'] as const

/** The two rows of a judgement question: index 0 "错误", index 1 "正确". */
export const JUDGEMENT_OPTIONS = ['错误', '正确'] as const

/** Marking colours of an option row. */
export const MARK = {
  /** chosen (answering page) or right (marking pages) */
  right: '#E4F7EF',
  /** a wrong pick on the marking pages */
  wrong: '#FAF1E3',
  /** row border when the row carries no colour */
  border: '#F0F1F1',
} as const

/** Mark pictures beside an option on the marking pages. */
export const MARK_PICTURES = {
  bingo: '/pageA/static/img/online/bingo.png',
  erro: '/pageA/static/img/online/erro.png',
} as const

/** One element of the questions request's `data`, in paper order (fields as the server sends them). */
export interface PaperQuestion {
  /** the exercise variant sends `exerciseId` instead */
  questionsId?: number | string
  exerciseId?: number | string
  /** 0 single, 1 multiple, 2 judgement (number or numeric text) */
  questionsType: number | string
  question: string
  optionA?: string
  optionB?: string
  optionC?: string
  optionD?: string
  /** a letter (single), letters joined by "," (multiple), 0 or 1 (judgement) */
  correctOption?: string | number
  topicNumber: number | string
  batch: number | string
}

/** One option row: text, marking colour (`MARK.*` or ''), mark picture (`MARK_PICTURES.*` or ''). */
export interface OptionEntry {
  text: string
  bg: string
  img: string
}

/** A user's answer: '' until answered; an option index (single, judgement); option indexes (multiple). */
export type MyAnswer = '' | number | number[]

/** The answering pages' own form of a question. */
export interface QuestionRecord {
  title: string
  /** answering page: `correctOption` unchanged; marking pages: index, indexes or server value */
  answer: unknown
  myanswer: MyAnswer
  /** analysis text (marking pages) */
  errotext: string
  questionsId: number | string
  questionsType: number
  option: OptionEntry[]
  /** answering page only */
  topicNumber?: number | string
  batch?: number | string
  /** marking pages only: correct letters as sent, locked after a wrong pick, answered right */
  zqda?: string
  ck?: boolean
  zq?: boolean
}

/** One element of a submitted paper: `answerOption` '' when not answered, a letter, "A,C", or 0/1. */
export interface PaperAnswer {
  answerOption: string | number
  topicNumber: number | string
}

/** What a paper submission's reply carries in `data`; the wrong-question set builds one without score and verdict. */
export interface ExamResult {
  myScore?: number | string
  /** a true value means passed */
  exam?: unknown
  correctAmount: number | string
  errorAmount: number | string
  amount: number | string
  /** right answers in percent */
  correctRate: number | string
}
