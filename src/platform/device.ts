import type { Platform } from './types'

// The services in force. installPlatform() fills it; modules read from it at call time,
// so a test can swap the whole platform between cases.
export const device = {} as Platform

export function installPlatform(impl: Partial<Platform>): void {
  Object.assign(device, impl)
}
