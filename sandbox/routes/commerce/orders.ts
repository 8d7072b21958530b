// Order lists and cancels (institution course orders and mall orders), shipping addresses and the
// region tree.
import { defineRoutes, type RouteContext } from '../../kit.ts'
import { STATUS, alipayOrderString, cancelOrder, courseOrdersOf, findCourseOrder, findMallOrder, mallOrdersOf, wxAppParams, wxMiniParams } from '../../seed/commerce/orders.ts'
import { REGIONS, addresses, addressesOf, findAddress, regionPath, type AddressRecord } from '../../seed/commerce/addresses.ts'

/**
 * Serves order lists, repeat payment, cancelling and the address book, with lookups limited to the
 * signed-in user's records. Lists check the tab before reading rows; payment and cancelling check
 * the order's state before acting. Addresses pass through one field check for both adding and
 * editing, and one helper keeps a user to a single default.
 */
const COURSE_TABS = ['', STATUS.unpaid, STATUS.toUse, STATUS.used]
/**
 * Mall tabs differ from course tabs because goods are shipped; the empty string is the tab for all
 * orders.
 */
const MALL_TABS = ['', STATUS.unpaid, STATUS.toShip, STATUS.done]

/**
 * Returns a copy, so the stored record keeps the owner that the lookups need.
 */
function withoutUser<T extends { userId: number }>(row: T): Omit<T, 'userId'> {
  const { userId: _userId, ...rest } = row
  return rest
}

/**
 * Query and form values come as text and JSON ones may be numbers, so 1 and " 1 " both become "1".
 * Other types count as empty.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The address fields of a form body; a message when they do not make an address. */
function addressFields(data: Record<string, unknown>): Omit<AddressRecord, 'addressId' | 'userId' | 'isDefault'> | string {
  const recipientName = text(data.recipientName)
  const recipientPhone = text(data.recipientPhone)
  const address = text(data.address)
  if (!recipientName) return '请输入姓名'
  // A 1 and ten more digits, eleven in all.
  if (!/^1\d{10}$/.test(recipientPhone)) return '手机号码格式不正确'
  if (!address) return '请输入详细地址'
  // The three ids must fit together: area 110101 under city 440300 finds no path.
  const path = regionPath(data.provinceId, data.cityId, data.areaId)
  if (!path) return '请选择省市区'
  const [p, c, a] = path
  // Ids and names are taken from the region tree, so names sent by the form are ignored.
  return {
    provinceId: p.districtId,
    cityId: c.districtId,
    areaId: a.districtId,
    recipientName,
    recipientPhone,
    address,
    provinceName: p.districtName,
    cityName: c.districtName,
    areaName: a.districtName,
  }
}

/**
 * Sets one address to 1 and the user's others to 0 in the same pass. An id that is not in the
 * user's list would leave no default at all.
 */
function makeDefault(userId: number, addressId: number): void {
  for (const a of addressesOf(userId)) a.isDefault = a.addressId === addressId ? 1 : 0
}

/**
 * `rows` is a callback so that nothing is read until the status is known to be one of the tabs.
 */
function listOf<T>(ctx: RouteContext, tabs: string[], rows: (status: string) => T[]) {
  const status = text(ctx.data.status)
  if (!tabs.includes(status)) return ctx.fail(400, '订单状态错误')
  return ctx.ok(ctx.page(rows(status), ctx.data.pageNum, ctx.data.pageSize))
}

