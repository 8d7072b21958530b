// WeChat share. The browser has no WeChat: a card's link goes to the clipboard, for the user to
// paste where they like, and a toast says so; each share is kept for the tests.
import { device } from './device'

export interface ShareRequest {
  provider: 'weixin'
  /** "WXSceneSession" (a chat) or "WXSceneTimeline" (moments) */
  scene: string
  /** 0 web-page card, 2 picture */
  type: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export interface ShareService {
  /** Resolves when the share went out; rejects when it failed or was cancelled. */
  share(req: ShareRequest): Promise<void>
}

export function webShare(): ShareService & { readonly shared: readonly ShareRequest[] } {
  const shared: ShareRequest[] = []
  return {
    shared,
    async share(req) {
      shared.push({ ...req })
      const tell = (title: string, icon: 'success' | 'none') => device.feedback?.toast({ title, icon })
      if (!req.href) {
        tell('分享成功', 'success')
        return
      }
      try {
        // the clipboard's code comes with the first share, not with the first screen
        const { clipboard } = await import('./clipboard')
        await clipboard().setText(req.href)
      } catch (e) {
        tell('分享失败', 'none')
        throw e
      }
      tell('链接已复制', 'success')
    },
  }
}
