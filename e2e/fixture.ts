// The one fixture every journey uses. Each worker runs its own stand-in server (the stand-in keeps
// its data per process) on a free port, serving the app built once before the run; before each
// test the stand-in's data is reset. It also gives a page by its route and sign-in as a demo user.
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../sandbox/server.ts'
import { resetSandbox, startLoggedIn } from './helpers'

/** The page shown for a route, e.g. `routeOf(page, 'pageA/user/yuer')`. */
export const routeOf = (page: Page, path: string): Locator => page.locator(`[data-route="${path}"]`)

export interface JourneyFixtures {
  /** The page shown for a route in this test's page, e.g. `route('pageA/user/yuer')`. */
  route: (path: string) => Locator
  /** Signs a demo user in on the stand-in and stores the token before the app starts. */
  signIn: (userId: number) => Promise<string>
  /** Resets the stand-in's data before the test; runs on its own for every test. */
  freshSandbox: void
}

export interface WorkerFixtures {
  /** This worker's stand-in server and the address it answers on. */
  sandbox: { origin: string; server: FastifyInstance }
}

export const test = base.extend<JourneyFixtures, WorkerFixtures>({
  sandbox: [
    // Playwright reads a fixture's needs from its first parameter, so it must be a pattern
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await buildServer({ serveApp: resolve('dist') })
      const origin = (await server.listen({ port: 0, host: '127.0.0.1' })).replace('localhost', '127.0.0.1')
      await use({ origin, server })
      await server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.origin)
  },
  freshSandbox: [
    async ({ request }, use) => {
      await resetSandbox(request)
      await use()
    },
    { auto: true },
  ],
  route: async ({ page }, use) => {
    await use((path) => routeOf(page, path))
  },
  signIn: async ({ page, request }, use) => {
    await use((userId) => startLoggedIn(page, request, userId))
  },
})

export { expect }
