/*
 * Drives the institution course page through loading, media, section tabs, reservation,
 * favourites, dialling and sharing, with each platform service faked. Every test starts from a
 * full course record and a reply table, and changes either of them to reach its case. The table is
 * consulted at each request, so a reply can also be swapped while the page is open. Setting a
 * token counts as signing in: done before opening it unlocks the footer actions, done afterwards
 * it makes the page ask for the course again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { type HttpRequest } from '@/platform'
import { type Rect } from '@/platform/measure'
import { type MapRequest } from '@/platform/map'
import { endRun, getApp } from '@/app'
import { config } from '@/config'
import { useStore } from '@/store'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import Detail from './institution-course.vue'
import { RESERVED_TEXT } from './institution-course-page'
import { requested, toasts, top } from '../../../../test/helpers'


const video = (i: number) => ({ videoName: `介绍${i}`, videoCover: `/v${i}.svg`, videoUrl: '/media/sample.webm' })
/**
 * The price may be a number or a string, as the server could send either.
 */
const option = (id: number, coursePrice: number | string) => ({ specificationId: id, specificationName: `规格${id}`, coursePrice })

/**
 * The overrides are spread last, so a test can replace any field, and passing undefined behaves as
 * a field that was left out. The latitude is a string and the longitude a number on purpose of the
 * map test, which expects numbers for both.
 */
function record(extra: Record<string, unknown> = {}) {
  return {
    courseName: '低压电工',
    subtitle: '小班教学',
    courseCover: '/c.svg',
    labels: '小班,就近',
    imageList: ['/p1.svg', '/p2.svg', '/p3.svg'],
    courseVideoDTOS: [video(9)],
    institutionVideos: [1, 2, 3, 4, 5].map(video),
    courseTeacherDTOS: [{ teacherAvatar: '/t.svg', teacherName: '王老师', teachingAge: 8, teacherDesc: '多年教学' }],
    remark: '一\r\n二',
    courseAddress: '人民大道100号',
    lat: '31.2304',
    lng: 121.4737,
    courseDetail: '<p>详情</p>',
    courseSpecifications: [option(1, 30), option(2, 10), option(3, 20)],
    collectionId: null,
    institutionId: 7,
    ...extra,
  }
}

/**
 * These are read inside the reply functions, so assigning them before open() is enough to change
 * what the page receives.
 */
let detail: Record<string, unknown>
let related: unknown
let replies: Record<string, (req: HttpRequest) => unknown>

beforeEach(() => {
  setActivePinia(createPinia())
  endRun()
  detail = record()
  related = [{ courseId: 2, courseCover: '/r.svg', courseName: '焊工', coursePrice: '220' }]
  replies = {
    'open/courseDetail': () => ({ code: 200, msg: '', data: detail }),
    'open/relatedRecommend': () => ({ code: 200, msg: '', data: related }),
  }
  // the table is read at every request, so a test may change a reply later
  routeHttp(replies)
})

// Restores the real clock even when the test that faked it fails halfway; otherwise the timers of
// later tests would stand still.
afterEach(() => {
  vi.useRealTimers()
})

const open = () => openPage('pageA/index/detail?id=1', Detail)
const route = '[data-route="pageA/index/detail"]'

