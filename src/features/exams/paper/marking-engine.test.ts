/*
 * Runs the immediate-marking engine from a raw server question to the printed feedback: a builder
 * makes the record, sureanswer takes the taps, and the case then reads colours, flags and the text
 * of feedbackOf. sureanswer changes the record it is given, so the order of taps inside a case
 * matters and a record is not reused between cases. Nothing is mocked. The cases go from record
 * building through single choice and judgement to multiple choice, and end with the answered and
 * right checks.
 */
import { describe, expect, it } from 'vitest'
import { MARK, MARK_PICTURES } from './exam-types'
import { LETTERS, buildRecord, buildRecords, feedbackOf, isAnswered, isRight, sureanswer, type MarkedRecord } from './marking-engine'

const CHAPTER = { letters: LETTERS, closeGaps: true, idField: 'shitiId' }
/**
 * With closeGaps false an empty option keeps its row, so in this set a letter and its position
 * agree.
 */
const WRONG = { letters: ['A', 'B', 'C', 'D'], closeGaps: false, idField: 'errorId' }

/**
 * Nine filled options leave no gap, so a letter's row is its place in the alphabet: E is row 4.
 */
const nine = Object.fromEntries(LETTERS.map((l) => [`option${l}`, `选项${l}`]))
/**
 * The last argument replaces the nine options and does not merge with them: passing optionA and
 * optionB alone gives a record of two rows.
 */
const single = (correctOption: unknown, extra: Record<string, unknown> = nine) =>
  buildRecord({ shitiId: 7, questionsType: 0, question: '单选题', analysis: '解析', correctOption, ...extra }, CHAPTER)
const multiple = (correctOption = 'A,C') =>
  buildRecord({ shitiId: 8, questionsType: '1', question: '多选题', optionA: 'a', optionB: 'b', optionC: 'c', optionD: 'd', correctOption, analysis: '多选解析' }, CHAPTER)
/**
 * No option fields are needed, since judgement rows are fixed; correctOption goes into the
 * record's answer as it came, number or text.
 */
const judgement = (correctOption: unknown) => buildRecord({ shitiId: 9, questionsType: 2, question: '判断题', correctOption }, CHAPTER)

/**
 * One character per row, read from the background alone, so it works with and without pictures:
 * '-W--R----' is row 1 wrong and row 4 right.
 */
const colours = (r: MarkedRecord) => r.option.map((o) => (o.bg === MARK.right ? 'R' : o.bg === MARK.wrong ? 'W' : '-')).join('')

describe('question records', () => {
  it('takes the fields of a chapter question', () => {
    const r = single('E')
    expect(r).toMatchObject({ title: '单选题', questionsId: 7, questionsType: 0, errotext: '解析', zqda: 'E', answer: 4, myanswer: '', ck: false, zq: false })
    expect(r.option).toHaveLength(9)
    expect(r.option[0]).toEqual({ text: '选项A', bg: '', img: '' })
  })

  it('closes up empty options, and a correct letter still names its own option', () => {
    const r = single('D', { optionA: 'a', optionB: 'b', optionC: '', optionD: 'd' })
    expect(r.option.map((o) => o.text)).toEqual(['a', 'b', 'd'])
    // optionD shows under "C" and is the right row
    expect(r.answer).toBe(2)
    expect(sureanswer(r, 2, true)).toBe('right')
    // The printed letter comes from the tapped row, so position 2 reads C although the server's
    // text for the same option is D.
    expect(feedbackOf(r).success).toBe('回答正确，您选择的答案是：C')
  })

  it('keeps every one of the four rows in the wrong-question set, empty ones included', () => {
    // C stays at position 2 because the empty B holds row 1; with gaps closed it would be 1.
    const r = buildRecord({ errorId: 12, questionsType: 0, question: 'q', optionA: 'a', optionB: '', optionC: 'c', optionD: 'd', correctOption: 'C' }, WRONG)
    expect(r.option.map((o) => o.text)).toEqual(['a', '', 'c', 'd'])
    expect(r).toMatchObject({ questionsId: 12, answer: 2 })
  })

  it('gives judgement questions the rows 错误 and 正确', () => {
    expect(judgement(1).option.map((o) => o.text)).toEqual(['错误', '正确'])
  })

  it('drops elements that are not questions and reads a reply that is not a list as none', () => {
    expect(buildRecords([null, 3, { question: 'q', questionsType: 0, optionA: 'a', correctOption: 'A' }], CHAPTER)).toHaveLength(1)
    expect(buildRecords({ list: [] }, CHAPTER)).toEqual([])
  })
})

