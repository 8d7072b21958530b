// One paged list (one per tab where a page has tabs): pages asked one at a time, a reply that
// comes after a refresh dropped, a failed page asked again next time rather than skipped.
import { reactive } from 'vue'
import { isRecord } from '@/utils/records'
import { ok } from '@/utils/same'

export interface Page<T> {
  list: T[]
  pages: number
}

export interface PagedListState<T> {
  /** the page to ask for next, from 1 */
  pageNum: number
  /** true while more pages may come (a list is finished when `loading` turns false) */
  loading: boolean
  list: T[]
  /** a request is under way */
  busy: boolean
  /** at least one page has arrived since the last refresh */
  loaded: boolean
}

export interface PagedListOptions<T> {
  /** Sends the request for page `pageNum`; `settle` gets the reply envelope, or nothing when there was none. */
  request(pageNum: number, settle: (reply?: unknown) => void): void
  /** The page inside a successful reply; default `data.{list,pages}`. Return null for a reply that holds no page. */
  pick?(reply: Record<string, unknown>): Page<T> | null
  /** Whether the page just received was the last; default: `pageNum` reached `pages`. */
  isEnd?(pageNum: number, page: Page<T>): boolean
  /** A reply that is not a success (or holds no page): show it. The page is asked again next time. */
  onError?(reply: unknown): void
  /** Every page received, after the list was updated. */
  onPage?(page: Page<T>, pageNum: number): void
}

export function pageOf<T>(data: unknown): Page<T> | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null
  const pages = Number(data.pages)
  return { list: data.list as T[], pages: Number.isFinite(pages) ? pages : 0 }
}

export function usePagedList<T>(options: PagedListOptions<T>) {
  const state = reactive({ pageNum: 1, loading: true, list: [], busy: false, loaded: false }) as PagedListState<T>
  let generation = 0
  const pick = options.pick ?? ((reply) => pageOf<T>(reply.data))
  const isEnd = options.isEnd ?? ((pageNum, page) => pageNum >= page.pages)

  /** Asks for the next page unless one is under way or the list is finished. */
  function loadMore(): boolean {
    if (!state.loading || state.busy) return false
    const asked = state.pageNum
    const mine = generation
    state.busy = true
    options.request(asked, (reply) => {
      if (mine !== generation) return
      state.busy = false
      const page = isRecord(reply) && ok(reply) ? pick(reply) : null
      if (!page) {
        options.onError?.(reply)
        return
      }
      state.list = asked === 1 ? page.list : [...state.list, ...page.list]
      state.pageNum = asked + 1
      state.loaded = true
      if (isEnd(asked, page)) state.loading = false
      options.onPage?.(page, asked)
    })
    return true
  }

  /** Starts over from page 1; the list is replaced when page 1 arrives. */
  function refresh(): void {
    generation++
    Object.assign(state, { pageNum: 1, loading: true, busy: false })
    loadMore()
  }

  /**
   * A list that holds no rows (answered empty, finished or not) asks its first page at the next
   * loadMore, not a later page nor nothing: for a tab chosen again.
   */
  function rewind(): void {
    if (state.list.length || state.busy) return
    state.pageNum = 1
    state.loading = true
  }

  /** Empties the list without asking (a later loadMore starts at page 1). */
  function reset(): void {
    generation++
    Object.assign(state, { pageNum: 1, loading: true, busy: false, loaded: false, list: [] })
  }

  return { state, loadMore, refresh, reset, rewind }
}
