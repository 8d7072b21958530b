// The service worker that keeps the built app on the device, seen through workbox-window. Its
// library is fetched once the page has loaded, never with the first screen.
import type { WorkerLink } from '../update'

type WorkboxModule = typeof import('workbox-window')
type Workbox = InstanceType<WorkboxModule['Workbox']>

/** The worker beside the built app, or null where the browser has none (or in the dev server). */
export function serviceWorkerLink(url = './sw.js'): WorkerLink | null {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null
  let wb: Workbox | null = null
  return {
    start(events) {
      import('workbox-window')
        .then(async ({ Workbox }) => {
          wb = new Workbox(url)
          const waited = new WeakSet<ServiceWorker>()
          wb.addEventListener('waiting', (e) => {
            if (e.sw) waited.add(e.sw)
            events.waiting()
          })
          wb.addEventListener('redundant', (e) => {
            // a new build that never finished installing; the running one is not affected
            if (e.isUpdate && e.sw && !waited.has(e.sw)) events.failed()
          })
          const registration = await wb.register()
          events.checked(Boolean(registration?.waiting))
        })
        .catch(() => events.checked(false))
    },
    check() {
      wb?.update().catch(() => {})
    },
    activate() {
      const current = wb
      if (!current) return Promise.resolve()
      return new Promise<void>((resolve) => {
        current.addEventListener('controlling', () => resolve())
        current.messageSkipWaiting()
      })
    },
  }
}
