import { config } from '@/config'
import type { RuntimeService, SystemInfo, SystemService } from '../types'

function detectPlatform(): 'android' | 'ios' {
  const forced = new URLSearchParams(window.location.search).get('platform') || config.platformOverride
  if (forced === 'ios' || forced === 'android') return forced
  return /iPhone|iPad|iPod/i.test(navigator.userAgent) ? 'ios' : 'android'
}

function safeAreaTop(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  return Math.round(h)
}

export function webSystem(): SystemService {
  const platform = detectPlatform()
  let statusBarHeight: number | undefined
  // Reading the frame's size makes the browser lay the page out there and then; screens ask for
  // it while they are being built, so it is read once and again only after the window resized.
  let size: { width: number; height: number } | undefined
  window.addEventListener('resize', () => (size = undefined))
  return {
    info(): SystemInfo {
      statusBarHeight ??= safeAreaTop()
      if (!size) {
        const frame = document.getElementById('app')
        size = { width: frame?.clientWidth || window.innerWidth, height: frame?.clientHeight || window.innerHeight }
      }
      return {
        platform,
        statusBarHeight,
        screenWidth: window.screen.width,
        screenHeight: window.screen.height,
        windowWidth: size.width,
        windowHeight: size.height,
      }
    },
  }
}

export function webRuntime(): RuntimeService {
  const args = window.location.search.replace(/^\?/, '')
  return {
    versionCode: config.versionCode,
    versionName: config.versionName,
    launchArgs: () => args,
  }
}
