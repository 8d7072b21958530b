/*
 * Plays several tabs of one device against the same storage, clock and signed-in user, to show
 * that kept work goes out once and to its own user. The two-tab tests run once with platform locks
 * and once with leases, as `createKeptWork` picks its way of claiming by whether locks are given.
 * Time and identity are plain fields that a test changes midway, and handlers are stubs that
 * record what they were asked to send.
 */
import { describe, expect, it } from 'vitest'
import type { StorageService } from '@/platform'
import { sharedLocks } from '../../test/helpers'
import { createKeptWork, KEPT_PAPERS_KEY, KEPT_REPORTS_KEY, KEPT_WORK_KEY, LEGACY_STORES, sessionTag, WRONG_REMOVAL_KEY, type SendOutcome, type WorkIdentity } from './durable-work'

/** One device: the storage and locks every tab shares, a clock, and who is signed in. */
function device(withLocks: boolean) {
  const map = new Map<string, unknown>()
  const storage: StorageService = {
    // Copies on the way in and out, so tabs share data through `set` alone and not through a
    // common object. A missing key reads as '', which the takeover of older keys relies on.
    get: (k) => (map.has(k) ? structuredClone(map.get(k)) : ''),
    set: (k, v) => map.set(k, structuredClone(v)),
    remove: (k) => map.delete(k),
  }
  const locks = sharedLocks()
  const d = {
    map,
    /** locks held now; a closed tab's are let go */
    held: locks.held,
    time: 1000,
    who: { userId: '2', token: 'token-2' } as WorkIdentity,
    // Each call builds a separate instance with its own `sending` set, so only the shared map and
    // locks connect two tabs. Clock and user are read through `d` at call time, so changing
    // `d.time` or `d.who` reaches tabs already made.
    tab: (name: string) =>
      createKeptWork({ storage, locks: withLocks ? locks : undefined, now: () => d.time, identity: () => d.who, tab: name, leaseMs: 30_000, legacy: LEGACY_STORES }),
  }
  return d
}

/** A send whose reply the test lets through. */
function pendingSend() {
  // Replaced when `run` is called, so a `reply` before that does nothing.
  let answer: (o: SendOutcome) => void = () => {}
  const runs: unknown[] = []
  return {
    runs,
    handler: {
      run: (e: { payload: unknown }) => {
        runs.push(e.payload)
        return new Promise<SendOutcome>((r) => (answer = r))
      },
    },
    reply: (o: SendOutcome) => answer(o),
  }
}

/**
 * A timer fires after the pending promise steps, so by then a started send has marked its entry
 * and is waiting in `run`.
 */
const flushed = () => new Promise((r) => setTimeout(r, 0))

describe.each([
  ['with locks', true],
  ['with leases', false],
])('kept work across two tabs (%s)', (_name, withLocks) => {
  it('an entry one tab is sending is left alone by the other, and goes once', async () => {
    const d = device(withLocks)
    const a = d.tab('A')
    const b = d.tab('B')
    const e = a.keep('chapter-report', { seconds: 7 })!
    const slow = pendingSend()
    const sendingA = a.send(e.id, slow.handler)
    await flushed()
    const other = pendingSend()
    // Tab B sees the entry in the shared storage but can't claim it, so its handler doesn't run.
    expect(await b.sendAll('chapter-report', other.handler)).toEqual(['busy'])
    expect(other.runs).toEqual([])
    slow.reply('done')
    expect(await sendingA).toBe('done')
    // Sent work is removed from storage, so B now finds nothing instead of a second copy.
    expect(await b.sendAll('chapter-report', other.handler)).toEqual([])
    expect(slow.runs).toEqual([{ seconds: 7 }])
  })

  it('a tab closed mid-request leaves the entry "sent": the next sender asks the server first', async () => {
    const d = device(withLocks)
    const a = d.tab('A')
    const e = a.keep('hand-in', { sitting: 's1' })!
    // The promise never settles, which stands for a tab closed before its reply; awaiting it would
    // hang the test.
    void a.send(e.id, { run: () => new Promise<SendOutcome>(() => {}) })
    await flushed()
    expect(a.get(e.id)?.state).toBe('sent')
    // tab A is gone: its lock with it, its lease once it lapses
    d.held.clear()
    // The lease was taken at 1000 for 30 000 ms, so it ends at 31 000 and the clock now reads 31
    // 001.
    d.time += 30_001
    const runs: unknown[] = []
    const arrived = { run: async () => (runs.push(1), 'done' as const), check: async () => 'arrived' as const }
    expect(await d.tab('B').sendAll('hand-in', arrived)).toEqual(['done'])
    expect(runs).toEqual([])
  })
})

