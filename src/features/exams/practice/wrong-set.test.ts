/*
 * Drives createWrongSet without a page: its api, toast, modal and redirect are plain functions
 * that record their calls. setup starts the set and answers the first fetch, so a test begins with
 * that reply already in. From there it taps, moves and answers later fetches by hand, then ends
 * with handIn or leave, the two ways in which right answers are sent for removal. The last group
 * adds a kept store that outlives a single set, so that a second set can send what the first one
 * left behind.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Envelope } from '@/http/http'
import { parseQuery } from '@/utils/query'
import type { StorageService } from '@/platform'
import { createKeptWork, type WorkIdentity } from '@/utils/durable-work'
import { createWrongSet, keptRemoval, resultOf, resultUrl, type KeptRemoval } from './wrong-set'

type Cb = (res: Envelope) => void

/** A wrong-question set of `n` single choices, correct "A", held by a fake server that answers on demand. */
function setup(n: number, opts: { modal?: boolean[]; removeCode?: number; kept?: KeptRemoval } = {}) {
  const fetches: Array<{ topicNumber: number; answer: (res?: Partial<Envelope>) => void }> = []
  const removals: Array<{ ids: unknown[]; keepalive: boolean }> = []
  const toasts: string[] = []
  const modals: string[] = []
  const redirects: string[] = []
  // Error ids are 100 plus the position, so position 1 is 101. topicNumber means two things: in a
  // request it is the position wanted, in a reply the size of the set.
  const question = (k: number) => ({ errorId: 100 + k, questionsType: 0, question: `题${k}`, optionA: 'a', optionB: 'b', optionC: 'c', optionD: 'd', correctOption: 'A', analysis: '', topicNumber: n })
  // Copied because modal shifts answers off the front; the caller's array stays whole. Once the
  // queue is empty, dialogs are confirmed.
  const modalAnswers = [...(opts.modal ?? [])]
  const set = createWrongSet({
    api: {
      exerciseError(data, cb: Cb) {
        const k = Number(data.topicNumber)
        // A position past n gets null data. Whatever the test passes is spread last and wins, so
        // answer({ code: 500 }) still carries a question, and the set has to go by the code.
        fetches.push({ topicNumber: k, answer: (res) => cb({ code: 200, msg: '', data: k <= n ? question(k) : null, ...res } as Envelope) })
      },
      Errorremove(ids, cb: Cb, _fail, options) {
        removals.push({ ids, keepalive: !!options?.keepalive })
        // Replies within the call itself, so the effect of a removal can be checked right after
        // leave without waiting. A failure is played by removeCode; the fail callback is not used.
        cb({ code: opts.removeCode ?? 200, msg: '', data: null })
      },
    },
    toast: (t) => void toasts.push(t),
    modal: async (o) => {
      modals.push(o.content)
      return { confirm: modalAnswers.length ? modalAnswers.shift()! : true }
    },
    redirect: (url) => void redirects.push(url),
    kept: opts.kept,
  })
  /** fetches and answers the position on screen after a move */
  const answerLast = () => fetches[fetches.length - 1].answer()
  set.start()
  answerLast()
  return { set, fetches, removals, toasts, modals, redirects, answerLast }
}

const resultOfUrl = (url: string) => {
  const [path, q] = url.split('?')
  const query = parseQuery(q)
  return { path, type: query.type, examType: query.examType, data: JSON.parse(query.data) }
}

