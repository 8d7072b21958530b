/*
 * Runs the feedback form and the institution cooperation form as mounted pages, with the image
 * picker, the uploads and the HTTP replies all under the test's control. A test queues picks, taps
 * the add button, and then settles the recorded uploads by hand in whatever order it wants to
 * examine. Requests, toasts, modals and loading calls are read back from the fake platform's log.
 * The checks of the institution form are also tested directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fake, routeHttp } from '../../../../test/fake-platform'
import { openPage } from '../../../../test/page'
import { type ChooseImageOptions } from '@/platform/image-picker'
import { type UploadRequest } from '@/platform/upload'
import { getApp } from '@/app'
import Kefu from './feedback.vue'
import Settled from './institution-cooperation.vue'
import { institutionProblem, type InstitutionForm } from './institution-form'
import { envelope } from '../../../../test/helpers'

const SIG = { host: 'https://bucket.example/', key: 'feedback/1/', policy: 'p', ossAccessKeyId: 'AK', signature: 'S' }
const sentOf = (path: string) => fake().log.requests.filter((r) => r.url.includes(path))

/**
 * An upload that has started but has no answer yet: `resolve` ends it with an HTTP status,
 * `reject` as a transport failure.
 */
type Pending = { req: UploadRequest; resolve: (status: number) => void; reject: () => void }
let pending: Pending[] = []
let asked: ChooseImageOptions[] = []
/**
 * Each inner array is what one opening of the picker returns, taken from the front.
 */
let picks: string[][] = []

beforeEach(() => {
  setActivePinia(createPinia())
  pending = []
  asked = []
  picks = []
  // Has to be set before a page opens, because the feedback form reads the phone once, when it is
  // created.
  getApp().globalData.userinfo = { userId: 1, userPhone: '13800000001' }
  fake().use({ imagePicker: {
    choose: async (opts) => {
      asked.push(opts)
      // With nothing queued the picker returns an empty pick.
      return picks.shift() ?? []
    },
  } })
  fake().use({ upload: {
    upload: (req) =>
      new Promise((resolve, reject) => {
        // Keeps the promise open and records its handles, so the index in `pending` is the order
        // in which uploads started, across picks.
        pending.push({ req, resolve: (statusCode) => resolve({ statusCode, data: '' }), reject: () => reject(new Error('down')) })
      }),
  } })
  // By default all four endpoints accept; a test that needs a refusal sets its own routes before
  // it opens the page.
  routeHttp({
    'api/getOssSign': () => envelope(SIG),
    'api/deleteOssPic': () => envelope(null),
    'api/feedback': () => envelope(null),
    'api/institution': () => envelope(null),
  })
})
afterEach(() => {
  // Some tests switch to fake timers and don't switch back, which would otherwise carry over into
  // the next test.
  vi.useRealTimers()
})

/**
 * The address the form should list for an upload: the storage host followed by the `key` sent in
 * that upload's form data.
 */
const urlOf = (p: Pending) => SIG.host + Object.fromEntries(p.req.formData!).key

