// What other features use of this one.
export * from './download-records'
