// Coin recharges that were paid in the store but not yet credited by the server. Each one is kept
// in storage from just before the store payment until the server credits it (or says it never
// issued the record), so a failed report or a closed app never loses paid coins.
import { ref } from 'vue'
import { device } from '@/platform'
import { api } from '@/http/api'
import { isRecord, text } from '@/utils/records'
import { ok } from '@/utils/same'

export const RECHARGE_PAID = 1
export const RECHARGE_FAILED = 2
export const PENDING_KEY = 'rechargePending'
/** The server's answer for a recharge record it never issued: nothing will ever be credited. */
export const UNKNOWN_RECHARGE = '充值记录不存在'

export interface PendingRecharge {
  /** as the server issued it */
  rechargeId: string | number
  productId: string
  /** the user who paid; resent only while that user is signed in */
  userId: string
  /** the store's transaction id, once the store returned it */
  transactionId: string
}

export type RechargeOutcome = { kind: 'credited' } | { kind: 'refused'; msg: string } | { kind: 'kept' }

function read(): PendingRecharge[] {
  const v = device.storage.get(PENDING_KEY)
  if (!Array.isArray(v)) return []
  return v.filter(isRecord).map((p) => ({
    rechargeId: typeof p.rechargeId === 'number' ? p.rechargeId : text(p.rechargeId),
    productId: text(p.productId),
    userId: text(p.userId),
    transactionId: text(p.transactionId),
  })).filter((p) => p.rechargeId !== '' && p.productId !== '')
}

/** Bumped at every change, so screens showing "充值处理中" follow the storage. */
const version = ref(0)

function write(list: PendingRecharge[]): void {
  if (list.length) device.storage.set(PENDING_KEY, list)
  else device.storage.remove(PENDING_KEY)
  version.value++
}

const sameId = (a: string | number, b: string | number) => String(a) === String(b)

/** Keeps (or updates) one pending recharge. */
export function keepRecharge(p: PendingRecharge): void {
  write([...read().filter((x) => !sameId(x.rechargeId, p.rechargeId)), p])
}

export function dropRecharge(rechargeId: string | number): void {
  write(read().filter((x) => !sameId(x.rechargeId, rechargeId)))
}

/** The recharges of this user that the store has paid and the server has not credited yet. */
export function paidPending(userId: unknown): PendingRecharge[] {
  void version.value
  const id = text(userId)
  return read().filter((p) => p.transactionId !== '' && (p.userId === '' || p.userId === id))
}

// store payments running in this run, and reports on their way: neither is resent meanwhile
const paying = new Set<string>()
const sending = new Set<string>()

export function markPaying(rechargeId: string | number, on: boolean): void {
  if (on) paying.add(String(rechargeId))
  else paying.delete(String(rechargeId))
}

/**
 * Reports a paid recharge: the paid state of its record first, then the credit request, so the
 * server knows the transaction before it is asked to credit it. Code 200 (also "already credited")
 * ends it; a record the server never issued ends it with the server's message; anything else
 * keeps it for a later resend.
 */
export function creditRecharge(p: PendingRecharge, done: (outcome: RechargeOutcome) => void = () => {}): void {
  const key = String(p.rechargeId)
  if (sending.has(key)) return
  sending.add(key)
  const finish = (outcome: RechargeOutcome) => {
    sending.delete(key)
    if (outcome.kind !== 'kept') dropRecharge(p.rechargeId)
    done(outcome)
  }
  const credit = () =>
    api.addRechargeOrder(
      { productId: p.productId, rechargeNo: p.transactionId },
      (res) => {
        if (ok(res)) finish({ kind: 'credited' })
        else if (text(res.msg) === UNKNOWN_RECHARGE) finish({ kind: 'refused', msg: UNKNOWN_RECHARGE })
        else finish({ kind: 'kept' })
      },
      () => finish({ kind: 'kept' }),
    )
  api.updateRechargeOrder({ rechargeId: p.rechargeId, state: RECHARGE_PAID, rechargeNo: p.transactionId }, credit, credit)
}

/**
 * Sends again every pending recharge of this user. One the store never returned a transaction
 * for (the app closed during the store sheet) was not paid and is dropped, unless its payment
 * is still running.
 */
export function resendRecharges(userId: unknown, done: (outcome: RechargeOutcome) => void = () => {}): void {
  const id = text(userId)
  if (id === '') return
  for (const p of read()) {
    if (p.userId !== '' && p.userId !== id) continue
    if (paying.has(String(p.rechargeId))) continue
    if (p.transactionId === '') dropRecharge(p.rechargeId)
    else creditRecharge(p, done)
  }
}