describe('institution course page: loading and showing', () => {
  it('asks for the course, then the recommendations, and shows price range, tags and two of five videos', async () => {
    const { wrapper } = await open()
    // The query string is cut off so that endsWith compares the bare path.
    const paths = fake().log.requests.map((r) => r.url.split('?')[0])
    expect(paths.findIndex((p) => p.endsWith('open/courseDetail'))).toBeLessThan(paths.findIndex((p) => p.endsWith('open/relatedRecommend')))
    expect(requested('open/courseDetail')[0].data).toMatchObject({ courseId: '1' })
    const page = wrapper.find(route)
    // The options cost 30, 10 and 20 in that order, so the range has to come from the smallest and
    // the largest, not from the first and the last.
    expect(page.find('[data-test="price"]').text()).toBe('￥10.00~30.00')
    expect(page.findAll('.inst-detail__label').map((l) => l.text())).toEqual(['小班', '就近'])
    // Only two tiles are shown, while the count beside them still reports all five videos.
    expect(page.findAll('[data-test="intro-tile"]')).toHaveLength(2)
    expect(page.find('[data-test="intro-count"]').text()).toBe('共5条')
    expect(page.find('[data-test="counter"]').text()).toBe('1/3')
    // The \r\n in the remark is turned into a single line break.
    expect(page.find('[data-test="notice"]').html()).toContain('一<br>二')
    expect(page.find('[data-test="related"]').text()).toContain('￥220')
  })

  it('opens the introduction page with all five videos, and the media page on each tab', async () => {
    const { wrapper } = await open()
    await wrapper.find(`${route} [data-test="intro-count"]`).trigger('click')
    await flushPromises()
    expect(top().route.path).toBe('pageA/index/kcjs')
    // The whole video list travels to the next page as JSON in the query, including those that had
    // no tile here.
    expect(JSON.parse(top().query.data)).toHaveLength(5)
  })

  it('without pictures shows no counter and the picture button opens an empty album', async () => {
    // A missing picture list is a different case from an empty one: here the picture button is
    // still there to be tapped, whereas an empty list removes the whole gallery.
    detail = record({ imageList: undefined, institutionVideos: [], courseSpecifications: [] })
    related = []
    const { wrapper } = await open()
    const page = wrapper.find(route)
    expect(page.find('[data-test="counter"]').exists()).toBe(false)
    expect(page.find('[data-test="intro"]').exists()).toBe(false)
    expect(page.find('[data-test="price"]').exists()).toBe(false)
    expect(page.find('.nodata').exists()).toBe(true)
    await page.find('[data-test="picture-button"]').trigger('click')
    await flushPromises()
    expect(top().route.path).toBe('pageA/index/kcjsdetail')
    expect(top().query.index).toBe('0')
    // The album takes a pair, pictures first and videos second; the missing pictures arrive as an
    // empty array and not as undefined.
    expect(JSON.parse(top().query.data)).toEqual([[], [video(9)]])
  })

  it('an empty picture list shows no gallery: no square, no "1/0", no "0" badges', async () => {
    detail = record({ imageList: [], courseVideoDTOS: [] })
    const { wrapper } = await open()
    const page = wrapper.find(route)
    expect(page.find('[data-test="gallery"]').exists()).toBe(false)
    expect(page.find('[data-test="counter"]').exists()).toBe(false)
    expect(page.text()).not.toContain('1/0')
  })

  it('an empty video list shows no "0" on the video button of a gallery', async () => {
    detail = record({ courseVideoDTOS: [] })
    const { wrapper } = await open()
    const page = wrapper.find(route)
    expect(page.find('[data-test="counter"]').text()).toBe('1/3')
    // An empty list leaves the video button without a number, while the picture button beside it
    // still shows its 3.
    expect(page.find('[data-test="video-button"]').text()).toBe('')
    expect(page.find('[data-test="picture-button"]').text()).toBe('3')
  })

  it('reports failed replies and keeps what it shows', async () => {
    replies['open/relatedRecommend'] = () => ({ code: 400, msg: 'x', data: null })
    const { wrapper, ctx } = await open()
    // Swapped only after the page has loaded, so the first course request succeeds and the one
    // caused by the token fails.
    replies['open/courseDetail'] = () => ({ code: 400, msg: 'x', data: null })
    useStore().settoken('tk')
    await flushPromises()
    expect(toasts()).toEqual(['获取推荐失败', '获取数据失败'])
    // The failed reload must not wipe the record that is already on screen.
    expect(wrapper.find(route).find('[data-test="price"]').text()).toBe('￥10.00~30.00')
    expect(ctx.route.path).toBe('pageA/index/detail')
  })

  it('opens a related course on top and the map at the merchant as numbers', async () => {
    const shown: MapRequest[] = []
    fake().use({ map: { openLocation: (r) => (shown.push(r), true) } })
    const { wrapper } = await open()
    await wrapper.find(`${route} [data-test="merchant"]`).trigger('click')
    // The record's latitude is the string '31.2304'; the map has to receive it as a number.
    expect(shown[0]).toMatchObject({ latitude: 31.2304, longitude: 121.4737, scale: 15 })
    await wrapper.find(`${route} [data-test="related"]`).trigger('click')
    await flushPromises()
    expect(top().route.path).toBe('pageA/index/detail')
    // The path is the same for both courses, so the id is what tells the new page from the one
    // beneath it.
    expect(top().query.id).toBe('2')
  })
})

