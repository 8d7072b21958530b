// Institution course search: one search at a time, paged; a reply counts only for the search
// that asked it, and a page that failed is asked again at the next bottom rather than skipped.
import { reactive } from 'vue'
import { pageOf } from '@/composables/usePagedList'
import { isRecord } from '@/utils/records'
import { ok, same } from '@/utils/same'
import { degreesOf, districtIdOf, rowsOf, type InstRow } from './institution-list-records'

export const EMPTY = '搜索不能为空'
export const FAILED = '获取数据失败'
export const NO_MORE = '没有更多了...'

export interface InstSearchDeps {
  request(data: Record<string, unknown>, settle: (reply?: unknown) => void): void
  toast(text: string): void
  /** The chosen city and position, read at every request. */
  place(): { city: unknown; lat: unknown; lng: unknown }
}

/** The data of a search request, in the order the server expects. */
export function searchRequest(courseName: string, place: ReturnType<InstSearchDeps['place']>, pageNum: number) {
  return {
    courseName,
    districtId: districtIdOf(place.city),
    lat: degreesOf(place.lat),
    lng: degreesOf(place.lng),
    pageNum,
    pageSize: 20,
    url: 'open/institutionCourseSearch',
  }
}

export function createInstSearch(deps: InstSearchDeps) {
  const state = reactive({
    searchtext: '',
    /** the last page shown of the current search (0 before its first page) */
    pageNum: 1,
    loading: true,
    list: [] as InstRow[],
    /** a search reply has arrived */
    request: false,
    /** a new search is on its way */
    searching: false,
  })
  /** the text the rows on screen were searched with; null while there is no search */
  let searched: string | null = null
  let shownPage = 0
  let generation = 0
  let busy = false

  function send(text: string, asked: number, fresh: boolean) {
    const mine = fresh ? ++generation : generation
    busy = true
    if (fresh) state.searching = true
    deps.request(searchRequest(text, deps.place(), asked), (reply) => {
      if (mine !== generation) return
      busy = false
      state.searching = false
      if (reply === undefined) return
      state.request = true
      const page = isRecord(reply) && ok(reply) ? pageOf<unknown>(reply.data) : null
      if (!page) {
        deps.toast(FAILED)
        return
      }
      // only a page number equal to `pages` ends the search (a reply with `pages` 0 never does)
      state.loading = !same(page.pages, asked)
      const rows = rowsOf(page.list)
      state.list = fresh ? rows : [...state.list, ...rows]
      searched = text
      shownPage = asked
      state.pageNum = asked
    })
  }

  /** The keyboard's search action: page 1 of the field's text, replacing what is shown. */
  function search() {
    const text = state.searchtext.trim()
    if (!text) {
      deps.toast(EMPTY)
      return
    }
    state.pageNum = 1
    send(text, 1, true)
  }

  /** Bottom reached: the next page of the search on screen. */
  function loadMore() {
    if (!state.loading) {
      deps.toast(NO_MORE)
      return
    }
    if (!state.searchtext.trim()) {
      deps.toast(EMPTY)
      return
    }
    if (searched === null || busy) return
    send(searched, shownPage + 1, false)
  }

  /** "取消": the field and the list emptied, back to page 1; a reply on its way is dropped. */
  function cancel() {
    generation++
    busy = false
    searched = null
    shownPage = 0
    Object.assign(state, { searchtext: '', list: [], pageNum: 1, loading: true })
  }

  return { state, search, loadMore, cancel }
}