describe('fetching by position', () => {
  it('asks the first question at load, each new position once, and nothing when moving back', () => {
    const { set, fetches, answerLast } = setup(3)
    expect(fetches.map((f) => f.topicNumber)).toEqual([1])
    expect(set.state.maxNumber).toBe(3)
    set.next()
    answerLast()
    // The answer given at position 2 must survive going back and forth, since returning there
    // shows the stored record and sends no new fetch.
    set.tap(0)
    set.prev()
    set.next()
    expect(fetches.map((f) => f.topicNumber)).toEqual([1, 2])
    // the second question shows as it was left
    expect(set.current()?.myanswer).toBe(0)
    expect(set.feedback()?.success).toBe('恭喜您，回答正确！')
  })

  it('puts each reply at the position it asked for, whatever the order of arrival', () => {
    const { set, fetches } = setup(3)
    set.next()
    set.prev()
    // Position 2 is reached again while its first request is still open, and that must not send a
    // second one.
    set.next()
    set.next()
    expect(fetches.map((f) => f.topicNumber)).toEqual([1, 2, 3])
    // Reply 3 arrives before reply 2 and they disagree on the size, 4 and then 3. Each record
    // still lands at the position its request named.
    fetches[2].answer({ data: { errorId: 3, questionsType: 0, question: '题3', correctOption: 'A', topicNumber: 4 } })
    fetches[1].answer({ data: { errorId: 2, questionsType: 0, question: '题2', correctOption: 'A', topicNumber: 3 } })
    expect(set.state.list.map((r) => r?.title)).toEqual(['题1', '题2', '题3'])
    // the count follows the reply that came last
    expect(set.state.maxNumber).toBe(3)
  })

  it('shows the failure text and asks again when the position is reached again', () => {
    const { set, fetches, toasts } = setup(3)
    set.next()
    fetches[1].answer({ code: 500, msg: '服务繁忙' })
    expect(toasts).toEqual(['服务繁忙'])
    expect(set.current()).toBeUndefined()
    set.prev()
    set.next()
    expect(fetches.map((f) => f.topicNumber)).toEqual([1, 2, 2])
  })

  it('an empty set holds nothing after the first reply', () => {
    const { set } = setup(0)
    // started tells an empty set from one whose first reply has not come, as the list is empty in
    // both cases.
    expect(set.state.started).toBe(true)
    expect(set.state.list).toHaveLength(0)
  })
})

describe('hand-in', () => {
  it('a set of one: "下一题" reads "完成" and hands in', async () => {
    const { set, removals, redirects } = setup(1)
    expect(set.isLast()).toBe(true)
    set.tap(0)
    set.next()
    // next does not hand back the promise of the hand-in, so the flush waits for the removal and
    // the redirect.
    await flushPromises()
    expect(removals).toEqual([{ ids: [101], keepalive: false }])
    expect(resultOfUrl(redirects[0])).toEqual({
      path: 'pageA/index/result',
      type: '1',
      examType: '2',
      data: { amount: 1, correctAmount: 1, errorAmount: 0, correctRate: 100 },
    })
  })

  it('three answered out of five asks about 2, removes the two right ones and reports 40 %', async () => {
    const { set, removals, redirects, modals, answerLast } = setup(5)
    set.tap(0)
    set.next()
    answerLast()
    set.tap(0)
    set.next()
    answerLast()
    set.tap(1)
    await set.handIn()
    // Two right and one wrong make three answered, and 5 - 3 leaves 2 to ask about, though
    // positions 4 and 5 were never fetched. The unanswered ones count as errors: 5 - 2 = 3, and 2
    // of 5 is 40 %.
    expect(modals).toEqual(['还有2道题没做，确认交卷吗？'])
    expect(removals.map((r) => r.ids)).toEqual([[101, 102]])
    expect(resultOfUrl(redirects[0]).data).toEqual({ amount: 5, correctAmount: 2, errorAmount: 3, correctRate: 40 })
    // the page's replacement sends nothing more
    set.leave()
    expect(removals).toHaveLength(1)
  })

  it('with nothing right it opens the result at once and sends nothing', async () => {
    const { set, removals, redirects } = setup(1)
    set.tap(2)
    await set.handIn()
    expect(removals).toEqual([])
    expect(resultOfUrl(redirects[0]).data).toEqual({ amount: 1, correctAmount: 0, errorAmount: 1, correctRate: 0 })
  })

  it.each([
    ['nothing answered', [], '提交不能为空'],
    ['a cancelled question', [false], null],
  ])('a hand-in that stops at %s leaves the set not handed in', async (_name, modal, toast) => {
    const { set, removals, redirects, toasts, answerLast } = setup(2, { modal: modal as boolean[] })
    if (toast === null) set.tap(0)
    await set.handIn()
    expect(toasts).toEqual(toast ? [toast] : [])
    expect(redirects).toEqual([])
    // A stopped hand-in must not mark the set as handed in. If it did, the leave below would send
    // nothing and the right answer 101 would stay in the set.
    set.tap(0)
    set.next()
    answerLast()
    set.leave()
    expect(removals).toEqual([{ ids: [101], keepalive: true }])
  })

  it('a failed removal says so, stays, and leaving afterwards removes nothing', async () => {
    const { set, removals, redirects, toasts } = setup(1, { removeCode: 400 })
    set.tap(0)
    await set.handIn()
    expect(toasts).toEqual(['提交失败'])
    expect(redirects).toEqual([])
    // Here the removal was really sent, so leaving does not repeat it, even though it failed.
    set.leave()
    expect(removals).toHaveLength(1)
  })
})

