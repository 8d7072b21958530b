/*
 * Mounts the course video screen on a fake platform with canned HTTP replies, then checks what it
 * shows, which commands reach the player, and what it reports and stores. Tests share the course
 * detail, the player log and the list of received reports; all three are set afresh before each
 * test. A test first adjusts the detail, the token or the platform, then opens the page, because
 * opening it already requests the detail. Where playback matters, tests also wait on a real timer
 * before looking at the player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { bus, installPlatform, navigateBack } from '@/platform'
import VideoPlayer from '@/platform/video-element.vue'
import { type VideoPlayerService } from '@/platform/video-player'
import { useStore } from '@/store'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import VideoScreen from './course-video.vue'
import { top } from '../../../../test/helpers'

/**
 * Commands the page gave the player, in call order. Tests read the last entry, so earlier seeks or
 * plays do not matter to them.
 */
const player: string[] = []
const service: VideoPlayerService = {
  context: () => ({
    play: () => void player.push('play'),
    pause: () => void player.push('pause'),
    seek: (s) => void player.push(`seek ${s}`),
    requestFullScreen: () => {},
    exitFullScreen: () => {},
  }),
  register: () => () => {},
}

/**
 * Chapter 1 is always free and studied. With `charged` the later ones carry chargeType 1, so
 * chapters(3, true) gives charge types 0, 1, 1.
 */
function chapters(n: number, charged = false) {
  return Array.from({ length: n }, (_, i) => ({
    chapter: i + 1,
    videoName: `第${i + 1}讲`,
    videoCover: `c${i}.png`,
    duration: 300,
    url: `stored/${i + 1}`,
    chargeType: charged && i > 0 ? 1 : 0,
    studyStatus: i === 0 ? 1 : 0,
    playDuration: 0,
    payVolume: 12000,
  }))
}

/**
 * Read by the HTTP handlers when a request arrives, so a test can replace it between two requests
 * and the next reply carries the new value.
 */
let detail: Record<string, unknown>
const reports: Array<Record<string, unknown>> = []

beforeEach(() => {
  player.length = 0
  reports.length = 0
  fake().use({ videoPlayer: service })
  // nowChapter 2 makes the page open on the second chapter, which is charged. With a price of 30
  // and an empty orderId, that chapter is locked for type 2.
  detail = { courseId: 102, courseName: '家庭常见病的中医调理', courseCover: 'k.png', coursePrice: 30, orderId: '', nowChapter: 2, messageNumber: 4, collectionNumber: 9, content: chapters(3, true) }
  // Classroom and corporate endpoints answer alike, so differences between the two kinds come from
  // the page's own rules. The clone keeps changes the page makes to its copy out of the fixture.
  routeHttp({
    'open/course/yanxuan/details': () => ({ code: 200, msg: '', data: structuredClone(detail) }),
    'api/corporate/course/details': () => ({ code: 200, msg: '', data: structuredClone(detail) }),
    'open/course/yanxuan/info': () => ({ code: 200, msg: 'http://media/v.webm', data: null }),
    'api/corporate/course/info': () => ({ code: 200, msg: 'http://media/v.webm', data: null }),
    'api/addChapterRecord': (req) => {
      reports.push(req.data as Record<string, unknown>)
      return { code: 200, msg: '', data: null }
    },
  })
})

afterEach(() => {
  // Removes the lifecycle that the app-hide test installs, so that its captured callback does not
  // reach later tests.
  installPlatform({ lifecycle: undefined })
  vi.useRealTimers()
})

/**
 * Call it before open(), which sets up a new store.
 */
function login(token = 'tk') {
  fake().store.set('token', token)
}

async function open(url: string) {
  // A new store for each page, so a resume position or video record written by one test cannot
  // affect the next.
  setActivePinia(createPinia())
  const opened = await openPage(url, VideoScreen)
  await flushPromises()
  return opened
}

const route = '[data-route="pageA/index/video"]'

