// npm run bench: builds the app and a bare reference page (20 pictured cards, the same Vue), serves
// both compressed from the stand-in server, loads each in Chromium with the CPU 4x slower and a
// slow 4G link, cold and warm, interleaved, and prints medians side by side. Then it opens and
// closes screens of the app and weighs the heap. Exits non-zero when a budget of budgets.json is
// exceeded. BENCH_RUNS (5) sets the number of runs, BENCH_PORT the ports, CHROMIUM_PATH the browser.
import { chromium, type Browser, type Page } from '@playwright/test'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../sandbox/server.ts'
import { precompressDir } from '../precompress.ts'
import { checkBudgets, median, retainedBytes, type Budgets, type HeapSnapshot, type Sample } from './measure.ts'

const HERE = fileURLToPath(new URL('.', import.meta.url))
const ROOT = resolve(HERE, '../..')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
// the app's server listens on BENCH_PORT and the bare page's on the next one; 0 (default): any free ports
const PORT = Math.max(0, Math.floor(Number(process.env.BENCH_PORT) || 0))
const CPU_SLOWDOWN = 4
// slow 4G as the browsers' tools define it: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

/** The page under test: where it is and what "the list is shown" means on it. */
interface Target {
  name: 'app' | 'bare'
  origin: string
  /** the rows of the list; shown once there is one and every ancestor is fully opaque */
  rows: string
  minRows: number
  serviceWorker: boolean
}

function browserPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p
  throw new Error('chromium not found: install it or set CHROMIUM_PATH')
}

// Runs in the page before its own scripts: records LCP and the first frame with the list shown.
// Plain text, so that nothing the TypeScript loader adds to functions reaches the page.
const probe = (target: { rows: string; minRows: number }) => `
  window.__bench = { lcp: 0, list: 0 }
  new PerformanceObserver(function (l) {
    for (const e of l.getEntries()) window.__bench.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  function opaque(el) {
    for (; el; el = el.parentElement) if (Number(getComputedStyle(el).opacity) < 0.99) return false
    return true
  }
  function check() {
    const rows = document.querySelectorAll(${JSON.stringify(target.rows)})
    if (rows.length >= ${target.minRows} && Array.from(rows).every(function (r) { return r.getBoundingClientRect().height > 0 && opaque(r) })) {
      window.__bench.list = performance.now()
      return
    }
    requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
`

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
}

async function measure(page: Page, target: Target): Promise<Sample> {
  await page.addInitScript({ content: probe(target) })
  await throttle(page)
  await page.goto(`${target.origin}/`, { waitUntil: 'commit' })
  try {
    await page.waitForFunction(() => (window as unknown as { __bench: { list: number } }).__bench.list > 0 && document.readyState === 'complete', undefined, { timeout: 120_000, polling: 100 })
  } catch (e) {
    const rows = await page.locator(target.rows).count().catch(() => -1)
    throw new Error(`${target.name}: the list did not show (${rows} rows in the page)`, { cause: e })
  }
  // LCP settles on the largest paint so far; give the pictures of the first screen a moment
  await page.waitForTimeout(1500)
  return page.evaluate(() => {
    const b = (window as unknown as { __bench: { lcp: number; list: number } }).__bench
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
    const load = (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.loadEventStart || b.list
    const files: [string, number][] = []
    for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      const path = new URL(e.name).pathname
      // what came over the network before the load event: a file from the cache or the service worker moved nothing
      if (e.responseEnd <= load && e.transferSize > 0 && /\.(js|css)$/.test(path)) files.push([path, e.encodedBodySize])
    }
    const bytes = files.reduce((sum, [, n]) => sum + n, 0)
    return { fcp, lcp: Math.max(b.lcp, fcp), list: b.list, bytes, files }
  })
}

async function untilInstalled(page: Page): Promise<void> {
  for (let i = 0; i < 200; i++) {
    const ready = await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated')
    if (ready) return
    await page.waitForTimeout(250)
  }
  throw new Error('the service worker did not install')
}

/** One cold load in a fresh browser profile, then a warm one in the same profile. */
async function run(browser: Browser, target: Target): Promise<{ cold: Sample; warm: Sample }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'zh-CN', serviceWorkers: target.serviceWorker ? 'allow' : 'block' })
  try {
    const first = await context.newPage()
    const cold = await measure(first, target)
    if (target.serviceWorker) await untilInstalled(first)
    await first.waitForTimeout(500)
    await first.close()
    const warm = await measure(await context.newPage(), target)
    return { cold, warm }
  } finally {
    await context.close()
  }
}

/** Screens opened and closed for the heap: each through the address, back with the browser. The
 * heap is weighed from a snapshot after collecting garbage, without the engine's compiled code
 * (which grows as it optimises, then settles) and DevTools' own copies of the requests. */
const SCREENS = ['pageA/user/about', 'pages/msg', 'pageA/index/allnews', 'pageA/index/video?type=2&id=103']

