// WeChat share. The browser has no WeChat: the stand-in records each share and reports success.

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
    share(req) {
      shared.push({ ...req })
      return Promise.resolve()
    },
  }
}
