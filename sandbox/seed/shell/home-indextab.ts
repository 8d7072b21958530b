// Banners of the index tab. Field names are the server's: `appIn` says what `hyperlink` holds
// (0 a web address, 1 a classroom course id, 2 an institution course id). A web address given as a
// path is a page of this server, sent as an address at the origin the app reached it by.
import { coverUrl } from '../../covers.ts'
import { BANNER_PAGE } from './public.ts'

export interface BannerSeed {
  bannerId: number
  bannerUrl: string
  appIn: number
  hyperlink: string
}

export function seedIndexBanners(): BannerSeed[] {
  return [
    { bannerId: 1, bannerUrl: coverUrl('banner', 1, '中医养生基础入门 免费学'), appIn: 1, hyperlink: '101' },
    { bannerId: 2, bannerUrl: coverUrl('banner', 2, '急救知识普及 关键时刻能救命'), appIn: 1, hyperlink: '113' },
    { bannerId: 3, bannerUrl: coverUrl('banner', 3, 'Vuzured培训 优学捷径'), appIn: 0, hyperlink: BANNER_PAGE },
    { bannerId: 4, bannerUrl: coverUrl('banner', 4, '机构好课 就近预约'), appIn: 2, hyperlink: '7' },
  ]
}

/** The edition flag `open/appVersion` answers: 0 selects the alternative section background. */
export const INDEX_EDITION = 1
