// Request signing shared with the app's clients: sorted "name=value&" pairs of every non-empty
// field, then "key=<signing key>", MD5 as 32 upper-case hex digits.
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** A field value as it enters the pre-image. Missing values count as empty and are skipped. */
export function signValueText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  // nested values only arrive in JSON bodies; the client writes them as JSON text
  return JSON.stringify(value)
}

/** The text that is digested. `fields` must not contain `sign` (see `checkSign`). */
export function signPreimage(fields: Record<string, unknown>, key: string): string {
  // default sort compares UTF-16 code units, so upper case sorts before lower case
  const names = Object.keys(fields).sort()
  let text = ''
  for (const name of names) {
    const value = signValueText(fields[name])
    if (value === '') continue
    text += `${name}=${value}&`
  }
  return `${text}key=${key}`
}

export function signDigest(fields: Record<string, unknown>, key: string): string {
  return bytesToHex(md5(utf8ToBytes(signPreimage(fields, key)))).toUpperCase()
}

/** A copy of `fields` with `sign` first, as the clients send it. */
export function signFields<T extends Record<string, unknown>>(fields: T, key: string): { sign: string } & T {
  return { sign: signDigest(fields, key), ...fields }
}

/** True when `fields.sign` is the digest of all the other fields. */
export function checkSign(fields: Record<string, unknown>, key: string): boolean {
  const { sign, ...rest } = fields
  if (typeof sign !== 'string' || sign === '') return false
  return sign === signDigest(rest, key)
}
