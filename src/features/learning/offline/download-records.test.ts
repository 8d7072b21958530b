/*
 * Exercises the pure functions behind the offline download list: reading stored text, adding a
 * chapter, replacing or removing a course, and formatting sizes and numbers. Storage is a stub
 * returning a fixed value. Several cases use `toBe` on arrays, because handing back the same array
 * is how these functions signal that nothing changed.
 */
import { describe, expect, it } from 'vitest'
import { addDownload, chapterNo, countLine, DOWNLOAD_KEY, readList, readStored, replaceCourse, versize, type DownloadedCourse } from './download-records'

const ch = (chapter: number) => ({ chapter, duration: 60, occupy: 10, videoName: `第${chapter}讲`, url: `_doc/${chapter}`, videoCover: `c${chapter}` })
const course = (courseId: number, chapters: number[]): DownloadedCourse => ({
  content: chapters.map(ch),
  courseCover: `k${courseId}`,
  courseId,
  courseName: `课${courseId}`,
  subtitle: '',
  allnum: 5,
})
/**
 * Answers the given value for the list's key alone and an empty string for other keys, so reading
 * under a different key would look like nothing stored.
 */
const storageOf = (value: unknown) => ({ get: (k: string) => (k === DOWNLOAD_KEY ? value : ''), set() {} })

describe('offline download list', () => {
  // Null and an empty list must stay distinct in `readStored`, since `addDownload` picks the cover
  // differently for null; `readList` folds both into an empty list.
  it.each([
    ['a missing key', '', null],
    ['text that is no JSON', '{oops', null],
    ['JSON that is no list', '{"a":1}', null],
    ['an empty list', '[]', []],
  ])('reads %s', (_what, value, expected) => {
    expect(readStored(storageOf(value))).toEqual(expected)
    expect(readList(storageOf(value))).toEqual(expected ?? [])
  })

  it('drops entries that are not courses and gives a course without chapters an empty list', () => {
    const list = readList(storageOf(JSON.stringify([null, 3, { courseId: 1, content: 'x' }, course(2, [1])])))
    expect(list.map((c) => [c.courseId, c.content.length])).toEqual([[1, 0], [2, 1]])
  })

  // Each call starts from the same `stored` array, so these results also need `addDownload` to
  // copy rather than push. Adding chapter 2 keeps the entry's `allnum` of 5, not the 9 passed in;
  // chapter 5 is already listed, so the array itself comes back.
  it('adds to the course whose id is the page id, once per chapter', () => {
    const stored = [course(1, [1]), course(2, [5])]
    const add = (chapter: number, id: string) =>
      addDownload(stored, { id, course: { courseId: Number(id) }, allnum: 9, firstCover: 'f', chapter: ch(chapter) })
    expect(add(2, '2')[1].content.map((c) => c.chapter)).toEqual([5, 2])
    expect(add(2, '2')[1].allnum).toBe(5)
    expect(add(5, '2')).toBe(stored)
    expect(add(1, '3').map((c) => c.courseId)).toEqual([1, 2, 3])
  })

  // With null as the stored list, the first chapter's cover 'f' is not used as a fallback, so the
  // cover stays empty.
  it('keeps the course\'s name, subtitle and cover empty where the detail holds no text', () => {
    const course = { courseId: 4, courseName: { zh: '课' }, subtitle: true, courseCover: ['c.png'] }
    const [added] = addDownload(null, { id: '4', course, allnum: 1, firstCover: 'f', chapter: ch(1) })
    expect([added.courseName, added.subtitle, added.courseCover]).toEqual(['', '', ''])
  })

  // Position 7 has no entry and position 1 holds course 2, so both fall back to the search by id,
  // which finds course 1 at 0.
  it.each([
    ['its own position', 0],
    ['a position past the end', 7],
    ['the position of another course', 1],
  ])('replaces the course\'s entry, given %s', (_what, index) => {
    const list = [course(1, [1, 2]), course(2, [3])]
    const next = replaceCourse(list, index, course(1, [2]))
    expect(next.map((c) => c.content.map((x) => x.chapter))).toEqual([[2], [3]])
    expect(next[1]).toBe(list[1])
  })

  it('removes a course left without chapters and never touches another one', () => {
    const list = [course(1, [1]), course(2, [3])]
    expect(replaceCourse(list, 1, course(2, [])).map((c) => c.courseId)).toEqual([1])
    expect(replaceCourse(list, 0, course(2, [])).map((c) => c.courseId)).toEqual([1])
    expect(replaceCourse(list, 0, course(9, []))).toBe(list)
  })

  it.each([
    [undefined, '0M'],
    ['', '0M'],
    [0, '0M'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    ['2048', '2.00KB'],
    [-5, '0M'],
  ])('size text of %s is %s', (bytes, text) => {
    expect(versize(bytes)).toBe(text)
  })

  it.each([
    [5, '05'],
    [9, '09'],
    [12, '12'],
    ['x', 'x'],
  ])('chapter %s shows as %s', (n, text) => {
    expect(chapterNo(n)).toBe(text)
  })

  it('counts the chapters', () => {
    expect(countLine({ ...course(1, [1, 2, 3]), allnum: 12 })).toBe('共12节 已下载3节')
  })
})
