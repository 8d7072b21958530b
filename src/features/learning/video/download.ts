// Chapter download from the video page: the address from the server, the transfer with the
// progress popup, then the saved file goes into the offline download list.
import { reactive } from 'vue'
import type { Envelope } from '@/http/http'
import { api } from '@/http/api'
import { bus, device, usePage, usePageContext } from '@/platform'
import { files, type FilesService } from '@/platform/files'
import { videoPlayer } from '@/platform/video-player'
import { error_login, toast } from '@/components/public'
import { useStore } from '@/store'
import { ok, same } from '@/utils/same'
import { addDownload, readStored, writeList, type DownloadedChapter, type KeyValueStore, type NewDownload } from '@/features/learning/offline'
import { PLAY_LINK_CLASSROOM, PLAY_LINK_CORPORATE, type VideoPage } from './controller'

export const POPUP_ID = 'popup'
/** video page → popup: the download percentage */
export const PAGE_POPUP = 'page-popup'
/** popup → video page: hide the popup */
export const POPUP_PAGE = 'popup-page'

export interface PopupWindow {
  show(): void
  hide(): void
}

export interface DownloadPorts {
  token(): string
  videourl(data: { url: string; link: string }, cb: (res: Envelope) => void, fail?: () => void): void
  /** the page's popup window, taken at the first download */
  popup(): PopupWindow
  pausePlayer(): void
  files: Pick<FilesService, 'download' | 'saveFile' | 'fileSize'>
  storage: KeyValueStore
  /** sends the percentage to the popup */
  emitProgress(payload: { lengthnum: number }): void
  toast(text: string): void
  errorLogin(): void
}

/** Shown with "zoom-fade-out" and hidden with "zoom-fade-in", 250 ms each (the host's window transition). */
export function appDownloadPorts(): DownloadPorts {
  const store = useStore()
  const pageCtx = usePageContext()
  const page = usePage()
  const player = videoPlayer().context('myVideo', pageCtx)
  return {
    token: () => store.token,
    videourl: (data, cb, fail) => api.videourl(data, cb, fail),
    popup: () => page.subWindow(POPUP_ID),
    pausePlayer: () => player.pause(),
    files: {
      download: (url, onProgress) => files().download(url, onProgress),
      saveFile: (temp) => files().saveFile(temp),
      fileSize: (path) => files().fileSize(path),
    },
    storage: device.storage,
    // the page context tells this page's popup from those of other open video pages
    emitProgress: (payload) => bus.emit(PAGE_POPUP, { ...payload, scope: pageCtx }),
    toast: (text) => toast(text),
    errorLogin: () => error_login(),
  }
}

/** The course and chapter as they were when a download started. */
interface Started extends Omit<NewDownload, 'chapter'> {
  chapter: Pick<DownloadedChapter, 'chapter' | 'duration' | 'videoName' | 'videoCover'>
}

export function createDownloads(page: VideoPage, ports: DownloadPorts = appDownloadPorts()) {
  const state = reactive({ xzindex: 0, lengthnum: 0 })
  let popup: PopupWindow | undefined
  const popupWindow = () => (popup ??= ports.popup())

  function setLength(n: number) {
    if (n === state.lengthnum) return
    state.lengthnum = n
    ports.emitProgress({ lengthnum: n })
  }

  function snapshot(row: number): Started | null {
    const s = page.state
    const item = s.list[row]
    if (!item) return null
    return {
      id: s.id,
      course: { courseId: s.detail.courseId, courseName: s.detail.courseName, subtitle: s.detail.subtitle, courseCover: s.detail.courseCover },
      allnum: s.list.length,
      firstCover: String(s.list[0]?.videoCover ?? ''),
      chapter: {
        chapter: item.chapter as number | string,
        duration: item.duration as number | string,
        videoName: String(item.videoName ?? ''),
        videoCover: String(item.videoCover ?? ''),
      },
    }
  }

  function downvideo(url: string, row: number) {
    state.xzindex = row
    if (!ports.token()) {
      ports.errorLogin()
      return
    }
    // a locked chapter offers no download
    if (page.locked(row)) return
    const started = snapshot(row)
    if (!started) return
    const link = same(page.state.type, 2) ? PLAY_LINK_CLASSROOM : PLAY_LINK_CORPORATE
    ports.videourl({ url, link }, (res) => {
      const address = ok(res) && typeof res.msg === 'string' ? res.msg : ''
      if (!address) {
        ports.toast('下载失败')
        return
      }
      popupWindow().show()
      ports.pausePlayer()
      const task = ports.files.download(address, (percent) => setLength(percent))
      task.done.then(
        (temp) => {
          popupWindow().hide()
          setLength(0)
          void download(temp, started)
        },
        () => {
          popupWindow().hide()
          ports.toast('下载失败')
        },
      )
    })
  }

  /** Saves the temporary file and lists its chapter. */
  async function download(temp: string, started: Started) {
    let path: string
    let size: number
    try {
      path = await ports.files.saveFile(temp)
      size = await ports.files.fileSize(path)
    } catch {
      ports.toast('保存失败')
      return
    }
    const { chapter, duration, videoName, videoCover } = started.chapter
    const entry: DownloadedChapter = { chapter, duration, occupy: size, videoName, url: path, videoCover }
    // read afresh: another download may have listed its chapter meanwhile
    const list = addDownload(readStored(ports.storage), { ...started, chapter: entry })
    writeList(ports.storage, list)
    ports.toast('保存成功，前往下载查看')
  }

  return { state, downvideo, download }
}
