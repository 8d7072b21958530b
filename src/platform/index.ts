// The phone platform as the app sees it: the page framework and the device services.
export { device, installPlatform } from './device'
export type * from './types'
export { bus } from './events'
export { firstScreenUp, whenIdle } from './idle'
export {
  navigateTo,
  redirectTo,
  navigateBack,
  reLaunch,
  installPages,
  startPageStack,
  currentPages,
  findRoute,
  routeTable,
  pageStack,
  type PageContext,
  type OpenOptions,
} from './pages/stack'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReachBottom,
  onPullDownRefresh,
  onPageScroll,
  useOpenerChannel,
  usePage,
  usePageContext,
  PAGE_CONTEXT,
} from './pages/hooks'
export { asApp, currentScope, partScope, runAs, type PageScope } from './pages/scope'
export { default as PagePart } from './pages/page-part.vue'
export type { PageRoute, PageStyle, SubWindowDecl, PageLoader } from './pages/types'
export { default as NavBar } from './pages/nav-bar.vue'
export { default as PageStack } from './pages/page-stack.vue'
