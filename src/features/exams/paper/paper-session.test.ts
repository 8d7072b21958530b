/*
 * Drives a paper sitting without a page or a network: API methods merely record their calls, and
 * the case answers them later through cb or fail, choosing when and how each reply comes. A case
 * opens a paper, taps, and reads the paper's state beside calls, log and the entries in stored.
 * Those variables are reset before each case, while papers opened within one case share them and
 * so act as reloads or tabs of one device. Replies take effect after a drain, a tick or a timer
 * advance, so assertions about them come after one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Envelope, RequestFailureKind } from '@/http/http'
import type { CallOptions } from '@/http/api'
import { readPaperQuery } from './paper-records'
import { createPaper, HAND_IN_TRIES, type PaperDeps } from './paper-session'
import { createKeptWork, KEPT_PAPERS_KEY, KEPT_WORK_KEY, LEGACY_STORES, type WorkEntry } from '@/utils/durable-work'
import type { LocksService } from '@/platform'
import { sharedLocks, tick } from '../../../../test/helpers'

/**
 * A request on its way: cb delivers a reply, fail reports that none could be used, and options
 * carries what the paper asked of the client, such as keepalive and the failedAs hook.
 */
type Call = { data: Record<string, unknown>; cb: (res: Envelope) => void; fail?: () => void; options?: CallOptions }

/**
 * Number and id go together: q(1, 2) is topic 2 with id 902, which kept answers refer to as
 * '2:902:1' (topic, id, kind). extra is spread last and can replace any field.
 */
const q = (type: number, n: number, extra: Record<string, unknown> = {}) => ({
  questionsId: 900 + n,
  questionsType: type,
  question: `题${n}`,
  optionA: 'a',
  optionB: 'b',
  optionC: 'c',
  optionD: 'd',
  correctOption: 'A',
  topicNumber: n,
  batch: 2011,
  ...extra,
})
// single, multiple, judgement
const paperOf3 = () => [q(0, 1), q(1, 2), q(2, 3)]

/**
 * Keyed by the short names given in deps(). A name has no entry until its first call, which is why
 * "nothing was sent" is checked with toBeUndefined.
 */
let calls: Record<string, Call[]>
/**
 * Answers for the coming dialogs, used up from the front; once the list is empty a dialog is
 * confirmed.
 */
let modalAnswers: boolean[]
/**
 * An empty string stands for no user record, which is not the same as being signed out: see token.
 */
let user: string
/** a sign-in in force, whether or not its user record has come */
let token: boolean
/**
 * Changing user tells no paper by itself; a case also calls these listeners to announce the
 * change.
 */
let userSubs: Set<(id: string) => void>
/**
 * Called by hand to play the notice that another page changed the kept work.
 */
let keptSubs: Set<() => void>
/** wall-clock shifts made by the tests (a clock set back or forward); the page's own clock ignores them */
let shifted: number
/**
 * One counter serves both new ids and tab names, so no two of them coincide within a case.
 */
let ids: number
/**
 * When true, a dialog stays open until its abort signal fires.
 */
let hang: boolean
let locks: LocksService | undefined
let log: { toasts: string[]; modals: string[]; redirects: string[]; backs: number }

/**
 * Called once per opened paper, so each gets kept work under a tab name of its own while all of
 * them read the same stored map.
 */
function deps(): PaperDeps {
  // Records the call and returns without answering; a request stays pending until the case settles
  // it.
  const method = (name: string) => (data: Record<string, unknown>, cb: (res: Envelope) => void, fail?: () => void, options?: CallOptions) =>
    void (calls[name] ??= []).push({ data, cb, fail, options })
  return {
    api: { examQuestionsList: method('list'), carryOutAnAssignment: method('submit'), exercisesub: method('exercise'), examList: method('examList'), reportCard: method('reportCard') },
    companyId: () => 1,
    userId: () => user,
    signedIn: () => token,
    // The listener is handed back as an unsubscriber, so a paper that cleans up is no longer
    // reached by the announcements.
    onUserChange: (fn) => {
      userSubs.add(fn)
      return () => userSubs.delete(fn)
    },
    onKeptChange: (fn) => {
      keptSubs.add(fn)
      return () => keptSubs.delete(fn)
    },
    // The page's own clock is the wall clock less the shifts in shifted. A case that moves the
    // system time and adds the same amount there leaves this clock running on evenly; moving the
    // system time alone makes both jump.
    monotonic: () => Date.now() - shifted,
    newId: () => `id${++ids}`,
    toast: (t) => void log.toasts.push(t),
    // The text is logged before any answer is given, so a dialog that is later taken away is still
    // counted.
    modal: async (o, signal) => {
      log.modals.push(`${o.title}|${o.content}`)
      // an unanswered dialog stays until it is taken away
      if (hang) return new Promise((resolve) => signal?.addEventListener('abort', () => resolve({ confirm: false, cancel: true })))
      // An empty queue confirms, so cases that do not care about the "undone questions" dialog
      // need not prepare an answer.
      const confirm = modalAnswers.length ? modalAnswers.shift()! : true
      return { confirm, cancel: !confirm }
    },
    redirect: (url) => void log.redirects.push(url),
    back: () => void log.backs++,
    timers: {
      // The timer functions are looked up when called, so a case may switch to fake timers in its
      // body. The cast is there because Node's handles are objects while the paper expects
      // numbers.
      setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as number,
      clearTimeout: (id) => clearTimeout(id),
      setInterval: (fn, ms) => setInterval(fn, ms) as unknown as number,
      clearInterval: (id) => clearInterval(id),
      now: () => Date.now(),
    },
    // each page a tab of its own, on the one storage of the device
    work: createKeptWork({
      storage: {
        // Cloned on the way in and out, as real storage would do: two papers must not share a live
        // object, or one could see the other's change without it having been saved. A missing key
        // reads as ''.
        get: (k) => (stored.has(k) ? structuredClone(stored.get(k)) : ''),
        set: (k, v) => void stored.set(k, structuredClone(v)),
        remove: (k) => void stored.delete(k),
      },
      now: () => Date.now(),
      // The identity follows user, not token: with no user record its token is empty too, even
      // while a sign-in is in force.
      identity: () => ({ userId: user, token: user ? `tk${user}` : '' }),
      tab: `tab${++ids}`,
      legacy: LEGACY_STORES,
      locks,
    }),
  }
}
/**
 * Lives outside deps(), which is what lets a second open() find what the first one kept.
 */
