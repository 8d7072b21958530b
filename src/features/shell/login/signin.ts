// What the three sign-in screens share: the phone rule, the inviter, the captcha request with
// its countdown, the identity records handed to the binding page, and leaving the page once signed in.
import { computed, onBeforeUnmount, ref } from 'vue'
import { buildUrl, safeDecode } from '@/utils/query'
import { currentPages, device, navigateBack, navigateTo, onUnload, usePageContext } from '@/platform'
import { isRecord, text } from '@/utils/records'
import { api } from '@/http/api'
import type { Envelope } from '@/http/http'
import { toast } from '@/components/public'
import { createHold } from '@/composables/useHold'
import { same } from '@/utils/same'

/** 11 digits, the first being 1. */
export const PHONE_RULE = /^1[0-9]{10}$/

export const BIND_PAGE = '/pages/login/bindphone'
export const TEXT_PAGE = '/pages/public/text'

export function isPhone(value: unknown): boolean {
  return typeof value === 'string' && PHONE_RULE.test(value)
}


/** The inviter that the home frame stored under `scene`: the stored value, or 0 when there is none. */
export function storedReferrer(): string | number {
  const v = device.storage.get('scene')
  if (typeof v === 'number' && Number.isFinite(v)) return v
  return typeof v === 'string' && v !== '' ? v : 0
}

/** `referrer` as the requests send it: the inviter, or 0 when that is empty. */
export function referrerOf(referrerPhone: string | number): string | number {
  return referrerPhone === '' || referrerPhone === null || referrerPhone === undefined ? 0 : referrerPhone
}

/** The agreement page of one title. */
export function openExplain(title: string): void {
  navigateTo(buildUrl(TEXT_PAGE, { title }))
}

/**
 * The 60 s resend countdown of a captcha control. It runs only while the page is there: once
 * the page is left it stops, and a new visit starts without one.
 */
export function useCountdown(seconds = 60) {
  const yzmAct = ref(false)
  const timeNum = ref(seconds)
  let timer: number | undefined

  function stop() {
    if (timer !== undefined) device.timers.clearInterval(timer)
    timer = undefined
  }
  function start() {
    stop()
    yzmAct.value = true
    timeNum.value = seconds
    timer = device.timers.setInterval(() => {
      timeNum.value -= 1
      if (timeNum.value <= 0) {
        stop()
        yzmAct.value = false
        timeNum.value = seconds
      }
    }, 1000)
  }
  onUnload(stop)
  onBeforeUnmount(stop)
  return { yzmAct, timeNum, start }
}

/** The captcha control's label. */
export function captchaLabel(active: boolean, seconds: number): string {
  return active ? `${seconds}重新获取` : '获取验证码'
}

export interface CaptchaOptions {
  phone: () => string
  /** the page's own refusal of a number that is not a phone number */
  badPhone: () => void
  /** the page's own follow-up once the SMS went out (the countdown already runs) */
  sent: () => void
}

/**
 * The captcha control of a sign-in page: asks for the SMS of a valid number, one request at a
 * time, and starts the resend countdown only when the server sent it.
 */
export function useCaptcha(opts: CaptchaOptions) {
  const { yzmAct, timeNum, start } = useCountdown()
  const hold = createHold()
  const label = computed(() => captchaLabel(yzmAct.value, timeNum.value))

  function request() {
    if (yzmAct.value || hold.held) return
    const userPhone = opts.phone()
    if (!isPhone(userPhone)) {
      opts.badPhone()
      return
    }
    hold.take()
    api.getCaptcha(
      { userPhone },
      (res: Envelope) => {
        hold.release()
        if (!same(res.code, 200)) {
          toast('获取验证码失败')
          return
        }
        start()
        opts.sent()
      },
      () => hold.release(),
    )
  }
  return { waiting: yzmAct, label, hold, request }
}

/**
 * Runs a page change of the calling page now or after `delay` ms (0: once the current task is
 * done, e.g. from a load hook), but only while that page is still the one on screen: a user who
 * already left it keeps the page they went to.
 */
export function useWhileShown() {
  const ctx = usePageContext()
  const onTop = () => {
    if (!ctx) return true
    const pages = currentPages()
    return ctx.alive && pages[pages.length - 1] === ctx
  }
  return (change: () => void, delay?: number) => {
    const go = () => {
      if (onTop()) change()
    }
    if (delay === undefined) go()
    else device.timers.setTimeout(go, delay)
  }
}

/** Goes back `count` pages from the calling page, as `useWhileShown` runs it. */
export function usePageLeave() {
  const whileShown = useWhileShown()
  return (count: number, delay?: number) => whileShown(() => navigateBack(count), delay)
}

// ---- identity records ----

export const WEIXIN_FIELDS = ['unionId', 'wxAvatar', 'wxNickName', 'appOpenId'] as const
export const APPLE_FIELDS = ['iosAppId'] as const

export type IdentityRecord = Record<string, string>

/** `type` "ios" is an Apple identity; anything else is WeChat. */
export function identityFields(type: string): readonly string[] {
  return type === 'ios' ? APPLE_FIELDS : WEIXIN_FIELDS
}

/** The binding page's address for an identity answered with 403. */
export function bindPageUrl(type: 'wacat' | 'ios', record: IdentityRecord): string {
  return buildUrl(BIND_PAGE, { type, data: JSON.stringify(record) })
}

function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    return undefined
  }
}

/**
 * The identity record in the binding page's query: only the fields of its kind, in their
 * order, as text. Null when `data` is missing, is not JSON (also once decoded, for a value that
 * arrived still encoded), is not a record, or lacks the identity itself.
 */
export function parseIdentity(type: string, data: string | undefined): IdentityRecord | null {
  if (typeof data !== 'string' || data === '') return null
  let parsed = parseJson(data)
  if (parsed === undefined) {
    const decoded = safeDecode(data)
    if (decoded !== data) parsed = parseJson(decoded)
  }
  if (!isRecord(parsed)) return null
  const fields = identityFields(type)
  const record: IdentityRecord = {}
  for (const name of fields) record[name] = text(parsed[name])
  return record[fields[0]] ? record : null
}