describe('course video page', () => {
  it('covers a locked chapter and offers the purchase, in yuan', async () => {
    const { wrapper } = await open('pageA/index/video?id=102&type=2')
    const page = wrapper.find(route)
    // ten characters: cut with "..."
    expect(page.find('.nav-bar__title').text()).toBe('家庭常见病的中医调理...')
    expect(page.find('[data-test="locked-cover"]').exists()).toBe(true)
    expect(page.find('[data-test="purchase-bar"]').text()).toContain('家庭常见病的:')
    expect(page.find('[data-test="purchase-bar"]').text()).toContain('￥30')
    const rows = page.findAll('[data-test="chapter-row"]')
    expect(rows[0].text()).toContain('01第1讲')
    expect(rows[0].text()).toContain('免费')
    expect(rows[0].text()).toContain('已学完')
    expect(rows[0].text()).toContain('1.20万次播放')
    expect(rows[1].find('img[alt="未解锁"]').exists()).toBe(true)
  })

  // Either condition alone lifts the lock: a price of 0 counts as free, and type 1 is not a
  // classroom course. Chapters 2 and 3 still carry chargeType 1 in both cases.
  it.each([
    ['a free classroom course', 'type=2', { coursePrice: 0 }],
    ['a corporate course', 'type=1', {}],
  ])('locks nothing in %s with charged chapters: the player, and a download icon on every row', async (_name, kind, extra) => {
    login()
    detail = { ...detail, ...extra }
    const { wrapper } = await open(`pageA/index/video?id=102&${kind}`)
    const page = wrapper.find(route)
    expect(page.find('[data-test="locked-cover"]').exists()).toBe(false)
    expect(page.findComponent(VideoPlayer).exists()).toBe(true)
    expect(page.find('[data-test="purchase-bar"]').exists()).toBe(false)
    const rows = page.findAll('[data-test="chapter-row"]')
    expect(rows.map((r) => r.findAll('img[alt="下载"]').length)).toEqual([1, 1, 1])
    expect(page.find('img[alt="未解锁"]').exists()).toBe(false)
  })

  it('prices in coins on iOS', async () => {
    // open() is not used here because it would replace the store, and the platform set on the line
    // below would be lost.
    setActivePinia(createPinia())
    useStore().setplatform('ios')
    const { wrapper } = await openPage('pageA/index/video?id=102&type=2', VideoScreen)
    await flushPromises()
    expect(wrapper.find('[data-test="purchase-bar"]').text()).toContain('30币')
  })

  it('asks a guest to log in from the locked cover', async () => {
    fake().modalAnswers = [false]
    const { wrapper } = await open('pageA/index/video?id=102&type=2')
    await wrapper.find('[data-test="locked-cover"]').trigger('click')
    expect(fake().log.modals.at(-1)).toMatchObject({ title: '提示', content: '请先登录' })
  })

  it('opens the checkout and plays the course once it reports the purchase', async () => {
    login()
    const { wrapper } = await open('pageA/index/video?id=102&type=2')
    await wrapper.find('.video-page__buy-button').trigger('click')
    const checkout = top()
    expect(checkout.route.path).toBe('pageA/user/sureordervd')
    expect(JSON.parse(checkout.query.data)).toMatchObject({ courseId: 102, coursePrice: 30 })
    expect(JSON.parse(checkout.query.data)).not.toHaveProperty('content')

    // Set before the purchase is reported, so a detail request that follows it is answered with
    // the order id.
    detail = { ...detail, orderId: 'YX1' }
    checkout.openerEvents.returnpay(true)
    navigateBack()
    await flushPromises()
    // flushPromises does not wait for a 150 ms timer. This real wait lets the page's own delayed
    // steps run before the player is checked.
    await new Promise((r) => setTimeout(r, 150))
    const page = wrapper.find(route)
    expect(page.find('[data-test="purchase-bar"]').exists()).toBe(false)
    expect(page.find('[data-test="footer"]').text()).toContain('写下您的留言…')
    expect(page.findComponent(VideoPlayer).props('src')).toBe('http://media/v.webm')
    expect(player.at(-1)).toBe('play')
  })

  it('shows the empty state for a course without chapters', async () => {
    // The empty name also exercises the title's fallback text.
    detail = { courseId: 1, courseName: '', content: [] }
    const { wrapper } = await open('pageA/index/video?id=1&type=2')
    const page = wrapper.find(route)
    expect(page.text()).toContain('暂无内容..')
    expect(page.find('.nav-bar__title').text()).toBe('视频详情')
    expect(page.find('[data-test="footer"]').exists()).toBe(false)
  })

  it('says there is no network, not that the course is empty, and 重试 loads it once the network is back', async () => {
    // Keeps the routes set up before the test, so they can be put back once the network returns.
    const answer = fake().httpHandler
    fake().networkType = 'none'
    fake().httpHandler = () => Promise.reject(new Error('offline'))
    const { wrapper } = await open('pageA/index/video?id=102&type=2')
    const page = wrapper.find(route)
    expect(page.find('[data-test="offline"]').text()).toContain('网络未连接,请检查网络')
    expect(page.text()).not.toContain('暂无内容..')
    fake().networkType = 'wifi'
    fake().httpHandler = answer
    await page.find('[data-test="offline"] button').trigger('click')
    await flushPromises()
    expect(page.find('[data-test="offline"]').exists()).toBe(false)
    expect(page.findAll('[data-test="chapter-row"]')).toHaveLength(3)
  })

  it('reports and writes the resume record when the user goes back', async () => {
    login()
    // Without a price the charged second chapter is unlocked, so there is a player to emit the
    // time update.
    detail = { ...detail, coursePrice: 0 }
    const { wrapper } = await open('pageA/index/video?id=102&type=2')
    await new Promise((r) => setTimeout(r, 150))
    const video = wrapper.findComponent(VideoPlayer)
    video.vm.$emit('timeupdate', { currentTime: 42.6, duration: 300 })
    navigateBack()
    await flushPromises()
    expect(reports).toHaveLength(1)
    // 42.6 is reported as whole seconds, 42. With 258 seconds left the chapter does not count as
    // studied. Course id and type are text, as they come from the page address.
    expect(reports[0]).toMatchObject({ chapter: 2, courseId: '102', courseType: '2', duration: 42, sumDuration: 300, studyStatus: 0 })
    const store = useStore()
    expect(store.starttime).toBe(42)
    // The index counts from 0, so chapter 2 is stored as 1, and 300 seconds reads 05:00.
    expect(store.video).toEqual({ courseCover: 'k.png', courseName: '家庭常见病的中医调理', duration: '05:00', index: 1, id: '102', type: '2' })
  })

  it('takes leaving the app as the page’s hide', async () => {
    let hideApp: () => void = () => {}
    // Must be installed before the page opens, so that the page subscribes to this lifecycle and
    // hands over its hide callback.
    installPlatform({ lifecycle: { onShow: () => () => {}, onHide: (cb) => ((hideApp = cb), () => {}) } })
    detail = { ...detail, coursePrice: 0 }
    const { wrapper } = await open('pageA/index/video?id=102&type=2')
    await new Promise((r) => setTimeout(r, 150))
    wrapper.findComponent(VideoPlayer).vm.$emit('timeupdate', { currentTime: 75, duration: 300 })
    hideApp()
    // Checked without waiting: the position has to be stored and the player paused before the hide
    // callback returns.
    expect(useStore().starttime).toBe(75)
    expect(player.at(-1)).toBe('pause')
  })

  it('removes only its own popup subscription when it goes', async () => {
    const other = () => {}
    bus.on('popup-page', other)
    await open('pageA/index/video?id=102&type=2')
    // One is the test's own handler, the other the page's. Clearing the whole event on leaving
    // would take the count to 0 instead of 1.
    expect(bus.count('popup-page')).toBe(2)
    navigateBack()
    await flushPromises()
    expect(bus.count('popup-page')).toBe(1)
    bus.off('popup-page', other)
  })
})
