// The result page's reading of its query: which of the four result kinds it shows, the figures,
// and where its second button leads.
import { isRecord, text } from '@/utils/records'
import { same } from '@/utils/same'
import type { ExamResult } from './exam-types'
import { safeDecode, buildUrl, type Query } from '@/utils/query'

export const ANSWER_SHEET_ROUTE = 'pageA/index/Answersheet'
export const WRONG_SET_ROUTE = 'pageA/index/newchapter'
export const RESULT_PICTURE = '/pageA/static/img/online/rs1.png'
export const PASS_COLOUR = '#57BE6C'
export const FAIL_COLOUR = '#ED4F34'

export interface ResultQuery {
  id: string
  batch: string
  type: string
  examType: string
  /** null when `data` is missing or does not decode to a record */
  detail: Partial<ExamResult> | null
}

/** `data` arrives as JSON text; openers that encoded it once more are read too. */
function parseResult(text: string): Partial<ExamResult> | null {
  for (const candidate of [text, safeDecode(text)]) {
    try {
      const v: unknown = JSON.parse(candidate)
      if (isRecord(v)) return v as Partial<ExamResult>
    } catch {
      // try the next reading
    }
  }
  return null
}


export function readResultQuery(q: Query): ResultQuery {
  const field = (k: string) => (typeof q[k] === 'string' ? q[k] : '')
  return { id: field('courseId'), batch: field('batch'), type: field('type'), examType: field('examType'), detail: parseResult(field('data')) }
}

/** The message under a correct rate; 60 counts with the band above it. */
export function rateMessage(rate: unknown): string {
  if (rate === '' || rate === null || rate === undefined) return ''
  const n = Number(rate)
  if (!Number.isFinite(n)) return ''
  if (n < 60) return '先学懂，再练习，您会收获更好的成绩！'
  if (n < 100) return '差一点就全对了，下一次继续努力！'
  return '恭喜您，全部答对了！'
}

/** `exam` is the pass flag: a true value means passed (text "false" and "0" do not). */
export function passed(exam: unknown): boolean {
  if (typeof exam === 'string') return exam !== '' && exam !== 'false' && exam !== '0'
  return !!exam
}

export function resultView(q: ResultQuery) {
  const practice = same(q.examType, 2)
  const wrongSet = same(q.type, 1)
  const d = q.detail ?? {}
  const pass = passed(d.exam)
  return {
    title: practice ? (wrongSet ? '错题练习' : '测试成绩') : '考试结果',
    practice,
    wrongSet,
    rate: text(d.correctRate),
    message: rateMessage(d.correctRate),
    score: text(d.myScore),
    verdict: pass ? '合格' : '不合格',
    verdictColour: pass ? PASS_COLOUR : FAIL_COLOUR,
    counts: [
      { value: text(d.correctAmount), label: '正确' },
      { value: text(d.errorAmount), label: '错误' },
      { value: text(d.amount), label: '总题量' },
    ],
    secondLabel: wrongSet ? '错题练习' : '答题卡',
  }
}

/** Where the second button leads: a new run of the wrong-question set (replacing), or the answer sheet. */
export function secondTarget(q: ResultQuery): { url: string; replace: boolean } {
  if (same(q.type, 1)) return { url: buildUrl(WRONG_SET_ROUTE, { type: 0 }), replace: true }
  return { url: buildUrl(ANSWER_SHEET_ROUTE, { batch: q.batch, courseId: q.id, examType: q.examType }), replace: false }
}
