import type { Component } from 'vue'

export type PageLoader = () => Promise<Component | { default: Component }>

export interface SubWindowDecl {
  id: string
  component: PageLoader
  style: { zindex?: number; position?: 'popup'; width?: string; height?: string; background?: string }
}

export interface PageStyle {
  /** "custom": the page draws its own navigation bar; "default": the system bar with a title. */
  navigationStyle: 'custom' | 'default'
  navigationBarTitleText?: string
  disableScroll?: boolean
  enablePullDownRefresh?: boolean
  /** Going back from the page quits the app. */
  isQuit?: boolean
  /** The query carries what must not stand in the address bar or the browser history. */
  privateQuery?: boolean
  /** The page is rendered natively on the phone. */
  nativeRendered?: boolean
  subWindows?: SubWindowDecl[]
}

export interface PageRoute {
  path: string
  style: PageStyle
  component: PageLoader
}
