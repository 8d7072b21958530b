// @vitest-environment node
import { createHash } from 'node:crypto'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildServer, defineRoutes } from './server.ts'
import { coverUrl } from './covers.ts'
import { pageOf } from './kit.ts'
import { signDigest, signFields, signPreimage } from './sign.ts'
import { defineSlice, state } from './state.ts'
import { loadSettings } from './settings.ts'
import { useSandbox } from './test-kit.ts'

/**
 * The same key goes into the server's settings through `useSandbox` and into the `signFields`
 * calls of the tests. Both sides must share it, or the right signatures would be refused too.
 */
const KEY = 'TestKey0123456789'

/**
 * A slice that exists only for these tests. They call `counter()` afresh on each use instead of
 * holding its object, so that after a reset they read the rebuilt state.
 */
const counter = defineSlice('testCounter', () => ({ hits: 0 }))

const testRoutes = defineRoutes((r) => {
  // Answers with both views of a request: `data` holds the merged fields and `body` the parsed
  // body as it came. File contents become text so that they fit into the JSON reply.
  r.any('open/test/echo', ({ ok, data, body, query, files }) =>
    ok({ data, body, query, files: files.map((f) => ({ field: f.field, filename: f.filename, text: f.data.toString() })) }),
  )
  r.post('open/test/signed', ({ ok, data }) => ok(data), { signed: true })
  r.get('open/test/signedget', ({ ok }) => ok('yes'), { signed: true })
  r.post('api/test/me', ({ ok, user }) => ok(user), { auth: true })
  // Has no `auth` option, so it also runs without a session and `user` may be missing. JSON has no
  // undefined, hence the null.
  r.get('open/test/whoami', ({ ok, user }) => ok(user?.userId ?? null))
  // The increment comes before the read, so the first hit answers 1.
  r.post('open/test/hit', ({ ok }) => ok(++counter().hits))
  r.get('open/test/boom', () => {
    throw new Error('handler failed')
  })
  // The braces make this handler return undefined, just like `open/test/nothing` below. The
  // difference is that this one has already sent its reply.
  r.get('open/test/plain', ({ reply }) => {
    reply.type('text/plain').send('plain text')
  })
  r.get('open/test/nothing', () => undefined)
  // The HTTP status and the envelope's code are separate. `fail` alone leaves HTTP at 200, as the
  // signature refusals below show, so the status is set on its own first.
  r.get('open/test/status', ({ fail, status }) => {
    status(418)
    return fail(418, 'teapot')
  })
})

const { inject, login } = useSandbox({ settings: { signKey: KEY }, extraRoutes: [testRoutes] })

