/*
 * Checks that values keep their type through webStorage, that missing or unreadable entries read
 * as "", and that a refused storage does no more than warn. The first two groups share one service
 * over the real window.localStorage; the last replaces that property for a moment.
 */
import { describe, it, expect, vi } from 'vitest'
import { webStorage } from './storage'

describe('web storage', () => {
  const s = webStorage(window.localStorage)

  // Zero and false are here because a falsy value must not be mistaken for a missing one.
  it.each([
    ['object', { a: 1, b: [1, 'x'] }],
    ['array', [1, 2, 3]],
    ['number', 42],
    ['zero', 0],
    ['text', 'hello'],
    ['boolean', false],
  ])('gives back a stored %s with its type', (_name, value) => {
    s.set('k', value)
    expect(s.get('k')).toEqual(value)
  })

  it('reads a missing key, a removed key and a corrupted value as ""', () => {
    expect(s.get('missing')).toBe('')
    s.set('gone', 1)
    s.remove('gone')
    expect(s.get('gone')).toBe('')
    // Written past the service, since set() would turn the text into valid JSON.
    window.localStorage.setItem('broken', '{not json')
    expect(s.get('broken')).toBe('')
  })

  it('a storage the browser refuses works as an empty one that keeps nothing, with one warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      // Undefined when window only inherits the property; the override is then deleted instead of
      // being put back.
      const own = Object.getOwnPropertyDescriptor(window, 'localStorage')
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException("Failed to read the 'localStorage' property from 'Window'", 'SecurityError')
        },
      })
      let blocked: ReturnType<typeof webStorage>
      try {
        // The default argument reads window.localStorage during this call, so the throwing getter
        // has to be in place by now. It is gone again before the calls below, which shows that the
        // refusal is settled once, at creation.
        blocked = webStorage()
      } finally {
        if (own) Object.defineProperty(window, 'localStorage', own)
        else delete (window as { localStorage?: Storage }).localStorage
      }
      blocked.set('token', 'abc')
      expect(blocked.get('token')).toBe('')
      blocked.remove('token')
      // The one warning comes from creation; set, get and remove add none.
      expect(warn).toHaveBeenCalledTimes(1)
    } finally {
      warn.mockRestore()
    }
  })
})
