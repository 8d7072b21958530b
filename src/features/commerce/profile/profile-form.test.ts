/*
 * Checks the profile editor at two levels: its helper functions by value, and the mounted page
 * through taps, logged requests, toasts and the text of its rows. The HTTP routes come from serve,
 * while the fake picker and uploader read module variables that are reset before each test, so a
 * test can change them ahead of its tap. An avatar change runs from signature to pick to upload;
 * only after that does the record differ from its loaded copy and Save turn active.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import { webImagePicker } from '@/platform/image-picker'
import { type UploadRequest } from '@/platform/upload'
import Userinfo from './profile-editor.vue'
import { birthdayRange, educationLabel, savePayload, sexLabel } from './profile-form'
import { extensionOf, objectName, signatureOf } from './profile-oss'
import { envelope } from '../../../../test/helpers'

/**
 * Carries exactly the five fields signatureOf returns, so one object is both the reply and the
 * expected result. Host and key both end in a slash, so address and object name are joined without
 * a separator.
 */
const SIG = { host: 'https://bucket.example/', key: 'avatar/1/', policy: 'pol', ossAccessKeyId: 'AK', signature: 'SIG' }
const RECORD = { userId: 1, wxNickName: '学员小林', wxAvatar: 'https://img/a.png', sex: 2, education: '', birthday: '', userPhone: '13800000001', region: '杭州' }

let uploads: UploadRequest[] = []
/**
 * Called when an upload starts, not when the fake is installed, so a test may swap it after
 * beforeEach has run.
 */
let uploadAnswer: () => Promise<{ statusCode: number; data: string }>
let picked: string[] = []

/**
 * The overrides are spread last, so an entry replaces the default reply for the same path and
 * leaves the other routes answering normally.
 */
function serve(over: Record<string, (req: { data?: unknown }) => unknown> = {}) {
  routeHttp({
    'api/user/getPersonalDetails': () => envelope({ ...RECORD }),
    'api/getOssSign': () => envelope(SIG),
    'api/user/editPersonalDetails': () => envelope(null),
    'api/user/getUserInfo': () => envelope({ ...RECORD }),
    ...over,
  })
}

beforeEach(() => {
  setActivePinia(createPinia())
  uploads = []
  picked = ['/tmp/photo.png']
  uploadAnswer = async () => ({ statusCode: 200, data: '' })
  fake().use({ imagePicker: { choose: async () => picked } })
  fake().use({ upload: {
    upload: (req) => {
      uploads.push(req)
      return uploadAnswer()
    },
  } })
})
afterEach(() => {
  // Restores the clock even when a test fails between faking it and restoring it itself, so later
  // tests do not hang on a stopped timer.
  vi.useRealTimers()
})

const sentOf = (path: string) => fake().log.requests.filter((r) => r.url.includes(path))