/**
 * URLSearchParams percent-encodes names and values, so Chinese text and `&` arrive intact. Values
 * must be strings, which is why the tests write '2' and not 2.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
const JSON_TYPE = { 'content-type': 'application/json;charset=utf-8' }

describe('reply envelope', () => {
  it('answers open/ paths with {code, msg, data} and HTTP 200', async () => {
    const res = await inject({ method: 'GET', url: '/open/ping' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/application\/json/)
    expect(res.json()).toMatchObject({ code: 200, msg: expect.any(String), data: { pong: true } })
  })

  // An unknown path carries 404 both as HTTP status and in the envelope, whereas a throwing
  // handler stays at HTTP 200.
  it('answers an unknown api path with an envelope', async () => {
    const res = await inject({ method: 'POST', url: '/api/nothing/here' })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ code: 404, msg: '接口不存在', data: null })
  })

  it('turns a failing handler into code 500 and keeps serving', async () => {
    const res = await inject({ method: 'GET', url: '/open/test/boom' })
    expect(res.statusCode).toBe(200)
    // `toEqual` fixes the whole envelope, so the thrown text "handler failed" must not reach the
    // client.
    expect(res.json()).toEqual({ code: 500, msg: '服务器错误', data: null })
    expect((await inject({ method: 'GET', url: '/open/ping' })).json().code).toBe(200)
  })

  it('lets a handler set the HTTP status', async () => {
    const res = await inject({ method: 'GET', url: '/open/test/status' })
    expect(res.statusCode).toBe(418)
    expect(res.json()).toEqual({ code: 418, msg: 'teapot', data: null })
  })

  it('lets a handler send a reply of its own, and treats returning nothing as a fault', async () => {
    expect((await inject({ method: 'GET', url: '/open/test/plain' })).body).toBe('plain text')
    expect((await inject({ method: 'GET', url: '/open/test/nothing' })).json().code).toBe(500)
  })

  // The payload breaks off after the colon. This error shows in the HTTP status as well as in the
  // code.
  it('answers a body that is not JSON with code 400', async () => {
    const res = await inject({ method: 'POST', url: '/open/test/echo', headers: JSON_TYPE, payload: '{"a":' })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ code: 400, data: null })
  })
})

describe('request parsing', () => {
  it('reads form-encoded fields as text, merged with the path query', async () => {
    const res = await inject({ method: 'POST', url: '/open/test/echo?id=7', headers: FORM, payload: form({ name: '张三', n: '0', hide: 'true' }) })
    // The `id` from the path joins the body's fields. '0' and 'true' stay text and are not turned
    // into a number or a boolean.
    expect(res.json().data.data).toEqual({ id: '7', name: '张三', n: '0', hide: 'true' })
  })

  it('reads GET fields from the query string', async () => {
    const res = await inject({ method: 'GET', url: '/open/test/echo?pageNum=2&pageSize=20&title=%E8%AF%BE' })
    expect(res.json().data.query).toEqual({ pageNum: '2', pageSize: '20', title: '课' })
  })

  // Each row gives a name, the payload and the expected `data`. An array has no field names, so
  // its elements are looked for in `body`.
  it.each([
    ['an object', { a: 1, b: [1, 2], c: true }, { a: 1, b: [1, 2], c: true }],
    ['a bare array', [{ id: 1 }, { id: 2 }], {}],
  ])('reads a JSON body that is %s', async (_kind, payload, data) => {
    const res = await inject({ method: 'POST', url: '/open/test/echo', headers: JSON_TYPE, payload: JSON.stringify(payload) })
    expect(res.json().data).toMatchObject({ body: payload, data })
  })

  // An empty string is not valid JSON either, yet it has to count as a request without fields and
  // not get the 400 of the broken body above.
  it('reads an empty JSON body as no fields', async () => {
    const res = await inject({ method: 'POST', url: '/open/test/echo', headers: JSON_TYPE, payload: '' })
    expect(res.json()).toMatchObject({ code: 200, data: { data: {} } })
  })

  it('reads multipart fields and files', async () => {
    const boundary = 'sandboxboundary'
    // Multipart is strict about layout: lines end in CRLF, an empty line parts headers from
    // content, and the last boundary ends in two dashes. The final empty string only adds the
    // closing CRLF. The boundary must equal the one in the content type header.
    const payload = [
      `--${boundary}`, 'Content-Disposition: form-data; name="type"', '', 'avatar',
      `--${boundary}`, 'Content-Disposition: form-data; name="file"; filename="a.txt"', 'Content-Type: text/plain', '', 'hello',
      `--${boundary}--`, '',
    ].join('\r\n')
    const res = await inject({ method: 'POST', url: '/open/test/echo', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload })
    expect(res.json().data).toMatchObject({ data: { type: 'avatar' }, files: [{ field: 'file', filename: 'a.txt', text: 'hello' }] })
  })
})

describe('signing', () => {
  it('signs b=2, a=1, c="" over "a=1&b=2&key=<key>" and sends sign first', () => {
    const fields = { b: 2, a: 1, c: '' }
    // Names are sorted, so `a` precedes `b` whatever the order of the object, and the empty `c` is
    // left out.
    expect(signPreimage(fields, KEY)).toBe(`a=1&b=2&key=${KEY}`)
    const signed = signFields(fields, KEY)
    // Key order is part of this check: `sign` comes first, then the fields in their given order.
    // `c` is still sent although it is not signed.
    expect(Object.keys(signed)).toEqual(['sign', 'b', 'a', 'c'])
    expect(signed.sign).toMatch(/^[0-9A-F]{32}$/)
  })

  // The rows fix the edge cases. Without fields only the key remains; 0 and '0' are kept, as only
  // the empty string is shown to drop out. Capital `B` sorts before `a`, which is character code
  // order and not dictionary order. Values go in raw, so 'a b&c' is not percent-encoded.
  it.each([
    [{}, `key=${KEY}`],
    [{ n: 0, z: '0' }, `n=0&z=0&key=${KEY}`],
    [{ b: 'x', B: 'y', a: 'z' }, `B=y&a=z&b=x&key=${KEY}`],
    [{ hide: true, t: 'a b&c' }, `hide=true&t=a b&c&key=${KEY}`],
  ])('pre-image of %j', (fields, text) => {
    expect(signPreimage(fields, KEY)).toBe(text)
  })

  it('digests the UTF-8 pre-image as upper-case MD5', () => {
    const fields = { name: '张三', n: 0 }
    // Builds the digest with Node's own MD5, so `signDigest` is checked against a second
    // calculation and not against itself.
    const expected = createHash('md5').update(Buffer.from(signPreimage(fields, KEY), 'utf8')).digest('hex').toUpperCase()
    expect(signDigest(fields, KEY)).toBe(expected)
    // The number 1 and the text '1' must give one digest, because a form-encoded request turns the
    // signed number into text.
    expect(signDigest({ a: 1 }, KEY)).toBe(signDigest({ a: '1' }, KEY))
  })

  // One signature serves both requests: the form carries '2' and '1' as text, the JSON body
  // carries them as numbers.
  it('accepts a right signature, form-encoded or JSON', async () => {
    const signed = signFields({ b: 2, a: 1, c: '' }, KEY)
    const asForm = await inject({ method: 'POST', url: '/open/test/signed', headers: FORM, payload: form({ sign: signed.sign, b: '2', a: '1', c: '' }) })
    expect(asForm.json()).toMatchObject({ code: 200, data: { b: '2', a: '1', c: '' } })
    const asJson = await inject({ method: 'POST', url: '/open/test/signed', headers: JSON_TYPE, payload: JSON.stringify(signed) })
    expect(asJson.json().code).toBe(200)
  })

  it('accepts a signed GET query', async () => {
    const { sign } = signFields({ id: '5' }, KEY)
    const res = await inject({ method: 'GET', url: `/open/test/signedget?sign=${sign}&id=5` })
    expect(res.json().code).toBe(200)
  })

  // Each row differs from a valid request in one point. For example, the changed field is signed
  // with b=2 but sent with b=3. The lower-case row shows that the comparison respects case.
  it.each([
    ['a wrong signature', { sign: '0'.repeat(32), b: '2', a: '1' }],
    ['a changed field', { sign: signFields({ b: 2, a: 1 }, KEY).sign, b: '3', a: '1' }],
    ['a lower-case digest', { sign: signFields({ b: 2, a: 1 }, KEY).sign.toLowerCase(), b: '2', a: '1' }],
    ['another key', { sign: signFields({ b: 2, a: 1 }, 'other').sign, b: '2', a: '1' }],
    ['no signature', { b: '2', a: '1' }],
  ])('refuses %s with code 400', async (_case, fields) => {
    const res = await inject({ method: 'POST', url: '/open/test/signed', headers: FORM, payload: form(fields) })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 400, msg: '签名错误', data: null })
  })
})

describe('sessions', () => {
  // A missing, an empty and an unknown token must get the same answer, so the client needs one
  // check for "sign in again".
  it.each([
    ['no token header', {}],
    ['an empty token', { token: '' }],
    ['an unknown token', { token: 'nope' }],
  ])('refuses %s on an auth route with code 401', async (_case, headers) => {
    const res = await inject({ method: 'POST', url: '/api/test/me', headers })
    expect(res.json()).toEqual({ code: 401, msg: '请先登录', data: null })
  })

  it('hands the session user to the handler', async () => {
    const token = await login(2)
    const res = await inject({ method: 'POST', url: '/api/test/me', headers: { token } })
    expect(res.json()).toMatchObject({ code: 200, data: { userId: 2, userPhone: '13800000002', companyId: 1 } })
    // The `whoami` route does not demand a session, but a valid token still gives its handler the
    // user.
    expect((await inject({ method: 'GET', url: '/open/test/whoami', headers: { token } })).json().data).toBe(2)
  })

  it('logs in by phone and refuses an unknown user', async () => {
    const byPhone = await inject({ method: 'POST', url: '/__sandbox/login', payload: { userPhone: '13800000001' } })
    expect(byPhone.json().data.userId).toBe(1)
    // The seed holds users 1 to 3 only, so 99 matches nobody.
    const unknown = await inject({ method: 'POST', url: '/__sandbox/login', payload: { userId: 99 } })
    expect(unknown.statusCode).toBe(404)
  })

  it('seeds a normal user, a company user and a lecturer', () => {
    expect(state.users.map((u) => [u.userPhone, u.companyId, u.lecturerId])).toEqual([['13800000001', 0, 0], ['13800000002', 1, 0], ['13800000003', 1, 1]])
  })
})

describe('sandbox helpers', () => {
  // Changes one thing of each kind before the reset: the balance of user 1 from 100 to 0, a slice,
  // and a session. The old token answers 401 afterwards, so a test must log in again after
  // resetting.
  it('reset rebuilds users, sessions and slices from the seed data', async () => {
    const token = await login(1)
    state.users[0].vaviridEded = 0
    await inject({ method: 'POST', url: '/open/test/hit' })
    expect(counter().hits).toBe(1)
    await inject({ method: 'POST', url: '/__sandbox/reset' })
    expect(state.users[0].vaviridEded).toBe(100)
    expect(counter().hits).toBe(0)
    expect((await inject({ method: 'POST', url: '/api/test/me', headers: { token } })).json().code).toBe(401)
  })

  it('logs requests with token presence only, filters by path and clears', async () => {
    const token = await login(1)
    await inject({ method: 'POST', url: '/open/test/echo?x=1', headers: { ...FORM, token }, payload: form({ a: '1' }) })
    await inject({ method: 'GET', url: '/open/ping' })
    const all = (await inject({ method: 'GET', url: '/__sandbox/requests' })).json().data
    // The list is compared exactly and in order, so a log entry made by `login` or by the log
    // query itself would fail here.
    expect(all.map((e: { path: string }) => e.path)).toEqual(['open/test/echo', 'open/ping'])
    // The filter is given with a leading slash although the logged paths have none; both forms
    // must match.
    const [echo] = (await inject({ method: 'GET', url: '/__sandbox/requests?path=/open/test/echo' })).json().data
    expect(echo).toMatchObject({ method: 'POST', hasToken: true, userId: 1, fields: { x: '1', a: '1' }, code: 200 })
    expect(echo.headers['content-type']).toMatch(/urlencoded/)
    // Searches the whole serialised log, so the token is caught in the headers and fields as well
    // as in an entry's own property.
    expect(JSON.stringify(all)).not.toContain(token)
    await inject({ method: 'DELETE', url: '/__sandbox/requests' })
    expect((await inject({ method: 'GET', url: '/__sandbox/requests' })).json().data).toEqual([])
  })

  // The path is given once without and once with a leading slash, and both replies must land in
  // the same queue. The first omits data and status, which become null and 200; the second omits
  // msg, which becomes ''. The third request reaches the real handler again.
  it('forces the next replies on a path, once each, in order', async () => {
    const next = (payload: object) => inject({ method: 'POST', url: '/__sandbox/next', payload })
    await next({ path: 'open/ping', code: 500, msg: 'down' })
    await next({ path: '/open/ping', code: 200, data: [], status: 404 })
    const first = await inject({ method: 'GET', url: '/open/ping' })
    expect([first.statusCode, first.json()]).toEqual([200, { code: 500, msg: 'down', data: null }])
    const second = await inject({ method: 'GET', url: '/open/ping' })
    expect([second.statusCode, second.json()]).toEqual([404, { code: 200, msg: '', data: [] }])
    expect((await inject({ method: 'GET', url: '/open/ping' })).json().data.pong).toBe(true)
  })

  // The request has no token, so 401 would come back if the session check ran first. `raw`
  // replaces the envelope altogether: the body is just the JSON string.
  it('forces replies before the session check and on paths without a route', async () => {
    await inject({ method: 'POST', url: '/__sandbox/next', payload: { path: 'api/test/me', code: 402, msg: '账号已被冻结' } })
    expect((await inject({ method: 'POST', url: '/api/test/me' })).json().code).toBe(402)
    await inject({ method: 'POST', url: '/__sandbox/next', payload: { path: 'api/later', code: 200, raw: 'not an object' } })
    const raw = await inject({ method: 'POST', url: '/api/later' })
    expect(raw.json()).toBe('not an object')
  })

  it('answer 404 on a server started without SANDBOX_TEST_HOOKS', async () => {
    // Needs a server of its own, since the shared one has the hooks switched on. The empty object
    // stands for an environment in which no variable is set.
    const plain = await buildServer({ settings: loadSettings({}) })
    try {
      for (const [method, url] of [['POST', '/__sandbox/login'], ['GET', '/__sandbox/requests'], ['POST', '/__sandbox/reset'], ['POST', '/__sandbox/next']] as const) {
        // User 1 exists, so a 404 from the login path cannot come from an unknown user.
        expect((await plain.inject({ method, url, payload: method === 'POST' ? { userId: 1 } : undefined })).statusCode).toBe(404)
      }
    } finally {
      await plain.close()
    }
  })

  it('refuses a forced reply without path or code', async () => {
    const res = await inject({ method: 'POST', url: '/__sandbox/next', payload: { code: 500 } })
    expect(res.statusCode).toBe(400)
  })
})

describe('CORS', () => {
  it('allows any origin and the headers the clients send in a preflight', async () => {
    const res = await inject({
      method: 'OPTIONS',
      url: '/api/test/me',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'token,content-type,access-control-allow-origin' },
    })
    expect(res.statusCode).toBeLessThan(300)
    expect(res.headers['access-control-allow-origin']).toBe('*')
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase()
    // The clients send `access-control-allow-origin` as a request header, so a browser would block
    // their calls if the preflight did not list it. Header names ignore case, hence the
    // lower-casing above.
    for (const h of ['token', 'content-type', 'access-control-allow-origin']) expect(allowed).toContain(h)
  })
})

describe('page helper', () => {
  // Each item equals its position, so the first and last item of a page show which slice was cut.
  const list = Array.from({ length: 45 }, (_, i) => i + 1)
  // With 45 items and 20 per page, 45 / 20 is rounded up to 3 pages, and page 3 holds 41 to 45.
  // Page 4 is empty but still reports 3 pages. Missing or unusable values fall back to page 1 and
  // size 20.
  it.each([
    [1, 20, [1, 20], 3],
    ['3', '20', [41, 45], 3],
    [4, 20, [], 3],
    [undefined, undefined, [1, 20], 3],
    ['x', '-5', [1, 20], 3],
    [1, 50, [1, 45], 1],
  ])('pageNum %j pageSize %j', (num, size, ends, pages) => {
    const page = pageOf(list, num, size)
    expect(page.pages).toBe(pages)
    expect(page.list.length ? [page.list[0], page.list.at(-1)] : []).toEqual(ends)
  })
  it('gives 0 pages for an empty list', () => {
    expect(pageOf([], 1, 20)).toEqual({ list: [], pages: 0 })
  })
})

describe('media and covers', () => {
  it('serves the sample video with ranges', async () => {
    // Both ends of a byte range are included, so 0-99 asks for 100 bytes.
    const res = await inject({ method: 'GET', url: '/media/sample.webm', headers: { range: 'bytes=0-99' } })
    expect(res.statusCode).toBe(206)
    expect(res.headers['content-type']).toBe('video/webm')
    expect(res.headers['content-range']).toMatch(/^bytes 0-99\/\d+$/)
    expect(res.rawPayload.length).toBe(100)
  })

  it('serves no files but media from the media folder', async () => {
    expect((await inject({ method: 'GET', url: '/media/make-sample.sh' })).statusCode).toBe(404)
    expect((await inject({ method: 'GET', url: '/media/../server.ts' })).statusCode).toBe(404)
  })

  it('draws a cover with the title escaped', async () => {
    const url = coverUrl('course', 3, '安全<b>&"课"')
    expect(url).toBe('/cover/course/3.svg?t=%E5%AE%89%E5%85%A8%3Cb%3E%26%22%E8%AF%BE%22')
    const res = await inject({ method: 'GET', url })
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
    // The cover is SVG and so XML, where a raw `<` or `&` from the title would break the drawing.
    // The numbers are character codes: 60 is `<`, 62 `>`, 38 `&` and 34 the quote.
    expect(res.body).toContain('安全&#60;b&#62;&#38;&#34;课&#34;')
    expect(res.body).not.toContain('<b>')
  })

  // The rows cover an encoded slash that leads out of the folder, a capital in the kind, a wrong
  // extension and an unknown picture name.
  it.each(['/cover/course/..%2Fx.svg', '/cover/Course/1.svg', '/cover/course/1.png', '/share/other.png', '/share/..%2Fserver.ts'])('refuses %s', async (url) => {
    expect((await inject({ method: 'GET', url })).statusCode).toBe(404)
  })

  it('draws the pictures of the share-image host', async () => {
    const res = await inject({ method: 'GET', url: '/share/share1.png' })
    // The address ends in .png but the reply is SVG, so a client has to go by the content type.
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/svg+xml; charset=utf-8'])
    expect(res.body).toContain('width="750" height="1348"')
  })
})

describe('serving the built app', () => {
  it('serves index.html at / beside the API', async () => {
    // A fresh folder per run keeps parallel or aborted runs from meeting each other's files.
    const dir = mkdtempSync(join(tmpdir(), 'sandbox-app-'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>')
    const withApp = await buildServer({ serveApp: dir })
    try {
      const page = await withApp.inject({ method: 'GET', url: '/' })
      expect([page.statusCode, page.body]).toEqual([200, '<!doctype html><title>app</title>'])
      expect((await withApp.inject({ method: 'GET', url: '/open/ping' })).json().code).toBe(200)
      // An unknown API path must still get the 404 envelope and not the app's index page.
      expect((await withApp.inject({ method: 'GET', url: '/api/missing' })).json().code).toBe(404)
      expect((await withApp.inject({ method: 'GET', url: '/media/sample.webm', headers: { range: 'bytes=0-9' } })).statusCode).toBe(206)
    } finally {
      // Runs even when an expectation fails. The server is closed before the folder it serves is
      // deleted.
      await withApp.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('refuses a folder without a built app', async () => {
    // The `await` is needed: without it the test could end before the rejection has been checked.
    await expect(buildServer({ serveApp: join(tmpdir(), 'no-such-sandbox-app') })).rejects.toThrow(/no built app/)
  })
})
