// The favourites page: one paged list per tab, batch mode with a shared select-all toggle,
// removal of the marked rows, and opening a favourite.
import { computed, ref } from 'vue'
import { buildUrl } from '@/utils/query'
import { navigateTo, onLoad, onPullDownRefresh, onReachBottom, usePage } from '@/platform'
import { toast } from '@/components/public'
import { api } from '@/http/api'
import { getApp } from '@/app'
import { usePagedList } from '@/composables/usePagedList'
import { isRecord } from '@/utils/records'
import { ok } from '@/utils/same'
import { FAVOURITE_TABS, favouriteRow, markedIds, visibleTabs, type FavouriteRow } from './favourites-records'

/**
 * `FAVOURITE_TABS`, `lists` and `shownTabs` share one index, so a tab number means the same tab in
 * each. Hidden tabs keep their place, which means that reordering one of them requires reordering
 * the others.
 */
export function useFavourites() {
  const page = usePage()
  const tabindex = ref(1)
  const shownTabs = ref<boolean[]>([false, true, true])
  /** batch mode */
  const plcz = ref(false)
  /** select-all toggle, one for every tab */
  const allck = ref(false)
  // Set while a removal is on its way, whichever tab it came from, so a second tap on the bin
  // cannot send the ids twice.
  let removing = false

  const lists = FAVOURITE_TABS.map((tab) =>
    usePagedList<FavouriteRow>({
      request(pageNum, settle) {
        // Both outcomes end here, so the pull-down indicator stops and the list settles on failure
        // too. A failed call passes no reply, which `onError` below takes as a reason to stay
        // silent.
        const done = (reply?: unknown) => {
          page.stopPullDownRefresh()
          settle(reply)
        }
        api.Collectlist({ url: tab.url, pageNum, pageSize: 20, method: tab.method }, done, () => done())
      },
      // Null means the reply holds no usable list. Rows that `favouriteRow` rejects are dropped,
      // and a `pages` that is no finite number counts as 0.
      pick(reply) {
        const data = reply.data
        if (!isRecord(data) || !Array.isArray(data.list)) return null
        const pages = Number(data.pages)
        const rows = data.list.map((v) => favouriteRow(v, tab)).filter((r): r is FavouriteRow => r !== null)
        return { list: rows, pages: Number.isFinite(pages) ? pages : 0 }
      },
      // finished when the page just loaded equals `pages`: `pages` 0 leaves the tab open
      isEnd: (pageNum, p) => pageNum === p.pages,
      onError(reply) {
        if (reply !== undefined) toast('获取数据失败')
      },
    }),
  )

  const shown = computed(() => lists[tabindex.value].state)
  const anyMarked = computed(() => shown.value.list.some((r) => r.ck))

  function refreshTab(i: number) {
    lists[i].refresh()
  }

  // Ignores hidden or out-of-range tabs. Rows already loaded are shown as they are; only an empty,
  // idle list is asked again. `allck` is deliberately left out of the reset, as it is shared by
  // the tabs.
  function cktab(i: number) {
    if (i < 0 || i >= lists.length || !shownTabs.value[i]) return
    tabindex.value = i
    plcz.value = false
    const list = lists[i]
    if (!list.state.list.length && !list.state.busy) list.refresh()
  }

  // The toggle flips first and is then copied to the loaded rows of the shown tab, so marks set
  // one by one do not influence it.
  function allcheck() {
    allck.value = !allck.value
    for (const row of shown.value.list) row.ck = allck.value
  }

  function cksc(row: FavouriteRow) {
    row.ck = !row.ck
  }

  function gopage(row: FavouriteRow) {
    if (!row.courseId) return
    const tab = FAVOURITE_TABS[tabindex.value]
    if (tab.videoType === 0) navigateTo(buildUrl('pageA/index/detail', { id: row.courseId }))
    else navigateTo(buildUrl('pageA/index/video', { id: row.courseId, type: tab.videoType }))
  }

  function tapRow(row: FavouriteRow) {
    if (plcz.value) cksc(row)
    else gopage(row)
  }

  // `i` and `tab` are fixed before the request, so a switch while waiting still refreshes the tab
  // the rows were removed from. Nothing marked gives an empty string and sends nothing.
  function clearsco() {
    if (removing) return
    const i = tabindex.value
    const tab = FAVOURITE_TABS[i]
    const ids = markedIds(lists[i].state.list, tab)
    if (!ids) return
    removing = true
    api.collectiondelete(
      { courseIds: ids, collectionId: ids, url: tab.removeUrl, method: tab.removeMethod },
      (res: unknown) => {
        removing = false
        if (ok(res)) {
          toast('取消收藏成功', 1)
          refreshTab(i)
        } else {
          toast(isRecord(res) && typeof res.msg === 'string' && res.msg ? res.msg : '取消收藏失败')
        }
      },
      () => {
        // The lock must be lifted here as well, or one failed call would block removal for as long
        // as the page lives.
        removing = false
      },
    )
  }

  // The order matters: the visible tabs decide the starting tab, and that tab is the only one
  // loaded now. The user record must already be in `globalData`.
  onLoad(() => {
    shownTabs.value = visibleTabs(getApp().globalData.userinfo)
    tabindex.value = shownTabs.value[0] ? 0 : 1
    refreshTab(tabindex.value)
  })
  onPullDownRefresh(() => refreshTab(tabindex.value))
  onReachBottom(() => {
    const list = lists[tabindex.value]
    // `loading` is read as "more pages may follow"; once it is false the bottom reach only tells
    // the user so.
    if (list.state.loading) list.loadMore()
    else toast('没有更多了...')
  })

  return { tabindex, shownTabs, plcz, allck, lists, shown, anyMarked, cktab, allcheck, cksc, gopage, tapRow, clearsco }
}
