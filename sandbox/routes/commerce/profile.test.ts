// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../../state.ts'
import { useSandbox } from '../../test-kit.ts'

/**
 * Follows pictures from signature to upload, reading and deletion, then covers personal details,
 * account deletion and the two forms. Uploads are hand-built multipart bodies sent to the raw
 * server, because the storage route answers with status codes and XML instead of the usual code
 * and message. Picture tests first ask for a signature and then spoil one part of the request, so
 * the refusal can be tied to that part.
 */
const { inject, post, request } = useSandbox()
/**
 * Shared by the helpers below and renewed before each test, since one test ends the user's
 * sessions.
 */
let token = ''

beforeEach(() => {
  token = issueToken(1)
})

/**
 * With a payload this goes through `post` whatever the method says; without one the method is used
 * as given.
 */
const call = (method: 'GET' | 'POST', url: string, payload?: Record<string, string>) =>
  payload ? post(url, token, payload) : request({ method, url, headers: { token } })

// the first bytes that make a file a picture, and a text file dressed as one
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('PNGDATA')])
/**
 * The first three bytes are what marks a JPEG here; the other two are filler.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x4a])
const TEXT = Buffer.from('<b>not a picture</b>')

/**
 * Writes the multipart format by hand: a boundary line, headers, a blank line and the value for
 * each part, then a closing boundary with two extra dashes. The pieces stay buffers so picture
 * bytes are not changed by text encoding. The file name is fixed at a.png, whatever the content.
 */
