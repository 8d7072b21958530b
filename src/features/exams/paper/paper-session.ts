// One paper being answered: questions loaded once, answers kept on the device until they are
// handed in, a formal exam's deadline on the wall clock, and the silent hand-in when the page is left.
import { reactive, ref } from 'vue'
import { FAILURE_TOAST_DELAY, type Envelope } from '@/http/http'
import type { CallOptions } from '@/http/api'
import type { StorageService, TimerService } from '@/platform'
import { buildUrl } from '@/utils/query'
import { isRecord } from '@/utils/records'
import { ok } from '@/utils/same'
import { EXAM_TYPE, MARK, OPTION_LETTERS, QUESTION_KIND, type QuestionRecord } from './exam-types'
import { dropKept, keepPaper, readKept, type KeptAnswer } from './kept-papers'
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

/** Automatic tries of a hand-in after the time is up, before the retry button shows. */
export const HAND_IN_TRIES = 3
/** Wait before the first automatic retry; it doubles with each failure. */
export const RETRY_MS = 1000

export interface PaperDeps {
  api: { examQuestionsList: Method; carryOutAnAssignment: Method; exercisesub: Method }
  companyId(): unknown
  toast(text: string): void
  modal(opts: { title: string; content: string }): Promise<{ confirm: boolean }>
  /** replaces this page by another */
  redirect(url: string): void
  back(): void
  timers: TimerService
  storage: StorageService
}

/** The storage key of one paper: its mode and course (and the exercise marker). */
export function paperKey(query: PaperQuery): string {
  return query.type !== '' ? `x${query.type}-${query.courseId}` : `${query.examType}-${query.courseId}`
}

const answerId = (r: QuestionRecord, i: number) => `${String(r.topicNumber ?? '')}:${String(r.questionsId)}:${i}`

