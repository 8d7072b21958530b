/*
 * Exports a route module whose callback registers no routes.
 */
import { defineRoutes } from '../kit.ts'

export default defineRoutes(() => {})
