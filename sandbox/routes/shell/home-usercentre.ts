// The user centre's study counts.
import { defineRoutes } from '../../kit.ts'
import { NO_STUDY, seedStudyStatistics } from '../../seed/shell/home-usercentre.ts'
import { defineSlice } from '../../state.ts'

/**
 * Answers the user's study counts from a store keyed by user id, with a copy of NO_STUDY for a
 * user without an entry.
 */
const statistics = defineSlice('studyStatistics', seedStudyStatistics)

export default defineRoutes((r) => {
  r.get('api/statistics/study', ({ ok, user }) => ok({ ...(statistics().get(user!.userId) ?? NO_STUDY) }), { auth: true })
})