/** Puts a kept answer back with the marking colours the page gives a chosen option. */
function restoreAnswer(record: QuestionRecord, myanswer: KeptAnswer['myanswer']) {
  if (myanswer === '') return
  const picks = Array.isArray(myanswer) ? myanswer : [myanswer]
  if (picks.some((i) => i >= record.option.length)) return
  if (record.questionsType === QUESTION_KIND.multiple) record.myanswer = Array.isArray(myanswer) ? [...myanswer] : picks
  else if (Array.isArray(myanswer)) return
  else record.myanswer = myanswer
  record.option.forEach((o, i) => (o.bg = picks.includes(i) ? MARK.right : ''))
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
    /** the time is up: answers can no longer change and the hand-in is retried until it goes through */
    locked: false,
    /** a plain hand-in is on its way */
    sending: false,
    /** failed hand-ins since the time ran out; the retry button shows from HAND_IN_TRIES on */
    failures: 0,
  })
  const formal = !exercise && query.examType === EXAM_TYPE.formal
  const practice = query.examType === EXAM_TYPE.practice
  const key = paperKey(query)
  let timer: number | null = null
  let retryTimer: number | null = null
  /** wall-clock end of a formal exam, ms */
  let deadline: number | null = null
  /** the paper went through: nothing more is sent or kept */
  let done = false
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
  const handingIn = () => state.sending || telling.value
  // one dialog at a time
  let asking = false
  let gone = false

  const handInLabel = practice ? '完成' : '交卷'
  const leaveText = practice ? '确定提交本次练习吗？' : '确定提交本次考试吗？'

  function keep() {
    if (done) return
    const answers = state.list.map((r, i) => ({ id: answerId(r, i), myanswer: Array.isArray(r.myanswer) ? [...r.myanswer] : r.myanswer }))
    keepPaper(deps.storage, key, { answers, tabindex: state.tabindex, deadline })
  }

  function load() {
    const kept = readKept(deps.storage, key)
    if (formal) startCountdown(kept?.deadline ?? null)
    getlist(kept?.answers ?? [], kept?.tabindex ?? 0)
  }

  function getlist(kept: KeptAnswer[], keptIndex: number) {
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
      const list = toRecords(res.data, exercise)
      const byId = new Map(kept.map((a) => [a.id, a.myanswer]))
      list.forEach((r, i) => {
        const a = byId.get(answerId(r, i))
        if (a !== undefined) restoreAnswer(r, a)
      })
      state.list = list
      state.tabindex = keptIndex < list.length ? keptIndex : 0
      if (state.list.length) keep()
      if (state.locked && state.list.length) handInNow()
    })
  }

  const current = () => state.list[state.tabindex] as QuestionRecord | undefined

  function sureanswer(index: number) {
    const record = current()
    if (!record || state.locked) return
    const moves = answerWith(record, index)
    keep()
    if (moves) ckoption(1)
  }

  function ckoption(step: 1 | -1) {
    if (state.locked) return
    if (step === -1) {
      if (state.tabindex > 0) state.tabindex -= 1
      keep()
      return
    }
    if (state.tabindex >= state.list.length - 1) void submitfn()
    else state.tabindex += 1
    keep()
  }

  const unanswered = () => state.list.filter((r) => !isAnswered(r.myanswer)).length

  async function submitfn() {
    if (!state.list.length || state.sending || state.locked || asking) return
    const left = unanswered()
    if (left === 0) return submittwo(false)
    asking = true
    const answer = await deps.modal({ title: '确认交卷', content: `还有${left}道题没做，确认交卷吗？` })
    asking = false
    if (answer.confirm && !gone && !state.locked) submittwo(false)
  }

  function submittwo(silent: boolean) {
    if (!state.list.length || done) return
    if (!silent && state.sending) return
    state.isback = true
    const path = submissionPath(state.list[0].batch, state.id, state.examType)
    const record = { path, data: paperAnswers(state.list) }
    const method = exercise ? deps.api.exercisesub : deps.api.carryOutAnAssignment
    if (silent) {
      // sent as the page goes away; a formal paper stays kept until the server has it
      if (formal) method(record, (res) => ok(res) && dropKept(deps.storage, key), undefined, { keepalive: true })
      else {
        dropKept(deps.storage, key)
        method(record, () => {}, undefined, { keepalive: true })
      }
      return
    }
    state.sending = true
    stopTelling()
    let lost = false
    const failed = (replied: boolean) => {
      state.sending = false
      if (gone) return
      if (!state.locked) {
        if (replied) deps.toast('提交失败')
        else if (lost) tellLater()
        return
      }
      state.failures += 1
      if (state.failures < HAND_IN_TRIES) {
        retryTimer = deps.timers.setTimeout(() => {
          retryTimer = null
          handInNow()
        }, RETRY_MS * 2 ** (state.failures - 1))
      }
    }
    method(
      record,
      (res) => {
        if (!(ok(res) && isRecord(res.data))) return failed(true)
        state.sending = false
        done = true
        dropKept(deps.storage, key)
        // a reply after the page was left must not replace whatever page is shown now
        if (gone) return
        deps.redirect(
          buildUrl(RESULT_ROUTE, { type: state.type, batch: state.list[0].batch, courseId: state.id, examType: state.examType, data: JSON.stringify(res.data) }),
        )
      },
      () => failed(false),
      { failedAs: (kind) => (lost = kind === 'transport') },
    )
  }

  /** After the time is up: hands the paper in unless one is on its way; also the retry button. */
  function handInNow() {
    if (done || gone || state.sending || !state.list.length) return
    if (retryTimer !== null) deps.timers.clearTimeout(retryTimer)
    retryTimer = null
    submittwo(false)
  }

  function timeUp() {
    stopCountdown()
    state.locked = true
    handInNow()
  }

  /** The remaining time on the wall clock; the paper goes when it is up, also after a sleep. */
  function tick() {
    if (deadline === null || state.locked) return
    const left = deadline - deps.timers.now()
    if (left <= 0) return timeUp()
    state.duration = countdownText(Math.ceil(left / 1000))
  }

  function startCountdown(kept: number | null) {
    // without a usable duration the exam has no time limit rather than ending at once
    if (query.duration === null) return
    deadline = kept ?? deps.timers.now() + 60_000 * query.duration + 1000
    timer = deps.timers.setInterval(tick, 1000)
    // a reloaded paper shows its time at once, and one whose time ran out meanwhile goes now
    if (kept !== null) tick()
  }

  function stopCountdown() {
    if (timer !== null) deps.timers.clearInterval(timer)
    timer = null
  }

  /** Back in view (the app came to the foreground): the clock may have run out meanwhile. */
  function resume() {
    tick()
    if (state.locked && state.failures > 0 && state.failures < HAND_IN_TRIES) handInNow()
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
    if (retryTimer !== null) deps.timers.clearTimeout(retryTimer)
    retryTimer = null
    gone = true
    if (!state.list.length || done) return
    // a formal paper that has not gone through is handed in on leaving, whatever failed before
    if (!state.isback || (formal && !state.sending)) submittwo(true)
  }

  return { state, formal, handInLabel, handingIn, current, load, sureanswer, ckoption, submitfn, backfn, unload, unanswered, resume, retry: handInNow }
}

export type Paper = ReturnType<typeof createPaper>
