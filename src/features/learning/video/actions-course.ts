// Video page actions around the course: the recommendations, the favourite, the share card and
// the ways into the course's message board.
import type { Envelope } from '@/http/http'
import { buildUrl } from '@/utils/query'
import { isRecord, text, num } from '@/utils/records'
import { ok, same } from '@/utils/same'
import { boardUrl, newMessageUrl } from '@/features/learning/board'
import type { RecommendCard, VideoPage } from './controller'

type Callback = (res: Envelope) => void
type Call = (data: Record<string, unknown>, cb: Callback, fail?: () => void) => void

export const VIDEO_ROUTE = 'pageA/index/video'

export const RECOMMEND_CLASSROOM = 'open/yanxuanCourse/recommend'
export const RECOMMEND_CORPORATE = 'api/corporateCourse/recommend'
export const RECOMMEND_CUSTOM = 'open/detailCourseRecommend'

export const COLLECTION_PATHS = {
  add: { 1: 'api/corporate/course/collection/add', 2: 'api/yanxuanCourse/collection/add' },
  delete: { 1: 'api/corporate/course/collection/delete', 2: 'api/yanxuanCourse/collection/delete' },
} as const

export interface CourseActionPorts {
  api: { courseRecommend: Call; collectioncorporate: Call; collectiondelete: Call }
  token(): string
  /** the toast; kind 1 with the success icon */
  toast(text: string, kind?: number): void
  errorLogin(): void
  /** opens a page over this one */
  open(url: string): void
  /** the app object's WeChat share */
  share(opts: { scene: string; title: string; imageUrl: string }): void
}


/** Where the recommendations come from: the customised course's own source wins over the kind. */
export function recommendPath(type: unknown, dingzhi: boolean): string {
  if (dingzhi) return RECOMMEND_CUSTOM
  return same(type, 2) ? RECOMMEND_CLASSROOM : RECOMMEND_CORPORATE
}

export function isFavourite(isCollection: unknown): boolean {
  return isCollection === true || same(isCollection, 1)
}

export function createCourseActions(page: VideoPage, ports: CourseActionPorts) {
  const { state } = page
  const kindKey = () => (same(state.type, 1) ? 1 : 2)
  const courseName = () => text(state.detail.courseName)
  const courseId = () => state.id
  const boardQuery = () => ({ type: state.type, id: state.id, title: courseName() })

  function gettuijian() {
    const lecturerId = state.detail.lecturerId
    ports.api.courseRecommend(
      {
        url: recommendPath(state.type, state.dingzhi),
        courseId: courseId(),
        lecturerId: lecturerId === undefined || lecturerId === null || lecturerId === '' ? 0 : lecturerId,
      },
      (res) => {
        if (ok(res) && Array.isArray(res.data)) state.tuijian = res.data.filter(isRecord) as RecommendCard[]
        else ports.toast('获取推荐失败')
      },
    )
  }

  /** A recommended course opens as a classroom course, whatever the current one is. */
  function openRecommendation(card: RecommendCard) {
    ports.open(buildUrl(VIDEO_ROUTE, { id: text(card.courseId), type: 2 }))
  }

  // one favourite change at a time: a second tap before the reply would move the count twice
  let changing = false
  const settled = () => {
    changing = false
  }

  function collection() {
    if (!ports.token()) {
      ports.errorLogin()
      return
    }
    if (changing) return
    changing = true
    const detail = state.detail
    if (isFavourite(detail.isCollection)) {
      ports.api.collectiondelete({ courseIds: courseId(), url: COLLECTION_PATHS.delete[kindKey()] }, (res) => {
        settled()
        if (!ok(res)) {
          ports.toast(text(res.msg))
          return
        }
        detail.isCollection = ''
        detail.collectionNumber = num(detail.collectionNumber, 0) - 1
        ports.toast('取消收藏成功', 1)
      }, settled)
      return
    }
    ports.api.collectioncorporate({ courseId: courseId(), url: COLLECTION_PATHS.add[kindKey()] }, (res) => {
      settled()
      if (!ok(res)) {
        ports.toast(text(res.msg))
        return
      }
      detail.isCollection = 1
      ports.toast('收藏成功', 1)
      detail.collectionNumber = num(detail.collectionNumber, 0) + 1
    }, settled)
  }

  function appshare() {
    ports.share({ scene: 'WXSceneSession', title: courseName(), imageUrl: text(state.detail.courseCover) })
  }

  /** The footer's message field: a new message on the board. */
  function textback() {
    ports.open(newMessageUrl(boardQuery()))
  }

  /** The footer's message-board icon. */
  function answer() {
    ports.open(boardUrl(boardQuery()))
  }

  return { gettuijian, openRecommendation, collection, appshare, textback, answer }
}
