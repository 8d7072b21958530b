// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../../state.ts'
import { loadSettings } from '../../settings.ts'
import { signFields } from '../../sign.ts'
import { useSandbox } from '../../test-kit.ts'

const { get, post, postJson } = useSandbox()
const KEY = loadSettings().signKey
const PRODUCT = 'vz.coin.30'

const signed = (url: string, token: string, fields: Record<string, string | number>) => post(url, token, signFields(fields, KEY))
const open = async (token: string) => (await signed('/api/intoRechargeOrder', token, { productId: PRODUCT })).data as number
const outcome = (token: string, rechargeId: number, rechargeNo: string) => signed('/api/updateRechargeOrder', token, { rechargeId, state: 1, rechargeNo })
/**
 * The extra fields come last, so a case can add a rechargeId and name one record instead of
 * leaving the route to pick it.
 */
const credit = (token: string, rechargeNo: string, extra: Record<string, string | number> = {}) =>
  signed('/api/addRechargeOrder', token, { productId: PRODUCT, rechargeNo, ...extra })
/** a purchase the store stand-in issues, as the browser's store sheet asks for one */
const bought = async (productId = PRODUCT) => (await postJson('/provider/iap', '', { productId })).data.transactionId as string
const balance = async (token: string) => (await get('/api/user/getUserInfo', token)).data.vaviridEded

describe('coin recharge', () => {
  it('credits a recharge it opened once; the same transaction again answers that it is credited', async () => {
    const token = issueToken(1)
    const id = await open(token)
    const tx = await bought()
    // the two reports travel together: the credit may arrive before the outcome
    expect(await credit(token, tx)).toMatchObject({ code: 200 })
    // The record is already credited here, so the outcome report is accepted without changing it.
    expect((await outcome(token, id, tx)).code).toBe(200)
    expect(await balance(token)).toBe(130)
    expect(await credit(token, tx)).toMatchObject({ code: 200, msg: '已到账' })
    expect(await balance(token)).toBe(130)
  })

  // Each prepare step sets up one bad situation and returns what the credit call should carry:
  // made replaces the transaction number, and other fields are sent along as they are.
  it.each([
    ['a number with no recharge opened', async (_t: string) => ({})],
    ['a second number for a recharge already credited', async (t: string) => (await open(t), await credit(t, await bought()), {})],
    ['a number other than the one the outcome reported', async (t: string) => (await outcome(t, await open(t), await bought()), {})],
    ['a recharge id never issued', async (t: string) => (await open(t), { rechargeId: 999 })],
    ['a number the store never issued', async (t: string) => (await open(t), { made: 'T-made-up' })],
    ['a number the store issued for another product', async (t: string) => (await open(t), { made: await bought('vz.coin.648') })],
  ])('refuses %s and credits nothing', async (_, prepare) => {
    const token = issueToken(1)
    const { made, ...extra } = (await prepare(token)) as Record<string, string | number>
    // Read after the prepare step, because the second case has already credited one recharge by
    // then.
    const before = await balance(token)
    // Without a made number a genuine purchase is used, so the refusal comes from the recharge
    // lookup and not from the store check, which answers with the same message.
    expect(await credit(token, made === undefined ? await bought() : String(made), extra)).toMatchObject({ code: 400, msg: '充值记录不存在' })
    expect(await balance(token)).toBe(before)
  })

  it('credits by the number the outcome reported, and not another user\'s transaction', async () => {
    const token = issueToken(1)
    const tx = await bought()
    await outcome(token, await open(token), tx)
    expect((await credit(token, tx)).code).toBe(200)
    const other = issueToken(2)
    // The other user has a matching open recharge, so the refusal can only come from the
    // transaction already being credited to user 1.
    await open(other)
    expect(await credit(other, tx)).toMatchObject({ code: 400, msg: '充值记录不存在' })
    expect(await balance(other)).toBe(500)
  })
})

describe('withdrawal', () => {
  const withdraw = (token: string, withdrawalAmount: string) => signed('/api/withdrawalApply', token, { withdrawalAmount, withdrawSource: 2 })
  const earnings = async (token: string) => (await get('/api/user/getUserAccount', token)).data

  // All three match the route's check for three or more digits after the point, which runs before
  // the 1 to 200 range check; '.001' shows that the leading digit is optional there.
  it.each([['1.005'], ['10.123'], ['.001']])('refuses %s, more than two decimals, with code 400', async (amount) => {
    const token = issueToken(2)
    expect(await withdraw(token, amount)).toMatchObject({ code: 400 })
    expect(await earnings(token)).toBe(30)
  })

  it.each([['10'], ['10.5'], ['10.25'], ['10.']])('takes %s as typed', async (amount) => {
    const token = issueToken(2)
    expect((await withdraw(token, amount)).code).toBe(200)
    // Rounds to cents as the route does, so float noise cannot break the match: 30 less 10.25
    // leaves 19.75, and '10.' counts as 10.
    expect(await earnings(token)).toBe(Math.round((30 - Number(amount)) * 100) / 100)
  })
})
