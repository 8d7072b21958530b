import type { Platform } from './types'
import { scopedFeedback, scopedHttp, scopedTimers } from './pages/scope'

// The services in force. installPlatform() fills it; modules read from it at call time,
// so a test can swap the whole platform between cases.
export const device = {} as Platform

export function installPlatform(impl: Partial<Platform>): void {
  Object.assign(device, impl)
  // what a page starts runs as that page, and stops acting once the page was left
  if (impl.timers) device.timers = scopedTimers(impl.timers)
  if (impl.http) device.http = scopedHttp(impl.http)
  if (impl.feedback) device.feedback = scopedFeedback(impl.feedback)
}
