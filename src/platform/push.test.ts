/*
 * Tests the browser push service with its storage, server, timer and visibility all passed in, so
 * no real time or network is involved. The rig queues server replies, records the addresses asked
 * and collects the events delivered; a test moves the poll on by calling tick. The last group
 * checks the push() accessor with a replaced and with an installed service.
 */
import { describe, it, expect } from 'vitest'
import { arrivalOf, launchEventOf, PUSH_ALIAS_KEY, PUSH_NOTIFY_KEY, PUSH_POLL_MS, push, webPush, type PushEvent, type WebPushOptions } from './push'
import { installPlatform, device } from './device'
import { tick } from '../../test/helpers'
import { fake } from '../../test/fake-platform'

function memoryStorage(init: Record<string, string> = {}): Storage {
  const m = new Map(Object.entries(init))
  return {
    get length() {
      return m.size
    },
    clear: () => m.clear(),
    // Storage gives null for a missing key, where a Map gives undefined.
    getItem: (k) => m.get(k) ?? null,
    key: (i) => [...m.keys()][i] ?? null,
    removeItem: (k) => void m.delete(k),
    setItem: (k, v) => void m.set(k, String(v)),
  }
}


/** A stand-in whose clock and server the test drives. */
function rig(opts: { replies?: Array<{ status: number; body?: unknown } | Error>; store?: Storage; launchArgs?: string; visible?: () => boolean } = {}) {
  // Addresses in the order they were asked, so a test can count the polls as well as check them.
  const asked: string[] = []
  const replies = opts.replies ?? []
  const ticks: (() => void)[] = []
  let cleared = 0
  const options: WebPushOptions = {
    store: opts.store ?? memoryStorage({ [PUSH_ALIAS_KEY]: 'vz_user_1' }),
    base: '/',
    launchArgs: opts.launchArgs ?? '',
    visible: opts.visible ?? (() => true),
    fetch: async (url) => {
      asked.push(url)
      // Once the queue is empty the server answers with success and an empty list, so extra polls
      // add no events.
      const r = replies.shift() ?? { status: 200, body: { code: 200, msg: '', data: [] } }
      if (r instanceof Error) throw r
      return { status: r.status, json: async () => r.body }
    },
    // Keeps the callback without scheduling it; the id is the count so far, which timers() reports
    // as started.
    setInterval: (fn) => {
      ticks.push(fn)
      return ticks.length
    },
    clearInterval: () => void cleared++,
    // Runs deferred work at once, so a launch event is already there when listen() returns.
    defer: (fn) => fn(),
  }
  const plugin = webPush(options)
  const events: PushEvent[] = []
  return {
    plugin,
    asked,
    events,
    listen: () => plugin.onEvent((e) => events.push(e)),
    tick: async () => {
      // Runs the newest timer callback, even if that timer was cleared, then waits one task so the
      // promises of the fetch can settle.
      ticks.at(-1)?.()
      await new Promise((r) => setTimeout(r, 0))
    },
    timers: () => ({ started: ticks.length, cleared }),
  }
}

