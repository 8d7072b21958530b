// Push notifications lead the user to the notices list, the messages list or a classroom course.
// The home frame registers the one callback once its view is built; it stays for the app's life.
import { buildUrl } from '@/utils/query'
import { asApp, device, navigateTo, type PushEvent } from '@/platform'
import { push } from '@/platform/push'
import { isRecord, text } from '@/utils/records'

/** What the routing needs of the home frame. */
export interface PushFrame {
  /** Shows a tab directly: no createfn, no back-to-top handling. */
  setPage(index: number): void
  /** The messages tab's createfn and cktab. */
  messagesTab(): { createfn?(): void; cktab?(index: number): void }
}

export const MESSAGES_TAB = 2

// kinds that only go to the console log; "onRegister" and "onConnected" are dropped silently
const DROPPED = new Set(['onRegister', 'onConnected'])

/** A payload `type` as a number: numbers and numeric text alike; anything else is NaN. */
function typeOf(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return Number.NaN
}

function idOf(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'string') return v.trim()
  return ''
}

/** Leads to where the payload points: 1 notices, 2 messages, 3 the classroom course `ID`. */
export function routePayload(type: unknown, id: unknown, frame: PushFrame): void {
  switch (typeOf(type)) {
    case 1:
      frame.setPage(MESSAGES_TAB)
      frame.messagesTab().cktab?.(1)
      return
    case 2:
      frame.setPage(MESSAGES_TAB)
      frame.messagesTab().createfn?.()
      return
    case 3: {
      // a course push without a course would open an empty video page
      const course = idOf(id)
      if (course) navigateTo(buildUrl('/pageA/index/video', { type: 2, id: course }))
      return
    }
    default:
  }
}

/** The extras of an arrived notification: JSON text of an object (an object is taken as it is). */
export function extrasOf(v: unknown): Record<string, unknown> | null {
  if (isRecord(v)) return v
  if (typeof v !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(v)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

const yes = (v: unknown): boolean => v === true || v === 1 || v === 'true' || v === '1'

/** One push event of any kind. */
export function onPushEvent(e: unknown, frame: PushFrame): void {
  const ios = device.system.info().platform === 'ios'
  if (ios) push().setBadge(0)
  const event: PushEvent = isRecord(e) ? (e as PushEvent) : { opt: '' }
  const opt = typeof event.opt === 'string' ? event.opt : ''
  switch (opt) {
    case 'onLaunchAppWithMessage':
      if (yes(event.isRemoteNotification)) routePayload(event.type, event.ID, frame)
      return
    case 'onNotifyMessageOpened':
      // on Android a tapped notification opens the app and nothing more
      if (ios && isRecord(event.userInfo)) routePayload(event.userInfo.type, event.userInfo.ID, frame)
      return
    case 'onNotifyMessageArrived':
      device.feedback
        .modal({ title: text(event.notificationTitle), content: text(event.notificationContent), confirmText: '去查看', showCancel: true })
        .then((res) => {
          if (!res.confirm) return
          const extras = extrasOf(event.notificationExtras)
          if (extras) routePayload(extras.type, extras.ID, frame)
        })
      return
    default:
      if (!DROPPED.has(opt)) console.log('push event', opt || '(no kind)')
  }
}

/** Registers the frame's push callback; returns its removal (the frame never calls it). */
export function registerPush(frame: PushFrame): () => void {
  // a push routes from whatever page is on top
  return push().onEvent((e) => asApp(() => onPushEvent(e, frame)))
}
