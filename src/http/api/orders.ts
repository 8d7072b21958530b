// Catalogue rows: cart and orders, mall, coins and earnings, coupons, addresses, lecturer sales.
import type { Table } from './rows'

/**
 * Maps call names to the client, verb and path that carry each one out, so these requests are data
 * instead of functions. `satisfies Table` checks each row against `Row`, while `as const` keeps
 * the literal values in the type. Fixed paths under `api/` go with `httptoken` and those under
 * `open/` with `http`; rows with `from: 'url'` take the path from the caller's data. The verb does
 * not tell reads from writes: `addOrder` is a GET and `Malllist` a POST. Different keys may share
 * one path, as `integrallist` and `IntegralRecord` do, so changing a path means checking for its
 * twin.
 */
export const orders = {
  // cart and orders
  shoppingCartadd: { client: 'httptoken', method: 'post', path: 'api/shoppingCart/add', json: true },
  // a bare array of cart-line ids
  shoppingCartremove: { client: 'httptoken', method: 'post', path: 'api/shoppingCart/remove', json: true, body: 'array' },
  addCourseOrder: { client: 'httptoken', method: 'post', path: 'api/addCourseOrder', json: true },
  addYanxuanOrder: { client: 'httptoken', method: 'post', path: 'api/addYanxuanOrder', sign: true },
  cancelYanxuanOrder: { client: 'httptoken', method: 'get', path: 'api/cancelYanxuanOrder' },
  getYanxuanOrderCourse: { client: 'httptoken', method: 'get', path: 'api/getYanxuanOrderCourse' },
  orderList: { client: 'httptoken', method: 'get', path: 'api/orderList' },
  dsorderList: { client: 'httptoken', method: 'get', path: 'api/mallOrder/list' },
  orderDetail: { client: 'httptoken', method: 'get', path: { from: 'url' } },
  payOrder: { client: 'httptoken', method: 'post', path: 'api/mallOrderPayOrder' },
  payOrderwx: { client: 'httptoken', method: 'post', path: 'api/payOrder' },
  cancelorder: { client: 'httptoken', method: 'get', path: 'api/mallOrder/cancel' },
  cancelorderjg: { client: 'httptoken', method: 'get', path: 'api/orderCancel' },
  addMallOrderMini: { client: 'httptoken', method: 'post', path: 'api/addMallOrderMini', sign: true, json: true },
  mallComment: { client: 'httptoken', method: 'post', path: 'api/mallComment', json: true },
  shoppingCart: { client: 'httptoken', method: 'get', path: 'api/shoppingCart/list' },
  shoppingCartedit: { client: 'httptoken', method: 'get', path: 'api/shoppingCart/edit' },
  addOrder: { client: 'httptoken', method: 'get', path: 'api/commodity/addOrder' },

  // mall
  Mallclass: { client: 'http', method: 'post', path: 'open/class/list' },
  Malllist: { client: 'http', method: 'post', path: 'open/list' },
  Malldetail: { client: 'http', method: 'get', path: { from: 'url' } },
  commoditylist: { client: 'http', method: 'get', path: 'open/commodity/list' },

  // coins, earnings, points and invitations
  vaviridEdedList: { client: 'http', method: 'get', path: 'open/vaviridEdedList' },
  upiospay: { client: 'httptoken', method: 'post', path: 'api/intoRechargeOrder', sign: true },
  updateRechargeOrder: { client: 'httptoken', method: 'post', path: 'api/updateRechargeOrder', sign: true },
  addRechargeOrder: { client: 'httptoken', method: 'post', path: 'api/addRechargeOrder', sign: true },
  getUserAccount: { client: 'httptoken', method: 'get', path: 'api/user/getUserAccount' },
  withdrawalApply: { client: 'httptoken', method: 'post', path: 'api/withdrawalApply', sign: true },
  withdrawalRecord: { client: 'httptoken', method: 'get', path: 'api/withdrawalRecord' },
  getAppOpenId: { client: 'httptoken', method: 'get', path: 'api/user/getAppOpenId' },
  bindingAppOpenId: { client: 'httptoken', method: 'post', path: 'api/user/bindingAppOpenId' },
  integrallist: { client: 'httptoken', method: 'get', path: 'api/integral/list' },
  statistics: { client: 'httptoken', method: 'get', path: 'api/referrer/statistics' },
  referrerlist: { client: 'httptoken', method: 'get', path: 'api/referrer/list' },
  IntegralRecord: { client: 'httptoken', method: 'get', path: 'api/integral/list' },

  // coupons
  couponlist: { client: 'httptoken', method: 'get', path: 'api/coupon/list' },
  getUsable: { client: 'httptoken', method: 'get', path: 'api/coupon/getUsable' },
  specialCoupon: { client: 'httptoken', method: 'get', path: 'api/coupon/specialCoupon' },

  // shipping addresses
  getprovinces: { client: 'http', method: 'get', path: 'open/provinces/list' },
  shippingAddress: { client: 'httptoken', method: 'get', path: 'api/shippingAddress/list' },
  // add or edit by the caller's `url`; only the address record in its `data` is sent
  addressadd: { client: 'httptoken', method: 'post', path: { from: 'url' }, body: 'field' },
  addressdetails: { client: 'httptoken', method: 'get', path: 'api/shippingAddress/details' },
  Addressedit: { client: 'httptoken', method: 'post', path: 'api/shippingAddress/edit' },
  Addressremove: { client: 'httptoken', method: 'post', path: 'api/shippingAddress/remove' },

  // lecturer sales
  getLecturerCourse: { client: 'httptoken', method: 'get', path: 'api/getLecturerCourse' },
  getBuyLecturerCourseUser: { client: 'httptoken', method: 'get', path: 'api/getBuyLecturerCourseUser' },
} as const satisfies Table
