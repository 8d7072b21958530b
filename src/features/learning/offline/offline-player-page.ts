// Offline playback of one downloaded course: the chapter playing and the address of its saved file.
import { reactive } from 'vue'
import type { DownloadedChapter, DownloadedCourse } from './download-records'
import { parseCourse } from './downloaded-chapters-page'

export interface PlayPorts {
  /** a playable address for a saved file's path */
  resolve(path: string): Promise<string>
}

export function createDownPlay(ports: PlayPorts) {
  const state = reactive({
    detail: null as DownloadedCourse | null,
    list: [] as DownloadedChapter[],
    index: 0,
    /** the saved file playing */
    url: '',
    /** what the player loads for it */
    src: '',
  })
  let seq = 0

  function select(row: number) {
    state.index = row
    state.url = String(state.list[row]?.url ?? '')
    const mine = ++seq
    const path = state.url
    if (!path) {
      state.src = ''
      return
    }
    ports.resolve(path).then(
      (src) => {
        if (mine === seq) state.src = src
      },
      (e: unknown) => {
        // the file is gone: the player shows what it shows for an empty source
        console.warn('saved video unavailable', e instanceof Error ? e.message : e)
        if (mine === seq) state.src = ''
      },
    )
  }

  function load(query: { index?: string; data?: string }) {
    state.detail = parseCourse(query.data)
    state.list = state.detail?.content ?? []
    const n = Number(query.index)
    select(Number.isInteger(n) && n >= 0 && n < state.list.length ? n : 0)
  }

  /** Makes the row the chapter playing. */
  function clindex(row: number) {
    if (!Number.isInteger(row) || row < 0 || row >= state.list.length) return
    select(row)
  }

  return { state, load, clindex }
}
