// The action strip under the player: moving to a section of the content area, the chapter's
// study material, chapter practice and the mock exam; and the strip's scroll indicator.
import { reactive } from 'vue'
import type { Envelope } from '@/http/http'
import { buildUrl } from '@/utils/query'
import type { Rect } from '@/platform/measure'
import { isRecord, text } from '@/utils/records'
import { ok } from '@/utils/same'
import type { VideoPage } from './controller'

type Callback = (res: Envelope) => void
type Call = (data: Record<string, unknown>, cb: Callback, fail?: () => void) => void

export const PRACTICE_ROUTE = 'pageA/index/zjlx'
export const MOCK_EXAM_ROUTE = 'pageA/index/chapterChildren'
export const QUESTION_BANK_PATH = 'api/Bank/QuestionBankList'
/** The strip's sections are measured this long after the tap, once the page has settled. */
export const SECTION_DELAY_MS = 50
export const SECTIONS = ['目录', '课程简介', '相关推荐'] as const

export interface ContentView {
  /** The content area's and the section's rectangles (window px); null when either is not on screen. */
  measure(section: string): Promise<{ content: Rect; section: Rect } | null>
  /** Scrolls the content area to `top` px. */
  scrollContent(top: number): void
}

export interface StripPorts {
  api: { chapterShitiList: Call; examQuestionsList: Call }
  toast(text: string): void
  open(url: string): void
  /** the user record of the app object's global data */
  userinfo(): Record<string, unknown>
  timers: { setTimeout(fn: () => void, ms?: number): number }
  view: ContentView
  /** downloads the document to a temporary file and opens it; rejects when either fails */
  openDocument(url: string): Promise<void>
}

/** The scroll fields of the page that belong to the strip. */
export interface StripView {
  /** scroll target of the content area */
  scrollTop: number
  /** scroll position of the content area, as its scroll events report it */
  scrollTopnum: number
  /** offset of the strip indicator, percent of its own width */
  leftnum: number
}

/**
 * The content offset that puts the section's heading just below the strip: the content area
 * starts there. A target equal to the present one is taken one less, so that the area moves again.
 */
export function sectionTarget(scrollTopnum: number, content: Rect, section: Rect, present: number): number {
  const target = scrollTopnum + section.top - content.top
  return target === present ? target - 1 : target
}

/** How far the strip is scrolled, 0 to 100. */
export function stripOffset(scrollLeft: number, contentWidth: number, visibleWidth: number): number {
  const room = contentWidth - visibleWidth
  if (!(room > 0) || !Number.isFinite(scrollLeft)) return 0
  return Math.min(100, Math.max(0, (100 * scrollLeft) / room))
}

/** A reply's `data` that holds questions. */
export function hasQuestions(data: unknown): boolean {
  if (Array.isArray(data)) return data.length > 0
  if (isRecord(data)) return Object.keys(data).length > 0
  return data !== undefined && data !== null && data !== '' && data !== false && data !== 0
}


export function createStripActions(page: VideoPage, ports: StripPorts) {
  const { state } = page
  const view = reactive<StripView>({ scrollTop: 0, scrollTopnum: 0, leftnum: 0 })
  const current = () => state.list[state.index]
  const courseName = () => text(state.detail.courseName)

  function toSection(entry: string) {
    ports.timers.setTimeout(() => {
      void ports.view.measure(entry).then((rects) => {
        if (!rects) return
        view.scrollTop = sectionTarget(view.scrollTopnum, rects.content, rects.section, view.scrollTop)
        ports.view.scrollContent(view.scrollTop)
      })
    }, SECTION_DELAY_MS)
  }

  function material() {
    const address = text(current()?.learningMaterials)
    if (!address) {
      ports.toast('该课程暂无学习资料')
      return
    }
    // a failed download or opening shows nothing
    ports.openDocument(address).catch(() => {})
  }

  function practice() {
    const chapter = current()
    if (!chapter) return
    ports.api.chapterShitiList({ courseId: state.id, videoId: chapter.videoId }, (res) => {
      if (!ok(res)) {
        ports.toast(text(res.msg))
        return
      }
      if (!hasQuestions(res.data)) {
        ports.toast('该章节暂无题目！')
        return
      }
      ports.open(buildUrl(PRACTICE_ROUTE, { title: courseName(), type: 1, courseId: state.id, videoId: text(chapter.videoId) }))
    })
  }

  function mockExam() {
    const data = { courseId: state.id, examType: 0, companyId: ports.userinfo().companyId, url: QUESTION_BANK_PATH }
    ports.api.examQuestionsList(data, (res) => {
      if (!ok(res)) {
        ports.toast(text(res.msg))
        return
      }
      if (!hasQuestions(res.data)) {
        ports.toast('暂无相关题目！')
        return
      }
      ports.open(buildUrl(MOCK_EXAM_ROUTE, { examType: 0, courseId: state.id, title: courseName() }))
    })
  }

  function tabfn(entry: string) {
    if ((SECTIONS as readonly string[]).includes(entry)) toSection(entry)
    else if (entry === '学习资料') material()
    else if (entry === '章节练习') practice()
    else if (entry === '模拟考试') mockExam()
  }

  function contentScroll(scrollTop: number) {
    if (Number.isFinite(scrollTop)) view.scrollTopnum = scrollTop
  }

  function stripScroll(scrollLeft: number, scrollWidth: number, clientWidth: number) {
    view.leftnum = stripOffset(scrollLeft, scrollWidth, clientWidth)
  }

  return { view, tabfn, contentScroll, stripScroll }
}
