/**
 * Kept work: what the app must deliver to the server exactly once (chapter reports, hand-ins,
 * wrong-set removals) or keep for one user (papers being answered), whatever reloads, closed
 * apps, second tabs and lost replies do.
 *
 * Each entry: `id`, `userId` (its user), `kind`, `state`, `payload`, `at` (when it was made).
 * - `state` "kept": not sent, or sent and known not to have arrived; it may be sent.
 * - `state` "sent": its request went out and no reply came (a closed tab, a lost reply). It may
 *   have arrived, so it is never sent again until its kind's `check` asked the server.
 * All entries of every kind and user sit under one storage key, shared by every tab.
 *
 * Exactly one tab sends an entry: `send` holds the lock `kept-work:<id>` (the platform's locks)
 * for the whole request, and where there are none, a lease `{ tab, until }` on the entry in
 * storage. An entry another tab holds is left alone until that tab lets go or its lease lapses.
 *
 * Tied to the user: every read, write and send acts on the signed-in user's entries only (the
 * identity given by `provideIdentity`), others wait for their user. Made before the user record
 * arrived, an entry carries the sign-in's tag instead, and takes the user id once it is known.
 *
 * API (one shared instance: `keptWork()`; `createKeptWork(deps)` for tests):
 * - `keep(kind, payload, id?)`: a new entry of the signed-in user ("kept"); with an `id` it
 *   replaces the payload of that entry. Null when nobody is signed in.
 * - `entries(kind)`, `get(id)`, `drop(id)`, `update(id, payload)`.
 * - `send(id, handler)`: claims the entry, asks `check` first when it is "sent", marks it "sent"
 *   and runs `run`; "done" drops it, "failed" keeps it for later, "unknown" leaves it "sent".
 * - `sendAll(kind, handler)`: the user's entries of a kind, oldest first, one after another.
 * - `handle(kind, handler)` and `flush()`: the handlers of the kinds, and a send of every entry
 *   the signed-in user has (at start, at sign-in, back in the foreground).
 * - `belongs(stamp)` and `stamp()`: the same user rule for records kept elsewhere.
 * Entries kept before under older keys are taken over the first time their kind is read.
 */
import { device, type LocksService, type StorageService } from '@/platform'
import { isRecord } from './records'
import { belongsTo, KEPT_PAPERS_KEY, KEPT_REPORTS_KEY, sessionTag, signedInIdentity, stampOf, WRONG_REMOVAL_KEY, type OwnerStamp, type WorkIdentity } from './work-owner'

export { belongsTo, KEPT_PAPERS_KEY, KEPT_REPORTS_KEY, provideIdentity, sessionTag, WRONG_REMOVAL_KEY, type OwnerStamp, type WorkIdentity } from './work-owner'

export const KEPT_WORK_KEY = 'keptWork'

export const WORK_KINDS = {
  report: 'chapter-report',
  handIn: 'hand-in',
  removal: 'wrong-removal',
  paper: 'paper',
} as const

export type WorkState = 'kept' | 'sent'

export interface WorkEntry<P = unknown> extends OwnerStamp {
  id: string
  kind: string
  state: WorkState
  payload: P
  at: number
  /** where the platform has no locks: the tab sending it, until (ms) */
  lease?: { tab: string; until: number }
}

export type SendOutcome = 'done' | 'failed' | 'unknown'
export type CheckOutcome = 'arrived' | 'missing' | 'unknown'

export interface WorkHandler<P = unknown> {
  /** Sends the payload: "done" (the server has it), "failed" (it did not arrive), "unknown". */
  run(entry: WorkEntry<P>): Promise<SendOutcome>
  /** Asks the server whether an entry that went out arrived; without one a "sent" entry waits. */
  check?(entry: WorkEntry<P>): Promise<CheckOutcome>
}

/** What `send` did: "done"/"kept"/"sent" the entry's fate, "busy" held elsewhere, "gone" not there (or not this user's). */
export type SendResult = 'done' | 'kept' | 'sent' | 'busy' | 'gone'

/** Entries kept before under a key of their own, turned into payloads of their kind. */
export interface LegacyStore {
  key: string
  convert(stored: unknown): Array<{ id?: string; state: WorkState; payload: unknown }>
}

export interface KeptWorkDeps {
  storage: StorageService
  locks?: LocksService
  now(): number
  identity(): WorkIdentity
  /** this tab's name in leases */
  tab?: string
  leaseMs?: number
  legacy?: Record<string, LegacyStore>
}

/** Longer than a check and a send may take (each up to the request time-out of 60 s). */
export const LEASE_MS = 130_000

const STATES: readonly string[] = ['kept', 'sent']

