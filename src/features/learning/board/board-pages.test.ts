/*
 * Runs the board, thread and editor pages together on a fake platform, with HTTP answered from two
 * in-memory lists. Tests open a page by its address, tap and scroll as a user would, then check
 * the rendered text, the requests sent and the page on top of the stack. Pages opened from another
 * one have to be passed as `extra`, and `flushPromises` must run after an action before its reply
 * shows. Lists, store and clipboard are set up again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateBack, pageStack } from '@/platform'
import { useStore } from '@/store'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import Board from './message-board.vue'
import Thread from './reply-thread.vue'
import Editor from './message-editor.vue'
import { requested, toasts, top } from '../../../../test/helpers'

/**
 * User ids start at 100 whatever `from` is, while message ids and names follow `from`. Each
 * message starts liked with 3 likes, so a first tap takes the like away and leaves 2.
 */
const messages = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    messageId: from + i,
    userId: 100 + i,
    userName: `学员${from + i}`,
    createTime: '2026-12-28 10:00:00',
    messageContent: `留言${from + i}`,
    likes: 3,
    ifLike: true,
    dataList: 2,
  }))

let board: ReturnType<typeof messages>
let replies: ReturnType<typeof messages>
const copied: string[] = []
const pageOfList = <T>(list: T[], data: Record<string, unknown>) => {
  const n = Number(data.pageNum)
  // Pages count from 1: of 45 rows, page 3 is the slice from 40 to 60, which holds the last 5, and
  // the page count is 45 / 20 rounded up to 3.
  return { list: list.slice((n - 1) * 20, n * 20), pages: Math.ceil(list.length / 20) }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The array is a constant shared by the tests and captured by the clipboard fake, so it is
  // emptied in place.
  copied.length = 0
  fake().use({ clipboard: { getText: async () => '', setText: async (t) => void copied.push(t) } })
  board = messages(45)
  // Only the second reply names a user it answers, so one list covers rows with and without that
  // wording.
  replies = messages(25, 500).map((r, i) => (i === 1 ? { ...r, returnUserName: '学员500' } : r))
  routeHttp({
    'open/courseMessage/list': (req) => ({ code: 200, msg: '', data: pageOfList(board, req.data as Record<string, unknown>) }),
    'open/courseMessage/detailsList': (req) => {
      const page = pageOfList(replies, req.data as Record<string, unknown>)
      // The thread's rows sit one level deeper than the board's, under `details`, while the page
      // count stays beside it.
      return { code: 200, msg: '', data: { details: { list: page.list }, pages: page.pages } }
    },
    'api/courseMessage/like': () => ({ code: 200, msg: '', data: null }),
    'api/courseMessage/add': () => ({ code: 200, msg: '', data: null }),
  })
})


/**
 * Writes to the store made active in `beforeEach`, so a login does not carry over into the next
 * test.
 */
const login = () => useStore().settoken('tk')
const topQuery = () => ({ path: top().route.path, query: { ...top().query } })
/**
 * Several pages can be mounted in one wrapper, and they share `data-test` names. Searching inside
 * the route's element keeps a query on the intended page.
 */
const boardRoute = '[data-route="pageA/index/answer"]'

