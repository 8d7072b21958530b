// Paths of the home frame: the unread dot and the WeChat profile.
import { defineRoutes } from '../../kit.ts'
import { home } from '../../seed/shell/home.ts'

const MAX_TEXT = 500

export default defineRoutes((r) => {
  // data true: everything is read (no dot)
  r.get('api/promotionRecord/ifUnread', ({ ok, user }) => ok(home().allRead.get(user!.userId) ?? true), { auth: true })

  r.post(
    'api/user/putUserWxInfo',
    ({ ok, fail, user, data }) => {
      const { wxAvatar, wxNickName } = data
      if (typeof wxAvatar !== 'string' || typeof wxNickName !== 'string') return fail(400, '参数错误')
      if (wxAvatar.length > MAX_TEXT || wxNickName.length > MAX_TEXT) return fail(400, '参数过长')
      user!.wxAvatar = wxAvatar
      user!.wxNickName = wxNickName
      return ok()
    },
    { auth: true },
  )
})
