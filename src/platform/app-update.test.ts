/*
 * Checks the two halves of the browser's app update: which store links may open a tab, and how a
 * package path reaches the file service. Failures must arrive as plain objects with a code and
 * message, not as Error instances.
 */
import { describe, it, expect, vi } from 'vitest'
import { webAppUpdate } from './app-update'
import { type FilesService } from './files'
import { fake } from '../../test/fake-platform'


describe('browser app update', () => {
  it.each([
    ['https://apps.apple.com/cn/app/id1', true],
    ['http://example.com/app', true],
    ['javascript:alert(1)', false],
    ['itms-apps://apps.apple.com/app/id1', false],
    ['/relative', false],
    ['', false],
  ])('opens the store link %j in a new tab only when it is a web address (%s)', (link, opens) => {
    // The stub returns null, yet openStore must still answer true: its result comes from the link
    // check, not from the window.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(webAppUpdate().openStore(link)).toBe(opens)
    expect(open.mock.calls).toEqual(opens ? [[link, '_blank', 'noopener']] : [])
    open.mockRestore()
  })

  it('hands the package to the browser as a file to keep; a missing file fails with a code and message', async () => {
    const opened: string[] = []
    fake().use({ files: {
      openDocument: async (p: string) => {
        if (p === '_doc/gone.apk') throw new Error('no such file: _doc/gone.apk')
        opened.push(p)
      },
    } as unknown as FilesService })
    const u = webAppUpdate()
    await u.install('_doc/app.apk')
    expect(opened).toEqual(['_doc/app.apk'])
    await expect(u.install('_doc/gone.apk')).rejects.toEqual({ code: -2, message: 'no such file: _doc/gone.apk' })
    // An empty path is turned down before the file service is called, hence -1 instead of -2.
    await expect(u.install('')).rejects.toMatchObject({ code: -1 })
  })
})