export default defineRoutes((r) => {
  // paying an unpaid order again: the payment parameters, settled later through open/pay/notify
  r.post(
    'api/payOrder',
    (ctx) => {
      // A missing order, another user's order and an order already paid get the same answer.
      const order = findCourseOrder(ctx.user!.userId, ctx.data.orderId)
      if (!order || order.status !== STATUS.unpaid) return ctx.fail(400, '订单状态有误')
      return ctx.ok(wxMiniParams('course', order.orderId))
    },
    { auth: true },
  )
  r.post(
    'api/mallOrderPayOrder',
    (ctx) => {
      const order = findMallOrder(ctx.user!.userId, ctx.data.orderId)
      if (!order || order.status !== STATUS.unpaid) return ctx.fail(400, '订单状态有误')
      // The choice may arrive as text, so "2" and 2 both match; a missing one becomes NaN and
      // falls through to the refusal.
      const pay = Number(ctx.data.pay)
      if (pay === 2) return ctx.ok(wxAppParams('mall', order.orderId))
      // The signed string travels in the message with null data, which is where the caller reads
      // it.
      if (pay === 3) return ctx.ok(null, alipayOrderString('mall', order.orderId, Number(order.amountPaid)))
      return ctx.fail(400, '请选择支付方式')
    },
    { auth: true },
  )

  r.get('api/orderList', (ctx) => listOf(ctx, COURSE_TABS, (s) => courseOrdersOf(ctx.user!.userId, s).map(withoutUser)), { auth: true })
  r.get('api/mallOrder/list', (ctx) => listOf(ctx, MALL_TABS, (s) => mallOrdersOf(ctx.user!.userId, s).map(withoutUser)), { auth: true })

  // course orders are cancelled by their number
  r.get(
    'api/orderCancel',
    ({ ok, fail, data, user }) => {
      // Searching the user's own orders makes another user's number a 404.
      const order = courseOrdersOf(user!.userId).find((o) => o.orderNo === text(data.orderNo))
      if (!order) return fail(404, '订单不存在')
      if (!cancelOrder('course', order.orderId)) return fail(400, '该订单不能取消')
      return ok(null, '取消成功')
    },
    { auth: true },
  )

  r.get(
    'api/mallOrder/cancel',
    ({ ok, fail, data, user }) => {
      // Ids are compared as text, so "201" from the query matches the stored 201.
      const order = mallOrdersOf(user!.userId).find((o) => String(o.orderId) === text(data.orderId))
      if (!order) return fail(404, '订单不存在')
      // The mall registers a listener that puts a cancelled order's pieces back in stock, so
      // cancelling must go through this call rather than a status change made here.
      if (!cancelOrder('mall', order.orderId)) return fail(400, '该订单不能取消')
      return ok(null, '取消成功')
    },
    { auth: true },
  )

  r.get('open/provinces/list', ({ ok }) => ok(REGIONS))

  r.get('api/shippingAddress/list', ({ ok, user }) => ok(addressesOf(user!.userId).map(withoutUser)), { auth: true })

  r.get(
    'api/shippingAddress/details',
    ({ ok, fail, data, user }) => {
      const a = findAddress(user!.userId, data.addressId)
      return a ? ok(withoutUser(a)) : fail(404, '地址不存在')
    },
    { auth: true },
  )

  r.post(
    'api/shippingAddress/add',
    ({ ok, fail, data, user }) => {
      const fields = addressFields(data)
      if (typeof fields === 'string') return fail(400, fields)
      const store = addresses()
      // The counter holds the last id given out: at 2, the new address gets 3 and the counter
      // stays at 3. Removing an address does not lower it, so ids are not reused.
      const addressId = ++store.nextId
      const isDefault = text(data.isDefault) === '1' ? 1 : 0
      store.list.push({ addressId, userId: user!.userId, isDefault, ...fields })
      // The new record already carries its mark; this clears the mark on the user's other
      // addresses.
      if (isDefault) makeDefault(user!.userId, addressId)
      return ok(addressId)
    },
    { auth: true },
  )

  // the whole record from the form, or only `addressId` with `isDefault` 1 from the list
  r.post(
    'api/shippingAddress/edit',
    ({ ok, fail, data, user }) => {
      const a = findAddress(user!.userId, data.addressId)
      if (!a) return fail(404, '地址不存在')
      // The key's presence, not its value, tells a full form from a bare default change, so an
      // empty name is refused instead of skipped.
      if ('recipientName' in data) {
        const fields = addressFields(data)
        if (typeof fields === 'string') return fail(400, fields)
        // Copied in after the checks pass, so a refused edit leaves the record as it was. The
        // fields hold no id, owner or default mark, so those stay.
        Object.assign(a, fields)
      }
      // A missing or empty value matches neither branch and keeps the present mark.
      if (text(data.isDefault) === '1') makeDefault(user!.userId, a.addressId)
      else if (text(data.isDefault) === '0') a.isDefault = 0
      return ok(a.addressId)
    },
    { auth: true },
  )

  r.post(
    'api/shippingAddress/remove',
    ({ ok, fail, data, user }) => {
      const a = findAddress(user!.userId, data.addressId)
      if (!a) return fail(404, '地址不存在')
      const store = addresses()
      // Compares by identity, which works because the lookup returns the stored record itself.
      store.list = store.list.filter((x) => x !== a)
      return ok(null, '删除成功')
    },
    { auth: true },
  )
})
