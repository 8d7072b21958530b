// Pictures drawn by the server: a coloured rectangle with a short title, colour from the id.

export const COVER_SIZES: Record<string, [number, number]> = {
  course: [640, 360],
  banner: [750, 300],
  avatar: [160, 160],
  goods: [400, 400],
  news: [480, 320],
  poster: [600, 900],
  share: [750, 1348],
  sharebg: [750, 420],
}

/** The pictures of the share-image host, by file name: the kind they are drawn as and their title. */
export const SHARE_PICTURES: Record<string, [kind: string, title: string]> = {
  'share1.png': ['share', 'Vuzured培训 邀请好友'],
  'cpShare1.png': ['share', 'Vuzured培训 邀请礼券'],
  'indexBack1.png': ['sharebg', ' '],
  'android.jpg': ['poster', 'Android'],
  'ios.jpg': ['poster', 'iOS'],
}
const DEFAULT_SIZE: [number, number] = [640, 360]

/** Address of a drawn picture, relative to the server origin. */
export function coverUrl(kind: string, id: string | number, title?: string): string {
  const base = `/cover/${encodeURIComponent(kind)}/${encodeURIComponent(String(id))}.svg`
  return title ? `${base}?t=${encodeURIComponent(title)}` : base
}

/** Address of a file in sandbox/media, relative to the server origin. */
export function mediaUrl(name: string): string {
  return `/media/${encodeURIComponent(name)}`
}

function hue(id: string): number {
  let h = 0
  for (const ch of id) h = (h * 31 + ch.codePointAt(0)!) % 360
  return h
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function drawCover(kind: string, id: string, title?: string): string {
  const [w, h] = COVER_SIZES[kind] ?? DEFAULT_SIZE
  const colour = hue(`${kind}:${id}`)
  const chars = [...(title ?? '')].filter((c) => c.codePointAt(0)! >= 32)
  // avatars show one sign; others a short title
  const shown = kind === 'avatar' ? chars.slice(0, 1).join('') || id.slice(0, 2) : chars.slice(0, 14).join('') + (chars.length > 14 ? '…' : '')
  const label = shown || `${kind} ${id}`
  const fontSize = kind === 'avatar' ? Math.round(h * 0.5) : Math.max(16, Math.min(Math.round(h * 0.16), Math.round((w * 0.85) / Math.max(4, [...label].length))))
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="hsl(${colour},62%,52%)"/><stop offset="1" stop-color="hsl(${(colour + 40) % 360},62%,38%)"/>`,
    `</linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>`,
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" fill="#fff" font-family="sans-serif" font-size="${fontSize}">${escapeXml(label)}</text>`,
    `</svg>`,
  ].join('')
}
