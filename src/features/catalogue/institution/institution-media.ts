// The institution media pages: the course introduction videos and the album / video tabs. A
// video's play address is fetched at every tap and shown in the video popup.
import { nextTick, reactive } from 'vue'
import { type Query } from '@/utils/query'
import type { VideoPlayerController } from '@/platform/video-player'
import { api } from '@/http/api'
import type { Envelope } from '@/http/http'
import { toast } from '@/components/public'
import { ok } from '@/utils/same'
import { handedOver, introVideos, mediaPair, mediaTab, PLAY_LINK, type CourseVideo } from './institution-records'
import { text } from '@/utils/records'

export interface MediaPorts {
  player: VideoPlayerController
  /** full-screen preview of pictures, starting at `start` */
  preview(pictures: string[], start: number): void
}

export function createMediaPage(kind: 'intro' | 'media', ports: MediaPorts) {
  const state = reactive({
    pictures: [] as string[],
    videos: [] as CourseVideo[],
    tabindex: (kind === 'intro' ? 1 : 0) as 0 | 1,
    show: false,
    title: '',
    src: '',
    /** opened without the list it shows (no query, or one that does not read) */
    missing: false,
  })

  function load(query: Query): void {
    state.missing = !handedOver(query.data)
    if (kind === 'intro') {
      state.videos = introVideos(query.data)
      return
    }
    const pair = mediaPair(query.data)
    state.pictures = pair.pictures
    state.videos = pair.videos
    state.tabindex = mediaTab(query.index)
  }

  function cktab(i: 0 | 1): void {
    state.tabindex = i
  }

  // only the newest tap opens the popup
  let seq = 0
  function showdl(i: number): void {
    if (state.tabindex === 0) {
      if (i >= 0 && i < state.pictures.length) ports.preview([...state.pictures], i)
      return
    }
    const video = state.videos[i]
    if (!video) return
    const mine = ++seq
    api.videourl({ url: text(video.videoUrl), link: PLAY_LINK }, (res: Envelope) => {
      if (mine !== seq) return
      const address = text(res.msg)
      if (!ok(res) || address === '') {
        toast('获取播放凭证失败')
        return
      }
      state.src = address
      state.title = text(video.videoName)
      state.show = true
      void nextTick(() => ports.player.requestFullScreen({ direction: 90 }))
    })
  }

  function closefn(): void {
    seq++
    ports.player.pause()
    state.show = false
  }

  function onError(): void {
    toast('播放出错')
  }

  return { state, load, cktab, showdl, closefn, onError }
}

export type MediaPage = ReturnType<typeof createMediaPage>
