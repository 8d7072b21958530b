/*
 * Tests the grouping of districts by initial letter, first as pure functions and then through the
 * mounted picker. The grouping suite fixes order, record identity and what is skipped. The
 * component suite passes lists in as props, reads back headers, index letters and rows, and checks
 * the records sent on a tap and the scrolling on a touch. Chinese names are used throughout
 * because the letters come from their pinyin.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import UniAddress from './uni-address.vue'
import { buildGroups, initialOf } from './groups'

const d = (id: number, name: string) => ({ districtId: id, districtName: name, districtShortname: name.slice(0, 1) })

const heads = (w: ReturnType<typeof mount>) => w.findAll('.addr-head').map((h) => h.text())
const letters = (w: ReturnType<typeof mount>) => w.findAll('.addr-letter').map((h) => h.text())
const rows = (w: ReturnType<typeof mount>) => w.findAll('[data-test=district]').map((h) => h.text())

describe('groups', () => {
  // The list order matters only within a letter: 北京 (2) stays before 保定 (4) under B, while 上海,
  // first in the list, ends up last under S.
  it('puts "全部" first, then the letters that hold districts, each in the order of the list', () => {
    const groups = buildGroups([d(1, '上海'), d(2, '北京'), d(3, '安庆'), d(4, '保定'), d(5, '重庆')])
    expect(groups.map((g) => [g.initial, g.list.map((x) => x.districtName)])).toEqual([
      ['A_', ['全部']],
      ['A', ['安庆']],
      ['B', ['北京', '保定']],
      ['C', ['重庆']],
      ['S', ['上海']],
    ])
    expect(groups[0].list[0]).toEqual({ districtId: '', districtName: '全部', districtShortname: '' })
  })

  it('hands back the records of the list themselves', () => {
    const list = [d(2, '北京')]
    // toBe compares identity, so a copy with equal fields would fail; extra fields the server
    // sends thus reach whoever receives the record.
    expect(buildGroups(list)[1].list[0]).toBe(list[0])
  })

  // 长沙 has a first character with two readings, and C is the one expected for the city. The
  // leading space of " 苏州" is trimmed before the lookup. Digits and the emoji give a first
  // character outside A to Z and therefore null.
  it.each([
    ['北京', 'B'],
    ['厦门', 'X'],
    ['长沙', 'C'],
    [' 苏州', 'S'],
    ['abc', 'A'],
    ['123', null],
    ['😀城', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%j begins with %j', (name, letter) => {
    expect(initialOf(name)).toBe(letter)
  })

  it('leaves out districts without a letter and entries that are no records', () => {
    // Each bad entry fails differently: "123" has no letter, null and "x" are not records, and {
    // districtId: 9 } has no name to read.
    const groups = buildGroups([d(1, '123'), null, 'x', { districtId: 9 }, d(2, '杭州')])
    expect(groups.map((g) => g.initial)).toEqual(['A_', 'H'])
  })

  // it.each spreads an inner array into arguments, so the empty list needs a second pair of
  // brackets to arrive as one argument.
  it.each([[[]], [null], ['not a list']])('a list %j gives only "#"', (list) => {
    expect(buildGroups(list).map((g) => g.initial)).toEqual(['A_'])
  })
})

describe('uniAddress', () => {
  it('shows no group before the host gives a list, and only "#" with "全部" for an empty one', async () => {
    const w = mount(UniAddress)
    expect(w.findAll('[data-test=group]')).toHaveLength(0)
    expect(w.find('[data-test=index]').exists()).toBe(false)
    // An empty list is not the same as no list: it still yields the group that stands for all
    // cities.
    await w.setProps({ list: [] })
    expect(heads(w)).toEqual(['#'])
    expect(rows(w)).toEqual(['全部'])
    expect(w.find('.addr-head').classes()).toContain('fontb')
  })

  it('rebuilds at each new list; the index has one entry per group', async () => {
    const w = mount(UniAddress, { props: { list: [d(1, '北京')] } })
    expect(heads(w)).toEqual(['#', 'B'])
    await w.setProps({ list: [d(2, '保定'), d(3, '南京'), d(4, '北京')] })
    expect(heads(w)).toEqual(['#', 'B', 'N'])
    expect(letters(w)).toEqual(['#', 'B', 'N'])
    expect(rows(w)).toEqual(['全部', '保定', '北京', '南京'])
  })

  it('sends the tapped record, and the entry "全部" with an empty districtId', async () => {
    const list = [d(7, '北京')]
    const w = mount(UniAddress, { props: { list } })
    // "全部" is the first row because its group is built before the lettered ones, whatever the list
    // holds.
    const [all, beijing] = w.findAll('[data-test=district]')
    await beijing.trigger('click')
    await all.trigger('click')
    const sent = w.emitted('select')!.map((e) => e[0])
    expect(sent[0]).toEqual(list[0])
    expect(sent[1]).toEqual({ districtId: '', districtName: '全部', districtShortname: '' })
  })

  it('a touch on a letter scrolls its header to the top and shows the bubble until the finger lifts', async () => {
    const w = mount(UniAddress, { props: { list: [d(1, '北京'), d(2, '上海')] }, attachTo: document.body })
    const view = w.find('.addr-list').element as HTMLElement
    // The test DOM does no layout, so the scroll call is replaced by a spy and both rectangles are
    // supplied by hand.
    const scrollTo = vi.fn()
    view.scrollTo = scrollTo as unknown as HTMLElement['scrollTo']
    view.scrollTop = 40
    view.getBoundingClientRect = () => ({ top: 100 }) as DOMRect
    const head = w.find('[data-initial="S"]').element as HTMLElement
    head.getBoundingClientRect = () => ({ top: 400 }) as DOMRect

    const s = w.find('[data-letter="S"]')
    await s.trigger('pointerdown')
    await flushPromises()
    expect(w.find('[data-test=bubble]').text()).toBe('S')
    // The target is the current scroll plus the header's distance from the top of the view: 40 +
    // (400 - 100) = 340.
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 340, behavior: 'smooth' })
    await s.trigger('pointerup')
    expect(w.find('[data-test=bubble]').exists()).toBe(false)

    // the same letter again scrolls back to it
    await s.trigger('pointerdown')
    await flushPromises()
    expect(scrollTo).toHaveBeenCalledTimes(2)
    await s.trigger('pointercancel')
    expect(w.find('[data-test=bubble]').exists()).toBe(false)

    // The index entry carries the raw key "A_", while the bubble shows its label "#".
    await w.find('[data-letter="A_"]').trigger('pointerdown')
    expect(w.find('[data-test=bubble]').text()).toBe('#')
  })
})
