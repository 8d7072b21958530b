/*
 * Drives whenIdle with fake timers and a faked document.readyState, sending the window's load
 * event by hand to check when the callback runs and that cancelling stops it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { whenIdle } from './idle'

function loading(state: DocumentReadyState) {
  Object.defineProperty(document, 'readyState', { value: state, configurable: true })
}

describe('whenIdle', () => {
  afterEach(() => {
    loading('complete')
    vi.useRealTimers()
  })

  it('waits for the page to load, then for a quiet moment', async () => {
    vi.useFakeTimers()
    loading('loading')
    const cb = vi.fn()
    whenIdle(cb, 500)
    await vi.advanceTimersByTimeAsync(5000)
    expect(cb).not.toHaveBeenCalled()
    window.dispatchEvent(new Event('load'))
    // Enough for either branch: an idle callback has a 500 ms timeout, the timer fallback waits
    // min(500, 200) = 200 ms.
    await vi.advanceTimersByTimeAsync(500)
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('runs nothing once cancelled, before or after the load', async () => {
    vi.useFakeTimers()
    loading('loading')
    const before = vi.fn()
    // Cancelled while just the load listener is registered.
    whenIdle(before)()
    window.dispatchEvent(new Event('load'))
    const after = vi.fn()
    whenIdle(after)()
    await vi.advanceTimersByTimeAsync(5000)
    expect([before.mock.calls.length, after.mock.calls.length]).toEqual([0, 0])
  })
})
