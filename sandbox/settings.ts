// Sandbox settings, read from the environment once at start.
import { DEFAULT_SIGN_KEY } from '../src/config.ts'

export interface SandboxSettings {
  port: number
  host: string
  /** Must match the app's signing key. */
  signKey: string
  /** The code every captcha request "sends"; a demo value, printed at start. */
  captcha: string
  /** The version records offer a release newer than the installed app (the new-version dialog shows). */
  latestVersion: boolean
  /** The `__sandbox/` helpers (reset, login as anyone, the request log, forced replies) answer. */
  testHooks: boolean
  /** Minutes an unpaid order waits for its payment before it is cancelled. */
  orderTtlMin: number
  /** The key the payment provider signs its notices with; the app never sees it. */
  providerKey: string
}

/** The provider key when SANDBOX_PROVIDER_KEY is not set. */
export const DEFAULT_PROVIDER_KEY = 'SandboxPayProviderKey2024'

const positive = (v: string | undefined, fallback: number) => {
  const n = Number(v)
  return v !== undefined && v.trim() !== '' && Number.isFinite(n) && n > 0 ? n : fallback
}

/** A setting that is on: "1", "true", "on" or "yes". */
const isOn = (v: string | undefined) => /^(1|true|on|yes)$/i.test((v ?? '').trim())

export function loadSettings(env: Record<string, string | undefined> = process.env): SandboxSettings {
  const port = Number(env.SANDBOX_PORT)
  return {
    port: Number.isInteger(port) && port > 0 && port < 65536 ? port : 8787,
    host: env.SANDBOX_HOST || '127.0.0.1',
    signKey: env.SIGN_KEY || DEFAULT_SIGN_KEY,
    captcha: env.SANDBOX_CAPTCHA || '123456',
    latestVersion: isOn(env.SANDBOX_LATEST_VERSION),
    testHooks: isOn(env.SANDBOX_TEST_HOOKS),
    orderTtlMin: positive(env.SANDBOX_ORDER_TTL_MIN, 30),
    providerKey: env.SANDBOX_PROVIDER_KEY || DEFAULT_PROVIDER_KEY,
  }
}

/** Lines to print at start. The signing key itself is never shown. */
export function describeSettings(s: SandboxSettings): string[] {
  return [
    `  SANDBOX_PORT    ${s.port}`,
    `  SANDBOX_HOST    ${s.host}`,
    `  SIGN_KEY        ${s.signKey === DEFAULT_SIGN_KEY ? 'default (matches the app build default)' : 'custom (from the environment)'}`,
    `  SANDBOX_CAPTCHA ${s.captcha} (demo captcha code)`,
    `  SANDBOX_LATEST_VERSION ${s.latestVersion ? 'on (a newer version is offered)' : 'off'}`,
    `  SANDBOX_TEST_HOOKS ${s.testHooks ? 'on (__sandbox/ helpers answer: reset, login as any user, request log)' : 'off (__sandbox/ helpers answer 404)'}`,
    `  SANDBOX_ORDER_TTL_MIN ${s.orderTtlMin} (minutes an unpaid order waits for payment)`,
    `  SANDBOX_PROVIDER_KEY ${s.providerKey === DEFAULT_PROVIDER_KEY ? 'default' : 'custom (from the environment)'}`,
  ]
}
