// The invitation page: which invitation picture to show and how it is shared or saved.
import { config } from '@/config'

/** The invitation picture on the share-picture host, by the store's platform. */
export function invitationPicture(platform: unknown, host: string = config.shareImageHost): string {
  const name = platform === 'android' ? 'android.jpg' : 'ios.jpg'
  return `${host.replace(/\/+$/, '')}/share/${name}`
}

export const SHARE_IMAGE = '/pageA/static/img/ewm.jpg'
export const WECHAT_ICON = '/static/img/user/weixin.png'
export const POSTER_ICON = '/static/img/user/poster.png'
