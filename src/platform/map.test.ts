/*
 * Opens places through webMap and reads the outcome from the shared shownMap ref.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeMap, shownMap, webMap, webMapLink } from './map'

// shownMap is module state, so a place left open would break the null checks that follow.
afterEach(() => closeMap())

describe('browser map viewer', () => {
  it('shows a place with an https web-map link at the zoom asked for', () => {
    expect(webMap().openLocation({ latitude: 31.2304, longitude: 121.4737, scale: 15, address: '人民大道' })).toBe(true)
    expect(shownMap.value).toMatchObject({ address: '人民大道', link: webMapLink({ latitude: 31.2304, longitude: 121.4737, scale: 15 }) })
    expect(shownMap.value?.link).toMatch(/^https:\/\/[^?#]+\?mlat=31\.230400&mlon=121\.473700#map=15\//)
  })

  // Covers non-finite values and both range limits: 91 exceeds 90, and -181 exceeds 180 in size.
  it.each([
    [NaN, 121],
    [31, Infinity],
    [91, 0],
    [0, -181],
  ])('opens nothing at %s, %s', (latitude, longitude) => {
    expect(webMap().openLocation({ latitude, longitude })).toBe(false)
    expect(shownMap.value).toBeNull()
  })
})
