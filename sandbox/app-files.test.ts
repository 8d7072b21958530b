// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { precompressDir } from '../scripts/precompress.ts'
import { IMMUTABLE, REVALIDATE } from './app-files.ts'
import { buildServer, defineRoutes } from './server.ts'

/**
 * Exercises a server built over a temporary app directory, checking the encoding, caching and
 * content of what it sends. Setup writes a page, a service worker and a hashed script, makes their
 * compressed copies, then builds the server with one extra API route. The tests share that
 * directory and server, send requests through inject without opening a port, and unpack the raw
 * bytes to compare them with the text written. This script is long enough to pass the 1024-byte
 * compression threshold.
 */
const SCRIPT = `export const list = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: i, name: '课程' + i })))}\n`
const PAGE = `<!doctype html><title>app</title><script type="module" src="./assets/index-AbCd1234.js"></script>`

let dir: string
let app: FastifyInstance

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'sandbox-files-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), PAGE)
  writeFileSync(join(dir, 'sw.js'), `self.files = ${JSON.stringify(SCRIPT)}`)
  writeFileSync(join(dir, 'assets', 'index-AbCd1234.js'), SCRIPT)
  // Must follow the writes above, as it can only make copies of files already there.
  precompressDir(dir)
  app = await buildServer({ serveApp: dir, extraRoutes: [defineRoutes((r) => r.get('open/test/long', ({ ok }) => ok(SCRIPT)))] })
})
afterAll(async () => {
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * Leaving out the encoding sends no accept-encoding header at all, which is how the uncompressed
 * case is asked for.
 */
const get = (url: string, encoding?: string) =>
  app.inject({ method: 'GET', url, headers: encoding === undefined ? {} : { 'accept-encoding': encoding } })

/**
 * Inject hands back the bytes as sent, so the header decides how to unpack them.
 */
function decoded(res: { rawPayload: Buffer; headers: Record<string, unknown> }): string {
  const enc = res.headers['content-encoding']
  if (enc === 'br') return brotliDecompressSync(res.rawPayload).toString()
  if (enc === 'gzip') return gunzipSync(res.rawPayload).toString()
  return res.rawPayload.toString()
}

describe('serving the built app compressed and cached', () => {
  // Columns are URL, accepted encodings, expected encoding, cache policy and body. The third row
  // names br last and still expects it to win over gzip.
  it.each([
    ['/assets/index-AbCd1234.js', 'br', 'br', IMMUTABLE, SCRIPT],
    ['/assets/index-AbCd1234.js', 'gzip', 'gzip', IMMUTABLE, SCRIPT],
    ['/assets/index-AbCd1234.js', 'gzip, deflate, br', 'br', IMMUTABLE, SCRIPT],
    ['/assets/index-AbCd1234.js', undefined, undefined, IMMUTABLE, SCRIPT],
    ['/', 'br', 'br', REVALIDATE, PAGE],
    ['/index.html', 'gzip', 'gzip', REVALIDATE, PAGE],
    ['/sw.js', 'br', 'br', REVALIDATE, `self.files = ${JSON.stringify(SCRIPT)}`],
  ])('%s taking %s: sent as %s, cache-control %s', async (url, accept, sent, cache, body) => {
    const res = await get(url, accept)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(sent)
    expect(res.headers['cache-control']).toBe(cache)
    expect(decoded(res)).toBe(body)
  })

  it('sends the entry script with its own type, not that of its compressed copy', async () => {
    const res = await get('/assets/index-AbCd1234.js', 'br')
    // The bytes come from a .br file, yet a browser runs a module script only under a JavaScript
    // type.
    expect(res.headers['content-type']).toMatch(/^(text|application)\/javascript/)
    expect(res.headers.vary).toMatch(/accept-encoding/i)
  })

  it('compresses large API replies and leaves video ranges as they are', async () => {
    const long = await get('/open/test/long', 'br')
    expect(long.headers['content-encoding']).toBe('br')
    expect(JSON.parse(decoded(long)).data).toBe(SCRIPT)
    expect((await get('/open/test/long', 'gzip')).headers['content-encoding']).toBe('gzip')
    // The client accepts br here, so a missing content-encoding is the server's choice; byte
    // offsets refer to the plain file.
    const video = await app.inject({ method: 'GET', url: '/media/sample.webm', headers: { range: 'bytes=0-9', 'accept-encoding': 'br' } })
    expect(video.statusCode).toBe(206)
    expect(video.headers['content-encoding']).toBeUndefined()
  })
})
