// One paper being answered: questions loaded once, the sitting kept on the device (shared by
// every tab) until it is handed in, a formal exam's deadline that no clock change extends, the
// silent hand-in when the page is left, and a lost hand-in checked with the server before it is
// sent again.
import { reactive, ref } from 'vue'
import { FAILURE_TOAST_DELAY, type Envelope, type RequestFailureKind } from '@/http/http'
import type { CallOptions } from '@/http/api'
import type { ModalOptions, ModalResult, TimerService } from '@/platform'
import { buildUrl } from '@/utils/query'
import { isRecord, num, records, text } from '@/utils/records'
import { ok, same } from '@/utils/same'
import { EXAM_TYPE, MARK, OPTION_LETTERS, QUESTION_KIND, type QuestionRecord } from './exam-types'
import type { CheckOutcome, KeptWork, SendOutcome } from '@/utils/durable-work'
import { trackHandIn } from './hand-ins'
import { findSitting, sittingOf, startSitting, updateSitting, type KeptAnswer, type Probe, type Sitting } from './kept-papers'
import {
  answerWith,
  countdownText,
  EXERCISE_PATH,
  isAnswered,
  paperAnswers,
  QUESTION_BANK_PATH,
  REPORT_ROUTE,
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
/** The counted time is written to the kept sitting every this many ticks (and with each answer). */
const COUNT_EVERY = 5
/** While another tab hands the paper in after the time is up, this page looks again this often. */
const ELSEWHERE_MS = 5000

export interface PaperDeps {
  api: { examQuestionsList: Method; carryOutAnAssignment: Method; exercisesub: Method; examList: Method; reportCard: Method }
  companyId(): unknown
  /** the signed-in user's id; '' while signed out or while the user record loads */
  userId(): string
  /** whether a sign-in is in force (its user record may still be on its way) */
  signedIn(): boolean
  /** calls `fn` with the user id whenever it changes; returns the unsubscribe */
  onUserChange(fn: (id: string) => void): () => void
  /** calls `fn` when another tab changed the kept sittings; returns the unsubscribe */
  onKeptChange(fn: () => void): () => void
  toast(text: string): void
  /** a question; `signal` takes it away unanswered (answered as cancelled) */
  modal(opts: ModalOptions, signal?: AbortSignal): Promise<ModalResult>
  /** replaces this page by another */
  redirect(url: string): void
  back(): void
  timers: TimerService
  /** a clock that only moves forward within this page's life, ms (`performance.now()`) */
  monotonic(): number
  /** the kept work shared by every tab */
  work: KeptWork
  newId(): string
}

/** The storage key of one paper: its mode and course (and the exercise marker). */
export function paperKey(query: PaperQuery): string {
  return query.type !== '' ? `x${query.type}-${query.courseId}` : `${query.examType}-${query.courseId}`
}

const answerId = (r: QuestionRecord, i: number) => `${String(r.topicNumber ?? '')}:${String(r.questionsId)}:${i}`

/** Puts a kept answer back with the marking colours the page gives a chosen option. */
function restoreAnswer(record: QuestionRecord, myanswer: KeptAnswer['myanswer']) {
  record.myanswer = ''
  record.option.forEach((o) => (o.bg = ''))
  if (myanswer === '') return
  const picks = Array.isArray(myanswer) ? myanswer : [myanswer]
  if (picks.some((i) => i >= record.option.length)) return
  if (record.questionsType === QUESTION_KIND.multiple) record.myanswer = Array.isArray(myanswer) ? [...myanswer] : picks
  else if (Array.isArray(myanswer)) return
  else record.myanswer = myanswer
  record.option.forEach((o, i) => (o.bg = picks.includes(i) ? MARK.right : ''))
}

/** Puts the kept answers on the records; a record without one is not answered. */
function restoreAnswers(list: QuestionRecord[], kept: KeptAnswer[]) {
  const byId = new Map(kept.map((a) => [a.id, a.myanswer]))
  list.forEach((r, i) => restoreAnswer(r, byId.get(answerId(r, i)) ?? ''))
}

/** The report card's newest row as text, to tell a new row from the one seen before. */
export function newestRow(data: unknown): string | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null
  const row = records(data.list)[0]
  return row ? JSON.stringify([text(row.courseName), text(row.myScore), text(row.updateTime), text(row.isPass)]) : ''
}