async function heapPer20Screens(browser: Browser, origin: string): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'block' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(`${origin}/`)
  await page.locator('[data-route="pages/home"]').waitFor()
  const twenty = async () => {
    for (let i = 0; i < 20; i++) {
      const screen = SCREENS[i % SCREENS.length]
      const path = screen.split('?')[0]
      await page.evaluate((s) => (location.hash = `#/${s}`), screen)
      await page.locator(`[data-route="${path}"]`).waitFor()
      await page.waitForTimeout(150)
      await page.goBack({ waitUntil: 'commit' })
      await page.locator(`[data-route="${path}"]`).waitFor({ state: 'detached' })
    }
  }
  const heap = async () => {
    await page.waitForTimeout(300)
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
    const chunks: string[] = []
    const take = (e: { chunk: string }) => void chunks.push(e.chunk)
    cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
    return retainedBytes(JSON.parse(chunks.join('')) as HeapSnapshot)
  }
  await twenty() // every screen's code loaded once, caches warmed
  const sizes = [await heap()]
  for (let i = 0; i < 4; i++) {
    await twenty()
    sizes.push(await heap())
  }
  await context.close()
  return sizes.slice(1).map((s, i) => (s - sizes[i]) / 1024)
}

async function serve(dir: string, port: number): Promise<{ server: FastifyInstance; origin: string }> {
  const server = await buildServer({ serveApp: dir })
  const origin = (await server.listen({ port, host: '127.0.0.1' })).replace('localhost', '127.0.0.1')
  return { server, origin }
}

const kb = (b: number) => `${(b / 1024).toFixed(1)} KB`
const ms = (v: number) => `${Math.round(v)} ms`

async function main() {
  const budgets = JSON.parse(readFileSync(join(HERE, 'budgets.json'), 'utf8')) as Budgets
  const work = mkdtempSync(join(tmpdir(), 'bench-'))
  const servers: FastifyInstance[] = []
  let browser: Browser | undefined
  try {
    console.log('building the app and the bare page ...')
    await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn', build: { outDir: join(work, 'app'), emptyOutDir: true } })
    await build({ root: join(HERE, 'bare'), configFile: false, base: '/', logLevel: 'warn', build: { outDir: join(work, 'bare'), emptyOutDir: true, target: 'es2020' } })
    precompressDir(join(work, 'bare'))

    const app = await serve(join(work, 'app'), PORT)
    const bare = await serve(join(work, 'bare'), PORT && PORT + 1)
    servers.push(app.server, bare.server)
    const targets: Target[] = [
      { name: 'app', origin: app.origin, rows: '.index-tab [data-test=new-row]', minRows: 1, serviceWorker: true },
      { name: 'bare', origin: bare.origin, rows: '[data-bench=row]', minRows: 20, serviceWorker: false },
    ]
    browser = await chromium.launch({ executablePath: browserPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })

    const samples: Record<string, { cold: Sample[]; warm: Sample[] }> = { app: { cold: [], warm: [] }, bare: { cold: [], warm: [] } }
    for (let r = 0; r < RUNS; r++) {
      for (const t of r % 2 ? [...targets].reverse() : targets) {
        const s = await run(browser, t)
        samples[t.name].cold.push(s.cold)
        samples[t.name].warm.push(s.warm)
      }
      process.stdout.write(`run ${r + 1}/${RUNS} done\n`)
    }
    const heap = await heapPer20Screens(browser, app.origin)

    const med = (name: string, phase: 'cold' | 'warm', key: Exclude<keyof Sample, 'files'>) => median(samples[name][phase].map((s) => s[key]))
    console.log(`\nmedians of ${RUNS} runs, CPU ${CPU_SLOWDOWN}x slower, slow 4G\n`)
    console.log(['', 'app', 'bare', 'app/bare'].map((c, i) => (i ? c.padStart(12) : c.padEnd(26))).join(''))
    for (const phase of ['cold', 'warm'] as const) {
      for (const [key, label, fmt] of [['bytes', 'JS+CSS (compressed)', kb], ['fcp', 'FCP', ms], ['lcp', 'LCP', ms], ['list', 'list shown', ms]] as const) {
        const a = med('app', phase, key)
        const b = med('bare', phase, key)
        console.log([`${phase} ${label}`.padEnd(26), fmt(a).padStart(12), fmt(b).padStart(12), (b ? `${(a / b).toFixed(2)}x` : '-').padStart(12)].join(''))
      }
    }
    // the files of the cold run whose bytes are the median, so that a file that grows shows up
    const coldRuns = samples.app.cold
    const typical = coldRuns.find((s) => s.bytes === med('app', 'cold', 'bytes')) ?? [...coldRuns].sort((a, b) => a.bytes - b.bytes)[Math.floor(coldRuns.length / 2)]
    console.log('\nfirst-screen files of the app (compressed, before the load event):')
    for (const [path, bytes] of typical?.files ?? []) console.log(`  ${kb(bytes).padStart(9)}  ${path}`)
    console.log(`heap growth per 20 screens: ${heap.map((h) => h.toFixed(1)).join(', ')} KB (median ${median(heap).toFixed(1)} KB)`)

    const failures = checkBudgets(budgets, {
      firstScreenBytes: med('app', 'cold', 'bytes'),
      listShown: { cold: [med('app', 'cold', 'list'), med('bare', 'cold', 'list')], warm: [med('app', 'warm', 'list'), med('bare', 'warm', 'list')] },
      heapPer20ScreensKB: median(heap),
    })
    console.log(failures.length ? `\nover budget:\n${failures.map((f) => `  ${f}`).join('\n')}` : '\nwithin every budget')
    process.exitCode = failures.length ? 1 : 0
  } finally {
    await browser?.close()
    for (const s of servers) await s.close()
    rmSync(work, { recursive: true, force: true })
  }
}

await main()
