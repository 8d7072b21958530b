// Catalogue rows: course catalogue, institution courses, search and information.
import type { Table } from './rows'

/**
 * Each key becomes an `api` method through `bindLater`, and its row decides client, verb and path
 * when the call is made. Where the path comes from `url`, it must be relative to the server's
 * base: `open/list?page=2` passes, while `/open/list` or `../list` is logged, not sent, and ends
 * in `fail`. `searchfn` also lets the caller choose the verb: `GET` is lowercased to `get`, a
 * missing, null or empty `method` gives `post`, and `put` is refused. Choose `client` row by row,
 * since `open/` paths are split between both clients: `yanxuanlist` uses `httptoken`,
 * `yanxuansort` uses `http`. Names must match `LATER_NAMES.courses`.
 */
export const courses = {
  // index and welfare tab content
  corporateCourseCheck: { client: 'httptoken', method: 'get', path: 'api/corporateCourseCheck' },
  newYanXuanCourse: { client: 'http', method: 'get', path: 'open/newYanXuanCourse' },
  institutionban: { client: 'http', method: 'get', path: 'open/banner/institution' },
  courseDrainage: { client: 'http', method: 'get', path: 'open/courseDrainage' },
  recommendByIndex: { client: 'http', method: 'get', path: 'open/institutionCourseRecommend' },
  organization: { client: 'http', method: 'get', path: 'open/classification/organization' },

  // classroom and corporate catalogue
  yanxuanban: { client: 'http', method: 'get', path: 'open/banner/yanxuan' },
  yanxuanclass: { client: 'http', method: 'get', path: 'open/course/yanxuan/class' },
  yanxuanlist: { client: 'httptoken', method: 'get', path: 'open/course/yanxuan/list' },
  yanxuansort: { client: 'http', method: 'get', path: 'open/course/yanxuan/sort' },
  jinjie: { client: 'http', method: 'get', path: 'open/yanxuanCourse/index' },
  enterprisecourse: { client: 'httptoken', method: 'get', path: 'api/corporateCourse/list' },

  // institution courses
  classificationPid: { client: 'http', method: 'get', path: 'open/classification/classificationPid' },
  courseList: { client: 'http', method: 'get', path: { from: 'url' } },
  courseDetail: { client: 'httptoken', method: 'get', path: 'open/courseDetail' },
  relatedRecommend: { client: 'http', method: 'get', path: 'open/relatedRecommend' },
  courseReservation: { client: 'httptoken', method: 'post', path: 'api/courseReservation/save' },
  courselisty: { client: 'httptoken', method: 'post', path: 'api/courseReservation/list' },
  feOpenDistrict: { client: 'http', method: 'get', path: 'open/avtivity/feOpenDistrict' },

  // search
  yanxuanCoursesearch: { client: 'httptoken', method: 'get', path: 'open/yanxuanCourse/search' },
  courseSearch: { client: 'http', method: 'get', path: { from: 'url' } },
  selectHotSearchList: { client: 'http', method: 'get', path: 'open/selectHotSearchList' },
  searchHistoryList: { client: 'httptoken', method: 'get', path: 'api/searchHistoryList' },
  deleteSearchByUserId: { client: 'httptoken', method: 'get', path: 'api/deleteSearchByUserId' },
  searchfn: { client: 'http', method: { from: 'method', or: 'post' }, path: { from: 'url' } },

  // recruitment and activities
  institutionList: { client: 'http', method: 'get', path: { from: 'url' } },
  zpdetail: { client: 'http', method: 'get', path: 'open/recruitment/details' },
  activitylist: { client: 'http', method: 'get', path: 'open/activity/list' },
  activitydetails: { client: 'http', method: 'get', path: 'open/activity/details' },
  activityArea: { client: 'http', method: 'get', path: 'open/avtivity/activityArea' },
  // camp, event and public-welfare details; the page passes the detail path in `url`
  campsitedetails: { client: 'http', method: 'get', path: { from: 'url' } },
} as const satisfies Table
