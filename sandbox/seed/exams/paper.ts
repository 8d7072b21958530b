// Demo papers of the corporate courses of company 1 (mock 0, formal 1, practice 2) and the papers
// handed in. Field names are the server's.
import { defineSlice } from '../../state.ts'
import type { QuestionRecord } from './question-record.ts'

export interface PaperQuestionSeed extends QuestionRecord {
  questionsId: number
  topicNumber: number
  batch: number
}

export interface PaperSeed {
  courseId: number
  examType: 0 | 1 | 2
  batch: number
  questions: PaperQuestionSeed[]
}

type Q = [type: 0 | 1 | 2, question: string, options: string[], correct: string | number, analysis: string]

const bank: Record<number, Q[]> = {
  201: [
    [0, '安全生产工作应当坚持的方针是？', ['安全第一、预防为主、综合治理', '效益优先', '先生产后安全', '谁主管谁负责'], 'A', '安全生产法确定的方针是安全第一、预防为主、综合治理。'],
    [1, '下列属于危险源辨识方法的有？', ['安全检查表', '工作危害分析', '头脑风暴', '随意猜测'], 'A,B,C', '安全检查表、工作危害分析与头脑风暴都是常用的辨识方法。'],
    [2, '发现事故隐患后可以先继续作业，下班后再上报。', [], 0, '发现隐患应立即报告并采取措施。'],
    [0, '生产经营单位的主要负责人对本单位安全生产工作负有什么责任？', ['部分责任', '全面责任', '次要责任', '不负责任'], 'B', '主要负责人是本单位安全生产第一责任人，对安全生产工作全面负责。'],
    [2, '应急预案应当定期组织演练。', [], 1, '应急预案需要定期演练并根据演练情况修订。'],
  ],
  202: [
    [0, '员工请假应当提前向谁申请？', ['同事', '直属上级', '门卫', '客户'], 'B', '请假由直属上级审批。'],
    [1, '新员工入职需要了解的内容有？', ['企业文化', '规章制度', '岗位职责', '竞争对手薪资'], 'A,B,C', '入职培训覆盖企业文化、规章制度与岗位职责。'],
    [2, '公司的规章制度只适用于正式员工。', [], 0, '规章制度对全体员工适用，包括试用期员工。'],
    [0, '工作中遇到无法解决的问题应首先？', ['放弃', '向上级或同事请教', '隐瞒', '离职'], 'B', '及时沟通求助是解决问题的第一步。'],
  ],
  203: [
    [0, '噪声作业场所应佩戴的防护用品是？', ['防尘口罩', '耳塞或耳罩', '安全帽', '绝缘手套'], 'B', '耳塞或耳罩用于防护噪声危害。'],
    [1, '下列属于职业病危害因素的有？', ['粉尘', '噪声', '高温', '午休'], 'A,B,C', '粉尘、噪声、高温都是常见职业病危害因素。'],
    [2, '职业健康检查分为上岗前、在岗期间和离岗时检查。', [], 1, '职业健康监护包括上岗前、在岗期间和离岗时的健康检查。'],
    [0, '个人防护用品的作用是？', ['装饰', '减少或避免危害', '替代工程防护', '提高产量'], 'B', '个人防护用品是防护危害的最后一道防线。'],
    [2, '防尘口罩可以长期重复使用，不必更换。', [], 0, '防尘口罩应按规定及时更换。'],
    [0, '接触有毒物质后首先应？', ['继续工作', '脱离现场并清洗', '喝水', '睡觉'], 'B', '应立即脱离接触并清洗。'],
  ],
}

/** Which papers exist: course 202 has no mock exam (the video page then says there are no questions). */
const plan: Array<[courseId: number, examType: 0 | 1 | 2]> = [
  [201, 0], [201, 1], [201, 2],
  [202, 1], [202, 2],
  [203, 0], [203, 1], [203, 2],
]

export function seedPapers(): PaperSeed[] {
  return plan.map(([courseId, examType]) => {
    const batch = courseId * 10 + examType
    const questions = bank[courseId].map(([questionsType, question, options, correctOption, analysis], i) => ({
      questionsId: batch * 100 + i + 1,
      questionsType,
      question,
      optionA: options[0] ?? '',
      optionB: options[1] ?? '',
      optionC: options[2] ?? '',
      optionD: options[3] ?? '',
      correctOption,
      topicNumber: i + 1,
      batch,
      analysis,
    }))
    return { courseId, examType, batch, questions }
  })
}

export const papers = defineSlice('exam-papers', seedPapers)

/** One question of a handed-in paper as the server keeps it. */
export interface KeptAnswer {
  /** the id the answer sheet and analysis ask by */
  id: number
  questionsId: number
  topicNumber: number
  answerOption: string | number
  /** 1 right, 2 wrong, 0 not done */
  answerResult: 0 | 1 | 2
  /** the question as the paper held it (text, kind, options, correct answer, analysis if any) */
  question: Record<string, unknown>
}

export interface HandedInPaper {
  userId: number
  courseId: number
  examType: number
  batch: number | string
  answers: KeptAnswer[]
  myScore: number
  exam: boolean
}

/** Papers handed in, newest last; a paper handed in again replaces the user's earlier one of that batch. */
export const handedIn = defineSlice('exam-handed-in', () => ({ nextId: 1, list: [] as HandedInPaper[] }))

export function findPaper(courseId: unknown, examType: unknown, batch?: unknown): PaperSeed | undefined {
  return papers().find(
    (p) => String(p.courseId) === String(courseId) && String(p.examType) === String(examType) && (batch === undefined || String(p.batch) === String(batch)),
  )
}

/** The user's kept copy of a paper (for the answer sheet and analysis). */
export function keptPaper(userId: number, batch: unknown, courseId: unknown, examType: unknown): HandedInPaper | undefined {
  return handedIn().list.find(
    (p) => p.userId === userId && String(p.batch) === String(batch) && String(p.courseId) === String(courseId) && String(p.examType) === String(examType),
  )
}

/** A kept answer of the user's, by its id. */
export function keptAnswer(userId: number, id: unknown): KeptAnswer | undefined {
  for (const p of handedIn().list) {
    if (p.userId !== userId) continue
    const answer = p.answers.find((a) => String(a.id) === String(id))
    if (answer) return answer
  }
  return undefined
}
