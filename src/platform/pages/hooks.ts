import { getCurrentInstance, inject, onBeforeMount, onUnmounted, type InjectionKey } from 'vue'
import { startPage, openerChannel, type HookName, type PageContext } from './stack'
import { PAGE_CONTEXT as PAGE_SCOPE } from './scope'
import type { Query } from '@/utils/query'

export const PAGE_CONTEXT = PAGE_SCOPE as InjectionKey<PageContext>

const startRegistered = new WeakSet<PageContext>()

export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

function register(name: HookName, fn: (...args: any[]) => void): void {
  const ctx = usePageContext()
  if (!ctx) return
  const list = ctx.hooks.get(name) ?? []
  list.push(fn)
  ctx.hooks.set(name, list)
  // the hooks of a component go with it (a part of the page that is taken away)
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
  // load and the first show run after the page's setup, once all its hooks are known
  if (!startRegistered.has(ctx)) {
    startRegistered.add(ctx)
    onBeforeMount(() => startPage(ctx))
  }
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)

/** The opener channel of the calling page. */
export function useOpenerChannel() {
  return openerChannel(usePageContext())
}

/** Page-level controls: scrolling, pull-down refresh and the route's declared windows. */
export function usePage() {
  const ctx = usePageContext()
  return {
    ctx,
    pageScrollTo(opts: { scrollTop: number; duration?: number }) {
      ctx?.scrollTo?.(opts.scrollTop, opts.duration)
    },
    startPullDownRefresh() {
      if (!ctx?.route.style.enablePullDownRefresh) return
      ctx.refreshing.value = true
      ctx.fire('pullDownRefresh')
    },
    stopPullDownRefresh() {
      if (ctx) ctx.refreshing.value = false
    },
    subWindow(id: string) {
      const flag = ctx?.windows[id]
      return {
        show() {
          if (flag) flag.value = true
        },
        hide() {
          if (flag) flag.value = false
        },
      }
    },
  }
}
