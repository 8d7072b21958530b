/*
 * Mounts the three offline pages on a fake platform and follows a downloaded course from the list
 * to its chapters and on to playback. The pages hand over the whole course as JSON in the query
 * together with an index, while the stored list under `DOWNLOAD_KEY` is what deletion rewrites.
 * Assertions therefore look at three places: the rendered rows, the query of the page on top, and
 * the stored text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { buildUrl } from '@/utils/query'
import { navigateBack } from '@/platform'
import { type FilesService } from '@/platform/files'
import { fake } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import DownPage from './downloaded-courses.vue'
import DownDetail from './downloaded-chapters.vue'
import VideoPlay from './offline-player.vue'
import { DOWNLOAD_KEY, type DownloadedCourse } from './download-records'
import { top } from '../../../../test/helpers'

/**
 * The defaults are picked for their display: 75 seconds shows as 01:15 and 2048 bytes as 2.00KB.
 */
const ch = (chapter: number, occupy = 2048) => ({ chapter, duration: 75, occupy, videoName: `第${chapter}讲`, url: `_doc/${chapter}.webm`, videoCover: `c${chapter}.png` })
const courseA: DownloadedCourse = { content: [ch(1)], courseCover: 'a.png', courseId: 101, courseName: '课程A', subtitle: 'A副', allnum: 4 }
/**
 * Chapter 5 comes before chapter 2 on purpose, so a row's position and its chapter number differ
 * and a mix-up of the two shows in the tests.
 */
const courseB: DownloadedCourse = { content: [ch(5), ch(2, 1048575)], courseCover: 'b.png', courseId: 102, courseName: '课程B', subtitle: 'B副', allnum: 12 }

const stored = () => JSON.parse(String(fake().store.get(DOWNLOAD_KEY)))

// Course A sits at stored position 0 and course B at 1; the index values in the tests below refer
// to this order.
beforeEach(() => {
  setActivePinia(createPinia())
  fake().store.set(DOWNLOAD_KEY, JSON.stringify([courseA, courseB]))
})


describe('downloaded courses', () => {
  it('lists the last downloaded course first and opens its chapters with its stored position', async () => {
    const { wrapper } = await openPage('pageA/user/downpage', DownPage)
    const rows = wrapper.findAll('[data-test=course-row]')
    expect(rows.map((r) => r.text())).toEqual([expect.stringContaining('课程B'), expect.stringContaining('课程A')])
    expect(rows[0].text()).toContain('共12节 已下载2节')
    expect(wrapper.find('.nav-bar__title').text()).toBe('我的下载')

    await rows[0].trigger('click')
    expect(top().route.path).toBe('pageA/user/downdetail')
    // The list is displayed in reverse, so the top row carries stored position 1, not its display
    // position 0. Deletion uses this index to find the entry in storage.
    expect(top().query.index).toBe('1')
    expect(JSON.parse(top().query.data)).toEqual(courseB)
  })

  it.each([['a missing key', ''], ['an unreadable list', '[oops']])('shows the empty state for %s', async (_what, value) => {
    fake().store.set(DOWNLOAD_KEY, value)
    const { wrapper } = await openPage('pageA/user/downpage', DownPage)
    expect(wrapper.find('[data-test=empty]').text()).toContain('板块建设中，敬请期待！')
  })

  // The stored list shrinks while the page is still mounted with two rows. Leaving and coming back
  // must bring it down to one, which a list read just once at creation would not do.
  it('reads the list again when it shows again', async () => {
    const { wrapper } = await openPage('pageA/user/downpage', DownPage)
    fake().store.set(DOWNLOAD_KEY, JSON.stringify([courseA]))
    await wrapper.findAll('[data-test=course-row]')[0].trigger('click')
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect(wrapper.findAll('[data-test=course-row]')).toHaveLength(1)
  })
})

async function openDetail(index: number, course: DownloadedCourse) {
  return openPage(buildUrl('pageA/user/downdetail', { index, data: JSON.stringify(course) }), DownDetail)
}

