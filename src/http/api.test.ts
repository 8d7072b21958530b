/*
 * Checks that the catalogue methods of `api` turn their arguments into the right request
 * description, hand it to the right client and report the outcome through the callback or `fail`.
 * The clients in `./http` are replaced by mocks, so the description handed over is what the
 * assertions compare. The text table is parsed into `lines`, which drives one generated case per
 * method; later groups cover encoding, refusals, failures, `downimg`, types and tables that load
 * late. The mocks are shared by the cases and reset before each one, after the tables have been
 * loaded once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type PageScope } from '@/platform'
import { fake } from '../../test/fake-platform'
import type { Envelope, RequestDesc } from './http'

/**
 * `vi.mock` is moved above the imports, and its factory runs as soon as `./api` pulls in `./http`.
 * An ordinary constant would not be initialised by then, so the mocks are created through
 * `vi.hoisted`, which runs earlier still.
 */
const clients = vi.hoisted(() => ({
  http: vi.fn(),
  httptoken: vi.fn(),
  RequestFailure: class extends Error {
    /**
     * The parameter property stores `kind` on the error. The failure cases below build this class
     * with 'transport' and 'server' and expect that text to be reported, while a plain Error,
     * which has no kind, is expected to be reported as 'issue'.
     */
    constructor(
      readonly kind: string,
      message: string,
    ) {
      super(message)
    }
  },
}))
// The factory returns the very object the tests hold, so `api` and the assertions share the same
// mock functions. Resetting a mock keeps its identity, which is why an `api` built once at import
// still reaches the mocks after each reset.
vi.mock('./http', () => clients)

import { api, createApi, loadCatalogue } from './api'
import { account } from './api/account'
import { courses } from './api/courses'
import { firstScreen } from './api/first-screen'
import { learning } from './api/learning'
import { orders } from './api/orders'

/**
 * A spread lets a later table overwrite an equal name from an earlier one, so a duplicate would
 * vanish here without a sign. The test that counts names across the separate tables covers that
 * case.
 */
const rows = { ...firstScreen, ...account, ...courses, ...learning, ...orders }
import { tick } from '../../test/helpers'

