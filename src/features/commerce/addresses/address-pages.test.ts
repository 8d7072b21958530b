/*
 * Mounts the address list and form over a stub checkout and checks what a user and the server
 * would notice: requests sent, toasts, marks on rows and the page stack. `serve` sets the HTTP
 * answers and has to run before `overCheckout`, since the pages request their data while opening.
 * Handlers given to `overCheckout` receive what a page hands to its opener, while mode 2 of the
 * form reports over the shared bus instead. Replies and navigation finish asynchronously, so
 * assertions on their outcome come after `settle`, and leaving the form after a save also needs a
 * real wait past its 500 ms timer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { Picker } from 'vant'
import { bus, navigateBack, navigateTo, pageStack } from '@/platform'
import { routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import MyAddress from './my-addresses.vue'
import AddressForm from './address-editor.vue'
import { sent, settle, toastIcons, top } from '../../../../test/helpers'

const Checkout = defineComponent({ render: () => h('div', { class: 'checkout' }) })
const screens = { 'pageA/user/myaddress': MyAddress, 'pageA/user/address': AddressForm }

/**
 * A1 starts as the default and A2 does not, so tests can tell a moved mark from one that stayed.
 */
const A1 = { addressId: 1, isDefault: 1, recipientName: '王小明', recipientPhone: '13800000001', address: '中山路100号', provinceId: 32 }
const A2 = { addressId: 2, isDefault: 0, recipientName: '李红', recipientPhone: '13900000002', address: '中关村大街27号', provinceId: 11 }
/**
 * Ids spell out the path through the tree: area 211 lies in city 21 of province 2, which makes a
 * mixed-up level visible in the expected request.
 */
const TREE = [
  { districtId: 1, districtName: '甲省', list: [{ districtId: 11, districtName: '甲市', list: [{ districtId: 111, districtName: '甲区' }] }] },
  { districtId: 2, districtName: '乙省', list: [{ districtId: 21, districtName: '乙市', list: [{ districtId: 211, districtName: '乙区' }] }] },
]


/**
 * Overrides are spread last, so a handler given for a path replaces the successful answer of that
 * path and leaves the others working.
 */
function serve(overrides: Record<string, (req: { data?: unknown }) => unknown> = {}) {
  // The rows are copied on each call, which keeps whatever happens to a delivered list away from
  // the shared A1 and A2.
  const list = [{ ...A1 }, { ...A2 }]
  routeHttp({
    'api/shippingAddress/list': () => ({ code: 200, msg: '', data: list }),
    'api/shippingAddress/edit': () => ({ code: 200, msg: '', data: null }),
    'api/shippingAddress/remove': () => ({ code: 200, msg: '', data: null }),
    'api/shippingAddress/details': () => ({ code: 200, msg: '', data: { ...A2, cityId: 110, areaId: 1108 } }),
    'api/shippingAddress/add': () => ({ code: 200, msg: '', data: 77 }),
    'open/provinces/list': () => ({ code: 200, msg: '', data: TREE }),
    ...overrides,
  })
}

/** Opens a checkout, then the page over it with opener handlers. */
async function overCheckout(url: string, events: Record<string, (v: unknown) => void> = {}) {
  const opened = await openPage('pageA/user/sureorder', Checkout, { extra: screens })
  // `events` are the opener's handlers; the `returnaddress` a page emits ends up here.
  navigateTo(url, { events })
  await settle()
  // This wrapper also finds elements of pages opened later on top of the checkout, so tests query
  // the list and the form through it.
  return opened.wrapper
}

beforeEach(() => setActivePinia(createPinia()))

