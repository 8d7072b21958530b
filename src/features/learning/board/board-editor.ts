// The message editor: a new message on a course's board (`stype` 0) or an answer filed under a
// message (`stype` 1), posted to the server.
import { computed, reactive } from 'vue'
import type { Envelope } from '@/http/http'
import { type Query } from '@/utils/query'
import { same } from '@/utils/same'
import { boardUrl, readMessage, type CourseMessage } from './board-records'
import { text } from '@/utils/records'
import { createHold } from '@/composables/useHold'

type Callback = (res: Envelope) => void

export const MAX_LENGTH = 500

export interface EditorDeps {
  api: { addMessage(data: Record<string, unknown>, cb: Callback, fail?: () => void): void }
  checkLogin(action: () => void): void
  toast(text: string): void
  /** replaces the editor by another page */
  redirect(url: string): void
  back(): void
  /** the opener-channel event `returnmsg` */
  notifyOpener(): void
}

export interface EditorQuery {
  type: string
  id: string
  /** 0 a new message, 1 an answer */
  stype: string
  messageId: string
  title: string
  /** the message answered */
  data: CourseMessage | null
}

export function readEditorQuery(q: Query): EditorQuery {
  const text = (k: string) => (typeof q[k] === 'string' ? q[k] : '')
  return {
    type: text('type'),
    id: text('id'),
    stype: text('stype'),
    messageId: text('messageId'),
    title: text('title') || '回复',
    data: readMessage(q.data),
  }
}

/** The placeholder follows the course kind, not what is being written. */
export function placeholderOf(type: string): string {
  return same(type, 1) ? '添加回复' : '写下学习感受'
}

export function createEditor(query: EditorQuery, deps: EditorDeps) {
  const state = reactive({ text: '' })
  const isNew = same(query.stype, 0)
  // a posting holds further taps until its reply, so one text is not stored twice
  const sending = createHold()
  // once the page is left, a late reply must not move whatever page is shown now
  let left = false

  const board = () => boardUrl({ type: query.type, id: query.id, title: query.title })

  function setText(value: string) {
    state.text = value.length > MAX_LENGTH ? value.slice(0, MAX_LENGTH) : value
  }

  function cancel() {
    if (isNew) deps.redirect(board())
    else deps.back()
  }

  function submit() {
    deps.checkLogin(() => {
      if (state.text === '') {
        deps.toast('提交不能为空')
        return
      }
      if (sending.held) return
      sending.take()
      const data = {
        courseId: query.id,
        courseType: query.type,
        messageContent: state.text,
        messagePid: query.messageId,
        returnUserId: text(query.data?.userId),
      }
      deps.api.addMessage(
        data,
        (res) => {
          sending.release()
          if (!same(res.code, 200)) {
            deps.toast(typeof res.msg === 'string' && res.msg ? res.msg : '提交失败')
            return
          }
          if (isNew) {
            if (!left) deps.redirect(board())
          } else {
            // the opener reloads either way: the answer is stored
            deps.notifyOpener()
            if (!left) deps.back()
          }
        },
        () => {
          sending.release()
        },
      )
    })
  }

  return {
    state,
    query,
    placeholder: placeholderOf(query.type),
    count: computed(() => state.text.length),
    /** "提交" is dark while there is text */
    submitColour: computed(() => (state.text === '' ? '#999999' : '#333333')),
    setText,
    cancel,
    submit,
    sending,
    /** the page is gone */
    leave() {
      left = true
    },
  }
}
