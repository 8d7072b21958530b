// Builds the app once before the journeys; every worker's stand-in serves this build.
// E2E_REUSE_BUILD=1 keeps an existing build (for running one journey again while editing tests).
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export default function buildApp(): void {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync('dist/index.html')) return
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
}
