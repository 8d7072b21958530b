// In-memory state of the sandbox. Everything is rebuilt from the seed data by resetState().
import { randomBytes } from 'node:crypto'
import { seedUsers, type UserRecord } from './seed/users.ts'

export type { UserRecord }

export interface UploadedFile {
  field: string
  filename: string
  mimetype: string
  size: number
  data: Buffer
}

export interface LoggedRequest {
  seq: number
  time: string
  method: string
  /** path without query and without the leading "/", e.g. "open/ping" */
  path: string
  /** request headers, minus the token, cookies and authorisation */
  headers: Record<string, string>
  /** whether a non-empty `token` header came with the request */
  hasToken: boolean
  /** the user the token named, if any */
  userId: number | null
  query: Record<string, unknown>
  /** the parsed body as received (object, bare array, or null) */
  body: unknown
  /** query and body fields merged (body wins) */
  fields: Record<string, unknown>
  files: Array<Omit<UploadedFile, 'data'>>
  /** envelope code of the reply, once sent */
  code?: number
}

export interface ForcedReply {
  code: number
  msg?: string
  data?: unknown
  /** HTTP status, 200 unless given */
  status?: number
  /** sent as it stands instead of an envelope (for replies that are not envelopes) */
  raw?: unknown
}

export interface SandboxState {
  users: UserRecord[]
  /** token -> userId */
  sessions: Map<string, number>
  requests: LoggedRequest[]
  /** path (no leading "/") -> replies to give next, first in first out */
  forced: Map<string, ForcedReply[]>
  nextUserId: number
  requestSeq: number
}

export const state: SandboxState = {
  users: [],
  sessions: new Map(),
  requests: [],
  forced: new Map(),
  nextUserId: 1,
  requestSeq: 0,
}

interface Slice { seed: () => unknown; value: unknown }
const slices = new Map<string, Slice>()

/**
 * Registers a piece of state owned by a route or seed file, seeded now and again at each reset.
 * Returns a getter for the current value: `const courses = defineSlice('courses', seedCourses)`,
 * then `courses()`. Keep no other reference to the value across requests; a reset replaces it.
 */
export function defineSlice<T>(name: string, seed: () => T): () => T {
  if (slices.has(name)) throw new Error(`sandbox state slice "${name}" defined twice`)
  const slice: Slice = { seed, value: seed() }
  slices.set(name, slice)
  return () => slice.value as T
}

export function resetState(): void {
  state.users = seedUsers()
  state.sessions = new Map()
  state.requests = []
  state.forced = new Map()
  state.nextUserId = Math.max(0, ...state.users.map((u) => u.userId)) + 1
  state.requestSeq = 0
  for (const slice of slices.values()) slice.value = slice.seed()
}

export function findUser(userId: unknown): UserRecord | undefined {
  const id = Number(userId)
  return state.users.find((u) => u.userId === id)
}

export function findUserByPhone(phone: unknown): UserRecord | undefined {
  const text = String(phone ?? '').trim()
  return text ? state.users.find((u) => u.userPhone === text) : undefined
}

/** Starts a session for the user and returns its token (what a login reply carries in `msg`). */
export function issueToken(userId: number): string {
  const token = randomBytes(16).toString('hex')
  state.sessions.set(token, userId)
  return token
}

export function endSession(token: string): void {
  state.sessions.delete(token)
}

export function userOfToken(token: unknown): UserRecord | undefined {
  if (typeof token !== 'string' || token === '') return undefined
  const userId = state.sessions.get(token)
  return userId === undefined ? undefined : findUser(userId)
}

resetState()
