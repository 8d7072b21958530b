// What other features use of this one.
export * from './exam-types'
export * from './marking-engine'
