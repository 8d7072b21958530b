// The merchandise mall: category tabs with one paged goods list each. A reply belongs to the tab
// that asked for it; the rows on screen change only while that tab is chosen.
import { ref, shallowRef } from 'vue'
import { buildUrl } from '@/utils/query'
import { pageOf, usePagedList, type Page } from '@/composables/usePagedList'
import { isRecord, recordsOrNull, text } from '@/utils/records'
import { same } from '@/utils/same'

export const PAGE_SIZE = 10
export const DETAIL_PAGE = '/pageA/user/ProductDetails'

export interface GoodsCategory {
  classificationId?: unknown
  classificationName?: unknown
  [field: string]: unknown
}

/** A goods row of the list; field names are the server's. */
export interface GoodsRow {
  commodityId?: unknown
  commodityCover?: unknown
  commodityName?: unknown
  marketPrice?: unknown
  [field: string]: unknown
}

export interface GoodsTab {
  cat: GoodsCategory
  list: ReturnType<typeof usePagedList<GoodsRow>>
  /** measured left edge (from the strip's own left edge) and width, px */
  left: number
  width: number
}

export const ALL_TAB: GoodsCategory = { classificationId: '', classificationName: '全部' }


/** The categories of a reply, records only; null when the data is not a list. */
export function categoriesOf(data: unknown): GoodsCategory[] | null {
  return recordsOrNull<GoodsCategory>(data)
}

export function goodsPage(data: unknown): Page<GoodsRow> | null {
  const page = pageOf<unknown>(data)
  return page && { list: page.list.filter(isRecord) as GoodsRow[], pages: page.pages }
}

/**
 * Finished when the page asked for is the page count. A count of 0 leaves the tab open; a page
 * past a real count ends it too, so a count that shrank never asks for ever.
 */
export function isLastPage(pageNum: number, page: Page<GoodsRow>): boolean {
  return same(pageNum, page.pages) || (page.pages > 0 && pageNum > page.pages)
}

/** The goods detail of a row; null when the row has no id. */
export function detailUrl(row: GoodsRow): string | null {
  const id = text(row.commodityId)
  return id ? buildUrl(DETAIL_PAGE, { id }) : null
}

export interface MallTabsOptions {
  /** Sends page `pageNum` of a tab; `settle` gets the reply, or nothing when none came. */
  request(tab: GoodsTab, pageNum: number, settle: (reply?: unknown) => void): void
  /** A reply that came but holds no page. */
  onError(reply: unknown): void
}

export function createMallTabs(options: MallTabsOptions) {
  const tabs = shallowRef<GoodsTab[]>([])
  const tabindex = ref(0)
  /** the rows on screen */
  const rows = shallowRef<GoodsRow[]>([])

  const isCurrent = (tab: GoodsTab) => tabs.value[tabindex.value] === tab

  function makeTab(cat: GoodsCategory): GoodsTab {
    const tab: GoodsTab = {
      cat,
      left: 0,
      width: 0,
      list: usePagedList<GoodsRow>({
        request: (pageNum, settle) => options.request(tab, pageNum, settle),
        pick: (reply) => goodsPage(reply.data),
        isEnd: isLastPage,
        onError(reply) {
          // no reply at all: the request client has told the user already
          if (reply !== undefined) options.onError(reply)
          if (isCurrent(tab)) rows.value = tab.list.state.list
        },
        onPage() {
          if (isCurrent(tab)) rows.value = tab.list.state.list
        },
      }),
    }
    return tab
  }

  /** "全部" first, then the categories; tab 0 chosen. */
  function setCategories(cats: readonly GoodsCategory[]) {
    tabs.value = [ALL_TAB, ...cats].map(makeTab)
    tabindex.value = 0
    rows.value = []
  }

  const current = (): GoodsTab | undefined => tabs.value[tabindex.value]

  /** Bottom reached: the chosen tab's next page while it is not finished. */
  function loadMore(): boolean {
    const tab = current()
    if (!tab || !tab.list.state.loading) return false
    return tab.list.loadMore()
  }

  /** Chooses tab `i`: its rows show at once; a tab without rows asks for its first page again. */
  function choose(i: number): boolean {
    const tab = tabs.value[i]
    if (!tab) return false
    tabindex.value = i
    if (tab.list.state.list.length) {
      rows.value = tab.list.state.list
      return false
    }
    // the rows of the tab before stay on screen until this tab's reply comes
    if (tab.list.state.busy) return false
    tab.list.reset()
    return tab.list.loadMore()
  }

  return { tabs, tabindex, rows, setCategories, current, loadMore, choose }
}
