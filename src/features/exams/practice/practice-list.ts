// The practice course list (pageA/index/practice): the courses whose practice paper the server
// offers the signed-in user, 20 a page; a card opens the paper in practice mode.
import { buildUrl } from '@/utils/query'
import { api } from '@/http/api'
import { toast } from '@/components/public'
import { usePagedList } from '@/composables/usePagedList'
import { isRecord, text } from '@/utils/records'

export const PAGE_SIZE = 20
export const PAPER_ROUTE = 'pageA/index/chapterChildren'
export const WRONG_SET_URL = 'pageA/index/newchapter?type=0'
export const APP_LOGO = '/static/img/APP/logo1.png'

export interface PracticeCourse {
  courseId?: unknown
  courseName?: unknown
  subtitle?: unknown
  companyName?: unknown
}


/** The practice paper of a course; null for a row without a course id. */
export function paperUrl(c: PracticeCourse): string | null {
  const courseId = text(c.courseId)
  if (!courseId) return null
  return buildUrl(PAPER_ROUTE, { examType: 2, courseId, title: text(c.courseName) })
}

export function usePracticeList() {
  return usePagedList<PracticeCourse>({
    request(pageNum, settle) {
      api.linecourseList({ pageNum, pageSize: PAGE_SIZE }, settle, () => settle())
    },
    pick(reply) {
      const data = reply.data
      if (!isRecord(data) || !Array.isArray(data.list)) return null
      const pages = Number(data.pages)
      return { list: data.list.filter(isRecord) as PracticeCourse[], pages: Number.isFinite(pages) ? pages : 0 }
    },
    // a reply that never came (the client has said why) needs no second message
    onError: (reply) => {
      if (reply !== undefined) toast('获取数据失败')
    },
  })
}
