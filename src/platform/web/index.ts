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
import { webMeasure } from '../measure'
import { webDialler } from '../dialler'
import { webVideoPlayer } from '../video-player'
import { webSignInSheets } from '../signin'
import { webAppSettings } from '../app-settings'
import { webClipboard } from '../clipboard'
import { webCanvas } from '../canvas'
import { webPictures } from '../pictures'
import { webFiles } from '../files'
import { webAppUpdate } from '../app-update'
import { webMap } from '../map'
import { webPayment } from '../payment'
import { webImagePicker } from '../image-picker'
import { webUpload } from '../upload'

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
    measure: webMeasure(),
    dialler: webDialler(),
    videoPlayer: webVideoPlayer(),
    signin: webSignInSheets(),
    appSettings: webAppSettings(),
    clipboard: webClipboard(),
    canvas: webCanvas(),
    pictures: webPictures(),
    files: webFiles(),
    appUpdate: webAppUpdate(),
    map: webMap(),
    payment: webPayment(),
    imagePicker: webImagePicker(),
    upload: webUpload(),
  }
}
