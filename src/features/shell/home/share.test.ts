/* eslint-disable vue/one-component-per-file -- stand-ins for the frame's tabs and poster canvas */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, shallowRef } from 'vue'
import HomeShare from './home-share.vue'
import Home from './home.vue'
import { GetQueryString, couponInviteLink, inviteLink, useHomeShare, type HomeShare as Share } from './share'
import { endRun, type UserInfo } from '@/app'
import { useStore } from '@/store'
import { config } from '@/config'
import { openPage } from '../../../../test/page'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { afterFirstScreen } from '../../../../test/helpers'

// The frame's share state over its views, with a recording poster canvas in place of uniShare.
const frame = vi.hoisted(() => ({
  share: undefined as unknown as Share,
  user: undefined as unknown as { value: UserInfo },
  drawn: [] as { nickname: unknown; qr: string; kind?: number }[],
}))

// the frame's tabs: one stand-in that keeps the host it was given
const tabs = vi.hoisted(() => ({ host: undefined as undefined | { openshare(kind: number): void } }))
// Vitest hoists this call above the imports, so the factory loads vue itself and shares state only
// through the hoisted tabs object. The frame gets one real component; the other three entries are
// undefined.
vi.mock('./tabs', async () => {
  const { defineComponent, h, inject } = await import('vue')
  const { HOME_HOST } = await import('./tabbar/host')
  const tab = defineComponent({
    setup(_props, { expose }) {
      tabs.host = inject(HOME_HOST)
      expose({ createfn: () => {} })
      return () => h('div')
    },
  })
  return { tabComponents: [tab, undefined, undefined, undefined] }
})

// The fake canvas only records a request and never reports a result. A drawing therefore stays in
// progress until the test calls onPoster or onPosterFail, and meanwhile further poster requests
// are ignored.
vi.mock('@/components/uni-share/uni-share.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      setup(_props, { expose }) {
        // frame.drawn is looked up at each call, so the fresh array that beforeEach assigns is the
        // one that gets filled.
        expose({ inviteFriends: (nickname: unknown, qr: string, kind?: number) => void frame.drawn.push({ nickname, qr, kind }) })
        return () => h('span')
      },
    }),
  }
})

/**
 * The user record sits in a ref that tests replace whole. The share state reads it through a
 * getter, so a new user changes the links only at the next shareLinks call.
 */
const Harness = defineComponent({
  setup() {
    const user = shallowRef<UserInfo>({})
    frame.user = user
    frame.share = useHomeShare(() => user.value)
    return () => h(HomeShare, { share: frame.share })
  },
})

let drawn: typeof frame.drawn

let copied: string
let clipboardReads: number
let saveFails: boolean
let saved: string[]

/**
 * Brings the share state to the point where posters can be drawn. The pictures arrive
 * asynchronously, since the encoder is loaded by a dynamic import; without the wait, a poster
 * request would find no QR picture and take the retry path.
 */
async function open(user: UserInfo = { userId: 7, wxNickName: '学员小林' }) {
  const { wrapper } = await openPage('pages/home', Harness)
  frame.user.value = user
  frame.share.shareLinks()
  await vi.waitFor(() => expect(frame.share.qrimg.value && frame.share.workqrimg.value).toBeTruthy())
  return wrapper as VueWrapper
}

/**
 * The query is cut off before the path is compared, so a claim is recognised whether or not its
 * URL carries parameters.
 */
const claims = () => fake().log.requests.filter((r) => r.url.split('?')[0].endsWith('api/coupon/specialCoupon'))
const shares = () => fake().log.shares.map((s) => ({ scene: s.scene, type: s.type, imageUrl: s.imageUrl }))

beforeEach(() => {
  // A new store for each test means nobody is logged in until the test sets a token. It must be
  // active before any useStore call.
  setActivePinia(createPinia())
  // Both names must point to the same array: the canvas writes through frame.drawn and the tests
  // read drawn.
  drawn = frame.drawn = []
  copied = ''
  clipboardReads = 0
  saveFails = false
  saved = []
  // The clipboard is backed by the variable copied, so a test can plant a text there and later see
  // whether the code emptied it.
  fake().use({ clipboard: {
    getText: () => {
      clipboardReads++
      return Promise.resolve(copied)
    },
    setText: (t) => {
      copied = t
      return Promise.resolve()
    },
  } })
  fake().use({ pictures: {
    saveToAlbum: (path) => {
      saved.push(path)
      return saveFails ? Promise.reject(new Error('refused')) : Promise.resolve()
    },
  } })
  routeHttp({ 'api/coupon/specialCoupon': () => ({ code: 200, msg: '', data: null }) })
})
afterEach(() => {
  endRun()
})

