// Query text, the one encoder and decoder: values are encoded when a page is opened or a request
// is sent, and decoded once when a page loads; a value that does not decode is taken as it stands.

export type Query = Record<string, string>

/** Decodes once; a value that does not decode is taken as it stands. */
export function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Encodes a piece of query text once: an already encoded piece stays as it was, a raw one is encoded. */
export function encodeOnce(text: string): string {
  return encodeURIComponent(safeDecode(text))
}

export function parseQuery(text: string): Query {
  const query: Query = {}
  if (!text) return query
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = safeDecode(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
  }
  return query
}

function valueText(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** `k=v&...` with every name and value encoded; records travel as JSON text; null and undefined values are left out. */
export function queryText(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(valueText(v))}`)
    .join('&')
}

/** Query text written by hand ("a=1&b=x y"), with every name and value encoded once. */
export function encodeQueryText(text: string): string {
  return text
    .replace(/^\?/, '')
    .split('&')
    .filter(Boolean)
    .map((pair) => {
      const eq = pair.indexOf('=')
      return eq < 0 ? encodeOnce(pair) : `${encodeOnce(pair.slice(0, eq))}=${encodeOnce(pair.slice(eq + 1))}`
    })
    .join('&')
}

/** `path?k=v&...` with every value encoded; null and undefined values are left out. */
export function buildUrl(path: string, query?: Record<string, unknown>): string {
  const text = query ? queryText(query) : ''
  return text ? `${path}?${text}` : path
}

/** Splits "/a/b?x=1" into the route path without leading "/" and the raw query text. */
export function splitUrl(url: string): { path: string; search: string } {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  return { path: rawPath.replace(/^\/+/, '').replace(/\/+$/, ''), search: q < 0 ? '' : url.slice(q + 1) }
}

const HEX2 = /^[0-9a-f]{2}$/i
const HEX4 = /^[0-9a-f]{4}$/i

/** "%XX" gives the character of that code, "%uXXXX" that UTF-16 unit; any other "%" stays. */
export function percentDecode(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (c === '%') {
      if (text[i + 1] === 'u' && HEX4.test(text.slice(i + 2, i + 6))) {
        out += String.fromCharCode(parseInt(text.slice(i + 2, i + 6), 16))
        i += 5
        continue
      }
      if (HEX2.test(text.slice(i + 1, i + 3))) {
        out += String.fromCharCode(parseInt(text.slice(i + 1, i + 3), 16))
        i += 2
        continue
      }
    }
    out += c
  }
  return out
}
