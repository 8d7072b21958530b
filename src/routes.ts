import type { PageLoader, PageRoute, PageStyle } from '@/platform'
// The entry page is always shown first: it comes with the app rather than after it.
import Home from './features/shell/home/home.vue'

// Every route of the app with its window options, by subsystem. The views are in one table per
// subsystem in route-views/: the table comes with the first of its routes that opens (or once the
// first screen is up), a view with its own route.
type RouteDecl = [path: string, style?: PageStyle]
type Subsystem = 'shell' | 'learning' | 'exams' | 'catalogue' | 'commerce'

const viewTables: Record<Subsystem, () => Promise<{ views: Readonly<Record<string, PageLoader>> }>> = {
  shell: () => import('./route-views/shell'),
  learning: () => import('./route-views/learning'),
  exams: () => import('./route-views/exams'),
  catalogue: () => import('./route-views/catalogue'),
  commerce: () => import('./route-views/commerce'),
}

/** The loader of a route's view, or of a sub-window's ("path#id"), in its subsystem's table. */
function view(subsystem: Subsystem, key: string): PageLoader {
  return () =>
    viewTables[subsystem]().then(({ views }) => {
      const load = views[key]
      if (!load) throw new Error(`no view for ${key}`)
      return load()
    })
}

/** Fetches every subsystem's view table, so that no route waits for one when it first opens. */
export function prefetchViewTables(): void {
  for (const load of Object.values(viewTables)) load().catch(() => {})
}

const custom: PageStyle = { navigationStyle: 'custom' }
const pullDown: PageStyle = { navigationStyle: 'custom', enablePullDownRefresh: true }

const home: PageRoute = {
  path: 'pages/home',
  style: { navigationStyle: 'custom', disableScroll: true, isQuit: true },
  component: () => Promise.resolve(Home),
}

/** Sign-in, messages and the public pages (the home frame is the entry above) */
const shell: RouteDecl[] = [
  ['pages/msg'],
  ['pages/msgdetail'],
  ['pages/login/login'],
  // the query holds the WeChat or Apple identity being bound
  ['pages/login/bindphone', { navigationStyle: 'custom', privateQuery: true }],
  ['pages/login/phonelogin'],
  ['pages/public/gotowebpage', { navigationStyle: 'default', navigationBarTitleText: '' }],
  ['pages/public/text'],
  ['pages/public/textdetail'],
]

/** Course video learning, the message board and offline downloads */
const learning: RouteDecl[] = [
  ['pageA/index/video', {
    navigationStyle: 'custom',
    disableScroll: true,
    nativeRendered: true,
    subWindows: [
      {
        id: 'popup',
        component: view('learning', 'pageA/index/video#popup'),
        style: { zindex: 10, position: 'popup', width: '80%', height: '210px', background: 'transparent' },
      },
    ],
  }],
  ['pageA/index/answer'],
  ['pageA/index/comment'],
  ['pageA/index/textback'],
  ['pageA/user/downpage'],
  ['pageA/user/downdetail'],
  ['pageA/user/videoplay'],
]

/** Practice, exams and learning records */
const exams: RouteDecl[] = [
  ['pageA/index/Learninghistory'],
  ['pageA/index/weeklist'],
  ['pageA/index/practice'],
  ['pageA/index/online'],
  ['pageA/index/chapter'],
  ['pageA/index/chapterChildren'],
  ['pageA/index/newchapter'],
  ['pageA/index/zjlx'],
  ['pageA/index/result'],
  ['pageA/index/Answersheet'],
  ['pageA/index/analysis'],
  ['pageA/user/learntime'],
  ['pageA/user/achievement'],
  ['pageA/user/checktype'],
]

/** Course catalogue and information */
const catalogue: RouteDecl[] = [
  ['pages/public/search'],
  ['pages/public/searchs'],
  ['pageA/index/allnews', pullDown],
  ['pageA/index/ckcity', { navigationStyle: 'default', navigationBarTitleText: '选择城市' }],
  ['pageA/index/yxkc'],
  ['pageA/index/yxkcson'],
  ['pageA/index/yxkcchildren'],
  ['pageA/index/detail'],
  ['pageA/index/kcjs'],
  ['pageA/index/kcjsdetail'],
  ['pageA/index/recruitdtl', { navigationStyle: 'custom', enablePullDownRefresh: false }],
  ['pageA/index/enterprise'],
  ['pageA/index/datapage'],
  ['pageA/index/offline'],
  ['pageA/index/offlinedtl'],
]

/** Commerce and the user centre */
const commerce: RouteDecl[] = [
  ['pageA/index/status'],
  ['pageA/user/allOrder', pullDown],
  ['pageA/user/dsorder', pullDown],
  ['pageA/user/evaluate'],
  ['pageA/user/pjlist'],
  ['pageA/user/yuer'],
  ['pageA/user/yuermx'],
  ['pageA/user/Settled'],
  ['pageA/user/coupon'],
  ['pageA/user/invitation'],
  ['pageA/user/MyCollection', pullDown],
  ['pageA/user/IntegralMall'],
  ['pageA/user/orderdetail'],
  ['pageA/user/jgorderdetail'],
  ['pageA/user/jf'],
  ['pageA/user/ProductDetails'],
  ['pageA/user/sureorder'],
  ['pageA/user/sureordervd'],
  ['pageA/user/sureorderjf'],
  ['pageA/user/myaddress'],
  ['pageA/user/address'],
  ['pageA/user/yhq'],
  ['pageA/user/about', { navigationStyle: 'default', navigationBarTitleText: '关于我们' }],
  ['pageA/user/kefu'],
  ['pageA/user/purchased'],
  ['pageA/user/audition'],
  ['pageA/user/lecturer'],
  ['pageA/user/lecturerdtl'],
  ['pageA/user/yskcyh'],
  ['pageA/user/wallet', pullDown],
  ['pageA/user/bindguide'],
  ['pageA/user/ivilist'],
  ['pageA/user/userinfo'],
]

function routesOf(subsystem: Subsystem, decls: RouteDecl[]): PageRoute[] {
  return decls.map(([path, style]) => ({ path, style: style ?? custom, component: view(subsystem, path) }))
}

/** The page table: the entry page first. */
export const pageTable: PageRoute[] = [
  home,
  ...routesOf('shell', shell),
  ...routesOf('learning', learning),
  ...routesOf('exams', exams),
  ...routesOf('catalogue', catalogue),
  ...routesOf('commerce', commerce),
]
