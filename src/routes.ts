import type { PageLoader, PageRoute, PageStyle } from '@/platform'
// The entry page is always shown first: it comes with the app rather than after it.
import Home from './features/shell/home/home.vue'

// Every route of the app and the view that draws it, by subsystem. A view is loaded when its
// route is first opened.
type RouteDecl = [path: string, view: PageLoader, style?: PageStyle]

const custom: PageStyle = { navigationStyle: 'custom' }
const pullDown: PageStyle = { navigationStyle: 'custom', enablePullDownRefresh: true }

/** Home frame, sign-in, messages and the public pages */
const shell: RouteDecl[] = [
  ['pages/home', () => Promise.resolve(Home), { navigationStyle: 'custom', disableScroll: true, isQuit: true }],
  ['pages/msg', () => import('./features/shell/messages/msg.vue')],
  ['pages/msgdetail', () => import('./features/shell/messages/msgdetail.vue')],
  ['pages/login/login', () => import('./features/shell/login/login.vue')],
  // the query holds the WeChat or Apple identity being bound
  ['pages/login/bindphone', () => import('./features/shell/login/bindphone.vue'), { navigationStyle: 'custom', privateQuery: true }],
  ['pages/login/phonelogin', () => import('./features/shell/login/phonelogin.vue')],
  ['pages/public/gotowebpage', () => import('./features/shell/public/gotowebpage.vue'), { navigationStyle: 'default', navigationBarTitleText: '' }],
  ['pages/public/text', () => import('./features/shell/public/text.vue')],
  ['pages/public/textdetail', () => import('./features/shell/public/textdetail.vue')],
]

/** Course video learning, the message board and offline downloads */
const learning: RouteDecl[] = [
  ['pageA/index/video', () => import('./features/learning/video/video.vue'), {
      navigationStyle: 'custom',
      disableScroll: true,
      nativeRendered: true,
      subWindows: [
        {
          id: 'popup',
          component: () => import('./features/learning/video/popup.vue'),
          style: { zindex: 10, position: 'popup', width: '80%', height: '210px', background: 'transparent' },
        },
      ],
    }],
  ['pageA/index/answer', () => import('./features/learning/board/answer.vue')],
  ['pageA/index/comment', () => import('./features/learning/board/comment.vue')],
  ['pageA/index/textback', () => import('./features/learning/board/textback.vue')],
  ['pageA/user/downpage', () => import('./features/learning/offline/downpage.vue')],
  ['pageA/user/downdetail', () => import('./features/learning/offline/downdetail.vue')],
  ['pageA/user/videoplay', () => import('./features/learning/offline/videoplay.vue')],
]

/** Practice, exams and learning records */
const exams: RouteDecl[] = [
  ['pageA/index/Learninghistory', () => import('./features/exams/records/Learninghistory.vue')],
  ['pageA/index/weeklist', () => import('./features/exams/records/weeklist.vue')],
  ['pageA/index/practice', () => import('./features/exams/practice/practice.vue')],
  ['pageA/index/online', () => import('./features/exams/examlists/online.vue')],
  ['pageA/index/chapter', () => import('./features/exams/practice/chapter.vue')],
  ['pageA/index/chapterChildren', () => import('./features/exams/paper/chapterChildren.vue')],
  ['pageA/index/newchapter', () => import('./features/exams/practice/newchapter.vue')],
  ['pageA/index/zjlx', () => import('./features/exams/practice/zjlx.vue')],
  ['pageA/index/result', () => import('./features/exams/paper/result.vue')],
  ['pageA/index/Answersheet', () => import('./features/exams/paper/Answersheet.vue')],
  ['pageA/index/analysis', () => import('./features/exams/paper/analysis.vue')],
  ['pageA/user/learntime', () => import('./features/exams/records/learntime.vue')],
  ['pageA/user/achievement', () => import('./features/exams/examlists/achievement.vue')],
  ['pageA/user/checktype', () => import('./features/exams/examlists/checktype.vue')],
]

