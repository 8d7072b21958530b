import { defineConfig } from '@playwright/test'
import { chromiumPath } from './scripts/chromium.ts'

// the stand-in servers the workers start answer the journeys' test helpers
process.env.SANDBOX_TEST_HOOKS = '1'

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  globalSetup: './e2e/build-app.ts',
  // files spread over the workers, each with its own stand-in; a file's tests run in order
  fullyParallel: false,
  workers: process.env.E2E_WORKERS || '50%',
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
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
})
