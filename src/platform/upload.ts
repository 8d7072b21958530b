// Form upload: a local file posted as a multipart form (e.g. straight to cloud storage).
import { device } from './device'

export interface UploadRequest {
  /** the address the form is posted to */
  url: string
  /** a path the image picker (or another file service) gave */
  filePath: string
  /** the form field that carries the file */
  name: string
  /** the file's kind; pictures go as images */
  fileType?: 'image' | 'video' | 'audio'
  /** the other form fields, sent in this order before the file */
  formData?: Array<[string, string]>
}

export interface UploadResult {
  /** the HTTP status of the answer */
  statusCode: number
  /** the body of the answer as text */
  data: string
}

export interface UploadService {
  /** Resolves with any HTTP status; rejects only when no answer arrived (file unreadable, transport failure). */
  upload(req: UploadRequest): Promise<UploadResult>
}

export interface WebUploadOptions {
  fetch?: typeof fetch
}

const MIME: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp', bmp: 'image/bmp', heic: 'image/heic' }

/** The file name sent with the form: the last segment of the path, fragment included (it names the extension). */
export function uploadFileName(path: string): string {
  const last = path.slice(path.lastIndexOf('/') + 1)
  const hash = last.indexOf('#')
  const name = hash >= 0 ? last.slice(hash + 1) : last
  return name.replace(/[^\w.-]/g, '') || 'file'
}

/**
 * Browser implementation: the file is read from its address (an object address from the picker,
 * or any address this page may read) and posted with fetch; other form fields come first, since
 * storage services read them before the file.
 */
export function webUpload(options: WebUploadOptions = {}): UploadService {
  const get = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init))
  return {
    async upload(req) {
      const source = await get(req.filePath)
      if (!source.ok) throw new Error(`file unreadable: ${source.status}`)
      const blob = await source.blob()
      const fileName = uploadFileName(req.filePath)
      let type = blob.type
      if (req.fileType === 'image' && !type.startsWith('image/')) {
        type = MIME[fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase()] ?? 'image/jpeg'
      }
      const form = new FormData()
      for (const [k, v] of req.formData ?? []) form.append(k, v)
      form.append(req.name, new File([blob], fileName, { type }))
      const res = await get(req.url, { method: 'POST', body: form })
      let data = ''
      try {
        data = await res.text()
      } catch {
        /* an unreadable body leaves the status */
      }
      return { statusCode: res.status, data }
    },
  }
}

let fallback: UploadService | undefined
/** The service in force: the platform's, else the browser's, made on first use. */
export function upload(): UploadService {
  return (device as { upload?: UploadService }).upload ?? (fallback ??= webUpload())
}
