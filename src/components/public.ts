// UI helpers every screen uses.
import { device, navigateBack, navigateTo } from '@/platform'
import { useStore } from '@/store'

/** Kind 1 shows the success icon; anything else shows the bare text. */
export function toast(text: string, kind?: number | string): void {
  device.feedback.toast({ title: String(text ?? ''), icon: Number(kind) === 1 ? 'success' : 'none' })
}

/** The login prompt: confirm opens the phone login over the current screen. */
export function error_login(): void {
  void device.feedback.modal({ title: '提示', content: '请先登录' }).then((res) => {
    if (res.confirm) navigateTo('pages/login/phonelogin?back=true')
  })
}

/** Runs the action only while logged in; otherwise shows the login prompt. */
export function checkLogin(action: () => void): void {
  if (!useStore().token) error_login()
  else action()
}

export function back(count?: number): void {
  navigateBack(count ?? 1)
}

export const helpers = { toast, error_login, checkLogin, back }
export type Helpers = typeof helpers
