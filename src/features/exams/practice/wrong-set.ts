// The wrong-question set (pageA/index/newchapter): questions fetched one by one by position as the
// user reaches them, marked at once; the questions now answered right leave the set in one
// removal, at the hand-in (then the result page takes this page's place) or quietly on leaving.
import { reactive } from 'vue'
import { buildUrl } from '@/utils/query'
import { keptWork, WORK_KINDS, type KeptWork } from '@/utils/durable-work'
import type { Envelope } from '@/http/http'
import { isRecord } from '@/utils/records'
import { ok } from '@/utils/same'
import { buildRecord, feedbackOf, isAnswered, isRight, sureanswer, type MarkedRecord } from '@/features/exams/paper'
import { createHold } from '@/composables/useHold'

export const WRONG_TITLE = '错题集'
export const RESULT_ROUTE = 'pageA/index/result'
export const SUCCESS_TEXT = '恭喜您，回答正确！'
const WRONG_BUILD = { letters: ['A', 'B', 'C', 'D'], closeGaps: false, idField: 'errorId' } as const

type Callback = (res: Envelope) => void

export interface WrongPorts {
  api: {
    exerciseError(data: Record<string, unknown>, cb: Callback, fail?: () => void): void
    Errorremove(ids: unknown[], cb: Callback, fail?: () => void, options?: { keepalive?: boolean }): void
  }
  toast(text: string): void
  modal(o: { title: string; content: string; showCancel: boolean }): Promise<{ confirm: boolean }>
  /** replaces this page */
  redirect(url: string): void
  /** where the removal waits until the server has it; without one nothing is kept */
  kept?: KeptRemoval
}

export { WRONG_REMOVAL_KEY } from '@/utils/durable-work'

/** The signed-in user's ids answered right and not yet removed from the set on the server. */
export interface KeptRemoval {
  ids(): Array<string | number>
  set(ids: Array<string | number>): void
}

const idsOf = (v: unknown): Array<string | number> =>
  Array.isArray(v) ? v.filter((x): x is string | number => typeof x === 'number' || (typeof x === 'string' && x !== '')) : []

/** The removal as kept work: one entry per user, none for nobody. */
export function keptRemoval(work: KeptWork = keptWork()): KeptRemoval {
  const mine = () => work.entries<{ ids?: unknown }>(WORK_KINDS.removal)
  return {
    ids: () => [...new Set(mine().flatMap((e) => idsOf(e.payload?.ids)))],
    set(ids) {
      const [first, ...rest] = mine()
      for (const e of rest) work.drop(e.id)
      if (!ids.length) {
        if (first) work.drop(first.id)
      } else if (first) work.update(first.id, { ids })
      else work.keep(WORK_KINDS.removal, { ids })
    },
  }
}

export interface WrongResult {
  amount: number
  correctAmount: number
  errorAmount: number
  correctRate: number
}

/** The result page's address; `data` carries the result as JSON text. */
export function resultUrl(r: WrongResult): string {
  const data = JSON.stringify({ amount: r.amount, correctAmount: r.correctAmount, errorAmount: r.errorAmount, correctRate: r.correctRate })
  return buildUrl(RESULT_ROUTE, { type: 1, examType: 2, data })
}

export function resultOf(maxNumber: number, right: number): WrongResult {
  return {
    amount: maxNumber,
    correctAmount: right,
    errorAmount: maxNumber - right,
    correctRate: maxNumber > 0 ? Math.floor((right * 100) / maxNumber) : 0,
  }
}

function count(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) && n >= 0 ? n : null
}

