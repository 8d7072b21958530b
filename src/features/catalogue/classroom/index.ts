// What other features use of this one.
export * from './classroom-records'
export { default as yxkcRow } from './classroom-course-row.vue'
