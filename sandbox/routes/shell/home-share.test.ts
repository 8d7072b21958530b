// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useSandbox } from '../../test-kit.ts'

/**
 * Checks the claim of a shared coupon through the sandbox test kit, as user 1, who logs in before
 * each test. The answers' code and msg tell the refusals apart.
 */
const { get, login } = useSandbox()
let token: string

beforeEach(async () => {
  token = await login(1)
})

const claim = (sourceUserId: string, withToken = true) => get(`/api/coupon/specialCoupon?sourceUserId=${sourceUserId}`, withToken ? token : '')

describe('shared coupon claim', () => {
  it('gives the coupon of a sharer once', async () => {
    expect(await claim('2')).toMatchObject({ code: 200 })
    // Repeating the identical claim must hit the duplicate check, not add a second one.
    expect(await claim('2')).toMatchObject({ code: 400, msg: '您已领取过该优惠券' })
  })

  it.each([
    ['', '参数错误'],
    ['abc', '参数错误'],
    ['999', '分享人不存在'],
    ['1', '不能领取自己分享的优惠券'],
  ])('refuses the sharer "%s": %s', async (id, msg) => {
    expect(await claim(id)).toMatchObject({ code: 400, msg })
  })

  it('needs a login', async () => {
    expect((await claim('2', false)).code).toBe(401)
  })
})
