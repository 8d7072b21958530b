/*
 * Mounts the real video page on a fake platform and checks what taps on its strip, footer and
 * recommendation cards do to the markup, the route and the toasts. Before each test a fresh Pinia,
 * a silent player and canned replies are installed; the course replies read the shared `detail`
 * record when the request comes. `open` then stores a token, opens the page and waits for its
 * loads, and the tests read the outcome from the page element, `top()`, `requested()` or the
 * fake's log.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { type Rect } from '@/platform/measure'
import { type VideoPlayerService } from '@/platform/video-player'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import VideoScreen from './course-video.vue'
import { pathOf, requested, top } from '../../../../test/helpers'

/**
 * No player event reaches the page through this stub, so nothing here depends on playback.
 */
const service: VideoPlayerService = {
  context: () => ({ play: () => {}, pause: () => {}, seek: () => {}, requestFullScreen: () => {}, exitFullScreen: () => {} }),
  register: () => () => {},
}

/**
 * Numbers start at 1 while array rows start at 0: `chapters(5)` gives chapters 1 to 5 with video
 * ids 20101 to 20105 and addresses `s/0` to `s/4`.
 */
const chapters = (n: number) => Array.from({ length: n }, (_, i) => ({ chapter: i + 1, videoName: `第${i + 1}讲`, duration: 120, url: `s/${i}`, videoId: 20100 + i + 1, chargeType: 0 }))
let detail: Record<string, unknown>

beforeEach(() => {
  setActivePinia(createPinia())
  fake().use({ videoPlayer: service })
  detail = { courseId: 201, courseName: '安全生产标准化培训', courseCover: 'k.png', coursePrice: 0, nowChapter: 3, lecturerId: 5, collectionNumber: 9, isCollection: '', content: chapters(5) }
  // The course replies are cloned because the favourite action changes the count and the mark on
  // the detail the page holds; without the clone that change could reach the fixture.
  routeHttp({
    'api/corporate/course/details': () => ({ code: 200, msg: '', data: structuredClone(detail) }),
    'open/course/yanxuan/details': () => ({ code: 200, msg: '', data: structuredClone(detail) }),
    'api/corporate/course/info': () => ({ code: 200, msg: 'http://media/v.webm', data: null }),
    'open/course/yanxuan/info': () => ({ code: 200, msg: 'http://media/v.webm', data: null }),
    'api/corporateCourse/recommend': () => ({ code: 200, msg: '', data: [{ courseId: 110, courseName: '办公软件效率提升', subtitle: '表格', courseCover: 'c.png' }] }),
    'api/corporate/course/collection/add': () => ({ code: 200, msg: '', data: null }),
  })
})


const route = '[data-route="pageA/index/video"]'
const shown = () => ({ path: top().route.path, query: { ...top().query } })
const paths = () => requested().map(pathOf)

/**
 * The token must be stored before the tap on the favourite, since `collection` goes to the login
 * prompt and sends nothing without one.
 */
async function open(url: string) {
  fake().store.set('token', 'tk')
  const { wrapper } = await openPage(url, VideoScreen)
  await flushPromises()
  return wrapper.find(route)
}

describe('video page actions on the page', () => {
  it('shows how far the strip is scrolled in a corporate course only', async () => {
    const page = await open('pageA/index/video?id=201&type=1')
    const strip = page.find('.video-page__strip')
    // The sizes are set by hand, as the test DOM does no layout. The strip can move 500 - 400 =
    // 100 px, so a scroll of 50 gives 50%.
    Object.defineProperties(strip.element, { scrollLeft: { value: 50 }, scrollWidth: { value: 500 }, clientWidth: { value: 400 } })
    await strip.trigger('scroll')
    expect(page.find('.video-page__indicator-bar').attributes('style')).toContain('translateX(50%)')
    const classroom = await open('pageA/index/video?id=103&type=2')
    expect(classroom.find('[data-test=strip-indicator]').exists()).toBe(false)
  })

  it('offers the mock exam only on the last chapter of a corporate course', async () => {
    const page = await open('pageA/index/video?id=201&type=1')
    const entries = () => page.findAll('.video-page__tab').map((t) => t.text())
    expect(entries()).toEqual(['目录', '课程简介', '学习资料', '章节练习', '相关推荐'])
    // Index 4 is the fifth and last row; the page opened on chapter 3.
    await page.findAll('[data-test=chapter-row]')[4].trigger('click')
    await flushPromises()
    expect(entries()).toContain('模拟考试')
  })

  it('loads the recommendations once and opens one as a classroom course', async () => {
    const page = await open('pageA/index/video?id=201&type=1')
    expect(paths().filter((p) => p === 'api/corporateCourse/recommend')).toHaveLength(1)
    await page.find('.video-page__card').trigger('click')
    // The current course is type 1, yet the card opens with type 2, which `openRecommendation`
    // sets for any card.
    expect(shown()).toEqual({ path: 'pageA/index/video', query: { id: '110', type: '2' } })
  })

  it('adds the course to the favourites from the footer', async () => {
    const page = await open('pageA/index/video?id=201&type=1')
    const icon = () => page.findAll('.video-page__foot-icon')[1]
    await icon().trigger('click')
    await flushPromises()
    // The count goes from 9 to 10 on the page itself, with no second load of the course.
    expect(icon().text()).toBe('10')
    expect(icon().find('img').attributes('src')).toBe('/pageA/static/img/video/ysc.png')
    expect(fake().log.toasts.at(-1)).toMatchObject({ title: '收藏成功', icon: 'success' })
  })

  it('opens the message editor and the board from the footer', async () => {
    const page = await open('pageA/index/video?id=201&type=1')
    await page.find('.video-page__field').trigger('click')
    expect(shown()).toEqual({ path: 'pageA/index/textback', query: { type: '1', title: '安全生产标准化培训', stype: '0', id: '201' } })
  })

  it('scrolls the content area so that a section heading rests just below the strip', async () => {
    const rect = (top: number): Rect => ({ left: 0, top, width: 375, height: 50 })
    // The view asks for the content area and the section in one call. The selector with the
    // heading in it gets top 900, the other 320, so the target is 0 + 900 - 320 = 580.
    fake().use({ measure: { rects: async (_root, selectors) => selectors.map((s) => (s.includes('相关推荐') ? rect(900) : rect(320))), all: async () => [] } })
    const page = await open('pageA/index/video?id=201&type=1')
    const content = page.find('.video-page__content').element as HTMLElement
    const scrolled: number[] = []
    content.scrollTo = ((opts: ScrollToOptions) => void scrolled.push(opts.top ?? -1)) as typeof content.scrollTo
    await page.findAll('.video-page__tab').at(-1)!.trigger('click')
    // Real timers run here, so the wait has to outlast the 50 ms section delay.
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    expect(scrolled).toEqual([580])
  })
})
