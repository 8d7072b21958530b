// Personal details, account deletion, the cloud-storage stand-in (signature, form upload, pictures),
// feedback and institution applications.
import { createHmac, timingSafeEqual } from 'node:crypto'
import { defineRoutes, originOf } from '../../kit.ts'
import { defineSlice, endSession } from '../../state.ts'
import { OSS_ACCESS_KEY_ID, OSS_SECRET, seedPersonal, type FeedbackEntry, type InstitutionEntry, type StoredObject } from '../../seed/commerce/profile.ts'

/**
 * Keeps personal details, uploaded pictures and submitted forms in named state slices. An upload
 * takes two steps: a signed-in user gets a policy naming a folder, a size limit and an expiry, and
 * the storage route, which has no sign-in of its own, accepts a file on the strength of that
 * signed policy. The folder in the policy also decides who owns the picture, which deletion checks
 * later. Profile edits write the name and avatar to the account record and the remaining fields to
 * a slice.
 */
const personal = defineSlice('profile.personal', seedPersonal)
/**
 * Keyed by the full object key, such as avatar/1/x.png, without the storage path.
 */
const objects = defineSlice('profile.objects', () => new Map<string, StoredObject>())
const feedbacks = defineSlice('profile.feedbacks', (): FeedbackEntry[] => [])
const applications = defineSlice('profile.institutions', (): InstitutionEntry[] => [])

/**
 * Must match the storage routes below: signatures build the upload address from it, and deletion
 * cuts the key out of an address with it.
 */
const OSS_PATH = '/open/oss/'
/**
 * Missing and null become the empty string, so later checks treat them like an empty field.
 * Nothing is trimmed.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * Signs the base64 text as it is sent, not the decoded JSON, so any change to that text gives a
 * different signature.
 */
function sign(policy: string): string {
  return createHmac('sha1', OSS_SECRET).update(policy).digest('base64')
}

/**
 * `timingSafeEqual` throws when lengths differ, so the length is compared first.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** The largest picture a signature lets through. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

/** What a policy allows (key prefix and largest size), or null when the policy is not ours or has expired. */
function rulesOf(policy: string): { prefix: string; maxBytes: number } | null {
  // Callers pass raw form text, and `JSON.parse` throws on junk; that counts as no policy.
  try {
    const doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as { expiration?: string; conditions?: unknown[] }
    if (!doc.expiration || Date.parse(doc.expiration) < Date.now()) return null
    const conditions = doc.conditions ?? []
    // Without a key prefix rule the whole policy is refused, since there would be no folder to
    // hold the upload to.
    const rule = conditions.find((c): c is string[] => Array.isArray(c) && c[0] === 'starts-with' && c[1] === '$key')
    const range = conditions.find((c): c is [string, number, number] => Array.isArray(c) && c[0] === 'content-length-range')
    // The third entry is the upper bound; a policy without a usable one falls back to the general
    // limit.
    const maxBytes = range && Number.isFinite(Number(range[2])) ? Number(range[2]) : MAX_UPLOAD_BYTES
    return rule ? { prefix: text(rule[2]), maxBytes } : null
  } catch {
    return null
  }
}

/** The picture kind a file's first bytes show, whatever type its form part declares; null for anything else. */
export function pictureType(data: Buffer): string | null {
  // The length test keeps a file shorter than the pattern from matching.
  const starts = (...bytes: number[]) => data.length >= bytes.length && bytes.every((b, i) => data[i] === b)
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png'
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg'
  if (data.subarray(0, 6).toString('latin1') === 'GIF87a' || data.subarray(0, 6).toString('latin1') === 'GIF89a') return 'image/gif'
  // Bytes 4 to 7 hold the file's length and vary, so they are skipped between the two marks.
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp'
  return null
}

/** The uploader a signed folder belongs to: "avatar/<userId>/" or "feedback/<userId>/". */
const ownerOf = (prefix: string): number => Number(/^(?:avatar|feedback)\/(\d+)\/$/.exec(prefix)?.[1] ?? NaN)

const SEX = new Set([0, 1, 2])
const EDUCATION = new Set([0, 1, 2, 3, 4])

/**
 * Three outcomes: the empty string for not given, the number for an accepted code, null for a
 * refusal. Emptiness is tested first because `Number('')` is 0, which is itself an accepted code.
 * For sex, "2" gives 2 and "5" gives null.
 */
