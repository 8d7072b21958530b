import type { InjectionKey } from 'vue'

/** What the home frame offers the tab components it hosts. */
export interface HomeHost {
  /** Shows tab `index` (also the tab bar's tap handler). */
  tabbarChange(index: number): void
  /** The index tab reports each scroll position of its scroll view, in px. */
  scrolllen(top: number): void
  /** 1: share sheet, 2: coupon poster. */
  openshare(kind: number): void
  /** Refreshes the unread dot of the messages tab. */
  getnum(): void
}

export const HOME_HOST: InjectionKey<HomeHost> = Symbol('home-host')

/** What every tab component exposes to the frame (defineExpose). */
export interface TabApi {
  createfn(): void
  loadMore?(): void
  cktab?(index: number): void
  /** Scrolls the index tab to its top; `instant` when the tab is about to be hidden. */
  indexbacktop?(instant?: boolean): void
}