/** Course catalogue and information */
const catalogue: RouteDecl[] = [
  ['pages/public/search', () => import('./features/catalogue/classroom/search.vue')],
  ['pages/public/searchs', () => import('./features/catalogue/institution/searchs.vue')],
  ['pageA/index/allnews', () => import('./features/catalogue/info/allnews.vue'), pullDown],
  ['pageA/index/ckcity', () => import('./features/catalogue/institution/ckcity.vue'), { navigationStyle: 'default', navigationBarTitleText: '选择城市' }],
  ['pageA/index/yxkc', () => import('./features/catalogue/classroom/yxkc.vue')],
  ['pageA/index/yxkcson', () => import('./features/catalogue/institution/yxkcson.vue')],
  ['pageA/index/yxkcchildren', () => import('./features/catalogue/classroom/yxkcchildren.vue')],
  ['pageA/index/detail', () => import('./features/catalogue/institution/detail.vue')],
  ['pageA/index/kcjs', () => import('./features/catalogue/institution/kcjs.vue')],
  ['pageA/index/kcjsdetail', () => import('./features/catalogue/institution/kcjsdetail.vue')],
  ['pageA/index/recruitdtl', () => import('./features/catalogue/info/recruitdtl.vue'), { navigationStyle: 'custom', enablePullDownRefresh: false }],
  ['pageA/index/enterprise', () => import('./features/catalogue/corporate/enterprise.vue')],
  ['pageA/index/datapage', () => import('./features/catalogue/info/datapage.vue')],
  ['pageA/index/offline', () => import('./features/catalogue/info/offline.vue')],
  ['pageA/index/offlinedtl', () => import('./features/catalogue/info/offlinedtl.vue')],
]

/** Commerce and the user centre */
const commerce: RouteDecl[] = [
  ['pageA/index/status', () => import('./features/commerce/checkout/status.vue')],
  ['pageA/user/allOrder', () => import('./features/commerce/orders/allOrder.vue'), pullDown],
  ['pageA/user/dsorder', () => import('./features/commerce/orders/dsorder.vue'), pullDown],
  ['pageA/user/evaluate', () => import('./features/commerce/orders/evaluate.vue')],
  ['pageA/user/pjlist', () => import('./features/commerce/orders/pjlist.vue')],
  ['pageA/user/yuer', () => import('./features/commerce/wallet/yuer.vue')],
  ['pageA/user/yuermx', () => import('./features/commerce/wallet/yuermx.vue')],
  ['pageA/user/Settled', () => import('./features/commerce/profile/Settled.vue')],
  ['pageA/user/coupon', () => import('./features/commerce/coupons/coupon.vue')],
  ['pageA/user/invitation', () => import('./features/commerce/referral/invitation.vue')],
  ['pageA/user/MyCollection', () => import('./features/commerce/favourites/MyCollection.vue'), pullDown],
  ['pageA/user/IntegralMall', () => import('./features/commerce/mall/IntegralMall.vue')],
  ['pageA/user/orderdetail', () => import('./features/commerce/orders/orderdetail.vue')],
  ['pageA/user/jgorderdetail', () => import('./features/commerce/orders/jgorderdetail.vue')],
  ['pageA/user/jf', () => import('./features/commerce/mall/jf.vue')],
  ['pageA/user/ProductDetails', () => import('./features/commerce/mall/ProductDetails.vue')],
  ['pageA/user/sureorder', () => import('./features/commerce/checkout/sureorder.vue')],
  ['pageA/user/sureordervd', () => import('./features/commerce/checkout/sureordervd.vue')],
  ['pageA/user/sureorderjf', () => import('./features/commerce/checkout/sureorderjf.vue')],
  ['pageA/user/myaddress', () => import('./features/commerce/addresses/myaddress.vue')],
  ['pageA/user/address', () => import('./features/commerce/addresses/address.vue')],
  ['pageA/user/yhq', () => import('./features/commerce/coupons/yhq.vue')],
  ['pageA/user/about', () => import('./features/commerce/profile/about.vue'), { navigationStyle: 'default', navigationBarTitleText: '关于我们' }],
  ['pageA/user/kefu', () => import('./features/commerce/profile/kefu.vue')],
  ['pageA/user/purchased', () => import('./features/commerce/favourites/purchased.vue')],
  ['pageA/user/audition', () => import('./features/commerce/favourites/audition.vue')],
  ['pageA/user/lecturer', () => import('./features/commerce/lecturer/lecturer.vue')],
  ['pageA/user/lecturerdtl', () => import('./features/commerce/lecturer/lecturerdtl.vue')],
  ['pageA/user/yskcyh', () => import('./features/commerce/lecturer/yskcyh.vue')],
  ['pageA/user/wallet', () => import('./features/commerce/wallet/wallet.vue'), pullDown],
  ['pageA/user/bindguide', () => import('./features/commerce/wallet/bindguide.vue')],
  ['pageA/user/ivilist', () => import('./features/commerce/referral/ivilist.vue')],
  ['pageA/user/userinfo', () => import('./features/commerce/profile/userinfo.vue')],
]

/** The page table: the entry page first. */
export const pageTable: PageRoute[] = [...shell, ...learning, ...exams, ...catalogue, ...commerce].map(([path, component, style]) => ({
  path,
  style: style ?? custom,
  component,
}))
