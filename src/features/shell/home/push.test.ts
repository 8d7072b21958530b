/*
 * Checks how a push event or its payload becomes a move in the app: a tab switch with a call on
 * the messages tab, or a course opened over the current page. The fake frame writes tab moves to
 * the shared calls list, while opened pages show in the fake platform's history, so a test can
 * tell which way was taken. beforeEach empties both and installs a new plugin that records badge
 * changes. The tests call routePayload or onPushEvent directly, except the last, which goes
 * through registerPush and the plugin.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { pageStack } from '@/platform'
import { webPush, type PushPlugin } from '@/platform/push'
import { onPushEvent, registerPush, routePayload, type PushFrame } from './push'
import { openPage } from '../../../../test/page'
import { fake } from '../../../../test/fake-platform'

/**
 * The frame's closures hold this very array, so it is emptied through its length and not replaced.
 */
const calls: string[] = []
const frame: PushFrame = {
  setPage: (i) => void calls.push(`page ${i}`),
  messagesTab: () => ({ createfn: () => void calls.push('createfn'), cktab: (i) => void calls.push(`cktab ${i}`) }),
}

let plugin: PushPlugin
let badges: number[]
const sysInfo = { ...fake().sysInfo }

beforeEach(async () => {
  fake().sysInfo = { ...sysInfo }
  calls.length = 0
  badges = []
  plugin = webPush({ store: undefined, launchArgs: '', fetch: async () => ({ status: 404, json: async () => null }) })
  plugin.setBadge = (n) => void badges.push(n)
  fake().use({ push: plugin })
  // a page under the routing, so that a course can be opened over it
  await openPage('pages/public/gotowebpage', defineComponent({ render: () => h('div') }))
  // Cleared after the page is opened, so the history holds just what the routing itself adds.
  fake().log.history = []
})

const arrived = (extras: unknown, title = '课程上新', content = '快来学习') => ({
  opt: 'onNotifyMessageArrived',
  notificationTitle: title,
  notificationContent: content,
  notificationExtras: extras,
})

describe('push routing', () => {
  // Numbers and numeric strings are equal here, even with spaces around them, but true is not
  // taken as 1. The 9 passed as ID has no effect on these types.
  it.each([
    [1, ['page 2', 'cktab 1']],
    ['1', ['page 2', 'cktab 1']],
    [2, ['page 2', 'createfn']],
    [' 2 ', ['page 2', 'createfn']],
    [4, []],
    ['', []],
    [null, []],
    [true, []],
  ])('type %j leads to %j', (type, expected) => {
    routePayload(type, 9, frame)
    expect(calls).toEqual(expected)
    expect(fake().log.history).toEqual([])
  })

  it.each([
    [57, 'push pageA/index/video?type=2&id=57'],
    ['57', 'push pageA/index/video?type=2&id=57'],
    ['5&type=1', 'push pageA/index/video?type=2&id=5%26type%3D1'],
  ])('type 3 with ID %j opens the classroom course over the open pages', (id, entry) => {
    routePayload(3, id, frame)
    expect(fake().log.history).toEqual([entry])
    expect(pageStack.at(-1)!.route.path).toBe('pageA/index/video')
    expect(calls).toEqual([])
  })

  // The type is valid as a string, so it is the missing or unusable ID that stops the routing.
  it.each([undefined, '', {}])('type 3 without a course (%j) opens nothing', (id) => {
    routePayload('3', id, frame)
    expect(fake().log.history).toEqual([])
  })
})

describe('push events', () => {
  it('an arrival asks first; "去查看" routes its own extras, cancel nothing', async () => {
    // Answers are used in order: the first dialog is cancelled, the second confirmed. Both events
    // arrive before either answer, so the result, cktab from type 1, shows that a dialog keeps its
    // own extras.
    fake().modalAnswers = [false, true]
    onPushEvent(arrived('{"type":2}', '第一条', '甲'), frame)
    onPushEvent(arrived('{"type":1}', '第二条', '乙'), frame)
    await flushPromises()
    expect(fake().log.modals).toEqual([
      { title: '第一条', content: '甲', confirmText: '去查看', showCancel: true },
      { title: '第二条', content: '乙', confirmText: '去查看', showCancel: true },
    ])
    expect(calls).toEqual(['page 2', 'cktab 1'])
  })

  // Broken JSON, an array, a record without a type and no extras at all still show the dialog, but
  // give no type to route by.
  it.each([['not json'], ['[2]'], ['{"ID":5}'], [undefined]])('an arrival with extras %j leads nowhere once confirmed', async (extras) => {
    onPushEvent(arrived(extras), frame)
    await flushPromises()
    expect(fake().log.modals).toHaveLength(1)
    expect(calls).toEqual([])
  })

  it.each([
    [true, ['page 2', 'createfn']],
    ['true', ['page 2', 'createfn']],
    [false, []],
    [undefined, []],
  ])('a launch by notification with isRemoteNotification %j', (flag, expected) => {
    onPushEvent({ opt: 'onLaunchAppWithMessage', isRemoteNotification: flag, type: 2 }, frame)
    expect(calls).toEqual(expected)
  })

  it('a tapped notification routes on iOS only, and only with its userInfo', () => {
    const tapped = { opt: 'onNotifyMessageOpened', userInfo: { type: 3, ID: 57 } }
    onPushEvent(tapped, frame)
    expect(fake().log.history).toEqual([])
    fake().sysInfo = { ...fake().sysInfo, platform: 'ios' }
    onPushEvent({ opt: 'onNotifyMessageOpened' }, frame)
    onPushEvent(tapped, frame)
    // One entry from three events: the first came before the switch to iOS, the second had no
    // userInfo.
    expect(fake().log.history).toEqual(['push pageA/index/video?type=2&id=57'])
  })

  it('on iOS every event resets the badge, also one that is only logged; on Android the badge is left alone', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const events = [{ opt: 'onRegister' }, { opt: 'onNotifyMessageDismiss' }, { opt: '' }, 'junk', null]
    for (const e of events) onPushEvent(e, frame)
    expect(badges).toEqual([])
    fake().sysInfo = { ...fake().sysInfo, platform: 'ios' }
    for (const e of events) onPushEvent(e, frame)
    // One reset to 0 for each of the five events, including the text and null that are no event
    // records.
    expect(badges).toEqual([0, 0, 0, 0, 0])
    expect(calls).toEqual([])
    expect(fake().log.modals).toEqual([])
    // logged, except registration and connection
    const once = ['onNotifyMessageDismiss', '(no kind)', '(no kind)', '(no kind)']
    // The second argument of the log call is the event kind. Four of the five events are logged,
    // in both rounds, as onRegister is left out; an empty or missing kind reads '(no kind)'.
    expect(log.mock.calls.map((c) => c[1])).toEqual([...once, ...once])
    log.mockRestore()
  })

  it('the registered callback gets every event of the plugin', async () => {
    registerPush(frame)
    plugin.deliver({ opt: 'onLaunchAppWithMessage', isRemoteNotification: true, type: 1 })
    expect(calls).toEqual(['page 2', 'cktab 1'])
  })
})
