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
import { laterPush, laterShare, laterSignIn, laterUpdate } from './later'
import { webLocks } from '../locks'

// The services the first screen runs, and those it hands on (push, share, update, sign-in) in front
// of their code. Every other one (payment, files, pictures, canvas, dialler, ...) is made by its
// own getter on first use, so its code comes with the screen that uses it.
export function webPlatform(): Platform {
  // the address the app was opened at, before the page stack rewrites it: a push may have started it
  const launchArgs = typeof location === 'undefined' ? '' : location.search.replace(/^\?/, '')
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
    push: laterPush(() => import('../push').then((m) => m.webPush({ launchArgs }))),
    share: laterShare(() => import('../share').then((m) => m.webShare())),
    // the service worker too is registered once the first screen is up
    update: laterUpdate(() => Promise.all([import('../update'), import('./service-worker')]).then(([u, w]) => u.webUpdate(w.serviceWorkerLink()))),
    lifecycle: webLifecycle(),
    signin: laterSignIn(() => import('../signin').then((m) => m.webSignInSheets())),
    locks: webLocks(),
  }
}