let stored: Map<string, unknown>

/**
 * Creates and loads a paper, then answers the newest list request at once. Pass null to leave that
 * request pending, or where the paper is expected not to ask yet, since there would be no call to
 * answer.
 */
function open(query: Record<string, string>, questions: unknown[] | null = paperOf3()) {
  const paper = createPaper(readPaperQuery(query), deps())
  paper.load()
  if (questions) calls.list[calls.list.length - 1].cb({ code: 200, msg: '', data: questions })
  return paper
}

/** Lets the kept work's sends settle. */
const drain = async () => {
  // Twenty microtask turns and no timer: promises settle while fake time stands still, so a
  // scheduled retry cannot slip in.
  for (let i = 0; i < 20; i++) await Promise.resolve()
}
const sentAnswers = (i = 0) => calls.submit[i].data.data
/** The sitting kept for a paper (user 2 unless told), as stored. */
const kept = (key: string, userId = '2') =>
  (stored.get(KEPT_WORK_KEY) as WorkEntry<{ paperKey: string; answers: unknown }>[] | undefined)?.find((e) => e.kind === 'paper' && e.userId === userId && e.payload.paperKey === key)

beforeEach(() => {
  stored = new Map()
  calls = {}
  modalAnswers = []
  user = '2'
  token = true
  userSubs = new Set()
  keptSubs = new Set()
  shifted = 0
  ids = 0
  hang = false
  locks = undefined
  log = { toasts: [], modals: [], redirects: [], backs: 0 }
})
// Several cases fake the timers inside their own body, so the real ones are put back after all of
// them, whether a case passed or failed.
afterEach(() => vi.useRealTimers())

describe('loading a paper', () => {
  // The third row carries both type and examType 2. The type makes it an exercise, so examType
  // goes out as 0 and the address is another one.
  it.each([
    ['mock exam', { examType: '0', courseId: '201', title: '安全' }, 0, 'api/Bank/QuestionBankList'],
    ['practice', { examType: '2', courseId: '201', title: '安全' }, 2, 'api/Bank/QuestionBankList'],
    ['exercise variant', { type: '2', examType: '2', courseId: '201', title: '练习' }, 0, 'api/exercise/onlineProblem'],
  ])('%s asks for its questions', async (_, query, examType, url) => {
    open(query, null)
    expect(calls.list[0].data).toEqual({ courseId: '201', examType, companyId: 1, url })
  })

  it('builds four rows for a choice question also where texts are empty, two for a judgement', async () => {
    // Empty and null texts keep their rows, so a position still equals its letter. The judgement
    // ignores the four option texts that q() gives it.
    const paper = open({ examType: '0', courseId: '201', title: 't' }, [q(0, 1, { optionC: '', optionD: null }), q(2, 2)])
    expect(paper.state.list[0].option.map((o) => o.text)).toEqual(['a', 'b', '', ''])
    expect(paper.state.list[1].option.map((o) => o.text)).toEqual(['错误', '正确'])
  })

  it('shows the server message and keeps the list empty on another code', async () => {
    const paper = open({ examType: '0', courseId: '201', title: 't' }, null)
    calls.list[0].cb({ code: 403, msg: '您不是企业用户', data: null })
    await drain()
    expect(log.toasts).toEqual(['您不是企业用户'])
    expect(paper.state.list).toEqual([])
    paper.unload()
    // Without questions there is nothing to hand in, so leaving is silent.
    expect(calls.submit).toBeUndefined()
  })

  it('a reply whose data is not a list loses nothing and shows the failure', async () => {
    const paper = open({ examType: '0', courseId: '201', title: 't' }, null)
    // The code says success but the data is no list; the paper treats it as a failed load and
    // shows its own text, as the server's message is empty.
    calls.list[0].cb({ code: 200, msg: '', data: { no: 1 } })
    await drain()
    expect(paper.state.list).toEqual([])
    expect(log.toasts).toEqual(['获取数据失败'])
  })
})