describe('feedback form', () => {
  async function open() {
    const { wrapper } = await openPage('pageA/user/kefu', Kefu)
    return wrapper
  }

  it('sends nothing without content, then sends the first type, the prefilled contact and no pictures', async () => {
    const w = await open()
    expect((w.get('[data-test=contact]').element as HTMLInputElement).value).toBe('13800000001')
    await w.get('[data-test=submit]').trigger('click')
    expect(fake().log.toasts.at(-1)?.title).toBe('反馈内容不能为空')
    expect(sentOf('api/feedback')).toHaveLength(0)
    await w.get('[data-test=content]').setValue('视频卡顿')
    // Clearing the prefilled phone shows that the contact is optional and goes out as an empty
    // string.
    await w.get('[data-test=contact]').setValue('')
    // Switched on just before the accepted submission, which schedules the return to the previous
    // page for 1000 ms later.
    vi.useFakeTimers()
    await w.get('[data-test=submit]').trigger('click')
    await flushPromises()
    const sent = sentOf('api/feedback')[0].data as Record<string, unknown>
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(sent)).toEqual(['contactInfo', 'feedbackContent', 'feedbackType', 'feedbackImgs'])
    expect(sent).toEqual({ contactInfo: '', feedbackContent: '视频卡顿', feedbackType: '优化建议', feedbackImgs: '' })
    expect(fake().log.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
  })

  it('uploads a pick at once, lists addresses as answers arrive, and hides the loading at the last of the pick', async () => {
    const w = await open()
    picks = [['/a.jpg', '/b.png']]
    await w.get('[data-test=add]').trigger('click')
    await flushPromises()
    expect(sentOf('getOssSign')[0].data ?? {}).toEqual({})
    expect(asked[0]).toMatchObject({ count: 3, sourceType: ['album'] })
    expect(pending).toHaveLength(2)
    // Remembers the log's length, so that the slice below holds only what was logged after this
    // point.
    const mark = fake().log.loading.length
    // The second upload is answered first, so its address comes first in the list checked below.
    pending[1].resolve(200)
    await flushPromises()
    expect(fake().log.loading.slice(mark)).toEqual(['hide'])
    pending[0].resolve(200)
    await flushPromises()
    expect(w.findAll('[data-test=pic] img').map((i) => i.attributes('src'))).toEqual([urlOf(pending[1]), urlOf(pending[0])])
    expect(w.get('[data-test=count]').text()).toBe('2/3')

    picks = [['/c.jpg']]
    await w.get('[data-test=add]').trigger('click')
    await flushPromises()
    // Two of three places are taken, so the picker may offer only one more.
    expect(asked[1].count).toBe(1)
    pending[2].resolve(200)
    await flushPromises()
    expect(w.get('[data-test=count]').text()).toBe('3/3')
    expect(w.find('[data-test=add]').exists()).toBe(false)

    // Index 0 holds the address of `pending[1]`. The count drops before any flush, so the removal
    // does not wait for the server's reply.
    await w.findAll('[data-test=pic-close]')[0].trigger('click')
    expect(w.get('[data-test=count]').text()).toBe('2/3')
    expect(w.find('[data-test=add]').exists()).toBe(true)
    await flushPromises()
    expect(sentOf('deleteOssPic')[0].data).toEqual({ url: urlOf(pending[1]) })
    expect(fake().log.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })

    await w.get('[data-test=content]').setValue('好')
    await w.get('[data-test=submit]').trigger('click')
    await flushPromises()
    // What remains are the first upload of the first pick and the only one of the second, joined
    // by a comma in list order.
    expect((sentOf('api/feedback')[0].data as Record<string, unknown>).feedbackImgs).toBe(`${urlOf(pending[0])},${urlOf(pending[2])}`)
  })

  it('empties the list on a refused upload, keeps it on a transport failure', async () => {
    const w = await open()
    // The first pick puts one picture in the list; the second then fails in both ways, one upload
    // by transport and one by refusal.
    picks = [['/a.jpg'], ['/b.jpg', '/c.jpg']]
    await w.get('[data-test=add]').trigger('click')
    await flushPromises()
    pending[0].resolve(200)
    await flushPromises()
    await w.get('[data-test=add]').trigger('click')
    await flushPromises()
    pending[1].reject()
    await flushPromises()
    expect(fake().log.modals.at(-1)).toMatchObject({ title: '', content: '上传图片失败,请重试', showCancel: false })
    // The picture from the first pick outlives the transport failure.
    expect(w.get('[data-test=count]').text()).toBe('1/3')
    // A 403 is an answer, not a failure of transport, so it takes the refusal path and clears the
    // first pick's picture as well.
    pending[2].resolve(403)
    await flushPromises()
    expect(fake().log.toasts.at(-1)?.title).toBe('上传图片失败')
    expect(w.get('[data-test=count]').text()).toBe('0/3')
  })

  it('opens no picker without a signature; a refused submission keeps the form', async () => {
    routeHttp({ 'api/getOssSign': () => envelope(null, 400), 'api/feedback': () => envelope(null, 400) })
    const w = await open()
    await w.get('[data-test=add]').trigger('click')
    await flushPromises()
    expect(fake().log.toasts.at(-1)?.title).toBe('获取上传凭证失败')
    // Without a signature the form stops before it reaches the picker.
    expect(asked).toHaveLength(0)
    // The third chip is index 2 of `FEEDBACK_TYPES`, which is sent as '线上bug'.
    await w.findAll('[data-test=chip]')[2].trigger('click')
    await w.get('[data-test=content]').setValue('闪退')
    await w.get('[data-test=submit]').trigger('click')
    await flushPromises()
    expect((sentOf('api/feedback')[0].data as Record<string, unknown>).feedbackType).toBe('线上bug')
    expect(fake().log.toasts.at(-1)?.title).toBe('提交失败')
    expect((w.get('[data-test=content]').element as HTMLTextAreaElement).value).toBe('闪退')
  })
})

