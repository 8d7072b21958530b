// Picking pictures from the photo album or the camera.
import { device } from './device'

export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** the most pictures the user may pick (at least 1) */
  count: number
  sizeType?: ImageSize[]
  /** where pictures may come from; both when missing */
  sourceType?: ImageSource[]
}

export interface ImagePickerService {
  /**
   * The paths of the picked pictures (at most `count`, in the order picked), readable by the
   * upload service; an empty list when the user cancelled. Rejects with `NotAPicture` when the
   * user picked files of which none is a picture.
   */
  choose(opts: ChooseImageOptions): Promise<string[]>
  /** Whether a picked path holds a picture by its first bytes (whatever its name says). */
  isPicture?(path: string): Promise<boolean>
}

/** The user picked only files that are not pictures. */
export class NotAPicture extends Error {
  constructor() {
    super('not a picture')
    this.name = 'NotAPicture'
  }
}

const ascii = (b: Uint8Array, from: number, text: string) => [...text].every((c, i) => b[from + i] === c.charCodeAt(0))

/** Whether a file's first bytes begin a picture: JPEG, PNG, GIF, WebP, BMP, HEIC or AVIF. */
export function isPictureBytes(b: Uint8Array): boolean {
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return true
  if ([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v)) return true
  if (ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a')) return true
  if (ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')) return true
  if (ascii(b, 0, 'BM') && b.length >= 14) return true
  return ascii(b, 4, 'ftyp') && ['heic', 'heix', 'hevc', 'mif1', 'msf1', 'avif'].some((brand) => ascii(b, 8, brand))
}

/** How many pictures a request may offer: a whole number from 1 up; anything unreadable is 1. */
export function pickLimit(count: unknown): number {
  const n = Math.floor(Number(count))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** The extension a picked file keeps in its path (".jpg"), from its name or else its type. */
export function fileExtension(name: string, type: string): string {
  const dot = name.lastIndexOf('.')
  const fromName = dot >= 0 ? name.slice(dot + 1).replace(/[^a-z0-9]/gi, '').toLowerCase() : ''
  if (fromName) return `.${fromName}`
  if (type === 'image/jpeg') return '.jpg'
  const fromType = type.startsWith('image/') ? type.slice(6).replace(/[^a-z0-9]/gi, '').toLowerCase() : ''
  return fromType ? `.${fromType}` : ''
}

export interface WebImagePickerOptions {
  /** makes the address of a picked file (tests) */
  objectUrl?: (file: File) => string
}

/**
 * Browser implementation: a file input for pictures. A camera-only request asks for the camera
 * where the browser has one. The path of a picture is an object address of the file with its
 * extension after "#" (the address itself has none; the fragment does not change what it reads).
 */
export function webImagePicker(options: WebImagePickerOptions = {}): ImagePickerService {
  const objectUrl = options.objectUrl ?? ((file: File) => URL.createObjectURL(file))
  // the files behind the paths handed out, to read their first bytes
  const picked = new Map<string, File>()
  return {
    async isPicture(path) {
      const file = picked.get(path)
      if (!file) return false
      try {
        return isPictureBytes(new Uint8Array(await file.slice(0, 16).arrayBuffer()))
      } catch {
        return false
      }
    },
    choose(opts) {
      const limit = pickLimit(opts.count)
      return new Promise<string[]>((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = limit > 1
        const sources = opts.sourceType ?? ['album', 'camera']
        if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        let settled = false
        const finish = (paths: string[]) => {
          if (settled) return
          settled = true
          input.remove()
          resolve(paths)
        }
        input.addEventListener('change', () => {
          const all = Array.from(input.files ?? [])
          const files = all.filter((f) => !f.type || f.type.startsWith('image/'))
          if (all.length && !files.length) {
            // not a cancel: say so, rather than nothing at all
            settled = true
            input.remove()
            reject(new NotAPicture())
            return
          }
          finish(
            files.slice(0, limit).map((f) => {
              const path = `${objectUrl(f)}#pick${fileExtension(f.name, f.type)}`
              picked.set(path, f)
              return path
            }),
          )
        })
        input.addEventListener('cancel', () => finish([]))
        document.body.appendChild(input)
        input.click()
      })
    },
  }
}

let fallback: ImagePickerService | undefined
/** The service in force: the platform's, else the browser's, made on first use. */
export function imagePicker(): ImagePickerService {
  return (device as { imagePicker?: ImagePickerService }).imagePicker ?? (fallback ??= webImagePicker())
}
