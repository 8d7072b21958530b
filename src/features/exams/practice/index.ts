// What other features use of this one.
export { WRONG_REMOVAL_KEY } from './wrong-set'
export { default as DrillQuestion } from './drill-question.vue'
