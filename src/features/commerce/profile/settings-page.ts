// Settings: documents, the account actions and the push switch.
import { ref } from 'vue'
import { device, navigateBack, navigateTo, redirectTo } from '@/platform'
import { push } from '@/platform/push'
import { api } from '@/http/api'
import type { Envelope } from '@/http/http'
import { getApp } from '@/app'
import { toast } from '@/components/public'
import { useStore } from '@/store'
import { same } from '@/utils/same'
import { KEPT_PAPERS_KEY } from '@/features/exams/paper'
import { WRONG_REMOVAL_KEY } from '@/features/exams/practice'
import { KEPT_REPORTS_KEY } from '@/features/learning/video'

/** What the device kept of the user who leaves: answers, progress on its way, where they stopped watching. */
const USER_KEYS = [KEPT_PAPERS_KEY, WRONG_REMOVAL_KEY, KEPT_REPORTS_KEY]

/**
 * Leaves nothing of the signed-out user on the phone: pushes to their alias stop arriving here,
 * and the next user sees no continue-watching bar of theirs. Paid recharges and kept work still
 * on their way (chapter reports, wrong-set removals) stay: they are kept per user and go out when
 * that user signs in again.
 */
export function forgetUser(store: ReturnType<typeof useStore>): void {
  void push()
    .deleteAlias()
    .then(
      (r) => console.log(r?.code === 0 ? 'push alias removed' : `push alias not removed, code ${r?.code}`, 'settings'),
      () => console.log('push alias not removed', 'settings'),
    )
  store.clearvideo()
  for (const key of USER_KEYS) device.storage.remove(key)
}

/** A document page; the title goes into the query as it stands, as the document page reads it. */
export function goxieyi(title: string): void {
  navigateTo(`/pages/public/text?title=${title}`)
}

export function useSettings() {
  const store = useStore()
  // read once: the rows do not follow the token while the page is open
  const token = ref(store.token)
  const platform = ref(device.system.info().platform)
  const isPushStopped = ref(false)
  let leaving = false

  if (platform.value === 'android') {
    void push()
      .pushStopped()
      .then(
        (r) => {
          isPushStopped.value = !same(r?.code, 1)
        },
        () => {},
      )
  }

  function signOut() {
    forgetUser(store)
    store.logout()
    getApp().globalData.userinfo = {}
  }

  function cheacout() {
    if (leaving) return
    leaving = true
    signOut()
    device.timers.setTimeout(() => redirectTo('/pages/login/phonelogin?back=true'), 100)
  }

  function loginout() {
    if (leaving) return
    leaving = true
    forgetUser(store)
    store.logout()
    toast('退出登录成功')
    getApp().globalData.userinfo = {}
    device.timers.setTimeout(() => navigateBack(), 1000)
  }

  async function cancellation() {
    if (leaving) return
    const answer = await device.feedback.modal({
      title: '提示',
      content: '账户注销后将销毁所有数据并且不可恢复，请谨慎操作。',
      showCancel: true,
      confirmColor: '#999999',
    })
    if (!answer.confirm || leaving) return
    leaving = true
    // the server's aliases go while the token still holds; the account goes after, whatever that answered
    const alias = getApp().globalData.userinfo?.alias
    const remove = () => deleteAccount()
    if (typeof alias === 'string' && alias !== '') api.deleteAliasAll({ alias, hide: true }, remove, remove)
    else remove()
  }

  function deleteAccount() {
    api.deleteAccount(
      {},
      (res: Envelope) => {
        if (same(res.code, 200)) {
          forgetUser(store)
          store.logout()
          toast('注销账户成功')
          getApp().globalData.userinfo = {}
          device.timers.setTimeout(() => navigateBack(), 1000)
        } else {
          leaving = false
          toast('操作失败')
        }
      },
      () => {
        leaving = false
      },
    )
  }

  function switchChange(on: boolean) {
    isPushStopped.value = on
    if (on) push().resumePush()
    else push().stopPush()
  }

  return { token, platform, isPushStopped, goxieyi, cheacout, loginout, cancellation, switchChange }
}
