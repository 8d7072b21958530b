/*
 * Drives the two course lists without a network: requests are recorded instead of sent, and a test
 * answers them later, in whatever order the case needs. An index into `asked` counts requests
 * across both lists, so `asked[1]` may belong to either tab. The rows on screen are read back as
 * course names and compared after each step. The cases move from paging inside one list to
 * switching between lists and then to resets.
 */
import { describe, expect, it } from 'vitest'
import { createWelfareLists } from './welfare-list'

/**
 * One recorded request. It stays under way until the test calls `settle`; calling it with no
 * argument stands for a reply that never came.
 */
interface Asked {
  tab: number
  pageNum: number
  settle(reply?: unknown): void
}

function setup() {
  const asked: Asked[] = []
  const errors: unknown[] = []
  const lists = createWelfareLists({
    request: (tab, pageNum, settle) => void asked.push({ tab, pageNum, settle }),
    onError: (reply) => void errors.push(reply),
  })
  const names = () => lists.arrlist.value.map((r) => r.courseName)
  return { lists, asked, errors, names }
}

/**
 * Distances grow by 500 m a row, so the first row holds 0 and the second 500, which the list keeps
 * as '0.50'. Ids restart at 1 in each call, so rows of different pages are told apart by name
 * only.
 */
const rows = (...names: string[]) => names.map((courseName, i) => ({ courseId: i + 1, courseName, distance: 500 * i }))
const page = (list: unknown[], pages: number) => ({ code: 200, msg: '', data: { list, pages } })

describe('welfare course lists', () => {
  it('appends pages of the chosen list, finishes on the page equal to `pages` and keeps distances in km', () => {
    const { lists, asked, names } = setup()
    lists.getlist()
    asked[0].settle(page(rows('a', 'b'), 2))
    expect(names()).toEqual(['a', 'b'])
    expect(lists.arrlist.value.map((r) => r.distance)).toEqual([0, '0.50'])
    lists.loadMore()
    expect(asked[1]).toMatchObject({ tab: 0, pageNum: 2 })
    asked[1].settle(page(rows('c'), 2))
    expect(names()).toEqual(['a', 'b', 'c'])
    // False here means finished: page 2 equals `pages` 2, so the next loadMore returns before
    // asking and the count stays at 2.
    expect(lists.tabdata[0].state.loading).toBe(false)
    lists.loadMore()
    expect(asked).toHaveLength(2)
  })

  it('never finishes on `pages` 0: every bottom reached asks for the next page', () => {
    const { lists, asked } = setup()
    lists.getlist()
    asked[0].settle(page([], 0))
    lists.loadMore()
    asked[1].settle(page([], 0))
    lists.loadMore()
    // The page number still advances on empty pages, and neither 1 nor 2 equals 0, so no end is
    // found.
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 3])
  })

  it('a failed page keeps the rows, shows the reply and is asked again', () => {
    const { lists, asked, errors, names } = setup()
    lists.getlist()
    asked[0].settle(page(rows('a'), 3))
    lists.loadMore()
    const bad = { code: 403, msg: 'no', data: null }
    asked[1].settle(bad)
    expect(names()).toEqual(['a'])
    expect(errors).toEqual([bad])
    lists.loadMore()
    // The failure did not move the page number on, so page 2 is asked for again instead of
    // skipping to 3.
    expect(asked[2].pageNum).toBe(2)
    // a reply that never came is not shown again: the clients did
    asked[2].settle()
    expect(errors).toHaveLength(1)
    // a code-200 reply without a page is a failure too
    lists.loadMore()
    asked[3].settle({ code: 200, msg: '', data: 'oops' })
    expect(errors).toHaveLength(2)
  })

  it('switching lists keeps each one; an empty one is asked for and shows when it comes', () => {
    const { lists, asked, names } = setup()
    lists.getlist()
    asked[0].settle(page(rows('r1'), 5))
    lists.choose(1)
    expect(asked[1]).toMatchObject({ tab: 1, pageNum: 1 })
    // the recommended rows stay until the nearby page comes
    expect(names()).toEqual(['r1'])
    asked[1].settle(page(rows('n1'), 5))
    expect(names()).toEqual(['n1'])
    lists.choose(0)
    expect(names()).toEqual(['r1'])
    expect(asked).toHaveLength(2)
  })

  it('a reply applies to its own list even when the other one is chosen meanwhile', () => {
    const { lists, asked, names } = setup()
    lists.getlist()
    lists.choose(1)
    asked[0].settle(page(rows('r1'), 5))
    // List 1 is chosen by now, so the reply fills list 0 without touching the screen, which has
    // had no rows yet.
    expect(names()).toEqual([])
    asked[1].settle(page(rows('n1'), 5))
    expect(names()).toEqual(['n1'])
    expect(lists.tabdata[0].state.list.map((r) => r.courseName)).toEqual(['r1'])
  })

  it('a failed first page of a newly chosen list clears the other list off the screen', () => {
    const { lists, asked, names } = setup()
    lists.getlist()
    asked[0].settle(page(rows('r1'), 5))
    lists.choose(1)
    asked[1].settle({ code: 500 })
    // Choosing an empty list marks the screen stale, so its failure replaces 'r1' with list 1's
    // empty rows.
    expect(names()).toEqual([])
  })

  it('a pull-down resets both lists to page 1, keeps the rows until page 1 comes and drops late replies', () => {
    const { lists, asked, names } = setup()
    lists.getlist()
    asked[0].settle(page(rows('a'), 5))
    // Page 2 of list 0 is left unanswered on purpose, to arrive after the reset.
    lists.loadMore()
    lists.choose(1)
    asked[2].settle(page(rows('n1'), 5))
    lists.choose(0)
    lists.resetAll(false)
    expect(lists.tabdata.map((t) => [t.state.pageNum, t.state.loading, t.state.list.length])).toEqual([
      [1, true, 0],
      [1, true, 0],
    ])
    expect(asked[3]).toMatchObject({ tab: 0, pageNum: 1 })
    expect(names()).toEqual(['a'])
    // page 2 asked before the pull-down
    asked[1].settle(page(rows('late'), 5))
    expect(names()).toEqual(['a'])
    asked[3].settle(page(rows('fresh'), 5))
    expect(names()).toEqual(['fresh'])
    lists.choose(1)
    expect(asked[4]).toMatchObject({ tab: 1, pageNum: 1 })
  })

  it('after a new city a failed first page leaves no rows of the old city', () => {
    const { lists, asked, names } = setup()
    lists.getlist()
    asked[0].settle(page(rows('old'), 5))
    lists.resetAll(true)
    expect(names()).toEqual(['old'])
    asked[1].settle({ code: 401, msg: '' })
    // `resetAll(true)` marks the rows stale, which is what lets the failure clear them; they stay
    // until that reply.
    expect(names()).toEqual([])
  })

  it.each([
    ['finished', 1],
    ['left open (pages 0)', 0],
  ])('choosing an empty list that was %s again asks its first page again', (_n, pages) => {
    const { lists, asked, names } = setup()
    lists.getlist()
    asked[0].settle(page(rows('r1'), 5))
    lists.choose(1)
    asked[1].settle(page([], pages))
    lists.choose(0)
    lists.choose(1)
    expect(names()).toEqual(['r1'])
    // An empty list is rewound before it is asked again. Without that, the finished one would not
    // ask at all and the open one would ask for page 2.
    expect(asked.map((a) => [a.tab, a.pageNum])).toEqual([[0, 1], [1, 1], [1, 1]])
    asked[2].settle(page([], pages))
    expect(names()).toEqual([])
  })
})
