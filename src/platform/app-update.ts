// App update: handing a downloaded Android package to the system's installer, or opening the
// app's page in the store. In the browser there is no installer: the saved package is handed to
// the browser as a file to keep (the file service's "open"), and the store link opens in a new tab.
import { device } from './device'
import { files } from './files'
import { config } from '@/config'

/** The app's page in the App Store. */
export const APP_STORE_LINK = config.appStoreLink

/** Why the installer could not take the package. */
export interface InstallError {
  code: number | string
  message: string
}

export interface AppUpdateService {
  /** Hands a saved package file to the package installer; rejects with an InstallError. */
  install(path: string): Promise<void>
  /** Opens the store link with the system; false (and nothing opens) unless it is an http(s) address. */
  openStore(link: string): boolean
}

export function isWebLink(link: unknown): link is string {
  if (typeof link !== 'string') return false
  try {
    const u = new URL(link)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

export function webAppUpdate(): AppUpdateService {
  return {
    async install(path) {
      if (typeof path !== 'string' || !path) throw { code: -1, message: '安装包不存在' } satisfies InstallError
      try {
        await files().openDocument(path)
      } catch (e) {
        throw { code: -2, message: e instanceof Error ? e.message : String(e) } satisfies InstallError
      }
    },
    openStore(link) {
      if (!isWebLink(link)) return false
      window.open(link, '_blank', 'noopener')
      return true
    },
  }
}

let fallback: AppUpdateService | undefined

/** The service in force: the platform's, else the browser's, made on first use. */
export function appUpdate(): AppUpdateService {
  return (device as { appUpdate?: AppUpdateService }).appUpdate ?? (fallback ??= webAppUpdate())
}
