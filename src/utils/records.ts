// Readers of what the server sends: any field may be missing or of another type, and a field of
// the wrong type reads as empty, the same on every screen.

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A text field: text as it is, a finite number as its digits; a flag, a record or nothing reads as "". */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** A number field: a finite number, or numeric text as its number; anything else is `fallback` (NaN unless given). */
export function num(v: unknown): number
export function num<F>(v: unknown, fallback: F): number | F
export function num(v: unknown, fallback: unknown = NaN): unknown {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** A flag field: true for true, 1 and their text; anything else is false. */
export function bool(v: unknown): boolean {
  return v === true || v === 'true' || num(v) === 1
}

/** A list field; anything that is not a list reads as an empty one. */
export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

/** The records of a list field, leaving out entries that are not records. */
export function records<T extends object = Record<string, unknown>>(v: unknown): T[] {
  return recordsOrNull<T>(v) ?? []
}

/**
 * The records of a list field, or null when the field is no list: for a reply whose list is the
 * whole answer, where no list is a bad reply rather than an empty one.
 */
export function recordsOrNull<T extends object = Record<string, unknown>>(v: unknown): T[] | null {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : null
}

/** A record field; anything that is not a record reads as an empty one. */
export function record<T extends object = Record<string, unknown>>(v: unknown): T {
  return (isRecord(v) ? v : {}) as T
}

/**
 * An amount of money as shown, on every screen: two decimals, half away from zero on the value as
 * held, never below 0.00; an unreadable amount is 0.00.
 */
export function money(v: unknown): string {
  return Math.max(0, num(v, 0)).toFixed(2)
}

/** A copy without the fields that hold nothing (null, undefined). */
export function present(data: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(data)) if (v !== null && v !== undefined) out[k] = v
  return out
}