// What every method must send, written out from the server's operation list.
// client: anon = `http`, token = `httptoken`; method?X = from the data's `method`, X when missing;
// {url} / {link} = the path comes from that field; flags: sign, token (capture), json (body),
// array (the data is a bare array), field (only the data's `data` is sent).
const EXPECTED = `
  # sign-in and account
  wxLogin                  | anon  | POST        | open/appWxLogin                       | sign,token
  iosLogin                 | anon  | POST        | open/iosLogin                         | sign,token
  uLogin                   | anon  | POST        | open/uLogin                           | sign,token
  wxPhoneLogin             | anon  | POST        | open/wxPhoneLogin                     | sign,token
  appWxBind                | anon  | POST        | open/appWxBind                        | sign,token
  iosResister              | anon  | POST        | open/iosResister                      | sign,token
  getCaptcha               | anon  | POST        | open/getCaptcha                       | -
  captchaCodeCheck         | anon  | POST        | open/captchaCodeCheck                 | -
  getUser                  | token | GET         | api/user/getUserInfo                  | -
  putUser                  | token | POST        | api/user/putUserWxInfo                | -
  getPersonalDetails       | token | GET         | api/user/getPersonalDetails           | -
  editPersonalDetails      | token | POST        | api/user/editPersonalDetails          | -
  deleteAccount            | token | GET         | api/user/deleteAccount                | -
  deleteAliasAll           | token | POST        | api/user/deleteAliasAll               | -
  updateAlias              | token | POST        | api/user/updateAlias                  | -
  getShareQr               | token | GET         | api/user/getShareQr                   | -
  addpeople                | token | GET         | api/deailyLiving                      | -
  # app and system data
  authConf                 | anon  | GET         | open/authConf                         | -
  versionControl           | anon  | GET         | open/versionControl                   | -
  appVersion               | anon  | GET         | open/appVersion                       | -
  picture                  | token | GET         | open/picture                          | -
  getAgreement             | anon  | GET         | open/getAgreement                     | -
  oss                      | token | GET         | api/getOssSign                        | -
  deleteOssPic             | token | GET         | api/deleteOssPic                      | -
  feedback                 | token | POST        | api/feedback                          | -
  institution              | token | POST        | api/institution                       | -
  selectProxyCommon        | anon  | GET         | open/selectProxyCommon                | -
  # messages
  messagenotice            | token | GET         | {url}                                 | -
  infostatus               | token | GET         | {url}                                 | -
  readAll                  | token | GET         | api/promotionRecord/readAll           | -
  msgnum                   | token | GET         | api/promotionRecord/ifUnread          | -
  noticeDetails            | token | GET         | open/cashierNoticeDto                 | -
  # index and welfare tabs
  bannerindex              | anon  | GET         | open/banner/index                     | -
  editorChoice             | anon  | GET         | open/editorChoice                     | -
  newYanXuanCourseList     | anon  | GET         | open/newYanXuanCourseList             | -
  chosenCourse             | anon  | GET         | open/chosenCourse                     | -
  corporateCourseRecommend | anon  | GET         | open/corporateCourseRecommend         | -
  corporateCourseCheck     | token | GET         | api/corporateCourseCheck              | -
  newYanXuanCourse         | anon  | GET         | open/newYanXuanCourse                 | -
  institutionban           | anon  | GET         | open/banner/institution               | -
  courseDrainage           | anon  | GET         | open/courseDrainage                   | -
  recommendByIndex         | anon  | GET         | open/institutionCourseRecommend       | -
  organization             | anon  | GET         | open/classification/organization      | -
  # classroom and corporate catalogue
  yanxuanban               | anon  | GET         | open/banner/yanxuan                   | -
  yanxuanclass             | anon  | GET         | open/course/yanxuan/class             | -
  yanxuanlist              | token | GET         | open/course/yanxuan/list              | -
  yanxuansort              | anon  | GET         | open/course/yanxuan/sort              | -
  jinjie                   | anon  | GET         | open/yanxuanCourse/index              | -
  enterprisecourse         | token | GET         | api/corporateCourse/list              | -
  # institution courses
  classificationPid        | anon  | GET         | open/classification/classificationPid | -
  courseList               | anon  | GET         | {url}                                 | -
  courseDetail             | token | GET         | open/courseDetail                     | -
  relatedRecommend         | anon  | GET         | open/relatedRecommend                 | -
  courseReservation        | token | POST        | api/courseReservation/save            | -
  courselisty              | token | POST        | api/courseReservation/list            | -
  feOpenDistrict           | anon  | GET         | open/avtivity/feOpenDistrict          | -
  # search
  yanxuanCoursesearch      | token | GET         | open/yanxuanCourse/search             | -
  courseSearch             | anon  | GET         | {url}                                 | -
  selectHotSearchList      | anon  | GET         | open/selectHotSearchList              | -
  searchHistoryList        | token | GET         | api/searchHistoryList                 | -
  deleteSearchByUserId     | token | GET         | api/deleteSearchByUserId              | -
  searchfn                 | anon  | method?POST | {url}                                 | -
  # recruitment and activities
  institutionList          | anon  | GET         | {url}                                 | -
  zpdetail                 | anon  | GET         | open/recruitment/details              | -
  activitylist             | anon  | GET         | open/activity/list                    | -
  activitydetails          | anon  | GET         | open/activity/details                 | -
  activityArea             | anon  | GET         | open/avtivity/activityArea            | -
  campsitedetails          | anon  | GET         | {url}                                 | -
  # course learning
  yanxuandetails           | token | GET         | open/course/yanxuan/details           | -
  epcdetails               | token | GET         | api/corporate/course/details          | -
  videourl                 | token | GET         | {link}                                | -
  addChapterRecord         | token | POST        | api/addChapterRecord                  | -
  courseRecommend          | token | GET         | {url}                                 | -
  addPayVolume             | token | POST        | open/addPayVolume                     | -
  videoList                | token | POST        | open/videoList                        | -
  getVideoUrl              | anon  | POST        | open/getVideoUrl                      | -
  recommendVideo           | anon  | GET         | open/recommendVideo                   | -
  # favourites
  addCollection            | token | GET         | api/addCollection                     | -
  removeCollection         | token | GET         | api/removeCollection                  | -
  collectioncorporate      | token | POST        | {url}                                 | -
  collectiondelete         | token | method?POST | {url}                                 | -
  Collectlist              | token | method?GET  | {url}                                 | -
  videoCollect             | token | POST        | api/videoCollect                      | -
  cancelVideoCollect       | token | POST        | api/cancelVideoCollect                | json
  # course message board
  courseMessage            | token | GET         | open/courseMessage/list               | -
  Messagelist              | token | GET         | open/courseMessage/detailsList        | -
  addlike                  | token | GET         | api/courseMessage/like                | -
  addMessage               | token | POST        | api/courseMessage/add                 | -
  # study records
  userStatistics           | token | GET         | api/statistics/study                  | -
  getStudyTime             | token | GET         | api/getStudyTime                      | -
  getWeekStudyTime         | token | POST        | api/getWeekStudyTime                  | -
  getWeekStudyList         | token | GET         | api/getWeekStudyList                  | -
  gettimelist              | token | POST        | {url}                                 | -
  getListOfMinute          | token | POST        | open/getListOfMinute                  | -
  addStudyTime             | token | POST        | api/addStudyTime                      | -
  # exams and practice
  examList                 | token | GET         | api/exam/examList                     | -
  examQuestionsList        | token | GET         | {url}                                 | -
  carryOutAnAssignment     | token | POST        | api/Bank/carryOutAnAssignment?{path}  | json,field
  exercisesub              | token | POST        | api/exam/carryOutAnAssignment         | json
  examAnswerList           | token | GET         | api/Bank/examAnswerList               | -
  answerSheet              | token | GET         | {url}                                 | -
  chapterShitiList         | token | GET         | api/chapterShitiList                  | -
  chapterShitiError        | token | POST        | api/chapterShitiError                 | -
  exerciseError            | token | GET         | api/exerciseError/topic               | -
  Errorremove              | token | POST        | api/exerciseError/remove              | json,array
  linecourseList           | token | GET         | api/exercise/courseList               | -
  reportCard               | token | GET         | api/exam/reportCard                   | -
  onlineProblem            | token | POST        | api/exercise/onlineProblem            | -
  # cart and orders
  shoppingCartadd          | token | POST        | api/shoppingCart/add                  | json
  shoppingCartremove       | token | POST        | api/shoppingCart/remove               | json,array
  addCourseOrder           | token | POST        | api/addCourseOrder                    | json
  addYanxuanOrder          | token | POST        | api/addYanxuanOrder                   | sign
  cancelYanxuanOrder       | token | GET         | api/cancelYanxuanOrder                | -
  getYanxuanOrderCourse    | token | GET         | api/getYanxuanOrderCourse             | -
  orderList                | token | GET         | api/orderList                         | -
  dsorderList              | token | GET         | api/mallOrder/list                    | -
  orderDetail              | token | GET         | {url}                                 | -
  payOrder                 | token | POST        | api/mallOrderPayOrder                 | -
  payOrderwx               | token | POST        | api/payOrder                          | -
  cancelorder              | token | GET         | api/mallOrder/cancel                  | -
  cancelorderjg            | token | GET         | api/orderCancel                       | -
  addMallOrderMini         | token | POST        | api/addMallOrderMini                  | sign,json
  mallComment              | token | POST        | api/mallComment                       | json
  shoppingCart             | token | GET         | api/shoppingCart/list                 | -
  shoppingCartedit         | token | GET         | api/shoppingCart/edit                 | -
  addOrder                 | token | GET         | api/commodity/addOrder                | -
  # mall
  Mallclass                | anon  | POST        | open/class/list                       | -
  Malllist                 | anon  | POST        | open/list                             | -
  Malldetail               | anon  | GET         | {url}                                 | -
  commoditylist            | anon  | GET         | open/commodity/list                   | -
  # coins, earnings, points, invitations
  vaviridEdedList          | anon  | GET         | open/vaviridEdedList                  | -
  upiospay                 | token | POST        | api/intoRechargeOrder                 | sign
  updateRechargeOrder      | token | POST        | api/updateRechargeOrder               | sign
  addRechargeOrder         | token | POST        | api/addRechargeOrder                  | sign
  getUserAccount           | token | GET         | api/user/getUserAccount               | -
  withdrawalApply          | token | POST        | api/withdrawalApply                   | sign
  withdrawalRecord         | token | GET         | api/withdrawalRecord                  | -
  getAppOpenId             | token | GET         | api/user/getAppOpenId                 | -
  bindingAppOpenId         | token | POST        | api/user/bindingAppOpenId             | -
  integrallist             | token | GET         | api/integral/list                     | -
  statistics               | token | GET         | api/referrer/statistics               | -
  referrerlist             | token | GET         | api/referrer/list                     | -
  IntegralRecord           | token | GET         | api/integral/list                     | -
  # coupons
  couponlist               | token | GET         | api/coupon/list                       | -
  getUsable                | token | GET         | api/coupon/getUsable                  | -
  specialCoupon            | token | GET         | api/coupon/specialCoupon              | -
  # shipping addresses
  getprovinces             | anon  | GET         | open/provinces/list                   | -
  shippingAddress          | token | GET         | api/shippingAddress/list              | -
  addressadd               | token | POST        | {url}                                 | field
  addressdetails           | token | GET         | api/shippingAddress/details           | -
  Addressedit              | token | POST        | api/shippingAddress/edit              | -
  Addressremove            | token | POST        | api/shippingAddress/remove            | -
  # lecturer sales
  getLecturerCourse        | token | GET         | api/getLecturerCourse                 | -
  getBuyLecturerCourseUser | token | GET         | api/getBuyLecturerCourseUser          | -
`

