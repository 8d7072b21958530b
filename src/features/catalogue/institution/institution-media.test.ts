/*
 * Opens the media gallery and the introduction page on a fake platform and checks what a tap, a
 * close or a damaged query leads to. Each page gets its lists as JSON in its own address, so a
 * case starts by building an address and opening it. A tap then ends either in the recorded
 * previews or in a logged request whose reply fills the popup. The setup before each case empties
 * the previews and restores a successful play reply, which a case may replace before it taps. One
 * case drives the page object directly, because it has to close the popup while a reply is still
 * under way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { buildUrl } from '@/utils/query'
import { type HttpRequest } from '@/platform'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import { createMediaPage } from './institution-media'
import Intro from './intro-videos.vue'
import Media from './media-gallery.vue'
import { routes, toasts } from '../../../../test/helpers'

/**
 * Vitest lifts the mock below above the imports, so the array it writes to has to be hoisted too;
 * a plain constant would not be initialised in time.
 */
const previews = vi.hoisted(() => [] as Array<[string[], number]>)
vi.mock('./institution-preview', () => ({ previewPictures: (p: string[], i: number) => void previews.push([p, i]) }))

/**
 * The stored address carries the video's number, so a request can be matched to its tile: tile 0
 * asks for /stored/1.
 */
const video = (i: number) => ({ videoName: `视频${i}`, videoCover: `/v${i}.svg`, videoUrl: `/stored/${i}` })
const pictures = ['/p1.svg', '/p2.svg', '/p3.svg']
/**
 * The route handler calls this variable at request time, so a case can assign another reply after
 * the setup has run.
 */
let playReply: (req: HttpRequest) => unknown

beforeEach(() => {
  setActivePinia(createPinia())
  // Emptied in place, since the mock holds this same array; a new one would not receive the
  // previews.
  previews.length = 0
  // The play address travels in `msg`, not in `data`, and the page reads it from there.
  playReply = () => ({ code: 200, msg: 'https://cdn.example/play.webm', data: null })
  routeHttp({ 'open/course/yanxuan/info': (req) => playReply(req) })
})

/**
 * The query holds one JSON pair, pictures first and videos second; swapping them would leave both
 * lists empty, as the wrong kinds of entries are filtered out.
 */
const mediaUrl = (index: string, pics = pictures, videos = [video(1), video(2)]) =>
  buildUrl('pageA/index/kcjsdetail', { index, data: JSON.stringify([pics, videos]) })
const route = '[data-route="pageA/index/kcjsdetail"]'

describe('institution media page', () => {
  it.each([
    ['1', '视频', 'videos'],
    ['0', '相册', 'album'],
  ])('index %s opens on %s', async (index, tab, grid) => {
    const { wrapper } = await openPage(mediaUrl(index), Media)
    expect(wrapper.find(`${route} .inst-media__tab--on`).text()).toBe(tab)
    expect(wrapper.find(`${route} [data-test="${grid}"]`).exists()).toBe(true)
  })

  it('previews all pictures from the tapped one and asks nothing', async () => {
    const { wrapper } = await openPage(mediaUrl('0'), Media)
    // Tile 2 is the third picture. The preview gets the whole list with that start index, so the
    // others can still be reached by swiping.
    await wrapper.findAll(`${route} [data-test="tile"]`)[2].trigger('click')
    expect(previews).toEqual([[pictures, 2]])
    expect(fake().log.requests).toHaveLength(0)
  })

  it('a course without pictures shows an empty album', async () => {
    const { wrapper } = await openPage(mediaUrl('0', []), Media)
    expect(wrapper.findAll(`${route} [data-test="tile"]`)).toHaveLength(0)
    // The empty album is a list that was handed over, so the page shows no empty-state notice for
    // it.
    expect(wrapper.find(`${route} .nodata`).exists()).toBe(false)
  })

  it('plays a video from its fetched address and fetches again at the next tap', async () => {
    const { wrapper } = await openPage(mediaUrl('1'), Media)
    const tiles = wrapper.findAll(`${route} [data-test="tile"]`)
    await tiles[0].trigger('click')
    await flushPromises()
    const req = fake().log.requests[0]
    expect(req.url).toContain('open/course/yanxuan/info')
    // The request sends the stored address as `url`; the reply's address is what the player gets.
    expect(req.data).toMatchObject({ url: '/stored/1', link: 'open/course/yanxuan/info' })
    const popup = wrapper.find(`${route} [data-test="video-popup"]`)
    expect(popup.isVisible()).toBe(true)
    expect(popup.find('.inst-media__title').text()).toBe('视频1')
    expect(popup.find('video').attributes('src')).toBe('https://cdn.example/play.webm')
    await popup.find('[data-test="close"]').trigger('click')
    expect(popup.isVisible()).toBe(false)
    await tiles[1].trigger('click')
    await flushPromises()
    // Two taps make two requests, because a play address is not kept from one tap to the next.
    expect(fake().log.requests).toHaveLength(2)
    expect(popup.find('.inst-media__title').text()).toBe('视频2')
  })

  it('a refused play address keeps the popup closed', async () => {
    playReply = () => ({ code: 400, msg: '视频不存在', data: null })
    const { wrapper } = await openPage(mediaUrl('1'), Media)
    await wrapper.find(`${route} [data-test="tile"]`).trigger('click')
    await flushPromises()
    // The toast is the page's own wording; the server's message for code 400 is not what the user
    // sees.
    expect(toasts()).toEqual(['获取播放凭证失败'])
    expect(wrapper.find(`${route} [data-test="video-popup"]`).isVisible()).toBe(false)
  })
})

