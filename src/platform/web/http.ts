/*
 * Turns a request into fetch arguments, runs it under a time limit and gives back the status with
 * the body, parsed where it is JSON. toFetch does the encoding without touching the network, and
 * webHttp adds the abort signal and reads the reply. An HTTP error status resolves like a success;
 * a failed or aborted fetch rejects.
 */
import type { HttpRequest, HttpResponse, HttpService } from '../types'

export const DEFAULT_TIMEOUT = 60000

function fieldText(v: unknown): string {
  // A nested value travels as JSON text: { a: [1, 2] } gives the field a the text [1,2].
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

function formEncode(data: unknown): URLSearchParams {
  const params = new URLSearchParams()
  // Only an object has named fields; null, an array or a bare string gives an empty parameter set.
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    for (const [k, v] of Object.entries(data)) {
      if (v !== undefined && v !== null) params.append(k, fieldText(v))
    }
  }
  return params
}

function isJson(header: Record<string, string>): boolean {
  // Header names are matched in any letter case. With no content type the body is form-encoded.
  const type = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  return type.toLowerCase().includes('json')
}

/** Builds the fetch arguments for one request: GET data goes into the query, other data into the body. */
export function toFetch(req: HttpRequest): { url: string; init: RequestInit } {
  const method = req.method.toUpperCase()
  let url = req.url
  const init: RequestInit = { method, headers: { ...req.header }, keepalive: req.keepalive }
  if (method === 'GET') {
    const qs = formEncode(req.data).toString()
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else if (req.data !== undefined) {
    init.body = isJson(req.header) ? JSON.stringify(req.data) : formEncode(req.data).toString()
  }
  return { url, init }
}

/**
 * The default looks fetch up at each call, so one replaced later is still used.
 */
export function webHttp(fetchImpl: typeof fetch = (...a) => fetch(...a)): HttpService {
  return {
    async request(req): Promise<HttpResponse> {
      const { url, init } = toFetch(req)
      const controller = new AbortController()
      // Cleared only in the finally below, so the limit covers reading the body as well as waiting
      // for the headers.
      const timer = setTimeout(() => controller.abort(), req.timeout ?? DEFAULT_TIMEOUT)
      try {
        const res = await fetchImpl(url, { ...init, signal: controller.signal })
        const text = await res.text()
        let data: unknown = text
        try {
          // An empty body gives "" without a parse attempt.
          data = text ? JSON.parse(text) : ''
        } catch {
          /* not JSON: hand over the text */
        }
        return { statusCode: res.status, data }
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