/**
 * One parsed row of EXPECTED. `client` holds the key of the mock client instead of the words anon
 * or token, while `method` and `path` keep their raw text, including forms such as `method?POST`
 * and `{url}` that the generated case resolves later.
 */
interface Line {
  name: string
  client: 'http' | 'httptoken'
  method: string
  path: string
  flags: string[]
}

/**
 * Blank lines and `#` headings are dropped before the split. The row for `wxLogin` becomes name
 * 'wxLogin', client 'http', method 'POST', path 'open/appWxLogin' and flags ['sign', 'token'].
 */
const lines: Line[] = EXPECTED.split('\n')
  .map((l) => l.trim())
  .filter((l) => l && !l.startsWith('#'))
  .map((l) => {
    // Columns are found by position, so a row needs all five and no cell may contain a `|` itself.
    // A lone `-` has to be turned into an empty list, because splitting it would give a flag named
    // '-'.
    const [name, client, method, path, flags] = l.split('|').map((s) => s.trim())
    return { name, client: client === 'anon' ? 'http' : 'httptoken', method, path, flags: flags === '-' ? [] : flags.split(',') }
  })

/**
 * Compared as exact text, so a change of spacing, case or charset in the header value fails the
 * rows flagged `json`.
 */
const JSON_TYPE = 'application/json;charset=utf-8'
const ok: Envelope = { code: 200, msg: 'ok', data: null }

/**
 * The generated cases pick methods by name at run time and also pass data that the real signatures
 * reject, such as a record for an array body. This loose type, reached by a cast through
 * `unknown`, lets both compile.
 */
type AnyMethod = (data: unknown, cb: (res: Envelope) => void, fail?: () => void) => void
/**
 * Without a callback a no-op is passed, so cases that look only at the request can leave it out.
 * `fail` has no such default: it stays undefined, which is itself one of the situations tested.
 */
