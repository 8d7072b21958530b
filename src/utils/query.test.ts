/*
 * Checks that query text survives a round trip: values are encoded once on the way out and decoded
 * once on the way in, and malformed percent signs pass through without throwing.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, encodeQueryText, parseQuery, percentDecode } from './query'

describe('query text', () => {
  it('opens a page with every value encoded, records as JSON, and reads them back once', () => {
    const url = buildUrl('/pageA/index/detail', { id: 7, title: 'a&b=c 中', data: { x: [1] }, none: null, gone: undefined })
    expect(url).toBe('/pageA/index/detail?id=7&title=a%26b%3Dc%20%E4%B8%AD&data=%7B%22x%22%3A%5B1%5D%7D')
    // Types are lost on the way: 7 returns as '7' and the record as its JSON text, while null and
    // undefined leave no key.
    expect(parseQuery(url.split('?')[1])).toEqual({ id: '7', title: 'a&b=c 中', data: '{"x":[1]}' })
    expect(buildUrl('/a', {})).toBe('/a')
  })

  it.each([
    ['a value that does not decode stays as it is', 'q=100%&r=%E4', { q: '100%', r: '%E4' }],
    ['a name without value', 'flag&x=1', { flag: '', x: '1' }],
    ['empty pieces', '&&x=1&', { x: '1' }],
  ])('parses %s', (_what, text, query) => {
    expect(parseQuery(text)).toEqual(query)
  })

  it.each([
    ['raw text is encoded', '?a=x y&b=中', 'a=x%20y&b=%E4%B8%AD'],
    ['encoded text stays encoded once', 'a=x%20y', 'a=x%20y'],
    ['a stray % is encoded', 'a=100%', 'a=100%25'],
  ])('hand-written query: %s', (_what, text, sent) => {
    // encodeOnce decodes first, so 'x%20y' becomes 'x y' and then 'x%20y' again, not 'x%2520y'.
    expect(encodeQueryText(text)).toBe(sent)
  })

  it('percent-decodes %XX and %uXXXX and keeps any other %', () => {
    expect(percentDecode('a%20b%u4E2D%zz%')).toBe('a b中%zz%')
  })
})
