/*
 * Runs the toast, login prompt and back helpers on the fake platform, reading results from its log
 * and from the page stack. The store, page table and stack are set up before each test, so
 * navigation starts from the home page alone.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { back, checkLogin, toast } from './public'
import { useStore } from '@/store'
import { installPages, navigateTo, pageStack, startPageStack } from '@/platform'
import { pageTable } from '@/routes'
import { fake } from '../../test/fake-platform'

describe('UI helpers', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    installPages(pageTable)
    startPageStack()
  })

  // The kind is compared as a number, so '1' counts as 1, and undefined becomes NaN and gets no
  // icon.
  it.each([
    [1, 'success'],
    ['1', 'success'],
    [2, 'none'],
    [0, 'none'],
    [undefined, 'none'],
  ])('toast kind %s shows icon %s', (kind, icon) => {
    toast('收藏成功', kind)
    expect(fake().log.toasts[0]).toMatchObject({ title: '收藏成功', icon })
  })

  it('checkLogin prompts without a token and opens the login on confirm; cancel changes nothing', async () => {
    let ran = 0
    // One answer per prompt, in order: the first is cancelled, the second confirmed.
    fake().modalAnswers = [false, true]
    checkLogin(() => ran++)
    await flushPromises()
    expect(pageStack.length).toBe(1)
    checkLogin(() => ran++)
    await flushPromises()
    expect(fake().log.modals).toEqual([{ title: '提示', content: '请先登录' }, { title: '提示', content: '请先登录' }])
    expect(pageStack.map((p) => p.route.path)).toEqual(['pages/home', 'pages/login/phonelogin'])
    expect(pageStack[1].query).toEqual({ back: 'true' })
    useStore().settoken('t')
    checkLogin(() => ran++)
    // With a token the action runs synchronously, so no flush is needed. A count of 1 also shows
    // that confirming the prompt did not run the earlier action.
    expect(ran).toBe(1)
  })

  it('back without a count goes back exactly one page; with a count, that many', () => {
    navigateTo('pages/login/phonelogin')
    navigateTo('pages/public/text')
    navigateTo('pages/public/textdetail')
    back()
    expect(pageStack.map((p) => p.route.path)).toEqual(['pages/home', 'pages/login/phonelogin', 'pages/public/text'])
    back(2)
    expect(pageStack.map((p) => p.route.path)).toEqual(['pages/home'])
  })
})
