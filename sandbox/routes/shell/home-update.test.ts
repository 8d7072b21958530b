// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PACKAGE } from '../../seed/shell/home-update.ts'
import { loadSettings } from '../../settings.ts'
import { useSandbox } from '../../test-kit.ts'

/**
 * Covers the push queue, the demo update package and the version records. Pushes are queued by one
 * route and drained by another, both keyed by alias. The version tests compare a sandbox with
 * default settings to a second one whose settings offer an update.
 */
const { get, inject, postJson } = useSandbox()

const queue = (payload: Record<string, unknown>) => postJson('/open/sandbox/push', '', payload)
const fetchPushes = (alias: string) => get(`/open/sandbox/pushes?alias=${encodeURIComponent(alias)}`)

describe('push stand-in', () => {
  it('queues pushes for a user by the alias of the record, hands them over once, oldest first', async () => {
    expect(await queue({ userId: 1, title: '新课', content: '护理学基础', extras: { type: 3, ID: 57 } })).toMatchObject({ code: 200, data: { alias: 'vz_user_1', queued: 1 } })
    // The first push names user 1 and this one the alias, yet both must land in the same queue.
    // Extras given as JSON text come back as an object, and the missing content as an empty
    // string.
    await queue({ alias: 'vz_user_1', title: '通知', extras: '{"type":1}' })
    expect((await fetchPushes('vz_user_1')).data).toEqual([
      { title: '新课', content: '护理学基础', extras: { type: 3, ID: 57 } },
      { title: '通知', content: '', extras: { type: 1 } },
    ])
    // The fetch above already emptied the queue, so a second fetch finds nothing.
    expect((await fetchPushes('vz_user_1')).data).toEqual([])
    expect((await fetchPushes('vz_user_2')).data).toEqual([])
  })

  // The alias 'a b' fails because of its space, [1] because an array is not accepted as a record,
  // and the title because 201 characters is one over the limit of 200.
  it.each([
    [{ userId: 99, title: 't' }, '用户不存在'],
    [{ title: 't' }, '缺少别名'],
    [{ alias: 'a b', title: 't' }, '缺少别名'],
    [{ alias: 'x', extras: 'not json' }, 'extras 不是对象'],
    [{ alias: 'x', extras: [1] }, 'extras 不是对象'],
    [{ alias: 'x', title: 'x'.repeat(201) }, '参数过长'],
  ])('refuses %j with %s', async (payload, msg) => {
    expect(await queue(payload)).toMatchObject({ code: 400, msg })
  })

  it('the queue is emptied by a reset', async () => {
    await queue({ userId: 2, title: 't' })
    await inject({ method: 'POST', url: '/__sandbox/reset' })
    expect((await fetchPushes('vz_user_2')).data).toEqual([])
  })
})

describe('update package', () => {
  it('serves the demo package with its length', async () => {
    const res = await inject({ method: 'GET', url: `/${PACKAGE.path}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('application/vnd.android.package-archive')
    // The raw bytes are counted, so the body itself must have the promised size, whatever the
    // headers say.
    expect(res.rawPayload.length).toBe(PACKAGE.size)
  })
})

describe('version records', () => {
  // A separate sandbox is needed because the setting is handed over when the sandbox is set up;
  // the one above keeps its defaults for the other tests.
  const latest = useSandbox({ settings: loadSettings({ SANDBOX_LATEST_VERSION: '1' }) })

  it('equal the installed build by default', async () => {
    for (const appIn of [1, 2]) expect((await get(`/open/versionControl?appIn=${appIn}`)).data).toMatchObject({ versionNumber: 209 })
  })

  it('offer a newer version with its package when SANDBOX_LATEST_VERSION is on', async () => {
    for (const appIn of [1, 2]) {
      // 210 is one above the 209 of the default records, and forceUpdate 0 goes with it.
      expect((await latest.get(`/open/versionControl?appIn=${appIn}`)).data).toMatchObject({ versionNumber: 210, downUrl: `/${PACKAGE.path}`, forceUpdate: 0 })
    }
  })

  it.each([
    [undefined, false],
    ['0', false],
    ['off', false],
    ['1', true],
    ['true', true],
    ['ON', true],
  ])('reads SANDBOX_LATEST_VERSION=%s as %s', (value, on) => {
    expect(loadSettings({ SANDBOX_LATEST_VERSION: value }).latestVersion).toBe(on)
  })
})
