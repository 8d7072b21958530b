/*
 * Drives both request clients through a fake platform and checks what they send, how each reply
 * settles and what the user is shown. A case sets the fake's reply with `answer`, runs the call
 * through `outcome`, then reads the fake's logs of requests, toasts, modals and loading calls.
 * Where the final URL or body text matters, the logged request also goes through the web
 * platform's `toFetch`. The clients keep their prompt flag in module state that outlives a case,
 * so the setup before each case has to clear it with a real login call.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { config } from '@/config'
import { installPages, installPlatform, pageStack, startPageStack, type HttpRequest, type HttpResponse } from '@/platform'
import { toFetch } from '@/platform/web/http'
import { pageTable } from '@/routes'
import { useStore } from '@/store'
import { fake } from '../../test/fake-platform'
import { http, httptoken, signData, type Envelope, type RequestDesc } from './http'
import { toasts } from '../../test/helpers'

/**
 * Computes the expected digest with Node's own MD5, so the signing code is not checked against
 * itself.
 */
const md5Upper = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase()
const env = (code: unknown, msg = '', data: unknown = null) => ({ code, msg, data })

/**
 * Sets the reply for every later request until it is called again, so a case can change the
 * server's answer between two calls.
 */
function answer(statusCode: number, data: unknown): void {
  fake().httpHandler = () => ({ statusCode, data })
}

/**
 * `pending` is a result of its own, so a call that never settles shows up as a failed expectation
 * and not as a test that hangs.
 */
type Outcome = { settled: 'resolved'; body: Envelope } | { settled: 'rejected'; error: Error } | { settled: 'pending' }

/** Starts the call and reports how it settled once the reply has been handled. */
async function outcome(p: Promise<Envelope>): Promise<Outcome> {
  let o: Outcome = { settled: 'pending' }
  // Both handlers are attached at once, so a rejection is recorded as a value and does not throw
  // out of the test.
  p.then(
    (body) => (o = { settled: 'resolved', body }),
    (error) => (o = { settled: 'rejected', error }),
  )
  // Lets the whole promise chain run, including follow-ups such as the prompt's answer and the
  // navigation after it.
  await flushPromises()
  return o
}

const lastRequest = (): HttpRequest => fake().log.requests.at(-1)!

// Pinia must be active before the login below, because capturing a token calls `useStore()`.
beforeEach(async () => {
  setActivePinia(createPinia())
  installPages(pageTable)
  startPageStack()
  // a login clears the prompt flag that an earlier case may have left set
  answer(200, env(200, 'fresh'))
  await outcome(http({ url: 'open/uLogin', token: true }))
  // The reset comes after the login, since that call leaves its own request and `hide` entry in
  // the logs.
  fake().reset()
  useStore().settoken('')
  // `settoken` writes to storage as well, so the store is cleared last.
  fake().store.clear()
})

// Undoes the fake clock of the failure cases; it changes nothing for cases that kept real time.
afterEach(() => {
  vi.useRealTimers()
})

