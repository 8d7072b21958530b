// The user-centre tab's menus, gates and display rules, apart from the view.
import { buildUrl } from '@/utils/query'
import { config } from '@/config'
import { isRecord } from '@/utils/records'
import { same } from '@/utils/same'
import { isCompanyUser } from './index-list'

const IMG = '/static/img/user/'

export const WEB_PAGE = '/pages/public/gotowebpage'
export const LOGIN_PAGE = 'pages/login/phonelogin?back=true'
export const PROFILE_PAGE = '/pageA/user/userinfo'
/** Not a page: dials the service telephone number. */
export const SERVICE_CALL = '/lxkf'
/** Not opened: the home frame's share sheet stands in for it. */
export const INVITATION_PAGE = '/pageA/user/invitation'
export const PURCHASED_PAGE = '/pageA/user/purchased'
export const WALLET_PAGE = '/pageA/user/wallet'
export const COLLECTION_PAGE = '/pageA/user/MyCollection'
export const DOWNLOADS_PAGE = '/pageA/user/downpage'
export const RANKING_PAGE = '/pageA/index/weeklist'
export const HISTORY_PAGE = '/pageA/index/Learninghistory'
export const PRACTICE_PAGE = '/pageA/index/practice'
export const ACHIEVEMENT_PAGE = '/pageA/user/achievement'

/** Targets open only to company users. */
const COMPANY_PAGES = new Set([PRACTICE_PAGE, ACHIEVEMENT_PAGE])

/** The maker's web site. */
export const SITE_URL = config.siteUrl

export const DEFAULT_AVATAR = `${IMG}touxiang.png`

export interface MenuItem {
  text: string
  describe?: string
  icon: string
  url: string
  /** needs an account: goes through the login gate */
  islg: boolean
}

export const itemone: readonly MenuItem[] = [
  { text: '邀请好友', describe: '邀请微信好友', icon: `${IMG}weixin.png`, url: INVITATION_PAGE, islg: true },
  { text: '联系客服', describe: '电话咨询', icon: `${IMG}service.png`, url: SERVICE_CALL, islg: false },
  { text: '平台介绍', describe: 'Vuzured培训官网', icon: `${IMG}ptjs.png`, url: buildUrl(WEB_PAGE, { url: SITE_URL }), islg: false },
  { text: '系统设置', describe: '系统设置', icon: `${IMG}about.png`, url: '/pageA/user/about', islg: false },
]

export type Shown = 'always' | 'orders' | 'lecturer'

export const itemtwo: readonly (MenuItem & { shown: Shown })[] = [
  { text: '学习时长', icon: `${IMG}userb10.png`, url: '/pageA/user/learntime', islg: true, shown: 'always' },
  { text: '电商订单', icon: `${IMG}userb9.png`, url: '/pageA/user/dsorder?type=1', islg: true, shown: 'orders' },
  { text: '意见反馈', icon: `${IMG}userb6.png`, url: '/pageA/user/kefu', islg: true, shown: 'always' },
  { text: '优惠券', icon: `${IMG}userb7.png`, url: '/pageA/user/coupon', islg: true, shown: 'always' },
  { text: '讲师课程', icon: `${IMG}userb8.png`, url: '/pageA/user/lecturer', islg: true, shown: 'lecturer' },
  { text: '邀请记录', icon: `${IMG}userb0.png`, url: '/pageA/user/ivilist', islg: true, shown: 'always' },
  { text: '积分记录', icon: `${IMG}userb11.png`, url: '/pageA/user/jf', islg: true, shown: 'always' },
  { text: '我的收益', icon: `${IMG}userb12.png`, url: '/pageA/user/yuer', islg: true, shown: 'always' },
  { text: '线下活动', icon: `${IMG}userb2.png`, url: '/pageA/index/offline', islg: false, shown: 'always' },
  { text: '周边商城', icon: `${IMG}userb5.png`, url: '/pageA/user/IntegralMall', islg: false, shown: 'always' },
]

/** The public-account article, opened by "关注公众号" on Android. */
export const ARTICLE_PAGE = buildUrl(WEB_PAGE, { url: config.articleUrl, type: 1 })

export interface Counts {
  bds: number
  xxs: number
  lxs: number
  kss: number
}

/** The four study counts, in screen order, with the reply field each comes from and its target. */
export const COUNTS: readonly { key: keyof Counts; field: string; label: string; url: string }[] = [
  { key: 'bds', field: 'ranking', label: '学习榜单', url: RANKING_PAGE },
  { key: 'xxs', field: 'studyNumber', label: '学习历史', url: HISTORY_PAGE },
  { key: 'lxs', field: 'testExamNumber', label: '测试练习', url: PRACTICE_PAGE },
  { key: 'kss', field: 'examNumber', label: '线上考试', url: ACHIEVEMENT_PAGE },
]

export function emptyCounts(): Counts {
  return { bds: 0, xxs: 0, lxs: 0, kss: 0 }
}

/**
 * The counts after a statistics reply's `data`: each field that holds a number (or its text)
 * replaces its count; any other field leaves the count as it was.
 */
export function countsFrom(data: unknown, before: Counts): Counts {
  const out = { ...before }
  if (!isRecord(data)) return out
  for (const { key, field } of COUNTS) {
    const v = data[field]
    if (typeof v === 'number' && Number.isFinite(v)) out[key] = v
    else if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) out[key] = Number(v)
  }
  return out
}

/** A user record with at least one field. */
export function signedIn(userinfo: unknown): userinfo is Record<string, unknown> {
  return isRecord(userinfo) && Object.keys(userinfo).length > 0
}

/** A field that holds an id other than 0 (absent counts as 0). */
function setId(v: unknown): boolean {
  if (v === undefined || v === null || v === '' || typeof v === 'object') return false
  return !same(v, 0)
}

export function isLecturer(userinfo: unknown): boolean {
  return signedIn(userinfo) && setId(userinfo.lecturerId)
}

export function isSalesman(userinfo: unknown): boolean {
  return signedIn(userinfo) && same(userinfo.salesman, 1)
}

/** First three characters, "****", last four; a text too short for that keeps only its first three. */
export function maskPhone(phone: unknown): string {
  const text = typeof phone === 'string' ? phone.trim() : typeof phone === 'number' && Number.isFinite(phone) ? String(phone) : ''
  if (!text) return ''
  if (text.length < 8) return `${text.slice(0, 3)}****`
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}

export function avatarOf(userinfo: unknown): string {
  const v = signedIn(userinfo) ? userinfo.wxAvatar : ''
  return typeof v === 'string' && v.trim() !== '' ? v : DEFAULT_AVATAR
}


export type GateResult =
  | { kind: 'login' }
  | { kind: 'share' }
  | { kind: 'company' }
  | { kind: 'open'; url: string }

/** What a gated entry does: the login gate, then the share sheet or the company gate, else the target. */
export function gate(url: string, token: string, userinfo: unknown): GateResult {
  if (!token) return { kind: 'login' }
  const path = url.split('?')[0]
  if (path === INVITATION_PAGE) return { kind: 'share' }
  if (COMPANY_PAGES.has(path) && !isCompanyUser(userinfo)) return { kind: 'company' }
  return { kind: 'open', url }
}
