// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../server.ts'
import { issueToken, resetState } from '../../state.ts'
import { createClassroomOrder, payOrder } from '../../seed/commerce/orders.ts'

/**
 * Checks the favourites of three kinds of course and the list of purchased classroom courses
 * through requests injected into the server. One server is built for all the tests, while the
 * state is reset before each, which brings back user 2's seeded favourites and purchases. Orders
 * are created and paid straight in the order store, so these tests need no signed checkout.
 */
let app: FastifyInstance
type Reply = { code: number; msg: string; data: any }

beforeAll(async () => {
  app = await buildServer()
})
afterAll(async () => {
  await app.close()
})
// The first test deletes favourites, and later ones add orders, so each has to start again from
// the seeds.
beforeEach(() => resetState())

/**
 * Sends the fields as a query string for GET and as a url-encoded form for POST. inject hands the
 * request to Fastify without opening a port. An empty token still sends the header, which the
 * server treats as not signed in.
 */
async function call(method: 'GET' | 'POST', url: string, token: string, fields: Record<string, string> = {}): Promise<Reply> {
  const form = new URLSearchParams(fields).toString()
  return (
    await app.inject(
      method === 'GET'
        ? { method, url: `${url}?${form}`, headers: { token } }
        : { method, url, headers: { token, 'content-type': 'application/x-www-form-urlencoded' }, payload: form },
    )
  ).json()
}

describe('favourites lists', () => {
  it('lists, removes and lists again the corporate, classroom and institution favourites of a user', async () => {
    const token = issueToken(2)
    const corp = await call('POST', '/api/corporate/course/collection/List', token, { pageNum: '1', pageSize: '20' })
    expect(corp.data.list.map((c: { courseId: number }) => c.courseId)).toEqual([201, 202])
    expect(corp.data.list[0]).toMatchObject({ courseName: expect.any(String), subtitle: expect.any(String), lecturerName: expect.any(String) })
    // Several ids go in one comma-separated field, and both favourites must be gone, which leaves
    // an empty list and zero pages.
    expect((await call('POST', '/api/yanxuanCourse/collection/delete', token, { courseIds: '105,110', collectionId: '105,110' })).code).toBe(200)
    const classroom = await call('POST', '/api/yanxuanCourse/collection/List', token, { pageNum: '1', pageSize: '20' })
    expect(classroom.data).toEqual({ list: [], pages: 0 })

    const inst = await call('GET', '/api/collectionList', token, { pageNum: '1', pageSize: '20' })
    // Row 9001 is a seeded favourite of user 2. Its collectionId, not the course id 5, is what the
    // removal below needs.
    expect(inst.data.list).toEqual([expect.objectContaining({ collectionId: 9001, courseId: 5, specificationName: expect.any(String) })])
    expect((await call('GET', '/api/removeCollection', token, { collectionId: '9001' })).code).toBe(200)
    expect((await call('GET', '/api/collectionList', token, { pageNum: '1' })).data.list).toEqual([])
    expect((await call('GET', '/api/collectionList', '')).code).toBe(401)
  })
})

describe('purchased classroom courses', () => {
  it('lists paid orders first, then the earlier purchases, with their amounts', async () => {
    const order = createClassroomOrder({ userId: 2, courseId: 102, courseName: 'x', payWay: 3, amountPaid: 94, recordId: 'r' })
    // This order is never paid, so course 104 must not appear among the purchases.
    createClassroomOrder({ userId: 2, courseId: 104, courseName: 'y', payWay: 3, amountPaid: 69, recordId: '' })
    payOrder('classroom', order.orderId)
    const res = await call('GET', '/api/getYanxuanOrderCourse', issueToken(2), { pageNum: '1', pageSize: '20' })
    expect(res.data.pages).toBe(1)
    // 102 comes first as the order paid just now, followed by the seeded purchases 112 and 109.
    expect(res.data.list.map((p: { courseId: number }) => p.courseId)).toEqual([102, 112, 109])
    // The order was created with just the 94 paid, so the list has to supply the price of 99 and
    // the difference of 5 itself.
    expect(res.data.list[0]).toMatchObject({ orderNo: order.orderId, orderAmount: 99, couponAmount: 5, amountPaid: 94 })
    // An earlier purchase follows the same sum: 199 less 20 leaves 179.
    expect(res.data.list[2]).toMatchObject({ orderAmount: 199, couponAmount: 20, amountPaid: 179, setNumber: expect.any(Number) })
    // User 1 has no purchases, which shows that the list is kept per user.
    expect((await call('GET', '/api/getYanxuanOrderCourse', issueToken(1), { pageNum: '1' })).data).toEqual({ list: [], pages: 0 })
  })

  it('an earlier purchase unlocks its course on the video page', async () => {
    const detail = await call('GET', '/open/course/yanxuan/details', issueToken(2), { courseId: '109' })
    // The video page shows a bought course by its order id, so a seeded purchase needs one as
    // well.
    expect(detail.data?.orderId).toBeTruthy()
  })
})