const call = (name: string, data: unknown, cb: (res: Envelope) => void = () => {}, fail?: () => void) =>
  (api as unknown as Record<string, AnyMethod>)[name](data, cb, fail)

/**
 * Lists the requests of `http` first and those of `httptoken` after them, so the result is in call
 * order only within one client. Cases that compare the order of several requests therefore use
 * methods of a single client.
 */
function sent(): { client: string; req: RequestDesc }[] {
  return [
    ...clients.http.mock.calls.map(([req]) => ({ client: 'http', req: req as RequestDesc })),
    ...clients.httptoken.mock.calls.map(([req]) => ({ client: 'httptoken', req: req as RequestDesc })),
  ]
}


// the tables after the first screen's are here before any call, as they are once the first screen is up
beforeAll(() => loadCatalogue())

// The reset drops recorded calls, custom implementations and unused one-time replies, so no case
// sees the traffic of the one before. A reset mock returns undefined instead of a promise, hence
// the resolved envelope is set again straight away.
beforeEach(() => {
  clients.http.mockReset().mockResolvedValue(ok)
  clients.httptoken.mockReset().mockResolvedValue(ok)
})

// Puts the real `console.warn` back after the refused calls, which replace it with a silent spy.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('catalogue', () => {
  // Sorting both sides makes the order of tables and rows irrelevant. Plain arrays are compared,
  // not sets, so a name listed twice in EXPECTED fails too. `downimg` appears only in the second
  // comparison because it belongs to `api` without being a row of a table.
  it('has exactly the listed methods, plus downimg', () => {
    expect(Object.keys(rows).sort()).toEqual(lines.map((l) => l.name).sort())
    expect(Object.keys(api).sort()).toEqual([...lines.map((l) => l.name), 'downimg'].sort())
  })

  // `flatMap` keeps duplicates, whereas a Set and the merged `rows` both collapse them. If one
  // name stood in two tables, `names` would be one longer than either, and both comparisons would
  // fail.
  it('binds each name in one area table only', () => {
    const names = [firstScreen, account, courses, learning, orders].flatMap((t) => Object.keys(t))
    expect(names.length).toBe(new Set(names).size)
    expect(names.length).toBe(Object.keys(rows).length)
  })

  // Runs once per row of EXPECTED. It starts from a plain record, adjusts the record and the
  // expected path and body according to the placeholders and flags of the row, and then compares
  // the complete request. A new method needs only a new row, unless it brings a new placeholder or
  // flag.
  it.each(lines)('$name: $client $method $path $flags', async (line) => {
    // A number, a boolean and text with a space and non-ASCII letters: the expected body holds
    // them unchanged, so a method that stringified or encoded its data would fail.
    const fields: Record<string, unknown> = { pageNum: 2, hide: true, word: '中 文' }
    let data: unknown = fields
    let url = line.path
    // `body` is the same object as `fields`, not a copy. A `url`, `link` or `path` written into
    // `fields` below is therefore also expected among the sent data, unless the `field` or `array`
    // flag replaces `body`.
    let body: RequestDesc['data'] = fields
    if (line.path === '{url}') {
      fields.url = 'some/where'
      url = 'some/where'
    }
    // Both fields are filled with different paths, so a method that wrongly took its path from
    // `url` would ask for 'stored/video.mp4' and fail.
    if (line.path === '{link}') {
      Object.assign(fields, { link: 'play/here', url: 'stored/video.mp4' })
      url = 'play/here'
    }
    // The query text needs no encoding, so it must arrive as given: the expected path ends in
    // `?batch=7&courseId=3`. Values that do need encoding have their own cases further down.
    if (line.path.endsWith('?{path}')) {
      fields.path = 'batch=7&courseId=3'
      url = line.path.replace('{path}', 'batch=7&courseId=3')
    }
    // Only the inner `data` may be sent, so the expected body switches to it and the surrounding
    // fields, `url` or `path` among them, must stay out. The row with a query gets a list of
    // answers, the other one a record.
    if (line.flags.includes('field')) {
      fields.data = line.path.endsWith('?{path}') ? [{ id: 1 }] : { name: 'x' }
      body = fields.data as RequestDesc['data']
    }
    // Here the argument itself is the body. One assignment points `data` and `body` at the same
    // list and leaves the prepared `fields` unused.
    if (line.flags.includes('array')) data = body = [1, 2]

    const cb = vi.fn()
    call(line.name, data, cb)

    // Strips the `method?` mark and lowers the case, so `method?GET` gives 'get'. The record holds
    // no `method` field, which means such rows test the fallback; an explicit method is tested
    // separately.
    const want: RequestDesc = { url, method: line.method.replace(/^method\?/, '').toLowerCase(), data: body }
    // These keys are added only when flagged because `toStrictEqual` tells a missing key from one
    // set to undefined. A request carrying `sign: undefined` would fail a row without the flag.
    if (line.flags.includes('sign')) want.sign = true
    if (line.flags.includes('json')) want.headertype = JSON_TYPE
    if (line.flags.includes('token')) want.token = true
    // Checked before any waiting: with the tables loaded, the request must leave during the call
    // itself. Comparing the whole list also proves that it went out once and that the other client
    // was not used.
    expect(sent()).toStrictEqual([{ client: line.client, req: want }])
    // The reply arrives through a promise even though the mock has it ready, so the callback
    // cannot have run yet. Checking without this pause would find no call.
    await tick()
    expect(cb).toHaveBeenCalledExactlyOnceWith(ok)
  })
})

