/*
 * Checks the time text helper by itself and then the mounted bar against a fake platform. A resume
 * record reaches the bar in one of two ways: placed in the fake storage before mounting, or
 * written through the store afterwards. The results are read from the rendered elements, the page
 * stack and the fake's history log.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import UniVideobox from './uni-videobox.vue'
import { getTime } from './time'
import { useStore } from '@/store'
import { installPages, pageStack, startPageStack } from '@/platform'
import { pageTable } from '@/routes'
import { fake } from '../../../test/fake-platform'
import { provideIdentity } from '@/utils/durable-work'

const record = { courseCover: '/cover/course/12.svg', courseName: '护理学基础：从入门到精通的全部课程', duration: '10:05', index: 3, id: 12, type: 2 }

describe('getTime', () => {
  // Rounding comes before formatting, so 59.6 becomes 60 and reads as a full minute. Hours appear
  // only when there are some and may pass two digits: 360061 s is 100 h, 1 min and 1 s. A negative
  // or non-numeric position reads as zero.
  it.each([
    [75, '01:15'],
    [0, '00:00'],
    [59.6, '01:00'],
    [3725, '01:02:05'],
    [360000 + 61, '100:01:01'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%s seconds read %s', (s, text) => {
    expect(getTime(s)).toBe(text)
  })
})

describe('uniVideobox', () => {
  // Each test gets its own store and a restarted page stack, so a closed bar or an opened page
  // does not carry over.
  beforeEach(() => {
    setActivePinia(createPinia())
    installPages(pageTable)
    startPageStack()
  })

  it('is absent without a resume record', () => {
    expect(mount(UniVideobox).find('.videobox').exists()).toBe(false)
  })

  it('shows the stored record with the position and the chapter length', () => {
    fake().store.set('videodata', record)
    fake().store.set('starttime', 75)
    const w = mount(UniVideobox, { props: { bto: '84px' } })
    expect(w.find('.videobox__name').text()).toBe(record.courseName)
    expect(w.find('.videobox__time').text()).toBe('01:15/10:05')
    expect(w.find('.videobox__cover').attributes('src')).toBe(record.courseCover)
    expect((w.find('.videobox').element as HTMLElement).style.bottom).toBe('84px')
  })

  // The slash stays while the bad value is dropped, so neither "[object Object]" nor "true"
  // reaches the screen.
  it.each([{ s: 1 }, true])('a chapter length of the wrong type (%j) shows nothing after the position', (duration) => {
    fake().store.set('videodata', { ...record, duration })
    fake().store.set('starttime', 75)
    expect(mount(UniVideobox).find('.videobox__time').text()).toBe('01:15/')
  })

  // The bar is mounted before any record exists, so it has to appear through the store alone. 3725
  // s is 1 h, 2 min and 5 s.
  it('stands 17px above the bottom by default and follows the position the video page writes last', async () => {
    const w = mount(UniVideobox)
    const store = useStore()
    store.setstarttime(3725)
    store.setvideo(record)
    await w.vm.$nextTick()
    expect((w.find('.videobox').element as HTMLElement).style.bottom).toBe('17px')
    expect(w.find('.videobox__time').text()).toBe('01:02:05/10:05')
  })

  // Here id, type and index come from the record (12, 2, 3), while stype=1 has no counterpart in
  // it.
  it('opens the video page at the stored chapter, query in the order stype, id, type, index', async () => {
    fake().store.set('videodata', record)
    const w = mount(UniVideobox)
    await w.find('.videobox').trigger('click')
    expect(pageStack.at(-1)!.route.path).toBe('pageA/index/video')
    expect(fake().log.history.at(-1)).toBe('push pageA/index/video?stype=1&id=12&type=2&index=3')
  })

  it('the close mark slides the bar out of sight for the rest of the run, also for a new record', async () => {
    fake().store.set('videodata', record)
    const w = mount(UniVideobox, { props: { bto: '84px' } })
    await w.find('.videobox__close').trigger('click')
    const bar = w.find('.videobox').element as HTMLElement
    // Still one page: the tap on the close mark must not also count as a tap on the bar, which
    // would open the video page.
    expect(pageStack).toHaveLength(1)
    expect(useStore().videoshow).toBe(false)
    expect(bar.style.bottom).toContain('-160')
    useStore().setvideo({ ...record, id: 13 })
    await w.vm.$nextTick()
    expect(bar.style.bottom).toContain('-160')
  })

  it("offers a user's record to that user only, however the sign-in changed", async () => {
    // A plain object, so changing its id notifies nothing. The id is therefore set before each new
    // token, and whatever reacts to the token then reads the matching user.
    const user = { id: '2' }
    provideIdentity(() => ({ userId: useStore().token ? user.id : '', token: useStore().token }))
    const store = useStore()
    store.settoken('t2')
    store.setvideo(record)
    const w = mount(UniVideobox)
    expect(w.find('.videobox').exists()).toBe(true)
    // the sign-in lapsed (a 401) and another user signed in
    store.settoken('')
    await w.vm.$nextTick()
    expect(w.find('.videobox').exists()).toBe(false)
    user.id = '3'
    store.settoken('t3')
    await w.vm.$nextTick()
    expect(w.find('.videobox').exists()).toBe(false)
    user.id = '2'
    store.settoken('t2-again')
    await w.vm.$nextTick()
    expect(w.find('.videobox').exists()).toBe(true)
    // The identity provider outlives this test's store, so a signed-out one is put back.
    provideIdentity(() => ({ userId: '', token: '' }))
  })
})