describe('answering and handing in', () => {
  it('sends C then A as A,C, a judgement "错误" as 0, and replaces the page by the result', async () => {
    const paper = open({ examType: '0', courseId: '201', title: 't' })
    paper.sureanswer(2) // single C, moves on
    expect(paper.state.tabindex).toBe(1)
    // The second question takes C and then A. Both stay coloured, and the page waits for ckoption
    // to move on.
    paper.sureanswer(2)
    paper.sureanswer(0)
    expect(paper.state.list[1].option.map((o) => o.bg)).toEqual(['#E4F7EF', '', '#E4F7EF', ''])
    expect(paper.state.tabindex).toBe(1) // multiple choice stays
    paper.ckoption(1)
    paper.sureanswer(0) // the last judgement hands in
    await tick()
    // No question is left undone, so the hand-in goes out without asking.
    expect(log.modals).toEqual([])
    expect(calls.submit[0].data.path).toBe('batch=2011&courseId=201&examType=0')
    expect(sentAnswers()).toEqual([
      { answerOption: 'C', topicNumber: 1 },
      { answerOption: 'A,C', topicNumber: 2 },
      { answerOption: 0, topicNumber: 3 },
    ])
    const result = { myScore: 67, exam: true, correctAmount: 2, errorAmount: 1, amount: 3, correctRate: 67 }
    calls.submit[0].cb({ code: 200, msg: '', data: result })
    await drain()
    const url = new URL('http://x/' + log.redirects[0])
    expect(url.pathname).toBe('/pageA/index/result')
    // The order of the keys is checked as well as their values, because the result page's address
    // is built as text.
    expect([...url.searchParams.keys()]).toEqual(['type', 'batch', 'courseId', 'examType', 'data'])
    expect(Object.fromEntries(url.searchParams)).toEqual({ type: '0', batch: '2011', courseId: '201', examType: '0', data: JSON.stringify(result) })
    // Leaving normally hands in, but this sitting is already settled, so the count stays at one.
    paper.unload()
    expect(calls.submit).toHaveLength(1)
  })

  it('a multiple choice taken back to nothing is sent empty and counts as not done', async () => {
    const paper = open({ examType: '2', courseId: '201', title: 't' })
    paper.sureanswer(0)
    // Two taps on the same option take it and give it back, leaving an empty list and not the
    // initial ''. Both must count as undone.
    paper.sureanswer(1)
    paper.sureanswer(1)
    expect(paper.state.list[1].myanswer).toEqual([])
    paper.ckoption(1)
    modalAnswers = [true]
    // The tap on the last judgement starts the hand-in, and the dialog counts one undone question,
    // the emptied multiple choice.
    paper.sureanswer(1)
    await tick()
    expect(log.modals).toEqual(['确认交卷|还有1道题没做，确认交卷吗？'])
    expect(sentAnswers()).toEqual([
      { answerOption: 'A', topicNumber: 1 },
      { answerOption: '', topicNumber: 2 },
      { answerOption: 1, topicNumber: 3 },
    ])
  })

  it('cancelling "确认交卷" then confirming the leave question submits silently on unload', async () => {
    const paper = open({ examType: '0', courseId: '201', title: 't' })
    // The first answer belongs to "确认交卷" and the second to the leave question, in the order the
    // dialogs open.
    modalAnswers = [false, true]
    await paper.submitfn()
    expect(calls.submit).toBeUndefined()
    expect(paper.state.isback).toBe(false)
    await paper.backfn()
    expect(log.modals[1]).toBe('温馨提示|确定提交本次考试吗？')
    // Confirming just goes back; the hand-in itself comes from unload, which is why submit is
    // looked at after it.
    expect(log.backs).toBe(1)
    paper.unload()
    expect(sentAnswers()).toEqual([
      { answerOption: '', topicNumber: 1 },
      { answerOption: '', topicNumber: 2 },
      { answerOption: '', topicNumber: 3 },
    ])
    // Even a good reply changes nothing on screen now, since the page it would have replaced is
    // gone.
    calls.submit[0].cb({ code: 200, msg: '', data: {} })
    await drain()
    expect(log.redirects).toEqual([])
    expect(log.toasts).toEqual([])
  })

  it('practice asks about the practice when leaving; cancelling stays', async () => {
    const paper = open({ examType: '2', courseId: '201', title: 't' })
    modalAnswers = [false]
    await paper.backfn()
    expect(log.modals).toEqual(['温馨提示|确定提交本次练习吗？'])
    // No step back is taken, so the page remains and its unload does not run.
    expect(log.backs).toBe(0)
    expect(paper.handInLabel).toBe('完成')
  })

  it('a failed hand-in shows "提交失败", stays, may be handed in again, and leaving sends nothing', async () => {
    const paper = open({ examType: '0', courseId: '201', title: 't' })
    modalAnswers = [true, true]
    await paper.submitfn()
    await paper.submitfn() // while the first is on its way: ignored
    expect(calls.submit).toHaveLength(1)
    calls.submit[0].cb({ code: 500, msg: 'x', data: null })
    await drain()
    expect(log.toasts).toEqual(['提交失败'])
    await paper.submitfn()
    expect(calls.submit).toHaveLength(2)
    calls.submit[1].fail?.()
    await drain()
    paper.unload()
    // The user already tried twice and was told of the failure; leaving this mock paper does not
    // add a third send.
    expect(calls.submit).toHaveLength(2)
  })

  it('a reply that comes after the page was left opens nothing', async () => {
    const paper = open({ examType: '0', courseId: '201', title: 't' })
    await paper.submitfn()
    // The page leaves while the hand-in is pending. Its late reply must not redirect whatever page
    // the user is on by then.
    paper.unload()
    calls.submit[0].cb({ code: 200, msg: '', data: { myScore: 1 } })
    await drain()
    expect(log.redirects).toEqual([])
  })

  it('the exercise variant hands in through exercisesub; type 1 leaves without asking', async () => {
    const paper = open({ type: '1', courseId: '5', title: '练习' }, [q(0, 1, { exerciseId: 77 })])
    // An exercise takes its question id from exerciseId, so 77 is used and not the 901 that q()
    // also sets.
    expect(paper.state.list[0].questionsId).toBe(77)
    await paper.backfn()
    expect(log.modals).toEqual([])
    expect(log.backs).toBe(1)
    // Leaving without a question still hands in, through the exercise method and with the
    // unanswered question sent as ''.
    paper.unload()
    expect(calls.exercise[0].data).toEqual({ path: 'batch=2011&courseId=5&examType=0', data: [{ answerOption: '', topicNumber: 1 }] })
  })
})

