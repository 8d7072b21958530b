// The one fixture every journey uses: a stand-in server reset before each test, a locator for a
// page by its route, and sign-in as a demo user.
import { test as base, expect, type Locator } from '@playwright/test'
import { resetSandbox, startLoggedIn } from './helpers'

export interface JourneyFixtures {
  /** The page shown for a route, e.g. `route('pageA/user/yuer')`. */
  route: (path: string) => Locator
  /** Signs a demo user in on the stand-in and stores the token before the app starts. */
  signIn: (userId: number) => Promise<string>
  /** Resets the stand-in's data before the test; runs on its own for every test. */
  freshSandbox: void
}

export const test = base.extend<JourneyFixtures>({
  freshSandbox: [
    async ({ request }, use) => {
      await resetSandbox(request)
      await use()
    },
    { auto: true },
  ],
  route: async ({ page }, use) => {
    await use((path) => page.locator(`[data-route="${path}"]`))
  },
  signIn: async ({ page, request }, use) => {
    await use((userId) => startLoggedIn(page, request, userId))
  },
})

export { expect }
