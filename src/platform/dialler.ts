// The phone dialler.
import { device } from './device'

export interface DiallerService {
  /** Offers to call the number; returns false when the number holds nothing to dial. */
  call(phoneNumber: string): boolean
}

/** Digits, "+", "*", "#" and "," only: what a tel: address may carry from our settings. */
export function dialText(phoneNumber: string): string {
  return String(phoneNumber ?? '').replace(/[^0-9+*#,]/g, '')
}

/** Browser implementation: follows a tel: link, which phones hand to their dialler. */
export function webDialler(): DiallerService {
  return {
    call(phoneNumber) {
      const number = dialText(phoneNumber)
      if (!number) return false
      const link = document.createElement('a')
      link.href = `tel:${number}`
      link.rel = 'noopener'
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      return true
    },
  }
}

let fallback: DiallerService | undefined

let override: DiallerService | null = null

/** Replaces the service (tests); null goes back to the installed one. */
export function setDialler(impl: DiallerService | null): void {
  override = impl
}

/** The service in force: a test's override, else the platform's, else the browser's. */
export function dialler(): DiallerService {
  return override ?? (device as { dialler?: DiallerService }).dialler ?? (fallback ??= webDialler())
}
