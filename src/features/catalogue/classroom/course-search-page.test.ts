/*
 * Checks the classroom search from its start view through results, tabs and paging to the history
 * of a signed-in user. Every request is answered by routes set up before each test, and the two
 * answers that vary are held in variables a test can change while the page is open. Course names
 * in the replies are built from the request itself, so the rows on screen prove which word,
 * category and page were asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import { useStore } from '@/store'
import Search from './course-search.vue'
import { progressText } from './course-search-records'
import { sent, toasts, top } from '../../../../test/helpers'

const bottom = () => top().fire('reachBottom')
/**
 * Typed by the one method it needs, so it accepts any wrapper with findAll.
 */
const names = (w: { findAll(s: string): Array<{ text(): string }> }) => w.findAll('[data-test=row] .name').map((r) => r.text())

beforeEach(() => {
  setActivePinia(createPinia())
})

// 0.57 × 100 is 56.99999999999999 in binary floating point; rounding to 12 significant digits
// brings back 57 and still keeps the half in 12.5. A share of 0, empty text and undefined give no
// line at all.
it.each([
  [0.5, '已学习50%'],
  [0.57, '已学习57%'],
  ['0.125', '已学习12.5%'],
  [0, null],
  ['', null],
  [undefined, null],
])('progress %s → %s', (v, text) => expect(progressText(v)).toBe(text))

