// Ids, codes, flags and amounts arrive as numbers or numeric text; they compare alike.
export function same(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === null || a === undefined || b === null || b === undefined || a === '' || b === '') return false
  if (typeof a === 'object' || typeof b === 'object') return false
  const x = Number(a)
  const y = Number(b)
  return Number.isFinite(x) && Number.isFinite(y) ? x === y : String(a) === String(b)
}

/** True when the reply envelope's code is 200. */
export function ok(res: unknown): boolean {
  return !!res && typeof res === 'object' && same((res as { code?: unknown }).code, 200)
}
