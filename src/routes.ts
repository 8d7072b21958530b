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
  ['pages/msg', () => import('./features/shell/messages/message-list.vue')],
  ['pages/msgdetail', () => import('./features/shell/messages/notice-detail.vue')],
  ['pages/login/login', () => import('./features/shell/login/wechat-login.vue')],
  // the query holds the WeChat or Apple identity being bound
  ['pages/login/bindphone', () => import('./features/shell/login/bind-phone.vue'), { navigationStyle: 'custom', privateQuery: true }],
  ['pages/login/phonelogin', () => import('./features/shell/login/phone-login.vue')],
  ['pages/public/gotowebpage', () => import('./features/shell/public/web-page.vue'), { navigationStyle: 'default', navigationBarTitleText: '' }],
  ['pages/public/text', () => import('./features/shell/public/agreement.vue')],
  ['pages/public/textdetail', () => import('./features/shell/public/content-detail.vue')],
]

/** Course video learning, the message board and offline downloads */
const learning: RouteDecl[] = [
  ['pageA/index/video', () => import('./features/learning/video/course-video.vue'), {
      navigationStyle: 'custom',
      disableScroll: true,
      nativeRendered: true,
      subWindows: [
        {
          id: 'popup',
          component: () => import('./features/learning/video/download-popup.vue'),
          style: { zindex: 10, position: 'popup', width: '80%', height: '210px', background: 'transparent' },
        },
      ],
    }],
  ['pageA/index/answer', () => import('./features/learning/board/message-board.vue')],
  ['pageA/index/comment', () => import('./features/learning/board/reply-thread.vue')],
  ['pageA/index/textback', () => import('./features/learning/board/message-editor.vue')],
  ['pageA/user/downpage', () => import('./features/learning/offline/downloaded-courses.vue')],
  ['pageA/user/downdetail', () => import('./features/learning/offline/downloaded-chapters.vue')],
  ['pageA/user/videoplay', () => import('./features/learning/offline/offline-player.vue')],
]

/** Practice, exams and learning records */
const exams: RouteDecl[] = [
  ['pageA/index/Learninghistory', () => import('./features/exams/records/learning-history.vue')],
  ['pageA/index/weeklist', () => import('./features/exams/records/study-ranking.vue')],
  ['pageA/index/practice', () => import('./features/exams/practice/practice-courses.vue')],
  ['pageA/index/online', () => import('./features/exams/examlists/exam-list.vue')],
  ['pageA/index/chapter', () => import('./features/exams/practice/practice-chapters.vue')],
  ['pageA/index/chapterChildren', () => import('./features/exams/paper/answer-paper.vue')],
  ['pageA/index/newchapter', () => import('./features/exams/practice/wrong-questions.vue')],
  ['pageA/index/zjlx', () => import('./features/exams/practice/chapter-practice.vue')],
  ['pageA/index/result', () => import('./features/exams/paper/exam-result.vue')],
  ['pageA/index/Answersheet', () => import('./features/exams/paper/answer-sheet.vue')],
  ['pageA/index/analysis', () => import('./features/exams/paper/answer-analysis.vue')],
  ['pageA/user/learntime', () => import('./features/exams/records/study-time.vue')],
  ['pageA/user/achievement', () => import('./features/exams/examlists/exam-report-card.vue')],
  ['pageA/user/checktype', () => import('./features/exams/examlists/exam-chooser.vue')],
]

/** Course catalogue and information */
const catalogue: RouteDecl[] = [
  ['pages/public/search', () => import('./features/catalogue/classroom/course-search.vue')],
  ['pages/public/searchs', () => import('./features/catalogue/institution/institution-search.vue')],
  ['pageA/index/allnews', () => import('./features/catalogue/info/recruitment-list.vue'), pullDown],
  ['pageA/index/ckcity', () => import('./features/catalogue/institution/choose-city.vue'), { navigationStyle: 'default', navigationBarTitleText: '选择城市' }],
  ['pageA/index/yxkc', () => import('./features/catalogue/classroom/classroom-home.vue')],
  ['pageA/index/yxkcson', () => import('./features/catalogue/institution/institution-category.vue')],
  ['pageA/index/yxkcchildren', () => import('./features/catalogue/classroom/classroom-lists.vue')],
  ['pageA/index/detail', () => import('./features/catalogue/institution/institution-course.vue')],
  ['pageA/index/kcjs', () => import('./features/catalogue/institution/intro-videos.vue')],
  ['pageA/index/kcjsdetail', () => import('./features/catalogue/institution/media-gallery.vue')],
  ['pageA/index/recruitdtl', () => import('./features/catalogue/info/recruitment-detail.vue'), { navigationStyle: 'custom', enablePullDownRefresh: false }],
  ['pageA/index/enterprise', () => import('./features/catalogue/corporate/corporate-courses.vue')],
  ['pageA/index/datapage', () => import('./features/catalogue/info/study-material.vue')],
  ['pageA/index/offline', () => import('./features/catalogue/info/activity-list.vue')],
  ['pageA/index/offlinedtl', () => import('./features/catalogue/info/activity-detail.vue')],
]

