/*
 * Mounts the waiting indicator over a reactive list state driven by hand and reads what it draws:
 * the skeleton, the loading line or nothing. The tests change the state, await a tick so the
 * component reacts, then move a fake clock. After the clock moves, another tick lets the result
 * render before it is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import ListWaiting from './list-waiting.vue'

describe('a paged list while it waits', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function listOf(showing = false) {
    const state = reactive({ busy: false, loaded: false, pageNum: 1 })
    const w = mount(ListWaiting, { props: { state, showing } })
    // The loading line is reported by its text, so the expected values below can name it directly.
    const seen = () => (w.find('[data-test=skeleton]').exists() ? 'skeleton' : w.find('[data-test=list-loading]').exists() ? w.text() : 'nothing')
    return { state, seen }
  }

  it('a slow first page: a placeholder from 300 ms until the page, then nothing', async () => {
    const { state, seen } = listOf()
    state.busy = true
    await nextTick()
    // 299 ms and then 1 more pin the threshold at exactly 300 ms.
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(seen()).toBe('nothing')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(seen()).toBe('skeleton')
    Object.assign(state, { busy: false, loaded: true, pageNum: 2 })
    await nextTick()
    expect(seen()).toBe('nothing')
  })

  it('a tab whose screen still shows the rows of the tab before draws no placeholder over them', async () => {
    const { state, seen } = listOf(true)
    state.busy = true
    await nextTick()
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(seen()).toBe('nothing')
  })

  it('a first page that fails leaves the placeholder for the failure state', async () => {
    const { state, seen } = listOf()
    state.busy = true
    await nextTick()
    vi.advanceTimersByTime(500)
    await nextTick()
    // busy ends while loaded stays false, which is how a failed first page differs from a finished
    // one.
    state.busy = false
    await nextTick()
    expect(seen()).toBe('nothing')
  })

  it.each([
    ['a later page shows the loading line at once', { loaded: true, pageNum: 2 }, '加载中...'],
    ['a pull-down (page 1 again) shows nothing of its own', { loaded: true, pageNum: 1 }, 'nothing'],
  ])('%s', async (_name, where, shown) => {
    const { state, seen } = listOf()
    // loaded is true in both rows, so pageNum alone tells a later page from a refresh.
    Object.assign(state, where, { busy: true })
    await nextTick()
    expect(seen()).toBe(shown)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(seen()).toBe(shown)
  })
})
