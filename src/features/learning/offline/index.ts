// What other features use of this one.
export * from './down-records'
