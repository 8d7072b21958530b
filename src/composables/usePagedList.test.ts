/*
 * Drives the paged list with requests that stay open until a test answers them, so replies can be
 * made late, failed or out of date. The page numbers asked for are logged and compared with the
 * list state, which shows whether a page was repeated, skipped or refused.
 */
import { describe, it, expect } from 'vitest'
import { usePagedList } from './usePagedList'

type Settle = (reply?: unknown) => void

function harness(opts: Partial<Parameters<typeof usePagedList<number>>[0]> = {}) {
  const asked: number[] = []
  const pending: Settle[] = []
  const errors: unknown[] = []
  const paged = usePagedList<number>({
    request(pageNum, settle) {
      asked.push(pageNum)
      pending.push(settle)
    },
    onError: (r) => errors.push(r),
    ...opts,
  })
  // Answers the oldest open request first. After a refresh, the first call therefore answers the
  // outdated request and the next one the new page 1.
  const reply = (list: number[], pages: number, code = 200) => pending.shift()!({ code, msg: '', data: { list, pages } })
  return { paged, asked, pending, errors, reply }
}

describe('usePagedList', () => {
  it('asks one page at a time, appends, and finishes when pageNum reaches pages', () => {
    const h = harness()
    h.paged.loadMore()
    expect(h.paged.loadMore()).toBe(false)
    h.reply([1, 2], 2)
    h.paged.loadMore()
    h.reply([3], 2)
    expect(h.paged.loadMore()).toBe(false)
    expect([h.asked, h.paged.state.list, h.paged.state.loading]).toEqual([[1, 2], [1, 2, 3], false])
  })

  // Three kinds of failure: a code other than 200, no reply, and a success whose data holds no
  // page. None moves pageNum or ends the list, so page 1 is asked four times.
  it('asks a failed page again next time, and reports the failure', () => {
    const h = harness()
    h.paged.loadMore()
    h.reply([], 0, 500)
    h.paged.loadMore()
    h.pending.shift()!(undefined)
    h.paged.loadMore()
    h.pending.shift()!({ code: 200, data: 'nonsense' })
    h.paged.loadMore()
    expect(h.asked).toEqual([1, 1, 1, 1])
    expect(h.errors).toHaveLength(3)
  })

  // The refresh clears busy and raises the generation, so page 1 goes out while page 2 is still
  // open. Row 1 stays visible until the new page 1 replaces it.
  it('drops a reply that arrives after a refresh, and replaces the list with page 1', () => {
    const h = harness()
    h.paged.loadMore()
    h.reply([1], 3)
    h.paged.loadMore()
    h.paged.refresh()
    h.reply([2], 3) // page 2 of the old run
    expect(h.paged.state.list).toEqual([1])
    h.reply([9], 3)
    expect([h.asked, h.paged.state.list, h.paged.state.pageNum]).toEqual([[1, 2, 1], [9], 2])
  })

  it.each([
    ['open (pages 0)', 0, [1, 2, 1]],
    ['finished (pages 1)', 1, [1, 1]],
  ])('a list answered empty and %s asks its first page again once rewound; the bottom alone keeps its own paging', (_n, pages, asked) => {
    // With strict equality, pages 0 never matches page 1 or 2, so the list stays open and the
    // bottom moves on to page 2. The default test (1 >= 0) would have finished it at once.
    const h = harness({ isEnd: (n, p) => n === p.pages })
    h.paged.loadMore()
    h.reply([], pages)
    if (pages === 0) {
      // the end test of the list still rules the bottom
      h.paged.loadMore()
      h.reply([], pages)
    }
    h.paged.rewind()
    expect(h.paged.loadMore()).toBe(true)
    expect(h.asked).toEqual(asked)
  })

  // Had either rewind taken effect, pageNum would have gone back to 1 and the log would not read
  // 1, 2.
  it('rewinding a list with rows, or one whose page is under way, changes nothing', () => {
    const h = harness()
    h.paged.loadMore()
    h.reply([1], 3)
    h.paged.rewind()
    h.paged.loadMore()
    h.paged.rewind()
    expect(h.paged.loadMore()).toBe(false)
    expect(h.asked).toEqual([1, 2])
  })

  it('takes another reply shape and end test', () => {
    // pages is fixed at 0 here, so only the row count decides: two rows keep the list open, one
    // row ends it. The text code '200' counts as success too.
    const h = harness({
      pick: (r) => ({ list: (r.data as { list: { list: number[] } }).list.list, pages: 0 }),
      isEnd: (_n, page) => page.list.length < 2,
    })
    h.paged.loadMore()
    h.pending.shift()!({ code: '200', data: { list: { list: [1, 2] } } })
    h.paged.loadMore()
    h.pending.shift()!({ code: 200, data: { list: { list: [3] } } })
    expect([h.paged.state.list, h.paged.state.loading]).toEqual([[1, 2, 3], false])
  })
})
