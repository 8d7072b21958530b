// tsx sandbox/main.ts [--serve-app [dir]]
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildServer } from './server.ts'
import { describeSettings, loadSettings } from './settings.ts'

/**
 * Starts the sandbox server from the command line: picks the app directory, loads settings,
 * listens, prints where it can be reached, and closes on a signal.
 */
const args = process.argv.slice(2)
const at = args.indexOf('--serve-app')
const next = at >= 0 ? args[at + 1] : undefined
/**
 * A following flag is not taken as a directory: "--serve-app --quiet" serves ../dist, while
 * "--serve-app out" serves out.
 */
const appDir =
  at < 0 ? undefined : next && !next.startsWith('--') ? resolve(next) : fileURLToPath(new URL('../dist', import.meta.url))

if (appDir && !existsSync(resolve(appDir, 'index.html'))) {
  console.error(`sandbox: no built app in ${appDir}; run "npm run build" first`)
  process.exit(1)
}

const settings = loadSettings()
const app = await buildServer({ serveApp: appDir, logRequests: !args.includes('--quiet'), settings })
try {
  await app.listen({ port: settings.port, host: settings.host })
} catch (error) {
  console.error(`sandbox: cannot listen on ${settings.host}:${settings.port}:`, (error as Error).message)
  process.exit(1)
}

const origin = `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${settings.port}/`
console.log(`Sandbox training server at ${origin}`)
console.log(appDir ? `  app             ${origin} (from ${appDir})` : '  app             not served (add --serve-app)')
for (const line of describeSettings(settings)) console.log(line)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The handler runs once, so repeating the same signal ends the process without waiting for
  // close.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
