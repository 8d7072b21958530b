// A tap hold: an action that must not run twice at once takes the hold at the tap and releases it
// when its reply (and whatever followed it) is through. The hold is reactive, so the button that
// started it can show that it waits.
import { ref } from 'vue'

export interface Hold {
  /** true from the tap until the hold ends (reactive) */
  readonly held: boolean
  /** Takes the hold; false when it is taken already, and the tap is then ignored. */
  take(): boolean
  release(): void
}

export function createHold(): Hold {
  const held = ref(false)
  return {
    get held() {
      return held.value
    },
    take() {
      if (held.value) return false
      held.value = true
      return true
    },
    release() {
      held.value = false
    },
  }
}
