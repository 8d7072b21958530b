/*
 * Pins down how the index tab's list helpers treat loose data: ids and kinds that come as numbers
 * or text, stored lists that may be damaged, and links that may lead nowhere. The functions are
 * called directly on tables of inputs, with no view or request involved. Target addresses are
 * compared as whole strings, so the order of the query parameters is part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/utils/query'
import { bool } from '@/utils/records'
import { bannerTarget, cachedList, groupOf, isCompanyUser, isWebAddress, splitChoice, videoUrl } from './index-list'

describe('bannerTarget', () => {
  // `appIn` decides the page and may be a number or its text, but an empty or absent value must
  // not pass for 0. Kind 0 accepts absolute http(s) links alone; for the course kinds an empty or
  // object id gives null.
  it.each([
    [{ appIn: 1, hyperlink: '101' }, '/pageA/index/video?type=2&id=101'],
    [{ appIn: '1', hyperlink: 7 }, '/pageA/index/video?type=2&id=7'],
    [{ appIn: 2, hyperlink: '5' }, '/pageA/index/detail?id=5'],
    [{ appIn: 3, hyperlink: '5' }, null],
    [{ appIn: '', hyperlink: '5' }, null],
    [{ hyperlink: '5' }, null],
    [{ appIn: 1, hyperlink: '' }, null],
    [{ appIn: 1, hyperlink: { id: 1 } }, null],
    [{ appIn: 0, hyperlink: 'javascript:alert(1)' }, null],
    [{ appIn: 0, hyperlink: 'tel:10086' }, null],
    [{ appIn: 0, hyperlink: 'www.example.com' }, null],
    [null, null],
  ])('%j -> %s', (banner, expected) => {
    expect(bannerTarget(banner as never)).toBe(expected)
  })

  it('puts a web address into the query encoded, so its own query survives', () => {
    const link = 'https://www.vuzured.example/a?x=1&y=二#top'
    const url = bannerTarget({ appIn: 0, hyperlink: link })!
    const [path, search] = url.split('?')
    expect(path).toBe('/pages/public/gotowebpage')
    // A single key shows that the link's own & and # did not split the outer query.
    expect(Object.keys(parseQuery(search))).toEqual(['url'])
    expect(parseQuery(search).url).toBe(link)
  })
})

describe('isWebAddress', () => {
  it.each([
    ['http://a.example', true],
    ['HTTPS://a.example/x', true],
    ['https://', false],
    ['ftp://a.example', false],
    ['data:text/html,hi', false],
    [42, false],
  ])('%s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected)
  })
})

describe('cachedList', () => {
  it.each([
    ['absent', '', []],
    ['an array', [{ courseId: 1 }], [{ courseId: 1 }]],
    ['JSON text of an array', '[{"courseId":2}]', [{ courseId: 2 }]],
    ['text that does not parse', '[{"courseId":', []],
    ['a record', { courseId: 1 }, []],
    ['a number', 5, []],
    ['an array with junk', [null, 3, 'x', { courseId: 3 }], [{ courseId: 3 }]],
  ])('%s', (_name, stored, expected) => {
    expect(cachedList(stored)).toEqual(expected)
  })
})

describe('editor choice', () => {
  it('splits by recommendType, number or text, and drops other types', () => {
    // `courseId` is the position in the array, so the expected ids show which entry went where;
    // positions 4 and 5 hold the types 4 and null and land nowhere.
    const all = [1, '2', 3, 2, 4, null, '1'].map((t, i) => ({ courseId: i, recommendType: t as never }))
    const { steptwo, stepthree, stepfour } = splitChoice(all)
    expect(steptwo.map((c) => c.courseId)).toEqual([0, 6])
    expect(stepthree.map((c) => c.courseId)).toEqual([1, 3])
    expect(stepfour.map((c) => c.courseId)).toEqual([2])
  })

  it('shows three items a group and never beyond the sixth', () => {
    const list = [1, 2, 3, 4, 5, 6, 7, 8]
    expect(groupOf(list, 1)).toEqual([1, 2, 3])
    // Group 2 is slice(3, 6), which stops before the seventh item.
    expect(groupOf(list, 2)).toEqual([4, 5, 6])
    expect(groupOf([1, 2, 3, 4], 2)).toEqual([4])
  })
})

describe('isCompanyUser', () => {
  // A missing, empty or zero `companyId` counts as no company, zero also when it comes as text.
  it.each([
    [{ companyId: 1 }, true],
    [{ companyId: '3' }, true],
    [{ companyId: 0 }, false],
    [{ companyId: '0' }, false],
    [{}, false],
    [undefined, false],
    [{ userId: 1 }, false],
    [{ userId: 1, companyId: '' }, false],
  ])('%j -> %s', (user, expected) => {
    expect(isCompanyUser(user)).toBe(expected)
  })
})

describe('misc', () => {
  it('reads only a true answer as true', () => {
    expect([true, 'true', 1, '1', false, 'false', 0, null, {}].map(bool)).toEqual([true, true, true, true, false, false, false, false, false])
  })

  it('opens the video page with id and type encoded', () => {
    expect(videoUrl(12, 2)).toBe('/pageA/index/video?id=12&type=2')
    expect(videoUrl('201', 1, { dingzhi: 'true' })).toBe('/pageA/index/video?id=201&type=1&dingzhi=true')
  })
})
