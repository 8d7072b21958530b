// The views of the practice, exam and learning-record routes, fetched with the first of them that opens.
import type { PageLoader } from '@/platform'

/**
 * The loader in routes.ts takes the export by the name views, so that name has to stay. Keys are
 * case-sensitive: 'pageA/index/Answersheet' and 'pageA/index/Learninghistory' keep their capitals,
 * and a lower-case spelling would find nothing. A new route needs an entry here and one in the
 * exams list; the page table test compares the two sides and fails if either is left out.
 */
export const views: Readonly<Record<string, PageLoader>> = {
  'pageA/index/Learninghistory': () => import('@/features/exams/records/learning-history.vue'),
  'pageA/index/weeklist': () => import('@/features/exams/records/study-ranking.vue'),
  'pageA/index/practice': () => import('@/features/exams/practice/practice-courses.vue'),
  'pageA/index/online': () => import('@/features/exams/examlists/exam-list.vue'),
  'pageA/index/chapter': () => import('@/features/exams/practice/practice-chapters.vue'),
  'pageA/index/chapterChildren': () => import('@/features/exams/paper/answer-paper.vue'),
  'pageA/index/newchapter': () => import('@/features/exams/practice/wrong-questions.vue'),
  'pageA/index/zjlx': () => import('@/features/exams/practice/chapter-practice.vue'),
  'pageA/index/result': () => import('@/features/exams/paper/exam-result.vue'),
  'pageA/index/Answersheet': () => import('@/features/exams/paper/answer-sheet.vue'),
  'pageA/index/analysis': () => import('@/features/exams/paper/answer-analysis.vue'),
  'pageA/user/learntime': () => import('@/features/exams/records/study-time.vue'),
  'pageA/user/achievement': () => import('@/features/exams/examlists/exam-report-card.vue'),
  'pageA/user/checktype': () => import('@/features/exams/examlists/exam-chooser.vue'),
}
