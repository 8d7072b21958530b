// A tap hold: an action that must not run twice at once takes the hold at the tap and releases it
// when its reply (and whatever followed it) is through. The hold is reactive, so the button that
// started it can show that it waits.
import { readonly, ref, type Ref } from 'vue'

export interface Hold {
  /** true from the tap until the hold ends */
  readonly held: Readonly<Ref<boolean>>
  /** Takes the hold; false when it is taken already, and the tap is then ignored. */
  take(): boolean
  release(): void
}

export function createHold(): Hold {
  const held = ref(false)
  return {
    held: readonly(held),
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
