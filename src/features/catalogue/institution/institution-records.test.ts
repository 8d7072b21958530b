/*
 * Checks the pure functions that turn a course record into prices, markup, addresses and request
 * data, without mounting a page. Address cases go full circle: a builder writes the query,
 * parseQuery reads it, and the matching reader must return the same lists. The other cases feed
 * edge values such as unreadable prices, missing labels or a section top exactly on the line.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/utils/query'
import {
  checkoutLine,
  currentSection,
  detailMarkup,
  introUrl,
  introVideos,
  labelList,
  mediaPair,
  mediaTab,
  mediaUrl,
  noticeMarkup,
  phoneProblem,
  priceLine,
  shareRequest,
  sortedSpecifications,
} from './institution-records'

/**
 * Ids and names follow the input position, while the price keeps its type, so numbers and numeric
 * text both reach the sorting.
 */
const options = (...prices: Array<number | string>) => prices.map((coursePrice, i) => ({ specificationId: i + 1, specificationName: `规格${i}`, coursePrice }))
/**
 * Only top and height decide the section; left and width just complete the rectangle.
 */
const rect = (top: number, height = 100) => ({ left: 0, top, width: 375, height })

describe('price line', () => {
  it.each([
    [[30, 10, 20], '￥10.00~30.00'],
    [['30', '10', '20'], '￥10.00~30.00'],
    [[99], '￥99.00'],
    [[50, 50], '￥50.00'],
    [[0, 0], '￥0.00'],
    [[100, 9], '￥9.00~100.00'],
  ])('%j reads %s', (prices, line) => {
    // The last row gives 9 and 100 after sorting. With [99] the upper price is 0 and with [50, 50]
    // it equals the lower one, so both drop the range part.
    expect(priceLine(sortedSpecifications(options(...prices)))).toBe(line)
  })

  it('shows nothing without options, and sorts numerically (not as text)', () => {
    expect(priceLine(sortedSpecifications(undefined))).toBeNull()
    // Sorted as text, "100" would come before "9". The unreadable "x" counts as infinity and
    // therefore goes last, with its value unchanged.
    expect(sortedSpecifications(options('100', '9', 'x')).map((s) => s.coursePrice)).toEqual(['9', '100', 'x'])
  })
})

describe('markup of the record', () => {
  it('splits labels into tags; nothing for empty or missing labels', () => {
    expect(labelList('小班,就近,')).toEqual(['小班', '就近'])
    expect(labelList('')).toEqual([])
    expect(labelList(undefined)).toEqual([])
  })

  it('keeps pictures inside the screen and drops <br/> from the details', () => {
    // Image tags match in either case and come out in lower case. Only the exact form <br/> is
    // removed, so the plain <br> at the end stays.
    expect(detailMarkup('<p>a</p><br/><IMG src="x.png"><br>')).toBe('<p>a</p><img style="max-width:100%;height:auto" src="x.png"><br>')
  })

  it('breaks the notice only at CR LF pairs and shows its markup characters as text', () => {
    expect(noticeMarkup('一\r\n二\n三')).toBe('一<br/>二\n三')
    // Escaping runs before the line breaks are inserted; in the other order the inserted <br/>
    // would itself be turned into text.
    expect(noticeMarkup('<b>x</b> & y')).toBe('&lt;b&gt;x&lt;/b&gt; &amp; y')
  })
})

