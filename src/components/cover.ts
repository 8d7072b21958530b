// Pictures from the server that are missing or do not load show a picture of the app in their
// place, never the browser's broken-image glyph or an empty box: covers and photos the neutral
// placeholder (`<img v-cover :src>`), avatars the default avatar (`<img v-avatar :src>`).
import type { Directive } from 'vue'
import { images } from '@/static/images'

export const COVER_PLACEHOLDER = '/static/img/cover.svg'
export const DEFAULT_AVATAR = images.userTouxiang

const listening = new WeakSet<HTMLImageElement>()

function fallbackTo(placeholder: string): Directive<HTMLImageElement> {
  const fallBack = (el: HTMLImageElement) => {
    if (el.getAttribute('src') !== placeholder) el.setAttribute('src', placeholder)
  }
  const checkEmpty = (el: HTMLImageElement) => {
    if (!el.getAttribute('src')) fallBack(el)
  }
  return {
    mounted(el) {
      if (!listening.has(el)) {
        listening.add(el)
        el.addEventListener('error', () => fallBack(el))
      }
      checkEmpty(el)
    },
    updated: checkEmpty,
  }
}

export const vCover = fallbackTo(COVER_PLACEHOLDER)
export const vAvatar = fallbackTo(DEFAULT_AVATAR)

declare module 'vue' {
  interface GlobalDirectives {
    vCover: typeof vCover
    vAvatar: typeof vAvatar
  }
}
