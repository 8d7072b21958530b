// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../../state.ts'
import { useSandbox } from '../../test-kit.ts'

/**
 * `get` gives the parsed reply with its `data`; `inject` gives the raw response, needed where
 * status, headers or an HTML body are checked.
 */
const { get, inject } = useSandbox()

describe('the maker\'s web pages', () => {
  it.each([
    ['/open/demo/site', 'Vuzured培训官网'],
    ['/open/demo/article', '关注Vuzured培训公众号'],
    ['/open/demo/about?from=banner&lang=zh', 'Vuzured培训 优学捷径'],
  ])('serves %s as a small page that runs no script', async (url, title) => {
    const res = await inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('text/html')
    // With 'none' as the default source and no script rule of its own, the policy lets no script
    // run.
    expect(res.headers['content-security-policy']).toContain("default-src 'none'")
    expect(res.body).toContain(`<h1>${title}</h1>`)
  })

  it('links the third banner of the index tab to the about page at the address the app reached', async () => {
    // The host header is set by hand to show that the link is built from the request's address and
    // not from a fixed one.
    const res = await inject({ method: 'GET', url: '/open/banner/index', headers: { host: '127.0.0.1:9999' } })
    const web = res.json().data.filter((b: { appIn: number }) => b.appIn === 0)
    expect(web.map((b: { hyperlink: string }) => b.hyperlink)).toEqual(['http://127.0.0.1:9999/open/demo/about?from=banner&lang=zh'])
    // Only path and query are taken from the link, so the request goes to the sandbox under test.
    expect((await inject({ method: 'GET', url: new URL(web[0].hyperlink).pathname + new URL(web[0].hyperlink).search })).statusCode).toBe(200)
  })
})

describe('demo accounts', () => {
  it('the lecturer sees the sales of lecturer 1\'s courses', async () => {
    // Issues a token for user 3 directly, without going through a login.
    const token = issueToken(3)
    const user = (await get('/api/user/getUserInfo', token)).data
    expect(user).toMatchObject({ userPhone: '13800000003', lecturerId: 1, companyId: 1 })
    const courses = await get(`/api/getLecturerCourse?companyId=${user.companyId}&lecturerId=${user.lecturerId}&pageNum=1&pageSize=20`, token)
    // Two pages at 20 a page means between 21 and 40 courses.
    expect(courses.data.pages).toBe(2)
    expect(courses.data.list[0]).toMatchObject({ sales: 12, internalSales: 3 })
  })
})
