/*
 * Checks how a course message is read from query text, how its like is switched and how it travels
 * inside page addresses. The address cases build a URL and parse it back through `query`, so they
 * compare the values an opened page would receive, not the escaped text.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/utils/query'
import { answerUrl, isLiked, newMessageUrl, readMessage, switchLike, threadUrl, toRows, type CourseMessage } from './board-records'

const query = (url: string) => parseQuery(url.split('?')[1] ?? '')

describe('course message records', () => {
  const message = { messageId: 7, userId: 3, userName: 'A&B #1', messageContent: '50% 好?' }

  it.each([
    ['JSON text', JSON.stringify(message)],
    ['JSON text encoded once more', encodeURIComponent(JSON.stringify(message))],
  ])('reads the message from %s', (_what, text) => {
    expect(readMessage(text)).toEqual(message)
  })

  // The last text ends in a cut-off percent sequence, on which plain `decodeURIComponent` throws.
  // `readMessage` calls `safeDecode` outside its `try`, so null here also depends on that helper
  // not throwing.
  it.each([[undefined], [''], ['{oops'], ['[1,2]'], ['"text"'], ['%E0%A4%A']])('reads no message from %j', (text) => {
    expect(readMessage(text)).toBeNull()
  })

  // A count that is not numeric starts from 0, so liking 'many' gives 1; unliking at 0 stays at 0
  // instead of reaching -1.
  it.each<[CourseMessage, boolean, number]>([
    [{ ifLike: true, likes: 3 }, false, 2],
    [{ ifLike: false, likes: 0 }, true, 1],
    [{ ifLike: 1, likes: '5' }, false, 4],
    [{ likes: 'many' }, true, 1],
    [{ ifLike: true, likes: 0 }, false, 0],
  ])('switches the like of %j', (m, liked, likes) => {
    switchLike(m)
    expect(isLiked(m)).toBe(liked)
    expect(m.likes).toBe(likes)
  })

  it('keeps only records as rows, each with its bubble closed', () => {
    expect(toRows([{ messageId: 1, open: true }, null, 'x', [1]])).toEqual([{ messageId: 1, open: false }])
  })

  it('passes whole records between the pages, without the bubble mark, through one decoding', () => {
    const row = { ...message, open: true }
    const thread = query(threadUrl({ type: '2', id: '103', title: '膳食&营养' }, row))
    expect(thread).toMatchObject({ title: '膳食&营养', type: '2', id: '103' })
    expect(JSON.parse(thread.data)).toEqual(message)

    const answer = query(answerUrl({ type: '1', id: '201' }, 7, row))
    expect(answer).toEqual({ type: '1', stype: '1', id: '201', messageId: '7', data: JSON.stringify(message) })
    expect(query(newMessageUrl({ type: '2', id: '103', title: 'T' }))).toEqual({ type: '2', title: 'T', stype: '0', id: '103' })
  })
})
