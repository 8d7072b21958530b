// The welfare tab's two course lists ("推荐课程" and "附近") and the rows on screen.
// Each list keeps its pages across tab switches; a reply changes only the list it was asked
// for, and a reply asked for before a reset (pull-down, new city) is dropped.
import { shallowRef, ref } from 'vue'
import { pageOf, usePagedList } from '@/composables/usePagedList'
import { same } from '@/utils/same'
import { isRecord } from '@/utils/records'
import { withDistance, type InstitutionCourse } from './welfare-records'

export interface WelfareListsOptions {
  /** Sends the request for page `pageNum` of list `tab`; `settle` gets the reply, or nothing when none came. */
  request(tab: number, pageNum: number, settle: (reply?: unknown) => void): void
  /** A reply that is no page (any code but 200, or a damaged page). */
  onError(reply: unknown): void
}

export function createWelfareLists(options: WelfareListsOptions) {
  const tabindex = ref(0)
  /** The rows on screen: the chosen list, or, until its first page comes, what was shown before. */
  const arrlist = shallowRef<InstitutionCourse[]>([])
  /** The rows on screen belong to another list or an earlier city. */
  let stale = false

  function show(i: number) {
    arrlist.value = tabdata[i].state.list
    stale = false
  }

  const tabdata = [0, 1].map((i) =>
    usePagedList<InstitutionCourse>({
      request: (pageNum, settle) => options.request(i, pageNum, settle),
      pick(reply) {
        const page = pageOf<unknown>(reply.data)
        return page && { list: page.list.filter(isRecord).map((row) => withDistance(row as InstitutionCourse)), pages: page.pages }
      },
      // only a page number equal to `pages` ends a list (a reply with `pages` 0 never does)
      isEnd: (pageNum, page) => same(pageNum, page.pages),
      onError(reply) {
        // no reply at all: the request clients have told the user already
        if (reply !== undefined) options.onError(reply)
        if (i === tabindex.value && stale) show(i)
      },
      onPage() {
        if (i === tabindex.value) show(i)
      },
    }),
  )

  /** Asks for the chosen list's next page (none while one is under way or the list is finished). */
  function getlist(): boolean {
    return tabdata[tabindex.value].loadMore()
  }

  /** Bottom reached: the chosen list's next page, unless it is finished. */
  function loadMore() {
    if (tabdata[tabindex.value].state.loading) getlist()
  }

  /**
   * Both lists back to page 1 and empty, then the chosen one asks again. The rows on screen
   * stay until the new first page comes; `staleRows` says they no longer answer the query.
   */
  function resetAll(staleRows: boolean) {
    for (const t of tabdata) t.reset()
    stale = staleRows
    getlist()
  }

  /** Chooses list `i`: its rows show at once when it holds any, else its first page is asked for. */
  function choose(i: number) {
    tabindex.value = i
    const t = tabdata[i]
    if (t.state.list.length) {
      show(i)
      return
    }
    stale = true
    t.rewind()
    if (!getlist() && !t.state.busy) show(i)
  }

  return { tabdata, tabindex, arrlist, getlist, loadMore, resetAll, choose }
}

export type WelfareLists = ReturnType<typeof createWelfareLists>
