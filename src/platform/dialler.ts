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

/** The service in force: the platform's, else the browser's, made on first use. */
export function dialler(): DiallerService {
  return (device as { dialler?: DiallerService }).dialler ?? (fallback ??= webDialler())
}
