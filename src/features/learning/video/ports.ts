// The app's own services as the video page object needs them.
import { api } from '@/http/api'
import { buildUrl } from '@/utils/query'
import { device, navigateTo } from '@/platform'
import type { PlayerPort, VideoApi, VideoPorts, VideoStore } from './controller'
import { error_login, toast } from '@/components/public'
import { timeText } from '@/filters'
import type { AppStore } from '@/store'
import { keptReports } from './report-queue'

export const CHECKOUT_ROUTE = 'pageA/user/sureordervd'

/**
 * Each entry calls through `api`, so the methods keep their receiver, and the page object sees
 * just these four requests.
 */
const videoApi: VideoApi = {
  yanxuandetails: (data, cb, fail) => api.yanxuandetails(data, cb, fail),
  epcdetails: (data, cb, fail) => api.epcdetails(data, cb, fail),
  videourl: (data, cb, fail) => api.videourl(data, cb, fail),
  addChapterRecord: (data, cb, fail, opts) => api.addChapterRecord(data, cb, fail, opts),
}

/**
 * Getters read the store at each access. Plain copied values would stay as they were when the port
 * was built and miss a later sign-in or a changed resume position.
 */
function storePort(store: AppStore): VideoStore {
  return {
    get token() {
      return store.token
    },
    get starttime() {
      return store.starttime
    },
    get platform() {
      return store.platform
    },
    setvideo: (record) => store.setvideo(record),
    setstarttime: (seconds) => store.setstarttime(seconds),
  }
}

/**
 * The report sender is shared across the app, so pages opened one after another use the same
 * queue.
 */
export function appPorts(store: AppStore, player: PlayerPort, extra: Pick<VideoPorts, 'recommend'> = {}): VideoPorts {
  return {
    api: videoApi,
    store: storePort(store),
    player,
    timers: device.timers,
    // A missing or zero duration falls back to the app's standard toast.
    toast: (title, duration) => (duration ? device.feedback.toast({ title, icon: 'none', duration }) : toast(title)),
    errorLogin: () => error_login(),
    openCheckout: (data, onPaid) => {
      // Whatever value the checkout passes with returnpay is dropped; the event itself counts as
      // the purchase.
      navigateTo(buildUrl(CHECKOUT_ROUTE, { data }), { events: { returnpay: () => onPaid() } })
    },
    timeText,
    reports: keptReports(api),
    ...extra,
  }
}
