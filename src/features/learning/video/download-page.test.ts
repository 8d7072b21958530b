// The download on the real video page: icon, popup window, cancel, and the list it leaves.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { bus } from '@/platform'
import { type FilesService } from '@/platform/files'
import { type VideoPlayerService } from '@/platform/video-player'
import { DOWNLOAD_KEY } from '@/features/learning/offline'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import VideoScreen from './course-video.vue'
import { toasts } from '../../../../test/helpers'

/**
 * Holds the pause calls made on the page's player. beforeEach empties it in place, since the
 * service below is built once and keeps pushing into this same array.
 */
const player: string[] = []
const service: VideoPlayerService = {
  context: () => ({ play: () => {}, pause: () => void player.push('pause'), seek: () => {}, requestFullScreen: () => {}, exitFullScreen: () => {} }),
  register: () => () => {},
}

/**
 * Both are assigned by the fake's download(), so they can be called only after a click has started
 * a transfer, and they drive the most recent one.
 */
let progress: (p: number) => void
let finish: () => void
const started: string[] = []
const filesFake = {
  download(url: string, onProgress?: (p: number) => void) {
    started.push(url)
    progress = (p) => onProgress?.(p)
    // The promise stays pending until the test calls finish(), which leaves room to check the
    // window while the transfer runs. The temporary path it yields then goes to saveFile, whose
    // '_doc' path is the one listed.
    const done = new Promise<string>((res) => (finish = () => res('_temp/v.webm')))
    return { done, abort() {} }
  },
  saveFile: async () => '_doc/v.webm',
  fileSize: async () => 4096,
} as unknown as FilesService

const chapters = [1, 2].map((n) => ({ chapter: n, videoName: `第${n}讲`, videoCover: `c${n}.png`, duration: 300, url: `stored/${n}`, chargeType: 0 }))

beforeEach(() => {
  player.length = 0
  started.length = 0
  fake().use({ videoPlayer: service })
  fake().use({ files: filesFake })
  // The info route answers with the media address in msg, which is what downvideo hands to the
  // transfer. The details route clones the chapters so that a page changing its list cannot alter
  // the shared array.
  routeHttp({
    'open/course/yanxuan/details': () => ({ code: 200, msg: '', data: { courseId: 103, courseName: '膳食营养', courseCover: 'k.png', subtitle: 's', coursePrice: 0, nowChapter: 1, content: structuredClone(chapters) } }),
    'open/course/yanxuan/info': () => ({ code: 200, msg: 'http://media/v.webm', data: null }),
    'api/addChapterRecord': () => ({ code: 200, msg: '', data: null }),
  })
})


/**
 * Stores the token before the page opens: with an empty token downvideo ends at the login prompt
 * and no transfer starts.
 */
async function open() {
  fake().store.set('token', 'tk')
  setActivePinia(createPinia())
  const opened = await openPage('pageA/index/video?id=103&type=2', VideoScreen)
  await flushPromises()
  return opened
}

describe('download on the video page', () => {
  it('shows the progress window, hides it on "取消", and still lists the chapter when the transfer ends', async () => {
    const { wrapper } = await open()
    const win = () => wrapper.find('[data-window=popup]')
    const label = () => document.querySelector('[data-window=popup] [data-test=label]')?.textContent
    // the window's view loads with the page
    await vi.waitFor(() => expect(label()).toBe('已下载 0 %'))
    expect(win().isVisible()).toBe(false)

    // Index 1 is the second row, so the chapter listed at the end must be number 2.
    await wrapper.findAll('[data-test=chapter-row]')[1].find('img[alt="下载"]').trigger('click')
    await flushPromises()
    expect(started).toEqual(['http://media/v.webm'])
    expect(win().isVisible()).toBe(true)
    expect(player).toContain('pause')

    progress(40)
    await flushPromises()
    expect(label()).toContain('已下载 40 %')
    // another video page's progress does not reach this window
    bus.emit('page-popup', { lengthnum: 90, scope: {} })
    await flushPromises()
    expect(label()).toContain('已下载 40 %')

    // The transfer's promise is still pending after the cancel, so finish() below goes on to save
    // the file and list the chapter.
    await win().find('button').trigger('click')
    await flushPromises()
    expect(win().isVisible()).toBe(false)

    finish()
    await flushPromises()
    expect(toasts()).toContain('保存成功，前往下载查看')
    expect(JSON.parse(String(fake().store.get(DOWNLOAD_KEY)))).toEqual([
      {
        content: [{ chapter: 2, duration: 300, occupy: 4096, videoName: '第2讲', url: '_doc/v.webm', videoCover: 'c2.png' }],
        courseCover: 'k.png',
        courseId: 103,
        courseName: '膳食营养',
        subtitle: 's',
        allnum: 2,
      },
    ])
    // after a successful download the window is back at 0
    expect(label()).toContain('已下载 0 %')
  })
})