describe('profile labels and values', () => {
  // A code without a label falls back to the first one: 7 indexes past the three labels, and
  // undefined is turned away before any lookup.
  it.each([
    [0, '不愿透露'],
    [1, '女'],
    [2, '男'],
    [undefined, '不愿透露'],
    [7, '不愿透露'],
  ])('sex %s reads %s', (code, label) => {
    expect(sexLabel(code)).toBe(label)
  })

  // Text codes count too: '4' becomes 4 and finds the fifth label. The empty string and null must
  // be ruled out before that conversion, since Number turns both into 0 and they would read as the
  // first label.
  it.each([
    [0, '高中及以下'],
    ['4', '博士研究生'],
    ['', ''],
    [null, ''],
    [9, ''],
  ])('education %s reads %s', (code, label) => {
    expect(educationLabel(code)).toBe(label)
  })

  it('offers birthdays from the same day 60 years back to today', () => {
    // Date months count from 0, so 4 is May. The hour plays no part, because only the local year,
    // month and day are used.
    expect(birthdayRange(new Date(2026, 4, 9, 15).getTime())).toEqual({ start: '1966-05-09', end: '2026-05-09' })
    // Sixty is a multiple of four, so 29 February lands on leap years here: 1964 and 1968 both
    // have the day, and the limit on days in the month changes nothing.
    expect(birthdayRange(new Date(2024, 1, 29).getTime())).toEqual({ start: '1964-02-29', end: '2024-02-29' })
    expect(birthdayRange(new Date(2028, 1, 29).getTime()).start).toBe('1968-02-29')
    expect(birthdayRange(new Date(2025, 1, 28).getTime()).start).toBe('1965-02-28')
  })

  it('sends the birthday as the date it names, and no made-up date when it names none', () => {
    expect(savePayload({ birthday: '1990-05-01', a: { b: 1 } })).toEqual({ birthday: '1990-05-01', a: { b: 1 } })
    expect(savePayload({ birthday: '' }).birthday).toBe('')
    // Fits the digit pattern but names no day: February 1990 has 28 days, so the text is sent
    // empty instead of rolling over into March.
    expect(savePayload({ birthday: '1990-02-30' }).birthday).toBe('')
    expect(savePayload({}).birthday).toBe('')
  })

  // Only the text after the last slash is searched for a dot. That gives nothing for
  // /tmp/dir.d/noext, and for the blob address it leaves uuid#pick.png, so the dots in the host do
  // not count.
  it.each([
    ['/storage/emulated/0/DCIM/a.jpg', '.jpg'],
    ['/tmp/noext', ''],
    ['/tmp/dir.d/noext', ''],
    ['blob:http://127.0.0.1:8878/uuid#pick.png', '.png'],
  ])('extension of %s is "%s"', (path, ext) => {
    expect(extensionOf(path)).toBe(ext)
  })

  it('names objects by time, a random base-36 run and the extension', () => {
    // In base 36, 0.5 is written 0.i; dropping the first two characters leaves i, so the name is
    // 1700000000123i.jpg.
    expect(objectName('/a/b.jpg', 1700000000123, 0.5)).toBe(`1700000000123${(0.5).toString(36).substring(2)}.jpg`)
    expect(objectName('/a/b', 5, 0.123456789)).toMatch(/^5[0-9a-z]{1,17}$/)
  })

  it('takes only a signature that names where to post', () => {
    expect(signatureOf(SIG)).toEqual(SIG)
    expect(signatureOf({ ...SIG, host: 'javascript:alert(1)' })).toBeNull()
    expect(signatureOf('x')).toBeNull()
  })
})

