// Logic of the public text pages: the detail kinds, splitting a detail body at its videos, and
// which web addresses the web page opens.
import { config } from '@/config'

/** The detail kinds by the query's `type`: request path and id field, then the reply's fields. */
export interface DetailKind {
  url: string
  idField: string
  title: string
  time: string
  body: string
  /** the body's videos become players */
  split: boolean
}

export const DETAIL_KINDS: Readonly<Record<string, DetailKind>> = {
  '1': { url: 'open/campsite/details', idField: 'campsiteId', title: 'campsiteName', time: 'createTime', body: 'campsiteDetail', split: true },
  '2': { url: 'open/events/details', idField: 'eventsId', title: 'eventName', time: 'eventTime', body: 'eventDetail', split: true },
  '3': { url: 'open/publicWelfare/details', idField: 'welfareId', title: 'welfareTitle', time: 'createTime', body: 'welfareDetail', split: false },
}

// An opening video tag, one inner tag whose src holds the address in quotes, the closing tag.
const VIDEO = /<video\b[^>]*>\s*<[a-z][^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)')[^>]*>\s*<\/video\s*>/gi

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", '#39': "'" }

function decodeEntities(s: string): string {
  return s.replace(/&(amp|lt|gt|quot|apos|#39);/g, (_m, name: string) => ENTITIES[name])
}

/**
 * Cuts markup at its videos: markup, video address, markup, ... starting and ending with
 * markup (which may be empty), so addresses sit at the odd positions.
 */
export function splitVideos(html: string): string[] {
  const pieces: string[] = []
  let last = 0
  for (const m of html.matchAll(VIDEO)) {
    pieces.push(html.slice(last, m.index), decodeEntities(m[1] ?? m[2]))
    last = m.index + m[0].length
  }
  pieces.push(html.slice(last))
  return pieces
}

const SCHEME = /^[a-z][a-z\d+.-]*:/i

/** An address a video player may load: http(s), or a path on the app's own server. */
export function isMediaAddress(src: string): boolean {
  const s = src.trim()
  if (s === '') return false
  if (!SCHEME.test(s)) return true
  return /^https?:/i.test(s)
}

/** Only absolute http(s) addresses open in the web page. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  try {
    const u = new URL(url.trim())
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** The fixed article of the maker's public account, shown for `type` 1 whatever `url` says. */
export const ARTICLE_URL = config.articleUrl
