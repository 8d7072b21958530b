/*
 * Drives the update service through a hand-made worker link, so no real service worker or page is
 * needed. The fake keeps the callbacks handed to start, and each test plays the worker by firing
 * checked, waiting or failed, while show stands for the app coming back to the foreground.
 * Listeners already subscribed hear a report synchronously; later subscribers, and the answer
 * given without a link, come in a microtask, which is why some tests wait a tick before asserting.
 */
import { describe, expect, it, vi } from 'vitest'
import { createUpdateService, type UpdateCheck, type WorkerLink } from './update'

type Events = Parameters<WorkerLink['start']>[0]

function fakeLink() {
  let events: Events | undefined
  const link = {
    start: vi.fn((e: Events) => void (events = e)),
    check: vi.fn(),
    activate: vi.fn(() => Promise.resolve()),
  }
  const shows: (() => void)[] = []
  const reload = vi.fn()
  const service = createUpdateService(link, reload, (cb) => void shows.push(cb))
  const results: UpdateCheck[] = []
  // Subscribed before any event fires, so nothing is known yet to replay and results holds just
  // the live reports, in order.
  service.onCheckForUpdate((r) => results.push(r))
  return { link, service, reload, results, events: () => events!, show: () => shows.forEach((cb) => cb()) }
}

/**
 * A zero timeout is a later task, so microtasks already queued, and the ones they chain, have run
 * by the time it resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('update manager over the service worker', () => {
  it('reports no update when the first check finds none, then the build a later show finds', async () => {
    const f = fakeLink()
    f.events().checked(false)
    f.show()
    expect(f.link.check).toHaveBeenCalledTimes(1)
    f.events().waiting()
    await tick()
    expect(f.results).toEqual([{ hasUpdate: false }, { hasUpdate: true }])
    // found once: further shows ask nothing, a repeated waiting event reports nothing
    f.show()
    f.events().waiting()
    expect(f.link.check).toHaveBeenCalledTimes(1)
    expect(f.results).toHaveLength(2)
  })

  it('reports a build already waiting at start once, to a listener that subscribes later too', async () => {
    const f = fakeLink()
    f.events().waiting()
    // checked(true) leads to the same path as waiting, whose flag is already set, so it adds no
    // second report.
    f.events().checked(true)
    const later: UpdateCheck[] = []
    f.service.onCheckForUpdate((r) => later.push(r))
    await tick()
    expect([f.results, later]).toEqual([[{ hasUpdate: true }], [{ hasUpdate: true }]])
  })

  it('calls ready for the waiting build, and applying it activates the worker before reloading', async () => {
    const f = fakeLink()
    const ready = vi.fn()
    f.service.onUpdateReady(ready)
    let activated!: () => void
    // Holding this promise open exposes the order: reload hangs on activate settling, so it must
    // stay uncalled until activated runs.
    f.link.activate.mockReturnValue(new Promise<void>((r) => (activated = r)))
    f.events().waiting()
    expect(ready).toHaveBeenCalledTimes(1)
    f.service.applyUpdate()
    await tick()
    expect(f.reload).not.toHaveBeenCalled()
    activated()
    await tick()
    expect(f.reload).toHaveBeenCalledTimes(1)
  })

  it('tells a listener subscribed after the build was found that it is ready', async () => {
    const f = fakeLink()
    f.events().waiting()
    const ready = vi.fn()
    f.service.onUpdateReady(ready)
    await tick()
    expect(ready).toHaveBeenCalledTimes(1)
  })

  it('passes a failed install to the failure listeners', () => {
    const f = fakeLink()
    const failed = vi.fn()
    f.service.onUpdateFailed(failed)
    f.events().failed()
    expect(failed).toHaveBeenCalledTimes(1)
  })

  it('without a service worker reports no update and applying only reloads', async () => {
    const reload = vi.fn()
    const service = createUpdateService(null, reload, () => {})
    const results: UpdateCheck[] = []
    service.onCheckForUpdate((r) => results.push(r))
    await tick()
    service.applyUpdate()
    expect([results, reload.mock.calls.length]).toEqual([[{ hasUpdate: false }], 1])
  })
})