describe('browser push stand-in', () => {
  it('asks the stand-in server for the alias every few seconds while listened to, and hands each push over as an arrival', async () => {
    const r = rig({
      replies: [
        { status: 200, body: { code: 200, msg: '', data: [] } },
        { status: 200, body: { code: 200, msg: '', data: [{ title: '新课上线', content: '护理学基础', extras: { type: 3, ID: 57 } }, 'junk'] } },
      ],
    })
    expect(PUSH_POLL_MS).toBeLessThanOrEqual(5000)
    r.listen()
    await tick()
    await r.tick()
    // Two requests from one timer tick: the first was made on listening, before any interval had
    // passed.
    expect(r.asked).toEqual(['/open/sandbox/pushes?alias=vz_user_1', '/open/sandbox/pushes?alias=vz_user_1'])
    // The first reply is empty and the 'junk' entry is dropped, leaving one event; its extras
    // arrive as JSON text, not as an object.
    expect(r.events).toEqual([
      { opt: 'onNotifyMessageArrived', notificationTitle: '新课上线', notificationContent: '护理学基础', notificationExtras: '{"type":3,"ID":57}' },
    ])
  })

  it('does not ask without a listener, without an alias, while hidden or stopped; resumes when asked to', async () => {
    let visible = false
    const store = memoryStorage()
    const r = rig({ store, visible: () => visible })
    expect(r.timers().started).toBe(0)
    const stop = r.listen()
    await r.tick()
    expect(r.asked).toEqual([]) // no alias yet
    await r.plugin.setAlias('a&b')
    await r.tick()
    expect(r.asked).toEqual([]) // hidden
    visible = true
    await r.tick()
    // The alias is escaped, so its & cannot split the query.
    expect(r.asked).toEqual(['/open/sandbox/pushes?alias=a%26b'])
    r.plugin.stopPush()
    expect(await r.plugin.pushStopped()).toEqual({ code: 1 })
    expect(r.timers().cleared).toBe(1)
    r.plugin.resumePush()
    expect(await r.plugin.pushStopped()).toEqual({ code: 0 })
    // Resuming starts a second timer in place of the cleared one, and removing the sole listener
    // clears that too.
    expect(r.timers().started).toBe(2)
    stop()
    expect(r.timers().cleared).toBe(2)
  })

  it('stops asking a server that has no stand-in path, and survives replies that are not lists', async () => {
    // One reply for listening and one for each tick. The odd body and the network error leave
    // polling on; the 404 ends it, hence the single cleared timer.
    const r = rig({ replies: [{ status: 200, body: 'nonsense' }, new Error('offline'), { status: 404 }] })
    r.listen()
    await tick()
    await r.tick()
    await r.tick()
    expect(r.asked).toHaveLength(3)
    expect(r.timers().cleared).toBe(1)
    expect(r.events).toEqual([])
  })

  it('reports an app opened by a notification once, to the first listener', () => {
    const r = rig({ launchArgs: 'scene=3&push=' + encodeURIComponent('{"type":"3","ID":57}') })
    r.listen()
    r.listen()
    // Two listeners push into the same array, so a second delivery would show up as a second
    // entry.
    expect(r.events).toEqual([{ opt: 'onLaunchAppWithMessage', isRemoteNotification: true, type: '3', ID: 57 }])
  })

  // In order: no arguments, an empty value, broken JSON, a JSON array instead of an object, and a
  // malformed percent escape.
  it.each(['', 'push=', 'push=%7Bnot', 'push=%5B1%5D', 'push=%'])('launch arguments %j are no notification', (args) => {
    expect(launchEventOf(args)).toBeNull()
  })

  it('reads the notification switch, off only when "0"; the settings turn it on', async () => {
    // The stored value is JSON text, so the quotes are part of it.
    const store = memoryStorage({ [PUSH_NOTIFY_KEY]: '"0"' })
    const p = webPush({ store, launchArgs: '' })
    expect(await p.notificationEnabled()).toEqual({ code: 0 })
    p.openNotificationSettings()
    expect(await p.notificationEnabled()).toEqual({ code: 1 })
    // With nothing stored the switch counts as on.
    expect(await webPush({ store: memoryStorage(), launchArgs: '' }).notificationEnabled()).toEqual({ code: 1 })
  })

  it('a queued push with odd fields still makes an arrival', () => {
    // A number title becomes text, missing content becomes an empty string, and extras that are an
    // array are replaced by an empty object.
    expect(arrivalOf({ title: 5, extras: [1] })).toEqual({ opt: 'onNotifyMessageArrived', notificationTitle: '5', notificationContent: '', notificationExtras: '{}' })
    expect(arrivalOf(null)).toBeNull()
  })
})

describe('push accessor', () => {
  it('takes a stand-in as it is, and fills the controls an installed service lacks', async () => {
    const base = device.push!
    const custom = webPush({ store: memoryStorage(), launchArgs: '' })
    fake().use({ push: custom })
    expect(await push().notificationEnabled()).toEqual(await custom.notificationEnabled())
    fake().reset()
    const seen: unknown[] = []
    // Installs a new object built from the base service, with onEvent still passing listeners on
    // to that base.
    installPlatform({ push: { ...base, onEvent: (cb) => base.onEvent(cb) } })
    const full = push()
    expect(await full.notificationEnabled()).toEqual({ code: 1 })
    expect(() => full.setBadge(0)).not.toThrow()
    full.onEvent((e) => seen.push(e))
    // The event must come back to the listener added through the same accessor result.
    full.deliver({ opt: 'x' })
    expect(seen).toEqual([{ opt: 'x' }])
  })
})
