// Catalogue rows the first screen sends: the app object's launch, the home frame and the index tab.
// They come with the entry; every other row comes with its table (./account, ./courses, ...).
import type { Table } from './rows'

export const firstScreen = {
  // the app object
  authConf: { client: 'http', method: 'get', path: 'open/authConf' },
  getUser: { client: 'httptoken', method: 'get', path: 'api/user/getUserInfo' },
  // the daily-visit request
  addpeople: { client: 'httptoken', method: 'get', path: 'api/deailyLiving' },
  picture: { client: 'httptoken', method: 'get', path: 'open/picture' },
  // the home frame
  versionControl: { client: 'http', method: 'get', path: 'open/versionControl' },
  msgnum: { client: 'httptoken', method: 'get', path: 'api/promotionRecord/ifUnread' },
  // the index tab
  appVersion: { client: 'http', method: 'get', path: 'open/appVersion' },
  bannerindex: { client: 'http', method: 'get', path: 'open/banner/index' },
  newYanXuanCourseList: { client: 'http', method: 'get', path: 'open/newYanXuanCourseList' },
  editorChoice: { client: 'http', method: 'get', path: 'open/editorChoice' },
  corporateCourseRecommend: { client: 'http', method: 'get', path: 'open/corporateCourseRecommend' },
  chosenCourse: { client: 'http', method: 'get', path: 'open/chosenCourse' },
} as const satisfies Table
