import { reactive } from 'vue'
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/image-preview/style/index'
import type { FeedbackService } from '../types'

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

export function webFeedback(): FeedbackService {
  // toast and loading share one layer; hiding the loading leaves a later toast alone
  let loading = false
  let modals: Promise<unknown> = Promise.resolve()
  return {
    toast({ title, icon = 'success', duration = 1500, mask = false }) {
      loading = false
      const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
      showToast({ message: title, type, duration, forbidClick: mask, wordBreak: 'break-word' })
    },
    hideToast() {
      loading = false
      closeToast()
    },
    modal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor }) {
      const opts = {
        title,
        message: content,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        className: 'app-modal',
        ...(confirmColor ? { confirmButtonColor: confirmColor } : {}),
      }
      // one dialog at a time: a second one waits, so the first still gets its answer
      const answer = modals.then(() =>
        (showCancel ? showConfirmDialog(opts) : showDialog(opts)).then(
          () => ({ confirm: true, cancel: false }),
          () => ({ confirm: false, cancel: true }),
        ),
      )
      modals = answer
      return answer
    },
    showLoading({ title = '', mask = false } = {}) {
      loading = true
      showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
    },
    hideLoading() {
      if (!loading) return
      loading = false
      closeToast()
    },
    actionSheet({ itemList, title = '' }) {
      if (actionSheetState.resolve) settleActionSheet(-1)
      return new Promise<number>((resolve) => {
        Object.assign(actionSheetState, { show: true, title, items: itemList, resolve })
      })
    },
  }
}
