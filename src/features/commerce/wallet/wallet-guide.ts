// The recharge guide's slides: a background and its overlays with their entrance delays.
import { images } from '@/static/images'

export interface GuideSlide {
  background: string
  overlays: { src: string; delay: number }[]
}

const BIND = '/static/img/APP/bind/'
/** the first, second and third overlay of a slide start one after another */
export const OVERLAY_DELAYS = [0.3, 0.7, 1.3]

const slide = (n: number, overlays: string[]): GuideSlide => ({
  background: `${BIND}page${n}.jpg`,
  overlays: overlays.map((src, k) => ({ src, delay: OVERLAY_DELAYS[k] })),
})

export const GUIDE_SLIDES: GuideSlide[] = [
  slide(1, [images.bindPage11, images.bindPage12]),
  slide(2, [images.bindPage21, images.bindPage22]),
  slide(3, [images.bindPage31]),
  slide(4, [images.bindPage41]),
  slide(5, [images.bindPage51, images.bindPage52]),
  slide(6, [images.bindPage61, images.bindPage62, images.bindPage63]),
]
