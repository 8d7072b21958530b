// Offline activities and recruitment notices: anonymous, read-only.
import { defineRoutes } from '../../kit.ts'
import { defineSlice } from '../../state.ts'
import { seedActivities, seedNotices } from '../../seed/catalogue/info.ts'

/**
 * Answers list and detail requests for activities and notices from two seeded slices, which the
 * handlers only read. Lists leave out the long fields, and details find one record by id and send
 * it whole.
 */
const activities = defineSlice('offlineActivities', seedActivities)
const notices = defineSlice('recruitmentNotices', seedNotices)

/**
 * The blank check matters because Number("") is 0 and would match an id of 0. "07" matches 7.
 */
const sameId = (a: number, v: unknown) => (typeof v === 'string' || typeof v === 'number') && String(v).trim() !== '' && Number(v) === a

export default defineRoutes((r) => {
  // a plain list: the first `pageSize` activities, newest event first as stored
  r.get('open/activity/list', ({ ok, page, data }) => {
    // Only the rows are kept; the page count is dropped because this reply is a bare array.
    const { list } = page(activities(), data.pageNum, data.pageSize)
    // The phone and description are sent by the details route alone.
    return ok(list.map(({ phone: _p, activityDesc: _d, ...row }) => row))
  })

  r.get('open/activity/details', ({ ok, fail, data }) => {
    const found = activities().find((a) => sameId(a.activityId, data.activityId))
    return found ? ok({ ...found }) : fail(400, '活动不存在')
  })

  r.get('open/recruitment/list', ({ ok, page, data }) => {
    const rows = notices().map(({ recruitmentDesc: _d, ...row }) => row)
    return ok(page(rows, data.pageNum, data.pageSize))
  })

  r.get('open/recruitment/details', ({ ok, fail, data }) => {
    const found = notices().find((n) => sameId(n.recruitmentId, data.recruitmentId))
    return found ? ok({ ...found }) : fail(400, '招聘信息不存在')
  })
})
