/*
 * Runs getImageInfo against a fake Image put in as a global, so no picture is really loaded. The
 * fake settles by address, and the tests check the reported size and path, or the rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webPictures } from './pictures'

/** A picture element that "loads" every address but one ending in gone.png, at 120 x 80. */
class FakeImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  naturalWidth = 0
  naturalHeight = 0
  private url = ''
  get src() {
    return this.url
  }
  set src(v: string) {
    this.url = new URL(v, 'https://app.example/').href
    // Settles in a later task, so handlers may be attached after src is set.
    setTimeout(() => {
      if (v.endsWith('gone.png')) this.onerror?.()
      else {
        this.naturalWidth = 120
        this.naturalHeight = 80
        this.onload?.()
      }
    }, 0)
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('browser picture information', () => {
  it('loads the picture and reports its width, height and path', async () => {
    vi.stubGlobal('Image', FakeImage)
    await expect(webPictures().getImageInfo!('/static/img/logo.png')).resolves.toEqual({ width: 120, height: 80, path: 'https://app.example/static/img/logo.png' })
  })

  // The fake fails just the first address; the other two it would load, so their rejection has to
  // come from the code under test.
  it.each([['a picture that fails to load', '/x/gone.png'], ['an address that is no picture\'s', 'javascript:alert(1)'], ['no address', '']])('%s is the failure path', async (_n, src) => {
    vi.stubGlobal('Image', FakeImage)
    await expect(webPictures().getImageInfo!(src)).rejects.toThrow()
  })
})
