// What the new-version dialog does on a tap: on Android, download the package (or reuse the one
// saved for this version) and hand it to the installer; elsewhere, open the store link.
import { ref } from 'vue'
import { device } from '@/platform'
import { appUpdate, APP_STORE_LINK, type InstallError } from '@/platform/app-update'
import { files } from '@/platform/files'
import { toast } from '@/components/public'
import { isRecord } from '@/utils/records'
import { same } from '@/utils/same'

/** The saved package: {version: the versionNumber it was downloaded for, path: the saved file}. */
export const UPDPATH_KEY = 'updpath'

/** The version record from its JSON text; an unreadable text gives an empty record. */
export function parseRecord(text: unknown): Record<string, unknown> {
  if (isRecord(text)) return text
  if (typeof text !== 'string' || text === '') return {}
  try {
    const v: unknown = JSON.parse(text)
    return isRecord(v) ? v : {}
  } catch {
    return {}
  }
}

/** Only `forceUpdate` 0 (number or text) lets the user postpone. */
export function canPostpone(record: Record<string, unknown>): boolean {
  return same(record.forceUpdate, 0)
}

/** The package address, or "" when the record names none (empty or 0). */
export function packageUrl(record: Record<string, unknown>): string {
  const url = record.downUrl
  if (typeof url !== 'string') return ''
  const t = url.trim()
  return t === '' || t === '0' ? '' : t
}

/** The HTTP status a failed download reports, when it tells one. */
export function statusOf(err: unknown): number | undefined {
  if (isRecord(err) || err instanceof Error) {
    const e = err as { status?: unknown; statusCode?: unknown; message?: unknown }
    for (const v of [e.status, e.statusCode]) if (typeof v === 'number') return v
    const m = typeof e.message === 'string' ? /\b([1-5]\d\d)\b/.exec(e.message) : null
    if (m) return Number(m[1])
  }
  return undefined
}

function installFailed(err: unknown): void {
  const e: Partial<InstallError> = isRecord(err) ? (err as Partial<InstallError>) : {}
  const code = e.code ?? ''
  const message = e.message ?? (err instanceof Error ? err.message : String(err ?? ''))
  void device.feedback.modal({ title: '', content: `安装apk文件失败[${code}]：${message}`, showCancel: false })
}

function install(path: string): Promise<void> {
  return appUpdate().install(path).catch(installFailed)
}

/** The saved package for this version, when its file is still there. */
async function savedPackage(version: unknown): Promise<string> {
  const saved = device.storage.get(UPDPATH_KEY)
  if (!isRecord(saved) || !same(saved.version, version) || typeof saved.path !== 'string' || !saved.path) return ''
  try {
    await files().fileSize(saved.path)
    return saved.path
  } catch {
    // the file is gone: the package is downloaded again and the record replaced
    return ''
  }
}

export function useUpdater(record: Record<string, unknown>, platform: () => string) {
  /** 0 to 100 */
  const percent = ref(0)
  /** once on, stays on */
  const downloading = ref(false)
  let busy = false

  async function android(): Promise<void> {
    const saved = await savedPackage(record.versionNumber)
    if (saved) return install(saved)
    downloading.value = true
    const url = packageUrl(record)
    if (!url) {
      toast('连接错误')
      return
    }
    let temp: string
    try {
      temp = await files().download(url, (p) => {
        const n = Number(p)
        if (Number.isFinite(n)) percent.value = Math.max(0, Math.min(100, Math.round(n)))
      }).done
    } catch (err) {
      if (statusOf(err) === 400) toast('已存在安装包，请安装')
      return
    }
    let path: string
    try {
      path = await files().saveFile(temp)
    } catch {
      return
    }
    device.storage.set(UPDPATH_KEY, { version: record.versionNumber, path })
    return install(path)
  }

  /** The button. A tap while a download runs is ignored: it would only start a second one. */
  function tap(): void {
    if (platform() !== 'android') {
      appUpdate().openStore(APP_STORE_LINK)
      return
    }
    if (busy) return
    busy = true
    android().finally(() => {
      busy = false
    })
  }

  return { percent, downloading, tap }
}
