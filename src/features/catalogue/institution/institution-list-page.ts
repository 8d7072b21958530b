// The institution category page: one tab per sub-category ("全部" first), each with its own
// paged list; a reply lands in the tab that asked for it, whichever tab is on screen.
import { computed, reactive, shallowRef } from 'vue'
import { pageOf, usePagedList, type PagedListState } from '@/composables/usePagedList'
import { useTabStrip } from '@/composables/useTabStrip'
import type { MeasureService } from '@/platform/measure'
import { isRecord } from '@/utils/records'
import { ok, same } from '@/utils/same'
import { districtIdOf, degreesOf, isTabOf, rowsOf, type InstCategory, type InstRow } from './institution-list-records'

/** The strip's width until it is measured. */
export const STRIP_WIDTH = 290

export interface InstTab {
  category: InstCategory
  /** the tab's label */
  name: string
  state: PagedListState<InstRow>
  left: number | null
  width: number | null
  loadMore(): boolean
  refresh(): void
  rewind(): void
}

export interface CategoryPageDeps {
  /** Sub-categories of `classificationPid`; `settle` gets the reply, or nothing when none came. */
  requestTabs(data: Record<string, unknown>, settle: (reply?: unknown) => void): void
  /** One page of the course list; `settle` as above. */
  requestList(data: Record<string, unknown>, settle: (reply?: unknown) => void): void
  toast(text: string): void
  /** The chosen city and position, read at every list request. */
  place(): { city: unknown; lat: unknown; lng: unknown }
  measure(): MeasureService
  /** The page's root element; measurements stay inside it. */
  root(): Element | null | undefined
}

export const FAILED = '获取数据失败'

/** The data of a list request, in the order the server expects. */
export function listRequest(top: InstCategory, tab: InstCategory, isAll: boolean, place: ReturnType<CategoryPageDeps['place']>, pageNum: number) {
  return {
    url: 'open/courseList',
    districtId: districtIdOf(place.city),
    courseClassify: top.classificationId,
    courseSubclassify: isAll ? '' : tab.classificationId,
    lat: degreesOf(place.lat),
    lng: degreesOf(place.lng),
    pageNum,
    pageSize: 20,
  }
}

export function createCategoryPage(deps: CategoryPageDeps) {
  const state = reactive({
    title: '',
    id: '' as string | number,
    tabindex: 0,
    scroleft: 0,
    classify: false,
    /** the sub-categories are asked for */
    tabsWaiting: false,
    /** what could not be loaded: no category in the query ('missing'), or its sub-categories ('tabs') */
    failed: '' as '' | 'missing' | 'tabs',
  })
  const itemdata = shallowRef<InstTab[]>([])
  const arrlist = computed<InstRow[]>(() => itemdata.value[state.tabindex]?.state.list ?? [])
  let top: InstCategory | null = null
  let stopped = false
  // measured once, while the strip rests at offset 0
  const strip = useTabStrip({
    measure: deps.measure,
    root: deps.root,
    strip: '.tab-strip',
    tab: '.tab-item',
    tabs: () => itemdata.value,
    origin: 'strip',
    width: STRIP_WIDTH,
    scroll: (left) => (state.scroleft = left),
  })

  function makeTab(category: InstCategory, isAll: boolean): InstTab {
    const list = usePagedList<InstRow>({
      request(pageNum, settle) {
        deps.requestList(listRequest(top as InstCategory, category, isAll, deps.place(), pageNum), settle)
      },
      pick(reply) {
        const page = pageOf<unknown>(reply.data)
        return page && { list: rowsOf(page.list), pages: page.pages }
      },
      // only a page number equal to `pages` ends a tab (a reply with `pages` 0 never does)
      isEnd: (pageNum, page) => same(pageNum, page.pages),
      onError(reply) {
        // no reply at all: the request client has told the user already
        if (!stopped && reply !== undefined) deps.toast(FAILED)
      },
    })
    return reactive({
      category,
      name: isAll ? '全部' : category.classificationName,
      state: list.state,
      left: null,
      width: null,
      loadMore: list.loadMore,
      refresh: list.refresh,
      rewind: list.rewind,
    }) as InstTab
  }

  /** Centres tab `i`, measuring the strip first while it has not been measured. */
  async function getScrollW(i: number) {
    if (strip.measured) strip.centre(i)
    else if (await strip.measure()) strip.centre(state.tabindex)
  }

  /** Asks the chosen tab's next page. */
  function getlist() {
    itemdata.value[state.tabindex]?.loadMore()
  }

  /** Loading: the query's category, its sub-categories, then the chosen tab's first page. */
  function load(category: InstCategory | null, afterDraw: (fn: () => void) => void) {
    if (!category) {
      deps.toast(FAILED)
      state.failed = 'missing'
      return
    }
    top = category
    state.title = category.classificationName
    state.id = category.classificationId
    state.failed = ''
    state.tabsWaiting = true
    deps.requestTabs({ classificationPid: category.classificationId }, (reply) => {
      if (stopped) return
      state.tabsWaiting = false
      if (reply === undefined) {
        state.failed = 'tabs'
        return
      }
      const data = isRecord(reply) && ok(reply) ? reply.data : null
      if (!Array.isArray(data)) {
        deps.toast(FAILED)
        state.failed = 'tabs'
        return
      }
      const subs = data.filter(isRecord).filter((c) => c.classificationId !== undefined && c.classificationId !== null) as InstCategory[]
      const tabs = [makeTab(category, true), ...subs.map((c) => makeTab({ ...c, classificationName: typeof c.classificationName === 'string' ? c.classificationName : '' }, false))]
      const pid = category.classificationPid
      // an id that names no tab opens on "全部"
      const chosen = same(pid, 0) ? 0 : tabs.findIndex((t, k) => k > 0 && isTabOf(t.category, pid))
      itemdata.value = tabs
      state.tabindex = Math.max(0, chosen)
      getlist()
      afterDraw(() => void getScrollW(state.tabindex))
    })
  }

  /** Chooses tab i: its rows at once when it holds any, else its page is asked. */
  function cktab(i: number) {
    const tab = itemdata.value[i]
    if (!tab) return
    state.tabindex = i
    state.classify = false
    void getScrollW(i)
    if (tab.state.list.length || tab.state.busy) return
    tab.rewind()
    tab.loadMore()
  }

  /** Bottom reached: the chosen tab's next page, unless it is finished. */
  function loadMore() {
    const tab = itemdata.value[state.tabindex]
    if (tab?.state.loading) tab.loadMore()
  }

  function stop() {
    stopped = true
    strip.stop()
  }

  /** 重试 after the sub-categories failed: the same category again. */
  function retry(afterDraw: (fn: () => void) => void) {
    if (top && !state.tabsWaiting) load(top, afterDraw)
  }

  return { state, itemdata, arrlist, load, retry, cktab, loadMore, getScrollW, stop }
}
