// The views of the course catalogue and information routes, fetched with the first of them that opens.
import type { PageLoader } from '@/platform'

/**
 * Each key must equal a path in the catalogue list of routes.ts, letter for letter, because view()
 * looks it up by that path and rejects with "no view for ..." when it is absent. The prefix does
 * not tell the table: 'pages/public/search' is here, 'pages/public/text' is in the shell table.
 * The values are functions so that loading this table fetches no view; opening
 * 'pageA/index/detail' runs that one import.
 */
export const views: Readonly<Record<string, PageLoader>> = {
  'pages/public/search': () => import('@/features/catalogue/classroom/course-search.vue'),
  'pages/public/searchs': () => import('@/features/catalogue/institution/institution-search.vue'),
  'pageA/index/allnews': () => import('@/features/catalogue/info/recruitment-list.vue'),
  'pageA/index/ckcity': () => import('@/features/catalogue/institution/choose-city.vue'),
  'pageA/index/yxkc': () => import('@/features/catalogue/classroom/classroom-home.vue'),
  'pageA/index/yxkcson': () => import('@/features/catalogue/institution/institution-category.vue'),
  'pageA/index/yxkcchildren': () => import('@/features/catalogue/classroom/classroom-lists.vue'),
  'pageA/index/detail': () => import('@/features/catalogue/institution/institution-course.vue'),
  'pageA/index/kcjs': () => import('@/features/catalogue/institution/intro-videos.vue'),
  'pageA/index/kcjsdetail': () => import('@/features/catalogue/institution/media-gallery.vue'),
  'pageA/index/recruitdtl': () => import('@/features/catalogue/info/recruitment-detail.vue'),
  'pageA/index/enterprise': () => import('@/features/catalogue/corporate/corporate-courses.vue'),
  'pageA/index/datapage': () => import('@/features/catalogue/info/study-material.vue'),
  'pageA/index/offline': () => import('@/features/catalogue/info/activity-list.vue'),
  'pageA/index/offlinedtl': () => import('@/features/catalogue/info/activity-detail.vue'),
}
