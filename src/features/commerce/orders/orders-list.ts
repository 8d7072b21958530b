// What both order lists share: one paged list per status tab, the first tab from the query, the
// pull-down refresh, the bottom of the page, and the reload when an order detail page reports a change.
import { computed, onUnmounted, ref } from 'vue'
import { bus, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, usePage } from '@/platform'
import { toast } from '@/components/public'
import { usePagedList } from '@/composables/usePagedList'
import { isRecord } from '@/utils/records'
import { tabFromQuery, type OrderTab } from './orders-records'

export interface OrderTabsOptions<T> {
  tabs: readonly OrderTab[]
  /** Sends the list request of a tab's page; `settle` gets the reply, or nothing when none came. */
  request(status: string, pageNum: number, settle: (reply?: unknown) => void): void
  /** A row of the reply's list; null drops the entry. */
  row(v: unknown): T | null
}

export function useOrderTabs<T>(options: OrderTabsOptions<T>) {
  const page = usePage()
  const tabindex = ref(0)

  const lists = options.tabs.map((tab) =>
    usePagedList<T>({
      request(pageNum, settle) {
        options.request(tab.status, pageNum, (reply) => {
          page.stopPullDownRefresh()
          settle(reply)
        })
      },
      pick(reply) {
        const data = reply.data
        if (!isRecord(data) || !Array.isArray(data.list)) return null
        const pages = Number(data.pages)
        return { list: data.list.map(options.row).filter((r): r is T => r !== null), pages: Number.isFinite(pages) ? pages : 0 }
      },
      // finished when the page reached equals `pages`: a list with `pages` 0 stays open
      isEnd: (pageNum, p) => pageNum === p.pages,
      onError(reply) {
        if (reply !== undefined) toast('获取数据失败...')
      },
    }),
  )

  const shown = computed(() => lists[tabindex.value].state)

  function refreshCurrent() {
    lists[tabindex.value].refresh()
  }

  function cktab(i: number) {
    if (i < 0 || i >= lists.length) return
    tabindex.value = i
    const list = lists[i]
    if (!list.state.list.length && !list.state.busy) list.refresh()
  }

  // one subscription at a time: an order detail's report reloads the current tab once
  const reach = () => refreshCurrent()

  onLoad((query) => {
    tabindex.value = tabFromQuery(query.index, lists.length)
    refreshCurrent()
  })
  onShow(() => {
    bus.off('Reachdata', reach)
    bus.once('Reachdata', reach)
  })
  onUnload(() => bus.off('Reachdata', reach))
  onUnmounted(() => bus.off('Reachdata', reach))
  onPullDownRefresh(() => refreshCurrent())
  onReachBottom(() => {
    const list = lists[tabindex.value]
    if (list.state.loading) list.loadMore()
  })

  return { tabindex, lists, shown, cktab, refreshCurrent }
}
