// A first load that is still waiting after a short while shows a placeholder; a reply that comes
// sooner shows none, so a fast screen never flickers.
import { computed, getCurrentScope, onScopeDispose, reactive, readonly, ref, watch, type Ref } from 'vue'
import { device } from '@/platform'

export const SLOW_AFTER_MS = 300

/**
 * True once `waiting()` has held for `delay` ms without a break, false as soon as it stops
 * holding. Its timer ends with the component (or scope) that made it.
 */
export function useSlowLoad(waiting: () => boolean, delay = SLOW_AFTER_MS): Readonly<Ref<boolean>> {
  const slow = ref(false)
  let timer: number | undefined
  const clear = () => {
    if (timer !== undefined) device.timers.clearTimeout(timer)
    timer = undefined
  }
  const stop = watch(
    waiting,
    (now) => {
      if (!now) {
        clear()
        slow.value = false
      } else if (!slow.value && timer === undefined) {
        timer = device.timers.setTimeout(() => {
          timer = undefined
          slow.value = waiting()
        }, delay)
      }
    },
    { immediate: true },
  )
  if (getCurrentScope()) {
    onScopeDispose(() => {
      clear()
      stop()
    })
  }
  return readonly(slow)
}

/** A paged list waits for its first page: a request is out and no page has come since a reset. */
export function waitingFirstPage(state: { busy: boolean; loaded: boolean }): boolean {
  return state.busy && !state.loaded
}

/** A later page of a paged list is on its way (not page 1 again, which a pull-down shows itself). */
export function waitingLaterPage(state: { busy: boolean; loaded: boolean; pageNum: number }): boolean {
  return state.busy && state.loaded && state.pageNum > 1
}

/**
 * The first reply of one part of a screen (a card, a section): the part is drawn once it has what
 * it shows or its reply came, with a placeholder once the wait is slow, and not at all before, so
 * that no empty card or "nothing here" stands for a reply still on its way.
 */
export function useReplyWait(has: () => boolean, delay = SLOW_AFTER_MS) {
  const state = reactive({ waiting: false, answered: false })
  const slow = useSlowLoad(() => state.waiting && !has(), delay)
  const shown = computed(() => has() || state.answered || slow.value)
  // reactive, so that templates read `wait.slow` and `wait.shown` as plain values
  return reactive({
    state,
    slow,
    shown,
    start(): void {
      state.waiting = true
    },
    /** The reply came, or none will: the part shows what it has (a failure was told already). */
    end(): void {
      state.waiting = false
      state.answered = true
    },
  })
}

export type ReplyWait = ReturnType<typeof useReplyWait>
