// Demo data of the home frame: whether each user has read all promotion messages.
// A state slice: /__sandbox/reset rebuilds it.
import { defineSlice } from '../../state.ts'

export interface HomeSeed {
  /** user id -> every promotion message read; users not listed have read everything */
  allRead: Map<number, boolean>
}

export const home = defineSlice<HomeSeed>('home', () => ({
  // user 1 has unread messages: the messages tab shows its dot
  allRead: new Map([
    [1, false],
    [2, true],
  ]),
}))
