// Referral earnings: the balance, the WeChat payee check and the withdrawal of 1 to 200 yuan.
import { reactive } from 'vue'
import { device } from '@/platform'
import { api } from '@/http/api'
import { toast } from '@/components/public'
import { signIn } from '@/platform/signin'
import { isRecord } from '@/utils/records'
import { ok } from '@/utils/same'
import { isTypedAmount } from '@/utils/amounts'

export const WITHDRAW_SOURCE = 2
export const MIN_AMOUNT = 1
export const MAX_AMOUNT = 200
/** the button turns green from this balance on */
export const GREEN_FROM = 50

/** longer than the popup's close animation */
const CLOSE_AT_MOST_MS = 600

const RANGE = '提现金额1~200！'
const ABOVE = '提现金额不能大于余额'
const BIND_FAILED = '绑定微信失败！'

/** An amount as the keypad types it: digits with at most one point. */
const AMOUNT = /^(\d+\.?\d*|\.\d+)$/
const TOO_PRECISE = '提现金额最多两位小数'

/** What is wrong with the amount, or null when it may be sent. */
export function amountError(amount: string, balance: number): string | null {
  const value = AMOUNT.test(amount) ? Number(amount) : NaN
  // a keypad of another make, or "全部" on an odd balance, must still not send a third decimal
  if (Number.isFinite(value) && !isTypedAmount(amount)) return TOO_PRECISE
  if (!(value >= MIN_AMOUNT && value <= MAX_AMOUNT)) return RANGE
  if (value > balance) return ABOVE
  return null
}

/** The balance of a reply, or null when it is not a number. */
export function balanceOf(data: unknown): number | null {
  if (typeof data !== 'number' && typeof data !== 'string') return null
  if (typeof data === 'string' && data.trim() === '') return null
  const n = Number(data)
  return Number.isFinite(n) ? n : null
}

/** The balance as the amount text of "全部". */
export function balanceText(balance: number): string {
  return String(balance)
}

/** The open id of a WeChat sign-in, wherever the platform puts it. */
export function openIdOf(auth: unknown): string {
  if (!isRecord(auth)) return ''
  const inner = isRecord(auth.authResult) ? auth.authResult : auth
  for (const key of ['openid', 'openId']) {
    const v = inner[key]
    if (typeof v === 'string' && v) return v
  }
  return ''
}

export function createEarnings() {
  const state = reactive({
    balance: 0,
    amount: '',
    cursor: 0,
    popup: false,
    /** a payee check or withdrawal on its way; further taps wait for it */
    busy: false,
  })

  /** Reads the balance; `done` runs once the reply (or its failure) is in. */
  function load(done?: () => void, quiet = false) {
    api.getUserAccount(
      {},
      (res) => {
        const b = ok(res) ? balanceOf(res.data) : null
        if (b !== null) state.balance = b
        else if (!quiet) toast('获取数据失败')
        done?.()
      },
      done,
    )
  }

  const release = () => {
    state.busy = false
  }

  // the popup's close runs an animation; until it has ended its keypad can still be tapped
  let onClosed: (() => void) | null = null
  function closePopup(): Promise<void> {
    if (!state.popup) return Promise.resolve()
    return new Promise((resolve) => {
      const finish = () => {
        if (onClosed !== finish) return
        onClosed = null
        resolve()
      }
      onClosed = finish
      // a close whose end is never reported (the page left meanwhile) still lets go
      device.timers.setTimeout(finish, CLOSE_AT_MOST_MS)
      state.popup = false
    })
  }

  function bind() {
    signIn()
      .login('weixin')
      .then(
        (auth) => {
          const openId = openIdOf(auth)
          if (!openId) {
            toast(BIND_FAILED)
            release()
            return
          }
          api.bindingAppOpenId(
            { openId },
            (res) => {
              release()
              if (ok(res)) state.popup = true
              else toast(BIND_FAILED)
            },
            release,
          )
        },
        // a refused or cancelled sign-in leaves the page as it was
        release,
      )
  }

  function withdraw() {
    if (state.busy) return
    if (!(state.balance > 0)) {
      toast('提现金额应大于0元')
      return
    }
    state.busy = true
    api.getAppOpenId(
      {},
      (res) => {
        if (!ok(res)) {
          release()
          toast(BIND_FAILED)
          return
        }
        if (typeof res.msg === 'string' && res.msg !== '') {
          release()
          state.popup = true
          return
        }
        bind()
      },
      release,
    )
  }

  function confirm() {
    if (state.busy) return
    const problem = amountError(state.amount, state.balance)
    if (problem) {
      toast(problem)
      return
    }
    state.busy = true
    api.withdrawalApply(
      { withdrawalAmount: state.amount, withdrawSource: WITHDRAW_SOURCE },
      (res) => {
        const closed = closePopup()
        if (!ok(res)) {
          toast(typeof res.msg === 'string' ? res.msg : '')
          void closed.then(release)
          return
        }
        device.feedback.toast({ title: '提现成功，请耐心等待打款。', icon: 'success', duration: 2000 })
        // a second tap must wait for the new balance, else it is checked against the old one
        // quietly: a failed reload must not hide that the money went out
        const reloaded = new Promise<void>((resolve) => load(resolve, true))
        void Promise.all([closed, reloaded]).then(release)
      },
      release,
    )
  }

  return {
    state,
    load,
    withdraw,
    confirm,
    /** the keypad's new text */
    input(text: string) {
      state.amount = String(text ?? '')
    },
    /** the keypad's new cursor */
    moveCursor(i: number) {
      state.cursor = i
    },
    /** a tapped character: the cursor goes just before it */
    tapChar(i: number) {
      state.cursor = i - 1
    },
    /** a tap beside the characters: the cursor goes to the end */
    tapRow() {
      state.cursor = state.amount.length - 1
    },
    fillAll() {
      if (state.busy) return
      state.amount = balanceText(state.balance)
      state.cursor = state.amount.length - 1
    },
    close() {
      state.popup = false
    },
    /** the popup's close has ended */
    closed() {
      onClosed?.()
    },
  }
}