describe('share links and reading launch texts', () => {
  it('builds the invite link and the coupon invite link on the share host', () => {
    const host = config.shareHost.replace(/\/+$/, '')
    expect(inviteLink(88)).toBe(`${host}/share?id=88`)
    expect(couponInviteLink(88)).toBe(`${host}/share?tyid=1&id=88`)
  })

  // A field name must begin its part exactly. "?tyid=1" and "xtyid=3" fail because their first
  // five characters are "?tyid" and "xtyid", not "tyid="; in the latter text the next part
  // supplies "2". Malformed percent sequences are kept as they stand instead of throwing.
  it.each([
    ['tyid=1&id=88', 'id', '88'],
    ['tyid=1&id=88', 'tyid', '1'],
    ['?tyid=1&id=88', 'tyid', ''],
    ['TYID=1&Id=88', 'id', '88'],
    ['xtyid=3&tyid=2', 'tyid', '2'],
    ['a=1&b=2', 'id', ''],
    ['id=', 'id', ''],
    ['id=%41%42', 'id', 'AB'],
    ['id=%u5F20', 'id', '张'],
    ['id=50%&x=1', 'id', '50%'],
    ['id=%zz', 'id', '%zz'],
  ])('in %s the field %s reads %s', (text, name, value) => {
    expect(GetQueryString(text, name)).toBe(value)
  })
})

describe('coupon claim', () => {
  // The launch check and the field reader differ on purpose-built inputs. "?tyid=1&id=88" passes
  // the check, so the clipboard is not read, but its tyid field reads empty and nothing is
  // claimed. "id=88&tyid=" has no character after "tyid=", so the clipboard is tried.
  it.each([
    ['tyid=1&id=88', ['88'], 0],
    ['?tyid=1&id=88', [], 0],
    ['id=88&tyid=', [], 1],
    ['', [], 1],
  ])('launch arguments "%s" claim for %j and read the clipboard %i times', async (launch, ids, reads) => {
    await open()
    useStore().settoken('tok')
    fake().launch = launch
    frame.share.couponClaim()
    await flushPromises()
    expect(claims().map((r) => (r.data as Record<string, unknown>).sourceUserId)).toEqual(ids)
    expect(clipboardReads).toBe(reads)
  })

  it('sends the claim quietly, as a GET with the token', async () => {
    await open()
    useStore().settoken('tok')
    fake().launch = 'tyid=1&id=88'
    frame.share.couponClaim()
    await flushPromises()
    expect(claims()[0]).toMatchObject({ method: 'GET', header: { token: 'tok' } })
    expect(fake().log.loading).toEqual([])
    expect(fake().log.toasts).toEqual([])
  })

  it('claims a marked copied text once and empties the clipboard; an unmarked one is left alone', async () => {
    await open()
    useStore().settoken('tok')
    copied = 'tyid=1&id=42'
    frame.share.couponClaim()
    await flushPromises()
    expect(claims()).toHaveLength(0)
    expect(copied).toBe('tyid=1&id=42')

    // Splitting at "&" leaves the marker as a part of its own, so id still reads "88" and not
    // "88&wqzd".
    copied = 'tyid=1&id=88&wqzd'
    frame.share.couponClaim()
    await flushPromises()
    expect(claims().map((r) => (r.data as Record<string, unknown>).sourceUserId)).toEqual(['88'])
    expect(copied).toBe('')
    // The emptied clipboard no longer holds the marker, which is what keeps a later show from
    // claiming the same coupon again.
    frame.share.couponClaim()
    await flushPromises()
    expect(claims()).toHaveLength(1)
  })

  it('a marked text without a sharer claims nothing but is used up', async () => {
    await open()
    useStore().settoken('tok')
    copied = 'hello&wqzd'
    frame.share.couponClaim()
    await flushPromises()
    expect(claims()).toHaveLength(0)
    expect(copied).toBe('')
  })

  it('a logged-out user is asked to log in at every show; confirm opens the phone login, nothing is sent', async () => {
    await open()
    fake().launch = 'tyid=1&id=88'
    // The answers are used in order: the first prompt is declined, the second confirmed, which is
    // why just one login page is pushed for two prompts.
    fake().modalAnswers = [false, true]
    frame.share.couponClaim()
    // The first prompt has to be answered before the next show, because a claim made while a
    // prompt is open is dropped without a second one.
    await flushPromises()
    frame.share.couponClaim()
    await flushPromises()
    expect(fake().log.modals).toEqual([
      { title: '提示', content: '登录领取优惠券', showCancel: true },
      { title: '提示', content: '登录领取优惠券', showCancel: true },
    ])
    expect(fake().log.history.filter((e) => e.startsWith('push'))).toEqual(['push pages/login/phonelogin?back=true'])
    expect(claims()).toHaveLength(0)
  })
})

