// Editing of the keypad's character list, apart from the view. The cursor stands right after the
// character at its index; -1 puts it before the first one.

export interface Edit {
  list: string[]
  cursor: number
}

/** The characters of a text, or the elements of an array, in order; anything else holds none. */
export function charsOf(value: unknown): string[] {
  if (typeof value === 'string') return Array.from(value)
  if (typeof value === 'number' && Number.isFinite(value)) return Array.from(String(value))
  if (!Array.isArray(value)) return []
  return value.filter((c) => typeof c === 'string' || (typeof c === 'number' && Number.isFinite(c))).map(String)
}

/** The most characters, or null for no limit (empty, zero or not a number). */
export function limitOf(psdLength: unknown): number | null {
  if (psdLength === '' || psdLength === null || psdLength === undefined || typeof psdLength === 'boolean') return null
  const n = Number(psdLength)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : null
}

/** A cursor that fits the list: a whole number from -1 to the last index. */
export function fitCursor(cursor: unknown, length: number): number {
  const n = Number(cursor)
  if (!Number.isFinite(n)) return length - 1
  return Math.min(Math.max(Math.floor(n), -1), length - 1)
}

export type PressResult = Edit | 'full' | null

/** A key typed at the cursor; null for an empty key, 'full' when the limit is reached. */
export function press(list: readonly string[], cursor: number, key: unknown, limit: number | null): PressResult {
  const k = key === undefined || key === null ? '' : String(key)
  if (k === '') return null
  if (limit !== null && list.length >= limit) return 'full'
  const at = fitCursor(cursor, list.length)
  if (at < list.length - 1) {
    const next = list.slice()
    next.splice(at + 1, 0, k)
    return { list: next, cursor: at + 1 }
  }
  return { list: [...list, k], cursor: list.length }
}

/** Removes the character at the cursor; null when there is none to remove. */
export function erase(list: readonly string[], cursor: number): Edit | null {
  const at = fitCursor(cursor, list.length)
  if (at < 0) return null
  const next = list.slice()
  next.splice(at, 1)
  return { list: next, cursor: at - 1 }
}

/** The toast for a full list. */
export function fullText(limit: number): string {
  return `只能输入${limit}位`
}
