/*
 * Runs the browser share against a fake clipboard and toast log. Each row fixes whether the
 * clipboard accepts text, then checks the outcome, the copied text and the toasts together.
 */
import { describe, it, expect } from 'vitest'
import { webShare, type ShareRequest } from './share'
import { fake } from '../../test/fake-platform'

const card: ShareRequest = { provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '课程', href: 'https://share.example/share/' }

describe('share in the browser', () => {
  it.each([
    { what: 'a card copies its link', req: card, writable: true, copied: ['https://share.example/share/'], toast: '链接已复制', ok: true },
    { what: 'a card whose link cannot be copied fails visibly', req: card, writable: false, copied: [], toast: '分享失败', ok: false },
    { what: 'a picture has no link to copy', req: { ...card, type: 2, href: '' }, writable: true, copied: [], toast: '分享成功', ok: true },
  ])('$what', async ({ req, writable, copied, toast, ok }) => {
    const written: string[] = []
    fake().use({
      clipboard: {
        getText: async () => '',
        setText: async (t: string) => {
          // Rejects inside `share`, which shows the failure toast and rethrows.
          if (!writable) throw new Error('not writable')
          written.push(t)
        },
      },
    })
    // Turns a rejection into false, so the clipboard and toast checks below still run for the
    // failing row.
    const outcome = await webShare().share(req).then(() => true, () => false)
    expect(outcome).toBe(ok)
    expect(written).toEqual(copied)
    expect(fake().log.toasts.map((t) => t.title)).toEqual([toast])
  })
})
