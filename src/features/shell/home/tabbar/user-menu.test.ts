/*
 * Table-driven checks of the plain functions behind the user-centre tab: phone masking, the gate
 * in front of menu entries, and what a user record says about its owner. Nothing is mounted or
 * requested; each row holds the arguments and the expected result.
 */
import { describe, expect, it } from 'vitest'
import { avatarOf, gate, isLecturer, isSalesman, maskPhone, signedIn } from './user-menu'

describe('maskPhone', () => {
  // '1381234' has 7 characters, under the limit of 8, so its tail is dropped: the first three and
  // last four together would show the whole number.
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['1381234', '138****'],
    ['', ''],
    [null, ''],
    [{}, ''],
  ])('%j shows as %j', (phone, out) => {
    expect(maskPhone(phone)).toBe(out)
  })
})

describe('gate', () => {
  const company = { userId: 1, companyId: 2 }
  // The token is checked first, so the invitation page without one gives login, not share. The
  // query is cut off for the page lookup but kept in the returned url.
  it.each([
    ['/pageA/user/coupon', '', company, { kind: 'login' }],
    ['/pageA/user/invitation', '', company, { kind: 'login' }],
    ['/pageA/user/invitation', 't', {}, { kind: 'share' }],
    ['/pageA/index/practice', 't', {}, { kind: 'company' }],
    ['/pageA/user/achievement', 't', { userId: 1, companyId: 0 }, { kind: 'company' }],
    ['/pageA/user/achievement', 't', company, { kind: 'open', url: '/pageA/user/achievement' }],
    ['/pageA/index/weeklist', 't', {}, { kind: 'open', url: '/pageA/index/weeklist' }],
    ['/pageA/user/dsorder?type=1', 't', {}, { kind: 'open', url: '/pageA/user/dsorder?type=1' }],
  ])('%s with token %j and %j', (url, token, user, out) => {
    expect(gate(url, token, user)).toEqual(out)
  })
})

describe('record rules', () => {
  // An empty record counts as signed out. Any lecturer id but 0 counts, while salesman must equal
  // 1, as number or text, so 2 fails.
  it.each([
    [{}, false, false, false],
    [null, false, false, false],
    [{ userId: 1 }, true, false, false],
    [{ userId: 1, lecturerId: 0, salesman: 0 }, true, false, false],
    [{ userId: 1, lecturerId: '5', salesman: '1' }, true, true, true],
    [{ userId: 1, lecturerId: 5, salesman: 2 }, true, true, false],
  ])('%j: signed in %s, lecturer %s, salesman %s', (user, a, b, c) => {
    expect([signedIn(user), isLecturer(user), isSalesman(user)]).toEqual([a, b, c])
  })

  it('takes the avatar only as a non-empty text', () => {
    expect(avatarOf({ wxAvatar: 'https://x/a.png' })).toBe('https://x/a.png')
    expect(avatarOf({ wxAvatar: 3 })).toBe('/static/img/user/touxiang.png')
    expect(avatarOf({})).toBe('/static/img/user/touxiang.png')
  })
})
