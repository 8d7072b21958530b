/*
 * Opens the city picker on top of a small opener page and checks how districts are grouped, which
 * choice is handed back and what a bad reply leaves on screen. The opener receives the choice
 * through the returncity event passed to navigateTo, and the tests collect it in an array. A test
 * that needs another reply must set it before openPicker, because the request goes out as the page
 * opens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo, pageStack } from '@/platform'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import City from './choose-city.vue'
import { toasts, top } from '../../../../test/helpers'

/**
 * Two districts share the initial B and two share S, and the reply is not in alphabetical order,
 * so both grouping and sorting have something to do.
 */
const DISTRICTS = [
  { districtId: 310100, districtName: '上海', districtShortname: '沪' },
  { districtId: 110100, districtName: '北京', districtShortname: '京' },
  { districtId: 130600, districtName: '保定', districtShortname: '保' },
  { districtId: 440300, districtName: '深圳', districtShortname: '深' },
]
const Opener = defineComponent({ render: () => h('div', { class: 'opener' }) })
const route = '[data-route="pageA/index/ckcity"]'
let reply: unknown

beforeEach(() => {
  setActivePinia(createPinia())
  reply = { code: 200, msg: '', data: DISTRICTS }
  // The handler returns the variable's value at the time of the request, so a test can replace the
  // reply after this setup has run.
  routeHttp({ 'open/avtivity/feOpenDistrict': () => reply })
})

async function openPicker() {
  const { wrapper } = await openPage('pageA/index/yxkc', Opener, { extra: { 'pageA/index/ckcity': City } })
  const chosen: unknown[] = []
  // The picker must be opened by navigation and not directly: only then is there a listener for
  // the choice and a page to go back to.
  navigateTo('/pageA/index/ckcity', { events: { returncity: (d: unknown) => chosen.push(d) } })
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
  const page = () => wrapper.find(route)
  const groups = () =>
    page()
      .findAll('[data-test=group]')
      .map((g) => [g.find('.addr-head').text(), g.findAll('[data-test=district]').map((d) => d.text())])
  return { wrapper, page, chosen, groups }
}

describe('city picker', () => {
  it('asks the open districts and files them under their initials after "#"', async () => {
    const { groups } = await openPicker()
    const sent = fake().log.requests.filter((r) => r.url.includes('open/avtivity/feOpenDistrict'))
    expect(sent).toHaveLength(1)
    expect(sent[0].method?.toUpperCase()).toBe('GET')
    // two cities under B keep the reply's order
    expect(groups()).toEqual([
      ['#', ['全部']],
      ['B', ['北京', '保定']],
      ['S', ['上海', '深圳']],
    ])
  })

  it('an empty reply shows only "#" with "全部"; choosing it hands back the all-cities entry', async () => {
    reply = { code: 200, msg: '', data: [] }
    const { page, groups, chosen } = await openPicker()
    expect(groups()).toEqual([['#', ['全部']]])
    await page().find('[data-test=district]').trigger('click')
    await flushPromises()
    expect(chosen).toEqual([{ districtName: '全部', districtId: '', districtShortname: '' }])
    expect(top().route.path).toBe('pageA/index/yxkc')
  })

  it('hands back the tapped city as the server sent it, once, and closes', async () => {
    const { page, chosen } = await openPicker()
    // Index 0 is the "全部" entry under "#", so index 1 is the first city under B.
    const beijing = page().findAll('[data-test=district]')[1]
    await beijing.trigger('click')
    // The second tap comes before the page has closed; the chosen flag in select makes it do
    // nothing.
    await beijing.trigger('click')
    await flushPromises()
    expect(chosen).toEqual([DISTRICTS[1]])
    // A second back would have removed the opener too, so the stack shows that the page closed
    // just once.
    expect(pageStack.map((p) => p.route.path)).toEqual(['pages/home', 'pageA/index/yxkc'])
  })

  // Both replies make the rows null, so load toasts and returns before it touches the list.
  it.each([
    ['another code', { code: 300, msg: 'x', data: null }],
    ['data that is no list', { code: 200, msg: '', data: { list: [] } }],
  ])('%s: toast, and the index stays empty without even "全部"', async (_, r) => {
    reply = r
    const { groups } = await openPicker()
    expect(toasts()).toEqual(['获取数据失败'])
    expect(groups()).toEqual([])
  })

  it('leaving by the back arrow hands back nothing', async () => {
    const { chosen } = await openPicker()
    // Going back this way bypasses select, the only place that emits.
    navigateBack()
    await flushPromises()
    expect(chosen).toEqual([])
  })
})