function code(v: unknown, allowed: Set<number>): number | '' | null {
  if (v === '' || v === undefined || v === null) return ''
  const n = Number(v)
  return Number.isInteger(n) && allowed.has(n) ? n : null
}

export default defineRoutes((r) => {
  r.get(
    'api/user/getPersonalDetails',
    ({ ok, user }) => {
      const u = user!
      // A user who has saved nothing yet gets blanks, so the reply has the same fields either way.
      const extras = personal().get(u.userId) ?? { sex: '', education: '', birthday: '', region: '' }
      return ok({ userId: u.userId, wxNickName: u.wxNickName, wxAvatar: u.wxAvatar, userPhone: u.userPhone, ...extras })
    },
    { auth: true },
  )

  r.post(
    'api/user/editPersonalDetails',
    ({ ok, fail, user, data }) => {
      const u = user!
      const name = text(data.wxNickName)
      if (name.length > 8) return fail(400, '姓名不能大于8个字符')
      const sex = code(data.sex, SEX)
      const education = code(data.education, EDUCATION)
      if (sex === null) return fail(400, '性别有误')
      if (education === null) return fail(400, '学历有误')
      const birthday = text(data.birthday)
      // The pattern fixes the shape and the parse catches impossible values: 1990-13-01 fits the
      // pattern but has no such month.
      if (birthday !== '' && (!/^\d{4}-\d{2}-\d{2}$/.test(birthday) || Number.isNaN(Date.parse(`${birthday}T00:00:00Z`)))) {
        return fail(400, '生日格式有误')
      }
      const avatar = text(data.wxAvatar)
      if (avatar && !/^https?:\/\//i.test(avatar)) return fail(400, '头像地址有误')
      // Writing starts after the last check, so a refused form changes nothing.
      u.wxNickName = name
      // An empty avatar keeps the present one.
      if (avatar) u.wxAvatar = avatar
      const old = personal().get(u.userId)
      // Replaces the whole record, so a sex, education or birthday left out becomes blank. Region
      // differs: left out it keeps its old value, and sent empty it is cleared.
      personal().set(u.userId, { sex, education, birthday, region: data.region === undefined ? (old?.region ?? '') : text(data.region) })
      return ok(null, '修改成功')
    },
    { auth: true },
  )

  r.get(
    'api/user/deleteAccount',
    ({ ok, user, state }) => {
      const id = user!.userId
      state.users = state.users.filter((u) => u.userId !== id)
      // Walks a copy of the sessions, so ending one does not disturb the loop.
      for (const [token, owner] of [...state.sessions]) if (owner === id) endSession(token)
      personal().delete(id)
      return ok(null, '注销成功')
    },
    { auth: true },
  )

  // upload signature: module 1 is the avatar, anything else a feedback picture
  r.get(
    'api/getOssSign',
    ({ ok, data, request, user }) => {
      const folder = text(data.module) === '1' ? 'avatar' : 'feedback'
      // The closing slash matters: without it, the prefix for user 1 would also match the folder
      // of user 12.
      const key = `${folder}/${user!.userId}/`
      const policy = Buffer.from(
        JSON.stringify({
          expiration: new Date(Date.now() + 30 * 60 * 1000).toISOString(),
          conditions: [['starts-with', '$key', key], ['content-length-range', 0, MAX_UPLOAD_BYTES]],
        }),
      ).toString('base64')
      const host = `${originOf(request)}${OSS_PATH}`
      // `expire` is in seconds and tells the client about the same half hour; the upload itself
      // checks the expiry inside the policy.
      return ok({ host, key, policy, ossAccessKeyId: OSS_ACCESS_KEY_ID, signature: sign(policy), expire: Math.floor(Date.now() / 1000) + 1800 })
    },
    { auth: true },
  )

  // the storage bucket: a signed multipart form, as the real storage takes it
  r.post('open/oss/', ({ data, files, reply }) => {
    // Sends the XML reply directly and yields undefined, so the handler returns no body of its
    // own.
    const refuse = (status: number, why: string, more = '') =>
      void reply.code(status).type('application/xml').send(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${why}</Code>${more}</Error>`)
    const key = text(data.key)
    const policy = text(data.policy)
    const file = files.find((f) => f.field === 'file')
    const rules = rulesOf(policy)
    // An unreadable or expired policy gets the same 403 as a bad signature. The prefix and size in
    // it are used after this point, once the signature has matched.
    if (text(data.OSSAccessKeyId) !== OSS_ACCESS_KEY_ID || !sameText(text(data.Signature), sign(policy)) || rules === null) {
      return refuse(403, 'SignatureDoesNotMatch')
    }
    const { prefix } = rules
    // The key must name something beyond the folder itself. The two-dot test is needed beside the
    // pattern, which allows dots and slashes: avatar/1/../x.png passes the prefix and the pattern
    // and is stopped by that test.
    if (!key.startsWith(prefix) || key.length === prefix.length || key.includes('..') || !/^[\w./-]+$/.test(key)) return refuse(403, 'AccessDenied')
    if (file && file.size > rules.maxBytes) return refuse(400, 'EntityTooLarge', `<MaxSizeAllowed>${rules.maxBytes}</MaxSizeAllowed>`)
    // The type comes from the bytes, and this is the type the picture is later served with.
    const type = file ? pictureType(file.data) : null
    if (!file || !type) return refuse(400, 'InvalidArgument')
    // There is no signed-in user on this route, so the owner is read from the signed folder. A
    // second upload to the same key replaces the first.
    objects().set(key, { mimetype: type, data: file.data, owner: ownerOf(prefix) })
    const status = text(data.success_action_status) === '200' ? 200 : 204
    return void reply.code(status).send('')
  })

  r.get('open/oss/*', ({ request, reply }) => {
    const key = decodeURIComponent(text((request.params as Record<string, unknown>)['*']))
    const found = objects().get(key)
    if (!found) return void reply.code(404).type('text/plain').send('no such object')
    // The stored type goes out with `nosniff`, so a browser does not guess another, and the
    // content policy blocks scripts if the address is opened as a page.
    return void reply
      .type(found.mimetype)
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('X-Content-Type-Options', 'nosniff')
      .send(found.data)
  })

  r.get(
    'api/deleteOssPic',
    ({ ok, fail, data, user }) => {
      const url = text(data.url)
      // Everything after the storage path is the key, so the host plays no part: an address ending
      // in /open/oss/feedback/1/b.jpg gives feedback/1/b.jpg. Without the path the key is empty
      // and the answer is 404.
      const at = url.indexOf(OSS_PATH)
      const key = at >= 0 ? url.slice(at + OSS_PATH.length) : ''
      const found = key ? objects().get(key) : undefined
      if (!found) return fail(404, '图片不存在')
      if (found.owner !== user!.userId) return fail(400, '无权删除该图片')
      objects().delete(key)
      return ok(null, '删除成功')
    },
    { auth: true },
  )

  r.post(
    'api/feedback',
    ({ ok, fail, data, user }) => {
      const entry: FeedbackEntry = {
        userId: user!.userId,
        contactInfo: text(data.contactInfo),
        feedbackContent: text(data.feedbackContent),
        feedbackType: text(data.feedbackType),
        feedbackImgs: text(data.feedbackImgs),
      }
      if (!entry.feedbackContent) return fail(400, '反馈内容不能为空')
      feedbacks().push(entry)
      return ok(null, '提交成功')
    },
    { auth: true },
  )

  r.post(
    'api/institution',
    ({ ok, fail, data, user }) => {
      const entry: InstitutionEntry = {
        userId: user!.userId,
        institutionAddress: text(data.institutionAddress),
        institutionName: text(data.institutionName),
        institutionRange: text(data.institutionRange),
        institutionSize: text(data.institutionSize),
        phone: text(data.phone),
        remark: text(data.remark),
      }
      // The remark is the one field that may stay empty.
      if (!entry.institutionName || !entry.institutionSize || !entry.institutionAddress || !entry.institutionRange) return fail(400, '请填写完整')
      if (!/^1\d{10}$/.test(entry.phone)) return fail(400, '手机号格式有误')
      applications().push(entry)
      return ok(null, '提交成功')
    },
    { auth: true },
  )

  // what the forms left, for tests
  r.get('open/sandbox/profile/forms', ({ ok }) => ok({ feedbacks: feedbacks(), institutions: applications(), objects: [...objects().keys()] }))
})
