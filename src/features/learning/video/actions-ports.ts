// The app's services as the strip and footer actions of the video page need them. Made during
// the page's setup: the content area is found inside the page's own view.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { getApp } from '@/app'
import { error_login, toast } from '@/components/public'
import { api } from '@/http/api'
import { device, navigateTo } from '@/platform'
import { files } from '@/platform/files'
import { measure } from '@/platform/measure'
import { useStore } from '@/store'
import { record } from '@/utils/records'
import type { CourseActionPorts } from './actions-course'
import type { ContentView, StripPorts } from './actions-strip'

/** The page's scrolling content area (the video page's markup). */
export const CONTENT_SELECTOR = '.video-page__content'
/**
 * Quotes and backslashes are dropped because either would break the quoted attribute value; a
 * heading that contains one therefore matches only markup written without it.
 */
const sectionSelector = (heading: string) => `[data-section="${heading.replace(/["\\]/g, '')}"]`

/**
 * Takes a function rather than an element, so the page's root is looked up at each use: it does
 * not exist yet during setup and must not be used after the page goes.
 */
function pageView(root: () => Element | null): ContentView {
  return {
    async measure(section) {
      const el = root()
      if (!el) return null
      const [content, rect] = await measure().rects(el, [CONTENT_SELECTOR, sectionSelector(section)])
      // With either rectangle missing the answer is null, and `toSection` then leaves the scroll
      // position alone.
      return content && rect ? { content, section: rect } : null
    },
    scrollContent(top) {
      const area = root()?.querySelector(CONTENT_SELECTOR)
      if (area && typeof area.scrollTo === 'function') area.scrollTo({ top, behavior: 'smooth' })
    },
  }
}

/**
 * Must run synchronously in the component's setup. Elsewhere there is no current instance, so
 * `root` stays null and section taps scroll nothing.
 */
export function appActionPorts(): CourseActionPorts & StripPorts {
  const store = useStore()
  const instance = getCurrentInstance()
  let gone = false
  // A section tap measures 50 ms later; if the page has gone by then, this flag makes the lookup
  // find nothing.
  if (instance) onBeforeUnmount(() => (gone = true))
  const root = (): Element | null => {
    const el: unknown = gone ? null : instance?.proxy?.$el
    // The root of a Vue component can be a text or comment node, which has no `querySelector`.
    return el instanceof Element ? el : null
  }
  return {
    api: {
      courseRecommend: (data, cb, fail) => api.courseRecommend(data, cb, fail),
      collectioncorporate: (data, cb, fail) => api.collectioncorporate(data, cb, fail),
      collectiondelete: (data, cb, fail) => api.collectiondelete(data, cb, fail),
      chapterShitiList: (data, cb, fail) => api.chapterShitiList(data, cb, fail),
      examQuestionsList: (data, cb, fail) => api.examQuestionsList(data, cb, fail),
    },
    // Read at each call, so a login made while the page is open counts.
    token: () => store.token,
    toast: (text: string, kind?: number) => toast(text, kind),
    errorLogin: () => error_login(),
    open: (url) => void navigateTo(url),
    share: (opts) => getApp().appshare(opts),
    userinfo: () => record(getApp().globalData.userinfo),
    timers: device.timers,
    view: pageView(root),
    async openDocument(url) {
      const service = files()
      // Opening needs the finished file's path. A rejection from either step reaches the caller,
      // and `material` swallows it.
      const path = await service.download(url).done
      await service.openDocument(path)
    },
  }
}
