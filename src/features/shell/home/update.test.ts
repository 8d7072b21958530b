/*
 * Drives the two load-time checks through the fake platform and compares what they leave behind.
 * For notifications, a web push plugin with two replaced methods gives the answer the test has
 * set, and prompts and settings openings are counted. For the version check, a routed reply passes
 * through getupdate into a recording frame, whose list shows the order of calls. The run is ended
 * after each test, since isinfo remembers the run it has asked in.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { webPush, type PushPlugin } from '@/platform/push'
import { getupdate, isinfo, isNewer } from './update'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { afterFirstScreen } from '../../../../test/helpers'
import { endRun } from '@/app'

const sysInfo = { ...fake().sysInfo }
let plugin: PushPlugin
let permission: unknown
let settingsOpened: number

beforeEach(() => {
  fake().sysInfo = { ...sysInfo }
  settingsOpened = 0
  permission = { code: 1 }
  plugin = webPush({ store: undefined, launchArgs: '', fetch: async () => ({ status: 404, json: async () => null }) })
  // Reads permission when called, not when installed, so a test can set its answer after this hook
  // has run. An Error stands for a plugin that rejects.
  plugin.notificationEnabled = () => (permission instanceof Error ? Promise.reject(permission) : Promise.resolve(permission as { code: number }))
  plugin.openNotificationSettings = () => void settingsOpened++
  fake().use({ push: plugin })
})
afterEach(() => {
  endRun()
})

const PROMPT = { title: '提示', content: '请开启通知权限，以免错过重要信息。', showCancel: true }

describe('notification permission', () => {
  // The code is compared loosely enough that '0' counts as 0, yet '' does not. 'junk' stops at the
  // record check, and the Error row ends in the empty rejection handler.
  it.each([
    [{ code: 0 }, true, [PROMPT], 1],
    [{ code: '0' }, true, [PROMPT], 1],
    [{ code: 0 }, false, [PROMPT], 0],
    [{ code: 1 }, true, [], 0],
    [{ code: 2 }, true, [], 0],
    [{ code: '' }, true, [], 0],
    [{}, true, [], 0],
    ['junk', true, [], 0],
    [new Error('no plugin'), true, [], 0],
  ])('answer %j, confirm %s: prompts %j and opens the settings %i times', async (answer, confirm, modals, opened) => {
    permission = answer
    fake().modalAnswers = [confirm]
    isinfo()
    await afterFirstScreen()
    expect(fake().log.modals).toEqual(modals)
    expect(settingsOpened).toBe(opened)
  })

  it('asks once per run: a frame opened again (reLaunch) does not prompt a second time', async () => {
    permission = { code: 0 }
    fake().modalAnswers = [false, false]
    isinfo()
    await afterFirstScreen()
    isinfo()
    await afterFirstScreen()
    expect(fake().log.modals).toEqual([PROMPT])
    // A new run is not in the set of runs already asked, so the same answer prompts again.
    endRun()
    isinfo()
    await afterFirstScreen()
    expect(fake().log.modals).toEqual([PROMPT, PROMPT])
  })
})

describe('version check', () => {
  const frame = () => {
    const seen: string[] = []
    return { seen, frame: { setPlatform: (p: string) => void seen.push(`platform ${p}`), offer: (r: string) => void seen.push(`offer ${r}`) } }
  }

  it.each([
    ['android', '1'],
    ['ios', '2'],
  ] as const)('on %s it sets the platform first, then asks with appIn %s and hide', async (platform, appIn) => {
    fake().sysInfo = { ...fake().sysInfo, platform }
    routeHttp({ 'open/versionControl': () => ({ code: 200, msg: '', data: { versionNumber: 209 } }) })
    const { seen, frame: f } = frame()
    getupdate(f)
    // Checked before any promise settles: the platform must be set synchronously, ahead of the
    // reply.
    expect(seen).toEqual([`platform ${platform}`])
    await flushPromises()
    const [req] = fake().log.requests
    expect(req.url).toContain('open/versionControl')
    expect(req.method).toBe('GET')
    expect(req.data).toMatchObject({ appIn: Number(appIn), hide: true })
    expect(seen).toEqual([`platform ${platform}`])
  })

  it('offers a record above the installed 209 as JSON text', async () => {
    const record = { versionNumber: 210, versionDes: '新版本', downUrl: 'https://x/a.apk', forceUpdate: 0 }
    routeHttp({ 'open/versionControl': () => ({ code: 200, msg: '', data: record }) })
    const { seen, frame: f } = frame()
    getupdate(f)
    await flushPromises()
    expect(seen).toEqual(['platform android', `offer ${JSON.stringify(record)}`])
  })

  // The first and last rows carry 300, which would be newer than 209, so only the code check or
  // the record check can hold the dialog back.
  it.each([
    ['another code', { code: 500, msg: '', data: { versionNumber: 300 } }],
    ['no record', { code: 200, msg: '', data: null }],
    ['a list', { code: 200, msg: '', data: [{ versionNumber: 300 }] }],
  ])('%s: no dialog', async (_name, reply) => {
    routeHttp({ 'open/versionControl': () => reply })
    const { seen, frame: f } = frame()
    getupdate(f)
    await flushPromises()
    expect(seen).toEqual(['platform android'])
  })

  // '210' becomes 210 and passes, while '2.1.0' gives NaN and fails. An empty string is kept from
  // turning into 0.
  it.each([
    [209, false],
    [210, true],
    ['210', true],
    ['2.1.0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('versionNumber %j against 209: newer %s', (versionNumber, newer) => {
    expect(isNewer({ versionNumber }, 209)).toBe(newer)
  })
})