describe('downloaded chapters', () => {
  it('numbers the rows by position, shows sizes and opens playback with the course as it is', async () => {
    const { wrapper } = await openDetail(1, courseB)
    const rows = wrapper.findAll('[data-test=chapter-row]')
    expect(rows.map((r) => r.text().slice(0, 1))).toEqual(['1', '2'])
    // 1048575 is one byte short of 1048576, so it stays in the KB branch; 1048575 / 1024 is about
    // 1023.999, which `toFixed(2)` rounds to 1024.00.
    expect(rows.map((r) => r.find('[data-test=size]').text())).toEqual(['2.00KB', '1024.00KB'])
    expect(rows[0].text()).toContain('01:15')
    await rows[1].find('.down-detail__main').trigger('click')
    expect(top().route.path).toBe('pageA/user/videoplay')
    expect(top().query.index).toBe('1')
    expect(JSON.parse(top().query.data)).toEqual(courseB)
  })

  it('keeps everything when the deletion is cancelled', async () => {
    // Queues a refusal for the dialog. The deletion test below queues nothing and relies on the
    // fake confirming by default.
    fake().modalAnswers = [false]
    const { wrapper } = await openDetail(1, courseB)
    await wrapper.find('[data-test=delete]').trigger('click')
    await flushPromises()
    expect(fake().log.modals[0]).toMatchObject({ title: '温馨提示', content: '确认删除吗？', showCancel: true })
    expect(wrapper.findAll('[data-test=chapter-row]')).toHaveLength(2)
    expect(stored()).toEqual([courseA, courseB])
  })

  // Deleting row 0 twice removes chapter 5, then chapter 2, which has moved up. The total of 12
  // comes from `allnum` and stays, while the downloaded count follows the content: 2, 1, 0. Once
  // the content is empty the course entry leaves storage, yet the open page keeps its header with
  // no rows.
  it('deletes from the course at its stored position only, and the course with its last chapter', async () => {
    const { wrapper } = await openDetail(1, courseB)
    await wrapper.find('[data-test=delete]').trigger('click')
    await flushPromises()
    expect(stored()).toEqual([courseA, { ...courseB, content: [ch(2, 1048575)] }])
    expect(wrapper.find('[data-test=count]').text()).toBe('共12节 已下载1节')

    await wrapper.find('[data-test=delete]').trigger('click')
    await flushPromises()
    expect(stored()).toEqual([courseA])
    expect(wrapper.find('[data-test=count]').text()).toBe('共12节 已下载0节')
    expect(wrapper.findAll('[data-test=chapter-row]')).toHaveLength(0)
  })

  // The data decodes to `{bad`, which `JSON.parse` rejects, so `parseCourse` gives null and the
  // header is not rendered.
  it('shows nothing for a query without a course', async () => {
    const { wrapper } = await openPage('pageA/user/downdetail?index=0&data=%7Bbad', DownDetail)
    expect(wrapper.find('[data-test=header]').exists()).toBe(false)
  })
})

describe('offline playback', () => {
  const resolved: string[] = []
  beforeEach(() => {
    // The array is emptied in place because the constant is shared by the fake service and the
    // assertions of this block.
    resolved.length = 0
    fake().use({ files: { playableUrl: async (p: string) => (resolved.push(p), `blob:${p}`) } as unknown as FilesService })
  })

  it('plays the chosen chapter from its saved file and switches on a tap', async () => {
    const { wrapper } = await openPage(buildUrl('pageA/user/videoplay', { index: 1, data: JSON.stringify(courseB) }), VideoPlay)
    await flushPromises()
    const rows = wrapper.findAll('[data-test=chapter-row]')
    expect(rows.map((r) => r.find('.down-play__no').text())).toEqual(['05', '02'])
    expect(wrapper.find('[data-test=course-name]').text()).toBe('课程B')
    expect(rows[1].classes()).toContain('down-play__row--on')
    expect(rows[1].find('[data-test=now-playing]').exists()).toBe(true)
    // Looked up anew on each call, so the assertions after the tap do not depend on an element
    // found before the re-render.
    const video = () => wrapper.find('video#myVideo')
    expect(video().attributes('src')).toBe('blob:_doc/2.webm')
    expect(video().attributes('poster')).toBe('c2.png')

    await rows[0].trigger('click')
    await flushPromises()
    expect(video().attributes('src')).toBe('blob:_doc/5.webm')
    expect(wrapper.findAll('[data-test=chapter-row]')[0].classes()).toContain('down-play__row--on')
    // One lookup per selection, in the order chosen: the initial index 1 gives chapter 2, then the
    // tap on row 0 gives chapter 5.
    expect(resolved).toEqual(['_doc/2.webm', '_doc/5.webm'])
    expect(wrapper.find('.nav-bar__title').text()).toBe('视频详情')
  })
})
