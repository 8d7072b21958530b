// The course video page as an object: its fields and operations, with every outside service
// passed in, so that the page component only draws it and forwards events.
import { reactive } from 'vue'
import type { Envelope, RequestFailureKind } from '@/http/http'
import { ok, same } from '@/utils/same'
import { isLocked, readDetail, validRow, type ChapterItem, type CourseDetail, checkoutRecord } from './records'
import type { ReportPort } from './report-queue'
import { buildReport, refusesEnd, refusesJump, startRule, studiedBy, type ChapterReport, type ResumeRecord } from './rules'
import { num } from '@/utils/records'

type Callback = (res: Envelope) => void

/** The catalogue methods the page calls. */
export interface VideoApi {
  yanxuandetails(data: { courseId: string }, cb: Callback, fail?: () => void): void
  epcdetails(data: { courseId: string }, cb: Callback, fail?: () => void): void
  videourl(data: { url: string; link: string }, cb: Callback, fail?: () => void): void
  /** `keepalive`: the request outlives the page; `failedAs` says why it failed. */
  addChapterRecord(data: ChapterReport, cb: Callback, fail: () => void, opts: { keepalive?: boolean; failedAs?: (kind: RequestFailureKind) => void }): void
}

/** The state store fields and mutations the page uses. */
export interface VideoStore {
  readonly token: string
  readonly starttime: number
  readonly platform: string
  setvideo(record: ResumeRecord): void
  setstarttime(seconds: number): void
}

export interface PlayerPort {
  play(): void
  pause(): void
  seek(seconds: number): void
  setRate?(rate: number): void
}

export interface TimerPort {
  setTimeout(fn: () => void, ms?: number): number
  clearTimeout(id: number | undefined): void
  setInterval(fn: () => void, ms: number): number
  clearInterval(id: number | undefined): void
}

export interface VideoPorts {
  api: VideoApi
  store: VideoStore
  player: PlayerPort
  timers: TimerPort
  /** toast without icon; `duration` in ms, the platform's default when missing */
  toast(text: string, duration?: number): void
  /** the login prompt */
  errorLogin(): void
  /** opens the course checkout with `data`; `onPaid` runs when it reports a purchase */
  openCheckout(data: string, onPaid: () => void): void
  timeText(seconds: unknown): string
  /** asks for the recommendations (a course load with chapters while there are none) */
  recommend?(): void
  log?(message: string, data?: unknown): void
  /** where reports wait until the server has them; without it each is sent once and nothing is kept */
  reports?: ReportPort
}

export const PLAY_LINK_CLASSROOM = 'open/course/yanxuan/info'
export const PLAY_LINK_CORPORATE = 'api/corporate/course/info'
/** The delay between a play address arriving and playback starting. */
export const START_DELAY = 100
export const NO_FAST_FORWARD = '该视频不能快进'
/**
 * The most a counted second may move the video: more is a jump, not playing. (Each tick of the
 * counter counts only when the video moved forward since the tick before.)
 */
export const MAX_TICK_ADVANCE = 3
/** Longest wait of a chapter switch (or the report slot) for a report's reply. */
export const REPORT_WAIT_MS = 5000

/** Why a report is asked for; `away`: the app went to the background, or is being closed or reloaded. */
export type ReportOccasion = 'switch' | 'end' | 'hide' | 'away' | 'unload'

export interface PageQuery {
  id?: string
  type?: string
  stype?: string
  index?: string
  dingzhi?: string
  [k: string]: string | undefined
}

export interface RecommendCard {
  courseId?: number | string
  courseCover?: string
  courseName?: string
  subtitle?: string
  [k: string]: unknown
}

/** The page's fields, under the names the rest of the page (and its later parts) use. */
export interface VideoPageState {
  type: string
  id: string
  stype: number | ''
  dingzhi: boolean
  detail: CourseDetail
  list: ChapterItem[]
  index: number
  ckindex: number
  scgm: boolean
  playtype: 2 | 4
  url: string
  initialtime: number
  sdkj: boolean
  video_real_time: number
  direction: number
  isqp: boolean
  timejd: number
  timenum: number
  issub: boolean
  tuijian: RecommendCard[]
  /** the course is asked for and has not answered yet */
  waiting: boolean
}

export type VideoPage = ReturnType<typeof createVideoPage>

