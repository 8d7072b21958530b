// The share poster's layout: cover, nickname line, slogan and QR code on white, 375 × 674 px.
import { config } from '@/config'
import { device } from '@/platform'
import { canvas, type CanvasOp } from '@/platform/canvas'
import { text } from '@/utils/records'

export const POSTER_CANVAS = 'canvasposter'
export const POSTER_SIZE = { width: 375, height: 674 } as const
/** The export waits this long after the drawing was issued. */
export const EXPORT_DELAY_MS = 500

/** 1: invitation poster; anything else: coupon poster. */
export function isInvitation(kind: unknown): boolean {
  return Number(kind) === 1
}

function joinHost(host: string, path: string): string {
  return `${host.replace(/\/+$/, '')}/${path}`
}

/** The cover picture of the kind, on the share-image host. */
export function coverUrl(kind: unknown): string {
  return joinHost(config.shareImageHost, isInvitation(kind) ? 'share/share1.png' : 'share/cpShare1.png')
}

const NICK_MAX = 6

/** The nickname, cut to its first 6 characters and "..." when longer; missing or not text counts as empty. */
export function shortNickname(nickname: unknown): string {
  const name = text(nickname)
  const chars = Array.from(name)
  return chars.length > NICK_MAX ? `${chars.slice(0, NICK_MAX).join('')}...` : name
}

export function nicknameLine(nickname: unknown, kind: unknown): string {
  return shortNickname(nickname) + (isInvitation(kind) ? '邀请您免费学习' : '给您赠送优惠券')
}

export const SLOGAN = '一起成更厉害的人'

const TEXT = { size: 19, color: '#333333' } as const

/** The drawing of one poster; `cover` is the downloaded cover file, "" when it did not come. */
export function posterOps(nickname: unknown, qrPath: string, kind: unknown, cover: string): CanvasOp[] {
  const { width, height } = POSTER_SIZE
  const ops: CanvasOp[] = [{ op: 'fill', color: '#ffffff', x: 0, y: 0, width, height }]
  if (cover) ops.push({ op: 'image', path: cover, x: 0, y: 0, width: 375, height: 596 })
  ops.push(
    { op: 'text', text: nicknameLine(nickname, kind), x: 10, y: 630, ...TEXT },
    { op: 'text', text: SLOGAN, x: 10, y: 655, ...TEXT },
  )
  if (qrPath) ops.push({ op: 'image', path: qrPath, x: 303, y: 605, width: 60, height: 60 })
  return ops
}

/**
 * Draws the poster and exports it: resolves with the picture file's path, or "" when the export
 * failed (the user has been told). A cover that does not come is left out, with a toast.
 */
export async function drawPoster(nickname: unknown, qrPath: string, kind: unknown): Promise<string> {
  const service = canvas()
  let cover = ''
  try {
    cover = await service.fetchPicture(coverUrl(kind))
  } catch {
    device.feedback.toast({ title: '分享海报失败', icon: 'none' })
  }
  // the wait is counted from issuing the drawing, not from its completion
  const drawn = service.draw(POSTER_CANVAS, POSTER_SIZE, posterOps(nickname, qrPath, kind, cover))
  drawn.catch(() => {})
  await new Promise<void>((resolve) => device.timers.setTimeout(resolve, EXPORT_DELAY_MS))
  try {
    return await service.toTempFile(POSTER_CANVAS, { x: 0, y: 0, ...POSTER_SIZE })
  } catch {
    void device.feedback.modal({ title: '提示', content: '生成图片失败', showCancel: false })
    return ''
  }
}
