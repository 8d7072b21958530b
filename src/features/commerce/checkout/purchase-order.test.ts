import { describe, expect, it, vi } from 'vitest'
import type { Callback } from '@/http/api'
import { createPurchase, parseCourse, usableCoupons, type PurchasePorts } from './purchase-order'
import { tick } from '../../../../test/helpers'

const course = { courseId: 7, courseName: '课程', courseCover: '/c.png', subtitle: '副标题', coursePrice: 100 }
const data = JSON.stringify(course)

/**
 * Builds one page with its ports; by default the platform is android, there are no coupons, the
 * order succeeds and the payment goes through. The ports object is returned too, and since the
 * page looks its ports up at call time, a test may replace one after setup.
 */
function setup(opts: { platform?: string; coupons?: unknown; user?: unknown; order?: Record<string, unknown>; paid?: boolean; modal?: boolean; cancelHangs?: boolean } = {}) {
  let gone = false
  const sent: Array<[string, Record<string, unknown>]> = []
  const log: string[] = []
  let watcher: ((v: unknown) => void) | undefined
  const later: Array<() => void> = []
  // Replies arrive synchronously, inside the request call. Coupons are therefore in place when
  // load() returns, and an order is already being settled when pay() returns.
  const reply = (name: string, res: Record<string, unknown>) => (d: Record<string, unknown>, cb: Callback) => {
    sent.push([name, d])
    cb(res as never)
  }
  const ports: PurchasePorts = {
    api: {
      getUsable: reply('getUsable', { code: 200, msg: '', data: opts.coupons ?? [] }),
      addYanxuanOrder: reply('addYanxuanOrder', opts.order ?? { code: 200, msg: '', data: { appId: 'x' }, orderId: 'YX1' }),
      // With cancelHangs neither callback runs, which keeps the page waiting as if the server had
      // not answered yet.
      cancelYanxuanOrder: (d, cb) => {
        sent.push(['cancelYanxuanOrder', d])
        if (!opts.cancelHangs) cb({ code: 200, msg: '', data: null } as never)
      },
    },
    platform: () => opts.platform ?? 'android',
    app: { userinfo: () => opts.user ?? {}, watch: (fn) => void (watcher = fn), getuser: () => void log.push('getuser') },
    toast: (t, success) => void log.push(`toast:${t}${success ? ':ok' : ''}`),
    modal: async (o) => {
      log.push(`modal:${o.content}`)
      return { confirm: opts.modal ?? false }
    },
    emitPaid: () => void log.push('returnpay'),
    back: () => void log.push('back'),
    open: (url) => void log.push(`open:${url}`),
    // Delayed work is queued instead of timed, so a test can look at the state before and after
    // the 500 ms. runLater empties the queue as it runs, so no callback fires twice.
    later: (fn, ms) => {
      expect(ms).toBe(500)
      later.push(fn)
    },
    launch: vi.fn(async () => opts.paid ?? true),
    left: () => gone,
  }
  const page = createPurchase(ports)
  return { page, ports, sent, log, runLater: () => later.splice(0).forEach((f) => f()), watch: (v: unknown) => watcher?.(v), leave: () => void (gone = true) }
}

describe('course record and coupons', () => {
  it('parses the query text as it arrives, without a second decoding', () => {
    // The bare % followed by 好 would make a second URL decoding throw, and some decoders would
    // turn the + into a space.
    const name = { ...course, courseName: '100%好课 a+b' }
    expect(parseCourse(JSON.stringify(name))?.courseName).toBe('100%好课 a+b')
    expect.soft(parseCourse('%7B%22a%22')).toBeNull()
    expect(parseCourse('[1]')).toBeNull()
    expect(parseCourse(undefined)).toBeNull()
  })

  it('keeps the coupons of the whole site and of classroom courses', () => {
    // Scope 1 is dropped while the text '2' counts like the number 2; the entry that is not a
    // record is skipped without an error.
    const list = [{ recordId: 1, useScope: 0 }, { recordId: 2, useScope: 1 }, { recordId: 3, useScope: '2' }, 'junk']
    expect(usableCoupons(list).map((c) => c.recordId)).toEqual([1, 3])
    expect(usableCoupons({ list })).toEqual([])
  })

  // The price is 100 throughout. In the first case the 50 off needs 200 and is out of reach, so 20
  // beats 5; in the third, text comparison would rank '9' above '10' and pick the wrong coupon.
  it.each([
    ['largest deduction within reach', [{ recordId: 1, fullAmount: 50, lessAmount: 5 }, { recordId: 2, fullAmount: '100', lessAmount: '20' }, { recordId: 3, fullAmount: 200, lessAmount: 50 }], 2],
    ['first of equals', [{ recordId: 1, fullAmount: 10, lessAmount: 8 }, { recordId: 2, fullAmount: 20, lessAmount: 8 }], 1],
    ['numeric, not text order', [{ recordId: 1, fullAmount: '9', lessAmount: '9' }, { recordId: 2, fullAmount: '10', lessAmount: '10' }], 2],
    ['none within reach', [{ recordId: 1, fullAmount: 101, lessAmount: 5 }], undefined],
    ['amounts that are not numbers, never', [{ recordId: 1 }, { recordId: 2, fullAmount: 'x', lessAmount: 9 }], undefined],
  ])('%s', (_n, coupons, id) => {
    const { page } = setup({ coupons: coupons.map((c) => ({ ...c, useScope: 2 })) })
    page.load({ data })
    expect(page.chosen.value?.recordId).toBe(id)
  })
})