describe('sending', () => {
  it('puts the base address before the path, POSTs form data by default and sets the time-out', async () => {
    answer(200, env(200))
    await outcome(http({ url: 'open/getCaptcha', data: { userPhone: '13800000001' } }))
    // `keepalive` is passed on as undefined here, which `toEqual` treats the same as a missing
    // field.
    expect(lastRequest()).toEqual({
      url: config.serverSrc + 'open/getCaptcha',
      method: 'POST',
      data: { userPhone: '13800000001' },
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      timeout: config.requestTimeout,
    })
  })

  it('passes keepalive on to the request service', async () => {
    answer(200, env(200))
    await outcome(httptoken({ url: 'api/addChapterRecord', data: { chapter: 1 }, keepalive: true }))
    expect(lastRequest().keepalive).toBe(true)
  })

  it('the token client sends the token read from storage at send time, with its three headers', async () => {
    answer(200, env(200))
    useStore().settoken('from-store')
    // Written after `settoken`, which would otherwise overwrite it. The two values differ so that
    // the header shows which source was read.
    fake().store.set('token', 'from-storage')
    await outcome(httptoken({ url: 'api/user/getUserInfo', method: 'get', data: { hide: true }, token: true }))
    expect(lastRequest().method).toBe('GET')
    expect(lastRequest().header).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      'Access-Control-Allow-Origin': '*',
      token: 'from-storage',
    })
    // With no token stored the header is still sent, holding an empty string.
    fake().store.delete('token')
    await outcome(httptoken({ url: 'api/x' }))
    expect(lastRequest().header.token).toBe('')
  })

  it('a GET whose path already has a query gets its fields after "&"', async () => {
    answer(200, env(200))
    await outcome(httptoken({ url: 'api/Bank/carryOutAnAssignment?examId=3', method: 'get', data: { pageNum: 1, hide: true } }))
    // The client only passes the path and the data on; joining them happens in `toFetch`, so the
    // check needs the converted URL.
    const { url } = toFetch(lastRequest())
    expect(url).toBe(config.serverSrc + 'api/Bank/carryOutAnAssignment?examId=3&pageNum=1&hide=true')
  })

  it('leaves out fields that hold nothing, keeps empty text and never changes the caller record', async () => {
    answer(200, env(200))
    const data = { a: null, b: undefined, c: '', d: 0 }
    await outcome(http({ url: 'open/x', data }))
    expect(lastRequest().data).toEqual({ c: '', d: 0 })
    // The cleaned record must be a copy, because callers may reuse the object they passed in.
    expect(Object.keys(data)).toEqual(['a', 'b', 'c', 'd'])
  })

  it('sends a bare array as it stands in a JSON body', async () => {
    answer(200, env(200))
    // An array skips the removal of empty fields, so the null element keeps its place.
    await outcome(httptoken({ url: 'api/x', data: [{ id: 1 }, null], headertype: 'application/json;charset=utf-8' }))
    expect(lastRequest().data).toEqual([{ id: 1 }, null])
    expect(lastRequest().header['Content-Type']).toBe('application/json;charset=utf-8')
  })
})

describe('signing', () => {
  const key = config.signKey

  it('signs the sorted non-empty fields and sends sign first, then the caller order with empty fields', async () => {
    const signed = await signData({ b: 2, a: 1, c: '' })
    // `c` is empty and stays out of the digest, yet it is still sent. The fields are sorted, so
    // `a=1` comes before `b=2` although the caller gave `b` first.
    expect(signed.sign).toBe(md5Upper(`a=1&b=2&key=${key}`))
    // Compared as entries because `toEqual` on objects ignores the order of keys, and that order
    // is the point here.
    expect(Object.entries(signed)).toEqual([
      ['sign', signed.sign],
      ['b', 2],
      ['a', 1],
      ['c', ''],
    ])
  })

  // Each row gives a label, the data and the expected text before the key. Sorting goes by
  // character code, so `B` (66) comes before `a` (97). The number 0 and `false` count as values
  // and are signed; only null, undefined and empty text drop out.
  it.each([
    ['the number 0', { n: 0 }, 'n=0&'],
    ['the text "0"', { n: '0' }, 'n=0&'],
    ['booleans', { t: true, f: false }, 'f=false&t=true&'],
    ['upper case before lower case', { b: 1, B: 2, a: 3 }, 'B=2&a=3&b=1&'],
    ['text unencoded', { q: 'a b&c=中' }, 'q=a b&c=中&'],
    ['nested values as JSON', { list: [1, { x: 'y' }] }, 'list=[1,{"x":"y"}]&'],
    ['nothing for null and undefined', { a: null, b: undefined, c: 1 }, 'c=1&'],
    ['empty data', {}, ''],
  ])('pre-image of %s', async (_name, data, pairs) => {
    // Each pair ends in `&`, so the key follows directly; for empty data the text is just `key=`
    // and the key.
    expect((await signData(data as Record<string, unknown>)).sign).toBe(md5Upper(`${pairs}key=${key}`))
  })

  it('leaves out null and undefined from the signed record too', async () => {
    expect(await signData({ a: null, b: 1, c: undefined })).toEqual({ sign: md5Upper(`b=1&key=${key}`), b: 1 })
  })

  it('a signed JSON request sends a JSON object whose first member is sign', async () => {
    answer(200, env(200))
    await outcome(http({ url: 'open/uLogin', data: { userPhone: '1', hide: true }, sign: true, headertype: 'application/json;charset=utf-8' }))
    const { init } = toFetch(lastRequest())
    const body = String(init.body)
    // Checked on the raw text, since the order of members is no longer compared once the body is
    // parsed. `hide` is signed and sent like any other field.
    expect(body.startsWith('{"sign":"')).toBe(true)
    expect(JSON.parse(body)).toEqual({ sign: md5Upper(`hide=true&userPhone=1&key=${key}`), userPhone: '1', hide: true })
  })

  it('a signed form request carries sign as its first field', async () => {
    answer(200, env(200))
    await outcome(http({ url: 'open/uLogin', data: { b: 2, a: 1 }, sign: true }))
    // The digest covers `a` before `b`, but the body keeps the caller's order, `b` before `a`.
    expect(String(toFetch(lastRequest()).init.body)).toBe(`sign=${md5Upper(`a=1&b=2&key=${key}`)}&b=2&a=1`)
  })
})