describe('leaving', () => {
  it('removes the right answers quietly; with none right it sends nothing', () => {
    const a = setup(3)
    a.set.tap(0)
    a.set.next()
    a.answerLast()
    a.set.tap(0)
    a.set.leave()
    // keepalive is true for a removal sent on leaving and false for one sent by the hand-in.
    expect(a.removals).toEqual([{ ids: [101, 102], keepalive: true }])

    const b = setup(3)
    b.set.tap(3)
    b.set.leave()
    expect(b.removals).toEqual([])
  })

  it('a multiple choice spoiled by a wrong tap after it was complete is not removed', () => {
    const { set, fetches, removals } = setup(2)
    set.next()
    fetches[1].answer({ data: { errorId: 7, questionsType: 1, question: 'm', optionA: 'a', optionB: 'b', optionC: 'c', optionD: 'd', correctOption: 'A,B', topicNumber: 2 } })
    // A and B complete the answer, then D spoils it. Removal goes by the final state of the
    // question, not by its having been right for a moment.
    for (const p of [0, 1, 3]) set.tap(p)
    set.leave()
    expect(removals).toEqual([])
  })
})

describe('result', () => {
  it.each([
    [3, 1, 33],
    [5, 2, 40],
    [0, 0, 0],
  ])('%i questions, %i right: %i %', (max, right, rate) => {
    expect(resultOf(max, right).correctRate).toBe(rate)
  })

  it('keeps the field order of the result', () => {
    const q = parseQuery(resultUrl(resultOf(5, 2)).split('?')[1])
    // Compared as text because toEqual ignores the order of keys.
    expect(q.data).toBe('{"amount":5,"correctAmount":2,"errorAmount":3,"correctRate":40}')
  })
})

describe('a removal that a reload would lose', () => {
  /** The device's storage, with the user `who.now` signed in. */
  const device = () => {
    const map = new Map<string, unknown>()
    // Values are cloned on the way in and out, so a later change to an array held by the set
    // cannot reach what is stored.
    const storage: StorageService = { get: (k) => (map.has(k) ? structuredClone(map.get(k)) : ''), set: (k, v) => void map.set(k, structuredClone(v)), remove: (k) => void map.delete(k) }
    // The identity is read through a function, so replacing who.now switches the user under a kept
    // store that already exists.
    const who: { now: WorkIdentity } = { now: { userId: '2', token: 't2' } }
    return { who, kept: keptRemoval(createKeptWork({ storage, now: () => 0, identity: () => who.now })) }
  }

  it('right answers are kept as they are given and removed first when the page is built again', () => {
    const { kept } = device()
    const first = setup(3, { kept })
    // The id is stored at the tap, before any leave or hand-in; that is what lets the second set
    // find it.
    first.set.tap(0) // right
    expect(kept.ids()).toEqual([101])
    // reloaded: the old page never left
    const again = setup(3, { kept })
    expect(again.removals).toEqual([{ ids: [101], keepalive: false }])
    expect(again.fetches.map((f) => f.topicNumber)).toEqual([1])
    expect(kept.ids()).toEqual([])
  })

  it('a failed removal stays kept and goes with the next one', () => {
    const { kept } = device()
    kept.set([101])
    const { set, removals } = setup(3, { kept, removeCode: 500 })
    expect(removals).toEqual([{ ids: [101], keepalive: false }])
    set.tap(0)
    set.leave()
    // The kept id and the question just answered are both 101, and it is sent once, not twice. The
    // removal fails again, so the id stays kept.
    expect(removals[1]).toEqual({ ids: [101], keepalive: true })
    expect(kept.ids()).toEqual([101])
  })

  it("another user's kept removal is neither sent nor lost", () => {
    const d = device()
    d.kept.set([101])
    d.who.now = { userId: '3', token: 't3' }
    expect(setup(3, { kept: d.kept }).removals).toEqual([])
    // The same user with a new token finds the kept ids again: ownership goes by the user id, not
    // the token.
    d.who.now = { userId: '2', token: 't2-again' }
    expect(d.kept.ids()).toEqual([101])
  })
})
