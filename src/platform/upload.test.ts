/*
 * Runs the browser upload against stub fetches, since one injected function serves both requests:
 * first the read of the local file, then the post of the form. The tests follow the file's name
 * and type into the form, tell an HTTP refusal from an unreadable file, and check that an
 * installed service wins over the browser one.
 */
import { describe, expect, it, vi } from 'vitest'
import { upload, uploadFileName, webUpload, type UploadService } from './upload'
import { fake } from '../../test/fake-platform'


describe('form upload in the browser', () => {
  it('reads the file, sends the fields in order with the file last, and reports the status and body', async () => {
    const calls: Array<{ url: string; init?: RequestInit }> = []
    const fetchStub = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      calls.push({ url: String(input), init })
      // Only the post passes an init, which tells the two requests apart. This blob has no type,
      // so image/png below has to come from the extension: pick.png gives png.
      if (!init) return new Response(new Blob(['abc']))
      return new Response('', { status: 200 })
    }) as unknown as typeof fetch
    const res = await webUpload({ fetch: fetchStub }).upload({
      url: 'https://bucket.example/',
      filePath: 'blob:http://127.0.0.1:8878/1f2e#pick.png',
      name: 'file',
      fileType: 'image',
      formData: [['key', 'a/1.png'], ['policy', 'p'], ['Signature', 's']],
    })
    expect(res).toEqual({ statusCode: 200, data: '' })
    const form = calls[1].init!.body as FormData
    expect(calls[1].url).toBe('https://bucket.example/')
    expect([...form.keys()]).toEqual(['key', 'policy', 'Signature', 'file'])
    const file = form.get('file') as File
    expect(file.type).toBe('image/png')
    expect(file.name).toBe('pick.png')
  })

  it('hands a refusal back as its status, and rejects when the file cannot be read', async () => {
    // Only the read is checked for ok. A 403 on the post is an answer and resolves; the 404 below
    // hits the read and throws before anything is posted.
    const refusing = (async (_: unknown, init?: RequestInit) =>
      init ? new Response('<Error/>', { status: 403 }) : new Response(new Blob(['x'], { type: 'image/jpeg' }))) as unknown as typeof fetch
    await expect(webUpload({ fetch: refusing }).upload({ url: 'u', filePath: 'f.jpg', name: 'file' })).resolves.toEqual({ statusCode: 403, data: '<Error/>' })
    const missing = (async () => new Response('', { status: 404 })) as unknown as typeof fetch
    await expect(webUpload({ fetch: missing }).upload({ url: 'u', filePath: 'gone.jpg', name: 'file' })).rejects.toThrow()
  })

  it.each([
    ['/tmp/doc/a.b/photo.JPG', 'photo.JPG'],
    ['blob:http://h:1/uuid#pick.jpg', 'pick.jpg'],
    ['noname', 'noname'],
    ['dir/', 'file'],
  ])('names the sent file of %s %s', (path, name) => {
    // A trailing slash leaves an empty last segment, so the name falls back to file; with a
    // fragment, the part after # is used.
    expect(uploadFileName(path)).toBe(name)
  })

  it('prefers an installed override', () => {
    const stub: UploadService = { upload: async () => ({ statusCode: 200, data: '' }) }
    fake().use({ upload: stub })
    expect(upload()).toBe(stub)
  })
})
