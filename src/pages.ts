import type { PageLoader, PageRoute, PageStyle } from '@/platform'
// The entry page is always shown first: it comes with the app rather than after it.
import Home from './pages/home.vue'

// Each route's screen is the .vue file at the route's own path; a route whose screen
// is not built yet shows the "not available" page.
const screens = import.meta.glob(['./pages/**/*.vue', './pageA/**/*.vue', '!./pages/home.vue', '!./pages/home/**', '!./pages/tabbar/**'])
const notAvailable: PageLoader = () => import('./components/NotAvailable.vue')

function screen(path: string): PageLoader {
  if (path === 'pages/home') return () => Promise.resolve(Home)
  return (screens[`./${path}.vue`] as PageLoader | undefined) ?? notAvailable
}

const custom: PageStyle = { navigationStyle: 'custom' }

/** Window options of the routes that differ from the default (own bar, scrolling, no pull-down refresh). */
const styles: Record<string, PageStyle> = {
  'pages/home': { navigationStyle: 'custom', disableScroll: true, isQuit: true },
  'pageA/index/video': {
    navigationStyle: 'custom',
    disableScroll: true,
    nativeRendered: true,
    subWindows: [
      {
        id: 'popup',
        component: screen('pageA/index/subnvue/popup'),
        style: { zindex: 10, position: 'popup', width: '80%', height: '210px', background: 'transparent' },
      },
    ],
  },
  // the query holds the WeChat or Apple identity being bound
  'pages/login/bindphone': { navigationStyle: 'custom', privateQuery: true },
  'pages/public/gotowebpage': { navigationStyle: 'default', navigationBarTitleText: '' },
  'pageA/index/ckcity': { navigationStyle: 'default', navigationBarTitleText: '选择城市' },
  'pageA/user/about': { navigationStyle: 'default', navigationBarTitleText: '关于我们' },
  'pageA/index/allnews': { navigationStyle: 'custom', enablePullDownRefresh: true },
  'pageA/user/allOrder': { navigationStyle: 'custom', enablePullDownRefresh: true },
  'pageA/user/dsorder': { navigationStyle: 'custom', enablePullDownRefresh: true },
  'pageA/user/MyCollection': { navigationStyle: 'custom', enablePullDownRefresh: true },
  'pageA/user/wallet': { navigationStyle: 'custom', enablePullDownRefresh: true },
  'pageA/index/recruitdtl': { navigationStyle: 'custom', enablePullDownRefresh: false },
}

export const mainRoutes = [
  'pages/home',
  'pages/msg',
  'pages/msgdetail',
  'pages/login/login',
  'pages/login/bindphone',
  'pages/login/phonelogin',
  'pages/public/gotowebpage',
  'pages/public/text',
  'pages/public/textdetail',
  'pages/public/search',
  'pages/public/searchs',
]

const indexRoutes = [
  'video', 'answer', 'comment', 'textback', 'allnews', 'ckcity', 'yxkc', 'yxkcson', 'yxkcchildren', 'detail',
  'kcjs', 'kcjsdetail', 'recruitdtl', 'enterprise', 'datapage', 'offline', 'offlinedtl', 'status',
  'Learninghistory', 'weeklist', 'practice', 'online', 'chapter', 'chapterChildren', 'newchapter', 'zjlx',
  'result', 'Answersheet', 'analysis',
].map((p) => `pageA/index/${p}`)

const userRoutes = [
  'downpage', 'downdetail', 'videoplay', 'learntime', 'achievement', 'checktype', 'allOrder', 'dsorder',
  'evaluate', 'pjlist', 'yuer', 'yuermx', 'Settled', 'coupon', 'invitation', 'MyCollection', 'IntegralMall',
  'orderdetail', 'jgorderdetail', 'jf', 'ProductDetails', 'sureorder', 'sureordervd', 'sureorderjf',
  'myaddress', 'address', 'yhq', 'about', 'kefu', 'purchased', 'audition', 'lecturer', 'lecturerdtl',
  'yskcyh', 'wallet', 'bindguide', 'ivilist', 'userinfo',
].map((p) => `pageA/user/${p}`)

export const subRoutes = [...indexRoutes, ...userRoutes]

/** The page table: the entry page first. */
export const pageTable: PageRoute[] = [...mainRoutes, ...subRoutes].map((path) => ({
  path,
  style: styles[path] ?? custom,
  component: screen(path),
}))
