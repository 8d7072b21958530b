/*
 * Runs the browser search against made-up hosts, so no result depends on what the machine has
 * installed. Each row pairs a host with the complete plan expected of it: a path, install steps or
 * an error.
 */
import { describe, expect, it } from 'vitest'
import { HOW_TO, planChromium, type ChromiumHost } from './chromium'

const OWN = '/root/.cache/ms-playwright/chromium-1/chrome'

/**
 * Only the listed files exist on this host. The Playwright path is named even when it is not among
 * them, so that browser is found only when a case lists OWN; fields in `over` replace the
 * defaults.
 */
function host(files: string[], over: Partial<ChromiumHost> = {}): ChromiumHost {
  return {
    env: {},
    exists: (p) => files.includes(p),
    which: () => '',
    playwrightPath: () => OWN,
    debian: false,
    root: false,
    ...over,
  }
}

describe('finding a Chromium for the journeys', () => {
  it.each([
    ['CHROMIUM_PATH first', host(['/opt/c', '/usr/bin/chromium'], { env: { CHROMIUM_PATH: '/opt/c' } }), { path: '/opt/c' }],
    ["the system's", host(['/usr/bin/chromium', OWN]), { path: '/usr/bin/chromium' }],
    ['one on PATH', host([], { which: (c) => (c === 'chromium' ? '/usr/local/bin/chromium' : '') }), { path: '/usr/local/bin/chromium' }],
    ["Playwright's own when installed", host([OWN]), { path: OWN }],
    ['Debian as root installs chromium', host([], { debian: true, root: true }), { install: expect.arrayContaining([expect.stringMatching(/apt-get install .*chromium$/)]) }],
    ['Debian without root says how', host([], { debian: true }), { error: HOW_TO }],
    ['elsewhere says how', host([]), { error: HOW_TO }],
    ['a CHROMIUM_PATH that is not there is not replaced', host(['/usr/bin/chromium'], { env: { CHROMIUM_PATH: '/nope' }, debian: true, root: true }), { error: expect.stringContaining('/nope') }],
  ])('%s', (_name, h, plan) => {
    expect(planChromium(h)).toEqual(plan)
  })
})
