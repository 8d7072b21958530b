// Study counts of the user centre, by demo user. Field names are the server's.

export interface StudyStatistics {
  /** place in the study ranking */
  ranking: number
  /** courses in the learning history */
  studyNumber: number
  /** practice tests taken */
  testExamNumber: number
  /** online exams taken */
  examNumber: number
}

export function seedStudyStatistics(): Map<number, StudyStatistics> {
  return new Map([
    [1, { ranking: 128, studyNumber: 6, testExamNumber: 3, examNumber: 0 }],
    [2, { ranking: 15, studyNumber: 23, testExamNumber: 11, examNumber: 4 }],
  ])
}

/** A user the seed does not know has studied nothing yet. */
export const NO_STUDY: StudyStatistics = { ranking: 0, studyNumber: 0, testExamNumber: 0, examNumber: 0 }
