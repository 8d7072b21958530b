// The institution course page's behaviour: loading the course and its recommendations, section
// tracking and jumps, the ways to the media pages, and the footer's actions.
import { reactive } from 'vue'
import { type Query } from '@/utils/query'
import { device, navigateTo } from '@/platform'
import { measure, type Rect } from '@/platform/measure'
import { dialler } from '@/platform/dialler'
import { map } from '@/platform/map'
import { api } from '@/http/api'
import type { Envelope } from '@/http/http'
import { getApp } from '@/app'
import { config } from '@/config'
import { error_login, toast } from '@/components/public'
import { useStore } from '@/store'
import { isRecord, records, text } from '@/utils/records'
import { ok, same } from '@/utils/same'
import { createHold } from '@/composables/useHold'
import { FAILED_TEXT, failureText } from '@/components/load-error/failure'
import {
  currentSection,
  detailMarkup,
  headerLine,
  introUrl,
  isFavourite,
  jumpPosition,
  labelList,
  mediaUrl,
  noticeMarkup,
  phoneProblem,
  priceRange,
  relatedUrl,
  shareRequest,
  sortedSpecifications,
  type Specification,
  type CourseTeacher,
  type CourseVideo,
  type InstitutionDetail,
  type RelatedCourse,
} from './institution-records'

export const RESERVED_TEXT = '您已成功预约，商家将在24个小时内联系您，请确保预约手机号畅通。'

export interface DetailPorts {
  /** the page's root element, for measuring its sections */
  root(): Element | null | undefined
  scrollTo(top: number, duration: number): void
}

