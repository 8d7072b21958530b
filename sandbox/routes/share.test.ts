// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server.ts'

/**
 * Checks the claim of a shared coupon against a server built once for the whole suite and closed
 * at the end. Since the tests share that server, its state is reset and user 1 logged in anew
 * before each of them.
 */
let app: FastifyInstance
let token: string

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
beforeEach(async () => {
  // The reset comes before the login, so the token is issued on the fresh state and no earlier
  // claim can turn a first claim into a repeated one.
  await app.inject({ method: 'POST', url: '/__sandbox/reset' })
  const res = await app.inject({ method: 'POST', url: '/__sandbox/login', payload: { userId: 1 } })
  token = res.json().data.token
})

async function claim(sourceUserId: string, withToken = true) {
  const res = await app.inject({ method: 'GET', url: `/api/coupon/specialCoupon?sourceUserId=${sourceUserId}`, headers: withToken ? { token } : {} })
  return res.json() as { code: number; msg: string }
}

describe('shared coupon claim', () => {
  it('gives the coupon of a sharer once', async () => {
    expect(await claim('2')).toMatchObject({ code: 200 })
    expect(await claim('2')).toMatchObject({ code: 400, msg: '您已领取过该优惠券' })
  })

  // 999 is well formed but belongs to no user, and 1 is the claimant's own id.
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