export function createVideoPage(ports: VideoPorts) {
  const { api, store, player, timers } = ports
  const log = ports.log ?? ((message: string, data?: unknown) => console.log(message, data))

  const state = reactive<VideoPageState>({
    type: '',
    id: '',
    stype: '',
    dingzhi: false,
    waiting: false,
    detail: {},
    list: [],
    index: 0,
    ckindex: 0,
    scgm: false,
    playtype: 2,
    url: '',
    initialtime: 0,
    sdkj: true,
    video_real_time: 0,
    direction: 0,
    isqp: false,
    timejd: 0,
    timenum: 0,
    issub: true,
    tuijian: [],
  })

  // Beside the fields: which row's address the player holds and which one is being asked for
  // (-1: none), so that events and replies of a chapter the page has left are dropped.
  let loadedRow = -1
  let requestedRow = -1
  let loadSeq = 0
  // the row the continue-watching bar named; its position applies to that row only
  let resumeRow: number | null = null
  // the position kept through a report's reply, for the resume record, until the next update
  let holdtime = 0
  let mediaDuration = 0
  // where the video is (seconds, with fractions) and where it was at the counter's last tick
  let mediaTime = 0
  let tickMark = 0
  let hidden = false
  let hiddenByApp = false
  let deferredPlay = false
  let unloaded = false
  let counter: number | undefined
  const startTimers = new Set<number>()
  const reports: ReportPort = ports.reports ?? {
    report: (r, _opts, done) => api.addChapterRecord(r, () => done(true), () => done(false), { keepalive: true }),
    resend() {},
  }

  const classroom = () => same(state.type, 2)
  const corporate = () => same(state.type, 1)
  const loggedIn = () => !!store.token
  const current = (): ChapterItem | undefined => state.list[state.index]
  const locked = (chapter: ChapterItem | undefined) => isLocked(state.type, state.detail, chapter)

  function toastText(text: string, duration?: number) {
    ports.toast(text, duration)
  }

  /** A hidden page never starts playback: the start waits for the page to show. */
  function play() {
    if (hidden) deferredPlay = true
    else player.play()
  }

  function stopCounter() {
    if (counter !== undefined) timers.clearInterval(counter)
    counter = undefined
  }

  // ---- loading the course --------------------------------------------------------------

  function load(query: PageQuery) {
    state.direction = -90
    state.playtype = store.platform === 'ios' ? 4 : 2
    if (same(query.stype, 1)) {
      const row = num(query.index)
      state.stype = 1
      state.index = Number.isInteger(row) ? row : 0
      state.ckindex = state.index
      resumeRow = Number.isInteger(row) ? row : null
    }
    state.type = query.type ?? ''
    state.dingzhi = !!query.dingzhi
    state.id = query.id ?? ''
    getlist()
  }

  function getlist() {
    const method = classroom() ? api.yanxuandetails : api.epcdetails
    state.waiting = true
    const settle = () => {
      state.waiting = false
    }
    method({ courseId: state.id }, (res) => {
      settle()
      if (unloaded) return
      const detail = ok(res) ? readDetail(res.data) : null
      if (!detail) {
        toastText('获取数据失败')
        return
      }
      state.detail = detail
      state.list = detail.content ?? []
      const list = state.list
      if (!list.length) {
        loadedRow = -1
        return
      }
      list.forEach((row, i) => {
        if (same(row.chapter, detail.nowChapter)) state.index = i
      })
      // a row kept from before or named by the bar that the list no longer has
      if (validRow(state.index, list.length) === null) state.index = 0
      if (validRow(state.ckindex, list.length) === null) state.ckindex = state.index
      if (!state.tuijian.length) ports.recommend?.()
      if (locked(current())) {
        state.scgm = true
        loadedRow = -1
        // the cover takes the player's place (its pause never reaches the page): what it had
        // reached belongs to no chapter the page could still report or resume
        stopCounter()
        state.timejd = 0
        holdtime = 0
        return
      }
      state.scgm = false
      geturl()
    }, settle)
  }

  // ---- switching chapters and purchase ---------------------------------------------------

  function clindex(row: number, ended?: number) {
    const r = validRow(row, state.list.length)
    if (r === null) return
    if (locked(state.list[r])) {
      if (!loggedIn()) ports.errorLogin()
      else ljgm()
      return
    }
    state.ckindex = state.index
    state.index = r
    state.scgm = false
    if (state.index === state.ckindex) return
    // the chapter left does not play on under the new row
    player.pause()
    if (loggedIn()) ghtime(ended, 'switch')
    else geturl()
  }

  function ljgm() {
    if (!loggedIn()) {
      ports.errorLogin()
      return
    }
    ports.openCheckout(JSON.stringify(checkoutRecord(state.detail)), () => {
      if (!unloaded) getlist()
    })
  }

  function tokenChanged(token: string) {
    // seconds counted for a sign-in that lapsed are never reported under the next one
    if (!token) state.timenum = 0
    if (token && !unloaded) getlist()
  }

  // ---- playback ------------------------------------------------------------------------------

  function geturl() {
    const row = state.index
    const chapter = state.list[row]
    state.timejd = 0
    holdtime = 0
    if (!chapter) return
    const seq = ++loadSeq
    requestedRow = row
    api.videourl({ url: String(chapter.url ?? ''), link: classroom() ? PLAY_LINK_CLASSROOM : PLAY_LINK_CORPORATE }, (res) => {
      if (unloaded || seq !== loadSeq) return
      requestedRow = -1
      if (row !== state.index) return
      const address = ok(res) && typeof res.msg === 'string' ? res.msg : ''
      if (!address) {
        toastText('获取播放凭证失败')
        return
      }
      state.url = address
      loadedRow = row
      mediaDuration = 0
      mediaTime = 0
      tickMark = 0
      player.pause()
      const timer = timers.setTimeout(() => {
        startTimers.delete(timer)
        start(seq, row)
      }, START_DELAY)
      startTimers.add(timer)
    }, () => {
      if (seq === loadSeq) requestedRow = -1
    })
  }

  function start(seq: number, row: number) {
    if (unloaded || seq !== loadSeq || row !== state.index) return
    const chapter = state.list[row]
    if (!chapter) return
    const fromBar = state.stype === 1
    state.stype = ''
    const rule = startRule(chapter, fromBar && row === resumeRow ? store.starttime : null)
    // the page's own seek is no playing: the counter takes the start as where the video is
    mediaTime = rule.position
    tickMark = rule.position
    if (rule.kind === 'resume') {
      player.seek(rule.position)
      play()
      state.sdkj = false
      return
    }
    state.initialtime = rule.position
    // the initial time applies to a new source; the seek covers a source that stayed the same
    player.seek(rule.position)
    play()
    if (rule.kind === 'last' || corporate()) state.sdkj = false
  }

  function onPlay() {
    stopCounter()
    tickMark = mediaTime
    // a second counts when the video really moved in it: not while it waits for data or stalls
    counter = timers.setInterval(() => {
      const moved = mediaTime - tickMark
      tickMark = mediaTime
      if (moved > 0 && moved <= MAX_TICK_ADVANCE) state.timenum += 1
    }, 1000)
  }

  function onPause() {
    stopCounter()
  }

  /** Whether the player's events belong to the current row. */
  function playingCurrent(): boolean {
    return !state.scgm && loadedRow === state.index && loadedRow >= 0
  }

  function refuse() {
    player.seek(state.video_real_time)
    state.timejd = state.video_real_time
    holdtime = 0
    toastText(NO_FAST_FORWARD, 2000)
  }

  function timeupdate(detail: { currentTime: number; duration?: number }) {
    if (!playingCurrent()) return
    if (detail.duration && Number.isFinite(detail.duration)) mediaDuration = detail.duration
    const at = Number(detail.currentTime)
    if (Number.isFinite(at)) mediaTime = at
    const p = Math.floor(Number(detail.currentTime) || 0)
    if (corporate() && refusesJump({ last: state.video_real_time, armed: state.sdkj }, p)) {
      refuse()
      return
    }
    state.timejd = p
    holdtime = 0
    state.sdkj = true
    state.video_real_time = p
  }

  function ended() {
    if (!playingCurrent()) return
    if (corporate()) {
      const end = mediaDuration > 0 ? mediaDuration : num(current()?.duration)
      if (refusesEnd({ last: state.video_real_time, armed: state.sdkj }, Math.floor(end))) {
        refuse()
        play()
        return
      }
    }
    state.initialtime = 0
    if (loggedIn()) state.ckindex = state.index
    if (state.index < state.list.length - 1) clindex(state.index + 1, 1)
    else if (loggedIn()) ghtime(1, 'end')
  }

  /** Chapters that refuse fast-forward play at normal speed only. */
  function ratechange(detail: { playbackRate: number }) {
    if (!corporate() || detail.playbackRate === 1) return
    player.setRate?.(1)
    toastText(NO_FAST_FORWARD, 2000)
  }

  function fullscreenchange(detail: { fullScreen?: boolean; direction?: string }) {
    state.isqp = detail.direction === 'horizontal'
  }

  // ---- reports and the resume record ------------------------------------------------------

  function ghtime(ended: number | undefined, occasion: ReportOccasion) {
    const row = validRow(state.ckindex, state.list.length)
    const chapter = row === null ? undefined : state.list[row]
    if (!chapter || state.timejd <= 0) {
      if (occasion === 'switch' || occasion === 'end') geturl()
      return
    }
    if (!state.issub) return
    state.issub = false
    const position = state.timejd
    if (studiedBy(chapter, position, same(ended, 1))) chapter.studyStatus = 1
    chapter.playDuration = position
    const report = buildReport({
      chapter,
      courseId: state.id,
      courseType: state.type,
      position,
      played: state.timenum,
      studied: same(chapter.studyStatus, 1),
    })
    log('chapter report', report)
    // the seconds handed over belong to this report alone, whatever becomes of it
    state.timenum = 0
    let settled = false
    let wait: number | undefined
    const settle = (replied: boolean) => {
      if (settled) return
      settled = true
      if (wait !== undefined) timers.clearTimeout(wait)
      if (unloaded) return
      state.issub = true
      if (replied) {
        holdtime = state.timejd
        state.timejd = 0
      }
      if (occasion === 'switch' || occasion === 'end') {
        geturl()
        return
      }
      // after a hide the player keeps its chapter; only a switch that waited on this report loads
      if (!state.scgm && loadedRow !== state.index && requestedRow !== state.index) geturl()
    }
    // a report that does not answer holds nothing for long: it goes on, and stays kept if it fails
    if (occasion !== 'unload' && occasion !== 'away') wait = timers.setTimeout(() => settle(false), REPORT_WAIT_MS)
    // a page that may be going for good (a reload, a closed app) only keeps its report: sent
    // as well, it would go twice when the kept copy goes at the next start
    reports.report(report, { keepOnly: occasion === 'away' }, (arrived) => settle(arrived))
  }

  function resumePosition(): number {
    if (loadedRow !== state.index) return 0
    return state.timejd > 0 ? state.timejd : holdtime
  }

  function writeResume() {
    const chapter = current()
    store.setstarttime(resumePosition())
    store.setvideo({
      courseCover: String(state.detail.courseCover ?? ''),
      courseName: String(state.detail.courseName ?? ''),
      duration: ports.timeText(chapter?.duration),
      index: state.index,
      id: state.id,
      type: state.type,
    })
  }

  function leave(occasion: 'hide' | 'away' | 'unload') {
    if (!state.list.length) return
    writeResume()
    state.ckindex = state.index
    if (loggedIn()) ghtime(0, occasion)
  }

  /** The page's hide (another page over it, or the app going away). */
  function hide(byApp = false) {
    if (hidden || unloaded) return
    hidden = true
    hiddenByApp = byApp
    player.pause()
    stopCounter()
    leave(byApp ? 'away' : 'hide')
  }

  /** The page showing again; `byApp`: the app came back, which shows only a page it hid. */
  function show(byApp = false) {
    if (unloaded) return
    // reports an earlier show could not deliver go again (with the signed-in user only)
    if (loggedIn()) reports.resend()
    if (!hidden || (byApp && !hiddenByApp)) return
    hidden = false
    hiddenByApp = false
    if (deferredPlay) {
      deferredPlay = false
      player.play()
    }
  }

  function unload() {
    if (unloaded) return
    stopCounter()
    for (const t of startTimers) timers.clearTimeout(t)
    startTimers.clear()
    leave('unload')
    unloaded = true
  }

  return {
    state,
    load,
    getlist,
    clindex,
    ljgm,
    geturl,
    tokenChanged,
    play: onPlay,
    pause: onPause,
    timeupdate,
    ended,
    fullscreenchange,
    ratechange,
    ghtime,
    hide,
    show,
    unload,
    getTimefn: (seconds: unknown) => ports.timeText(seconds),
    /** Whether the current chapter is locked. */
    locked: (row: number) => locked(state.list[row]),
  }
}
