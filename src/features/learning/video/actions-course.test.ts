/*
 * Tests the course actions of the video page: recommendations, favourites, sharing and opening the
 * board or the editor. The actions get a reactive page state and a set of recording ports. API
 * requests land in `calls` and wait there until the test replies, while toasts, login prompts,
 * shares and navigation go to `log` as text in the order they happen. A test thus taps, inspects
 * the request, replies, and then checks the state and the log.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { Envelope } from '@/http/http'
import { parseQuery } from '@/utils/query'
import { createCourseActions, recommendPath, type CourseActionPorts } from './actions-course'
import type { VideoPage, VideoPageState } from './controller'

/**
 * `fields` is spread last and replaces whole properties: a test passing its own `detail` loses the
 * default course name, lecturer and favourite count instead of merging with them.
 */
function setup(fields: Partial<VideoPageState> = {}, token = 'tk') {
  const state = reactive({
    type: '2',
    id: '103',
    dingzhi: false,
    detail: { courseId: 103, courseName: '膳食营养与健康管理', courseCover: 'k.png', lecturerId: 2, isCollection: '', collectionNumber: 9 },
    list: [],
    index: 0,
    tuijian: [],
    ...fields,
  }) as VideoPageState
  const calls: Array<{ name: string; data: Record<string, unknown>; reply(res: Envelope): void; fail?: () => void }> = []
  const log: string[] = []
  const call = (name: string) => (data: Record<string, unknown>, cb: (res: Envelope) => void, fail?: () => void) =>
    void calls.push({ name, data, reply: cb, fail })
  const ports: CourseActionPorts = {
    api: { courseRecommend: call('courseRecommend'), collectioncorporate: call('collectioncorporate'), collectiondelete: call('collectiondelete') },
    token: () => token,
    toast: (text, kind) => log.push(kind === 1 ? `success ${text}` : `toast ${text}`),
    errorLogin: () => log.push('login prompt'),
    open: (url) => log.push(`open ${url}`),
    share: (opts) => log.push(`share ${JSON.stringify(opts)}`),
  }
  // Just `state` is supplied, and the cast hides that from the type checker; an action that begins
  // using another member of the page needs it added here.
  const actions = createCourseActions({ state } as unknown as VideoPage, ports)
  return { state, actions, calls, log }
}

const okReply = (data: unknown = null): Envelope => ({ code: 200, msg: '', data })
/**
 * Splits a logged navigation into path and decoded query, so expectations do not depend on
 * parameter order or escaping.
 */
const opened = (entry: string) => {
  const url = entry.replace('open ', '')
  return { path: url.split('?')[0], query: parseQuery(url.split('?')[1] ?? '') }
}

