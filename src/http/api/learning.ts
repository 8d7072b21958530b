// Catalogue rows: course learning, favourites, message board, study records, exams.
import type { Table } from './rows'

/**
 * Besides fixed GET and POST rows, this table holds the ones that reshape the caller's data in
 * `requestOf`. `carryOutAnAssignment` splits its record: `{ path: 'id=7', data: [1, 2] }` puts
 * `id=7` behind the `?` and sends `[1, 2]` alone, an empty `path` adds no `?`, and `data` that is
 * neither array nor record is refused. `Errorremove` takes the array itself, so `[3, 5]` goes out
 * unchanged and a record is refused; its literal `'array'` also makes `DataOf` type the argument
 * as an array. Without a `method`, `collectiondelete` posts but `Collectlist` gets. `json` sets
 * the request's `headertype` to `JSON_TYPE`.
 */
export const learning = {
  // course learning
  yanxuandetails: { client: 'httptoken', method: 'get', path: 'open/course/yanxuan/details' },
  epcdetails: { client: 'httptoken', method: 'get', path: 'api/corporate/course/details' },
  // `url` carries the stored video address for the server, `link` the path
  videourl: { client: 'httptoken', method: 'get', path: { from: 'link' } },
  addChapterRecord: { client: 'httptoken', method: 'post', path: 'api/addChapterRecord' },
  courseRecommend: { client: 'httptoken', method: 'get', path: { from: 'url' } },
  addPayVolume: { client: 'httptoken', method: 'post', path: 'open/addPayVolume' },
  videoList: { client: 'httptoken', method: 'post', path: 'open/videoList' },
  getVideoUrl: { client: 'http', method: 'post', path: 'open/getVideoUrl' },
  recommendVideo: { client: 'http', method: 'get', path: 'open/recommendVideo' },

  // favourites
  addCollection: { client: 'httptoken', method: 'get', path: 'api/addCollection' },
  removeCollection: { client: 'httptoken', method: 'get', path: 'api/removeCollection' },
  collectioncorporate: { client: 'httptoken', method: 'post', path: { from: 'url' } },
  collectiondelete: { client: 'httptoken', method: { from: 'method', or: 'post' }, path: { from: 'url' } },
  Collectlist: { client: 'httptoken', method: { from: 'method', or: 'get' }, path: { from: 'url' } },
  videoCollect: { client: 'httptoken', method: 'post', path: 'api/videoCollect' },
  cancelVideoCollect: { client: 'httptoken', method: 'post', path: 'api/cancelVideoCollect', json: true },

  // course message board
  courseMessage: { client: 'httptoken', method: 'get', path: 'open/courseMessage/list' },
  Messagelist: { client: 'httptoken', method: 'get', path: 'open/courseMessage/detailsList' },
  addlike: { client: 'httptoken', method: 'get', path: 'api/courseMessage/like' },
  addMessage: { client: 'httptoken', method: 'post', path: 'api/courseMessage/add' },

  // study records
  userStatistics: { client: 'httptoken', method: 'get', path: 'api/statistics/study' },
  getStudyTime: { client: 'httptoken', method: 'get', path: 'api/getStudyTime' },
  getWeekStudyTime: { client: 'httptoken', method: 'post', path: 'api/getWeekStudyTime' },
  getWeekStudyList: { client: 'httptoken', method: 'get', path: 'api/getWeekStudyList' },
  gettimelist: { client: 'httptoken', method: 'post', path: { from: 'url' } },
  getListOfMinute: { client: 'httptoken', method: 'post', path: 'open/getListOfMinute' },
  addStudyTime: { client: 'httptoken', method: 'post', path: 'api/addStudyTime' },

  // exams and practice
  examList: { client: 'httptoken', method: 'get', path: 'api/exam/examList' },
  examQuestionsList: { client: 'httptoken', method: 'get', path: { from: 'url' } },
  // the caller's `path` is the query; the answers in its `data` are the whole body
  carryOutAnAssignment: { client: 'httptoken', method: 'post', path: 'api/Bank/carryOutAnAssignment', json: true, query: 'path', body: 'field' },
  exercisesub: { client: 'httptoken', method: 'post', path: 'api/exam/carryOutAnAssignment', json: true },
  examAnswerList: { client: 'httptoken', method: 'get', path: 'api/Bank/examAnswerList' },
  answerSheet: { client: 'httptoken', method: 'get', path: { from: 'url' } },
  chapterShitiList: { client: 'httptoken', method: 'get', path: 'api/chapterShitiList' },
  chapterShitiError: { client: 'httptoken', method: 'post', path: 'api/chapterShitiError' },
  exerciseError: { client: 'httptoken', method: 'get', path: 'api/exerciseError/topic' },
  // a bare array of wrong-question ids
  Errorremove: { client: 'httptoken', method: 'post', path: 'api/exerciseError/remove', json: true, body: 'array' },
  linecourseList: { client: 'httptoken', method: 'get', path: 'api/exercise/courseList' },
  reportCard: { client: 'httptoken', method: 'get', path: 'api/exam/reportCard' },
  onlineProblem: { client: 'httptoken', method: 'post', path: 'api/exercise/onlineProblem' },
} as const satisfies Table
