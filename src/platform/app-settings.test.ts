/*
 * Checks how a settings target becomes an address and what the browser service does with a
 * request: it records it, logs it and answers false. The last case puts a fake service on the
 * platform, which appSettings() must pick before its own fallback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appSettings, settingsAddress, webAppSettings } from './app-settings'
import { fake } from '../../test/fake-platform'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('app settings page', () => {
  it.each([
    [{ platform: 'ios', url: 'app-settings:' } as const, 'app-settings:'],
    [{ platform: 'android', packageName: 'com.vuzured.training' } as const, 'package:com.vuzured.training'],
  ])('%j is reached at %s', (target, address) => {
    expect(settingsAddress(target)).toBe(address)
  })

  it('in the browser keeps the request, logs the address and says it could not open', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const web = webAppSettings()
    expect(web.open({ platform: 'android', packageName: 'a.b' })).toBe(false)
    expect(web.requested).toEqual([{ platform: 'android', packageName: 'a.b' }])
    expect(log).toHaveBeenCalledWith('app settings page asked for', 'package:a.b', 'app-settings')
  })

  it('prefers an override', () => {
    const open = vi.fn(() => true)
    fake().use({ appSettings: { open } })
    appSettings().open({ platform: 'ios', url: 'app-settings:' })
    expect(open).toHaveBeenCalledOnce()
  })
})
