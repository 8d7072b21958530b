// External sign-in (WeChat, Apple): authorisation, the signed-in profile of the provider and
// WeChat's phone-number grant.
import { device } from './device'

export type SignInProvider = 'weixin' | 'apple'

/**
 * What the provider hands back. WeChat: `code` (a one-time login code), `unionId`, `openId`;
 * Apple: `user` (the stable user identifier). Callers check the fields they read.
 */
export interface SignInAuth {
  [k: string]: unknown
}

/** WeChat profile: `nickName`, `avatarUrl` and `openId`. */
export interface SignInProfile {
  nickName: string
  avatarUrl: string
  [k: string]: unknown
}

/** Result of WeChat's phone-number button. No `encryptedData` means the user declined. */
export interface PhoneGrant {
  encryptedData?: string
  iv?: string
  errMsg?: string
}

export interface SignInService {
  /** Whether the platform offers sign-in with this provider at all. */
  has(provider: SignInProvider): boolean
  /** Rejects when the user refuses or the provider is missing. */
  login(provider: SignInProvider): Promise<SignInAuth>
  /** The signed-in user's profile; rejects when refused or missing. */
  userInfo(provider: SignInProvider): Promise<SignInProfile>
  /** WeChat's phone-number grant; missing where the platform has no such button. */
  phoneNumber?(): Promise<PhoneGrant>
}

/** Browser implementation: a browser has neither WeChat nor Apple sign-in. */
export const webSignIn: SignInService = {
  has: () => false,
  login: (provider) => Promise.reject(new Error(`${provider} sign-in is not available`)),
  userInfo: (provider) => Promise.reject(new Error(`${provider} sign-in is not available`)),
}

/** One demo WeChat account of the browser stand-in. */
export interface DemoWeixin {
  unionId: string
  openId: string
  nickName: string
  avatarUrl: string
}

/**
 * The fixed identities the browser stand-in hands out. The stand-in training server knows the
 * first of each pair (signs in at once) and not the second (answers 403, so the binding runs).
 */
export const DEMO_IDENTITIES = {
  weixin: {
    known: { unionId: 'demo-wx-union-1', openId: 'demo-wx-open-1', nickName: '学员小林', avatarUrl: '/cover/avatar/wx1.svg?t=%E6%9E%97' },
    unknown: { unionId: 'demo-wx-union-new', openId: 'demo-wx-open-new', nickName: '微信新用户', avatarUrl: '/cover/avatar/wxnew.svg?t=%E6%96%B0' },
  } satisfies Record<string, DemoWeixin>,
  apple: { known: 'demo.apple.user.2', unknown: 'demo.apple.user.new' },
  /** the phone number WeChat holds for the demo user */
  phone: '13800000001',
  iv: 'demo-iv',
}

/** The stand-in's "encrypted" phone number: base64 of {"phoneNumber": ...}. */
export function demoPhoneGrant(phone: string): string {
  const json = JSON.stringify({ phoneNumber: phone })
  return btoa(String.fromCharCode(...new TextEncoder().encode(json)))
}

function loginCode(): string {
  const c = globalThis.crypto
  const random = typeof c?.randomUUID === 'function' ? c.randomUUID() : `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`
  return `demo-code-${random}`
}

const refused = (what: string) => Promise.reject(new Error(`${what} refused`))

/**
 * The browser's stand-in for WeChat and Apple: each service shows a sheet on which the user
 * confirms or cancels, and a confirm hands back a fixed demo identity. The account chosen at the
 * WeChat authorisation is the one whose profile follows.
 */
export function webSignInSheets(): SignInService {
  let weixin: DemoWeixin = DEMO_IDENTITIES.weixin.known
  const ids = DEMO_IDENTITIES
  return {
    has: () => true,
    async login(provider) {
      if (provider === 'apple') {
        const i = await device.feedback.actionSheet({
          title: '通过 Apple 登录（演示）',
          itemList: ['演示账号（已绑定手机号）', '新的 Apple ID（未绑定手机号）'],
        })
        if (i < 0) return refused('Apple sign-in')
        return { user: i === 0 ? ids.apple.known : ids.apple.unknown }
      }
      const i = await device.feedback.actionSheet({
        title: '微信授权登录（演示）',
        itemList: [`${ids.weixin.known.nickName}（已绑定手机号）`, `${ids.weixin.unknown.nickName}（未绑定手机号）`],
      })
      if (i < 0) return refused('WeChat authorisation')
      weixin = i === 0 ? ids.weixin.known : ids.weixin.unknown
      return { code: loginCode(), unionId: weixin.unionId, openId: weixin.openId }
    },
    async userInfo(provider) {
      if (provider !== 'weixin') return refused('profile')
      const r = await device.feedback.modal({
        title: '微信授权（演示）',
        content: `允许获取你的微信昵称“${weixin.nickName}”和头像？`,
        confirmText: '允许',
        cancelText: '拒绝',
      })
      if (!r.confirm) return refused('WeChat profile')
      return { nickName: weixin.nickName, avatarUrl: weixin.avatarUrl, openId: weixin.openId }
    },
    async phoneNumber() {
      const masked = `${ids.phone.slice(0, 3)}****${ids.phone.slice(-4)}`
      const r = await device.feedback.modal({
        title: '微信手机号快捷登录（演示）',
        content: `允许使用你在微信绑定的手机号 ${masked} 登录？`,
        confirmText: '允许',
        cancelText: '拒绝',
      })
      if (!r.confirm) return { errMsg: 'getPhoneNumber:fail user deny' }
      return { encryptedData: demoPhoneGrant(ids.phone), iv: ids.iv, errMsg: 'getPhoneNumber:ok' }
    },
  }
}

/** The service in force: the platform's, else the browser's, made on first use. */
export function signIn(): SignInService {
  return (device as { signin?: SignInService }).signin ?? webSignIn
}
