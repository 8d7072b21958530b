/*
 * Exercises the referral helpers as plain functions, then mounts the records page and the
 * invitation page on a fake platform. routeHttp supplies the replies, and what a page did is read
 * back from the fake's log of requests, toasts and shares. Replies and stubs are set before
 * openPage, because opening a page already sends its first request or starts its download. A fresh
 * Pinia is made active before each test, so a platform stored by one test is not seen by the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { type FilesService } from '@/platform/files'
import { useStore } from '@/store'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage, reachBottom } from '../../../../test/page'
import Ivilist from './invitation-records.vue'
import Invitation from './invitation-poster.vue'
import { foldRows, readRow, type RecordGroup } from './referral-records'
import { invitationPicture } from './invitation-page'
import { fields, toasts } from '../../../../test/helpers'

/**
 * A raw row under the server's field names. The default phone carries the **** mask that readRow
 * looks for, though its digits only show when the name is passed as ''.
 */
const row = (dateTime: string, name = 'n', phone = '139****0000') => ({ dateTime, wxNickName: name, wxAvatar: '', userPhone: phone })


beforeEach(() => {
  setActivePinia(createPinia())
})

describe('referral grouping', () => {
  // The same array goes through both calls, as it does when a list is paged. The first call leaves
  // A with 2 and B with 1; the second finds B already there, raises it to 2, and only C opens a
  // new group at the end.
  it('collects rows of one date across pages, groups in order of first appearance', () => {
    const groups: RecordGroup[] = []
    foldRows(groups, [row('A'), row('A'), row('B')].map(readRow))
    foldRows(groups, [row('B'), row('C')].map(readRow))
    expect(groups.map((g) => [g.dateTime, g.list.length, g.open])).toEqual([
      ['A', 2, true],
      ['B', 2, true],
      ['C', 1, true],
    ])
  })

  // In 139****5678 the mask starts at index 3, so the slice from 7 leaves 5678. The empty phone
  // and the unmasked number contain no ****, and the name then stays without digits.
  it.each([
    ['139****5678', 'Vuzured用户5678'],
    ['', 'Vuzured用户'],
    [13900005678, 'Vuzured用户'],
  ])('an empty nickname with phone %j is shown as %s', (phone, name) => {
    expect(readRow({ dateTime: 'A', wxNickName: '', userPhone: phone }).wxNickName).toBe(name)
  })
})

describe('referral records page', () => {
  /** page 1: A, A, B; page 2: B, B, C */
  function serve(pages: Record<number, unknown[]>, count = 2, sum: unknown = 6) {
    // The pageNum sent picks the rows, and a page missing from the map answers with an empty list.
    // `pages` is the same in each reply, as it is the total and not the page asked for.
    routeHttp({
      'api/referrer/statistics': () => ({ code: 200, msg: 'ok', data: { sum } }),
      'api/referrer/list': (req) => ({ code: 200, msg: 'ok', data: { list: pages[Number(fields(req).pageNum)] ?? [], pages: count } }),
    })
  }

  it('groups two pages by date, counts, and folds and unfolds a group', async () => {
    serve({ 1: [row('A'), row('A', '', '139****5678'), row('B')], 2: [row('B'), row('B'), row('C')] })
    const { wrapper } = await openPage('pageA/user/ivilist', Ivilist)
    expect(wrapper.find('.nav-bar__title').text()).toBe('邀请记录')
    expect(wrapper.find('[data-test=banner]').text()).toBe('您已成功邀请6位好友注册')
    expect(fields(fake().log.requests.find((r) => r.url.includes('list'))!)).toEqual({ pageNum: 1, pageSize: 20 })
    // Index 1 is the second A row, the one served with an empty nickname.
    expect(wrapper.findAll('[data-test=name]')[1].text()).toBe('Vuzured用户5678')
    // Page 2 brings two more B rows, which must join the B group of page 1: 1 + 2 = 3.
    await reachBottom()
    const groups = wrapper.findAll('[data-test=group]')
    expect(groups.map((g) => [g.find('[data-test=date]').text(), g.find('[data-test=count]').text()])).toEqual([
      ['A', '邀请 2 人'],
      ['B', '邀请 3 人'],
      ['C', '邀请 1 人'],
    ])
    // Folding takes the rows off the screen while the count has to stay at 3, so the count can't
    // be derived from the rows shown.
    await groups[1].find('[data-test=toggle]').trigger('click')
    expect(groups[1].findAll('[data-test=row]')).toHaveLength(0)
    expect(groups[1].find('[data-test=count]').text()).toBe('邀请 3 人')
    expect(groups[1].find('[data-test=dot]').classes()).not.toContain('ivi-dot--open')
    expect(groups[1].find('[data-test=arrow]').classes()).toContain('ivi-arrow--down')
    await groups[1].find('[data-test=toggle]').trigger('click')
    expect(groups[1].findAll('[data-test=row]')).toHaveLength(3)
    // the last page was loaded: no further request, no message
    await reachBottom()
    // After page 2 of 2, isLastReferralPage gives !(2 > 2), which is true, so reaching the bottom
    // again must stay silent.
    expect(fake().log.requests.filter((r) => r.url.includes('list'))).toHaveLength(2)
    expect(fake().log.toasts).toEqual([])
  })

  // Both totals end the list after page 1: !(1 > 1) and !(0 > 1) are true.
  it.each([1, 0])('a reply with pages %i ends the paging after page 1', async (pages) => {
    serve({ 1: [row('A')] }, pages)
    await openPage('pageA/user/ivilist', Ivilist)
    await reachBottom()
    expect(fake().log.requests.filter((r) => r.url.includes('list'))).toHaveLength(1)
  })

  it('shows the empty picture and no banner to a user who invited nobody', async () => {
    serve({}, 0, 0)
    const { wrapper } = await openPage('pageA/user/ivilist', Ivilist)
    expect(wrapper.find('[data-test=banner]').exists()).toBe(false)
    expect(wrapper.find('[data-test=empty]').text()).toBe('您还未成功邀请好友入学')
  })

  // `refuse` is read at each request, so page 1 succeeds and the next one fails. The total of 3
  // pages matters: with 1 the bottom would ask for nothing. The single toast expected also shows
  // that refused statistics stay quiet.
  it('keeps the count at 0 when statistics is refused, and toasts a refused list page keeping the groups', async () => {
    let refuse = false
    routeHttp({
      'api/referrer/statistics': () => ({ code: 300, msg: 'x', data: null }),
      'api/referrer/list': () => (refuse ? { code: 300, msg: 'x', data: null } : { code: 200, msg: 'ok', data: { list: [row('A')], pages: 3 } }),
    })
    const { wrapper } = await openPage('pageA/user/ivilist', Ivilist)
    expect(wrapper.find('[data-test=banner]').text()).toBe('您已成功邀请0位好友注册')
    refuse = true
    await reachBottom()
    expect(toasts()).toEqual(['获取数据失败'])
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(1)
  })
})