describe('kept work rules', () => {
  it('a lease of another tab holds until it lapses', async () => {
    const d = device(false)
    const a = d.tab('A')
    const e = a.keep('chapter-report', { seconds: 3 })!
    void a.send(e.id, { run: () => new Promise<SendOutcome>(() => {}) })
    await flushed()
    const b = d.tab('B')
    const check = { run: async () => 'done' as const, check: async () => 'missing' as const }
    // The clock reads 30 000, still inside the lease that ends at 31 000. The next step brings it
    // to 32 000, when B may claim the entry, hears "missing" and sends it.
    d.time += 29_000
    expect(await b.send(e.id, check)).toBe('busy')
    d.time += 2_000
    expect(await b.send(e.id, check)).toBe('done')
  })

  it.each([
    ['arrived: dropped unsent', 'arrived', 'done', 0],
    ['missing: sent again', 'missing', 'done', 1],
    ['no answer: kept as it is', 'unknown', 'sent', 0],
  ] as const)('an entry sent with no reply, server %s', async (_name, seen, result, runs) => {
    const d = device(true)
    const a = d.tab('A')
    const e = a.keep('chapter-report', { seconds: 3 })!
    // Leaves the entry "sent", the one state in which the next `send` calls `check` before `run`.
    expect(await a.send(e.id, { run: async () => 'unknown' })).toBe('sent')
    let ran = 0
    expect(await a.send(e.id, { run: async () => (ran++, 'done'), check: async () => seen })).toBe(result)
    expect(ran).toBe(runs)
    expect(!!a.get(e.id)).toBe(result === 'sent')
  })

  it('a failed send is kept to go again; a thrown one counts as unknown', async () => {
    const d = device(true)
    const a = d.tab('A')
    const e = a.keep('wrong-removal', { ids: [1] })!
    // "failed" puts the entry back to "kept", so the send after it runs without a `check`.
    expect(await a.send(e.id, { run: async () => 'failed' })).toBe('kept')
    expect(a.get(e.id)?.state).toBe('kept')
    expect(await a.send(e.id, { run: () => Promise.reject(new Error('x')) })).toBe('sent')
  })

  it('reads and sends only the signed-in user\'s entries; the others wait for their user', async () => {
    const d = device(true)
    const tab = d.tab('A')
    tab.keep('chapter-report', { of: 2 })
    d.who = { userId: '3', token: 'token-3' }
    expect(tab.entries('chapter-report')).toEqual([])
    const runs: unknown[] = []
    await tab.sendAll('chapter-report', { run: async (e) => (runs.push(e.payload), 'done') })
    expect(runs).toEqual([])
    d.who = { userId: '', token: '' }
    expect(tab.keep('chapter-report', { of: 'nobody' })).toBeNull()
    expect(tab.entries('chapter-report')).toEqual([])
    // A new token for the same user still finds the entry: once an entry has a user id, that
    // decides and not the sign-in.
    d.who = { userId: '2', token: 'token-2b' }
    expect(tab.entries('chapter-report').map((e) => e.payload)).toEqual([{ of: 2 }])
  })

  it('an entry made before the user record arrived is that sign-in\'s, then its user\'s', () => {
    const d = device(true)
    const tab = d.tab('A')
    d.who = { userId: '', token: 'token-3' }
    const e = tab.keep('chapter-report', { of: 3 })!
    expect(e).toMatchObject({ userId: '', session: sessionTag('token-3') })
    // another sign-in without a user record yet sees nothing of it
    d.who = { userId: '', token: 'token-4' }
    expect(tab.entries('chapter-report')).toEqual([])
    // The token matches the entry's session tag and the user id is now known, so reading the
    // entries writes the id into storage. That is why the later token below still finds it.
    d.who = { userId: '3', token: 'token-3' }
    expect(tab.entries('chapter-report')[0]).toMatchObject({ userId: '3' })
    d.who = { userId: '3', token: 'token-3-later' }
    expect(tab.entries('chapter-report')).toHaveLength(1)
  })

  it('sends a user\'s entries oldest first, each once', async () => {
    const d = device(true)
    const tab = d.tab('A')
    for (const s of [1, 2, 3]) {
      tab.keep('chapter-report', { s })
      // Entries are ordered by the time they were made, so each gets a time of its own.
      d.time += 10
    }
    const runs: unknown[] = []
    tab.handle('chapter-report', { run: async (e) => (runs.push(e.payload), 'done') })
    // Both flushes walk the same list; where one is sending an entry, the other gets "busy" and
    // moves on.
    await Promise.all([tab.flush(), tab.flush()])
    expect(runs).toEqual([{ s: 1 }, { s: 2 }, { s: 3 }])
    // An emptied list removes the key instead of storing an empty array.
    expect(d.map.has(KEPT_WORK_KEY)).toBe(false)
  })

  it('keeps a payload under an id of its own, replaced in place', () => {
    const d = device(true)
    const tab = d.tab('A')
    tab.keep('paper', { answers: [0] }, 'paper:1-201')
    tab.keep('paper', { answers: [0, 2] }, 'paper:1-201')
    expect(tab.entries('paper').map((e) => e.payload)).toEqual([{ answers: [0, 2] }])
    d.who = { userId: '3', token: 'token-3' }
    // The id belongs to user 2's entry, so user 3 is refused and the stored answers stay
    // untouched.
    expect(tab.keep('paper', { answers: [1] }, 'paper:1-201')).toBeNull()
  })

  it('takes over what older versions kept, for the user signed in, losing nothing', () => {
    const d = device(true)
    // Old reports come over as "sent", so the server is asked before they go again. 'junk' is
    // dropped here, as is the empty id in the next list.
    d.map.set(KEPT_REPORTS_KEY, [{ id: 'x', report: { courseId: '101', playDuration: 6 } }, 'junk'])
    d.map.set(WRONG_REMOVAL_KEY, [101, '', 102])
    d.map.set(KEPT_PAPERS_KEY, { '0-201': { answers: [{ id: '1:901:0', myanswer: 0 }], tabindex: 0, deadline: null } })
    const tab = d.tab('A')
    // a kind is taken over when it is read through kept work, not before
    expect(tab.entries('chapter-report')).toEqual([expect.objectContaining({ state: 'sent', userId: '2', payload: { courseId: '101', playDuration: 6 } })])
    expect(d.map.has(KEPT_PAPERS_KEY)).toBe(true)
    expect(tab.entries('wrong-removal').map((e) => [e.state, e.payload])).toEqual([['kept', { ids: [101, 102] }]])
    expect(tab.entries('paper').map((e) => [e.id, e.payload])).toEqual([['paper:0-201', { paperKey: '0-201', answers: [{ id: '1:901:0', myanswer: 0 }], tabindex: 0, deadline: null }]])
    expect([KEPT_REPORTS_KEY, WRONG_REMOVAL_KEY, KEPT_PAPERS_KEY].filter((k) => d.map.has(k))).toEqual([])
  })

  it('reads unreadable storage as nothing kept', () => {
    const d = device(true)
    d.map.set(KEPT_WORK_KEY, { not: 'a list' })
    expect(d.tab('A').entries('chapter-report')).toEqual([])
    // An unknown state or a non-object drops that item alone from the list; a value that isn't a
    // list, as above, reads as empty.
    d.map.set(KEPT_WORK_KEY, [{ id: 'a', kind: 'chapter-report', state: 'odd', userId: '2', session: 's' }, 7])
    expect(d.tab('A').entries('chapter-report')).toEqual([])
  })
})