describe('the purchase', () => {
  it('a coupon above the price leaves 0 to pay', () => {
    // 100 minus 300 would be -200; the amount stops at 0.
    const { page } = setup({ coupons: [{ recordId: 9, fullAmount: 0, lessAmount: 300, useScope: 2 }] })
    page.load({ data })
    expect(page.toPay.value).toBe(0)
  })

  it('preselects a coupon, shows the amounts and sends the order with its record id', () => {
    const { page, sent } = setup({ coupons: [{ recordId: 9, fullAmount: 80, lessAmount: 15, useScope: 2 }] })
    page.load({ data })
    expect(page.state.playtype).toBe(2)
    expect(page.couponText.value).toBe('满80元减15元')
    // The threshold of 80 is within the price of 100, so 100 - 15 = 85.
    expect(page.toPay.value).toBe(85)
    page.choose(3)
    page.pay()
    // The numeric record id 9 goes out as text, and the order carries no amount.
    expect(sent.at(-1)).toEqual(['addYanxuanOrder', { courseId: 7, payWay: 3, recordId: '9' }])
    expect(sent[0]).toEqual(['getUsable', { hide: true }])
  })

  it('a coupon without a threshold is deducted while the row reads as none', () => {
    const { page } = setup({ coupons: [{ recordId: 1, fullAmount: 0, lessAmount: 10, useScope: 0 }] })
    page.load({ data })
    expect(page.couponText.value).toBe('暂无可用优惠券')
    expect(page.deduction.value).toBe(10)
  })

  it('coupons refused: none chosen, full price, empty record id', () => {
    const { page, sent, ports } = setup()
    // The refused reply still carries a coupon that would apply, which proves the code is checked
    // before the data is used.
    ports.api.getUsable = (_d, cb) => cb({ code: 500, msg: 'x', data: [{ fullAmount: 0, lessAmount: 5, useScope: 0 }] })
    page.load({ data })
    expect(page.chosen.value).toBeNull()
    page.pay()
    expect(sent.at(-1)?.[1]).toMatchObject({ payWay: 2, recordId: '' })
  })

  it('payment success: toast, then returnpay and back after 500 ms', async () => {
    const { page, log, runLater, ports } = setup()
    page.load({ data })
    page.pay()
    // The launch is awaited, so the toast appears only after pending promises have run. The event
    // and the step back must not be logged until the queued callback runs.
    await tick()
    expect(ports.launch).toHaveBeenCalledWith(2, expect.objectContaining({ orderId: 'YX1' }))
    expect(log).toEqual(['toast:支付成功:ok'])
    runLater()
    expect(log.slice(1)).toEqual(['returnpay', 'back'])
  })

  it('payment cancelled: 支付失败, the order is cancelled, the page stays and a new tap orders again', async () => {
    const { page, log, sent, runLater } = setup({ paid: false })
    page.load({ data })
    page.pay()
    await tick()
    // Running the queue shows that a failed payment schedules no returnpay and no step back.
    runLater()
    expect(log).toEqual(['toast:支付失败'])
    expect(sent.at(-1)).toEqual(['cancelYanxuanOrder', { hide: true, orderId: 'YX1' }])
    // The fake cancel has already answered, which released the hold, so this tap places a second
    // order.
    page.pay()
    expect(sent.filter(([n]) => n === 'addYanxuanOrder')).toHaveLength(2)
  })

  it('a tap after a cancelled payment waits for the order\'s cancel, so the coupon is free for the next order', async () => {
    const { page, sent } = setup({ paid: false, cancelHangs: true })
    page.load({ data })
    page.pay()
    await tick()
    // The cancel is still unanswered and the hold is kept, so this tap is ignored.
    page.pay()
    expect(sent.filter(([n]) => n === 'addYanxuanOrder')).toHaveLength(1)
  })

  it('an order whose reply comes after the page was left is cancelled at once, with no payment', async () => {
    // Keeps the order's answer back so that the page can be left between the request and its
    // reply.
    let reply!: () => void
    const { page, sent, ports, leave, log } = setup()
    ports.api.addYanxuanOrder = (d, cb) => {
      sent.push(['addYanxuanOrder', d])
      reply = () => cb({ code: 200, msg: '', data: { appId: 'x' }, orderId: 'YX5' } as never)
    }
    page.load({ data })
    page.pay()
    leave()
    reply()
    await tick()
    expect(ports.launch).not.toHaveBeenCalled()
    expect(sent.at(-1)).toEqual(['cancelYanxuanOrder', { hide: true, orderId: 'YX5' }])
    expect(log).toEqual([])
  })

  it('holds further taps from the order until the payment is through, and after a success for good', async () => {
    let paid!: (v: boolean) => void
    const { page, sent, ports } = setup()
    ports.launch = vi.fn(() => new Promise<boolean>((r) => (paid = r)))
    page.load({ data })
    page.pay()
    await tick()
    // Ignored, as the first payment is still open. After paid(false) the cancel frees the hold and
    // the next tap makes order two; after paid(true) the hold stays, so the last tap adds nothing
    // and the total is 2.
    page.pay()
    paid(false)
    await tick()
    page.pay()
    await tick()
    paid(true)
    await tick()
    page.pay()
    const orders = sent.filter(([n]) => n === 'addYanxuanOrder')
    expect(orders).toHaveLength(2)
  })

  it('an order request that fails in transport frees the button', () => {
    const { page, sent, ports } = setup()
    // Only the failure callback runs, so the hold must be released there as well; otherwise the
    // second tap would be swallowed.
    ports.api.addYanxuanOrder = (d, _cb, fail) => {
      sent.push(['addYanxuanOrder', d])
      fail?.()
    }
    page.load({ data })
    page.pay()
    page.pay()
    expect(sent.filter(([n]) => n === 'addYanxuanOrder')).toHaveLength(2)
  })

  it.each([1, 'true'])('nothing left to pay (%j): 购买成功 without a payment', async (d) => {
    const { page, log, ports, runLater } = setup({ order: { code: 200, msg: '', data: d, orderId: 'YX2' } })
    page.load({ data })
    page.pay()
    await tick()
    runLater()
    expect(ports.launch).not.toHaveBeenCalled()
    expect(log).toEqual(['toast:购买成功:ok', 'returnpay', 'back'])
  })

  it('order refused: toast of msg and nothing else', async () => {
    const { page, log, ports } = setup({ order: { code: 500, msg: '您已购买该课程', data: null } })
    page.load({ data })
    page.pay()
    await tick()
    expect(log).toEqual(['toast:您已购买该课程'])
    expect(ports.launch).not.toHaveBeenCalled()
    // The order id is stored just before the launch, so a refused order leaves it empty.
    expect(page.state.orderId).toBe('')
  })
})

