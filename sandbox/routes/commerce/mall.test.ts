// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../../state.ts'
import { useSandbox } from '../../test-kit.ts'

/**
 * Drives the mall and points routes through the sandbox server and checks replies against the
 * seeded goods, options and points. Most calls go out without a token, since the open routes need
 * none; the points list is tried with two users and with nobody.
 */
const { request } = useSandbox()

/**
 * A null user sends no token header at all, which is how the 401 case is made.
 */
const call = (method: 'GET' | 'POST', url: string, userId: number | null, payload?: Record<string, unknown>) =>
  request({ method, url, headers: userId === null ? {} : { token: issueToken(userId) }, payload })

describe('mall', () => {
  it('lists categories and goods ten to a page, all or by category', async () => {
    expect((await call('POST', '/open/class/list', null)).data[0]).toEqual({ classificationId: 1, classificationName: '文具用品' })
    // An empty category means all goods; ten rows and three pages put the seed between 21 and 30
    // goods.
    const all = (await call('POST', '/open/list', null, { classificationId: '', pageNum: 1, pageSize: 10 })).data
    expect([all.list.length, all.pages]).toEqual([10, 3])
    expect((await call('POST', '/open/list', null, { classificationId: 4, pageNum: 1, pageSize: 10 })).data).toEqual({ list: [], pages: 0 })
  })

  it('answers a goods detail with its pictures and its options', async () => {
    const d = (await call('GET', '/open/getOneMall/1', null)).data
    expect(d.Images.split(',')).toHaveLength(3)
    expect(d.mall.favorableRate).toHaveLength(3)
    // The option with nothing in stock is still listed.
    expect((await call('GET', '/open/getAllStandard/1', null)).data.map((s: { inventory: number }) => s.inventory)).toEqual([20, 3, 0])
    expect((await call('GET', '/open/getOneMall/999', null)).code).toBe(300)
  })

  it('pages the points of the signed-in user with the total', async () => {
    const r = (await call('GET', '/api/integral/list?pageNum=3&pageSize=20', 1)).data
    // Five rows on page three of 20 mean 45 entries, while the total covers the whole list, not
    // the page.
    expect([r.list.list.length, r.list.pages, r.Integral]).toEqual([5, 3, 1440])
    expect((await call('GET', '/api/integral/list?pageNum=1&pageSize=20', 2)).data).toEqual({ Integral: 0, list: { list: [], pages: 0 } })
    expect((await call('GET', '/api/integral/list', null)).code).toBe(401)
  })
})
