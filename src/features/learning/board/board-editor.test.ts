/*
 * Drives the message editor without a page: each test builds an editor from raw query strings and
 * hands it services that only record what they were asked. Posts stay unanswered until a test
 * calls the recorded `reply` or `fail`, so what happens between a tap and its answer can be
 * checked. Toasts, navigation and the opener event share one log, which makes their order part of
 * the result.
 */
import { describe, expect, it } from 'vitest'
import type { Envelope } from '@/http/http'
import { parseQuery } from '@/utils/query'
import { createEditor, placeholderOf, readEditorQuery, type EditorDeps } from './board-editor'

function setup(q: Record<string, string>, loggedIn = true) {
  const log: string[] = []
  const sent: Array<{ data: Record<string, unknown>; reply(res: Envelope): void; fail(): void }> = []
  const deps: EditorDeps = {
    api: { addMessage: (data, cb, fail) => sent.push({ data, reply: cb, fail: fail ?? (() => {}) }) },
    checkLogin: (action) => (loggedIn ? action() : log.push('login prompt')),
    toast: (t) => log.push(`toast ${t}`),
    redirect: (url) => log.push(`redirect ${url}`),
    back: () => log.push('back'),
    notifyOpener: () => log.push('returnmsg'),
  }
  const editor = createEditor(readEditorQuery(q), deps)
  return { editor, log, sent }
}

const reply = { messageId: 88, userId: 5, userName: '小满', messageContent: '同感' }
/**
 * `messageId` 7 is the thread's message, while the quoted reply inside `data` has its own id 88.
 * Keeping them different shows which of the two ends up in `messagePid`.
 */
const answerQuery = { type: '2', id: '103', stype: '1', messageId: '7', data: JSON.stringify(reply) }
const newQuery = { type: '2', id: '103', stype: '0', title: '膳食营养' }

describe('message editor', () => {
  it('files an answer to a reply under the thread message, answering the reply author', () => {
    const { editor, sent, log } = setup(answerQuery)
    expect(editor.query.title).toBe('回复')
    editor.setText('谢谢')
    editor.submit()
    // The numeric `userId` 5 of the quoted reply goes out as the string '5', and `messagePid` is 7
    // from the query, not 88.
    expect(sent[0].data).toEqual({ courseId: '103', courseType: '2', messageContent: '谢谢', messagePid: '7', returnUserId: '5' })
    sent[0].reply({ code: 200, msg: '', data: null })
    // The order matters here: the opener is notified before the editor goes back.
    expect(log).toEqual(['returnmsg', 'back'])
  })

  it('sends a new message with empty messagePid and returnUserId, then replaces itself by the board', () => {
    const { editor, sent, log } = setup(newQuery)
    // Only the empty string is refused. Three spaces are not trimmed, so they pass the check and
    // are posted as they are.
    editor.setText('   ')
    editor.submit()
    expect(sent[0].data).toEqual({ courseId: '103', courseType: '2', messageContent: '   ', messagePid: '', returnUserId: '' })
    sent[0].reply({ code: 200, msg: '', data: null })
    expect(log).toHaveLength(1)
    const url = log[0].replace('redirect ', '')
    expect(url.split('?')[0]).toBe('pageA/index/answer')
    // Comparing the parsed query keeps the test independent of parameter order and of how the
    // title is encoded.
    expect(parseQuery(url.split('?')[1])).toEqual({ type: '2', id: '103', title: '膳食营养' })
  })

  it.each([
    ['1', '添加回复'],
    ['2', '写下学习感受'],
    ['', '写下学习感受'],
  ])('shows the placeholder of course kind %j whatever it writes', (type, text) => {
    expect(placeholderOf(type)).toBe(text)
    expect(setup({ ...answerQuery, type }).editor.placeholder).toBe(text)
    expect(setup({ ...newQuery, type }).editor.placeholder).toBe(text)
  })

  it('refuses an empty text, and asks for a login first', () => {
    const a = setup(newQuery)
    a.editor.submit()
    expect(a.log).toEqual(['toast 提交不能为空'])
    expect(a.sent).toHaveLength(0)

    // The empty check runs inside the login callback, so without a login neither the check nor the
    // post happens and the typed text stays.
    const b = setup(newQuery, false)
    b.editor.setText('写好了')
    b.editor.submit()
    expect(b.log).toEqual(['login prompt'])
    expect(b.sent).toHaveLength(0)
    expect(b.editor.state.text).toBe('写好了')
  })

  it('keeps the text for another try after a refusal, and holds a second tap until the reply', () => {
    const { editor, sent, log } = setup(answerQuery)
    editor.setText('再试')
    editor.submit()
    // The first post is still unanswered, so the hold drops this tap. Both a refusal and a failure
    // release it, which gives three posts from four taps.
    editor.submit()
    expect(sent).toHaveLength(1)
    sent[0].reply({ code: 400, msg: '内容违规', data: null })
    expect(log).toEqual(['toast 内容违规'])
    expect(editor.state.text).toBe('再试')
    editor.submit()
    sent[1].fail()
    editor.submit()
    expect(sent).toHaveLength(3)
  })

  it('takes at most 500 characters and tells the colour of "提交"', () => {
    const { editor } = setup(newQuery)
    expect(editor.submitColour.value).toBe('#999999')
    // 600 characters are cut to the first 500 when they are set, so the count cannot pass the
    // limit.
    editor.setText('字'.repeat(600))
    expect(editor.count.value).toBe(500)
    expect(editor.submitColour.value).toBe('#333333')
  })

  it.each([
    [newQuery, 'redirect'],
    [answerQuery, 'back'],
  ])('cancels by replacing itself by the board for a new message, else going back', (q, first) => {
    // Log entries for a redirect also carry the address, so only the word before the first space
    // is compared.
    const { editor, log } = setup(q)
    editor.cancel()
    expect(log[0].split(' ')[0]).toBe(first)
  })

  it('reads a broken quote as none', () => {
    expect(readEditorQuery({ ...answerQuery, data: '{broken' }).data).toBeNull()
  })
})
