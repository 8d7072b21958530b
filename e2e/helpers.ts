import type { APIRequestContext, Page } from '@playwright/test'

export async function resetSandbox(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__sandbox/reset')
  if (!res.ok()) throw new Error(`sandbox reset failed: ${res.status()}`)
}

/** Logs a demo user in on the sandbox and stores the token in the app's storage before it starts. */
export async function startLoggedIn(page: Page, request: APIRequestContext, userId = 1): Promise<string> {
  const res = await request.post('/__sandbox/login', { data: { userId } })
  const { data } = (await res.json()) as { data: { token: string } }
  const token = data.token
  await page.addInitScript((t) => window.localStorage.setItem('token', JSON.stringify(t)), token)
  return token
}

/** Requests the sandbox received on a path. */
export async function received(request: APIRequestContext, path: string): Promise<{ method: string; path: string; data: Record<string, unknown> }[]> {
  const res = await request.get(`/__sandbox/requests?path=${encodeURIComponent(path)}`)
  const body = (await res.json()) as { data: never }
  return body.data
}