describe('replies', () => {
  type Client = 'http' | 'httptoken'
  const call = (client: Client, req: RequestDesc = { url: 'api/x' }) => (client === 'http' ? http(req) : httptoken(req))

  // Columns are label, client, HTTP status, body, how the call settles and the toasts shown. Code
  // 500 is tested before the HTTP status, so status 500 with code 500 gives the server-error toast
  // and not the one for a bad status. Only the token client looks at the status: 404 with code 200
  // resolves through `http` and rejects through `httptoken`.
  it.each<[string, Client, number, unknown, 'resolved' | 'rejected', string[]]>([
    ['code 200', 'http', 200, env(200), 'resolved', []],
    ['code 200', 'httptoken', 200, env(200), 'resolved', []],
    ['code 500', 'http', 200, env(500), 'rejected', ['服务器错误...']],
    ['code "500" as text', 'httptoken', 200, env('500'), 'rejected', ['服务器错误...']],
    ['code 401 (anonymous)', 'http', 200, env(401), 'resolved', []],
    ['code 402 (anonymous)', 'http', 200, env(402), 'resolved', []],
    ['HTTP 404 with code 200', 'http', 404, env(200), 'resolved', []],
    ['HTTP 404 with code 200', 'httptoken', 404, env(200), 'rejected', ['服务器异常...']],
    ['HTTP 500 with code 500', 'httptoken', 500, env(500), 'rejected', ['服务器错误...']],
    ['a body that is not an object', 'http', 200, '<html>oops</html>', 'rejected', ['服务器异常...']],
    ['a body that is not an object', 'httptoken', 502, '', 'rejected', ['服务器异常...']],
    ['a bare array body', 'http', 200, [1, 2], 'rejected', ['服务器异常...']],
  ])('%s through %s', async (_name, client, status, body, settled, shown) => {
    answer(status, body)
    const o = await outcome(call(client))
    expect(o.settled).toBe(settled)
    expect(toasts()).toEqual(shown)
    expect(fake().log.modals).toEqual([])
    // every reply hides the loading indicator when `hide` is not set
    expect(fake().log.loading).toEqual(['hide'])
  })

  it('text toasts carry no icon', async () => {
    answer(200, env(500))
    await outcome(http({ url: 'open/x' }))
    expect(fake().log.toasts).toEqual([{ title: '服务器错误...', icon: 'none' }])
  })

  it('with hide true a reply leaves the loading indicator up, also on code 500', async () => {
    answer(200, env(500))
    // `hide` is read from the request data itself, so it also travels to the server.
    const o = await outcome(httptoken({ url: 'api/x', data: { hide: true } }))
    expect(o.settled).toBe('rejected')
    expect(fake().log.loading).toEqual([])
    expect(toasts()).toEqual(['服务器错误...'])
  })

  it('a 401 to the anonymous client reaches the callback and keeps the token', async () => {
    useStore().settoken('kept')
    answer(200, env(401, '请先登录'))
    const o = await outcome(http({ url: 'open/x' }))
    // The anonymous client has no login handling, so the caller has to look at code 401 itself.
    expect(o).toMatchObject({ settled: 'resolved', body: { code: 401 } })
    expect(useStore().token).toBe('kept')
    expect(fake().store.get('token')).toBe('kept')
  })
})

