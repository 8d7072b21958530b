/*
 * Checks the pure functions behind the information pages with tables of inputs and expected
 * results: ticket and description texts, the look of the bar, picture addresses, record cleaning
 * and the status of a refused download. No page is mounted and no state is shared.
 */
import { describe, expect, it } from 'vitest'
import { activityOf, barLook, fitDescription, noticeOf, pictureAddress, ticketText } from './info-records'
import { refusedStatus } from './info-picture'

describe('ticket text', () => {
  // Zero is free in each of its spellings, '0.00' included, while null, undefined and an object
  // give no text instead of a price.
  it.each([
    [0, '免费票'],
    ['0', '免费票'],
    ['0.00', '免费票'],
    [35, '￥35.00'],
    ['35.5', '￥35.50'],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('%j reads %j', (ticket, text) => {
    expect(ticketText(ticket)).toBe(text)
  })
})

describe('recruitment description', () => {
  it.each([
    ['<IMG src="a.png">', '<img style="max-width:100%;height:auto" src="a.png">'],
    ['<p>a<br/>b</p><iMg src=x>', '<p>ab</p><img style="max-width:100%;height:auto" src=x>'],
    // only the exact `<br/>` goes
    ['a<br>b<br />c<BR/>d', 'a<br>b<br />c<BR/>d'],
    ['', ''],
  ])('%j becomes %j', (html, out) => {
    expect(fitDescription(html)).toBe(out)
  })
})

describe('detail bar', () => {
  // The limit is exclusive: 100 still leaves the bar clear, 101 makes it solid.
  it.each([
    [0, false, ''],
    [100, false, ''],
    [101, true, '沙龙'],
  ])('at %d px it is solid: %s', (top, solid, title) => {
    expect(barLook(top, '沙龙')).toEqual({ solid, title })
  })
})

describe('picture address', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['null', ''],
    ['javascript:alert(1)', ''],
    ['//evil.example/x.png', ''],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/cover/news/1.svg', '/cover/news/1.svg'],
  ])('%j gives %j', (url, out) => {
    expect(pictureAddress(url)).toBe(out)
  })
})

describe('server records', () => {
  it('keeps fields of the right type and blanks the others', () => {
    // A numeric name turns into text, but an empty ticket becomes null and not 0, which would read
    // as free.
    expect(activityOf({ activityId: '7', activityName: 3, activityTicket: '', phone: null, activityDesc: {} })).toEqual({
      activityId: '7',
      activityName: '3',
      activityCover: '',
      activityTicket: null,
      activityTime: '',
      activityAddress: '',
      phone: '',
      activityDesc: '',
    })
    expect(noticeOf([1])).toBeNull()
    expect(noticeOf({ recruitmentId: 4, recruitmentTitle: ['x'] })?.recruitmentTitle).toBe('')
  })

  // A numeric status property wins; otherwise the three digits are taken from the message.
  it.each([
    [new Error('download refused: 404'), 404],
    [Object.assign(new Error('x'), { status: 500 }), 500],
    [new Error('Failed to fetch'), null],
    ['aborted', null],
  ])('refused status of %s is %j', (error, status) => {
    expect(refusedStatus(error)).toBe(status)
  })
})