/**
 * Last in the order of `sent()`, so once `httptoken` has been called, its latest request wins over
 * a newer one of `http`. With nothing sent, the lookup throws and the case fails.
 */
const lastReq = (): RequestDesc => {
  const all = sent()
  return all[all.length - 1].req
}

describe('what travels', () => {
  it('asks the client to let a request outlive the page only when the caller says so', () => {
    // The option goes in the fourth place, after `fail`, so a caller without a failure handler has
    // to pass undefined to reach it. The second call repeats the same method without the option,
    // which shows that the flag is not remembered.
    api.addChapterRecord({ chapter: 1 }, () => {}, undefined, { keepalive: true })
    expect(lastReq().keepalive).toBe(true)
    api.addChapterRecord({ chapter: 1 }, () => {})
    expect(lastReq().keepalive).toBeUndefined()
  })

  it('a GET sends every field, steering fields included', () => {
    call('messagenotice', { pageNum: 1, pageSize: 10, url: 'open/message/notice', hide: true })
    expect(lastReq().data).toStrictEqual({ pageNum: 1, pageSize: 10, url: 'open/message/notice', hide: true })
  })

  it('leaves out fields that hold nothing, keeps 0 and the empty text, and does not touch the caller record', () => {
    const data = { a: 0, b: '', c: null, d: undefined, e: false }
    call('addMallOrderMini', data)
    // `toStrictEqual` also rejects keys that are present but undefined, so `c` and `d` have to be
    // gone altogether. Zero, false and the empty text count as values and stay.
    expect(lastReq().data).toStrictEqual({ a: 0, b: '', e: false })
    // The empty fields must be dropped from a copy: a page may go on using the record it passed
    // in, and deleting `c` and `d` there would change the page's own state.
    expect(Object.keys(data)).toEqual(['a', 'b', 'c', 'd', 'e'])
  })

  it('an empty record sends no fields; a signed one leaves the signing to the client', () => {
    call('authConf', {})
    call('uLogin', {})
    // Both methods use the `http` client, so this list is in call order. The signed request
    // differs only by its two flags; no signature field appears in its data at this stage.
    expect(sent().map((s) => s.req)).toStrictEqual([
      { url: 'open/authConf', method: 'get', data: {} },
      { url: 'open/uLogin', method: 'post', data: {}, sign: true, token: true },
    ])
  })

  it('videourl takes its path from link and sends both link and url', () => {
    call('videourl', { link: 'open/course/yanxuan/info', url: 'vod/abc.m3u8', videoId: 4 })
    expect(lastReq()).toStrictEqual({
      url: 'open/course/yanxuan/info',
      method: 'get',
      data: { link: 'open/course/yanxuan/info', url: 'vod/abc.m3u8', videoId: 4 },
    })
  })

  it('addressadd sends only the address record; its url stays home', () => {
    // Empty fields are dropped from the inner record as well: `phone` is null and disappears,
    // while `addressId` is an empty text and travels.
    call('addressadd', { url: 'api/shippingAddress/add', data: { addressId: '', name: '张三', phone: null } })
    expect(lastReq()).toStrictEqual({ url: 'api/shippingAddress/add', method: 'post', data: { addressId: '', name: '张三' } })
  })

  // Each row gives a `path` and the query expected from it. In text, `&` and `=` keep separating
  // while the values are encoded: `1/2#x` becomes `1%2F2%23x`. A value already encoded is not
  // encoded twice, and a stray percent sign, as in `100%`, becomes `100%25`. In a record, `&`
  // inside a value is data, so `a&b` becomes `a%26b`, and a null field is left out.
  it.each([
    ['the caller text', 'batch=9&courseId=3&examType=1', 'batch=9&courseId=3&examType=1'],
    ['raw values encoded', 'batch=a b&courseId=1/2#x', 'batch=a%20b&courseId=1%2F2%23x'],
    ['encoded values kept once', 'batch=a%20b&x=100%', 'batch=a%20b&x=100%25'],
    ['a record', { batch: 'a&b', courseId: 3, examType: null }, 'batch=a%26b&courseId=3'],
  ])('carryOutAnAssignment: the answers are the body, the query is %s', (_, path, query) => {
    const answers = [{ id: 1, answer: 'A' }, { id: 2, answer: 'BC' }]
    call('carryOutAnAssignment', { path, data: answers })
    expect(lastReq()).toStrictEqual({
      url: `api/Bank/carryOutAnAssignment?${query}`,
      method: 'post',
      data: answers,
      headertype: JSON_TYPE,
    })
  })

  it('carryOutAnAssignment without a query posts to the bare path', () => {
    // With no `path` at all, the question mark must go together with the placeholder, leaving a
    // bare path. This is not a refusal, unlike a `path` that is neither text nor record. The empty
    // answer list is valid and does not stop the request.
    call('carryOutAnAssignment', { data: [] })
    expect(lastReq().url).toBe('api/Bank/carryOutAnAssignment')
  })

  it('exercisesub sends the whole record as its JSON body', () => {
    // The same two fields as for `carryOutAnAssignment`, but here they have no special role:
    // `path` is not turned into a query and `data` is not unwrapped.
    call('exercisesub', { path: 'batch=1', data: [1] })
    expect(lastReq()).toStrictEqual({
      url: 'api/exam/carryOutAnAssignment',
      method: 'post',
      data: { path: 'batch=1', data: [1] },
      headertype: JSON_TYPE,
    })
  })

  it.each(['shoppingCartremove', 'Errorremove'])('%s sends a bare array as the whole body', (name) => {
    // Text and number are mixed on purpose in the check: the entries must keep their types, so '7'
    // may not become 7.
    call(name, ['7', 8])
    expect(lastReq().data).toStrictEqual(['7', 8])
    expect(lastReq().headertype).toBe(JSON_TYPE)
  })

  // An undefined method falls back to the default of the row, which differs between the methods:
  // 'get' for `Collectlist`, 'post' for the other two. The upper-case 'GET' shows that the request
  // method is lowered.
  it.each([
    ['Collectlist', undefined, 'get'],
    ['Collectlist', 'post', 'post'],
    ['collectiondelete', undefined, 'post'],
    ['collectiondelete', 'GET', 'get'],
    ['searchfn', undefined, 'post'],
    ['searchfn', 'get', 'get'],
  ])('%s with method %s sends %s, and method travels', (name, method, want) => {
    const data = { url: 'api/collectionList', method, pageNum: 1 }
    call(name, data)
    expect(lastReq().method).toBe(want)
    // The `method` field is sent exactly as the caller wrote it, so 'GET' stays upper case in the
    // data although the request uses 'get'. When it is undefined, the key must be absent, as for
    // other empty fields.
    expect(lastReq().data).toStrictEqual(method ? { url: 'api/collectionList', method, pageNum: 1 } : { url: 'api/collectionList', pageNum: 1 })
  })
})

