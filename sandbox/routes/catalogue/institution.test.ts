// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../../state.ts'
import { seedInstitutionCourses } from '../../seed/shell/home-welfare.ts'
import { useSandbox } from '../../test-kit.ts'

/**
 * Runs the institution course routes against the sandbox: first the public detail, video and
 * recommendation calls, then favourites and reservations, which need a token. Ids returned by one
 * call feed the next, so the steps inside a test depend on their order. Refusal codes are checked
 * beside the successful replies.
 */
const { get, post } = useSandbox()

describe('institution course details', () => {
  it('serves a detail for every course of the welfare lists, with the same name, cover and cheapest price', async () => {
    for (const c of seedInstitutionCourses()) {
      const res = await get(`/open/courseDetail?courseId=${c.courseId}`)
      expect(res.code).toBe(200)
      expect(res.data).toMatchObject({ courseName: c.courseName, courseCover: c.courseCover, lat: c.lat, lng: c.lng })
      const prices = res.data.courseSpecifications.map((s: { coursePrice: number }) => s.coursePrice)
      // A course without specifications skips this check, because Math.min of nothing is Infinity.
      // Otherwise the price on the welfare list must be the lowest of the specification prices.
      if (prices.length) expect(Math.min(...prices)).toBe(c.coursePrice)
    }
    expect((await get('/open/courseDetail?courseId=999')).code).toBe(400)
  })

  it('plays the institution videos through the classroom play-address path', async () => {
    const d = (await get('/open/courseDetail?courseId=1')).data
    // Encoded so that a query string inside the video address stays part of the url parameter.
    const url = encodeURIComponent(d.institutionVideos[0].videoUrl)
    const res = await get(`/open/course/yanxuan/info?url=${url}&link=open%2Fcourse%2Fyanxuan%2Finfo`)
    expect(res.code).toBe(200)
    expect(res.msg).toMatch(/^http/)
  })

  it('recommends other courses, never the course itself', async () => {
    const res = await get('/open/relatedRecommend?courseId=1')
    expect(res.data.length).toBeGreaterThan(0)
    expect(res.data.some((c: { courseId: number }) => c.courseId === 1)).toBe(false)
  })

  it('adds and removes a favourite by the id it returned; the detail follows', async () => {
    const token = issueToken(1)
    const added = await get('/api/addCollection?courseId=2', token)
    expect(added.code).toBe(200)
    // The add reply carries the new collectionId as its data, and the detail must show that same
    // id to the same user.
    expect((await get('/open/courseDetail?courseId=2', token)).data.collectionId).toBe(added.data)
    expect((await get(`/api/removeCollection?collectionId=${added.data}`, token)).code).toBe(200)
    expect((await get('/open/courseDetail?courseId=2', token)).data.collectionId).toBeNull()
    // The row is already gone, so removing it a second time finds nothing and gives 400.
    expect((await get(`/api/removeCollection?collectionId=${added.data}`, token)).code).toBe(400)
    expect((await get('/api/addCollection?courseId=2')).code).toBe(401)
  })

  it('saves a reservation once, then answers 301', async () => {
    const token = issueToken(1)
    expect((await post('/api/courseReservation/save', token, { courseId: '3', reservationPhone: '13800000001' })).code).toBe(200)
    expect((await post('/api/courseReservation/save', token, { courseId: '3', reservationPhone: '13800000001' })).code).toBe(301)
    // Three characters instead of eleven are refused before anything is stored, which is why the
    // list below still holds one row.
    expect((await post('/api/courseReservation/save', token, { courseId: '4', reservationPhone: '123' })).code).toBe(400)
    const list = await post('/api/courseReservation/list', token, {})
    expect(list.data).toHaveLength(1)
    // The id was sent as the text '3' but comes back as the number 3, since the route stores the
    // id of the course it found.
    expect(list.data[0]).toMatchObject({ courseId: 3, reservationPhone: '13800000001' })
  })
})
