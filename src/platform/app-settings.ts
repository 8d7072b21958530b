// The system settings page of this app, where the user grants a permission (location, ...)
// that was refused before. A phone opens it by the settings address on iOS and by the
// application-details screen of the app's package on Android.
import { device } from './device'

export type AppSettingsTarget =
  /** iOS: a settings address, "app-settings:" for this app's own page */
  | { platform: 'ios'; url: string }
  /** Android: the application-details settings screen of this package */
  | { platform: 'android'; packageName: string }

export interface AppSettingsService {
  /** Opens the page; false when this device cannot open it. */
  open(target: AppSettingsTarget): boolean
}

/** The settings address of the target, in the form a native shell opens it. */
export function settingsAddress(target: AppSettingsTarget): string {
  return target.platform === 'ios' ? target.url : `package:${target.packageName}`
}

export interface WebAppSettings extends AppSettingsService {
  /** The targets asked for so far, oldest first. */
  readonly requested: readonly AppSettingsTarget[]
}

/**
 * Browser implementation: a web page cannot reach the phone's settings, and the browser asks for
 * its own permissions in its site settings. It keeps the request, writes one console line naming
 * the address a phone would open, shows nothing and answers false.
 */
export function webAppSettings(): WebAppSettings {
  const requested: AppSettingsTarget[] = []
  return {
    requested,
    open(target) {
      requested.push({ ...target })
      console.log('app settings page asked for', settingsAddress(target), 'app-settings')
      return false
    },
  }
}

let fallback: AppSettingsService | undefined

/** The service in force: the platform's, else the browser's, made on first use. */
export function appSettings(): AppSettingsService {
  return (device as { appSettings?: AppSettingsService }).appSettings ?? (fallback ??= webAppSettings())
}