describe('course message board', () => {
  it('loads 20 at the first show, then 20 and 5 at the bottoms, and nothing after', async () => {
    const { wrapper, ctx } = await openPage('pageA/index/answer?type=2&id=103&title=膳食', Board)
    const page = wrapper.find(boardRoute)
    expect(page.find('.nav-bar__title').text()).toBe('膳食')
    expect(requested('open/courseMessage/list')[0].data).toEqual({ courseId: '103', courseType: '2', pageNum: 1, pageSize: 20 })
    expect(page.findAll('[data-test=message-row]')).toHaveLength(20)
    // Three bottoms for two remaining pages: the third must send nothing, which is why three
    // requests in total are expected, the first show included.
    for (let i = 0; i < 3; i++) {
      ctx.fire('reachBottom')
      await flushPromises()
    }
    expect(page.findAll('[data-test=message-row]')).toHaveLength(45)
    expect(requested('open/courseMessage/list')).toHaveLength(3)
    // the first row carries the label, the others not
    expect(page.findAll('[data-test=bubble]')[0].text()).toBe('推荐留言1')
    expect(page.findAll('[data-test=bubble]')[1].text()).toBe('留言2')
    expect(page.find('[data-test=replies]').text()).toBe('2条回复')
  })

  it('shows page 1 afresh when the user comes back from a reply thread', async () => {
    const { wrapper, ctx } = await openPage('pageA/index/answer?type=2&id=103&title=膳食', Board, { extra: { 'pageA/index/comment': Thread } })
    ctx.fire('reachBottom')
    await flushPromises()
    ctx.fire('reachBottom')
    await flushPromises()
    // Index 3 is the fourth row, message 4. All 45 rows are loaded by now, so the 20 found after
    // coming back can only be a fresh first page.
    await wrapper.find(boardRoute).findAll('[data-test=replies]')[3].trigger('click')
    await flushPromises()
    expect(topQuery().path).toBe('pageA/index/comment')
    expect(JSON.parse(top().query.data)).toMatchObject({ messageId: 4, messageContent: '留言4' })
    navigateBack()
    await flushPromises()
    expect(wrapper.find(boardRoute).findAll('[data-test=message-row]')).toHaveLength(20)
  })

  it('asks for a login before a like and sends nothing; with one, switches the like', async () => {
    const { wrapper } = await openPage('pageA/index/answer?type=2&id=103&title=T', Board)
    const like = () => wrapper.find(boardRoute).find('[data-test=like]')
    // Dismisses the login prompt, so the tap ends there and no like is sent.
    fake().modalAnswers = [false]
    await like().trigger('click')
    await flushPromises()
    expect(fake().log.modals[0]).toMatchObject({ title: '提示', content: '请先登录' })
    expect(requested('api/courseMessage/like')).toHaveLength(0)
    login()
    await like().trigger('click')
    await flushPromises()
    expect(requested('api/courseMessage/like')[0].data).toEqual({ messageId: 1 })
    // The message started as liked with 3, so this tap withdraws the like: the count drops to 2
    // and the icon changes to the unliked one.
    expect(like().text()).toBe('2')
    expect(like().find('img').attributes('src')).toBe('/pageA/static/img/video/dz.png')
  })

  it('opens one action bubble, closes it on a tap elsewhere, copies and answers from it', async () => {
    const { wrapper } = await openPage('pageA/index/answer?type=2&id=103&title=T', Board, { extra: { 'pageA/index/textback': Editor } })
    const page = wrapper.find(boardRoute)
    await page.findAll('[data-test=bubble]')[1].trigger('click')
    expect(page.findAll('[data-test=actions]')).toHaveLength(1)
    // The tap lands on the board outside the bubble, which closes the open actions.
    await page.find('.board').trigger('click')
    expect(page.findAll('[data-test=actions]')).toHaveLength(0)
    await page.findAll('[data-test=bubble]')[1].trigger('click')
    // The last action copies and the first one answers; the tests pick them by position.
    await page.find('[data-test=actions] span:last-child').trigger('click')
    await flushPromises()
    expect(copied).toEqual(['留言2'])
    expect(page.findAll('[data-test=actions]')).toHaveLength(0)

    await page.findAll('[data-test=bubble]')[2].trigger('click')
    await page.find('[data-test=actions] span').trigger('click')
    await flushPromises()
    const { path, query } = topQuery()
    expect(path).toBe('pageA/index/textback')
    expect(query).toMatchObject({ type: '2', title: 'T', stype: '1', id: '103', messageId: '3' })
    // `open` belongs to the row on screen, so it must not travel with the message to the editor.
    expect(JSON.parse(query.data)).not.toHaveProperty('open')

    // a posted answer goes back to the board, which starts again from page 1
    login()
    // Posting passes the login check, so without a token the tap on submit would only bring up the
    // prompt.
    const editor = wrapper.find('[data-route="pageA/index/textback"]')
    await editor.find('textarea').setValue('回答')
    await editor.find('.editor__submit').trigger('click')
    await flushPromises()
    // The third row is message 3 by user 102 (100 + index 2). On the board the answered message is
    // itself the parent.
    expect(requested('api/courseMessage/add')[0].data).toMatchObject({ messagePid: '3', returnUserId: '102' })
    expect(topQuery().path).toBe('pageA/index/answer')
    expect(requested('open/courseMessage/list').length).toBeGreaterThanOrEqual(2)
  })

  it('opens the editor for a new message from the footer', async () => {
    const { wrapper } = await openPage('pageA/index/answer?type=1&id=201&title=安全', Board)
    await wrapper.find(boardRoute).find('.board__footer').trigger('click')
    // A new message carries neither `messageId` nor `data`; the full comparison would catch either
    // one slipping in.
    expect(topQuery()).toEqual({ path: 'pageA/index/textback', query: { type: '1', title: '安全', stype: '0', id: '201' } })
  })
})

