/*
 * Checks the pure functions behind the answering page, from the query it is opened with to the
 * answers, path and clock text it produces. None of them needs a page or a timer, so the cases are
 * tables of input and expected output.
 */
import { describe, expect, it } from 'vitest'
import type { QuestionRecord } from './exam-types'
import { countdownText, encodeAnswer, readPaperQuery, retopt, submissionPath } from './paper-records'

/**
 * The option list can stay empty, because encoding reads just the kind and the answer.
 */
const record = (questionsType: number, myanswer: QuestionRecord['myanswer']): QuestionRecord => ({
  title: '',
  answer: '',
  myanswer,
  errotext: '',
  questionsId: 1,
  questionsType,
  option: [],
})

describe('paper records', () => {
  // Multiple choices are sorted before they become letters, so [3, 1, 0] gives A,B,D. A judgement
  // keeps its number: 0 is an answer and '' is none.
  it.each([
    [0, '', ''],
    [0, 3, 'D'],
    [1, [2, 0], 'A,C'],
    [1, [3, 1, 0], 'A,B,D'],
    [1, [], ''],
    [2, 0, 0],
    [2, 1, 1],
    [2, '', ''],
  ] as const)('kind %s answer %j is sent as %j', (kind, answer, sent) => {
    expect(encodeAnswer(record(kind, answer as QuestionRecord['myanswer']))).toEqual(sent)
  })

  it('index to letter: every index past C is D', () => {
    expect([0, 1, 2, 3, 6].map(retopt)).toEqual(['A', 'B', 'C', 'D', 'D'])
  })

  it.each([
    [2700, '00:45:00'],
    [5400, '1:30:00'],
    [1, '00:00:01'],
    [36_000, '10:00:00'],
    [90_000, '25:00:00'],
  ])('%i seconds show %s', (s, text) => {
    expect(countdownText(s)).toBe(text)
  })

  it('reads the mode from examType only without type; a formal exam has no title', () => {
    expect(readPaperQuery({ examType: '1', courseId: '3', title: 'x', duration: '90' })).toEqual({ type: '', examType: 1, courseId: '3', title: '', duration: 90 })
    // The mere presence of type wins: examType 2 is then read as 0.
    expect(readPaperQuery({ type: '1', examType: '2', title: 'x' })).toMatchObject({ type: '1', examType: 0, title: 'x' })
    expect(readPaperQuery({ id: '1', title: '静态' })).toMatchObject({ examType: 0, courseId: '', duration: null })
    expect(readPaperQuery({ examType: '7', duration: '-3' })).toMatchObject({ examType: 0, duration: null })
  })
  it('the hand-in path keeps server and query values inside their own fields', () => {
    expect(submissionPath(2011, '201', 1)).toBe('batch=2011&courseId=201&examType=1')
    // An & or # inside a value is escaped, so it cannot start a second examType or cut the path
    // short.
    expect(submissionPath('7&examType=2', '5#x', 0)).toBe('batch=7%26examType%3D2&courseId=5%23x&examType=0')
  })
})