function multipart(fields: Array<[string, string]>, file?: { type: string; body: Buffer }) {
  const b = 'profileboundary'
  const parts: Buffer[] = fields.map(([k, v]) => Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  if (file) {
    parts.push(Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: ${file.type}\r\n\r\n`), file.body, Buffer.from('\r\n'))
  }
  return { payload: Buffer.concat([...parts, Buffer.from(`--${b}--\r\n`)]), headers: { 'content-type': `multipart/form-data; boundary=${b}`, host: 'localhost:80' } }
}

/**
 * Leaving the module out asks for the feedback folder.
 */
async function signed(module?: string) {
  return (await call('GET', `/api/getOssSign${module ? `?module=${module}` : ''}`)).data as Record<string, string>
}

/**
 * The storage form spells its names differently from the signature reply, so `signature` goes out
 * as `Signature`. The status field asks for 200, where a plain upload would get 204.
 */
const formOf = (sig: Record<string, string>, key: string): Array<[string, string]> => [
  ['key', key],
  ['name', key],
  ['policy', sig.policy],
  ['OSSAccessKeyId', sig.ossAccessKeyId],
  ['success_action_status', '200'],
  ['Signature', sig.signature],
]

describe('cloud-storage stand-in', () => {
  it('signs uploads under the avatar or feedback folder at its own origin, stores a signed picture and serves it', async () => {
    const sig = await signed('1')
    expect(sig.key).toBe('avatar/1/')
    expect((await signed()).key).toBe('feedback/1/')
    // The signature gives a full address, while `inject` wants just the path.
    const host = new URL(sig.host)
    const key = `${sig.key}1700000000000abc.png`
    const up = multipart(formOf(sig, key), { type: 'image/png', body: PNG })
    const res = await inject({ method: 'POST', url: host.pathname, ...up })
    expect(res.statusCode).toBe(200)
    const pic = await inject({ method: 'GET', url: `${host.pathname}${key}` })
    expect(pic.statusCode).toBe(200)
    expect(pic.headers['content-type']).toContain('image/png')
    // Compares raw bytes, since reading them as text could hide damage.
    expect(pic.rawPayload.equals(PNG)).toBe(true)
  })

  // The first case breaks the signature. The other two carry a valid one: one key lies outside
  // avatar/1/, while the other starts with that folder but contains "..".
  it.each([
    ['a forged signature', (s: Record<string, string>) => ({ ...s, signature: 'x' }), 'avatar/1/a.png', 403],
    ['a key outside the signed folder', (s: Record<string, string>) => s, 'feedback/2/a.png', 403],
    ['a climbing key', (s: Record<string, string>) => s, 'avatar/1/../x.png', 403],
  ])('refuses %s', async (_, change, key, status) => {
    const sig = change(await signed('1'))
    const res = await inject({ method: 'POST', url: '/open/oss/', ...multipart(formOf(sig, key), { type: 'image/png', body: PNG }) })
    expect(res.statusCode).toBe(status)
  })

  it('refuses a picture above the signed size, saying how large one may be', async () => {
    const sig = await signed('1')
    // Starts with real PNG bytes and is over the limit of 10485760 (10 × 1024 × 1024), so size is
    // the one reason to refuse it.
    const big = Buffer.concat([PNG, Buffer.alloc(11 * 1024 * 1024)])
    const res = await inject({ method: 'POST', url: '/open/oss/', ...multipart(formOf(sig, 'avatar/1/big.png'), { type: 'image/png', body: big }) })
    expect(res.statusCode).toBe(400)
    expect(res.body).toContain('<Code>EntityTooLarge</Code><MaxSizeAllowed>10485760</MaxSizeAllowed>')
    // The refused upload left nothing behind.
    expect((await inject({ method: 'GET', url: '/open/oss/avatar/1/big.png' })).statusCode).toBe(404)
  })

  // The declared type has no effect either way: text is refused even when called a PNG, and a JPEG
  // sent as plain text under a .png key is stored and served as image/jpeg.
  it.each([
    ['a text file declared a picture', 'image/png', TEXT, 400, null],
    ['a text file declared as markup', 'text/html', TEXT, 400, null],
    ['a picture declared as text', 'text/plain', JPEG, 200, 'image/jpeg'],
  ])('judges a file by its first bytes: %s', async (_, type, body, status, stored) => {
    const sig = await signed()
    const up = await inject({ method: 'POST', url: '/open/oss/', ...multipart(formOf(sig, 'feedback/1/b.png'), { type, body }) })
    expect(up.statusCode).toBe(status)
    const pic = await inject({ method: 'GET', url: '/open/oss/feedback/1/b.png' })
    // Null stands for a picture that is not served, which is expected when the upload was refused.
    expect(pic.statusCode === 200 ? pic.headers['content-type'] : null).toBe(stored)
  })

  it('deletes a stored picture only for its uploader, and once', async () => {
    const sig = await signed()
    await inject({ method: 'POST', url: '/open/oss/', ...multipart(formOf(sig, 'feedback/1/b.jpg'), { type: 'image/jpeg', body: JPEG }) })
    // The picture's full address is itself a query value, so it has to be encoded.
    const url = encodeURIComponent(`${sig.host}feedback/1/b.jpg`)
    // User 2 gets 400 because the picture exists but is not theirs; the next check shows it was
    // not removed.
    expect(await request({ method: 'GET', url: `/api/deleteOssPic?url=${url}`, headers: { token: issueToken(2) } })).toMatchObject({ code: 400, msg: '无权删除该图片' })
    expect((await inject({ method: 'GET', url: '/open/oss/feedback/1/b.jpg' })).statusCode).toBe(200)
    expect((await call('GET', `/api/deleteOssPic?url=${url}`)).code).toBe(200)
    expect((await inject({ method: 'GET', url: '/open/oss/feedback/1/b.jpg' })).statusCode).toBe(404)
    // Once the picture is gone the lookup fails before ownership is looked at, so the uploader
    // gets 404.
    expect((await call('GET', `/api/deleteOssPic?url=${url}`)).code).toBe(404)
  })
})

describe('personal details and forms', () => {
  it('returns the record and takes it back whole; the account record follows name and avatar', async () => {
    const rec = (await call('GET', '/api/user/getPersonalDetails')).data
    expect(rec).toMatchObject({ wxNickName: '学员小林', sex: 2, education: '', birthday: '', userPhone: '13800000001', region: '杭州' })
    // Sends the whole record back, as a form would. Education goes out as the text "0" and is read
    // back below as the number 0, which differs from the empty string for not given.
    const saved = await call('POST', '/api/user/editPersonalDetails', { ...rec, wxNickName: '小林', education: '0', birthday: '1990-05-01', wxAvatar: 'http://x/a.png' })
    expect(saved.code).toBe(200)
    expect((await call('GET', '/api/user/getPersonalDetails')).data).toMatchObject({ wxNickName: '小林', education: 0, birthday: '1990-05-01', region: '杭州' })
    expect((await call('GET', '/api/user/getUserInfo')).data).toMatchObject({ wxNickName: '小林', wxAvatar: 'http://x/a.png' })
  })

  // The change is spread last, so it replaces the valid name where needed. Nine characters exceed
  // the limit of eight, the date is not year-month-day, and 5 is not an accepted code.
  it.each([
    [{ wxNickName: '一二三四五六七八九' }, '姓名不能大于8个字符'],
    [{ birthday: 'Tue May 01 1990' }, '生日格式有误'],
    [{ sex: '5' }, '性别有误'],
  ])('refuses %j', async (change, msg) => {
    expect(await call('POST', '/api/user/editPersonalDetails', { wxNickName: 'a', ...change })).toMatchObject({ code: 400, msg })
  })

  it('deletes the account and ends its sessions', async () => {
    expect((await call('GET', '/api/user/deleteAccount')).code).toBe(200)
    // The same token that worked a moment ago is now refused.
    expect((await call('GET', '/api/user/getUserInfo')).code).toBe(401)
  })

  it('keeps feedback with content and complete applications', async () => {
    expect((await call('POST', '/api/feedback', { feedbackContent: '' })).code).toBe(400)
    expect((await call('POST', '/api/feedback', { contactInfo: '', feedbackContent: '好', feedbackType: '投诉', feedbackImgs: '' })).code).toBe(200)
    const app1 = { institutionAddress: '杭州', institutionName: '杏林', institutionRange: '护理', institutionSize: '50人', phone: '13900000000', remark: '' }
    expect((await call('POST', '/api/institution', app1)).code).toBe(200)
    // The other fields are valid, so the phone is what fails.
    expect((await call('POST', '/api/institution', { ...app1, phone: '2' })).code).toBe(400)
    const forms = (await call('GET', '/open/sandbox/profile/forms')).data
    // The empty feedback above was refused without being stored.
    expect(forms.feedbacks).toHaveLength(1)
    expect(forms.institutions).toEqual([{ userId: 1, ...app1 }])
  })
})