/** A coordinate in degrees from a number or numeric text; null for anything else. */
function degrees(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

export function createDetailPage(ports: DetailPorts) {
  const store = useStore()
  const app = getApp()
  const statusBarHeight = Number(app.globalData.statusBarHeight) || 0

  const state = reactive({
    id: '',
    loaded: false,
    /** the course is asked for and has not answered yet */
    waiting: false,
    /** why the course could not be loaded, while none has been */
    failed: '',
    detail: {} as InstitutionDetail,
    labels: [] as string[],
    options: [] as Specification[],
    prices: 0 as string | number,
    pricee: 0 as string | number,
    notice: '',
    details: '',
    tjlist: [] as RelatedCourse[],
    /** the related courses have answered (their empty state waits for it) */
    tjAnswered: false,
    swiperIndex: 0,
    scoindex: 0,
    scrox: 0,
    showtop: false,
    teacher: null as CourseTeacher | null,
    reserveOpen: false,
    yyphone: '',
  })

  // only the newest course reply counts (a sign-in asks again while one may be on its way)
  let detailSeq = 0
  let favouriteBusy = false
  // the related courses failed while the course had not answered: told only once the course has come
  let relatedFailed = false
  let relatedMissing = false
  const reserveBusy = createHold()

  function userPhone(): string {
    return text(app.globalData.userinfo?.userPhone)
  }

  function getdetail(): void {
    const seq = ++detailSeq
    state.waiting = true
    state.failed = ''
    const settle = () => {
      if (seq === detailSeq) state.waiting = false
    }
    api.courseDetail({ courseId: state.id }, (res: Envelope) => {
      if (seq !== detailSeq) return
      settle()
      if (!ok(res) || !isRecord(res.data)) {
        toast('获取数据失败')
        // a course shown already stays; none at all gives way to the reason
        if (!state.loaded) state.failed = failureText(ok(res) ? null : res)
        return
      }
      const d = res.data as InstitutionDetail
      const options = sortedSpecifications(d.courseSpecifications)
      const { prices, pricee } = priceRange(options)
      state.detail = d
      state.labels = labelList(d.labels)
      state.details = detailMarkup(d.courseDetail)
      state.options = options
      state.prices = prices
      state.pricee = pricee
      state.notice = noticeMarkup(d.remark)
      if (state.swiperIndex >= pictures().length) state.swiperIndex = 0
      state.loaded = true
      if (relatedFailed) {
        relatedFailed = false
        toast('获取推荐失败')
      }
    }, () => {
      if (seq !== detailSeq) return
      settle()
      if (!state.loaded) state.failed = FAILED_TEXT
    })
  }

  function gettj(): void {
    relatedMissing = true
    relatedFailed = false
    api.relatedRecommend({ courseId: state.id }, (res: Envelope) => {
      if (!ok(res) || !Array.isArray(res.data)) {
        // the course's own failure is the one to read; recommendations of a course not yet
        // known wait for it
        if (state.loaded) toast('获取推荐失败')
        else relatedFailed = true
        return
      }
      relatedMissing = false
      state.tjAnswered = true
      state.tjlist = records<RelatedCourse>(res.data)
    })
  }

  /** 重试 of the error state: the course again, and its recommendations unless they came. */
  function retry(): void {
    if (state.waiting) return
    getdetail()
    if (relatedMissing) gettj()
  }

  function load(query: Query): void {
    state.id = text(query.id)
    state.yyphone = userPhone()
    getdetail()
    gettj()
  }

  /** After a sign-in: the course again (favourite id), and the user's phone a second later. */
  function tokenChanged(token: string): void {
    if (!token) return
    getdetail()
    device.timers.setTimeout(() => {
      state.yyphone = userPhone()
    }, 1000)
  }

  const pictures = () => (Array.isArray(state.detail.imageList) ? state.detail.imageList : [])
  const courseVideos = () => records<CourseVideo>(state.detail.courseVideoDTOS)
  const institutionVideos = () => records<CourseVideo>(state.detail.institutionVideos)
  const teachers = () => records<CourseTeacher>(state.detail.courseTeacherDTOS)

  let measureSeq = 0
  async function onScroll(scrollTop: number): Promise<void> {
    state.scrox = scrollTop
    state.showtop = scrollTop > 10
    const seq = ++measureSeq
    const rects = await measure().rects(ports.root(), ['#inst-sec1', '#inst-sec2', '#inst-sec3'])
    if (seq !== measureSeq) return
    state.scoindex = currentSection(rects, headerLine(statusBarHeight), state.scoindex)
  }

  async function gosro(i: number): Promise<void> {
    const [rect] = await measure().rects(ports.root(), [`#inst-sec${i}`])
    if (!rect) return
    ports.scrollTo(jumpPosition(state.scrox, (rect as Rect).top, statusBarHeight), 500)
  }

  function goxq(t: 0 | 1): void {
    navigateTo(mediaUrl(t, state.detail))
  }

  function kcjs(): void {
    navigateTo(introUrl(institutionVideos()))
  }

  function godetail(course: RelatedCourse): void {
    const url = relatedUrl(course)
    if (url) navigateTo(url)
  }

  function openmap(): void {
    const lat = degrees(state.detail.lat)
    const lng = degrees(state.detail.lng)
    const shown =
      lat !== null &&
      lng !== null &&
      map().openLocation({ latitude: lat, longitude: lng, scale: 15, name: text(state.detail.courseName), address: text(state.detail.courseAddress) })
    if (!shown) toast('暂无商户位置')
  }

  function callphone(): void {
    dialler().call(config.servicePhone)
  }

  function sharefn(): void {
    if (!state.loaded) return
    const share = device.share
    if (!share) {
      console.log('share not available')
      return
    }
    share.share(shareRequest(state.detail, app.globalData.userinfo?.userId)).then(
      () => console.log('share ok'),
      (e: unknown) => console.log('share failed', e instanceof Error ? e.message : e),
    )
  }

  function collection(): void {
    if (!state.loaded) return
    if (!store.token) {
      error_login()
      return
    }
    if (favouriteBusy) return
    favouriteBusy = true
    const done = () => {
      favouriteBusy = false
    }
    if (isFavourite(state.detail)) {
      api.removeCollection(
        { collectionId: state.detail.collectionId },
        (res: Envelope) => {
          done()
          if (!ok(res)) return toast(text(res.msg))
          state.detail = { ...state.detail, collectionId: '' }
          toast('取消收藏成功', 1)
        },
        done,
      )
    } else {
      api.addCollection(
        { courseId: state.id },
        (res: Envelope) => {
          done()
          if (!ok(res)) return toast(text(res.msg))
          state.detail = { ...state.detail, collectionId: res.data as string | number }
          toast('收藏成功', 1)
        },
        done,
      )
    }
  }

  function openReserve(): void {
    // no reservation on a course that has not come (or does not exist)
    if (!state.loaded) return
    state.reserveOpen = true
  }

  function ljyy(): void {
    if (!store.token) {
      error_login()
      return
    }
    const phone = state.yyphone
    const problem = phoneProblem(phone)
    if (problem) {
      toast(problem)
      return
    }
    if (reserveBusy.held) return
    reserveBusy.take()
    api.courseReservation(
      { courseId: state.id, reservationPhone: phone },
      (res: Envelope) => {
        reserveBusy.release()
        if (ok(res)) {
          state.reserveOpen = false
          void device.feedback.modal({ title: '提示', content: RESERVED_TEXT, showCancel: false, confirmText: '我知道了' })
        } else if (same(res.code, 301)) {
          toast('您已预约')
          state.reserveOpen = false
        } else {
          toast('预约失败')
        }
      },
      () => {
        reserveBusy.release()
      },
    )
  }

  return {
    state,
    statusBarHeight,
    load,
    getdetail,
    gettj,
    retry,
    tokenChanged,
    pictures,
    courseVideos,
    institutionVideos,
    teachers,
    onScroll,
    gosro,
    goxq,
    kcjs,
    godetail,
    openmap,
    callphone,
    sharefn,
    collection,
    openReserve,
    ljyy,
    reserveBusy,
  }
}

export type DetailPage = ReturnType<typeof createDetailPage>
