/*
 * Runs the slow-load flag on fake timers, where time passes only when a test advances it, and then
 * checks the hold together with the button that displays it. The flag is created inside an effect
 * scope, standing in for a component, so that stopping the scope can be tested as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useSlowLoad } from './useSlowLoad'
import { createHold } from './useHold'
import HeldButton from '@/components/held-button/held-button.vue'

describe('useSlowLoad', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Samples the flag every 50 ms for one second, before the clock moves on. The nextTick lets the
  // watcher see a changed wait first. For a reply at 600 ms the flag is true at 300, 350, 400,
  // 450, 500 and 550: six samples.
  async function watchFor(replyAfter: number) {
    const waiting = ref(true)
    const scope = effectScope()
    const slow = scope.run(() => useSlowLoad(() => waiting.value))!
    const seen: boolean[] = []
    for (let t = 0; t < 1000; t += 50) {
      if (t === replyAfter) waiting.value = false
      await nextTick()
      seen.push(slow.value)
      vi.advanceTimersByTime(50)
    }
    scope.stop()
    return seen
  }

  it.each([
    ['a reply at 250 ms shows nothing', 250, 0],
    ['a reply at 50 ms shows nothing', 50, 0],
    ['a reply at 600 ms shows it from 300 to 600 ms', 600, 6],
  ])('%s', async (_name, replyAfter, shownSteps) => {
    const seen = await watchFor(replyAfter)
    expect(seen.filter(Boolean)).toHaveLength(shownSteps)
    expect(seen.at(-1)).toBe(false)
  })

  it('a wait that breaks and starts again counts from its new start', async () => {
    const waiting = ref(true)
    const scope = effectScope()
    const slow = scope.run(() => useSlowLoad(() => waiting.value))!
    vi.advanceTimersByTime(200)
    waiting.value = false
    // Without this tick both flips would fall into one flush, the watcher would see no change, and
    // the first timer would keep running. As it is, 400 ms have passed in all at the first check,
    // but only 200 since the restart.
    await nextTick()
    waiting.value = true
    await nextTick()
    vi.advanceTimersByTime(200)
    expect(slow.value).toBe(false)
    vi.advanceTimersByTime(100)
    expect(slow.value).toBe(true)
    scope.stop()
  })

  it('ends its timer with its scope', () => {
    const scope = effectScope()
    const slow = scope.run(() => useSlowLoad(() => true))!
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(slow.value).toBe(false)
    // The pending timer itself must be gone, not merely without effect.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('a held button', () => {
  it('shows a spinner beside its text from the take to the release, and the hold refuses a second take', async () => {
    const hold = createHold()
    const w = mount(HeldButton, { props: { held: hold.held }, slots: { default: '立即支付' } })
    expect(w.find('[data-test="held-spinner"]').exists()).toBe(false)
    expect(w.attributes('aria-busy')).toBe('false')

    expect(hold.take()).toBe(true)
    expect(hold.take()).toBe(false)
    // The button receives the hold's value as a plain prop, so the test passes it again after
    // every take and release.
    await w.setProps({ held: hold.held })
    expect(w.find('[data-test="held-spinner"]').exists()).toBe(true)
    expect(w.text()).toBe('立即支付')
    expect(w.attributes('aria-busy')).toBe('true')

    hold.release()
    await w.setProps({ held: hold.held })
    expect(w.find('[data-test="held-spinner"]').exists()).toBe(false)
    expect(hold.take()).toBe(true)
  })
})
