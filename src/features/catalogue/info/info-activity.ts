// The offline activity list (one request, a plain list) and one activity's detail page.
import { reactive } from 'vue'
import { api } from '@/http/api'
import { toast } from '@/components/public'
import { dialler } from '@/platform/dialler'
import { isRecord } from '@/utils/records'
import { ok } from '@/utils/same'
import { activityOf, barLook, type Activity } from './info-records'

export function createActivityList() {
  const state = reactive({ list: [] as Activity[] })

  function getlist(): void {
    api.activitylist({ pageNum: 1, pageSize: 20 }, (res) => {
      if (ok(res) && Array.isArray(res.data)) {
        state.list = res.data.map(activityOf).filter((a): a is Activity => a !== null)
      } else {
        toast('获取数据失败')
      }
    })
  }

  return { state, getlist }
}

export function createActivityDetail() {
  const state = reactive({ detail: null as Activity | null, solid: false, title: '' })

  function getdetail(id: string): void {
    api.activitydetails({ activityId: id }, (res) => {
      const detail = ok(res) && isRecord(res.data) ? activityOf(res.data) : null
      if (!detail) {
        toast('获取数据失败')
        return
      }
      state.detail = detail
      // the name shows on the clear bar until the first scroll decides
      state.title = detail.activityName
    })
  }

  function onScroll(scrollTop: number): void {
    const look = barLook(scrollTop, state.detail?.activityName ?? '')
    state.solid = look.solid
    state.title = look.title
  }

  function callphone(): void {
    if (state.detail) dialler().call(state.detail.phone)
  }

  return { state, getdetail, onScroll, callphone }
}
