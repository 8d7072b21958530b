// Update manager: reports a newer build of the app and applies it. In the browser the newer build
// is the one the service worker found and installed beside the running one (a waiting worker);
// applying it lets that worker take over and reloads the page on it.
import { webLifecycle } from './lifecycle'

export interface UpdateCheck {
  hasUpdate: boolean
}

export interface UpdateService {
  /** The result of the check the platform runs by itself. */
  onCheckForUpdate(cb: (res: UpdateCheck) => void): void
  /** The new build is downloaded and can be applied. */
  onUpdateReady(cb: () => void): void
  onUpdateFailed(cb: () => void): void
  /** Restarts the app on the new build. */
  applyUpdate(): void
}

/** What the update manager needs of the service worker. */
export interface WorkerLink {
  /** Registers the worker; the callbacks run for every build it finds afterwards. */
  start(events: {
    /** the first check is over; whether a newer build is already waiting */
    checked(waiting: boolean): void
    /** a newer build was installed and waits to take over */
    waiting(): void
    /** a newer build failed to install */
    failed(): void
  }): void
  /** Asks the server for a newer build now. */
  check(): void
  /** Lets the waiting build take over; resolves once it controls the page. */
  activate(): Promise<void>
}

export function createUpdateService(link: WorkerLink | null, reload: () => void, onShow: (cb: () => void) => void): UpdateService {
  const checks: ((res: UpdateCheck) => void)[] = []
  const ready: (() => void)[] = []
  const failed: (() => void)[] = []
  let last: UpdateCheck | null = null
  let waiting = false

  const report = (res: UpdateCheck) => {
    last = res
    for (const cb of checks) cb(res)
  }
  const found = () => {
    // one report per build found
    if (waiting) return
    waiting = true
    report({ hasUpdate: true })
    for (const cb of ready) cb()
  }
  if (!link) queueMicrotask(() => report({ hasUpdate: false }))
  else {
    link.start({
      checked(isWaiting) {
        if (isWaiting) found()
        else if (!waiting) report({ hasUpdate: false })
      },
      waiting: found,
      failed() {
        for (const cb of failed) cb()
      },
    })
    // a build published while the app was in the background is found when it comes back
    onShow(() => {
      if (!waiting) link.check()
    })
  }
  return {
    onCheckForUpdate(cb) {
      checks.push(cb)
      const known = last
      if (known) queueMicrotask(() => cb(known))
    },
    onUpdateReady(cb) {
      ready.push(cb)
      if (waiting) queueMicrotask(cb)
    },
    onUpdateFailed(cb) {
      failed.push(cb)
    },
    applyUpdate() {
      if (!link || !waiting) return reload()
      link.activate().then(reload, reload)
    },
  }
}

export function webUpdate(link: WorkerLink | null = null): UpdateService {
  return createUpdateService(link, () => window.location.reload(), webLifecycle().onShow)
}