describe('video page course actions', () => {
  // The custom flag `dingzhi` wins over the kind: with it set, kinds 1 and 2 share one path.
  // Without it, kind 2 has its own path and an empty kind goes the same way as kind 1.
  it.each([
    ['2', false, 'open/yanxuanCourse/recommend'],
    ['1', false, 'api/corporateCourse/recommend'],
    ['', false, 'api/corporateCourse/recommend'],
    ['1', true, 'open/detailCourseRecommend'],
    ['2', true, 'open/detailCourseRecommend'],
  ])('recommends for kind %j (dingzhi %s) from %s', (type, dingzhi, path) => {
    expect(recommendPath(type, dingzhi)).toBe(path)
    const { actions, calls } = setup({ type, dingzhi })
    actions.gettuijian()
    expect(calls[0].data).toEqual({ url: path, courseId: '103', lecturerId: 2 })
  })

  it('fills the recommendations, or says it could not', () => {
    const a = setup({ detail: { courseName: 'x' } })
    a.actions.gettuijian()
    // This detail has no `lecturerId`, and the request carries 0 in its place.
    expect(a.calls[0].data.lecturerId).toBe(0)
    // The string among the records is dropped, so a malformed item does not reach the
    // recommendation list.
    a.calls[0].reply(okReply([{ courseId: 5, courseName: 'A' }, 'junk']))
    expect(a.state.tuijian).toEqual([{ courseId: 5, courseName: 'A' }])

    const b = setup()
    b.actions.gettuijian()
    b.calls[0].reply({ code: 500, msg: '', data: null })
    expect(b.state.tuijian).toEqual([])
    expect(b.log).toEqual(['toast 获取推荐失败'])
  })

  it('opens a recommendation of a corporate course as a classroom course', () => {
    const { actions, log } = setup({ type: '1' })
    actions.openRecommendation({ courseId: 110 })
    // The kind changes from 1 on the current page to 2 in the address; it is not carried over.
    expect(opened(log[0])).toEqual({ path: 'pageA/index/video', query: { id: '110', type: '2' } })
  })

  // The state starts as not collected with a count of 9. A successful add gives 1 and 10, a
  // successful removal gives an empty string and 9 again. The two requests name the id
  // differently, `courseId` for adding and `courseIds` for removing.
  it.each([
    ['1', 'api/corporate/course/collection/add', 'api/corporate/course/collection/delete'],
    ['2', 'api/yanxuanCourse/collection/add', 'api/yanxuanCourse/collection/delete'],
  ])('adds and removes a favourite of kind %s, moving the count by one', (type, add, remove) => {
    const { state, actions, calls, log } = setup({ type })
    actions.collection()
    expect(calls[0]).toMatchObject({ name: 'collectioncorporate', data: { courseId: '103', url: add } })
    calls[0].reply(okReply())
    expect([state.detail.isCollection, state.detail.collectionNumber]).toEqual([1, 10])
    actions.collection()
    expect(calls[1]).toMatchObject({ name: 'collectiondelete', data: { courseIds: '103', url: remove } })
    calls[1].reply(okReply())
    expect([state.detail.isCollection, state.detail.collectionNumber]).toEqual(['', 9])
    expect(log).toEqual(['success 收藏成功', 'success 取消收藏成功'])
  })

  // The count is the string '4' and must come back as that same string, which shows that a refusal
  // does not even convert it.
  it('leaves a refused favourite as it was and shows the server message', () => {
    const { state, actions, calls, log } = setup({ detail: { isCollection: 1, collectionNumber: '4' } })
    actions.collection()
    calls[0].reply({ code: 400, msg: '操作太频繁', data: null })
    expect([state.detail.isCollection, state.detail.collectionNumber]).toEqual([1, '4'])
    expect(log).toEqual(['toast 操作太频繁'])
  })

  // The second tap sends nothing while the first request is open. Its reply takes 4 to 3, and the
  // next tap is then an add. Calling `fail` on that one releases the hold, so a third request goes
  // out.
  it('holds further favourite taps until the reply, so the count moves once', () => {
    const { state, actions, calls } = setup({ detail: { isCollection: 1, collectionNumber: 4 } })
    actions.collection()
    actions.collection()
    expect(calls).toHaveLength(1)
    calls[0].reply(okReply())
    expect([state.detail.isCollection, state.detail.collectionNumber]).toEqual(['', 3])
    actions.collection()
    expect(calls[1].name).toBe('collectioncorporate')
    // a request the client gave up on frees the button too
    calls[1].fail?.()
    actions.collection()
    expect(calls).toHaveLength(3)
  })

  // An empty token stands for a user who is not logged in.
  it('asks for a login before a favourite and sends nothing', () => {
    const { actions, calls, log } = setup({}, '')
    actions.collection()
    expect(log).toEqual(['login prompt'])
    expect(calls).toHaveLength(0)
  })

  // The & in the course name would split the query if it were not escaped, so getting the full
  // title back shows it was. The log is read by position: share first, then the editor, then the
  // board.
  it('shares the course card and opens the board and the editor with the course', () => {
    const { actions, log } = setup({ type: '1', id: '201', detail: { courseName: '安全&生产', courseCover: 'c.png' } })
    actions.appshare()
    actions.textback()
    actions.answer()
    expect(JSON.parse(log[0].replace('share ', ''))).toEqual({ scene: 'WXSceneSession', title: '安全&生产', imageUrl: 'c.png' })
    expect(opened(log[1])).toEqual({ path: 'pageA/index/textback', query: { type: '1', stype: '0', id: '201', title: '安全&生产' } })
    expect(opened(log[2])).toEqual({ path: 'pageA/index/answer', query: { type: '1', id: '201', title: '安全&生产' } })
  })
})
