// A detail whose load fails says why in the page and offers 重试, never a blank frame.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { routeHttp } from '../../../test/fake-platform'
import { openPage } from '../../../test/page'
import { requested, toasts } from '../../../test/helpers'
import { useStore } from '@/store'
import ActivityDetail from '@/features/catalogue/info/activity-detail.vue'
import NoticeDetail from '@/features/shell/messages/notice-detail.vue'
import InstitutionCourse from '@/features/catalogue/institution/institution-course.vue'

/**
 * toast is the line the screen pops up when the load fails; shown is text from the record that
 * must appear after the retry.
 */
type Case = [name: string, url: string, screen: Component, path: string, record: Record<string, unknown>, toast: string, shown: string]

const cases: Case[] = [
  ['an activity', 'pageA/index/offlinedtl?id=99', ActivityDetail, 'open/activity/details', { activityId: 99, activityName: '沙龙' }, '获取数据失败', '沙龙'],
  ['a notice', 'pages/msgdetail?id=99', NoticeDetail, 'open/cashierNoticeDto', { noticeTitle: '放假通知', noticeDetails: '' }, '获取详情失败', '放假通知'],
  ['an institution course', 'pageA/index/detail?id=99', InstitutionCourse, 'open/courseDetail', { courseName: '低压电工' }, '获取数据失败', '低压电工'],
]

/**
 * Read inside the reply functions at request time, so a test can switch from failure to success
 * between two loads without routing again.
 */
let missing: boolean

beforeEach(() => {
  setActivePinia(createPinia())
  useStore().settoken('tk')
  missing = true
})

/**
 * The recommendations follow the same switch as the record, so the retry meets a server that
 * answers both.
 */
function serve(path: string, record: Record<string, unknown>) {
  routeHttp({
    [path]: () => (missing ? { code: 400, msg: '不存在', data: null } : { code: 200, msg: '', data: record }),
    'open/relatedRecommend': () => (missing ? { code: 400, msg: '不存在', data: null } : { code: 200, msg: '', data: [] }),
  })
}

describe('a detail that fails to load', () => {
  it.each(cases)('%s: the server\'s reason and 重试, which loads it once the server has it', async (_n, url, screen, path, record, toast, shown) => {
    serve(path, record)
    const { wrapper } = await openPage(url, screen)
    // The toast carries the screen's own line while the page carries the server's msg, so the two
    // are checked against different strings.
    expect(toasts()).toEqual([toast])
    expect(wrapper.find('[data-test=load-error-text]').text()).toBe('不存在')
    missing = false
    await wrapper.find('[data-test=retry]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=load-error]').exists()).toBe(false)
    expect(wrapper.text()).toContain(shown)
    // One request from opening the page and one from the retry.
    expect(requested(path)).toHaveLength(2)
  })

  // The first reply is a bare string, so there is no msg to read. The second has a success code
  // but a string for data and a blank msg, so the code alone must not count as a loaded record.
  // Both expect the line that failureText falls back to.
  it.each([
    ['no object at all', 'oops'],
    ['a success without a record', { code: 200, msg: '', data: 'x' }],
  ])('a reply that is %s reads as the plain failure', async (_n, reply) => {
    routeHttp({ 'open/activity/details': () => reply })
    const { wrapper } = await openPage('pageA/index/offlinedtl?id=1', ActivityDetail)
    expect(wrapper.find('[data-test=load-error-text]').text()).toBe('获取数据失败')
  })

  it('an institution course that does not exist: its own failure is told, and nothing is offered on it', async () => {
    // missing is still true from beforeEach, so the empty record is never sent.
    serve('open/courseDetail', {})
    const { wrapper } = await openPage('pageA/index/detail?id=99', InstitutionCourse)
    expect(toasts()).toEqual(['获取数据失败'])
    // Both buttons act on a course, so neither may be drawn when none has loaded.
    expect(wrapper.find('[data-test=contact]').exists()).toBe(false)
    expect(wrapper.find('[data-test=favourite]').exists()).toBe(false)
  })
})