describe('share sheet and posters', () => {
  const sheet = (w: VueWrapper) => w.find('.home-share__sheet')
  const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

  it('kind 1 opens the sheet; "朋友圈" draws the invitation poster and shares it to moments', async () => {
    const w = await open()
    frame.share.openshare(1)
    await flushPromises()
    expect(sheet(w).exists()).toBe(true)
    await button(w, '朋友圈').trigger('click')
    // Only "show" is logged here: the indicator stays up until the canvas delivers its poster.
    expect(fake().log.loading).toEqual(['show'])
    expect(drawn).toEqual([{ nickname: '学员小林', qr: frame.share.qrimg.value, kind: 1 }])
    expect(frame.share.qrimg.value).toMatch(/^data:image\/svg\+xml/)

    // Delivering the poster ends the drawing, stores the path under kind 1 and, as the chosen
    // target is 2, shares it to the timeline scene.
    frame.share.onPoster('blob:invite')
    await flushPromises()
    expect(fake().log.loading).toEqual(['show', 'hide'])
    expect(sheet(w).exists()).toBe(false)
    expect(shares()).toEqual([{ scene: 'WXSceneTimeline', type: 2, imageUrl: 'blob:invite' }])

    // a second tap shares the drawn poster without drawing again
    frame.share.openshare(1)
    await flushPromises()
    await button(w, '微信好友').trigger('click')
    expect(drawn).toHaveLength(1)
    expect(shares()[1]).toEqual({ scene: 'WXSceneSession', type: 2, imageUrl: 'blob:invite' })
    expect(sheet(w).exists()).toBe(false)
  })

  it('"取消" closes the sheet', async () => {
    const w = await open()
    frame.share.openshare(1)
    await flushPromises()
    await button(w, '取消').trigger('click')
    expect(sheet(w).exists()).toBe(false)
    expect(drawn).toEqual([])
  })

  it('kind 2 for a logged-out user shows the login prompt and draws nothing', async () => {
    await open()
    fake().modalAnswers = [false]
    frame.share.openshare(2)
    await flushPromises()
    expect(fake().log.modals).toEqual([{ title: '提示', content: '请先登录' }])
    expect(drawn).toEqual([])
  })

  it('kind 2 draws the coupon poster without a kind, shows it full screen and reuses it', async () => {
    const w = await open()
    useStore().settoken('tok')
    frame.share.openshare(2)
    // No flush is needed before this check, since openshare reaches the canvas in the same call
    // once a token is set. The coupon request passes no kind, hence undefined.
    expect(drawn).toEqual([{ nickname: '学员小林', qr: frame.share.workqrimg.value, kind: undefined }])
    frame.share.onPoster('blob:coupon')
    await flushPromises()
    expect(w.find('.home-share__poster').attributes('src')).toBe('blob:coupon')
    expect(shares()).toEqual([])

    // a tap beside the poster closes the view; the poster stays drawn
    await w.find('.home-share__full').trigger('click')
    expect(w.find('.home-share__full').exists()).toBe(false)
    frame.share.openshare(2)
    await flushPromises()
    expect(drawn).toHaveLength(1)
    expect(w.find('.home-share__poster').attributes('src')).toBe('blob:coupon')
  })

  it('a missing QR picture: the link is made again and the user is asked to retry', async () => {
    await open()
    // Emptying the picture leaves the link text unchanged, so the watcher on the text does not
    // fire. The new picture comes only from the explicit remake in the retry path.
    frame.share.qrimg.value = ''
    frame.share.openshare(1)
    frame.share.posterStep(1)
    await flushPromises()
    expect(fake().log.loading).toEqual(['show', 'hide'])
    expect(fake().log.modals).toEqual([{ title: '温馨提示', content: '生成分享码出错，请重新再试！', showCancel: false, confirmText: '我知道了' }])
    expect(drawn).toEqual([])
    await vi.waitFor(() => expect(frame.share.qrimg.value).toMatch(/^data:image/))
  })

  it('a failed poster hides the loading indicator, and the next request draws again', async () => {
    await open()
    frame.share.openshare(1)
    frame.share.posterStep(1)
    frame.share.onPosterFail()
    expect(fake().log.loading).toEqual(['show', 'hide'])
    // This request reaches the canvas because the failure cleared the drawing flag and no poster
    // was stored; otherwise it would be ignored or would share an existing one.
    frame.share.posterStep(1)
    expect(drawn).toHaveLength(2)
  })

  it('while a poster is drawn, a request for the other kind is ignored, so the poster lands under its own kind', async () => {
    await open()
    useStore().settoken('tok')
    frame.share.openshare(1)
    frame.share.posterStep(2)
    // Ignored before the kind is changed. Had it switched to 2, the invitation poster arriving
    // next would have been stored as the coupon poster.
    frame.share.openshare(2)
    frame.share.onPoster('blob:invite')
    expect(frame.share.qrcover.value).toBe('blob:invite')
    expect(frame.share.qrcover1.value).toBe('')
    expect(drawn).toHaveLength(1)
  })

  it('another user\'s links drop the posters drawn for the first', async () => {
    await open()
    useStore().settoken('tok')
    frame.share.openshare(2)
    frame.share.onPoster('blob:coupon')
    // The same user gives the same links, so the poster survives; only the change to user 8 below
    // makes the coupon link differ and clears it.
    frame.share.shareLinks()
    expect(frame.share.qrcover1.value).toBe('blob:coupon')
    frame.user.value = { userId: 8, wxNickName: '老周' }
    frame.share.shareLinks()
    expect(frame.share.qrcover1.value).toBe('')
    expect(frame.share.workval.value).toBe(couponInviteLink(8))
  })

  it.each([
    [false, [{ title: '保存成功', icon: 'success' }], false],
    [true, [{ title: '保存失败', icon: 'none' }], true],
  ])('saving (refused: %s) tells the user and closes the view only on success', async (fails, toasts, stays) => {
    const w = await open()
    useStore().settoken('tok')
    saveFails = fails
    frame.share.openshare(2)
    frame.share.onPoster('blob:coupon')
    await flushPromises()
    await button(w, '保存图片').trigger('click')
    await flushPromises()
    expect(saved).toEqual(['blob:coupon'])
    expect(fake().log.toasts).toEqual(toasts)
    expect(w.find('.home-share__full').exists()).toBe(stays)
  })

  it('a long press on the poster saves it once', async () => {
    const w = await open()
    // Only the timeout functions are faked, so the hold can be advanced by hand while promises
    // settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      useStore().settoken('tok')
      frame.share.openshare(2)
      frame.share.onPoster('blob:coupon')
      await flushPromises()
      const img = w.find('.home-share__poster')
      await img.trigger('pointerdown')
      await img.trigger('pointerup')
      expect(saved).toEqual([])
      // The quick press above must save nothing. This one is held for 600 ms and then also raises
      // contextmenu, and the two signals together must give a single save.
      await img.trigger('pointerdown')
      await vi.advanceTimersByTimeAsync(600)
      await img.trigger('contextmenu')
      await flushPromises()
      expect(saved).toEqual(['blob:coupon'])
    } finally {
      // Restored even when an expectation fails, or later tests would inherit a setTimeout that
      // never fires by itself.
      vi.useRealTimers()
    }
  })
})

describe('in the home frame', () => {
  it('claims at its show and opens the share sheet for a tab', async () => {
    useStore().settoken('tok')
    fake().launch = 'tyid=1&id=88'
    const { wrapper } = await openPage('pages/home', Home)
    // the claim of the first show waits for the share code, which comes after the first screen
    await flushPromises()
    expect(claims()).toEqual([])
    await afterFirstScreen()
    expect(claims().map((r) => (r.data as Record<string, unknown>).sourceUserId)).toEqual(['88'])
    // The host was captured when the fake tab was set up inside the real frame, so this call takes
    // the same injected route a real tab uses.
    tabs.host!.openshare(1)
    await vi.waitFor(() => expect(wrapper.find('.home-share__sheet').exists()).toBe(true))
  })
})
