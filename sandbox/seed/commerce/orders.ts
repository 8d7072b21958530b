// The order store of the stand-in server: each user's classroom course orders, institution course
// orders and mall orders, with the status texts the app compares literally, and the payment
// parameters handed out for them. A payment is settled when the provider (in the browser, the
// app's payment sheet) reports its reference to open/pay/notify.
import { defineSlice } from '../../state.ts'
import { coverUrl } from '../../covers.ts'

export const STATUS = {
  unpaid: '待付款',
  toUse: '待使用',
  used: '已使用',
  toShip: '待发货',
  done: '已完成',
  cancelled: '已取消',
} as const

export type CourseOrderStatus = typeof STATUS.unpaid | typeof STATUS.toUse | typeof STATUS.used | typeof STATUS.cancelled
export type MallOrderStatus = typeof STATUS.unpaid | typeof STATUS.toShip | typeof STATUS.done | typeof STATUS.cancelled

/** A classroom course order (the purchase from the course video page). */
export interface ClassroomOrder {
  orderId: string
  userId: number
  courseId: number
  courseName: string
  payWay: number
  /** yuan (or coins for payWay 4), after the coupon */
  amountPaid: number
  recordId: string
  status: typeof STATUS.unpaid | typeof STATUS.toUse | typeof STATUS.cancelled
  transactionId: string
  createTime: string
}

export interface OrderedCourse {
  courseCover: string
  courseName: string
  subtitle: string
  coursePrice: number
  buyNumber: number
}

/** An order of institution courses. */
export interface CourseOrder {
  orderId: number
  orderNo: string
  userId: number
  status: CourseOrderStatus
  courseCover: string
  courseName: string
  subtitle: string
  coursePrice: number
  courseNum: number
  orderAmount: number
  amountPaid: number
  orderCourseDTOS: OrderedCourse[]
  couponAmount: number
  discountAmount: number
  transactionId: string
  createTime: string
  babyName: string
}

/** An order of one goods option. */
export interface MallOrder {
  orderId: number
  orderNo: string
  userId: number
  status: MallOrderStatus
  commodityId: number
  commodityCover: string
  commodityName: string
  standardName: string
  orderAmount: number
  commodityAmount: number
  couponAmount: number | ''
  amountPaid: number
  isReview: 0 | 1
  transactionId: string
  createTime: string
  addressId?: number
  /** the goods option bought; its stock is held while the order stands */
  standardId?: number
}

export type OrderKind = 'classroom' | 'course' | 'mall'

interface OrderStore {
  classroom: ClassroomOrder[]
  course: CourseOrder[]
  mall: MallOrder[]
  nextId: number
  seq: number
  /** `${kind}:${orderId}` of each order placed here -> when it lapses unpaid (ms); demo orders wait for good */
  deadlines: Map<string, number>
}