function readEntry(v: unknown): WorkEntry | null {
  if (!isRecord(v)) return null
  if (typeof v.id !== 'string' || !v.id || typeof v.kind !== 'string' || typeof v.state !== 'string' || !STATES.includes(v.state)) return null
  if (typeof v.userId !== 'string' || typeof v.session !== 'string' || (!v.userId && !v.session)) return null
  const lease = isRecord(v.lease) && typeof v.lease.tab === 'string' && typeof v.lease.until === 'number' ? { tab: v.lease.tab, until: v.lease.until } : undefined
  return {
    id: v.id,
    userId: v.userId,
    session: v.session,
    kind: v.kind,
    state: v.state as WorkState,
    payload: v.payload,
    at: typeof v.at === 'number' && Number.isFinite(v.at) ? v.at : 0,
    ...(lease ? { lease } : {}),
  }
}

let seq = 0

export function createKeptWork(deps: KeptWorkDeps) {
  const { storage } = deps
  const tab = deps.tab ?? `${deps.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`
  const leaseMs = deps.leaseMs ?? LEASE_MS
  const legacy = deps.legacy ?? {}
  const handlers = new Map<string, WorkHandler<any>>()
  // entries this tab is sending (a lease names the tab, not the send)
  const sending = new Set<string>()

  function readAll(): WorkEntry[] {
    const v = storage.get(KEPT_WORK_KEY)
    if (!Array.isArray(v)) return []
    return v.map(readEntry).filter((e): e is WorkEntry => e !== null)
  }

  function writeAll(list: WorkEntry[]) {
    if (list.length) storage.set(KEPT_WORK_KEY, list)
    else storage.remove(KEPT_WORK_KEY)
  }

  function stamp(): OwnerStamp | null {
    return stampOf(deps.identity())
  }

  /** The signed-in user's entries, with those made before the user record arrived given the user id. */
  function mine(): { all: WorkEntry[]; own: WorkEntry[] } {
    const who = deps.identity()
    const all = readAll()
    if (!who.token) return { all, own: [] }
    const tag = sessionTag(who.token)
    let changed = false
    if (who.userId) {
      for (const e of all) {
        if (!e.userId && e.session === tag) {
          e.userId = who.userId
          changed = true
        }
      }
    }
    if (changed) writeAll(all)
    return { all, own: all.filter((e) => belongsTo(e, who)) }
  }

  /** Takes over what a kind kept under its older key, for the user signed in now. */
  function migrate(kind: string) {
    const old = legacy[kind]
    const owner = stamp()
    if (!old || !owner) return
    const stored = storage.get(old.key)
    if (stored === '') return
    const all = readAll()
    for (const item of old.convert(stored)) {
      const id = item.id ?? newId()
      if (all.some((e) => e.id === id)) continue
      all.push({ id, ...owner, kind, state: item.state, payload: item.payload, at: deps.now() })
    }
    writeAll(all)
    storage.remove(old.key)
  }

  function newId(): string {
    return `${deps.now().toString(36)}-${tab}-${++seq}`
  }

  function entries<P = unknown>(kind: string): WorkEntry<P>[] {
    migrate(kind)
    return mine().own.filter((e) => e.kind === kind).sort((a, b) => a.at - b.at) as WorkEntry<P>[]
  }

  function get<P = unknown>(id: string): WorkEntry<P> | undefined {
    return mine().own.find((e) => e.id === id) as WorkEntry<P> | undefined
  }

  function keep<P>(kind: string, payload: P, id?: string): WorkEntry<P> | null {
    const owner = stamp()
    if (!owner) return null
    migrate(kind)
    const { all } = mine()
    if (id) {
      const existing = all.find((e) => e.id === id)
      if (existing) {
        if (!belongsTo(existing, deps.identity())) return null
        existing.payload = payload
        writeAll(all)
        return existing as WorkEntry<P>
      }
    }
    const entry: WorkEntry<P> = { id: id ?? newId(), ...owner, kind, state: 'kept', payload, at: deps.now() }
    all.push(entry)
    writeAll(all)
    return entry
  }

  /** Changes one stored entry of the signed-in user (or of whoever, for a send under way). */
  function change(id: string, fn: (e: WorkEntry) => void, anyUser = false): WorkEntry | undefined {
    const { all, own } = mine()
    const e = (anyUser ? all : own).find((x) => x.id === id)
    if (!e) return undefined
    fn(e)
    writeAll(all)
    return e
  }

  function update<P>(id: string, payload: P): boolean {
    return !!change(id, (e) => {
      e.payload = payload
    })
  }

  function remove(id: string) {
    const all = readAll()
    const rest = all.filter((e) => e.id !== id)
    if (rest.length !== all.length) writeAll(rest)
  }

  function drop(id: string) {
    if (get(id)) remove(id)
  }

  /** Runs `body` as the only sender of the entry, in every tab. */
  async function exclusive(id: string, body: () => Promise<SendResult>): Promise<SendResult> {
    if (sending.has(id)) return 'busy'
    sending.add(id)
    try {
      if (deps.locks) {
        const r = await deps.locks.tryWith(`kept-work:${id}`, body)
        return r.held ? r.value : 'busy'
      }
      const now = deps.now()
      const leased = change(id, (e) => {
        if (e.lease && e.lease.tab !== tab && e.lease.until > now) return
        e.lease = { tab, until: now + leaseMs }
      })
      if (!leased) return 'gone'
      if (leased.lease?.tab !== tab) return 'busy'
      try {
        return await body()
      } finally {
        change(id, (e) => {
          if (e.lease?.tab === tab) delete e.lease
        }, true)
      }
    } finally {
      sending.delete(id)
    }
  }

  async function send<P>(id: string, handler: WorkHandler<P>): Promise<SendResult> {
    if (!get(id)) return 'gone'
    return exclusive(id, async () => {
      // read again under the claim: another tab may have finished it meanwhile
      const entry = get<P>(id)
      if (!entry) return 'gone'
      if (entry.state === 'sent') {
        if (!handler.check) return 'sent'
        const seen = await handler.check(entry)
        if (seen === 'arrived') {
          remove(id)
          return 'done'
        }
        if (seen === 'unknown') return 'sent'
      }
      // marked before the request leaves: a tab closed mid-request leaves it "sent"
      change(id, (e) => {
        e.state = 'sent'
      })
      let outcome: SendOutcome
      try {
        outcome = await handler.run({ ...entry, state: 'sent' })
      } catch {
        outcome = 'unknown'
      }
      if (outcome === 'done') {
        remove(id)
        return 'done'
      }
      if (outcome === 'failed') {
        change(id, (e) => {
          e.state = 'kept'
        }, true)
        return 'kept'
      }
      return 'sent'
    })
  }

  async function sendAll<P>(kind: string, handler: WorkHandler<P>): Promise<SendResult[]> {
    const out: SendResult[] = []
    for (const e of entries<P>(kind)) out.push(await send(e.id, handler))
    return out
  }

  function handle<P>(kind: string, handler: WorkHandler<P>) {
    handlers.set(kind, handler)
  }

  async function flush(): Promise<void> {
    for (const [kind, handler] of handlers) await sendAll(kind, handler)
  }

  return {
    keep,
    entries,
    get,
    update,
    drop,
    send,
    sendAll,
    handle,
    flush,
    stamp,
    belongs: (s: OwnerStamp) => belongsTo(s, deps.identity()),
    /** whether this tab is sending the entry now */
    sending: (id: string) => sending.has(id),
  }
}