describe('formal exam countdown', () => {
  beforeEach(() => vi.useFakeTimers())

  it('90 minutes: "00:00", then 1:30:00, the last 00:00:01, and one hand-in 5401 s after load', async () => {
    const paper = open({ examType: '1', courseId: '201', duration: '90', title: 'ignored' })
    expect(paper.state.title).toBe('')
    expect(paper.state.duration).toBe('00:00')
    await vi.advanceTimersByTimeAsync(1000)
    // The first tick shows the full time, so the clock runs one second behind the load: 1:30:00 at
    // 1 s, 00:00:01 at 5400 s, and the hand-in at 5401 s.
    expect(paper.state.duration).toBe('1:30:00')
    await vi.advanceTimersByTimeAsync(5399 * 1000)
    expect(paper.state.duration).toBe('00:00:01')
    expect(calls.submit).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls.submit).toHaveLength(1)
    expect(calls.submit[0].data.path).toBe('batch=2011&courseId=201&examType=1')
    calls.submit[0].cb({ code: 200, msg: '', data: { myScore: 0 } })
    await drain()
    // Ten more seconds and the unload are the two things that could send again; neither does.
    await vi.advanceTimersByTimeAsync(10_000)
    paper.unload()
    expect(calls.submit).toHaveLength(1)
    expect(log.redirects).toHaveLength(1)
  })

  it('0 minutes submits at the first tick; 45 minutes shows 00:45:00', async () => {
    open({ examType: '1', courseId: '201', duration: '0' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls.submit).toHaveLength(1)
    // Another course makes another sitting, so the paper just handed in has no say in this one's
    // deadline.
    const other = open({ examType: '1', courseId: '202', duration: '45' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(other.state.duration).toBe('00:45:00')
  })

  it('time up before the questions came: they are handed in as they arrive', async () => {
    open({ examType: '1', courseId: '201', duration: '0' }, null)
    await vi.advanceTimersByTimeAsync(3000)
    // There are no answers to send yet, so time-up is remembered and acted on when the list
    // arrives.
    expect(calls.submit).toBeUndefined()
    calls.list[0].cb({ code: 200, msg: '', data: paperOf3() })
    await drain()
    expect(calls.submit).toHaveLength(1)
  })

  it('without a usable duration there is no countdown and no hand-in by time', async () => {
    // 'abc' gives no finite number, so the duration is null. That differs from 0, which is a real
    // limit and hands in at the first tick.
    const paper = open({ examType: '1', courseId: '201', duration: 'abc' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(paper.state.duration).toBe('00:00')
    expect(calls.submit).toBeUndefined()
  })

  it('a paper without questions is never sent, neither at zero nor on leaving', async () => {
    const paper = open({ examType: '1', courseId: '201', duration: '0' }, null)
    calls.list[0].cb({ code: 200, msg: '', data: [] })
    await drain()
    await vi.advanceTimersByTimeAsync(3000)
    paper.unload()
    expect(calls.submit).toBeUndefined()
  })

  it('time up while a hand-in is on its way: if that one fails, the countdown still hands in', async () => {
    const paper = open({ examType: '1', courseId: '201', duration: '0' })
    // Answers are set directly so that submitfn finds nothing undone and sends without a dialog.
    for (const r of paper.state.list) r.myanswer = 0
    await paper.submitfn()
    expect(calls.submit).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    // Time is up, but the user's own hand-in is still pending, so the countdown holds back.
    expect(calls.submit).toHaveLength(1)
    calls.submit[0].cb({ code: 0, msg: '', data: null })
    await drain()
    // Now that the pending one has failed, one more second is enough for the paper to go out a
    // second time.
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls.submit).toHaveLength(2)
    calls.submit[1].cb({ code: 200, msg: '', data: { myScore: 0 } })
    await drain()
    paper.unload()
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls.submit).toHaveLength(2)
    expect(log.redirects).toHaveLength(1)
  })

  it('the countdown stops when the page is left', async () => {
    const paper = open({ examType: '1', courseId: '201', duration: '1' })
    paper.unload()
    expect(calls.submit).toHaveLength(1) // the silent hand-in
    await vi.advanceTimersByTimeAsync(120_000)
    expect(calls.submit).toHaveLength(1)
  })

  it('a reload keeps the answers, the question on screen and the deadline; the paper goes at the first deadline', async () => {
    // The deadline falls at 5401 s. The reload happens at 601 s, which leaves 4800 s, shown as
    // 1:20:00; another 4799 s pass without a send and the next second hands in.
    const query = { examType: '1', courseId: '201', duration: '90' }
    const first = open(query)
    await vi.advanceTimersByTimeAsync(1000)
    first.sureanswer(2) // single choice C, moves on
    first.sureanswer(3)
    first.sureanswer(0) // multiple choice D then A
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    // the page is rebuilt from the address; the old one never unloads
    const again = open(query)
    // Kept answers hold the order of the taps, D before A; sorting happens when they are sent, as
    // A,D.
    expect(again.state.list.map((r) => r.myanswer)).toEqual([2, [3, 0], ''])
    expect(again.state.list[1].option.map((o) => o.bg)).toEqual(['#E4F7EF', '', '', '#E4F7EF'])
    expect(again.state.tabindex).toBe(1)
    // Shown straight after opening, without a tick, because the deadline comes from the kept
    // sitting and does not start anew.
    expect(again.state.duration).toBe('1:20:00')
    await vi.advanceTimersByTimeAsync(80 * 60_000 - 1000)
    expect(calls.submit).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls.submit).toHaveLength(1) // both pages hold the same sitting: one hands it in
    expect(sentAnswers(0)).toEqual([
      { answerOption: 'C', topicNumber: 1 },
      { answerOption: 'A,D', topicNumber: 2 },
      { answerOption: '', topicNumber: 3 },
    ])
  })

  it('the clock moved past the deadline while no timer ran: handed in as the app comes back', async () => {
    const paper = open({ examType: '1', courseId: '201', duration: '30' })
    // Moves the clock without firing a single timer, like a device that slept; resume has to
    // compare the time with the deadline itself.
    vi.setSystemTime(Date.now() + 31 * 60_000)
    paper.resume()
    expect(paper.state.locked).toBe(true)
    expect(calls.submit).toHaveLength(1)
  })

  it('a kept deadline already past hands in as the questions arrive', async () => {
    const query = { examType: '1', courseId: '201', duration: '30' }
    open(query)
    vi.setSystemTime(Date.now() + 40 * 60_000)
    const again = open(query, null)
    // The deadline is known from the kept sitting, so the paper is locked before its questions
    // have come; the hand-in waits for them.
    expect(again.state.locked).toBe(true)
    calls.list[1].cb({ code: 200, msg: '', data: paperOf3() })
    await drain()
    expect(calls.submit).toHaveLength(1)
  })

  it('after the time is up answers are locked, a failed hand-in is retried, then offered again, and goes once', async () => {
    const paper = open({ examType: '1', courseId: '201', duration: '0' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(paper.state.locked).toBe(true)
    paper.sureanswer(0)
    // While locked, neither a tap nor a hand-in by the user has an effect: the answer stays '' and
    // the count stays at one.
    void paper.submitfn()
    expect(paper.state.list[0].myanswer).toBe('')
    expect(calls.submit).toHaveLength(1)
    calls.submit[0].cb({ code: 500, msg: '', data: null })
    await drain()
    // The automatic retries wait longer each time, here one second after the first failure and two
    // after the second.
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls.submit).toHaveLength(2)
    calls.submit[1].fail?.()
    await drain()
    await vi.advanceTimersByTimeAsync(2000)
    expect(calls.submit).toHaveLength(3)
    calls.submit[2].cb({ code: 400, msg: '', data: null })
    await drain()
    // The third failure reaches HAND_IN_TRIES, and a further minute brings no send. From here the
    // user has to call retry.
    expect(paper.state.failures).toBe(HAND_IN_TRIES)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(calls.submit).toHaveLength(3)
    expect(log.toasts).toEqual([])
    paper.retry()
    // The second call falls while the first one's request is pending and is ignored, so a double
    // tap sends once.
    paper.retry()
    expect(calls.submit).toHaveLength(4)
    expect(paper.state.sending).toBe(true)
    calls.submit[3].cb({ code: 200, msg: '', data: { myScore: 0 } })
    await drain()
    expect(log.redirects).toHaveLength(1)
    expect(kept('1-201')).toBeUndefined()
    paper.unload()
    expect(calls.submit).toHaveLength(4)
  })

  it('a formal paper left through the app is handed in with keepalive and kept until the server has it', async () => {
    const paper = open({ examType: '1', courseId: '201', duration: '30' })
    paper.unload()
    expect(calls.submit).toHaveLength(1)
    // The entry stays on the device in state 'sent' because no reply has confirmed it; the
    // successful reply below removes it.
    expect(kept('1-201')?.state).toBe('sent')
    calls.submit[0].cb({ code: 200, msg: '', data: { myScore: 0 } })
    await drain()
    expect(kept('1-201')).toBeUndefined()
  })
})

describe('answers kept on the device', () => {
  it.each([
    ['mock exam', '0'],
    ['practice', '2'],
  ])('a reloaded %s paper shows the answers given; a hand-in or leaving forgets them', async (_, examType) => {
    const query = { examType, courseId: '201', title: 't' }
    const first = open(query)
    first.sureanswer(1)
    // The first paper is simply abandoned without unload, as a browser reload would do, so what it
    // kept is still there.
    const again = open(query)
    expect(again.state.list.map((r) => r.myanswer)).toEqual([1, '', ''])
    expect(again.state.tabindex).toBe(1)
    again.unload()
    await drain()
    // Gone although the hand-in sent on leaving got no reply. A formal paper would be kept until
    // the server has it.
    expect(kept(`${examType}-201`)).toBeUndefined()
    const third = open(query)
    expect(third.state.list.map((r) => r.myanswer)).toEqual(['', '', ''])
    third.sureanswer(0)
    modalAnswers = [true]
    await third.submitfn()
    calls.submit.at(-1)!.cb({ code: 200, msg: '', data: { myScore: 1 } })
    await drain()
    // A successful hand-in closes the sitting, so the next opening starts with empty answers.
    expect(open(query).state.list.map((r) => r.myanswer)).toEqual(['', '', ''])
  })

  it('a kept answer that does not fit its question is left out', async () => {
    // Position 7 lies outside the four rows and 'x' is no position, so both are dropped, while the
    // 1 fits its judgement and is restored. The tabindex 9 is past the last question and falls
    // back to 0.
    const answers = [{ id: '1:901:0', myanswer: 7 }, { id: '2:902:1', myanswer: 'x' }, { id: '3:903:2', myanswer: 1 }]
    // as an older version kept it
    stored.set(KEPT_PAPERS_KEY, { '0-201': { answers, tabindex: 9, deadline: null } })
    const paper = open({ examType: '0', courseId: '201', title: 't' })
    expect(paper.state.list.map((r) => r.myanswer)).toEqual(['', '', 1])
    expect(paper.state.tabindex).toBe(0)
  })
})

describe('the hand-in button shows that it waits', () => {
  // Fails the newest hand-in the way the client does: first the kind, then fail. The paper needs
  // the kind beforehand to tell a lost reply from a refusal.
  const failWith = (kind: RequestFailureKind) => {
    const call = calls.submit[calls.submit.length - 1]
    call.options?.failedAs?.(kind)
    call.fail?.()
  }

  it('from the tap to the reply', async () => {
    const paper = open({ examType: '0', courseId: '201', title: 't' })
    expect(paper.handingIn()).toBe(false)
    void paper.submitfn()
    // The undone questions raise a dialog, which confirms itself; the tick lets that answer
    // through before the request is looked for.
    await tick()
    expect(calls.submit).toHaveLength(1)
    expect(paper.handingIn()).toBe(true)
    calls.submit[0].cb({ code: 400, msg: 'no', data: null })
    await drain()
    expect(paper.handingIn()).toBe(false)
  })

  // Just a lost transport leaves it open whether the server got the paper, so just that kind keeps
  // the button waiting.
  it.each([
    ['a hand-in lost on the network waits on until the client tells of it', 'transport', true],
    ['a refused one (500, 401) is told at once and waits no more', 'server', false],
    ['a login prompt likewise', 'login', false],
  ] as const)('%s', async (_name, kind, waitsOn) => {
    vi.useFakeTimers()
    const paper = open({ examType: '0', courseId: '201', title: 't' })
    void paper.submitfn()
    await vi.advanceTimersByTimeAsync(0)
    failWith(kind)
    await drain()
    expect(paper.handingIn()).toBe(waitsOn)
    // The wait after a loss ends at exactly 8000 ms: still on at 7999, off one millisecond later.
    await vi.advanceTimersByTimeAsync(7999)
    expect(paper.handingIn()).toBe(waitsOn)
    await vi.advanceTimersByTimeAsync(1)
    expect(paper.handingIn()).toBe(false)
    // taps are free again meanwhile: the second hand-in goes out at once
    void paper.submitfn()
    await vi.advanceTimersByTimeAsync(0)
    expect(calls.submit).toHaveLength(2)
  })

  it('a tap during the wait for the told loss sends again and waits on that reply', async () => {
    vi.useFakeTimers()
    const paper = open({ examType: '0', courseId: '201', title: 't' })
    void paper.submitfn()
    await vi.advanceTimersByTimeAsync(0)
    failWith('transport')
    await drain()
    // Three seconds into the wait a tap sends again. From then on the second reply decides, and
    // its refusal ends the waiting at once.
    await vi.advanceTimersByTimeAsync(3000)
    void paper.submitfn()
    await vi.advanceTimersByTimeAsync(0)
    expect(calls.submit).toHaveLength(2)
    calls.submit[1].cb({ code: 400, msg: 'no', data: null })
    await drain()
    expect(paper.handingIn()).toBe(false)
    // Runs past the moment the first wait would have ended, to show that its leftover timer does
    // not switch the button back on.
    await vi.advanceTimersByTimeAsync(10000)
    expect(paper.handingIn()).toBe(false)
  })
})

describe('one sitting, handed in once', () => {
  const formal = { examType: '1', courseId: '201', duration: '30' }
  // Fails hand-in number i, reporting the kind first, so a case can settle requests out of order.
  const fail = (i: number, kind: RequestFailureKind) => {
    calls.submit[i].options?.failedAs?.(kind)
    calls.submit[i].fail?.()
  }
  // Fills all answers without a tap, so that submitfn has nothing undone to ask about and goes
  // straight to sending.
  const answerAll = (paper: ReturnType<typeof open>) => paper.state.list.forEach((r) => (r.myanswer = 0))

  // The first option has position 0, which is falsy; a restore that tested the answer for truth
  // would lose it. So each kind is answered with 0 and its colour is checked too.
  it('a kept sitting gives back every answer, the first option of each kind too', async () => {
    const first = open(formal)
    first.sureanswer(0)
    first.sureanswer(0)
    first.ckoption(1)
    first.sureanswer(0)
    const again = open(formal)
    expect(again.state.list.map((r) => r.myanswer)).toEqual([0, [0], 0])
    expect(again.state.list.map((r) => r.option[0].bg)).toEqual(['#E4F7EF', '#E4F7EF', '#E4F7EF'])
  })

  it.each([
    ['attempts went down: its result shows, nothing is sent again', [{ courseId: 201, examNum: 1 }], 1, 'pageA/user/achievement'],
    ['attempts as before: handed in again', [{ courseId: 201, examNum: 2 }], 2, undefined],
  ])('a hand-in whose reply was lost is checked first; %s', async (_, list, sends, redirect) => {
    const paper = open(formal)
    // On opening, a formal paper asks how many attempts are left. That number, 2 here, is what a
    // later check compares with.
    expect(calls.examList[0].data).toEqual({ companyId: 1, examType: 1 })
    calls.examList[0].cb({ code: 200, msg: '', data: [{ courseId: 201, examNum: 2 }] })
    await drain()
    answerAll(paper)
    await paper.submitfn()
    fail(0, 'transport')
    await drain()
    // The earlier reply was lost, so this does not send but asks for the attempts again: 1 left
    // means the paper was scored, still 2 means it was not and may go out.
    await paper.submitfn()
    expect(calls.submit).toHaveLength(1)
    calls.examList[1].cb({ code: 200, msg: '', data: list })
    await drain()
    await tick()
    expect(calls.submit).toHaveLength(sends)
    // In the second row no redirect has happened, so the first entry is undefined, as the table
    // expects.
    expect(log.redirects[0]).toBe(redirect)
    paper.unload()
    expect(calls.submit).toHaveLength(sends)
  })

  it('a mock paper tells by the report card\'s newest row; a refused or unanswerable check sends nothing', async () => {
    // A mock paper has no attempts to count; the time of the newest report row takes their place,
    // and a changed time means a new result.
    const row = (t: string) => ({ code: 200, msg: '', data: { list: [{ courseName: '安全', myScore: 60, updateTime: t, isPass: true }], pages: 1 } })
    const paper = open({ examType: '0', courseId: '201', title: 't' })
    calls.reportCard[0].cb(row('10:00'))
    await drain()
    answerAll(paper)
    await paper.submitfn()
    fail(0, 'transport')
    await drain()
    await paper.submitfn()
    // The check itself fails, so it is unknown whether the paper was scored. Sending now could
    // hand it in twice, so nothing goes out and the user may try again.
    calls.reportCard[1].fail?.()
    await drain()
    await tick()
    expect(calls.submit).toHaveLength(1)
    await paper.submitfn()
    // 10:05 instead of the 10:00 seen on opening: the lost hand-in was scored, so the report card
    // opens and no second send follows.
    calls.reportCard[2].cb(row('10:05'))
    await drain()
    await tick()
    expect(calls.submit).toHaveLength(1)
    expect(log.redirects).toEqual(['pageA/user/achievement'])
  })

  it('a refused hand-in (a reply came) is sent again at once; leaving after a lost reply asks first, and sends if it was not scored', async () => {
    const paper = open(formal)
    calls.examList[0].cb({ code: 200, msg: '', data: [{ courseId: 201, examNum: 2 }] })
    answerAll(paper)
    await paper.submitfn()
    // A refusal is a reply, so the server is known not to have taken the paper and the next
    // hand-in needs no check.
    fail(0, 'server')
    await drain()
    await paper.submitfn()
    expect(calls.submit).toHaveLength(2)
    fail(1, 'transport')
    await drain()
    expect(kept('1-201')?.state).toBe('sent')
    paper.unload()
    await drain()
    // Leaving after a lost reply does not send blindly. The attempts are asked first, and as they
    // are still 2 the third send follows, with keepalive because the page is going away.
    expect(calls.submit).toHaveLength(2)
    calls.examList[1].cb({ code: 200, msg: '', data: [{ courseId: 201, examNum: 2 }] })
    await drain()
    expect(calls.submit).toHaveLength(3)
    expect(calls.submit[2].options?.keepalive).toBe(true)
  })

  it('a page closed after a lost reply: the next opening asks first, and shows the result that was scored', async () => {
    const paper = open(formal)
    calls.examList[0].cb({ code: 200, msg: '', data: [{ courseId: 201, examNum: 2 }] })
    answerAll(paper)
    await paper.submitfn()
    fail(0, 'transport')
    await drain()
    // the tab closes: no unload runs
    const again = open(formal)
    expect(again.state.list).toHaveLength(3)
    expect(calls.submit).toHaveLength(1)
    // The kept sitting is in state 'sent', so the new page asks before it offers anything. One
    // attempt less than the 2 seen by the first page means it was scored.
    calls.examList[1].cb({ code: 200, msg: '', data: [{ courseId: 201, examNum: 1 }] })
    await drain()
    expect(calls.submit).toHaveLength(1)
    expect(log.redirects).toEqual(['pageA/user/achievement'])
    expect(kept('1-201')).toBeUndefined()
  })

  it('a second page joins the open sitting; once one hands it in, the other writes nothing and the next sitting is fresh', async () => {
    vi.useFakeTimers()
    const a = open(formal)
    a.sureanswer(1)
    await vi.advanceTimersByTimeAsync(60_000)
    const b = open(formal)
    expect(b.state.list.map((r) => r.myanswer)).toEqual([1, '', ''])
    // The sitting ends at 1801 s and the second page opens at 60 s, so 1741 s remain, which is
    // 29:01: it joins the running clock and gets no time of its own.
    expect(b.state.duration).toBe('00:29:01')
    answerAll(a)
    await a.submitfn()
    calls.submit[0].cb({ code: 200, msg: '', data: { myScore: 0 } })
    await drain()
    // b never heard of it: its tap revives nothing, and it leaves
    b.ckoption(-1)
    b.sureanswer(2)
    expect(kept('1-201')).toBeUndefined()
    // The second page notices on its tap that the sitting is closed, goes back by itself and must
    // not write the sitting into storage again.
    expect(log.backs).toBe(1)
    b.unload()
    // Well past the old deadline, so a countdown left running in either page would show up as a
    // second hand-in.
    await vi.advanceTimersByTimeAsync(40 * 60_000)
    expect(calls.submit).toHaveLength(1)
    const next = open(formal)
    expect(next.state.list.map((r) => r.myanswer)).toEqual(['', '', ''])
    await vi.advanceTimersByTimeAsync(1000)
    // The full 30 minutes: the new sitting inherits neither the answers nor the deadline of the
    // closed one.
    expect(next.state.duration).toBe('00:30:00')
    expect(calls.submit).toHaveLength(1)
  })

  // Two pages can claim the sending by a lease in storage or by the browser's locks. The outcome
  // must be the same, so one body runs with both.
  it.each([
    ['leases in storage', false],
    ['the browser\'s locks', true],
  ])('with %s: a page that hears another hand it in leaves; at time-up only one of two pages sends', async (_, withLocks) => {
    vi.useFakeTimers()
    if (withLocks) locks = sharedLocks()
    const a = open(formal)
    const b = open(formal)
    // Both countdowns reach zero together. One page sends and the other locks without sending.
    await vi.advanceTimersByTimeAsync(31 * 60_000)
    expect(calls.submit).toHaveLength(1)
    expect(b.state.locked).toBe(true)
    calls.submit[0].cb({ code: 200, msg: '', data: { myScore: 0 } })
    await drain()
    // Announces the change by hand, since the stored map raises no event. The page that did not
    // send finds the sitting gone and goes back.
    keptSubs.forEach((fn) => fn())
    expect(log.backs).toBe(1)
    a.unload()
    b.unload()
    expect(calls.submit).toHaveLength(1)
  })

  it('a tap while another page hands it in waits; when that reply is lost, this page asks the server and goes on', async () => {
    vi.useFakeTimers()
    locks = sharedLocks()
    const a = open(formal)
    calls.examList[0].cb({ code: 200, msg: '', data: [{ courseId: 201, examNum: 2 }] })
    const b = open(formal)
    answerAll(a)
    answerAll(b)
    await a.submitfn()
    // The first page's hand-in is pending, so this one sends nothing and locks its page until the
    // outcome is known.
    await b.submitfn()
    await drain()
    expect(calls.submit).toHaveLength(1)
    expect(b.state.locked).toBe(true)
    fail(0, 'transport')
    await drain()
    await vi.advanceTimersByTimeAsync(5000)
    // Five seconds after the loss there is still no second send, because the attempts have not
    // been answered. The unchanged 2 then frees the waiting page to hand in.
    expect(calls.submit).toHaveLength(1)
    calls.examList[1].cb({ code: 200, msg: '', data: [{ courseId: 201, examNum: 2 }] })
    await drain()
    expect(calls.submit).toHaveLength(2)
  })

  it('another user signed in: nothing of the first is shown or sent, and their own paper is fresh', async () => {
    vi.useFakeTimers()
    const paper = open(formal)
    paper.sureanswer(1)
    user = ''
    userSubs.forEach((fn) => fn(''))
    // The deadline passes while nobody is signed in; nothing may be sent then, as it would not go
    // out under the user who gave the answers.
    await vi.advanceTimersByTimeAsync(31 * 60_000)
    expect(calls.submit).toBeUndefined()
    user = '3'
    userSubs.forEach((fn) => fn('3'))
    // The open page belongs to the first user, so its questions vanish once user 3 is announced,
    // and leaving it sends nothing either.
    expect(paper.state.list).toEqual([])
    paper.unload()
    expect(calls.submit).toBeUndefined()
    const theirs = open(formal)
    expect(theirs.state.list.map((r) => r.myanswer)).toEqual(['', '', ''])
    await vi.advanceTimersByTimeAsync(1000)
    expect(theirs.state.duration).toBe('00:30:00')
    // The first user's sitting is still stored under their own id, untouched by user 3, who opened
    // the same paper and got the full time.
    expect(kept('1-201')?.payload.answers).toEqual([{ id: '1:901:0', myanswer: 1 }, { id: '2:902:1', myanswer: '' }, { id: '3:903:2', myanswer: '' }])
  })

  it('a page opened before the user record came waits for it, then takes up that user\'s sitting', async () => {
    open(formal).sureanswer(1)
    user = ''
    const again = open(formal, null)
    // Still just the first page's request: with a sign-in in force but no user id yet, the second
    // page cannot tell whose sitting to take up, so it waits.
    expect(calls.list).toHaveLength(1)
    user = '2'
    userSubs.forEach((fn) => fn('2'))
    calls.list[1].cb({ code: 200, msg: '', data: paperOf3() })
    await drain()
    expect(again.state.list.map((r) => r.myanswer)).toEqual([1, '', ''])
  })

  it('signed out: the questions are asked at once (their reply meets the login prompt) and nothing is kept', () => {
    user = ''
    // With no sign-in either, there is no user record to wait for, unlike the case above, so the
    // list is requested at once.
    token = false
    const paper = open(formal)
    expect(calls.list).toHaveLength(1)
    paper.sureanswer(1)
    expect(stored.get(KEPT_WORK_KEY) ?? []).toEqual([])
  })

  it.each([
    ['set back an hour', -3600_000, '00:05:00'],
    ['set forward ten minutes', 600_000, '00:00:00'],
  ])('the clock %s at 25 of 30 minutes: the paper still goes at 30 real minutes or sooner', async (_, shift, shown) => {
    vi.useFakeTimers()
    const paper = open(formal)
    await vi.advanceTimersByTimeAsync(25 * 60_000)
    vi.setSystemTime(Date.now() + shift)
    // The same shift is noted here, which keeps the page's own clock steady and lets the case tell
    // a changed wall clock from time that really passed.
    shifted += shift
    await vi.advanceTimersByTimeAsync(1000)
    // Set back, the page has really run 1501 s of 1801, so 300 s are left and the lost hour gives
    // no extra time. Set forward, the deadline is already past, so the paper goes sooner.
    if (shift < 0) expect(paper.state.duration).toBe(shown)
    await vi.advanceTimersByTimeAsync(5 * 60_000)
    expect(calls.submit).toHaveLength(1)
  })

  it('time-up takes away "确认交卷" left open, and hands in once', async () => {
    vi.useFakeTimers()
    const paper = open(formal)
    // The dialog now stays open with no answer. At time-up its signal is aborted, which resolves
    // it as cancelled.
    hang = true
    const asked = paper.submitfn()
    await vi.advanceTimersByTimeAsync(31 * 60_000)
    // Resolves only because the dialog was taken away; its cancelled answer must neither stop the
    // timed hand-in nor start another.
    await asked
    expect(log.modals).toEqual(['确认交卷|还有3道题没做，确认交卷吗？'])
    expect(calls.submit).toHaveLength(1)
  })
})