describe('invitation page', () => {
  let downloads: string[]
  let saved: string[]
  // The stubs below look these two up when they are called, so a test can swap in a failing one
  // before it opens the page.
  let download: (url: string) => Promise<string>
  let save: (path: string) => Promise<void>

  beforeEach(() => {
    downloads = []
    saved = []
    download = async () => '_temp/inv.jpg'
    save = async () => undefined
    fake().use({ files: {
      download: (url: string) => {
        downloads.push(url)
        return { done: download(url), abort() {} }
      },
      // The blob: prefix lets a test tell a converted path from the raw path the download gave.
      playableUrl: async (path: string) => `blob:${path}`,
    } as unknown as FilesService })
    fake().use({ pictures: {
      saveToAlbum: (path) => {
        saved.push(path)
        return save(path)
      },
    } })
  })

  // The host is passed with a trailing slash, which must not end up doubled before share. An
  // unknown platform such as '' gets the ios picture.
  it.each([
    ['android', 'https://h.example/share/android.jpg'],
    ['ios', 'https://h.example/share/ios.jpg'],
    ['', 'https://h.example/share/ios.jpg'],
  ])('platform %j shows %s', (platform, url) => {
    expect(invitationPicture(platform, 'https://h.example/')).toBe(url)
  })

  it('shows the downloaded picture, shares it on WeChat and saves it to the album', async () => {
    useStore().setplatform('android')
    const { wrapper } = await openPage('pageA/user/invitation', Invitation)
    await flushPromises()
    expect(wrapper.find('.nav-bar__title').text()).toBe('邀请好友')
    expect(downloads).toEqual([invitationPicture('android')])
    expect(wrapper.find('[data-test=picture]').attributes('src')).toBe('blob:_temp/inv.jpg')
    await wrapper.find('[data-test=share]').trigger('click')
    await wrapper.find('[data-test=wechat]').trigger('click')
    // Both shares carry the fixed SHARE_IMAGE, not the picture that was downloaded.
    expect(fake().log.shares.map((s) => [s.type, s.scene, s.imageUrl])).toEqual([
      [2, 'WXSceneSession', '/pageA/static/img/ewm.jpg'],
      [0, 'WXSceneSession', '/pageA/static/img/ewm.jpg'],
    ])
    expect(fake().log.shares[1].href).not.toBe('')
    await wrapper.find('[data-test=poster]').trigger('click')
    await flushPromises()
    // Saving takes the address the picture is shown from, not the _temp path.
    expect(saved).toEqual(['blob:_temp/inv.jpg'])
    expect(fake().log.toasts).toEqual([expect.objectContaining({ title: '保存成功', icon: 'success' })])
  })

  it('keeps the address when the download fails and saves that; a refused save toasts without icon', async () => {
    useStore().setplatform('ios')
    download = () => Promise.reject(new Error('offline'))
    save = () => Promise.reject(new Error('denied'))
    const { wrapper } = await openPage('pageA/user/invitation', Invitation)
    await flushPromises()
    // With no local copy, the remote address stays as the source, and it is also what the save
    // below receives.
    expect(wrapper.find('[data-test=picture]').attributes('src')).toBe(invitationPicture('ios'))
    await wrapper.find('[data-test=poster]').trigger('click')
    await flushPromises()
    expect(saved).toEqual([invitationPicture('ios')])
    expect(fake().log.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['获取分享图片失败', 'none'],
      ['保存失败', 'none'],
    ])
  })
})