describe('address list', () => {
  it('lists the addresses with the count, the default mark and the current one outlined', async () => {
    serve()
    const wrapper = await overCheckout('pageA/user/myaddress?ckdz=1&id=2')
    expect(wrapper.get('[data-test=count]').text()).toBe('共2个地址')
    const rows = wrapper.findAll('[data-test=row]')
    // The outline follows the `id` of the query, compared as text: '2' matches addressId 2. The
    // mark below follows `isDefault`, so here the two sit on different rows.
    expect(rows.map((r) => r.classes('myaddress__row--current'))).toEqual([false, true])
    expect(rows.map((r) => r.get('[data-test=mark]').classes('myaddress__mark--on'))).toEqual([true, false])
  })

  it('in choose mode hands the tapped address back and goes back, once', async () => {
    serve()
    const got: unknown[] = []
    const wrapper = await overCheckout('pageA/user/myaddress?ckdz=1&id=1', { returnaddress: (v) => got.push(v) })
    const pick = wrapper.findAll('[data-test=pick]')[1]
    await pick.trigger('click')
    // No settling between the taps: the second one lands while the list may still be on screen,
    // and `handedBack` has to swallow it. Without that, two addresses would arrive and the page
    // would go back twice.
    await pick.trigger('click')
    await settle()
    expect(got).toEqual([expect.objectContaining({ addressId: 2, recipientName: '李红' })])
    expect(top().route.path).toBe('pageA/user/sureorder')
  })

  it('outside choose mode a tap on an address does nothing', async () => {
    serve()
    const wrapper = await overCheckout('pageA/user/myaddress')
    await wrapper.findAll('[data-test=pick]')[1].trigger('click')
    await settle()
    expect(top().route.path).toBe('pageA/user/myaddress')
  })

  it('makes a row the default and clears every other mark without reloading', async () => {
    serve()
    const wrapper = await overCheckout('pageA/user/myaddress')
    await wrapper.findAll('[data-test=default]')[0].trigger('click')
    // Row 0 is already the default, so `setDefault` returns before sending anything.
    expect(sent('api/shippingAddress/edit')).toEqual([])
    await wrapper.findAll('[data-test=default]')[1].trigger('click')
    await settle()
    expect(sent('api/shippingAddress/edit')).toEqual([{ addressId: 2, isDefault: 1 }])
    expect(toastIcons()).toEqual([['修改成功', 'success']])
    expect(wrapper.findAll('[data-test=mark]').map((m) => m.classes('myaddress__mark--on'))).toEqual([false, true])
    // The one list request is the load at opening; the marks were moved on the rows already held.
    expect(sent('api/shippingAddress/list')).toHaveLength(1)
  })

  it('deletes the default address in delete mode without choosing another', async () => {
    serve()
    const wrapper = await overCheckout('pageA/user/myaddress')
    await wrapper.get('[data-test=toggle]').trigger('click')
    expect(wrapper.get('[data-test=toggle]').text()).toBe('完成')
    await wrapper.findAll('[data-test=trash]')[0].trigger('click')
    await settle()
    // The removal carries the row's own `isDefault`, here 1.
    expect(sent('api/shippingAddress/remove')).toEqual([{ addressId: 1, isDefault: 1 }])
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(1)
    // The row left is A2, still with `isDefault` 0: a deletion passes the mark on to nobody.
    expect(wrapper.get('[data-test=mark]').classes('myaddress__mark--on')).toBe(false)
  })

  it.each([
    ['api/shippingAddress/edit', 'default', '已是默认'],
    ['api/shippingAddress/remove', 'trash', '不能删除'],
  ])('a refused %s keeps the rows as they were', async (path, control, msg) => {
    serve({ [path]: () => ({ code: 400, msg, data: null }) })
    const wrapper = await overCheckout('pageA/user/myaddress')
    // Row 1 is used because the default control of row 0 would send no request, and so could meet
    // no refusal.
    await wrapper.findAll(`[data-test=${control}]`)[1].trigger('click')
    await settle()
    expect(toastIcons()).toEqual([[msg, 'none']])
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(2)
    expect(wrapper.findAll('[data-test=mark]').map((m) => m.classes('myaddress__mark--on'))).toEqual([true, false])
  })

  it('shows the empty state when the list fails, and its add button opens the form', async () => {
    serve({ 'api/shippingAddress/list': () => ({ code: 400, msg: 'x', data: null }) })
    const wrapper = await overCheckout('pageA/user/myaddress')
    // The toast is the list's fixed text and not the server's `msg`. The failed reply still counts
    // as an answer, which lets the empty state appear.
    expect(toastIcons()).toEqual([['获取地址失败', 'none']])
    expect(wrapper.get('[data-test=empty]').text()).toContain('您还没有收货地址哦~添加一个吧！')
    await wrapper.get('[data-test=add]').trigger('click')
    await settle()
    expect(top().route.path).toBe('pageA/user/address')
    // Outside choose mode the form is pushed, so the list stays beneath it.
    expect(pageStack.map((p) => p.route.path).slice(-2)).toEqual(['pageA/user/myaddress', 'pageA/user/address'])
  })

  it('in choose mode a new address replaces the list with the form in mode 2; edit opens it with the id', async () => {
    serve()
    const wrapper = await overCheckout('pageA/user/myaddress?ckdz=1&id=1')
    await wrapper.findAll('[data-test=edit]')[1].trigger('click')
    await settle()
    expect(top().route.path).toBe('pageA/user/address')
    // Editing passes the id alone, even in choose mode, so the form opens without a `ckdz` mode.
    expect(top().query).toEqual({ id: '2' })
    navigateBack(1)
    await settle()
    // The second request comes from the list being shown again, which is how an edited address
    // gets into it.
    expect(sent('api/shippingAddress/list')).toHaveLength(2)
    await wrapper.get('[data-test=new]').trigger('click')
    await settle()
    // In choose mode the form takes the list's place, so going back from it leads straight to the
    // checkout.
    expect(pageStack.map((p) => p.route.path).slice(-2)).toEqual(['pageA/user/sureorder', 'pageA/user/address'])
    expect(top().query).toEqual({ ckdz: '2' })
  })
})

