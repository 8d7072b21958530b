import { defineRoutes } from '../kit.ts'

export default defineRoutes((r) => {
  // liveness check for scripts and tests
  r.get('open/ping', ({ ok }) => ok({ pong: true, time: Date.now() }))
})
