// App settings. Each can be overridden at build time through a VITE_* variable;
// the defaults match the stand-in training server in sandbox/.
import { fullAddress } from './platform/address'

const env: Record<string, string | undefined> =
  ((import.meta as unknown as { env?: Record<string, string | undefined> }).env) ?? {}

/** Signing key shared with the training server: 81 letters and digits. */
export const DEFAULT_SIGN_KEY =
  'Vz7Kq2mT9xLp4RdW8nYc3HbJ6sFa1GeU5tQw0ZrXk2PyM7vNd4CjL9hBs6AoE3iR8uTf1WgK5nDq0mZx7'

const serverSrc = env.VITE_SERVER_SRC || '/'

/** A page of the training server as a full address: the web page opens only http(s) addresses. */
const serverPage = (path: string) => fullAddress(serverSrc + path)

export const config = {
  appName: 'Vuzured培训',
  versionName: '2.0.9',
  versionCode: 209,
  appId: env.VITE_APP_ID || '__VZ_TRAINING__',
  androidPackage: env.VITE_ANDROID_PACKAGE || 'com.vuzured.training',
  /** Base address of the training server, ending in "/"; "/" is the origin that serves the app. */
  serverSrc,
  signKey: env.VITE_SIGN_KEY || DEFAULT_SIGN_KEY,
  /** Host of share links (path /share). */
  shareHost: env.VITE_SHARE_HOST || 'https://share.vuzured.example',
  /** Host serving share pictures and the index tab's alternative section background ("/": the training server). */
  shareImageHost: env.VITE_SHARE_IMAGE_HOST || '/',
  sharePicture: env.VITE_SHARE_PICTURE || 'https://img.vuzured.example/share.png',
  sharePageLink: env.VITE_SHARE_LINK || 'https://share.vuzured.example/share',
  /** The maker's public-account article that the web page shows for `type` 1. */
  articleUrl: env.VITE_ARTICLE_URL || serverPage('open/demo/article'),
  /** The maker's web site ("平台介绍"). */
  siteUrl: env.VITE_SITE_URL || serverPage('open/demo/site'),
  /** The app's page in the App Store (iOS update). */
  appStoreLink: env.VITE_APP_STORE_LINK || 'https://apps.apple.com/cn/app/id1000000209',
  servicePhone: env.VITE_SERVICE_PHONE || '400-800-9090',
  /** "android" or "ios" forces the platform branch; empty means detect from the browser. */
  platformOverride: env.VITE_PLATFORM || '',
  requestTimeout: 60000,
}

export type AppConfig = typeof config