describe('refused calls', () => {
  // Each row breaks one rule for paths, methods or body shapes. The rules have to hold for the
  // path as it would finally be read: `api/%2e%2e/admin` decodes to `api/../admin`, and blanks in
  // front of `//` do not hide it. An unusable `link` is refused even though `url` beside it holds
  // a relative path.
  it.each([
    ['a web address', 'messagenotice', { url: 'https://evil.example/steal' }],
    ['a scheme-relative address', 'courseList', { url: '//evil.example/x' }],
    ['a backslash address', 'courseList', { url: '\\\\evil.example\\x' }],
    ['a leading slash', 'orderDetail', { url: '/api/orderDetail' }],
    ['a script address', 'Malldetail', { url: 'javascript:alert(1)' }],
    ['leading blanks before //', 'Malldetail', { url: ' \t//evil.example' }],
    ['a step up', 'answerSheet', { url: 'api/../admin' }],
    ['an encoded step up', 'answerSheet', { url: 'api/%2e%2e/admin' }],
    ['no path', 'gettimelist', { pageNum: 1 }],
    ['a path that is not text', 'gettimelist', { url: 42 }],
    ['an absolute link', 'videourl', { link: 'http://evil.example', url: 'open/ok' }],
    ['an unknown HTTP method', 'Collectlist', { url: 'api/collectionList', method: 'delete' }],
    ['a record for an array body', 'Errorremove', { ids: [1] }],
    ['a missing inner record', 'addressadd', { url: 'api/shippingAddress/add' }],
    ['a query that is neither text nor record', 'carryOutAnAssignment', { path: 5, data: [] }],
  ])('%s: nothing is sent, fail runs once, the warning names no data', async (_, name, data) => {
    // The spy keeps the expected warnings out of the test output and records their arguments for
    // the last check.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const cb = vi.fn()
    const fail = vi.fn()
    // A marker value is mixed into the data of each row, so a warning that printed the record
    // would be caught by the pattern below.
    call(name, { ...data, secret: 'TOKEN-123' }, cb, fail)
    // A refusal must not run `fail` inside the call. A page may set up state right after calling a
    // method, and it can rely on one order of events whether the request was refused here or
    // rejected later.
    expect(fail).not.toHaveBeenCalled() // after the call returns, as for a rejection
    await tick()
    expect(sent()).toEqual([])
    expect(cb).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledOnce()
    expect(warn).toHaveBeenCalled()
    // All arguments of all warnings are turned into text, so nested values are searched too.
    // Neither the marker nor the distinctive parts of the refused paths may show up in it.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/TOKEN-123|evil|admin/)
  })

  // Path segments and query values are encoded separately. Slashes in the path remain separators,
  // whereas the slash in `r=x/y` belongs to a value and becomes `%2F`. An existing `%20` is kept
  // once, an empty last segment keeps its trailing slash, and a colon becomes `%3A`.
  it.each([
    ['open/getOneMall/12', 'open/getOneMall/12'],
    ['open/getOneMall/a b', 'open/getOneMall/a%20b'],
    ['open/getOneMall/a#b', 'open/getOneMall/a%23b'],
    ['open/getOneMall/a%20b', 'open/getOneMall/a%20b'],
    ['open/getOneMall/', 'open/getOneMall/'],
    ['open/commentOnCommodity/7?pageNum=2&pageSize=20', 'open/commentOnCommodity/7?pageNum=2&pageSize=20'],
    ['open/commentOnCommodity/7?q=a b&r=x/y', 'open/commentOnCommodity/7?q=a%20b&r=x%2Fy'],
    ['api/x:y', 'api/x%3Ay'],
  ])('a relative path %j is sent as %j, while the data keeps the caller text', (url, want) => {
    call('Malldetail', { url })
    // The encoded form is used for the request path only; the `url` field in the data still holds
    // the text as the caller wrote it.
    expect(lastReq()).toStrictEqual({ url: want, method: 'get', data: { url } })
  })
})

