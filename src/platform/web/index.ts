import type { Platform } from '../types'
import { webFeedback } from './feedback'
import { webHistory } from './history'
import { webHttp } from './http'
import { webNetwork } from './network'
import { webStorage } from './storage'
import { webRuntime, webSystem } from './system'
import { webTimers } from './timers'
import { webLifecycle } from '../lifecycle'
import { webLocation } from '../location'
import { webPush } from '../push'
import { webShare } from '../share'
import { webUpdate } from '../update'
import { serviceWorkerLink } from './service-worker'
import { webSignInSheets } from '../signin'
import { webLocks } from '../locks'

// The services the first screen runs. Every other one (payment, files, pictures, canvas, dialler,
// ...) is made by its own getter on first use, so its code comes with the screen that uses it.
export function webPlatform(): Platform {
  return {
    storage: webStorage(),
    http: webHttp(),
    network: webNetwork(),
    feedback: webFeedback(),
    system: webSystem(),
    runtime: webRuntime(),
    timers: webTimers,
    history: webHistory(),
    location: webLocation(),
    push: webPush(),
    share: webShare(),
    update: webUpdate(serviceWorkerLink()),
    lifecycle: webLifecycle(),
    signin: webSignInSheets(),
    locks: webLocks(),
  }
}
