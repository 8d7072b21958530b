// Chapter progress reports go through kept work: each is kept before it is sent and dropped once
// the server answered, and only one tab sends it. A report that went out unanswered may have been
// counted, so before it goes again the course detail is asked whether the chapter's position is
// the one it reported. A chapter's later reports wait while an earlier one is unresolved, so that
// question stays meaningful.
import type { Envelope, RequestFailureKind } from '@/http/http'
import { keptWork, WORK_KINDS, type KeptWork, type SendOutcome, type WorkEntry, type WorkHandler } from '@/utils/durable-work'
import { isRecord, num } from '@/utils/records'
import { ok, same } from '@/utils/same'
import { readDetail } from './records'
import type { ChapterReport } from './rules'

export { KEPT_REPORTS_KEY } from '@/utils/durable-work'

type Callback = (res: Envelope) => void
type Options = { keepalive?: boolean; failedAs?: (kind: RequestFailureKind) => void }

/** The catalogue methods reports use. */
export interface ReportApi {
  addChapterRecord(data: ChapterReport, cb: Callback, fail: () => void, opts: Options): void
  yanxuandetails(data: { courseId: string }, cb: Callback, fail?: () => void): void
  epcdetails(data: { courseId: string }, cb: Callback, fail?: () => void): void
}

/** How the page hands its reports over. */
export interface ReportPort {
  /**
   * Keeps the report and sends it, after whatever the user kept before it; `keepOnly` (the app
   * going away) keeps it for the next start instead. `done` tells whether it reached the server.
   */
  report(r: ChapterReport, opts: { keepOnly: boolean }, done: (arrived: boolean) => void): void
  /** Sends what the signed-in user has kept. */
  resend(): void
}

const KIND = WORK_KINDS.report
const chapterOf = (r: ChapterReport) => `${r.courseType}|${r.courseId}|${String(r.chapter)}`

function isReport(v: unknown): v is ChapterReport {
  return isRecord(v) && typeof v.courseId === 'string' && typeof v.courseType === 'string' && typeof v.duration === 'number' && typeof v.playDuration === 'number'
}

// a request the server may have seen: lost on the way back, or a reply that was not one
const MAYBE_ARRIVED: readonly RequestFailureKind[] = ['transport', 'body']

export function reportHandler(api: ReportApi): WorkHandler<ChapterReport> {
  return {
    run: (e) =>
      new Promise<SendOutcome>((resolve) => {
        let why: RequestFailureKind = 'transport'
        // any reply means the server has it (its code is not examined)
        api.addChapterRecord(e.payload, () => resolve('done'), () => resolve(MAYBE_ARRIVED.includes(why) ? 'unknown' : 'failed'), {
          keepalive: true,
          failedAs: (k) => (why = k),
        })
      }),
    check: (e) =>
      new Promise((resolve) => {
        const r = e.payload
        const method = same(r.courseType, 2) ? api.yanxuandetails : api.epcdetails
        method(
          { courseId: r.courseId },
          (res) => {
            const detail = ok(res) ? readDetail(res.data) : null
            if (!detail) return resolve('unknown')
            const chapter = detail.content?.find((c) => same(c.chapter, r.chapter))
            resolve(chapter && num(chapter.playDuration) === r.duration ? 'arrived' : 'missing')
          },
          () => resolve('unknown'),
        )
      }),
  }
}

export function createReportSender(work: KeptWork, api: ReportApi): ReportPort {
  const handler = reportHandler(api)
  const waiting = new Map<string, (arrived: boolean) => void>()
  let running = false
  let again = false

  function tell(id: string, arrived: boolean) {
    const cb = waiting.get(id)
    waiting.delete(id)
    cb?.(arrived)
  }

  async function round() {
    const blocked = new Set<string>()
    for (const e of work.entries<unknown>(KIND)) {
      if (!isReport(e.payload)) {
        work.drop(e.id)
        continue
      }
      const key = chapterOf(e.payload)
      if (blocked.has(key)) continue
      const result = await work.send(e.id, handler as WorkHandler<unknown>)
      if (result === 'sent' || result === 'busy') blocked.add(key)
      tell(e.id, result === 'done')
    }
  }

  async function resend() {
    if (running) {
      again = true
      return
    }
    running = true
    try {
      do {
        again = false
        await round()
      } while (again)
    } finally {
      running = false
      // reports this round could not send (their chapter waits on an earlier one) stay kept
      for (const id of [...waiting.keys()]) tell(id, false)
    }
  }

  return {
    report(r, opts, done) {
      const entry: WorkEntry<ChapterReport> | null = work.keep(KIND, r)
      // nobody known to keep it for: it goes once, as it is
      if (!entry) return api.addChapterRecord(r, () => done(true), () => done(false), { keepalive: true })
      if (opts.keepOnly) return done(true)
      waiting.set(entry.id, done)
      void resend()
    },
    resend: () => void resend(),
  }
}

let shared: ReportPort | undefined

/** The app's reports, on its shared kept work. */
export function keptReports(api: ReportApi): ReportPort {
  shared ??= createReportSender(keptWork(), api)
  return shared
}
