// Chapter practice (pageA/index/zjlx): the chapter's questions loaded once, each tap marked at
// once, each wrong answer reported as it happens; the last "完成" says the practice is over and
// goes back to the video page. Nothing is handed in.
import { reactive } from 'vue'
import type { Envelope } from '@/http/http'
import { ok } from '@/utils/same'
import { LETTERS, buildRecords, feedbackOf, sureanswer, type MarkedRecord } from '@/features/exams/paper'

export const CHAPTER_TITLE = '章节练习'
const CHAPTER_BUILD = { letters: LETTERS, closeGaps: true, idField: 'shitiId' } as const

type Call = (data: Record<string, unknown>, cb: (res: Envelope) => void, fail?: () => void) => void

export interface ChapterPorts {
  api: { chapterShitiList: Call; chapterShitiError: Call }
  toast(text: string): void
  modal(o: { title: string; content: string; showCancel: boolean; confirmText: string }): Promise<{ confirm: boolean }>
  back(): void
}

export function createChapterPractice(ports: ChapterPorts) {
  const state = reactive({
    list: [] as MarkedRecord[],
    tabindex: 0,
    maxNumber: 0,
    courseId: '',
    videoId: '',
    /** the load request is under way */
    loading: false,
  })
  let ending = false

  function load(query: Record<string, string>): void {
    state.courseId = query.courseId ?? ''
    state.videoId = query.videoId ?? ''
    state.loading = true
    const done = () => {
      state.loading = false
    }
    ports.api.chapterShitiList(
      { courseId: state.courseId, videoId: state.videoId },
      (res) => {
        done()
        if (!ok(res)) {
          ports.toast(typeof res.msg === 'string' ? res.msg : '获取数据失败')
          return
        }
        if (!Array.isArray(res.data)) {
          ports.toast('获取数据失败')
          return
        }
        state.list = buildRecords(res.data, CHAPTER_BUILD)
        state.maxNumber = state.list.length
        state.tabindex = 0
      },
      done,
    )
  }

  const current = (): MarkedRecord | undefined => state.list[state.tabindex]

  function tap(p: number): void {
    const r = current()
    if (!r) return
    if (sureanswer(r, p, true) === 'wrong') {
      // sent once; its reply and its failure are not read
      ports.api.chapterShitiError({ shitiId: r.questionsId }, () => {}, () => {})
    }
  }

  const isLast = () => state.tabindex >= state.maxNumber - 1

  function prev(): void {
    if (state.tabindex > 0) state.tabindex--
  }

  function next(): void {
    if (!state.list.length) return
    if (!isLast()) {
      state.tabindex++
      return
    }
    // one dialog at a time
    if (ending) return
    ending = true
    void ports
      .modal({ title: '提示', content: '练习已完成', showCancel: false, confirmText: '我知道了' })
      .then((res) => {
        if (res.confirm) ports.back()
      })
      .finally(() => {
        ending = false
      })
  }

  const feedback = () => {
    const r = current()
    return r ? feedbackOf(r) : null
  }

  return { state, load, tap, prev, next, isLast, current, feedback }
}
