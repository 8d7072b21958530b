// The two checks the home frame runs once at load: whether notifications are allowed, then
// whether the server offers a newer version than the installed one.
import { device, firstScreenUp } from '@/platform'
import { getApp } from '@/app'
import { api } from '@/http/api'
import type { Envelope } from '@/http/http'
import { isRecord } from '@/utils/records'
import { ok, same } from '@/utils/same'

// runs whose permission was asked already: a frame opened again (reLaunch) does not ask again
const asked = new WeakSet<object>()

/** Notification permission, once per run: prompts only when the plugin answers code 0. */
export function isinfo(): void {
  const run = getApp()
  if (asked.has(run)) return
  asked.add(run)
  // asked once the first screen is up, when the push plugin's code has come
  const plugin = firstScreenUp()
    .then(() => import('@/platform/push'))
    .then(({ push }) => push())
  plugin.then((p) => p.notificationEnabled()).then(
    (res) => {
      if (!isRecord(res) || !same(res.code, 0)) return
      device.feedback
        .modal({ title: '提示', content: '请开启通知权限，以免错过重要信息。', showCancel: true })
        .then((answer) => {
          if (answer.confirm) void plugin.then((p) => p.openNotificationSettings())
        })
    },
    () => {},
  )
}

/** A version code, compared as a number; NaN when the record holds none. */
function codeOf(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return Number.NaN
}

/** Whether the version record offers a build above the installed one. */
export function isNewer(record: Record<string, unknown>, installed: number): boolean {
  const offered = codeOf(record.versionNumber)
  return Number.isFinite(offered) && offered > installed
}

export interface UpdateFrame {
  /** The system's platform for the frame, its tabs and the store; set before the request goes. */
  setPlatform(platform: string): void
  /** Shows the new-version dialog with the record, as JSON text. */
  offer(loaddata: string): void
}

/** Version check: the platform first, then the server's version record for it. */
export function getupdate(frame: UpdateFrame): void {
  const platform = device.system.info().platform
  frame.setPlatform(platform)
  api.versionControl({ appIn: platform === 'android' ? 1 : 2, hide: true }, (res: Envelope) => {
    if (!ok(res) || !isRecord(res.data)) return
    if (isNewer(res.data, device.runtime.versionCode)) frame.offer(JSON.stringify(res.data))
  })
}
