// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../../state.ts'
import { LONG_THREAD } from '../../seed/learning/board.ts'
import { useSandbox } from '../../test-kit.ts'

const { get, post } = useSandbox()

/**
 * The token defaults to an empty string because the list can be read without logging in; with a
 * token, ifLike reflects that user.
 */
const board = (token = '', pageNum = 1) => get(`/open/courseMessage/list?courseId=101&courseType=2&pageNum=${pageNum}&pageSize=20`, token)

describe('message board', () => {
  it('pages the board of a course, as many messages as the course counts', async () => {
    const first = await board()
    expect(first.code).toBe(200)
    expect(first.data.list).toHaveLength(20)
    expect(first.data.pages).toBe(2)
    // 33 messages in all: 20 on the first page and 13 on the second.
    expect((await board('', 2)).data.list).toHaveLength(13)
    // dataList is the number of replies, not the replies themselves.
    expect(first.data.list[0]).toMatchObject({ dataList: LONG_THREAD, ifLike: false })
    // Course 101 is a classroom course, kind 2, so looking it up as kind 1 finds nothing.
    expect((await get('/open/courseMessage/list?courseId=101&courseType=1')).code).toBe(400)
  })

  it('switches a like per user', async () => {
    const token = issueToken(1)
    // The second message serves as the sample, and its like count from before the switch is the
    // baseline for both checks below.
    const m = (await board(token)).data.list[1]
    expect((await get(`/api/courseMessage/like?messageId=${m.messageId}`)).code).toBe(401)
    await get(`/api/courseMessage/like?messageId=${m.messageId}`, token)
    expect((await board(token)).data.list[1]).toMatchObject({ ifLike: true, likes: m.likes + 1 })
    await get(`/api/courseMessage/like?messageId=${m.messageId}`, token)
    // The same request that set the like takes it back, so the count returns to where it began.
    expect((await board(token)).data.list[1]).toMatchObject({ ifLike: false, likes: m.likes })
  })

  it('puts a new message on top and files an answer to a reply under its thread, naming who it answers', async () => {
    const token = issueToken(1)
    // An empty messagePid asks for a new top-level message, so only the empty content causes this
    // refusal.
    expect((await post('/api/courseMessage/add', token, { courseId: 101, courseType: 2, messageContent: '', messagePid: '', returnUserId: '' })).code).toBe(400)
    expect((await post('/api/courseMessage/add', token, { courseId: 101, courseType: 2, messageContent: '很好', messagePid: '', returnUserId: '' })).code).toBe(200)
    const top = (await board(token)).data.list[0]
    expect(top).toMatchObject({ messageContent: '很好', userName: '学员小林', dataList: 0 })
    // stamped with the time of posting, in the server's "YYYY-MM-DD HH:mm:ss"
    expect(Math.abs(new Date(top.createTime.replace(' ', 'T')).getTime() - Date.now())).toBeLessThan(60_000)

    // The message just posted took index 0, so the former top message with its long thread is now
    // at index 1.
    const root = (await board(token)).data.list[1]
    const replies = await get(`/open/courseMessage/detailsList?messageId=${root.messageId}&pageNum=1&pageSize=20`)
    expect(replies.data.details.list).toHaveLength(20)
    expect(replies.data.pages).toBe(2)
    const reply = replies.data.details.list[0]
    // messagePid names a reply, not the root. The answer must still turn up in the root's thread,
    // and first, as replies run newest first.
    await post('/api/courseMessage/add', token, { courseId: 101, courseType: 2, messageContent: '同意', messagePid: reply.messageId, returnUserId: reply.userId })
    const after = await get(`/open/courseMessage/detailsList?messageId=${root.messageId}&pageNum=1&pageSize=20`)
    expect(after.data.details.list[0]).toMatchObject({ messageContent: '同意', returnUserName: reply.userName })
    expect(Math.abs(new Date(after.data.details.list[0].createTime.replace(' ', 'T')).getTime() - Date.now())).toBeLessThan(60_000)
    // Replies carry no reply count, since threads are one level deep.
    expect(after.data.details.list[0]).not.toHaveProperty('dataList')
  })
})

describe('video page actions', () => {
  it('adds and removes a favourite once', async () => {
    const token = issueToken(1)
    expect((await post('/api/yanxuanCourse/collection/add', token, { courseId: 103, url: 'x' })).code).toBe(200)
    // Adding a course that is already a favourite is refused, not ignored.
    expect((await post('/api/yanxuanCourse/collection/add', token, { courseId: 103 })).code).toBe(400)
    // Removal reads courseIds, which may hold several ids separated by commas; a single number
    // works too.
    expect((await post('/api/yanxuanCourse/collection/delete', token, { courseIds: 103 })).code).toBe(200)
    // Course 201 is corporate, so the classroom route does not find it.
    expect((await post('/api/yanxuanCourse/collection/add', token, { courseId: 201 })).code).toBe(400)
  })

  it('recommends other classroom courses, the lecturer’s own first', async () => {
    const res = await get('/open/yanxuanCourse/recommend?courseId=101&lecturerId=1')
    expect(res.data).toHaveLength(4)
    expect(res.data.map((c: { courseId: number }) => c.courseId)).not.toContain(101)
    // The exact match also proves that the card holds these four fields and nothing more, such as
    // the lecturer or the sales volume.
    expect(res.data[0]).toEqual({ courseId: 102, courseCover: expect.any(String), courseName: '家庭常见病的中医调理', subtitle: expect.any(String) })
  })

  it('has practice for the first chapters and a mock exam for some corporate courses', async () => {
    const token = issueToken(2)
    expect((await get('/api/chapterShitiList?courseId=201&videoId=20101', token)).data).toHaveLength(3)
    // A chapter without practice answers an empty list; only an unknown course or chapter is an
    // error.
    expect((await get('/api/chapterShitiList?courseId=201&videoId=20103', token)).data).toEqual([])
    expect((await get('/api/Bank/QuestionBankList?courseId=201&examType=0&companyId=1', token)).data).toHaveLength(5)
    // Likewise a corporate course without a mock paper gives an empty list.
    expect((await get('/api/Bank/QuestionBankList?courseId=202&examType=0&companyId=1', token)).data).toEqual([])
    expect((await get('/api/Bank/QuestionBankList?courseId=201&examType=0', issueToken(1))).code).toBe(403)
  })
})
