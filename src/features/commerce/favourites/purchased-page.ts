// 我的已购 and 预约记录: two read-only lists.
import { ref } from 'vue'
import { buildUrl } from '@/utils/query'
import { navigateTo, onLoad, onReachBottom, onUnload, useOpenerChannel } from '@/platform'
import { toast } from '@/components/public'
import { api } from '@/http/api'
import { usePagedList } from '@/composables/usePagedList'
import { isRecord } from '@/utils/records'
import { ok } from '@/utils/same'
import { purchaseRow, reservationRow, type PurchaseRow, type ReservationRow } from './purchased-records'

/**
 * Must be called in a page's setup, since it registers load, bottom and unload hooks. Nothing is
 * requested until `onLoad` runs.
 */
export function usePurchased() {
  const channel = useOpenerChannel()
  const type = ref('')
  const { state, loadMore } = usePagedList<PurchaseRow>({
    request(pageNum, settle) {
      api.getYanxuanOrderCourse({ pageNum, pageSize: 20 }, settle, () => settle())
    },
    // Null marks a reply that holds no page. Entries that are not records are dropped, so a page
    // can show fewer rows than the server sent; an unreadable `pages` becomes 0, which `isEnd`
    // treats as finished.
    pick(reply) {
      const data = reply.data
      if (!isRecord(data) || !Array.isArray(data.list)) return null
      const pages = Number(data.pages)
      return { list: data.list.map(purchaseRow).filter((r): r is PurchaseRow => r !== null), pages: Number.isFinite(pages) ? pages : 0 }
    },
    // finished once the page reaches `pages`: `pages` 0 ends after the first page
    isEnd: (pageNum, p) => pageNum >= p.pages,
    // A request that fails outright settles without a reply and stays silent here; only a reply
    // that was received but not accepted raises the toast.
    onError(reply) {
      if (reply !== undefined) toast('获取数据失败...')
    },
  })

  onLoad((query) => {
    type.value = typeof query.type === 'string' ? query.type : ''
    loadMore()
  })
  onReachBottom(() => {
    // `state.loading` has to be true for the next page to be asked; it permits the request rather
    // than blocking it.
    if (state.loading) loadMore()
  })
  onUnload(() => {
    // The opener is told on leaving only when the page was opened with a non-empty `type`, as in
    // `?type=1`.
    if (type.value) channel.emit('returnrefresh1', true)
  })

  return { state, type }
}

export function useReservations() {
  const list = ref<ReservationRow[]>([])
  const busy = ref(true)

  function getlist() {
    busy.value = true
    api.courselisty(
      {},
      (res: unknown) => {
        busy.value = false
        const data = isRecord(res) ? res.data : undefined
        // A refused reply or data that is not an array leaves the old list in place and toasts; an
        // empty array is a valid answer and shows no toast.
        if (ok(res) && Array.isArray(data)) list.value = data.map(reservationRow).filter((r): r is ReservationRow => r !== null)
        else toast('获取数据失败')
      },
      () => {
        busy.value = false
      },
    )
  }

  function open(row: ReservationRow) {
    // A row whose id came out as '' does not navigate.
    if (row.courseId) navigateTo(buildUrl('pageA/index/detail', { id: row.courseId }))
  }

  getlist()
  return { list, busy, open }
}
