// Drawing canvases, addressed by id, and their export to picture files. A canvas keeps what was
// last drawn on it until the next drawing replaces it.
import { device } from './device'

export interface CanvasSize {
  width: number
  height: number
}

export interface CanvasRect extends CanvasSize {
  x: number
  y: number
}

/** One step of a drawing, in px of the canvas. */
export type CanvasOp =
  | { op: 'fill'; color: string; x: number; y: number; width: number; height: number }
  /** `path`: a picture file (fetchPicture's result, a QR picture); one that cannot be read is left out */
  | { op: 'image'; path: string; x: number; y: number; width: number; height: number }
  /** `y` is the baseline of the text */
  | { op: 'text'; text: string; x: number; y: number; size: number; color: string }

export interface CanvasService {
  /**
   * Downloads a picture into a temporary file the canvases may draw. Resolves with the file's path
   * whatever the HTTP status of the reply; rejects when no file came (no connection, refused).
   */
  fetchPicture(url: string): Promise<string>
  /** Issues a drawing to canvas `id` of this size, replacing what it held; resolves once drawn. */
  draw(id: string, size: CanvasSize, ops: CanvasOp[]): Promise<void>
  /**
   * Exports a rectangle of canvas `id` to a temporary picture file (PNG); resolves with its path,
   * rejects when the canvas holds nothing or cannot be exported.
   */
  toTempFile(id: string, rect: CanvasRect): Promise<string>
}

/** Addresses a picture may be fetched from: the web (also relative to the app), or a local file of ours. */
export function fetchable(url: string): boolean {
  const text = String(url ?? '').trim()
  if (!text) return false
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)
  return !scheme || ['http', 'https', 'blob', 'data'].includes(scheme[1].toLowerCase())
}

/** The picture loaded; null for an address that is not a picture's or a picture that fails to load. */
export function loadImage(path: string): Promise<HTMLImageElement | null> {
  if (!fetchable(path)) return Promise.resolve(null)
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = path
  })
}

interface Surface {
  canvas: HTMLCanvasElement
  /** the latest drawing; an export waits for it */
  drawn: Promise<void>
  painted: boolean
}

/**
 * Browser implementation: each id is a canvas element that is never attached to the page, so the
 * user only sees what is exported. Pictures are fetched into object URLs first, so that a picture
 * from another host does not make the canvas unexportable.
 */
export function webCanvas(): CanvasService {
  const surfaces = new Map<string, Surface>()

  function surface(id: string): Surface {
    let s = surfaces.get(id)
    if (!s) {
      s = { canvas: document.createElement('canvas'), drawn: Promise.resolve(), painted: false }
      surfaces.set(id, s)
    }
    return s
  }

  async function paint(s: Surface, size: CanvasSize, ops: CanvasOp[]): Promise<void> {
    const pictures = await Promise.all(ops.map((o) => (o.op === 'image' ? loadImage(o.path) : Promise.resolve(null))))
    // setting the size clears the canvas
    s.canvas.width = Math.max(1, Math.round(size.width))
    s.canvas.height = Math.max(1, Math.round(size.height))
    const ctx = s.canvas.getContext('2d')
    if (!ctx) throw new Error('canvas not available')
    ops.forEach((o, i) => {
      if (o.op === 'fill') {
        ctx.fillStyle = o.color
        ctx.fillRect(o.x, o.y, o.width, o.height)
      } else if (o.op === 'image') {
        const img = pictures[i]
        if (img) ctx.drawImage(img, o.x, o.y, o.width, o.height)
      } else {
        ctx.fillStyle = o.color
        ctx.font = `${o.size}px sans-serif`
        ctx.textBaseline = 'alphabetic'
        ctx.fillText(o.text, o.x, o.y)
      }
    })
    s.painted = true
  }

  return {
    async fetchPicture(url) {
      if (!fetchable(url)) throw new Error('not a picture address')
      const res = await fetch(url)
      return URL.createObjectURL(await res.blob())
    },
    draw(id, size, ops) {
      const s = surface(id)
      const drawn = s.drawn.catch(() => {}).then(() => paint(s, size, ops))
      s.drawn = drawn
      return drawn
    },
    async toTempFile(id, rect) {
      const s = surfaces.get(id)
      if (!s) throw new Error('nothing drawn')
      await s.drawn
      if (!s.painted) throw new Error('nothing drawn')
      const out = document.createElement('canvas')
      out.width = Math.max(1, Math.round(rect.width))
      out.height = Math.max(1, Math.round(rect.height))
      const ctx = out.getContext('2d')
      if (!ctx) throw new Error('canvas not available')
      ctx.drawImage(s.canvas, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height)
      const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, 'image/png'))
      if (!blob) throw new Error('export failed')
      return URL.createObjectURL(blob)
    },
  }
}

let fallback: CanvasService | undefined

/** The service in force: the platform's, else the browser's, made on first use. */
export function canvas(): CanvasService {
  return (device as { canvas?: CanvasService }).canvas ?? (fallback ??= webCanvas())
}