describe('callback and fail', () => {
  it('a resolved request calls the callback once with the envelope, never fail', async () => {
    // The envelope carries code 401 and still goes to the callback. At this layer only the promise
    // decides: resolved means callback, rejected means `fail`, and the code inside the envelope is
    // not examined.
    const reply = { code: 401, msg: 'no', data: null }
    clients.http.mockResolvedValueOnce(reply)
    const cb = vi.fn()
    const fail = vi.fn()
    call('getAgreement', { agreementTitle: '用户协议' }, cb, fail)
    await tick()
    expect(cb).toHaveBeenCalledExactlyOnceWith(reply)
    expect(fail).not.toHaveBeenCalled()
  })

  it('a rejected request calls fail once and never the callback', async () => {
    clients.httptoken.mockRejectedValueOnce(new Error('code 401'))
    const cb = vi.fn()
    const fail = vi.fn()
    call('getUser', { hide: true }, cb, fail)
    await tick()
    expect(cb).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledOnce()
  })

  it.each([
    ['a lost request', () => new clients.RequestFailure('transport', 'no reply'), 'transport'],
    ['a refused one', () => new clients.RequestFailure('server', 'code 500'), 'server'],
    ['any other failure', () => new Error('odd'), 'issue'],
  ])('%s tells its kind to `failedAs` just before fail', async (_, error, kind) => {
    clients.httptoken.mockRejectedValueOnce(error())
    // One list collects the kind, the callback and `fail`, so a single comparison proves the
    // order, that each ran once and that the callback did not run.
    const order: string[] = []
    ;(api.getUser as (d: unknown, cb: () => void, fail: () => void, o: object) => void)(
      {},
      () => order.push('cb'),
      () => order.push('fail'),
      { failedAs: (k: string) => order.push(k) },
    )
    await tick()
    expect(order).toEqual([kind, 'fail'])
  })

  it('a rejected request without fail is quiet', async () => {
    // With no `fail` to call, the rejection must still be handled inside `api`. If it escaped,
    // Vitest would report an unhandled rejection and fail the run, even though the assertion below
    // passes.
    clients.httptoken.mockRejectedValueOnce(new Error('status 404'))
    const cb = vi.fn()
    call('getUser', {}, cb)
    await tick()
    expect(cb).not.toHaveBeenCalled()
  })

  // If the callback and `fail` were chained so that one caught errors of the other, a bug in a
  // page's callback would look like a failed request. The error has to end as an unhandled
  // rejection, where it can be noticed.
  it('a callback that throws does not trigger fail; its error still surfaces', async () => {
    const surfaced: unknown[] = []
    // Vitest listens for unhandled rejections and would count this intended one as a failure. Its
    // listeners are set aside and replaced by one that only collects the errors.
    const saved = process.listeners('unhandledRejection')
    process.removeAllListeners('unhandledRejection')
    const grab = (e: unknown) => void surfaced.push(e)
    process.on('unhandledRejection', grab)
    try {
      const fail = vi.fn()
      call('authConf', {}, () => {
        throw new Error('page bug')
      }, fail)
      // Node reports an unhandled rejection only after the pending promise jobs have run, so the
      // case waits on a real timer before looking at what was collected.
      await new Promise((r) => setTimeout(r, 20))
      expect(fail).not.toHaveBeenCalled()
      expect(surfaced).toEqual([expect.objectContaining({ message: 'page bug' })])
    } finally {
      // Done in `finally` so that a failed assertion cannot leave later cases without the
      // listeners of the test runner.
      process.off('unhandledRejection', grab)
      for (const l of saved) process.on('unhandledRejection', l)
    }
  })

  it('callbacks run in the order the replies arrive', async () => {
    const gates: ((e: Envelope) => void)[] = []
    // Each request stays open and stores its resolver, so the case decides when replies arrive.
    // `gates[0]` belongs to page 1 and `gates[1]` to page 2.
    clients.httptoken.mockImplementation(() => new Promise<Envelope>((r) => gates.push(r)))
    const order: string[] = []
    call('orderList', { pageNum: 1 }, () => order.push('first'))
    call('orderList', { pageNum: 2 }, () => order.push('second'))
    // The second request is answered first, and the pause lets its callback finish before the
    // other reply comes. Replies are neither queued nor dropped, so a page that asks twice must
    // itself cope with an older answer arriving last.
    gates[1](ok)
    await tick()
    gates[0](ok)
    await tick()
    expect(order).toEqual(['second', 'first'])
  })
})

