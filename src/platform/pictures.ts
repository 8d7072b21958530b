// The photo album: pictures the app saves for the user; and what a picture is (its size).
import { device } from './device'
import { fetchable, loadImage } from './canvas'

export interface ImageInfo {
  width: number
  height: number
  /** where the picture was loaded from */
  path: string
  [k: string]: unknown
}

export interface PicturesService {
  /** Saves a picture file to the photo album; rejects when refused or failed. */
  saveToAlbum(path: string): Promise<void>
  /** Loads the picture and reports its size in px and its path; rejects when it does not load. */
  getImageInfo?(src: string): Promise<ImageInfo>
}

function clickDownload(href: string, name: string): void {
  const link = document.createElement('a')
  link.href = href
  link.download = name
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

function extensionOf(type: string): string {
  if (type === 'image/jpeg') return 'jpg'
  if (type === 'image/svg+xml') return 'svg'
  if (type.startsWith('image/')) return type.slice(6).replace(/[^a-z0-9]/gi, '') || 'png'
  return 'png'
}

/**
 * Browser implementation: a browser has no album; the picture is downloaded as a file. Local
 * files (object and data URLs) go as they are; a picture on the web is fetched first, since a
 * download link to another host would only open it.
 */
export function webPictures(): PicturesService {
  return {
    async getImageInfo(src) {
      const img = await loadImage(String(src ?? '').trim())
      if (!img) throw new Error('picture did not load')
      return { width: img.naturalWidth, height: img.naturalHeight, path: img.src }
    },
    async saveToAlbum(path) {
      const text = String(path ?? '').trim()
      if (!fetchable(text)) throw new Error('not a picture')
      const stamp = Date.now()
      if (/^(blob|data):/i.test(text)) {
        const type = /^data:([^;,]+)/i.exec(text)?.[1]?.toLowerCase() ?? 'image/png'
        clickDownload(text, `picture-${stamp}.${extensionOf(type)}`)
        return
      }
      const res = await fetch(text)
      if (!res.ok) throw new Error(`picture not found: ${res.status}`)
      const blob = await res.blob()
      const url = URL.createObjectURL(blob)
      try {
        clickDownload(url, `picture-${stamp}.${extensionOf(blob.type)}`)
      } finally {
        // the download has taken the file once the click returned
        setTimeout(() => URL.revokeObjectURL(url), 1000)
      }
    },
  }
}

let fallback: PicturesService | undefined

/** The service in force: the platform's, else the browser's, made on first use. */
export function pictures(): PicturesService {
  return (device as { pictures?: PicturesService }).pictures ?? (fallback ??= webPictures())
}
