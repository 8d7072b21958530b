/*
 * Opens the corporate course list against faked replies and checks its request, its row texts and
 * the addresses it opens. The company comes from the user record in the app's global data, so a
 * test that depends on it sets that record before opening the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import { getApp } from '@/app'
import Enterprise from './corporate-courses.vue'
import { sent, toasts, top, topUrl } from '../../../../test/helpers'

const course = (id: number, extra: Record<string, unknown> = {}) => ({ courseId: id, courseName: `课${id}`, courseCover: '', subtitle: 's', payVolume: 60000, ...extra })
const page = (list: unknown[], pages = 1) => ({ code: 200, msg: '', data: { list, pages } })
const runReachBottom = () => top().fire('reachBottom')

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('corporate course list', () => {
  it('asks with the company of the user record, finishes at pages, then "没有更多了"', async () => {
    getApp().globalData.userinfo = { userId: 2, companyId: 1 }
    // pages 0 with one course still ends the list: the next reachBottom shows the toast.
    // sumChapter 0 makes studiedText return null, so the row has no progress line.
    routeHttp({ 'api/corporateCourse/list': () => page([course(201, { sumChapter: 0, setNumber: 3 })], 0) })
    const { wrapper } = await openPage('/pageA/index/enterprise', Enterprise)
    const asked = sent('api/corporateCourse/list')
    expect(asked).toEqual([{ companyId: 1, pageNum: 1, pageSize: 20 }])
    expect(Object.keys(asked[0])).toEqual(['companyId', 'pageNum', 'pageSize'])
    expect(wrapper.find('[data-test=studied]').exists()).toBe(false)
    expect(wrapper.get('[data-test=sets]').text()).toBe('共3节')
    runReachBottom()
    await flushPromises()
    expect(toasts()).toEqual(['没有更多了'])
    await wrapper.get('[data-test=row]').trigger('click')
    // Corporate courses open the video page with type 1, classroom courses with type 2.
    expect(topUrl()).toBe('/pageA/index/video?id=201&type=1')
  })

  it('a failing reply toasts and shows only the exam button', async () => {
    routeHttp({ 'api/corporateCourse/list': () => ({ code: 403, msg: '' }) })
    const { wrapper } = await openPage('/pageA/index/enterprise', Enterprise)
    expect(toasts()).toEqual(['获取数据失败'])
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(0)
    // The exam button does not depend on the list and must still work after the request has
    // failed.
    await wrapper.get('[data-test=exam]').trigger('click')
    expect(topUrl()).toBe('/pageA/user/checktype')
  })
})
