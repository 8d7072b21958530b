// File transfer: downloads to a temporary file with progress, the app's saved files (its
// persistent file area) and opening a document. In the browser a "file" is a Blob: temporary
// files live in memory for the session, saved ones in IndexedDB under a local path `_doc/<name>`.
import { device } from './device'
import { safeDecode } from '@/utils/query'

export interface DownloadHandle {
  /** The temporary file's path; rejects when the transfer failed or the server refused it. */
  done: Promise<string>
  abort(): void
}

export interface FilesService {
  /** Downloads `url` to a temporary file; `onProgress` gets the whole percentage (0-100) as it changes. */
  download(url: string, onProgress?: (percent: number) => void): DownloadHandle
  /** Moves a temporary file among the saved files; resolves with its saved path. */
  saveFile(tempPath: string): Promise<string>
  /** Size in bytes of a saved (or temporary) file. */
  fileSize(path: string): Promise<number>
  /** Hands a file to the device to open (a document, an installer). */
  openDocument(path: string): Promise<void>
  /** An address a player or picture can load for a local path; web addresses pass unchanged. */
  playableUrl(path: string): Promise<string>
}

/** Where saved files are kept: Blobs by path. */
export interface BlobStore {
  get(key: string): Promise<Blob | undefined>
  put(key: string, blob: Blob): Promise<void>
}

export const SAVED_PREFIX = '_doc/'
export const TEMP_PREFIX = '_temp/'

export function memoryBlobStore(): BlobStore & { keys(): string[] } {
  const map = new Map<string, Blob>()
  return {
    get: async (key) => map.get(key),
    put: async (key, blob) => void map.set(key, blob),
    keys: () => [...map.keys()],
  }
}

/** Saved files in one IndexedDB object store, keyed by path. */
export function indexedDbStore(dbName = 'app-files', storeName = 'files'): BlobStore {
  let db: Promise<IDBDatabase> | undefined
  const open = () =>
    (db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(dbName, 1)
      req.onupgradeneeded = () => req.result.createObjectStore(storeName)
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => {
        db = undefined
        reject(req.error ?? new Error('indexedDB open failed'))
      }
    }))
  const run = <T>(mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>) =>
    open().then(
      (d) =>
        new Promise<T>((resolve, reject) => {
          const tx = d.transaction(storeName, mode)
          const req = fn(tx.objectStore(storeName))
          tx.oncomplete = () => resolve(req.result)
          tx.onerror = () => reject(tx.error ?? new Error('indexedDB request failed'))
          tx.onabort = () => reject(tx.error ?? new Error('indexedDB request aborted'))
        }),
    )
  return {
    get: (key) => run('readonly', (s) => s.get(key) as IDBRequest<Blob | undefined>),
    put: (key, blob) => run('readwrite', (s) => s.put(blob, key)).then(() => undefined),
  }
}

/** A file name from an address's last segment, reduced to safe characters. */
export function fileNameOf(url: string): string {
  let last: string
  try {
    last = new URL(url, 'http://x/').pathname.split('/').pop() ?? ''
  } catch {
    last = ''
  }
  last = safeDecode(last)
  const safe = last.replace(/[^\w.-]/g, '_').replace(/^\.+/, '').slice(-80)
  return safe || 'file'
}

export function percentOf(received: number, total: number): number {
  if (!(total > 0)) return 0
  return Math.max(0, Math.min(100, Math.floor((received * 100) / total)))
}

export interface WebFilesOptions {
  store?: BlobStore
  fetch?: typeof globalThis.fetch
  now?: () => number
}

export function webFiles(opts: WebFilesOptions = {}): FilesService {
  const temp = new Map<string, Blob>()
  const urls = new Map<string, string>()
  const now = opts.now ?? (() => Date.now())
  const doFetch = opts.fetch ?? ((input, init) => globalThis.fetch(input, init))
  let store = opts.store
  const saved = () => (store ??= indexedDbStore())
  let seq = 0
  const unique = (name: string) => `${now().toString(36)}${(++seq).toString(36)}_${name}`

  async function blobOf(path: string): Promise<Blob> {
    const blob = path.startsWith(TEMP_PREFIX) ? temp.get(path) : path.startsWith(SAVED_PREFIX) ? await saved().get(path) : undefined
    if (!blob) throw new Error(`no such file: ${path}`)
    return blob
  }

  async function objectUrl(path: string): Promise<string> {
    const known = urls.get(path)
    if (known) return known
    const url = URL.createObjectURL(await blobOf(path))
    urls.set(path, url)
    return url
  }

  return {
    download(url, onProgress) {
      const abort = new AbortController()
      const done = (async () => {
        if (!/^https?:\/\//i.test(url) && !url.startsWith('/')) throw new Error('only web addresses download')
        const res = await doFetch(url, { signal: abort.signal })
        if (!res.ok) throw new Error(`download refused: ${res.status}`)
        const total = Number(res.headers.get('content-length')) || 0
        const type = res.headers.get('content-type') ?? ''
        const chunks: BlobPart[] = []
        let last = -1
        const report = (p: number) => {
          if (p === last) return
          last = p
          onProgress?.(p)
        }
        if (res.body) {
          const reader = res.body.getReader()
          let received = 0
          for (;;) {
            const { done: end, value } = await reader.read()
            if (end) break
            chunks.push(value as BlobPart)
            received += value.byteLength
            if (total) report(percentOf(received, total))
          }
        } else {
          chunks.push(await res.blob())
        }
        report(100)
        const path = `${TEMP_PREFIX}${unique(fileNameOf(url))}`
        temp.set(path, new Blob(chunks, type ? { type } : undefined))
        return path
      })()
      return { done, abort: () => abort.abort() }
    },
    async saveFile(tempPath) {
      const blob = temp.get(tempPath)
      if (!blob) throw new Error(`no such temporary file: ${tempPath}`)
      const path = SAVED_PREFIX + tempPath.slice(TEMP_PREFIX.length)
      await saved().put(path, blob)
      temp.delete(tempPath)
      return path
    },
    async fileSize(path) {
      return (await blobOf(path)).size
    },
    async openDocument(path) {
      const url = await objectUrl(path)
      const link = document.createElement('a')
      link.href = url
      link.download = path.split('/').pop() ?? 'file'
      link.rel = 'noopener'
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
    },
    async playableUrl(path) {
      if (/^https?:\/\//i.test(path)) return path
      return objectUrl(path)
    },
  }
}

let fallback: FilesService | undefined

/** The service in force: the platform's, else the browser's, made on first use. */
export function files(): FilesService {
  return (device as { files?: FilesService }).files ?? (fallback ??= webFiles())
}