function stamp(offsetMinutes: number): string {
  const d = new Date(Date.UTC(2024, 4, 20, 9, 30) + offsetMinutes * 60_000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

function seedCourseOrder(orderId: number, userId: number, status: CourseOrderStatus, name: string, price: number, num: number, coupon = 0): CourseOrder {
  const amount = price * num
  const COVER = coverUrl('course', `jg${orderId}`, name)
  return {
    orderId,
    orderNo: `JG2024052000${orderId}`,
    userId,
    status,
    courseCover: COVER,
    courseName: name,
    subtitle: '线下小班 · 周末开课',
    coursePrice: price,
    courseNum: num,
    orderAmount: amount,
    amountPaid: amount - coupon,
    orderCourseDTOS: [{ courseCover: COVER, courseName: name, subtitle: '线下小班 · 周末开课', coursePrice: price, buyNumber: num }],
    couponAmount: coupon,
    discountAmount: 0,
    transactionId: status === STATUS.unpaid || status === STATUS.cancelled ? '' : `42000020240520${orderId}`,
    createTime: stamp(orderId),
    babyName: status === STATUS.used ? '小明' : '',
  }
}

function seedMallOrder(orderId: number, userId: number, status: MallOrderStatus, name: string, price: number, count: number, coupon: number | '', isReview: 0 | 1 = 0): MallOrder {
  const amount = price * count
  const GOODS = coverUrl('goods', `ds${orderId}`, name)
  return {
    orderId,
    orderNo: `DS2024052000${orderId}`,
    userId,
    status,
    commodityId: 1,
    commodityCover: GOODS,
    commodityName: name,
    standardName: '标准版',
    orderAmount: amount,
    commodityAmount: count,
    couponAmount: coupon,
    amountPaid: amount - (coupon || 0),
    isReview,
    transactionId: status === STATUS.unpaid || status === STATUS.cancelled ? '' : `42000020240520${orderId}`,
    createTime: stamp(orderId),
  }
}

export function seedOrders(): OrderStore {
  return {
    classroom: [],
    course: [
      seedCourseOrder(101, 1, STATUS.unpaid, '少儿编程启蒙班', 1280, 1),
      seedCourseOrder(102, 1, STATUS.toUse, '青少年书法提高班', 980, 2, 50),
      seedCourseOrder(103, 1, STATUS.used, '创意美术周末班', 680, 1),
      seedCourseOrder(104, 1, STATUS.cancelled, '少儿口才表达课', 560, 1),
      seedCourseOrder(105, 2, STATUS.unpaid, '企业管理研修班', 3600, 1, 200),
    ],
    mall: [
      seedMallOrder(201, 1, STATUS.unpaid, '职业技能培训教材（全套）', 128, 1, 10),
      seedMallOrder(202, 1, STATUS.toShip, '电工考证实操工具包', 299, 1, ''),
      seedMallOrder(203, 1, STATUS.done, '安全生产知识手册', 36, 2, '', 0),
      seedMallOrder(204, 1, STATUS.done, '焊工培训护目镜', 58, 1, 0, 1),
      seedMallOrder(205, 1, STATUS.cancelled, '职业技能培训教材（全套）', 128, 1, ''),
      seedMallOrder(206, 2, STATUS.unpaid, '安全生产知识手册', 36, 1, ''),
    ],
    nextId: 1000,
    seq: 0,
    deadlines: new Map(),
  }
}

export const orders = defineSlice('orders', seedOrders)

// ---- listing ----

/** The user's orders of a kind, newest first, in one status ("" = all). */
export function courseOrdersOf(userId: number, status = ''): CourseOrder[] {
  return orders()
    .course.filter((o) => o.userId === userId && (!status || o.status === status))
    .sort((a, b) => b.orderId - a.orderId)
}

export function mallOrdersOf(userId: number, status = ''): MallOrder[] {
  return orders()
    .mall.filter((o) => o.userId === userId && (!status || o.status === status))
    .sort((a, b) => b.orderId - a.orderId)
}

export function classroomOrdersOf(userId: number): ClassroomOrder[] {
  return orders().classroom.filter((o) => o.userId === userId)
}

export function findCourseOrder(userId: number, orderId: unknown): CourseOrder | undefined {
  return orders().course.find((o) => o.userId === userId && String(o.orderId) === String(orderId))
}

export function findMallOrder(userId: number, orderId: unknown): MallOrder | undefined {
  return orders().mall.find((o) => o.userId === userId && String(o.orderId) === String(orderId))
}

export function findClassroomOrder(userId: number, orderId: unknown): ClassroomOrder | undefined {
  return orders().classroom.find((o) => o.userId === userId && o.orderId === String(orderId))
}

// ---- creating ----

function nextId(): number {
  const store = orders()
  store.nextId += 1
  return store.nextId
}

let ttlMs = 30 * 60_000

/** How long an unpaid order placed from now on waits for its payment. */
export function setOrderTtl(minutes: number): void {
  ttlMs = minutes * 60_000
}

function placed(kind: OrderKind, orderId: string | number): void {
  orders().deadlines.set(`${kind}:${orderId}`, Date.now() + ttlMs)
}

/** Cancels every order whose payment time ran out (its coupon and stock come back); run before each request. */
export function expireOrders(now = Date.now()): void {
  const { deadlines } = orders()
  for (const [key, at] of [...deadlines]) {
    if (at > now) continue
    deadlines.delete(key)
    const [kind, orderId] = key.split(':') as [OrderKind, string]
    cancelOrder(kind, orderId)
  }
}

export function createClassroomOrder(
  fields: Omit<ClassroomOrder, 'orderId' | 'status' | 'transactionId' | 'createTime'>,
): ClassroomOrder {
  const id = nextId()
  const order: ClassroomOrder = { ...fields, orderId: `YX${id}`, status: STATUS.unpaid, transactionId: '', createTime: stamp(id) }
  orders().classroom.push(order)
  placed('classroom', order.orderId)
  return order
}

export function createCourseOrder(
  fields: Omit<CourseOrder, 'orderId' | 'orderNo' | 'status' | 'transactionId' | 'createTime' | 'babyName'>,
): CourseOrder {
  const id = nextId()
  const order: CourseOrder = { ...fields, orderId: id, orderNo: `JG${id}`, status: STATUS.unpaid, transactionId: '', createTime: stamp(id), babyName: '' }
  orders().course.push(order)
  placed('course', order.orderId)
  return order
}

export function createMallOrder(
  fields: Omit<MallOrder, 'orderId' | 'orderNo' | 'status' | 'transactionId' | 'createTime' | 'isReview'>,
): MallOrder {
  const id = nextId()
  const order: MallOrder = { ...fields, orderId: id, orderNo: `DS${id}`, status: STATUS.unpaid, transactionId: '', createTime: stamp(id), isReview: 0 }
  orders().mall.push(order)
  placed('mall', order.orderId)
  return order
}

// ---- paying and cancelling ----

type AnyOrder = ClassroomOrder | CourseOrder | MallOrder

type OrderHook = (kind: OrderKind, order: AnyOrder) => void

const paidHooks: OrderHook[] = []
const cancelledHooks: OrderHook[] = []

/** Runs `fn` whenever an order becomes paid (the classroom purchase unlocks its course this way). */
export function onOrderPaid(fn: OrderHook): void {
  paidHooks.push(fn)
}

/** Runs `fn` whenever an unpaid order is cancelled (its coupon is freed this way). */
export function onOrderCancelled(fn: OrderHook): void {
  cancelledHooks.push(fn)
}

function find(kind: OrderKind, orderId: string): AnyOrder | undefined {
  const store = orders()
  const list: AnyOrder[] = store[kind]
  return list.find((o) => String(o.orderId) === orderId)
}

/** Marks an unpaid order paid (by the provider's transaction, if given); false when it is not awaiting payment. */
export function payOrder(kind: OrderKind, orderId: unknown, transactionId = ''): boolean {
  const order = find(kind, String(orderId))
  if (!order || order.status !== STATUS.unpaid) return false
  const store = orders()
  store.seq += 1
  order.status = kind === 'mall' ? STATUS.toShip : STATUS.toUse
  order.transactionId = transactionId || `4200002024${String(store.seq).padStart(6, '0')}${String(order.orderId).replace(/\D/g, '')}`
  store.deadlines.delete(`${kind}:${order.orderId}`)
  for (const fn of paidHooks) fn(kind, order)
  return true
}

/** Cancels an unpaid order; false when it is not found or not awaiting payment. */
export function cancelOrder(kind: OrderKind, orderId: unknown): boolean {
  const order = find(kind, String(orderId))
  if (!order || order.status !== STATUS.unpaid) return false
  order.status = STATUS.cancelled
  orders().deadlines.delete(`${kind}:${order.orderId}`)
  for (const fn of cancelledHooks) fn(kind, order)
  return true
}

// ---- payment parameters ----

/** The reference the payment provider reports back: `${kind}.${orderId}`. */
export function payReference(kind: OrderKind, orderId: string | number): string {
  return `sbx_${kind}_${orderId}`
}

export function parseReference(ref: string): { kind: OrderKind; orderId: string } | null {
  const m = /sbx_(classroom|course|mall)_([A-Za-z0-9]+)/.exec(ref)
  return m ? { kind: m[1] as OrderKind, orderId: m[2] } : null
}

/** WeChat Pay parameters of the app form. */
export function wxAppParams(kind: OrderKind, orderId: string | number) {
  return {
    appId: 'wx0sandbox0000000',
    nonceStr: `n${orderId}`,
    package: 'Sign=WXPay',
    partnerid: '1900000109',
    prepayid: payReference(kind, orderId),
    timeStamp: '1716197400',
    sign: 'SANDBOXSIGN',
  }
}

/** WeChat Pay parameters of the mini-program form. */
export function wxMiniParams(kind: OrderKind, orderId: string | number) {
  return {
    timeStamp: '1716197400',
    nonceStr: `n${orderId}`,
    package: `prepay_id=${payReference(kind, orderId)}`,
    signType: 'MD5',
    sign: 'SANDBOXSIGN',
  }
}

/** An Alipay order string. */
export function alipayOrderString(kind: OrderKind, orderId: string | number, amount: number): string {
  return `app_id=2021000000000000&method=alipay.trade.app.pay&out_trade_no=${payReference(kind, orderId)}&total_amount=${amount.toFixed(2)}&sign=SANDBOX`
}
