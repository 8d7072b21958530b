/*
 * Checks that reading the browser clipboard falls back to "" instead of rejecting, and that a
 * failed write does reject. The permission query, page focus and clipboard calls are replaced by
 * spies, restored after each case.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { webClipboard } from './clipboard'

/**
 * Passing an Error makes the query itself reject, which the clipboard code treats as an unknown
 * permission.
 */
function permission(state: PermissionState | Error) {
  vi.spyOn(navigator.permissions, 'query').mockImplementation(() =>
    state instanceof Error ? Promise.reject(state) : Promise.resolve({ state } as PermissionStatus),
  )
}

describe('browser clipboard', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('reads the copied text once reading is allowed', async () => {
    permission('granted')
    vi.spyOn(navigator.clipboard, 'readText').mockResolvedValue('tyid=1&id=88&wqzd')
    expect(await webClipboard().getText()).toBe('tyid=1&id=88&wqzd')
  })

  // Only the first row gets as far as readText, whose rejection is swallowed. The other two would
  // yield 'secret', so a read that slipped past the permission check would show up in the result.
  it.each([
    ['refused by the user', 'prompt' as const, () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['refused before', 'denied' as const, () => Promise.resolve('secret')],
    ['a browser without the permission', new TypeError('unknown permission'), () => Promise.resolve('secret')],
  ])('reads "" when %s', async (_case, state, read) => {
    permission(state)
    const readText = vi.spyOn(navigator.clipboard, 'readText').mockImplementation(read)
    expect(await webClipboard().getText()).toBe('')
    if (state !== 'prompt') expect(readText).not.toHaveBeenCalled()
  })

  it('reads "" while the page has no focus, without asking', async () => {
    // Permission is granted here so that only the missing focus can explain the "".
    permission('granted')
    vi.spyOn(document, 'hasFocus').mockReturnValue(false)
    const readText = vi.spyOn(navigator.clipboard, 'readText').mockResolvedValue('x')
    expect(await webClipboard().getText()).toBe('')
    expect(readText).not.toHaveBeenCalled()
  })

  it('writes the text, and reports a write that no way could make', async () => {
    const writeText = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue()
    await webClipboard().setText('')
    expect(writeText).toHaveBeenCalledWith('')
    // After this refusal setText tries the selection copy, and rejects only when that fails too.
    writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    await expect(webClipboard().setText('x')).rejects.toThrow()
  })
})
