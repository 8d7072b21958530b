// Goods reviews: a few seeded for the demo goods, and those the demo users write for their
// completed mall orders (a mall order is reviewed once).
import { coverUrl } from '../../covers.ts'
import { defineSlice } from '../../state.ts'

export interface GoodsReview {
  reviewId: number
  commodityId: number
  orderId: number | null
  userId: number | null
  wxAvatar: string
  wxNickName: string
  createTime: string
  reviewDesc: string
  reviewScore: number
}

interface ReviewStore {
  reviews: GoodsReview[]
  nextId: number
}

const NAMES = ['晨光', '小雨', '阿峰', '木子', '青禾', '远山', '拾光']
const TEXTS = [
  '教材内容很全，讲解清楚，备考很有帮助。',
  '包装完好，发货很快，和描述一致。',
  '质量不错，价格实惠，推荐给同事了。',
  '印刷清晰，例题丰富，就是有点重。',
]

function stamp(n: number): string {
  const d = new Date(Date.UTC(2024, 3, 1, 8, 0) + n * 3_600_000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

/** Goods 1 has 23 reviews (two pages, newest first), goods 2 one without a picture; others none. */
export function seedReviews(): ReviewStore {
  const reviews: GoodsReview[] = []
  for (let i = 0; i < 23; i++) {
    const name = NAMES[i % NAMES.length]
    reviews.push({
      reviewId: i + 1,
      commodityId: 1,
      orderId: null,
      userId: null,
      // every seventh reviewer has no picture
      wxAvatar: i % 7 === 3 ? '' : coverUrl('avatar', `r${i + 1}`, name.slice(0, 1)),
      wxNickName: name,
      createTime: stamp(23 - i),
      reviewDesc: TEXTS[i % TEXTS.length],
      reviewScore: 5 - (i % 3),
    })
  }
  reviews.push({
    reviewId: 24,
    commodityId: 2,
    orderId: null,
    userId: null,
    wxAvatar: '',
    wxNickName: '远山',
    createTime: stamp(30),
    reviewDesc: TEXTS[1],
    reviewScore: 4,
  })
  return { reviews, nextId: 25 }
}

export const reviewStore = defineSlice('reviews', seedReviews)

/** A goods item's reviews, newest first. */
export function reviewsOf(commodityId: number): GoodsReview[] {
  return reviewStore()
    .reviews.filter((r) => r.commodityId === commodityId)
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.reviewId - a.reviewId))
}

export function addReview(fields: Omit<GoodsReview, 'reviewId' | 'createTime'>, createTime: string): GoodsReview {
  const store = reviewStore()
  const review: GoodsReview = { ...fields, reviewId: store.nextId++, createTime }
  store.reviews.push(review)
  return review
}
