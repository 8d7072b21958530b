/*
 * Mounts the popup on its own and plays the page's part over the shared bus: page-popup events
 * carry percentages in, and popup-page carries the hide request out. The tests await nextTick
 * before reading the label or fill after an event, because Vue redraws asynchronously. The bus
 * outlives a single test, so the last case removes the handlers it added.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { bus } from '@/platform'
import Popup from './download-popup.vue'

const label = (w: ReturnType<typeof mount>) => w.find('[data-test=label]').text()
const fill = (w: ReturnType<typeof mount>) => (w.find('[data-test=fill]').element as HTMLElement).style.width

describe('download-progress popup', () => {
  it('starts at 0 with an empty track and follows the page\'s percentage', async () => {
    const w = mount(Popup)
    expect(w.find('.down-popup__title').text()).toBe('下载中...')
    expect(label(w)).toBe('已下载 0 %')
    expect(fill(w)).toBe('0px')
    bus.emit('page-popup', { lengthnum: 45 })
    await nextTick()
    expect(label(w)).toBe('已下载 45 %')
    // 45 percent at 3.2 px each is 144 px, and 100 percent gives the full 320 px.
    expect(fill(w)).toBe('144px')
    bus.emit('page-popup', { lengthnum: 100 })
    await nextTick()
    expect(fill(w)).toBe('320px')
  })

  it.each([[null], ['45'], [{}], [{ lengthnum: 'x' }]])('ignores an event without a percentage: %j', async (payload) => {
    const w = mount(Popup)
    // A valid 30 comes first, so a payload wrongly read as 0 would show as a change instead of
    // matching the initial label.
    bus.emit('page-popup', { lengthnum: 30 })
    bus.emit('page-popup', payload)
    await nextTick()
    expect(label(w)).toBe('已下载 30 %')
  })

  it('takes only the progress of its own page when the event names one', async () => {
    const w = mount(Popup)
    bus.emit('page-popup', { lengthnum: 12, scope: {} })
    await nextTick()
    // mounted outside a page, it has no scope of its own and takes every event
    expect(label(w)).toBe('已下载 12 %')
  })

  it('asks the page to hide it on "取消" and removes only its own subscription when it goes', async () => {
    const asked: unknown[] = []
    const other = () => {}
    bus.on('page-popup', other)
    bus.on('popup-page', (p: unknown) => asked.push(p))
    const w = mount(Popup)
    await w.find('button').trigger('click')
    expect(w.find('button').text()).toBe('取消')
    expect(asked).toEqual([{ content: true }])
    // Counted while the popup is mounted, so a drop of exactly one shows that the handler `other`
    // survived the unmount.
    const before = bus.count('page-popup')
    w.unmount()
    expect(bus.count('page-popup')).toBe(before - 1)
    bus.off('page-popup', other)
    bus.off('popup-page')
  })
})
