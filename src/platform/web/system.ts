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
  return {
    info(): SystemInfo {
      statusBarHeight ??= safeAreaTop()
      const frame = document.getElementById('app')
      return {
        platform,
        statusBarHeight,
        screenWidth: window.screen.width,
        screenHeight: window.screen.height,
        windowWidth: frame?.clientWidth || window.innerWidth,
        windowHeight: frame?.clientHeight || window.innerHeight,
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
