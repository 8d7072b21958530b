// Covers from the server that are missing or do not load show one neutral picture of the app,
// never the browser's broken-image glyph or an empty box. Templates write `<img v-cover :src>`.
import type { Directive } from 'vue'

export const COVER_PLACEHOLDER = '/static/img/cover.svg'

function fallBack(el: HTMLImageElement): void {
  if (el.getAttribute('src') !== COVER_PLACEHOLDER) el.setAttribute('src', COVER_PLACEHOLDER)
}

function checkEmpty(el: HTMLImageElement): void {
  if (!el.getAttribute('src')) fallBack(el)
}

const listening = new WeakSet<HTMLImageElement>()

export const vCover: Directive<HTMLImageElement> = {
  mounted(el) {
    if (!listening.has(el)) {
      listening.add(el)
      el.addEventListener('error', () => fallBack(el))
    }
    checkEmpty(el)
  },
  updated: checkEmpty,
}

declare module 'vue' {
  interface GlobalDirectives {
    vCover: typeof vCover
  }
}
