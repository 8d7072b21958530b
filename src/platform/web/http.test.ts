import { describe, it, expect, vi } from 'vitest'
import { toFetch, webHttp } from './http'

describe('web http', () => {
  it('sends GET data as query, appending to a path that has one', () => {
    // The existing ?p=1 makes the joiner &, the space is form-encoded as +, and n=0 stays because
    // only null and undefined are skipped.
    expect(toFetch({ url: 'http://x/a?p=1', method: 'GET', data: { b: '中 文', n: 0, skip: null }, header: {} }).url).toBe(
      'http://x/a?p=1&b=%E4%B8%AD+%E6%96%87&n=0',
    )
  })

  it('form-encodes by default and sends JSON bodies, arrays included', () => {
    const form = toFetch({ url: 'u', method: 'POST', data: { a: 1, b: 'x' }, header: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    expect(form.init.body).toBe('a=1&b=x')
    const json = toFetch({ url: 'u', method: 'POST', data: [1, 2], header: { 'Content-Type': 'application/json;charset=utf-8' } })
    expect(json.init.body).toBe('[1,2]')
  })

  it('parses JSON replies, hands over other text, and fails on a time-out', async () => {
    // An HTTP error status resolves with its parsed body; it is not a rejection.
    const http = webHttp(async () => new Response('{"code":200}', { status: 404 }))
    expect(await http.request({ url: 'u', method: 'GET', header: {} })).toEqual({ statusCode: 404, data: { code: 200 } })
    const text = webHttp(async () => new Response('oops', { status: 200 }))
    expect((await text.request({ url: 'u', method: 'GET', header: {} })).data).toBe('oops')

    vi.useFakeTimers()
    // Settles only through the abort signal, so the rejection below proves that the timer aborted
    // the request.
    const hang = webHttp(
      (_u, init) => new Promise((_r, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    )
    const p = hang.request({ url: 'u', method: 'GET', header: {} })
    // The request names no timeout, so DEFAULT_TIMEOUT applies. Its timer is set before the first
    // await, so it already exists here.
    vi.advanceTimersByTime(60000)
    await expect(p).rejects.toThrow('aborted')
    vi.useRealTimers()
  })
})
