// The chapter list of one downloaded course: the entry that came in the query, and deletion.
import { reactive } from 'vue'
import { courseEntry, readList, replaceCourse, writeList, type DownloadedChapter, type DownloadedCourse, type KeyValueStore } from './download-records'

export interface DetailPorts {
  storage: KeyValueStore
  confirm(opts: { title: string; content: string; showCancel: boolean }): Promise<{ confirm: boolean }>
}

/** The course entry of the query's `data` (already decoded text); null when it holds none. */
export function parseCourse(data: string | undefined): DownloadedCourse | null {
  if (!data) return null
  try {
    return courseEntry(JSON.parse(data))
  } catch {
    return null
  }
}

export function createDownDetail(ports: DetailPorts) {
  const state = reactive({ index: -1, detail: null as DownloadedCourse | null })

  function load(query: { index?: string; data?: string }) {
    const n = Number(query.index)
    state.index = query.index !== undefined && query.index !== '' && Number.isInteger(n) ? n : -1
    state.detail = parseCourse(query.data)
  }

  /** Asks, then takes the row's chapter off the course and writes the course back to the list. */
  async function dellist(row: number) {
    const detail = state.detail
    // the entry itself, so that a second dialog answered later removes what it was asked for
    const chapter: DownloadedChapter | undefined = detail?.content[row]
    if (!detail || !chapter) return
    const res = await ports.confirm({ title: '温馨提示', content: '确认删除吗？', showCancel: true })
    if (!res.confirm) return
    const at = detail.content.indexOf(chapter)
    if (at < 0) return
    detail.content.splice(at, 1)
    // the saved file stays on the device: only the list entry goes
    const stored = readList(ports.storage)
    writeList(ports.storage, replaceCourse(stored, state.index, JSON.parse(JSON.stringify(detail)) as DownloadedCourse))
  }

  return { state, load, dellist }
}
