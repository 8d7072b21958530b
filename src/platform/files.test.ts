/*
 * Runs the browser file service on an in-memory store and a fake fetch, following a file from
 * download to temporary path, saved path, size and playable address. The helper cases at the end
 * check file naming and percentages on plain inputs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fileNameOf, memoryBlobStore, percentOf, webFiles } from './files'

/** A reply streamed in the given chunk sizes, with or without its length. */
function reply(chunks: number[], opts: { status?: number; length?: boolean } = {}) {
  const total = chunks.reduce((a, b) => a + b, 0)
  const body = new ReadableStream<Uint8Array>({
    // Every chunk is queued before the stream closes, so the chunk sizes given decide the progress
    // steps a reader can see.
    start(c) {
      for (const n of chunks) c.enqueue(new Uint8Array(n))
      c.close()
    },
  })
  const headers: Record<string, string> = { 'content-type': 'video/webm' }
  if (opts.length !== false) headers['content-length'] = String(total)
  return new Response(body, { status: opts.status ?? 200, headers })
}

/**
 * Each call builds a fresh store and a fixed clock, so cases share no files. A rejected promise
 * from `res` becomes the rejection of fetch itself, which is how the transport failure is played.
 */
function service(res: () => Response | Promise<Response>) {
  const store = memoryBlobStore()
  const fetch = vi.fn(async () => res())
  return { store, fetch, files: webFiles({ store, fetch: fetch as unknown as typeof globalThis.fetch, now: () => 1000 }) }
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('browser files', () => {
  it('downloads with whole percentages, saves under _doc/ and knows the size', async () => {
    const { files, store } = service(() => reply([250, 250, 250, 250]))
    const seen: number[] = []
    const temp = await files.download('http://h/media/a%20b.webm?x=1', (p) => seen.push(p)).done
    // Four chunks of 250 out of 1000 bytes give 25, 50, 75 and 100.
    expect(seen).toEqual([25, 50, 75, 100])
    // The name comes from the last path segment: the query is dropped, and "%20" ends up as "_".
    expect(temp).toMatch(/^_temp\/.+_a_b\.webm$/)
    // A temporary file stays out of the store until saveFile puts it there.
    expect(store.keys()).toEqual([])

    const saved = await files.saveFile(temp)
    expect(saved).toMatch(/^_doc\/.+_a_b\.webm$/)
    expect(store.keys()).toEqual([saved])
    expect(await files.fileSize(saved)).toBe(1000)
    // a temporary file is moved, not copied
    await expect(files.saveFile(temp)).rejects.toThrow()
  })

  it('reports 100 only at the end when the length is unknown, and each percentage once', async () => {
    const { files } = service(() => reply([1, 1, 1], { length: false }))
    const seen: number[] = []
    await files.download('/media/v.webm', (p) => seen.push(p)).done
    // Without a total no share can be worked out, so the three chunks report nothing until the
    // end.
    expect(seen).toEqual([100])
  })

  it.each([
    ['a refused status', () => reply([10], { status: 404 })],
    ['a transport failure', () => Promise.reject(new TypeError('network'))],
  ])('fails on %s', async (_what, res) => {
    const { files } = service(res)
    await expect(files.download('http://h/v.webm').done).rejects.toBeTruthy()
  })

  it('refuses addresses that are not web addresses', async () => {
    const { files, fetch } = service(() => reply([1]))
    await expect(files.download('javascript:alert(1)').done).rejects.toThrow()
    expect(fetch).not.toHaveBeenCalled()
  })

  it('gives a playable address for a saved file, and passes web addresses through', async () => {
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:one')
    const { files } = service(() => reply([5]))
    const saved = await files.saveFile(await files.download('http://h/v.webm').done)
    expect(await files.playableUrl(saved)).toBe('blob:one')
    expect(await files.playableUrl(saved)).toBe('blob:one')
    // Two requests for the same saved file share one object URL.
    expect(create).toHaveBeenCalledTimes(1)
    expect(await files.playableUrl('https://cdn/v.mp4')).toBe('https://cdn/v.mp4')
    await expect(files.playableUrl('_doc/missing')).rejects.toThrow()
    await expect(files.fileSize('/etc/passwd')).rejects.toThrow()
  })
})

describe('helpers', () => {
  // The encoded name decodes to two Chinese characters, each replaced by "_". URL parsing reduces
  // "/../.." to "/", which leaves no name, so "file" is used.
  it.each([
    ['http://h/a/b/video.mp4', 'video.mp4'],
    ['http://h/a/%E8%A7%86%E9%A2%91.mp4', '__.mp4'],
    ['http://h/../..', 'file'],
    ['http://h/', 'file'],
  ])('names %s as %s', (url, name) => {
    expect(fileNameOf(url)).toBe(name)
  })

  // Shares are rounded down: 999 of 1000 is 99.9 and gives 99, so 100 is not shown early. A total
  // of 0 gives 0, and 200 of 100 is capped at 100.
  it.each([
    [0, 100, 0],
    [45, 100, 45],
    [999, 1000, 99],
    [5, 0, 0],
    [200, 100, 100],
  ])('%i of %i is %i %%', (r, t, p) => {
    expect(percentOf(r, t)).toBe(p)
  })
})
