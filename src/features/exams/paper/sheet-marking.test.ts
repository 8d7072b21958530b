/*
 * Checks how an answered question is marked and judged, and how the answer sheet's entries,
 * request path and start index are read. Questions are built by choice, run through markQuestion,
 * and condensed by marks into one character per option, so a whole marking reads as a short
 * string. Marking and verdict are tested separately because they can differ for the same answer.
 */
import { describe, expect, it } from 'vitest'
import { MARK, MARK_PICTURES } from './exam-types'
import { circleKind, markQuestion, readSheetQuery, sheetPath, startIndex, type AnsweredQuestion } from './sheet-marking'

/**
 * The base is a single-choice question answered correctly with A. Overrides are spread last, so an
 * explicit undefined also replaces the default, which is how the missing-answer case is made.
 */
const choice = (over: Partial<AnsweredQuestion>): AnsweredQuestion => ({
  question: '题干',
  questionsType: 0,
  optionA: '甲',
  optionB: '乙',
  optionC: '丙',
  optionD: '丁',
  correctOption: 'A',
  answerOption: 'A',
  analysis: '解析',
  ...over,
})

/** Each option as R (right), W (wrong) or - (unmarked). */
const marks = (q: AnsweredQuestion) =>
  markQuestion(q)
    .options.map((o) => {
      // Colour and picture must agree for a letter; an option with just one of them, or a mixed
      // pair, falls through to '?', which no expected string contains.
      if (o.bg === MARK.right && o.img === MARK_PICTURES.bingo) return 'R'
      if (o.bg === MARK.wrong && o.img === MARK_PICTURES.erro) return 'W'
      return o.bg || o.img ? '?' : '-'
    })
    .join('')

describe('marking an answered question', () => {
  // Wrong marks are set before right ones. For 'A,B' against 'A,C', A and B are first marked
  // wrong, then A and C right, giving RWR-. A letter outside A-D maps to -1, finds no option and
  // marks nothing, so just the correct answer shows.
  it.each([
    ['single right', choice({}), 'R---'],
    ['single wrong', choice({ answerOption: 'C' }), 'R-W-'],
    ['single not done', choice({ answerOption: '' }), 'R---'],
    ['single, missing answer', choice({ answerOption: undefined }), 'R---'],
    ['single, letter outside A-D', choice({ answerOption: 'E' }), 'R---'],
    ['multiple right', choice({ questionsType: 1, correctOption: 'A,C', answerOption: 'A,C' }), 'R-R-'],
    ['multiple partly wrong', choice({ questionsType: 1, correctOption: 'A,C', answerOption: 'A,B' }), 'RWR-'],
    ['multiple, same letters in another order', choice({ questionsType: 1, correctOption: 'A,C', answerOption: 'C,A' }), 'R-R-'],
    ['judgement 0 for 1', choice({ questionsType: 2, correctOption: 1, answerOption: 0 }), 'WR'],
    ['judgement right, numeric text', choice({ questionsType: '2', correctOption: '1', answerOption: 1 }), '-R'],
    ['judgement not done', choice({ questionsType: 2, correctOption: 0, answerOption: '' }), 'R-'],
  ])('%s', (_what, q, expected) => {
    expect(marks(q)).toBe(expected)
  })

  // A judgement takes its two texts from the fixed list and ignores optionA to optionD. A choice
  // keeps a row for an empty or null option, so that letters still match their positions.
  it('shows the judgement texts and four rows for a choice with empty options', () => {
    expect(markQuestion(choice({ questionsType: 2, correctOption: 1, answerOption: 0 })).options.map((o) => o.text)).toEqual(['错误', '正确'])
    expect(markQuestion(choice({ optionC: '', optionD: null })).options.map((o) => o.text)).toEqual(['甲', '乙', '', ''])
  })
})

