// The recruitment notice list (paged, with pull-down refresh) and one notice's detail page.
import { reactive } from 'vue'
import { api } from '@/http/api'
import { toast } from '@/components/public'
import { navigateTo } from '@/platform'
import { pageOf, usePagedList } from '@/composables/usePagedList'
import { isRecord } from '@/utils/records'
import { ok } from '@/utils/same'
import { fitDescription, noticeDetailUrl, noticeOf, type Notice } from './info-records'

/**
 * Handed to api.institutionList as its url, together with the paging fields.
 */
export const NOTICE_LIST_URL = 'open/recruitment/list'

/**
 * The caller supplies stopRefresh, which ends the pull-down indicator on its page.
 */
export function createNoticeList(opts: { stopRefresh: () => void }) {
  const { state, loadMore, refresh } = usePagedList<Notice>({
    request(pageNum, settle) {
      // Both outcomes pass through here, so the indicator stops even when no reply comes; settle
      // then receives undefined.
      const done = (reply?: unknown) => {
        opts.stopRefresh()
        settle(reply)
      }
      api.institutionList({ url: NOTICE_LIST_URL, pageNum, pageSize: 10 }, done, () => done())
    },
    // Records noticeOf cannot read are dropped, while pages stays as sent. A reply without a
    // usable page gives a falsy result.
    pick(reply) {
      const page = pageOf<unknown>(reply.data)
      return page && { list: page.list.map(noticeOf).filter((n): n is Notice => n !== null), pages: page.pages }
    },
    // finished only when the page just received is the last one exactly; pages 0 leaves it open
    isEnd: (pageNum, page) => page.pages === pageNum,
    // undefined means no reply arrived; only a reply that did arrive is reported here.
    onError(reply) {
      if (reply !== undefined) toast('获取数据失败')
    },
  })

  function getlist(): void {
    loadMore()
  }

  // state.loading tells whether more pages may follow, so false means the list has ended.
  function onBottom(): void {
    if (state.loading) loadMore()
    else toast('没有更多了...')
  }

  function gopage(item: Notice): void {
    navigateTo(noticeDetailUrl(item.recruitmentId))
  }

  return { state, getlist, refresh, onBottom, gopage }
}

export function createNoticeDetail() {
  // waiting: the notice is asked for and has not answered yet
  const state = reactive({ detail: null as Notice | null, waiting: false })

  function getdetail(id: string): void {
    state.waiting = true
    const settle = () => {
      state.waiting = false
    }
    api.zpdetail({ recruitmentId: id }, (res) => {
      settle()
      const detail = ok(res) && isRecord(res.data) ? noticeOf(res.data) : null
      if (!detail) {
        toast('获取数据失败')
        return
      }
      // A copy with the fitted description is stored; on failure the earlier detail stays
      // untouched.
      state.detail = { ...detail, recruitmentDesc: fitDescription(detail.recruitmentDesc) }
    }, settle)
  }

  return { state, getdetail }
}
