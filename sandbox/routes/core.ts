// App-wide paths the app calls at start-up and for the user record.
import { defineRoutes } from '../kit.ts'
import { core, NEWER_VERSION } from '../seed/core.ts'

/**
 * Serves the start-up settings and the user record from shared core state, and keeps two small
 * per-user records there: the alias list, which can be emptied, and the days visited. A visit key
 * joins the user id with the local date, so repeated calls on one day produce the same key.
 */
function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

export default defineRoutes((r) => {
  r.get('open/authConf', ({ ok }) => ok(core().authConf))

  r.get('open/picture', ({ ok }) => ok({ ...core().picture }))

  r.get('open/versionControl', ({ ok, data, settings }) => {
    // Any value other than 1, a missing one included, selects version entry 2.
    const appIn = String(data.appIn) === '1' ? 1 : 2
    return ok({ ...(settings.latestVersion ? NEWER_VERSION : core().versions[appIn]) })
  })

  // open/appVersion (the edition flag) is served by routes/indextab.ts

  r.get('api/user/getUserInfo', ({ ok, user }) => ok({ ...user! }), { auth: true })

  r.post(
    'api/user/deleteAliasAll',
    ({ ok, fail, user, data }) => {
      if (typeof data.alias !== 'string') return fail(400, '缺少别名')
      core().aliases.set(user!.userId, [])
      return ok()
    },
    { auth: true },
  )

  r.get(
    'api/deailyLiving',
    ({ ok, user }) => {
      core().visits.add(`${user!.userId} ${today()}`)
      return ok()
    },
    { auth: true },
  )
})
