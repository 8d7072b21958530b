// The claim of a coupon that another user shared through a coupon invite link.
import { defineRoutes } from '../../kit.ts'
import { findUser } from '../../state.ts'
import { share } from '../../seed/shell/home-share.ts'

/**
 * Checks the sharer's id step by step, from its form to its owner to an earlier claim, and records
 * the claim only when all checks pass. A pair of claimant and sharer can succeed once, but one
 * user may claim from several sharers.
 */
export default defineRoutes((r) => {
  r.get(
    'api/coupon/specialCoupon',
    ({ ok, fail, user, data }) => {
      const text = typeof data.sourceUserId === 'string' ? data.sourceUserId.trim() : ''
      if (!/^\d{1,12}$/.test(text)) return fail(400, '参数错误')
      const source = findUser(Number(text))
      if (!source) return fail(400, '分享人不存在')
      if (source.userId === user!.userId) return fail(400, '不能领取自己分享的优惠券')
      const { claims } = share()
      if (claims.some((c) => c.userId === user!.userId && c.sourceUserId === source.userId)) return fail(400, '您已领取过该优惠券')
      claims.push({ userId: user!.userId, sourceUserId: source.userId, time: Date.now() })
      return ok(null, '领取成功')
    },
    { auth: true },
  )
})
