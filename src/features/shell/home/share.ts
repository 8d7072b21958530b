// The home frame's sharing: the two invite links and their QR pictures, the share sheet, the
// invitation and coupon posters, saving a poster, and the claim of a shared coupon.
import { ref, shallowRef, watch, type Ref } from 'vue'
import { device, navigateTo } from '@/platform'
import { buildUrl, percentDecode } from '@/utils/query'
import { clipboard } from '@/platform/clipboard'
import { pictures } from '@/platform/pictures'
import { config } from '@/config'
import { getApp, type UserInfo } from '@/app'
import { api } from '@/http/api'
import { useStore } from '@/store'
import { error_login, toast } from '@/components/public'

// ---- links ----

function idText(userId: unknown): string {
  return userId === undefined || userId === null ? '' : String(userId)
}

function shareBase(): string {
  return `${config.shareHost.replace(/\/+$/, '')}/share`
}

/** The invite link: /share?id=<user id>. */
export function inviteLink(userId: unknown): string {
  return buildUrl(shareBase(), { id: idText(userId) })
}

/** The coupon invite link: /share?tyid=1&id=<user id>. */
export function couponInviteLink(userId: unknown): string {
  return buildUrl(shareBase(), { tyid: 1, id: idText(userId) })
}

// ---- reading a field of a launch text ----

/**
 * The value of field `name` in a text like "a=1&b=2": the name, letter case ignored, followed by
 * "=" at the start of the text or right after "&"; the value runs to the next "&". Missing: "".
 */
export function GetQueryString(text: unknown, name: string): string {
  const source = typeof text === 'string' ? text : ''
  const wanted = `${name.toLowerCase()}=`
  for (const part of source.split('&')) {
    if (part.slice(0, wanted.length).toLowerCase() === wanted) return percentDecode(part.slice(wanted.length))
  }
  return ''
}

/** Copied text that carries a coupon invitation holds this marker. */
export const CLAIM_MARK = '&wqzd'

/** Launch arguments count as a coupon link when "tyid=" is followed by at least one character. */
export function launchCarriesClaim(args: string): boolean {
  return /tyid=[\s\S]/.test(args)
}

// ---- QR pictures ----

/** Size of the QR pictures, layout units. */
export const QR_SIZE = 220

/**
 * The QR picture of a text, as a picture file path (an SVG data address). Correction level setting
 * 2 is the level the QR standard numbers 2 (binary 10): the highest, H.
 */
