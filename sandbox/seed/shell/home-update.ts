// Demo data of the app update and the push stand-in: the Android package the version record may
// point to, and the pushes queued for each device alias. A state slice: /__sandbox/reset empties it.
import { defineSlice } from '../../state.ts'

/** One push as the server would send it to a device alias. */
export interface QueuedPush {
  title: string
  content: string
  /** the extras: {type: 1 notice | 2 promotion message | 3 classroom course, ID} */
  extras: Record<string, unknown>
}

/** The demo Android package: its path under open/ and its size in bytes (filled with zeros). */
export const PACKAGE = { path: 'open/appupdate/vuzured-210.apk', size: 512 * 1024 }

/** Queued pushes are kept this long per alias; older ones are dropped. */
export const MAX_QUEUED = 50

export interface AppUpdateSeed {
  /** alias -> pushes not yet fetched by the device, oldest first */
  pushes: Map<string, QueuedPush[]>
}

export const appupdate = defineSlice<AppUpdateSeed>('appupdate', () => ({ pushes: new Map() }))
