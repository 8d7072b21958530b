// Catalogue rows: sign-in and the account, app and system data, messages.
import type { Table } from './rows'

/**
 * Plain data that `requestOf` turns into requests; the table is fetched by the first call of one
 * of its rows, so renaming, adding or removing a row needs the same edit in `LATER_NAMES.account`.
 * `client` picks the sending function, and the path's prefix has no say in it: `noticeDetails` has
 * an `open/` path yet goes through `httptoken`. `sign` and `token` are copied onto the request
 * only where a row sets them, so `getCaptcha` carries neither. For a row with `path: { from: 'url'
 * }`, a missing, absolute or `..` path is refused before sending, and `url` also stays among the
 * data handed to the client.
 */
export const account = {
  // sign-in and account
  wxLogin: { client: 'http', method: 'post', path: 'open/appWxLogin', sign: true, token: true },
  iosLogin: { client: 'http', method: 'post', path: 'open/iosLogin', sign: true, token: true },
  uLogin: { client: 'http', method: 'post', path: 'open/uLogin', sign: true, token: true },
  wxPhoneLogin: { client: 'http', method: 'post', path: 'open/wxPhoneLogin', sign: true, token: true },
  appWxBind: { client: 'http', method: 'post', path: 'open/appWxBind', sign: true, token: true },
  iosResister: { client: 'http', method: 'post', path: 'open/iosResister', sign: true, token: true },
  getCaptcha: { client: 'http', method: 'post', path: 'open/getCaptcha' },
  captchaCodeCheck: { client: 'http', method: 'post', path: 'open/captchaCodeCheck' },
  putUser: { client: 'httptoken', method: 'post', path: 'api/user/putUserWxInfo' },
  getPersonalDetails: { client: 'httptoken', method: 'get', path: 'api/user/getPersonalDetails' },
  editPersonalDetails: { client: 'httptoken', method: 'post', path: 'api/user/editPersonalDetails' },
  deleteAccount: { client: 'httptoken', method: 'get', path: 'api/user/deleteAccount' },
  deleteAliasAll: { client: 'httptoken', method: 'post', path: 'api/user/deleteAliasAll' },
  updateAlias: { client: 'httptoken', method: 'post', path: 'api/user/updateAlias' },
  getShareQr: { client: 'httptoken', method: 'get', path: 'api/user/getShareQr' },

  // app and system data
  getAgreement: { client: 'http', method: 'get', path: 'open/getAgreement' },
  oss: { client: 'httptoken', method: 'get', path: 'api/getOssSign' },
  deleteOssPic: { client: 'httptoken', method: 'get', path: 'api/deleteOssPic' },
  feedback: { client: 'httptoken', method: 'post', path: 'api/feedback' },
  institution: { client: 'httptoken', method: 'post', path: 'api/institution' },
  selectProxyCommon: { client: 'http', method: 'get', path: 'open/selectProxyCommon' },

  // messages; the caller passes the list or record path in `url`
  messagenotice: { client: 'httptoken', method: 'get', path: { from: 'url' } },
  infostatus: { client: 'httptoken', method: 'get', path: { from: 'url' } },
  readAll: { client: 'httptoken', method: 'get', path: 'api/promotionRecord/readAll' },
  noticeDetails: { client: 'httptoken', method: 'get', path: 'open/cashierNoticeDto' },
} as const satisfies Table
