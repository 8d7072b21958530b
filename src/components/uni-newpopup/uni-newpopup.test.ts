/*
 * Tests the consent popup, whose visibility is driven by changes of the host's flag and whose
 * buttons only report an answer. Closing is left to the host, so the popup stays on screen after a
 * tap until the flag goes back to false.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import UniNewpopup from './uni-newpopup.vue'

describe('uniNewpopup', () => {
  it('stays closed when created open, and follows later changes of the flag only', async () => {
    const w = mount(UniNewpopup, { props: { isshowModal: true } })
    expect(w.find('.newpopup').exists()).toBe(false)
    // The flag has to drop to false first, since setting true over true is no change and would
    // open nothing.
    await w.setProps({ isshowModal: false })
    await w.setProps({ isshowModal: true })
    expect(w.find('.newpopup').exists()).toBe(true)
    expect(w.find('.newpopup__msg').text()).toBe('默认提示')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['不同意', '同意'])
  })

  it('answers with the button tapped and stays open until the host clears the flag; the dimmed area does nothing', async () => {
    const w = mount(UniNewpopup, { props: { isshowModal: false, massage: '确认协议', refusetxt: '拒绝', agreetxt: '好的', agreecl: 'red' } })
    await w.setProps({ isshowModal: true })
    await w.find('.newpopup').trigger('click')
    await w.findAll('button')[1].trigger('click')
    await w.findAll('button')[0].trigger('click')
    // Agreeing sends true and refusing false. Exactly two entries also prove that the earlier
    // click on the dimmed area sent nothing.
    expect(w.emitted('refuseagree')).toEqual([[true], [false]])
    expect(w.find('.newpopup').exists()).toBe(true)
    expect((w.findAll('button')[1].element as HTMLElement).style.color).toBe('red')
    await w.setProps({ isshowModal: false })
    expect(w.find('.newpopup').exists()).toBe(false)
  })
})