describe('coins on iOS', () => {
  it('pays from the balance, reloads the user and reports back; no other method can be chosen', async () => {
    // The order data would count as something to pay for the other methods; coins are settled
    // before that data is looked at, hence no launch.
    const { page, log, sent, ports, runLater } = setup({ platform: 'ios', user: { vaviridEded: 100 }, order: { code: 200, msg: '', data: { appId: 'x' } } })
    page.load({ data })
    expect(page.state.playtype).toBe(4)
    page.choose(2)
    expect(page.state.playtype).toBe(4)
    page.pay() // balance equal to the price: no prompt
    await tick()
    runLater()
    expect(sent.at(-1)?.[1]).toMatchObject({ payWay: 4 })
    expect(ports.launch).not.toHaveBeenCalled()
    expect(log).toEqual(['toast:支付成功:ok', 'getuser', 'returnpay', 'back'])
  })

  it('a short balance asks to recharge; the watched user record brings the new balance', async () => {
    const { page, log, sent, watch } = setup({ platform: 'ios', user: { vaviridEded: 20 }, modal: true })
    page.load({ data })
    // 20 is below the 100 to pay, so the prompt comes instead of an order. The hold taken for the
    // prompt is released once it is answered, which lets the later tap through.
    await page.pay()
    expect(log).toEqual(['modal:Vuzured币不足，是否前往充值？', 'open:/pageA/user/wallet?back=true'])
    expect(sent.some(([n]) => n === 'addYanxuanOrder')).toBe(false)
    watch({ vaviridEded: 500 })
    await page.pay()
    expect(sent.at(-1)?.[0]).toBe('addYanxuanOrder')
  })

  it('a user record without a balance leaves the decision to the server', async () => {
    // setup turns null into an empty record, so the balance is undefined. That is not treated as
    // 0, which would have brought up the recharge prompt.
    const { page, sent } = setup({ platform: 'ios', user: null })
    page.load({ data })
    await page.pay()
    expect(sent.at(-1)?.[0]).toBe('addYanxuanOrder')
  })
})

describe('coupon picker', () => {
  it('opens with the price and chosen record id; the picked coupon alone stays', () => {
    const { page, ports } = setup({ coupons: [{ recordId: 1, fullAmount: 10, lessAmount: 5, useScope: 0 }] })
    // Replaces the port to catch its second argument, the event handlers, through which the picker
    // hands back its coupon.
    const open = vi.fn()
    ports.open = open
    page.load({ data })
    page.openCoupons()
    expect(open.mock.calls[0][0]).toBe('/pageA/user/yhq?type=2&price=100&id=1')
    open.mock.calls[0][1].returnyhq({ recordId: 4, fullAmount: 50, lessAmount: 30, useScope: 2 })
    expect(page.chosen.value?.recordId).toBe(4)
    // The picked coupon replaces the loaded list, so the automatic choice has nothing else to
    // prefer. Its threshold of 50 is within the price of 100, so it is the one chosen.
    expect(page.state.coupons).toHaveLength(1)
  })
})