describe('downimg', () => {
  it('without an image service: toast, fail once, and the result stays pending', async () => {
    const fail = vi.fn()
    const settled = vi.fn()
    // The same spy takes both outcomes, so it would record a resolution as well as a rejection.
    // Since the promise stays pending, code awaiting it does not continue, and `fail` is the
    // signal a caller gets.
    api.downimg('https://cdn.example/a.png', fail).then(settled, settled)
    await tick()
    expect(fake().log.toasts).toEqual([{ title: '获取图片失败', icon: 'none' }])
    expect(fail).toHaveBeenCalledOnce()
    expect(settled).not.toHaveBeenCalled()
    expect(sent()).toEqual([])
  })

  it('with an image service: completes with its information', async () => {
    const info = { width: 10, height: 20, path: 'blob:1' }
    const getImageInfo = vi.fn().mockResolvedValue(info)
    // Only the image service is supplied; the cast lets this partial platform compile. The service
    // answers with a plain record, and the result of `downimg` must equal it.
    installPlatform({ pictures: { getImageInfo } } as never)
    try {
      await expect(api.downimg('a.png')).resolves.toEqual(info)
      expect(getImageInfo).toHaveBeenCalledWith('a.png')
    } finally {
      // The installed platform outlives the case, so the service is taken away again even when an
      // assertion fails. The case without an image service depends on that absence.
      installPlatform({ pictures: undefined } as never)
    }
  })

  it('a picture that cannot be read: toast, and the result stays pending', async () => {
    installPlatform({ pictures: { getImageInfo: () => Promise.reject(new Error('404')) } } as never)
    try {
      const settled = vi.fn()
      // No `fail` is passed here, and the toast must appear all the same. The rejection of the
      // service is absorbed, so neither handler of the returned promise runs.
      api.downimg('gone.png').then(settled, settled)
      await tick()
      expect(fake().log.toasts).toEqual([{ title: '获取图片失败', icon: 'none' }])
      expect(settled).not.toHaveBeenCalled()
    } finally {
      installPlatform({ pictures: undefined } as never)
    }
  })
})

describe('types', () => {
  it('knows its method names and which methods take a bare array', () => {
    // checked by the type checker, never run
    const typed = () => {
      // @ts-expect-error not a catalogue method
      api.nope({}, () => {})
      // @ts-expect-error this method's body is a bare array
      api.Errorremove({ ids: [1] }, () => {})
      api.Errorremove([1], () => {})
      // The valid calls guard the other side, so that the types do not become too strict: a
      // callback may return a value, and `fail` is accepted in third place.
      api.getUser({ hide: true }, (res) => res.code, () => {})
    }
    expect(typed).toBeTypeOf('function')
  })
})

describe('createApi', () => {
  it('binds the same rows to other clients', () => {
    // Separate mocks stand in for both clients. The request must reach these, and the empty
    // `sent()` at the end shows that the copy does not fall back on the clients of the module.
    const own = { http: vi.fn().mockResolvedValue(ok), httptoken: vi.fn().mockResolvedValue(ok) }
    const copy = createApi(own)
    copy.videourl({ link: 'api/corporate/course/info', url: 'v.mp4' }, () => {})
    // No pause is needed before this check, because the later tables were loaded before the first
    // case and `createApi` makes use of them too.
    expect(own.httptoken).toHaveBeenCalledWith({ url: 'api/corporate/course/info', method: 'get', data: { link: 'api/corporate/course/info', url: 'v.mp4' } })
    expect(sent()).toEqual([])
  })
})

describe('tables after the first screen', () => {
  it('sends a row of the first screen at once, a later one as soon as its table came', async () => {
    // Clearing the module cache gives an `api` whose later tables have not been loaded, which the
    // shared one can no longer show. The mock of `./http` still hands out the same `clients`, so
    // `sent()` sees its requests.
    vi.resetModules()
    const fresh = (await import('./api')).api
    // Called first but sent second: the `uLogin` row has to wait for its table, while
    // `bannerindex` belongs to the first screen and overtakes it. A caller therefore cannot rely
    // on call order across the two groups until the tables are there.
    fresh.uLogin({}, () => {})
    fresh.bannerindex({}, () => {})
    expect(sent().map((s) => s.req.url)).toEqual(['open/banner/index'])
    // Loading the table takes an unknown number of turns, so the check is repeated until it holds.
    // The list must then contain both requests, each once.
    await vi.waitFor(() => expect(sent().map((s) => s.req.url)).toEqual(['open/banner/index', 'open/uLogin']))
  })

  it('sends a later row as the page that asked, not as the page on top once its table came', async () => {
    vi.resetModules()
    // Imported after the reset so that it is the same fresh copy of the platform module that the
    // new `api` uses. The copy imported at the top of the file would keep its own current page,
    // and `runAs` on it would have no effect here.
    const platform = await import('@/platform')
    const { createApi: fresh } = await import('./api')
    // An empty object is enough, because only its identity matters.
    const asking = {} as PageScope
    const seen: unknown[] = []
    const client = (_req: RequestDesc) => {
      // Reads the current page at the moment the client is called, which is when a real client
      // would look it up.
      seen.push(platform.currentScope())
      return Promise.resolve(ok)
    }
    const copy = fresh({ http: client, httptoken: client })
    // `runAs` has already returned by the time the table arrives, so the page must be remembered
    // when the method is called and put back around the delayed send. Otherwise the client would
    // see whichever page is current by then.
    platform.runAs(asking, () => copy.uLogin({}, () => {}))
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    // `toBe` is required here: a comparison by content would accept a different empty object as
    // well.
    expect(seen[0]).toBe(asking)
  })
})