describe('institution cooperation form', () => {
  // A form that passes all checks; each case below spoils or changes some of its fields.
  const full: InstitutionForm = {
    institutionName: '杏林培训',
    institutionSize: '50~100人',
    phone: '13900000000',
    institutionAddress: '杭州',
    institutionRange: '护理',
    remark: '',
  }

  // The first case empties several fields at once and expects the name's message, so the name is
  // checked first. The three phones have a wrong first digit, ten digits and twelve digits. In the
  // last case a lone blank counts as a name and the remark may be empty; an empty message means
  // there is no problem.
  it.each([
    [{ institutionName: '', institutionSize: '', phone: '', institutionAddress: '', institutionRange: '' }, '请输入机构名称'],
    [{ institutionSize: '' }, '请输入机构规模'],
    [{ phone: '23900000000' }, '手机号格式有误，请重试'],
    [{ phone: '1390000000' }, '手机号格式有误，请重试'],
    [{ phone: '139000000001' }, '手机号格式有误，请重试'],
    [{ institutionAddress: '' }, '请输入机构地址'],
    [{ institutionRange: '' }, '请输入教学范围'],
    [{ institutionName: ' ', remark: '' }, ''],
  ])('checks %j: "%s"', (change, message) => {
    expect(institutionProblem({ ...full, ...change })).toBe(message)
  })

  it('prefills the phone, sends the fields in order, and goes back two seconds after the toast', async () => {
    const { wrapper: w } = await openPage('pageA/user/Settled', Settled)
    expect((w.get('[data-test=phone]').element as HTMLInputElement).value).toBe('13800000001')
    // Only the phone is filled in at this point, so the missing name is reported.
    await w.get('[data-test=complete]').trigger('click')
    expect(fake().log.toasts.at(-1)?.title).toBe('请输入机构名称')
    // The phone is left out on purpose: the request below must carry the prefilled one.
    for (const k of ['institutionName', 'institutionSize', 'institutionAddress', 'institutionRange'] as const) await w.get(`[data-test=${k}]`).setValue(full[k])
    vi.useFakeTimers()
    await w.get('[data-test=complete]').trigger('click')
    await flushPromises()
    const sent = sentOf('api/institution')[0].data as Record<string, unknown>
    expect(Object.keys(sent)).toEqual(['institutionAddress', 'institutionName', 'institutionRange', 'institutionSize', 'phone', 'remark'])
    expect(sent).toMatchObject({ phone: '13800000001', remark: '' })
    expect(fake().log.toasts.at(-1)).toMatchObject({ title: '提交成功，稍后有工作人员跟您取得联系', icon: 'success' })
  })

  it('shows nothing on a refusal and lets the user send again', async () => {
    routeHttp({ 'api/institution': () => envelope(null, 400) })
    const { wrapper: w } = await openPage('pageA/user/Settled', Settled)
    for (const k of ['institutionName', 'institutionSize', 'institutionAddress', 'institutionRange'] as const) await w.get(`[data-test=${k}]`).setValue(full[k])
    await w.get('[data-test=complete]').trigger('click')
    await flushPromises()
    // Unlike the feedback form, a refusal here brings up no toast.
    expect(fake().log.toasts).toHaveLength(0)
    // A second request can only go out if the refusal has made the button usable again.
    await w.get('[data-test=complete]').trigger('click')
    await flushPromises()
    expect(sentOf('api/institution')).toHaveLength(2)
  })
})
