// What other features use of this one.
export { KEPT_REPORTS_KEY } from './report-queue'