describe('profile editor page', () => {
  async function open() {
    const { wrapper } = await openPage('pageA/user/userinfo', Userinfo)
    // Lets the reply with the record arrive and render before a test reads the rows.
    await flushPromises()
    return wrapper
  }

  it('shows the record, keeps Save grey until something differs, and a tap on grey Save sends nothing', async () => {
    serve()
    const w = await open()
    expect(w.get('[data-test=name]').text()).toBe('学员小林')
    expect(w.get('[data-test=sex]').text()).toContain('男')
    expect(w.get('[data-test=education]').text()).toContain('选择学历')
    expect(w.get('[data-test=birthday]').text()).toContain('请选择您的生日')
    expect(w.get('[data-test=phone]').text()).toBe('13800000001')
    expect(w.get('[data-test=save]').classes()).not.toContain('profile__save--on')
    // submitfn returns while the record still equals its loaded copy, so the grey look is not the
    // only thing that stops a request.
    await w.get('[data-test=save]').trigger('click')
    expect(sentOf('editPersonalDetails')).toHaveLength(0)
  })

  it('shows fields of the wrong type empty', async () => {
    serve({ 'api/user/getPersonalDetails': () => envelope({ ...RECORD, wxNickName: { first: '林' }, userPhone: true }) })
    const w = await open()
    expect(w.get('[data-test=name]').text()).toBe('')
    expect(w.get('[data-test=phone]').text()).toBe('')
  })

  it('refuses a name of 9 characters, takes 8, and keeps the typed text for the next opening', async () => {
    serve()
    const w = await open()
    await w.get('[data-test=pen]').trigger('click')
    const input = document.querySelector<HTMLInputElement>('[data-test=name-input]')!
    // The draft starts empty rather than with the current name.
    expect(input.value).toBe('')
    // Nine characters exceed the limit of 8, so surename returns false before it touches the
    // record. The popup stays open, which lets the same input be refilled below.
    input.value = '一二三四五六七八九'
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('[data-test=name-ok]')!.click()
    await flushPromises()
    expect(fake().log.toasts.at(-1)?.title).toBe('姓名不能大于8个字符')
    expect(w.get('[data-test=name]').text()).toBe('学员小林')
    input.value = '一二三四五六七八'
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('[data-test=name-ok]')!.click()
    await flushPromises()
    expect(w.get('[data-test=name]').text()).toBe('一二三四五六七八')
    // Confirming does not clear the draft, so the second opening shows the text that was just
    // accepted.
    await w.get('[data-test=pen]').trigger('click')
    expect(document.querySelector<HTMLInputElement>('[data-test=name-input]')!.value).toBe('一二三四五六七八')
    expect(w.get('[data-test=save]').classes()).toContain('profile__save--on')
  })

  it('uploads the avatar with the signed form, then saves the record whole with the new address', async () => {
    serve()
    const w = await open()
    // Opening the page may log loading entries of its own, so only those after this mark are
    // counted for the upload.
    const mark = fake().log.loading.length
    await w.get('[data-test=avatar]').trigger('click')
    await flushPromises()
    expect(sentOf('getOssSign')[0].data).toEqual({ module: 1 })
    expect(uploads).toHaveLength(1)
    const form = Object.fromEntries(uploads[0].formData!)
    expect(uploads[0]).toMatchObject({ url: SIG.host, filePath: '/tmp/photo.png', name: 'file', fileType: 'image' })
    // The order of the fields is checked separately, because the object comparison below ignores
    // it.
    expect(uploads[0].formData!.map(([k]) => k)).toEqual(['key', 'name', 'policy', 'OSSAccessKeyId', 'success_action_status', 'Signature'])
    expect(form).toMatchObject({ policy: 'pol', OSSAccessKeyId: 'AK', Signature: 'SIG', success_action_status: '200' })
    // The prefix comes from the signature, the digits are the time in ms, the base-36 run follows,
    // and .png is taken from /tmp/photo.png.
    expect(form.key).toMatch(/^avatar\/1\/\d+[0-9a-z]+\.png$/)
    expect(form.name).toBe(form.key)
    expect(fake().log.loading.slice(mark).filter((x) => x === 'show')).toHaveLength(1)
    expect(fake().log.loading.at(-1)).toBe('hide')
    expect(w.get('[data-test=avatar]').attributes('src')).toBe(SIG.host + form.key)
    expect(w.get('[data-test=save]').classes()).toContain('profile__save--on')

    // The clock is faked before the tap so that the delay between the success toast and leaving
    // the page lands on it.
    vi.useFakeTimers()
    await w.get('[data-test=save]').trigger('click')
    await flushPromises()
    const sent = sentOf('editPersonalDetails')[0].data as Record<string, unknown>
    // The record goes back whole, so fields nobody edited are expected beside the new avatar
    // address; the empty birthday stays empty.
    expect(sent).toMatchObject({ ...RECORD, wxAvatar: SIG.host + form.key, birthday: '' })
    expect(fake().log.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
    // Matches the 500 ms in submitfn; when that timer fires, the user info is requested again and
    // the page goes back.
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await flushPromises()
    expect(sentOf('getUserInfo')).toHaveLength(1)
    expect(fake().log.history.at(-1)).not.toContain('userinfo')
  })

  // An answer with a status other than 200 still resolves and ends in a toast, while a rejected
  // upload ends in the modal. The limit shown is 10485760 / (1024 * 1024) = 10, hence 10MB; the
  // 413 has no body to take a limit from, so its text names none.
  it.each([
    ['a refused upload', async () => ({ statusCode: 403, data: '' }), 'toast', '上传图片失败'],
    ['a picture above the signed size', async () => ({ statusCode: 400, data: '<Error><Code>EntityTooLarge</Code><MaxSizeAllowed>10485760</MaxSizeAllowed></Error>' }), 'toast', '图片不能超过10MB'],
    ['a picture too large for the storage to read', async () => ({ statusCode: 413, data: '' }), 'toast', '图片太大'],
    ['a transport failure', async () => Promise.reject(new Error('down')), 'modal', ''],
  ] as const)('keeps the avatar after %s', async (_, answer, kind, told) => {
    serve()
    uploadAnswer = answer
    const w = await open()
    await w.get('[data-test=avatar]').trigger('click')
    await flushPromises()
    expect(w.get('[data-test=avatar]').attributes('src')).toBe(RECORD.wxAvatar)
    expect(fake().log.loading.at(-1)).toBe('hide')
    if (kind === 'toast') expect(fake().log.toasts.at(-1)?.title).toBe(told)
    else expect(fake().log.modals.at(-1)).toMatchObject({ title: '', content: '上传图片失败,请重试', showCancel: false })
    expect(w.get('[data-test=save]').classes()).not.toContain('profile__save--on')
  })

  it('opens no picker without a signature, and does nothing when the pick is cancelled', async () => {
    serve({ 'api/getOssSign': () => envelope(null, 400) })
    const w = await open()
    await w.get('[data-test=avatar]').trigger('click')
    await flushPromises()
    expect(fake().log.toasts.at(-1)?.title).toBe('获取上传凭证失败')
    expect(uploads).toHaveLength(0)
    // Now the signature does arrive, so it is the empty pick that ends the flow.
    serve()
    picked = []
    await w.get('[data-test=avatar]').trigger('click')
    await flushPromises()
    expect(uploads).toHaveLength(0)
  })

  /** Taps the avatar and picks `file` in the browser's own picker. */
  async function pickInBrowser(file: File) {
    serve()
    // A fixed object address makes the upload's path predictable.
    fake().use({ imagePicker: webImagePicker({ objectUrl: () => 'blob:local/1' }) })
    const w = await open()
    await w.get('[data-test=avatar]').trigger('click')
    await flushPromises()
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    // An input's file list cannot be assigned a plain array, so the property is redefined on this
    // element before the change event announces the pick.
    Object.defineProperty(input, 'files', { value: [file], configurable: true })
    input.dispatchEvent(new Event('change'))
    return w
  }

  // The second file has a picture's name and type, so only a look at its content can turn it away.
  it.each([
    ['a file that is not a picture', new File(['hello'], 'notes.txt', { type: 'text/plain' })],
    ['a picture\'s name over other content', new File(['<html>not a picture</html>'], 'photo.png', { type: 'image/png' })],
  ])('says "请选择图片" for %s and uploads nothing', async (_n, file) => {
    const w = await pickInBrowser(file)
    // pickInBrowser returns right after the change event, so the outcome is polled for instead of
    // expected at once.
    await vi.waitFor(() => expect(fake().log.toasts.at(-1)?.title).toBe('请选择图片'))
    expect(uploads).toHaveLength(0)
    expect(w.get('[data-test=avatar]').attributes('src')).toBe(RECORD.wxAvatar)
  })

  it('uploads a picked file whose first bytes are a picture\'s', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
    await pickInBrowser(new File([png], 'photo.png', { type: 'image/png' }))
    await vi.waitFor(() => expect(uploads).toHaveLength(1))
    // The picker's path carries the extension behind a hash, which is where extensionOf finds .png
    // for the object name; a bare blob address would give none.
    expect(uploads[0].filePath).toBe('blob:local/1#pick.png')
  })

  it('shows the refusal of a save and keeps the edits', async () => {
    serve({ 'api/user/editPersonalDetails': () => envelope(null, 400, '昵称含敏感词') })
    const w = await open()
    // Save needs a difference to send, and the new avatar supplies it.
    await w.get('[data-test=avatar]').trigger('click')
    await flushPromises()
    await w.get('[data-test=save]').trigger('click')
    await flushPromises()
    expect(fake().log.toasts.at(-1)?.title).toBe('昵称含敏感词')
    expect(w.get('[data-test=save]').classes()).toContain('profile__save--on')
    // The refusal released the hold and left the loaded copy alone, so the record still counts as
    // edited and a second tap sends again.
    await w.get('[data-test=save]').trigger('click')
    await flushPromises()
    expect(sentOf('editPersonalDetails')).toHaveLength(2)
  })

  it('opens the list pickers at their first label; picking it writes code 0 and shows its label', async () => {
    serve({ 'api/user/getPersonalDetails': () => envelope({ ...RECORD, education: 3 }) })
    const w = await open()
    expect(w.get('[data-test=education]').text()).toContain('硕士研究生')
    await w.get('[data-test=education]').trigger('click')
    await flushPromises()
    // Confirmed without scrolling, so the picker's opening position is what gets written: code 0,
    // although the record held 3.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(w.get('[data-test=education]').text()).toContain('高中及以下')
    await w.get('[data-test=sex]').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(w.get('[data-test=sex]').text()).toContain('不愿透露')
    await w.get('[data-test=birthday]').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    // The birthday picker opens at the end of its range, so an immediate confirm gives today.
    expect(w.get('[data-test=birthday]').text()).toBe(`生日${birthdayRange(Date.now()).end}`)
    await w.get('[data-test=save]').trigger('click')
    await flushPromises()
    expect(sentOf('editPersonalDetails')[0].data).toMatchObject({ education: 0, sex: 0, birthday: birthdayRange(Date.now()).end })
  })

  it('says so when the record cannot be had, and Save stays grey', async () => {
    serve({ 'api/user/getPersonalDetails': () => envelope(null, 400) })
    const w = await open()
    expect(fake().log.toasts.at(-1)?.title).toBe('获取用户信息失败')
    // Record and loaded copy are both still empty objects, so nothing counts as edited.
    expect(w.get('[data-test=save]').classes()).not.toContain('profile__save--on')
  })
})