describe('message reply thread', () => {
  // The thread's message travels as JSON in the address, encoded so that it stays one query value.
  // It starts unliked with 0 likes, unlike the list rows, so a first tap turns the like on.
  const thread = 'pageA/index/comment?title=T&type=2&id=103&data=' + encodeURIComponent(JSON.stringify({ ...messages(1)[0], likes: 0, ifLike: false }))
  const route = '[data-route="pageA/index/comment"]'

  it('counts the replies loaded, not the total of the board', async () => {
    const { wrapper, ctx } = await openPage(thread, Thread)
    const page = wrapper.find(route)
    expect(requested('open/courseMessage/detailsList')[0].data).toEqual({ messageId: 1, pageNum: 1, pageSize: 20 })
    // The band follows the rows on screen, 20 and then 25. The message's own `dataList` of 2 is
    // not what it shows.
    expect(page.find('[data-test=band]').text()).toBe('回复 20')
    ctx.fire('reachBottom')
    await flushPromises()
    expect(page.find('[data-test=band]').text()).toBe('回复 25')
    expect(page.findAll('[data-test=reply-row]')[1].text()).toContain('学员501回复了学员500')
    expect(page.findAll('[data-test=reply-row]')[0].text()).not.toContain('回复了')
  })

  it('likes the message on and off', async () => {
    login()
    const { wrapper } = await openPage(thread, Thread)
    const like = () => wrapper.find(route).find('[data-test=message] [data-test=like]')
    await like().trigger('click')
    await flushPromises()
    expect(like().text()).toBe('1')
    expect(like().find('img').attributes('src')).toBe('/pageA/static/img/video/dz1.png')
    // The second tap waits for the first reply, since the direction of the switch comes from the
    // message's current state.
    await like().trigger('click')
    await flushPromises()
    expect(like().text()).toBe('0')
  })

  it('files an answer to a reply under the thread message and reloads the replies after it', async () => {
    login()
    const { wrapper } = await openPage(thread, Thread, { extra: { 'pageA/index/textback': Editor } })
    const page = wrapper.find(route)
    await page.findAll('[data-test=bubble]')[1].trigger('click')
    await page.find('[data-test=actions] span').trigger('click')
    await flushPromises()
    const { path, query } = topQuery()
    expect(path).toBe('pageA/index/textback')
    // The answered reply has id 501, yet `messageId` is 1, the thread's message. The reply's
    // author is carried only inside `data`.
    expect(query).toMatchObject({ type: '2', stype: '1', id: '103', messageId: '1' })
    // With no title in the address, the editor falls back to its default one, checked below in the
    // navigation bar.
    expect(query).not.toHaveProperty('title')
    expect(JSON.parse(query.data).userId).toBe(101)
    const editor = wrapper.find('[data-route="pageA/index/textback"]')
    expect(editor.find('.nav-bar__title').text()).toBe('回复')
    const before = requested('open/courseMessage/detailsList').length
    await editor.find('textarea').setValue('同意')
    await editor.find('.editor__submit').trigger('click')
    await flushPromises()
    expect(requested('api/courseMessage/add')[0].data).toEqual({ courseId: '103', courseType: '2', messageContent: '同意', messagePid: '1', returnUserId: '101' })
    expect(topQuery().path).toBe('pageA/index/comment')
    // Exactly one more request: the reload is triggered by the posting's event, and coming back
    // does not add a second.
    expect(requested('open/courseMessage/detailsList')).toHaveLength(before + 1)
  })

  it('an answer whose reply comes after "取消" moves no other page, but the replies reload', async () => {
    login()
    const { wrapper } = await openPage(thread, Thread, { extra: { 'pageA/index/textback': Editor } })
    await wrapper.find(route).find('.thread__footer').trigger('click')
    await flushPromises()
    const editor = wrapper.find('[data-route="pageA/index/textback"]')
    await editor.find('textarea').setValue('同意')
    const answer = fake().httpHandler
    let release = () => {}
    // Only the posting is held back; other requests still go to the usual handler. Calling
    // `release` later produces the answer, which allows the page to be left while the post is
    // under way.
    fake().httpHandler = (req) =>
      req.url.includes('api/courseMessage/add') ? new Promise((done) => (release = () => done(answer(req) as never))) : answer(req)
    await editor.find('.editor__submit').trigger('click')
    await flushPromises()
    await editor.find('.editor__cancel').trigger('click')
    await flushPromises()
    // Measured after cancelling, when the thread is already on top. A late reply that still went
    // back would remove the thread and make the stack one shorter.
    const depth = pageStack.length
    const before = requested('open/courseMessage/detailsList').length
    release()
    await flushPromises()
    expect(pageStack).toHaveLength(depth)
    expect(topQuery().path).toBe('pageA/index/comment')
    // The answer is stored on the server even though the editor was left, so the thread is still
    // told to reload.
    expect(requested('open/courseMessage/detailsList')).toHaveLength(before + 1)
  })

  it('does not reload when shown again without a posting', async () => {
    const { wrapper } = await openPage(thread, Thread, { extra: { 'pageA/index/textback': Editor } })
    await wrapper.find(route).find('.thread__footer').trigger('click')
    await flushPromises()
    navigateBack()
    await flushPromises()
    // The single request is the first load. Showing the thread again is not enough to reload it;
    // that takes the editor's event.
    expect(requested('open/courseMessage/detailsList')).toHaveLength(1)
  })

  it('shows a clear message for a thread whose message does not decode', async () => {
    // The value decodes to `{broken`, which is not JSON, so there is no message id to ask replies
    // for and the page shows a toast instead of sending a request.
    await openPage('pageA/index/comment?title=T&type=2&id=103&data=%7Bbroken', Thread)
    expect(toasts()).toEqual(['获取数据失败'])
    expect(requested('open/courseMessage/detailsList')).toHaveLength(0)
  })
})

