// The page's actions beside playback: the strip under the player, the share icon, the footer's
// message board and favourite, the download icons and the recommendations.
import type { RecommendCard, VideoPage } from './controller'
import { createDownloads } from './download'
import { appActionPorts } from './actions-ports'
import { createCourseActions } from './actions-course'
import { createStripActions, type StripView } from './actions-strip'

export interface VideoActions {
  /** asks for the recommendations (`gettuijian`); the course load calls it while there are none */
  gettuijian(): void
  /** a strip entry, by its text: "目录", "课程简介", "学习资料", "章节练习", "模拟考试", "相关推荐" */
  tabfn(entry: string): void
  /** a chapter's download (`downvideo`), with its stored address and its row */
  downvideo(url: string, row: number): void
  /** the footer's favourite icon */
  collection(): void
  /** the navigation bar's share icon */
  appshare(): void
  /** the footer's message field: the message editor */
  textback(): void
  /** the footer's message-board icon */
  answer(): void
  /** a tap on a recommendation row */
  openRecommendation(card: RecommendCard): void
  /** scroll events of the content area */
  contentScroll(scrollTop: number): void
  /** scroll events of the strip */
  stripScroll(scrollLeft: number, scrollWidth: number, clientWidth: number): void
  /** the page goes; removes what the actions subscribed to */
  dispose(): void
  /** scroll state of the strip and the content (the strip indicator reads `leftnum`) */
  readonly strip: StripView
}

export function createActions(page: VideoPage): VideoActions {
  const ports = appActionPorts()
  const course = createCourseActions(page, ports)
  const strip = createStripActions(page, ports)
  return {
    gettuijian: course.gettuijian,
    tabfn: strip.tabfn,
    downvideo: createDownloads(page).downvideo,
    collection: course.collection,
    appshare: course.appshare,
    textback: course.textback,
    answer: course.answer,
    openRecommendation: course.openRecommendation,
    contentScroll: strip.contentScroll,
    stripScroll: strip.stripScroll,
    dispose: () => {},
    strip: strip.view,
  }
}
