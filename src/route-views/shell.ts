// The views of the sign-in, messages and public-page routes, fetched with the first of them that opens.
import type { PageLoader } from '@/platform'

export const views: Readonly<Record<string, PageLoader>> = {
  'pages/msg': () => import('@/features/shell/messages/message-list.vue'),
  'pages/msgdetail': () => import('@/features/shell/messages/notice-detail.vue'),
  'pages/login/login': () => import('@/features/shell/login/wechat-login.vue'),
  'pages/login/bindphone': () => import('@/features/shell/login/bind-phone.vue'),
  'pages/login/phonelogin': () => import('@/features/shell/login/phone-login.vue'),
  'pages/public/gotowebpage': () => import('@/features/shell/public/web-page.vue'),
  'pages/public/text': () => import('@/features/shell/public/agreement.vue'),
  'pages/public/textdetail': () => import('@/features/shell/public/content-detail.vue'),
}
