// Device services the first screen does not use, standing in front of their code: push and the
// update manager start once the first screen is up, share and sign-in come with their first call.
// Calls made before wait for the service.
import type { PushPlugin } from '../push'
import type { ShareService } from '../share'
import type { SignInService } from '../signin'
import type { UpdateService } from '../update'
import { firstScreenUp } from '../idle'

/** The service `make` gives, made once at the first use; a fetch that failed is tried again at the next. */
function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined
  return () => {
    if (!made) {
      made = make()
      made.catch(() => (made = undefined))
    }
    return made
  }
}

/** Made once the first screen is up, whenever it is first asked for. */
function afterFirstScreen<T>(make: () => Promise<T>): () => Promise<T> {
  const up = firstScreenUp()
  const service = once(() => up.then(make))
  void up.then(() => service().catch(() => {}))
  return service
}

const ignore = () => {}

export function laterPush(make: () => Promise<PushPlugin>): PushPlugin {
  const service = afterFirstScreen(make)
  const run = (fn: (s: PushPlugin) => void) => void service().then(fn, ignore)
  return {
    getAlias: () => service().then((s) => s.getAlias()),
    setAlias: (alias) => service().then((s) => s.setAlias(alias)),
    onEvent(cb) {
      let stop: (() => void) | undefined
      let stopped = false
      run((s) => {
        if (!stopped) stop = s.onEvent(cb)
      })
      return () => {
        stopped = true
        stop?.()
      }
    },
    deliver: (e) => run((s) => s.deliver(e)),
    notificationEnabled: () => service().then((s) => s.notificationEnabled()),
    openNotificationSettings: () => run((s) => s.openNotificationSettings()),
    setBadge: (n) => run((s) => s.setBadge(n)),
    pushStopped: () => service().then((s) => s.pushStopped()),
    stopPush: () => run((s) => s.stopPush()),
    resumePush: () => run((s) => s.resumePush()),
    deleteAlias: () => service().then((s) => s.deleteAlias()),
  }
}

export function laterUpdate(make: () => Promise<UpdateService>): UpdateService {
  const service = afterFirstScreen(make)
  const run = (fn: (s: UpdateService) => void) => void service().then(fn, ignore)
  return {
    onCheckForUpdate: (cb) => run((s) => s.onCheckForUpdate(cb)),
    onUpdateReady: (cb) => run((s) => s.onUpdateReady(cb)),
    onUpdateFailed: (cb) => run((s) => s.onUpdateFailed(cb)),
    applyUpdate: () => run((s) => s.applyUpdate()),
  }
}

export function laterShare(make: () => Promise<ShareService>): ShareService {
  const service = once(make)
  return { share: (req) => service().then((s) => s.share(req)) }
}

/** Sign-in whose every provider is offered (the browser's sheets offer both). */
export function laterSignIn(make: () => Promise<SignInService>): SignInService {
  const service = once(make)
  return {
    has: () => true,
    login: (provider) => service().then((s) => s.login(provider)),
    userInfo: (provider) => service().then((s) => s.userInfo(provider)),
    phoneNumber: () => service().then((s) => (s.phoneNumber ? s.phoneNumber() : Promise.reject(new Error('no phone-number grant')))),
  }
}