export async function qrPicture(text: string, widthPx: number): Promise<string> {
  // the encoder loads with the first share, not with the app
  const { default: QRCode } = await import('qrcode')
  const svg = await QRCode.toString(text, { type: 'svg', errorCorrectionLevel: 'H', margin: 1, width: Math.max(1, Math.round(widthPx)) })
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

function qrWidthPx(): number {
  const { windowWidth } = device.system.info()
  return (QR_SIZE * (windowWidth || 375)) / 750
}

/**
 * One QR-code control: makes the picture of its text at once and again at every change of the
 * text (also a rebuild with the same text through `remake`). Only the latest text's picture
 * lands; a picture of an outdated text is removed at once, so no poster uses it.
 */
function useQrControl(text: Ref<string>, picture: Ref<string>) {
  let asked = 0
  function make() {
    const mine = ++asked
    const value = text.value
    if (!value) {
      picture.value = ''
      return
    }
    qrPicture(value, qrWidthPx()).then(
      (path) => {
        if (mine === asked) picture.value = path
      },
      () => {
        // no picture: a poster request finds it missing and rebuilds the link
        if (mine === asked) picture.value = ''
      },
    )
  }
  watch(text, (now, before) => {
    if (now !== before) picture.value = ''
    make()
  })
  make()
  return { remake: make }
}

// ---- the frame's share state ----

/** What the frame's poster canvas (`uniShare`) offers. */
export interface PosterCanvas {
  inviteFriends(nickname: unknown, qrPath: string, kind?: number): void
}

/** 1: WeChat chat, 2: WeChat moments, 3: the full-screen view. */
export type ShareTarget = 1 | 2 | 3

const SCENES: Record<1 | 2, string> = { 1: 'WXSceneSession', 2: 'WXSceneTimeline' }

export function useHomeShare(userinfo: () => UserInfo) {
  const store = useStore()

  /** the invite link and the coupon invite link */
  const val = ref('')
  const workval = ref('')
  /** QR pictures of the two links */
  const qrimg = ref('')
  const workqrimg = ref('')
  /** the drawn invitation poster and coupon poster */
  const qrcover = ref('')
  const qrcover1 = ref('')
  /** the full-screen poster view */
  const qrcovershow = ref(false)
  /** the share sheet */
  const sheetShow = ref(false)
  /** poster kind of the current request: 1 invitation, 2 coupon invitation */
  const kind = ref<1 | 2>(1)
  const target = ref<ShareTarget>(1)
  /** the frame's poster canvas, set by its view */
  const poster = shallowRef<PosterCanvas | null>(null)

  const inviteQr = useQrControl(val, qrimg)
  const couponQr = useQrControl(workval, workqrimg)

  /** Rebuilds both links from the user record; a poster of another user's link is dropped. */
  function shareLinks() {
    const id = idText(userinfo().userId)
    if (!id) return
    const invite = inviteLink(id)
    const coupon = couponInviteLink(id)
    if (invite !== val.value) qrcover.value = ''
    if (coupon !== workval.value) qrcover1.value = ''
    val.value = invite
    workval.value = coupon
  }

  // ---- posters ----

  /** a poster is being drawn: its result is stored under the kind that asked for it */
  let drawing = false

  function shareInvitation() {
    const scene = SCENES[target.value as 1 | 2]
    if (!scene) return
    getApp().appshare({ type: 2, scene, imageUrl: qrcover.value })
  }

  function missingQr(rebuild: () => void) {
    shareLinks()
    rebuild()
    device.feedback.hideLoading()
    void device.feedback.modal({ title: '温馨提示', content: '生成分享码出错，请重新再试！', showCancel: false, confirmText: '我知道了' })
  }

  function draw(qr: string, posterKind?: number) {
    const canvas = poster.value
    if (!canvas) {
      device.feedback.hideLoading()
      return
    }
    drawing = true
    canvas.inviteFriends(userinfo().wxNickName, qr, posterKind)
  }

  /** The poster step for a share target. */
  function posterStep(t: ShareTarget) {
    if (drawing) return
    target.value = t
    if (kind.value === 1) {
      if (qrcover.value) {
        sheetShow.value = false
        if (t === 3) qrcovershow.value = true
        else shareInvitation()
        return
      }
      device.feedback.showLoading({ title: '加载中...', mask: true })
      if (!qrimg.value) return missingQr(inviteQr.remake)
      draw(qrimg.value, 1)
    } else {
      if (qrcover1.value) {
        qrcovershow.value = true
        return
      }
      device.feedback.showLoading({ title: '加载中...', mask: true })
      if (!workqrimg.value) return missingQr(couponQr.remake)
      draw(workqrimg.value)
    }
  }

  /** `requseimgurl` of the poster canvas. */
  function onPoster(path: string) {
    drawing = false
    device.feedback.hideLoading()
    if (kind.value === 2) qrcover1.value = path
    else qrcover.value = path
    sheetShow.value = false
    if (target.value === 3) qrcovershow.value = true
    else shareInvitation()
  }

  /** The poster canvas failed and has told the user; the indicator must not stay. */
  function onPosterFail() {
    drawing = false
    device.feedback.hideLoading()
  }

  /** 1: the share sheet; 2: the coupon poster, for a logged-in user. */
  function openshare(k: unknown) {
    const n = Number(k)
    if (n !== 1 && n !== 2) return
    // a poster on its way belongs to the kind that asked for it
    if (drawing) return
    kind.value = n
    if (n === 1) sheetShow.value = true
    else if (!store.token) error_login()
    else posterStep(3)
  }

  function closeSheet() {
    sheetShow.value = false
  }

  /** The poster of the current kind. */
  function currentPoster(): string {
    return kind.value === 2 ? qrcover1.value : qrcover.value
  }

  let saving = false
  /** Saves the poster on screen to the photo album. */
  function saveimg() {
    const path = currentPoster()
    if (saving || !path) return
    saving = true
    pictures()
      .saveToAlbum(path)
      .then(
        () => {
          toast('保存成功', 1)
          qrcovershow.value = false
        },
        () => toast('保存失败'),
      )
      .finally(() => {
        saving = false
      })
  }

  function closePoster() {
    qrcovershow.value = false
  }

  // ---- coupon claim ----

  let prompting = false
  /** Claims the coupon that the user `sourceUserId` shared. */
  function lingquan(sourceUserId: string) {
    if (store.token) {
      api.specialCoupon({ sourceUserId, hide: true }, () => {})
      return
    }
    // one prompt at a time, though the frame may show again meanwhile
    if (prompting) return
    prompting = true
    void device.feedback.modal({ title: '提示', content: '登录领取优惠券', showCancel: true }).then((res) => {
      prompting = false
      if (res.confirm) navigateTo(buildUrl('/pages/login/phonelogin', { back: true }))
    })
  }

  let readingClipboard = false
  /** At every show: a coupon link in the launch arguments, else one marked in the copied text. */
  function couponClaim() {
    const args = String(device.runtime.launchArgs() ?? '')
    if (launchCarriesClaim(args)) {
      if (GetQueryString(args, 'tyid')) lingquan(GetQueryString(args, 'id'))
      return
    }
    if (readingClipboard) return
    readingClipboard = true
    const clip = clipboard()
    clip
      .getText()
      .then((text) => {
        if (typeof text !== 'string' || !text.includes(CLAIM_MARK)) return
        const id = GetQueryString(text, 'id')
        // a marked text without a sharer holds nothing to claim
        if (id) lingquan(id)
        return clip.setText('').then(
          () => device.feedback.hideToast(),
          () => {},
        )
      })
      .catch(() => {})
      .finally(() => {
        readingClipboard = false
      })
  }

  return {
    val,
    workval,
    qrimg,
    workqrimg,
    qrcover,
    qrcover1,
    qrcovershow,
    sheetShow,
    kind,
    target,
    poster,
    shareLinks,
    openshare,
    closeSheet,
    posterStep,
    onPoster,
    onPosterFail,
    currentPoster,
    saveimg,
    closePoster,
    couponClaim,
    lingquan,
  }
}

export type HomeShare = ReturnType<typeof useHomeShare>