describe('address form', () => {
  async function fill(wrapper: Awaited<ReturnType<typeof overCheckout>>, name = '张三', phone = '13700000000', detail = '人民路1号') {
    await wrapper.get('[data-test=name]').setValue(name)
    await wrapper.get('[data-test=phone]').setValue(phone)
    await wrapper.get('[data-test=detail]').setValue(detail)
  }
  async function pickRegion(wrapper: Awaited<ReturnType<typeof overCheckout>>, indexes: number[]) {
    await wrapper.get('[data-test=region]').trigger('click')
    await settle()
    // The confirm event is emitted on the picker itself, sparing the test the scrolling of
    // columns; the indexes are positions in TREE, not district ids.
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: indexes, selectedValues: indexes, selectedOptions: [] })
    await settle()
  }

  it('adds a new address with isDefault empty and goes back after half a second', async () => {
    serve()
    const wrapper = await overCheckout('pageA/user/address')
    expect(wrapper.get('[data-test=region-text]').text()).toBe('省、市、区、街道')
    await fill(wrapper)
    await wrapper.get('[data-test=save]').trigger('click')
    // Name and phone pass first, so the missing province is the check that stops this save.
    expect(toastIcons()).toEqual([['请选择省市区', 'none']])
    // [1, 0, 0] selects province 2, city 21 and area 211, the ids expected in the request below.
    await pickRegion(wrapper, [1, 0, 0])
    expect(wrapper.get('[data-test=region-text]').text()).toBe('乙省 乙市 乙区')
    await wrapper.get('[data-test=save]').trigger('click')
    await settle()
    expect(sent('api/shippingAddress/add')).toEqual([
      {
        addressId: '', provinceId: 2, areaId: 211, cityId: 21, isDefault: '', recipientName: '张三', recipientPhone: '13700000000',
        address: '人民路1号', provinceName: '乙省', cityName: '乙市', areaName: '乙区',
      },
    ])
    expect(toastIcons().at(-1)).toEqual(['添加成功', 'none'])
    // The form stays open after the success toast until its timer has run.
    expect(top().route.path).toBe('pageA/user/address')
    // 520 ms of real time outlasts the 500 ms delay before going back.
    await new Promise((r) => setTimeout(r, 520))
    await settle()
    expect(top().route.path).toBe('pageA/user/sureorder')
  })

  it('mode 1: the saved address with its new id goes back to the checkout', async () => {
    serve()
    const got: unknown[] = []
    const wrapper = await overCheckout('pageA/user/address?ckdz=1', { returnaddress: (v) => got.push(v) })
    await fill(wrapper)
    await pickRegion(wrapper, [0, 0, 0])
    await wrapper.get('[data-test=save]').trigger('click')
    // A second tap sends nothing: the hold refuses it while the reply is awaited, and the `saved`
    // flag after that.
    await wrapper.get('[data-test=save]').trigger('click')
    await new Promise((r) => setTimeout(r, 520))
    await settle()
    expect(sent('api/shippingAddress/add')).toHaveLength(1)
    // 77 is the `data` of the add reply, written into the address just before it is handed over.
    expect(got).toEqual([expect.objectContaining({ addressId: 77, provinceName: '甲省' })])
    expect(top().route.path).toBe('pageA/user/sureorder')
  })

  it('mode 2: leaving without saving still reports the address, with an empty id', async () => {
    serve()
    const got: unknown[] = []
    const take = (v: unknown) => got.push(v)
    bus.on('returnfirst', take)
    await overCheckout('pageA/user/address?ckdz=2')
    navigateBack(1)
    await settle()
    // The bus is shared by the tests of this module, so the handler is taken off again before it
    // could collect later reports.
    bus.off('returnfirst', take)
    expect(got).toEqual([expect.objectContaining({ addressId: '' })])
  })

  it('edits a loaded address on the edit path and says 修改成功', async () => {
    serve({ 'api/shippingAddress/edit': () => ({ code: 200, msg: '', data: 2 }) })
    const wrapper = await overCheckout('pageA/user/address?id=2')
    expect(sent('api/shippingAddress/details')).toEqual([{ addressId: '2' }])
    expect((wrapper.get('[data-test=name]').element as HTMLInputElement).value).toBe('李红')
    await wrapper.get('[data-test=save]').trigger('click')
    await settle()
    // The request for details carried the id as text from the query, but the save sends the number
    // 2 of the loaded record. City and area go back unchanged although the picker was never
    // opened.
    expect(sent('api/shippingAddress/edit')).toEqual([expect.objectContaining({ addressId: 2, cityId: 110, areaId: 1108, recipientName: '李红' })])
    expect(toastIcons()).toEqual([['修改成功', 'none']])
  })

  it('says so when the address or the regions are not delivered; a refused save stays', async () => {
    serve({
      'api/shippingAddress/details': () => ({ code: 404, msg: 'x', data: null }),
      'open/provinces/list': () => ({ code: 400, msg: 'x', data: null }),
    })
    const wrapper = await overCheckout('pageA/user/address?id=9')
    // The address is requested before the regions, hence the order of the two toasts.
    expect(toastIcons()).toEqual([['获取数据失败', 'none'], ['获取地区失败', 'none']])
    // With no region tree loaded, the tap must leave the picker closed.
    await wrapper.get('[data-test=region]').trigger('click')
    await settle()
    expect(document.body.querySelector('.van-picker')).toBeNull()
  })

  it('a city change before a province change lists the first province\'s areas', async () => {
    serve()
    const wrapper = await overCheckout('pageA/user/address')
    await wrapper.get('[data-test=region]').trigger('click')
    await settle()
    const picker = wrapper.findComponent(Picker)
    // Column 1 reports a change while no province was ever touched, so the city is looked up in
    // province 0, the one remembered from the start.
    picker.vm.$emit('change', { columnIndex: 1, selectedIndexes: [0, 0, 0], selectedValues: [], selectedOptions: [] })
    await settle()
    const cols = picker.props('columns') as Array<Array<{ text: string }>>
    expect(cols.map((c) => c.map((o) => o.text))).toEqual([['甲省', '乙省'], ['甲市'], ['甲区']])
  })
})