describe('classroom search', () => {
  // Both are read when a request arrives, not when the routes are set, so a new value counts from
  // the next request on.
  let history: string[]
  let searchReply: (d: Record<string, unknown>) => unknown
  beforeEach(() => {
    history = ['旧词']
    // 中医 searched in the first tab gives 中医--1: the category id there is empty text, which leaves
    // two hyphens together. pages 2 allows exactly one further page.
    searchReply = (d) => ({ code: 200, msg: '', data: { list: [{ courseId: 1, courseName: `${d.searchName}-${d.classificationId}-${d.pageNum}`, payVolume: 60000, schdule: 0.5 }], pages: 2 } })
    routeHttp({
      'open/course/yanxuan/class': () => ({ code: 200, msg: '', data: [{ classificationId: 151, classificationName: '职场技能', classificationPid: 15 }] }),
      'open/selectHotSearchList': () => ({ code: 200, msg: '', data: ['中医', '管理'] }),
      'api/searchHistoryList': () => ({ code: 200, msg: '', data: history }),
      'api/deleteSearchByUserId': () => ({ code: 200, msg: '', data: null }),
      'open/yanxuanCourse/search': (req: { data: unknown }) => searchReply(req.data as Record<string, unknown>),
    } as never)
  })

  it('signed out: no history request; an empty field is refused; the start view shows no rows or empty state', async () => {
    const { wrapper } = await openPage('/pages/public/search', Search)
    expect(sent('api/searchHistoryList')).toHaveLength(0)
    expect(wrapper.findAll('[data-test=hot]').map((c) => c.text())).toEqual(['中医', '管理'])
    expect(wrapper.find('[data-test=history-head]').exists()).toBe(false)
    // Submitting the untouched field must stop at the toast: no search goes out, and the empty
    // state stays hidden because nothing has been searched yet.
    await wrapper.get('form').trigger('submit')
    expect(toasts()).toEqual(['搜索内容不能为空'])
    expect(wrapper.find('.nodata').exists()).toBe(false)
    expect(sent('open/yanxuanCourse/search')).toHaveLength(0)
  })

  it('searches a chip with the fields in order, pages to pages, then "没有更多了..."', async () => {
    const { wrapper } = await openPage('/pages/public/search', Search)
    await wrapper.get('[data-test=hot]').trigger('click')
    await flushPromises()
    const asked = sent('open/yanxuanCourse/search')
    // The key order is checked apart, since comparing the objects would not notice it.
    expect(Object.keys(asked[0])).toEqual(['classificationId', 'pageNum', 'pageSize', 'searchName'])
    expect(asked[0]).toEqual({ classificationId: '', pageNum: 1, pageSize: 20, searchName: '中医' })
    expect(wrapper.get('[data-test=row]').text()).toContain('播放量6.00万')
    expect(wrapper.get('[data-test=studied]').text()).toBe('已学习50%')
    bottom()
    await flushPromises()
    bottom()
    await flushPromises()
    // The first reachBottom fetched page 2, which equals pages; the second sent nothing and only
    // showed the toast.
    expect(sent('open/yanxuanCourse/search').map((d) => d.pageNum)).toEqual([1, 2])
    expect(toasts()).toEqual(['没有更多了...'])
  })

  it('tabs keep the rows of their own word; later pages keep the word the tab was searched with', async () => {
    const { wrapper } = await openPage('/pages/public/search', Search)
    const field = wrapper.get('[data-test=field]')
    await field.setValue('甲')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    await wrapper.findAll('[data-test=tab]')[1].trigger('click')
    await flushPromises()
    expect(names(wrapper)).toEqual(['甲-151-1'])
    // The new word is searched in the first tab alone, so the second tab still holds the rows
    // found for 甲.
    await wrapper.findAll('[data-test=tab]')[0].trigger('click')
    await field.setValue('乙')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(names(wrapper)).toEqual(['乙--1'])
    await wrapper.findAll('[data-test=tab]')[1].trigger('click')
    expect(names(wrapper)).toEqual(['甲-151-1'])
    // Typed but not submitted. Page 2 must still ask for 甲, or one list would mix the results of
    // two words.
    await field.setValue('丙')
    bottom()
    await flushPromises()
    expect(names(wrapper)).toEqual(['甲-151-1', '甲-151-2'])
  })

  it('no match: empty state without the strip; a failing reply toasts', async () => {
    searchReply = () => ({ code: 200, msg: '', data: { list: [], pages: 0 } })
    const { wrapper } = await openPage('/pages/public/search', Search)
    await wrapper.get('[data-test=hot]').trigger('click')
    await flushPromises()
    expect(wrapper.find('.nodata').exists()).toBe(true)
    expect(wrapper.find('[data-test=strip]').exists()).toBe(false)
    searchReply = () => ({ code: 404, msg: '' })
    // An empty reply with pages 0 does not close the list: reaching the bottom asks again, and
    // this time the failure is what gets reported.
    bottom()
    await flushPromises()
    expect(toasts()).toEqual(['获取数据失败'])
  })

  it('signed in: history shows; cancel asks it again; the trash clears it or says "删除失败"', async () => {
    // Signing in comes before opening, because the page asks for the history only when there is a
    // token.
    useStore().settoken('t1')
    const { wrapper } = await openPage('/pages/public/search', Search)
    expect(wrapper.findAll('[data-test=history]').map((c) => c.text())).toEqual(['旧词'])
    await wrapper.get('[data-test=hot]').trigger('click')
    await flushPromises()
    // Changed after the page has loaded it, so the two words can appear only if cancel asks the
    // server again.
    history = ['中医', '旧词']
    await wrapper.get('[data-test=cancel]').trigger('click')
    await flushPromises()
    expect((wrapper.get('[data-test=field]').element as HTMLInputElement).value).toBe('')
    expect(wrapper.findAll('[data-test=history]').map((c) => c.text())).toEqual(['中医', '旧词'])

    routeHttp({ 'api/deleteSearchByUserId': () => ({ code: 404, msg: '' }) })
    await wrapper.get('[data-test=trash]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['删除失败'])
    // A refused deletion leaves the words on screen; they go only after the server has confirmed.
    expect(wrapper.findAll('[data-test=history]')).toHaveLength(2)
    routeHttp({ 'api/deleteSearchByUserId': () => ({ code: 200, msg: '', data: null }) })
    await wrapper.get('[data-test=trash]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=history-head]').exists()).toBe(false)
  })
})
