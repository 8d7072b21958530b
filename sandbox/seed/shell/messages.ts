// Demo data of the messages tab and the message pages: each user's promotion messages, the
// notices everybody sees with who has read which, and the lists of the message list page.
// A state slice: /__sandbox/reset rebuilds it.
import { coverUrl } from '../../covers.ts'
import { defineSlice } from '../../state.ts'

export interface PromotionMessage {
  /** 0 coupon message, else order message */
  type: number
  title: string
  subhead: string
  createTime: string
  unreadOrRead: boolean
  recordId: number | null
  orderId: string | null
}

export interface NoticeRecord {
  noticeId: number
  noticeTitle: string
  noticeDetails: string
  signature: string
  createTime: string
}

export interface Reminder {
  /** 0 a course has started, else a certificate was obtained */
  type: number
  courseName: string
  courseCover: string
  growingId: number
  createTime: string
}

export interface MessagesSeed {
  /** user id -> that user's promotion messages, newest first */
  promotions: Map<number, PromotionMessage[]>
  /** the notices of the messages tab, newest first */
  notices: NoticeRecord[]
  /** user id -> ids of the notices that user has read */
  readNotices: Map<number, Set<number>>
  /** pages/msg "优惠消息" */
  activityNotices: NoticeRecord[]
  /** pages/msg "系统消息" and other titles */
  systemNotices: NoticeRecord[]
  /** user id -> pages/msg "订单消息" */
  reminders: Map<number, Reminder[]>
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd HH:mm:ss" of a day `back` days before now. */
function stamp(back: number, hour: number, minute: number): string {
  const d = new Date(Date.now() - back * 86_400_000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:${pad(minute)}:00`
}

function promotionsOfUser1(): PromotionMessage[] {
  const out: PromotionMessage[] = []
  for (let i = 1; i <= 20; i++) {
    const coupon = i % 2 === 1
    out.push({
      type: coupon ? 0 : 1,
      title: coupon ? `您收到一张满${i * 10}减${i}元的优惠券` : `订单 VZ2024${pad(i)} 已支付成功`,
      subhead: coupon ? '优惠券已放入您的账户，请在有效期内使用' : '课程已开通，快去学习吧',
      createTime: stamp(i - 1, 9, i),
      // the first three are new
      unreadOrRead: i > 3,
      recordId: coupon ? 500 + i : null,
      orderId: coupon ? null : `VZ2024${pad(i)}`,
    })
  }
  return out
}

function promotionsOfUser2(): PromotionMessage[] {
  return [
    {
      type: 1,
      title: '订单 VZ202499 已支付成功',
      subhead: '课程已开通，快去学习吧',
      createTime: stamp(2, 15, 30),
      unreadOrRead: true,
      recordId: null,
      orderId: 'VZ202499',
    },
  ]
}

function notices(): NoticeRecord[] {
  const out: NoticeRecord[] = []
  for (let i = 1; i <= 18; i++) {
    out.push({
      noticeId: 100 + i,
      noticeTitle: i === 1 ? '平台课程上新通知' : `学习通知第${i}期`,
      noticeDetails:
        i === 1
          ? `<p>本周平台上新了<b>安全生产</b>系列课程，欢迎学习。</p><p><img src="${coverUrl('news', 101, '上新')}"></p>`
          : `<p>第${i}期学习安排&nbsp;已发布，请按时完成课程学习。</p>`,
      // every third notice comes unsigned
      signature: i % 3 === 0 ? '' : 'Vuzured培训运营中心',
      createTime: stamp(i - 1, 10, 0),
    })
  }
  return out
}

function activityNotices(): NoticeRecord[] {
  return [1, 2, 3].map((i) => ({
    noticeId: 200 + i,
    noticeTitle: `限时优惠活动第${i}期`,
    noticeDetails: i === 3 ? '<p>&nbsp;</p><br/>' : `<p>全场课程<span style="color:red">${10 - i}折</span>&nbsp;起，活动期间报名即享优惠。</p>`,
    signature: '',
    createTime: stamp(i, 8, 30),
  }))
}

function systemNotices(): NoticeRecord[] {
  return [1, 2].map((i) => ({
    noticeId: 300 + i,
    noticeTitle: `系统维护公告${i}`,
    noticeDetails: `<p>系统将于本周${i === 1 ? '六' : '日'}凌晨进行维护，期间暂停服务。</p>`,
    signature: 'Vuzured培训技术部',
    createTime: stamp(i + 1, 22, 0),
  }))
}

function reminders(): Reminder[] {
  return [
    { type: 0, courseName: '安全生产管理实务', courseCover: coverUrl('course', 1, '安全生产'), growingId: 1, createTime: stamp(0, 8, 0) },
    { type: 1, courseName: '急救护理基础', courseCover: coverUrl('course', 2, '急救护理'), growingId: 2, createTime: stamp(3, 18, 0) },
  ]
}

export const messages = defineSlice<MessagesSeed>('messages', () => ({
  promotions: new Map([
    [1, promotionsOfUser1()],
    [2, promotionsOfUser2()],
  ]),
  notices: notices(),
  // user 1 has read a few notices, user 2 all of them (the home frame's dot agrees)
  readNotices: new Map([
    [1, new Set([104, 105, 106, 107, 108, 109, 110, 111, 112, 113, 114, 115, 116, 117, 118])],
    [2, new Set(notices().map((n) => n.noticeId))],
  ]),
  activityNotices: activityNotices(),
  systemNotices: systemNotices(),
  reminders: new Map([[1, reminders()]]),
}))
