// A screen whose first load is slow shows a placeholder after 300 ms, until its reply; a fast
// reply never draws one.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { fake } from '../../../test/fake-platform'
import { openPage } from '../../../test/page'
import { envelope } from '../../../test/helpers'
import { useStore } from '@/store'
import Allnews from '@/features/catalogue/info/recruitment-list.vue'
import Recruitdtl from '@/features/catalogue/info/recruitment-detail.vue'
import Offline from '@/features/catalogue/info/activity-list.vue'
import Offlinedtl from '@/features/catalogue/info/activity-detail.vue'
import Orderdetail from '@/features/commerce/orders/order-detail.vue'
import Coupon from '@/features/commerce/coupons/coupon-list.vue'
import Msgdetail from '@/features/shell/messages/notice-detail.vue'

type Case = [name: string, url: string, screen: Component, path: string, data: unknown]

/**
 * The reply shape of a paged list with a single row; the activities case below sends a bare array
 * instead.
 */
const page1 = (row: unknown) => ({ list: [row], pages: 1 })
const cases: Case[] = [
  ['notices', 'pageA/index/allnews?title=招聘', Allnews, 'open/recruitment/list', page1({ recruitmentId: 1, recruitmentTitle: '护士' })],
  ['a notice', 'pageA/index/recruitdtl?id=1', Recruitdtl, 'open/recruitment/details', { recruitmentId: 1, recruitmentTitle: '护士', recruitmentDesc: '' }],
  ['activities', 'pageA/index/offline', Offline, 'open/activity/list', [{ activityId: 1, activityName: '沙龙' }]],
  ['an activity', 'pageA/index/offlinedtl?id=1', Offlinedtl, 'open/activity/details', { activityId: 1, activityName: '沙龙' }],
  ['an order', 'pageA/user/orderdetail?type=1&id=5', Orderdetail, 'api/mallOrder/detail', { orderId: 5, orderNo: 'N5', status: '待付款', list: [] }],
  ['a notice of the messages tab', 'pages/msgdetail?id=1', Msgdetail, 'open/cashierNoticeDto', { noticeTitle: '通知', noticeDetails: '<p>x</p>' }],
  ['coupons', 'pageA/user/coupon', Coupon, 'api/coupon/list', page1({ recordId: 1, couponState: 0 })],
]

/**
 * Both the release of the held reply and the mark that a request has already been held.
 */
let answer: (() => void) | undefined
/**
 * Real time, not a fake clock: the 450 ms used below passes the 300 ms threshold with 150 to
 * spare.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

beforeEach(() => {
  setActivePinia(createPinia())
  useStore().settoken('tk')
  // Left over from the case before, it would make holdReplies answer the next first load at once.
  answer = undefined
})

function holdReplies(path: string, data: unknown) {
  // Only the first matching request is held. The Promise executor runs synchronously, so answer is
  // set before a second match is tested; without that check a repeat would overwrite answer and
  // the first request could never be released.
  fake().httpHandler = (req) =>
    req.url.includes(path) && !answer
      ? new Promise((resolve) => (answer = () => resolve({ statusCode: 200, data: envelope(data) })))
      : { statusCode: 200, data: envelope(data) }
}

describe('a slow first load', () => {
  it.each(cases)('%s: a placeholder from 300 ms until the reply', async (_name, url, screen, path, data) => {
    holdReplies(path, data)
    const { wrapper } = await openPage(url, screen)
    // Shows that the screen really asked for this path; otherwise the missing placeholder below
    // would prove nothing.
    expect(answer).toBeDefined()
    const skeleton = () => wrapper.find('[data-test=skeleton]').exists()
    expect(skeleton()).toBe(false)
    await sleep(450)
    expect(skeleton()).toBe(true)
    answer!()
    await flushPromises()
    expect(skeleton()).toBe(false)
  })

  it.each(cases)('%s: none for a fast reply', async (_name, url, screen, path, data) => {
    // Requests other than the one under test get null here, while holdReplies gives them the same
    // data.
    fake().httpHandler = (req) => ({ statusCode: 200, data: envelope(req.url.includes(path) ? data : null) })
    const { wrapper } = await openPage(url, screen)
    // Waits past the threshold, so a delay timer left running after the reply would be caught.
    await sleep(450)
    expect(wrapper.find('[data-test=skeleton]').exists()).toBe(false)
  })

  it.each(cases)('%s: a load lost on the network takes the placeholder away', async (_name, url, screen, path, data) => {
    // Works like answer above: set by the first match, which is held, while later matches are
    // answered.
    let drop: (() => void) | undefined
    fake().httpHandler = (req) =>
      req.url.includes(path) && !drop
        ? new Promise((_resolve, reject) => (drop = () => reject(new Error('offline'))))
        : { statusCode: 200, data: envelope(data) }
    const { wrapper } = await openPage(url, screen)
    await sleep(450)
    expect(wrapper.find('[data-test=skeleton]').exists()).toBe(true)
    // The request rejects with no reply at all, so a placeholder cleared only when a reply arrives
    // would stay on screen.
    drop!()
    await flushPromises()
    expect(wrapper.find('[data-test=skeleton]').exists()).toBe(false)
  })
})
