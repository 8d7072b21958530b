// What other features use of this one.
import { api } from '@/http/api'
import { getApp } from '@/app'
import { device } from '@/platform'
import { isRecord } from '@/utils/records'
import { keptReports } from './report-queue'

export { KEPT_REPORTS_KEY } from './report-queue'

/**
 * Kept chapter reports go out as soon as their user is known (at start, at each sign-in) and
 * whenever the app is back in the foreground, whichever screen shows.
 */
export function sendKeptReports(): void {
  const send = () => keptReports(api).resend()
  getApp().watch('userinfo', (user) => {
    // the watcher runs before the record is in place: send once it is
    if (isRecord(user) && user.userId !== undefined && user.userId !== '') void Promise.resolve().then(send)
  })
  device.lifecycle?.onShow(send)
}
