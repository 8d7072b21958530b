// Demo data of the shared-coupon claim: which user claimed the coupon that which user shared.
// A state slice: /__sandbox/reset rebuilds it.
import { defineSlice } from '../../state.ts'

export interface CouponClaim {
  userId: number
  sourceUserId: number
  time: number
}

export interface ShareSeed {
  claims: CouponClaim[]
}

export const share = defineSlice<ShareSeed>('share', () => ({ claims: [] }))
