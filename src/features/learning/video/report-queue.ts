// Chapter progress reports on their way to the server. Each one is written to storage as it is
// sent and removed when the server answered, so a report that failed (or was cut off by a closed
// app) goes again: with the next report of its chapter, or at the next show of the video page.
import type { StorageService } from '@/platform'
import { isRecord } from '@/utils/records'
import type { ChapterReport } from './rules'

export const KEPT_REPORTS_KEY = 'chapterReports'

interface Entry {
  id: string
  report: ChapterReport
}

/** `keepalive`: sent as the page or the app goes away. */
export type SendReport = (report: ChapterReport, replied: () => void, failed: () => void, keepalive: boolean) => void

const chapterOf = (r: ChapterReport) => `${r.courseType}|${r.courseId}|${String(r.chapter)}`
const seconds = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0)

/**
 * One report standing for several of a chapter: the seconds played add up; the position and the
 * rest are the latest; studied once any said so.
 */
export function combine(older: ChapterReport, newer: ChapterReport): ChapterReport {
  return {
    ...newer,
    playDuration: seconds(older.playDuration) + seconds(newer.playDuration),
    studyStatus: older.studyStatus === 1 || newer.studyStatus === 1 ? 1 : 0,
  }
}

function isReport(v: unknown): v is ChapterReport {
  return isRecord(v) && typeof v.courseId === 'string' && typeof v.courseType === 'string' && typeof v.duration === 'number' && typeof v.playDuration === 'number'
}

let seq = 0

export function createReportQueue(storage: StorageService | undefined, send: SendReport) {
  const inFlight = new Set<string>()

  function read(): Entry[] {
    const v = storage?.get(KEPT_REPORTS_KEY)
    if (!Array.isArray(v)) return []
    return v.filter((e): e is Entry => isRecord(e) && typeof e.id === 'string' && isReport(e.report))
  }

  function write(list: Entry[]) {
    if (!storage) return
    if (list.length) storage.set(KEPT_REPORTS_KEY, list)
    else storage.remove(KEPT_REPORTS_KEY)
  }

  function dispatch(entry: Entry, replied: () => void, failed: () => void, keepalive = false) {
    inFlight.add(entry.id)
    send(
      entry.report,
      () => {
        inFlight.delete(entry.id)
        // any reply means the server has it (its code is not examined)
        write(read().filter((e) => e.id !== entry.id))
        replied()
      },
      () => {
        inFlight.delete(entry.id)
        failed()
      },
      keepalive,
    )
  }

  /** Kept reports of a chapter that are not on their way, taken out of storage. */
  function takeKept(key: string): ChapterReport[] {
    const all = read()
    const taken = all.filter((e) => !inFlight.has(e.id) && chapterOf(e.report) === key)
    if (taken.length) write(all.filter((e) => !taken.includes(e)))
    return taken.map((e) => e.report)
  }

  /** Sends a report, with whatever its chapter still had kept folded in. */
  function report(r: ChapterReport, replied: () => void, failed: () => void, keepalive = false) {
    const merged = takeKept(chapterOf(r)).reduceRight((acc, older) => combine(older, acc), r)
    const entry = { id: `${Date.now()}-${++seq}`, report: merged }
    write([...read(), entry])
    dispatch(entry, replied, failed, keepalive)
  }

  /** Sends again every kept report that is not on its way, one per chapter. */
  function resend() {
    const keys = [...new Set(read().filter((e) => !inFlight.has(e.id)).map((e) => chapterOf(e.report)))]
    for (const key of keys) {
      const [first, ...rest] = takeKept(key)
      if (!first) continue
      const merged = rest.reduce((acc, newer) => combine(acc, newer), first)
      const entry = { id: `${Date.now()}-${++seq}`, report: merged }
      write([...read(), entry])
      dispatch(entry, () => {}, () => {})
    }
  }

  return { report, resend }
}
