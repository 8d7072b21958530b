// The offline download list (storage key `Videodownload`): JSON text of the downloaded courses,
// each with its downloaded chapters. The video page adds to it; the download pages read it and
// delete from it.
import { isRecord, text } from '@/utils/records'
import { same } from '@/utils/same'

export const DOWNLOAD_KEY = 'Videodownload'

export interface DownloadedChapter {
  chapter: number | string
  duration: number | string
  /** size of the saved file in bytes */
  occupy: number
  videoName: string
  /** path of the saved file */
  url: string
  videoCover: string
  [k: string]: unknown
}

export interface DownloadedCourse {
  content: DownloadedChapter[]
  courseCover: string
  courseId: number | string
  courseName: string
  subtitle: string
  /** the course's chapter count when the entry was made */
  allnum: number
  [k: string]: unknown
}

export interface KeyValueStore {
  get(key: string): unknown
  set(key: string, value: unknown): void
}

/** The course entry in the shape the pages rely on; null for something that is not one. */
export function courseEntry(value: unknown): DownloadedCourse | null {
  if (!isRecord(value)) return null
  const content = Array.isArray(value.content) ? value.content.filter(isRecord) : []
  return { ...(value as DownloadedCourse), content: content as DownloadedChapter[] }
}

/**
 * The stored list, or null when nothing was ever stored (missing key or empty text). Text
 * that does not parse to a list counts as nothing stored rather than breaking the pages.
 */
export function readStored(storage: KeyValueStore): DownloadedCourse[] | null {
  let raw = storage.get(DOWNLOAD_KEY)
  if (raw === '' || raw === undefined || raw === null) return null
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw)
    } catch {
      console.warn('offline download list unreadable')
      return null
    }
  }
  if (!Array.isArray(raw)) return null
  return raw.map(courseEntry).filter((c): c is DownloadedCourse => c !== null)
}

export function readList(storage: KeyValueStore): DownloadedCourse[] {
  return readStored(storage) ?? []
}

export function writeList(storage: KeyValueStore, list: DownloadedCourse[]): void {
  storage.set(DOWNLOAD_KEY, JSON.stringify(list))
}

export interface NewDownload {
  /** the page's course id, which identifies the course entry */
  id: string | number
  course: { courseId?: unknown; courseName?: unknown; subtitle?: unknown; courseCover?: unknown }
  /** the course's chapter count and its first chapter's cover, when the download started */
  allnum: number
  firstCover: string
  chapter: DownloadedChapter
}


/**
 * The list with one more downloaded chapter. `stored` is what `readStored` gave: null when
 * nothing was stored, in which case the course keeps its own cover even when it has none.
 * A chapter already listed leaves the list as it was.
 */
export function addDownload(stored: DownloadedCourse[] | null, add: NewDownload): DownloadedCourse[] {
  const entry = (cover: string): DownloadedCourse => ({
    content: [add.chapter],
    courseCover: cover,
    courseId: (add.course.courseId as number | string | undefined) ?? add.id,
    courseName: text(add.course.courseName),
    subtitle: text(add.course.subtitle),
    allnum: add.allnum,
  })
  if (stored === null) return [entry(text(add.course.courseCover))]
  const i = stored.findIndex((c) => same(c.courseId, add.id))
  if (i < 0) return [...stored, entry(text(add.course.courseCover) || add.firstCover)]
  const course = stored[i]
  if (course.content.some((ch) => same(ch.chapter, add.chapter.chapter))) return stored
  const list = stored.slice()
  list[i] = { ...course, content: [...course.content, add.chapter] }
  return list
}

/**
 * The stored list after `detail` (edited by a deletion) replaces its course's entry at
 * `index`; an entry left without chapters goes. When the entry at `index` is another course
 * (the list changed meanwhile), the course is found by its id; a course no longer listed stays out.
 */
export function replaceCourse(list: DownloadedCourse[], index: number, detail: DownloadedCourse): DownloadedCourse[] {
  let at = Number.isInteger(index) && list[index] && same(list[index].courseId, detail.courseId) ? index : -1
  if (at < 0) at = list.findIndex((c) => same(c.courseId, detail.courseId))
  if (at < 0) return list
  const next = list.slice()
  if (detail.content.length) next[at] = detail
  else next.splice(at, 1)
  return next
}

/** Byte count as size text: "0M" for nothing, then B, KB, MB, GB in powers of 1024. */
export function versize(bytes: unknown): string {
  const n = typeof bytes === 'number' ? bytes : typeof bytes === 'string' && bytes.trim() !== '' ? Number(bytes) : NaN
  if (!Number.isFinite(n) || n <= 0) return '0M'
  if (n < 1024) return `${Math.floor(n)}B`
  if (n < 1048576) return `${(n / 1024).toFixed(2)}KB`
  if (n < 1073741824) return `${(n / 1048576).toFixed(2)}MB`
  return `${(n / 1073741824).toFixed(2)}GB`
}

/** A chapter number with a leading 0 up to 9. */
export function chapterNo(chapter: unknown): string {
  const n = Number(chapter)
  return Number.isFinite(n) && n >= 0 && n <= 9 ? `0${n}` : text(chapter)
}

/** Line "共12节 已下载3节". */
export function countLine(course: DownloadedCourse): string {
  return `共${text(course.allnum)}节 已下载${course.content.length}节`
}
