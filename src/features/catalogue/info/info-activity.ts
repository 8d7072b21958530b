// The offline activity list (one request, a plain list) and one activity's detail page.
import { reactive } from 'vue'
import { api } from '@/http/api'
import { toast } from '@/components/public'
import { dialler } from '@/platform/dialler'
import { isRecord } from '@/utils/records'
import { ok } from '@/utils/same'
import { FAILED_TEXT, failureText } from '@/components/load-error/failure'
import { activityOf, barLook, type Activity } from './info-records'

export function createActivityList() {
  // waiting: the list is asked for and has not answered yet
  const state = reactive({ list: [] as Activity[], waiting: false })

  function getlist(): void {
    state.waiting = true
    const settle = () => {
      state.waiting = false
    }
    api.activitylist({ pageNum: 1, pageSize: 20 }, (res) => {
      settle()
      if (ok(res) && Array.isArray(res.data)) {
        state.list = res.data.map(activityOf).filter((a): a is Activity => a !== null)
      } else {
        toast('获取数据失败')
      }
    }, settle)
  }

  return { state, getlist }
}

export function createActivityDetail() {
  // waiting: the activity is asked for and has not answered yet; failed: why its last load failed
  const state = reactive({ detail: null as Activity | null, solid: false, title: '', waiting: false, failed: '' })
  let asked = ''

  function getdetail(id: string): void {
    asked = id
    state.waiting = true
    state.failed = ''
    const settle = () => {
      state.waiting = false
    }
    api.activitydetails({ activityId: id }, (res) => {
      settle()
      const detail = ok(res) && isRecord(res.data) ? activityOf(res.data) : null
      if (!detail) {
        toast('获取数据失败')
        state.failed = failureText(ok(res) ? null : res)
        return
      }
      state.detail = detail
      // the name shows on the clear bar until the first scroll decides
      state.title = detail.activityName
    }, () => {
      // no reply (the client tells why): the page still says it has nothing
      settle()
      state.failed = FAILED_TEXT
    })
  }

  /** 重试 of the error state: the same activity again. */
  function retry(): void {
    if (!state.waiting) getdetail(asked)
  }

  function onScroll(scrollTop: number): void {
    const look = barLook(scrollTop, state.detail?.activityName ?? '')
    state.solid = look.solid
    state.title = look.title
  }

  function callphone(): void {
    if (state.detail) dialler().call(state.detail.phone)
  }

  return { state, getdetail, retry, onScroll, callphone }
}
