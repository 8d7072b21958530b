// The video player: a player element on a page (video-element.vue) and the controller that a page
// takes for it by its element id.
import { device } from './device'

/** What a page can tell its player to do. */
export interface VideoPlayerController {
  play(): void
  pause(): void
  /** Position in seconds; before the source has loaded it is applied once it has. */
  seek(position: number): void
  /** Playback speed: 1 is normal. */
  setRate?(rate: number): void
  /** direction: 0 portrait, 90 or -90 landscape (turned clockwise or anticlockwise). */
  requestFullScreen(opts?: { direction?: number }): void
  exitFullScreen(): void
}

export interface VideoTimeUpdate {
  /** seconds, with fractions */
  currentTime: number
  /** seconds; 0 while unknown */
  duration: number
}

export interface VideoFullScreenChange {
  fullScreen: boolean
  direction: 'horizontal' | 'vertical'
}

export interface VideoPlayerService {
  /**
   * The controller of the player with element `id` in `scope` (the page). It reaches whichever
   * player of that id is on the page when it is called, so a page may take it before its player
   * exists and keep it while the player comes and goes; calls while there is none do nothing.
   */
  context(id: string, scope?: object): VideoPlayerController
  /** Used by the player element: makes itself reachable; returns the function that withdraws it. */
  register(id: string, scope: object | undefined, player: VideoPlayerController): () => void
}

const GLOBAL_SCOPE = {}

/** The browser implementation: a registry of the mounted player elements by page and id. */
export function webVideoPlayer(): VideoPlayerService {
  const players = new WeakMap<object, Map<string, VideoPlayerController>>()
  const find = (scope: object, id: string) => players.get(scope)?.get(id)
  return {
    context(id, scope = GLOBAL_SCOPE) {
      const call = (fn: (p: VideoPlayerController) => void) => {
        const p = find(scope, id)
        if (p) fn(p)
      }
      return {
        play: () => call((p) => p.play()),
        pause: () => call((p) => p.pause()),
        seek: (position) => call((p) => p.seek(position)),
        setRate: (rate) => call((p) => p.setRate?.(rate)),
        requestFullScreen: (opts) => call((p) => p.requestFullScreen(opts)),
        exitFullScreen: () => call((p) => p.exitFullScreen()),
      }
    },
    register(id, scope = GLOBAL_SCOPE, player) {
      let byId = players.get(scope)
      if (!byId) {
        byId = new Map()
        players.set(scope, byId)
      }
      byId.set(id, player)
      return () => {
        if (byId.get(id) === player) byId.delete(id)
      }
    },
  }
}

const fallback = webVideoPlayer()
/** The service in force: the platform's, else the browser's, made on first use. */
export function videoPlayer(): VideoPlayerService {
  return (device as { videoPlayer?: VideoPlayerService }).videoPlayer ?? fallback
}

/** Screen orientation lock type for a full-screen direction. */
export function orientationFor(direction: number | undefined): 'landscape-primary' | 'landscape-secondary' | 'portrait-primary' {
  if (direction === 90) return 'landscape-secondary'
  if (direction === 0) return 'portrait-primary'
  return 'landscape-primary'
}

interface LockableOrientation {
  lock?: (type: string) => Promise<void>
  unlock?: () => void
}

/**
 * Puts `box` in full screen and turns the screen where the device allows it. Resolves with the
 * direction actually shown: "horizontal" when the turn worked or the screen is wider than tall.
 */
export async function enterFullScreen(box: HTMLElement, direction: number | undefined): Promise<'horizontal' | 'vertical'> {
  const el = box as HTMLElement & { webkitRequestFullscreen?: () => void }
  if (el.requestFullscreen) await el.requestFullscreen()
  else el.webkitRequestFullscreen?.()
  const orientation = (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation
  if (direction !== 0 && orientation?.lock) {
    try {
      await orientation.lock(orientationFor(direction))
      return 'horizontal'
    } catch {
      // desktops and some browsers refuse: full screen without turning
    }
  }
  return window.innerWidth > window.innerHeight ? 'horizontal' : 'vertical'
}

export async function leaveFullScreen(): Promise<void> {
  const orientation = (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation
  try {
    orientation?.unlock?.()
  } catch {
    // nothing was locked
  }
  const doc = document as Document & { webkitExitFullscreen?: () => void; webkitFullscreenElement?: Element }
  if (doc.fullscreenElement) await doc.exitFullscreen()
  else if (doc.webkitFullscreenElement) doc.webkitExitFullscreen?.()
}

export { fullScreenElement } from './full-screen'
