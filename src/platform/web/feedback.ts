import { reactive, ref } from 'vue'
import type { FeedbackService } from '../types'
import { whenIdle } from '../idle'
import { fullScreenElement } from '../full-screen'

type Kit = typeof import('./feedback-kit')

let kit: Kit | undefined
let loadingKit: Promise<Kit> | undefined
function loadKit(): Promise<Kit> {
  loadingKit ??= import('./feedback-kit').then(
    (k) => (kit = k),
    (e: unknown) => {
      // asked again at the next feedback
      loadingKit = undefined
      throw e
    },
  )
  return loadingKit
}

// Feedback runs in the order asked: a call made while the kit is on its way waits behind the
// ones before it, and once it is here (and nothing waits) a call runs at once.
let waiting = 0
let queue: Promise<unknown> = Promise.resolve()
function withKit<T>(call: (k: Kit) => T | PromiseLike<T>, failed: () => T | PromiseLike<T>): Promise<T> {
  if (kit && waiting === 0) return Promise.resolve(call(kit))
  waiting++
  const done = queue.then(() => loadKit()).then(call, failed)
  const settle = () => void waiting--
  queue = done.then(settle, settle)
  return done
}
const dropped = () => undefined

// fetched ahead once the first screen is in, so that the first toast need not wait for it
whenIdle(() => void loadKit().catch(dropped), 3000)

/** Whether an action sheet was ever asked for: the layer that draws it is made then. */
export const actionSheetWanted = ref(false)

/** The action sheet shown by the feedback layer (feedback-layer.vue). */
export const actionSheetState = reactive({
  show: false,
  title: '',
  items: [] as string[],
  resolve: null as null | ((index: number) => void),
})

export function settleActionSheet(index: number): void {
  const done = actionSheetState.resolve
  actionSheetState.show = false
  actionSheetState.resolve = null
  done?.(index)
}

// in full screen only the full-screen element is drawn: feedback shown then goes inside it
function layer(): HTMLElement | 'body' {
  const el = typeof document === 'undefined' ? null : fullScreenElement()
  return el instanceof HTMLElement ? el : 'body'
}
// passed through to the kit's popup: a toast is a status message, not a dialog to be named
const STATUS: object = { role: 'status', 'aria-live': 'polite', tabindex: -1 }

export function webFeedback(): FeedbackService {
  // toast and loading share one layer; hiding the loading leaves a later toast alone
  let loading = false
  let modals: Promise<unknown> = Promise.resolve()
  return {
    toast({ title, icon = 'success', duration = 1500, mask = false }) {
      loading = false
      const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
      void withKit((k) => void k.showToast({ message: title, type, duration, forbidClick: mask, wordBreak: 'break-word', ...STATUS, teleport: layer() }), dropped)
    },
    hideToast() {
      loading = false
      void withKit((k) => k.closeToast(), dropped)
    },
    modal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor }, signal) {
      const opts = {
        title,
        message: content,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        className: 'app-modal',
        teleport: layer(),
        // the kit names the dialog by an id it never sets
        'aria-label': title || content,
        ...(confirmColor ? { confirmButtonColor: confirmColor } : {}),
      }
      // one dialog at a time: a second one waits, so the first still gets its answer
      const dismissed = { confirm: false, cancel: true }
      const answer = modals.then(() => {
        if (signal?.aborted) return dismissed
        return withKit(
          (k) =>
            new Promise<{ confirm: boolean; cancel: boolean }>((resolve) => {
              if (signal?.aborted) return resolve(dismissed)
              // taken away: the kit's own answer never comes, this one stands for it
              const takeAway = () => {
                k.closeDialog()
                resolve(dismissed)
              }
              signal?.addEventListener('abort', takeAway, { once: true })
              ;(showCancel ? k.showConfirmDialog(opts) : k.showDialog(opts))
                .then(
                  () => resolve({ confirm: true, cancel: false }),
                  () => resolve(dismissed),
                )
                .finally(() => signal?.removeEventListener('abort', takeAway))
            }),
          // no kit (its code could not be fetched): the dialog counts as dismissed
          () => Promise.resolve(dismissed),
        )
      })
      modals = answer
      return answer
    },
    showLoading({ title = '', mask = false } = {}) {
      loading = true
      void withKit((k) => void k.showLoadingToast({ message: title, forbidClick: mask, duration: 0, ...STATUS, teleport: layer() }), dropped)
    },
    hideLoading() {
      if (!loading) return
      loading = false
      void withKit((k) => k.closeToast(), dropped)
    },
    actionSheet({ itemList, title = '' }) {
      actionSheetWanted.value = true
      if (actionSheetState.resolve) settleActionSheet(-1)
      return new Promise<number>((resolve) => {
        Object.assign(actionSheetState, { show: true, title, items: itemList, resolve })
      })
    },
  }
}