describe('the verdict block', () => {
  // Judgement answers are row indexes shown as letters: 1 becomes character code 65 + 1, which is
  // B.
  it('a judgement answered 0 for 1 shows B as right and A as the user\'s answer', () => {
    const m = markQuestion(choice({ questionsType: 2, correctOption: 1, answerOption: 0 }))
    expect(m).toMatchObject({ right: false, answered: true, correctText: 'B', mineText: 'A', kindLabel: '判断' })
  })

  // Letter lists are compared as text, so 'C,A' does not equal 'A,C' even though the options end
  // up marked the same. In the last row both answers are empty and equal, but an unanswered
  // question is never right.
  it.each([
    ['a judgement answered right', choice({ questionsType: 2, correctOption: '0', answerOption: 0 }), true],
    ['the same letters', choice({ questionsType: 1, correctOption: 'A,C', answerOption: 'A,C' }), true],
    ['another order of letters', choice({ questionsType: 1, correctOption: 'A,C', answerOption: 'C,A' }), false],
    ['an unanswered question without a correct answer', choice({ correctOption: '', answerOption: '' }), false],
  ])('%s', (_what, q, right) => {
    expect(markQuestion(q).right).toBe(right)
  })

  // Two spaces trim to an empty answer, which counts as not done.
  it('shows the answers as received and "该题未做" for an unanswered question', () => {
    expect(markQuestion(choice({ questionsType: 1, correctOption: 'A,C', answerOption: 'B' }))).toMatchObject({ correctText: 'A,C', mineText: 'B', kindLabel: '多选' })
    expect(markQuestion(choice({ answerOption: '  ' }))).toMatchObject({ answered: false, mineText: '该题未做', correctText: 'A' })
  })

  // The kind 'x' becomes NaN, which has no label and falls into the single-choice branch, hence
  // four rows. The numeric analysis is kept as text, unlike the objects and the array.
  it('reads fields of the wrong type as empty', () => {
    const m = markQuestion({ question: { x: 1 }, questionsType: 'x', optionA: ['a'], correctOption: {}, analysis: 3 })
    expect(m).toMatchObject({ title: '', kindLabel: '', zqda: '', answered: false, analysis: '3' })
    expect(m.options).toHaveLength(4)
  })
})

describe('answer sheet records', () => {
  it.each([
    [{ answerResult: 1 }, 'right'],
    [{ answerResult: '2' }, 'wrong'],
    [{ answerResult: 0 }, 'none'],
    [{}, 'none'],
  ])('circle of %j is %s', (entry, kind) => {
    expect(circleKind(entry)).toBe(kind)
  })

  it('asks practice questions on their own path', () => {
    expect([sheetPath('2'), sheetPath(2), sheetPath('0'), sheetPath('1'), sheetPath('')]).toEqual([
      'api/Bank/answerSheetLianXi',
      'api/Bank/answerSheetLianXi',
      'api/Bank/answerSheet',
      'api/Bank/answerSheet',
      'api/Bank/answerSheet',
    ])
  })

  // Encoded text fails the first JSON parse and succeeds after one decoding. Entries that are not
  // records are dropped while extra fields survive, and an object parses but holds no list, so it
  // gives an empty result.
  it('reads the list query plain or encoded once more, and nothing from bad text', () => {
    const list = [{ id: 1, answerResult: 1, extra: 'x' }, 'junk', { id: 2 }]
    expect(readSheetQuery(JSON.stringify(list))).toEqual([list[0], list[2]])
    expect(readSheetQuery(encodeURIComponent(JSON.stringify(list)))).toEqual([list[0], list[2]])
    expect(readSheetQuery('[oops')).toEqual([])
    expect(readSheetQuery('{"id":1}')).toEqual([])
  })

  // An index past the end is clamped to the last entry, so 9 of 5 gives 4. Negative, fractional
  // and non-numeric values start at 0, and so does an empty list, where count - 1 would be -1.
  it.each([
    ['2', 5, 2],
    ['9', 5, 4],
    ['-1', 5, 0],
    ['x', 5, 0],
    ['1.5', 5, 0],
    ['3', 0, 0],
  ])('starts index %s of %i entries at %i', (index, count, expected) => {
    expect(startIndex(index, count)).toBe(expected)
  })
})
