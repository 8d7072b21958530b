// What other features use of this one.
export * from './payment'
export { default as PayMethods } from './pay-methods.vue'
