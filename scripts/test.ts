// npm test: the browser first, then the type check, the linter, the unit tests and the app's build
// side by side (none needs another), then the browser journeys on that build. Each step's output is
// printed whole when it ends, so the steps' lines do not interleave.
import { spawn } from 'node:child_process'

interface Step {
  name: string
  command: string
  args: string[]
  env?: Record<string, string>
}

function run(step: Step, buffered: boolean): Promise<boolean> {
  return new Promise((done) => {
    const started = Date.now()
    const child = spawn(step.command, step.args, {
      env: { ...process.env, ...step.env },
      stdio: buffered ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    })
    const out: Buffer[] = []
    child.stdout?.on('data', (b: Buffer) => out.push(b))
    child.stderr?.on('data', (b: Buffer) => out.push(b))
    const finish = (ok: boolean) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0)
      if (buffered) {
        process.stdout.write(`\n── ${step.name} ──\n`)
        process.stdout.write(Buffer.concat(out))
      }
      process.stdout.write(`── ${step.name}: ${ok ? 'ok' : 'FAILED'} (${seconds} s)\n`)
      done(ok)
    }
    child.on('error', (error) => {
      out.push(Buffer.from(`${error.message}\n`))
      finish(false)
    })
    child.on('close', (code) => finish(code === 0))
  })
}

const npx = (name: string, ...args: string[]): Step => ({ name, command: 'npx', args })

async function main(): Promise<number> {
  if (!(await run(npx('browser', 'tsx', 'scripts/chromium.ts', '--setup'), false))) return 1
  const checks = await Promise.all(
    [
      npx('type check', 'vue-tsc', '--noEmit', '-p', 'tsconfig.json'),
      npx('lint', 'eslint', '.'),
      npx('unit tests', 'vitest', 'run'),
      npx('app build', 'vite', 'build', '--logLevel', 'warn'),
    ].map((step) => run(step, true)),
  )
  if (checks.includes(false)) return 1
  const journeys: Step = { ...npx('browser journeys', 'playwright', 'test'), env: { E2E_REUSE_BUILD: '1' } }
  return (await run(journeys, false)) ? 0 : 1
}

process.exit(await main())
