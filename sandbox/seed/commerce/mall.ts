// Mall goods of the sandbox: categories, goods with their options, and each user's points.
// Field names are the server's. Others may read the goods (findGoods, findSpec) but not change them.
import { coverUrl } from '../../covers.ts'

export interface GoodsCategory {
  classificationId: number
  classificationName: string
}

export interface GoodsStandard {
  standardId: number
  standardName: string
  marketPrice: number
  inventory: number
  commodityId: number
}

export interface Goods {
  commodityId: number
  classificationId: number
  commodityName: string
  commodityCover: string
  marketPrice: number
  commodityDesc: string
  /** stock shown on the goods page */
  sum: number
  /** picture addresses; none = the cover alone */
  images: string[]
  /** share of good reviews, 0 to 1 */
  favorableRate: number
  /** how many reviews the goods record lists */
  reviews: number
  standards: GoodsStandard[]
}

export interface PointsRecord {
  orderType: number
  getIntegral: number
  createTime: string
}

export const MALL_CATEGORIES: GoodsCategory[] = [
  { classificationId: 1, classificationName: '文具用品' },
  { classificationId: 2, classificationName: '生活好物' },
  { classificationId: 3, classificationName: '图书教材' },
  { classificationId: 4, classificationName: '数码周边' },
  { classificationId: 5, classificationName: '健康护理' },
  { classificationId: 6, classificationName: '限时特惠' },
]

const NAMES: Record<number, string[]> = {
  1: ['Vuzured定制笔记本', '中性笔十支装', '学习计划本', '荧光笔套装', '桌面收纳盒', '便签纸组合', '金属书签', '帆布笔袋', '错题本', '护眼台灯', '文件夹五只装', '钢笔礼盒'],
  2: ['咖啡杯 & 杯垫 #1 100%', '保温杯', '午睡枕', '帆布包'],
  3: ['安全生产知识读本', '急救常识手册', '职业健康指南', '消防安全图解', '电工基础教程'],
  4: [],
  5: ['颈椎按摩仪', '医用口罩五十只'],
  6: ['学习礼包'],
}

function standardsOf(id: number, price: number): GoodsStandard[] {
  if (id === 3) return [] // a goods item without options
  // the notebook's first two options are the ones the checkout knows
  if (id === 1)
    return [
      { standardId: 11, standardName: 'A5 横线', marketPrice: 39.9, inventory: 20, commodityId: 1 },
      { standardId: 12, standardName: 'A4 方格', marketPrice: 49.9, inventory: 3, commodityId: 1 },
      { standardId: 13, standardName: '典藏款', marketPrice: 89, inventory: 0, commodityId: 1 },
    ]
  const standards = [
    { standardId: id * 10 + 1, standardName: '标准款', marketPrice: price, inventory: 10, commodityId: id },
    { standardId: id * 10 + 2, standardName: '加大款 & 礼盒#', marketPrice: price + 20, inventory: 2, commodityId: id },
    { standardId: id * 10 + 3, standardName: '典藏款', marketPrice: price + 50.5, inventory: 0, commodityId: id },
  ]
  return standards
}

export function seedMall(): { categories: GoodsCategory[]; goods: Goods[]; points: Map<number, PointsRecord[]> } {
  const goods: Goods[] = []
  let id = 0
  for (const cat of MALL_CATEGORIES) {
    for (const name of NAMES[cat.classificationId] ?? []) {
      id++
      const price = 19.9 + id * 3
      goods.push({
        commodityId: id,
        classificationId: cat.classificationId,
        commodityName: name,
        commodityCover: coverUrl('goods', id, name),
        marketPrice: Math.round(price * 100) / 100,
        commodityDesc:
          `<p>${name}&nbsp;由Vuzured培训精选。</p><br/><p><IMG src="${coverUrl('goods', `${id}-d`, '详情')}"></p><p>第一行<br>第二行</p>`,
        sum: 12,
        images: id === 1 ? [1, 2, 3].map((k) => coverUrl('goods', `${id}-${k}`, `${name} ${k}`)) : [],
        favorableRate: id === 1 ? 0.57 : name.startsWith('咖啡杯') ? 0.5 : 0,
        reviews: id === 1 ? 3 : name.startsWith('咖啡杯') ? 2 : 0,
        standards: standardsOf(id, Math.round(price * 100) / 100),
      })
    }
  }
  const points = new Map<number, PointsRecord[]>()
  points.set(
    1,
    Array.from({ length: 45 }, (_, i) => ({
      orderType: i % 3 === 0 ? 1 : 2,
      getIntegral: 10 + i,
      createTime: `2026-12-${String(28 - (i % 28)).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:30:00`,
    })),
  )
  return { categories: MALL_CATEGORIES.map((c) => ({ ...c })), goods, points }
}

/** The points total of a list of records. */
export const pointsTotal = (list: PointsRecord[]): number => list.reduce((n, r) => n + r.getIntegral, 0)
