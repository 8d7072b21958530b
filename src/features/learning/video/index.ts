// What other features use of this one.
import { api } from '@/http/api'
import { getApp } from '@/app'
import { device, firstScreenUp } from '@/platform'
import { isRecord } from '@/utils/records'

export { KEPT_REPORTS_KEY } from '@/utils/work-owner'

/**
 * Kept chapter reports go out as soon as their user is known (at start, at each sign-in) and
 * whenever the app is back in the foreground, whichever screen shows.
 */
export function sendKeptReports(): void {
  // the queue's code comes after the first screen
  const send = () =>
    void firstScreenUp()
      .then(() => import('./report-queue'))
      .then(({ keptReports }) => keptReports(api).resend())
      .catch((e) => console.warn('kept reports not resent', e, 'video'))
  getApp().watch('userinfo', (user) => {
    // the watcher runs before the record is in place: send once it is
    if (isRecord(user) && user.userId !== undefined && user.userId !== '') void Promise.resolve().then(send)
  })
  device.lifecycle?.onShow(send)
}
