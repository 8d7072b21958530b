// The merchandise mall: categories, goods lists, goods details and options; the points list.
import { defineRoutes } from '../../kit.ts'
import { defineSlice } from '../../state.ts'
import { pointsTotal, seedMall, type Goods } from '../../seed/commerce/mall.ts'
import { onOrderCancelled, type MallOrder } from '../../seed/commerce/orders.ts'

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

export const OUT_OF_STOCK = '库存不足'

/** An order takes pieces of an option from its stock (and from the goods' shown stock). */
export function takeStock(standardId: unknown, pieces: number): void {
  const spec = findSpec(standardId)
  if (!spec) return
  spec.standard.inventory -= pieces
  spec.goods.sum = Math.max(0, spec.goods.sum - pieces)
}

// a cancelled or lapsed order gives its pieces back
onOrderCancelled((kind, order) => {
  const o = order as MallOrder
  if (kind === 'mall' && o.standardId !== undefined) takeStock(o.standardId, -o.commodityAmount)
})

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
