// The browser the journeys drive: CHROMIUM_PATH, else the system's Chromium, else Playwright's own
// when it is installed. `tsx scripts/chromium.ts --setup` is the first step of `npm test`: on a
// Debian machine run as root it installs Debian's chromium when none is found; elsewhere it stops
// with one line saying how to get one. A browser is never downloaded by Playwright.
import { execFileSync, execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'

export interface ChromiumHost {
  env: Record<string, string | undefined>
  exists(path: string): boolean
  /** The path of a command on PATH, or "". */
  which(command: string): string
  /** Where Playwright keeps its own Chromium (which may not be there). */
  playwrightPath(): string
  debian: boolean
  root: boolean
}

export type ChromiumPlan = { path: string } | { install: string[] } | { error: string }

const SYSTEM = ['/usr/bin/chromium', '/usr/bin/chromium-browser']
export const HOW_TO =
  'chromium not found: install Chromium (Debian: apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome binary'

export function findChromium(host: ChromiumHost): string {
  const given = host.env.CHROMIUM_PATH?.trim()
  if (given) return host.exists(given) ? given : ''
  for (const p of SYSTEM) if (host.exists(p)) return p
  for (const c of ['chromium', 'chromium-browser']) {
    const p = host.which(c)
    if (p) return p
  }
  const own = host.playwrightPath()
  return own && host.exists(own) ? own : ''
}

export function planChromium(host: ChromiumHost): ChromiumPlan {
  const path = findChromium(host)
  if (path) return { path }
  const given = host.env.CHROMIUM_PATH?.trim()
  if (given) return { error: `CHROMIUM_PATH is set to ${given}, which does not exist` }
  if (host.debian && host.root) return { install: ['apt-get update -qq', 'DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'] }
  return { error: HOW_TO }
}

function playwrightPath(): string {
  try {
    // looked up at run time so that a missing package only means "not installed"
    return String(createRequire(import.meta.url)('@playwright/test').chromium.executablePath())
  } catch {
    return ''
  }
}

export function thisHost(): ChromiumHost {
  return {
    env: process.env,
    exists: existsSync,
    which(command) {
      try {
        return execFileSync('sh', ['-c', `command -v ${command}`], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      } catch {
        return ''
      }
    },
    playwrightPath,
    debian: existsSync('/etc/debian_version'),
    root: process.getuid?.() === 0,
  }
}

/** The browser for the journeys; throws the how-to line when there is none. */
export function chromiumPath(): string {
  const plan = planChromium(thisHost())
  if ('path' in plan) return plan.path
  throw new Error('error' in plan ? plan.error : HOW_TO)
}

function setup(): number {
  const host = thisHost()
  const plan = planChromium(host)
  if ('path' in plan) return 0
  if ('error' in plan) {
    console.error(plan.error)
    return 1
  }
  console.log('chromium not found: installing Debian\'s chromium')
  for (const step of plan.install) execSync(step, { stdio: 'inherit' })
  if (findChromium(host)) return 0
  console.error(HOW_TO)
  return 1
}

if (process.argv.includes('--setup')) process.exit(setup())
