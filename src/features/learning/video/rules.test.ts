/*
 * Pins the numeric limits of playback: where a chapter starts, which jumps forward are refused,
 * when a chapter counts as studied, and what a progress report holds. The rules take plain values
 * and keep no state, so each case passes in the last accepted position or the chapter record
 * itself. Most cases sit right at a limit, where a changed comparison would show.
 */
import { describe, expect, it } from 'vitest'
import { buildReport, refusesEnd, refusesJump, startRule, studiedBy } from './rules'

describe('start position', () => {
  it.each([
    ['595 of 600: too little left, from the start', { duration: 600, playDuration: 595 }, { kind: 'last', position: 0 }],
    ['590 of 600: exactly 10 left, from 590', { duration: 600, playDuration: 590 }, { kind: 'last', position: 590 }],
    ['numeric text', { duration: '600', playDuration: '200' }, { kind: 'last', position: 200 }],
    ['position 0: second 1', { duration: 600, playDuration: 0 }, { kind: 'first', position: 1 }],
    ['no position: second 1', { duration: 600 }, { kind: 'first', position: 1 }],
    ['empty text: second 1', { duration: 600, playDuration: '' }, { kind: 'first', position: 1 }],
  ])('%s', (_name, chapter, expected) => {
    // The null second argument means there is no resume position, so the chapter's own kept
    // position decides. 595 of 600 leaves 5 seconds, under the limit of 10, and starts over at 0.
    expect(startRule(chapter, null)).toEqual(expected)
  })

  // A resume position of 0 is a real position, not a missing one: it gives 0, not second 1. 900 in
  // a chapter of 300 is capped to 300, and without a known length the position is just cut to
  // whole seconds.
  it('takes the resume position whatever the chapter kept, and never past the chapter', () => {
    expect(startRule({ duration: 600, playDuration: 20 }, 125)).toEqual({ kind: 'resume', position: 125 })
    expect(startRule({ duration: 300, playDuration: 20 }, 900)).toEqual({ kind: 'resume', position: 300 })
    expect(startRule({ duration: 300 }, 0)).toEqual({ kind: 'resume', position: 0 })
    expect(startRule({}, 42.7)).toEqual({ kind: 'resume', position: 42 })
  })
})

describe('no fast-forward', () => {
  const armed = (last: number) => ({ last, armed: true })
  // A jump of 3 seconds passes and 4 is refused; going back is free. A last position of 0 refuses
  // nothing, even when armed, and neither does an unarmed guard.
  it.each([
    [armed(100), 104, true],
    [armed(100), 103, false],
    [armed(100), 50, false],
    [armed(0), 400, false],
    [{ last: 100, armed: false }, 590, false],
  ])('last %o, jump to %i: refused %s', (guard, p, refused) => {
    expect(refusesJump(guard, p)).toBe(refused)
  })

  it('lets the end count only within 3 seconds of the last accepted position', () => {
    // 120 minus 117 is 3, still accepted; from 116 the gap is 4 and the end is refused.
    expect(refusesEnd(armed(117), 120)).toBe(false)
    expect(refusesEnd(armed(116), 120)).toBe(true)
    expect(refusesEnd({ last: 10, armed: false }, 120)).toBe(false)
    // An unknown length gives no gap to measure, so the end is accepted.
    expect(refusesEnd(armed(10), NaN)).toBe(false)
  })
})

describe('studied rule', () => {
  // Fewer than 5 seconds must be left: 300 minus 296 is 4 and counts, 295 leaves exactly 5 and
  // does not. A chapter once studied stays so at an early position, and without a length the
  // position proves nothing.
  it.each([
    ['4 s left', { duration: 300 }, 296, false, true],
    ['exactly 5 s left', { duration: 300 }, 295, false, false],
    ['6 s left', { duration: 300 }, 294, false, false],
    ['ended', { duration: 300 }, 10, true, true],
    ['studied before', { duration: 300, studyStatus: 1 }, 20, false, true],
    ['studied before, as text', { duration: 300, studyStatus: '1' }, 20, false, true],
    ['no length', {}, 296, false, false],
  ])('%s', (_name, chapter, position, ended, studied) => {
    expect(studiedBy(chapter, position, ended)).toBe(studied)
  })
})

describe('report', () => {
  it('carries the fields in order, the position capped at the chapter length', () => {
    const report = buildReport({
      chapter: { chapter: 3, chapterHistoryId: 77, duration: 300 },
      courseId: '12',
      courseType: '2',
      position: 302,
      played: 41,
      studied: true,
    })
    // Compared as entries because toEqual on the object would ignore the order of its keys. The
    // position 302 is sent as 300, while the 41 seconds played go out unchanged.
    expect(Object.entries(report)).toEqual([
      ['chapter', 3],
      ['chapterHistoryId', 77],
      ['courseId', '12'],
      ['courseType', '2'],
      ['duration', 300],
      ['sumDuration', 300],
      ['playDuration', 41],
      ['studyStatus', 1],
    ])
  })

  it('sends the empty text for a missing history id', () => {
    const report = buildReport({ chapter: { chapter: 1, duration: '120' }, courseId: '5', courseType: '1', position: 30, played: 30, studied: false })
    // The chapter length is passed on as it came, here as text, although the position is a number.
    expect(report).toMatchObject({ chapterHistoryId: '', duration: 30, sumDuration: '120', studyStatus: 0 })
  })
})