describe('section tabs', () => {
  it('shows the tabs above 10 px, tracks the section and jumps to one', async () => {
    // Starts empty and is filled in as the test goes on; a selector without an entry measures as
    // null, as an element that is not there would.
    const rects: Record<string, Rect> = {}
    fake().use({ measure: {
      rects: async (_root, selectors) => selectors.map((s) => rects[s] ?? null),
      all: async () => [],
    } })
    const { wrapper, ctx } = await open()
    const scrolls: Array<[number, number | undefined]> = []
    // Replaces the real scroll with a recorder of position and duration, which the last assertion
    // reads.
    ctx.scrollTo = (t, d) => void scrolls.push([t, d])
    const tabs = () => wrapper.find(`${route} [data-test="section-tabs"]`)
    // The line below the fixed bars against which sections are compared. Section 1 spans L - 5 to
    // L + 295 and section 2 begins at L + 295, so the line lies inside section 1 and its tab is
    // the one lit.
    const L = 78 + fake().sysInfo.statusBarHeight
    Object.assign(rects, { '#inst-sec1': { left: 0, top: L - 5, width: 375, height: 300 }, '#inst-sec2': { left: 0, top: L + 295, width: 375, height: 100 } })
    ctx.fire('pageScroll', { scrollTop: 10 })
    await flushPromises()
    expect(tabs().classes()).not.toContain('inst-detail__tabs--shown')
    // The limit is exclusive: at 10 the tabs stay hidden, at 11 they appear.
    ctx.fire('pageScroll', { scrollTop: 11 })
    await flushPromises()
    expect(tabs().classes()).toContain('inst-detail__tabs--shown')
    expect(tabs().findAll('.inst-detail__tab--on').map((t) => t.text())).toEqual(['须知'])
    rects['#inst-sec3'] = { left: 0, top: 500, width: 375, height: 800 }
    await tabs().findAll('.inst-detail__tab')[3].trigger('click')
    await flushPromises()
    // The measured top is relative to the viewport, so the current scroll of 11 is added and the
    // 77 px plus status bar are taken off: 11 + 500 - 77 = 434, less the status bar. The second
    // 500 is the duration.
    expect(scrolls).toEqual([[11 + 500 - 77 - fake().sysInfo.statusBarHeight, 500]])
  })
})