describe('section tracking', () => {
  const L = 98
  // With the line at 98, a section at top 50 and height 100 spans 50 to 150 and contains it. In
  // the last row the first two sections have ended above the line and the third starts at 90, so 3
  // wins.
  it.each([
    ['section 1 still below the line', [rect(200), rect(400), rect(600)], 0],
    ['inside section 1', [rect(50, 100), rect(150), rect(400)], 1],
    ['inside section 2', [rect(-200, 100), rect(50, 100), rect(300)], 2],
    ['section 3 reached', [rect(-400, 100), rect(-200, 100), rect(90)], 3],
  ])('%s', (_name, rects, section) => {
    expect(currentSection(rects, L, 2)).toBe(section)
  })

  it('keeps the current section when no test holds (a top exactly on the line)', () => {
    // A top of 98 is neither above nor below a line of 98, so both strict comparisons fail and the
    // passed section 2 comes back.
    expect(currentSection([rect(L), rect(300), rect(500)], L, 2)).toBe(2)
    expect(currentSection([null, null, null], L, 1)).toBe(1)
  })
})

describe('media page queries', () => {
  // The name contains & and #, which would cut the query short if the builder did not encode it.
  const detail = { imageList: ['/a.png', '/b.png'], courseVideoDTOS: [{ videoName: 'v & #1', videoUrl: '/v' }] }

  it('hands the pair of pictures and videos over, with an empty list for what is missing', () => {
    const q = parseQuery(mediaUrl(1, detail).split('?')[1])
    expect(q.index).toBe('1')
    expect(mediaPair(q.data)).toEqual({ pictures: ['/a.png', '/b.png'], videos: detail.courseVideoDTOS })
    expect(JSON.parse(parseQuery(mediaUrl(0, {}).split('?')[1]).data)).toEqual([[], []])
  })

  it('hands all institution videos to the introduction page', () => {
    const five = Array.from({ length: 5 }, (_, i) => ({ videoName: `v${i}` }))
    expect(introVideos(parseQuery(introUrl(five).split('?')[1]).data)).toEqual(five)
  })

  // The object parses but is no list, so it gives empty lists. The encoded row is read at the
  // second attempt, after decoding, and its stray 5 is dropped because it is no record.
  it.each([
    ['not json', { pictures: [], videos: [] }],
    ['{"a":1}', { pictures: [], videos: [] }],
    [encodeURIComponent('[["/p"],[{"videoName":"x"},5]]'), { pictures: ['/p'], videos: [{ videoName: 'x' }] }],
  ])('reads %s safely', (raw, pair) => {
    expect(mediaPair(raw)).toEqual(pair)
  })

  it.each([['1', 1], [1, 1], ['0', 0], [undefined, 0], ['x', 0]])('tab %j is %d', (index, tab) => {
    expect(mediaTab(index)).toBe(tab)
  })
})

describe('reservation, share and checkout', () => {
  // Ten and twelve characters fail and eleven pass, even letters, because the check counts
  // characters and does not look at digits.
  it.each([
    ['', '联系方式不能为空'],
    ['1380000000', '联系方式不规范'],
    ['138000000012', '联系方式不规范'],
    ['abcdefghijk', null],
    ['13800000001', null],
  ])('contact %j: %s', (phone, problem) => {
    expect(phoneProblem(phone)).toBe(problem)
  })

  it('shares a course without a name as the app', () => {
    const req = shareRequest({ courseName: '', subtitle: '副标题' }, '')
    expect(req).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: 'Vuzured培训', summary: '副标题', imageUrl: '/static/img/APP/shareicon.jpg' })
    // An empty user id leaves the link without a query, while 7 adds id=7.
    expect(req.href).toMatch(/\/share$/)
    expect(shareRequest({ courseName: '电工' }, 7).href).toMatch(/\/share\?id=7$/)
  })

  it('builds a checkout line in field order', () => {
    const line = checkoutLine('5', { institutionId: 3, courseName: '课', courseCover: '/c' }, { specificationId: 8, specificationName: '基础', coursePrice: 99 }, 2)
    // toMatchObject ignores key order, so the order is compared separately through the keys.
    expect(Object.keys(line)).toEqual(['courseId', 'institutionId', 'specificationId', 'buyNumber', 'title', 'specificationName', 'courseCover', 'price'])
    expect(line).toMatchObject({ courseId: '5', buyNumber: 2, price: 99 })
  })
})