describe('login and frozen-account prompts', () => {
  it('401: empties the token, prompts once and opens the login page on confirm', async () => {
    useStore().settoken('old')
    answer(200, env(401))
    const o = await outcome(httptoken({ url: 'api/x' }))
    expect(o.settled).toBe('rejected')
    expect(useStore().token).toBe('')
    expect(fake().store.has('token')).toBe(false)
    expect(fake().log.modals).toEqual([{ title: '提示', content: '请先登录' }])
    // No answer is queued for the modal, and the fake then confirms. The login page lands on top
    // of the home page the setup started with.
    expect(pageStack.map((p) => p.route.path)).toEqual(['pages/home', 'pages/login/phonelogin'])
    expect(pageStack[1].query).toEqual({ back: 'true' })
  })

  it('401: cancel only closes the prompt', async () => {
    fake().modalAnswers = [false]
    answer(200, env(401))
    await outcome(httptoken({ url: 'api/x' }))
    expect(pageStack.length).toBe(1)
  })

  it('402: frozen-account prompt whose buttons only close it', async () => {
    useStore().settoken('old')
    // The code is given as text to show that `'402'` is matched like the number.
    answer(200, env('402'))
    const o = await outcome(httptoken({ url: 'api/x' }))
    expect(o.settled).toBe('rejected')
    expect(useStore().token).toBe('')
    expect(fake().log.modals).toEqual([{ title: '提示', content: '账号已被冻结，请联系管理员' }])
    // The modal is confirmed here too, but only a 401 prompt leads on to the login page.
    expect(pageStack.length).toBe(1)
  })

  it('a burst of 401 and 402 replies gives one prompt and one emptying; later ones are dropped until the next login', async () => {
    useStore().settoken('old')
    // The spy goes in after `settoken('old')`, so only calls made by the client are counted.
    const settoken = vi.spyOn(useStore(), 'settoken')
    answer(200, env(401))
    // Both requests are under way before either reply is handled; the first reply sets the flag
    // and the second finds it set.
    const burst = await Promise.all([outcome(httptoken({ url: 'api/a' })), outcome(httptoken({ url: 'api/b' }))])
    answer(200, env(402))
    // A 402 while the 401 prompt stands is dropped as well, but its promise still rejects, so the
    // caller is not left waiting.
    burst.push(await outcome(httptoken({ url: 'api/c' })))
    expect(burst.map((o) => o.settled)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(fake().log.modals).toHaveLength(1)
    expect(settoken.mock.calls).toEqual([['']])
    expect(toasts()).toEqual([])

    // Only this captured token clears the flag, which is why the next 401 brings the second modal.
    answer(200, env(200, 'new-token'))
    await outcome(http({ url: 'open/uLogin', token: true }))
    answer(200, env(401))
    await outcome(httptoken({ url: 'api/d' }))
    expect(fake().log.modals).toHaveLength(2)
  })

  it('a login reply without code 200 captures nothing and leaves the flag set', async () => {
    answer(200, env(401))
    await outcome(httptoken({ url: 'api/x' }))
    answer(200, env(403, 'not bound'))
    const o = await outcome(http({ url: 'open/appWxLogin', token: true }))
    expect(o).toMatchObject({ settled: 'resolved', body: { code: 403 } })
    expect(useStore().token).toBe('')
    // One modal in total proves that the 403 login reply did not clear the flag.
    answer(200, env(401))
    await outcome(httptoken({ url: 'api/x' }))
    expect(fake().log.modals).toHaveLength(1)
  })
})

describe('token capture', () => {
  it('stores the msg of a code-200 login reply before the callback runs', async () => {
    answer(200, env(200, 'tok-123'))
    let seen: [string, unknown] | undefined
    await http({ url: 'open/uLogin', token: true }).then(() => {
      // Reads store and storage inside the callback, since a check after the await would also pass
      // if the token were stored too late.
      seen = [useStore().token, fake().store.get('token')]
    })
    expect(seen).toEqual(['tok-123', 'tok-123'])
  })

  it('only when the request asks for it, and never through the token client', async () => {
    answer(200, env(200, 'not-a-token'))
    await outcome(http({ url: 'open/authConf' }))
    // The token client ignores `token: true`, so the message of its code-200 reply is not stored.
    await outcome(httptoken({ url: 'api/x', token: true }))
    expect(useStore().token).toBe('')
  })
})

describe('network and transport failures', () => {
  // The toast texts differ by client, and the table for requests that cannot be issued has them
  // the other way round.
  it.each<[string, (r: RequestDesc) => Promise<Envelope>, string]>([
    ['http', http, '请检查网络连接'],
    ['httptoken', httptoken, '服务器错误...'],
  ])('no reply through %s: rejects at once, hides the loading indicator, toasts 8 s later', async (_n, client, text) => {
    // The fake clock must be in place before the call, because the delayed toast is scheduled as
    // soon as the request fails.
    vi.useFakeTimers()
    fake().httpHandler = () => Promise.reject(new TypeError('Failed to fetch'))
    const o = await outcome(client({ url: 'open/x' }))
    expect(o.settled).toBe('rejected')
    expect(fake().log.loading).toEqual(['hide'])
    // Stops 1 ms short of `FAILURE_TOAST_DELAY`; the next step reaches 8000 ms exactly.
    vi.advanceTimersByTime(7999)
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake().log.toasts).toEqual([{ title: text, icon: 'none' }])
  })

  it.each<[string, (r: RequestDesc) => Promise<Envelope>, string]>([
    ['http', http, '服务器错误...'],
    ['httptoken', httptoken, '请检查网络连接'],
  ])('a request %s cannot issue: rejects, toasts 8 s later', async (_n, client, text) => {
    vi.useFakeTimers()
    installPlatform({
      http: {
        // Throws straight away instead of returning a rejected promise. That difference makes the
        // client report `issue` and not `transport`.
        request: () => {
          throw new Error('cannot issue')
        },
      },
    })
    try {
      const o = await outcome(client({ url: 'open/x', data: { hide: true } }))
      expect(o.settled).toBe('rejected')
      expect(fake().log.loading).toEqual([])
      vi.advanceTimersByTime(8000)
      expect(toasts()).toEqual([text])
    } finally {
      // Puts the fake's request service back even when an expectation fails, or the cases after
      // this one would keep the throwing one.
      installPlatform({ http: fake().http })
    }
  })

  it('a transport failure with hide true leaves the loading indicator up', async () => {
    fake().httpHandler = () => Promise.reject(new Error('timeout'))
    await outcome(httptoken({ url: 'api/x', data: { hide: true } }))
    expect(fake().log.loading).toEqual([])
  })

  it('offline: hides the loading indicator (also with hide true), toasts, and still sends', async () => {
    fake().networkType = 'none'
    answer(200, env(200))
    const o = await outcome(httptoken({ url: 'api/x', data: { hide: true } }))
    expect(o.settled).toBe('resolved')
    expect(fake().log.requests).toHaveLength(1)
    // The one `hide` comes from the network check, which ignores the `hide` field; the reply
    // itself leaves the indicator alone.
    expect(fake().log.loading).toEqual(['hide'])
    expect(fake().log.toasts).toEqual([{ title: '网络未连接,请检查网络', icon: 'none' }])
  })
})

describe('secrets', () => {
  it('never logs the token, the signing key or a login reply', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    try {
      answer(200, env(200, 'secret-token-1'))
      await outcome(http({ url: 'open/uLogin', data: { userPhone: '1' }, sign: true, token: true }))
      // Fails just those requests that carry a token, so the failure warning is written while the
      // secret is in the header.
      fake().httpHandler = (req): HttpResponse => {
        if (req.header.token) throw new Error('boom')
        return { statusCode: 200, data: env(200) }
      }
      // Asking to sign a bare array also triggers the warning that it goes out unsigned.
      await outcome(httptoken({ url: 'api/x', sign: true, data: [1] }))
      answer(200, env(401))
      await outcome(httptoken({ url: 'api/y' }))
      // Arguments are turned into text first, because `JSON.stringify` writes an Error as `{}` and
      // would hide its message.
      const logged = JSON.stringify(spies.flatMap((s) => s.mock.calls.map((c) => c.map(String))))
      expect(logged).not.toContain('secret-token-1')
      expect(logged).not.toContain(config.signKey)
    } finally {
      spies.forEach((s) => s.mockRestore())
    }
  })
})
