// A question as the answer detail and the wrong-question set send it: the four options, "" where
// a question has none (a judgement), whichever paper or chapter it came from.

export interface QuestionRecord {
  /** 0 single, 1 multiple, 2 judgement */
  questionsType: 0 | 1 | 2
  question: string
  optionA: string
  optionB: string
  optionC: string
  optionD: string
  /** a letter, letters joined by ",", or 0/1 for a judgement */
  correctOption: string | number
  analysis: string
}

/** The record of a seeded question or of one kept as a paper held it. */
export function questionRecord(q: Partial<Record<keyof QuestionRecord, unknown>>): QuestionRecord {
  const t = (v: unknown) => (v ?? '') as string
  return {
    questionsType: q.questionsType as QuestionRecord['questionsType'],
    question: t(q.question),
    optionA: t(q.optionA),
    optionB: t(q.optionB),
    optionC: t(q.optionC),
    optionD: t(q.optionD),
    correctOption: q.correctOption as QuestionRecord['correctOption'],
    analysis: t(q.analysis),
  }
}
