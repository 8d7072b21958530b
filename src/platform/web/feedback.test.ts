/*
 * Tests how modals queue, with the UI kit replaced by a mock that records each dialog opened and
 * lets the test answer it. A dialog appears only after the kit has loaded and earlier modals are
 * answered, so the tests poll for it.
 */
import { describe, it, expect, vi } from 'vitest'

/**
 * The mock factory is lifted above the imports, so the state it uses must be hoisted too.
 */
const dialogs = vi.hoisted(() => ({ open: [] as { title: string; settle: (ok: boolean) => void }[] }))
vi.mock('vant', () => {
  const show = (o: { title: string }) =>
    new Promise<void>((resolve, reject) => dialogs.open.push({ title: o.title, settle: (ok) => (ok ? resolve() : reject()) }))
  // Closing removes the oldest entry without settling its promise, so a cancelled answer must come
  // from the abort handling itself.
  return { showDialog: show, showConfirmDialog: show, closeDialog: () => void dialogs.open.shift(), showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }
})

import { webFeedback } from './feedback'

describe('web modal', () => {
  it('shows one dialog at a time and answers each', async () => {
    const fb = webFeedback()
    const first = fb.modal({ title: 'a' })
    const second = fb.modal({ title: 'b' })
    await vi.waitFor(() => expect(dialogs.open.map((d) => d.title)).toEqual(['a']))
    await new Promise((r) => setTimeout(r, 10))
    expect(dialogs.open.map((d) => d.title)).toEqual(['a'])
    dialogs.open[0].settle(false)
    expect(await first).toEqual({ confirm: false, cancel: true })
    // Settling leaves the entry in the list, so the second dialog sits at index 1.
    await vi.waitFor(() => expect(dialogs.open).toHaveLength(2))
    dialogs.open[1].settle(true)
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('a dialog taken away is answered as cancelled, closes, and lets the next one show; one taken away before it showed never shows', async () => {
    dialogs.open.length = 0
    const fb = webFeedback()
    const away = new AbortController()
    const first = fb.modal({ title: 'a' }, away.signal)
    const never = fb.modal({ title: 'b' }, away.signal)
    const after = fb.modal({ title: 'c' })
    await vi.waitFor(() => expect(dialogs.open.map((d) => d.title)).toEqual(['a']))
    away.abort()
    expect(await first).toEqual({ confirm: false, cancel: true })
    expect(await never).toEqual({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(dialogs.open.map((d) => d.title)).toEqual(['c']))
    dialogs.open[0].settle(true)
    expect(await after).toEqual({ confirm: true, cancel: false })
  })
})
