/*
 * Checks the empty-state view: a given text is shown as it is, a missing one gives the default,
 * and the picture stays the same.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import UniNodata from './uni-nodata.vue'

describe('uniNodata', () => {
  it.each([
    [undefined, '板块建设中，敬请期待！'],
    ['暂无消息哦', '暂无消息哦'],
  ])('text %s shows %s under the empty-state picture', (text, shown) => {
    const w = mount(UniNodata, { props: text === undefined ? {} : { text } })
    expect(w.find('.nodata__text').text()).toBe(shown)
    expect(w.find('img').attributes('src')).toBe('/static/img/nodata.png')
  })
})
