// What other features use of this one.
export * from './yxkc-data'
export { default as yxkcRow } from './yxkc-row.vue'
