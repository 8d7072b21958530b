// Every button that holds further taps shows it on screen from the tap until the reply.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { fake } from '../../../test/fake-platform'
import { openPage } from '../../../test/page'
import { envelope } from '../../../test/helpers'
import { getApp } from '@/app'
import { useStore } from '@/store'
import Kefu from '@/features/commerce/profile/feedback.vue'
import Settled from '@/features/commerce/profile/institution-cooperation.vue'
import Evaluate from '@/features/commerce/orders/review-form.vue'
import Editor from '@/features/learning/board/message-editor.vue'

/**
 * path is matched as a substring of the request url, button is a selector, and fill enters the
 * form's text before the tap.
 */
type Case = [name: string, url: string, screen: Component, path: string, button: string, fill: (w: VueWrapper) => Promise<void>]

const cases: Case[] = [
  ['feedback 提交', 'pageA/user/kefu', Kefu, 'api/feedback', '[data-test=submit]', (w) => w.get('[data-test=content]').setValue('闪退')],
  [
    'cooperation 完成',
    'pageA/user/Settled',
    Settled,
    'api/institution',
    '[data-test=complete]',
    async (w) => {
      for (const [k, v] of Object.entries({ institutionName: '杏林', institutionSize: '50人', institutionAddress: '杭州', institutionRange: '护理' }))
        await w.get(`[data-test=${k}]`).setValue(v)
    },
  ],
  ['review 提交', 'pageA/user/evaluate?id=1', Evaluate, 'api/mallComment', '[data-test=submit]', (w) => w.get('[data-test=text]').setValue('好')],
  ['board reply 提交', 'pageA/index/textback?type=2&id=103&title=T&stype=0', Editor, 'api/courseMessage/add', '.editor__submit', (w) => w.get('textarea').setValue('回答')],
]

beforeEach(() => {
  // A Pinia has to be active before useStore is called, and the token and user are in place before
  // a page opens.
  setActivePinia(createPinia())
  useStore().settoken('tk')
  getApp().globalData.userinfo = { userId: 1, userPhone: '13800000001' }
})

describe('a held button', () => {
  it.each(cases)('%s waits visibly for its reply, once, and is itself again after a refusal', async (_name, url, screen, path, button, fill) => {
    // Assigned when the matching request arrives, so the reply stays pending until the test calls
    // it.
    let answer: (() => void) | undefined
    // Only the request under test is held; the rest are answered at once so the page can finish
    // opening. The refusal travels in the envelope under HTTP status 200, so it is not a transport
    // failure.
    fake().httpHandler = (req) =>
      req.url.includes(path)
        ? new Promise((resolve) => (answer = () => resolve({ statusCode: 200, data: envelope(null, 400, '不行') })))
        : { statusCode: 200, data: envelope(null) }
    const { wrapper } = await openPage(url, screen)
    await fill(wrapper)
    // A function, so each check searches the DOM as it is then, and only inside this button.
    const spinner = () => wrapper.find(`${button} [data-test=held-spinner]`).exists()
    expect(spinner()).toBe(false)

    await wrapper.get(button).trigger('click')
    await flushPromises()
    expect(spinner()).toBe(true)
    expect(wrapper.get(button).attributes('aria-busy')).toBe('true')
    // This tap lands while the first reply is still pending; the request count below shows that it
    // sent nothing.
    await wrapper.get(button).trigger('click')
    await flushPromises()
    expect(fake().log.requests.filter((r) => r.url.includes(path))).toHaveLength(1)

    answer!()
    await flushPromises()
    // The reply was a refusal, so a button released only on success would still be spinning here.
    expect(spinner()).toBe(false)
    expect(wrapper.get(button).attributes('aria-busy')).toBe('false')
  })
})
