// Demo favourites and earlier classroom purchases of user 2. Both go into the stores the video page
// reads (favourite marks, bought courses), so the course pages agree with the lists. Those slices
// are registered before this one and so are seeded again first at every reset.
import { defineSlice } from '../../state.ts'
import { setFavourite } from '../learning/board.ts'
import { recordPurchase } from '../learning/video.ts'

export interface PastPurchase {
  userId: number
  courseId: number
  orderNo: string
  payTime: string
  couponAmount: number
}

function seedPastPurchases(): PastPurchase[] {
  const rows: PastPurchase[] = [
    { userId: 2, courseId: 109, orderNo: 'YX2024031500109', payTime: '2024-03-15 20:12:40', couponAmount: 20 },
    { userId: 2, courseId: 112, orderNo: 'YX2024041000112', payTime: '2024-04-10 08:05:11', couponAmount: 0 },
  ]
  for (const p of rows) recordPurchase(p.userId, p.courseId)
  // user 2 keeps two corporate and two classroom courses
  for (const id of [201, 202, 105, 110]) setFavourite(2, id, true)
  return rows
}

export const pastPurchases = defineSlice('pastPurchases', seedPastPurchases)
