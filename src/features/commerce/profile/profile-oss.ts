// Pictures go straight to cloud storage with a signature the server hands out; the server only
// ever sees their addresses.
import { device } from '@/platform'
import { upload } from '@/platform/upload'
import { isRecord, text } from '@/utils/records'

export interface UploadSignature {
  /** where the form is posted; every picture address starts with it */
  host: string
  /** object-name prefix */
  key: string
  policy: string
  ossAccessKeyId: string
  signature: string
}


/** The signature in a reply's data, or null when it lacks the address to post to. */
export function signatureOf(data: unknown): UploadSignature | null {
  if (!isRecord(data)) return null
  const sig = { host: text(data.host), key: text(data.key), policy: text(data.policy), ossAccessKeyId: text(data.ossAccessKeyId), signature: text(data.signature) }
  return /^https?:\/\//i.test(sig.host) || sig.host.startsWith('/') ? sig : null
}

/**
 * The file's extension with its dot, or "" without one. Only the last path segment counts, so a dot
 * in a folder or host name never ends up in the object name.
 */
export function extensionOf(path: string): string {
  const last = String(path ?? '').slice(String(path ?? '').lastIndexOf('/') + 1)
  const dot = last.lastIndexOf('.')
  return dot >= 0 ? last.slice(dot) : ''
}

/** Time in ms, a random base-36 run (at most 17 characters), the extension. */
export function objectName(path: string, now: number = device.timers.now(), random: number = Math.random()): string {
  return `${Math.floor(now)}${random.toString(36).substring(2, 19)}${extensionOf(path)}`
}

export type UploadOutcome = { ok: true; url: string } | { ok: false; status: number; body?: string }

const REFUSED = '上传图片失败'

/** What the user is told of a refused upload: the size limit when the picture was too large. */
export function refusalText(outcome: UploadOutcome): string {
  if (outcome.ok) return ''
  const body = outcome.body ?? ''
  if (outcome.status !== 413 && !/<Code>\s*EntityTooLarge\s*<\/Code>/.test(body)) return REFUSED
  const bytes = Number(/<MaxSizeAllowed>\s*(\d{1,12})\s*<\/MaxSizeAllowed>/.exec(body)?.[1])
  const mb = bytes > 0 ? Math.floor(bytes / (1024 * 1024)) : 0
  return mb > 0 ? `图片不能超过${mb}MB` : '图片太大'
}

/**
 * Posts one picture to storage. Resolves with its address on status 200, or with the refusal;
 * rejects when no answer came.
 */
export async function uploadPicture(sig: UploadSignature, path: string): Promise<UploadOutcome> {
  const key = sig.key + objectName(path)
  const res = await upload().upload({
    url: sig.host,
    filePath: path,
    name: 'file',
    fileType: 'image',
    formData: [
      ['key', key],
      ['name', key],
      ['policy', sig.policy],
      ['OSSAccessKeyId', sig.ossAccessKeyId],
      ['success_action_status', '200'],
      ['Signature', sig.signature],
    ],
  })
  return res.statusCode === 200 ? { ok: true, url: sig.host + key } : { ok: false, status: res.statusCode, body: res.data }
}
