/*
 * Taps the update dialog inside a small host page and checks what it stores, installs and shows.
 * Two fakes take the place of the file and installer services and write to module variables that
 * are reset before each test. A download stands still until the test reports progress, finishes it
 * or fails it, so a state in the middle can be checked. After such a step the test flushes
 * promises, because saving, recording and installing follow one another asynchronously. The last
 * table tests statusOf without a dialog.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import uniUpdate from './uni-update.vue'
import { statusOf, UPDPATH_KEY } from './update'
import { type FilesService } from '@/platform/files'
import { APP_STORE_LINK, type AppUpdateService } from '@/platform/app-update'
import { fake } from '../../../test/fake-platform'

interface Transfer {
  url: string
  progress(p: number): void
  finish(temp: string): void
  fail(err: unknown): void
}

let transfers: Transfer[]
/**
 * Maps a saved path to the temporary file it came from. fileSize rejects for a path that is not in
 * here, which is how a test makes a package look deleted.
 */
let saved: Map<string, string>
let saveFails: boolean
let installs: string[]
let installError: unknown
let storeLinks: string[]

const filesFake: FilesService = {
  download(url, onProgress) {
    let finish!: (p: string) => void
    let fail!: (e: unknown) => void
    const done = new Promise<string>((res, rej) => {
      finish = res
      fail = rej
    })
    transfers.push({ url, progress: (p) => onProgress?.(p), finish, fail })
    return { done, abort() {} }
  },
  async saveFile(temp) {
    if (saveFails) throw new Error('disk full')
    // '_temp/app-210.apk' becomes '_doc/app-210.apk', so a test can name the saved path in
    // advance.
    const path = `_doc/${temp.replace('_temp/', '')}`
    saved.set(path, temp)
    return path
  },
  async fileSize(path) {
    if (!saved.has(path)) throw new Error('no such file')
    return 1024
  },
  openDocument: async () => {},
  playableUrl: async (p) => p,
}

const updateFake: AppUpdateService = {
  async install(path) {
    installs.push(path)
    if (installError) throw installError
  },
  openStore(link) {
    storeLinks.push(link)
    return true
  },
}

beforeEach(() => {
  // The fakes read these variables when they are called, so new values here reach the same two
  // fake objects.
  transfers = []
  saved = new Map()
  saveFails = false
  installs = []
  installError = undefined
  storeLinks = []
  fake().use({ files: filesFake })
  fake().use({ appUpdate: updateFake })
})

/**
 * `over` is spread last, so an explicit undefined also replaces a default; the tables below use
 * that to leave a field without a value.
 */
const record = (over: Record<string, unknown> = {}) => ({ versionNumber: 210, versionDes: '1. 新功能\n2. 修复', downUrl: 'https://dl.example/app-210.apk', forceUpdate: 0, ...over })

/** The dialog inside a host page that closes it through `hideupdate`. */
function mountHost(loaddata: string, platform = 'android') {
  const open = ref(true)
  const hides = { count: 0 }
  const Host = defineComponent({
    setup(_p, { expose }) {
      // useHostCall searches the `exposed` object of the ancestors, so hideupdate has to go
      // through expose to be found there.
      expose({
        hideupdate() {
          hides.count++
          open.value = false
        },
      })
      return () => h('div', [open.value ? h(uniUpdate, { loaddata, platform }) : null])
    },
  })
  const w = mount(Host)
  return { w, hides, open }
}

const button = (w: VueWrapper) => w.find('.upd__btn')
const label = (w: VueWrapper) => w.find('.upd__label').text()
const bar = (w: VueWrapper) => (w.find('.upd__bar').element as HTMLElement).style.width

