// What other features use of this one.
export * from './yxkc-records'
export { default as yxkcRow } from './yxkc-row.vue'
