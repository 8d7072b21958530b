// What other parts of the app use of this one.
import { getApp } from '@/app'
import { toast } from '@/components/public'
import { isRecord } from '@/utils/records'
import { firstScreenUp } from '@/platform'

/**
 * From app start on, each loaded user record sends that user's paid but uncredited recharges
 * again, so coins paid before a failed report or a closed app still arrive.
 */
export function resendRechargesOnSignIn(): void {
  const app = getApp()
  app.watch('userinfo', (user) => {
    if (!isRecord(user) || user.userId === undefined || user.userId === '') return
    const { userId } = user
    // the resending code comes after the first screen
    firstScreenUp()
      .then(() => import('./recharge-pending'))
      .then(({ resendRecharges }) =>
        resendRecharges(userId, (o) => {
          if (o.kind === 'refused') toast(o.msg)
          if (o.kind !== 'credited') return
          toast('充值成功', 1)
          app.getuser()
        }),
      )
      .catch((e) => console.warn('recharges not resent', e, 'wallet'))
  })
}
