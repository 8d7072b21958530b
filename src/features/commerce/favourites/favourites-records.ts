// The favourites page's fixed tab table and the shape of its rows.
import { isRecord, money, text } from '@/utils/records'
import { same } from '@/utils/same'

export interface FavouriteTab {
  text: string
  url: string
  method: 'get' | 'post'
  removeUrl: string
  removeMethod: 'get' | 'post'
  /** the field of a row sent when removing it */
  idField: 'courseId' | 'collectionId'
  /** the video page's course kind, or 0 for the institution course page */
  videoType: 0 | 1 | 2
}

export const FAVOURITE_TABS: readonly FavouriteTab[] = [
  {
    text: '企业课程',
    url: 'api/corporate/course/collection/List',
    method: 'post',
    removeUrl: 'api/corporate/course/collection/delete',
    removeMethod: 'post',
    idField: 'courseId',
    videoType: 1,
  },
  {
    text: 'Vuzured课堂',
    url: 'api/yanxuanCourse/collection/List',
    method: 'post',
    removeUrl: 'api/yanxuanCourse/collection/delete',
    removeMethod: 'post',
    idField: 'courseId',
    videoType: 2,
  },
  {
    text: '证书培训',
    url: 'api/collectionList',
    method: 'get',
    removeUrl: 'api/removeCollection',
    removeMethod: 'get',
    idField: 'collectionId',
    videoType: 0,
  },
]

export interface FavouriteRow {
  courseId: string
  collectionId: string
  courseCover: string
  courseName: string
  /** `subtitle`, or `specificationName` on the certificate training tab */
  second: string
  lecturerName: string
  coursePrice: string
  /** selection mark */
  ck: boolean
}


/** A row of a tab's reply, unmarked; null for an entry that is not a record. */
export function favouriteRow(v: unknown, tab: FavouriteTab): FavouriteRow | null {
  if (!isRecord(v)) return null
  return {
    courseId: text(v.courseId),
    collectionId: text(v.collectionId),
    courseCover: text(v.courseCover),
    courseName: text(v.courseName),
    second: text(tab.videoType === 0 ? v.specificationName : v.subtitle),
    lecturerName: text(v.lecturerName),
    coursePrice: money(v.coursePrice),
    ck: false,
  }
}

/** The tabs shown: the corporate tab only for a company user (or a user record without `companyId`). */
export function visibleTabs(userinfo: unknown): boolean[] {
  const company = isRecord(userinfo) ? userinfo.companyId : undefined
  const noCompany = same(company, 0)
  return FAVOURITE_TABS.map((_, i) => i !== 0 || !noCompany)
}

/** The ids of the marked rows, in list order, joined by ","; rows without the id are left out. */
export function markedIds(rows: readonly FavouriteRow[], tab: FavouriteTab): string {
  return rows
    .filter((r) => r.ck)
    .map((r) => r[tab.idField])
    .filter((id) => id !== '')
    .join(',')
}
