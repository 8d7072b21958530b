// Sign-in demo data: the WeChat and Apple identities already bound to a demo account, the
// agreement texts, and the camp, event and public-welfare details.
import { DEMO_IDENTITIES } from '../../../src/platform/signin.ts'
import { mediaUrl } from '../../covers.ts'

export interface LoginSeed {
  /** WeChat union id -> user id */
  weixin: Map<string, number>
  /** Apple user identifier -> user id */
  apple: Map<string, number>
  /** phone -> the captcha last sent to it */
  captchas: Map<string, string>
  /** phones whose captcha passed the check, until a binding uses it */
  verified: Set<string>
  /** WeChat login codes already presented (each is good once) */
  usedCodes: Set<string>
}

export function seedLogin(): LoginSeed {
  return {
    weixin: new Map([[DEMO_IDENTITIES.weixin.known.unionId, 1]]),
    apple: new Map([[DEMO_IDENTITIES.apple.known, 2]]),
    captchas: new Map(),
    verified: new Set(),
    usedCodes: new Set(),
  }
}

const para = (t: string) => `<p style="text-indent:2em;margin:0 0 12px">${t}</p>`

export const AGREEMENTS: Record<string, string> = {
  用户协议: [
    '<h3 style="text-align:center">Vuzured培训用户协议</h3>',
    para('欢迎使用Vuzured培训。在注册和使用本应用之前，请您仔细阅读本协议的全部内容。您点击同意或实际使用本应用，即表示您已充分理解并同意本协议。'),
    '<h4>一、账号注册与使用</h4>',
    '<ol><li>您应使用本人手机号码注册，并对账号下的一切行为负责。</li><li>请妥善保管验证码，勿向他人透露。</li></ol>',
    '<h4>二、课程与服务</h4>',
    para('已购买的课程仅限本人学习使用，不得转让、录制或传播。课程内容的知识产权归Vuzured培训及授课讲师所有。'),
    '<h4>三、协议的变更</h4>',
    para('我们可能适时修订本协议，修订后的协议将在应用内公布。<strong>如您继续使用本应用，即视为接受修订后的协议。</strong>'),
  ].join(''),
  隐私政策: [
    '<h3 style="text-align:center">Vuzured培训隐私政策</h3>',
    para('我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。'),
    '<h4>一、我们收集的信息</h4>',
    '<ul><li>手机号码：用于登录和账号安全验证；</li><li>学习记录：用于为您保存学习进度；</li><li>位置信息：仅在您允许时用于推荐附近的机构课程。</li></ul>',
    '<h4>二、信息的使用与保护</h4>',
    para('我们不会向第三方出售您的个人信息。如需查询、更正或删除信息，您可以在“系统设置”中注销账户，或联系客服。'),
  ].join(''),
  安全责任承诺书: [
    '<h3 style="text-align:center">安全责任承诺书</h3>',
    para('本人自愿参加机构组织的线下课程，承诺遵守机构的安全管理规定，服从教学安排，注意人身与财产安全。'),
  ].join(''),
}

const video = (name: string) => `<video controls><source src="${mediaUrl(name)}" type="video/webm"></video>`

export interface DetailSeed {
  campsite: Record<number, { campsiteId: number; campsiteName: string; createTime: string; campsiteDetail: string }>
  events: Record<number, { eventsId: number; eventName: string; eventTime: string; eventDetail: string }>
  welfare: Record<number, { welfareId: number; welfareTitle: string; createTime: string; welfareDetail: string }>
}

export const DETAILS: DetailSeed = {
  campsite: {
    1: {
      campsiteId: 1,
      campsiteName: '暑期中医药文化研学营',
      createTime: '2026-06-18',
      campsiteDetail:
        para('研学营为期五天，带领学员走进药圃、识百草、学推拿。') +
        video('sample.webm') +
        para('营期内由专业讲师全程带队，课程结束颁发结营证书。') +
        video('sample.webm') +
        para('报名请联系客服。'),
    },
  },
  events: {
    1: {
      eventsId: 1,
      eventName: '社区急救知识公益讲座',
      eventTime: '2026-07-02 14:00',
      eventDetail: para('讲座现场演示心肺复苏与海姆立克急救法。') + video('sample.webm') + para('欢迎居民朋友参加。'),
    },
  },
  welfare: {
    1: {
      welfareId: 1,
      welfareTitle: '乡村健康课堂公益行',
      createTime: '2026-05-20',
      welfareDetail: para('志愿讲师走进乡村卫生室，开展健康知识普及。') + video('sample.webm') + para('感谢每一位参与的志愿者。'),
    },
  },
}
