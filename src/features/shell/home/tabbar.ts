// The home frame's own tab bar: entries, and the back-to-top arrow that entry 0 turns into
// while the index tab is scrolled down.
import { reactive, ref } from 'vue'
import { device } from '@/platform'

export interface TabEntry {
  text: string
  icon: string
  selected: string
  /** plays over the selected icon; entry 2 draws three dots instead */
  overlay: string
}

const dir = '/static/img/tabbar/'
export const HOME_SELECTED = `${dir}indexbg.png`
export const ARROW = `${dir}indextop.png`
export const ARROW_MOVING = `${dir}indextop.gif`

export function tabTable(): TabEntry[] {
  return [
    { text: '首页', icon: `${dir}index.png`, selected: HOME_SELECTED, overlay: `${dir}indexicon.png` },
    { text: '福利', icon: `${dir}line.png`, selected: `${dir}linebg.png`, overlay: `${dir}lineicon.png` },
    { text: '消息', icon: `${dir}msg.png`, selected: `${dir}msgbg.png`, overlay: '' },
    { text: '我的', icon: `${dir}user.png`, selected: `${dir}userbg.png`, overlay: `${dir}usericon.png` },
  ]
}

/** The index tab counts as scrolled down beyond this many px. */
export const ARROW_FROM = 500
/** Length of the reset after a back-to-top jump, during which scroll reports are ignored. */
export const BACKTOP_MS = 500

/** `scrollIndexToTop(instant)`: instant when another tab is about to cover the index tab. */
export function useTabbar(scrollIndexToTop: (instant: boolean) => void) {
  const tabbar = reactive(tabTable())
  /** entry 0 shows its overlay (off while the arrow shows) */
  const overlay = ref(true)
  /** a back-to-top reset is running */
  const backtop = ref(false)

  function setHomeIcon(src: string) {
    if (tabbar[0].selected !== src) tabbar[0].selected = src
  }

  /** Every scroll position of the index tab, px. */
  function scrolllen(top: unknown) {
    if (backtop.value) return
    const n = Number(top)
    if (!Number.isFinite(n)) return
    const down = n > ARROW_FROM
    overlay.value = !down
    setHomeIcon(down ? ARROW : HOME_SELECTED)
  }

  function backtopfn(instant = false) {
    backtop.value = true
    setHomeIcon(ARROW_MOVING)
    scrollIndexToTop(instant)
    device.timers.setTimeout(() => {
      backtop.value = false
      overlay.value = true
      setHomeIcon(HOME_SELECTED)
    }, BACKTOP_MS)
  }

  /**
   * First step of every tab tap: the arrow, when it shows, takes the index tab back to its top.
   * A hidden view stops a smooth scroll, so the jump is instant when another tab is going to show.
   */
  function arrowJump(target = 0) {
    if (!backtop.value && tabbar[0].selected === ARROW) backtopfn(target !== 0)
  }

  return { tabbar, overlay, backtop, scrolllen, backtopfn, arrowJump }
}
