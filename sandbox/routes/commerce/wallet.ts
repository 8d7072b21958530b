// Coin recharge through the in-app purchase, referral earnings, withdrawals and fund movements.
import { defineRoutes } from '../../kit.ts'
import { defineSlice } from '../../state.ts'
import { COIN_PRODUCTS, nowText, seedWallet } from '../../seed/commerce/wallet.ts'
import { storeTransaction } from '../../provider.ts'

const wallet = defineSlice('wallet', () => seedWallet())

/** A repeated report of a transaction already credited: done, nothing more to credit. */
export const ALREADY_CREDITED = '已到账'
/** A recharge this server never opened (or one settled by another transaction). */
export const RECHARGE_UNKNOWN = '充值记录不存在'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
/** digits with at most two decimals (a trailing point allowed, as typed); 1 to 200 is checked apart */
const AMOUNT = /^(\d+\.?\d{0,2}|\.\d{1,2})$/

export default defineRoutes((r) => {
  r.get('open/vaviridEdedList', ({ ok }) =>
    ok(COIN_PRODUCTS.map(({ productId, coinPrice, coinName }) => ({ productId, coinPrice, coinName }))),
  )

  r.post(
    'api/intoRechargeOrder',
    ({ ok, fail, data, user }) => {
      const productId = text(data.productId)
      if (!COIN_PRODUCTS.some((p) => p.productId === productId)) return fail(400, '充值商品不存在')
      const w = wallet()
      const rechargeId = w.nextRechargeId++
      w.recharges.push({ rechargeId, userId: user!.userId, productId, state: 0, rechargeNo: '', credited: false })
      return ok(rechargeId)
    },
    { auth: true, signed: true },
  )

  r.post(
    'api/updateRechargeOrder',
    ({ ok, fail, data, user }) => {
      const rec = wallet().recharges.find((x) => String(x.rechargeId) === text(data.rechargeId) && x.userId === user!.userId)
      if (!rec) return fail(400, RECHARGE_UNKNOWN)
      const state = text(data.state)
      if (state !== '1' && state !== '2') return fail(400, '参数错误')
      // the credit may come first (the app sends both reports at once); it settled the record
      if (rec.credited) return ok(null)
      rec.state = Number(state)
      rec.rechargeNo = state === '1' ? text(data.rechargeNo) : ''
      return ok(null)
    },
    { auth: true, signed: true },
  )

  // Credits the coins of a recharge record this server opened, once per store transaction.
  r.post(
    'api/addRechargeOrder',
    ({ ok, fail, data, user }) => {
      const product = COIN_PRODUCTS.find((p) => p.productId === text(data.productId))
      const rechargeNo = text(data.rechargeNo)
      if (!product || !rechargeNo) return fail(400, '参数错误')
      // only a purchase the store itself issued for this product pays for coins
      if (!storeTransaction(rechargeNo, product.productId)) return fail(400, RECHARGE_UNKNOWN)
      const w = wallet()
      const done = w.recharges.find((x) => x.credited && x.rechargeNo === rechargeNo)
      if (done) return done.userId === user!.userId ? ok(null, ALREADY_CREDITED) : fail(400, RECHARGE_UNKNOWN)
      const open = w.recharges.filter((x) => x.userId === user!.userId && x.productId === product.productId && !x.credited)
      const named = text(data.rechargeId)
      const rec = named
        ? open.find((x) => String(x.rechargeId) === named && (x.state === 0 || x.rechargeNo === rechargeNo))
        : // the record the outcome report named this transaction for, else the oldest still open
          (open.find((x) => x.state === 1 && x.rechargeNo === rechargeNo) ?? open.find((x) => x.state === 0))
      if (!rec) return fail(400, RECHARGE_UNKNOWN)
      rec.state = 1
      rec.rechargeNo = rechargeNo
      rec.credited = true
      user!.vaviridEded = Number(user!.vaviridEded || 0) + product.coins
      return ok(null, '充值成功')
    },
    { auth: true, signed: true },
  )

  r.get('api/user/getUserAccount', ({ ok, user }) => ok(wallet().earnings.get(user!.userId) ?? 0), { auth: true })

  r.get('api/user/getAppOpenId', ({ ok, user }) => ok(null, wallet().payees.get(user!.userId) ?? ''), { auth: true })

  r.post(
    'api/user/bindingAppOpenId',
    ({ ok, fail, data, user }) => {
      const openId = text(data.openId)
      if (!openId) return fail(400, '绑定失败')
      wallet().payees.set(user!.userId, openId)
      return ok(null)
    },
    { auth: true },
  )

  r.post(
    'api/withdrawalApply',
    ({ ok, fail, data, user }) => {
      const w = wallet()
      const raw = text(data.withdrawalAmount)
      if (/^\d*\.\d{3,}$/.test(raw)) return fail(400, '提现金额最多两位小数')
      const amount = AMOUNT.test(raw) ? Number(raw) : NaN
      if (!(amount >= 1 && amount <= 200)) return fail(400, '提现金额1~200')
      if (text(data.withdrawSource) !== '2') return fail(400, '参数错误')
      if (!w.payees.has(user!.userId)) return fail(400, '请先绑定微信')
      const balance = w.earnings.get(user!.userId) ?? 0
      if (amount > balance) return fail(400, '余额不足')
      w.earnings.set(user!.userId, Math.round((balance - amount) * 100) / 100)
      w.movements.push({ userId: user!.userId, dataType: 2, withdrawalAmount: raw, withdrawalStatus: 0, createTime: nowText(new Date()) })
      return ok(null, '提现申请已提交')
    },
    { auth: true, signed: true },
  )

  r.get(
    'api/withdrawalRecord',
    ({ ok, fail, data, user }) => {
      const ym = text(data.yearMonth)
      if (!/^\d{6}$/.test(ym)) return fail(400, '参数错误')
      const prefix = `${ym.slice(0, 4)}-${ym.slice(4)}`
      return ok(
        wallet()
          .movements.filter((m) => m.userId === user!.userId && m.createTime.startsWith(prefix))
          .map(({ userId: _u, ...m }) => m),
      )
    },
    { auth: true },
  )
})
