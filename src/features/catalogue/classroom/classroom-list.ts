// Category tabs with a paged list each, for the classroom category lists and the classroom
// search. A reply changes only the tab that asked for it (and the rows on screen only while
// that tab is chosen); a reply asked for before its tab was emptied is dropped.
import { ref, shallowRef } from 'vue'
import { device } from '@/platform'
import { pageOf, usePagedList, type Page } from '@/composables/usePagedList'
import { isRecord } from '@/utils/records'
import { same } from '@/utils/same'
import type { Category, CourseItem } from './classroom-records'

export interface CategoryTab {
  cat: Category
  list: ReturnType<typeof usePagedList<CourseItem>>
  /** measured left edge (less the strip's correction) and width, px */
  left: number
  width: number
}

export interface TabListsOptions {
  /** Sends the request for page `pageNum` of tab `i`; `settle` gets the reply, or nothing when none came. */
  request(i: number, tab: CategoryTab, pageNum: number, settle: (reply?: unknown) => void): void
  /** A reply that came but holds no page (any code but 200, or a damaged page). */
  onError(reply: unknown): void
}

function pageOfRows(data: unknown): Page<CourseItem> | null {
  const page = pageOf<unknown>(data)
  return page && { list: page.list.filter(isRecord) as CourseItem[], pages: page.pages }
}

export function createTabLists(options: TabListsOptions) {
  const tabs = shallowRef<CategoryTab[]>([])
  const tabindex = ref(0)
  /** the rows on screen: the list of the tab last loaded or chosen */
  const rows = shallowRef<CourseItem[]>([])

  function makeTab(cat: Category, i: number): CategoryTab {
    const tab: CategoryTab = {
      cat,
      left: 0,
      width: 0,
      list: usePagedList<CourseItem>({
        request: (pageNum, settle) => options.request(i, tab, pageNum, settle),
        pick: (reply) => pageOfRows(reply.data),
        // only a page number equal to `pages` finishes a tab
        isEnd: (pageNum, page) => same(pageNum, page.pages),
        onError(reply) {
          // no reply at all: the request client has told the user already
          if (reply !== undefined) options.onError(reply)
          if (i === tabindex.value) rows.value = tab.list.state.list
        },
        onPage() {
          if (i === tabindex.value) rows.value = tab.list.state.list
        },
      }),
    }
    return tab
  }

  function setTabs(cats: readonly Category[], chosen = 0) {
    tabs.value = cats.map(makeTab)
    tabindex.value = chosen >= 0 && chosen < cats.length ? chosen : 0
  }

  /** Adds tabs after the present ones (which keep their rows). */
  function appendTabs(cats: readonly Category[]) {
    const start = tabs.value.length
    tabs.value = [...tabs.value, ...cats.map((c, k) => makeTab(c, start + k))]
  }

  const current = (): CategoryTab | undefined => tabs.value[tabindex.value]

  /** Asks for the chosen tab's next page; with `reset` the tab is emptied first. */
  function getlist(reset = false): boolean {
    const tab = current()
    if (!tab) return false
    if (reset) tab.list.reset()
    return tab.list.loadMore()
  }

  /** Bottom reached: the chosen tab's next page unless it is finished. False when it is finished. */
  function loadMore(): boolean {
    const tab = current()
    if (!tab || !tab.list.state.loading) return false
    tab.list.loadMore()
    return true
  }

  /** Chooses tab `i`: its rows show at once when it holds any; else its first page is asked for again. */
  function choose(i: number, ask: () => boolean = () => getlist()) {
    if (!tabs.value[i]) return
    tabindex.value = i
    const tab = tabs.value[i]
    if (tab.list.state.list.length) {
      rows.value = tab.list.state.list
      return
    }
    tab.list.rewind()
    if (!ask() && !tab.list.state.busy) rows.value = tab.list.state.list
  }

  return { tabs, tabindex, rows, setTabs, appendTabs, current, getlist, loadMore, choose }
}

export type TabLists = ReturnType<typeof createTabLists>

/** The chosen tab: the last whose id equals `zid` (number and text alike), else the first. */
export function chosenIndex(cats: readonly Category[], zid: unknown): number {
  let found = 0
  cats.forEach((c, i) => {
    if (same(c.classificationId, zid)) found = i
  })
  return found
}

/** The thin progress line: +3 every 10 ms from where it stands, back to 0 once past 100. */
export function createProgress() {
  const value = ref(0)
  let timer: number | undefined

  function stop() {
    if (timer !== undefined) device.timers.clearInterval(timer)
    timer = undefined
  }

  function start() {
    stop()
    timer = device.timers.setInterval(() => {
      value.value += 3
      if (value.value > 100) {
        value.value = 0
        stop()
      }
    }, 10)
  }

  return { value, start, stop }
}

/** The bar title of a parent category. */
export function parentTitle(id: unknown): string {
  if (same(id, 16)) return '杏林讲堂'
  if (same(id, 17)) return '健康讲堂'
  return 'Vuzured课堂'
}

/** `isStudy` of a completion filter option: 0 "不限", 1 "已完成", 2 "未完成". */
export const STUDY_OPTIONS = ['不限', '已完成', '未完成'] as const
export function studyValue(option: number): '' | 1 | 0 {
  return option === 1 ? 1 : option === 2 ? 0 : ''
}