export function createWrongSet(ports: WrongPorts) {
  const state = reactive({
    /** fetched questions, each at its own position; holes where none has arrived */
    list: [] as Array<MarkedRecord | undefined>,
    tabindex: 0,
    maxNumber: 0,
    /** the first fetch has been answered (or failed) */
    started: false,
  })
  let handedIn = false
  /** a hand-in's dialog or removal is under way */
  const removing = createHold()
  let submitting = false
  const asking = new Set<number>()

  const held = (): MarkedRecord[] => state.list.filter((r): r is MarkedRecord => !!r)

  /** Asks for the question at `position` (`errfn`); its reply lands there, whenever it comes. */
  function fetch(position: number): void {
    if (asking.has(position)) return
    asking.add(position)
    const settle = () => {
      asking.delete(position)
      if (position === 0) state.started = true
    }
    ports.api.exerciseError(
      { topicNumber: position + 1 },
      (res) => {
        settle()
        if (!ok(res)) {
          ports.toast(typeof res.msg === 'string' ? res.msg : '获取数据失败')
          return
        }
        if (!isRecord(res.data)) return
        const total = count(res.data.topicNumber)
        if (total !== null) state.maxNumber = total
        state.list[position] = buildRecord(res.data, WRONG_BUILD)
      },
      settle,
    )
  }

  const current = (): MarkedRecord | undefined => state.list[state.tabindex]
  const isLast = () => state.tabindex >= state.maxNumber - 1

  function tap(p: number): void {
    const r = current()
    // wrong answers are not reported: the set changes only by removal
    if (!r) return
    sureanswer(r, p, false)
    keep()
  }

  function prev(): void {
    if (state.tabindex > 0) state.tabindex--
  }

  function next(): void {
    if (isLast()) {
      void handIn()
      return
    }
    state.tabindex++
    if (!state.list[state.tabindex]) fetch(state.tabindex)
  }

  /** ids a former page kept and the server has not removed yet */
  let carried: Array<string | number> = []
  const rightIds = () => held().filter(isRight).map((r) => r.questionsId)
  const toRemove = () => [...new Set([...carried, ...rightIds()])]

  /** Keeps what a reload or a closed app must not lose: the right answers still to be removed. */
  function keep(): void {
    ports.kept?.set(toRemove())
  }

  function removed(): void {
    carried = []
    ports.kept?.set([])
  }

  /** Load: a removal an earlier page could not finish goes first, then the first question. */
  function start(): void {
    const kept = ports.kept?.ids() ?? []
    if (!kept.length) return fetch(0)
    carried = kept
    ports.api.Errorremove(
      kept,
      (res) => {
        if (ok(res)) removed()
        fetch(0)
      },
      () => fetch(0),
    )
  }

  /** The hand-in (`submitfn`, then `submittwo`). */
  async function handIn(): Promise<void> {
    if (submitting) return
    const answered = held().filter(isAnswered).length
    if (answered === 0) {
      ports.toast('提交不能为空')
      return
    }
    submitting = true
    try {
      if (answered < state.maxNumber) {
        const res = await ports.modal({ title: '确认交卷', content: `还有${state.maxNumber - answered}道题没做，确认交卷吗？`, showCancel: true })
        if (!res.confirm) return
      }
      handedIn = true
      const right = rightIds().length
      const ids = toRemove()
      const max = state.maxNumber
      if (!ids.length) {
        ports.redirect(resultUrl(resultOf(max, 0)))
        return
      }
      // the button shows the request under way (not the question asked before it)
      removing.take()
      await new Promise<void>((resolve) => {
        ports.api.Errorremove(
          ids,
          (res) => {
            resolve()
            if (ok(res)) {
              removed()
              ports.redirect(resultUrl(resultOf(max, right)))
            } else ports.toast('提交失败')
          },
          // no reply: the client has said why
          () => resolve(),
        )
      })
    } finally {
      removing.release()
      submitting = false
    }
  }

  /** The page is going: the questions answered right leave the set unless a hand-in did that. */
  function leave(): void {
    if (handedIn) return
    const ids = toRemove()
    if (ids.length) ports.api.Errorremove(ids, (res) => ok(res) && removed(), () => {}, { keepalive: true })
  }

  const feedback = () => {
    const r = current()
    return r ? feedbackOf(r, SUCCESS_TEXT) : null
  }

  return { state, start, fetch, tap, prev, next, handIn, leave, isLast, current, feedback, isHandedIn: () => handedIn, removing }
}