/** Whether a failure may have reached the server: only a request that got no reply can have. */
const mayHaveArrived = (kind: RequestFailureKind | null) => kind === 'transport' || kind === 'status' || kind === 'body'

export function createPaper(query: PaperQuery, deps: PaperDeps) {
  const exercise = query.type !== ''
  const state = reactive({
    type: exercise ? query.type : '0',
    examType: query.examType,
    id: query.courseId,
    title: query.title,
    companyId: deps.companyId(),
    list: [] as QuestionRecord[],
    /** the questions' reply came (the empty state waits for it) */
    loaded: false,
    tabindex: 0,
    letter: [...OPTION_LETTERS],
    duration: '00:00',
    isback: false,
    /** the time is up: answers can no longer change and the hand-in is retried until it goes through */
    locked: false,
    /** a plain hand-in (or the check before it) is on its way */
    sending: false,
    /** failed hand-ins since the time ran out; the retry button shows from HAND_IN_TRIES on */
    failures: 0,
  })
  const formal = !exercise && query.examType === EXAM_TYPE.formal
  const practice = query.examType === EXAM_TYPE.practice
  const key = paperKey(query)
  const work = deps.work
  let timer: number | null = null
  let retryTimer: number | null = null
  let ticks = 0
  /** the user whose sitting this page holds; '' until known */
  let userId = ''
  /** this page's view of the sitting, and its kept entry's id */
  let sitting: Sitting | null = null
  let sittingId = ''
  /** nobody was signed in to keep the sitting for: it lives in this page alone */
  let local = false
  /** counted time of the sitting when this page took it up, and the page's clock then */
  let countedBase = 0
  let lifeStart = 0
  /** a hand-in waits for the signed-in user to be known again */
  let pendingHandIn = false
  /** the paper went through (here or in another tab): nothing more is sent or kept */
  let done = false
  /** another user signed in: this page shows and sends nothing more */
  let shut = false
  /** answers are locked while another tab hands the sitting in */
  let waitingElsewhere = false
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
  // one dialog at a time; time-up takes away any that is open
  let asking = false
  let dialogs = new AbortController()
  const ask = (opts: ModalOptions) => deps.modal(opts, dialogs.signal)
  const dropDialogs = () => {
    dialogs.abort()
    dialogs = new AbortController()
  }
  let gone = false
  const stops: (() => void)[] = []

  const handInLabel = practice ? '完成' : '交卷'
  const leaveText = practice ? '确定提交本次练习吗？' : '确定提交本次考试吗？'
  const now = () => deps.timers.now()

  /** The sitting's time counted so far, on the clock that is never set. */
  const counted = () => Math.max(sitting?.counted ?? 0, countedBase + Math.max(0, deps.monotonic() - lifeStart))

  /** Whether the sitting's user is the one signed in now (not while the user record reloads). */
  const ownUser = () => !!userId && deps.userId() === userId

  function keep() {
    if (done || shut || !sitting || local || !ownUser()) return
    const answers = state.list.map((r, i) => ({ id: answerId(r, i), myanswer: Array.isArray(r.myanswer) ? [...r.myanswer] : r.myanswer }))
    const c = counted()
    const next = updateSitting(work, sittingId, (p) => ({ ...p, answers: state.list.length ? answers : p.answers, tabindex: state.tabindex, counted: Math.max(p.counted, c) }))
    if (next) sitting = next
    else closedElsewhere()
  }

  function load() {
    stops.push(deps.onUserChange(userChanged), deps.onKeptChange(keptChanged))
    const id = deps.userId()
    // after a reload the user record comes a moment later: the sitting waits for it
    if (id) begin(id)
    // signed out there is no record to wait for: the questions' request meets the login prompt
    else if (!deps.signedIn()) getlist(false)
  }

  function userChanged(id: string) {
    if (gone || shut) return
    if (!userId) {
      if (id) begin(id)
      return
    }
    if (id && id !== userId) return shutForUser()
    if (id === userId && pendingHandIn) {
      pendingHandIn = false
      handInNow()
    }
  }

  function begin(id: string) {
    userId = id
    state.companyId = deps.companyId()
    const kept = findSitting(work, key)
    lifeStart = deps.monotonic()
    if (kept) {
      sitting = kept.sitting
      sittingId = kept.entry.id
      countedBase = kept.sitting.counted
    } else {
      const limit = formal && query.duration !== null ? 60_000 * query.duration + 1000 : null
      const start = now()
      sitting = { paperKey: key, start, deadline: limit === null ? null : start + limit, limit, counted: 0, answers: [], tabindex: 0, probe: null }
      sittingId = `paper:${key}:${deps.newId()}`
      countedBase = 0
      local = !startSitting(work, sittingId, sitting)
      takeProbe()
    }
    if (formal && (sitting.deadline !== null || sitting.limit !== null)) {
      timer = deps.timers.setInterval(tick, 1000)
      // a reloaded or joined paper shows its time at once, and one whose time ran out meanwhile goes now
      if (kept) tick()
    }
    getlist(kept?.entry.state === 'sent')
  }

  /** What tells later whether a hand-in that got no reply was scored: attempts left, else the report card. */
  function takeProbe() {
    if (practice || exercise || !sitting) return
    const save = (probe: Probe) => {
      if (local) {
        if (sitting) sitting.probe = probe
        return
      }
      const next = ownUser() ? updateSitting(work, sittingId, (p) => ({ ...p, probe })) : null
      if (next) sitting = next
    }
    const reportTop = (examNum: number | null) =>
      deps.api.reportCard({ pageNum: 1, pageSize: 20 }, (res) => {
        const top = ok(res) ? newestRow(res.data) : null
        if (top !== null) save({ examNum, top })
        else if (examNum !== null) save({ examNum, top: null })
      }, () => examNum !== null && save({ examNum, top: null }))
    if (!formal) return reportTop(null)
    attemptsLeft((n) => {
      if (n !== null && n >= 0) save({ examNum: n, top: null })
      else reportTop(null)
    }, () => reportTop(null))
  }

  /** The formal attempts left of this course, from the exam list; null when the list names none. */
  function attemptsLeft(then: (n: number | null) => void, failed: () => void) {
    deps.api.examList({ companyId: state.companyId ?? '', examType: EXAM_TYPE.formal }, (res) => {
      if (!ok(res) || !Array.isArray(res.data)) return failed()
      const item = res.data.filter(isRecord).find((i) => same(i.courseId, state.id))
      then(item ? num(item.examNum, null) : null)
    }, failed)
  }

  /** Whether the sitting's lost hand-in was scored, asked of the server. */
  function wasScored(probe: Probe | null): Promise<CheckOutcome> {
    return new Promise((resolve) => {
      const unknown = () => resolve('unknown')
      if (probe && probe.examNum !== null) {
        const before = probe.examNum
        return attemptsLeft((n) => (n === null ? unknown() : resolve(n < before ? 'arrived' : 'missing')), unknown)
      }
      if (probe && probe.top !== null) {
        const before = probe.top
        return deps.api.reportCard({ pageNum: 1, pageSize: 20 }, (res) => {
          const top = ok(res) ? newestRow(res.data) : null
          if (top === null) unknown()
          else resolve(top !== before ? 'arrived' : 'missing')
        }, unknown)
      }
      // nothing to tell by (a practice paper): the server takes a second copy in place of the first
      resolve('missing')
    })
  }

  function getlist(sentBefore: boolean) {
    const data = { courseId: state.id, examType: state.examType, companyId: state.companyId, url: exercise ? EXERCISE_PATH : QUESTION_BANK_PATH }
    deps.api.examQuestionsList(data, (res) => {
      if (gone || shut) return
      state.loaded = true
      if (!ok(res)) {
        deps.toast(typeof res.msg === 'string' && res.msg ? res.msg : '获取数据失败')
        return
      }
      if (!Array.isArray(res.data)) {
        deps.toast('获取数据失败')
        return
      }
      const list = toRecords(res.data, exercise)
      restoreAnswers(list, sitting?.answers ?? [])
      const keptIndex = sitting?.tabindex ?? 0
      state.list = list
      state.tabindex = keptIndex < list.length ? keptIndex : 0
      if (state.list.length) keep()
      // a hand-in that went out before this page took the sitting up: settled now
      if (state.list.length && (state.locked || sentBefore) && !done) handInNow()
    }, () => {
      if (!gone) state.loaded = true
    })
  }

  const current = () => state.list[state.tabindex] as QuestionRecord | undefined

  function sureanswer(index: number) {
    const record = current()
    if (!record || state.locked || done || shut) return
    const moves = answerWith(record, index)
    keep()
    if (moves) ckoption(1)
  }

  function ckoption(step: 1 | -1) {
    if (state.locked || done || shut) return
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
    if (!state.list.length || state.sending || state.locked || asking || done || shut) return
    const left = unanswered()
    if (left === 0) return submittwo(false)
    asking = true
    const answer = await ask({ title: '确认交卷', content: `还有${left}道题没做，确认交卷吗？` })
    asking = false
    if (answer.confirm && !gone && !state.locked) submittwo(false)
  }

  /** The sitting was handed in by another tab, or replaced: this page keeps and sends nothing more. */
  function closedElsewhere() {
    if (done || gone) return
    done = true
    stopCountdown()
    dropDialogs()
    deps.back()
  }

  /** Another user signed in: nothing of this one stays on screen, nothing is sent in their name. */
  function shutForUser() {
    shut = true
    stopCountdown()
    stopTelling()
    dropDialogs()
    if (retryTimer !== null) deps.timers.clearTimeout(retryTimer)
    retryTimer = null
    state.list = []
    state.duration = '00:00'
    state.locked = false
  }

  /** Another tab changed the kept sittings: this page follows its sitting there. */
  function keptChanged() {
    if (!sitting || done || gone || shut || local || !ownUser()) return
    const kept = sittingOf(work, sittingId)
    if (!kept) return closedElsewhere()
    sitting = kept.sitting
    if (kept.entry.state === 'kept') {
      if (waitingElsewhere) state.locked = waitingElsewhere = false
      restoreAnswers(state.list, kept.sitting.answers)
    }
  }

  function submittwo(silent: boolean) {
    if (!state.list.length || done || shut || !sitting) return
    if (!silent && state.sending) return
    state.isback = true
    // the token may be someone else's until the user record says whose it is
    if (!ownUser()) {
      if (!silent) pendingHandIn = true
      return
    }
    keep()
    if (done) return
    const path = submissionPath(state.list[0].batch, state.id, state.examType)
    const data = { path, data: paperAnswers(state.list) }
    const method = exercise ? deps.api.exercisesub : deps.api.carryOutAnAssignment
    const settled = trackHandIn()
    // what the hand-in came to: the result to show, or the server's word that it was scored
    let result: unknown = null
    let replied = false
    let checked = false
    const run = (): Promise<SendOutcome> =>
      new Promise((resolve) => {
        let kind: RequestFailureKind | null = null
        if (silent && !formal) {
          // left with the page: the server has it or not, it is not kept
          method(data, () => {}, undefined, { keepalive: true })
          return resolve('done')
        }
        method(
          data,
          (res) => {
            replied = true
            if (ok(res) && isRecord(res.data)) {
              result = res.data
              resolve('done')
            } else resolve('failed')
          },
          () => resolve(mayHaveArrived(kind) ? 'unknown' : 'failed'),
          { failedAs: (k) => (kind = k), ...(silent ? { keepalive: true } : {}) },
        )
      })
    const check = (): Promise<CheckOutcome> =>
      wasScored(sitting?.probe ?? null).then((seen) => {
        checked = seen === 'arrived'
        return seen
      })
    if (!silent) {
      state.sending = true
      stopTelling()
    }
    const sent = local ? run().then((o) => (o === 'done' ? 'done' : o === 'failed' ? 'kept' : 'sent')) : work.send(sittingId, { run, check })
    void sent.then((outcome) => {
      settled()
      if (silent || done || shut) return
      state.sending = false
      if (outcome === 'done') {
        done = true
        if (gone) return
        // a reply after the page was left must not replace whatever page is shown now
        if (checked) return deps.redirect(REPORT_ROUTE)
        return deps.redirect(
          buildUrl(RESULT_ROUTE, { type: state.type, batch: state.list[0].batch, courseId: state.id, examType: state.examType, data: JSON.stringify(result) }),
        )
      }
      if (outcome === 'gone') return closedElsewhere()
      if (outcome === 'busy') {
        // another tab is handing it in: its outcome comes through the kept sitting, and where
        // that tab's reply was lost, this one looks again a while later
        if (!state.locked) state.locked = waitingElsewhere = true
        if (retryTimer !== null) deps.timers.clearTimeout(retryTimer)
        retryTimer = gone ? null : deps.timers.setTimeout(() => ((retryTimer = null), handInNow()), ELSEWHERE_MS)
        return
      }
      failed(replied, outcome === 'sent')
    })
  }

  function failed(replied: boolean, unknownYet: boolean) {
    state.sending = false
    if (gone || shut) return
    if (!state.locked) {
      if (replied) deps.toast('提交失败')
      else if (unknownYet) tellLater()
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

  /** After the time is up: hands the paper in unless one is on its way; also the retry button. */
  function handInNow() {
    if (done || gone || shut || state.sending || !state.list.length) return
    if (retryTimer !== null) deps.timers.clearTimeout(retryTimer)
    retryTimer = null
    submittwo(false)
  }

  function timeUp() {
    stopCountdown()
    state.locked = true
    // a question left open would outlive the paper
    dropDialogs()
    handInNow()
  }

  /**
   * Time left: the wall-clock deadline or the time allowed less the time counted, whichever is
   * less, so that a clock set back gains nothing and one set forward still ends the paper.
   */
  function tick() {
    if (!sitting || (sitting.deadline === null && sitting.limit === null) || state.locked || done || shut) return
    const left = Math.min(sitting.deadline === null ? Infinity : sitting.deadline - now(), sitting.limit === null ? Infinity : sitting.limit - counted())
    if (left <= 0) return timeUp()
    state.duration = countdownText(Math.ceil(left / 1000))
    if (++ticks % COUNT_EVERY === 0) keep()
  }

  function stopCountdown() {
    if (timer !== null) deps.timers.clearInterval(timer)
    timer = null
  }

  /** Back in view (the app came to the foreground): the clock may have run out meanwhile. */
  function resume() {
    keptChanged()
    tick()
    if (state.locked && !state.sending && state.list.length && state.failures < HAND_IN_TRIES) handInNow()
  }

  /** "返回" of the header: the exercise variant with type 1 leaves at once, others ask first. */
  async function backfn() {
    if (exercise && query.type === '1') return deps.back()
    if (asking) return
    asking = true
    const answer = await ask({ title: '温馨提示', content: leaveText })
    asking = false
    if (answer.confirm && !gone) deps.back()
  }

  function unload() {
    gone = true
    keep()
    stopCountdown()
    stopTelling()
    dropDialogs()
    for (const stop of stops.splice(0)) stop()
    if (retryTimer !== null) deps.timers.clearTimeout(retryTimer)
    retryTimer = null
    if (!state.list.length || done || shut) return
    // a formal paper that has not gone through is handed in on leaving, whatever failed before
    if (!state.isback || (formal && !state.sending)) submittwo(true)
  }

  return { state, formal, handInLabel, handingIn, current, load, sureanswer, ckoption, submitfn, backfn, unload, unanswered, resume, retry: handInNow }
}

export type Paper = ReturnType<typeof createPaper>
