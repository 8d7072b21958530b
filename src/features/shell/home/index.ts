// What other features use of this one.
export * from './tabbar/index-list'
