/*
 * Checks the pure helpers behind the message pages with tables of input and expected result: the
 * list path for a title, the plain preview, reminder headings, card targets and the signed date.
 * No page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { cardTarget, guolu, listPath, reminderHeading, signedDate } from './messages-list'

describe('list path by title', () => {
  it.each([
    ['优惠消息', 'open/message/noticeActivity'],
    ['订单消息', 'api/message/reminderStart'],
    ['系统消息', 'open/message/notice'],
    ['', 'open/message/notice'],
    ['随便', 'open/message/notice'],
  ])('%s -> %s', (title, path) => expect(listPath(title)).toBe(path))
})

describe('preview', () => {
  // In "a < b and c > d" the part "< b and c >" goes as a tag, leaving the blanks on both sides of
  // it. Details that are not text count as empty, so the title is shown.
  it.each([
    ['<p>全场&nbsp;<b>8折</b></p>', '全场8折'],
    // a "<" up to the next ">" counts as a tag
    ['a < b and c > d', 'a  d'],
    ['<p><img src="x"/></p>&nbsp;<br/>', '标题'],
    ['<p> &nbsp; </p>', '标题'],
    [undefined, '标题'],
    [{ html: '<p>x</p>' }, '标题'],
  ])('%s -> %s', (details, want) => expect(guolu({ noticeDetails: details, noticeTitle: '标题' })).toBe(want))
})

describe('card texts and targets', () => {
  // The type matches 0 as a number or as text; a missing type falls to the certificate heading.
  it.each([
    [0, '开课提醒'],
    ['0', '开课提醒'],
    [1, '完成课程，获得证书'],
    [undefined, '完成课程，获得证书'],
  ])('reminder type %s heads "%s"', (type, want) => expect(reminderHeading({ type })).toBe(want))

  it.each([
    ['订单消息', { type: 0, growingId: 3 }, { path: '/pageA/user/allOrder', query: { index: 2 } }],
    // a certificate reminder leads to no page of this app
    ['订单消息', { type: 1, growingId: 3 }, null],
    ['优惠消息', { noticeId: 201 }, { path: '/pages/msgdetail', query: { id: '201' } }],
    ['系统消息', { noticeId: '301' }, { path: '/pages/msgdetail', query: { id: '301' } }],
    ['系统消息', {}, null],
  ])('%s %o opens %o', (title, item, want) => expect(cardTarget(title, item)).toEqual(want))
})

describe('signed date', () => {
  // Digits are kept as they came, so "2024-3-5" gives "3月5日" without padding. Input lacking any of
  // the three parts gives an empty line.
  it.each([
    ['2024-03-05 10:00:00', '2024年03月05日'],
    ['2024-3-5 10:00:00', '2024年3月5日'],
    ['2024-03-05', '2024年03月05日'],
    ['', ''],
    ['昨天', ''],
    [null, ''],
  ])('%s -> "%s"', (stamp, want) => expect(signedDate(stamp)).toBe(want))
})
