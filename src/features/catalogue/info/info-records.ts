// Offline activities, recruitment notices and the study-material picture: record shapes and
// the texts their pages show.
import { buildUrl } from '@/utils/query'
import { isRecord, money, text } from '@/utils/records'
import { same } from '@/utils/same'

export interface Activity {
  activityId: number | string
  activityName: string
  activityCover: string
  activityTicket: number | string | null
  activityTime: string
  activityAddress: string
  phone: string
  activityDesc: string
}

export interface Notice {
  recruitmentId: number | string
  recruitmentTitle: string
  recruitmentCover: string
  updateTime: string
  recruitmentDesc: string
}

const idOf = (v: unknown): number | string => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' ? v.trim() : '')
const amount = (v: unknown): number | string | null =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '') ? v : null

/** An activity from the server with every field of the right type; null when it is not a record. */
export function activityOf(v: unknown): Activity | null {
  if (!isRecord(v)) return null
  return {
    activityId: idOf(v.activityId),
    activityName: text(v.activityName),
    activityCover: text(v.activityCover),
    activityTicket: amount(v.activityTicket),
    activityTime: text(v.activityTime),
    activityAddress: text(v.activityAddress),
    phone: text(v.phone),
    activityDesc: text(v.activityDesc),
  }
}

export function noticeOf(v: unknown): Notice | null {
  if (!isRecord(v)) return null
  return {
    recruitmentId: idOf(v.recruitmentId),
    recruitmentTitle: text(v.recruitmentTitle),
    recruitmentCover: text(v.recruitmentCover),
    updateTime: text(v.updateTime),
    recruitmentDesc: text(v.recruitmentDesc),
  }
}

/** "免费票" for a free ticket, else the price with two decimals; nothing for a ticket the server left out. */
export function ticketText(ticket: unknown): string {
  if (same(ticket, 0)) return '免费票'
  return amount(ticket) === null ? '' : `￥${money(ticket)}`
}

/** Pictures fit the screen width; the server's `<br/>` line breaks are dropped. */
export function fitDescription(html: string): string {
  return String(html ?? '')
    .replace(/<img/gi, '<img style="max-width:100%;height:auto"')
    .split('<br/>')
    .join('')
}

/** The detail bar over the cover: white with the name once the page is scrolled past 100 px. */
export function barLook(scrollTop: number, name: string): { solid: boolean; title: string } {
  return scrollTop > 100 ? { solid: true, title: name } : { solid: false, title: '' }
}

/**
 * The picture address of the study-material page: empty for "null", nothing, or an address
 * that is neither a web address nor a path on our own host.
 */
export function pictureAddress(url: unknown): string {
  const v = typeof url === 'string' ? url.trim() : ''
  if (v === '' || v === 'null') return ''
  if (/^https?:\/\//i.test(v) || (v.startsWith('/') && !v.startsWith('//'))) return v
  return ''
}

export const offlineDetailUrl = (id: number | string) => buildUrl('/pageA/index/offlinedtl', { id })
export const noticeDetailUrl = (id: number | string) => buildUrl('/pageA/index/recruitdtl', { id })
