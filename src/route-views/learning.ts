// The views of the course video, message board and offline download routes, fetched with the first of them that opens.
import type { PageLoader } from '@/platform'

export const views: Readonly<Record<string, PageLoader>> = {
  'pageA/index/video': () => import('@/features/learning/video/course-video.vue'),
  'pageA/index/video#popup': () => import('@/features/learning/video/download-popup.vue'),
  'pageA/index/answer': () => import('@/features/learning/board/message-board.vue'),
  'pageA/index/comment': () => import('@/features/learning/board/reply-thread.vue'),
  'pageA/index/textback': () => import('@/features/learning/board/message-editor.vue'),
  'pageA/user/downpage': () => import('@/features/learning/offline/downloaded-courses.vue'),
  'pageA/user/downdetail': () => import('@/features/learning/offline/downloaded-chapters.vue'),
  'pageA/user/videoplay': () => import('@/features/learning/offline/offline-player.vue'),
}