describe('single choice and judgement', () => {
  it('marks a right tap with the tick', () => {
    const r = single('E')
    expect(sureanswer(r, 4, true)).toBe('right')
    expect(r.option[4]).toEqual({ text: '选项E', bg: MARK.right, img: MARK_PICTURES.bingo })
    expect(feedbackOf(r)).toEqual({ success: '回答正确，您选择的答案是：E', reference: null })
  })

  it('marks a wrong tap beside the right option and prints both answers', () => {
    const r = single('E')
    expect(sureanswer(r, 1, true)).toBe('wrong')
    expect(colours(r)).toBe('-W--R----')
    expect(r.option[1].img).toBe(MARK_PICTURES.erro)
    expect(feedbackOf(r)).toEqual({ success: null, reference: { correct: 'E', mine: 'B', analysis: '解析' } })
  })

  it('counts only the first tap', () => {
    const r = single('A')
    sureanswer(r, 2, true)
    // The wrong tap on 2 already filled myanswer, so even the right option is refused now and the
    // colours of the first tap stay.
    expect(sureanswer(r, 0, true)).toBeNull()
    expect(r.myanswer).toBe(2)
    expect(colours(r)).toBe('R-W------')
  })

  // The server may send a judgement's answer as text or as a number; both have to match the tapped
  // position, and 0 must count as a real answer.
  it.each([
    ['"1" as text, tap 正确', '1', 1, 'right', 'B'],
    ['1 as a number, tap 错误', 1, 0, 'wrong', 'A'],
    ['"0", tap 错误', '0', 0, 'right', 'A'],
  ])('judgement with %s', (_name, correct, tap, outcome, mine) => {
    const r = judgement(correct)
    expect(sureanswer(r, tap, true)).toBe(outcome)
    const fb = feedbackOf(r)
    if (outcome === 'right') expect(fb.success).toBe(`回答正确，您选择的答案是：${mine}`)
    else expect(fb.reference).toMatchObject({ correct: 'B', mine })
    // The one wrong row of the table taps 0 while 1 is correct, hence 'WR'; a right tap colours
    // its own row and no other.
    expect(colours(r)).toBe(outcome === 'right' ? (tap === 0 ? 'R-' : '-R') : 'WR')
  })

  it('a correct letter that names no option leaves no right row, and the tap is wrong', () => {
    // F has no row here, so the answer is -1: no tap can equal it, no row is painted right, and
    // the printed correct answer falls back to the server's text.
    const r = single('F', { optionA: 'a', optionB: 'b' })
    expect(sureanswer(r, 0, true)).toBe('wrong')
    expect(colours(r)).toBe('W-')
    expect(feedbackOf(r).reference?.correct).toBe('F')
  })

  it('ignores taps outside the rows', () => {
    // Rows run from 0 to 8, so 9 is the first position past the end.
    const r = single('A')
    expect(sureanswer(r, 9, true)).toBeNull()
    expect(r.myanswer).toBe('')
  })
})

describe('multiple choice', () => {
  it('right options one by one complete the question', () => {
    const r = multiple('A,C')
    expect(sureanswer(r, 2, true)).toBe('right')
    // zq waits for the whole set; until then neither the success line nor the reference block is
    // shown.
    expect(r.zq).toBe(false)
    expect(feedbackOf(r)).toEqual({ success: null, reference: null })
    expect(sureanswer(r, 0, true)).toBe('right')
    // The taps came as 2, 0 but are stored ascending. ck is still false, which leaves the question
    // open for a further tap.
    expect(r).toMatchObject({ myanswer: [0, 2], zq: true, ck: false })
    expect(colours(r)).toBe('R-R-')
    expect(feedbackOf(r).success).toBe('回答正确，您选择的答案是：A,C')
    expect(isRight(r)).toBe(true)
  })

  it('the first wrong tap closes the question and shows the whole correct set', () => {
    const r = multiple('A,C')
    sureanswer(r, 0, true)
    expect(sureanswer(r, 1, true)).toBe('wrong')
    // Row 2 was not tapped: the wrong tap on 1 paints the rest of the correct set as well.
    expect(colours(r)).toBe('RWR-')
    expect(feedbackOf(r)).toEqual({ success: null, reference: { correct: 'A,C', mine: 'A,B', analysis: '多选解析' } })
    expect(sureanswer(r, 3, true)).toBeNull()
    expect(r.myanswer).toEqual([0, 1])
  })

  it('a wrong tap after a complete answer still closes it: both blocks show and it is not right', () => {
    const r = multiple('A,C')
    sureanswer(r, 0, true)
    sureanswer(r, 2, true)
    // zq stays set from the complete answer while ck is now set too, so both blocks appear;
    // isRight compares 0,2,3 with 0,2 and fails.
    expect(sureanswer(r, 3, true)).toBe('wrong')
    const fb = feedbackOf(r)
    expect(fb.success).toBe('回答正确，您选择的答案是：A,C,D')
    expect(fb.reference).toMatchObject({ correct: 'A,C', mine: 'A,C,D' })
    expect(isRight(r)).toBe(false)
  })

  it('a second tap on the same option changes nothing', () => {
    const r = multiple('A,C')
    sureanswer(r, 0, true)
    expect(sureanswer(r, 0, true)).toBeNull()
    expect(r.myanswer).toEqual([0])
  })

  it('meets a correct answer the server lists out of order', () => {
    // The answer is held as [2, 0]; both sides are sorted before they are compared, so the listing
    // order has no effect.
    const r = multiple('C,A')
    sureanswer(r, 0, true)
    sureanswer(r, 2, true)
    expect(r.zq).toBe(true)
  })

  it('marks without pictures where the page shows none', () => {
    const r = multiple('A')
    sureanswer(r, 1, false)
    expect(r.option.map((o) => o.img)).toEqual(['', '', '', ''])
    expect(colours(r)).toBe('RW--')
  })
})

describe('answered and right', () => {
  // These records are built along with the table and changed by the taps, so each row needs one of
  // its own. A multiple choice with one of two right taps is answered but not yet right.
  it.each([
    ['nothing tapped', single('A'), [], false, false],
    ['single right', single('A'), [0], true, true],
    ['single wrong', single('A'), [1], true, false],
    ['multiple part-way', multiple('A,C'), [0], true, false],
    ['judgement "1" tapped 1', judgement('1'), [1], true, true],
  ])('%s', (_name, r, taps, answered, right) => {
    for (const t of taps) sureanswer(r, t, false)
    expect(isAnswered(r)).toBe(answered)
    expect(isRight(r)).toBe(right)
  })

  it('prints the fixed success line of the wrong-question set', () => {
    const r = single('A')
    sureanswer(r, 0, false)
    expect(feedbackOf(r, '恭喜您，回答正确！').success).toBe('恭喜您，回答正确！')
  })
})
