import { defineConfig } from '@playwright/test'
import { chromiumPath } from './scripts/chromium.ts'

const PORT = Number(process.env.E2E_PORT || 8790)

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    // the service worker would serve one build's files to later tests; its own journeys allow it
    serviceWorkers: 'block',
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npx vite build --logLevel warn && npx tsx sandbox/main.ts --serve-app',
    url: `http://127.0.0.1:${PORT}/open/ping`,
    env: { SANDBOX_PORT: String(PORT), SANDBOX_QUIET: '1', SANDBOX_TEST_HOOKS: '1' },
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
  },
})
