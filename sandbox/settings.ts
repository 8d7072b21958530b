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
  ]
}