export type KeptWork = ReturnType<typeof createKeptWork>

// ---- what older versions kept under keys of their own ----------------------------------------


export const LEGACY_STORES: Record<string, LegacyStore> = {
  [WORK_KINDS.report]: {
    key: KEPT_REPORTS_KEY,
    convert: (v) => (Array.isArray(v) ? v.filter((e) => isRecord(e) && isRecord(e.report)).map((e) => ({ state: 'sent' as const, payload: e.report })) : []),
  },
  [WORK_KINDS.removal]: {
    key: WRONG_REMOVAL_KEY,
    convert: (v) => {
      const ids = Array.isArray(v) ? v.filter((x) => typeof x === 'number' || (typeof x === 'string' && x !== '')) : []
      // a removal of ids already gone changes nothing: it may go again
      return ids.length ? [{ state: 'kept' as const, payload: { ids } }] : []
    },
  },
  [WORK_KINDS.paper]: {
    key: KEPT_PAPERS_KEY,
    convert: (v) =>
      isRecord(v)
        ? Object.entries(v)
            .filter(([, p]) => isRecord(p))
            .map(([paperKey, p]) => ({ id: `paper:${paperKey}`, state: 'kept' as const, payload: { ...(p as Record<string, unknown>), paperKey } }))
        : [],
  },
}

// ---- the app's one instance ----------------------------------------------------------------

let shared: KeptWork | undefined

/** The kept work of this tab, on the device's storage and locks. */
export function keptWork(): KeptWork {
  if (!shared) {
    shared = createKeptWork({
      storage: { get: (k) => device.storage.get(k), set: (k, v) => device.storage.set(k, v), remove: (k) => device.storage.remove(k) },
      get locks() {
        return device.locks
      },
      now: () => device.timers.now(),
      identity: signedInIdentity,
      legacy: LEGACY_STORES,
    })
  }
  return shared
}

/** Forgets the shared instance (tests that swap the platform). */
export function resetKeptWork(): void {
  shared = undefined
}
