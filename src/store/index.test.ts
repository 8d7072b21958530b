/*
 * Runs the app store against the fake platform's storage to pin down what outlives a run and what
 * doesn't. The store reads storage once, while it is being set up, so tests seed the fake before
 * the first `useStore()` and put a new Pinia in place to act out a restart.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '.'
import { fake } from '../../test/fake-platform'

describe('state store', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('starts logged out with an empty resume record when nothing is stored', () => {
    const s = useStore()
    expect([s.token, s.video, s.starttime, s.videoshow, s.platform, s.picture]).toEqual(['', {}, 0, true, 'android', {}])
  })

  it('carries token and resume record to the next run, with the bar shown again', () => {
    const first = useStore()
    first.settoken('t1')
    first.setstarttime(42)
    first.setvideo({ courseName: 'A', index: 1, id: 7, type: 2 })
    // The argument is ignored: even `true` hides the bar.
    first.setvideoshow(true)
    expect(first.videoshow).toBe(false)
    // `videoshow` is not written to storage, so the new store shows the bar again.
    setActivePinia(createPinia())
    const next = useStore()
    expect([next.token, next.starttime, next.video.courseName, next.videoshow]).toEqual(['t1', 42, 'A', true])
  })

  it('keeps the emptied token under its key on settoken and removes the key on logout', () => {
    const s = useStore()
    s.settoken('')
    expect(fake().store.get('token')).toBe('')
    s.settoken('x')
    s.logout()
    expect(fake().store.has('token')).toBe(false)
    expect(s.token).toBe('')
  })

  it('reads stored values of the wrong type as the initial values', () => {
    // Text is no record, `Number('abc')` is NaN, and a number is turned into text.
    fake().store.set('videodata', 'oops')
    fake().store.set('starttime', 'abc')
    fake().store.set('token', 12)
    const s = useStore()
    expect([s.video, s.starttime, s.token]).toEqual([{}, 0, '12'])
  })
})
