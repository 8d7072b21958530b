// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../../state.ts'
import { loadSettings } from '../../settings.ts'
import { signFields } from '../../sign.ts'
import { useSandbox } from '../../test-kit.ts'

const { get, post } = useSandbox()
const KEY = loadSettings().signKey
const PRODUCT = 'vz.coin.30'

const signed = (url: string, token: string, fields: Record<string, string | number>) => post(url, token, signFields(fields, KEY))
const open = async (token: string) => (await signed('/api/intoRechargeOrder', token, { productId: PRODUCT })).data as number
const outcome = (token: string, rechargeId: number, rechargeNo: string) => signed('/api/updateRechargeOrder', token, { rechargeId, state: 1, rechargeNo })
const credit = (token: string, rechargeNo: string, extra: Record<string, string | number> = {}) =>
  signed('/api/addRechargeOrder', token, { productId: PRODUCT, rechargeNo, ...extra })
const balance = async (token: string) => (await get('/api/user/getUserInfo', token)).data.vaviridEded

describe('coin recharge', () => {
  it('credits a recharge it opened once; the same transaction again answers that it is credited', async () => {
    const token = issueToken(1)
    const id = await open(token)
    // the two reports travel together: the credit may arrive before the outcome
    expect(await credit(token, 'T-1')).toMatchObject({ code: 200 })
    expect((await outcome(token, id, 'T-1')).code).toBe(200)
    expect(await balance(token)).toBe(130)
    expect(await credit(token, 'T-1')).toMatchObject({ code: 200, msg: '已到账' })
    expect(await balance(token)).toBe(130)
  })

  it.each([
    ['a number with no recharge opened', async (_t: string) => ({})],
    ['a second number for a recharge already credited', async (t: string) => (await open(t), await credit(t, 'T-first'), {})],
    ['a number other than the one the outcome reported', async (t: string) => (await outcome(t, await open(t), 'T-store'), {})],
    ['a recharge id never issued', async (t: string) => (await open(t), { rechargeId: 999 })],
  ])('refuses %s and credits nothing', async (_, prepare) => {
    const token = issueToken(1)
    const extra = await prepare(token)
    const before = await balance(token)
    expect(await credit(token, 'T-made-up', extra)).toMatchObject({ code: 400, msg: '充值记录不存在' })
    expect(await balance(token)).toBe(before)
  })

  it('credits by the number the outcome reported, and not another user\'s transaction', async () => {
    const token = issueToken(1)
    await outcome(token, await open(token), 'T-store')
    expect((await credit(token, 'T-store')).code).toBe(200)
    const other = issueToken(2)
    await open(other)
    expect(await credit(other, 'T-store')).toMatchObject({ code: 400, msg: '充值记录不存在' })
    expect(await balance(other)).toBe(500)
  })
})