describe('course introduction videos', () => {
  it('shows every video as a tile, plays one and reports player errors', async () => {
    const url = buildUrl('pageA/index/kcjs', { data: JSON.stringify([1, 2, 3].map(video)) })
    const { wrapper } = await openPage(url, Intro)
    const page = wrapper.find('[data-route="pageA/index/kcjs"]')
    expect(page.find('.nav-bar').exists()).toBe(false)
    expect(page.findAll('[data-test="tile"]').map((t) => t.text())).toEqual(['视频1', '视频2', '视频3'])
    await page.findAll('[data-test="tile"]')[2].trigger('click')
    await flushPromises()
    expect(fake().log.requests[0].data).toMatchObject({ url: '/stored/3' })
    // The error event is raised on the player element by hand, as nothing really plays here.
    await page.find('video').trigger('error')
    expect(toasts()).toEqual(['播放出错'])
  })

  it('closing pauses the player; a late reply after closing opens nothing', async () => {
    const player = { play: vi.fn(), pause: vi.fn(), seek: vi.fn(), requestFullScreen: vi.fn(), exitFullScreen: vi.fn() }
    // The intro kind starts on tab 1, so showdl(0) requests a video without a tab being chosen
    // first.
    const page = createMediaPage('intro', { player, preview: vi.fn() })
    page.load({ data: JSON.stringify([video(1)]) })
    let answer: ((res: unknown) => void) | undefined
    // The promise stays open until `answer` is called, which lets the case put the close between
    // the request and its reply.
    fake().httpHandler = () => new Promise((resolve) => (answer = (data) => resolve({ statusCode: 200, data })))
    page.showdl(0)
    await flushPromises()
    // The tap took number 1 and closing raises the counter to 2, so the reply finds 1 !== 2 and
    // leaves the popup shut.
    page.closefn()
    expect(player.pause).toHaveBeenCalledOnce()
    expect(answer).toBeDefined()
    answer!({ code: 200, msg: 'https://cdn.example/x', data: null })
    await flushPromises()
    expect(page.state.show).toBe(false)
  })

  // An empty list still counts as handed over. Only an absent value or JSON that fails both plain
  // and decoded makes the page report that its list is missing.
  it.each([
    ['its list', JSON.stringify([video(1)]), false],
    ['an empty list', '[]', false],
    ['no list', undefined, true],
    ['a list that does not read', '[{', true],
  ])('opened with %s: a way back, and a word when it has nothing to show', async (_n, data, missing) => {
    const { wrapper } = await openPage(buildUrl('pageA/index/kcjs', data === undefined ? {} : { data }), Intro)
    const page = wrapper.find('[data-route="pageA/index/kcjs"]')
    expect(page.find('[data-test=load-error]').exists()).toBe(missing)
    expect(page.find('[data-test=retry]').exists()).toBe(false)
    await page.get('[data-test=back]').trigger('click')
    await flushPromises()
    // The page was opened without a predecessor in the case, and the way back still has to end on
    // the home page.
    expect(routes()).toEqual(['pages/home'])
  })
})
