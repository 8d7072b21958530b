// What other features use of this one.
export * from './exam-types'
export * from './marking-engine'
export { KEPT_PAPERS_KEY } from './kept-papers'
export { afterHandIns } from './hand-ins'