describe('new-version dialog', () => {
  it('shows the picture, the heading and the description; "下次提醒" asks the host to close it', async () => {
    const { w, hides } = mountHost(JSON.stringify(record()))
    expect(w.find('.upd__pic').attributes('src')).toBe('/static/img/APP/upadte.png')
    expect(w.find('.upd__title').text()).toBe('检测到新版本')
    expect(w.find('.upd__des').text()).toBe('1. 新功能\n2. 修复')
    expect(label(w)).toBe('立即更新')
    await w.find('.upd__later').trigger('click')
    expect(hides.count).toBe(1)
    expect(w.find('.upd').exists()).toBe(false)
  })

  // Just 0 and '0' allow postponing. The empty text must not count as 0, although '' == 0 is true
  // in JavaScript.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
    ['', false],
  ])('forceUpdate %j: "下次提醒" shown %s', (forceUpdate, shown) => {
    const { w } = mountHost(JSON.stringify(record({ forceUpdate })))
    expect(w.find('.upd__later').exists()).toBe(shown)
  })

  it('swallows touch moves and wheel turns over the page, but a long description still scrolls', () => {
    const { w } = mountHost(JSON.stringify(record()))
    const moved = (sel: string, type: string) => {
      // Without `cancelable`, preventDefault has no effect and the result would be false in any
      // case; `bubbles` lets a listener on the outer element see an event sent to the title.
      const e = new Event(type, { bubbles: true, cancelable: true })
      w.find(sel).element.dispatchEvent(e)
      return e.defaultPrevented
    }
    expect([moved('.upd', 'touchmove'), moved('.upd__title', 'touchmove'), moved('.upd', 'wheel')]).toEqual([true, true, true])
    expect([moved('.upd__des', 'touchmove'), moved('.upd__des', 'wheel')]).toEqual([false, false])
  })

  it('a record that is not JSON shows an empty dialog that cannot be closed', () => {
    // JSON.parse throws on this text and parseRecord answers with an empty record; its missing
    // forceUpdate is not 0, so the user cannot postpone.
    const { w } = mountHost('{oops')
    expect(w.find('.upd__title').text()).toBe('检测到新版本')
    expect(w.find('.upd__later').exists()).toBe(false)
  })

  it('downloads with progress, saves the package, stamps it and opens the installer; a later tap reuses it', async () => {
    const { w } = mountHost(JSON.stringify(record()))
    await button(w).trigger('click')
    await flushPromises()
    expect(transfers.map((t) => t.url)).toEqual(['https://dl.example/app-210.apk'])
    expect(label(w)).toBe('已下载 0 %')
    transfers[0].progress(42)
    await flushPromises()
    expect(label(w)).toBe('已下载 42 %')
    expect(bar(w)).toBe('42%')
    // a tap while it runs starts no second download
    await button(w).trigger('click')
    await flushPromises()
    expect(transfers).toHaveLength(1)
    transfers[0].progress(100)
    transfers[0].finish('_temp/app-210.apk')
    await flushPromises()
    expect(fake().store.get(UPDPATH_KEY)).toEqual({ version: 210, path: '_doc/app-210.apk' })
    expect(installs).toEqual(['_doc/app-210.apk'])
    expect(label(w)).toBe('已下载 100 %')

    // The stored version matches and the saved file is there, so savedPackage returns its path and
    // the installer opens without a download.
    await button(w).trigger('click')
    await flushPromises()
    expect(transfers).toHaveLength(1)
    expect(installs).toEqual(['_doc/app-210.apk', '_doc/app-210.apk'])
  })

  it('a package saved for another version is ignored and the record replaced', async () => {
    // The old file does exist, so it is the version, 209 against 210, that rules the package out.
    saved.set('_doc/old.apk', '_temp/old.apk')
    fake().store.set(UPDPATH_KEY, { version: 209, path: '_doc/old.apk' })
    const { w } = mountHost(JSON.stringify(record()))
    await button(w).trigger('click')
    await flushPromises()
    expect(installs).toEqual([])
    transfers[0].finish('_temp/new.apk')
    await flushPromises()
    expect(fake().store.get(UPDPATH_KEY)).toEqual({ version: 210, path: '_doc/new.apk' })
    expect(installs).toEqual(['_doc/new.apk'])
  })

  it('a saved package whose file is gone is downloaded again, so the taps do not keep failing', async () => {
    // `saved` is empty, so no file check can succeed; savedPackage gives '', which leads to a new
    // download.
    fake().store.set(UPDPATH_KEY, { version: '210', path: '_doc/gone.apk' })
    const { w } = mountHost(JSON.stringify(record()))
    await button(w).trigger('click')
    await flushPromises()
    expect(installs).toEqual([])
    expect(transfers).toHaveLength(1)
  })

  // The updater turns `downloading` on before it looks at the address, which is why the label
  // changes to 0 % though no transfer starts.
  it.each([[''], [0], ['0'], [undefined]])('with downUrl %j the label shows 0 and the toast "连接错误"', async (downUrl) => {
    const { w } = mountHost(JSON.stringify(record({ downUrl })))
    await button(w).trigger('click')
    await flushPromises()
    expect(label(w)).toBe('已下载 0 %')
    expect(fake().log.toasts).toEqual([{ title: '连接错误', icon: 'none' }])
    expect(transfers).toEqual([])
  })

  // The status is read from the message: 400 brings the toast, while 404 and an error without a
  // number end silently.
  it.each([
    ['status 400', Object.assign(new Error('download refused: 400'), {}), [{ title: '已存在安装包，请安装', icon: 'none' }]],
    ['status 404', new Error('download refused: 404'), []],
    ['a failed transfer', new TypeError('Failed to fetch'), []],
  ])('a download ending with %s stores nothing', async (_name, err, toasts) => {
    const { w } = mountHost(JSON.stringify(record()))
    await button(w).trigger('click')
    transfers[0].progress(30)
    transfers[0].fail(err)
    await flushPromises()
    expect(fake().log.toasts).toEqual(toasts)
    expect(fake().store.has(UPDPATH_KEY)).toBe(false)
    expect(installs).toEqual([])
    // The percentage is not reset on failure, so the label keeps the last progress.
    expect(label(w)).toBe('已下载 30 %')
  })

  it('a save that fails stores nothing and shows nothing', async () => {
    saveFails = true
    const { w } = mountHost(JSON.stringify(record()))
    await button(w).trigger('click')
    // saveFile rejects after this, and the updater returns before it writes the record or calls
    // the installer.
    transfers[0].finish('_temp/a.apk')
    await flushPromises()
    expect(fake().store.has(UPDPATH_KEY)).toBe(false)
    expect(fake().log.toasts).toEqual([])
    expect(fake().log.modals).toEqual([])
  })

  it('an installer failure shows the alert with its code and message and keeps the record', async () => {
    installError = { code: 17, message: '解析包时出现问题' }
    // With a matching record and its file in place, the tap goes straight to the installer. A
    // failed installation ends in the alert and does not touch the record.
    saved.set('_doc/a.apk', '_temp/a.apk')
    fake().store.set(UPDPATH_KEY, { version: 210, path: '_doc/a.apk' })
    const { w } = mountHost(JSON.stringify(record()))
    await button(w).trigger('click')
    await flushPromises()
    expect(fake().log.modals).toEqual([{ title: '', content: '安装apk文件失败[17]：解析包时出现问题', showCancel: false }])
    expect(fake().store.get(UPDPATH_KEY)).toEqual({ version: 210, path: '_doc/a.apk' })
  })

  it('on iOS every tap opens the store link and nothing is downloaded', async () => {
    const { w } = mountHost(JSON.stringify(record()), 'ios')
    await button(w).trigger('click')
    // Off Android the tap returns before the busy flag is set, so a second one right after it is
    // not ignored.
    await button(w).trigger('click')
    await flushPromises()
    expect(storeLinks).toEqual([APP_STORE_LINK, APP_STORE_LINK])
    expect(transfers).toEqual([])
    expect(label(w)).toBe('立即更新')
  })

  // status and statusCode come before the message, where a number from 100 to 599 is looked for.
  // The bare text '400' is neither a record nor an Error, so it gives undefined.
  it.each([
    [new Error('download refused: 400'), 400],
    [{ status: 503 }, 503],
    [{ statusCode: 400 }, 400],
    [new Error('network down'), undefined],
    ['400', undefined],
  ])('reads the status of a failed download from %j', (err, status) => {
    expect(statusOf(err)).toBe(status)
  })
})