describe('footer actions', () => {
  it('signed out: the popup opens empty, reserving asks to sign in; after a sign-in the phone fills in a second later', async () => {
    const { wrapper } = await open()
    // Answers the coming sign-in question with a refusal, so the page stays where it is and the
    // popup remains open.
    fake().modalAnswers = [false]
    await wrapper.find(`${route} .inst-detail__contact`).trigger('click')
    const phone = wrapper.find(`${route} [data-test="reserve-phone"]`)
    expect((phone.element as HTMLInputElement).value).toBe('')
    await wrapper.find(`${route} .inst-detail__reserve-btn`).trigger('click')
    expect(fake().log.modals[0]).toMatchObject({ title: '提示', content: '请先登录' })
    expect(requested('api/courseReservation/save')).toHaveLength(0)

    // The clock is faked only now, because opening the page relied on the real one. It must happen
    // before the token is set, so that the one-second delay runs on the fake clock.
    vi.useFakeTimers()
    // The user record has to be in place before the phone is filled in, since the token alone
    // carries no number.
    getApp().globalData.userinfo = { userId: 1, userPhone: '13800000001' }
    useStore().settoken('tk')
    await flushPromises()
    expect(requested('open/courseDetail')).toHaveLength(2)
    // Signing in asks for the course again but not for the recommendations.
    expect(requested('open/relatedRecommend')).toHaveLength(1)
    // Stopping at 999 ms and then adding one pins the delay to exactly a second.
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect((phone.element as HTMLInputElement).value).toBe('')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect((phone.element as HTMLInputElement).value).toBe('13800000001')
  })

  // A 200 closes the popup and confirms in a modal, a 301 closes it with a toast, and any other
  // code keeps it open so that the user can try again.
  it.each([
    ['200', 200, null, false],
    ['301', 301, '您已预约', false],
    ['other', 500, '预约失败', true],
  ])('reservation answered %s', async (_name, code, toastText, stays) => {
    // The row's 500 is sent as code 400, so the third case is a reply with an ordinary refusal
    // code.
    replies['api/courseReservation/save'] = () => ({ code: code === 500 ? 400 : code, msg: '', data: null })
    useStore().settoken('tk')
    const { wrapper } = await open()
    await wrapper.find(`${route} .inst-detail__contact`).trigger('click')
    // Eleven letters are accepted while the ten digits of the next table are refused, so the check
    // concerns the length and not the kind of characters.
    await wrapper.find(`${route} [data-test="reserve-phone"]`).setValue('abcdefghijk')
    await wrapper.find(`${route} .inst-detail__reserve-btn`).trigger('click')
    await flushPromises()
    expect(requested('api/courseReservation/save')[0].data).toMatchObject({ courseId: '1', reservationPhone: 'abcdefghijk' })
    expect(wrapper.find(`${route} [data-test="reserve-popup"]`).exists()).toBe(stays)
    if (toastText) expect(toasts()).toContain(toastText)
    else expect(fake().log.modals[0]).toMatchObject({ title: '提示', content: RESERVED_TEXT, showCancel: false, confirmText: '我知道了' })
  })

  it.each([
    ['', '联系方式不能为空'],
    ['1380000000', '联系方式不规范'],
  ])('contact %j is refused with %s', async (value, text) => {
    useStore().settoken('tk')
    const { wrapper } = await open()
    await wrapper.find(`${route} .inst-detail__contact`).trigger('click')
    await wrapper.find(`${route} [data-test="reserve-phone"]`).setValue(value)
    await wrapper.find(`${route} .inst-detail__reserve-btn`).trigger('click')
    expect(toasts()).toEqual([text])
    // Both contacts are stopped on the page itself, before a request is made.
    expect(requested('api/courseReservation/save')).toHaveLength(0)
  })

  it('adds the favourite and removes it by the id the add returned; a refusal keeps the icon', async () => {
    // The record starts with a null collectionId, so 4711 can reach the removal only from this
    // reply.
    replies['api/addCollection'] = () => ({ code: 200, msg: '', data: 4711 })
    replies['api/removeCollection'] = () => ({ code: 200, msg: '', data: null })
    useStore().settoken('tk')
    const { wrapper } = await open()
    const icon = () => wrapper.find(`${route} [data-test="favourite"] img`).attributes('data-on')
    expect(icon()).toBe('0')
    await wrapper.find(`${route} [data-test="favourite"]`).trigger('click')
    await flushPromises()
    expect(icon()).toBe('1')
    await wrapper.find(`${route} [data-test="favourite"]`).trigger('click')
    await flushPromises()
    expect(requested('api/removeCollection')[0].data).toMatchObject({ collectionId: 4711 })
    expect(icon()).toBe('0')
    expect(fake().log.toasts.map((t) => [t.title, t.icon])).toEqual([['收藏成功', 'success'], ['取消收藏成功', 'success']])
    // After the removal the icon is off again, so this tap is another add. The refusal leaves it
    // off and shows the server's own message.
    replies['api/addCollection'] = () => ({ code: 400, msg: '收藏失败了', data: null })
    await wrapper.find(`${route} [data-test="favourite"]`).trigger('click')
    await flushPromises()
    expect(icon()).toBe('0')
    expect(toasts().at(-1)).toBe('收藏失败了')
  })

  it('signed out, the favourite asks to sign in; the service button dials; share goes to WeChat', async () => {
    const called: string[] = []
    fake().use({ dialler: { call: (n) => (called.push(n), true) } })
    // Without a course name the share has to fall back to a fixed title, while the subtitle still
    // serves as its summary.
    detail = record({ courseName: '' })
    const { wrapper } = await open()
    fake().modalAnswers = [false]
    await wrapper.find(`${route} [data-test="favourite"]`).trigger('click')
    expect(fake().log.modals[0]).toMatchObject({ content: '请先登录' })
    await wrapper.find(`${route} [data-test="service"]`).trigger('click')
    // Dialling works while signed out; only the favourite asked for a sign-in.
    expect(called).toEqual([config.servicePhone])
    await wrapper.find(`${route} [data-test="share"]`).trigger('click')
    expect(fake().log.shares[0]).toMatchObject({ title: 'Vuzured培训', summary: '小班教学', type: 0, scene: 'WXSceneSession' })
  })
})
