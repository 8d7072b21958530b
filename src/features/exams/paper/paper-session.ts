// One paper being answered: questions loaded once, answers kept in the page until they are
// handed in, a formal exam's countdown, and the silent hand-in when the page is left.
import { reactive, ref } from 'vue'
import { FAILURE_TOAST_DELAY, type Envelope } from '@/http/http'
import type { CallOptions } from '@/http/api'
import type { TimerService } from '@/platform'
import { buildUrl } from '@/platform'
import { isRecord } from '@/utils/records'
import { ok } from '@/utils/same'
import { createHold } from '@/composables/useHold'
import { EXAM_TYPE, OPTION_LETTERS, type QuestionRecord } from './exam-types'
import {
  answerWith,
  countdownText,
  EXERCISE_PATH,
  isAnswered,
  paperAnswers,
  QUESTION_BANK_PATH,
  RESULT_ROUTE,
  submissionPath,
  toRecords,
  type PaperQuery,
} from './paper-records'

type Callback = (res: Envelope) => void
type Method = (data: Record<string, unknown>, cb: Callback, fail?: () => void, options?: CallOptions) => void

export interface PaperDeps {
  api: { examQuestionsList: Method; carryOutAnAssignment: Method; exercisesub: Method }
  companyId(): unknown
  toast(text: string): void
  modal(opts: { title: string; content: string }): Promise<{ confirm: boolean }>
  /** replaces this page by another */
  redirect(url: string): void
  back(): void
  timers: TimerService
}

export function createPaper(query: PaperQuery, deps: PaperDeps) {
  const exercise = query.type !== ''
  const state = reactive({
    type: exercise ? query.type : '0',
    examType: query.examType,
    id: query.courseId,
    title: query.title,
    companyId: deps.companyId(),
    list: [] as QuestionRecord[],
    tabindex: 0,
    letter: [...OPTION_LETTERS],
    duration: '00:00',
    isback: false,
  })
  const formal = !exercise && query.examType === EXAM_TYPE.formal
  const practice = query.examType === EXAM_TYPE.practice
  let timer: number | null = null
  let remaining = 0
  // the time ran out before the questions came: they are handed in on arrival
  let timeUp = false
  // one plain hand-in on its way at a time; a second tap waits for its reply
  const sending = createHold()
  // a hand-in lost on the network is told by the request client only a while later: the
  // hand-in button shows that it waits until then, though a tap may send it again at once
  const telling = ref(false)
  let tellTimer: number | null = null
  const stopTelling = () => {
    if (tellTimer !== null) deps.timers.clearTimeout(tellTimer)
    tellTimer = null
    telling.value = false
  }
  const tellLater = () => {
    stopTelling()
    telling.value = true
    tellTimer = deps.timers.setTimeout(() => {
      tellTimer = null
      telling.value = false
    }, FAILURE_TOAST_DELAY)
  }
  /** A hand-in is under way, or its loss is not told yet. */
  const handingIn = () => sending.held || telling.value
  // one dialog at a time
  let asking = false
  let gone = false

  const handInLabel = practice ? '完成' : '交卷'
  const leaveText = practice ? '确定提交本次练习吗？' : '确定提交本次考试吗？'

  function load() {
    if (formal) startCountdown()
    getlist()
  }

  function getlist() {
    const data = { courseId: state.id, examType: state.examType, companyId: state.companyId, url: exercise ? EXERCISE_PATH : QUESTION_BANK_PATH }
    deps.api.examQuestionsList(data, (res) => {
      if (gone) return
      if (!ok(res)) {
        deps.toast(typeof res.msg === 'string' && res.msg ? res.msg : '获取数据失败')
        return
      }
      if (!Array.isArray(res.data)) {
        deps.toast('获取数据失败')
        return
      }
      state.list = toRecords(res.data, exercise)
      state.tabindex = 0
      if (timeUp && state.list.length) submittwo(false)
    })
  }

  const current = () => state.list[state.tabindex] as QuestionRecord | undefined

  function sureanswer(index: number) {
    const record = current()
    if (!record) return
    if (answerWith(record, index)) ckoption(1)
  }

  function ckoption(step: 1 | -1) {
    if (step === -1) {
      if (state.tabindex > 0) state.tabindex -= 1
      return
    }
    if (state.tabindex >= state.list.length - 1) submitfn()
    else state.tabindex += 1
  }

  const unanswered = () => state.list.filter((r) => !isAnswered(r.myanswer)).length

  async function submitfn() {
    if (!state.list.length || sending.held || asking) return
    const left = unanswered()
    if (left === 0) return submittwo(false)
    asking = true
    const answer = await deps.modal({ title: '确认交卷', content: `还有${left}道题没做，确认交卷吗？` })
    asking = false
    if (answer.confirm && !gone) submittwo(false)
  }

  function submittwo(silent: boolean) {
    if (!state.list.length) return
    if (!silent && sending.held) return
    state.isback = true
    const path = submissionPath(state.list[0].batch, state.id, state.examType)
    const record = { path, data: paperAnswers(state.list) }
    const method = exercise ? deps.api.exercisesub : deps.api.carryOutAnAssignment
    if (silent) {
      method(record, () => {})
      return
    }
    sending.take()
    stopTelling()
    let lost = false
    method(
      record,
      (res) => {
        sending.release()
        // a reply after the page was left must not replace whatever page is shown now
        if (gone) return
        if (ok(res) && isRecord(res.data)) {
          deps.redirect(
            buildUrl(RESULT_ROUTE, { type: state.type, batch: state.list[0].batch, courseId: state.id, examType: state.examType, data: JSON.stringify(res.data) }),
          )
        } else deps.toast('提交失败')
      },
      () => {
        sending.release()
        if (lost && !gone) tellLater()
      },
      { failedAs: (kind) => (lost = kind === 'transport') },
    )
  }

  function startCountdown() {
    // without a usable duration the exam has no time limit rather than ending at once
    if (query.duration === null) return
    remaining = 60 * query.duration
    timer = deps.timers.setInterval(() => {
      if (remaining <= 0) {
        // a hand-in on its way: keep the clock so that a failed one is sent again next second
        if (sending.held) return
        stopCountdown()
        if (state.list.length) submittwo(false)
        else timeUp = true
        return
      }
      state.duration = countdownText(remaining)
      remaining -= 1
    }, 1000)
  }

  function stopCountdown() {
    if (timer !== null) deps.timers.clearInterval(timer)
    timer = null
  }

  /** "返回" of the header: the exercise variant with type 1 leaves at once, others ask first. */
  async function backfn() {
    if (exercise && query.type === '1') return deps.back()
    if (asking) return
    asking = true
    const answer = await deps.modal({ title: '温馨提示', content: leaveText })
    asking = false
    if (answer.confirm && !gone) deps.back()
  }

  function unload() {
    stopCountdown()
    stopTelling()
    gone = true
    if (!state.isback && state.list.length) submittwo(true)
  }

  return { state, formal, handInLabel, handingIn, current, load, sureanswer, ckoption, submitfn, backfn, unload, unanswered }
}

export type Paper = ReturnType<typeof createPaper>
