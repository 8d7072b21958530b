// The merchandise mall: categories, goods lists, goods details and options; the points list.
import { defineRoutes } from '../../kit.ts'
import { defineSlice } from '../../state.ts'
import { pointsTotal, seedMall, type Goods } from '../../seed/commerce/mall.ts'

const mall = defineSlice('mall', seedMall)

/** The goods of an id as the app sends it (number or text); undefined when there is none. */
export function findGoods(id: unknown): Goods | undefined {
  const n = Number(id)
  return mall().goods.find((g) => g.commodityId === n)
}

/** An option by its id, with its goods. */
export function findSpec(standardId: unknown) {
  const n = Number(standardId)
  for (const goods of mall().goods) {
    const standard = goods.standards.find((s) => s.standardId === n)
    if (standard) return { goods, standard }
  }
  return undefined
}

const listRow = (g: Goods) => ({ commodityId: g.commodityId, commodityCover: g.commodityCover, commodityName: g.commodityName, marketPrice: g.marketPrice, classificationId: g.classificationId })

export default defineRoutes((r) => {
  r.post('open/class/list', (ctx) => ctx.ok(mall().categories))

  r.post('open/list', (ctx) => {
    const cat = String(ctx.data.classificationId ?? '')
    const rows = mall().goods.filter((g) => cat === '' || String(g.classificationId) === cat).map(listRow)
    return ctx.ok(ctx.page(rows, ctx.data.pageNum, ctx.data.pageSize ?? 10))
  })

  r.get('open/getOneMall/:id', (ctx) => {
    const g = findGoods((ctx.request.params as { id: string }).id)
    if (!g) return ctx.fail(300, '商品不存在')
    const record = {
      commodityId: g.commodityId,
      commodityName: g.commodityName,
      commodityCover: g.commodityCover,
      commodityDesc: g.commodityDesc,
      marketPrice: g.marketPrice,
      sum: g.sum,
      favorableRate: Array.from({ length: g.reviews }, (_, i) => ({ reviewId: i + 1 })),
    }
    return ctx.ok({ mall: record, favorableRate: g.favorableRate, commodityImg: g.images.length ? g.images[0] : '', Images: g.images.join(',') })
  })

  r.get('open/getAllStandard/:id', (ctx) => {
    const g = findGoods((ctx.request.params as { id: string }).id)
    return g ? ctx.ok(g.standards.map((s) => ({ ...s }))) : ctx.fail(300, '商品不存在')
  })

  r.get('api/integral/list', (ctx) => {
    const list = mall().points.get(ctx.user!.userId) ?? []
    return ctx.ok({ Integral: pointsTotal(list), list: ctx.page(list, ctx.data.pageNum, ctx.data.pageSize) })
  }, { auth: true })
})
