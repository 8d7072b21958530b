// Update manager: reports a newer build of the app and applies it. In the browser a newer build
// would be found by a service worker; there is none, so this one never reports an update.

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

export function webUpdate(): UpdateService {
  return {
    onCheckForUpdate(cb) {
      queueMicrotask(() => cb({ hasUpdate: false }))
    },
    onUpdateReady() {},
    onUpdateFailed() {},
    applyUpdate() {
      window.location.reload()
    },
  }
}
