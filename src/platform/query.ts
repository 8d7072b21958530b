// Query strings between pages: values are encoded when a page is opened and decoded once on load.

export type Query = Record<string, string>

/** Decodes once; a value that does not decode is taken as it stands. */
export function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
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

/** `path?k=v&...` with every value encoded; null and undefined values are left out. */
export function buildUrl(path: string, query?: Record<string, unknown>): string {
  if (!query) return path
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(valueText(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/** Splits "/a/b?x=1" into the route path without leading "/" and the raw query text. */
export function splitUrl(url: string): { path: string; search: string } {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  return { path: rawPath.replace(/^\/+/, '').replace(/\/+$/, ''), search: q < 0 ? '' : url.slice(q + 1) }
}