describe('message editor page', () => {
  const route = '[data-route="pageA/index/textback"]'

  it('counts up to 500 characters and colours "提交" by the text', async () => {
    const { wrapper } = await openPage('pageA/index/textback?type=1&id=201&stype=0&title=安全', Editor)
    const page = wrapper.find(route)
    expect(page.find('textarea').attributes('placeholder')).toBe('添加回复')
    expect(page.find('.editor__submit').attributes('style')).toContain('#999999')
    await page.find('textarea').setValue('字'.repeat(520))
    expect(page.find('[data-test=count]').text()).toBe('500/500')
    // The textarea itself must be cut back too, not only the state; otherwise the field would show
    // 520 characters beside a count of 500.
    expect((page.find('textarea').element as HTMLTextAreaElement).value).toHaveLength(500)
    expect(page.find('.editor__submit').attributes('style')).toContain('#333333')
  })

  it('"取消" on a new message shows the board of the course in its place', async () => {
    const { wrapper } = await openPage('pageA/index/textback?type=2&id=103&stype=0&title=膳食', Editor, { extra: { 'pageA/index/answer': Board } })
    const depth = pageStack.length
    await wrapper.find(route).find('.editor__cancel').trigger('click')
    await flushPromises()
    // An unchanged depth shows that the board replaced the editor. Had it been pushed on top,
    // going back would lead to the cancelled editor.
    expect(pageStack).toHaveLength(depth)
    expect(topQuery()).toEqual({ path: 'pageA/index/answer', query: { type: '2', id: '103', title: '膳食' } })
  })

  it('quotes the message answered', async () => {
    // The quote needs only a name and a text; this message has no ids at all and is still shown,
    // the name directly followed by the content.
    const data = encodeURIComponent(JSON.stringify({ userName: '小满', messageContent: '请问课件在哪' }))
    const { wrapper } = await openPage(`pageA/index/textback?type=2&id=103&stype=1&messageId=9&data=${data}`, Editor)
    expect(wrapper.find(route).find('[data-test=quote]').text()).toBe('小满请问课件在哪')
  })
})
