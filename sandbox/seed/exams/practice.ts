// Practice material: the practice courses a company offers, the questions of a chapter (answered
// with immediate marking), the mock/practice papers of a course, and each user's wrong-question set.
// Chapter practice exists for the first two chapters of every corporate course; a wrong answer there
// files the question into the user's wrong-question set (once).
import { defineSlice } from '../../state.ts'
import { corporateCourses, type CourseSeed } from '../courses.ts'
import type { PaperQuestionSeed } from './paper.ts'
import { questionRecord, type QuestionRecord } from './question-record.ts'

export const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I'] as const

export interface PracticeCourse {
  courseId: number
  courseName: string
  subtitle: string
  companyName: string
  companyId: number
}

export interface ChapterQuestion {
  shitiId: number
  questionsType: 0 | 1 | 2
  question: string
  correctOption: string | number
  analysis: string
  [option: `option${string}`]: string
}

/** A question of a practice paper: an exam paper question whose batch is the course's text key. */
export type PaperQuestion = Omit<PaperQuestionSeed, 'batch'> & { batch: string }

export interface WrongEntry extends QuestionRecord {
  errorId: number
  /** the chapter question it came from, 0 for seeded entries */
  shitiId: number
}

const COMPANIES: Record<number, string> = { 1: 'Vuzured安全科技有限公司', 2: '杏林健康集团' }

/** Practice-only papers of company 1 beside its corporate courses, so its list runs over two pages. */
const EXTRA_PAPERS = 20

export function practiceCourses(companyId: number): PracticeCourse[] {
  const companyName = COMPANIES[companyId] ?? ''
  const own = corporateCourses(companyId).map((c) => ({ courseId: c.courseId, courseName: c.courseName, subtitle: c.subtitle, companyName, companyId }))
  const extra =
    companyId === 1
      ? Array.from({ length: EXTRA_PAPERS }, (_, i) => ({
          courseId: 5001 + i,
          courseName: `岗位安全专项练习 第${i + 1}套`,
          subtitle: `覆盖安全操作规程、应急处置与隐患排查的第${i + 1}组练习题`,
          companyName,
          companyId,
        }))
      : []
  return [...own, ...extra]
}

export function findPracticeCourse(courseId: unknown): PracticeCourse | undefined {
  const id = Number(courseId)
  return [...practiceCourses(1), ...practiceCourses(2)].find((c) => c.courseId === id)
}

/** Chapter questions: a single choice with nine options, a multiple choice, a judgement (text answer). */
export function chapterQuestions(course: CourseSeed, chapter: number): ChapterQuestion[] {
  if (course.kind !== 1 || chapter > 2) return []
  const base = course.courseId * 1000 + chapter * 10
  const name = `${course.courseName} 第${chapter}讲`
  const nine = Object.fromEntries(LETTERS.map((l, i) => [`option${l}`, `${name} 选项${i + 1}`]))
  return [
    {
      shitiId: base + 1,
      questionsType: 0,
      question: `${name}：下列哪一项是本讲强调的首要原则？`,
      ...nine,
      optionE: '安全第一，预防为主',
      correctOption: 'E',
      analysis: '本讲开篇即指出：安全第一，预防为主，是一切工作的前提。',
    },
    {
      shitiId: base + 2,
      questionsType: 1,
      question: `${name}：发现隐患后应当做的有哪些？`,
      optionA: '立即报告',
      optionB: '视而不见',
      optionC: '设置警示',
      optionD: '擅自离岗',
      correctOption: 'A,C',
      analysis: '发现隐患应立即报告并设置警示，防止事故发生。',
    },
    {
      shitiId: base + 3,
      questionsType: 2,
      question: `${name}：进入作业现场必须按规定佩戴防护用品。`,
      correctOption: '1',
      analysis: '按规定佩戴防护用品是进入现场的基本要求。',
    },
  ]
}

/** Papers of a course: mock exams for odd corporate course ids, a practice paper for every practice course. */
export function paperQuestions(courseId: number, courseName: string, examType: number): PaperQuestion[] {
  const batch = `${courseId}-${examType}`
  const kinds: Array<0 | 1 | 2> = [0, 0, 1, 2, 0]
  return kinds.map((questionsType, i) => ({
    questionsId: courseId * 1000 + 900 + examType * 10 + i + 1,
    questionsType,
    question: `${courseName} ${examType === 2 ? '练习题' : '模拟题'}${i + 1}`,
    optionA: questionsType === 2 ? '' : '选项一',
    optionB: questionsType === 2 ? '' : '选项二',
    optionC: questionsType === 2 ? '' : '选项三',
    optionD: questionsType === 2 ? '' : '选项四',
    correctOption: questionsType === 1 ? 'A,B' : questionsType === 2 ? 1 : 'A',
    topicNumber: i + 1,
    batch,
    analysis: `${courseName} 第${i + 1}题：${questionsType === 1 ? '选项一与选项二都符合要求。' : questionsType === 2 ? '这一说法正确。' : '选项一符合要求。'}`,
  }))
}

interface WrongState {
  /** by user id, in the order the entries were filed */
  sets: Map<number, WrongEntry[]>
  nextId: number
}

function seededSet(): WrongEntry[] {
  const entry = (errorId: number, questionsType: 0 | 1 | 2, question: string, correctOption: string | number, [optionA, optionB, optionC, optionD]: string[] = []): WrongEntry => ({
    errorId,
    ...questionRecord({ questionsType, question, optionA, optionB, optionC, optionD, correctOption, analysis: `第${errorId - 100}题解析：请回顾对应章节的要点。` }),
    shitiId: 0,
  })
  return [
    entry(101, 0, '灭火器压力表指针在哪个区域表示正常？', 'B', ['红色区域', '绿色区域', '黄色区域', '任意区域']),
    entry(102, 1, '电气火灾初起时可以使用的灭火器材有哪些？', 'A,D', ['干粉灭火器', '清水', '泡沫灭火器', '二氧化碳灭火器']),
    entry(103, 2, '高处作业必须系好安全带。', 1),
    entry(104, 0, '发生人员触电时首先应当怎么做？', 'C', ['直接用手拉开', '大声呼救后离开', '切断电源', '泼水降温']),
    entry(105, 2, '安全出口可以临时堆放杂物。', 0),
  ]
}

const wrong = defineSlice<WrongState>('practice', () => ({ sets: new Map([[2, seededSet()]]), nextId: 1000 }))

export function wrongSet(userId: number): WrongEntry[] {
  const s = wrong()
  if (!s.sets.has(userId)) s.sets.set(userId, [])
  return s.sets.get(userId)!
}

/**
 * Files a chapter question into the user's set unless it is there already. The set holds four
 * options, so a question with more is not filed.
 */
export function fileWrong(userId: number, q: ChapterQuestion): void {
  const set = wrongSet(userId)
  if (LETTERS.slice(4).some((l) => q[`option${l}`])) return
  if (set.some((e) => e.shitiId === q.shitiId)) return
  set.push({ errorId: wrong().nextId++, ...questionRecord(q), shitiId: q.shitiId })
}

/** Removes the entries with these ids; the number removed. */
export function removeWrong(userId: number, ids: number[]): number {
  const set = wrongSet(userId)
  const before = set.length
  const keep = set.filter((e) => !ids.includes(e.errorId))
  set.splice(0, set.length, ...keep)
  return before - keep.length
}