/** Commerce and the user centre */
const commerce: RouteDecl[] = [
  ['pageA/index/status', () => import('./features/commerce/checkout/payment-result.vue')],
  ['pageA/user/allOrder', () => import('./features/commerce/orders/course-orders.vue'), pullDown],
  ['pageA/user/dsorder', () => import('./features/commerce/orders/mall-orders.vue'), pullDown],
  ['pageA/user/evaluate', () => import('./features/commerce/orders/review-form.vue')],
  ['pageA/user/pjlist', () => import('./features/commerce/orders/review-list.vue')],
  ['pageA/user/yuer', () => import('./features/commerce/wallet/referral-earnings.vue')],
  ['pageA/user/yuermx', () => import('./features/commerce/wallet/fund-movements.vue')],
  ['pageA/user/Settled', () => import('./features/commerce/profile/institution-cooperation.vue')],
  ['pageA/user/coupon', () => import('./features/commerce/coupons/coupon-list.vue')],
  ['pageA/user/invitation', () => import('./features/commerce/referral/invitation-poster.vue')],
  ['pageA/user/MyCollection', () => import('./features/commerce/favourites/favourites.vue'), pullDown],
  ['pageA/user/IntegralMall', () => import('./features/commerce/mall/mall-home.vue')],
  ['pageA/user/orderdetail', () => import('./features/commerce/orders/order-detail.vue')],
  ['pageA/user/jgorderdetail', () => import('./features/commerce/orders/institution-order-detail.vue')],
  ['pageA/user/jf', () => import('./features/commerce/mall/points-record.vue')],
  ['pageA/user/ProductDetails', () => import('./features/commerce/mall/goods-detail.vue')],
  ['pageA/user/sureorder', () => import('./features/commerce/checkout/institution-checkout.vue')],
  ['pageA/user/sureordervd', () => import('./features/commerce/checkout/course-checkout.vue')],
  ['pageA/user/sureorderjf', () => import('./features/commerce/checkout/mall-checkout.vue')],
  ['pageA/user/myaddress', () => import('./features/commerce/addresses/my-addresses.vue')],
  ['pageA/user/address', () => import('./features/commerce/addresses/address-editor.vue')],
  ['pageA/user/yhq', () => import('./features/commerce/coupons/coupon-picker.vue')],
  ['pageA/user/about', () => import('./features/commerce/profile/settings.vue'), { navigationStyle: 'default', navigationBarTitleText: '关于我们' }],
  ['pageA/user/kefu', () => import('./features/commerce/profile/feedback.vue')],
  ['pageA/user/purchased', () => import('./features/commerce/favourites/purchased-courses.vue')],
  ['pageA/user/audition', () => import('./features/commerce/favourites/reservations.vue')],
  ['pageA/user/lecturer', () => import('./features/commerce/lecturer/lecturer-courses.vue')],
  ['pageA/user/lecturerdtl', () => import('./features/commerce/lecturer/course-buyers.vue')],
  ['pageA/user/yskcyh', () => import('./features/commerce/lecturer/course-buyers-sample.vue')],
  ['pageA/user/wallet', () => import('./features/commerce/wallet/coin-wallet.vue'), pullDown],
  ['pageA/user/bindguide', () => import('./features/commerce/wallet/recharge-guide.vue')],
  ['pageA/user/ivilist', () => import('./features/commerce/referral/invitation-records.vue')],
  ['pageA/user/userinfo', () => import('./features/commerce/profile/profile-editor.vue')],
]

/** The page table: the entry page first. */
export const pageTable: PageRoute[] = [...shell, ...learning, ...exams, ...catalogue, ...commerce].map(([path, component, style]) => ({
  path,
  style: style ?? custom,
  component,
}))
